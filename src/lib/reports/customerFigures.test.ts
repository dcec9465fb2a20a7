/*
 * Pins how customer report rows become labels and amounts, whichever of two field names the answer
 * used. The tables feed literals to pure functions, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  customersOfLayer,
  repeatRateText,
  rfmAverageDays,
  rfmAveragePurchases,
  segmentAmount,
  segmentName,
  topRowAmount,
  topRowName,
} from './customerFigures';

describe('answer aliases', () => {
  // The index counts from 0, so row 0 reads "1.". With both fields present `amount` wins: 200, not
  // 999. An empty row still gets a name and 0.
  it.each([
    [{ name: '王丽', total: 300 }, 0, '1. 王丽', 300],
    [{ customerName: '李四', amount: 200, total: 999 }, 1, '2. 李四', 200],
    [{ total: 100 }, 2, '3. 客户', 100],
    [{}, 3, '4. 客户', 0],
  ])('top row %j', (row, i, name, amount) => {
    expect([topRowName(row, i), topRowAmount(row)]).toEqual([name, amount]);
  });

  // Unlike a top row, a layer without money gives null, not 0, so "no figure" stays distinct from
  // "spent nothing".
  it.each([
    [{ name: '重要价值客户', monetary: 500 }, '重要价值客户', 500],
    [{ segment: '一般挽留客户', amount: 70, monetary: 1 }, '一般挽留客户', 70],
    [{ name: '一般发展客户' }, '一般发展客户', null],
  ])('layer %j', (s, name, amount) => {
    expect([segmentName(s), segmentAmount(s)]).toEqual([name, amount]);
  });
});

describe('RFM figures', () => {
  const customers = [{ segment: 'A' }, { segment: 'B' }, { segment: 'A' }];
  it.each([
    [null, 3],
    ['A', 2],
    ['C', 0],
  ])('layer %s keeps %s customers', (layer, n) => {
    expect(customersOfLayer(customers, layer)).toHaveLength(n);
  });

  it.each([
    [12.5, 2, '12.5 天前', '2 次'],
    [undefined, undefined, '0 天前', '0 次'],
  ])('averages %s days and %s purchases', (r, f, days, purchases) => {
    expect([rfmAverageDays(r), rfmAveragePurchases(f)]).toEqual([days, purchases]);
  });

  it.each([
    [33.33, '33.3%'],
    [undefined, '0.0%'],
  ])('repeat rate %s', (rate, text) => {
    expect(repeatRateText(rate)).toBe(text);
  });
});
