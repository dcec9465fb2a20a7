/*
 * Draws the stock batches as cards below a row of mode chips. useBatchSection owns the mode and
 * the rows: a chip calls setMode, and the rows it then returns decide between the empty text and
 * the cards.
 */
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { STOCK_BATCH_MODES, type StockBatchMode } from '@/lib/stock/labels';
import { remainDaysBadge } from '@/lib/stock/format';
import { batchEmptyText, expiryToneClass } from '@/lib/stock/stockViews';
import { useBatchSection } from '@/lib/stock/useStockViewsSections';
import { MStockChip } from './MStockKit';

/**
 * A Record over the mode type, so each mode must have a label to compile.
 */
const MODE_LABELS: Record<StockBatchMode, string> = { active: '库存批次', history: '历史批次' };

/** The phone's batches. */
export function MBatches() {
  // rows can be undefined, and then neither the cards nor the empty text appear; the empty text
  // needs a list that is really there with length 0.
  const s = useBatchSection();
  return (
    <div className="space-y-3">
      <div className="flex gap-2">
        {STOCK_BATCH_MODES.map((m) => (
          <MStockChip key={m} label={MODE_LABELS[m]} on={s.mode === m} onClick={() => s.setMode(m)} />
        ))}
      </div>
      {s.rows?.length === 0 && (
        <div className="rounded-xl bg-white px-4 py-10 text-center text-sm text-gray-500">
          {batchEmptyText(s.mode)}
        </div>
      )}
      <ul className="space-y-2">
        {s.rows?.map((b) => {
          // May yield nothing, in which case the card has no badge. Otherwise tone picks the
          // colour and phone is the wording.
          const days = remainDaysBadge(b.remainDays);
          const line = [
            b.batchNo || '无批次',
            `生产 ${b.produceAt || '-'}`,
            `有效期至 ${b.expireAt || '-'}`,
            `成本 ¥${formatYuan(b.cost)}`,
          ].join(' · ');
          return (
            <li key={b.id} aria-label={b.itemName} className="rounded-xl bg-white p-3">
              <div className="flex items-start justify-between gap-3">
                <span className="min-w-0 font-medium text-gray-900">{b.itemName}</span>
                <span className="shrink-0 text-lg font-semibold text-gray-900 tabular-nums">{b.qty}</span>
              </div>
              <div className="mt-0.5 text-xs text-gray-500">{line}</div>
              {days && (
                <span
                  className={cn(
                    'mt-2 inline-block rounded-full px-2 py-0.5 text-xs ring-1 ring-inset',
                    expiryToneClass[days.tone],
                  )}
                >
                  {days.phone}
                </span>
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
