/*
 * Tests for the room checkout dialog, run against a fake server whose handlers answer each call by
 * name. They follow one path: the dialog shows the sessions, the confirm button turns them into an
 * order through room.settleCreate, and cashier.pay then pays that order. Assertions look both at
 * the text on screen and at the recorded inputs, because the order of the two calls and the exact
 * amounts sent matter as much as what the user sees. Money is in cents throughout, so 2000 reads
 * as ¥20.00.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { customerDetail, customerRecord } from '@/test/memberRecords';
import { roomSession } from '@/test/roomRecords';
import type { UsableCard } from '@/lib/cards/records';
import type { RoomSession } from '@/lib/rooms/records';
import { SettleSessionsDialog } from './SettleSessionsDialog';

/**
 * Belongs to customer 7, the same id the member sessions below carry. Its balance of 50000 cents
 * is what the stored-value test expects to read as 余额 ¥500.00.
 */
const goldCard = {
  id: 31,
  cardNo: 'C1',
  name: '金卡',
  kind: 'stored',
  customerId: 7,
  balance: 50000,
  giftBalance: 0,
  itemBalances: [],
  remainTimes: null,
  totalTimes: 0,
  rechargeTimes: 0,
  scopeNames: [],
  status: 'active',
  expireAt: null,
  remark: '',
  createdAt: '2027-01-01T10:00:00+08:00',
  deductLimit: 'none',
  crossShop: false,
  shopName: '',
  itemScope: [],
} as UsableCard;

/**
 * Answer of cashier.pay. The order id equals the one room.settleCreate returns, so both calls
 * speak of order 90.
 */
const paid = (paidAmount: number) => ({
  orderId: 90,
  orderNo: 'R1',
  paidAmount,
  levelDiscount: 0,
  pointsEarned: 0,
  stockWarnings: [],
});

/**
 * Renders the dialog with answers for a payment that succeeds. The caller's handlers are spread
 * last, so a test replaces just the calls it cares about. The default payment answers 2000 less
 * the discount sent, so a discount of 2000 gives a paid amount of 0.
 */
function setup(sessions: RoomSession[], handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const onClose = vi.fn();
  const view = renderWithTrpc(<SettleSessionsDialog sessions={sessions} onClose={onClose} />, {
    'room.settlePreview': () => ({ byStaff: [], commTotal: 0 }),
    'room.settleCreate': () => ({ orderId: 90 }),
    'cashier.pay': (input) => paid(2000 - (input.discountAmount ?? 0)),
    'card.usableCards': () => [goldCard],
    'customer.detail': () => customerDetail({ customer: customerRecord({ id: 7, hasPassword: false }) }),
    ...handlers,
  });
  return { ...view, user, onClose };
}

/**
 * A function rather than a stored element, so each use looks the button up afresh. The name is
 * matched by its start because the amount behind it changes with the discount.
 */
const confirmButton = () => screen.getByRole('button', { name: /^确认收款/ });

