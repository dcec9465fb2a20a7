/*
 * Tests marketing triggers through the real routers: staff of a shop save a trigger, sell to
 * members, and then an engine run or a scheduler pass carries out the steps. Results are read back
 * from the tables or through the list endpoints. The harness clock is moved by hand, and the order
 * matters: a sale counts only when it comes after the trigger was saved, so tests advance the
 * clock between the two. The second group covers refused input and the separation of shops.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { customers } from '../db/schema/member';
import { memberCoupons } from '../db/schema/marketing';
import { bizAlertMessages } from '../db/schema/alerts';
import { schedulerPass } from '../services/scheduler';
import type { TriggerStep } from '../../src/lib/alerts/triggerRecords';

let h: Harness;
// Each test gets its own harness, so rows, clock and logins do not carry over; phoneSeq alone
// keeps counting.
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const DAY = 24 * 3600 * 1000;
/**
 * Counts across all tests of the file, so no two members share a phone: the first is 13900000001,
 * the next 13900000002.
 */
let phoneSeq = 0;

interface Shop {
  shopId: number;
  boss: Caller;
  desk: Caller;
}

/**
 * Logs in two roles: the boss manages coupons, while the desk sells and edits triggers, which
 * shows that a role below boss may do so.
 */
async function newShop(): Promise<Shop> {
  const shop = h.createShop();
  const boss = await h.login(h.createStaff(shop.id, { role: 'boss', name: '林晓梅' }));
  const desk = await h.login(h.createStaff(shop.id, { role: 'beautician', name: '陈思琪' }));
  return { shopId: shop.id, boss, desk };
}

async function member(s: Shop, name: string): Promise<number> {
  const { id } = await s.desk.customer.create({ name, phone: `139${String(++phoneSeq).padStart(8, '0')}` });
  return id;
}

/**
 * Creates the order and pays it, since the triggers look at paid sales. Prices are in cents, so
 * the default 100_00 is 100.00. Without a customer the key is left out altogether, which makes it
 * a walk-in sale.
 */
async function sale(s: Shop, customerId: number | undefined, price = 100_00): Promise<number> {
  const { orderId } = await s.desk.cashier.create({
    ...(customerId ? { customerId } : {}),
    items: [{ customName: '面部护理', qty: 1, price }],
  });
  await s.desk.cashier.pay({ orderId, payMethod: '现金' });
  return orderId;
}

const tagStep = (tag: string, delayDays = 0): TriggerStep => ({ delayDays, actions: [{ type: 'tag', tag }] });

/**
 * Saves an enabled trigger through the API as the desk and returns its id. Defaults give a
 * firstOrder trigger without a threshold, so a test names only what it is about.
 */
async function trigger(
  s: Shop,
  t: { name?: string; event?: 'firstOrder' | 'bigOrder'; condAmount?: number; steps: TriggerStep[] },
) {
  const { id } = await s.desk.trigger.save({
    name: t.name ?? '测试触发器',
    event: t.event ?? 'firstOrder',
    condAmount: t.condAmount ?? 0,
    enabled: true,
    steps: t.steps,
  });
  return id;
}

/**
 * Reads the column directly, where the tags are kept as JSON text. An unknown id leaves no row and
 * throws here.
 */
function tagsOf(id: number): string[] {
  const row = h.deps.db.read
    .select({ tags: customers.tags })
    .from(customers)
    .where(eq(customers.id, id))
    .get();
  return JSON.parse(row!.tags) as string[];
}

