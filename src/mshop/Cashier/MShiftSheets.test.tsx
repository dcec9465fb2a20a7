/*
 * Tests the shift history list and the shift closing form against a fake tRPC server. Each suite
 * has its own `setup`, which renders one sheet with spies for its callbacks; the checks cover the
 * text on screen, the callbacks and, where it matters, the input sent to the server. Fixture
 * amounts are in cents, while the expected texts are in yuan.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Shift, ShiftStats } from '@/lib/cashier/shift';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MShiftCloseSheet, MShiftHistorySheet } from './MShiftSheets';

/**
 * Builds a closed shift whose cash balances: 88000 expected, 88000 counted, difference 0. Nothing
 * is derived, so a test that overrides `cashDiff` alone leaves the other two figures as they are.
 */
function shift(over: Partial<Shift> & Pick<Shift, 'id'>): Shift {
  return {
    staffName: '王前台',
    status: 'closed',
    openedAt: '2027-01-01T09:00:00.000+08:00',
    closedAt: '2027-01-01T21:30:00.000+08:00',
    openCash: 50000,
    orderCount: 12,
    refundCount: 1,
    cashExpected: 88000,
    cashActual: 88000,
    cashDiff: 0,
    diffRemark: '',
    ...over,
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('MShiftHistorySheet', () => {
  // There is no default answer here, so each history test has to pass its own `shift.history`
  // handler.
  function setup(handlers: FakeHandlers) {
    const onClose = vi.fn();
    const user = userEvent.setup();
    const view = renderWithTrpc(<MShiftHistorySheet onClose={onClose} />, handlers);
    return { ...view, user, onClose };
  }
  // Waits for the named list to appear, so calling it also waits for the server's answer. Items
  // come back in screen order, which the tests rely on when they destructure them.
  const cards = async () =>
    within(await screen.findByRole('list', { name: '交接班记录列表' })).getAllByRole('listitem');

  // The open shift has null figures and an empty closing time, and both the closing time and the
  // cash line must be gone from its card. The closed one beside it shows that the same card does
  // carry them after hand-over.
  it('shows one card per shift of the first page, open ones 进行中 without hand-over figures', async () => {
    const { server } = setup({
      'shift.history': () => ({
        items: [
          shift({
            id: 3,
            status: 'open',
            closedAt: '',
            cashExpected: null,
            cashActual: null,
            cashDiff: null,
          }),
          shift({ id: 2, staffName: '李收银' }),
        ],
      }),
    });
    const [open, closed] = await cards();
    expect(server.callsTo('shift.history').map((c) => c.input)).toEqual([{ page: 1, pageSize: 20 }]);
    expect(open).toHaveTextContent('王前台进行中');
    expect(open).toHaveTextContent('开班 2027-01-01 09:00');
    expect(open).not.toHaveTextContent('交班 ');
    expect(open).toHaveTextContent('备用金 ¥500.00 · 12 单');
    expect(open).not.toHaveTextContent('应有');
    expect(closed).toHaveTextContent('李收银已交班');
    expect(closed).toHaveTextContent('开班 2027-01-01 09:00 · 交班 2027-01-01 21:30');
    expect(closed).toHaveTextContent('应有 ¥880.00 · 实点 ¥880.00（差 ¥0.00）');
    expect(closed).not.toHaveTextContent('差额备注');
  });

  // The colour depends on whether the difference is zero, not on its sign: a shortage of 1500 and
  // a surplus of 200 are both red. A negative amount keeps its sign after the ¥.
  it.each([
    { cashDiff: 0, colour: 'text-emerald-600', text: '（差 ¥0.00）' },
    { cashDiff: -1500, colour: 'text-red-600', text: '（差 ¥-15.00）' },
    { cashDiff: 200, colour: 'text-red-600', text: '（差 ¥2.00）' },
  ])('a difference of $cashDiff shows $text in $colour', async ({ cashDiff, colour, text }) => {
    setup({
      'shift.history': () => ({ items: [shift({ id: 1, cashDiff, diffRemark: cashDiff ? '找错零' : '' })] }),
    });
    const [card] = await cards();
    const diff = within(card).getByTestId('shift-diff');
    expect(diff).toHaveTextContent(text);
    expect(diff).toHaveClass(colour);
    // The zero case is given an empty remark, so there is no text to look for.
    if (cashDiff) expect(card).toHaveTextContent('差额备注：找错零');
  });

  // Null figures on a closed shift count as 0 and the line stays, whereas an open shift has no
  // such line at all.
  it('shows missing hand-over figures as 0.00', async () => {
    setup({
      'shift.history': () => ({
        items: [shift({ id: 1, cashExpected: null, cashActual: null, cashDiff: null })],
      }),
    });
    const [card] = await cards();
    expect(card).toHaveTextContent('应有 ¥0.00 · 实点 ¥0.00（差 ¥0.00）');
  });

  it('shows 加载中… until the answer, then 暂无记录 for an empty page', async () => {
    // Held back by hand so that the loading text can be checked before the answer arrives.
    const pending = deferred();
    setup({ 'shift.history': () => pending.promise });
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    pending.resolve({ items: [] });
    expect(await screen.findByText('暂无记录')).toBeInTheDocument();
  });

  it('offers 重试 when the history cannot be read', async () => {
    // The handler reads this flag at call time, so the retry gets an answer where the first call
    // threw.
    let fail = true;
    const { user } = setup({
      'shift.history': () => {
        if (fail) throw new Error('网络异常');
        return { items: [shift({ id: 1 })] };
      },
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('网络异常');
    fail = false;
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await cards()).toHaveLength(1);
  });

  // Waits for the empty text first, because the last tap lands on it. That tap is inside the
  // column and must not count, hence three taps and two calls.
  it('closes from ✕ and from a tap beside the column', async () => {
    const { user, onClose } = setup({ 'shift.history': () => ({ items: [] }) });
    await screen.findByText('暂无记录');
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await user.click(screen.getByRole('dialog', { name: '交接班记录' }));
    await user.click(screen.getByText('暂无记录'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('MShiftCloseSheet', () => {
  // The numbers fit the opening cash of 50000 passed in `setup`: with 11200 taken in cash the
  // drawer should hold 61200. The channel with an empty method is there to check its fallback
  // label.
  const STATS: ShiftStats = {
    orderCount: 7,
    refundCount: 2,
    cashExpected: 61200,
    channels: [
      { payMethod: '现金', amount: 11200 },
      { payMethod: '', amount: 3000 },
    ],
  };

  // By default the server accepts the closing with no difference. `onClose` and `onClosed` are
  // separate spies, so a test can tell leaving the form from a finished hand-over.
  function setup(handlers: FakeHandlers = {}) {
    const onClose = vi.fn();
    const onClosed = vi.fn();
    const user = userEvent.setup();
    const view = renderWithTrpc(
      <MShiftCloseSheet openCash={50000} stats={STATS} onClose={onClose} onClosed={onClosed} />,
      { 'shift.close': () => ({ cashExpected: 61200, cashDiff: 0 }), ...handlers },
    );
    return { ...view, user, onClose, onClosed };
  }
  // A function rather than a stored element, so each use looks up the button as it is at that
  // moment.
  const confirm = () => screen.getByRole('button', { name: '确认交班' });
  const counted = () => screen.getByLabelText('实际清点现金（元）');

  it('sums up the shift, the missing pay method as 其他', () => {
    setup();
    // The box's text is compared as one run of labels and values, so the order of the rows is
    // checked along with the amounts.
    const box = screen.getByLabelText('本班概况');
    expect(box).toHaveTextContent(
      '开班备用金¥500.00本班单数7 单（退/撤 2）现金¥112.00其他¥30.00钱箱应有现金¥612.00',
    );
    expect(counted()).toHaveAttribute('placeholder', '清点钱箱里的现金');
    expect(screen.getByLabelText('差额备注（有差额时填写）')).toHaveAttribute('placeholder', '选填');
  });

  // A typed 0 has to count as an amount: the button is disabled while the field is empty and
  // enabled after it. In the second case 598.5 yuan becomes 59850 cents, which is 1350 below the
  // expected 61200 and matches the 13.5 in the remark. Without a remark, `diffRemark` is not
  // expected in the input.
  it.each([
    { text: '0', remark: '', sent: { cashActual: 0 } },
    { text: '598.5', remark: '少找 13.5', sent: { cashActual: 59850, diffRemark: '少找 13.5' } },
  ])('counted $text sends $sent, then hands back', async ({ text, remark, sent }) => {
    const { user, server, onClosed } = setup();
    expect(confirm()).toBeDisabled();
    await user.type(counted(), text);
    if (remark) await user.type(screen.getByLabelText('差额备注（有差额时填写）'), remark);
    expect(confirm()).toBeEnabled();
    await user.click(confirm());
    await waitFor(() => expect(onClosed).toHaveBeenCalledOnce());
    expect(server.callsTo('shift.close').map((c) => c.input)).toEqual([sent]);
  });

  // Settling the promise by hand splits the call into two moments: while it runs the button is
  // disabled, and after the refusal it is enabled again with the typed amount still there.
  // `onClosed` must stay uncalled, since the shift was not closed.
  it('cannot be sent twice while the call runs, and keeps its texts when refused', async () => {
    const pending = deferred();
    const { user, server, onClosed } = setup({ 'shift.close': () => pending.promise });
    await user.type(counted(), '100');
    await user.click(confirm());
    await waitFor(() => expect(confirm()).toBeDisabled());
    pending.reject(new Error('当前没有进行中的班次'));
    expect(await screen.findByText('当前没有进行中的班次')).toBeInTheDocument();
    // A number rather than a string, because `toHaveValue` reads a number input as a number.
    expect(counted()).toHaveValue(100);
    expect(confirm()).toBeEnabled();
    expect(server.callsTo('shift.close')).toHaveLength(1);
    expect(onClosed).not.toHaveBeenCalled();
  });

  // Leaving the form goes through `onClose` and must send nothing to the server.
  it('再想想 closes without a call', async () => {
    const { user, server, onClose } = setup();
    await user.click(screen.getByRole('button', { name: '再想想' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(server.callsTo('shift.close')).toHaveLength(0);
  });
});
