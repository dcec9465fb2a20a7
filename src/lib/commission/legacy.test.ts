/*
 * Checks how the older commission rules turn typed text into stored numbers and back into display
 * text, and covers the category suggestions and the input for the on/off switch.
 */
import { describe, expect, it } from 'vitest';
import {
  LEGACY_NEGATIVE_ERROR,
  LEGACY_UNREADABLE_ERROR,
  legacyCategorySuggestions,
  legacyToggleInput,
  legacyValueText,
  readLegacyValue,
} from './legacy';

describe('legacy rule values', () => {
  // The typed number is stored times 100 and rounded, so 0.125 becomes 12.5 and then 13. Empty
  // text needs its own check because `Number('')` is 0, which would otherwise pass as a real
  // value.
  it.each([
    ['10', { value: 1000 }],
    ['10.5', { value: 1050 }],
    ['0.125', { value: 13 }],
    ['5.55', { value: 555 }],
    ['0', { value: 0 }],
    [' 5 ', { value: 500 }],
    ['-1', { error: LEGACY_NEGATIVE_ERROR }],
    ['', { error: LEGACY_UNREADABLE_ERROR }],
    ['abc', { error: LEGACY_UNREADABLE_ERROR }],
  ])('reads %j', (text, expected) => {
    expect(readLegacyValue(text)).toEqual(expected);
  });

  it.each([
    ['percent', 1000, '10%'],
    ['percent', 1050, '10.5%'],
    ['percent', 1, '0.01%'],
    ['fixed', 500, '固定 ¥5.00'],
    ['fixed', 0, '固定 ¥0.00'],
  ] as const)('shows %s %d as %s', (type, value, text) => {
    expect(legacyValueText({ type, value })).toBe(text);
  });
});

describe('legacy rule helpers', () => {
  it('offers goods categories first and keeps a name found in both', () => {
    expect(legacyCategorySuggestions([{ name: '洗护' }, { name: '美甲' }], [{ name: '美甲' }])).toEqual([
      '洗护',
      '美甲',
      '美甲',
    ]);
    expect(legacyCategorySuggestions(undefined, undefined)).toEqual([]);
  });

  it('switches a rule by saving it again with only enabled inverted', () => {
    const rule = {
      id: 4,
      scope: 'item' as const,
      refKey: '12',
      refName: '精油',
      type: 'fixed' as const,
      value: 500,
      enabled: true,
    };
    // The whole rule is sent, so the comparison also catches a field dropped on the way.
    expect(legacyToggleInput(rule)).toEqual({ ...rule, enabled: false });
  });
});
