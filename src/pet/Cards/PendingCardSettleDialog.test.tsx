/*
 * Drives the settlement dialog of a member's pending card sales against a fake server and checks
 * what the staff see as well as what is sent. `setup` renders the dialog with default answers that
 * a test can override, and `sent` reads back the recorded inputs. The normal path runs from the
 * pending list to `cashier.create`, `cashier.pay`, `card.markPaidByOrder` and finally
 * `onClose(true)`. The failure tests break one step and check that a retry resumes there without
 * repeating the finished ones. With the WeChat gate enabled, a polled code takes the place of
 * `cashier.pay`. Amounts are in cents, so 1000_00 shows as ¥1000.00.
 */
import '@/lib/core/toast';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PendingByCustomer } from '@/lib/cards/records';
import type { CommissionPreview, CreateOrderInput, PayInput } from '@/lib/cashier/orders';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { staffSession } from '@/test/staffRecords';
import { PendingCardSettleDialog } from './PendingCardSettleDialog';

/**
 * Id 7 is also the signed-in staff member in `setup`, so a split for 7 can come from a chosen chip
 * or from the fallback to the session.
 */
const STAFF = [
  { id: 7, name: '王店长', title: null },
  { id: 9, name: '李美容师', title: null },
  { id: 11, name: '张前台', title: null },
];

/** A pending stored-card opening, a times card of 10 and a top-up of 5 times with ¥20.00 given. */
const PENDING: PendingByCustomer = {
  cards: [
    { id: 31, name: '金卡', kind: 'stored', totalTimes: 0, payAmount: 1000_00 },
    { id: 32, name: '护理卡', kind: 'count', totalTimes: 10, payAmount: 1200_00 },
  ],
  recharges: [
    {
      logId: 55,
      cardId: 20,
      cardName: '美甲卡',
      cardKind: 'count',
      times: 5,
      amount: 300_00,
      giftAmount: 20_00,
    },
  ],
};

/**
 * One opening of ¥1000.00, which matches the total in the default answers of `cashier.create` and
 * `cashier.pay`. A test that changes the bill leaves those answers as they are, so it must not
 * rely on their amounts.
 */
const ONE_CARD: PendingByCustomer = {
  cards: [{ id: 31, name: '金卡', kind: 'stored', totalTimes: 0, payAmount: 1000_00 }],
  recharges: [],
};

/**
 * With an empty preview, the commission fields expected in the orders below are 0.
 */
const NO_PREVIEW: CommissionPreview = { total: 0, byStaff: [], lineResults: [] };

/**
 * Renders the dialog and resolves once it is on screen. `handlers` is spread last, so a test
 * replaces single answers and keeps the rest. The wait is needed because the dialog is loaded
 * lazily and nothing is drawn until its chunk is there.
 */
async function setup(handlers: FakeHandlers = {}, pending: PendingByCustomer = ONE_CARD) {
  const onClose = vi.fn();
  const user = userEvent.setup();
  const view = renderWithTrpc(
    <PendingCardSettleDialog customerId={5} customerName="陈静怡" onClose={onClose} />,
    {
      'petAuth.me': () => staffSession({ id: 7 }),
      'shift.staffList': () => STAFF,
      'card.pendingByCustomer': () => pending,
      'commissionCalc.calc': () => NO_PREVIEW,
      'wxpay.gateStatus': () => ({ enabled: false }),
      'cashier.create': () => ({ orderId: 70, orderNo: 'C70', totalAmount: 1000_00 }),
      'cashier.pay': (input) => ({
        orderId: input.orderId,
        orderNo: 'C70',
        paidAmount: 1000_00,
        levelDiscount: 0,
        pointsEarned: 0,
        stockWarnings: [],
      }),
      'card.markPaidByOrder': () => ({ cards: 1, recharges: 0 }),
      ...handlers,
    },
  );
  // A function and not a stored element, so each use finds the dialog as it is currently drawn.
  const dialog = () => screen.getByRole('dialog', { name: '选择支付方式' });
  await screen.findByRole('dialog', { name: '选择支付方式' });
  const chip = (name: string) => within(dialog()).getByRole('button', { name });
  // The button's label changes with the state of the payment, so the pattern covers all three
  // wordings. It throws when there is no such button, which is why the empty bill is checked with
  // `queryByRole` instead.
  const payButton = () => within(dialog()).getByRole('button', { name: /^结账 ¥|^收款中…$|^重试$/ });
  // The percentages as the fields hold them, as text and in drawing order; an empty list when no
  // ratio field is shown.
  const ratios = () =>
    within(dialog())
      .queryAllByRole('spinbutton', { name: /业绩比例$/ })
      .map((e) => (e as HTMLInputElement).value);
  /** The bill and the staff chips have drawn. */
  const ready = async () => {
    // The bill and the staff come from separate queries, so both are awaited; a click on a chip
    // before the staff list has arrived would find no button.
    await within(dialog()).findByText('开卡-金卡');
    await within(dialog()).findByRole('button', { name: '王店长' });
  };
  return { ...view, user, onClose, dialog, chip, payButton, ratios, ready };
}

