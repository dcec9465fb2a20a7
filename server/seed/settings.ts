import { eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { agents } from '../db/schema/platform';
import { shopProfiles, supportContacts } from '../db/schema/settings';
import { PLATFORM_CONTACT_NAME } from '../services/settings';
import { savePrintTemplates } from '../services/printTemplates';

export const DEMO_RECEIPT_FOOTER = '谢谢惠顾，欢迎再次光临';

/**
 * The demo shop's profile and a sale receipt footer; its settings sections stay unsaved, so every
 * reader sees the defaults.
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
