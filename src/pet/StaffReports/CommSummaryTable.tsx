/*
 * Shows commission per employee, split into groups of work, with a totals row at the foot. The
 * date range and an optional department form the query input, and sumCommSummary adds up the
 * returned rows in the browser, so the totals cover just the rows on screen. Both head rows, the
 * employee rows and the totals row walk COMM_GROUPS, which keeps their columns in one order. The
 * staff tree is read only to fill the department picker.
 */
import { useState } from 'react';
import { Select } from '@/components/ui/Select';
import { formatMoney, formatYuan } from '@/lib/core/format';
import { useCommSummary, useStaffTree } from '@/lib/reports/queries';
import { sumCommSummary } from '@/lib/reports/staffFigures';
import { COMM_GROUPS, type CommFigures, type CommGroup } from '@/lib/reports/staffRecords';
import { staffTreeDepartments } from '@/lib/reports/staffTree';
import { useStaffReportRange } from '@/lib/reports/useStaffReportRange';
import { StaffRangeBar } from './StaffRangeBar';

/**
 * The Record type makes the compiler ask for a label when CommGroup gains a member. The column
 * order comes from COMM_GROUPS, not from the order written here.
 */
const GROUP_LABELS: Record<CommGroup, string> = {
  svc: '服务项目',
  goods: '产品销售',
  timecard: '次卡销售',
  card: '开卡充值',
};

const TH = 'border border-gray-200 px-2 py-2 font-medium whitespace-nowrap';
const TD = 'border border-gray-100 px-2 py-2 whitespace-nowrap';

/**
 * Gives the three cells of one group, in the order of the second head row: quantity, performance,
 * commission. A group may be missing from a row; its quantity then shows as 0. Employee rows and
 * the totals row share this component, so a cell added here also needs a heading and a wider
 * colSpan in the head.
 */
function GroupCells({ figures }: { figures: CommFigures | undefined }) {
  return (
    <>
      <td className={`${TD} text-right`}>{figures?.qty ?? 0}</td>
      <td className={`${TD} text-right`}>{formatYuan(figures?.perf)}</td>
      <td className={`${TD} text-right`}>{formatYuan(figures?.comm)}</td>
    </>
  );
}

export function CommSummaryTable() {
  const range = useStaffReportRange();
  const [departmentId, setDepartmentId] = useState<number | undefined>();
  // Until the tree has loaded the list is empty, and the picker offers just its choice for all
  // departments.
  const departments = staffTreeDepartments(useStaffTree().data ?? []);
  // With no department chosen the key is left out altogether, not sent as undefined.
  const input = departmentId === undefined ? range.range : { ...range.range, departmentId };
  const query = useCommSummary(input);
  const rows = query.data ?? [];
  const totals = sumCommSummary(rows);

  // A select deals in strings, so ids become text in the options and Number turns them back: '12'
  // gives 12, and the empty choice gives undefined. The empty row's colSpan is fixed at 16, which
  // is 3 leading columns, 4 groups of 3 cells and the total: 3 + 4 × 3 + 1. Another group would
  // raise it by 3. The totals row is drawn only when there is at least one employee row.
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-between gap-2 rounded-xl bg-white p-3 shadow-sm">
        <StaffRangeBar range={range} failure={query.error?.message} />
        <Select
          aria-label="部门"
          className="h-8 w-40"
          emptyLabel="全部部门"
          options={departments.map((d) => [String(d.id), d.name] as const)}
          value={departmentId ?? ''}
          onChange={(e) => setDepartmentId(e.target.value ? Number(e.target.value) : undefined)}
        />
      </div>
      <section aria-label="员工项目提成汇总表" className="rounded-xl bg-white p-4 shadow-sm">
        <div className="overflow-x-auto">
          <table className="w-full border-collapse text-sm">
            <thead className="bg-gray-50 text-xs text-gray-600">
              <tr>
                <th rowSpan={2} className={TH}>
                  序号
                </th>
                <th rowSpan={2} className={TH}>
                  员工姓名
                </th>
                <th rowSpan={2} className={TH}>
                  部门
                </th>
                {COMM_GROUPS.map((g) => (
                  <th key={g} colSpan={3} className={TH}>
                    {GROUP_LABELS[g]}
                  </th>
                ))}
                <th rowSpan={2} className={TH}>
                  总提成额
                </th>
              </tr>
              <tr>
                {COMM_GROUPS.flatMap((g) =>
                  ['数量', '业绩', '提成'].map((h) => (
                    <th key={`${g}-${h}`} className={TH}>
                      {h}
                    </th>
                  )),
                )}
              </tr>
            </thead>
            <tbody>
              {rows.length === 0 ? (
                <tr>
                  <td colSpan={16} className="px-4 py-10 text-center text-gray-500">
                    该区间暂无数据
                  </td>
                </tr>
              ) : (
                <>
                  {rows.map((r, i) => (
                    <tr key={r.id}>
                      <td className={`${TD} text-center text-gray-500`}>{i + 1}</td>
                      <td className={TD}>{r.name}</td>
                      <td className={TD}>{r.departmentName}</td>
                      {COMM_GROUPS.map((g) => (
                        <GroupCells key={g} figures={r[g]} />
                      ))}
                      <td className={`${TD} text-right font-medium text-emerald-700`}>
                        {formatMoney(r.totalComm)}
                      </td>
                    </tr>
                  ))}
                  <tr className="bg-gray-50 font-bold">
                    <td colSpan={3} className={`${TD} text-center`}>
                      合计
                    </td>
                    {COMM_GROUPS.map((g) => (
                      <GroupCells key={g} figures={totals[g]} />
                    ))}
                    <td className={`${TD} text-right text-emerald-700`}>{formatMoney(totals.totalComm)}</td>
                  </tr>
                </>
              )}
            </tbody>
          </table>
        </div>
      </section>
    </div>
  );
}
