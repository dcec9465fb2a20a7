/*
 * Draws the to-do bar: one button per item handed in, then two fixed icon buttons for the alerts
 * and AI pages. The parent supplies the items, the alert number and the go callback; each press
 * only passes a path to go, an item's own or a fixed one.
 */
import { BellRing, Bot, Cake, CalendarClock, PackageX, UserX } from 'lucide-react';
import { badgeText, type TodoItem } from '@/lib/reports/dashboardFigures';

/**
 * Paired with items by position: the first item gets UserX, the fourth CalendarClock. The order
 * must follow that of the items prop, and a fifth item would need a fifth icon, since React cannot
 * render an undefined component.
 */
const ICONS = [UserX, Cake, PackageX, CalendarClock];

export function TodoBar({
  items,
  badge,
  go,
}: {
  items: TodoItem[];
  badge: number | undefined;
  go: (to: string) => void;
}) {
  // An empty result hides the red bubble altogether, while the bell button stays usable.
  const count = badgeText(badge);
  return (
    <div className="flex flex-wrap items-center gap-2 rounded-xl border border-gray-100 bg-white px-4 py-3 shadow-sm">
      <span className="mr-1 text-sm font-semibold text-gray-800">待办</span>
      {items.map((t, i) => {
        const Icon = ICONS[i];
        return (
          <button
            key={t.label}
            type="button"
            onClick={() => go(t.to)}
            className="flex items-center gap-1.5 rounded-lg bg-gray-50 px-3 py-1.5 text-sm text-gray-600 hover:bg-gray-100"
          >
            <Icon size={16} color={t.color} aria-hidden />
            <span>{t.label}</span>
            <span className="font-semibold text-gray-900">{t.count}</span>
            <span className="text-xs text-gray-500">{t.unit}</span>
          </button>
        );
      })}
      <div className="ml-auto flex items-center gap-2">
        <button
          type="button"
          title="预警中心"
          aria-label="预警中心"
          onClick={() => go('/alerts')}
          className="relative rounded-lg p-2 text-gray-500 hover:bg-gray-100"
        >
          <BellRing size={18} aria-hidden />
          {count ? (
            <span className="absolute -top-0.5 -right-0.5 min-w-4 rounded-full bg-red-500 px-1 text-center text-[10px] leading-4 text-white">
              {count}
            </span>
          ) : null}
        </button>
        <button
          type="button"
          title="AI 经营助手"
          aria-label="AI 经营助手"
          onClick={() => go('/ai')}
          className="rounded-lg p-2 text-gray-500 hover:bg-gray-100"
        >
          <Bot size={18} aria-hidden />
        </button>
      </div>
    </div>
  );
}
