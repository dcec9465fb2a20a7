import { and, eq, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { shopSettings } from '../../db/schema/settings';
import { smsRevisitRules, smsRevisitSends } from '../../db/schema/smsBulk';
import type { Deps } from '../../lib/deps';
import { PHONE_RE } from '../../lib/input';
import { getMaintenance } from '../maintenance';
import { takeSmsCreditsEach } from '../remind/credits';
import { rowsOf } from '../reports/ledgerSql';
import { readSectionValues } from '../settings';
import { smsChannelStatus } from '../sms/center';
import { holdSms } from '../sms/outlet';
import type { SmsSink } from '../../sandbox/sms';
import {
  fillName,
  revisitDelayMinutes,
  REVISIT_NO_CONTENT,
  REVISIT_NOTHING_DUE,
  REVISIT_OFF,
  REVISIT_RETRY_DAYS,
  type RevisitRunResult,
} from '../../../src/lib/sms/bulk';
import { signedText } from '../../../src/lib/sms/records';

const DAY_MS = 86_400_000;

/**
 * Called as the rule's section is saved: switching it on starts the clock anew, switching it off stops
 * it; a save that leaves it on keeps the instant it was switched on.
 */
export function noteRevisitSwitch(db: Db, shopId: number, enabled: boolean, now: number): void {
  const row = db.select().from(smsRevisitRules).where(eq(smsRevisitRules.shopId, shopId)).get();
  if (enabled && row?.onSince != null) return;
  const onSince = enabled ? now : null;
  db.insert(smsRevisitRules)
    .values({ shopId, onSince, updatedAt: now })
    .onConflictDoUpdate({ target: smsRevisitRules.shopId, set: { onSince, updatedAt: now } })
    .run();
}

/** The instant the rule was last switched on; a section stored by other means counts from its save. */
function onSinceOf(db: Db, shopId: number): number | null {
  const row = db.select().from(smsRevisitRules).where(eq(smsRevisitRules.shopId, shopId)).get();
  if (row) return row.onSince;
  return (
    db
      .select({ at: shopSettings.updatedAt })
      .from(shopSettings)
      .where(and(eq(shopSettings.shopId, shopId), eq(shopSettings.section, 'autoRevisit')))
      .get()?.at ?? null
  );
}

interface DueSale {
  orderId: number;
  customerId: number;
  name: string;
  phone: string;
}

type Rule = { content: string; delayMs: number; onSince: number } | { message: string };

function ruleOf(db: Db, shopId: number): Rule {
  const cfg = readSectionValues(db, shopId, 'autoRevisit');
  const onSince = cfg.enabled ? onSinceOf(db, shopId) : null;
  if (onSince === null) return { message: REVISIT_OFF };
  if (cfg.content.trim() === '') return { message: REVISIT_NO_CONTENT };
  return { content: cfg.content, delayMs: Math.round(revisitDelayMinutes(cfg) * 60_000), onSince };
}

/**
 * Paid sales of members with a phone, paid since the rule was switched on, whose delay has passed and
 * not more than 7 days ago, not yet followed up; oldest first. A refunded sale is no longer `paid`.
 */
function dueSales(
  db: Db,
  shopId: number,
  rule: { delayMs: number; onSince: number },
  now: number,
): DueSale[] {
  const latest = now - rule.delayMs;
  const earliest = Math.max(rule.onSince, latest - REVISIT_RETRY_DAYS * DAY_MS);
  return rowsOf<DueSale>(
    db,
    sql`select o.id as orderId, c.id as customerId, c.name as name, c.phone as phone
        from orders o join customers c on c.id = o.customer_id
        where o.shop_id = ${shopId} and o.status = 'paid' and o.type <> 'repay'
          and o.paid_at >= ${earliest} and o.paid_at <= ${latest}
          and c.shop_id = ${shopId} and c.status = 'active'
          and not exists (select 1 from sms_revisit_sends s where s.order_id = o.id)
        order by o.paid_at, o.id`,
  ).filter((s) => PHONE_RE.test(s.phone));
}

/**
 * One pass of the shop's rule inside the caller's transaction: each due sale gets the text once, for one
 * credit; a sale short of credits counts failed and stays due for the next passes.
 */
export function runRevisit(db: Db, shopId: number, now: number, outlet: SmsSink): RevisitRunResult {
  const rule = ruleOf(db, shopId);
  if ('message' in rule) return { message: rule.message, sent: 0, failed: 0 };
  const due = dueSales(db, shopId, rule, now);
  if (due.length === 0) return { message: REVISIT_NOTHING_DUE, sent: 0, failed: 0 };
  const sign = smsChannelStatus(db, shopId).sign;
  const messages = due.map((d) => ({ ...d, text: signedText(sign, fillName(rule.content, d.name)) }));
  const { taken } = takeSmsCreditsEach(
    db,
    shopId,
    messages.map((m) => ({ phone: m.phone, content: m.text, remark: '自动回访', now })),
  );
  const sent = messages.slice(0, taken);
  for (let i = 0; i < sent.length; i += 500) {
    db.insert(smsRevisitSends)
      .values(
        sent
          .slice(i, i + 500)
          .map((m) => ({ orderId: m.orderId, shopId, customerId: m.customerId, sentAt: now })),
      )
      .run();
  }
  for (const m of sent) outlet.send(m.phone, m.text);
  return { sent: taken, failed: due.length - taken };
}

/**
 * The scheduler's share: every shop whose rule is on and has a sale due gets one pass, each its own
 * write, its messages leaving once it committed. Nothing is written while maintenance is active.
 */
export async function revisitPass(deps: Deps, now: number = deps.now()): Promise<number> {
  const shopIds = rowsOf<{ shopId: number }>(
    deps.db.read,
    sql`select shop_id as shopId from shop_settings
        where section = 'autoRevisit' and json_extract(value, '$.enabled') = 1`,
  ).map((r) => r.shopId);
  let passes = 0;
  for (const shopId of shopIds) {
    const rule = ruleOf(deps.db.read, shopId);
    if ('message' in rule || dueSales(deps.db.read, shopId, rule, now).length === 0) continue;
    const outlet = holdSms(deps.sms);
    try {
      const done = await deps.db.inTransaction(
        async (db) => {
          if (getMaintenance(db).mode === 'active') return false;
          runRevisit(db, shopId, now, outlet);
          return true;
        },
        (ok) => ok,
      );
      if (!done) break;
    } catch (e) {
      console.error(`自动回访 门店 ${shopId} 失败`, e);
      continue;
    }
    outlet.flush();
    passes++;
  }
  return passes;
}
