/*
 * Drives the recharge and the issue dialog through a fake tRPC server, as a user would. Each test
 * types into the form, presses the button that leads to the cashier, and then checks both the
 * `onClose` arguments and the exact inputs the server received. `onClose` is a bare mock, so the
 * dialogs stay mounted after success and the tests go on using them.
 */
import '@/lib/core/toast';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { staffSession } from '@/test/staffRecords';
import type { CardTemplate, MemberCard } from '@/lib/cards/records';
import { CardRechargeDialog } from './CardRechargeDialog';
import { IssueCardDialog } from './IssueCardDialog';

/**
 * Amounts are in cents. Main and gift balance add up to 320_00, the "¥320.00" expected in the
 * dialog's heading line.
 */
const stored: MemberCard = {
  id: 5,
  cardNo: 'C5',
  name: '金卡',
  kind: 'stored',
  customerId: 9,
  customerName: '王芳',
  balance: 300_00,
  giftBalance: 20_00,
  itemBalances: [],
  remainTimes: null,
  totalTimes: 0,
  rechargeTimes: 0,
  scopeNames: [],
  status: 'active',
  expireAt: null,
  remark: '',
  createdAt: '',
};

describe('CardRechargeDialog', () => {
  it('previews what arrives and sends cents; an empty gift sends 0', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const { server } = renderWithTrpc(<CardRechargeDialog card={stored} onClose={onClose} />, {
      'card.recharge': () => ({ logId: 1, amount: 0, giftAmount: 0 }),
    });
    expect(screen.getByText('王芳 · 当前余额 ¥320.00')).toBeInTheDocument();
    const go = screen.getByRole('button', { name: '生成充值单并去收银' });
    // Nothing is typed yet, and without an amount there is nothing to send.
    expect(go).toBeDisabled();
    await user.type(screen.getByLabelText('充值金额（元）*'), '100');
    await user.type(screen.getByLabelText('赠送金额（元）'), '20');
    // The lookup matches the label's own text, while the sum sits in a nested element, so the
    // whole `textContent` is compared: 100 + 20 = 120 yuan.
    expect(screen.getByText('到账：').textContent).toBe('到账：¥120.00');
    await user.click(go);
    // Waits for the first recharge to finish before the form is changed, so the two calls reach
    // the server in a known order.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The recharge amount is left at 100, so the second call differs from the first in its gift
    // alone.
    await user.clear(screen.getByLabelText('赠送金额（元）'));
    await user.click(go);
    await waitFor(() =>
      expect(server.callsTo('card.recharge').map((c) => c.input)).toEqual([
        { cardId: 5, amount: 100_00, giftAmount: 20_00 },
        { cardId: 5, amount: 100_00, giftAmount: 0 },
      ]),
    );
  });
});

describe('IssueCardDialog', () => {
  // The price of 1000_00 cents is what the button shows as "¥1000.00". `satisfies` checks the
  // shape while keeping the literal types.
  const gold = {
    id: 3,
    name: '金卡',
    kind: 'stored',
    status: 'on',
    price: 1000_00,
    giftAmount: 0,
    countType: 'shared',
    giftTimes: 0,
    itemScope: [],
    itemNames: [],
    sort: 0,
    bgColor: '#A96B6B',
    validType: 'forever',
    rechargeRule: 'free',
    deductLimit: 'none',
    giftPoints: 0,
    openCount: 0,
    createdAt: '',
  } satisfies CardTemplate;

  it('a searched member and a chosen tile open the card, the remark left out when empty', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    // The search answers only the exact keyword "王", so the member can't appear before that text
    // has been sent.
    const { server } = renderWithTrpc(<IssueCardDialog templates={[gold]} onClose={onClose} />, {
      'petAuth.me': () => staffSession(),
      'customer.globalSearch': ({ keyword }) => ({
        customers: keyword === '王' ? [{ id: 9, name: '王芳', phone: '13900001234' }] : [],
      }),
      'card.openCard': () => ({ id: 1, cardNo: 'C1' }),
    });
    await user.type(screen.getByPlaceholderText('搜索会员姓名/手机号'), '王');
    await user.click(await screen.findByRole('button', { name: /王芳/ }));
    await user.click(screen.getByRole('radio', { name: '金卡' }));
    await user.click(screen.getByRole('button', { name: '开卡并去收银 （¥1000.00）' }));
    // The second argument is the id of the member picked from the search, 9.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true, 9));
    expect(server.callsTo('card.openCard').map((c) => c.input)).toEqual([{ customerId: 9, templateId: 3 }]);
    // Picking the member hid the search field without losing its text, so choosing again starts
    // from "王".
    await user.click(screen.getByRole('button', { name: '重新选择' }));
    expect(screen.getByPlaceholderText('搜索会员姓名/手机号')).toHaveValue('王');
  });
});
