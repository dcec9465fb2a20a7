/*
 * Checks the phone cashier's small decisions and texts through tables of inputs and expected
 * results. The functions under test are called directly with plain objects, so no screen, server
 * or shared state is involved and the cases can run in any order. Money is given in cents and
 * points in hundredths, which is why the expected texts show smaller numbers than the inputs.
 */
import { describe, expect, it } from 'vitest';
import {
  candidateCardLabel,
  categoryChipNames,
  collectMethodOf,
  couponChipText,
  memberBarLine,
  phoneEntryOf,
  phoneOrderStatusLabel,
  phoneTabs,
  signatureErrorText,
  storedTotalOf,
} from './phoneCashier';

describe('the entry parameter', () => {
  // Zero, a missing number, a negative, a fraction and an unknown prefix all end in the same empty
  // entry, so a broken parameter opens the cashier without a booking or customer.
  it.each([
    ['bespeak:12', { kind: 'bespeak', id: 12 }],
    ['customer:5', { kind: 'customer', id: 5 }],
    ['bespeak:0', { kind: 'none' }],
    ['bespeak:', { kind: 'none' }],
    ['customer:-3', { kind: 'none' }],
    ['customer:1.5', { kind: 'none' }],
    ['other:4', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%s → %o', (param, entry) => {
    expect(phoneEntryOf(param)).toStrictEqual(entry);
  });
});

describe('the tab bar', () => {
  it.each([
    { view: 'cashier', held: 0, texts: ['挂单', '单据'] },
    { view: 'cashier', held: 3, texts: ['挂单(3)', '单据'] },
    { view: 'held', held: 1, texts: ['收银', '挂单(1)', '单据'] },
    { view: 'orders', held: 0, texts: ['收银', '挂单', '单据'] },
  ] as const)('on $view with $held held bills: $texts', ({ view, held, texts }) => {
    expect(phoneTabs(view, held).map((t) => t.text)).toStrictEqual(texts);
  });
});

describe('the pay method a collection opens on', () => {
  // One card opening or recharge line is enough to move a member to cash, even beside ordinary
  // lines.
  it.each([
    { member: true, lines: [{}], method: '储值卡' },
    { member: false, lines: [{}], method: '现金' },
    { member: true, lines: [{}, { cardOpenId: 3 }], method: '现金' },
    { member: true, lines: [{ cardRechargeLogId: 9 }], method: '现金' },
  ])('member $member, lines $lines → $method', ({ member, lines, method }) => {
    expect(collectMethodOf(member, lines)).toBe(method);
  });
});

it('lists each category once, services first, at its first place', () => {
  // 面部 occurs in both lists and keeps its service place; the empty goods name is dropped.
  const names = (...n: string[]) => n.map((name) => ({ name }));
  expect(categoryChipNames(names('面部', '身体'), names('护肤品', '面部', ''))).toStrictEqual([
    '面部',
    '身体',
    '护肤品',
  ]);
  expect(categoryChipNames(undefined, names('护肤品'))).toStrictEqual(['护肤品']);
});

describe('the member bar', () => {
  it('counts the account and every stored-value card, cross-shop ones too', () => {
    const cards = [
      { kind: 'stored', balance: 10000, giftBalance: 500 },
      { kind: 'count', balance: 99999, giftBalance: 0 },
      { kind: 'stored', balance: 2000, giftBalance: 0 },
    ] as const;
    // 50000 + 1000 from the account, 10000 + 500 and 2000 from the stored cards make 63500. The
    // count card's 99999 would show at once if it were added.
    expect(storedTotalOf({ balance: 50000, giftBalance: 1000 }, cards)).toBe(63500);
  });

  // 1250 hundredths are 12.5 points and round up to 13, while 149 round down to 1. A rate of 0 and
  // a null rate both leave out the discount part.
  it.each([
    { rate: 85, pwd: false, points: 1250, text: '储值 ¥5.00 · 积分 13 · 专属8.5折' },
    { rate: 80, pwd: true, points: 0, text: '储值 ¥5.00 · 积分 0 · 专属8.0折 · 有扣卡密码' },
    { rate: 0, pwd: false, points: 149, text: '储值 ¥5.00 · 积分 1' },
    { rate: null, pwd: false, points: 50, text: '储值 ¥5.00 · 积分 1' },
  ])('rate $rate, password $pwd: "$text"', ({ rate, pwd, points, text }) => {
    expect(memberBarLine({ storedTotal: 500, points, exclusiveRate: rate, hasPassword: pwd })).toBe(text);
  });
});

describe('the line editor and cart texts', () => {
  const line = { itemId: 4, name: '面部护理' };
  const card = { id: 1, name: '卡', itemBalances: [], remainTimes: 6 } as const;
  // The stored card's balance has item id 0 and matches by name instead; without a matching
  // balance the label says 0 left.
  it.each([
    [{ ...card, kind: 'count', countType: 'unlimited' }, '卡·不限次'],
    [{ ...card, kind: 'count', countType: 'shared' }, '卡·余6次'],
    [
      { ...card, kind: 'count', countType: 'single', itemBalances: [{ itemId: 4, name: 'x', times: 2 }] },
      '卡·余2次',
    ],
    [
      { ...card, kind: 'stored', itemBalances: [{ itemId: 0, name: '面部护理', times: 3 }] },
      '卡（赠送次数）·余3次',
    ],
    [{ ...card, kind: 'stored' }, '卡（赠送次数）·余0次'],
  ] as const)('card %o reads "%s"', (c, text) => {
    // The rows are readonly through `as const`, so the balances are copied into a mutable array
    // for the call.
    expect(candidateCardLabel({ ...c, itemBalances: [...c.itemBalances] }, line)).toBe(text);
  });

  it.each([
    [{ name: '满减券', discountType: 'amount', value: 3000 }, '满减券 ¥30.00'],
    [{ name: '折扣券', discountType: 'rate', value: 85 }, '折扣券 8.5折'],
    [{ name: '九折券', discountType: 'rate', value: 90 }, '九折券 9折'],
  ])('coupon %o reads "%s"', (c, text) => {
    expect(couponChipText(c)).toBe(text);
  });

  // The limit is inclusive: 60 characters pass and 61 fall back to the fixed text.
  it('shows the server words of a failed signature only when short', () => {
    expect(signatureErrorText('该订单已有顾客签名')).toBe('该订单已有顾客签名');
    expect(signatureErrorText('')).toBe('签名保存失败，请重试');
    expect(signatureErrorText('字'.repeat(60))).toBe('字'.repeat(60));
    expect(signatureErrorText('字'.repeat(61))).toBe('签名保存失败，请重试');
  });
});

it.each([
  ['paid', '已支付'],
  ['held', '挂单'],
  ['pending', '待支付'],
  ['refunded', '已退款'],
  ['cancelled', '已撤单'],
  ['weird', 'weird'],
])('the 单据 view labels %s "%s"', (status, label) => {
  expect(phoneOrderStatusLabel(status)).toBe(label);
});
