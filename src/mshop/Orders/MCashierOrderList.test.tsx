/*
 * Renders the cashier order list against scripted tRPC handlers and checks what staff see and
 * which calls reach the server. Each test calls setup, which mounts the list with one paid and one
 * pending order and lets the test replace single handlers. Tests that refund or void first call
 * answerSheets, because those flows wait for a prompt and a confirmation. The assertions then read
 * the screen by role and name, or the recorded inputs of the fake server.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '@/lib/cashier/orders';
import { setConfirmHandler, setPromptHandler } from '@/lib/core/sheets';
import { deferred, renderWithTrpc, type FakeHandlers, type ProcedureOutput } from '@/test/fakeTrpc';
import { staffSession } from '@/test/staffRecords';
import { MCashierOrderList } from './MCashierOrderList';

vi.mock('../Cashier/MReceiptSheet', () => ({
  MReceiptSheet: ({ orderId }: { orderId: number }) => <div role="dialog" aria-label={`小票 ${orderId}`} />,
}));

/**
 * Amounts are whole fen: 88_00 is shown as ¥88.00. The overrides are spread last and win over the
 * defaults, and the id also ends the order number, so id 1 gives XS20260302001.
 */
function order(over: Partial<Order> & Pick<Order, 'id'>): Order {
  return {
    orderNo: `XS2026030200${over.id}`,
    type: 'cashier',
    status: 'paid',
    totalAmount: 100_00,
    discountAmount: 0,
    levelDiscount: 0,
    pointsUsed: 0,
    countDeduct: 0,
    paidAmount: 88_00,
    payMethod: '现金',
    pointsEarned: 0,
    remark: '',
    hasSign: false,
    createdAt: '2026-03-02T10:15:00.000+08:00',
    ...over,
  };
}

const PAID = order({ id: 1, customer: { name: '林小雨', phone: '138****5678' }, staff: { name: '小美' } });
/**
 * Has no customer, no staff and an empty payment method, which exercises the card's fallbacks: 散客
 * · 未支付 · -.
 */
const PENDING = order({ id: 2, status: 'pending', paidAmount: 0, payMethod: '' });

type Detail = ProcedureOutput<'cashier.detail'>;
/**
 * Gives any order the same single line, 2 × 44_00 = 88_00, which matches the paid amount of PAID.
 */
const detailOf = (o: Order): Detail => ({
  order: o,
  items: [
    {
      id: 1,
      name: '玫瑰精油皂',
      itemName: '玫瑰精油皂',
      kind: 'goods',
      bizType: 'goods',
      qty: 2,
      price: 44_00,
      amount: 88_00,
      promoDiscount: 0,
      netAmount: 88_00,
      countTimes: 0,
      countBase: 0,
      staffSplits: [],
    },
  ],
});

/** Scripted answers to the phone's prompt and confirm sheets; `asked` keeps their texts in order. */
function answerSheets(prompts: (string | null)[], confirms: boolean[]) {
  const asked: string[] = [];
  setPromptHandler(async (message, defaultText) => {
    asked.push(`${message} [${defaultText}]`);
    // Answers are used up from the front, one per prompt. A null in the script is a cancelled
    // prompt and is passed on as null, while a script that has run out yields undefined and
    // accepts the offered default text.
    const next = prompts.shift();
    return next === undefined ? defaultText : next;
  });
  setConfirmHandler(async (message) => {
    asked.push(message);
    // With no answers left, a confirmation is declined, so an unexpected extra question can't let
    // an action through.
    return confirms.shift() ?? false;
  });
  return asked;
}

/**
 * Handlers given by a test are spread last and replace the defaults of the same name; the rest
 * keep working from the shared orders below.
 */
