/*
 * Pins the desktop's pay methods, the amount check behind the confirm buttons, and the inputs
 * built for top-ups and repayments. Typed yuan become whole cents through the same parser in both
 * the check and the builders.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_MEMBER_PAY_METHOD,
  amountReady,
  memberPayMethods,
  rechargeInput,
  repayDebtInput,
} from './topUp';

describe('pay methods', () => {
  it('the desktop offers five, 现金 first and by default', () => {
    // These labels are themselves the payMethod values sent, and the phone keeps a different list,
    // so spelling counts as well as order.
    expect(memberPayMethods).toEqual(['现金', '微信', '支付宝', '刷卡', '其他']);
    expect(DEFAULT_MEMBER_PAY_METHOD).toBe('现金');
  });
});

describe('amountReady', () => {
  // The check runs on parsed cents: 0.01 gives 1 and passes, while 0.004 gives 0 and is held back
  // like unreadable text.
  it.each([
    { typed: '12.34', ready: true },
    { typed: '0.01', ready: true },
    // The server refuses these with its own message; the screen lets them through.
    { typed: '-5', ready: true },
    { typed: '0', ready: false },
    { typed: '0.00', ready: false },
    { typed: '0.004', ready: false },
    { typed: '', ready: false },
    { typed: 'abc', ready: false },
  ])('"$typed" is ready: $ready', ({ typed, ready }) => {
    expect(amountReady(typed)).toBe(ready);
  });
});

describe('rechargeInput', () => {
  // 1.005 yuan arrives as 100 cents, an unreadable gift as 0, and a remark is trimmed first, so
  // blanks alone send none.
  it.each([
    {
      case: 'an empty gift and remark',
      form: { amount: '12.34', gift: '', payMethod: '现金', remark: '' },
      sent: { customerId: 8, amount: 1234, giftAmount: 0, payMethod: '现金' },
    },
    {
      case: 'a gift and a remark',
      form: { amount: '100', gift: '20.5', payMethod: '微信', remark: ' 活动 ' },
      sent: { customerId: 8, amount: 10000, giftAmount: 2050, payMethod: '微信', remark: '活动' },
    },
    {
      case: 'a remark of blanks',
      form: { amount: '1.005', gift: 'x', payMethod: '刷卡', remark: '   ' },
      sent: { customerId: 8, amount: 100, giftAmount: 0, payMethod: '刷卡' },
    },
  ])('$case', ({ form, sent }) => {
    expect(rechargeInput(8, form)).toEqual(sent);
  });
});

describe('repayDebtInput', () => {
  it.each([
    {
      form: { amount: '123.45', payMethod: '支付宝', remark: '' },
      sent: { customerId: 3, amount: 12345, payMethod: '支付宝' },
    },
    {
      form: { amount: '50', payMethod: '其他', remark: '转账到老板' },
      sent: { customerId: 3, amount: 5000, payMethod: '其他', remark: '转账到老板' },
    },
  ])('$form.amount by $form.payMethod', ({ form, sent }) => {
    expect(repayDebtInput(3, form)).toEqual(sent);
  });
});
