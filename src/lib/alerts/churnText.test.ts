/*
 * Exercises the churn panel's pure text and input helpers with literal values, so neither a
 * rendered screen nor a server is needed. The first group follows the settings from record to form
 * to save input. The others cover the displayed lines, the completion input, the coupon picker and
 * the call link.
 */
import { describe, expect, it } from 'vitest';
import { doneTaskLevelLabel, openTaskLevel } from './churnLayers';
import {
  BAD_THRESHOLD,
  churnCompleteInput,
  churnCallPhone,
  churnCouponOptions,
  churnDoneTime,
  churnHeaderLine,
  churnSaveInput,
  churnSettingsFormOf,
  churnTaskLine,
} from './churnText';

/**
 * A settings form as a user would leave it: the typed threshold replaces the default 3000, and
 * `over` is spread last so a case can change the coupon ids. The null wake coupon becomes 0 in the
 * form and must come back as null on saving.
 */
const form = (highValueMin: string, over: Partial<ReturnType<typeof churnSettingsFormOf>> = {}) => ({
  ...churnSettingsFormOf({ highCouponId: 4, wakeCouponId: null, autoCoupon: true }),
  highValueMin,
  ...over,
});

describe('saving the churn settings', () => {
  it.each([
    ['3000元', 3000],
    ['2999.5', 2999.5],
    ['0', 0],
    [' 12.', 12],
  ])('the threshold %s is sent as %s yuan', (text, yuan) => {
    expect(churnSaveInput(form(text))).toEqual({
      input: { highValueMin: yuan, highCouponId: 4, wakeCouponId: null, autoCoupon: true },
    });
  });

  // '元3000' fails because no number leads, while '-1' is read as a number and then refused by the
  // below-zero check; 0 itself passes.
  it.each(['', '   ', 'abc', '元3000', '-1', '-0.5'])('the threshold %j is refused', (text) => {
    expect(churnSaveInput(form(text))).toEqual({ error: BAD_THRESHOLD });
  });

  // Coupon 99 survives because saving never looks at the coupon list; only 0 turns into null.
  it('sends null for a default row and keeps a coupon that is no longer offered', () => {
    const result = churnSaveInput(form('3000', { highCouponId: 0, wakeCouponId: 99 }));
    expect(result).toMatchObject({ input: { highCouponId: null, wakeCouponId: 99 } });
  });

  it('starts from 3000, the default rows and the switch off where the record has nothing', () => {
    expect(churnSettingsFormOf(undefined)).toEqual({
      highValueMin: '3000',
      highCouponId: 0,
      wakeCouponId: 0,
      autoCoupon: false,
    });
    expect(churnSettingsFormOf({ highValueMin: 2999.5 }).highValueMin).toBe('2999.5');
  });
});

describe('the churn panel texts', () => {
  it.each([
    [undefined, '每日凌晨2点自动刷新分层 · 自动发券已关闭'],
    [{ autoCoupon: false, highValueMin: 5000 }, '每日凌晨2点自动刷新分层 · 自动发券已关闭'],
    [
      { autoCoupon: true, highValueMin: null },
      '每日凌晨2点自动刷新分层 · 高危客户自动发挽留券 · 高价值沉睡（历史消费超3000元）自动发唤醒券',
    ],
    [
      { autoCoupon: true, highValueMin: 2999.5 },
      '每日凌晨2点自动刷新分层 · 高危客户自动发挽留券 · 高价值沉睡（历史消费超2999.5元）自动发唤醒券',
    ],
  ])('header for %o', (config, line) => {
    expect(churnHeaderLine(config)).toBe(line);
  });

  it('a to-do row reads days, lifetime spending in yuan and the advice', () => {
    expect(churnTaskLine({ daysAbsent: 46, totalConsume: 123450 })).toBe(
      '46天未到店 · 历史消费¥1234.50 · 建议回访',
    );
  });

  it.each([
    ['2027-03-15T14:05:00+08:00', '3/15 14:05'],
    ['2027-11-02T09:07:30+08:00', '11/2 09:07'],
    [null, ''],
  ])('a completed revisit at %s shows %j', (at, text) => {
    expect(churnDoneTime(at)).toBe(text);
  });

  // 'sleeping' still needs some style, so it is drawn as lost, but its completed label stays empty
  // rather than naming a level the record does not hold.
  it.each([
    ['watch', 'watch', '需关注'],
    ['lost', 'lost', '已流失'],
    ['sleeping', 'lost', ''],
    [null, 'lost', ''],
  ])('level %s is drawn as %s, and completed as %j', (level, drawn, doneLabel) => {
    expect(openTaskLevel(level)).toBe(drawn);
    expect(doneTaskLevelLabel(level)).toBe(doneLabel);
  });

  it('an empty outcome sends only the id; any other is sent as typed', () => {
    expect(churnCompleteInput(3, '')).toEqual({ id: 3 });
    expect(churnCompleteInput(3, '  ')).toEqual({ id: 3, result: '  ' });
  });

  // Amounts are in cents, so 2000 off 10000 reads 20.00 off 100.00, and a rate of 85 reads 8.5折.
  // Id 5 staying ahead of 2 shows that nothing is sorted.
  it('a coupon picker offers the default row, then only coupons still on, in order', () => {
    const coupons = [
      { id: 5, name: '周末券', discountType: 'amount' as const, value: 2000, threshold: 10000, status: 'on' },
      { id: 6, name: '停用券', discountType: 'amount' as const, value: 500, threshold: 0, status: 'off' },
      { id: 2, name: '会员券', discountType: 'rate' as const, value: 85, threshold: 0, status: 'on' },
    ];
    expect(churnCouponOptions(coupons, '默认：100元无门槛挽留券')).toEqual([
      { value: 0, label: '默认：100元无门槛挽留券' },
      { value: 5, label: '周末券（满100.00减20.00）' },
      { value: 2, label: '会员券（打8.5折）' },
    ]);
    expect(churnCouponOptions(undefined, 'x')).toEqual([{ value: 0, label: 'x' }]);
  });
});

describe('the call link of a to-do', () => {
  it.each([
    ['13800001234', '13800001234'],
    ['', null],
    [null, null],
    ['138****1234', null],
  ])('%j dials %j', (phone, dial) => {
    expect(churnCallPhone(phone)).toBe(dial);
  });
});
