import { and, asc } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { customers } from '../../db/schema/member';
import { PHONE_RE } from '../../lib/input';
import { localDate } from '../../lib/time';
import { activeMemberOf } from '../memberScope';
import { takeSmsCreditsEach } from '../remind/credits';
import { absentMembers, birthdayMembers } from '../reports/memberTodos';
import { smsChannelStatus } from '../sms/center';
import type { SmsSink } from '../../sandbox/sms';
import {
  absentDaysOf,
  audienceLabel,
  fillName,
  type BulkSmsResult,
  type SmsAudience,
} from '../../../src/lib/sms/bulk';
import { signedText } from '../../../src/lib/sms/records';

interface Recipient {
  name: string;
  phone: string;
}

function daysInMonth(month: string): number {
  const [y, m] = month.split('-').map(Number);
  return new Date(Date.UTC(y!, m!, 0)).getUTCDate();
}

/** The members of an audience who have a phone to text, each once. */
export function audienceMembers(
  db: Db,
  shopId: number,
  audience: SmsAudience,
  c: { now: number; offset: string },
): Recipient[] {
  let rows: Recipient[];
  const absent = absentDaysOf(audience);
  if (absent !== null) {
    rows = absentMembers(db, shopId, { now: c.now, days: absent });
  } else if (audience === 'birthdayMonth') {
    // Lunar birthdays count on the solar day they fall on this month.
    const month = localDate(c.now, c.offset).slice(0, 7);
    rows = birthdayMembers(db, shopId, { today: `${month}-01`, days: daysInMonth(month) });
  } else {
    rows = db
      .select({ name: customers.name, phone: customers.phone })
      .from(customers)
      .where(and(activeMemberOf(shopId)))
      .orderBy(asc(customers.id))
      .all();
  }
  return rows.filter((r) => PHONE_RE.test(r.phone));
}

/**
 * One message a member of the audience, one credit each, in one transaction: once the credits run out
 * the rest count as failed, so the balance never goes below 0. The messages go to `outlet`, which the
 * caller flushes after the commit.
 */
export function bulkSend(
  db: Db,
  a: {
    shopId: number;
    operatorId: number;
    audience: SmsAudience;
    content: string;
    now: number;
    offset: string;
    outlet: SmsSink;
  },
): BulkSmsResult {
  const members = audienceMembers(db, a.shopId, a.audience, a);
  const sign = smsChannelStatus(db, a.shopId).sign;
  const remark = `短信群发·${audienceLabel(a.audience)}`;
  const messages = members.map((m) => ({
    phone: m.phone,
    text: signedText(sign, fillName(a.content, m.name)),
  }));
  const { taken, balance } = takeSmsCreditsEach(
    db,
    a.shopId,
    messages.map((m) => ({ phone: m.phone, content: m.text, remark, operatorId: a.operatorId, now: a.now })),
  );
  for (const m of messages.slice(0, taken)) a.outlet.send(m.phone, m.text);
  return { sent: taken, failed: members.length - taken, balance };
}
