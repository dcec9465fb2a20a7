/*
 * Checks the activity screens' pure logic by calling it with plain records and comparing the text
 * or input it returns, so no rendering or server is involved. Most cases start from one default
 * bargain row and override only the fields that matter. The editor cases run the round trip: a
 * record becomes a form, the form becomes a save input, and stored values must survive it. The
 * rest cover the enable switch, redemption codes and how participation states and helps are shown.
 */
import { describe, expect, it } from 'vitest';
import {
  activityConfigOf,
  activityFormOf,
  activitySaveInput,
  activityStateOf,
  activitySummary,
  activityToggleInput,
  floorPriceError,
  helpsOfLaunch,
  normalizeRedeemCode,
  REDEEM_CODE_MIN,
  redeemAnswerLines,
  type ActivityRow,
} from './activities';

/**
 * Prices are in cents, so 198_00 is ¥198.00; the floor price cases depend on this amount, and the
 * itemId expectations on id 7.
 */
const ITEM = { id: 7, name: '深层清洁护理', price: 198_00 };
/**
 * `over` is spread last, so an explicit null such as `config: null` replaces the default instead
 * of being ignored.
 */
const row = (over: Partial<ActivityRow>): ActivityRow => ({
  id: 1,
  kind: 'bargain',
  name: '砍价',
  item: null,
  config: {},
  startAt: null,
  endAt: null,
  enabled: true,
  ...over,
});

describe('activitySummary', () => {
  // Each entry holds the title, the row, the phone flag and the expected line; the title fills
  // `%s`.
  it.each<[string, ActivityRow, boolean, string]>([
    [
      'bargain with an item and no span',
      row({ item: ITEM, config: { floorPrice: 99_00, helpCount: 10, stock: 10 } }),
      false,
      '「深层清洁护理」 底价 ¥99.00 · 10 人帮砍 · 库存 10',
    ],
    ['bargain with nothing stored', row({ config: null }), false, '底价 ¥0.00 · 0 人帮砍 · 库存 0'],
    [
      'groupon without limitHours',
      row({ kind: 'groupon', config: { groupSize: 3, groupPrice: 50_00, stock: 5 } }),
      false,
      '3 人团 ¥50.00 · 24 小时内成团 · 库存 5',
    ],
    [
      'seckill without perLimit',
      row({ kind: 'seckill', config: { seckillPrice: 9_90, stock: 2 } }),
      false,
      '秒杀价 ¥9.90 · 库存 2 · 每人限 1 份',
    ],
    [
      'lottery on the desktop',
      row({
        kind: 'lottery',
        config: {
          prizes: [
            { name: 'a', weight: 1, qty: 0 },
            { name: 'b', weight: 1, qty: 5 },
            { name: 'c', weight: 1, qty: 3 },
          ],
        },
      }),
      false,
      '3 个奖项 · 每人每天 1 次',
    ],
    [
      'lottery on the phone names the limited prizes',
      row({
        kind: 'lottery',
        config: {
          perDayTimes: 2,
          prizes: [
            { name: 'a', weight: 1, qty: 0 },
            { name: 'b', weight: 1, qty: 5 },
            { name: 'c', weight: 1, qty: 3 },
          ],
        },
      }),
      true,
      '3 个奖项（2 个限量） · 每人每天 2 次',
    ],
    ['douyin with points', row({ kind: 'douyin', config: { rewardType: 'points' } }), false, '奖励：0 积分'],
    [
      'douyin with a coupon',
      row({ kind: 'douyin', config: { rewardType: 'coupon', points: 50 } }),
      false,
      '奖励：优惠券',
    ],
    [
      'both times set: the dates',
      row({
        kind: 'douyin',
        config: { points: 50 },
        startAt: '2026-09-01T09:00',
        endAt: '2026-09-30T19:30:00',
      }),
      false,
      '奖励：50 积分 · 2026-09-01 至 2026-09-30',
    ],
    [
      'only one time set: no span',
      row({ kind: 'douyin', config: { points: 50 }, startAt: '2026-09-01T09:00' }),
      false,
      '奖励：50 积分',
    ],
  ])('%s', (_name, r, phone, text) => {
    // The phone flag changes only the lottery text: of the quantities 0, 5 and 3, two are above
    // zero, hence 2 个限量.
    expect(activitySummary(r, { phone })).toBe(text);
  });
});

