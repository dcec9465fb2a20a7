/*
 * Drives the picker through a fake server that answers by item kind, and checks rail counts,
 * cards, cart controls, filtering and paging. The picker keeps no cart of its own, so tests pass
 * quantities in through `selected` and read clicks back from the `onPick` and `onRemove` mocks. It
 * sends two kinds of `item.list` request, one for the counts and one for the cards, and
 * `pageCalls` picks out the latter.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Item } from '@/lib/catalog/records';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { dictEntry } from '@/test/staffRecords';
import { ItemPicker } from './ItemPicker';
import { itemRecord } from './testRecords';

/**
 * Covers the rail's cases: two items in 精油, one without a category given here, and one whose
 * category the fake dictionary lacks. The last counts under 全部 only, which gives 4, 1 and 2.
 */
const GOODS = [
  itemRecord({ id: 1, name: '玫瑰精油', category: '精油', stock: 3, spec: '30ml' }),
  itemRecord({ id: 2, name: '薰衣草精油', category: '精油', stock: 0 }),
  itemRecord({ id: 3, name: '面膜', stock: 8 }),
  itemRecord({ id: 4, name: '旧款乳液', category: '停用分类', stock: 1 }),
];
/**
 * Stock 0 is deliberate: a stock label shown for services would appear as 存0 and fail the
 * kind-switching test.
 */
const SERVICE = itemRecord({ id: 9, name: '肩颈护理', kind: 'service', category: '护理', stock: 0 });

/**
 * The request fields these tests read; handler input arrives untyped and is cast to this.
 */
interface ListInput {
  kind: string;
  pageSize: number;
  page?: number;
  keyword?: string;
  category?: string;
}

function setup({ selected = new Map<number, number>(), handlers = {} as FakeHandlers } = {}) {
  const user = userEvent.setup();
  const props = { onPick: vi.fn(), onRemove: vi.fn(), onClose: vi.fn() };
  const view = renderWithTrpc(<ItemPicker {...props} selectedQty={selected} />, {
    'dict.list': (input) =>
      (input as { type: string }).type === 'goodsCategory'
        ? [dictEntry('goodsCategory', 1, '精油')]
        : [dictEntry('serviceCategory', 2, '护理')],
    'item.list': (input) => {
      const { kind, pageSize } = input as ListInput;
      // Any kind besides goods and service gets an empty list, which the empty-kind test relies
      // on.
      const items = kind === 'service' ? [SERVICE] : kind === 'goods' ? GOODS : [];
      return {
        items: items.slice(0, pageSize),
        total: items.length,
        stats: { nostock: 0, low: 0, expiring: 0 },
      };
    },
    ...handlers,
  });
  return { ...view, ...props, user };
}

afterEach(() => vi.unstubAllGlobals());

const card = (name: string) => screen.getByRole('listitem', { name });
/**
 * Page size 24 marks the card requests; the count request asks for 500 and is dropped here.
 */
const pageCalls = (calls: { input: unknown }[]) =>
  calls.map((c) => c.input as ListInput).filter((i) => i.pageSize === 24);

