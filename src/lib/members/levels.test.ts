/*
 * Covers the level editor's data path and the texts about levels. Stored levels become rows of
 * editable text, rows are added or removed within limits, names are checked, and the rows turn
 * back into the payload of a save. A row holds its threshold as yuan text and a stored level holds
 * it in cents, so both directions are tested, and once as a round trip. The remaining cases pin
 * the coupon choices, the rule and threshold lines, the upgrade date and the badge styles.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_LEVELS,
  emptyLevelRow,
  levelBadgeStyle,
  levelBadgeStyles,
  levelCouponChoices,
  levelFromRow,
  levelReachedText,
  levelRowsProblem,
  levelRulesLine,
  levelThresholdLine,
  levelsPayload,
  rowFromLevel,
  rowsFromLevels,
  shownCouponChoice,
  withLevelRow,
  withoutLevelRow,
  type LevelFormRow,
  type MemberLevel,
} from './levels';
import { eachDeviceZone } from '@/test/deviceZones';

/**
 * An empty row with a name, so a case sets only the field under test; the overrides come last and
 * can replace the name too.
 */
const row = (over: Partial<LevelFormRow> = {}): LevelFormRow => ({
  ...emptyLevelRow(),
  name: '银卡',
  ...over,
});
/**
 * The names L1, L2 and so on tell the rows apart, which lets the removal cases see which one went.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => row({ name: `L${i + 1}` }));

describe('a row as saved', () => {
  // Unusable text is not refused here. A threshold is sent in any case and falls back to 0, while
  // a discount counts only between 0 and 100, both ends excluded, and a rate of 1, a blank or a
  // negative one is left out. Yuan are rounded to whole cents: 12.345 becomes 1235.
  it.each([
    { field: 'minYuan', text: '1500', sent: { minConsume: 150000 } },
    { field: 'minYuan', text: '', sent: { minConsume: 0 } },
    { field: 'minYuan', text: '12.345', sent: { minConsume: 1235 } },
    { field: 'minYuan', text: '一千', sent: { minConsume: 0 } },
    { field: 'discount', text: '95', sent: { discount: 95 } },
    { field: 'discount', text: '88.5', sent: { discount: 88.5 } },
    { field: 'discount', text: '100', sent: {} },
    { field: 'discount', text: '0', sent: {} },
    { field: 'discount', text: '', sent: {} },
    { field: 'discount', text: '九五', sent: {} },
    { field: 'discount', text: '120', sent: {} },
    { field: 'pointsRate', text: '2', sent: { pointsRate: 2 } },
    { field: 'pointsRate', text: '0.5', sent: { pointsRate: 0.5 } },
    { field: 'pointsRate', text: '1', sent: {} },
    { field: 'pointsRate', text: '', sent: {} },
    { field: 'pointsRate', text: '-2', sent: {} },
    { field: 'note', text: '  年度会员 ', sent: { note: '年度会员' } },
    { field: 'note', text: '   ', sent: {} },
  ])('$field "$text" is sent as $sent', ({ field, text, sent }) => {
    // `sent` is spread last so that it can replace the zero threshold. A coupon that is not chosen
    // travels as null, unlike an unused discount, rate or note, which is left out.
    expect(levelFromRow(row({ [field]: text }))).toEqual({
      name: '银卡',
      minConsume: 0,
      birthdayCouponId: null,
      upgradeCouponId: null,
      ...sent,
    });
  });

  it('trims the name and keeps the chosen coupons', () => {
    expect(levelFromRow(row({ name: ' 金卡 ', birthdayCouponId: 4, upgradeCouponId: 9 }))).toMatchObject({
      name: '金卡',
      birthdayCouponId: 4,
      upgradeCouponId: 9,
    });
  });

  // The rows are not sorted by threshold: 金卡 at 3000 yuan stays ahead of 银卡 at 1000, and the
  // amounts arrive in cents.
  it('sends the rows in the order shown, falling thresholds included', () => {
    const payload = levelsPayload([
      row({ name: '金卡', minYuan: '3000' }),
      row({ name: '银卡', minYuan: '1000' }),
    ]);
    expect(payload.levels.map((l) => [l.name, l.minConsume])).toEqual([
      ['金卡', 300000],
      ['银卡', 100000],
    ]);
  });

  // A name of blanks counts as empty, matching the trimming done on save, and one such row is
  // enough to report the problem.
  it.each([
    { names: ['银卡', '金卡'], problem: null },
    { names: ['银卡', ''], problem: '等级名不能为空' },
    { names: ['   '], problem: '等级名不能为空' },
  ])('names $names: $problem', ({ names, problem }) => {
    expect(levelRowsProblem(names.map((name) => row({ name })))).toBe(problem);
  });
});

describe('a stored level as an editor row', () => {
  const base: MemberLevel = { name: '金卡', minConsume: 0, birthdayCouponId: null, upgradeCouponId: null };
  // A discount of 100 and a rate of 1 change nothing, so they open as blank fields, the same
  // blanks that `levelFromRow` leaves out. 150050 cents shows as `1500.5`, without a padded zero.
  it.each([
    { stored: { minConsume: 150000 }, shown: { minYuan: '1500' } },
    { stored: { minConsume: 150050 }, shown: { minYuan: '1500.5' } },
    { stored: { discount: 95 }, shown: { discount: '95' } },
    { stored: { discount: 100 }, shown: { discount: '' } },
    { stored: { pointsRate: 1.5 }, shown: { pointsRate: '1.5' } },
    { stored: { pointsRate: 1 }, shown: { pointsRate: '' } },
    { stored: { note: '年度会员' }, shown: { note: '年度会员' } },
    {
      stored: { birthdayCouponId: 3, upgradeCouponId: 8 },
      shown: { birthdayCouponId: 3, upgradeCouponId: 8 },
    },
  ])('$stored opens as $shown', ({ stored, shown }) => {
    expect(rowFromLevel({ ...base, ...stored })).toMatchObject(shown);
  });

  // Opening and saving must not alter a level. The sample uses a discount and a rate that have an
  // effect, since a stored 100 or 1 would open blank and then be left out.
  it('saves an untouched row as it was stored', () => {
    const stored: MemberLevel = {
      name: '钻石卡',
      minConsume: 800000,
      note: '年度',
      discount: 88,
      pointsRate: 2,
      birthdayCouponId: 5,
      upgradeCouponId: null,
    };
    expect(levelFromRow(rowFromLevel(stored))).toEqual(stored);
  });

  // The editor needs at least one row to type into, even when nothing is stored.
  it('a shop without levels starts from one empty row', () => {
    expect(rowsFromLevels([])).toEqual([emptyLevelRow()]);
  });
});

describe('adding and removing rows', () => {
  // At `MAX_LEVELS` a further add leaves the number of rows as it is.
  it.each([
    { before: 1, added: 2 },
    { before: 9, added: 10 },
    { before: MAX_LEVELS, added: MAX_LEVELS },
  ])('adding to $before rows gives $added', ({ before, added }) => {
    const next = withLevelRow(rows(before));
    expect(next).toHaveLength(added);
    // `next[before]` is the first place after the old rows, so this checks that the new row goes
    // to the end; at the limit there is no such place.
    if (added > before) expect(next[before]).toEqual(emptyLevelRow());
  });

  // The last remaining row cannot be removed, which keeps the editor from ending up without rows.
  it.each([
    { before: 3, index: 1, left: ['L1', 'L3'] },
    { before: 2, index: 0, left: ['L2'] },
    { before: 1, index: 0, left: ['L1'] },
  ])('removing row $index of $before leaves $left', ({ before, index, left }) => {
    expect(withoutLevelRow(rows(before), index).map((r) => r.name)).toEqual(left);
  });
});

describe('coupon choices', () => {
  const coupons = [
    { id: 1, name: '生日券', status: 'on' },
    { id: 2, name: '旧券', status: 'off' },
    { id: 3, name: '升级礼', status: 'on' },
  ];

  // 不送 comes first with a null id, and it is offered even while the coupon list is undefined.
  it('offers "不送" and the coupons that are on', () => {
    expect(levelCouponChoices(coupons)).toEqual([
      { id: null, name: '不送' },
      { id: 1, name: '生日券' },
      { id: 3, name: '升级礼' },
    ]);
    expect(levelCouponChoices(undefined)).toEqual([{ id: null, name: '不送' }]);
  });

  // Coupon 2 exists but is off, and 99 is unknown; both fall back to 不送, so a choice is found for
  // an id that is no longer offered.
  it.each([
    { id: 3, shown: '升级礼' },
    { id: null, shown: '不送' },
    { id: 2, shown: '不送' },
    { id: 99, shown: '不送' },
  ])('a stored id $id shows as $shown', ({ id, shown }) => {
    expect(shownCouponChoice(id, levelCouponChoices(coupons)).name).toBe(shown);
  });
});

describe('overview texts', () => {
  // With nobody waiting, the bracketed part disappears. The two apps differ only in where they say
  // the scan is: 右侧 on the desktop, 下方 on mobile.
  it.each([
    { unassigned: 0, app: 'desktop', line: '按累计消费自动升降级 · 每单支付后实时重算 · 升级自动推提醒' },
    {
      unassigned: 3,
      app: 'desktop',
      line: '按累计消费自动升降级 · 每单支付后实时重算 · 升级自动推提醒（3位老会员待首次评定，点右侧扫描）',
    },
    {
      unassigned: 12,
      app: 'mobile',
      line: '按累计消费自动升降级 · 每单支付后实时重算 · 升级自动推提醒（12位老会员待首次评定，点下方扫描）',
    },
  ] as const)('$unassigned unassigned on $app', ({ unassigned, app, line }) => {
    expect(levelRulesLine(unassigned, app)).toBe(line);
  });

  // A threshold of 0 is still written out, and the note follows only when there is one.
  it.each([
    { level: { minConsume: 150000 }, line: '累计消费 ≥ ¥1500.00' },
    { level: { minConsume: 0, note: '新客' }, line: '累计消费 ≥ ¥0.00 · 新客' },
  ])('threshold $level', ({ level, line }) => {
    expect(levelThresholdLine(level)).toBe(line);
  });

  eachDeviceZone(() => {
    // The expected day is the same fixed text for each zone. The times near midnight guard this:
    // 00:20 at +08:00 is 16:20 UTC on 28 February, so taking the UTC date would show the day
    // before. A missing time and unreadable text both give null.
    it.each([
      { at: '2026-03-01T10:00:00', text: '2026/3/1 升级' },
      { at: '2025-12-25T08:30:00', text: '2025/12/25 升级' },
      { at: '2026-03-01T00:20:00.000+08:00', text: '2026/3/1 升级' },
      { at: '2026-02-28T23:50:00.000+08:00', text: '2026/2/28 升级' },
      { at: undefined, text: null },
      { at: 'soon', text: null },
    ])('reached at $at', ({ at, text }) => {
      expect(levelReachedText(at)).toBe(text);
    });
  });

  // Indexes start at 0 and the five styles repeat, so index 5 returns to style 0 and index 9 to
  // style 4.
  it('the first and the sixth level share a badge, the first five differ', () => {
    expect(new Set(levelBadgeStyles).size).toBe(5);
    expect(levelBadgeStyle(5)).toBe(levelBadgeStyle(0));
    expect(levelBadgeStyle(9)).toBe(levelBadgeStyle(4));
  });
});
