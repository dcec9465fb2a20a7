/*
 * Drives three phone stock views through clicks and accessible names, with a fake tRPC server
 * behind them. Each test passes renderWithTrpc one handler per procedure its view calls, and the
 * overview test also reads the recorded calls back to check what was requested. Expected texts are
 * the ones on screen, so a changed label breaks the test that looks for it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { MBatches } from './MBatches';
import { MStockOverview } from './MStockOverview';
import { MStockStats } from './MStockStats';

/**
 * All totals are zero because the statistics test looks only at the chips, the date inputs and the
 * empty text.
 */
const SUMMARY = {
  kinds: 0,
  totalQty: 0,
  totalCostAmount: 0,
  totalRetailAmount: 0,
  orderCount: 0,
  totalAmount: 0,
  totalProfit: 0,
  profitQty: 0,
  profitAmount: 0,
  lossQty: 0,
  lossAmount: 0,
};

describe('the phone overview', () => {
  it('filters by its chips and cards, each going back to page 1', async () => {
    const { server } = renderWithTrpc(<MStockOverview />, {
      'inventory.overview': () => ({
        items: [],
        total: 0,
        totalValue: 0,
        expiringCount: 1,
        lowCount: 2,
        expiringItems: [],
      }),
    });
    const user = userEvent.setup();
    // Reads the newest call afresh each time, so waitFor can retry until the request caused by the
    // click is there.
    const last = () => server.callsTo('inventory.overview').at(-1)?.input;
    expect(await screen.findByText('暂无库存商品，请先在商品管理建档')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '临期提醒' }));
    await waitFor(() => expect(last()).toMatchObject({ filter: 'expiring', page: 1 }));
    expect(screen.getByRole('button', { name: '临期提醒' })).toHaveAttribute('aria-pressed', 'true');
    // With lowCount 2 the card is named 库存预警 followed by 2 种. The count keeps this pattern from
    // matching the chip, which is named 库存预警状态 and is checked below.
    await user.click(screen.getByRole('button', { name: /库存预警\s*2 种/ }));
    await waitFor(() => expect(last()).toMatchObject({ filter: 'low', page: 1 }));
    expect(screen.getByRole('button', { name: '库存预警状态' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('the phone batches', () => {
  it('badges the days left and shows nothing for a batch without expiry', async () => {
    // The name comes from the id, so batch(2, null) is found as 批2; apart from that only the days
    // left differ.
    const batch = (id: number, remainDays: number | null) => ({
      id,
      itemId: 1,
      itemName: `批${id}`,
      batchNo: '',
      produceAt: '',
      expireAt: '',
      remainDays,
      qty: 1,
      cost: 0,
    });
    renderWithTrpc(<MBatches />, { 'inventory.batches': () => [batch(1, 45), batch(2, null)] });
    const card = async (name: string) => screen.findByRole('listitem', { name });
    expect(within(await card('批1')).getByText('剩余 45 天')).toBeInTheDocument();
    // Compares the whole text, so an unexpected badge would fail it. textContent puts nothing
    // between elements: 批21无批次 is the name 批2, a 1, and 无批次 for the empty batch number.
    expect((await card('批2')).textContent).toBe('批21无批次 · 生产 - · 有效期至 - · 成本 ¥0.00');
  });
});

describe('the phone statistics', () => {
  it('fills a preset only while the custom range is hidden', async () => {
    renderWithTrpc(<MStockStats />, {
      'item.list': () => ({ items: [], total: 0, stats: { nostock: 0, low: 0, expiring: 0 } }),
      'inventory.stockStats': () => ({ summary: SUMMARY, rows: [] }),
    });
    const user = userEvent.setup();
    // Switches to a kind that has a date range, since the presets are drawn only for those.
    await user.click(screen.getByRole('button', { name: '出库统计表' }));
    const day = screen.getByRole('button', { name: '按日' });
    expect(day).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByLabelText('开始日期')).toBeNull();
    await user.click(screen.getByRole('button', { name: '其他' }));
    // Opening the custom range takes the pressed state off the preset although no date has
    // changed.
    expect(day).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByLabelText('开始日期')).toBeInTheDocument();
    // Choosing a preset closes the inputs again and lights its own chip.
    await user.click(screen.getByRole('button', { name: '按月' }));
    expect(screen.queryByLabelText('开始日期')).toBeNull();
    expect(screen.getByRole('button', { name: '按月' })).toHaveAttribute('aria-pressed', 'true');
    // The stock on hand has no range.
    await user.click(screen.getByRole('button', { name: '库存剩余统计表' }));
    expect(screen.queryByRole('button', { name: '按日' })).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
