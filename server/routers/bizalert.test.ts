/*
 * Exercises the business alerts through signed-in sessions: reading and marking messages, access
 * by role and page, the rule settings, and the check run on demand. Messages are mostly filed
 * directly through the service, so a test controls their rule, day and text, while the last test
 * builds sales and lets the check file its own. Time comes from the harness clock, which moves
 * only when a test advances it and starts at 10:00 on 2025-06-02 in the +08:00 offset used here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, failure, type Harness } from '../test/harness';
import { sale } from '../test/alertFixtures';
import { bizAlertConfigs, bizAlertMessages } from '../db/schema/alerts';
import { fileBizAlert } from '../services/bizalert/messages';
import { localDate } from '../lib/time';
import { addDays } from '../../src/lib/core/format';
import { DEFAULT_BIZ_ALERT_CONFIG, type BizAlertConfig } from '../../src/lib/alerts/records';
import type { StaffRole } from '../../src/lib/staff/roles';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const OFFSET = '+08:00';
const today = () => localDate(h.now(), OFFSET);

/**
 * The closing `!` drops the empty result that the service's type allows, so use this helper only
 * for messages that are expected to be filed.
 */
function file(shopId: number, ruleKey = 'atv', alertDate = today(), content = '客单价偏低') {
  return fileBizAlert(
    h.db,
    shopId,
    { ruleKey, ruleLabel: `规则${ruleKey}`, alertDate, content },
    { now: h.now(), offset: OFFSET },
  )!;
}

async function shopWith(role: StaffRole = 'boss') {
  const shop = h.createShop();
  const c = await h.login(h.createStaff(shop.id, { role }));
  return { shop, c };
}

/**
 * Counts in the table instead of through the API, so it also works for another shop and for roles
 * that may not list messages.
 */
const unreadRows = (shopId: number) =>
  h.db
    .select()
    .from(bizAlertMessages)
    .where(eq(bizAlertMessages.shopId, shopId))
    .all()
    .filter((r) => r.readAt === null).length;

