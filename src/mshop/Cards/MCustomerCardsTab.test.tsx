/*
 * Renders the card tab next to a confirm dialog over a fake tRPC server, then works it by role and
 * visible text as staff would. The fake server answers the card mutations with success by default,
 * so a test reads three things: the wording on screen, the inputs that reached the server, and
 * whether onChanged ran. The cases move from what a row shows, through the actions that ask a
 * question first, to the correction sheet with its refusals.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MConfirm } from '@/components/mobile/MConfirm';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MCustomerCardsTab, type MCustomerCard } from './MCustomerCardsTab';

/**
 * Amounts are whole cents: 300_00 is 30000 cents and reads as ¥300.00 on screen. The null expireAt
 * is what the sheet shows as 长期有效.
 */
const GOLD: MCustomerCard = {
  id: 11,
  name: '金卡',
  cardNo: 'C011',
  kind: 'stored',
  status: 'active',
  balance: 300_00,
  giftBalance: 50_00,
  expireAt: null,
  createdAt: '2026-03-01T10:00:00.000+08:00',
};
/**
 * Has no remainTimes, so the 5 the tests expect must come from adding the item balances, 3 + 2.
 */
const SINGLE: MCustomerCard = {
  id: 12,
  name: '疗程卡',
  cardNo: 'T012',
  kind: 'count',
  countType: 'single',
  status: 'active',
  itemBalances: [
    { itemId: 3, name: '肩颈推拿', times: 3 },
    { itemId: 4, name: '眼部护理', times: 2 },
  ],
  rechargeTimes: 1,
  expireAt: '2027-01-01',
  createdAt: '2026-03-01T10:00:00.000+08:00',
};

const ok = () => ({ ok: true as const });

/**
 * The tab's kind follows the first card, and an empty list falls back to stored. Handlers passed
 * in are spread last, so a test can replace a single answer and keep the rest.
 */
function setup(o: { cards?: MCustomerCard[]; isMgr?: boolean; handlers?: FakeHandlers } = {}) {
  const user = userEvent.setup();
  const onChanged = vi.fn();
  const cards = o.cards ?? [GOLD];
  // MConfirm stands beside the tab because the tab draws no question itself; the tests answer in
  // this dialog.
  const view = renderWithTrpc(
    <>
      <MCustomerCardsTab
        cards={cards}
        kind={cards[0]?.kind === 'count' ? 'count' : 'stored'}
        isMgr={o.isMgr ?? true}
        onChanged={onChanged}
      />
      <MConfirm />
    </>,
    {
      'card.refundCard': () => ({ refundAmount: 300_00 }),
      'card.setStatus': ok,
      'card.adjustBalance': ok,
      'card.adjustTimes': ok,
      'card.setExpire': ok,
      ...o.handlers,
    },
  );
  // Reads the calls made so far, so a test for a request still on its way has to call it again
  // inside waitFor.
  const sent = (path: string) => view.server.callsTo(path).map((c) => c.input);
  return { ...view, user, onChanged, sent };
}

/**
 * getByRole throws unless exactly one row is on screen, so this works for single-card setups.
 * queryAllByRole gives an empty list when the row has no buttons, which the pending case relies
 * on.
 */
const actions = () =>
  within(screen.getByRole('listitem'))
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * The name sets the question apart from the correction sheet, which is also a dialog but is titled
 * with the correction and the card name.
 */
const ask = () => screen.getByRole('dialog', { name: '确认' });

afterEach(() => vi.unstubAllGlobals());

describe('the phone card row', () => {
  // Role and state both narrow the buttons: staff who are not managers get 冻结 alone on an active
  // card, a frozen card offers just 解冻, and a pending card offers nothing even to a manager.
  it.each([
    [true, GOLD, ['调金额', '改到期', '冻结', '退卡']],
    [true, SINGLE, ['加减次', '改到期', '冻结', '退卡']],
    [false, GOLD, ['冻结']],
    [true, { ...GOLD, status: 'frozen' }, ['解冻']],
    [true, { ...GOLD, status: 'pending' }, []],
  ] as const)('a manager %s sees on %o: %j', (isMgr, card, expected) => {
    setup({ isMgr, cards: [card] });
    // Comparing whole arrays fixes the order of the buttons as well as their presence.
    expect(actions()).toEqual(expected);
  });

  it('shows a single card’s items, count type and renewals', () => {
    setup({ cards: [SINGLE] });
    const row = within(screen.getByRole('listitem'));
    expect(row.getByText('5 次')).toBeInTheDocument();
    expect(row.getByText('肩颈推拿 3次 · 眼部护理 2次')).toBeInTheDocument();
    expect(row.getByText('单项目 · 已续充1次')).toBeInTheDocument();
    expect(row.getByText('有效期至 2027-01-01 · 办理于 2026-03-01')).toBeInTheDocument();
  });
});