describe('the item picker', () => {
  it('counts the rail over the salable items of the kind, ignoring categories the dictionary lost', async () => {
    setup();
    const rail = screen.getByRole('navigation', { name: '分类' });
    await waitFor(() =>
      expect(
        within(rail)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['全部4', '未分类1', '精油2']),
    );
  });

  it('shows a card per item: picture placeholder, spec, list price and the stock of goods', async () => {
    setup();
    await screen.findByRole('listitem', { name: '玫瑰精油' });
    expect(card('玫瑰精油')).toHaveTextContent('无图玫瑰精油30ml¥100.00存3');
    expect(within(card('薰衣草精油')).getByText('存0')).toHaveClass('text-red-600');
  });

  it('a card in the cart shows its quantity; − removes, + and a click on the card add one each', async () => {
    // Id 9 is the service and isn't among the goods on show, yet it counts: 2 + 1 = 3 in the
    // confirm button.
    const { user, onPick, onRemove } = setup({
      selected: new Map([
        [1, 2],
        [9, 1],
      ]),
    });
    await screen.findByRole('listitem', { name: '玫瑰精油' });
    expect(screen.getByLabelText('玫瑰精油数量')).toHaveTextContent('2');
    expect(card('玫瑰精油')).not.toHaveTextContent('存3');
    // The header and the confirm count every cart line, whatever kind is shown.
    expect(screen.getByRole('button', { name: '确认（已选 3 件）' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '减少玫瑰精油' }));
    await user.click(screen.getByRole('button', { name: '增加玫瑰精油' }));
    // Clicks plain text inside the card, so the pick has to come from the card's own handler.
    await user.click(within(card('面膜')).getByText('¥100.00'));
    // Exact call lists also catch bubbling: if a click on − or + reached the card as well,
    // `onPick` would hold extra entries for item 1.
    expect(onRemove.mock.calls).toEqual([[1]]);
    expect(onPick.mock.calls.map((args) => (args[0] as Item).id)).toEqual([1, 3]);
  });

  it('a search applied under a category keeps it; switching the kind clears both', async () => {
    const { user, server } = setup();
    const rail = await screen.findByRole('navigation', { name: '分类' });
    await user.click(await within(rail).findByRole('button', { name: /精油/ }));
    await user.type(screen.getByRole('textbox', { name: '搜索商品' }), '玫瑰{Enter}');
    await user.click(screen.getByRole('tab', { name: '服务' }));
    await screen.findByRole('listitem', { name: '肩颈护理' });
    expect(within(card('肩颈护理')).queryByText(/^存/)).not.toBeInTheDocument();
    // One request per step: opening, category, search, kind. Typing 玫瑰 adds none because only
    // Enter applies it, and the service request shows keyword and category reset together, with no
    // request for a half-reset state.
    expect(pageCalls(server.callsTo('item.list'))).toEqual([
      { kind: 'goods', keyword: '', page: 1, pageSize: 24, hideUnsalable: true },
      { kind: 'goods', keyword: '', category: '精油', page: 1, pageSize: 24, hideUnsalable: true },
      { kind: 'goods', keyword: '玫瑰', category: '精油', page: 1, pageSize: 24, hideUnsalable: true },
      { kind: 'service', keyword: '', page: 1, pageSize: 24, hideUnsalable: true },
    ]);
    expect(server.callsTo('dict.list').map((c) => c.input)).toEqual([
      { type: 'goodsCategory' },
      { type: 'serviceCategory' },
    ]);
  });

  // Both sides of the page boundary: 25 items need ceil(25 / 24) = 2 pages, while exactly 24 fit
  // on one, so the page text goes and the next button is disabled.
  it.each([
    { total: 25, footer: '共 25 条，第 1 / 2 页', next: true },
    { total: 24, footer: '共 24 条', next: false },
  ])('with $total matches the footer reads "$footer"', async ({ total, footer, next }) => {
    // The fake returns at most one page of rows, while `total` still reports the full number of
    // matches.
    const items = Array.from({ length: Math.min(total, 24) }, (_, i) =>
      itemRecord({ id: i + 1, name: `商品${i + 1}` }),
    );
    setup({
      handlers: { 'item.list': () => ({ items, total, stats: { nostock: 0, low: 0, expiring: 0 } }) },
    });
    expect(await screen.findByText(footer)).toBeInTheDocument();
    // Comparing the property lets one assertion serve both the enabled and the disabled row of the
    // table.
    expect(screen.getByRole('button', { name: '下一页' })).toHaveProperty('disabled', !next);
    expect(screen.getByRole('button', { name: '上一页' })).toBeDisabled();
  });

  it('names the empty kind', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('tab', { name: '套餐' }));
    expect(await screen.findByText('暂无可选购的套餐')).toBeInTheDocument();
  });
});