describe('the editor', () => {
  it('starts a new activity from the defaults and saves it enabled with null times', () => {
    const f = activityFormOf(null);
    expect(f).toMatchObject({
      floorPrice: '0.00',
      helpCount: 10,
      stock: 10,
      groupSize: 2,
      limitHours: 24,
      points: 50,
    });
    // Desktop prizes carry no qty, while the phone's start at 0; both mean unlimited.
    expect(f.prizes).toEqual([
      { name: '优惠券', weight: 1 },
      { name: '谢谢参与', weight: 9 },
    ]);
    expect(activityFormOf(null, { phone: true }).prizes.map((p) => p.qty)).toEqual([0, 0]);
    // The typed '99' is yuan and must come out as 9900 cents. The config is compared whole, so a
    // field of another kind leaking into a bargain fails here.
    const input = activitySaveInput(
      'bargain',
      { ...f, name: ' 砍一刀 ', item: ITEM, floorPrice: '99' },
      null,
    );
    expect(input).toEqual({
      kind: 'bargain',
      name: '砍一刀',
      itemId: 7,
      config: { floorPrice: 99_00, helpCount: 10, stock: 10, ruleText: '' },
      startAt: null,
      endAt: null,
      enabled: true,
    });
  });

  it('opens a groupon lacking limitHours at 24 and keeps the record id and switch', () => {
    // `enabled: false` is stored on purpose: the save input falls back to true only for a missing
    // value, so a switched-off activity must not be turned on by editing it.
    const r = row({ id: 9, kind: 'groupon', enabled: false, item: ITEM, config: { groupSize: 3 } });
    const f = activityFormOf(r);
    expect(f.limitHours).toBe(24);
    expect(activitySaveInput('groupon', f, r)).toMatchObject({ id: 9, enabled: false, itemId: 7 });
  });

  it('drops blank-named prizes and keeps a stored qty the desktop does not edit', () => {
    const r = row({ kind: 'lottery', config: { prizes: [{ name: '面膜', weight: 2, qty: 5 }] } });
    const f = activityFormOf(r);
    // Three spaces trim to nothing, so that prize goes; 面膜 keeps its stored qty of 5 even though
    // the form was opened without the phone option.
    const config = activityConfigOf('lottery', {
      ...f,
      prizes: [...f.prizes, { name: '   ', weight: 3 }, { name: '谢谢参与', weight: 8 }],
    });
    expect(config.prizes).toEqual([
      { name: '面膜', weight: 2, qty: 5 },
      { name: '谢谢参与', weight: 8 },
    ]);
  });

  it('sends every douyin field, couponId null without a choice, and keeps an item no field shows', () => {
    const r = row({ kind: 'douyin', item: ITEM, config: { rewardType: 'coupon' } });
    // The item is carried over whatever the kind, so saving a douyin activity does not erase it;
    // points absent from the record take the default 50.
    const input = activitySaveInput('douyin', activityFormOf(r), r);
    expect(input.config).toEqual({
      videoUrl: '',
      rewardType: 'coupon',
      points: 50,
      couponId: null,
      ruleText: '',
    });
    expect(input.itemId).toBe(7);
  });

  it('refuses on the phone a floor price not under the item price', () => {
    const f = { ...activityFormOf(null), item: ITEM };
    // The limit itself is refused: 19800 cents is not below 19800, while 197.99 gives 19799 and
    // passes. Other kinds return null before any price is compared.
    expect(floorPriceError('bargain', { ...f, floorPrice: '198' })).toBe('底价必须低于项目原价 ¥198.00');
    expect(floorPriceError('bargain', { ...f, floorPrice: '197.99' })).toBeNull();
    expect(floorPriceError('groupon', { ...f, floorPrice: '198' })).toBeNull();
  });
});

