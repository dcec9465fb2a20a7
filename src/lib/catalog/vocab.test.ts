/*
 * Checks the wording the catalog shows for stock filters, item kinds and bill types. The tables
 * concentrate on fallbacks: missing counts, absent values and values outside the known vocabulary.
 */
import { describe, expect, it } from 'vitest';
import { billTypeLabel, itemKindEntry, stockChipText, stockFilterChips } from './vocab';
import type { StockFilter } from './records';

describe('catalog vocabularies', () => {
  it('offers the stock chips in their order', () => {
    expect(stockFilterChips.map((c) => c.label)).toEqual(['全部', '无库存', '库存预警', '临期']);
  });

  // A count appears only above 0, so a count of 0, a missing one and missing stats all give the
  // bare label; "all" shows none even when the stats are filled.
  it.each<[StockFilter, { nostock?: number; low?: number; expiring?: number } | undefined, string]>([
    ['nostock', { nostock: 3, low: 0, expiring: 0 }, '无库存 (3)'],
    ['low', { nostock: 3, low: 0, expiring: 0 }, '库存预警'],
    ['expiring', {}, '临期'],
    ['expiring', { expiring: 1 }, '临期 (1)'],
    ['all', { nostock: 3, low: 2, expiring: 1 }, '全部'],
    ['nostock', undefined, '无库存'],
  ])('chip %s with %j reads %j', (filter, stats, text) => {
    expect(stockChipText(filter, stats)).toBe(text);
  });

  // "voucher" is not a known kind, so its raw value becomes the label.
  it.each<[string, string]>([
    ['goods', '商品'],
    ['service', '服务'],
    ['package', '套餐'],
    ['livepet', '活体'],
    ['voucher', 'voucher'],
  ])('kind %s is labelled %s', (kind, label) => {
    expect(itemKindEntry(kind).label).toBe(label);
  });

  // An absent bill type reads as fixed, while an unknown one such as "day" is shown unchanged.
  it.each<[string | undefined, string]>([
    ['fixed', '固定价'],
    ['hour', '按小时'],
    ['minute', '按分钟'],
    [undefined, '固定价'],
    ['day', 'day'],
  ])('bill type %s is labelled %s', (billType, label) => {
    expect(billTypeLabel(billType)).toBe(label);
  });
});
