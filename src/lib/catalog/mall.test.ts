/*
 * Checks which rows the mall listing keeps and what price text a row gets. Every filter case runs
 * over the same six rows and overrides only the filters it is about, so the listed ids must stay
 * the same while the shown ids narrow.
 */
import { describe, expect, it } from 'vitest';
import { mallListing, mallPriceText, type MallFilters, type MallRow } from './mall';

const row = (id: number, fields: Partial<MallRow> = {}): MallRow => ({
  id,
  name: `项目${id}`,
  kind: 'goods',
  brandId: null,
  mallStatus: true,
  price: 1000,
  mallSales: 0,
  ...fields,
});

/**
 * Row 5 is the one row off the mall: it shares the category of rows 1 to 3, so a category filter
 * must not bring it back. Rows 4 and 6 have no category.
 */
const items = [
  row(1, { category: '护肤品', brandId: 5 }),
  row(2, { category: '护肤品' }),
  row(3, { kind: 'service', category: '护肤品' }),
  row(4, { kind: 'package' }),
  row(5, { mallStatus: false, category: '护肤品' }),
  row(6, {}),
];

describe('the mall listing', () => {
  it.each<[string, Partial<MallFilters>, number[]]>([
    ['no filter shows every listed item, packages too', {}, [1, 2, 3, 4, 6]],
    ['goods', { kind: 'goods' }, [1, 2, 6]],
    ['services', { kind: 'service' }, [3]],
    ['a category never matches an item without one', { category: '护肤品' }, [1, 2, 3]],
    ['a brand', { brandId: 5 }, [1]],
    ['all three together', { kind: 'goods', category: '护肤品', brandId: 5 }, [1]],
  ])('%s', (_, filters, ids) => {
    const { listed, shown } = mallListing(items, { kind: '', category: '', brandId: null, ...filters });
    expect(listed.map((i) => i.id)).toEqual([1, 2, 3, 4, 6]);
    expect(shown.map((i) => i.id)).toEqual(ids);
  });

  it.each([
    [{ mallPrice: 1990, price: 2500 }, '¥19.90'],
    [{ price: 2500 }, '¥25.00'],
    [{}, '¥0.00'],
  ])('prices %j as %s', (prices, text) => {
    expect(mallPriceText(prices as MallRow)).toBe(text);
  });
});
