/*
 * Renders the mall orders page against a fake server and checks who may refund, what a refund
 * sends, and how filters and paging shape the list requests. The browser's prompt and confirm are
 * replaced by spies that answer at once. Tests that depend on the role wait for both the rows and
 * the session, since these arrive separately.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { mallOrder, mallPage, pendingOrders } from '@/test/mallOrders';
import { MANAGE_BY_ROLE, sessionShown, staffSession } from '@/test/staffRecords';
import type { MallOrder } from '@/lib/marketing/mallRecords';
import { MallOrdersPage } from './MallOrders';

/**
 * The first order keeps the helper's defaults: number XS202701020001, paid, ¥88.00, customer 王丽.
 * The others cover the remaining statuses, and XS2 also lacks a customer and a pay method.
 */
const ORDERS: MallOrder[] = [
  mallOrder(),
  mallOrder({ id: 2, orderNo: 'XS2', status: 'pending', customerName: undefined, payMethod: undefined }),
  mallOrder({ id: 3, orderNo: 'XS3', status: 'refunded' }),
  mallOrder({ id: 4, orderNo: 'XS4', status: 'cancelled' }),
];

/**
 * By default only page 1 holds orders. Paging tests pass their own function to control the total.
 */
function setup(
  role = 'boss',
  page = (input: { page?: number }) => (input.page === 1 ? mallPage(ORDERS) : mallPage([])),
) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<MallOrdersPage />, {
    'petAuth.me': () => staffSession({ role }),
    'mallOrder.list': (input) => page(input),
    'mallOrder.refund': () => ({ mode: 'mock' as const }),
  });
  return { ...view, user };
}

/**
 * Finds a row by its aria-label, which the page sets to the order number.
 */
const row = (orderNo: string) => screen.getByRole('row', { name: orderNo });

// Puts the real window.prompt and window.confirm back, so one test's answers do not leak into the
// next.
afterEach(() => vi.restoreAllMocks());

describe.each(MANAGE_BY_ROLE)('MallOrdersPage for the role $role', ({ role, manage }) => {
  it(manage ? 'offers 退款 on paid orders only' : 'offers no refund', async () => {
    const { queryClient } = setup(role);
    await screen.findByRole('row', { name: 'XS2' });
    // The refund button depends on the role in the session. Checking earlier could find no buttons
    // for a manager, or pass for other roles before their role is known.
    await sessionShown(queryClient);
    // Compares the row labels of the buttons, not just their number, so a button on the wrong
    // order fails the test.
    expect(
      screen
        .queryAllByRole('button', { name: '退款' })
        .map((b) => b.closest('tr')?.getAttribute('aria-label')),
    ).toEqual(manage ? ['XS202701020001'] : []);
  });
});

describe('MallOrdersPage', () => {
  it('shows a missing customer and pay method as —', async () => {
    setup();
    const cells = within(await screen.findByRole('row', { name: 'XS2' })).getAllByRole('cell');
    // Cells are counted from 0 in column order: 1 is the customer and 4 the pay method.
    expect(cells[1]).toHaveTextContent('—');
    expect(cells[4]).toHaveTextContent('—');
  });

  it.each([
    ['the reason is cancelled', [null], []],
    ['the confirmation is declined', ['客户申请退款'], []],
    ['an emptied reason is confirmed', [''], [{ orderNo: 'XS202701020001', reason: '' }]],
  ])('sends what it should when %s', async (_, reasons, sent) => {
    // null is what a cancelled prompt returns, while '' is a prompt confirmed with its text
    // removed. Only the first means stop.
    vi.spyOn(window, 'prompt').mockImplementation(() => reasons[0]);
    // Confirms only in the empty-reason case, so the case with a written reason stops at the
    // second question and sends nothing.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(reasons[0] === '');
    const { user, server, queryClient } = setup();
    await screen.findByRole('row', { name: 'XS2' });
    await sessionShown(queryClient);
    await user.click(within(row('XS202701020001')).getByRole('button', { name: '退款' }));
    if (reasons[0] !== null) {
      expect(confirm).toHaveBeenCalledWith(
        '确认退款 ¥88.00 给客户「王丽」吗？\n（模拟支付订单，直接标记退款）',
      );
    }
    await waitFor(() => expect(server.callsTo('mallOrder.refund').map((c) => c.input)).toEqual(sent));
  });

  it('re-reads the list after a refund', async () => {
    vi.spyOn(window, 'prompt').mockReturnValue('客户申请退款');
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const { user, server, queryClient } = setup();
    await screen.findByRole('row', { name: 'XS2' });
    await sessionShown(queryClient);
    await user.click(within(row('XS202701020001')).getByRole('button', { name: '退款' }));
    // One call from the first load and one after the refund.
    await waitFor(() => expect(server.callsTo('mallOrder.list')).toHaveLength(2));
  });

  // The page size is 20, so 20 orders fill exactly one page and the 21st creates a second.
  it.each([
    [20, false],
    [21, true],
  ])('with %s orders in all, 下一页 is enabled: %s', async (total, next) => {
    setup('boss', () => mallPage(pendingOrders(20), total));
    await screen.findByText(`共 ${total} 笔`);
    expect(screen.getByRole('button', { name: '下一页' })).toHaveProperty('disabled', !next);
    expect(screen.getByRole('button', { name: '上一页' })).toBeDisabled();
  });

  it('asks page 1 again at each keystroke and chip, with the keyword as typed', async () => {
    const { user, server } = setup('boss', () => mallPage(pendingOrders(20), 45));
    await screen.findByText('共 45 笔');
    await user.click(screen.getByRole('button', { name: '下一页' }));
    // Page 2 must have been requested first, or the later return to page 1 would prove nothing.
    await waitFor(() => expect(server.callsTo('mallOrder.list').at(-1)?.input).toMatchObject({ page: 2 }));
    await user.type(screen.getByLabelText('搜索订单号'), ' 7');
    await user.click(screen.getByRole('button', { name: '已支付' }));
    // The first keystroke is a space and must be sent untrimmed. Status is absent because no chip
    // has been picked yet.
    expect(server.callsTo('mallOrder.list').map((c) => c.input)).toContainEqual({
      keyword: ' ',
      page: 1,
      pageSize: 20,
    });
    await waitFor(() =>
      expect(server.callsTo('mallOrder.list').at(-1)?.input).toEqual({
        status: 'paid',
        keyword: ' 7',
        page: 1,
        pageSize: 20,
      }),
    );
  });
});
