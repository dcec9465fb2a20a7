/*
 * Tests the repayment sheet against fake tRPC handlers. setup renders it for customer 5 with a
 * debt of 12345 cents and returns the controls that the cases type into and click. The cases then
 * check the input sent, which cached queries turn stale and what a refusal leaves on screen,
 * waiting for onDone or the error text because the call answers asynchronously.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MRepaySheet } from './MRepaySheet';

/**
 * The given handlers are spread last, so a case can replace the default success answer.
 */
function setup(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const onDone = vi.fn();
  const view = renderWithTrpc(
    <MRepaySheet customerId={5} name="陈静怡" debt={12345} onClose={() => {}} onDone={onDone} />,
    { 'customer.repayDebt': () => ({ orderId: 1, orderNo: 'HK2026030100001' }), ...handlers },
  );
  const sheet = within(screen.getByRole('dialog', { name: '欠款还款 · 陈静怡' }));
  const amount = sheet.getByLabelText('* 还款金额（元）');
  const confirm = sheet.getByRole('button', { name: '确认还款' });
  return { ...view, user, onDone, sheet, amount, confirm };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the repayment', () => {
  it('opens empty beside the debt and sends the typed amount and method', async () => {
    const { user, sheet, amount, confirm, server, onDone } = setup();
    expect(sheet.getByText(/当前欠款/)).toHaveTextContent('当前欠款 ¥123.45');
    expect(amount).toHaveValue('');
    expect(confirm).toBeDisabled();
    await user.type(amount, '100');
    await user.click(
      within(sheet.getByRole('group', { name: '支付方式' })).getByRole('button', { name: '微信' }),
    );
    await user.click(confirm);
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // 100 yuan typed is sent as 10000 cents. toEqual ignores undefined keys, so an untouched
    // remark may be absent or undefined.
    expect(server.callsTo('customer.repayDebt').map((c) => c.input)).toEqual([
      { customerId: 5, amount: 10000, payMethod: '微信' },
    ]);
  });

  it('marks every report, order and member answer stale, and leaves the others alone', async () => {
    const { user, amount, confirm, queryClient, onDone } = setup();
    // Keys in tRPC's form, the path first and then the input and type. The item list is the
    // control that must stay fresh.
    const cached = [
      [['report', 'summary'], { type: 'query' }],
      [['cashier', 'list'], { input: { page: 1 }, type: 'query' }],
      [['customer', 'list'], { input: { page: 1, pageSize: 20 }, type: 'query' }],
      [['item', 'list'], { input: {}, type: 'query' }],
    ];
    // No mounted component reads these entries, so invalidating them sets the flag without a
    // refetch that would clear it again.
    for (const key of cached) queryClient.setQueryData(key, { any: true });
    await user.type(amount, '50');
    await user.click(confirm);
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    const stale = cached.map((key) => queryClient.getQueryState(key)?.isInvalidated);
    expect(stale).toEqual([true, true, true, false]);
  });

  it('shows the refusal of a repayment above the debt and stays open', async () => {
    const { user, amount, confirm, onDone } = setup({
      'customer.repayDebt': () => {
        throw new Error('还款金额不能超过欠款 ¥123.45');
      },
    });
    // 200 yuan is more than the ¥123.45 owed, yet the button lets it through: the refusal comes
    // from the handler.
    await user.type(amount, '200');
    await user.click(confirm);
    expect(await screen.findByText('还款金额不能超过欠款 ¥123.45')).toBeInTheDocument();
    expect(amount).toHaveValue('200');
    expect(onDone).not.toHaveBeenCalled();
  });
});
