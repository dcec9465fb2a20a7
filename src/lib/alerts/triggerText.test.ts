/*
 * Checks the trigger helpers that turn records into card text and editor fields into records. They
 * are pure functions, so the tables pass values straight in, with no rendering or server. Coupon
 * labels are the one shared input: a map built once from the sample coupons and handed to the card
 * and picker tests. The editor tests build on a valid draft and the to-do tests on a pending one,
 * each row patching only what it is about.
 */
import { describe, expect, it } from 'vitest';
import type { TriggerAction, TriggerTask } from './triggerRecords';
import {
  couponActionOf,
  couponLabelMap,
  readDelayDays,
  readEscalateDays,
  taskMetaParts,
  triggerActionText,
  triggerConditionText,
  triggerCouponOptions,
  triggerSaveInput,
  withEscalateText,
  type TriggerDraft,
} from './triggerText';

/**
 * One coupon is on and one off, so the tests can tell the label map, which holds both, from the
 * picker's choice, which drops the second.
 */
const coupons = [
  { id: 1, name: '关怀券', discountType: 'amount' as const, value: 20_00, threshold: 0, status: 'on' },
  { id: 2, name: '旧券', discountType: 'rate' as const, value: 85, status: 'off' },
];
const labels = couponLabelMap(coupons);

describe('trigger card texts', () => {
  // A coupon action without an id and one whose id is not in the map (9) read alike. Coupon 2 is
  // switched off yet keeps its label, so a card still names a coupon that can no longer be picked.
  it.each<[TriggerAction, string]>([
    [{ type: 'tag', tag: '首单新客' }, '打上「首单新客」标签'],
    [{ type: 'coupon' }, '发券：（未选券）'],
    [{ type: 'coupon', couponId: 9 }, '发券：（未选券）'],
    [{ type: 'coupon', couponId: 2 }, '发券：旧券（打8.5折）'],
    [{ type: 'task', title: '联系{name}', escalateDays: 3 }, '员工待办「联系{name}」，3天未完成升级店长'],
    [{ type: 'task', title: '联系{name}' }, '员工待办「联系{name}」'],
    [{ type: 'notify', content: '{name}刚消费{amount}' }, '推送：{name}刚消费{amount}'],
  ])('%j reads %s', (action, text) => {
    expect(triggerActionText(action, labels)).toBe(text);
  });

  it('words both conditions and lists only coupons still on in the choice', () => {
    expect(triggerConditionText({ event: 'bigOrder', condAmount: 300000 })).toBe(
      '如果 · 单次消费 ≥ ¥3000.00',
    );
    expect(triggerConditionText({ event: 'firstOrder', condAmount: 0 })).toBe('如果 · 客户首次消费完成');
    // The 0 is the none-yet entry, which stands first and remains even while the coupons are
    // undefined.
    expect(triggerCouponOptions(coupons, labels).map((o) => o.value)).toEqual([0, 1]);
    expect(triggerCouponOptions(undefined, labels)).toHaveLength(1);
  });
});

describe('the editor’s fields and save', () => {
  // Parsing stops at the first non-digit, so "7天" gives 7. Text with no leading number counts as 0
  // and is then raised to 1.
  it.each([
    ['', 1],
    ['abc', 1],
    ['0', 1],
    ['7天', 7],
    ['12', 12],
  ])('days field %j stores %d', (text, days) => expect(readDelayDays(text)).toBe(days));

  it.each([
    ['', undefined],
    ['0', undefined],
    ['—', undefined],
    ['2', 2],
  ])('escalation field %j stores %s', (text, days) => expect(readEscalateDays(text)).toBe(days));

  const draft = (d: Partial<TriggerDraft>): TriggerDraft => ({
    name: '大单',
    event: 'bigOrder',
    amountText: '3000',
    enabled: true,
    steps: [],
    ...d,
  });
  // "元" is refused because it parses to no number at all. The amount is required only for
  // `bigOrder`, but a `firstOrder` draft still stores one that was typed: "88" becomes 8800 cents.
  it.each([
    [{ name: '  ' }, { error: '请填写名称' }],
    [{ amountText: '' }, { error: '请填写大单门槛金额' }],
    [{ amountText: '0' }, { error: '请填写大单门槛金额' }],
    [{ amountText: '元' }, { error: '请填写大单门槛金额' }],
    [{ amountText: '3000' }, { condAmount: 300000 }],
    [{ amountText: '0.5' }, { condAmount: 50 }],
    [{ event: 'firstOrder' as const, amountText: '88' }, { condAmount: 8800 }],
    [{ event: 'firstOrder' as const, amountText: '' }, { condAmount: 0 }],
  ])('%j gives %j', (patch, want) => {
    const out = triggerSaveInput(draft(patch));
    // Errors are compared whole, while a saved input is checked only for the fields the row names.
    if ('error' in want) expect(out).toEqual(want);
    else expect(out).toMatchObject({ input: want });
  });

  it('sends the id of an edited trigger and the name trimmed', () => {
    expect(triggerSaveInput(draft({ id: 4, name: ' 大单 ' }))).toMatchObject({
      input: { id: 4, name: '大单' },
    });
    // The key itself must be missing for a new trigger; `toEqual` would also accept an `id` set to
    // undefined.
    expect('id' in (triggerSaveInput(draft({})) as { input: object }).input).toBe(false);
  });
});

describe('a to-do’s grey line', () => {
  const base: TriggerTask = {
    id: 1,
    status: 'pending',
    title: '联系赵敏回访',
    customerName: '赵敏',
    createdAt: '2024-03-15T09:05:00.000+08:00',
    escalateAfter: '2024-03-18T09:05:00.000+08:00',
  };
  // The escalation date shows only while the to-do is pending, and the completion part needs an
  // operator name. In the last row the undefined values override the base, so the name and its
  // separator both go.
  it.each<[Partial<TriggerTask>, ReturnType<typeof taskMetaParts>]>([
    [{}, { lead: '赵敏 · 3/15 09:05', escalate: ' · 2024/3/18前未完成将升级', done: null }],
    [{ status: 'escalated' }, { lead: '赵敏 · 3/15 09:05', escalate: null, done: null }],
    [
      { status: 'done', operatorName: '陈思琪', result: '已电话联系' },
      { lead: '赵敏 · 3/15 09:05', escalate: null, done: ' · 陈思琪完成：已电话联系' },
    ],
    [
      { status: 'done', operatorName: '陈思琪', result: '' },
      { lead: '赵敏 · 3/15 09:05', escalate: null, done: ' · 陈思琪完成' },
    ],
    [{ status: 'done' }, { lead: '赵敏 · 3/15 09:05', escalate: null, done: null }],
    [
      { customerName: undefined, escalateAfter: undefined },
      { lead: '3/15 09:05', escalate: null, done: null },
    ],
  ])('%j', (patch, want) => expect(taskMetaParts({ ...base, ...patch })).toEqual(want));
});

describe('editor action fields', () => {
  it('reads the coupon picker, "0" being none', () => {
    expect(couponActionOf('0')).toEqual({ type: 'coupon' });
    expect(couponActionOf('7')).toEqual({ type: 'coupon', couponId: 7 });
  });
  it('keeps the title and drops a blank escalation', () => {
    const a = { type: 'task' as const, title: '回访', escalateDays: 3 };
    expect(withEscalateText(a, '5')).toEqual({ type: 'task', title: '回访', escalateDays: 5 });
    // The earlier 3 days must not survive a blank field, which is why the action is rebuilt from
    // its title alone.
    expect(withEscalateText(a, '')).toEqual({ type: 'task', title: '回访' });
  });
});
