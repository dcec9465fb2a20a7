/*
 * Checks the stock page's row of tabs and the goods picker, both rendered with fake handlers. The
 * picker tests go through renderPicker, whose item list answers from the goods below and records
 * each request. They cover when the picker asks the server, what it leaves out and what a click on
 * a row reports.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { itemRow } from '@/test/itemRecords';
import { GoodsPickerDialog } from './GoodsPickerDialog';
import { InventoryPage } from './Inventory';

/**
 * Compared as a whole array, so a missing, extra or moved tab fails the test.
 */
const SECTIONS = [
  '库存总览',
  '入库单',
  '出库单',
  '盘点单',
  '批次管理',
  '调拨管理',
  '出入库流水',
  '供应商管理',
  '库存统计',
];

/**
 * Stock is positive, zero and negative in the first three, and 洗护 appears twice, so duplicate
 * categories have to be merged.
 */
const goods = [
  itemRow({ id: 1, name: '洗发水', category: '洗护', stock: 4, unit: '瓶', cost: 1250, barcode: '690001' }),
  itemRow({ id: 2, name: '护发素', category: '护理', stock: 0 }),
  itemRow({ id: 3, name: '发膜', category: '洗护', stock: -2, unit: '盒' }),
  itemRow({ id: 4, name: '梳子' }),
];

describe('the stock page', () => {
  it('offers the nine sections in order, starting on the overview', () => {
    renderWithTrpc(<InventoryPage />, {});
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(SECTIONS);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
  });
});

/**
 * The fake list filters by category alone. It ignores the keyword, so a search is checked by its
 * request and not by its rows.
 */
function renderPicker(open: boolean, excludeIds: number[] = []) {
  const onPick = vi.fn();
  const onClose = vi.fn();
  const view = renderWithTrpc(
    <GoodsPickerDialog open={open} onClose={onClose} onPick={onPick} excludeIds={excludeIds} />,
    {
      'item.list': (input) => ({
        items: input.category ? goods.filter((g) => g.category === input.category) : goods,
        total: 4,
        stats: { nostock: 0, low: 0, expiring: 0 },
      }),
    },
  );
  return { ...view, onPick, onClose, user: userEvent.setup() };
}

describe('the goods picker', () => {
  it('asks nothing while closed', async () => {
    const { server } = renderPicker(false);
    // The absence of a call can't be awaited, so a short real delay gives a request time to show
    // up.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.callsTo('item.list')).toHaveLength(0);
  });

  it('leaves out the excluded goods but takes its categories from the whole answer', async () => {
    const { server, user } = renderPicker(true, [1, 3]);
    await screen.findByText('护发素');
    expect(screen.queryByText('洗发水')).toBeNull();
    // Four goods less the two excluded leave 2; the count follows the rows shown and not the
    // answer's total of 4.
    expect(screen.getByText('共 2 个商品，点击行即可选择')).toBeInTheDocument();
    const category = screen.getByLabelText('商品分类');
    // Both goods in 洗护 are excluded, so its option can only come from the answer before the
    // exclusion.
    expect(
      within(category)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部分类', '洗护', '护理']);
    expect(server.callsTo('item.list')[0].input).toEqual({ kind: 'goods', page: 1, pageSize: 200 });

    // A chosen category narrows the answer, and so the choices.
    await user.selectOptions(category, '洗护');
    // The narrowed answer holds goods 1 and 3, both excluded, so no row is left while their
    // category stays on offer.
    await screen.findByText('没有匹配的商品');
    expect(
      within(category)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部分类', '洗护']);
  });

  it('applies typed text on Enter only and picks a row with a click anywhere on it', async () => {
    const { server, user, onPick, onClose } = renderPicker(true);
    await screen.findByText('洗发水');
    const field = screen.getByPlaceholderText('商品名称 / 条形码 / 拼音码，回车搜索');
    await user.type(field, '洗');
    // Still the one request made on opening; typing alone sends nothing.
    expect(server.callsTo('item.list')).toHaveLength(1);
    await user.type(field, '{Enter}');
    await waitFor(() => expect(server.callsTo('item.list').at(-1)?.input).toMatchObject({ keyword: '洗' }));

    const row = screen.getByText('护发素').closest('tr')!;
    // Zero and negative stock are red, positive stock is not.
    expect(within(row).getByText('0')).toHaveClass('text-red-600');
    expect(screen.getByText('-2 盒')).toHaveClass('text-red-600');
    expect(screen.getByText('4 瓶')).not.toHaveClass('text-red-600');
    // The click lands on the barcode, not the name, to show that the row itself takes it.
    await user.click(screen.getByText('690001'));
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalled();
  });
});
