/*
 * Renders the records panel against fake server handlers and checks the table text, the dialog's
 * handling of abandoned edits and who sees the settings button. Each test starts through setup,
 * which supplies a boss, two Meituan keys and the two rows below, and lets a test replace single
 * handlers.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { VerifyRecordsPanel } from './VerifyRecordsPanel';

/**
 * Amounts are in fen, so 80_00 is expected as ¥80.00. The first row has no paidAt, so its time
 * comes from createdAt; the second has both and must show paidAt, 08:05:09 and not 08:05:00. The
 * cast lets in a status the type does not know, to reach the blank status cell.
 */
const ROWS = [
  {
    id: 2,
    platformCoupon: '556677889900',
    payMethod: '抖音团购',
    itemName: '美甲',
    platformFace: 80_00,
    platformSettle: 72_00,
    createdAt: '2027-01-05T09:00:00+08:00',
    status: 'settled' as never,
  },
  {
    id: 1,
    platformCoupon: '12345678',
    payMethod: '美团团购',
    itemName: '洗剪吹1次',
    platformFace: 12_50,
    platformSettle: 12_50,
    paidAt: '2027-01-04T08:05:09+08:00',
    createdAt: '2027-01-04T08:05:00+08:00',
    status: 'refunded' as const,
  },
];

/**
 * The given handlers are spread last, so they win over the defaults of the same name.
 */
function setup(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<VerifyRecordsPanel />, {
    'petAuth.me': () => ({ role: 'boss' }) as never,
    'settings.getSettings': () => ({ platformVerify: { meituanAppKey: 'mk', meituanShopId: 'm1' } }),
    'platformCoupon.records': () => ({ today: { cnt: 1, face: 12_50, settle: 12_50 }, rows: ROWS }),
    ...handlers,
  });
  return { ...view, user };
}

describe('the desktop verification panel', () => {
  it('lists the records with their times and statuses, an unknown status left blank', async () => {
    setup();
    await screen.findByText('556677889900');
    // The header is a row too, hence slice(1) below.
    const rows = screen.getAllByRole('row');
    expect(
      rows.slice(1).map((r) =>
        within(r)
          .getAllByRole('cell')
          .map((c) => c.textContent),
      ),
    ).toEqual([
      ['556677889900', '抖音团购', '美甲', '¥80.00', '¥72.00', '2027/1/5 09:00:00', ''],
      ['12345678', '美团团购', '洗剪吹1次', '¥12.50', '¥12.50', '2027/1/4 08:05:09', '已退款'],
    ]);
    // Two of three Meituan keys (no secret flag): not configured.
    expect(screen.getByText('美团接口 未配置')).toBeInTheDocument();
  });

  it('closing the dialog without saving drops the edits; reopened it shows what is stored', async () => {
    const s = setup();
    await s.user.click(await screen.findByRole('button', { name: '平台接口设置' }));
    // Looks the input up anew on each call, because the reopened dialog draws a new element and a
    // kept reference would point at the removed one.
    const key = () => within(screen.getByRole('dialog')).getByRole('textbox', { name: '美团 AppKey' });
    await waitFor(() => expect(key()).toHaveValue('mk'));
    await s.user.clear(key());
    await s.user.type(key(), 'changed');
    await s.user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await s.user.click(screen.getByRole('button', { name: '平台接口设置' }));
    expect(key()).toHaveValue('mk');
    // Shows that the edit was dropped, not quietly saved on closing.
    expect(s.server.callsTo('settings.saveSettings')).toEqual([]);
  });

  it('only the boss and a manager see 平台接口设置', async () => {
    setup({ 'petAuth.me': () => ({ role: 'reception' }) as never });
    // Waits for the records before checking that the button is absent; on the very first render
    // that check would prove little.
    expect(await screen.findByText('12345678')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '平台接口设置' })).not.toBeInTheDocument();
  });
});