/**
 * The recorded inputs of one procedure in call order. `T` is a bare cast that nothing checks at
 * run time, so name the input type that belongs to the path.
 */
const sent = <T,>(server: { callsTo: (p: string) => { input: unknown }[] }, path: string) =>
  server.callsTo(path).map((c) => c.input as T);

// The dialog comes in its own chunk: loaded once here, so no test waits on the first transform.
beforeAll(() => import('./CardSettleDialog'), 30_000);
afterEach(() => vi.unstubAllGlobals());

describe('the bill', () => {
  // The expected texts show that times appear for the counted cards but not for the stored one,
  // and that a gift is named only where there is one.
  it('lists openings, then top-ups, with their times and gift, the member and the count', async () => {
    const { dialog, payButton } = await setup({}, PENDING);
    const rows = await within(dialog()).findAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      '开卡-金卡¥1000.00',
      '开卡-护理卡（10次）¥1200.00',
      '充值-美甲卡（5次）（赠¥20.00）¥300.00',
    ]);
    expect(within(dialog()).getByText('会员：陈静怡')).toBeInTheDocument();
    expect(within(dialog()).getByText('共 3 项')).toBeInTheDocument();
    // 1000.00 + 1200.00 + 300.00 = 2500.00: the ¥20.00 gift is shown on its line but is not
    // charged.
    expect(payButton()).toHaveTextContent('结账 ¥2500.00');
  });

  it('a member without pending sales sees that there is nothing, and no button', async () => {
    const { dialog } = await setup({}, { cards: [], recharges: [] });
    expect(await within(dialog()).findByText('没有待收款的卡项')).toBeInTheDocument();
    expect(within(dialog()).queryByRole('button', { name: /结账/ })).toBeNull();
  });

  // The cash field is there without a method being picked. The bill is ¥268.00, so ¥200 shows no
  // change at all, not a negative one, and ¥300 shows 300 − 268 = ¥32.00.
  it('shows the change of cash received at or above the total only', async () => {
    const { user, dialog } = await setup(
      {},
      { cards: [{ ...ONE_CARD.cards[0], payAmount: 268_00 }], recharges: [] },
    );
    const received = await within(dialog()).findByLabelText('实收金额');
    await user.type(received, '200');
    expect(within(dialog()).queryByText('找零')).toBeNull();
    // Typing appends to what the field holds, so without clearing it the amount would become
    // 200300.
    await user.clear(received);
    await user.type(received, '300');
    expect(within(dialog()).getByText('找零').nextSibling).toHaveTextContent('¥32.00');
  });
});

