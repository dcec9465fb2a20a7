/*
 * Checks the lookups that turn a stored value into display text and a chip, above all for values
 * the table lacks. Such a value comes back as its own text, and null or undefined as an empty
 * label.
 */
import { describe, expect, it } from 'vitest';
import { entryOf, labelOf, type VocabularyEntry } from './vocabulary';

const LABELS: Record<'on' | 'off', string> = { on: '已开启', off: '已关闭' };
const ENTRIES: Record<'paid' | 'held', VocabularyEntry> = {
  paid: { label: '已支付', badge: 'bg-emerald-50' },
  held: { label: '挂单', badge: '' },
};

describe('a value outside the table shows its raw key', () => {
  // Names like toString exist on every object through its prototype, so a plain index would return
  // a function here instead of the raw key.
  it.each([
    ['a known value', 'on', '已开启'],
    ['an unknown value', 'paused', 'paused'],
    ['an empty value', '', ''],
    ['a name of every object', 'toString', 'toString'],
    ['the prototype key', '__proto__', '__proto__'],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('labelOf: %s', (_case, value, label) => expect(labelOf(LABELS, value)).toBe(label));

  // The given chip applies only outside the table: 'held' keeps its own empty badge although
  // bg-gray-100 is passed.
  it.each([
    ['a known value keeps its chip', 'paid', undefined, { label: '已支付', badge: 'bg-emerald-50' }],
    ['a known untinted value stays untinted', 'held', 'bg-gray-100', { label: '挂单', badge: '' }],
    ['an unknown value, untinted', 'lost', undefined, { label: 'lost', badge: '' }],
    ['an unknown value in the given chip', 'lost', 'bg-gray-100', { label: 'lost', badge: 'bg-gray-100' }],
    ['a name of every object', 'hasOwnProperty', undefined, { label: 'hasOwnProperty', badge: '' }],
    ['null', null, 'bg-gray-100', { label: '', badge: 'bg-gray-100' }],
  ])('entryOf: %s', (_case, value, unknownBadge, entry) =>
    expect(entryOf(ENTRIES, value, unknownBadge)).toEqual(entry),
  );
});
