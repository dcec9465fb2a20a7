/*
 * Checks the state behind the catalog item list: the query each face sends, the resets on tab,
 * filter and search changes, the pager and the place of the row menu. `itemsTabState` gives a
 * fresh state, the `with` helpers return a changed one, and the two input builders turn a state
 * into a query. Most cases therefore compare built queries instead of looking at the state itself.
 */
import { describe, expect, it } from 'vitest';
import {
  CATALOG_WARMUP_INPUTS,
  itemsListInput,
  itemsPageCount,
  itemsTabState,
  mItemsListInput,
  rowMenuPlace,
  showsItemsPager,
  withItemsFilter,
  withSearchApplied,
  type ItemsPageState,
} from './itemsPage';

/** Goods with every filter set, on page 3. */
const busyGoods: ItemsPageState = {
  ...itemsTabState('goods'),
  view: 'brands',
  category: '护肤品',
  stock: 'low',
  supplierId: 7,
  hideUnsalable: true,
  searchText: ' 霜 ',
  keyword: ' 霜 ',
  page: 3,
};

describe('the item list input', () => {
  it.each<[string, ItemsPageState, object]>([
    [
      'a fresh goods tab',
      itemsTabState('goods'),
      { kind: 'goods', keyword: '', page: 1, pageSize: 15, status: 'all', hideUnsalable: false },
    ],
    [
      'goods with every filter',
      busyGoods,
      {
        kind: 'goods',
        keyword: ' 霜 ',
        page: 3,
        pageSize: 15,
        status: 'low',
        hideUnsalable: true,
        category: '护肤品',
        supplierId: 7,
      },
    ],
    [
      'services with their selects',
      {
        ...itemsTabState('service'),
        category: 'none',
        repurchaseRemind: 'on',
        joinMemberDiscount: 'off',
        applicableType: '女士',
      },
      {
        kind: 'service',
        keyword: '',
        page: 1,
        pageSize: 15,
        status: 'all',
        hideUnsalable: false,
        category: 'none',
        repurchaseRemind: true,
        joinMemberDiscount: false,
        applicableType: '女士',
      },
    ],
    // Goods-only filters left over in the state never reach a service query.
    [
      'services with goods filters left over',
      { ...busyGoods, kind: 'service', category: '' },
      { kind: 'service', keyword: ' 霜 ', page: 3, pageSize: 15, status: 'all', hideUnsalable: false },
    ],
  ])('desktop: %s', (_, state, input) => {
    // `toStrictEqual` also fails on keys set to undefined, so unused filters must be absent from
    // the query, not merely empty.
    expect(itemsListInput(state)).toStrictEqual(input);
  });

  // The phone drops the supplier filter and sends `hideUnsalable` as false even when the state
  // holds true, but it keeps category and stock, the latter sent as `status`.
  it.each<[string, ItemsPageState, object]>([
    [
      'the first opening',
      itemsTabState('service'),
      { kind: 'service', keyword: '', page: 1, pageSize: 15, status: 'all', hideUnsalable: false },
    ],
    [
      'goods with every filter, the desktop-only ones ignored',
      busyGoods,
      {
        kind: 'goods',
        keyword: ' 霜 ',
        page: 3,
        pageSize: 15,
        status: 'low',
        hideUnsalable: false,
        category: '护肤品',
      },
    ],
  ])('phone: %s', (_, state, input) => {
    expect(mItemsListInput(state)).toStrictEqual(input);
  });

  it('a tab press, the selected tab too, clears everything', () => {
    // Starting over from `itemsTabState` is the whole reset, so a new filter needs a neutral value
    // there or it would outlive a tab press.
    for (const kind of ['goods', 'service'] as const) {
      expect(itemsListInput(itemsTabState(kind))).toStrictEqual({
        kind,
        keyword: '',
        page: 1,
        pageSize: 15,
        status: 'all',
        hideUnsalable: false,
      });
      expect(itemsTabState(kind).view).toBe('items');
    }
  });

  it('a filter change or an applied search goes back to page 1; typing alone changes nothing sent', () => {
    const typed = { ...busyGoods, searchText: '面膜' };
    // `searchText` is what is being typed and `keyword` is what is sent; only `withSearchApplied`
    // copies the first into the second.
    expect(itemsListInput(typed)).toStrictEqual(itemsListInput(busyGoods));
    expect(withSearchApplied(typed)).toMatchObject({ keyword: '面膜', page: 1 });
    expect(withItemsFilter(busyGoods, { stock: 'expiring' })).toMatchObject({ stock: 'expiring', page: 1 });
  });

  it('the warm-up asks exactly what the phone page asks first', () => {
    // The expected input is built with the phone's own function, so a change to its first query
    // fails here until the warm-up list follows.
    expect(CATALOG_WARMUP_INPUTS).toContainEqual(mItemsListInput(itemsTabState('service')));
    expect(CATALOG_WARMUP_INPUTS).toContainEqual(mItemsListInput(itemsTabState('goods')));
    expect(CATALOG_WARMUP_INPUTS).toContainEqual({ page: 1, pageSize: 60 });
    expect(CATALOG_WARMUP_INPUTS).toContainEqual({ page: 1, pageSize: 200, status: 'all' });
  });
});

describe('paging', () => {
  // With 15 rows a page, 15 items need no pager and 16 need two pages. An empty list still counts
  // as one page.
  it.each<[number, boolean, number]>([
    [0, false, 1],
    [15, false, 1],
    [16, true, 2],
    [31, true, 3],
  ])('total %s: pager %s, %s pages', (total, shown, pages) => {
    expect(showsItemsPager(total)).toBe(shown);
    expect(itemsPageCount(total)).toBe(pages);
  });
});

describe('the row menu', () => {
  // The menu's left edge is 128 left of the button's right edge: 900 - 128 = 772. Below, it starts
  // 4 under the button, as in 130 + 4 = 134. In the last row that would be 734, too low for the
  // 768 passed in, so it goes 92 above the button's top: 700 - 92 = 608.
  it.each<[string, { right: number; top: number; bottom: number }, { left: number; top: number }]>([
    ['opens under its button', { right: 900, top: 100, bottom: 130 }, { left: 772, top: 134 }],
    ['fits exactly at the bottom', { right: 900, top: 650, bottom: 680 }, { left: 772, top: 684 }],
    [
      'opens above its button near the bottom',
      { right: 900, top: 700, bottom: 730 },
      { left: 772, top: 608 },
    ],
  ])('%s', (_, button, place) => {
    expect(rowMenuPlace(button, 768)).toEqual(place);
  });
});
