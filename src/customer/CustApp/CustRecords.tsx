/*
 * Fetches the customer's orders once when the view opens and lists them with title, status,
 * payment details and amounts. The list is read-only and keeps no error state: a failed request
 * raises a toast and leaves the empty text on screen.
 */
import { useEffect, useState } from 'react';
import { toast } from '@/lib/core/toast';
import { formatDateTime, formatYuanCompact } from '@/lib/core/format';
import { mineApi, recordStatusLabel, recordTitle } from '@/lib/customer/mine';
import type { CustRecord } from '@/lib/customer/mineRecords';
import { StepHeader } from './rows';
import { errorText } from './errorText';

const yuan = formatYuanCompact;

/** The customer's orders at the shop, in the answer's order. */
export function CustRecords({ onBack }: { onBack: () => void }) {
  // Starts empty, so the empty text also stands while the request runs.
  const [list, setList] = useState<CustRecord[]>([]);

  useEffect(() => {
    // A variable of this one effect run, so the cleanup silences only the request started with it.
    // A second run, as in React's strict mode in development, gets its own flag.
    let live = true;
    mineApi.records().then(
      (rows) => live && setList(rows),
      (e: unknown) => live && toast.error(errorText(e)),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className="min-h-screen">
      <StepHeader title="消费记录" onBack={onBack} />
      {list.length > 0 ? (
        <ul className="space-y-2 p-3" aria-label="消费记录">
          {list.map((r) => {
            // A refund greys the status and strikes the paid amount. The full price is struck for
            // another reason, a discount: 9900 less 1980 shows ¥99 struck above ¥79.20, while a
            // refunded 9900 without a discount shows a single struck ¥99.
            const refunded = r.status === 'refunded';
            return (
              <li key={r.id} className="flex items-center gap-3 rounded-xl bg-white p-3 shadow-sm">
                <div className="min-w-0 flex-1">
                  <p className="flex items-center gap-2">
                    <span className="truncate font-medium text-gray-800">{recordTitle(r)}</span>
                    <span className={`shrink-0 text-xs ${refunded ? 'text-gray-400' : 'text-emerald-600'}`}>
                      {recordStatusLabel(r.status)}
                    </span>
                  </p>
                  <p className="mt-1 text-xs break-all text-gray-500">
                    {r.paidAt ? formatDateTime(r.paidAt) : ''} · {r.payMethod ?? ''} · 单号 {r.orderNo}
                  </p>
                </div>
                <div className="shrink-0 text-right">
                  {r.discountAmount > 0 && (
                    <p className="text-xs text-gray-400 line-through">¥{yuan(r.totalAmount)}</p>
                  )}
                  <p
                    className={`text-lg font-semibold ${refunded ? 'text-gray-400 line-through' : 'text-rose-500'}`}
                  >
                    ¥{yuan(r.paidAmount)}
                  </p>
                </div>
              </li>
            );
          })}
        </ul>
      ) : (
        <p className="py-16 text-center text-sm text-gray-400">暂无消费记录</p>
      )}
    </div>
  );
}