describe('the trigger engine', () => {
  it('fires firstOrder on a member’s first paid sale alone, never on walk-ins, once however often it runs', async () => {
    const s = await newShop();
    const before = await member(s, '老客');
    await sale(s, before);
    // Puts the old member's first sale clearly before the trigger. That sale must not fire it, and
    // it also makes the member's later sale a second one.
    h.advance(1000);
    const id = await trigger(s, { steps: [tagStep('首单新客')] });
    h.advance(1000);
    const fresh = await member(s, '赵敏');
    await sale(s, fresh);
    await sale(s, fresh);
    await sale(s, before);
    await sale(s, undefined);

    // Scanned are the three member sales after the save: two of the new member and one of the old.
    // The walk-in is not counted. Only the new member's first sale fires.
    expect(await s.desk.trigger.runEngine()).toMatchObject({ scanned: 3, fired: 1, stepDone: 1 });
    // Nothing is left to scan, so a repeated run cannot fire the same sale again.
    expect(await s.desk.trigger.runEngine()).toMatchObject({ scanned: 0, fired: 0, stepDone: 0 });
    expect(tagsOf(fresh)).toEqual(['首单新客']);
    expect(tagsOf(before)).toEqual([]);
    expect((await s.desk.trigger.list()).rows.find((r) => r.id === id)?.fireCount).toBe(1);
  });

  it('fires bigOrder at condAmount and above, not below, and fills {name} and {amount} in a notify alert', async () => {
    const s = await newShop();
    await trigger(s, {
      name: '大单客户专属维护',
      event: 'bigOrder',
      condAmount: 3000_00,
      steps: [{ delayDays: 0, actions: [{ type: 'notify', content: '{name}刚消费{amount}，请重点关注' }] }],
    });
    h.advance(1000);
    // The threshold is 300000 cents: 299999 stays below by one cent, 300000 meets it exactly, and
    // 350050 shows that the alert formats cents as ¥3500.50.
    const cases = [
      { name: '差一分', price: 2999_99, fires: false },
      { name: '正好', price: 3000_00, fires: true },
      { name: '更多', price: 3500_50, fires: true },
    ];
    // The sales run one after another, and the alerts below are expected in that same order.
    for (const c of cases) await sale(s, await member(s, c.name), c.price);
    await s.desk.trigger.runEngine();

    const alerts = h.deps.db.read
      .select()
      .from(bizAlertMessages)
      .where(eq(bizAlertMessages.shopId, s.shopId))
      .all()
      .map((a) => [a.ruleKey, a.ruleLabel, a.content]);
    expect(alerts).toEqual([
      ['trigger', '大单客户专属维护', '正好刚消费¥3000.00，请重点关注'],
      ['trigger', '大单客户专属维护', '更多刚消费¥3500.50，请重点关注'],
    ]);
  });

  it('runs a later step when the delays add up from the purchase: day 7, not day 6; the scheduler pass runs it', async () => {
    const s = await newShop();
    await trigger(s, { steps: [tagStep('首单新客'), tagStep('七天回访', 7)] });
    h.advance(1000);
    const id = await member(s, '赵敏');
    await sale(s, id);
    await schedulerPass(h.deps);
    expect(tagsOf(id)).toEqual(['首单新客']);

    // Six days after the purchase the second step, due at 0 + 7 days, must still wait.
    h.advance(6 * DAY);
    await schedulerPass(h.deps);
    expect(tagsOf(id)).toEqual(['首单新客']);

    // Now exactly seven days have passed, so the limit itself counts as due.
    h.advance(DAY);
    await schedulerPass(h.deps);
    // A second pass at the same moment must not add the tag again.
    await schedulerPass(h.deps);
    expect(tagsOf(id)).toEqual(['首单新客', '七天回访']);
  });

  it('sends a coupon only while the template is on and within its total; empty texts and no coupon do nothing', async () => {
    const s = await newShop();
    await s.boss.coupon.create({
      name: '关怀券',
      discountType: 'amount',
      value: 20_00,
      validDays: 30,
      totalCount: 2,
    });
    const [coupon] = await s.boss.coupon.list();
    // One step holds the five actions it may have at most. Only the first can do something; the
    // other four pass the input check and must leave no trace, which the last three expectations
    // verify.
    await trigger(s, {
      steps: [
        {
          delayDays: 0,
          actions: [
            { type: 'coupon', couponId: coupon!.id },
            { type: 'coupon' },
            { type: 'tag', tag: '  ' },
            { type: 'task', title: '' },
            { type: 'notify', content: '' },
          ],
        },
      ],
    });
    h.advance(1000);
    // Counts the coupons a member holds, straight from the table.
    const held = (id: number) =>
      h.deps.db.read.select().from(memberCoupons).where(eq(memberCoupons.customerId, id)).all().length;

    const a = await member(s, '甲');
    await sale(s, a);
    // Switched off after the first sale but before any engine run, so the state at the run decides
    // and not the state at the sale.
    await s.boss.coupon.toggle({ id: coupon!.id, status: 'off' });
    const b = await member(s, '乙');
    await sale(s, b);
    await s.desk.trigger.runEngine();
    // The first sale was read after the template went off, so it gets none either.
    expect([held(a), held(b)]).toEqual([0, 0]);

    await s.boss.coupon.toggle({ id: coupon!.id, status: 'on' });
    // Three buyers for a total of two coupons.
    const more = [await member(s, '丙'), await member(s, '丁'), await member(s, '戊')];
    for (const m of more) await sale(s, m);
    await s.desk.trigger.runEngine();
    // The first two buyers get one each and the third finds the total used up. Both coupons were
    // still there, so the two sales handled while the template was off took none and were not made
    // up for later.
    expect(more.map(held)).toEqual([1, 1, 0]);
    expect(tagsOf(a)).toEqual([]);
    expect(await s.desk.trigger.tasks({})).toEqual([]);
    expect(await s.boss.bizalert.list()).toMatchObject({ rows: [] });
  });

  // Follows one to-do from pending over escalated to done, and checks the list, the alerts and the
  // badge at each stage.
  it('escalates an open to-do after its days: one task alert, counted on the badge; a done one stays done', async () => {
    const s = await newShop();
    await trigger(s, {
      steps: [{ delayDays: 0, actions: [{ type: 'task', title: '联系{name}回访', escalateDays: 2 }] }],
    });
    h.advance(1000);
    await sale(s, await member(s, '赵敏'));
    await s.desk.trigger.runEngine();
    const [task] = await s.desk.trigger.tasks({});
    expect(task).toMatchObject({ status: 'pending', title: '联系赵敏回访', customerName: '赵敏' });
    expect(await s.desk.bizalert.badge()).toMatchObject({ pendingTasks: 1, escalatedTasks: 0, total: 1 });

    // Two seconds short of the two days, so a pass at this time must leave the to-do pending.
    h.advance(2 * DAY - 2000);
    await schedulerPass(h.deps);
    expect((await s.desk.trigger.tasks({}))[0]!.status).toBe('pending');
    h.advance(2000);
    // The list already answers escalated although no pass has run at this time; listTasks is given
    // the current clock. The alert is checked only after the passes below.
    expect((await s.desk.trigger.tasks({}))[0]!.status).toBe('escalated');
    await schedulerPass(h.deps);
    // The repeated pass must not write a second alert for the same to-do.
    await schedulerPass(h.deps);
    const alerts = (await s.boss.bizalert.list()).rows.filter((r) => r.ruleKey === 'task');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]!.content).toContain('联系赵敏回访');
    // The total of 2 is the escalated to-do plus its alert, which counts on its own.
    expect(await s.boss.bizalert.badge()).toMatchObject({ pendingTasks: 0, escalatedTasks: 1, total: 2 });
    expect(await s.desk.trigger.list()).toMatchObject({ pendingTasks: 0, escalatedTasks: 1 });

    await s.desk.trigger.doneTask({ id: task!.id, result: '已电话联系' });
    // Finishing a to-do twice is no error, but the first answer stands: operator and result below
    // are still those of the desk.
    await s.boss.trigger.doneTask({ id: task!.id, result: '又一次' });
    expect((await s.desk.trigger.tasks({}))[0]).toMatchObject({
      status: 'done',
      operatorName: '陈思琪',
      result: '已电话联系',
    });
    // A total of 0 needs both gone from the badge, the to-do and the alert it raised.
    expect(await s.desk.bizalert.badge()).toMatchObject({ total: 0 });
  });

  it('stops a switched-off trigger and forgets a removed one', async () => {
    const s = await newShop();
    const id = await trigger(s, { steps: [tagStep('新客')] });
    // Switched off before the sale, so the sale below must not fire it.
    await s.desk.trigger.toggle({ id, enabled: false });
    h.advance(1000);
    const m = await member(s, '甲');
    await sale(s, m);
    await s.desk.trigger.runEngine();
    expect(tagsOf(m)).toEqual([]);
    // Editing keeps the switch where it was.
    await s.desk.trigger.save({
      id,
      name: '改名',
      event: 'firstOrder',
      condAmount: 0,
      enabled: true,
      steps: [tagStep('新客')],
    });
    // The edit sent enabled as true, yet the trigger stays off: on an existing trigger only toggle
    // moves the switch.
    expect((await s.desk.trigger.list()).rows).toMatchObject([
      { id, name: '改名', enabled: false, fireCount: 0 },
    ]);
    await s.desk.trigger.remove({ id });
    expect((await s.desk.trigger.list()).rows).toEqual([]);
  });
});

