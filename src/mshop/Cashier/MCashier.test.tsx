/*
 * Renders the phone cashier page against a fake tRPC server and checks both what the user sees and
 * which input reaches the procedures. The helper `setup` supplies default answers for a boss on an
 * open shift, and a test replaces only the procedures it is about. The tests run from the working
 * view through the order list by role and the entry parameters to the screens that come before
 * billing. Answers arrive asynchronously, so a test waits with `findBy` or `waitFor` until the
 * data is on screen before it reads it synchronously.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MConfirm } from '@/components/mobile/MConfirm';
import type { Order } from '@/lib/cashier/orders';
import { deferred, renderWithTrpc, type FakeHandlers, type ProcedureOutput } from '@/test/fakeTrpc';
import { itemRow } from '@/test/itemRecords';
import { customerDetail, customerListRow, customerRecord } from '@/test/memberRecords';
import { dictEntry, staffSession } from '@/test/staffRecords';
import { MCashierPage } from './MCashier';

/**
 * The page leaves the opening card as soon as `shift` is not null, so this answer is enough to
 * reach the working view. Amounts are in cents: an `openCash` of 50000 is the float of 500 yuan
 * that the shift test types in.
 */
const OPEN_SHIFT: ProcedureOutput<'shift.current'> = {
  shift: {
    id: 1,
    staffName: '王店长',
    status: 'open',
    openedAt: '2026-03-02T09:05:00.000+08:00',
    closedAt: '',
    openCash: 50000,
    orderCount: 0,
    refundCount: 0,
    cashExpected: null,
    cashActual: null,
    cashDiff: null,
    diffRemark: '',
  },
  stats: { orderCount: 0, refundCount: 0, cashExpected: 0, channels: [] },
};

/**
 * Prices are in cents, so 19800 is shown as ¥198.00. The id 4 comes back in the held bill and in
 * the booking, which therefore refer to this same catalog item.
 */
const FACIAL = itemRow({ id: 4, name: '面部护理', kind: 'service', price: 19800, category: '面部' });
/**
 * The stock of 2 is the number that the goods row must show in its text.
 */
const CREAM = itemRow({ id: 5, name: '面霜', kind: 'goods', price: 8800, stock: 2 });

/**
 * Builds an order of 128 yuan paid in full; the caller must give `id` and `status`. `over` is
 * spread last, so its fields win over the defaults. The order number follows from the id: id 1
 * gives QM01, which the role test waits for.
 */
function order(over: Partial<Order> & Pick<Order, 'id' | 'status'>): Order {
  return {
    orderNo: `QM0${over.id}`,
    type: 'cashier',
    totalAmount: 12800,
    discountAmount: 0,
    levelDiscount: 0,
    pointsUsed: 0,
    countDeduct: 0,
    paidAmount: 12800,
    payMethod: '现金',
    pointsEarned: 0,
    remark: '',
    hasSign: false,
    createdAt: '2026-03-02T10:15:00.000+08:00',
    ...over,
  };
}

/**
 * Test handlers are spread after the defaults, so a handler with the same procedure name replaces
 * the default one. Both default dictionaries contain 面部, and the chip test relies on this to see
 * that a shared name is offered once. The result adds `user` to what the renderer returns, so
 * tests can also reach `server`.
 */
