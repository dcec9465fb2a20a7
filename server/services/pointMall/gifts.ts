/*
 * Keeps a shop's gift catalogue and reads back its exchange log. `giftOf` ties a gift id to its
 * shop, and updating, toggling and deleting call it first because their own writes filter by gift
 * id alone. The exchange service loads gifts through it too, and is what lowers stock and writes
 * the log rows listed here.
 */
import { and, asc, desc, eq, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { pointExchanges, pointGifts } from '../../db/schema/pointMall';
import { items } from '../../db/schema/catalog';
import { coupons } from '../../db/schema/marketing';
import { customers } from '../../db/schema/member';
import { staff } from '../../db/schema/shop';
import { toIso } from '../../lib/time';
import { presentPhone } from '../memberScope';
import type {
  PointExchange,
  PointGift,
  PointGiftKind,
  PointGiftStatus,
} from '../../../src/lib/marketing/pointMallRecords';

/** The gifts of the points mall and the record of exchanges. */

export type PointGiftRow = typeof pointGifts.$inferSelect;

export interface GiftFields {
  name: string;
  /**
   * The price of one piece: an exchange of 3 at 200 points takes 600.
   */
  points: number;
  /**
   * Pieces left, or `UNLIMITED_STOCK`, which an exchange leaves unchanged instead of subtracting
   * from it.
   */
  stock: number;
  remark?: string;
}

/**
 * `createGift` refuses a link that doesn't match `kind`; a coupon gift must have its link, an item
 * gift may go without.
 */
export interface NewGift extends GiftFields {
  kind: PointGiftKind;
  itemId?: number;
  couponId?: number;
}

/**
 * Another shop's gift id gets the same NOT_FOUND as an id that doesn't exist.
 */
export function giftOf(db: Db, shopId: number, id: number): PointGiftRow {
  const row = db
    .select()
    .from(pointGifts)
    .where(and(eq(pointGifts.id, id), eq(pointGifts.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '礼品不存在');
  return row;
}

/**
 * Turns null links into absent fields, and narrows the stored text: a kind other than 'coupon'
 * reads as 'item', a status other than 'off' as 'on'.
 */
function presentGift(r: PointGiftRow): PointGift {
  const g: PointGift = {
    id: r.id,
    name: r.name,
    kind: r.kind === 'coupon' ? 'coupon' : 'item',
    points: r.points,
    stock: r.stock,
    exchangedCount: r.exchangedCount,
    status: r.status === 'off' ? 'off' : 'on',
    remark: r.remark,
  };
  if (r.itemId !== null) g.itemId = r.itemId;
  if (r.couponId !== null) g.couponId = r.couponId;
  return g;
}

/** On and off alike, in the order they were created. */
export function listGifts(db: Db, shopId: number): PointGift[] {
  return db
    .select()
    .from(pointGifts)
    .where(eq(pointGifts.shopId, shopId))
    .orderBy(asc(pointGifts.id))
    .all()
    .map(presentGift);
}

/** A new gift is listed at once; its kind and link are fixed from here on. */
export function createGift(db: Db, shopId: number, g: NewGift, now: number): number {
  // Both start null, so the link that doesn't belong to the kind is stored as null.
  let itemId: number | null = null;
  let couponId: number | null = null;
  if (g.kind === 'item') {
    if (g.couponId !== undefined) fail('BAD_REQUEST', '商品礼品不能关联优惠券');
    // Without an item the gift is still valid; exchanging it then moves no goods stock.
    if (g.itemId !== undefined) {
      const item = db
        .select({ id: items.id })
        .from(items)
        .where(and(eq(items.id, g.itemId), eq(items.shopId, shopId)))
        .get();
      if (!item) fail('NOT_FOUND', '关联商品不存在');
      itemId = item.id;
    }
  } else {
    if (g.itemId !== undefined) fail('BAD_REQUEST', '优惠券礼品不能关联商品');
    // Required because every exchange of a coupon gift issues this coupon.
    if (g.couponId === undefined) fail('BAD_REQUEST', '请选择关联优惠券');
    // Looked up within the shop, so a gift can't hand out another shop's coupon.
    const coupon = db
      .select({ id: coupons.id })
      .from(coupons)
      .where(and(eq(coupons.id, g.couponId), eq(coupons.shopId, shopId)))
      .get();
    if (!coupon) fail('NOT_FOUND', '关联优惠券不存在');
    couponId = coupon.id;
  }
  return db
    .insert(pointGifts)
    .values({
      shopId,
      name: g.name.trim(),
      kind: g.kind,
      points: g.points,
      stock: g.stock,
      status: 'on',
      remark: g.remark ?? '',
      itemId,
      couponId,
      createdAt: now,
      updatedAt: now,
    })
    .returning({ id: pointGifts.id })
    .get().id;
}

/** Name, points, stock and remark only: kind and link stay as created. */
export function updateGift(db: Db, shopId: number, id: number, g: GiftFields, now: number): void {
  giftOf(db, shopId, id);
  // Stock is set outright, not adjusted, so the figure passed in replaces whatever exchanges have
  // left; `exchangedCount` is kept.
  db.update(pointGifts)
    .set({ name: g.name.trim(), points: g.points, stock: g.stock, remark: g.remark ?? '', updatedAt: now })
    .where(eq(pointGifts.id, id))
    .run();
}

/**
 * An off gift keeps its stock and count, but `exchangeGift` refuses it until it is on again.
 */
export function toggleGift(db: Db, shopId: number, id: number, status: PointGiftStatus, now: number): void {
  giftOf(db, shopId, id);
  db.update(pointGifts).set({ status, updatedAt: now }).where(eq(pointGifts.id, id)).run();
}

/** The exchanges keep the gift's name; only their link to it goes. */
export function deleteGift(db: Db, shopId: number, id: number): void {
  giftOf(db, shopId, id);
  // Runs before the delete, so no exchange is left pointing at a missing gift.
  db.update(pointExchanges).set({ giftId: null }).where(eq(pointExchanges.giftId, id)).run();
  db.delete(pointGifts).where(eq(pointGifts.id, id)).run();
}

export const EXCHANGE_LIST_LIMIT = 500;

/** The latest exchanges, newest first. */
export function listExchanges(
  db: Db,
  shopId: number,
  opts: { offset: string; mask: boolean },
): PointExchange[] {
  // The inner join leaves out an exchange whose customer row is gone, while the left join keeps
  // one without a staff row and shows an empty operator name. The id breaks ties between exchanges
  // of the same millisecond, keeping the order stable.
  return db
    .select({
      id: pointExchanges.id,
      createdAt: pointExchanges.createdAt,
      customerName: customers.name,
      customerPhone: customers.phone,
      giftName: pointExchanges.giftName,
      qty: pointExchanges.qty,
      points: pointExchanges.points,
      operatorName: sql<string | null>`${staff.name}`,
    })
    .from(pointExchanges)
    .innerJoin(customers, eq(customers.id, pointExchanges.customerId))
    .leftJoin(staff, eq(staff.id, pointExchanges.operatorId))
    .where(eq(pointExchanges.shopId, shopId))
    .orderBy(desc(pointExchanges.createdAt), desc(pointExchanges.id))
    .limit(EXCHANGE_LIST_LIMIT)
    .all()
    .map((r) => ({
      id: r.id,
      createdAt: toIso(r.createdAt, opts.offset),
      customerName: r.customerName,
      customerPhone: presentPhone(r.customerPhone, opts.mask),
      giftName: r.giftName,
      qty: r.qty,
      points: r.points,
      operatorName: r.operatorName ?? '',
    }));
}
