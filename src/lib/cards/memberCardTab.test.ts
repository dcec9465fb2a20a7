/*
 * Pins what a member's card tab shows and offers on the desktop and on the phone. Four sample
 * cards, one stored and three count cards, run through the figures, the allowed actions and the
 * refund questions. The last two groups cover corrections: the desktop takes one signed number and
 * checks the result against what the card holds, while the phone takes an amount plus a direction
 * and returns either a delta or an error text. Money is held in cents and typed in yuan.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceAdjustCheck,
  cardActions,
  cardTimesLeft,
  desktopCardFigures,
  desktopRefundQuestion,
  freezeQuestion,
  phoneBalanceDelta,
  phoneCardActions,
  phoneRefundQuestion,
  phoneTimesDelta,
  phoneValidityLine,
  signed,
  timesAdjustCheck,
  timesDelta,
  type TabCard,
} from './memberCardTab';

/**
 * Principal and gift differ so that a mix-up shows, and 护理 with 0 times left must drop out of the
 * gift line.
 */
const gold: TabCard = {
  id: 1,
  name: '金卡',
  cardNo: 'C001',
  kind: 'stored',
  status: 'active',
  balance: 30_00,
  giftBalance: 5_00,
  itemBalances: [
    { itemId: 9, name: '洗发', times: 2 },
    { itemId: 10, name: '护理', times: 0 },
  ],
  expireAt: '2027-06-30',
  createdAt: '2026-03-01T10:00:00.000+08:00',
};
/**
 * The items hold 3 + 2 times, which the refund questions add up to 5. There is no expiry or
 * opening date, so those figures read '-'.
 */
const single: TabCard = {
  id: 2,
  name: '疗程卡',
  kind: 'count',
  countType: 'single',
  status: 'active',
  itemBalances: [
    { itemId: 3, name: '肩颈推拿', times: 3 },
    { itemId: 4, name: '眼部护理', times: 2 },
  ],
};
const shared: TabCard = {
  id: 3,
  name: '补水卡',
  kind: 'count',
  countType: 'shared',
  status: 'active',
  remainTimes: 4,
  totalTimes: 12,
  scopeNames: ['补水', '面膜'],
};
/**
 * Has neither times nor scope names, which brings out the fallbacks: 全场通用 for the items and 0
 * times in the refund questions.
 */
const unlimited: TabCard = { id: 4, name: '年卡', kind: 'count', countType: 'unlimited', status: 'active' };

describe('the desktop row’s figures', () => {
  it.each([
    [
      'a stored card: principal, gift and the gift items with times left',
      gold,
      [
        '本金余额 ¥30.00',
        '赠送余额 ¥5.00',
        '赠送项目 洗发 2次',
        '有效期至 2027-06-30',
        '开卡时间 2026-03-01',
      ],
    ],
    [
      'a single card: every item',
      single,
      ['各项目剩余 肩颈推拿 3次 · 眼部护理 2次', '有效期至 -', '开卡时间 -'],
    ],
    [
      'a single card without items',
      { ...single, itemBalances: [] },
      ['各项目剩余 —', '有效期至 -', '开卡时间 -'],
    ],
    ['a shared card', shared, ['剩余次数 4 / 12 次', '包含项目 补水 · 面膜', '有效期至 -', '开卡时间 -']],
    ['an unlimited card', unlimited, ['剩余次数 不限次', '包含项目 全场通用', '有效期至 -', '开卡时间 -']],
  ])('%s', (_what, card, expected) => {
    // Joins label and value into one string, so the comparison covers wording and order of the
    // figures together.
    expect(desktopCardFigures(card).map((f) => `${f.label} ${f.value}`)).toEqual(expected);
  });

  it('reads the phone’s validity line as 有效期至 or 长期有效', () => {
    expect(phoneValidityLine(gold)).toBe('有效期至 2027-06-30 · 办理于 2026-03-01');
    // Without an expiry the phone says 长期有效, where the desktop row shows '-'.
    expect(phoneValidityLine({ ...gold, expireAt: null })).toBe('长期有效 · 办理于 2026-03-01');
  });
});

describe('which actions a card offers', () => {
  // The two differ in mayManage alone, so what reception lacks (expire, balance or times, refund)
  // is what that flag unlocks.
  const boss = { mayManage: true, selling: true };
  const reception = { mayManage: false, selling: true };
  // Order matters, as the lists are compared position by position. The frozen card is tried with
  // reception, showing that unfreezing needs no mayManage. Pending, expired, refunded and unknown
  // states offer nothing even to the boss.
  it.each([
    ['active stored, boss', gold, boss, ['renew', 'expire', 'balance', 'freeze', 'refund']],
    ['active shared, boss', shared, boss, ['renew', 'expire', 'times', 'freeze', 'refund']],
    ['active unlimited, boss: no times', unlimited, boss, ['renew', 'expire', 'freeze', 'refund']],
    ['active stored, reception: no corrections', gold, reception, ['renew', 'freeze']],
    ['active shared, reception', shared, reception, ['renew', 'freeze']],
    ['frozen, anyone', { ...gold, status: 'frozen' }, reception, ['unfreeze']],
    ['pending', { ...gold, status: 'pending' }, boss, []],
    ['expired', { ...shared, status: 'expired' }, boss, []],
    ['refunded', { ...gold, status: 'refunded' }, boss, []],
    ['unknown state', { ...gold, status: 'lost' }, boss, []],
  ] as const)('%s', (_what, card, who, expected) => {
    expect(cardActions(card, who)).toEqual(expected);
  });

  it('orders the phone’s actions money or times first, and sells nothing there', () => {
    expect(phoneCardActions(gold, true)).toEqual(['balance', 'expire', 'freeze', 'refund']);
    expect(phoneCardActions(shared, true)).toEqual(['times', 'expire', 'freeze', 'refund']);
    // Without the right to manage, freezing is all that remains; renewing is absent from the
    // phone's lists.
    expect(phoneCardActions(shared, false)).toEqual(['freeze']);
  });

  it('asks before freezing and not before unfreezing', () => {
    // The argument is the state the card is going to, not the one it has: 'frozen' asks, 'active'
    // returns null and needs no question.
    expect(freezeQuestion('frozen')).toBe('冻结后不能消费，确定？');
    expect(freezeQuestion('active')).toBeNull();
  });
});

