/*
 * Draws a filterable, paged table of mall orders and offers a refund on those that qualify. A
 * shared hook supplies the rows, the paging and the permission, and takes the page's input through
 * its callbacks; this page contributes the layout and the browser dialogs the hook uses to ask
 * questions. Picking a status, typing a number or turning a page goes to the hook, which requests
 * the list again, and the table is drawn from the rows it returns.
 */
import { Search } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { Input } from '@/components/ui/Input';
import { STICKY_END_CELL, TableBody, TableHead } from '@/components/ui/Table';
import { cn } from '@/components/ui/cn';
import { formatDateTime, formatYuan } from '@/lib/core/format';
import { mallHasNextPage, mallStatusChips, mallStatusEntry } from '@/lib/marketing/mallOrderText';
import { useMallOrderList } from '@/lib/marketing/useMallOrderList';

/**
 * The order must match the td cells written out in each row, since nothing links the two. The
 * length also feeds the table body's span, so a new column needs an entry here and a cell below.
 */
const COLUMNS = ['订单号', '客户', '商品', '金额', '支付', '状态', '下单时间', '操作'] as const;
const CELL = 'px-4 py-2.5 align-top';
/**
 * Passed to the hook so that it can ask questions without calling window itself. The arrows look
 * up window.prompt and window.confirm at the moment of asking, so a replacement installed later,
 * such as a test's spy, is used. Defined outside the component, the object stays the same across
 * renders.
 */
const BROWSER_ASK = {
  // Returns null when the user cancels and an empty string when the text is cleared and confirmed.
  // The two must stay distinct, because an empty reason still goes through to the refund.
  prompt: (message: string, start: string) => window.prompt(message, start),
  confirm: (message: string) => window.confirm(message),
};

/** The mini-program mall's orders by state and number; a paid one can be refunded by the boss or a manager. */
export function MallOrdersPage() {
  // What the table and buttons read directly is named here; the search text and the handlers stay
  // together in m.
  const { status, page, list, rows, total, manage, refund, refunding, ...m } = useMallOrderList(BROWSER_ASK);

  // The refund button needs both a paid order and the manage permission; other rows show a dash.
  // While one refund runs, the buttons of all rows are disabled, not just the one pressed. The
  // previous button stops at page 1, and the next button depends on the total: with 20 orders a
  // page, a total of 21 allows a move from page 1, while 20 does not. The status chip with an
  // empty key gets "all" as its list key.
  return (
    <div className="space-y-4 p-6">
      <div>
        <h1 className="text-lg font-semibold text-gray-900">商城订单</h1>
        <p className="mt-1 text-sm text-gray-500">小程序商城订单 · 支付状态 · 退款处理</p>
      </div>

      <div className="flex flex-wrap items-center justify-between gap-3">
        <ChoiceChips
          look="desktop"
          variant="filter"
          label="订单状态"
          value={status}
          options={mallStatusChips.map((c) => ({ value: c.key, label: c.label, key: c.key || 'all' }))}
          onChange={m.pickStatus}
        />
        <div className="relative w-64">
          <Search className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-gray-500" />
          <Input
            type="search"
            aria-label="搜索订单号"
            placeholder="搜索订单号"
            value={m.search}
            onChange={(e) => m.typeSearch(e.target.value)}
            className="pl-9"
          />
        </div>
      </div>

      <div className="overflow-x-auto rounded-xl border border-gray-200 bg-white">
        <table aria-label="商城订单" className="w-full text-sm">
          <TableHead columns={COLUMNS} stickyEnd />
          <TableBody span={COLUMNS.length} count={rows.length} loading={list.isLoading} empty="暂无商城订单">
            {rows.map((o) => {
              // Supplies both the label and the badge classes, so text and colour come from the
              // same entry. In the cells below, || replaces an empty customer name or pay method
              // with a dash as well as a missing one, and the phone line is left out altogether
              // when there is no number.
              const s = mallStatusEntry(o.status);
              return (
                <tr key={o.id} aria-label={o.orderNo} className="group border-t border-gray-100">
                  <td className={cn(CELL, 'font-medium whitespace-nowrap text-gray-900 tabular-nums')}>
                    {o.orderNo}
                  </td>
                  <td className={CELL}>
                    <div className="text-gray-900">{o.customerName || '—'}</div>
                    {o.customerPhone && (
                      <div className="text-xs text-gray-500 tabular-nums">{o.customerPhone}</div>
                    )}
                  </td>
                  <td className={CELL}>
                    {o.items.map((it, i) => (
                      <div key={i} className="whitespace-nowrap">
                        {it.name} x{it.qty}
                      </div>
                    ))}
                  </td>
                  <td className={cn(CELL, 'whitespace-nowrap tabular-nums')}>¥{formatYuan(o.totalAmount)}</td>
                  <td className={cn(CELL, 'whitespace-nowrap')}>{o.payMethod || '—'}</td>
                  <td className={CELL}>
                    <span
                      className={cn('rounded px-1.5 py-0.5 text-xs font-medium whitespace-nowrap', s.badge)}
                    >
                      {s.label}
                    </span>
                  </td>
                  <td className={cn(CELL, 'whitespace-nowrap tabular-nums')}>
                    {formatDateTime(o.createdAt)}
                  </td>
                  <td className={cn(CELL, STICKY_END_CELL, 'whitespace-nowrap')}>
                    {o.status === 'paid' && manage ? (
                      <Button
                        size="sm"
                        variant="outline"
                        className="text-red-600"
                        disabled={refunding}
                        onClick={() => void refund(o)}
                      >
                        退款
                      </Button>
                    ) : (
                      <span className="text-gray-400">—</span>
                    )}
                  </td>
                </tr>
              );
            })}
          </TableBody>
        </table>
        <div className="flex items-center justify-between gap-4 border-t border-gray-100 px-4 py-3 text-sm text-gray-500">
          <span>共 {total} 笔</span>
          <div className="flex items-center gap-3">
            <Button variant="outline" size="sm" disabled={page <= 1} onClick={m.prevPage}>
              上一页
            </Button>
            <span className="tabular-nums">{page}</span>
            <Button variant="outline" size="sm" disabled={!mallHasNextPage(page, total)} onClick={m.nextPage}>
              下一页
            </Button>
          </div>
        </div>
      </div>
    </div>
  );
}
