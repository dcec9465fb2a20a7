import { and, asc, eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { coupons } from '../../db/schema/marketing';
import { triggers } from '../../db/schema/triggers';
import { openTaskCounts } from './tasks';
import type {
  Trigger,
  TriggerAction,
  TriggerEvent,
  TriggerList,
  TriggerStep,
} from '../../../src/lib/alerts/triggerRecords';

export interface TriggerInput {
  id?: number;
  name: string;
  event: TriggerEvent;
  condAmount: number;
  enabled: boolean;
  steps: TriggerStep[];
}

type TriggerRow = typeof triggers.$inferSelect;

/** The stored steps; a damaged text reads as no steps rather than failing the list. */
export function parseSteps(text: string): TriggerStep[] {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? (v as TriggerStep[]) : [];
  } catch {
    return [];
  }
}

function present(r: TriggerRow): Trigger {
  return {
    id: r.id,
    name: r.name,
    event: r.event as TriggerEvent,
    condAmount: r.condAmount,
    enabled: r.enabled,
    fireCount: r.fireCount,
    steps: parseSteps(r.steps),
  };
}

/** Only the fields of each action's own type are kept, so nothing else is ever stored. */
function cleanAction(a: TriggerAction): TriggerAction {
  switch (a.type) {
    case 'tag':
      return { type: 'tag', tag: a.tag };
    case 'coupon':
      return a.couponId ? { type: 'coupon', couponId: a.couponId } : { type: 'coupon' };
    case 'task':
      return a.escalateDays
        ? { type: 'task', title: a.title, escalateDays: a.escalateDays }
        : { type: 'task', title: a.title };
    case 'notify':
      return { type: 'notify', content: a.content };
  }
}

export function listTriggers(db: Db, shopId: number, now: number): TriggerList {
  const rows = db
    .select()
    .from(triggers)
    .where(eq(triggers.shopId, shopId))
    .orderBy(asc(triggers.id))
    .all()
    .map(present);
  return { rows, ...openTaskCounts(db, shopId, now) };
}

function ownTrigger(db: Db, shopId: number, id: number): TriggerRow {
  const row = db
    .select()
    .from(triggers)
    .where(and(eq(triggers.id, id), eq(triggers.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '触发器不存在');
  return row;
}

/** A coupon action names one of the shop's own templates (switched off ones included) or none. */
function checkCoupons(db: Db, shopId: number, steps: readonly TriggerStep[]): void {
  for (const step of steps)
    for (const a of step.actions) {
      if (a.type !== 'coupon' || !a.couponId) continue;
      const found = db
        .select({ id: coupons.id })
        .from(coupons)
        .where(and(eq(coupons.id, a.couponId), eq(coupons.shopId, shopId)))
        .get();
      if (!found) fail('NOT_FOUND', '所选优惠券不存在');
    }
}

export function saveTrigger(db: Db, shopId: number, input: TriggerInput, now: number): { id: number } {
  if (input.event === 'bigOrder' && input.condAmount <= 0) fail('BAD_REQUEST', '请填写大单门槛金额');
  checkCoupons(db, shopId, input.steps);
  const values = {
    name: input.name.trim(),
    event: input.event,
    condAmount: input.condAmount,
    steps: JSON.stringify(
      input.steps.map((s) => ({ delayDays: s.delayDays, actions: s.actions.map(cleanAction) })),
    ),
    updatedAt: now,
  };
  if (input.id === undefined) {
    const row = db
      .insert(triggers)
      .values({ shopId, ...values, enabled: input.enabled, fireCount: 0, createdAt: now })
      .returning({ id: triggers.id })
      .get();
    return row;
  }
  ownTrigger(db, shopId, input.id);
  // The switch is the toggle's alone: editing keeps a trigger on or off as it was.
  db.update(triggers).set(values).where(eq(triggers.id, input.id)).run();
  return { id: input.id };
}

export function toggleTrigger(db: Db, shopId: number, id: number, enabled: boolean, now: number): void {
  ownTrigger(db, shopId, id);
  db.update(triggers).set({ enabled, updatedAt: now }).where(eq(triggers.id, id)).run();
}

/** Its waiting runs go with it; the to-dos it made stay for the staff. */
export function removeTrigger(db: Db, shopId: number, id: number): void {
  ownTrigger(db, shopId, id);
  db.delete(triggers).where(eq(triggers.id, id)).run();
}
