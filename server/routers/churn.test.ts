/*
 * Tests the churn feature through logged-in callers, from layers and to-dos to coupons, settings
 * and permissions. The harness clock stands in for time: members are created with the clock set
 * back, then it returns to the present, so absence comes from stored records. A run, started by
 * `refresh` or directly by `runChurn`, opens, updates and closes to-dos and sends coupons, and
 * `summary` shows the result. Because the summary works out layers on read, several tests compare
 * it both before and after a run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { runChurn } from '../services/churn/run';
import type { ChurnSummary } from '../../src/lib/alerts/churnRecords';

let h: Harness;
// A new harness for each test, so neither records nor clock shifts carry over.
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * In milliseconds, the unit `h.advance` is given throughout.
 */
const DAY = 24 * 3600 * 1000;
/**
 * Not reset between tests, so no two members share a phone, even across shops.
 */
let phoneSeq = 0;

/**
 * The callers are replaced by `relogin`, so read `s.boss` and `s.desk` at the moment of use; a
 * copy taken earlier keeps the old session.
 */
interface Shop {
  shopId: number;
  boss: Caller;
  desk: Caller;
  /** Signs both in again: sessions last 30 days and some tests move further. */
  relogin: () => Promise<void>;
}

/**
 * Gives a shop with a boss, who may run and configure churn, and a receptionist, who may only read
 * and complete to-dos.
 */
async function newShop(): Promise<Shop> {
  const shop = h.createShop();
  const bossStaff = h.createStaff(shop.id, { role: 'boss', name: '林晓梅' });
  const deskStaff = h.createStaff(shop.id, { role: 'reception', name: '陈思琪' });
  const s: Shop = {
    shopId: shop.id,
    boss: await h.login(bossStaff),
    desk: await h.login(deskStaff),
    // Logs in the same two employees and writes into `s` itself, so helpers that already hold the
    // object pick up the new sessions.
    async relogin() {
      s.boss = await h.login(bossStaff);
      s.desk = await h.login(deskStaff);
    },
  };
  return s;
}

/**
 * A member whose last visit lies `days` days back: joined then, and when `spent` is given, paid that
 * much on that day, so lifetime spending and the last visit both come from real orders.
 */
async function memberAway(s: Shop, name: string, days: number, spent = 0): Promise<number> {
  const back = days * DAY;
  // The clock goes back before the member is created and forward by the same amount at the end, so
  // a caller sees no net change. Members can therefore be added one after another without shifting
  // each other's absence.
  h.advance(-back);
  // Padded to eight digits, so counter 7 gives 139 followed by 00000007, eleven digits in all.
  const phone = `139${String(++phoneSeq).padStart(8, '0')}`;
  const { id } = await s.desk.customer.create({ name, phone });
  // With nothing spent there is no order, and the absence counts from the day of joining.
  if (spent > 0) await visit(s, id, spent);
  h.advance(back);
  return id;
}

/**
 * Creates and pays an order at the clock's current moment. The price is in cents, so the default
 * is 100 yuan. Paying is part of the helper because a visit here means a paid order, not a pending
 * one.
 */
async function visit(s: Shop, customerId: number, price = 100_00) {
  const { orderId } = await s.desk.cashier.create({
    customerId,
    items: [{ customName: '面部护理', qty: 1, price }],
  });
  await s.desk.cashier.pay({ orderId, payMethod: '现金' });
}

/**
 * Gives undefined when the member has no to-do in the list, which the tests use to tell "none"
 * from a wrong one.
 */
const byName = (list: ChurnSummary['tasks'], name: string) => list.find((t) => t.customerName === name);

