import { and, count, desc, eq, gt, type SQL } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { smsCreditLogs } from '../../db/schema/sms';
import { staff } from '../../db/schema/shop';
import type { Deps } from '../../lib/deps';
import { fail } from '../../lib/errors';
import { isoInOffset, localDate } from '../../lib/time';
import { presentPhone } from '../memberScope';
import { readSecret, readSectionValues } from '../settings';
import { moveSmsCredits, smsCreditBalance } from '../remind/credits';
import {
  SMS_OVERVIEW_ROWS,
  SMS_SCENE_SAMPLES,
  TEST_SMS_NO_CHANNEL,
  TEST_SMS_REMARK,
  TEST_SMS_TOO_OFTEN,
  signedText,
  type SmsChannelStatus,
  type SmsLog,
  type SmsLogFilter,
  type SmsLogPage,
  type SmsLogType,
  type SmsOverview,
  type SmsScene,
} from '../../../src/lib/sms/records';

/** Free test sends a shop may make: one a minute, twenty a local day. */
export const TEST_SMS_GAP_MS = 60_000;
export const TEST_SMS_PER_DAY = 20;

interface ReadOpts {
  mask: boolean;
  offset: string;
}

function ledgerRows(db: Db, where: SQL, o: ReadOpts, page: { limit: number; offset: number }): SmsLog[] {
  const iso = isoInOffset(o.offset);
  return db
    .select({ row: smsCreditLogs, operatorName: staff.name })
    .from(smsCreditLogs)
    .leftJoin(staff, eq(staff.id, smsCreditLogs.operatorId))
    .where(where)
    .orderBy(desc(smsCreditLogs.createdAt), desc(smsCreditLogs.id))
    .limit(page.limit)
    .offset(page.offset)
    .all()
    .map(({ row, operatorName }) => ({
      id: row.id,
      createdAt: iso(row.createdAt),
      type: row.type as SmsLogType,
      change: row.change,
      after: row.after,
      phone: presentPhone(row.phone, o.mask),
      content: row.content,
      remark: row.remark,
      operatorName: operatorName ?? '',
    }));
}

export function smsOverview(db: Db, shopId: number, o: ReadOpts): SmsOverview {
  return {
    balance: smsCreditBalance(db, shopId),
    logs: ledgerRows(db, eq(smsCreditLogs.shopId, shopId), o, { limit: SMS_OVERVIEW_ROWS, offset: 0 }),
  };
}

export function smsLogs(
  db: Db,
  shopId: number,
  q: { type: SmsLogFilter; page: number; pageSize: number },
  o: ReadOpts,
): SmsLogPage {
  const where =
    q.type === 'all'
      ? eq(smsCreditLogs.shopId, shopId)
      : and(eq(smsCreditLogs.shopId, shopId), eq(smsCreditLogs.type, q.type))!;
  const total = db.select({ n: count() }).from(smsCreditLogs).where(where).get()?.n ?? 0;
  return {
    items: ledgerRows(db, where, o, { limit: q.pageSize, offset: (q.page - 1) * q.pageSize }),
    total,
  };
}

/**
 * A provider is connected once it is not the mock one and its signature, key id and secret are stored.
 * The after-payment template is the platform's own, so it is there whenever the channel is.
 */
export function smsChannelStatus(db: Db, shopId: number): SmsChannelStatus {
  const ch = readSectionValues(db, shopId, 'smsChannel');
  const ready =
    ch.provider !== 'mock' &&
    ch.sign.trim() !== '' &&
    ch.accessKeyId.trim() !== '' &&
    readSecret(db, shopId, 'smsChannel', 'accessKeySecret') !== '';
  return {
    ready,
    sign: ch.sign,
    templates: ready ? { pay: true, ...(ch.templateId.trim() ? { remind: true } : {}) } : {},
  };
}

/** The instant the shop's local day of `now` began. */
function dayStart(now: number, offset: string): number {
  return Date.parse(`${localDate(now, offset)}T00:00:00${offset}`);
}

/**
 * A free test message through the connected channel. It leaves a `send` row of change 0, and those
 * rows are what the limits count, so a refused send writes nothing.
 */
export function sendTestSms(
  ctx: { db: Db; deps: Deps; staff: { id: number; shopId: number } },
  phone: string,
  scene: SmsScene,
): { ok: true } {
  const { db, deps } = ctx;
  const shopId = ctx.staff.shopId;
  const channel = smsChannelStatus(db, shopId);
  if (!channel.ready) fail('BAD_REQUEST', TEST_SMS_NO_CHANNEL);
  const now = deps.now();
  const testsSince = (since: number) =>
    db
      .select({ n: count() })
      .from(smsCreditLogs)
      .where(
        and(
          eq(smsCreditLogs.shopId, shopId),
          eq(smsCreditLogs.type, 'send'),
          eq(smsCreditLogs.change, 0),
          eq(smsCreditLogs.remark, TEST_SMS_REMARK),
          gt(smsCreditLogs.createdAt, since),
        ),
      )
      .get()!.n;
  if (
    testsSince(now - TEST_SMS_GAP_MS) > 0 ||
    testsSince(dayStart(now, deps.config.utcOffset) - 1) >= TEST_SMS_PER_DAY
  ) {
    fail('TOO_MANY_REQUESTS', TEST_SMS_TOO_OFTEN);
  }
  const text = signedText(channel.sign, SMS_SCENE_SAMPLES[scene]);
  moveSmsCredits(db, shopId, {
    type: 'send',
    change: 0,
    phone,
    content: text,
    remark: TEST_SMS_REMARK,
    operatorId: ctx.staff.id,
    now,
  });
  deps.sms.send(phone, text);
  return { ok: true };
}
