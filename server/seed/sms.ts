/*
 * Saves the shop's SMS channel settings and books four ledger entries through the credit service,
 * oldest first. The changes are +100, 0, −1 and +1, which leaves 100 credits. Staff and members
 * must be seeded before it, since the settings need the boss's id and the last two entries need a
 * member.
 */
import { and, asc, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { customers } from '../db/schema/member';
import { staff } from '../db/schema/shop';
import { moveSmsCredits } from '../services/remind/credits';
import { saveSection } from '../services/settings';
import { DAY_MS } from '../services/reports/ledgerSql';
import { DEMO_SMS_CREDITS } from './remind';
import {
  OPENING_CREDITS_REMARK,
  SMS_SCENE_SAMPLES,
  TEST_SMS_REMARK,
  signedText,
} from '../../src/lib/sms/records';

export const DEMO_SMS_SIGN = '青檬演示店';

/**
 * A connected channel and a ledger with a row of each type: the opening credits, a test send, a
 * reminder the provider could not deliver and its refund, so the shop holds its opening credits still.
 */
export function seedDemoSms(db: Db, shopId: number, now: number): void {
  // Turns a missing person into null, which the ledger entries take as their operator.
  const byRole = (role: string) =>
    db
      .select({ id: staff.id })
      .from(staff)
      .where(and(eq(staff.shopId, shopId), eq(staff.role, role)))
      .get()?.id ?? null;
  const boss = byRole('boss');
  const reception = byRole('reception');
  if (boss !== null) {
    saveSection(
      db,
      shopId,
      'smsChannel',
      {
        provider: 'aliyun',
        sign: DEMO_SMS_SIGN,
        accessKeyId: 'LTAI5tDemoKey0001',
        accessKeySecret: 'demo-secret-not-real',
        templateId: 'SMS_460001',
      },
      boss,
      now,
    );
  }
  // The lowest id, so the same member is picked on each fresh seed.
  const member = db
    .select({ name: customers.name, phone: customers.phone })
    .from(customers)
    .where(eq(customers.shopId, shopId))
    .orderBy(asc(customers.id))
    .get();
  moveSmsCredits(db, shopId, {
    type: 'recharge',
    change: DEMO_SMS_CREDITS,
    remark: OPENING_CREDITS_REMARK,
    now: now - 30 * DAY_MS,
  });
  // The change is 0: a test send is logged but costs the shop no credit.
  moveSmsCredits(db, shopId, {
    type: 'send',
    change: 0,
    phone: '13800000000',
    content: signedText(DEMO_SMS_SIGN, SMS_SCENE_SAMPLES.booking),
    remark: TEST_SMS_REMARK,
    operatorId: boss,
    now: now - 29 * DAY_MS,
  });
  // Returning here still leaves 100 credits, because the send and its refund are skipped together.
  if (!member) return;
  const text = signedText(DEMO_SMS_SIGN, `亲爱的${member.name}，祝您生日快乐！本月到店享生日专属礼遇。`);
  moveSmsCredits(db, shopId, {
    type: 'send',
    change: -1,
    phone: member.phone,
    content: text,
    remark: '客情提醒·顾客生日',
    operatorId: reception,
    now: now - 2 * DAY_MS,
  });
  // Gives back the one credit taken above, dated five minutes after the send so that the ledger
  // reads in order.
  moveSmsCredits(db, shopId, {
    type: 'refund',
    change: 1,
    phone: member.phone,
    remark: '号码无法接收，已退回',
    now: now - 2 * DAY_MS + 5 * 60_000,
  });
}
