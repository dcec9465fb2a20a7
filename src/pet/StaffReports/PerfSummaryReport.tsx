/*
 * Shows one employee's performance over a date range as tiles, a two-sided breakdown and a list by
 * item. The employee is the one picked in the tree or, before a pick, a default taken from the
 * loaded tree; while there is neither, the query is disabled. Tiles, breakdown and item list all
 * read the same answer, so they change together. The tiles are drawn even without an answer, while
 * the breakdown keeps only its head.
 */
import { TableBody, TableHead } from '@/components/ui/Table';
import { useState } from 'react';
import { cn } from '@/components/ui/cn';
import { formatMoney, formatYuan } from '@/lib/core/format';
import { usePerfSummary, useStaffTree } from '@/lib/reports/queries';
import { num } from '@/lib/reports/reportFigures';
import type { StatColor } from '../Reports/ReportCards';
import { PERF_PAIRS } from '@/lib/reports/staffPerf';
import type { PerfFigures, PerfTotals } from '@/lib/reports/staffRecords';
import { defaultReportStaff } from '@/lib/reports/staffTree';
import { useStaffReportRange } from '@/lib/reports/useStaffReportRange';
import { StaffStatCard } from './StaffCards';
import { StaffRangeBar } from './StaffRangeBar';
import { StaffTreePicker } from './StaffTreePicker';

/**
 * The two text columns must stay in front, because slice(2) picks the remaining four for right
 * alignment. The body's span of 6 is written separately and has to follow the number of headings.
 */
const ITEM_COLUMNS = ['项目名称', '类型', '客数', '数量', '业绩', '提成'];

/**
 * Each tile carries a function that reads its own figure and accepts undefined, so the tiles can
 * be drawn before an answer arrives. Counts become plain strings and amounts go through
 * formatMoney. The label doubles as the React key and must stay unique.
 */
const TILES: {
  label: string;
  icon: string;
  color: StatColor;
  value: (t: PerfTotals | undefined) => string;
}[] = [
  { label: '总客数', icon: '👥', color: 'sky', value: (t) => String(num(t?.ke)) },
  { label: '总数量', icon: '🧾', color: 'violet', value: (t) => String(num(t?.qty)) },
  { label: '总业绩', icon: '📈', color: 'rose', value: (t) => formatMoney(num(t?.perf)) },
  { label: '现金业绩', icon: '💵', color: 'emerald', value: (t) => formatMoney(num(t?.cashPerf)) },
  { label: '非现金业绩', icon: '💳', color: 'amber', value: (t) => formatMoney(num(t?.nonCashPerf)) },
  { label: '总提成', icon: '💰', color: 'teal', value: (t) => formatMoney(num(t?.comm)) },
];

const TH = 'border border-gray-200 px-2 py-2 font-medium whitespace-nowrap';
const TD = 'border border-gray-100 px-2 py-2 text-right whitespace-nowrap';
const BLOCK_HEAD = ['客数', '数量', '业绩', '提成'];

/**
 * Returns five cells and no row of its own: a heading and four figures. Two of these side by side
 * fill the ten columns of the head, so a figure added here needs its heading in BLOCK_HEAD, in the
 * same place.
 */
function Block({ label, figures }: { label: string; figures: PerfFigures | undefined }) {
  return (
    <>
      <th scope="row" className={cn(TH, 'bg-gray-50 text-left font-bold text-gray-700')}>
        {label}
      </th>
      <td className={TD}>{num(figures?.ke)}</td>
      <td className={TD}>{num(figures?.qty)}</td>
      <td className={TD}>{formatYuan(figures?.perf)}</td>
      <td className={cn(TD, 'font-semibold text-emerald-700')}>{formatYuan(figures?.comm)}</td>
    </>
  );
}

