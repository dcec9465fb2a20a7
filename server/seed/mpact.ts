/*
 * Starts one group on the shop's first groupon activity, dated before the seed time. The
 * activity's config gives price, size and duration; a member who can pay and has no part in that
 * activity is picked, the price is taken from their account, and the launch row records how that
 * payment was split. The activity and the members must exist first, otherwise nothing is written.
 */
import { and, asc, desc, eq, gte, notInArray } from 'drizzle-orm';
import type { Db } from '../db/index';
import { customers } from '../db/schema/member';
import { items } from '../db/schema/catalog';
import { activityHelps, activityLaunches, marketingActivities } from '../db/schema/activities';
import { activeMemberOf } from '../services/memberScope';
import { takeFromAccount } from '../services/memberLedger';
import { parseConfig } from '../services/mpact/common';

const HOUR = 3600_000;

/**
 * Beside the demo's activities: a group another member opened two hours ago and still waits for its
 * second member, paid from that member's account, so the mini-site's 正在拼的团 has one to join.
 */
export function seedDemoOpenGroup(db: Db, shopId: number, now: number): void {
  const group = db
    .select()
    .from(marketingActivities)
    .where(and(eq(marketingActivities.shopId, shopId), eq(marketingActivities.kind, 'groupon')))
    .orderBy(asc(marketingActivities.id))
    .get();
  if (!group) return;
  // A config without a group price yields 0, which ends the function below before any money moves.
  const price = parseConfig<'groupon'>(group.config).groupPrice ?? 0;
  const size = parseConfig<'groupon'>(group.config).groupSize ?? 2;
  const hours = parseConfig<'groupon'>(group.config).limitHours ?? 24;
  // Someone not yet in a group of this activity, with the money for it.
  const taken = [
    ...db
      .select({ id: activityLaunches.customerId })
      .from(activityLaunches)
      .where(eq(activityLaunches.activityId, group.id))
      .all()
      .map((r) => r.id),
    ...db
      .select({ id: activityHelps.customerId })
      .from(activityHelps)
      .innerJoin(activityLaunches, eq(activityLaunches.id, activityHelps.launchId))
      .where(eq(activityLaunches.activityId, group.id))
      .all()
      .flatMap((r) => (r.id === null ? [] : [r.id])),
  ];
  // The largest balance comes first. The exclusion is added only when someone is taken; and()
  // skips an undefined condition.
  const starter = db
    .select({ id: customers.id, name: customers.name, phone: customers.phone })
    .from(customers)
    .where(
      and(
        activeMemberOf(shopId),
        gte(customers.balance, price),
        taken.length > 0 ? notInArray(customers.id, taken) : undefined,
      ),
    )
    .orderBy(desc(customers.balance))
    .get();
  if (!starter || price <= 0) return;
  // The starting price is the item's own price; without an item, or when its row is not found, the
  // group price stands in.
  const itemPrice =
    (group.itemId !== null
      ? db.select({ price: items.price }).from(items).where(eq(items.id, group.itemId)).get()?.price
      : undefined) ?? price;
  const at = now - 2 * HOUR;
  // Paid before the launch is inserted, because the row stores the principal and gift parts
  // returned here.
  const paid = takeFromAccount(db, {
    shopId,
    customerId: starter.id,
    type: 'prepay',
    amount: price,
    remark: `开团「${group.name}」`,
    now: at,
  });
  // At least two members are needed, so a configured size of 1 becomes 2. The deadline counts from
  // the opening: with 24 hours, 22 are left at seeding.
  db.insert(activityLaunches)
    .values({
      shopId,
      activityId: group.id,
      kind: 'groupon',
      customerId: starter.id,
      customerName: starter.name,
      phone: starter.phone,
      status: 'active',
      priceFen: price,
      startPriceFen: itemPrice,
      needCount: Math.max(2, size),
      payPrincipal: paid.principal,
      payGift: paid.gift,
      endsAt: at + hours * HOUR,
      createdAt: at,
      updatedAt: at,
    })
    .run();
}
