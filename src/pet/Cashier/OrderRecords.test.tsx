/*
 * Renders the order table against a fake server and checks three things: which inputs reach the
 * server, what the rows show, and what the refund and void dialogs let through. Each test calls
 * setup, waits for a row so the first answer has arrived, then acts and reads back the recorded
 * calls. The five shared orders differ in status, which decides the label and buttons of a row.
 * Browser prompts are replaced per test and restored after each one, as are the clock and globals.
 */
import '@/lib/core/toast';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyOrderFilter, type OrderFilter } from '@/lib/cashier/datePresets';
import type { Order } from '@/lib/cashier/orders';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { OrderRecords } from './OrderRecords';
import { orderRecord } from './testRecords';

// Vitest hoists this call above the imports, so the table picks up the replacement. The order id
// goes into the dialog's label, which lets a test tell whose receipt was opened.
vi.mock('./ReceiptDialog', () => ({
  ReceiptDialog: ({ orderId, onClose }: { orderId: number; onClose: () => void }) => (
    <div role="dialog" aria-label={`小票 ${orderId}`}>
      <button type="button" onClick={onClose}>
        关闭小票
      </button>
    </div>
  ),
}));

/**
 * Amounts are in cents, and the total and paid sums differ so that a swap of the two columns would
 * show. The creation and payment times differ for the same reason.
 */
const PAID = orderRecord({
  id: 1,
  orderNo: 'QM001',
  customer: { name: '林小雨', phone: '138****5678' },
  staff: { name: '小美' },
  shop: { name: '青檬美容' },
  totalAmount: 15800,
  paidAmount: 12800,
  payMethod: '微信',
  createdAt: '2026-03-02T09:00:00.000+08:00',
  paidAt: '2026-03-02T09:30:00.000+08:00',
});
/**
 * Sets no customer, staff, shop or payment time of its own, so its row exercises the fallback
 * texts.
 */
const PENDING = orderRecord({
  id: 2,
  orderNo: 'QM002',
  status: 'pending',
  paidAmount: 0,
  payMethod: '',
  createdAt: '2026-03-02T10:15:00.000+08:00',
});
const HELD = orderRecord({ id: 3, orderNo: 'QM003', status: 'held', paidAmount: 0, payMethod: '' });
const REFUNDED = orderRecord({ id: 4, orderNo: 'QM004', status: 'refunded' });
const CANCELLED = orderRecord({ id: 5, orderNo: 'QM005', status: 'cancelled', paidAmount: 0, payMethod: '' });
const ALL = [PAID, PENDING, HELD, REFUNDED, CANCELLED];

/**
 * The component keeps no filter itself, so this holder feeds each change back in. Without it,
 * typing would never build up beyond one character.
 */
function Harness({ canManage, start }: { canManage: boolean; start: OrderFilter }) {
  const [filter, setFilter] = useState(start);
  return <OrderRecords canManage={canManage} filter={filter} onFilter={setFilter} />;
}

/**
 * The defaults suit a managing user with all five orders and no filter; a test overrides only what
 * it is about.
 */
function setup({
  canManage = true,
  orders = ALL,
  start = emptyOrderFilter,
  handlers = {},
}: {
  canManage?: boolean;
  orders?: Order[];
  start?: OrderFilter;
  handlers?: FakeHandlers;
} = {}) {
  const user = userEvent.setup();
  // The caller's handlers are spread last, so a test can replace one answer and keep the others.
  // The list answer ignores its input, so filter tests judge the requests and not the rows.
  const view = renderWithTrpc(<Harness canManage={canManage} start={start} />, {
    'cashier.list': () => ({ items: orders, total: orders.length }),
    'cashier.refund': () => ({}),
    'cashier.cancel': () => ({ ok: true }),
    ...handlers,
  });
  return { ...view, user };
}

/**
 * Rows are found by their aria-label, which is the order number.
 */
const row = (orderNo: string) => screen.getByRole('row', { name: orderNo });
/**
 * Returns the text of a row's cells in column order, so a position in the array is a column.
 */
const cells = (orderNo: string) =>
  within(row(orderNo))
    .getAllByRole('cell')
    .map((c) => c.textContent);
/**
 * Gives the inputs of the list requests in the order they were sent, refetches included.
 */
const listInputs = (server: ReturnType<typeof setup>['server']) =>
  server.callsTo('cashier.list').map((c) => c.input);
/**
 * Reads pressed buttons across the whole screen, so an expected array of one also proves that no
 * second preset is marked.
 */
const pressedPresets = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

