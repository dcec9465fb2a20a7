/*
 * Checks the phone care reminders against a fake server: sending an SMS to a customer who is due,
 * and the different row actions of a debt. setup renders the page with a spy as its overlay
 * opener, so a test can see what the page asks its frame to open.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import type { ReminderEntry } from '@/lib/care/records';
import { MRemindPage } from './MRemind';

const ROWS: ReminderEntry[] = [
  {
    customerId: 8,
    name: '许知远',
    phone: '138****0008',
    desc: '时光卡 剩余 1 次',
    data: { cardName: '时光卡', times: 1 },
  },
];

function setup() {
  const user = userEvent.setup();
  const open = vi.fn();
  // Only pkgTimes and debt return a row, so the kind selected at opening shows the empty text
  // until a test picks one of them.
  const view = renderWithTrpc(<MRemindPage open={open} />, {
    'remind.center': () => ({ cfg: { timesBelow: 2 }, counts: { pkgTimes: 1 } }),
    'remind.centerList': ({ type }) => ({ rows: type === 'pkgTimes' || type === 'debt' ? ROWS : [] }),
    'remind.sendCenterSms': () => ({ balance: 99 }),
  });
  return { ...view, user, open };
}

afterEach(() => vi.unstubAllGlobals());

describe('the phone care reminders', () => {
  it('sends the kind’s SMS from a full-screen sheet that closes on success', async () => {
    const { user, server } = setup();
    expect(await screen.findByText('暂无需要跟进的顾客')).toBeInTheDocument();
    // The name is matched by its start because the card's button also contains the count and the
    // hint.
    await user.click(screen.getByRole('button', { name: /^套餐余次不足/ }));
    await user.click(await screen.findByRole('button', { name: '发短信' }));
    const sheet = within(screen.getByRole('dialog', { name: '发短信给「许知远」' }));
    expect(sheet.getByText('138****0008 · 场景：套餐余次不足 · 签名【青檬网络科技】')).toBeInTheDocument();
    expect(sheet.getByTestId('sms-preview')).toHaveTextContent(
      '提醒您，您的时光卡仅剩1次，为避免影响使用请及时续购，详询门店。',
    );
    expect(sheet.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The call carries just the kind and the customer id; neither the previewed text nor the phone
    // number is sent.
    expect(server.callsTo('remind.sendCenterSms').map((c) => c.input)).toEqual([
      { type: 'pkgTimes', customerId: 8 },
    ]);
  });

  it('offers a debt no SMS, and 查看会员 opens the members overlay unfiltered', async () => {
    const { user, open } = setup();
    await user.click(await screen.findByRole('button', { name: /^顾客欠款/ }));
    await user.click(await screen.findByRole('button', { name: '查看会员' }));
    expect(screen.queryByRole('button', { name: '发短信' })).toBeNull();
    expect(open).toHaveBeenCalledWith({ kind: 'customers' });
  });
});
