/*
 * Checks the manual points correction from two sides: the sheet alone, with spies for its
 * callbacks, and the sheet opened from the member detail. Both run against a fake server whose
 * recorded calls show the exact request. The first group covers conversion, blocked input and a
 * refusal; the second follows a correction through the request, the closing sheet and the
 * refreshed header.
 */
import '@/lib/core/toast';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { staffSession } from '@/test/staffRecords';
import { MAdjustPointsSheet } from './MAdjustPointsSheet';
import { MCustomerDetail } from './MCustomerDetail';

/**
 * Renders the sheet alone for customer 5. The handlers argument is spread after the default
 * answer, so a case can replace it, for instance with one that throws.
 */
function setup(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const onClose = vi.fn();
  const onDone = vi.fn();
  const view = renderWithTrpc(
    <MAdjustPointsSheet customerId={5} name="陈静怡" onClose={onClose} onDone={onDone} />,
    { 'customer.adjustPoints': () => ({ points: 0 }), ...handlers },
  );
  const sheet = within(screen.getByRole('dialog', { name: '调整积分 · 陈静怡' }));
  // The leading "* " is not in the label the sheet passes; it comes with the field being required.
  const change = sheet.getByLabelText('* 积分变动（正数加分 / 负数扣分）');
  const confirm = sheet.getByRole('button', { name: '确认调整' });
  // A function rather than a list, so the calls are read when the assertion runs and not before
  // anything was sent.
  const sent = () => view.server.callsTo('customer.adjustPoints').map((c) => c.input);
  return { ...view, user, onClose, onDone, sheet, change, confirm, sent };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the points correction', () => {
  // Points travel as whole hundredths: 1.5 becomes 150 and -50 becomes -5000. 0.015 would be 1.5
  // hundredths and is rounded to 2. A remark is trimmed, and one of blanks alone is left out of
  // the request.
  it.each([
    { typed: '1.5', remark: '', sent: { customerId: 5, points: 150 } },
    { typed: '-50', remark: ' 兑换退回 ', sent: { customerId: 5, points: -5000, remark: '兑换退回' } },
    { typed: '0.015', remark: '  ', sent: { customerId: 5, points: 2 } },
  ])('"$typed" sends $sent', async ({ typed, remark, sent: expected }) => {
    const { user, sheet, change, confirm, sent, onDone } = setup();
    await user.type(change, typed);
    if (remark) await user.type(sheet.getByLabelText('备注'), remark);
    await user.click(confirm);
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual([expected]);
  });

  // Input that comes to no change is refused before sending: 0.004 is 0.4 hundredths, which rounds
  // to 0, just as "-0" counts as zero and plain words give no number.
  it.each(['', '0', '-0', '0.004', '积分'])('"%s" keeps 确认调整 disabled', async (typed) => {
    const { user, change, confirm } = setup();
    if (typed) await user.type(change, typed);
    expect(confirm).toBeDisabled();
  });

  it('shows the refusal of a correction below zero and stays open', async () => {
    const { user, change, confirm, onDone } = setup({
      'customer.adjustPoints': () => {
        throw new Error('积分不足，调整后不能为负');
      },
    });
    await user.type(change, '-500');
    await user.click(confirm);
    expect(await screen.findByText('积分不足，调整后不能为负')).toBeInTheDocument();
    // The typed amount survives the refusal, so it can be corrected without starting over.
    expect(change).toHaveValue('-500');
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('from the member detail', () => {
  it('调积分 1.5 sends 150, closes the sheet and the header then shows 积分 1.5', async () => {
    // Stands in for the stored points; the detail handler reads it at each call, so a refetch
    // after the correction sees the new value.
    let points = 0;
    const user = userEvent.setup();
    const { server } = renderWithTrpc(<MCustomerDetail id={1} onBack={() => {}} />, {
      'petAuth.me': () => staffSession({ name: '前台小李', role: 'reception' }),
      'settings.getSettings': () => ({}),
      'level.ofCustomer': () => ({}),
      'customer.detail': () => ({
        customer: {
          id: 1,
          name: '陈静怡',
          phone: '13812345678',
          birthdayType: 'solar',
          tags: [],
          frozen: false,
          balance: 0,
          giftBalance: 0,
          points,
          debt: 0,
          discount: 0,
          hasPassword: false,
          createdAt: '2026-01-05T10:00:00.000+08:00',
        },
        cards: [],
        coupons: [],
        pointLogs: [],
        balanceLogs: [],
        orders: [],
        consumeStat: { cnt: 0, total: 0 },
        pets: [],
      }),
      'customer.adjustPoints': (input) => {
        points += (input as { points: number }).points;
        // The answer says 0 on purpose of the check: the 1.5 expected in the header has to come
        // from a fresh detail, not from this reply.
        return { points: 0 };
      },
    });
    await screen.findByRole('heading', { name: '陈静怡' });
    // Gives the session, settings and level answers time to land inside act before the tap.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    await user.click(screen.getByRole('button', { name: '调积分' }));
    const sheet = within(screen.getByRole('dialog', { name: '调整积分 · 陈静怡' }));
    await user.type(sheet.getByLabelText('* 积分变动（正数加分 / 负数扣分）'), '1.5');
    await user.click(sheet.getByRole('button', { name: '确认调整' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The pattern is anchored at both ends, so a figure such as 11.5 or 1.50 would not pass.
    await waitFor(() =>
      expect(screen.getByText('积分', { selector: 'dt' }).nextElementSibling).toHaveTextContent(/^1\.5$/),
    );
    expect(server.callsTo('customer.adjustPoints').map((c) => c.input)).toEqual([
      { customerId: 1, points: 150 },
    ]);
  });
});