describe('churn layers and the run', () => {
  it('counts the layers on read by calendar days and opens to-dos at the borders 30/31, 45/46, 60/61 up to 90 days', async () => {
    const s = await newShop();
    const cases = [
      { name: '零天', days: 0, level: 'active', task: false },
      { name: '三十天', days: 30, level: 'active', task: false },
      { name: '三十一天', days: 31, level: 'watch', task: true },
      // 22:00 on the 31st day back, read at 10:00: under 31 times 24 hours, yet 31 days on the calendar.
      { name: '三十一天前晚上', days: 30.5, level: 'watch', task: true },
      { name: '四十五天', days: 45, level: 'watch', task: true },
      { name: '四十六天', days: 46, level: 'high', task: true },
      { name: '六十天', days: 60, level: 'high', task: true },
      { name: '六十一天', days: 61, level: 'lost', task: true },
      { name: '九十天', days: 90, level: 'lost', task: true },
      { name: '九十一天', days: 91, level: 'lost', task: false },
    ] as const;
    // Names are unique within the table, since the checks below find each to-do by name.
    for (const c of cases) await memberAway(s, c.name, c.days);

    // Before any run the layers already hold; the to-dos wait for the run.
    const before = await s.desk.churn.summary();
    // Active holds 0 and 30 days; watch holds 31, 30.5 and 45; high holds 46 and 60; lost holds
    // 61, 90 and 91. The member at 91 days is counted although no to-do will be opened for them.
    expect(before.counts).toEqual({ active: 2, watch: 3, high: 2, lost: 3 });
    expect(before.tasks).toEqual([]);

    await s.boss.churn.refresh({});
    const after = await s.desk.churn.summary();
    for (const c of cases) {
      const task = byName(after.tasks, c.name);
      // Both sides become null when no to-do is expected, so a surplus to-do fails as surely as a
      // missing one. Rounding up turns 30.5 into the 31 calendar days; whole numbers stay as they
      // are. The name is passed as the message to show which case failed.
      expect(task ? { level: task.level, days: task.daysAbsent } : null, c.name).toEqual(
        c.task ? { level: c.level, days: Math.ceil(c.days) } : null,
      );
    }
    // High risk first, the long lost last.
    expect(after.tasks.map((t) => t.customerName)).toEqual([
      '六十天',
      '四十六天',
      '四十五天',
      '三十一天',
      '三十一天前晚上',
      '九十天',
      '六十一天',
    ]);
  });

  it('keeps one to-do a member, moving its level and days with the calendar', async () => {
    const s = await newShop();
    await memberAway(s, '王丽', 40);
    await s.boss.churn.refresh({});
    // The second run on the same day must neither add a to-do nor change the first.
    await s.boss.churn.refresh({});
    const first = await s.desk.churn.summary();
    expect(first.tasks.map((t) => [t.customerName, t.level, t.daysAbsent])).toEqual([['王丽', 'watch', 40]]);

    // 40 days become 50, which crosses the border at 46 from watch into high.
    h.advance(10 * DAY);
    // Read before the next run: the same to-do already shows today's layer.
    expect((await s.desk.churn.summary()).tasks.map((t) => [t.id, t.level, t.daysAbsent])).toEqual([
      [first.tasks[0].id, 'high', 50],
    ]);
    // Called directly because the test needs the run's own tallies. One updated and none opened
    // shows that the stored to-do was moved rather than replaced.
    expect(runChurn(h.db, s.shopId, h.now(), { offset: '+08:00' })).toMatchObject({ opened: 0, updated: 1 });
    expect((await s.desk.churn.summary()).tasks).toHaveLength(1);
  });

  it('closes a to-do "已回店" once the member comes back', async () => {
    const s = await newShop();
    const id = await memberAway(s, '王丽', 40, 200_00);
    await s.boss.churn.refresh({});
    // Paid at the present moment, so the absence drops from 40 days to 0.
    await visit(s, id);

    // Gone from the open list at once; closed by the next run.
    const read = await s.desk.churn.summary();
    // The summary leaves the to-do out even though no run has closed it yet.
    expect(read.tasks).toEqual([]);
    expect(read.counts.active).toBe(1);
    expect(runChurn(h.db, s.shopId, h.now(), { offset: '+08:00' })).toMatchObject({ closed: 1, opened: 0 });
    const done = (await s.desk.churn.summary()).done;
    // The operator is empty because the run closed it, not a person. The level stays at watch, the
    // layer the member was in before returning.
    expect(done.map((t) => [t.customerName, t.result, t.operatorName, t.level])).toEqual([
      ['王丽', '已回店', '', 'watch'],
    ]);
    // `memberAway` put the clock back where it began, so the closing time is the harness's
    // starting moment.
    expect(done[0].completedAt).toMatch(/^2025-06-02T10:00/);
  });
});

