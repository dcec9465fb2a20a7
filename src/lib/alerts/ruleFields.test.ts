/*
 * Checks how typed text becomes a stored rule value and back, and how one edit is folded into the
 * rules record. Reading takes the leading number, swaps a zero or unreadable one for the field's
 * fallback, then applies the bounds and the unit.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalReading,
  RULE_FIELDS,
  ruleFieldValue,
  wholeReading,
  withRuleEnabled,
  withRuleField,
  type RuleFieldKey,
} from './ruleFields';

describe('reading the alert rule fields', () => {
  // Percent '5' is raised to 10 and stored as 0.1, yet '0' takes the fallback 70 and gives 0.7.
  // Yuan '0.015' is 1.5 cents, rounded to 2.
  const cases: [RuleFieldKey, string, number][] = [
    ['percent', '5', 0.1],
    ['percent', '0', 0.7],
    ['percent', 'abc', 0.7],
    ['percent', '', 0.7],
    ['percent', '150', 1],
    ['percent', '85.9', 0.85],
    ['percent', '-20', 0.1],
    ['orders', '0', 3],
    ['orders', '-2', 1],
    ['orders', '15单', 15],
    ['times', '25', 20],
    ['times', '0', 3],
    ['yuan', '12.5', 1250],
    ['yuan', '', 0],
    ['yuan', '-3', 0],
    ['yuan', '0.015', 2],
    ['days', '2', 3],
    ['days', '90', 60],
    ['days', '', 7],
    ['days', ' +10天', 10],
  ];
  it.each(cases)('%s field: "%s" saves %s', (field, text, saved) => {
    // Percent values come from a division, so the comparison allows a tiny floating-point
    // difference.
    expect(RULE_FIELDS[field].read(text)).toBeCloseTo(saved, 10);
  });

  it.each([
    ['12.7', 12, 12.7],
    ['15天', 15, 15],
    ['元', null, null],
    ['.5', null, 0.5],
    ['--1', null, null],
  ])('"%s" reads whole %s and decimal %s', (text, whole, decimal) => {
    expect(wholeReading(text)).toBe(whole);
    expect(decimalReading(text)).toBe(decimal);
  });

  it.each([
    ['percent', 0.7, '70'],
    ['percent', 0.85, '85'],
    ['yuan', 50000, '500'],
    ['yuan', 1250, '12.5'],
    ['days', 7, '7'],
  ] as [RuleFieldKey, number, string][])('%s field starts from %s as "%s"', (field, stored, text) => {
    expect(RULE_FIELDS[field].show(stored)).toBe(text);
  });
});

describe('editing the rules record', () => {
  const loaded = {
    atv: { enabled: true, factor: 0.7, minOrders: 3 },
    refund: { enabled: true, factor: 3, minAbs: 50000 },
    stale: { enabled: false, days: 7 },
    wechat: { push: false },
  };

  // `wechat` is not a section the field helpers know; it must survive both copies, and `loaded`
  // itself must stay unchanged.
  it('changes one field of one section and keeps everything else, further fields too', () => {
    const next = withRuleEnabled(withRuleField(loaded, 'yuan', '12.5'), 'stale', true);
    expect(next).toEqual({
      ...loaded,
      refund: { enabled: true, factor: 3, minAbs: 1250 },
      stale: { enabled: true, days: 7 },
    });
    expect(loaded.refund.minAbs).toBe(50000);
    expect(ruleFieldValue(next, 'yuan')).toBe(1250);
  });
});
