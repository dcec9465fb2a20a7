/*
 * Renders the shortcut tiles of the home page as round icon buttons. Which tiles appear and where
 * they lead is settled by the caller; this component adds the icon and colour and passes a tile's
 * target to go on a click.
 */
import { BedDouble, CalendarClock, CreditCard, FileText, ShoppingCart, Ticket } from 'lucide-react';
import { chartPalette, type Shortcut } from '@/lib/reports/dashboardFigures';
import { Card } from './Card';

/**
 * Typed as a Record over the icon names, so a new name in Shortcut fails the type check until it
 * has an icon here.
 */
const ICONS: Record<Shortcut['icon'], typeof ShoppingCart> = {
  cashier: ShoppingCart,
  card: CreditCard,
  course: Ticket,
  bespeak: CalendarClock,
  orders: FileText,
  rooms: BedDouble,
};
/**
 * Given out by position and not by tile, so a tile's colour shifts when one before it is hidden.
 */
const TINTS = [
  chartPalette.rose,
  chartPalette.teal,
  chartPalette.violet,
  chartPalette.oat,
  chartPalette.mist,
];

/**
 * A tile's target is its React key, so two tiles must not share one. The tint index wraps around:
 * with five tints the sixth tile has i = 5, and 5 % 5 = 0 gives it rose again.
 */
export function Shortcuts({ tiles, go }: { tiles: Shortcut[]; go: (to: string) => void }) {
  return (
    <Card title="常用功能">
      <div className="grid grid-cols-3 gap-3 md:grid-cols-6">
        {tiles.map((t, i) => {
          // The capital letter matters: JSX would treat a lowercase name as an HTML tag.
          const Icon = ICONS[t.icon];
          return (
            <button
              key={t.to}
              type="button"
              onClick={() => go(t.to)}
              className="flex flex-col items-center gap-2 rounded-lg py-2 text-sm text-gray-700 hover:bg-gray-50"
            >
              <span
                className="flex h-11 w-11 items-center justify-center rounded-full text-white"
                style={{ backgroundColor: TINTS[i % TINTS.length] }}
              >
                <Icon size={20} aria-hidden />
              </span>
              {t.label}
            </button>
          );
        })}
      </div>
    </Card>
  );
}
