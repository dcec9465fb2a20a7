/*
 * Shows the salary table for one month, with a row per employee and a totals row at the foot. The
 * month in state is the query's only input, so picking another month is all it takes to load other
 * rows. One column list, built from SALARY_FIELDS, drives the head, the employee cells and the
 * totals, which keeps the three in step. The totals are added up in the browser from the loaded
 * rows.
 */
import { useState } from 'react';
import { cn } from '@/components/ui/cn';
import { formatYuan, todayLocalDate } from '@/lib/core/format';
import { useSalaryTable } from '@/lib/reports/queries';
import { SALARY_COLUMN_LABELS, sumSalary } from '@/lib/reports/staffFigures';
import { monthOf } from '@/lib/reports/staffRanges';
import { SALARY_FIELDS } from '@/lib/reports/staffRecords';

/**
 * Pairs each field with its label once, when the module loads. A field added to SALARY_FIELDS
 * shows up in head, rows and totals without further work here, except for the empty row's colSpan.
 */
const COLUMNS = SALARY_FIELDS.map((field) => ({ field, label: SALARY_COLUMN_LABELS[field] }));

const TH = 'px-1.5 py-2.5 font-medium whitespace-nowrap';
const TD = 'px-1.5 py-2 whitespace-nowrap';

export function SalaryTable() {
  // The local month, so the first hours of a month east of UTC already show it.
  const [month, setMonth] = useState(() => monthOf(todayLocalDate()));
  // Missing data counts as no employees, which gives the empty row and leaves out the totals row.
  const rows = useSalaryTable(month).data ?? [];
  const totals = sumSalary(rows);

  // The empty row's colSpan of 13 is a fixed number that has to equal the 3 text columns plus the
  // salary fields, so it must be changed by hand along with them. The total field is an ordinary
  // column as far as layout goes; only its cells get their own emphasis. An empty position name
  // shows as a dash, just like a missing one.
  return (
    <div className="space-y-4">
      <div className="flex items-center gap-2 rounded-xl bg-white p-3 text-sm shadow-sm">
        <label htmlFor="salary-month" className="text-gray-600">
          月份
        </label>
        <input
          id="salary-month"
          type="month"
          className="h-8 rounded-md border border-gray-300 px-1.5"
          value={month}
          onChange={(e) => {
            // Clearing a month input reports an empty string. Ignoring it keeps the last month in
            // state and an empty one out of the query.
            if (e.target.value) setMonth(e.target.value);
          }}
        />
      </div>
      <section aria-label="员工工资统计表" className="rounded-xl bg-white p-3 shadow-sm">
        <div className="overflow-x-auto">
          <table className="w-full text-sm">
            <thead className="bg-gray-50 text-xs text-gray-500">
              <tr>
                <th className={`${TH} text-left`}>员工姓名</th>
                <th className={`${TH} text-left`}>部门</th>
                <th className={`${TH} text-left`}>职位</th>
                {COLUMNS.map((c) => (
                  <th key={c.field} className={`${TH} text-right`}>
                    {c.label}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.length === 0 ? (
                <tr>
                  <td colSpan={13} className="px-4 py-10 text-center text-gray-500">
                    暂无员工
                  </td>
                </tr>
              ) : (
                <>
                  {rows.map((r) => (
                    <tr key={r.id} className="border-t border-gray-100">
                      <td className={TD}>{r.name}</td>
                      <td className={TD}>{r.departmentName}</td>
                      <td className={`${TD} text-gray-500`}>{r.positionName || '-'}</td>
                      {COLUMNS.map((c) => (
                        <td
                          key={c.field}
                          className={cn(
                            TD,
                            'text-right',
                            c.field === 'total' && 'font-semibold text-emerald-700',
                          )}
                        >
                          {formatYuan(r[c.field])}
                        </td>
                      ))}
                    </tr>
                  ))}
                  <tr className="border-t border-gray-200 bg-gray-50 font-bold">
                    <td colSpan={3} className={TD}>
                      合计
                    </td>
                    {COLUMNS.map((c) => (
                      <td
                        key={c.field}
                        className={cn(TD, 'text-right', c.field === 'total' && 'text-emerald-700')}
                      >
                        {formatYuan(totals[c.field])}
                      </td>
                    ))}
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
