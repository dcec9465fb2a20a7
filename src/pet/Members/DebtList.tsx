/*
 * Shows the members who owe money, one server page at a time, with a search box and a repayment
 * button on each row. The search text and page number form the query, whose answer supplies both
 * the rows and the total behind the pager. The sum at the top covers only the rows of the current
 * page, not all debtors. Pressing 还款 stores the row in state, which hands it to the dialog;
 * closing the dialog sets it back to null.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { SearchField } from '@/components/ui/SearchField';
import { TableBody, TableHead, TablePager } from '@/components/ui/Table';
import { formatDate, formatMoney } from '@/lib/core/format';
import { DEBT_PAGE_SIZE, debtListInput, debtorsOf, pageDebtTotal } from '@/lib/members/debt';
import { pageCount } from '@/lib/members/filters';
import { formatPhone, usePhoneMask } from '@/lib/members/phoneMask';
import { useDebtList, type MemberListRow } from '@/lib/members/queries';
import { MemberAvatar } from './MemberAvatar';
import { MemberStatusBadge } from './MemberStatusBadge';
import { RepayDebtDialog } from './RepayDebtDialog';

const COLUMNS = ['会员', '状态', '当前欠款', '最近到店', '操作'];
const ACTIONS = ['操作'];

/** The 欠款管理 tab: every member who owes, searched and paged by the server, with repayment. */
export function DebtList() {
  const [text, setText] = useState('');
  const [page, setPage] = useState(1);
  // Null means no repayment is open. The dialog remains mounted even then, so it can keep the pay
  // method from one debtor to the next.
  const [repaying, setRepaying] = useState<MemberListRow | null>(null);
  const mask = usePhoneMask();
  // The input is rebuilt on each render, so a new text or page leads to a new query without a
  // submit step.
  const list = useDebtList(debtListInput(text, page));
  const rows = debtorsOf(list.data?.items);
  const total = list.data?.total ?? 0;
  // 45 debtors at 20 a page give 3 pages. Before an answer the total reads 0, which is why the
  // correction below waits for list.data: otherwise a page still loading would be pushed back.
  const pages = pageCount(total, DEBT_PAGE_SIZE);

  // A repayment can empty the last page: step back to the page that still has rows.
  if (list.data && page > pages) setPage(pages);

  return (
    <div className="rounded-xl border border-gray-200 bg-white shadow-sm">
      <div className="flex flex-wrap items-center justify-between gap-3 border-b border-gray-100 px-4 py-3">
        <SearchField
          aria-label="搜索欠款会员"
          placeholder="会员姓名、手机号"
          value={text}
          onChange={(e) => {
            // React applies both updates in one render, so the new text is never queried with the
            // old page number, which may lie beyond the end of a narrower result.
            setText(e.target.value);
            setPage(1);
          }}
        />
        <div className="text-sm text-gray-500">
          本页欠款合计{' '}
          <span className="text-xl font-bold text-red-600 tabular-nums">
            {formatMoney(pageDebtTotal(rows))}
          </span>
        </div>
      </div>

      <div className="overflow-x-auto">
        <table aria-label="欠款会员" className="w-full text-sm">
          <TableHead columns={COLUMNS} rightAligned={ACTIONS} />
          <TableBody
            span={COLUMNS.length}
            count={rows.length}
            loading={list.isPending}
            empty="没有欠款会员 🎉"
          >
            {rows.map((row) => (
              <tr key={row.id} className="border-t border-gray-100">
                <td className="px-4 py-3">
                  <div className="flex items-center gap-3">
                    <MemberAvatar name={row.name} />
                    <div className="min-w-0">
                      <div className="truncate font-medium text-gray-900">{row.name}</div>
                      <div className="mt-0.5 text-xs text-gray-500 tabular-nums">
                        {formatPhone(row.phone, mask)}
                      </div>
                    </div>
                  </div>
                </td>
                <td className="px-4 py-3">
                  <MemberStatusBadge frozen={row.frozen} />
                </td>
                <td className="px-4 py-3 font-bold text-red-600 tabular-nums">{formatMoney(row.debt)}</td>
                <td className="px-4 py-3 whitespace-nowrap text-gray-600 tabular-nums">
                  {formatDate(row.lastConsumeAt)}
                </td>
                <td className="px-4 py-3 text-right">
                  <Button size="sm" variant="outline" onClick={() => setRepaying(row)}>
                    还款
                  </Button>
                </td>
              </tr>
            ))}
          </TableBody>
        </table>
      </div>

      <TablePager summary={`共 ${total} 位欠款会员`} page={page} pages={pages} onPage={setPage} />

      <RepayDebtDialog row={repaying} onClose={() => setRepaying(null)} />
    </div>
  );
}