describe('the enable switch', () => {
  it('cuts both times to 16 characters so the time of day survives', () => {
    const r = row({
      startAt: '2026-09-01T09:00:00',
      endAt: '2026-09-30T19:30:00',
      item: ITEM,
      config: { stock: 1 },
    });
    // The config goes back as stored, with only `stock`; unlike the editor, the switch fills in no
    // defaults.
    expect(activityToggleInput(r)).toEqual({
      id: 1,
      kind: 'bargain',
      name: '砍价',
      itemId: 7,
      config: { stock: 1 },
      startAt: '2026-09-01T09:00',
      endAt: '2026-09-30T19:30',
      enabled: false,
    });
  });

  it('sends neither time for an open activity and an empty config for none', () => {
    const input = activityToggleInput(row({ config: null, enabled: false }));
    // Absence is checked by key, because a null time, which the editor sends for an empty field,
    // would be a different input.
    expect(input).not.toHaveProperty('startAt');
    expect(input).not.toHaveProperty('endAt');
    expect(input).toMatchObject({ config: {}, itemId: null, enabled: true });
  });
});

describe('the redemption code', () => {
  it.each([
    ['ab-12 cd', 'AB12CD'],
    ['G1g2', '12'],
    ['abcdef123', 'ABCDEF12'],
    ['  0a0b0c0d  ', '0A0B0C0D'],
  ])('%s → %s', (typed, shown) => {
    // Upper-casing comes before the filter, which accepts only A to F; 'G1g2' loses both letters,
    // and the nine characters of 'abcdef123' are cut to eight.
    expect(normalizeRedeemCode(typed)).toBe(shown);
  });

  it('enables from 4 characters', () => {
    expect(REDEEM_CODE_MIN).toBe(4);
  });

  it('names an amount still due after the answer', () => {
    expect(redeemAnswerLines({ customerName: '王女士', title: '砍价', amountFen: 99_00 })).toEqual({
      done: '已核销：王女士 · 砍价',
      due: '需收款 ¥99.00',
    });
    // A zero amount gives null rather than a line asking for ¥0.00.
    expect(redeemAnswerLines({ customerName: '王女士', title: '抽奖', amountFen: 0 }).due).toBeNull();
  });
});

describe('participation', () => {
  it.each([
    ['launch', 'active', '进行中', 'pending'],
    ['launch', 'success', '已成', 'positive'],
    ['launch', 'paused', 'paused', 'none'],
    ['join', 'refunded', '已退款', 'warning'],
    ['join', 'odd', '已退款', 'warning'],
    ['seckill', 'grabbed', '已抢到', 'pending'],
    ['seckill', 'redeemed', '已核销', 'positive'],
    ['lottery', 'redeemed', '已领取', 'positive'],
    ['lottery', 'odd', '未中奖', 'muted'],
    ['douyin', 'approved', '已通过', 'positive'],
    ['douyin', 'odd', '未通过', 'muted'],
  ])('%s %s → %s', (owner, status, label, tone) => {
    // A launch has no fallback entry, so 'paused' shows as itself with tone none. The other owners
    // map unlisted values to a fixed entry, which is also how 'grabbed' gets its label.
    expect(activityStateOf(owner, status)).toEqual({ label, tone });
  });

  it('lists under a launch only its own helps of its kind', () => {
    // Launch 1 has one help of each kind, so the launch's own kind decides which is listed; the
    // rows of launches 2 and 99 must never appear.
    const helps = [
      { id: 1, launchId: 1, kind: 'help' },
      { id: 2, launchId: 1, kind: 'join' },
      { id: 3, launchId: 2, kind: 'help' },
      { id: 4, launchId: 99, kind: 'help' },
    ];
    expect(helpsOfLaunch(helps, { id: 1, kind: 'bargain' }).map((h) => h.id)).toEqual([1]);
    expect(helpsOfLaunch(helps, { id: 1, kind: 'groupon' }).map((h) => h.id)).toEqual([2]);
  });
});