describe('completing a revisit', () => {
  it('lets reception record the outcome; the member gets a new to-do only a layer deeper', async () => {
    const s = await newShop();
    await memberAway(s, '王丽', 35, 1234_56);
    await s.boss.churn.refresh({});
    const [task] = (await s.desk.churn.summary()).tasks;
    // Lifetime spending is in cents, 1234.56 yuan here, taken from the order paid 35 days back.
    expect(task.totalConsume).toBe(1234_56);

    // The blanks around the text are deliberate: the outcome must come back exactly as typed.
    await s.desk.churn.complete({ id: task.id, result: ' 已电话邀约周日到店 ' });
    const after = await s.desk.churn.summary();
    expect(after.tasks).toEqual([]);
    // The done entry keeps its id, names the receptionist who completed it and shows the 35 days
    // of absence.
    expect(after.done.map((t) => [t.id, t.result, t.operatorName, t.daysAbsent])).toEqual([
      [task.id, ' 已电话邀约周日到店 ', '陈思琪', 35],
    ]);
    // A second completion is refused, so the recorded outcome can't be overwritten.
    expect(await failure(s.desk.churn.complete({ id: task.id }))).toEqual({
      code: 'CONFLICT',
      message: '该回访已完成',
    });

    // The member is still in the watch layer, already handled, so this run opens nothing.
    await s.boss.churn.refresh({});
    expect((await s.desk.churn.summary()).tasks).toEqual([]);
    // 35 plus 11 makes 46, the first day of the high layer.
    h.advance(11 * DAY);
    await s.boss.churn.refresh({});
    const deeper = (await s.desk.churn.summary()).tasks;
    // This is a fresh to-do with an empty outcome; the earlier text isn't carried over.
    expect(deeper.map((t) => [t.customerName, t.level, t.result])).toEqual([['王丽', 'high', '']]);

    // An empty outcome is kept empty.
    await s.desk.churn.complete({ id: deeper[0].id });
    expect((await s.desk.churn.summary()).done[0]).toMatchObject({ id: deeper[0].id, result: '' });
  });
});

describe('coupons of the run', () => {
  // Switches coupons on with no template chosen, which makes the run fall back on its default
  // coupons. `highValueMin` is in yuan, while the spending in the cases below is in cents.
  async function couponShop() {
    const s = await newShop();
    await s.boss.churn.saveConfig({
      highValueMin: 3000,
      highCouponId: null,
      wakeCouponId: null,
      autoCoupon: true,
    });
    return s;
  }

  it('sends the default coupons by layer and spending, making each template once', async () => {
    const s = await couponShop();
    // Watch gets nothing, whatever was spent. High gets the 100 yuan coupon even with no spending.
    // Lost needs spending above the threshold: 3000.01 yuan earns the 50 yuan coupon, exactly
    // 3000.00 doesn't.
    const cases = [
      { name: '需关注', days: 40, spent: 9000_00, coupon: '' },
      { name: '高危一', days: 50, spent: 0, coupon: '100元无门槛挽留券' },
      { name: '高危二', days: 55, spent: 100_00, coupon: '100元无门槛挽留券' },
      { name: '沉睡高价值', days: 70, spent: 3000_01, coupon: '50元无门槛唤醒券' },
      { name: '沉睡刚好门槛', days: 70, spent: 3000_00, coupon: '' },
    ];
    for (const c of cases) await memberAway(s, c.name, c.days, c.spent);
    await s.boss.churn.refresh({});
    // Repeated so that the counts below would show a double send or a second copy of a template.
    await s.boss.churn.refresh({});

    const tasks = (await s.desk.churn.summary()).tasks;
    for (const c of cases) expect(byName(tasks, c.name)?.couponName, c.name).toBe(c.coupon);
    // Sorted by value, larger first, so the check doesn't depend on the order the list answers in.
    const templates = (await s.boss.coupon.list()).sort((x, y) => y.value - x.value);
    // Two sends for the two high-risk members and one for the sleeping member above the threshold.
    // Values are in cents.
    expect(templates.map((t) => [t.name, t.value, t.threshold, t.status, t.sentCount])).toEqual([
      ['100元无门槛挽留券', 100_00, 0, 'on', 2],
      ['50元无门槛唤醒券', 50_00, 0, 'on', 1],
    ]);
  });

  it('sends a member at most one coupon in 30 days, whichever kind', async () => {
    const s = await couponShop();
    // 46 days puts the member in high at once, and 5000 yuan is enough to qualify for the wake-up
    // coupon later.
    const id = await memberAway(s, '王丽', 46, 5000_00);
    // Reads `s.boss` on every call, so it goes on working after the relogin further down.
    const held = async () => (await s.boss.customer.detail({ id })).coupons?.map((c) => c.name);
    await s.boss.churn.refresh({});
    expect(await held()).toEqual(['100元无门槛挽留券']);

    h.advance(20 * DAY); // 66 days away: due a wake-up coupon, but the last came 20 days ago
    await s.boss.churn.refresh({});
    expect(await held()).toEqual(['100元无门槛挽留券']);

    h.advance(11 * DAY); // 77 days away, 31 since the last coupon
    // The clock has moved 31 days since login, past the 30 days a session lasts.
    await s.relogin();
    await s.boss.churn.refresh({});
    // The new coupon is listed before the older one.
    expect(await held()).toEqual(['50元无门槛唤醒券', '100元无门槛挽留券']);
    // The open to-do names the latest coupon, no longer the first.
    expect((await s.desk.churn.summary()).tasks[0].couponName).toBe('50元无门槛唤醒券');
  });

  it('sends the chosen coupon, and none while it is stopped or the switch is off', async () => {
    const s = await newShop();
    // The id is taken from the list after creating; index 0 is enough because the shop has just
    // this one template.
    const { id: couponId } = await s.boss.coupon
      .create({ name: '周末券', discountType: 'amount', value: 20_00, threshold: 100_00, validDays: 30 })
      .then(async () => ({ id: (await s.boss.coupon.list())[0].id }));
    await memberAway(s, '关闭时', 50);
    await s.boss.churn.refresh({});
    // A new shop has automatic coupons off, so the run opens the to-do but sends nothing.
    expect((await s.desk.churn.summary()).tasks[0].couponName).toBe('');

    await s.boss.churn.saveConfig({
      highValueMin: 0,
      highCouponId: couponId,
      wakeCouponId: null,
      autoCoupon: true,
    });
    // Stopped after it was chosen, so the setting still points at it when the run comes.
    await s.boss.coupon.toggle({ id: couponId, status: 'off' });
    await s.boss.churn.refresh({});
    // A stopped choice sends nothing; the run doesn't turn to the default coupon in its place.
    expect((await s.desk.churn.summary()).tasks[0].couponName).toBe('');

    await s.boss.coupon.toggle({ id: couponId, status: 'on' });
    await s.boss.churn.refresh({});
    // The to-do was opened by an earlier run, so a coupon can still be added to one that already
    // exists.
    expect((await s.desk.churn.summary()).tasks[0].couponName).toBe('周末券');
    // No default template appeared in any of the three runs.
    expect((await s.boss.coupon.list()).map((t) => t.name)).toEqual(['周末券']);
  });
});