describe('refund questions', () => {
  // The stored card's question names the principal alone: 30.00 of the 35.00 it holds, since the
  // 5.00 gift is not paid back. Count cards name the times that are lost.
  it.each([
    [
      gold,
      '确定退卡「金卡」吗？储值卡退本金余额 ¥30.00（赠送金不退），退后卡作废。',
      '确定退卡「金卡」吗？\n退本金 ¥30.00，赠送金不退，卡作废留痕。',
    ],
    [
      single,
      '确定退卡「疗程卡」吗？次卡剩余 5 次全部作废，退后不可恢复。',
      '确定退卡「疗程卡」吗？\n剩余 5 次作废，卡作废留痕。',
    ],
    [
      unlimited,
      '确定退卡「年卡」吗？次卡剩余 0 次全部作废，退后不可恢复。',
      '确定退卡「年卡」吗？\n剩余 0 次作废，卡作废留痕。',
    ],
  ])('%#: the desktop and phone texts', (card, desktop, phone) => {
    expect(desktopRefundQuestion(card)).toBe(desktop);
    expect(phoneRefundQuestion(card)).toBe(phone);
  });

  it('counts a shared card’s pool, absent as 0', () => {
    expect([cardTimesLeft(shared), cardTimesLeft({ ...shared, remainTimes: null })]).toEqual([4, 0]);
  });
});

describe('the desktop’s signed corrections', () => {
  it.each([
    ['2.7', 2],
    ['-2.7', -2],
    ['', 0],
    ['abc', 0],
    ['-0', 0],
  ])('times %j is a delta of %i', (text, delta) => {
    // Adding 0 turns -0 into 0. toBe tells the two apart, and cutting '-0' or a small negative to
    // a whole number can give -0.
    expect(timesDelta(text) + 0).toBe(delta);
  });

  // Typed yuan are added to a principal in cents: 3000 - 5000 = -2000 is blocked, 3000 - 3000 = 0
  // is allowed, and 100.005 counts as 10001 cents, giving 13001. A correction that changes nothing
  // is blocked without being negative.
  it.each([
    ['−50 on 30.00 goes below zero and is blocked', 30_00, '-50', -20_00, true, true],
    ['−30 on 30.00 leaves 0 and goes', 30_00, '-30', 0, false, false],
    ['+100.005 rounds to cents', 30_00, '100.005', 130_01, false, false],
    ['nothing typed is no change and is blocked', 30_00, '', 30_00, false, true],
    ['0 is no change', 30_00, '0', 30_00, false, true],
  ])('%s', (_what, principal, text, after, negative, blocked) => {
    // Only these three fields are compared, so the result may carry others.
    expect(balanceAdjustCheck(principal, text)).toMatchObject({ after, negative, blocked });
  });

  // Same rules on whole times: '0.4' is cut to 0, changes nothing and is blocked, while 3 - 3 = 0
  // goes through.
  it.each([
    [3, '-4', -1, true, true],
    [3, '-3', 0, false, false],
    [0, '2', 2, false, false],
    [3, '0.4', 3, false, true],
  ])('times %i with %j gives %i', (current, text, after, negative, blocked) => {
    expect(timesAdjustCheck(current, text)).toMatchObject({ after, negative, blocked });
  });

  // Takes text or a number. A sign already typed is not doubled, and 0 gets none.
  it.each([
    ['-50', '-50'],
    ['5', '+5'],
    ['+5', '+5'],
    [2, '+2'],
    ['0', '0'],
  ] as const)('%j shows as %j', (v, text) => {
    expect(signed(v)).toBe(text);
  });
});

describe('the phone’s corrections with a direction', () => {
  // The direction gives the sign: '20' with -1 becomes -2000 cents. '0.001' comes to 0 cents and
  // is refused like an empty field.
  it.each([
    ['20', -1, { ok: true, delta: -20_00 }],
    ['20', 1, { ok: true, delta: 20_00 }],
    ['0.001', 1, { ok: false, error: '请输入金额' }],
    ['', 1, { ok: false, error: '请输入金额' }],
    // A typed minus sign is left to the server, as the direction is then applied to it.
    ['-5', -1, { ok: true, delta: 5_00 }],
  ] as const)('amount %j in direction %i', (text, dir, expected) => {
    expect(phoneBalanceDelta(text, dir)).toEqual(expected);
  });

  // '3次' is read by its leading number. The item is required for single cards only, where the
  // times belong to one item, and its id then goes out with the delta.
  it.each([
    ['0', 1, false, null, { ok: false, error: '请输入次数' }],
    ['', 1, false, null, { ok: false, error: '请输入次数' }],
    ['3次', -1, false, null, { ok: true, delta: -3 }],
    ['2', 1, true, null, { ok: false, error: '请选择要调整的项目' }],
    ['2', 1, true, 4, { ok: true, delta: 2, itemId: 4 }],
  ] as const)('times %j in direction %i (single %s, item %j)', (text, dir, isSingle, itemId, expected) => {
    expect(phoneTimesDelta(text, dir, isSingle, itemId)).toEqual(expected);
  });
});
