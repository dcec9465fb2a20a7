import { eq } from 'drizzle-orm';
import type { Deps } from '../../lib/deps';
import { wxoaConfigs } from '../../db/schema/wxoa';
import { getMaintenance } from '../maintenance';
import { queueReminders, remindersDue } from './notices';
import { flushWxoaOutbox } from './outbox';

/**
 * Each scheduler pass: the booking reminders now due in every shop whose notices are on, one write per
 * shop, then the notices handed to the platform.
 */
export async function runWxoaReminders(deps: Deps, now: number = deps.now()): Promise<number> {
  const shopIds = deps.db.read
    .select({ shopId: wxoaConfigs.shopId })
    .from(wxoaConfigs)
    .where(eq(wxoaConfigs.enabled, true))
    .all()
    .map((r) => r.shopId);
  let queued = 0;
  for (const shopId of shopIds) {
    if (!remindersDue(deps.db.read, shopId, now)) continue;
    try {
      queued += await deps.db.inTransaction(
        async (db) =>
          getMaintenance(db).mode === 'active' ? 0 : queueReminders(db, shopId, now, deps.config.utcOffset),
        () => true,
      );
    } catch (e) {
      console.error(`服务号预约提醒 门店 ${shopId} 失败`, e);
    }
  }
  await flushWxoaOutbox(deps);
  return queued;
}