function setup({ role = 'boss', handlers = {} }: { role?: string; handlers?: FakeHandlers } = {}) {
  const user = userEvent.setup();
  let orders = [PAID, PENDING];
  const view = renderWithTrpc(<MCashierOrderList />, {
    'petAuth.me': () => staffSession({ role }),
    'cashier.list': () => ({ items: orders, total: orders.length }),
    'cashier.detail': ({ id }) => detailOf(orders.find((o) => o.id === id)!),
    'cashier.refund': ({ id }) => {
      // Replaces the array rather than changing PAID, which other tests share. Later list and
      // detail calls in the same test then answer with the refunded order.
      orders = orders.map((o) => (o.id === id ? { ...o, status: 'refunded' } : o));
      return {};
    },
    'cashier.cancel': () => ({ ok: true }),
    ...handlers,
  });
  // Looks the card up at once and throws if it isn't there, so a test has to await the first card
  // before using it.
  const card = (orderNo: string) => screen.getByRole('listitem', { name: orderNo });
  // The first button in a card is its body, which opens the detail; receipt, refund and void come
  // after it.
  const openDetail = async (o: Order) => {
    await user.click(
      within(await screen.findByRole('listitem', { name: o.orderNo })).getAllByRole('button')[0],
    );
    return screen.findByRole('dialog', { name: '单据详情' });
  };
  return { ...view, user, card, openDetail };
}

// The sheet handlers are registered outside React, so unmounting doesn't remove them and one
// test's script would otherwise reach the next.
afterEach(() => {
  setConfirmHandler(null);
  setPromptHandler(null);
});

