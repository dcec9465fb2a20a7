/*
 * Checks that a card's sentence is split into text and field parts in order, using the refund card
 * because it holds two fields.
 */
import { describe, expect, it } from 'vitest';
import type { BizAlertConfig } from './records';
import { RULE_CARDS } from './ruleFields';
import { ruleSentenceParts } from './ruleSentenceParts';

/**
 * The cast admits `wechat`, which the type does not declare.
 */
const RULES = {
  atv: { enabled: true, factor: 0.7, minOrders: 3 },
  refund: { enabled: true, factor: 3, minAbs: 50000 },
  stale: { enabled: false, days: 7 },
  wechat: { push: false },
} as BizAlertConfig;

describe('ruleSentenceParts', () => {
  // Text parts are keyed by position and fields by name; 50000 stays in cents, since `show` does
  // the conversion to yuan.
  it('keeps the sentence order, fields carrying their stored value and a name after the card', () => {
    const refund = RULE_CARDS.find((c) => c.section === 'refund')!;
    expect(ruleSentenceParts(refund, RULES)).toEqual([
      { kind: 'text', key: 0, text: '单日退费超过30天日均的' },
      { kind: 'field', key: 'times', field: 'times', stored: 3, label: '退卡/退费突增·倍数' },
      { kind: 'text', key: 2, text: '倍，且金额≥' },
      { kind: 'field', key: 'yuan', field: 'yuan', stored: 50000, label: '退卡/退费突增·金额' },
      { kind: 'text', key: 4, text: '元时预警' },
    ]);
  });
});