// Undoes the spies on window and the faked Date, so that neither leaks into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the filter', () => {
  // A Wednesday; the week began on Monday 03-02. Only Date is faked, so the screen's timers still run.
  beforeEach(() => {
    // Faking only Date leaves setTimeout real; waitFor and user events depend on timers that
    // actually advance.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March and today is 2026-03-04 in local time.
    vi.setSystemTime(new Date(2026, 2, 4, 15, 0));
  });

  // The steps build on each other: each starts from the filter the previous one left, and the
  // keystroke check counts the requests of them all.
  it('asks for all dates first, then for each preset, keyword and date change, marking the matching preset', async () => {
    const { user, server } = setup();
    await screen.findByRole('row', { name: 'QM001' });
    // An empty filter sends just the page size. toEqual treats a key holding undefined as absent,
    // so this does not tell the two apart.
    expect(listInputs(server)).toEqual([{ pageSize: 20 }]);
    expect(screen.queryByRole('button', { pressed: true })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '清除时间' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '本周' }));
    // The week preset runs from Monday to today, not to Sunday: 03-02 to 03-04.
    await waitFor(() =>
      expect(listInputs(server).at(-1)).toEqual({
        dateFrom: '2026-03-02',
        dateTo: '2026-03-04',
        pageSize: 20,
      }),
    );
    expect(pressedPresets()).toEqual(['本周']);
    expect(screen.getByLabelText('开始日期')).toHaveValue('2026-03-02');
    expect(screen.getByLabelText('结束日期')).toHaveValue('2026-03-04');

    // A start of its own keeps the end and matches no preset.
    fireEvent.change(screen.getByLabelText('开始日期'), { target: { value: '2026-03-03' } });
    // Only the start moves; 03-03 to 03-04 equals no preset, so the mark goes away although the
    // range stays set.
    await waitFor(() =>
      expect(listInputs(server).at(-1)).toEqual({
        dateFrom: '2026-03-03',
        dateTo: '2026-03-04',
        pageSize: 20,
      }),
    );
    expect(screen.queryByRole('button', { pressed: true })).not.toBeInTheDocument();

    // By now three requests without a keyword have gone out: the first load, the preset and the
    // changed start. They are the three undefined entries expected ahead of the typed ones.
    await user.type(screen.getByRole('textbox', { name: '订单号搜索' }), 'QM9');
    await waitFor(() =>
      expect(listInputs(server).at(-1)).toEqual({
        keyword: 'QM9',
        dateFrom: '2026-03-03',
        dateTo: '2026-03-04',
        pageSize: 20,
      }),
    );
    // Every keystroke asks at once.
    expect(listInputs(server).map((i) => (i as { keyword?: string }).keyword)).toEqual([
      undefined,
      undefined,
      undefined,
      'Q',
      'QM',
      'QM9',
    ]);

    await user.click(screen.getByRole('button', { name: '清除时间' }));
    // Clearing the time removes both dates but must leave the keyword in place.
    await waitFor(() => expect(listInputs(server).at(-1)).toEqual({ keyword: 'QM9', pageSize: 20 }));
    expect(screen.getByLabelText('开始日期')).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除时间' })).not.toBeInTheDocument();
  });

  // With both ends empty, setting either one fills the other with the same day, so the server is
  // not sent a half-open range.
  it.each([
    { field: '开始日期', value: '2026-02-10', from: '2026-02-10', to: '2026-02-10' },
    { field: '结束日期', value: '2026-02-20', from: '2026-02-20', to: '2026-02-20' },
  ])('a first $field alone makes a one-day range', async ({ field, value, from, to }) => {
    const { server } = setup();
    await screen.findByRole('row', { name: 'QM001' });
    fireEvent.change(screen.getByLabelText(field), { target: { value } });
    await waitFor(() =>
      expect(listInputs(server).at(-1)).toEqual({ dateFrom: from, dateTo: to, pageSize: 20 }),
    );
  });

  it('a range handed in by the page is kept and its preset marked', async () => {
    // The range covers the day before the faked today, which is why 昨天 is expected to be marked
    // without a click. The single request shows that mounting does not alter the range.
    const { server } = setup({ start: { keyword: '', from: '2026-03-03', to: '2026-03-03' } });
    await screen.findByRole('row', { name: 'QM001' });
    expect(pressedPresets()).toEqual(['昨天']);
    expect(listInputs(server)).toEqual([{ dateFrom: '2026-03-03', dateTo: '2026-03-03', pageSize: 20 }]);
  });
});

