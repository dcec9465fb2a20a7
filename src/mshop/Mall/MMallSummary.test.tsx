/*
 * Renders the mall summary against a fake server and checks that its figures come from the
 * answer's totals, its list from the rows, and that a failed request leaves zeros and the empty
 * notice.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { mallOrder, mallPage } from '@/test/mallOrders';
import { MMallSummaryPage } from './MMallSummary';

describe('MMallSummaryPage', () => {
  it('takes its figures from the totals over every order and lists the first six', async () => {
    // Eight rows exceed the page size, so the list has to cut them itself. Only the first, where i
    // is 0, lacks a customer name.
    const rows = Array.from({ length: 8 }, (_, i) =>
      mallOrder({ id: i + 1, orderNo: `XS20270102000${i + 1}`, customerName: i ? '王丽' : undefined }),
    );
    rows[0] = { ...rows[0], items: [] };
    // Totals deliberately disagree with the rows: 150 × 8800 fen is ¥13200.00, while adding up
    // eight such rows would give ¥704.00.
    const { server } = renderWithTrpc(<MMallSummaryPage />, {
      'mallOrder.list': () => mallPage(rows, 150, { gmv: 150 * 88_00, paid: 140, refunded: 6, pending: 4 }),
    });
    await waitFor(() => expect(screen.getByTestId('gmv')).toHaveTextContent('¥13200.00'));
    const head = screen.getByRole('region', { name: '小程序商城 GMV' });
    expect(head).toHaveTextContent('成交 140 单 · 退款 6 单');
    const figure = (name: string) => within(screen.getByRole('group', { name })).getByTestId('figure');
    expect([figure('待支付'), figure('已支付'), figure('已退款')].map((f) => f.textContent)).toEqual([
      '4',
      '140',
      '6',
    ]);
    const recent = within(screen.getByRole('region', { name: '最近订单' })).getAllByRole('listitem');
    expect(recent).toHaveLength(6);
    // Without goods a row is named by its number; without a name its customer is 散客.
    expect(recent[0]).toHaveTextContent('XS202701020001散客 · 020001¥88.00已支付');
    // A single request supplies both the figures and the list.
    expect(server.callsTo('mallOrder.list').map((c) => c.input)).toEqual([{ page: 1, pageSize: 6 }]);
  });

  it('shows zeros and 暂无订单 when the list fails', async () => {
    renderWithTrpc(<MMallSummaryPage />, {
      'mallOrder.list': () => {
        throw new Error('无权限');
      },
    });
    expect(await screen.findByText('暂无订单')).toBeInTheDocument();
    expect(screen.getByTestId('gmv')).toHaveTextContent('¥0.00');
  });
});
