import { and, desc, eq, gte, inArray, lt, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { orderLines, orders } from '../../db/schema/orders';
import { isoInOffset, localDate } from '../../lib/time';
import { GROUPBUY_ORDER } from './redeemed';
import type {
  PlatformCouponRecord,
  PlatformCouponRecords,
  VerifyPlatform,
} from '../../../src/lib/verify/records';
import type { OrderStatus } from '../../../src/lib/cashier/records';

/** Without a range, the latest ones; a range is capped too, so a year asked for stays one answer. */
export const LATEST_RECORDS = 200;
export const RANGE_RECORDS_MAX = 2000;
const DAY = 86_400_000;

export interface RecordsFilter {
  dateFrom?: string;
  dateTo?: string;
  platform?: VerifyPlatform;
}

const dayStart = (day: string, offset: string) => Date.parse(`${day}T00:00:00.000${offset}`);

/**
 * The shop's group-buy orders with a code, paid or refunded since: the phone's redemptions and the
 * cashier's group-buy payments alike, newest first, by the local day of payment. `today` counts the
 * day's still-paid ones of the platform asked for, whatever the range.
 */
export function couponRecords(
  db: Db,
  who: { shopId: number; now: number; offset: string },
  f: RecordsFilter,
): PlatformCouponRecords {
  const base: SQL[] = [eq(orders.shopId, who.shopId), GROUPBUY_ORDER];
  if (f.platform) base.push(eq(orders.payMethod, f.platform));

  const face = sql<number>`coalesce(${orders.platformFace}, ${orders.paidAmount})`;
  const settle = sql<number>`coalesce(${orders.platformSettle}, ${orders.platformFace}, ${orders.paidAmount})`;

  const today = dayStart(localDate(who.now, who.offset), who.offset);
  const day = db
    .select({
      cnt: sql<number>`count(*)`,
      face: sql<number>`coalesce(sum(${face}), 0)`,
      settle: sql<number>`coalesce(sum(${settle}), 0)`,
    })
    .from(orders)
    .where(and(...base, eq(orders.status, 'paid'), gte(orders.paidAt, today), lt(orders.paidAt, today + DAY)))
    .get();

  const where = [...base, inArray(orders.status, ['paid', 'refunded'])];
  if (f.dateFrom) where.push(gte(orders.paidAt, dayStart(f.dateFrom, who.offset)));
  if (f.dateTo) where.push(lt(orders.paidAt, dayStart(f.dateTo, who.offset) + DAY));
  const ranged = f.dateFrom !== undefined || f.dateTo !== undefined;
  const rows = db
    .select({
      id: orders.id,
      platformCoupon: orders.platformCoupon,
      payMethod: orders.payMethod,
      face,
      settle,
      paidAt: orders.paidAt,
      createdAt: orders.createdAt,
      status: orders.status,
      // The first line names what was redeemed; a cashier bill of several says how many.
      firstLine: sql<
        string | null
      >`(select ${orderLines.name} from ${orderLines} where ${orderLines.orderId} = ${orders.id} order by ${orderLines.position} limit 1)`,
      lineCount: sql<number>`(select count(*) from ${orderLines} where ${orderLines.orderId} = ${orders.id})`,
    })
    .from(orders)
    .where(and(...where))
    .orderBy(desc(orders.paidAt), desc(orders.id))
    .limit(ranged ? RANGE_RECORDS_MAX : LATEST_RECORDS)
    .all();

  const iso = isoInOffset(who.offset);
  return {
    today: { cnt: day?.cnt ?? 0, face: day?.face ?? 0, settle: day?.settle ?? 0 },
    rows: rows.map((r): PlatformCouponRecord => {
      const out: PlatformCouponRecord = {
        id: r.id,
        payMethod: r.payMethod,
        itemName: (r.firstLine ?? '') + (r.lineCount > 1 ? ` 等${r.lineCount}项` : ''),
        platformFace: r.face,
        platformSettle: r.settle,
        createdAt: iso(r.createdAt),
        status: r.status as OrderStatus,
      };
      if (r.platformCoupon !== null) out.platformCoupon = r.platformCoupon;
      if (r.paidAt !== null) out.paidAt = iso(r.paidAt);
      return out;
    }),
  };
}
