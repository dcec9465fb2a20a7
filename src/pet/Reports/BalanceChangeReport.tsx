/*
 * Shows the balance changes of stored-value cards as three figures above a table. The component
 * keeps no state: balanceChangeView turns the raw card records into the rows to show and the two
 * sums, and the formatting helpers produce the cell texts. Figures and table use that one result,
 * so the record count in the third card equals the number of rows below it.
 */
import { TableHead } from '@/components/ui/Table';
import { formatDateTime, formatMoney } from '@/lib/core/format';
import { labelOf } from '@/lib/core/vocabulary';
import {
  balanceChangeTypeLabels,
  balanceChangeView,
  balanceText,
  customerLabel,
  movementText,
} from '@/lib/reports/cardMovements';
import type { BalanceChangeRecords } from '@/lib/reports/records';
import { ReportStatCard } from './ReportCards';

export interface BalanceChangeReportProps {
  /** Missing while the answer has not arrived or failed. */
  data?: BalanceChangeRecords;
}

/**
 * Head texts in display order; the row cells below must follow the same order. The length also
 * sets the colSpan of the empty row, which would stop short of the full width if it were a fixed
 * number.
 */
const COLUMNS = ['时间', '客户', '账户', '类型', '变动', '余额', '备注'];
/**
 * Columns are picked by their text, so these entries must match COLUMNS exactly, and the cells of
 * the same columns carry their own text-right class.
 */
const RIGHT = ['变动', '余额'];

export function BalanceChangeReport({ data }: BalanceChangeReportProps) {
  // Missing data is treated as an empty list. Loading, a failed request and a period without
  // records therefore look the same here: empty sums, 0 条 and the 暂无记录 row.
  const { shown, inflow, outflow } = balanceChangeView(data?.cardRecords ?? []);

  // The last cell falls back from remark to refNo to a dash. It uses || and not ??, so an empty
  // remark also gives way to the reference number.
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-3 gap-4">
        <ReportStatCard
          label="开卡充值"
          value={formatMoney(inflow)}
          sub="储值卡流入（面值口径）"
          color="rose"
          icon="💳"
        />
        <ReportStatCard
          label="划卡支出"
          value={formatMoney(outflow)}
          sub="消费划扣 / 退卡"
          color="amber"
          icon="↩️"
        />
        <ReportStatCard
          label="变动记录"
          value={`${shown.length} 条`}
          sub="储值卡全部流水"
          color="violet"
          icon="🧾"
        />
      </div>

      <section aria-label="余额变动流水" className="rounded-xl bg-white p-4 shadow-sm">
        <h3 className="mb-3 font-bold text-gray-800">余额变动流水</h3>
        <div className="overflow-x-auto">
          <table className="w-full min-w-[720px] text-sm">
            <TableHead columns={COLUMNS} rightAligned={RIGHT} />
            <tbody>
              {shown.length === 0 ? (
                <tr>
                  <td colSpan={COLUMNS.length} className="px-4 py-12 text-center text-gray-500">
                    暂无记录
                  </td>
                </tr>
              ) : (
                shown.map((r) => (
                  <tr key={r.id} className="border-t border-gray-100">
                    <td className="px-4 py-2.5 whitespace-nowrap text-gray-600">
                      {formatDateTime(r.createdAt)}
                    </td>
                    <td className="px-4 py-2.5 whitespace-nowrap">
                      {customerLabel(r.customerName, r.customerPhone)}
                    </td>
                    <td className="px-4 py-2.5">{r.cardName}</td>
                    <td className="px-4 py-2.5 whitespace-nowrap">
                      {labelOf(balanceChangeTypeLabels, r.type)}
                    </td>
                    <td className="px-4 py-2.5 text-right whitespace-nowrap tabular-nums">
                      {movementText(r)}
                    </td>
                    <td className="px-4 py-2.5 text-right whitespace-nowrap tabular-nums">
                      {balanceText(r)}
                    </td>
                    <td className="px-4 py-2.5 text-gray-600">{r.remark || r.refNo || '-'}</td>
                  </tr>
                ))
              )}
            </tbody>
          </table>
        </div>
      </section>
    </div>
  );
}
