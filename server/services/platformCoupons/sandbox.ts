import crypto from 'node:crypto';
import { and, eq, isNull } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { sandboxCoupons } from '../../db/schema/groupbuy';
import type { VerifyPlatform } from '../../../src/lib/verify/records';

/** The stand-in's sandbox platform: it issues test coupons to a store code and redeems them once. */

export type SandboxCoupon = typeof sandboxCoupons.$inferSelect;

export const SANDBOX_GROUPBUY_PATH = '/sandbox/groupbuy';
export const SANDBOX_DAYS_MAX = 3650;

export interface IssueArgs {
  platform: VerifyPlatform;
  storeCode: string;
  title: string;
  /** Cents, at least 1. */
  face: number;
  /** Cents, at most the face. */
  settle: number;
  days: number;
  now: number;
}

const DAY = 86_400_000;

function randomCode(): string {
  // 12 digits, never starting with 0, so no reader drops a leading zero.
  return String(crypto.randomInt(1, 10)) + String(crypto.randomInt(0, 100_000_000_000)).padStart(11, '0');
}

export function issueSandboxCoupon(db: Db, a: IssueArgs): SandboxCoupon {
  const storeCode = a.storeCode.trim();
  const title = a.title.trim();
  if (!storeCode) fail('BAD_REQUEST', '请填写门店代码');
  if (storeCode.length > 64) fail('BAD_REQUEST', '门店代码不能超过 64 个字符');
  if (!title) fail('BAD_REQUEST', '请填写券名称');
  if (title.length > 50) fail('BAD_REQUEST', '券名称不能超过 50 个字');
  if (!Number.isInteger(a.face) || a.face < 1 || a.face > 1_000_000_00) fail('BAD_REQUEST', '券面值有误');
  if (!Number.isInteger(a.settle) || a.settle < 0 || a.settle > a.face)
    fail('BAD_REQUEST', '结算金额应在 0 到券面值之间');
  if (!Number.isInteger(a.days) || a.days < 0 || a.days > SANDBOX_DAYS_MAX)
    fail('BAD_REQUEST', `有效天数应在 0 到 ${SANDBOX_DAYS_MAX} 之间`);
  for (;;) {
    const code = randomCode();
    const taken = db
      .select({ id: sandboxCoupons.id })
      .from(sandboxCoupons)
      .where(and(eq(sandboxCoupons.platform, a.platform), eq(sandboxCoupons.code, code)))
      .get();
    if (taken) continue;
    return db
      .insert(sandboxCoupons)
      .values({
        platform: a.platform,
        storeCode,
        code,
        title,
        face: a.face,
        settle: a.settle,
        // Zero days: already past its end, for trying the expired coupon.
        expireAt: a.now + a.days * DAY,
        createdAt: a.now,
      })
      .returning()
      .get();
  }
}

/** A coupon of the store, or none: a code issued to another store code is not this store's. */
export function findSandboxCoupon(
  db: Db,
  platform: VerifyPlatform,
  storeCode: string,
  code: string,
): SandboxCoupon | undefined {
  return db
    .select()
    .from(sandboxCoupons)
    .where(
      and(
        eq(sandboxCoupons.platform, platform),
        eq(sandboxCoupons.code, code),
        eq(sandboxCoupons.storeCode, storeCode),
      ),
    )
    .get();
}

export const sandboxExpired = (c: SandboxCoupon, now: number) => now >= c.expireAt;

export function sandboxStatusText(c: SandboxCoupon, now: number): string {
  if (c.usedOrderId !== null) return '已使用';
  return sandboxExpired(c, now) ? '已过期' : '未使用';
}

export function markSandboxUsed(
  db: Db,
  a: { couponId: number; shopId: number; orderId: number; now: number },
): void {
  const r = db
    .update(sandboxCoupons)
    .set({ usedShopId: a.shopId, usedOrderId: a.orderId, usedAt: a.now })
    .where(and(eq(sandboxCoupons.id, a.couponId), isNull(sandboxCoupons.usedOrderId)))
    .run();
  if (r.changes !== 1) fail('CONFLICT', '该券码已核销过，请勿重复使用');
}

/** The coupon an order redeemed goes back to unused; answers whether there was one. */
export function revokeSandboxUse(db: Db, orderId: number): boolean {
  const r = db
    .update(sandboxCoupons)
    .set({ usedShopId: null, usedOrderId: null, usedAt: null })
    .where(eq(sandboxCoupons.usedOrderId, orderId))
    .run();
  return r.changes > 0;
}
