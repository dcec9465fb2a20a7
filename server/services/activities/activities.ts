import { and, desc, eq, inArray } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { items } from '../../db/schema/catalog';
import { coupons } from '../../db/schema/marketing';
import { activityLaunches, activityRecords, marketingActivities } from '../../db/schema/activities';
import { fail } from '../../lib/errors';
import {
  ITEM_ACTIVITY_KINDS,
  type ActivityConfig,
  type ActivityKind,
  type DouyinConfig,
  type MarketingActivity,
} from '../../../src/lib/marketing/activityRecords';
import { checkActivityConfig, readStoredConfig } from './config';

export const ACTIVITY_MISSING_MESSAGE = '活动不存在';
export const ACTIVITY_IN_USE_MESSAGE = '已有会员参与，不能删除，请停用';
export const ITEM_MISSING_MESSAGE = '项目不存在';
export const ITEM_REQUIRED_MESSAGE = '请选择活动项目';
export const COUPON_MISSING_MESSAGE = '优惠券不存在';
export const END_BEFORE_START_MESSAGE = '结束时间不能早于开始时间';

type ActivityRow = typeof marketingActivities.$inferSelect;

export interface ActivityInput {
  id?: number;
  kind: ActivityKind;
  name: string;
  itemId: number | null;
  config: unknown;
  startAt: string | null;
  endAt: string | null;
  enabled: boolean;
}

/** An activity of the shop, or "not found" for any other. */
export function activityOf(db: Db, shopId: number, id: number): ActivityRow {
  const row = db
    .select()
    .from(marketingActivities)
    .where(and(eq(marketingActivities.id, id), eq(marketingActivities.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', ACTIVITY_MISSING_MESSAGE);
  return row;
}

/** The shop's activities of one kind, newest first, each with its item. */
export function listActivities(db: Db, shopId: number, kind: ActivityKind): MarketingActivity[] {
  const rows = db
    .select({ a: marketingActivities, itemName: items.name, itemPrice: items.price })
    .from(marketingActivities)
    .leftJoin(items, and(eq(items.id, marketingActivities.itemId), eq(items.shopId, shopId)))
    .where(and(eq(marketingActivities.shopId, shopId), eq(marketingActivities.kind, kind)))
    .orderBy(desc(marketingActivities.id))
    .all();
  return rows.map(({ a, itemName, itemPrice }) => ({
    id: a.id,
    kind: a.kind as ActivityKind,
    name: a.name,
    item:
      a.itemId !== null && itemName !== null ? { id: a.itemId, name: itemName, price: itemPrice ?? 0 } : null,
    config: readStoredConfig(a.kind as ActivityKind, a.config),
    startAt: a.startAt,
    endAt: a.endAt,
    enabled: a.enabled,
  }));
}

// Seconds added where missing, so a span given to the minute compares with one given to the second.
const toSeconds = (t: string) => (t.length === 16 ? `${t}:00` : t);

/**
 * The item and coupon must be the shop's. A newly chosen item must also be on sale; the item an activity
 * already had may since have been removed, and the activity can still be edited or switched off.
 */
function checkRefs(
  db: Db,
  shopId: number,
  a: { itemId: number | null; keptItem: boolean; config: ActivityConfig; kind: ActivityKind },
) {
  if (a.itemId !== null) {
    const item = db
      .select({ status: items.status })
      .from(items)
      .where(and(eq(items.id, a.itemId), eq(items.shopId, shopId)))
      .get();
    if (!item || (!a.keptItem && item.status !== 'active')) fail('NOT_FOUND', ITEM_MISSING_MESSAGE);
  }
  if (a.kind === 'douyin') {
    const couponId = (a.config as DouyinConfig).couponId;
    if (couponId !== undefined && couponId !== null) {
      const coupon = db
        .select({ id: coupons.id })
        .from(coupons)
        .where(and(eq(coupons.id, couponId), eq(coupons.shopId, shopId)))
        .get();
      if (!coupon) fail('NOT_FOUND', COUPON_MISSING_MESSAGE);
    }
  }
}

/** Creates or updates an activity; answers its id. The span is stored as the text given. */
export function saveActivity(db: Db, shopId: number, input: ActivityInput, now: number): number {
  const existing = input.id === undefined ? undefined : activityOf(db, shopId, input.id);
  if (existing && existing.kind !== input.kind) fail('BAD_REQUEST', '活动类型不能修改');
  const config = checkActivityConfig(input.kind, input.config);
  const needsItem = ITEM_ACTIVITY_KINDS.includes(input.kind);
  // The kinds without an item keep the one an earlier record carried, as the editor shows none.
  const itemId = needsItem ? input.itemId : (input.itemId ?? existing?.itemId ?? null);
  if (needsItem && itemId === null) fail('BAD_REQUEST', ITEM_REQUIRED_MESSAGE);
  checkRefs(db, shopId, { itemId, keptItem: itemId === existing?.itemId, config, kind: input.kind });
  if (input.startAt && input.endAt && toSeconds(input.endAt) < toSeconds(input.startAt))
    fail('BAD_REQUEST', END_BEFORE_START_MESSAGE);
  const values = {
    name: input.name.trim(),
    itemId,
    config: JSON.stringify(config),
    startAt: input.startAt,
    endAt: input.endAt,
    enabled: input.enabled,
    updatedAt: now,
  };
  if (existing) {
    db.update(marketingActivities).set(values).where(eq(marketingActivities.id, existing.id)).run();
    return existing.id;
  }
  return db
    .insert(marketingActivities)
    .values({ ...values, shopId, kind: input.kind, createdAt: now })
    .returning({ id: marketingActivities.id })
    .get().id;
}

/**
 * Removes an activity nobody took part in. One with members' launches or records is refused: their
 * paid places and codes hang on it, so the shop switches it off instead.
 */
export function removeActivity(db: Db, shopId: number, id: number): void {
  const row = activityOf(db, shopId, id);
  const launch = db
    .select({ id: activityLaunches.id })
    .from(activityLaunches)
    .where(and(eq(activityLaunches.shopId, shopId), eq(activityLaunches.activityId, row.id)))
    .limit(1)
    .get();
  const record = db
    .select({ id: activityRecords.id })
    .from(activityRecords)
    .where(and(eq(activityRecords.shopId, shopId), eq(activityRecords.activityId, row.id)))
    .limit(1)
    .get();
  if (launch || record) fail('CONFLICT', ACTIVITY_IN_USE_MESSAGE);
  db.delete(marketingActivities).where(eq(marketingActivities.id, row.id)).run();
}

/** Names of activities by id, for answers that show whose code was redeemed. */
export function activityNames(db: Db, shopId: number, ids: number[]): Map<number, string> {
  if (ids.length === 0) return new Map();
  const rows = db
    .select({ id: marketingActivities.id, name: marketingActivities.name })
    .from(marketingActivities)
    .where(and(eq(marketingActivities.shopId, shopId), inArray(marketingActivities.id, ids)))
    .all();
  return new Map(rows.map((r) => [r.id, r.name]));
}