describe('MCashierOrderList', () => {
  it('opens the receipt from a card’s action row without opening the detail', async () => {
    const { user, card } = setup();
    await screen.findByRole('listitem', { name: PAID.orderNo });
    expect(card(PAID.orderNo)).toHaveTextContent('林小雨(5678) · 现金 · 小美');
    expect(card(PENDING.orderNo)).toHaveTextContent('散客 · 未支付 · -');
    await user.click(within(card(PAID.orderNo)).getByRole('button', { name: '小票' }));
    expect(screen.getByRole('dialog', { name: `小票 ${PAID.id}` })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '单据详情' })).toBeNull();
  });

  it('keeps the earlier cards on screen while a changed filter loads', async () => {
    // The second list call hangs on this promise until the test resolves it, which holds the
    // screen in the state between two filters.
    const later = deferred<ProcedureOutput<'cashier.list'>>();
    let calls = 0;
    const { user } = setup({
      handlers: {
        'cashier.list': () => (++calls === 1 ? { items: [PAID, PENDING], total: 2 } : later.promise),
      },
    });
    await screen.findByRole('listitem', { name: PAID.orderNo });
    await user.click(screen.getByRole('button', { name: '待支付' }));
    // Waiting for the second call proves the new filter is loading; without it the count of two
    // cards would pass before anything had been requested.
    await waitFor(() => expect(calls).toBe(2));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    later.resolve({ items: [PENDING], total: 1 });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
  });

  it('refunds from the detail with the offered reason emptied: no reason is sent, the detail closes, the offline warning shows', async () => {
    // An emptied prompt is '' and not null, so the refund goes on, just without a reason.
    const asked = answerSheets([''], [true]);
    const { openDetail, server } = setup({
      handlers: { 'cashier.refund': () => ({ offlineRefund: true }) },
    });
    const detail = await openDetail(PAID);
    expect(within(detail).getByText('玫瑰精油皂')).toBeInTheDocument();
    expect(within(detail).getByText('¥88.00', { selector: 'li span' })).toBeInTheDocument();
    await userEvent.click(within(detail).getByRole('button', { name: '整单退款' }));
    await waitFor(() => expect(server.callsTo('cashier.refund')).toHaveLength(1));
    // toStrictEqual also rejects a reason key that is present but undefined, which toEqual would
    // let through.
    expect(server.callsTo('cashier.refund')[0].input).toStrictEqual({ id: PAID.id });
    expect(asked).toEqual([
      '退款原因（实收 ¥88.00） [客户申请退款]',
      '确认整单退款吗？库存/储值/积分/卡次将自动回滚',
    ]);
    expect(
      await screen.findByText('已退款，但支付卡已作废无法原路退回，请线下退现金/转账给会员'),
    ).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '单据详情' })).toBeNull());
  });

  it('does not offer a second refund on an order reopened while its refunded answer is read again', async () => {
    answerSheets(['客户申请退款'], [true]);
    // The second detail read stays open, so the reopened sheet is examined before the server has
    // said that the order is refunded.
    const reread = deferred<Detail>();
    let details = 0;
    const { openDetail, server } = setup({
      handlers: {
        'cashier.detail': () => (++details === 1 ? detailOf(PAID) : reread.promise),
      },
    });
    const detail = await openDetail(PAID);
    await userEvent.click(within(detail).getByRole('button', { name: '整单退款' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '单据详情' })).toBeNull());
    expect(server.callsTo('cashier.refund')[0].input).toStrictEqual({ id: PAID.id, reason: '客户申请退款' });

    const again = await openDetail(PAID);
    await waitFor(() => expect(details).toBe(2));
    // The button must be gone while the reread is still pending, not only after its answer.
    expect(within(again).queryByRole('button', { name: '整单退款' })).toBeNull();
    reread.resolve(detailOf({ ...PAID, status: 'refunded' }));
    expect(await within(again).findByText('现金 · 已退款')).toBeInTheDocument();
    // queryByRole throws when it finds several matches, so this also proves that the close button
    // is the only one left.
    expect(within(again).queryByRole('button')).toHaveAccessibleName('关闭');
  });

  it('keeps the detail open and shows the server’s message when the refund is refused', async () => {
    answerSheets(['客户申请退款'], [true]);
    const { openDetail } = setup({
      handlers: {
        'cashier.refund': () => {
          throw new Error('订单状态已变化，请刷新');
        },
      },
    });
    const detail = await openDetail(PAID);
    await userEvent.click(within(detail).getByRole('button', { name: '整单退款' }));
    // The thrown message has to reach the screen unchanged, and the dialog must survive, because
    // only a success closes it.
    expect(await screen.findByText('订单状态已变化，请刷新')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '单据详情' })).toBeInTheDocument();
  });

  // The three ways to stop: two spaces count as an empty reason and bring a warning, while a false
  // confirmation and a null prompt end silently.
  it.each([
    { case: 'an empty reason warns', prompts: ['  '], confirms: [], warning: '撤单必须填写原因' },
    { case: 'a declined confirmation', prompts: ['顾客不要了'], confirms: [false], warning: null },
    { case: 'a cancelled prompt', prompts: [null], confirms: [], warning: null },
  ])('a void stopped by $case sends nothing', async ({ prompts, confirms, warning }) => {
    answerSheets(prompts, confirms);
    const { user, card, server } = setup();
    await screen.findByRole('listitem', { name: PENDING.orderNo });
    await user.click(within(card(PENDING.orderNo)).getByRole('button', { name: '撤单' }));
    if (warning) expect(await screen.findByText(warning)).toBeInTheDocument();
    // Nothing on screen marks a call that never happens, so the test leaves 20 ms for a wrongly
    // sent one to show up before counting.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.callsTo('cashier.cancel')).toHaveLength(0);
  });

  it('voids from the detail with the reason as typed', async () => {
    // The leading space is deliberate: it must arrive at the server, which shows that the reason
    // is checked for blankness but not trimmed.
    answerSheets([' 顾客不要了'], [true]);
    const { openDetail, server } = setup();
    const detail = await openDetail(PENDING);
    await userEvent.click(within(detail).getByRole('button', { name: '撤单作废' }));
    await waitFor(() =>
      expect(server.callsTo('cashier.cancel').map((c) => c.input)).toEqual([
        { id: PENDING.id, reason: ' 顾客不要了' },
      ]),
    );
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '单据详情' })).toBeNull());
  });

  it('shows staff who manage nothing a receipt on paid orders and no actions on unpaid ones', async () => {
    const { card, openDetail } = setup({ role: 'reception' });
    await screen.findByRole('listitem', { name: PAID.orderNo });
    await waitFor(() =>
      expect(
        within(card(PAID.orderNo))
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual([expect.stringContaining(PAID.orderNo), '小票']),
    );
    // The body button alone remains, since an unpaid order has no receipt and this role may not
    // void.
    expect(within(card(PENDING.orderNo)).getAllByRole('button')).toHaveLength(1);
    const detail = await openDetail(PENDING);
    // Waits for the order's number line, so that the missing buttons are checked on a loaded
    // detail.
    await within(detail).findByText(`单号：`, { exact: false });
    expect(
      within(detail)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['关闭']);
  });
});
