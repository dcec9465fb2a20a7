/*
 * Shows card movements as three figures above a table, with buttons for choosing the card kind.
 * The component keeps no state and does no filtering: a click reports the wanted kind through
 * onKindChange, and the parent is expected to pass back the matching records and kind. The sums,
 * the count and the table all work on the records handed in, so they describe the same set of
 * rows.
 */
import { TableHead } from '@/components/ui/Table';
import { cn } from '@/components/ui/cn';
import type { CardKind } from '@/lib/cards/records';
import { formatDateTime, formatMoney } from '@/lib/core/format';
import { entryOf } from '@/lib/core/vocabulary';
import {
  UNKNOWN_TYPE_BADGE,
  balanceText,
  cardRecordFigures,
  cardRecordTypeEntries,
  customerLabel,
  movementText,
} from '@/lib/reports/cardMovements';
import type { CardRecord } from '@/lib/reports/records';
import { ReportStatCard } from './ReportCards';

export interface CardRecordsReportProps {
  /** Missing while the answer has not arrived or failed. */
  records?: CardRecord[];
  /** The page's card kind; none while every kind is shown. */
  kind?: CardKind;
  /**
   * Receives undefined for 全部, the same value `kind` has while every kind is shown.
   */
  onKindChange: (kind: CardKind | undefined) => void;
}

/**
 * The labels serve as React keys and must stay distinct; `kind` can't take that part, since the
 * first entry has none.
 */
const KIND_BUTTONS: { label: string; kind: CardKind | undefined }[] = [
  { label: '全部', kind: undefined },
  { label: '储值卡', kind: 'stored' },
  { label: '次卡', kind: 'count' },
];

/**
 * Order of the head cells, which the hand-written cells of each row must follow. Amounts and
 * counts share a column because stored-value and count cards are listed together. The length gives
 * the colSpan of the empty row.
 */
const COLUMNS = ['时间', '客户', '卡名称', '类型', '金额/次数', '余额/剩余', '备注', '操作员'];
/**
 * Matched by text against COLUMNS, so renaming a head cell means renaming it here too.
 */
const RIGHT = ['金额/次数', '余额/剩余'];

export function CardRecordsReport({ records, kind, onKindChange }: CardRecordsReportProps) {
  // Records that haven't arrived become an empty list, so the page shows 0 条 and 暂无记录 instead of
  // failing on a missing array.
  const rows = records ?? [];
  // Sums come from the full list handed in, not from the selected button, so they change only when
  // the parent supplies other records.
  const { inflow, outflow } = cardRecordFigures(rows);

  return (
    <div className="space-y-4">
      <div className="grid grid-cols-3 gap-4">
        <ReportStatCard
          label="开卡充值流入"
          value={formatMoney(inflow)}
          sub="开卡 + 充值金额"
          color="rose"
          icon="💳"
        />
        <ReportStatCard
          label="卡消费流出"
          value={formatMoney(outflow)}
          sub="储值卡消费扣减"
          color="amber"
          icon="🛒"
        />
        <ReportStatCard
          label="流水笔数"
          value={`${rows.length} 条`}
          sub="区间内卡项变动"
          color="violet"
          icon="🧾"
        />
      </div>

      <section aria-label="卡项流水" className="rounded-xl bg-white p-4 shadow-sm">
        <div className="mb-3 flex gap-1.5" role="group" aria-label="卡类型">
          {KIND_BUTTONS.map((b) => {
            // A strict comparison also works for 全部: with no kind set, undefined === undefined
            // marks the first button as pressed, and just one button is on at a time.
            const on = b.kind === kind;
            return (
              <button
                key={b.label}
                type="button"
                aria-pressed={on}
                className={cn(
                  'h-7 rounded-md border px-3 text-xs',
                  on
                    ? 'border-emerald-700 bg-emerald-700 text-white'
                    : 'border-gray-200 text-gray-600 hover:bg-gray-50',
                )}
                onClick={() => onKindChange(b.kind)}
              >
                {b.label}
              </button>
            );
          })}
        </div>
        <div className="overflow-x-auto">
          <table className="w-full min-w-[760px] text-sm">
            <TableHead columns={COLUMNS} rightAligned={RIGHT} />
            <tbody>
              {rows.length === 0 ? (
                <tr>
                  <td colSpan={COLUMNS.length} className="px-4 py-12 text-center text-gray-500">
                    暂无记录
                  </td>
                </tr>
              ) : (
                rows.map((r) => {
                  // A type that isn't in the table gets the UNKNOWN_TYPE_BADGE entry, so the label
                  // and badge class read below exist even for an unlisted type.
                  const type = entryOf(cardRecordTypeEntries, r.type, UNKNOWN_TYPE_BADGE);
                  // The small tag beside the card name has two outcomes: 'stored' reads 储值 and
                  // everything else 次卡, so a further card kind would need its own case here. Empty
                  // remarks and operator names show a dash, because || catches the empty string as
                  // well as a missing value.
                  return (
                    <tr key={r.id} className="border-t border-gray-100">
                      <td className="px-4 py-2.5 whitespace-nowrap text-gray-600">
                        {formatDateTime(r.createdAt)}
                      </td>
                      <td className="px-4 py-2.5 whitespace-nowrap">
                        {customerLabel(r.customerName, r.customerPhone)}
                      </td>
                      <td className="px-4 py-2.5">
                        {r.cardName}
                        <span className="ml-1 text-xs text-gray-500">
                          {r.kind === 'stored' ? '储值' : '次卡'}
                        </span>
                      </td>
                      <td className="px-4 py-2.5">
                        <span
                          className={cn(
                            'inline-block rounded px-1.5 py-0.5 text-xs whitespace-nowrap ring-1',
                            type.badge,
                          )}
                        >
                          {type.label}
                        </span>
                      </td>
                      <td className="px-4 py-2.5 text-right whitespace-nowrap tabular-nums">
                        {movementText(r)}
                      </td>
                      <td className="px-4 py-2.5 text-right whitespace-nowrap tabular-nums">
                        {balanceText(r)}
                      </td>
                      <td className="px-4 py-2.5 text-gray-600">{r.remark || '-'}</td>
                      <td className="px-4 py-2.5 whitespace-nowrap text-gray-600">{r.operatorName || '-'}</td>
                    </tr>
                  );
                })
              )}
            </tbody>
          </table>
        </div>
      </section>
    </div>
  );
}
