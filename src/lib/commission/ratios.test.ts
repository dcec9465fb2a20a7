/*
 * Pins how stored performance ratios are looked up, with 100 % as the fallback, and how the single
 * edit slot decides what a row shows and whether it can be saved.
 */
import { describe, expect, it } from 'vitest';
import { perfKindLabel, ratioRowDirty, shownRatios, storedCardRatios, storedItemRatio } from './ratios';

const item = (itemId: number, rate: number) => ({ itemId, itemName: 'x', rate, enabled: true });

describe('stored ratios', () => {
  it('takes an item’s first record, 100 % without one', () => {
    // Two records for item 1: the earlier 8000 wins over 5000, so the order of the list matters.
    expect(storedItemRatio([item(1, 8000), item(1, 5000)], 1)).toBe(8000);
    expect(storedItemRatio([item(1, 8000)], 2)).toBe(10000);
    // An undefined list, as a query gives before its data arrives, must also read as 100 %.
    expect(storedItemRatio(undefined, 1)).toBe(10000);
  });

  it('takes both ratios of a template, 100 % each without a record', () => {
    const list = [{ cardId: 3, cardName: 'x', cardRate: 9000, rechargeRate: 7000, enabled: true }];
    expect(storedCardRatios(list, 3)).toEqual({ cardRate: 9000, rechargeRate: 7000 });
    expect(storedCardRatios(list, 4)).toEqual({ cardRate: 10000, rechargeRate: 10000 });
  });

  it.each([
    ['service', '服务'],
    ['package', '套餐'],
    ['goods', '商品'],
    ['livepet', '商品'],
  ])('labels kind %s as %s', (kind, label) => {
    expect(perfKindLabel(kind)).toBe(label);
  });
});

describe('the edit slot', () => {
  const stored = { cardRate: 10000, rechargeRate: 8000 };

  // Dirty needs both the matching key and a differing value. Typing a value and then restoring it
  // makes the row clean again, although the slot is still held.
  it.each([
    ['no slot', null, 1, false],
    ['another row holds it', { key: 2, values: { cardRate: 5000, rechargeRate: 8000 } }, 1, false],
    ['values back at the stored ones', { key: 1, values: { ...stored } }, 1, false],
    ['one value differs', { key: 1, values: { cardRate: 10000, rechargeRate: 7000 } }, 1, true],
  ])('%s: dirty is %s', (_name, slot, key, dirty) => {
    expect(ratioRowDirty(slot, key, stored)).toBe(dirty);
  });

  it('shows the slot’s values only on its own row', () => {
    const slot = { key: 1, values: { cardRate: 1, rechargeRate: 2 } };
    // toBe checks identity: the slot's or the stored object is handed on as it is, without a copy.
    expect(shownRatios(slot, 1, stored)).toBe(slot.values);
    expect(shownRatios(slot, 2, stored)).toBe(stored);
  });
});
