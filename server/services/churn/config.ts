import { and, eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { churnConfigs } from '../../db/schema/churn';
import { coupons } from '../../db/schema/marketing';
import type { ChurnConfig } from '../../../src/lib/alerts/churnRecords';

export type ChurnConfigRow = typeof churnConfigs.$inferSelect;

/** Cents: 3000 yuan, for a shop that never saved its settings. */
export const DEFAULT_HIGH_VALUE_MIN = 300_000;

export interface ChurnConfigInput {
  /** Yuan. */
  highValueMin: number;
  highCouponId: number | null;
  wakeCouponId: number | null;
  autoCoupon: boolean;
}

/** The shop's settings row, or the defaults of a new shop (not written until needed). */
export function churnConfigRow(db: Db, shopId: number): ChurnConfigRow {
  return (
    db.select().from(churnConfigs).where(eq(churnConfigs.shopId, shopId)).get() ?? {
      shopId,
      autoCoupon: false,
      highValueMin: DEFAULT_HIGH_VALUE_MIN,
      highCouponId: null,
      wakeCouponId: null,
      defaultHighCouponId: null,
      defaultWakeCouponId: null,
      updatedAt: 0,
    }
  );
}

export function toChurnConfig(row: ChurnConfigRow): ChurnConfig {
  return {
    autoCoupon: row.autoCoupon,
    highValueMin: row.highValueMin / 100,
    highCouponId: row.highCouponId,
    wakeCouponId: row.wakeCouponId,
  };
}

/** Writes the fields given over the stored row (or the defaults). */
export function writeChurnConfig(
  db: Db,
  shopId: number,
  fields: Partial<Omit<ChurnConfigRow, 'shopId' | 'updatedAt'>>,
  now: number,
): void {
  const row = { ...churnConfigRow(db, shopId), ...fields, shopId, updatedAt: now };
  db.insert(churnConfigs)
    .values(row)
    .onConflictDoUpdate({ target: churnConfigs.shopId, set: { ...fields, updatedAt: now } })
    .run();
}

function checkCoupon(db: Db, shopId: number, id: number | null): void {
  if (id === null) return;
  const found = db
    .select({ id: coupons.id })
    .from(coupons)
    .where(and(eq(coupons.id, id), eq(coupons.shopId, shopId)))
    .get();
  // A chosen coupon may be stopped since (the screens send it unchanged); it must still be the shop's.
  if (!found) fail('NOT_FOUND', '所选优惠券不存在');
}

export function saveChurnConfig(db: Db, shopId: number, input: ChurnConfigInput, now: number): void {
  checkCoupon(db, shopId, input.highCouponId);
  checkCoupon(db, shopId, input.wakeCouponId);
  writeChurnConfig(
    db,
    shopId,
    {
      autoCoupon: input.autoCoupon,
      highValueMin: Math.round(input.highValueMin * 100),
      highCouponId: input.highCouponId,
      wakeCouponId: input.wakeCouponId,
    },
    now,
  );
}
