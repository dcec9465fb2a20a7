/*
 * Shows a grid of marketing tools and, once a tile is tapped, that tool's panel under a bar with a
 * back button. The selected key is the only state: it picks the title from the shared tile list
 * and the panel from a switch, and clearing it brings the grid back. Labels and order come from
 * that list, while icons and colours are kept here under the same keys. The points mall stands
 * apart, as it has no panel here and goes to the frame's overlay opener.
 */
import { useState, type ReactNode } from 'react';
import {
  BellRing,
  Coins,
  Gift,
  MessageSquareText,
  MessagesSquare,
  Percent,
  Rocket,
  Star,
  Ticket,
  UserPlus,
  Users,
  type LucideIcon,
} from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { cn } from '@/components/ui/cn';
import type { OpenOverlay } from '@/lib/core/mobileNav';
import { marketingHubTiles, POINT_MALL_TILE_LABEL, type MarketingHubTile } from '@/lib/marketing/hub';
import { MActivitiesPanel } from './MActivitiesPanel';
import { MAutoRevisitPanel } from './MAutoRevisitPanel';
import { MBulkSmsPanel } from './MBulkSmsPanel';
import { MCouponPage } from './MCoupon';
import { MCrowdPanel } from './MCrowdPanel';
import { MFullcutPanel } from './MFullcutPanel';
import { MRebatePanel } from './MRebatePanel';
import { MReferralSettingsPanel } from './MReferralSettingsPanel';
import { MReviewsPanel } from './MReviewsPanel';
import { WxNoticePushPanel } from './WxNoticePushPanel';

export interface MMarketingHubProps {
  /** The frame's overlay opener; without it the points mall tile does nothing. */
  open?: OpenOverlay;
}

/**
 * The Record type demands an entry for every tile key, so a key added to the union fails type
 * checking until it gets a look here.
 */
const TILE_LOOKS: Record<MarketingHubTile, { icon: LucideIcon; colour: string }> = {
  couponSend: { icon: Ticket, colour: 'bg-rose-500' },
  fullcut: { icon: Percent, colour: 'bg-amber-500' },
  rebate: { icon: Coins, colour: 'bg-yellow-500' },
  referral: { icon: UserPlus, colour: 'bg-emerald-500' },
  autovisit: { icon: MessagesSquare, colour: 'bg-sky-500' },
  mp: { icon: Rocket, colour: 'bg-violet-500' },
  sms: { icon: MessageSquareText, colour: 'bg-teal-500' },
  crowd: { icon: Users, colour: 'bg-orange-500' },
  reviews: { icon: Star, colour: 'bg-pink-500' },
  wx: { icon: BellRing, colour: 'bg-green-600' },
};

/**
 * There is no default case, and ReactNode admits undefined. A new key therefore needs its own case
 * here, or its sub-page can come out with a title and nothing below it.
 */
function panelOf(tile: MarketingHubTile): ReactNode {
  switch (tile) {
    case 'couponSend':
      return <MCouponPage />;
    case 'fullcut':
      return <MFullcutPanel />;
    case 'rebate':
      return <MRebatePanel />;
    case 'referral':
      return <MReferralSettingsPanel />;
    case 'autovisit':
      return <MAutoRevisitPanel />;
    case 'mp':
      return <MActivitiesPanel />;
    case 'sms':
      return <MBulkSmsPanel />;
    case 'crowd':
      return <MCrowdPanel />;
    case 'reviews':
      return <MReviewsPanel />;
    case 'wx':
      return <WxNoticePushPanel />;
  }
}

/**
 * The icon prop is renamed to Icon because JSX treats a lowercase tag as an HTML element. The
 * drawing is hidden from assistive technology, which leaves the label as the button's name.
 */
function Tile({
  label,
  icon: Icon,
  colour,
  onClick,
}: {
  label: string;
  icon: LucideIcon;
  colour: string;
  onClick: () => void;
}) {
  return (
    <li>
      <button
        type="button"
        onClick={onClick}
        className="flex w-full flex-col items-center gap-1.5 rounded-xl bg-white py-3 shadow-sm active:bg-gray-50"
      >
        <span className={cn('flex h-10 w-10 items-center justify-center rounded-xl text-white', colour)}>
          <Icon className="h-5 w-5" aria-hidden />
        </span>
        <span className="text-sm text-gray-700">{label}</span>
      </button>
    </li>
  );
}

/** A grid of marketing tools; a tile opens its panel as a sub-page, "返回" brings the grid back. */
export function MMarketingHub({ open }: MMarketingHubProps) {
  // Null means the grid. Only the key is kept, so label and panel are looked up on each render.
  const [tile, setTile] = useState<MarketingHubTile | null>(null);
  // With tile null nothing matches, current is undefined and the grid is rendered. With 'rebate'
  // the match supplies both the bar's title and the key for panelOf.
  const current = marketingHubTiles.find((t) => t.key === tile);

  // The panel replaces the grid instead of covering it. Going back unmounts the panel, so its
  // local state, such as a half-typed promotion in MFullcutPanel, is gone on the next visit.
  if (current) {
    return (
      <div className="min-h-full bg-gray-50">
        <MPageBar title={current.label} onBack={() => setTile(null)} />
        {panelOf(current.key)}
      </div>
    );
  }

  // The points mall tile is added by hand because it has no key in marketingHubTiles, and its tap
  // calls open instead of setTile, so the grid stays mounted.
  return (
    <div className="min-h-full bg-gray-50">
      <MPageBar title="营销裂变" />
      <ul aria-label="营销工具" className="grid grid-cols-3 gap-3 p-4">
        {marketingHubTiles.map(({ key, label }) => (
          <Tile key={key} label={label} {...TILE_LOOKS[key]} onClick={() => setTile(key)} />
        ))}
        <Tile
          label={POINT_MALL_TILE_LABEL}
          icon={Gift}
          colour="bg-red-500"
          onClick={() => open?.({ kind: 'pointmall' })}
        />
      </ul>
    </div>
  );
}
