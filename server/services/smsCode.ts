import crypto from 'node:crypto';
import { and, desc, eq, isNull, lt, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../db/index';
import { smsCodes } from '../db/schema/auth';
import type { Deps } from '../lib/deps';
import { fail } from '../lib/errors';
import { SMS_ADDRESS_WINDOW_MS, eventsSince, recordEvent } from './throttle';

/** What a code is for; a code of one purpose never passes for another. */
export type SmsPurpose = 'register' | 'reset' | 'custLogin' | 'crowd';

/** The rows of one phone and purpose: the staff codes have no shop, a customer's belong to one shop. */
function codeScope(phone: string, purpose: SmsPurpose, shopId: number | undefined): SQL {
  return and(
    eq(smsCodes.phone, phone),
    eq(smsCodes.purpose, purpose),
    shopId === undefined ? isNull(smsCodes.shopId) : eq(smsCodes.shopId, shopId),
  )!;
}

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const SMS_RESEND_MS = 60 * 1000;
export const SMS_MAX_TRIES = 5;
/** Rows long past their expiry are dropped at the next send; a recently expired one still says "已过期". */
const SMS_KEEP_EXPIRED_MS = 3600 * 1000;

interface Ctx {
  deps: Deps;
  db: Db;
}

/** A code send knows its caller's address: sends from one address are limited across phones. */
export interface SmsCtx extends Ctx {
  address: string;
}

export const SMS_ADDRESS_MESSAGE = '发送太频繁，请稍后再试';

/** Only a salted HMAC of the code is stored: `salt$hmac`. */
function hashCode(code: string): string {
  const salt = crypto.randomBytes(16).toString('hex');
  return `${salt}$${crypto.createHmac('sha256', salt).update(code).digest('hex')}`;
}

function codeMatches(code: string, stored: string): boolean {
  const [salt, hex] = stored.split('$');
  if (!salt || !hex) return false;
  const expected = Buffer.from(hex, 'hex');
  const actual = crypto.createHmac('sha256', salt).update(code).digest();
  return expected.length === actual.length && crypto.timingSafeEqual(expected, actual);
}

export function smsCodeText(code: string): string {
  return `【青檬】验证码 ${code}，5 分钟内有效，请勿告诉他人。`;
}

/**
 * Makes a new code for the phone and purpose, replacing older ones, and sends it unless `deliver` is false.
 * An undelivered code is still stored and rate-limited, so that the caller answers exactly as for a delivered one.
 * The code itself leaves only through `deps.sms`.
 */
export function issueSmsCode(
  ctx: SmsCtx,
  phone: string,
  purpose: SmsPurpose,
  deliver = true,
  shopId?: number,
): void {
  const now = ctx.deps.now();
  const last = ctx.db
    .select({ createdAt: smsCodes.createdAt })
    .from(smsCodes)
    .where(eq(smsCodes.phone, phone))
    .orderBy(desc(smsCodes.createdAt))
    .limit(1)
    .get();
  if (last && now - last.createdAt < SMS_RESEND_MS) fail('TOO_MANY_REQUESTS', '发送太频繁，请 60 秒后再试');
  const sent = eventsSince(ctx.db, 'smsAddress', ctx.address, now - SMS_ADDRESS_WINDOW_MS);
  if (sent >= ctx.deps.config.smsPerAddressHour) fail('TOO_MANY_REQUESTS', SMS_ADDRESS_MESSAGE);
  recordEvent(ctx.db, 'smsAddress', ctx.address, now);

  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.db
    .delete(smsCodes)
    .where(codeScope(phone, purpose, shopId))
    .run();
  ctx.db
    .delete(smsCodes)
    .where(lt(smsCodes.expiresAt, now - SMS_KEEP_EXPIRED_MS))
    .run();
  ctx.db
    .insert(smsCodes)
    .values({
      phone,
      purpose,
      shopId: shopId ?? null,
      codeHash: hashCode(code),
      expiresAt: now + SMS_CODE_TTL_MS,
      createdAt: now,
    })
    .run();
  // Last, so that a failing send rolls the row back with the rest of the mutation.
  if (deliver) ctx.deps.sms.send(phone, smsCodeText(code));
}

/**
 * Accepts the current code of the phone and purpose once, inside the caller's mutation (the use is
 * rolled back with it), or refuses it. A wrong try is counted even though the refusal rolls the
 * mutation back: the count is written in a transaction of its own, queued right behind this one.
 * `keep` checks the code without using it (the caller asks one more thing before it acts); `shopId`
 * names the shop of a customer's code.
 */
export function consumeSmsCode(
  ctx: Ctx,
  phone: string,
  purpose: SmsPurpose,
  code: string,
  opts: { shopId?: number; keep?: boolean } = {},
): void {
  const now = ctx.deps.now();
  const row = ctx.db
    .select()
    .from(smsCodes)
    .where(codeScope(phone, purpose, opts.shopId))
    .orderBy(desc(smsCodes.createdAt), desc(smsCodes.id))
    .limit(1)
    .get();
  if (!row) fail('BAD_REQUEST', '请先获取验证码');
  if (row.used) fail('BAD_REQUEST', '验证码已使用，请重新获取');
  if (now >= row.expiresAt) fail('BAD_REQUEST', '验证码已过期，请重新获取');
  if (row.tries >= SMS_MAX_TRIES) fail('BAD_REQUEST', '验证码错误次数过多，请重新获取');
  if (!codeMatches(code, row.codeHash)) {
    const id = row.id;
    void ctx.deps.db
      .inTransaction(
        async (db) =>
          db
            .update(smsCodes)
            .set({ tries: sql`${smsCodes.tries} + 1` })
            .where(eq(smsCodes.id, id))
            .run(),
        () => true,
      )
      .catch(() => undefined);
    fail('BAD_REQUEST', '验证码错误');
  }
  if (opts.keep) return;
  ctx.db.update(smsCodes).set({ used: true }).where(eq(smsCodes.id, row.id)).run();
}
