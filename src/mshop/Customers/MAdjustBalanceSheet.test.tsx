/*
 * Tests the sheet that corrects a customer's stored balance, from the typed text to the request
 * sent. `setup` renders it for a customer with 10000 principal and 2000 gift money, counted in
 * hundredths of a yuan, and returns helpers to fill it in and read the calls. The cases cover the
 * amounts and reason that are sent, the inputs that keep the button disabled, and a refusal by the
 * server.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MAdjustBalanceSheet } from './MAdjustBalanceSheet';

function setup(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const onDone = vi.fn();
  // The default handler accepts any correction. A test's own handlers are spread after it, so the
  // same key replaces it.
  const view = renderWithTrpc(
    <MAdjustBalanceSheet
      customerId={5}
      name="陈静怡"
      balance={10000}
      giftBalance={2000}
      onClose={() => {}}
      onDone={onDone}
    />,
    { 'customer.adjustBalance': () => ({ balance: 0, giftBalance: 0 }), ...handlers },
  );
  const sheet = within(screen.getByRole('dialog', { name: '储值调整 · 陈静怡' }));
  // Empty strings are skipped, which leaves that field untouched, as when a user never fills it
  // in.
  const fill = async ({ principal, gift, reason }: { principal: string; gift: string; reason: string }) => {
    if (principal) await user.type(sheet.getByLabelText('* 本金调整（元，正负）'), principal);
    if (gift) await user.type(sheet.getByLabelText('赠送金调整（元，正负，选填）'), gift);
    if (reason) await user.type(sheet.getByLabelText('* 调整原因'), reason);
  };
  // Looked up once, before any typing. Later checks see the current disabled state because React
  // updates the same button element.
  const confirm = sheet.getByRole('button', { name: '确认调整' });
  const sent = () => view.server.callsTo('customer.adjustBalance').map((c) => c.input);
  return { ...view, user, onDone, sheet, fill, confirm, sent };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the balance correction', () => {
  // Yuan become hundredths with the sign kept: -100 is sent as -10000 and 12.5 as 1250. An amount
  // left empty is sent as 0, and the first row also shows that spaces around the reason are
  // trimmed.
  it.each([
    {
      fields: { principal: '-100', gift: '', reason: ' 会员退剩余储值 ' },
      sent: { customerId: 5, amount: -10000, giftAmount: 0, remark: '会员退剩余储值' },
    },
    {
      fields: { principal: '', gift: '-20', reason: '赠送金作废' },
      sent: { customerId: 5, amount: 0, giftAmount: -2000, remark: '赠送金作废' },
    },
    {
      fields: { principal: '12.5', gift: '3', reason: '补录' },
      sent: { customerId: 5, amount: 1250, giftAmount: 300, remark: '补录' },
    },
  ])('$fields sends $sent', async ({ fields, sent: expected }) => {
    const { user, fill, confirm, sent, onDone } = setup();
    await fill(fields);
    await user.click(confirm);
    // The request is asynchronous, so the payload is checked only after `onDone` has reported
    // success. The comparison with a one-element list also proves that a single request went out.
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual([expected]);
  });

  // Two rules are checked here: a reason of only spaces counts as missing, and at least one amount
  // must differ from zero. A typed 0 is treated like an empty field.
  it.each([
    { principal: '-100', gift: '', reason: '' },
    { principal: '-100', gift: '', reason: '   ' },
    { principal: '0', gift: '0', reason: '退' },
    { principal: '', gift: '', reason: '退' },
  ])('$principal / $gift with reason "$reason" keeps 确认调整 disabled', async (fields) => {
    const { fill, confirm } = setup();
    await fill(fields);
    expect(confirm).toBeDisabled();
  });

  it('shows the current figures and the refusal of a correction below zero', async () => {
    // The refusal comes from the handler, not from the form: -200 against a principal of ¥100.00
    // can still be submitted.
    const { user, sheet, fill, confirm, onDone } = setup({
      'customer.adjustBalance': () => {
        throw new Error('本金不足，调整后不能为负');
      },
    });
    expect(sheet.getByText('当前本金 ¥100.00 · 赠送金 ¥20.00')).toBeInTheDocument();
    await fill({ principal: '-200', gift: '', reason: '退' });
    await user.click(confirm);
    // Waiting for the message first gives the check below its meaning, as the failure has been
    // handled by then and `onDone` has had its chance to run.
    expect(await screen.findByText('本金不足，调整后不能为负')).toBeInTheDocument();
    expect(onDone).not.toHaveBeenCalled();
  });
});
