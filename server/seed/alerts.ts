/*
 * Files four prepared messages through fileBizAlert, each under the date it is about, and then
 * marks the older two as read. The texts are fixed samples: their amounts are not computed from
 * the demo's orders. Just the dates and the service names are filled in from the shop.
 */
import { and, asc, eq, inArray } from 'drizzle-orm';
import type { Db } from '../db/index';
import { localDate } from '../lib/time';
import { items } from '../db/schema/catalog';
import { bizAlertMessages } from '../db/schema/alerts';
import { fileBizAlert } from '../services/bizalert/messages';
import { RULE_LABELS } from '../services/bizalert/dayCheck';
import { addDays } from '../../src/lib/core/format';

const DAY = 24 * 3600 * 1000;

/**
 * The demo shop's business alerts of the past days: one of each day-check rule and a member-level
 * notice, the older ones read, beside the course message the demo's course card has filed.
 */
export function seedDemoAlerts(db: Db, shopId: number, now: number, offset: string): void {
  const today = localDate(now, offset);
  const day = (n: number) => addDays(today, -n);
  // Up to two active services or packages, lowest id first. If the shop has none, the stale
  // message falls back to a fixed name.
  const services = db
    .select({ name: items.name })
    .from(items)
    .where(
      and(eq(items.shopId, shopId), inArray(items.kind, ['service', 'package']), eq(items.status, 'active')),
    )
    .orderBy(asc(items.id))
    .limit(2)
    .all()
    .map((r) => r.name);
  // Oldest first. The figures in the texts are consistent in themselves: 70% of 168.00 is 117.60,
  // above the 96.50 reported, and 1280 / 96 rounds to 13.3.
  const messages = [
    {
      daysAgo: 6,
      read: true,
      ruleKey: 'level',
      ruleLabel: '会员等级',
      content: '本周有 2 位会员累计消费达到金卡门槛，已自动升级',
    },
    {
      daysAgo: 5,
      read: true,
      ruleKey: 'atv',
      ruleLabel: RULE_LABELS.atv,
      content: `${day(5)} 共 6 单，客单价 ¥96.50，低于近30天均值 ¥168.00 的 70%`,
    },
    {
      daysAgo: 2,
      read: false,
      ruleKey: 'refund',
      ruleLabel: RULE_LABELS.refund,
      content: `${day(2)} 退费 ¥1280.00，是近30天日均 ¥96.00 的 13.3 倍`,
    },
    {
      daysAgo: 1,
      read: false,
      ruleKey: 'stale',
      ruleLabel: RULE_LABELS.stale,
      content: `服务/套餐项目连续 7 天 0 开单：${services.length ? services.join('、') : '头皮护理'}`,
    },
  ];
  for (const m of messages) {
    // The filing time lies the same number of days back as alertDate, so a message never seems
    // filed on another day than the one it reports.
    const at = now - m.daysAgo * DAY;
    const filed = fileBizAlert(
      db,
      shopId,
      { ruleKey: m.ruleKey, ruleLabel: m.ruleLabel, alertDate: day(m.daysAgo), content: m.content },
      { now: at, offset },
    );
    // Filing may yield no message, and then there is nothing to mark. A read message counts as
    // opened one hour after it was filed.
    if (filed && m.read) {
      db.update(bizAlertMessages)
        .set({ readAt: at + 3600_000 })
        .where(eq(bizAlertMessages.id, filed.id))
        .run();
    }
  }
}
