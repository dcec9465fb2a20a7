/*
 * Shows all wristbands as a grid of buttons, kept fresh by polling. A band with a tab hands the
 * tab's id to the parent, which decides how to show it. A free band is instead remembered in local
 * state and opens OpenTabDialog inside this component. When that dialog reports a newly opened
 * tab, the board is refreshed.
 */
import { useState } from 'react';
import { formatMoney } from '@/lib/core/format';
import { formatMinutes } from '@/lib/rooms/format';
import { useBandBoard, useRoomRefresh } from '@/lib/rooms/queries';
import type { Wristband } from '@/lib/rooms/records';
import { OpenTabDialog } from './OpenTabDialog';

/** The wristband view: a tab opens through the rooms page, a free wristband opens a tab here. */
export function WristbandGrid({ onOpenTab }: { onOpenTab: (tabId: number) => void }) {
  const bands = useBandBoard({ poll: true });
  const refresh = useRoomRefresh();
  // The free band whose dialog is open, or null for none. It holds the record as it was when
  // clicked, so a later poll does not replace it.
  const [opening, setOpening] = useState<Wristband | null>(null);
  // Undefined until the first answer, so the list falls back to empty.
  const list = bands.data ?? [];

  // The amount on an occupied band adds bathing fee, items and sessions: 5800, 8800 and 16800
  // cents would show ¥314.00. The assertion in b.tab!.id is needed because the check on b.tab does
  // not carry over into the click handler.
  return (
    <>
      {list.length === 0 ? (
        <p className="py-10 text-center text-gray-400">还没有手牌，请到 设置 → 房台设置 → 手牌管理 添加</p>
      ) : (
        <div className="grid grid-cols-[repeat(auto-fill,minmax(9.5rem,1fr))] gap-3">
          {list.map((b) =>
            b.tab ? (
              <button
                key={b.id}
                type="button"
                onClick={() => onOpenTab(b.tab!.id)}
                className="rounded-lg border border-orange-300 bg-orange-50 p-3 text-left hover:bg-orange-100"
              >
                <span className="block text-lg font-semibold text-orange-700">{b.no}号</span>
                <span className="block truncate text-xs text-gray-600">
                  {b.tab.custName || '散客'} · 已用{formatMinutes(b.tab.elapsedMin)}
                </span>
                <span className="mt-1 block font-medium text-gray-900 tabular-nums">
                  {formatMoney(b.tab.bathNow + b.tab.itemsSum + b.tab.sessSum)}
                </span>
              </button>
            ) : (
              <button
                key={b.id}
                type="button"
                onClick={() => setOpening(b)}
                className="rounded-lg border border-dashed border-gray-300 bg-white p-3 text-left hover:border-emerald-400"
              >
                <span className="block text-lg font-semibold text-gray-800">{b.no}号</span>
                <span className="block text-xs text-gray-400">空闲 · 点击开牌</span>
              </button>
            ),
          )}
        </div>
      )}
      {opening && (
        <OpenTabDialog
          band={opening}
          onClose={(opened) => {
            // Clearing the band unmounts the dialog, whether a tab was opened or not.
            setOpening(null);
            // Shows the new tab without waiting for the next poll. A cancelled dialog changed
            // nothing, so it needs no refresh.
            if (opened) void refresh.bandBoard();
          }}
        />
      )}
    </>
  );
}