describe('settings', () => {
  it('starts with coupons off at 3000 yuan and keeps yuan as sent', async () => {
    const s = await newShop();
    // Read before anything was saved, so these are the built-in values.
    expect((await s.desk.churn.summary()).config).toEqual({
      autoCoupon: false,
      highValueMin: 3000,
      highCouponId: null,
      wakeCouponId: null,
    });
    // A threshold with half a yuan must survive saving, without rounding to whole yuan or turning
    // into cents.
    await s.boss.churn.saveConfig({
      highValueMin: 2999.5,
      highCouponId: null,
      wakeCouponId: null,
      autoCoupon: true,
    });
    expect((await s.desk.churn.summary()).config).toMatchObject({ highValueMin: 2999.5, autoCoupon: true });
    expect(
      await failure(
        s.boss.churn.saveConfig({
          highValueMin: -1,
          highCouponId: null,
          wakeCouponId: null,
          autoCoupon: true,
        }),
      ),
    ).toEqual({ code: 'BAD_REQUEST', message: '高价值门槛不能小于 0' });
  });

  it('answers a removed chosen coupon as the default', async () => {
    const s = await newShop();
    await s.boss.coupon.create({ name: '会员券', discountType: 'rate', value: 85, validDays: 30 });
    const [{ id }] = await s.boss.coupon.list();
    await s.boss.churn.saveConfig({
      highValueMin: 3000,
      highCouponId: id,
      wakeCouponId: id,
      autoCoupon: false,
    });
    // Both settings point at this template, so one removal has to clear the two of them.
    await s.boss.coupon.remove({ id });
    // Null is the same value as "nothing chosen", so a reader never sees the id of a template that
    // is gone.
    expect((await s.desk.churn.summary()).config).toMatchObject({ highCouponId: null, wakeCouponId: null });
  });
});

