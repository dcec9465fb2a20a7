import { eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { bizAlertConfigs } from '../../db/schema/alerts';
import { DEFAULT_BIZ_ALERT_CONFIG, type BizAlertConfig } from '../../../src/lib/alerts/records';

/** The shop's rules of the day check; the defaults until it saves its own. */
export function bizAlertConfigOf(db: Db, shopId: number): BizAlertConfig {
  const row = db.select().from(bizAlertConfigs).where(eq(bizAlertConfigs.shopId, shopId)).get();
  if (!row) return structuredClone(DEFAULT_BIZ_ALERT_CONFIG);
  return {
    atv: { enabled: row.atvEnabled, factor: row.atvPercent / 100, minOrders: row.atvMinOrders },
    refund: { enabled: row.refundEnabled, factor: row.refundFactor, minAbs: row.refundMinAbs },
    stale: { enabled: row.staleEnabled, days: row.staleDays },
  };
}

/** Stores the three rules whole; the factor is kept as a whole percent so it reads back exactly. */
export function saveBizAlertConfig(db: Db, shopId: number, c: BizAlertConfig, now: number): void {
  const values = {
    atvEnabled: c.atv.enabled,
    atvPercent: Math.round(c.atv.factor * 100),
    atvMinOrders: c.atv.minOrders,
    refundEnabled: c.refund.enabled,
    refundFactor: c.refund.factor,
    refundMinAbs: c.refund.minAbs,
    staleEnabled: c.stale.enabled,
    staleDays: c.stale.days,
    updatedAt: now,
  };
  db.insert(bizAlertConfigs)
    .values({ shopId, ...values })
    .onConflictDoUpdate({ target: bizAlertConfigs.shopId, set: values })
    .run();
}
