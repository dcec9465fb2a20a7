import { and, eq, or, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { pointExchanges, pointGifts } from '../../db/schema/pointMall';
import { movePoints } from '../memberLedger';
import { moveStock } from '../stock';
import { issueCoupons } from '../coupons';
import { memberOf } from '../orders/read';
import { giftOf } from './gifts';
import { formatPoints } from '../../../src/lib/core/format';
import { UNLIMITED_STOCK } from '../../../src/lib/marketing/pointMallRecords';

/** The movement type of goods handed over for points (labelled 积分兑换). */
export const POINT_EXCHANGE_STOCK_TYPE = 'point_exchange';

export interface ExchangeArgs {
  shopId: number;
  giftId: number;
  customerId: number;
  qty: number;
  operatorId: number;
  now: number;
  offset: string;
}

/**
 * One exchange inside the caller's transaction: the gift's piece, the member's points, the goods and
 * the coupons move together, and any refusal among them leaves all of them as they were, so points
 * are never taken for nothing. Answers the member's points after.
 */
export function exchangeGift(db: Db, a: ExchangeArgs): { pointsAfter: number } {
  const gift = giftOf(db, a.shopId, a.giftId);
  if (gift.status !== 'on') fail('BAD_REQUEST', `「${gift.name}」已下架，不能兑换`);
  const member = memberOf(db, a.shopId, a.customerId);
  if (member.frozen) fail('BAD_REQUEST', '会员已冻结，不能使用积分');
  const points = gift.points * a.qty;
  if (member.points < points)
    fail(
      'BAD_REQUEST',
      `会员积分不足：需 ${formatPoints(points)} 积分，当前 ${formatPoints(member.points)} 积分`,
    );

  // The condition sits in the update, so two exchanges of the last piece can never both take it.
  const taken = db
    .update(pointGifts)
    .set({
      stock: sql`case when ${pointGifts.stock} = ${UNLIMITED_STOCK} then ${UNLIMITED_STOCK} else ${pointGifts.stock} - ${a.qty} end`,
      exchangedCount: sql`${pointGifts.exchangedCount} + ${a.qty}`,
      updatedAt: a.now,
    })
    .where(
      and(
        eq(pointGifts.id, gift.id),
        eq(pointGifts.status, 'on'),
        or(eq(pointGifts.stock, UNLIMITED_STOCK), sql`${pointGifts.stock} >= ${a.qty}`),
      ),
    )
    .returning({ id: pointGifts.id })
    .get();
  if (!taken) {
    const now = giftOf(db, a.shopId, a.giftId);
    if (now.status !== 'on') fail('BAD_REQUEST', `「${gift.name}」已下架，不能兑换`);
    fail('BAD_REQUEST', `「${gift.name}」库存不足（剩余 ${now.stock} 件）`);
  }

  const remark = `${gift.name} ×${a.qty}`;
  const exchange = db
    .insert(pointExchanges)
    .values({
      shopId: a.shopId,
      giftId: gift.id,
      customerId: member.id,
      giftName: gift.name,
      qty: a.qty,
      points,
      operatorId: a.operatorId,
      createdAt: a.now,
    })
    .returning({ id: pointExchanges.id })
    .get();
  const pointsAfter = movePoints(db, {
    shopId: a.shopId,
    customerId: member.id,
    change: -points,
    type: 'exchange',
    remark,
    operatorId: a.operatorId,
    now: a.now,
  });
  if (gift.kind === 'item' && gift.itemId !== null) {
    moveStock(db, {
      shopId: a.shopId,
      itemId: gift.itemId,
      change: -a.qty,
      type: POINT_EXCHANGE_STOCK_TYPE,
      refType: 'pointExchange',
      refId: exchange.id,
      operatorId: a.operatorId,
      remark,
      now: a.now,
    });
  }
  if (gift.kind === 'coupon') {
    issueCoupons(db, {
      shopId: a.shopId,
      customerId: member.id,
      couponId: gift.couponId,
      qty: a.qty,
      source: 'pointmall',
      sourceId: exchange.id,
      now: a.now,
      offset: a.offset,
    });
  }
  return { pointsAfter };
}
