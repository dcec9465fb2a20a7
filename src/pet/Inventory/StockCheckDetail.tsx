/*
 * Shows one finished or voided stock-take from the record passed in, without fetching or changing
 * anything itself. Wording, signs and colours come from the stock-check helpers, so this component
 * decides just the layout and when the void button appears. That takes both the caller's
 * permission and a status that isCheckDone accepts. The click goes straight to the caller, which
 * runs the voiding and reports its progress back through a prop.
 */
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { formatDateTime } from '@/lib/core/format';
import type { StockCheckDetail as StockCheckRecord } from '@/lib/stock/records';
import {
  balanceDetail,
  checkBalance,
  checkStatusDetail,
  checkTotalsLines,
  DIFF_TONE_CLASS,
  diffTone,
  isCheckDone,
  signedQty,
} from '@/lib/stock/stockCheck';

/**
 * The cells of each row below are written out by hand in this same order, so a column added or
 * moved here needs the same change there.
 */
const COLUMNS = ['商品', '系统库存', '盘点实存', '盈亏数量'];

export interface StockCheckDetailProps {
  check: StockCheckRecord;
  /** Offered for a done stock-take to those who may void it. */
  canVoid: boolean;
  /**
   * Disables the button while true, so a second click cannot start another voiding during the
   * first.
   */
  voiding: boolean;
  /**
   * Runs at once on the click: nothing is asked here, so a confirmation or a reason is up to the
   * caller.
   */
  onVoid: () => void;
}

/** One stock-take's lines and totals, with its void button. */
export function StockCheckDetail({ check, canVoid, voiding, onVoid }: StockCheckDetailProps) {
  // Taken by position: the first entry becomes the upper paragraph under the table, the second the
  // lower. The balance below them is coloured apart from the lines, and a balance of exactly zero
  // counts as green.
  const [totals, figures] = checkTotalsLines(check);
  return (
    <div className="space-y-3 text-sm text-gray-700">
      <div className="grid grid-cols-3 gap-2">
        <div>盘点人员：{check.operatorName || '-'}</div>
        <div>盘点时间：{formatDateTime(check.createdAt)}</div>
        <div>状态：{checkStatusDetail(check)}</div>
        <div className="col-span-3">盘点备注：{check.remark || '-'}</div>
      </div>
      <div className="max-h-[45vh] overflow-y-auto rounded-md border border-gray-100">
        <table className="w-full">
          <thead className="sticky top-0 bg-gray-50 text-left text-xs text-gray-500">
            <tr>
              {COLUMNS.map((c) => (
                <th key={c} scope="col" className="px-3 py-2 font-medium whitespace-nowrap">
                  {c}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {check.lines.map((l) => (
              <tr key={l.id} className="border-t border-gray-50">
                <td className="px-3 py-2 text-gray-900">{l.itemName}</td>
                <td className="px-3 py-2 tabular-nums">{l.sysQty}</td>
                <td className="px-3 py-2 tabular-nums">{l.realQty}</td>
                <td className={cn('px-3 py-2 tabular-nums', DIFF_TONE_CLASS[diffTone(l.diff)])}>
                  {signedQty(l.diff)}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <p>{totals}</p>
      <p>{figures}</p>
      <p>
        盈亏小计：
        <span className={checkBalance(check) >= 0 ? 'text-emerald-600' : 'text-red-600'}>
          {balanceDetail(check)}
        </span>
      </p>
      {canVoid && isCheckDone(check.status) && (
        <Button variant="danger" className="w-full" disabled={voiding} onClick={onVoid}>
          作废该盘点单（库存回滚到盘点前）
        </Button>
      )}
    </div>
  );
}