describe('who may do what', () => {
  it('refuses reception the refresh and the settings, writing nothing', async () => {
    const s = await newShop();
    await memberAway(s, '王丽', 40);
    // Wrapped in functions so that each request starts only when the loop awaits it; started
    // together, one could reject before anything handled it.
    const calls = [
      () => s.desk.churn.refresh({}),
      () =>
        s.desk.churn.saveConfig({
          highValueMin: 1,
          highCouponId: null,
          wakeCouponId: null,
          autoCoupon: true,
        }),
    ];
    for (const call of calls)
      expect(await failure(call())).toEqual({ code: 'FORBIDDEN', message: '仅老板或店长可以操作' });
    // An error alone wouldn't prove that nothing was stored, so the summary is read for both
    // to-dos and settings.
    const summary = await s.desk.churn.summary();
    expect(summary.tasks).toEqual([]);
    expect(summary.config.autoCoupon).toBe(false);

    // A manager passes where reception was refused, so the rule isn't limited to the boss.
    const manager = await h.login(h.createStaff(s.shopId, { role: 'manager' }));
    await manager.churn.refresh({});
    expect((await s.desk.churn.summary()).tasks).toHaveLength(1);
  });

  it('refuses the writes to a session whose alerts page is switched off, writing nothing', async () => {
    const s = await newShop();
    await memberAway(s, '王丽', 40);
    // Both roles get the page switched off. The manager's role would otherwise allow these calls,
    // so the refusal can only come from the page permission, and its message differs from the one
    // for roles.
    const off = { pages: { alerts: false } };
    const manager = await h.login(h.createStaff(s.shopId, { role: 'manager', perms: off }));
    const desk = await h.login(h.createStaff(s.shopId, { role: 'reception', perms: off }));
    const refused = { code: 'FORBIDDEN', message: '没有该页面的权限' };
    expect(await failure(manager.churn.refresh({}))).toEqual(refused);
    expect(
      await failure(
        manager.churn.saveConfig({
          highValueMin: 1,
          highCouponId: null,
          wakeCouponId: null,
          autoCoupon: true,
        }),
      ),
    ).toEqual(refused);
    // Read through the shop's ordinary receptionist, whose page is still on.
    expect((await s.desk.churn.summary()).tasks).toEqual([]);
    expect((await s.desk.churn.summary()).config.autoCoupon).toBe(false);

    // The boss makes a real open to-do, so the refusal below is about permission and not about a
    // missing record.
    await s.boss.churn.refresh({});
    const [task] = (await s.desk.churn.summary()).tasks;
    expect(await failure(desk.churn.complete({ id: task.id, result: '已电话' }))).toEqual(refused);
    expect((await s.desk.churn.summary()).tasks).toHaveLength(1);
  });

  it("answers another shop's to-dos and coupons as not found and lists none of them", async () => {
    const a = await newShop();
    const b = await newShop();
    await memberAway(a, '王丽', 40);
    await a.boss.churn.refresh({});
    await a.boss.coupon.create({ name: '周末券', discountType: 'amount', value: 20_00, validDays: 30 });
    const [task] = (await a.desk.churn.summary()).tasks;
    const [coupon] = await a.boss.coupon.list();

    // The id exists, but the answer is the same as for one that doesn't, so it gives away nothing
    // about the other shop.
    expect(await failure(b.desk.churn.complete({ id: task.id }))).toEqual({
      code: 'NOT_FOUND',
      message: '回访待办不存在',
    });
    expect(
      await failure(
        b.boss.churn.saveConfig({
          highValueMin: 1,
          highCouponId: coupon.id,
          wakeCouponId: null,
          autoCoupon: true,
        }),
      ),
    ).toEqual({ code: 'NOT_FOUND', message: '所选优惠券不存在' });
    // Shop b has no members, so anything in its summary after this run would have come from shop
    // a.
    await b.boss.churn.refresh({});
    expect(await b.desk.churn.summary()).toMatchObject({
      counts: { active: 0, watch: 0, high: 0, lost: 0 },
      tasks: [],
      done: [],
    });
    // The to-do of shop a is still open after the refused completion and the run in shop b.
    expect((await a.desk.churn.summary()).tasks).toHaveLength(1);
  });

  it('gives a masked session no phone at all', async () => {
    const s = await newShop();
    await memberAway(s, '王丽', 40);
    await s.boss.churn.refresh({});
    // Checked in full first, so the empty phone below is known to come from the setting.
    expect((await s.desk.churn.summary()).tasks[0].phone).toMatch(/^139\d{8}$/);
    await s.boss.settings.saveSettings({ key: 'member', value: { maskPhone: true } });
    // The setting applies to a session that was already logged in. The phone is left out whole,
    // not shown with some digits hidden.
    expect((await s.desk.churn.summary()).tasks[0].phone).toBe('');
  });
});