describe('SettleSessionsDialog', () => {
  it('shows the sessions, their add-ons and the commission preview', async () => {
    setup(
      [
        roomSession({
          qty: 2,
          designated: true,
          elapsedMin: 95,
          finalAmount: 33600,
          addonAmount: 800,
          addons: [{ id: 1, name: '精油', qty: 1, price: 800 }],
        }),
      ],
      {
        'room.settlePreview': () => ({
          byStaff: [{ staffId: 21, cardNo: '8', name: '小美', designated: true, amount: 3360 }],
          commTotal: 3360,
        }),
      },
    );
    // These lines come from the session records passed in, so they are there on the first render.
    // The 95 elapsed minutes read as 1小时35分.
    expect(screen.getByText('V8881号床 · 肩颈推拿 ×2')).toBeInTheDocument();
    expect(screen.getByText('8号 小美 · 点钟 · 已服务1小时35分')).toBeInTheDocument();
    expect(screen.getByText('+ 精油 ×1')).toBeInTheDocument();
    // The commission block appears once the preview has answered, hence the waiting query here and
    // plain ones after it.
    expect(await screen.findByText('本单提成（按提成规则试算）')).toBeInTheDocument();
    expect(screen.getByText('8号 小美（点钟）')).toBeInTheDocument();
    // The service amount of 33600 plus the add-on's 800 makes 34400, shown as ¥344.00.
    expect(confirmButton()).toHaveTextContent('确认收款 ¥344.00');
  });

  it('bounds the discount sent by the bill: 30 yuan on ¥20.00 is due ¥0.00 and sends 2000', async () => {
    const { user, server, onClose } = setup([roomSession()]);
    // Without a paying member stored value is not offered, which leaves cash and the two mobile
    // payments.
    expect(screen.queryByRole('radio', { name: '储值卡' })).not.toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((b) => b.textContent)).toEqual(['现金', '微信', '支付宝']);
    // The field takes yuan: 30 means 3000 cents, more than the bill of 2000. The amount due stops
    // at zero instead of turning negative.
    await user.type(screen.getByLabelText('手动优惠'), '30');
    expect(confirmButton()).toHaveTextContent('确认收款 ¥0.00');
    await user.click(confirmButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(server.callsTo('room.settleCreate').map((c) => c.input)).toEqual([{ sessionIds: [1] }]);
    // The discount sent is cut to the bill, 2000 and not the 3000 typed. The order id is the one
    // room.settleCreate returned just before.
    expect(server.callsTo('cashier.pay').map((c) => c.input)).toEqual([
      { orderId: 90, payMethod: '现金', discountAmount: 2000, countDeduct: 0, pointsUsed: 0 },
    ]);
  });

  it('a failed payment keeps the dialog; confirming again settles again before paying', async () => {
    // Counts the payment attempts so that the first fails and the second goes through.
    let tries = 0;
    const { user, server, onClose } = setup([roomSession()], {
      'cashier.pay': () => {
        tries += 1;
        if (tries === 1) throw new Error('网络繁忙');
        return paid(2000);
      },
    });
    await user.click(confirmButton());
    expect(await screen.findByText('网络繁忙')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    // The button has to be enabled again first, since user-event's click on a disabled button
    // triggers nothing.
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await user.click(confirmButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // One settle call for each confirmation: the second attempt asks for the order anew instead of
    // reusing the id from the failed one.
    expect(server.callsTo('room.settleCreate')).toHaveLength(2);
  });

  it('sessions of two members, or a member and a walk-in, offer no stored value', () => {
    // Customer id 0 stands for a walk-in. Since the two sessions do not share one member, there is
    // no single owner whose card could pay for both.
    setup([roomSession({ customerId: 7 }), roomSession({ id: 2, customerId: 0 })]);
    expect(screen.queryByRole('radio', { name: '储值卡' })).not.toBeInTheDocument();
  });

  it('stored value: asks for a card first, then the password in the masked dialog, and sends both', async () => {
    const { user, server, onClose } = setup([roomSession({ customerId: 7 })], {
      'customer.detail': () => customerDetail({ customer: customerRecord({ id: 7, hasPassword: true }) }),
    });
    await user.click(screen.getByRole('radio', { name: '储值卡' }));
    // Confirming without a chosen card must stop in the dialog. The count of zero below shows that
    // no order is created for a payment that cannot go ahead.
    await user.click(confirmButton());
    expect(await screen.findByText('请选择储值卡')).toBeInTheDocument();
    expect(server.callsTo('room.settleCreate')).toHaveLength(0);
    await user.click(await screen.findByRole('radio', { name: /金卡/ }));
    expect(screen.getByRole('radio', { name: /金卡/ })).toHaveTextContent('余额 ¥500.00');
    // Whether a password is needed comes from hasPassword in the member's record, so the test
    // waits for that request before it confirms.
    await waitFor(() => expect(server.callsTo('customer.detail')).toHaveLength(1));
    await user.click(confirmButton());
    const ask = await screen.findByRole('dialog', { name: '扣卡密码' });
    // The order is still not created while the password is being asked for, so leaving that dialog
    // would leave no order behind.
    expect(server.callsTo('room.settleCreate')).toHaveLength(0);
    await user.type(within(ask).getByLabelText(/请输入密码/), '2468');
    await user.click(within(ask).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The card id is goldCard's and the password is the text typed into the second dialog. Both
    // travel with the payment, not with the settle call.
    expect(server.callsTo('cashier.pay')[0].input).toMatchObject({
      payMethod: '储值卡',
      storedCardId: 31,
      memberPwd: '2468',
    });
  });

  it('a member without stored-value cards is told so', async () => {
    // The member makes stored value selectable even though the card list is empty. The choice then
    // leads to a message instead of an empty list.
    const { user } = setup([roomSession({ customerId: 7 })], { 'card.usableCards': () => [] });
    await user.click(screen.getByRole('radio', { name: '储值卡' }));
    expect(await screen.findByText('该会员没有可用储值卡')).toBeInTheDocument();
  });
});
