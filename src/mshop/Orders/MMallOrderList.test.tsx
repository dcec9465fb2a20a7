/*
 * Renders the mall order list against a fake tRPC server and checks its pager, card text, refund
 * flow and role gate. The setup helper answers the session, list and refund calls, while each case
 * supplies its own page of orders and, where it matters, a role. The prompt and confirm handlers
 * are registered outside the rendered tree, so they are cleared after each case.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConfirmHandler, setPromptHandler } from '@/lib/core/sheets';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { mallOrder, mallPage, pendingOrders } from '@/test/mallOrders';
import { sessionShown, staffSession } from '@/test/staffRecords';
import { MMallOrderList } from './MMallOrderList';

/**
 * The list callback receives the query input, so a case can answer differently by page number. The
 * role defaults to manager, for whom a paid order shows the refund button.
 */
function setup(list: (input: { page?: number }) => ReturnType<typeof mallPage>, role = 'manager') {
  const user = userEvent.setup();
  const view = renderWithTrpc(<MMallOrderList />, {
    'petAuth.me': () => staffSession({ role }),
    'mallOrder.list': (input) => list(input),
    'mallOrder.refund': () => ({ mode: 'wechat' as const }),
  });
  return { ...view, user };
}

afterEach(() => {
  // Unmounting does not undo these setters; without the reset, a later case could still reach the
  // mocks of the refund case.
  setConfirmHandler(null);
  setPromptHandler(null);
});

describe('MMallOrderList', () => {
  it.each([
    [20, null],
    [21, '第 1/2 页 · 共 21 笔'],
  ])('with %s orders in all shows the pager %j', async (total, pager) => {
    // Both rows answer with 20 records and differ only in the total, so the pager has to follow
    // the total and not the number of rows drawn.
    setup(() => mallPage(pendingOrders(20), total));
    await screen.findByText('XS1');
    // With no match the optional chain gives undefined, and the fallback turns it into the null
    // that the first row expects.
    expect(screen.queryByText(/^第 /)?.textContent ?? null).toBe(pager);
  });

  it('stops at the last page', async () => {
    const { user } = setup((input) =>
      input.page === 2 ? mallPage(pendingOrders(1, 21), 21) : mallPage(pendingOrders(20), 21),
    );
    await screen.findByText('XS1');
    await user.click(screen.getByRole('button', { name: '下一页' }));
    expect(await screen.findByText('第 2/2 页 · 共 21 笔')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一页' })).toBeDisabled();
    expect(screen.getByText('XS21')).toBeInTheDocument();
  });

  it('reads a card: 散客 without a name, 未支付 without a method, each line at price × qty', async () => {
    setup(() =>
      mallPage([
        mallOrder({
          customerName: undefined,
          customerPhone: undefined,
          payMethod: undefined,
          status: 'pending',
          items: [{ name: '面膜', qty: 3, price: 30_00 }],
          totalAmount: 90_00,
        }),
      ]),
    );
    const card = await screen.findByRole('listitem', { name: 'XS202701020001' });
    expect(card).toHaveTextContent('散客 · 未支付');
    // 3 × 3000 = 9000 hundredths of a yuan, shown as ¥90.00. The name and price sit in adjacent
    // spans, so their text runs together.
    expect(card).toHaveTextContent('面膜 x3¥90.00');
    expect(card).toHaveTextContent('1/2 09:05');
    expect(within(card).queryByRole('button', { name: '退款' })).toBeNull();
  });

  it('refunds a paid WeChat order through the sheets and reads the list again', async () => {
    const prompt = vi.fn().mockResolvedValue('客户申请退款');
    const confirm = vi.fn().mockResolvedValue(true);
    setPromptHandler(prompt);
    setConfirmHandler(confirm);
    const { user, server, queryClient } = setup(() =>
      mallPage([mallOrder({ payMethod: '微信', customerName: undefined })]),
    );
    const card = await screen.findByRole('listitem', { name: 'XS202701020001' });
    await sessionShown(queryClient);
    await user.click(within(card).getByRole('button', { name: '退款' }));
    expect(prompt).toHaveBeenCalledWith('退款原因（订单 XS202701020001，实收 ¥88.00）', '客户申请退款');
    expect(confirm).toHaveBeenCalledWith('确认退款 ¥88.00 给客户「匿名」吗？\n（微信原路退回）');
    await waitFor(() =>
      expect(server.callsTo('mallOrder.refund').map((c) => c.input)).toEqual([
        { orderNo: 'XS202701020001', reason: '客户申请退款' },
      ]),
    );
    // The first call is the initial load, the second the read after the refund.
    await waitFor(() => expect(server.callsTo('mallOrder.list')).toHaveLength(2));
  });

  it('hides 退款 from staff who may not refund', async () => {
    const { queryClient } = setup(() => mallPage([mallOrder()]), 'reception');
    const card = await screen.findByRole('listitem', { name: 'XS202701020001' });
    // The button depends on the session, which arrives by its own query. Checked earlier, its
    // absence would prove nothing about the role.
    await sessionShown(queryClient);
    expect(within(card).queryByRole('button', { name: '退款' })).toBeNull();
  });
});
