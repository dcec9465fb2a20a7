import { and, asc, eq, gt, gte, inArray, isNotNull, lte, ne, or, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import type { Deps } from '../../lib/deps';
import { localDate } from '../../lib/time';
import { customers } from '../../db/schema/member';
import { orders } from '../../db/schema/orders';
import { triggerCursors, triggerRuns, triggerTasks, triggers } from '../../db/schema/triggers';
import { fileBizAlert } from '../bizalert/messages';
import { grantCoupons } from '../coupons';
import { getMaintenance } from '../maintenance';
import { addMemberTag } from '../members';
import { parseSteps } from './store';
import { escalateTasks } from './tasks';
import { formatMoney } from '../../../src/lib/core/format';
import type { TriggerAction, TriggerEngineResult, TriggerStep } from '../../../src/lib/alerts/triggerRecords';

/**
 * The trigger engine: reads each shop's new paid member sales from a cursor, fires the triggers they
 * match (once per trigger and order), then carries out the steps that are due. A step's delay adds up
 * from the purchase: the second step of delays 0 and 7 runs seven days after the sale.
 */

export const DAY_MS = 24 * 3600 * 1000;
/** Sales read in one go; the engine keeps reading until none are left. */
const BATCH = 2000;

interface Clock {
  now: number;
  offset: string;
}

interface LiveTrigger {
  id: number;
  name: string;
  event: string;
  condAmount: number;
  enabled: boolean;
  steps: TriggerStep[];
  createdAt: number;
}

/** When step `index` of a run falls due: the purchase plus the delays of every step up to it. */
export function stepDueAt(paidAt: number, steps: readonly TriggerStep[], index: number): number {
  let days = 0;
  for (let i = 0; i <= index && i < steps.length; i += 1) days += Math.max(0, steps[i]!.delayDays);
  return paidAt + days * DAY_MS;
}

export function fillPlaceholders(text: string, v: { name: string; amount: number }): string {
  return text.replaceAll('{name}', v.name).replaceAll('{amount}', formatMoney(v.amount));
}

function shopTriggers(db: Db, shopId: number): LiveTrigger[] {
  return db
    .select()
    .from(triggers)
    .where(eq(triggers.shopId, shopId))
    .all()
    .map((r) => ({ ...r, steps: parseSteps(r.steps) }));
}

/** Orders after the cursor; the range on `paid_at` alone lets the paid index do the seeking. */
function afterCursor(at: { paidAt: number; orderId: number }) {
  return and(gte(orders.paidAt, at.paidAt), or(gt(orders.paidAt, at.paidAt), gt(orders.id, at.orderId)));
}

/**
 * Each member's first sale ever, paid or since refunded (a refunded sale was still a purchase), for
 * the members of one batch: a first order is the sale that is its member's first.
 */
function firstSales(db: Db, shopId: number, customerIds: number[]): Map<number, number> {
  if (customerIds.length === 0) return new Map();
  const rows = db.all<{ customerId: number; id: number }>(sql`
    select customer_id as customerId, id from (
      select customer_id, id, row_number() over (partition by customer_id order by paid_at, id) as rn
      from orders
      where shop_id = ${shopId} and customer_id in (${sql.join(
        customerIds.map((c) => sql`${c}`),
        sql`, `,
      )})
        and status in ('paid', 'refunded') and type <> 'repay' and paid_at is not null
    ) where rn = 1`);
  return new Map(rows.map((r) => [r.customerId, r.id]));
}

interface ActionContext {
  shopId: number;
  trigger: LiveTrigger;
  run: { id: number; customerId: number; amount: number };
  name: string;
  clock: Clock;
}

/** One action; an empty text or no coupon does nothing. */
function act(db: Db, a: TriggerAction, c: ActionContext): void {
  const fill = (text: string) => fillPlaceholders(text, { name: c.name, amount: c.run.amount });
  const { now, offset } = c.clock;
  switch (a.type) {
    case 'tag': {
      const tag = a.tag.trim();
      if (tag) addMemberTag(db, c.shopId, c.run.customerId, tag, now);
      return;
    }
    case 'coupon':
      if (a.couponId)
        grantCoupons(db, {
          shopId: c.shopId,
          customerId: c.run.customerId,
          couponId: a.couponId,
          qty: 1,
          source: 'trigger',
          sourceId: c.run.id,
          onlyIfOn: true,
          now,
          offset,
        });
      return;
    case 'task': {
      const title = fill(a.title).trim();
      if (!title) return;
      db.insert(triggerTasks)
        .values({
          shopId: c.shopId,
          triggerId: c.trigger.id,
          runId: c.run.id,
          customerId: c.run.customerId,
          customerName: c.name,
          title,
          status: 'open',
          escalateAfter: a.escalateDays ? now + a.escalateDays * DAY_MS : null,
          createdAt: now,
        })
        .run();
      return;
    }
    case 'notify': {
      const content = fill(a.content).trim();
      if (content)
        fileBizAlert(
          db,
          c.shopId,
          { ruleKey: 'trigger', ruleLabel: c.trigger.name, alertDate: localDate(now, offset), content },
          c.clock,
        );
      return;
    }
  }
}

/** Reads the new sales since the cursor and fires the triggers they match; answers the counts. */
function scanSales(
  db: Db,
  shopId: number,
  list: LiveTrigger[],
  clock: Clock,
): { scanned: number; fired: number } {
  const live = list.filter((t) => t.enabled);
  if (list.length === 0) return { scanned: 0, fired: 0 };
  const cursor = db.select().from(triggerCursors).where(eq(triggerCursors.shopId, shopId)).get();
  // Sales before the oldest trigger never fire one, so a first read starts there.
  const from = Math.min(...list.map((t) => t.createdAt));
  let at = cursor ? { paidAt: cursor.paidAt, orderId: cursor.orderId } : { paidAt: from - 1, orderId: 0 };
  if (at.paidAt < from - 1) at = { paidAt: from - 1, orderId: 0 };
  let scanned = 0;
  let fired = 0;
  const fires = new Map<number, number>();
  for (;;) {
    const batch = db
      .select({
        id: orders.id,
        customerId: orders.customerId,
        paidAt: orders.paidAt,
        paidAmount: orders.paidAmount,
      })
      .from(orders)
      .where(and(eq(orders.shopId, shopId), isNotNull(orders.paidAt), afterCursor(at)))
      .orderBy(asc(orders.paidAt), asc(orders.id))
      .limit(BATCH)
      .all();
    if (batch.length === 0) break;
    const ids = batch.map((o) => o.id);
    // The cursor passes every paid order; only the members' sales still paid are looked at.
    const sales = new Set(
      db
        .select({ id: orders.id })
        .from(orders)
        .where(
          and(
            inArray(orders.id, ids),
            eq(orders.status, 'paid'),
            ne(orders.type, 'repay'),
            isNotNull(orders.customerId),
          ),
        )
        .all()
        .map((r) => r.id),
    );
    const firsts = live.some((t) => t.event === 'firstOrder')
      ? firstSales(db, shopId, [...new Set(batch.filter((o) => sales.has(o.id)).map((o) => o.customerId!))])
      : new Map<number, number>();
    for (const o of batch) {
      if (!sales.has(o.id) || o.customerId === null || o.paidAt === null) continue;
      scanned += 1;
      for (const t of live) {
        if (t.createdAt > o.paidAt) continue;
        if (t.event === 'bigOrder') {
          if (t.condAmount <= 0 || o.paidAmount < t.condAmount) continue;
        } else if (t.event === 'firstOrder') {
          if (firsts.get(o.customerId) !== o.id) continue;
        } else continue;
        const run = db
          .insert(triggerRuns)
          .values({
            shopId,
            triggerId: t.id,
            orderId: o.id,
            customerId: o.customerId,
            amount: o.paidAmount,
            paidAt: o.paidAt,
            nextStep: 0,
            dueAt: t.steps.length > 0 ? stepDueAt(o.paidAt, t.steps, 0) : null,
            createdAt: clock.now,
          })
          .onConflictDoNothing()
          .returning({ id: triggerRuns.id })
          .get();
        if (!run) continue;
        fired += 1;
        fires.set(t.id, (fires.get(t.id) ?? 0) + 1);
      }
    }
    const last = batch[batch.length - 1]!;
    at = { paidAt: last.paidAt!, orderId: last.id };
    if (batch.length < BATCH) break;
  }
  for (const [id, n] of fires)
    db.update(triggers)
      .set({ fireCount: sql`${triggers.fireCount} + ${n}` })
      .where(eq(triggers.id, id))
      .run();
  if (!cursor || cursor.paidAt !== at.paidAt || cursor.orderId !== at.orderId)
    db.insert(triggerCursors)
      .values({ shopId, ...at, updatedAt: clock.now })
      .onConflictDoUpdate({ target: triggerCursors.shopId, set: { ...at, updatedAt: clock.now } })
      .run();
  return { scanned, fired };
}

/** Carries out every due step of the runs of switched-on triggers; a switched-off one's runs wait. */
function runDueSteps(db: Db, shopId: number, list: LiveTrigger[], clock: Clock): number {
  const byId = new Map(list.filter((t) => t.enabled).map((t) => [t.id, t]));
  if (byId.size === 0) return 0;
  const due = db
    .select({
      id: triggerRuns.id,
      triggerId: triggerRuns.triggerId,
      customerId: triggerRuns.customerId,
      amount: triggerRuns.amount,
      paidAt: triggerRuns.paidAt,
      nextStep: triggerRuns.nextStep,
      name: customers.name,
    })
    .from(triggerRuns)
    .innerJoin(customers, eq(customers.id, triggerRuns.customerId))
    .where(
      and(eq(triggerRuns.shopId, shopId), isNotNull(triggerRuns.dueAt), lte(triggerRuns.dueAt, clock.now)),
    )
    .orderBy(asc(triggerRuns.dueAt), asc(triggerRuns.id))
    .all();
  let done = 0;
  for (const run of due) {
    const trigger = byId.get(run.triggerId);
    if (!trigger) continue;
    let step = run.nextStep;
    while (step < trigger.steps.length && stepDueAt(run.paidAt, trigger.steps, step) <= clock.now) {
      for (const a of trigger.steps[step]!.actions)
        act(db, a, { shopId, trigger, run, name: run.name, clock });
      step += 1;
      done += 1;
    }
    const dueAt = step < trigger.steps.length ? stepDueAt(run.paidAt, trigger.steps, step) : null;
    db.update(triggerRuns).set({ nextStep: step, dueAt }).where(eq(triggerRuns.id, run.id)).run();
  }
  return done;
}

/** One engine pass over one shop, inside the caller's transaction. */
export function runEngine(db: Db, shopId: number, clock: Clock): TriggerEngineResult {
  escalateTasks(db, shopId, clock);
  const list = shopTriggers(db, shopId);
  const { scanned, fired } = scanSales(db, shopId, list, clock);
  const stepDone = runDueSteps(db, shopId, list, clock);
  return { scanned, fired, stepDone };
}

/** Whether a shop has anything for the engine: cheap reads, so an idle pass writes nothing. */
function hasWork(db: Db, shopId: number, now: number): boolean {
  const cursor = db.select().from(triggerCursors).where(eq(triggerCursors.shopId, shopId)).get();
  const from = cursor ?? { paidAt: -1, orderId: 0 };
  const newSale = db
    .select({ id: orders.id })
    .from(orders)
    .where(and(eq(orders.shopId, shopId), isNotNull(orders.paidAt), afterCursor(from)))
    .limit(1)
    .get();
  if (newSale) return true;
  const dueRun = db
    .select({ id: triggerRuns.id })
    .from(triggerRuns)
    .where(and(eq(triggerRuns.shopId, shopId), isNotNull(triggerRuns.dueAt), lte(triggerRuns.dueAt, now)))
    .limit(1)
    .get();
  if (dueRun) return true;
  return !!db
    .select({ id: triggerTasks.id })
    .from(triggerTasks)
    .where(
      and(
        eq(triggerTasks.shopId, shopId),
        eq(triggerTasks.status, 'open'),
        isNotNull(triggerTasks.escalateAfter),
        sql`${triggerTasks.escalatedAt} IS NULL`,
        lte(triggerTasks.escalateAfter, now),
      ),
    )
    .limit(1)
    .get();
}

/**
 * The scheduler's engine pass: every shop that has triggers, one transaction each, and only where the
 * reads find work. Maintenance holds it; one shop's failure never stops the others.
 */
export async function triggerPass(deps: Deps, now: number = deps.now()): Promise<number> {
  const clock = { now, offset: deps.config.utcOffset };
  const shopIds = deps.db.read
    .selectDistinct({ shopId: triggers.shopId })
    .from(triggers)
    .all()
    .map((r) => r.shopId);
  let passes = 0;
  for (const shopId of shopIds) {
    if (!hasWork(deps.db.read, shopId, now)) continue;
    try {
      const ran = await deps.db.inTransaction(
        async (db) => {
          if (getMaintenance(db).mode === 'active') return false;
          runEngine(db, shopId, clock);
          return true;
        },
        (r) => r,
      );
      if (!ran) return passes;
      passes += 1;
    } catch (e) {
      console.error(`自动化流程 门店 ${shopId} 失败`, e);
    }
  }
  return passes;
}
