import { and, asc, count, desc, eq, inArray, sql } from 'drizzle-orm';
import type { Db } from '../db/index';
import { fail } from '../lib/errors';
import { coupons, memberCoupons } from '../db/schema/marketing';
import { customers } from '../db/schema/member';
import { items } from '../db/schema/catalog';
import { memberCards } from '../db/schema/cards';
import { orders } from '../db/schema/orders';
import { localDate, toIso } from '../lib/time';
import { activeMemberOf, presentPhone } from './memberScope';
import { addCalendarDays } from '../../src/lib/cards/validity';
import type { Coupon, CouponInput, MemberCoupon } from '../../src/lib/marketing/records';

export type CouponRow = typeof coupons.$inferSelect;
export type MemberCouponRecord = typeof memberCoupons.$inferSelect;

/** A cart line as the coupon rules see it: the catalog item and its amount at list price. */
export interface CouponLine {
  itemId?: number | null;
  amount: number;
}

function idList(text: string): number[] {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((n): n is number => Number.isInteger(n)) : [];
  } catch {
    return [];
  }
}

function couponOf(db: Db, shopId: number, id: number): CouponRow {
  const row = db
    .select()
    .from(coupons)
    .where(and(eq(coupons.id, id), eq(coupons.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '优惠券不存在');
  return row;
}

// ---- templates ----

/** Every template of the shop, oldest first, with its issued and used counts. */
export function listCoupons(db: Db, shopId: number): Coupon[] {
  const rows = db.select().from(coupons).where(eq(coupons.shopId, shopId)).orderBy(asc(coupons.id)).all();
  const counts = new Map(
    db
      .select({
        couponId: memberCoupons.couponId,
        sent: count(),
        used: sql<number>`coalesce(sum(case when ${memberCoupons.status} = 'used' then 1 else 0 end), 0)`,
      })
      .from(memberCoupons)
      .where(eq(memberCoupons.shopId, shopId))
      .groupBy(memberCoupons.couponId)
      .all()
      .map((r) => [r.couponId, r]),
  );
  const allIds = [...new Set(rows.flatMap((r) => (r.scope === 'items' ? idList(r.itemIds) : [])))];
  const names = new Map(
    allIds.length === 0
      ? []
      : db
          .select({ id: items.id, name: items.name })
          .from(items)
          .where(and(eq(items.shopId, shopId), inArray(items.id, allIds)))
          .all()
          .map((r) => [r.id, r.name]),
  );
  return rows.map((r) => {
    const itemIds = r.scope === 'items' ? idList(r.itemIds) : [];
    const c: Coupon = {
      id: r.id,
      name: r.name,
      discountType: r.discountType === 'rate' ? 'rate' : 'amount',
      value: r.value,
      threshold: r.threshold,
      scope: r.scope === 'items' ? 'items' : 'all',
      itemIds,
      itemNames: itemIds.map((id) => names.get(id) ?? `#${id}`),
      totalCount: r.totalCount,
      limitPerUser: r.limitPerUser,
      validType: r.validType === 'range' ? 'range' : 'days',
      validDays: r.validDays,
      stackWithCardDiscount: r.stackWithCardDiscount,
      status: r.status === 'off' ? 'off' : 'on',
      sentCount: counts.get(r.id)?.sent ?? 0,
      usedCount: Number(counts.get(r.id)?.used ?? 0),
    };
    if (r.validStart) c.validStart = r.validStart;
    if (r.validEnd) c.validEnd = r.validEnd;
    if (r.remark) c.remark = r.remark;
    return c;
  });
}

/** The editor's record as stored; the rules that need the whole record are checked here. */
function templateValues(db: Db, shopId: number, input: CouponInput) {
  if (input.discountType === 'rate' && input.value >= 100)
    fail('BAD_REQUEST', '折扣应小于 10 折（如 8.5 折填 8.5）');
  const itemIds = input.scope === 'items' ? [...new Set(input.itemIds ?? [])] : [];
  if (input.scope === 'items') {
    if (itemIds.length === 0) fail('BAD_REQUEST', '指定项目的优惠券请至少选择一个项目');
    const found = db
      .select({ id: items.id })
      .from(items)
      .where(and(eq(items.shopId, shopId), inArray(items.id, itemIds)))
      .all();
    if (found.length !== itemIds.length) fail('NOT_FOUND', '所选项目不存在');
  }
  if (input.validType === 'days' && !input.validDays) fail('BAD_REQUEST', '请填写有效天数');
  if (input.validType === 'range') {
    if (!input.validStart || !input.validEnd) fail('BAD_REQUEST', '请填写有效期的起止日期');
    if (input.validEnd < input.validStart) fail('BAD_REQUEST', '有效期结束日期不能早于开始日期');
  }
  return {
    name: input.name.trim(),
    discountType: input.discountType,
    value: input.value,
    threshold: input.threshold,
    scope: input.scope,
    itemIds: JSON.stringify(itemIds),
    totalCount: input.totalCount,
    limitPerUser: input.limitPerUser,
    validType: input.validType,
    validDays: input.validDays ?? 0,
    validStart: input.validStart ?? null,
    validEnd: input.validEnd ?? null,
    stackWithCardDiscount: input.stackWithCardDiscount,
    remark: input.remark ?? null,
  };
}

export function createCoupon(db: Db, shopId: number, input: CouponInput, now: number): number {
  const values = templateValues(db, shopId, input);
  return db
    .insert(coupons)
    .values({ ...values, shopId, status: 'on', createdAt: now, updatedAt: now })
    .returning({ id: coupons.id })
    .get().id;
}

/** Issued coupons keep the terms they were issued with. */
export function updateCoupon(db: Db, shopId: number, id: number, input: CouponInput, now: number): void {
  couponOf(db, shopId, id);
  const values = templateValues(db, shopId, input);
  db.update(coupons)
    .set({ ...values, updatedAt: now })
    .where(eq(coupons.id, id))
    .run();
}

export function toggleCoupon(db: Db, shopId: number, id: number, status: 'on' | 'off', now: number): void {
  couponOf(db, shopId, id);
  db.update(coupons).set({ status, updatedAt: now }).where(eq(coupons.id, id)).run();
}

/** Unused coupons go with the template; used ones stay in the members' and orders' history. */
export function removeCoupon(db: Db, shopId: number, id: number): void {
  couponOf(db, shopId, id);
  db.delete(memberCoupons)
    .where(and(eq(memberCoupons.couponId, id), eq(memberCoupons.status, 'unused')))
    .run();
  db.update(memberCoupons).set({ couponId: null }).where(eq(memberCoupons.couponId, id)).run();
  db.delete(coupons).where(eq(coupons.id, id)).run();
}

// ---- issuing ----

/** Coupons of the template issued in all, or to one member. */
export function heldCount(db: Db, couponId: number, customerId?: number): number {
  return (
    db
      .select({ n: count() })
      .from(memberCoupons)
      .where(
        customerId === undefined
          ? eq(memberCoupons.couponId, couponId)
          : and(eq(memberCoupons.couponId, couponId), eq(memberCoupons.customerId, customerId)),
      )
      .get()?.n ?? 0
  );
}

function insertMemberCoupon(
  db: Db,
  t: CouponRow,
  a: {
    customerId: number;
    source: 'send' | 'card' | 'level' | 'churn' | 'pointmall' | 'trigger' | 'claim' | 'douyin';
    sourceId?: number;
    now: number;
    today: string;
  },
): void {
  const range = t.validType === 'range';
  db.insert(memberCoupons)
    .values({
      shopId: t.shopId,
      couponId: t.id,
      customerId: a.customerId,
      name: t.name,
      discountType: t.discountType,
      value: t.value,
      threshold: t.threshold,
      scope: t.scope,
      itemIds: t.itemIds,
      stackWithCardDiscount: t.stackWithCardDiscount,
      validFrom: range ? t.validStart : null,
      // Counted as the cards count their days: the day of receipt plus N.
      expireAt: range ? (t.validEnd ?? a.today) : addCalendarDays(a.today, t.validDays),
      source: a.source,
      sourceId: a.sourceId ?? null,
      receivedAt: a.now,
    })
    .run();
}

/** One coupon of the template to each listed member, up to the limit per member and the issue total. */
export function sendCoupon(
  db: Db,
  a: { shopId: number; couponId: number; customerIds: number[]; now: number; offset: string },
): { sent: number; skipped: number } {
  const t = couponOf(db, a.shopId, a.couponId);
  if (t.status !== 'on') fail('BAD_REQUEST', '该优惠券已停用，不能发放');
  const today = localDate(a.now, a.offset);
  if (t.validType === 'range' && t.validEnd && t.validEnd < today)
    fail('BAD_REQUEST', '该优惠券已过有效期，不能发放');
  const ids = [...new Set(a.customerIds)];
  const found = db
    .select({ id: customers.id })
    .from(customers)
    .where(and(activeMemberOf(a.shopId), inArray(customers.id, ids)))
    .all();
  if (found.length !== ids.length) fail('NOT_FOUND', '会员不存在');
  const served = ids.filter((id) => heldCount(db, t.id, id) < t.limitPerUser);
  if (t.totalCount > 0) {
    const left = Math.max(0, t.totalCount - heldCount(db, t.id));
    if (served.length > left) fail('BAD_REQUEST', `发行总量不足，还可发放 ${left} 张`);
  }
  for (const customerId of served)
    insertMemberCoupon(db, t, { customerId, source: 'send', now: a.now, today });
  return { sent: served.length, skipped: a.customerIds.length - served.length };
}

/**
 * Coupons given by the shop's own rules (a card's opening gifts, a level's upgrade coupon, the churn
 * warning's retention and wake-up coupons). A removed
 * or used-up template gives nothing rather than stopping the payment that triggers it.
 */
export function grantCoupons(
  db: Db,
  a: {
    shopId: number;
    customerId: number;
    couponId: number;
    qty: number;
    source: 'card' | 'level' | 'churn' | 'trigger';
    sourceId: number;
    onlyIfOn?: boolean;
    now: number;
    offset?: string;
  },
): number {
  const t = db
    .select()
    .from(coupons)
    .where(and(eq(coupons.id, a.couponId), eq(coupons.shopId, a.shopId)))
    .get();
  if (!t || (a.onlyIfOn && t.status !== 'on')) return 0;
  const left = t.totalCount > 0 ? Math.max(0, t.totalCount - heldCount(db, t.id)) : a.qty;
  const n = Math.min(a.qty, left);
  const today = localDate(a.now, a.offset ?? '+08:00');
  for (let i = 0; i < n; i += 1) insertMemberCoupon(db, t, { ...a, today });
  return n;
}

/**
 * Coupons a member pays for, claims or earns (the points mall, the mini-site's coupon centre, a short-video
 * reward): every rule of the template holds or nothing is issued,
 * so the caller's transaction takes nothing for a coupon that cannot come.
 */
export function issueCoupons(
  db: Db,
  a: {
    shopId: number;
    customerId: number;
    couponId: number | null;
    qty: number;
    source: 'pointmall' | 'claim' | 'douyin';
    sourceId: number;
    now: number;
    offset: string;
  },
): void {
  // A member's exchange is refused as an exchange, a reward as an issue.
  const verb = a.source === 'pointmall' ? '兑换' : a.source === 'claim' ? '领取' : '发放';
  const t =
    a.couponId === null
      ? undefined
      : db
          .select()
          .from(coupons)
          .where(and(eq(coupons.id, a.couponId), eq(coupons.shopId, a.shopId)))
          .get();
  if (!t) fail('BAD_REQUEST', `关联的优惠券已删除，不能${verb}`);
  if (t.status !== 'on') fail('BAD_REQUEST', `优惠券「${t.name}」已停用，不能${verb}`);
  const today = localDate(a.now, a.offset);
  if (t.validType === 'range' && t.validEnd && t.validEnd < today)
    fail('BAD_REQUEST', `优惠券「${t.name}」已过有效期，不能${verb}`);
  if (t.totalCount > 0) {
    const left = Math.max(0, t.totalCount - heldCount(db, t.id));
    if (a.qty > left) fail('BAD_REQUEST', `优惠券「${t.name}」发行总量不足，还可发放 ${left} 张`);
  }
  const held = heldCount(db, t.id, a.customerId);
  if (held + a.qty > t.limitPerUser)
    fail('BAD_REQUEST', `优惠券「${t.name}」每人限领 ${t.limitPerUser} 张，该会员已领 ${held} 张`);
  for (let i = 0; i < a.qty; i += 1)
    insertMemberCoupon(db, t, {
      customerId: a.customerId,
      source: a.source,
      sourceId: a.sourceId,
      now: a.now,
      today,
    });
}

/** Whether the member already got a coupon from that source (a level reached twice gives one). */
export function hasCouponFrom(
  db: Db,
  customerId: number,
  source: 'card' | 'level',
  sourceId: number,
): boolean {
  return (
    db
      .select({ id: memberCoupons.id })
      .from(memberCoupons)
      .where(
        and(
          eq(memberCoupons.customerId, customerId),
          eq(memberCoupons.source, source),
          eq(memberCoupons.sourceId, sourceId),
        ),
      )
      .get() !== undefined
  );
}

// ---- reading member coupons ----

function statusOf(row: MemberCouponRecord, today: string): MemberCoupon['status'] {
  if (row.status === 'used') return 'used';
  return row.expireAt < today ? 'expired' : 'unused';
}

function toMemberCoupon(row: MemberCouponRecord, offset: string, today: string): MemberCoupon {
  const c: MemberCoupon = {
    id: row.id,
    name: row.name,
    discountType: row.discountType === 'rate' ? 'rate' : 'amount',
    value: row.value,
    threshold: row.threshold,
    stackWithCardDiscount: row.stackWithCardDiscount,
    receivedAt: toIso(row.receivedAt, offset),
    expireAt: row.expireAt,
    status: statusOf(row, today),
  };
  if (row.usedAt !== null) c.usedAt = toIso(row.usedAt, offset);
  return c;
}

/** Every coupon issued from the template, newest first, with the holder. */
export function memberCouponList(
  db: Db,
  shopId: number,
  couponId: number,
  opts: { offset: string; mask: boolean; now: number },
): MemberCoupon[] {
  couponOf(db, shopId, couponId);
  const today = localDate(opts.now, opts.offset);
  return db
    .select({ mc: memberCoupons, name: customers.name, phone: customers.phone })
    .from(memberCoupons)
    .innerJoin(customers, eq(customers.id, memberCoupons.customerId))
    .where(and(eq(memberCoupons.shopId, shopId), eq(memberCoupons.couponId, couponId)))
    .orderBy(desc(memberCoupons.receivedAt), desc(memberCoupons.id))
    .all()
    .map((r) => ({
      ...toMemberCoupon(r.mc, opts.offset, today),
      customerName: r.name,
      customerPhone: presentPhone(r.phone, opts.mask),
    }));
}

/** The member's coupons for the detail: unused first by expiry, then the rest newest first. */
export function couponsOfMember(
  db: Db,
  shopId: number,
  customerId: number,
  opts: { offset: string; now: number },
): MemberCoupon[] {
  const today = localDate(opts.now, opts.offset);
  const list = db
    .select()
    .from(memberCoupons)
    .where(and(eq(memberCoupons.shopId, shopId), eq(memberCoupons.customerId, customerId)))
    .orderBy(desc(memberCoupons.receivedAt), desc(memberCoupons.id))
    .all()
    .map((r) => toMemberCoupon(r, opts.offset, today));
  const open = list.filter((c) => c.status === 'unused').sort((x, y) => x.expireAt.localeCompare(y.expireAt));
  return [...open, ...list.filter((c) => c.status !== 'unused')];
}

// ---- using ----

/** The member's own discount, or else one of their stored cards', takes something off at the cashier. */
export function hasExclusiveDiscount(db: Db, shopId: number, customerId: number): boolean {
  const member = db
    .select({ discount: customers.discount })
    .from(customers)
    .where(eq(customers.id, customerId))
    .get();
  if (member && member.discount > 0) return member.discount < 100;
  const card = db
    .select({ id: memberCards.id })
    .from(memberCards)
    .where(
      and(
        eq(memberCards.shopId, shopId),
        eq(memberCards.customerId, customerId),
        eq(memberCards.kind, 'stored'),
        eq(memberCards.status, 'active'),
        sql`${memberCards.discount} > 0 AND ${memberCards.discount} < 100`,
      ),
    )
    .get();
  return card !== undefined;
}

/**
 * Why the coupon cannot be used on this cart, or null. The threshold of an item coupon is met by the
 * amount of its own items only; `lines` absent means the cart's items are unknown.
 */
function refusalOf(
  row: MemberCouponRecord,
  cart: { amount: number; lines?: readonly CouponLine[]; today: string; exclusive: boolean },
): string | null {
  if (row.status === 'used') return '该优惠券已使用';
  if (row.expireAt < cart.today) return '该优惠券已过期';
  if (row.validFrom && row.validFrom > cart.today) return `该优惠券 ${row.validFrom} 起可用`;
  let base = cart.amount;
  if (row.scope === 'items') {
    const scope = new Set(idList(row.itemIds));
    const inScope = (cart.lines ?? []).filter((l) => l.itemId != null && scope.has(l.itemId));
    if (inScope.length === 0) return '该优惠券仅限指定项目，本单没有适用项目';
    base = inScope.reduce((s, l) => s + l.amount, 0);
  }
  if (base < row.threshold) return `未满 ¥${(row.threshold / 100).toFixed(2)}，不能使用该优惠券`;
  if (cart.exclusive && !row.stackWithCardDiscount) return '该优惠券不能与会员卡折扣同享';
  return null;
}

/** The member's coupons usable now for a cart of that list-price amount; stacking is left to the cashier. */
export function usableCoupons(
  db: Db,
  a: {
    shopId: number;
    customerId: number;
    amount: number;
    lines?: CouponLine[];
    now: number;
    offset: string;
  },
): MemberCoupon[] {
  const member = db
    .select({ id: customers.id })
    .from(customers)
    .where(and(activeMemberOf(a.shopId), eq(customers.id, a.customerId)))
    .get();
  if (!member) fail('NOT_FOUND', '会员不存在');
  const today = localDate(a.now, a.offset);
  return db
    .select()
    .from(memberCoupons)
    .where(
      and(
        eq(memberCoupons.shopId, a.shopId),
        eq(memberCoupons.customerId, a.customerId),
        eq(memberCoupons.status, 'unused'),
      ),
    )
    .orderBy(asc(memberCoupons.expireAt), asc(memberCoupons.id))
    .all()
    .filter((r) => refusalOf(r, { amount: a.amount, lines: a.lines, today, exclusive: false }) === null)
    .map((r) => toMemberCoupon(r, a.offset, today));
}

function heldCoupon(db: Db, shopId: number, memberCouponId: number, customerId: number): MemberCouponRecord {
  const row = db
    .select()
    .from(memberCoupons)
    .where(and(eq(memberCoupons.id, memberCouponId), eq(memberCoupons.shopId, shopId)))
    .get();
  // Another member's coupon is as unknown to this order as another shop's.
  if (!row || row.customerId !== customerId) fail('NOT_FOUND', '优惠券不存在');
  return row;
}

/** Every check of a coupon sent with a payment; nothing is written. */
export function checkCouponForOrder(
  db: Db,
  a: {
    shopId: number;
    memberCouponId: number;
    customerId: number;
    orderId: number;
    lines: readonly CouponLine[];
    now: number;
    offset?: string;
  },
): void {
  const row = heldCoupon(db, a.shopId, a.memberCouponId, a.customerId);
  if (row.status === 'used' && row.orderId === a.orderId) return;
  const amount = a.lines.reduce((s, l) => s + l.amount, 0);
  const refusal = refusalOf(row, {
    amount,
    lines: a.lines,
    today: localDate(a.now, a.offset ?? '+08:00'),
    exclusive: hasExclusiveDiscount(db, a.shopId, a.customerId),
  });
  if (refusal) fail(row.status === 'used' ? 'CONFLICT' : 'BAD_REQUEST', refusal);
}

/**
 * A member's coupon for a cart that is not yet an order (the mini-site's quote): the payment's own
 * checks, answering the coupon's figures; another member's coupon is not found.
 */
export function couponForCart(
  db: Db,
  a: {
    shopId: number;
    memberCouponId: number;
    customerId: number;
    lines: readonly CouponLine[];
    now: number;
    offset: string;
  },
): MemberCouponRecord {
  const row = heldCoupon(db, a.shopId, a.memberCouponId, a.customerId);
  const refusal = refusalOf(row, {
    amount: a.lines.reduce((s, l) => s + l.amount, 0),
    lines: a.lines,
    today: localDate(a.now, a.offset),
    exclusive: hasExclusiveDiscount(db, a.shopId, a.customerId),
  });
  if (refusal) fail('BAD_REQUEST', refusal);
  return row;
}

/** Marks the coupon used by the order; already used by that same order is a no-op. */
export function consumeCoupon(db: Db, a: { memberCouponId: number; orderId: number; now: number }): void {
  db.update(memberCoupons)
    .set({ status: 'used', orderId: a.orderId, usedAt: a.now })
    .where(and(eq(memberCoupons.id, a.memberCouponId), eq(memberCoupons.status, 'unused')))
    .run();
}

/**
 * The cashier's after-payment mark. The coupon must be the order's member's and the order paid; a
 * coupon the payment already consumed for this order answers as done.
 */
export function useCouponForOrder(
  db: Db,
  a: { shopId: number; memberCouponId: number; orderId: number; now: number; offset: string },
): void {
  const order = db
    .select()
    .from(orders)
    .where(and(eq(orders.id, a.orderId), eq(orders.shopId, a.shopId)))
    .get();
  if (!order) fail('NOT_FOUND', '订单不存在');
  if (order.customerId === null) fail('BAD_REQUEST', '散客订单不能使用优惠券');
  const row = heldCoupon(db, a.shopId, a.memberCouponId, order.customerId);
  if (row.status === 'used') {
    if (row.orderId === order.id) return;
    fail('CONFLICT', '该优惠券已被其他订单使用');
  }
  if (order.status !== 'paid') fail('BAD_REQUEST', '订单尚未收款，不能核销优惠券');
  if (order.memberCouponId !== null && order.memberCouponId !== row.id)
    fail('CONFLICT', '该订单已使用其他优惠券');
  if (row.expireAt < localDate(order.paidAt ?? a.now, a.offset)) fail('BAD_REQUEST', '该优惠券已过期');
  consumeCoupon(db, { memberCouponId: row.id, orderId: order.id, now: a.now });
  db.update(orders).set({ memberCouponId: row.id }).where(eq(orders.id, order.id)).run();
}