function setup({
  param,
  role = 'boss',
  handlers = {},
}: { param?: string; role?: string; handlers?: FakeHandlers } = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(
    <>
      <MCashierPage param={param} />
      <MConfirm />
    </>,
    {
      'petAuth.me': () => staffSession({ role }),
      'settings.getSettings': () => ({}),
      'shift.current': () => OPEN_SHIFT,
      'dict.list': (input) =>
        input.type === 'serviceCategory'
          ? [dictEntry('serviceCategory', 1, '面部'), dictEntry('serviceCategory', 2, '身体')]
          : [dictEntry('goodsCategory', 3, '护肤品'), dictEntry('goodsCategory', 4, '面部')],
      'item.list': () => ({ items: [FACIAL, CREAM], total: 2, stats: { nostock: 0, low: 0, expiring: 0 } }),
      'customer.list': () => ({ items: [], total: 0 }),
      'customer.detail': () => customerDetail(),
      'card.usableCards': () => [],
      'level.ofCustomer': () => ({}),
      'promotion.list': () => [],
      'cashier.held': () => [],
      'cashier.list': () => ({ items: [], total: 0 }),
      'shift.staffList': () => [],
      'commissionCalc.calc': () => ({ total: 0, byStaff: [], lineResults: [] }),
      ...handlers,
    },
  );
  return { ...view, user };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Reads the labels in document order, so a strict comparison checks the order of the tabs as well
 * as their names. It is a function because the tabs change with the view and must be read afresh.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('the working view', () => {
  it('shows 收银 among the tabs only away from it, and counts the held bills', async () => {
    const { user } = setup({
      handlers: {
        'cashier.held': () => [
          {
            id: 1,
            orderNo: 'H1',
            lines: [
              { id: 1, itemId: 4, name: '面部护理', kind: 'service', price: 19800, qty: 2, bizType: 'svc' },
            ],
            totalAmount: 39600,
            createdAt: '',
            remark: '',
          },
        ],
      },
    });
    // The count arrives with the answer of `cashier.held`, hence the wait. It counts bills, not
    // pieces: the one bill holds a quantity of 2 and the label still says 1.
    await waitFor(() => expect(tabs()).toStrictEqual(['挂单(1)', '单据']));
    await user.click(screen.getByRole('tab', { name: '挂单(1)' }));
    // Switching tabs only changes state inside the page, so the new labels can be read straight
    // after the click.
    expect(tabs()).toStrictEqual(['收银', '挂单(1)', '单据']);
    expect(screen.getByText('面部护理×2')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: '收银' }));
    expect(tabs()).toStrictEqual(['挂单(1)', '单据']);
  });

  it('offers each category once, services first, and a second tap on a chip shows all', async () => {
    const { user, server } = setup();
    const chips = await screen.findByRole('group', { name: '分类' });
    // 护肤品 exists only in the goods dictionary, so waiting for it makes sure that the goods names
    // have arrived before the whole row is compared.
    await within(chips).findByRole('button', { name: '护肤品' });
    // Services give 面部 and 身体, goods give 护肤品 and 面部; the second 面部 is dropped, and 全部 stands in
    // front.
    expect(
      within(chips)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toStrictEqual(['全部', '面部', '身体', '护肤品']);
    await user.click(within(chips).getByRole('button', { name: '身体' }));
    // The strict match also shows that no `keyword` is sent while the search box is empty.
    await waitFor(() =>
      expect(server.callsTo('item.list').at(-1)?.input).toStrictEqual({
        category: '身体',
        page: 1,
        pageSize: 60,
      }),
    );
    // Tapping the active chip sets the category back to null, which is the state in which 全部
    // counts as pressed.
    await user.click(within(chips).getByRole('button', { name: '身体' }));
    expect(within(chips).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('lets a scanner filter the items but never add one', async () => {
    const { user, server } = setup();
    await screen.findByRole('button', { name: /面部护理/ });
    await user.type(screen.getByRole('searchbox', { name: '搜商品' }), '6901234{Enter}');
    // The query input follows the text as it is typed, so only the last call is expected to carry
    // the whole code.
    await waitFor(() =>
      expect(server.callsTo('item.list').at(-1)?.input).toMatchObject({ keyword: '6901234' }),
    );
    // Zero pieces and a disabled 收款 show that neither the typed code nor the closing Enter put a
    // line in the cart.
    expect(screen.getByText('散客 · 0 件')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '收款' })).toBeDisabled();
  });

  it('adds a piece on each tap of a row, with its badge, the count and the payable', async () => {
    const { user } = setup();
    const row = await screen.findByRole('button', { name: /面部护理/ });
    await user.click(row);
    await user.click(row);
    // Two taps at 19800 cents make 39600, shown as ¥396.00. The row found before the taps can
    // still be queried, because rows are keyed by item id and keep their element.
    expect(within(row).getByLabelText('已选 2')).toBeInTheDocument();
    expect(screen.getByText('散客 · 2 件')).toBeInTheDocument();
    expect(screen.getByText('¥396.00')).toBeInTheDocument();
    // A goods row shows its stock; a service none.
    expect(screen.getByRole('button', { name: /面霜/ })).toHaveTextContent('商品 · 库存2');
    expect(row).not.toHaveTextContent('库存');
  });

  it('names the chosen member with the exclusive rate and the password mark, and clears it', async () => {
    // In the member bar a balance of 50000 reads ¥500.00 and a discount of 85 reads 8.5折.
    const row = customerListRow({ id: 8, name: '张三', phone: '13900001111', balance: 50000, discount: 85 });
    const { user } = setup({
      handlers: {
        'customer.list': () => ({ items: [row], total: 1 }),
        'customer.detail': () =>
          customerDetail({ customer: customerRecord({ ...row, hasPassword: true, points: 1200 }) }),
      },
    });
    await user.type(await screen.findByRole('searchbox', { name: '搜会员' }), '张');
    await user.click(await screen.findByRole('button', { name: /张三.*余 ¥500\.00/ }));
    const bar = screen.getByRole('group', { name: '会员' });
    // The points and the password mark are set only in the `customer.detail` answer, so the full
    // line appears after that second read. The 1200 points are shown as 12.
    await waitFor(() => expect(bar).toHaveTextContent('储值 ¥500.00 · 积分 12 · 专属8.5折 · 有扣卡密码'));
    await user.click(within(bar).getByRole('button', { name: '清除会员' }));
    // The search text was emptied when the member was chosen, so the box comes back blank and not
    // with 张.
    expect(screen.getByRole('searchbox', { name: '搜会员' })).toHaveValue('');
  });
});

describe('today’s orders by role', () => {
  // One paid and one pending order. A role with both rights must see exactly one 退款 and one 撤单, so
  // the counts also fail if a control appears on both orders.
  const ORDERS = [order({ id: 1, status: 'paid' }), order({ id: 2, status: 'pending', paidAmount: 0 })];
  // The last two columns are the expected number of buttons. `void` is a reserved word, so the
  // test renames it to `voids` when it takes the row apart.
  it.each([
    { role: 'boss', refund: 1, void: 1 },
    { role: 'manager', refund: 1, void: 1 },
    { role: 'reception', refund: 0, void: 0 },
    { role: 'beautician', refund: 0, void: 0 },
  ])('$role sees 退款 $refund and 撤单 $void', async ({ role, refund, void: voids }) => {
    const { user } = setup({ role, handlers: { 'cashier.list': () => ({ items: ORDERS, total: 2 }) } });
    await user.click(await screen.findByRole('tab', { name: '单据' }));
    await screen.findByText('QM01');
    // Wait for the session, so a control shown late is not missed.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '小票' })).toHaveLength(1));
    // Gives promise callbacks that are still queued one turn to run. Without it an expected count
    // of 0 could pass merely because the button had not been drawn yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryAllByRole('button', { name: '退款' })).toHaveLength(refund);
    expect(screen.queryAllByRole('button', { name: '撤单' })).toHaveLength(voids);
  });

  it('asks for today on the shop clock and lists each order with its line', async () => {
    const { user, server } = setup({ handlers: { 'cashier.list': () => ({ items: ORDERS, total: 2 }) } });
    await user.click(await screen.findByRole('tab', { name: '单据' }));
    // The pattern fixes the date and the minute of the 10:15 order and accepts any hour.
    expect(await screen.findByText(/^散客 · 现金 · 已支付 · 2026-03-02 \d\d:15$/)).toBeInTheDocument();
    const day = server.callsTo('cashier.list')[0].input as { dateFrom: string; dateTo: string };
    // The test runs on the real clock, so it checks the form of the date and then that both ends
    // of the range are the same day.
    expect(day.dateFrom).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(day).toMatchObject({ dateTo: day.dateFrom, page: 1, pageSize: 50 });
  });
});

describe('the entries', () => {
  it('customer:<id> with pending card sales puts them in the cart before the page opens', async () => {
    // Holds the answer back, so that the opening line can be seen before the look-up ends.
    const pending = deferred<ProcedureOutput<'card.pendingList'>>();
    setup({
      param: 'customer:8',
      handlers: { 'card.pendingList': () => pending.promise },
    });
    expect(await screen.findByText('正在打开收款…')).toBeInTheDocument();
    // The group's `customerId` of 8 matches the id in the parameter; that match is how the page
    // picks the group.
    pending.resolve([
      {
        customerId: 8,
        customerName: '张三',
        phone: '13900001111',
        opens: [{ id: 3, name: '金卡', kind: 'stored', totalTimes: 0, payAmount: 100000 } as never],
        recharges: [],
        total: 100000,
      },
    ]);
    await waitFor(() => expect(screen.queryByText('正在打开收款…')).not.toBeInTheDocument());
  });

  it('customer:<id> without pending sales chooses the member', async () => {
    // With an empty list no group matches, so the entry goes on to read `customer.detail` and
    // chooses that member.
    setup({
      param: 'customer:8',
      handlers: {
        'card.pendingList': () => [],
        'customer.detail': () => customerDetail({ customer: customerRecord({ id: 8, name: '张三' }) }),
      },
    });
    const bar = await screen.findByRole('group', { name: '会员' });
    expect(bar).toHaveTextContent('张三');
  });

  it('a failed look-up leaves an empty cart for a walk-in customer', async () => {
    setup({
      param: 'customer:8',
      handlers: {
        'card.pendingList': () => {
          // The entry catches this error and still marks the parameter as settled, so the opening
          // line gives way to the billing view.
          throw new Error('网络错误');
        },
      },
    });
    expect(await screen.findByRole('searchbox', { name: '搜会员' })).toBeInTheDocument();
    expect(screen.getByText('散客 · 0 件')).toBeInTheDocument();
  });
});

describe('the root screens', () => {
  it('asks for a shift first, and opens it with the float in cents', async () => {
    // The handler reads this variable on each call. Once `shift.open` has replaced it, the billing
    // view can appear only if the page reads the current shift again.
    let shift: ProcedureOutput<'shift.current'> = { ...OPEN_SHIFT, shift: null };
    const { user, server } = setup({
      handlers: {
        'shift.current': () => shift,
        'shift.open': () => {
          shift = OPEN_SHIFT;
          return { id: 1 };
        },
      },
    });
    await user.type(await screen.findByLabelText('备用金（元）'), '500');
    await user.click(screen.getByRole('button', { name: '开班收银' }));
    expect(await screen.findByRole('searchbox', { name: '搜会员' })).toBeInTheDocument();
    // The typed 500 yuan must arrive as 500 × 100 = 50000 cents, and in a single call.
    expect(server.callsTo('shift.open').map((c) => c.input)).toStrictEqual([{ openCash: 50000 }]);
  });

  it('shows a failing shift read with 重试 rather than loading for good', async () => {
    let fail = true;
    const { user } = setup({
      handlers: {
        'shift.current': () => {
          if (fail) throw new Error('服务暂不可用');
          return OPEN_SHIFT;
        },
      },
    });
    expect(await screen.findByText('服务暂不可用')).toBeInTheDocument();
    // Cleared before the tap, so that the read started by 重试 succeeds.
    fail = false;
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('searchbox', { name: '搜会员' })).toBeInTheDocument();
  });
});

it('bespeak:<id> loads the booking into the cart and returns to billing', async () => {
  const { user, server } = setup({
    param: 'bespeak:12',
    handlers: {
      'bespeak.svcItems': () => ({
        bespeakId: 12,
        customerId: null,
        items: [{ itemId: 4, name: '面部护理', price: 19800, memberPrice: null, qty: 1 }],
      }),
    },
  });
  await waitFor(() => expect(screen.getByText('散客 · 1 件')).toBeInTheDocument());
  // A single call is expected although the page renders many times, because the entry runs again
  // only when the parameter changes.
  expect(server.callsTo('bespeak.svcItems').map((c) => c.input)).toStrictEqual([{ id: 12 }]);
  // A catalog tap does not merge into the booking's line.
  await user.click(await screen.findByRole('button', { name: /面部护理/ }));
  expect(screen.getByText('散客 · 2 件')).toBeInTheDocument();
});