describe('the table', () => {
  it('reads member, staff, shop, amounts, method, time and status, "-" where a part is missing', async () => {
    setup();
    await screen.findByRole('row', { name: 'QM001' });
    // The phone 138****5678 is cut to its last four, 15800 cents read ¥158.00, and the time is
    // that of payment at 09:30, not of creation at 09:00. The last entry is the text of two
    // buttons, 小票 and 退款, run together.
    expect(cells('QM001')).toEqual([
      'QM001',
      '林小雨(5678)',
      '小美',
      '青檬美容',
      '¥158.00',
      '¥128.00',
      '微信',
      '2026-03-02 09:30',
      '已完成',
      '小票退款',
    ]);
    // Without a payment the creation time is shown instead, and a paid amount of zero still prints
    // as money rather than "-".
    expect(cells('QM002')).toEqual([
      'QM002',
      '散客',
      '-',
      '-',
      '¥128.00',
      '¥0.00',
      '-',
      '2026-03-02 10:15',
      '待支付',
      '撤单',
    ]);
    // Slicing from 8 keeps the status and action columns. A held order has no status label but can
    // be voided; refunded and cancelled ones offer no action.
    expect(cells('QM003').slice(8)).toEqual(['', '撤单']);
    expect(cells('QM004').slice(8)).toEqual(['已退款', '']);
    expect(cells('QM005').slice(8)).toEqual(['已撤单', '']);
  });

  it('without the boss view role only the receipt is offered', async () => {
    // The receipt depends on the order being paid, not on the role, so it is the one button left
    // here.
    setup({ canManage: false });
    await screen.findByRole('row', { name: 'QM001' });
    expect(
      ALL.map((o) =>
        within(row(o.orderNo))
          .queryAllByRole('button')
          .map((b) => b.textContent),
      ),
    ).toEqual([['小票'], [], [], [], []]);
  });

  it('shows only the first 20 of a longer answer', async () => {
    // The fake server returns 25 orders whatever page size is asked for, so the cut to 20 must
    // happen in the component.
    const many = Array.from({ length: 25 }, (_, i) => orderRecord({ id: i + 1, orderNo: `N${i + 1}` }));
    setup({ orders: many });
    await screen.findByRole('row', { name: 'N1' });
    // The one added is the header row.
    expect(screen.getAllByRole('row')).toHaveLength(1 + 20);
  });

  it('an empty answer says so', async () => {
    setup({ orders: [] });
    expect(await screen.findByText('暂无订单')).toBeInTheDocument();
  });

  it('小票 opens the receipt of that order until it is closed', async () => {
    const { user } = setup();
    await user.click(
      within(await screen.findByRole('row', { name: 'QM001' })).getByRole('button', { name: '小票' }),
    );
    const receipt = screen.getByRole('dialog', { name: '小票 1' });
    await user.click(within(receipt).getByRole('button', { name: '关闭小票' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('refund', () => {
  const clickRefund = async (user: ReturnType<typeof userEvent.setup>) =>
    user.click(
      within(await screen.findByRole('row', { name: 'QM001' })).getByRole('button', { name: '退款' }),
    );

  // Null is what a cancelled prompt returns and '' is an empty one that was confirmed. Only the
  // first stops the refund; the second sends the id without a reason. The padded reason shows that
  // spaces are trimmed before sending.
  it.each([
    { case: 'a dismissed reason', reason: null, confirmed: true, asked: false, sent: [] },
    { case: 'a declined confirmation', reason: '顾客不满意', confirmed: false, asked: true, sent: [] },
    {
      case: 'a reason',
      reason: ' 顾客不满意 ',
      confirmed: true,
      asked: true,
      sent: [{ id: 1, reason: '顾客不满意' }],
    },
    { case: 'no reason', reason: '', confirmed: true, asked: true, sent: [{ id: 1 }] },
  ])('$case', async ({ reason, confirmed, asked, sent }) => {
    const prompt = vi.spyOn(window, 'prompt').mockReturnValue(reason);
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(confirmed);
    const { user, server } = setup();
    await clickRefund(user);
    expect(prompt).toHaveBeenCalledWith('退款原因（可选）');
    // Comparing all calls covers both the wording and the case where the confirmation must not
    // appear. The amount is the paid 12800 cents, not the total of 15800.
    expect(confirm.mock.calls).toEqual(asked ? [['确认退款 ¥128.00？将退回并回补库存/储值/积分']] : []);
    await waitFor(() => expect(server.callsTo('cashier.refund').map((c) => c.input)).toEqual(sent));
    // A successful refund makes the list load again, which gives two requests; a stopped one
    // leaves only the first.
    if (sent.length) await waitFor(() => expect(server.callsTo('cashier.list')).toHaveLength(2));
    else expect(server.callsTo('cashier.list')).toHaveLength(1);
  });

  it('a refund that cannot go back the way it came warns to pay back offline', async () => {
    vi.spyOn(window, 'prompt').mockReturnValue('');
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    // The refund itself succeeds here; the flag in its answer is what brings up the warning.
    const { user } = setup({ handlers: { 'cashier.refund': () => ({ offlineRefund: true }) } });
    await clickRefund(user);
    expect(
      await screen.findByText('已退款，但支付卡已作废无法原路退回，请线下退现金/转账给会员'),
    ).toBeInTheDocument();
  });

  it('a refused refund shows the message, and the button is locked while it runs', async () => {
    vi.spyOn(window, 'prompt').mockReturnValue('');
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    // Set when the handler runs, so the test can hold the request open and end it when it chooses.
    // The exclamation mark tells TypeScript that the assignment happens elsewhere.
    let refuse!: (e: Error) => void;
    const { user } = setup({
      handlers: {
        'cashier.refund': () =>
          new Promise((_, reject) => {
            refuse = reject;
          }),
      },
    });
    await clickRefund(user);
    const button = within(row('QM001')).getByRole('button', { name: '退款' });
    // The promise is still unsettled at this point, so the lock is seen while the request runs and
    // not after it.
    await waitFor(() => expect(button).toBeDisabled());
    refuse(new Error('该订单已退款'));
    expect(await screen.findByText('该订单已退款')).toBeInTheDocument();
    // Checks the same element as before: a failure must unlock the button so the refund can be
    // tried again.
    expect(button).toBeEnabled();
  });
});

describe('void', () => {
  // Unlike a refund, a void needs a reason. A cancelled prompt ends silently, while blank text
  // ends with a warning; neither gets as far as the confirmation.
  it.each([
    {
      case: 'a dismissed reason',
      order: 'QM002',
      reason: null,
      confirmed: true,
      warned: false,
      asked: false,
      sent: [],
    },
    {
      case: 'a blank reason',
      order: 'QM002',
      reason: '  ',
      confirmed: true,
      warned: true,
      asked: false,
      sent: [],
    },
    {
      case: 'a declined confirmation',
      order: 'QM002',
      reason: '录错',
      confirmed: false,
      warned: false,
      asked: true,
      sent: [],
    },
    {
      case: 'a pending order',
      order: 'QM002',
      reason: '录错',
      confirmed: true,
      warned: false,
      asked: true,
      sent: [{ id: 2, reason: '录错' }],
    },
    {
      case: 'a held order',
      order: 'QM003',
      reason: '客人走了',
      confirmed: true,
      warned: false,
      asked: true,
      sent: [{ id: 3, reason: '客人走了' }],
    },
  ])('$case', async ({ order, reason, confirmed, warned, asked, sent }) => {
    const prompt = vi.spyOn(window, 'prompt').mockReturnValue(reason);
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(confirmed);
    const { user, server } = setup();
    await user.click(
      within(await screen.findByRole('row', { name: order })).getByRole('button', { name: '撤单' }),
    );
    expect(prompt).toHaveBeenCalledWith('撤单原因（必填）');
    // An empty array proves the confirmation was never opened.
    expect(confirm.mock.calls).toEqual(asked ? [['确认撤单作废？该单未收款，将直接作废不计入报表']] : []);
    if (warned) expect(await screen.findByText('撤单必须填写原因')).toBeInTheDocument();
    // Exact inputs are compared, so a second request for the same order would fail here too.
    await waitFor(() => expect(server.callsTo('cashier.cancel').map((c) => c.input)).toEqual(sent));
    if (sent.length) await waitFor(() => expect(server.callsTo('cashier.list')).toHaveLength(2));
    else expect(server.callsTo('cashier.list')).toHaveLength(1);
  });

  it('a refused void shows the message', async () => {
    vi.spyOn(window, 'prompt').mockReturnValue('录错');
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const { user } = setup({
      handlers: {
        'cashier.cancel': () => {
          // The throw in the handler reaches the component as a failed request, and its message is
          // expected on screen unchanged.
          throw new Error('订单已支付，不能撤单');
        },
      },
    });
    await user.click(
      within(await screen.findByRole('row', { name: 'QM002' })).getByRole('button', { name: '撤单' }),
    );
    expect(await screen.findByText('订单已支付，不能撤单')).toBeInTheDocument();
  });
});
