import { and, eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { customers } from '../../db/schema/member';
import type { Deps } from '../../lib/deps';
import { fail } from '../../lib/errors';
import { PHONE_RE } from '../../lib/input';
import { activeMemberOf } from '../memberScope';
import { moveSmsCredits } from './credits';
import { dueMembers } from './lists';
import { reminderPreview } from '../../../src/lib/care/previews';
import {
  REMINDER_KIND_LABELS,
  type RemindSendResult,
  type SmsReminderKind,
} from '../../../src/lib/care/records';

interface SendCtx {
  db: Db;
  deps: Deps;
  staff: { id: number; shopId: number };
}

/**
 * The kind's reminder to a member who is on its list now: the text is the preview the dialog showed,
 * one credit is taken, and the message goes out last, so a refusal before it sends and writes nothing.
 */
export function sendCenterSms(ctx: SendCtx, kind: SmsReminderKind, customerId: number): RemindSendResult {
  const { db, deps } = ctx;
  const shopId = ctx.staff.shopId;
  const member = db
    .select({ id: customers.id })
    .from(customers)
    .where(and(eq(customers.id, customerId), activeMemberOf(shopId)))
    .get();
  if (!member) fail('NOT_FOUND', '会员不存在');
  const now = deps.now();
  const entry = dueMembers(db, shopId, kind, { now, offset: deps.config.utcOffset }).find(
    (d) => d.customerId === customerId,
  );
  const label = REMINDER_KIND_LABELS[kind];
  if (!entry) fail('BAD_REQUEST', `该会员当前不在「${label}」名单中`);
  if (!PHONE_RE.test(entry.phone)) fail('BAD_REQUEST', '该会员没有有效的手机号，不能发短信');
  const text = reminderPreview(kind, entry);
  const balance = moveSmsCredits(db, shopId, {
    type: 'send',
    change: -1,
    phone: entry.phone,
    content: text,
    remark: `客情提醒·${label}`,
    operatorId: ctx.staff.id,
    now,
  });
  deps.sms.send(entry.phone, text);
  return { balance };
}
