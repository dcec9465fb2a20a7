/*
 * Runs single card and deposit movements through the totals of cardFlows and the texts of
 * cardRecordLines, so the figures and the wording of one movement are checked side by side.
 * Amounts are integer cents, with an underscore before the last two digits. The card-record list
 * and the balance list word the same movement differently, so the card cases carry an expected
 * text for both.
 */
import { describe, expect, it } from 'vitest';
import { cardConsumeOutflow, cardInflow, cardSpending } from './cardFlows';
import {
  balanceCardChange,
  balanceCardDetail,
  cardRecordChange,
  cardRecordDetail,
  depositChange,
  depositDetail,
  mobileCardLogLabel,
} from './cardRecordLines';

describe('the phone card tiles: totals and a movement line', () => {
  // Each case: one movement, what it adds to 开卡充值流入 / 卡消费流出 / 开卡充值 / 划卡支出, and its two change texts.
  it.each([
    [
      'a recharge with a gift',
      { kind: 'stored', type: 'recharge', amount: 1000_00, giftAmount: 200_00 },
      [1000_00, 0, 1000_00, 0],
      '¥1200.00',
      '¥1000.00',
    ],
    [
      'a stored-card spend',
      { kind: 'stored', type: 'consume', amount: -50_00, giftAmount: 0 },
      [0, 50_00, 0, 50_00],
      '¥-50.00',
      '¥-50.00',
    ],
    [
      'a card refund',
      { kind: 'stored', type: 'refund', amount: -30_00, giftAmount: 0 },
      [0, 0, 0, 30_00],
      '¥-30.00',
      '¥-30.00',
    ],
    [
      'an order refund back onto the card',
      { kind: 'stored', type: 'refund', amount: 30_00, giftAmount: 0 },
      [0, 0, 0, 0],
      '¥30.00',
      '¥30.00',
    ],
    [
      'a correction down',
      { kind: 'stored', type: 'adjust', amount: -10_00, giftAmount: 0 },
      [0, 0, 0, 0],
      '¥-10.00',
      '¥-10.00',
    ],
    [
      'ten uses bought',
      { kind: 'count', type: 'open', amount: 0, times: 10 },
      [0, 0, 0, 0],
      '+10 次',
      '+10次',
    ],
    [
      'one use spent',
      { kind: 'count', type: 'consume', amount: 0, times: -1 },
      [0, 0, 0, 0],
      '-1 次',
      '-1次',
    ],
  ] as const)('%s', (_name, record, [inflow, outflow, topUps, spending], recordText, balanceText) => {
    // With one row in the list, each total is that movement's own share. cardInflow appears twice
    // because 开卡充值流入 and 开卡充值 are the same sum.
    const rows = [record];
    expect([cardInflow(rows), cardConsumeOutflow(rows), cardInflow(rows), cardSpending(rows)]).toEqual([
      inflow,
      outflow,
      topUps,
      spending,
    ]);
    // The record text adds the gift, so 100000 and 20000 cents read ¥1200.00, while the balance
    // text keeps to the principal, ¥1000.00. For a times card the two differ only in the blank
    // before 次.
    expect(cardRecordChange(record)).toBe(recordText);
    expect(balanceCardChange(record)).toBe(balanceText);
  });

  it('names the known types and shows others raw', () => {
    // The last two keys have no entry in MOBILE_CARD_LOG_LABELS and come back unchanged.
    expect(
      ['open', 'recharge', 'consume', 'refund', 'adjust', 'freeze', 'unfreeze'].map(mobileCardLogLabel),
    ).toEqual(['开卡', '充值', '消费', '退款', '调整', 'freeze', 'unfreeze']);
  });

  // The sparse record shows what happens to gaps: a missing balance counts as 0, a missing remark,
  // operator or time vanishes together with its separator, and a missing phone leaves empty
  // brackets. The expected 10:05 is the input's own +08:00 clock time, so it depends on
  // formatDateTime rendering in that offset.
  it.each([
    [
      'a stored card with everything',
      {
        kind: 'stored',
        customerName: '王丽',
        customerPhone: '138****5678',
        balanceAfter: 950_00,
        remark: '护理',
        operatorName: '小李',
        createdAt: '2025-06-02T10:05:00+08:00',
      },
      '王丽(5678) · 余¥950.00 · 护理 · 小李 · 2025-06-02 10:05',
      '余¥950.00 · 护理 · 2025-06-02 10:05',
    ],
    [
      'a times card without phone, balance or time',
      { kind: 'count', customerName: '张三' },
      '张三() · 余0次',
      '余0次',
    ],
  ] as const)('the grey line of %s', (_name, record, recordLine, balanceLine) => {
    expect(cardRecordDetail(record)).toBe(recordLine);
    expect(balanceCardDetail(record)).toBe(balanceLine);
  });
});

describe('the phone deposit list', () => {
  // Zero takes the plus because the test is c >= 0, and undefined becomes 0 before it. A fall gets
  // no added sign; its minus comes from formatMoney and stands after the ¥.
  it.each([
    [0, '+¥0.00'],
    [100_00, '+¥100.00'],
    [-25_50, '¥-25.50'],
    [undefined, '+¥0.00'],
  ])('a change of %s reads %s', (change, text) => {
    expect(depositChange(change)).toBe(text);
  });

  // A remark replaces the type, and an empty remark falls back to it, so the two never appear
  // together. The first record has no time, and its line ends at the balance.
  it.each([
    [{ remark: '活动返现', type: '充值', balanceAfter: 100_00 }, '活动返现 · 余¥100.00'],
    [
      { remark: '', type: '充值', balanceAfter: 100_00, createdAt: '2025-06-02T10:05:00+08:00' },
      '充值 · 余¥100.00 · 2025-06-02 10:05',
    ],
  ])('the grey line %#', (record, line) => {
    expect(depositDetail(record)).toBe(line);
  });
});
