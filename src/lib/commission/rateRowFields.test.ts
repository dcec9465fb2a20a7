/*
 * Pins how rate rows are cut out of a rule form and how the cost field changes with the cost mode.
 * Plain values go in and come out, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { costModeChoices, costValueField, readCostMode } from './costField';
import { rateRowFields } from './rateRowFields';
import { cardRateRows, cardRuleDefaults } from './ruleForms';

describe('rate row fields', () => {
  it('reads each row its pair of the form and patches only that pair', () => {
    // `as const` keeps 2 a literal; widened to number it would no longer fit RateType.
    const form = { ...cardRuleDefaults, rechargeRateType: 2 as const, rechargeRate: 500 };
    const rows = rateRowFields(form, cardRateRows);
    // `change` is left out of the comparison because it is a new function on each call and toEqual
    // compares functions by reference.
    expect(rows.map(({ pair, label, type, rate }) => ({ pair, label, type, rate }))).toEqual([
      { pair: 'card', label: '开卡提成', type: 1, rate: 0 },
      { pair: 'recharge', label: '充值提成', type: 2, rate: 500 },
    ]);
    expect(rows[1]!.change(1, 300)).toEqual({ rechargeRateType: 1, rechargeRate: 300 });
  });
});

describe('cost field', () => {
  it('offers the modes as text and reads them back', () => {
    expect(costModeChoices).toEqual([
      ['0', '不扣'],
      ['1', '按比例'],
      ['2', '固定金额'],
    ]);
    expect(readCostMode('2')).toBe(2);
  });

  it.each([
    [0, null],
    [1, { kind: 'percent', label: '扣成本比例' }],
    [2, { kind: 'yuan', label: '扣成本金额' }],
  ] as const)('mode %s asks for %o', (mode, field) => {
    expect(costValueField(mode)).toEqual(field);
  });
});
