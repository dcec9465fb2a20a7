/*
 * Renders one bed as a card whose look and actions depend on its session. A bed without a session
 * offers to open one, a serving session shows its clock and opens the details, and any other
 * status is treated as waiting for payment. The card keeps no state and passes clicks to the
 * parent's callbacks, so times and status change when the parent supplies a new `bed`.
 */
import { cn } from '@/components/ui/cn';
import { formatMoney } from '@/lib/core/format';
import { clockKindOnCard, plannedSpan, techNoPrefix } from '@/lib/rooms/format';
import type { Bed, RoomSession } from '@/lib/rooms/records';

export interface BedCardProps {
  bed: Bed;
  onOpen: (bed: Bed) => void;
  onDetail: (session: RoomSession) => void;
  /**
   * Used for a session that is paid on its own; one tied to a band tab goes through onTab instead.
   */
  onSettle: (session: RoomSession) => void;
  onTab: (tabId: number) => void;
}

/** Where a serving clock stands: paused, served so far, and what is left or over. */
export function servingLine(s: RoomSession): string {
  // A prefix and not a replacement, so a paused clock still tells the time served and left.
  const paused = s.pausedAt ? '已暂停 · ' : '';
  // Null is tested first because there is nothing to count down without a remaining time. Overtime
  // comes with a negative remainder, so the sign is turned: 70 minutes served with remainMin -10
  // gives 已服务70分钟 · 超时10分钟.
  const tail =
    s.remainMin == null
      ? ' · 计时中'
      : s.overtime
        ? ` · 超时${-s.remainMin}分钟`
        : ` · 剩余${s.remainMin}分钟`;
  return `${paused}已服务${s.elapsedMin}分钟${tail}`;
}

/**
 * A single unit adds nothing to the line; a quantity of 2 appends ×2.
 */
function qtyText(qty: number): string {
  return qty > 1 ? ` ×${qty}` : '';
}

/** One bed of a room: free, serving or waiting for payment. */
export function BedCard({ bed, onOpen, onDetail, onSettle, onTab }: BedCardProps) {
  const s = bed.session;
  // Returning early here lets the rest of the function use the session without null checks.
  if (!s) {
    return (
      <button
        type="button"
        onClick={() => onOpen(bed)}
        className="flex min-h-[5.5rem] w-full items-center justify-center rounded-lg border-2 border-dashed border-emerald-300 bg-emerald-50/40 px-3 py-4 text-sm text-emerald-700 hover:bg-emerald-50"
      >
        {bed.name} · 空闲，点击开台
      </button>
    );
  }
  // The whole card is one button, as there is a single action; the payment card below needs
  // several buttons and is therefore a div.
  if (s.status === 'serving') {
    return (
      <button
        type="button"
        onClick={() => onDetail(s)}
        className={cn(
          'flex min-h-[5.5rem] w-full flex-col gap-1 rounded-lg border px-3 py-2 text-left text-sm',
          s.overtime
            ? 'animate-pulse border-red-300 bg-red-50 text-red-800'
            : 'border-orange-300 bg-orange-50 text-orange-900',
        )}
      >
        <span className="flex w-full justify-between gap-2 font-medium">
          <span>
            {bed.name} · {clockKindOnCard(s)}
            {s.bandTabId ? ' · 手牌' : ''}
          </span>
          <span className="shrink-0 text-xs font-normal tabular-nums">{plannedSpan(s)}</span>
        </span>
        <span className="truncate text-gray-700">
          {techNoPrefix(s.staffCardNo)}
          {s.staffName} · {s.itemName}
          {qtyText(s.qty)}
        </span>
        <span className={cn('text-xs', s.overtime ? 'font-bold text-red-600' : 'text-gray-500')}>
          {servingLine(s)}
        </span>
      </button>
    );
  }
  // Zero stands for no band tab and is falsy, so one value picks both the label and the button,
  // and the click handler gets a plain number.
  const onTabId = s.bandTabId ?? 0;
  // The amount due is the final amount plus add-ons: 200 and 30 show as 230. A missing final
  // amount counts as 0, which leaves the add-ons alone.
  return (
    <div className="flex min-h-[5.5rem] w-full flex-col gap-1 rounded-lg border border-amber-300 bg-amber-50 px-3 py-2 text-sm text-amber-900">
      <div className="flex justify-between gap-2 font-medium">
        <span>
          {bed.name} · 待结账{onTabId ? '（手牌）' : ''}
        </span>
        <span className="tabular-nums">{formatMoney((s.finalAmount ?? 0) + s.addonAmount)}</span>
      </div>
      <div className="truncate text-gray-700">
        {techNoPrefix(s.staffCardNo)}
        {s.staffName} · {s.itemName}
      </div>
      <div className="mt-1 flex gap-2">
        {onTabId ? (
          <button
            type="button"
            className="rounded-md bg-amber-500 px-3 py-1 text-xs font-medium text-white hover:bg-amber-600"
            onClick={() => onTab(onTabId)}
          >
            去手牌结账
          </button>
        ) : (
          <button
            type="button"
            className="rounded-md bg-amber-500 px-3 py-1 text-xs font-medium text-white hover:bg-amber-600"
            onClick={() => onSettle(s)}
          >
            去结账
          </button>
        )}
        <button
          type="button"
          className="rounded-md border border-amber-300 bg-white px-3 py-1 text-xs text-amber-800 hover:bg-amber-100"
          onClick={() => onDetail(s)}
        >
          详情
        </button>
      </div>
    </div>
  );
}