export function PerfSummaryReport() {
  const range = useStaffReportRange();
  // Holds only a pick made by the user. The default is never copied in, so it can still follow the
  // tree until then.
  const [chosen, setChosen] = useState<number | undefined>();
  const tree = useStaffTree().data;
  // A pick wins over the default. With nothing picked and employee 7 as the default this gives 7;
  // after a click on 12 it stays 12, even if the tree loads again with another default.
  const staffId = chosen ?? defaultReportStaff(tree)?.id;
  // A hook cannot be called conditionally, so the query is always set up and the enabled flag
  // holds it back instead. The 0 only satisfies the input's type: whenever it is used, enabled is
  // false.
  const query = usePerfSummary({ ...range.range, staffId: staffId ?? 0 }, { enabled: staffId !== undefined });
  // Without an employee, whatever data the query still holds is ignored, so no figures appear that
  // belong to nobody selected.
  const shown = staffId === undefined ? undefined : query.data;
  const byItem = shown?.byItem ?? [];

  // The head is built twice, once per side, with the side in the key so that equal headings do not
  // clash: 0-业绩 and 1-业绩. Each pair in PERF_PAIRS puts two categories on one row, and their keys
  // look up the figures in the answer. The row's key is the left category's alone, so no category
  // may stand on the left twice.
  return (
    <div className="flex items-start gap-4">
      <StaffTreePicker selected={staffId} onSelect={setChosen} />
      <div className="min-w-0 flex-1 space-y-4">
        <div className="rounded-xl bg-white p-3 shadow-sm">
          <StaffRangeBar range={range} failure={query.error?.message} />
        </div>
        <div className="grid grid-cols-3 gap-4 min-[1280px]:grid-cols-6">
          {TILES.map((t) => (
            <StaffStatCard
              key={t.label}
              label={t.label}
              icon={t.icon}
              color={t.color}
              value={t.value(shown?.totals)}
            />
          ))}
        </div>
        <section aria-label="业绩构成" className="rounded-xl bg-white p-4 shadow-sm">
          <div className="overflow-x-auto">
            <table className="w-full border-collapse text-sm">
              <thead className="bg-gray-50 text-xs text-gray-600">
                <tr>
                  {[0, 1].flatMap((side) => [
                    <th key={`${side}-label`} className={TH} aria-label="类别" />,
                    ...BLOCK_HEAD.map((h) => (
                      <th key={`${side}-${h}`} className={cn(TH, 'text-right')}>
                        {h}
                      </th>
                    )),
                  ])}
                </tr>
              </thead>
              {shown ? (
                <tbody>
                  {PERF_PAIRS.map(([left, right]) => (
                    <tr key={left.key}>
                      <Block label={left.label} figures={shown[left.key]} />
                      <Block label={right.label} figures={shown[right.key]} />
                    </tr>
                  ))}
                </tbody>
              ) : null}
            </table>
          </div>
        </section>
        <section aria-label="项目明细" className="rounded-xl bg-white p-4 shadow-sm">
          <h3 className="mb-3 font-bold text-gray-800">项目明细</h3>
          <div className="overflow-x-auto">
            <table className="w-full text-sm">
              <TableHead columns={ITEM_COLUMNS} rightAligned={ITEM_COLUMNS.slice(2)} />
              <TableBody span={6} count={byItem.length} loading={false} empty="暂无数据">
                {byItem.map((r, i) => (
                  <tr key={`${r.name}-${i}`} className="border-t border-gray-100">
                    <td className="px-4 py-2">{r.name}</td>
                    <td className="px-4 py-2 text-gray-500">{r.typeLabel}</td>
                    <td className="px-4 py-2 text-right">{num(r.ke)}</td>
                    <td className="px-4 py-2 text-right">{num(r.qty)}</td>
                    <td className="px-4 py-2 text-right">{formatYuan(r.perf)}</td>
                    <td className="px-4 py-2 text-right font-semibold text-emerald-700">
                      {formatYuan(r.comm)}
                    </td>
                  </tr>
                ))}
              </TableBody>
            </table>
          </div>
        </section>
      </div>
    </div>
  );
}
