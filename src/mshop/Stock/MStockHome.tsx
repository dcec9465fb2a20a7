/*
 * Switches between a grid of section tiles and one open section, using a single piece of local
 * state. Tapping a tile stores its key, SectionScreen turns that key into a component, and the
 * bar's back button sets the key to null again. The labels and order of the tiles come from
 * STOCK_SECTIONS, while icons and colours come from TILE_LOOK, joined by key.
 */
import { useState } from 'react';
import {
  ArrowDownToLine,
  ArrowLeftRight,
  ArrowUpFromLine,
  BarChart3,
  ClipboardCheck,
  History,
  Layers,
  PackageSearch,
  Truck,
  type LucideIcon,
} from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { useOverlayBack } from '@/components/mobile/overlayBack';
import { cn } from '@/components/ui/cn';
import { STOCK_SECTIONS, type StockSection } from '@/lib/stock/sections';
import { MBatches } from './MBatches';
import { MStockCheck } from './MStockCheck';
import { MStockFlow } from './MStockFlow';
import { MStockOrders } from './MStockOrders';
import { MStockOverview } from './MStockOverview';
import { MStockStats } from './MStockStats';
import { MSuppliers } from './MSuppliers';
import { MTransfers } from './MTransfers';

/**
 * Typed as a Record over StockSection, so a new section fails to compile until it gets a look
 * here. The order of entries has no effect on the grid.
 */
const TILE_LOOK: Record<StockSection, { icon: LucideIcon; tone: string }> = {
  overview: { icon: PackageSearch, tone: 'bg-emerald-100 text-emerald-700' },
  in: { icon: ArrowDownToLine, tone: 'bg-sky-100 text-sky-700' },
  out: { icon: ArrowUpFromLine, tone: 'bg-orange-100 text-orange-700' },
  check: { icon: ClipboardCheck, tone: 'bg-violet-100 text-violet-700' },
  batch: { icon: Layers, tone: 'bg-amber-100 text-amber-700' },
  transfer: { icon: ArrowLeftRight, tone: 'bg-teal-100 text-teal-700' },
  flow: { icon: History, tone: 'bg-indigo-100 text-indigo-700' },
  supplier: { icon: Truck, tone: 'bg-rose-100 text-rose-700' },
  stats: { icon: BarChart3, tone: 'bg-lime-100 text-lime-700' },
};

/** The phone's stock home: a tile a section; 返回 drops the open section with its state. */
export function MStockHome() {
  // Null means the tile grid is showing. The state lasts as long as this component stays mounted,
  // so a parent that unmounts it also resets it to the grid.
  const [section, setSection] = useState<StockSection | null>(null);
  // The tab is 库存; the same home opened over the tabs is 库存管理.
  const inOverlay = useOverlayBack() != null;
  // The section replaces the grid rather than covering it, so going back unmounts the section's
  // component and its local state is lost.
  if (section) {
    // find may return undefined by its type, so the title falls back to an empty string.
    const label = STOCK_SECTIONS.find((s) => s.key === section)?.label ?? '';
    return (
      <div className="min-h-full bg-gray-50">
        <MPageBar title={label} onBack={() => setSection(null)} />
        <div className="px-3 py-3">
          <SectionScreen section={section} />
        </div>
      </div>
    );
  }
  return (
    <div className="min-h-full bg-gray-50">
      <MPageBar title={inOverlay ? '库存管理' : '库存'} />
      <div className="grid grid-cols-3 gap-3 p-3">
        {STOCK_SECTIONS.map((s) => {
          // Renamed to Icon because JSX treats a lower-case tag as a plain HTML element.
          const { icon: Icon, tone } = TILE_LOOK[s.key];
          return (
            <button
              key={s.key}
              type="button"
              onClick={() => setSection(s.key)}
              className="flex flex-col items-center gap-2 rounded-2xl bg-white py-4 shadow-sm active:bg-gray-50"
            >
              <span className={cn('flex h-11 w-11 items-center justify-center rounded-xl', tone)}>
                <Icon className="h-5 w-5" aria-hidden />
              </span>
              <span className="text-sm text-gray-800">{s.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Maps a section key to its screen. The switch has no default: each key returns, and a key added
 * to StockSection needs a case here as well as a tile look. The in and out keys share MStockOrders
 * and differ only in the kind they pass.
 */
function SectionScreen({ section }: { section: StockSection }) {
  switch (section) {
    case 'overview':
      return <MStockOverview />;
    case 'in':
      return <MStockOrders kind="in" />;
    case 'out':
      return <MStockOrders kind="out" />;
    case 'check':
      return <MStockCheck />;
    case 'batch':
      return <MBatches />;
    case 'transfer':
      return <MTransfers />;
    case 'flow':
      return <MStockFlow />;
    case 'supplier':
      return <MSuppliers />;
    case 'stats':
      return <MStockStats />;
  }
}
