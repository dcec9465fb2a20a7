/*
 * Drives the stock-in dialog through its visible controls against a fake server that refuses one
 * quantity once. The single test fills three rows, confirms, inspects the half-finished state and
 * confirms again, and the recorded calls then prove which rows were sent twice.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import type { StockInSubject } from '@/lib/catalog/stockIn';
import { QuickStockInDialog } from './QuickStockInDialog';

/**
 * The null brandName leads to the 其他品牌 prefix expected below, and shelfLife is the 18 expected in
 * the first row.
 */
const item: StockInSubject = {
  id: 7,
  name: '护手霜',
  brandName: null,
  spec: '50ml',
  barcode: '690000000099',
  stock: 3,
  unit: '支',
  shelfLife: 18,
  shelfLifeUnit: '天',
};

function setup() {
  const user = userEvent.setup();
  const onSaved = vi.fn();
  const onClose = vi.fn();
  // Turned off by the first refusal, so the same quantity of 2 goes through on the second attempt.
  let refuse = true;
  const view = renderWithTrpc(<QuickStockInDialog open item={item} onClose={onClose} onSaved={onSaved} />, {
    'inventory.stockIn': (input) => {
      if (input.qty === 2 && refuse) {
        refuse = false;
        throw new Error('入库数量超出上限');
      }
      return { stock: 3 + input.qty };
    },
  });
  return { ...view, user, onSaved, onClose };
}

/**
 * Drops the header row, so index 0 is the first stock-in row.
 */
const rows = () => screen.getAllByRole('row').slice(1);

describe('the quick stock-in dialog', () => {
  it('after a refused row keeps the booked one read-only and sends only the rest again', async () => {
    const { user, server, onSaved, onClose } = setup();
    expect(screen.getByText('【其他品牌】护手霜 [50ml]')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '移除' })).toBeNull();
    expect(screen.getByLabelText('保质期')).toHaveValue(18);

    await user.type(screen.getByLabelText('本次入库单价(¥)'), '12.5');
    await user.type(screen.getByLabelText('入库数量'), '1');
    await user.click(screen.getByRole('button', { name: '复制' }));
    // Two copy buttons exist by now, hence the index; the result is three rows.
    await user.click(screen.getAllByRole('button', { name: '复制' })[0]);
    expect(screen.getAllByRole('button', { name: '移除' })).toHaveLength(3);
    const qty = screen.getAllByLabelText('入库数量');
    await user.clear(qty[1]);
    await user.type(qty[1], '2');
    await user.clear(qty[2]);
    await user.type(qty[2], '3');
    await user.type(screen.getByPlaceholderText('入库备注（可选）'), '补货');
    // 1 + 2 + 3 gives 6, and 6 × 12.50 gives 75.00, which also shows that the copies took over the
    // unit price.
    expect(screen.getByText('入库总数量：').textContent).toBe('入库总数量：6');
    expect(screen.getByText('¥75.00')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '确认入库' }));
    expect(await screen.findByText('入库数量超出上限')).toBeInTheDocument();
    expect(within(rows()[0]).getByText('已入库')).toBeInTheDocument();
    expect(within(rows()[0]).getByLabelText('入库数量')).toBeDisabled();
    expect(within(rows()[0]).queryByRole('button', { name: '移除' })).toBeNull();
    expect(onSaved).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: '确认入库' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The first pass sends 1, then 2, and stops at the refusal before reaching 3. The second pass
    // sends 2 and 3 but not the booked 1. The typed 12.5 travels as 1250.
    expect(server.callsTo('inventory.stockIn').map((c) => c.input)).toEqual(
      [1, 2, 2, 3].map((q) => ({ itemId: 7, qty: q, unitCost: 1250, remark: '补货' })),
    );
  });
});
