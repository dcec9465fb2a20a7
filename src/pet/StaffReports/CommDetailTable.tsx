/*
 * Lists commission entry by entry, filtered by employee, kind of detail, date range and keyword.
 * All four filters meet in commDetailInput, whose result is the query's input, so changing one of
 * them takes effect without a submit step. The staff tree stands beside the table and sets the
 * employee, and the bar above holds the other filters. An error message from the query goes to the
 * range bar, not to the table.
 */
import { useState } from 'react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { SearchField } from '@/components/ui/SearchField';
import { formatDateTime, formatYuan } from '@/lib/core/format';
import { useCommDetail } from '@/lib/reports/queries';
import { COMM_DETAIL_TAB_LABELS, commDetailInput } from '@/lib/reports/staffDetail';
import type { CommDetailTab } from '@/lib/reports/staffRecords';
import { useStaffReportRange } from '@/lib/reports/useStaffReportRange';
import { StaffRangeBar } from './StaffRangeBar';
import { StaffTreePicker } from './StaffTreePicker';

/**
 * The order must match the cells of a row, which are written out by hand below. Each text is also
 * the heading's React key and its lookup in RIGHT, so texts must stay unique, and renaming a
 * numeric column means changing both places. The empty row takes its colSpan from the length and
 * follows by itself.
 */
const COLUMNS = [
  '单据号',
  '单据日期',
  '顾客姓名',
  '会员/散客',
  '项目类型',
  '项目名称',
  '使用次卡',
  '指定/非指定',
  '数量',
  '单价',
  '金额',
  '业绩',
  '提成',
];
/**
 * Steers the head row only: the numeric cells carry their own text-right, so a column has to be
 * set in both places to line up.
 */
const RIGHT = new Set(['数量', '单价', '金额', '业绩', '提成']);
const TD = 'px-3 py-2 whitespace-nowrap';

export function CommDetailTable() {
  const range = useStaffReportRange();
  // Starts undefined, so the first query goes out without waiting for an employee to be picked.
  const [staffId, setStaffId] = useState<number | undefined>();
  const [tab, setTab] = useState<CommDetailTab>('svc');
  // Follows each keystroke, up to the field's 50 characters, and enters the query input as typed;
  // no delay is added here.
  const [keyword, setKeyword] = useState('');
  const query = useCommDetail(commDetailInput(range.range, { staffId, tab, keyword }));
  // Missing data counts as an empty list, so a first load shows the same row of text as a range
  // without entries.
  const rows = query.data ?? [];

  // The row key joins the order number with the index, which keeps keys distinct when one order
  // has several entries: two rows of A1 at the top become A1-0 and A1-1. The index makes a key
  // depend on position, which does no harm here because the rows hold no state of their own.
  return (
    <div className="flex items-start gap-4">
      <StaffTreePicker selected={staffId} onSelect={setStaffId} showAll />
      <div className="min-w-0 flex-1 space-y-4">
        <div className="flex flex-wrap items-center gap-3 rounded-xl bg-white p-3 shadow-sm">
          <ChoiceChips
            look="desktop"
            variant="segment"
            label="明细类型"
            optionClassName="h-7"
            options={COMM_DETAIL_TAB_LABELS}
            value={tab}
            onChange={setTab}
          />
          <StaffRangeBar range={range} failure={query.error?.message} />
          <div className="ml-auto">
            <SearchField
              aria-label="搜索明细"
              placeholder="单据号 / 顾客 / 项目"
              maxLength={50}
              value={keyword}
              onChange={(e) => setKeyword(e.target.value)}
            />
          </div>
        </div>
        <section aria-label="员工项目提成明细" className="rounded-xl bg-white p-4 shadow-sm">
          <div className="overflow-x-auto">
            <table className="w-full text-sm">
              <thead className="bg-gray-50 text-xs text-gray-500">
                <tr>
                  {COLUMNS.map((c) => (
                    <th
                      key={c}
                      scope="col"
                      className={`px-3 py-2.5 font-medium whitespace-nowrap ${RIGHT.has(c) ? 'text-right' : 'text-left'}`}
                    >
                      {c}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {rows.length === 0 ? (
                  <tr>
                    <td colSpan={COLUMNS.length} className="px-4 py-10 text-center text-gray-500">
                      暂无明细数据
                    </td>
                  </tr>
                ) : (
                  rows.map((r, i) => (
                    <tr key={`${r.orderNo}-${i}`} className="border-t border-gray-100">
                      <td className={`${TD} font-mono text-xs`}>{r.orderNo}</td>
                      <td className={TD}>{formatDateTime(r.paidAt)}</td>
                      <td className={TD}>{r.customerName}</td>
                      <td className={TD}>{r.isMember ? '会员' : '散客'}</td>
                      <td className={TD}>{r.typeLabel}</td>
                      <td className={TD}>{r.itemName}</td>
                      <td className={TD}>{r.usedCountCard ? '是' : '否'}</td>
                      <td className={TD}>
                        {r.designated ? (
                          <span className="rounded bg-amber-100 px-1.5 py-0.5 text-xs text-amber-700">
                            指定
                          </span>
                        ) : (
                          <span className="text-xs text-gray-400">非指定</span>
                        )}
                      </td>
                      <td className={`${TD} text-right`}>{r.qty}</td>
                      <td className={`${TD} text-right`}>{formatYuan(r.price)}</td>
                      <td className={`${TD} text-right`}>{formatYuan(r.amount)}</td>
                      <td className={`${TD} text-right`}>{formatYuan(r.perf)}</td>
                      <td className={`${TD} text-right font-semibold text-emerald-700`}>
                        {formatYuan(r.comm)}
                      </td>
                    </tr>
                  ))
                )}
              </tbody>
            </table>
          </div>
        </section>
      </div>
    </div>
  );
}