describe('messages', () => {
  it('lists the newest 200 first with the unread count over all; marking read one and all', async () => {
    const { shop, c } = await shopWith('manager');
    // The clock stands still during the loop, so all 205 messages are filed at the same instant
    // and newest first cannot rest on time alone. Counting from 0, the last one is 第204条, and the
    // list stops at 200 while the unread count still covers 205.
    for (let i = 0; i < 205; i++) file(shop.id, 'course', today(), `第${i}条`);
    const list = await c.bizalert.list();
    expect(list.rows).toHaveLength(200);
    expect(list.unread).toBe(205);
    expect(list.rows[0]).toMatchObject({ ruleKey: 'course', content: '第204条', readAt: null });

    h.advance(60_000);
    await c.bizalert.markRead({ id: list.rows[0].id });
    const after = await c.bizalert.list();
    expect(after.unread).toBe(204);
    expect(after.rows[0].readAt).toBe('2025-06-02T10:01:00.000+08:00');
    // Marking it again keeps the first time.
    h.advance(60_000);
    // By now the clock reads 10:02, so a second write would show up as a changed time.
    await c.bizalert.markRead({ id: list.rows[0].id });
    expect((await c.bizalert.list()).rows[0].readAt).toBe('2025-06-02T10:01:00.000+08:00');

    // Also reaches the five messages beyond the 200 listed, since the unread count covers them and
    // must fall to 0.
    await c.bizalert.markAllRead();
    expect((await c.bizalert.list()).unread).toBe(0);
  });

  it("never shows or marks another shop's messages", async () => {
    const { shop, c } = await shopWith();
    const other = h.createShop();
    const theirs = file(other.id);
    file(shop.id);
    expect(await failure(c.bizalert.markRead({ id: theirs.id }))).toEqual({
      code: 'NOT_FOUND',
      message: '预警消息不存在',
    });
    // Marking everything read must stay within the caller's shop, so the other shop's message is
    // still unread afterwards.
    await c.bizalert.markAllRead();
    expect(unreadRows(other.id)).toBe(1);
    expect((await c.bizalert.list()).rows.map((r) => r.id)).not.toContain(theirs.id);
  });

  it('keeps contents as text: markup comes back as it was filed', async () => {
    const { shop, c } = await shopWith();
    file(shop.id, 'stale', today(), '<img src=x onerror=alert(1)>');
    expect((await c.bizalert.list()).rows[0].content).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('roles', () => {
  it('refuses reception every boss-and-manager call and writes nothing', async () => {
    const { shop, c } = await shopWith('reception');
    const m = file(shop.id);
    // The calls are wrapped in functions so that each one starts when the loop reaches it.
    const calls: [string, () => Promise<unknown>][] = [
      ['list', () => c.bizalert.list()],
      ['markRead', () => c.bizalert.markRead({ id: m.id })],
      ['markAllRead', () => c.bizalert.markAllRead()],
      ['runDaily', () => c.bizalert.runDaily({})],
      ['getConfig', () => c.bizalert.getConfig()],
      ['saveConfig', () => c.bizalert.saveConfig(DEFAULT_BIZ_ALERT_CONFIG)],
    ];
    for (const [name, call] of calls) {
      expect(await failure(call()), name).toEqual({ code: 'FORBIDDEN', message: '仅老板或店长可以操作' });
    }
    expect(unreadRows(shop.id)).toBe(1);
    expect(h.db.select().from(bizAlertConfigs).all()).toEqual([]);
  });

  it('refuses the writes to a manager whose alerts page is switched off', async () => {
    const shop = h.createShop();
    // The role would pass, but the page switch is off. The refusal therefore carries the page
    // message and not the one about boss or manager.
    const c = await h.login(h.createStaff(shop.id, { role: 'manager', perms: { pages: { alerts: false } } }));
    const m = file(shop.id);
    expect((await failure(c.bizalert.markRead({ id: m.id }))).message).toBe('没有该页面的权限');
    expect(unreadRows(shop.id)).toBe(1);
  });

  it.each([
    { role: 'boss', unread: 2 },
    { role: 'manager', unread: 2 },
    { role: 'reception', unread: 0 },
    { role: 'salesman', unread: 0 },
    { role: 'beautician', unread: 0 },
  ] as const)('the badge of $role counts $unread unread messages', async ({ role, unread }) => {
    const { shop, c } = await shopWith(role);
    file(shop.id, 'atv');
    file(shop.id, 'course');
    // A third message in another shop must not be counted, so readers see 2, and the other roles
    // see 0 although their own shop has two.
    file(h.createShop().id, 'atv');
    expect(await c.bizalert.badge()).toEqual({ unread, pendingTasks: 0, escalatedTasks: 0, total: unread });
  });
});

describe('rules', () => {
  it('a new shop has all three rules on with the defaults; a save reads back whole, extra fields dropped', async () => {
    const { c } = await shopWith();
    // These defaults need no stored row: the refusal cases below find the config table empty after
    // a shop has been created.
    expect(await c.bizalert.getConfig()).toEqual({
      atv: { enabled: true, factor: 0.7, minOrders: 3 },
      refund: { enabled: true, factor: 3, minAbs: 500_00 },
      stale: { enabled: true, days: 7 },
    });
    // Three values sit exactly on their limits: one order, a refund factor of 20 and a threshold
    // of 0. The cases below refuse 0, 21 and -1, so both sides of each limit are covered.
    const next: BizAlertConfig = {
      atv: { enabled: false, factor: 0.85, minOrders: 1 },
      refund: { enabled: true, factor: 20, minAbs: 0 },
      stale: { enabled: true, days: 60 },
    };
    await c.bizalert.saveConfig({ ...next, extra: 1 } as BizAlertConfig);
    expect(await c.bizalert.getConfig()).toEqual(next);
  });

  // The factor must be a whole percent: 0.855 gives 85.5 and is refused, while 0.85 was saved
  // above.
  it.each([
    { patch: { atv: { enabled: true, factor: 0.05, minOrders: 3 } }, message: '客单价预警比例不能低于 10%' },
    { patch: { atv: { enabled: true, factor: 0.855, minOrders: 3 } }, message: '客单价预警比例应为整百分数' },
    { patch: { atv: { enabled: true, factor: 0.7, minOrders: 0 } }, message: '最少单数不能小于 1' },
    { patch: { refund: { enabled: true, factor: 21, minAbs: 0 } }, message: '退费倍数不能大于 20' },
    { patch: { refund: { enabled: true, factor: 3, minAbs: -1 } }, message: '退费金额门槛不能小于 0' },
    { patch: { stale: { enabled: true, days: 2 } }, message: '滞销天数不能小于 3' },
    { patch: { stale: { enabled: 'yes', days: 7 } }, message: '项目滞销应为开或关' },
  ])('refuses $message and changes nothing', async ({ patch, message }) => {
    const { c } = await shopWith('manager');
    // The spread is shallow, so a patch replaces one whole rule and leaves the other two at their
    // valid defaults. The expected message can then come only from the patched rule.
    const bad = { ...DEFAULT_BIZ_ALERT_CONFIG, ...patch } as BizAlertConfig;
    expect((await failure(c.bizalert.saveConfig(bad))).message).toBe(message);
    expect(h.db.select().from(bizAlertConfigs).all()).toEqual([]);
  });
});

describe('立即检测', () => {
  it('checks today so far, answers what it filed, and a second run files nothing', async () => {
    const { shop, c } = await shopWith();
    // Past sales are all 200.00, so with the default factor of 0.7 the line lies at 140.00.
    // Today's three sales average 80.00, which is below it, and three is just enough to meet the
    // default minimum of orders.
    for (let i = 1; i <= 30; i++) sale(h, shop.id, addDays(today(), -i), 200_00);
    for (let i = 0; i < 3; i++) sale(h, shop.id, today(), 80_00, undefined, '09:00');
    // A sale later today has not happened yet.
    sale(h, shop.id, today(), 900_00, undefined, '20:00');
    // The clock reads 10:00, so the sale at 20:00 has to be left out. Counted in, the average
    // would be (240 + 900) / 4 = 285.00 and no alert would fire.
    const { fired } = await c.bizalert.runDaily({});
    expect(fired).toEqual([
      expect.objectContaining({ ruleKey: 'atv', ruleLabel: '客单价异常', alertDate: today(), readAt: null }),
    ]);
    expect((await c.bizalert.list()).rows.map((r) => r.id)).toEqual([fired[0].id]);
    expect(await c.bizalert.runDaily({})).toEqual({ fired: [] });
    expect((await c.bizalert.badge()).unread).toBe(1);
  });
});
