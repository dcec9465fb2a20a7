/*
 * Checks that values outside a label table are shown as they are instead of failing or coming out
 * blank.
 */
import { describe, expect, it } from 'vitest';
import { entryOf, labelOf } from '@/lib/core/vocabulary';
import { cardLogTypeLabels, cardStatusMeta, memberCardStatusLabels } from './labels';

describe('vocabularies', () => {
  it.each([
    [cardLogTypeLabels, 'recharge', '充值'],
    [cardLogTypeLabels, 'transfer', 'transfer'],
    [memberCardStatusLabels, 'active', '正常'],
    [memberCardStatusLabels, 'lost', 'lost'],
  ])('labels %s as %s', (table, value, label) => {
    expect(labelOf(table, value)).toBe(label);
  });

  it('shows an unknown status raw and untinted, a known one with its tint', () => {
    expect(entryOf(cardStatusMeta, 'lost')).toEqual({ label: 'lost', badge: '' });
    expect(entryOf(cardStatusMeta, 'pending').label).toBe('待付款');
    expect(entryOf(cardStatusMeta, 'pending').badge).toContain('amber');
    // 'toString' is inherited by plain objects, so a lookup that did not check for own keys would
    // find a function here instead of falling back to the raw text.
    expect(entryOf(cardStatusMeta, 'toString')).toEqual({ label: 'toString', badge: '' });
  });
});
