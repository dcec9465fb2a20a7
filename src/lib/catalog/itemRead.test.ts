/*
 * Checks how item rows with missing or partial fields are read: codes, pictures, flags, stock
 * warnings and the shapes a list answer may take. Each table covers the fallbacks as well as the
 * complete row.
 */
import { describe, expect, it } from 'vitest';
import { barcodeText, coverOf, isBookable, isLowStock, isSalable, picturesOf, rowsOf } from './itemRead';

describe('reading item rows', () => {
  it.each<[string, { barcodes?: string[]; barcode?: string }, string]>([
    ['several codes', { barcodes: ['690', 'A-01'], barcode: '690' }, '690/A-01'],
    ['one code', { barcodes: ['690'], barcode: '690' }, '690'],
    ['only the main code', { barcode: '690' }, '690'],
    ['no code', { barcodes: [] }, ''],
  ])('barcode field from %s', (_, item, text) => {
    expect(barcodeText(item)).toBe(text);
  });

  // An empty `images` array is not null, so `picturesOf` must test its length and `coverOf` its
  // first element before the lone `image` is used.
  it.each<[string, { images?: string[]; image?: string | null }, string[], string | undefined]>([
    ['a list', { images: ['a', 'b'], image: 'a' }, ['a', 'b'], 'a'],
    ['only a cover', { image: 'c' }, ['c'], 'c'],
    ['an empty list and a cover', { images: [], image: 'c' }, ['c'], 'c'],
    ['nothing', { images: [], image: null }, [], undefined],
  ])('pictures from %s', (_, item, pictures, cover) => {
    expect(picturesOf(item)).toEqual(pictures);
    expect(coverOf(item)).toBe(cover);
  });

  // The defaults are opposite: one flag must be exactly true, the other merely not false, so
  // swapping the comparisons would flip rows that lack the flag.
  it('reads a missing salable as not for sale and a missing bookable as bookable', () => {
    expect([isSalable({}), isSalable({ salable: true }), isSalable({ salable: false })]).toEqual([
      false,
      true,
      false,
    ]);
    expect([isBookable({}), isBookable({ bookable: true }), isBookable({ bookable: false })]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // The limit is inclusive, so 5 against 5 is low. A level of 0 or none never warns, even with
  // stock at -2.
  it.each<[number, number | null | undefined, boolean]>([
    [5, 5, true],
    [4, 5, true],
    [6, 5, false],
    [0, 0, false],
    [-2, null, false],
    [0, undefined, false],
  ])('stock %s with warning level %s is low: %s', (stock, safetyStock, low) => {
    expect(isLowStock({ stock, safetyStock })).toBe(low);
  });

  it.each<[string, Parameters<typeof rowsOf<number>>[0], number[]]>([
    ['items', { items: [1] }, [1]],
    ['list', { list: [2] }, [2]],
    ['rows', { rows: [3] }, [3]],
    ['a bare list', [4], [4]],
    ['nothing', undefined, []],
  ])('finds the rows of an answer under %s', (_, answer, rows) => {
    expect(rowsOf(answer)).toEqual(rows);
  });
});
