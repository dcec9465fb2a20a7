import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { agents } from '../db/schema/platform';
import { shopProfiles, supportContacts } from '../db/schema/settings';
import { PLATFORM_CONTACT_NAME, saveSection } from '../services/settings';
import { staff } from '../db/schema/shop';
import { savePrintTemplates } from '../services/printTemplates';

export const DEMO_RECEIPT_FOOTER = '谢谢惠顾，欢迎再次光临';

/** One point pays one yuan at the demo counter; earning stays off, as in a new shop. */
export const DEMO_POINTS = {
  enabled: false,
  consumeRate: 1,
  rechargeRate: 0,
  deductRate: 1,
  maxDeductPercent: 0,
};

/**
 * The demo shop's profile, a sale receipt footer and its points section; the other sections stay
 * unsaved, so their readers see the defaults.
 */
export function seedDemoSettings(db: Db, shopId: number, now: number): void {
  db.insert(shopProfiles)
    .values({
      shopId,
      phone: '021-62881266',
      businessHours: '10:00-21:30',
      staffNoun: '美容师',
      staffTab: '',
      updatedAt: now,
    })
    .run();
  savePrintTemplates(db, shopId, { cashier: { footer: DEMO_RECEIPT_FOOTER } }, null, now);
  const boss = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), eq(staff.role, 'boss')))
    .get();
  if (boss) saveSection(db, shopId, 'points', DEMO_POINTS, boss.id, now);
}

export const PLATFORM_WECHAT_ID = 'qingmeng-kefu';

/** The platform operator's support contact, shown to shops that no agent serves. */
export function seedPlatformContact(db: Db, now: number): void {
  const platform = db.select({ id: agents.id }).from(agents).where(eq(agents.isPlatform, true)).get();
  if (!platform) return;
  db.insert(supportContacts)
    .values({
      agentId: platform.id,
      name: PLATFORM_CONTACT_NAME,
      company: '青檬科技',
      wechatId: PLATFORM_WECHAT_ID,
      updatedAt: now,
    })
    .onConflictDoNothing()
    .run();
}
