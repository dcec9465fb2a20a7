import { useState } from 'react';
import { ChevronLeft, Percent, Ticket, type LucideIcon } from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import type { OpenOverlay } from '@/lib/core/mobileNav';
import { MCouponPage } from './MCoupon';
import { MFullcutPanel } from './MFullcutPanel';

export interface MMarketingHubProps {
  /** The frame's overlay opener. */
  open: OpenOverlay;
}

type HubTile = 'couponSend' | 'fullcut';
const TILES: { key: HubTile; label: string; icon: LucideIcon; colour: string }[] = [
  { key: 'couponSend', label: '送优惠券', icon: Ticket, colour: 'bg-rose-500' },
  { key: 'fullcut', label: '满减活动', icon: Percent, colour: 'bg-amber-500' },
];

/** A grid of marketing tools; a tile opens its panel as a sub-page, "返回" brings the grid back. */
export function MMarketingHub(_props: MMarketingHubProps) {
  const [tile, setTile] = useState<HubTile | null>(null);
  const current = TILES.find((t) => t.key === tile);

  if (current) {
    return (
      <div className="min-h-full bg-gray-50">
        <div className="sticky top-0 z-10 flex h-11 items-center border-b border-gray-100 bg-white px-2">
          <div className="w-16">
            <button
              type="button"
              onClick={() => setTile(null)}
              className="flex items-center gap-0.5 rounded-md px-1 py-1 text-sm text-gray-600 active:bg-gray-100"
            >
              <ChevronLeft className="h-4 w-4" />
              返回
            </button>
          </div>
          <h1 className="flex-1 text-center text-base font-semibold text-gray-900">{current.label}</h1>
          <div className="w-16" />
        </div>
        {current.key === 'couponSend' ? <MCouponPage /> : <MFullcutPanel />}
      </div>
    );
  }

  return (
    <div className="min-h-full bg-gray-50">
      <MPageBar title="营销裂变" />
      <ul aria-label="营销工具" className="grid grid-cols-3 gap-3 p-4">
        {TILES.map(({ key, label, icon: Icon, colour }) => (
          <li key={key}>
            <button
              type="button"
              onClick={() => setTile(key)}
              className="flex w-full flex-col items-center gap-1.5 rounded-xl bg-white py-3 shadow-sm active:bg-gray-50"
            >
              <span className={`flex h-10 w-10 items-center justify-center rounded-xl text-white ${colour}`}>
                <Icon className="h-5 w-5" />
              </span>
              <span className="text-sm text-gray-700">{label}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