describe('trigger input and shops', () => {
  const step = tagStep('标签');
  // Each row gives a patch and part of the expected message. The patch is laid over an otherwise
  // valid trigger, so the refusal can only come from that one fault.
  it.each([
    ['no name', { name: '  ' }, '请填写名称'],
    ['a bigOrder without an amount', { event: 'bigOrder', condAmount: 0 }, '请填写大单门槛金额'],
    ['eleven steps', { steps: Array.from({ length: 11 }, () => step) }, '最多 10 个步骤'],
    [
      'six actions in a step',
      { steps: [{ delayDays: 0, actions: Array.from({ length: 6 }, () => ({ type: 'tag', tag: '' })) }] },
      '每一步最多 5 个动作',
    ],
    [
      'an unknown action',
      { steps: [{ delayDays: 0, actions: [{ type: 'sms', text: '' }] }] },
      '动作类型不正确',
    ],
    ['a negative delay', { steps: [{ delayDays: -1, actions: [] }] }, '等待天数不能小于 0'],
    [
      'a coupon of no shop',
      { steps: [{ delayDays: 0, actions: [{ type: 'coupon', couponId: 999 }] }] },
      '所选优惠券不存在',
    ],
  ] as const)('refuses %s', async (_label, patch, message) => {
    const s = await newShop();
    const input = {
      name: '触发器',
      event: 'firstOrder',
      condAmount: 0,
      enabled: true,
      steps: [step],
      ...patch,
    };
    // The cast lets shapes through that the types would reject, such as the unknown action, so the
    // check at run time is what gets tested.
    expect((await failure(s.desk.trigger.save(input as never))).message).toContain(message);
    // A refused save must leave no trigger behind.
    expect((await s.desk.trigger.list()).rows).toEqual([]);
  });

  it('answers another shop’s trigger, coupon and to-do as not found', async () => {
    const a = await newShop();
    const b = await newShop();
    await a.boss.coupon.create({ name: '甲店券', discountType: 'amount', value: 10_00, validDays: 30 });
    const [coupon] = await a.boss.coupon.list();
    const id = await trigger(a, {
      steps: [{ delayDays: 0, actions: [{ type: 'task', title: '联系{name}' }] }],
    });
    h.advance(1000);
    await sale(a, await member(a, '甲'));
    await a.desk.trigger.runEngine();
    const [task] = await a.desk.trigger.tasks({});

    const base = { name: 'x', event: 'firstOrder', condAmount: 0, enabled: true } as const;
    // Each call uses an id that exists in shop a. The answer is NOT_FOUND, the same as for an id
    // that does not exist, so shop b learns nothing about it.
    const calls = [
      b.desk.trigger.toggle({ id, enabled: false }),
      b.desk.trigger.remove({ id }),
      b.desk.trigger.save({ ...base, id, steps: [step] }),
      b.desk.trigger.save({
        ...base,
        steps: [{ delayDays: 0, actions: [{ type: 'coupon', couponId: coupon!.id }] }],
      }),
      b.desk.trigger.doneTask({ id: task!.id }),
    ];
    for (const call of calls) expect((await failure(call)).code).toBe('NOT_FOUND');
    expect(await b.desk.trigger.tasks({})).toEqual([]);
    // The other shop's doneTask had no effect on the to-do.
    expect((await a.desk.trigger.tasks({}))[0]!.status).toBe('pending');
  });
});