describe('refund and freeze on the phone', () => {
  it('asks in two lines, refunds on yes and reads the member again', async () => {
    const { user, sent, onChanged } = setup({ cards: [SINGLE] });
    await user.click(screen.getByRole('button', { name: '退卡' }));
    // The question depends on the card kind: a count card says how many times are forfeited, while
    // the stored card in the next test names the principal paid back and says the gift is not.
    expect(ask()).toHaveTextContent('确定退卡「疗程卡」吗？ 剩余 5 次作废，卡作废留痕。');
    await user.click(within(ask()).getByRole('button', { name: '确认' }));
    // onChanged runs on the mutation's success, so once it has been called the request is recorded
    // and can be read without another wait.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(sent('card.refundCard')).toEqual([{ cardId: 12 }]);
  });

  it('sends nothing when the refund is cancelled', async () => {
    const { user, sent } = setup();
    await user.click(screen.getByRole('button', { name: '退卡' }));
    expect(ask()).toHaveTextContent('确定退卡「金卡」吗？ 退本金 ¥300.00，赠送金不退，卡作废留痕。');
    await user.click(within(ask()).getByRole('button', { name: '取消' }));
    expect(sent('card.refundCard')).toEqual([]);
  });

  it('asks before freezing, not before unfreezing', async () => {
    const { user, sent } = setup();
    await user.click(screen.getByRole('button', { name: '冻结' }));
    expect(ask()).toHaveTextContent('冻结后不能消费，确定？');
    await user.click(within(ask()).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(sent('card.setStatus')).toEqual([{ cardId: 11, status: 'frozen' }]));
  });

  it('unfreezes at once', async () => {
    const { user, sent } = setup({ cards: [{ ...GOLD, status: 'frozen' }] });
    await user.click(screen.getByRole('button', { name: '解冻' }));
    // Unfreezing has no question, so the tap goes straight to the server.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await waitFor(() => expect(sent('card.setStatus')).toEqual([{ cardId: 11, status: 'active' }]));
  });
});

describe('the phone correction sheet', () => {
  it('减少 20 yuan sends −2000 cents; 0.001 is refused', async () => {
    const { user, sent, onChanged } = setup();
    await user.click(screen.getByRole('button', { name: '调金额' }));
    const sheet = within(screen.getByRole('dialog', { name: '调整余额 · 金卡' }));
    const field = sheet.getByLabelText('金额（元）· 当前本金 ¥300.00');
    // 0.001 yuan is a tenth of a cent, below the smallest amount that can be sent, so it counts as
    // no amount.
    await user.type(field, '0.001');
    await user.click(sheet.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('请输入金额')).toBeInTheDocument();
    await user.clear(field);
    await user.type(field, '20');
    // The sign comes from this button, not from the field: 20 yuan becomes 2000 cents and goes out
    // as −2000.
    await user.click(sheet.getByRole('button', { name: '－ 减少' }));
    await user.click(sheet.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // A list with one entry also shows that the refused 0.001 sent no request.
    expect(sent('card.adjustBalance')).toEqual([{ cardId: 11, delta: -20_00 }]);
    expect(screen.queryByRole('dialog', { name: '调整余额 · 金卡' })).not.toBeInTheDocument();
  });

  it('a single card needs its item and a count above 0', async () => {
    const { user, sent } = setup({ cards: [SINGLE] });
    await user.click(screen.getByRole('button', { name: '加减次' }));
    const sheet = within(screen.getByRole('dialog', { name: '加减次数 · 疗程卡' }));
    // A single card has no overall remainder to quote here, so the label says 按项目 in place of a
    // number.
    const field = sheet.getByLabelText('次数 · 当前剩余 按项目');
    await user.type(field, '0');
    // No item is chosen yet either, but the count is checked first: 0 brings the count message,
    // and the item message appears once the count is 2.
    await user.click(sheet.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('请输入次数')).toBeInTheDocument();
    await user.clear(field);
    await user.type(field, '2');
    await user.click(sheet.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('请选择要调整的项目')).toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: '选择要调整的项目' }));
    // Searched on the whole screen, not within the sheet, since the choices need not be drawn
    // inside it.
    await user.click(screen.getByRole('button', { name: '眼部护理（剩 2 次）' }));
    await user.click(sheet.getByRole('button', { name: '确认' }));
    // Neither direction button was pressed, so the delta is positive: the sheet starts on adding.
    await waitFor(() => expect(sent('card.adjustTimes')).toEqual([{ cardId: 12, delta: 2, itemId: 4 }]));
  });

  it('修改到期: an empty date is refused, 设为长期有效 sends none at once', async () => {
    const { user, sent } = setup();
    await user.click(screen.getByRole('button', { name: '改到期' }));
    const sheet = within(screen.getByRole('dialog', { name: '修改到期 · 金卡' }));
    expect(sheet.getByText('当前：长期有效')).toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: '确认修改' }));
    expect(await screen.findByText('请选择日期，或点「长期有效」')).toBeInTheDocument();
    // Takes effect without 确认修改, and clears the expiry by sending an explicit null.
    await user.click(sheet.getByRole('button', { name: '设为长期有效' }));
    await waitFor(() => expect(sent('card.setExpire')).toEqual([{ cardId: 11, expireAt: null }]));
  });
});