describe('settling', () => {
  // Covers the whole successful path. Ratios are percentages in the form but hundredths of a
  // percent in the order: 50 becomes 5000, and each half of 1000_00 is 500_00.
  it('two staff at 50 % pay by 微信: the order names the sales, is paid, confirmed, and the dialog reports paid', async () => {
    const { user, server, onClose, chip, payButton, ratios, ready } = await setup();
    await ready();
    await user.click(chip('微信'));
    await user.click(chip('王店长'));
    await user.click(chip('李美容师'));
    expect(ratios()).toEqual(['50', '50']);
    await user.click(payButton());
    // Reporting paid is the last step, so once it has happened the calls of the earlier steps can
    // be read without further waiting.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));

    expect(sent<CreateOrderInput>(server, 'cashier.create')).toEqual([
      {
        customerId: 5,
        items: [
          {
            customName: '开卡-金卡',
            price: 1000_00,
            qty: 1,
            joinPromotion: false,
            promoDiscount: 0,
            staffSplits: [
              { staffId: 7, ratio: 5000, amount: 500_00, designated: false, commission: 0 },
              { staffId: 9, ratio: 5000, amount: 500_00, designated: false, commission: 0 },
            ],
            commission: 0,
            bizType: 'cardOpen',
            cardOpenId: 31,
          },
        ],
      },
    ]);
    // The order id comes from the answer to `cashier.create`, and no platform fields go along with
    // this method.
    expect(sent<PayInput>(server, 'cashier.pay')).toEqual([{ orderId: 70, payMethod: '微信' }]);
    // The confirmation names the sales by id, with openings and top-ups in separate lists; the
    // list without entries is sent empty, not left out.
    expect(sent(server, 'card.markPaidByOrder')).toEqual([
      { orderId: 70, orderNo: 'C70', cardIds: [31], rechargeLogIds: [] },
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // An even split uses whole percentages, and the remainder goes to the first: 100 = 3 × 33 + 1
  // gives 34, 33 and 33.
  it('three staff share 34/33/33; 50 and 49 warn with the sum and send nothing', async () => {
    const { user, server, chip, payButton, ratios, dialog, ready } = await setup();
    await ready();
    for (const name of ['王店长', '李美容师', '张前台']) await user.click(chip(name));
    expect(ratios()).toEqual(['34', '33', '33']);
    // Clicking a chosen chip again removes that person and shares out anew, so the first two stand
    // at 50 each. Setting the second to 49 then makes 99.
    await user.click(chip('张前台'));
    const second = within(dialog()).getByRole('spinbutton', { name: '李美容师业绩比例' });
    await user.clear(second);
    await user.type(second, '49');
    expect(within(dialog()).getByText('业绩比例合计 99%（需为100%）')).toBeInTheDocument();
    // The button can still be pressed with a wrong sum; the press raises a message and stops
    // before an order is created.
    await user.click(payButton());
    expect(await screen.findByText('员工业绩比例合计需为 100%（当前 99%）')).toBeInTheDocument();
    expect(server.callsTo('cashier.create')).toHaveLength(0);
  });

  // Without a chosen chip, the session's staff id 7 gets the full share, 10000 standing for 100 %.
  it('no staff chosen credits the signed-in staff at 100 %', async () => {
    const { user, server, onClose, payButton, ready } = await setup();
    await ready();
    await user.click(payButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(sent<CreateOrderInput>(server, 'cashier.create')[0].items[0].staffSplits).toEqual([
      { staffId: 7, ratio: 10000, amount: 1000_00, designated: false, commission: 0 },
    ]);
  });

  // The sum is 50 after the first edit and reaches 100 only with the last one, so passing states
  // between edits must not block the form. Staff 9 ends at 0 and is dropped from the splits, not
  // sent with a zero ratio.
  it('100 and 0 pass and the zero share is left out', async () => {
    const { user, server, onClose, chip, dialog, payButton, ready } = await setup();
    await ready();
    await user.click(chip('王店长'));
    await user.click(chip('李美容师'));
    const ratio = (name: string) => within(dialog()).getByRole('spinbutton', { name: `${name}业绩比例` });
    await user.clear(ratio('李美容师'));
    await user.type(ratio('李美容师'), '0');
    await user.clear(ratio('王店长'));
    await user.type(ratio('王店长'), '100');
    await user.click(payButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(sent<CreateOrderInput>(server, 'cashier.create')[0].items[0].staffSplits).toEqual([
      { staffId: 7, ratio: 10000, amount: 1000_00, designated: false, commission: 0 },
    ]);
  });

  // An id of 0 counts as no staff member, so the fallback to the session must not produce a split
  // for staff 0.
  it('without a signed-in staff id the lines carry no split and the preview gets none', async () => {
    const { user, server, onClose, payButton } = await setup({ 'petAuth.me': () => staffSession({ id: 0 }) });
    await screen.findByText('开卡-金卡');
    // The preview has to be requested before the payment is started, or the last assertion might
    // have no call to read.
    await waitFor(() => expect(server.callsTo('commissionCalc.calc').length).toBeGreaterThan(0));
    await user.click(payButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(sent<CreateOrderInput>(server, 'cashier.create')[0].items[0].staffSplits).toEqual([]);
    const previews = sent<{ lines: { splits: unknown[] }[] }>(server, 'commissionCalc.calc');
    expect(previews.at(-1)!.lines[0].splits).toEqual([]);
  });

  // The previewed lines are 60.00 and 40.00, 100.00 together. A typed total of 120 scales them by
  // 1.2 to 72.00 and 48.00, while the staff amounts inside the splits stay at 60.00 and 40.00.
  it('a manual total rescales the line commissions and leaves the staff commissions as previewed', async () => {
    const preview: CommissionPreview = {
      total: 100_00,
      byStaff: [{ staffId: 7, amount: 100_00 }],
      lineResults: [
        { commission: 60_00, byStaff: [{ staffId: 7, amount: 60_00 }], consumeByStaff: [] },
        { commission: 40_00, byStaff: [{ staffId: 7, amount: 40_00 }], consumeByStaff: [] },
      ],
    } as CommissionPreview;
    const { user, server, onClose, dialog, payButton } = await setup(
      {
        'commissionCalc.calc': () => preview,
        'settings.getSettings': () => ({ commission: { allowEditComm: true } }),
      },
      { cards: PENDING.cards, recharges: [] },
    );
    const total = await within(dialog()).findByRole('spinbutton', { name: /^本单提成/ });
    // The placeholder shows that the preview has arrived. Typing before that would leave no line
    // commissions to scale.
    await waitFor(() => expect(total).toHaveAttribute('placeholder', '100.00'));
    expect(within(dialog()).getByText('（自动计算）')).toBeInTheDocument();
    await user.type(total, '120');
    expect(within(dialog()).getByText('（手动）')).toBeInTheDocument();
    await user.click(payButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    const items = sent<CreateOrderInput>(server, 'cashier.create')[0].items;
    expect(items.map((l) => [l.commission, l.staffSplits?.[0].commission])).toEqual([
      [72_00, 60_00],
      [48_00, 40_00],
    ]);
  });

  // Every payment fails here, which keeps the dialog open so that the method can be changed
  // between two attempts on the same order.
  it('sends the platform fields only with a platform method', async () => {
    const { user, server, onClose, chip, dialog, payButton } = await setup({
      'cashier.pay': () => {
        throw new Error('支付失败');
      },
    });
    await screen.findByText('开卡-金卡');
    await user.click(chip('美团团购'));
    await user.type(within(dialog()).getByLabelText('券码/外卖单号'), 'MT-1');
    await user.type(within(dialog()).getByLabelText('券面金额（元）'), '8.88');
    await user.click(payButton());
    expect(await screen.findByText('支付失败')).toBeInTheDocument();
    // The coupon and face value were typed before this switch. The second payment must not carry
    // them, so hiding the fields alone would not be enough.
    await user.click(chip('微信'));
    expect(within(dialog()).queryByLabelText('券码/外卖单号')).toBeNull();
    await user.click(payButton());
    await waitFor(() => expect(server.callsTo('cashier.pay')).toHaveLength(2));
    // The face value is typed as 8.88 and sent in cents as 888. Both attempts name order 70.
    expect(sent<PayInput>(server, 'cashier.pay')).toEqual([
      { orderId: 70, payMethod: '美团团购', platformCoupon: 'MT-1', platformFace: 888 },
      { orderId: 70, payMethod: '微信' },
    ]);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('after a failure', () => {
  // The order already exists when the payment fails, so a second `cashier.create` would bill the
  // member twice for the same sales.
  it('a failed payment retried pays the same order: one create, then the confirmation', async () => {
    let payFails = 1;
    const { user, server, onClose, payButton, dialog } = await setup({
      'cashier.pay': (input) => {
        // The first call sees 1 and throws; the second sees 0 and goes through.
        if (payFails-- > 0) throw new Error('网络繁忙，请重试');
        return {
          orderId: input.orderId,
          orderNo: 'C70',
          paidAmount: 1000_00,
          levelDiscount: 0,
          pointsEarned: 0,
          stockWarnings: [],
        };
      },
      'cashier.detail': () => {
        // Should the dialog look the order up, it gets an error and not a paid order, so the retry
        // has to go through `cashier.pay`.
        throw new Error('未收款');
      },
    });
    await screen.findByText('开卡-金卡');
    await user.click(payButton());
    expect(await screen.findByText('网络繁忙，请重试')).toBeInTheDocument();
    expect(within(dialog()).getByRole('status')).toHaveTextContent(
      '订单 C70 已创建未收款，再次结账将继续收款此订单',
    );
    // Who earns the order went with it: the staff can no longer change.
    expect(within(dialog()).getByRole('button', { name: '王店长' })).toBeDisabled();
    await user.click(payButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(server.callsTo('cashier.create')).toHaveLength(1);
    expect(sent<PayInput>(server, 'cashier.pay').map((p) => p.orderId)).toEqual([70, 70]);
    expect(server.callsTo('card.markPaidByOrder')).toHaveLength(1);
  });

  // The confirmation fails each time here. The money has been taken by then, so the retry must
  // repeat neither the order nor the payment.
  it('a failed confirmation is retried alone, and closing then still reports the paid bill', async () => {
    const { user, server, onClose, payButton, dialog } = await setup({
      'card.markPaidByOrder': () => {
        throw new Error('确认失败');
      },
    });
    await screen.findByText('开卡-金卡');
    await user.click(payButton());
    expect(await screen.findByText('确认失败')).toBeInTheDocument();
    expect(within(dialog()).getByRole('status')).toHaveTextContent('订单 C70 已收款，卡项确认未完成，请重试');
    await user.click(payButton());
    await waitFor(() => expect(server.callsTo('card.markPaidByOrder')).toHaveLength(2));
    expect(server.callsTo('cashier.create')).toHaveLength(1);
    expect(server.callsTo('cashier.pay')).toHaveLength(1);
    // Closing passes `true` although the confirmation never succeeded, because the caller has to
    // learn that the bill was paid.
    await user.click(within(dialog()).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
  });
});

describe('collecting by a WeChat code', () => {
  // `toCode` leaves the interval functions faked, so they are restored here before the next test.
  afterEach(() => vi.useRealTimers());

  // Brings the dialog to the open WeChat code. `tradeStates` is a queue that gives one state per
  // query; once it is empty, the answer stays NOTPAY.
  async function toCode(tradeStates: string[]) {
    let codes = 0;
    // The order number follows the count of codes made so far. The first order is C70; making its
    // code raises the count to 1, so an order created afterwards is C71.
    const view = await setup({
      'wxpay.gateStatus': () => ({ enabled: true }),
      'cashier.create': () => ({ orderId: 70 + codes, orderNo: `C${70 + codes}`, totalAmount: 1000_00 }),
      'wxpay.createPay': (input) => {
        codes++;
        return { codeUrl: '/sandbox/wxpay/abc', amount: 1000_00, outTradeNo: input.orderNo };
      },
      'wxpay.queryPay': (input) => ({
        outTradeNo: input.outTradeNo,
        tradeState: (tradeStates.shift() ?? 'NOTPAY') as 'NOTPAY',
        amount: 1000_00,
      }),
      'wxpay.cancelPay': () => ({ ok: true }),
    });
    await view.ready();
    await view.user.click(view.chip('微信'));
    // Only the poll's interval is faked; everything else keeps real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The fakes must be in place before this press, because the interval that polls the code
    // starts after it.
    await view.user.click(view.payButton());
    expect(await screen.findByRole('dialog', { name: '微信扫码收款' })).toBeInTheDocument();
    return view;
  }
  // Moves the faked interval on by two seconds. The async `act` lets the answer of the query
  // settle and be drawn before the test goes on.
  const tick = () => act(async () => void vi.advanceTimersByTime(2000));

  // The first answer leaves the code open and the second ends the collection. The money came in
  // through the code, so a call to `cashier.pay` would collect the same order again.
  it('the paid code confirms the sales and reports paid, without a payment call of its own', async () => {
    const { server, onClose } = await toCode(['NOTPAY', 'SUCCESS']);
    await tick();
    await tick();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(server.callsTo('cashier.pay')).toHaveLength(0);
    expect(sent(server, 'wxpay.createPay')).toEqual([{ orderNo: 'C70' }]);
    expect(sent(server, 'card.markPaidByOrder')).toEqual([
      { orderId: 70, orderNo: 'C70', cardIds: [31], rechargeLogIds: [] },
    ]);
  });

  // Unlike a failed payment, a cancelled code does not keep its order for the next press: the
  // second code belongs to C71, not C70.
  it('a given-up code leaves its order unpaid; the next press makes a new order', async () => {
    const { user, server, onClose, payButton } = await toCode([]);
    await user.click(screen.getByRole('button', { name: '取消收款' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '微信扫码收款' })).toBeNull());
    // The button must be back to its resting label before it is pressed again.
    await waitFor(() => expect(payButton()).toHaveTextContent('结账 ¥1000.00'));
    await user.click(payButton());
    expect(await screen.findByRole('dialog', { name: '微信扫码收款' })).toBeInTheDocument();
    expect(sent(server, 'wxpay.createPay')).toEqual([{ orderNo: 'C70' }, { orderNo: 'C71' }]);
    expect(onClose).not.toHaveBeenCalled();
  });
});
