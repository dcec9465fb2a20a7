/*
 * Reports balance changes in three summary boxes and two lists, one for stored-value and count
 * cards and one for deposits. It fetches nothing itself: the records come in as a prop, and the
 * helpers from the reports library turn them into totals and into the text of each row. Both lists
 * and the boxes are worked out afresh from that prop on each render.
 */
import { formatMoney } from '@/lib/core/format';
import { cardInflow, cardSpending } from '@/lib/reports/cardFlows';
import {
  balanceCardChange,
  balanceCardDetail,
  depositChange,
  depositDetail,
  mobileCardLogLabel,
} from '@/lib/reports/cardRecordLines';
import type { BalanceChangeRecords } from '@/lib/reports/records';
import { MReportEmpty, MReportSection, MReportBoxes } from './MReportParts';

export interface MBalanceRecordTileProps {
  /** Missing while the answer has not arrived or failed. */
  records: BalanceChangeRecords | undefined;
}

export function MBalanceRecordTile({ records: data }: MBalanceRecordTileProps) {
  // Missing records become empty lists, so the tile draws its full layout at once, with 0 条 and
  // the empty placeholder in both sections. Waiting, failure and a truly empty period look alike
  // here; whoever needs to tell them apart must do so outside this tile.
  const cards = data?.cardRecords ?? [];
  const deposits = data?.depositRecords ?? [];
  // The 变动记录 box counts card records alone. With 3 card and 2 deposit records it reads 3 条, the
  // same as the first section, and the 2 appears only beside 押金变动.
  return (
    <div className="space-y-3">
      <MReportBoxes
        boxes={[
          { label: '开卡充值', value: formatMoney(cardInflow(cards)) },
          { label: '划卡支出', value: formatMoney(cardSpending(cards)) },
          { label: '变动记录', value: `${cards.length} 条` },
        ]}
      />
      <MReportSection title="储值/次卡变动" sub={`${cards.length} 条`}>
        {cards.length === 0 ? (
          <MReportEmpty />
        ) : (
          <ul className="divide-y divide-gray-100">
            {cards.map((r) => (
              <li key={r.id} className="py-2.5">
                <div className="flex items-center gap-2 text-sm">
                  <span className="min-w-0 truncate font-medium text-gray-800">
                    {r.customerName} · {r.cardName}
                  </span>
                  <span className="shrink-0 text-xs text-gray-500">{mobileCardLogLabel(r.type)}</span>
                  <span className="ml-auto shrink-0 font-bold">{balanceCardChange(r)}</span>
                </div>
                <div className="mt-0.5 text-xs text-gray-500">{balanceCardDetail(r)}</div>
              </li>
            ))}
          </ul>
        )}
      </MReportSection>
      <MReportSection title="押金变动" sub={`${deposits.length} 条`}>
        {deposits.length === 0 ? (
          <MReportEmpty />
        ) : (
          <ul className="divide-y divide-gray-100">
            {deposits.map((r) => (
              <li key={r.id} className="py-2.5">
                <div className="flex items-center justify-between gap-2 text-sm">
                  <span className="min-w-0 truncate font-medium text-gray-800">{r.customerName}</span>
                  <span className="shrink-0 font-bold">{depositChange(r.change)}</span>
                </div>
                <div className="mt-0.5 text-xs text-gray-500">{depositDetail(r)}</div>
              </li>
            ))}
          </ul>
        )}
      </MReportSection>
    </div>
  );
}
