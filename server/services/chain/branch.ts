import { eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { shops, staff } from '../../db/schema/shop';
import { shopProfiles } from '../../db/schema/settings';
import { fail } from '../../lib/errors';
import { PHONE_RE } from '../../lib/input';
import { hashPassword } from '../password';
import { newPerfKey } from '../perfKeys';
import { giveOpeningCredits } from '../sms/opening';

/**
 * Opening shops of a chain and their owners' logins. Both work inside the caller's transaction and
 * write nothing when they refuse.
 */

export const MIN_PASSWORD = 6;
export const PASSWORD_TOO_SHORT = `密码至少 ${MIN_PASSWORD} 位`;

/** A login password already checked and hashed, so the slow hash runs before the write. */
export interface PreparedPassword {
  readonly hash: string;
}

/** Before the transaction: refuses a short password, else hashes it. */
export async function preparePassword(password: string): Promise<PreparedPassword> {
  if (password.length < MIN_PASSWORD) fail('BAD_REQUEST', PASSWORD_TOO_SHORT);
  return { hash: await hashPassword(password) };
}

/** The head of the shop's chain: the shop itself when it heads one. */
export function headOf(db: Db, shopId: number): number {
  const row = db.select({ head: shops.headShopId }).from(shops).where(eq(shops.id, shopId)).get();
  if (!row) fail('NOT_FOUND', '门店不存在');
  return row.head ?? shopId;
}

/**
 * Opens a shop as registration does: its profile and opening SMS credits. With a head shop it is a
 * branch of that chain, served by the head's agent; without one it opens a lone shop.
 */
export function createBranch(
  db: Db,
  a: {
    headShopId: number | null;
    name: string;
    phone?: string;
    address?: string;
    /** The SMS credits it opens with (`QM_SMS_CREDITS`). */
    openingCredits: number;
    now: number;
  },
): { shopId: number } {
  const name = a.name.trim();
  if (name.length < 2) fail('BAD_REQUEST', '门店名称至少 2 个字');
  if (name.length > 40) fail('BAD_REQUEST', '门店名称不能超过 40 个字');
  let headShopId: number | null = null;
  let agentId: number | null = null;
  if (a.headShopId !== null) {
    headShopId = headOf(db, a.headShopId);
    agentId = db.select({ agentId: shops.agentId }).from(shops).where(eq(shops.id, headShopId)).get()!
      .agentId;
  }
  const shop = db
    .insert(shops)
    .values({ name, address: (a.address ?? '').trim(), agentId, headShopId, createdAt: a.now })
    .returning({ id: shops.id })
    .get();
  db.insert(shopProfiles)
    .values({ shopId: shop.id, phone: (a.phone ?? '').trim(), updatedAt: a.now })
    .run();
  giveOpeningCredits(db, shop.id, a.openingCredits, a.now);
  return { shopId: shop.id };
}

/** Creates the boss login of a shop, as the staff pages create an account; the phone is unique over the service. */
export function createShopBoss(
  db: Db,
  a: { shopId: number; name: string; phone: string; password: PreparedPassword; now: number },
): { staffId: number } {
  const name = a.name.trim();
  if (!name) fail('BAD_REQUEST', '请填写老板姓名');
  if (name.length > 20) fail('BAD_REQUEST', '老板姓名不能超过 20 个字');
  const phone = a.phone.trim();
  if (!PHONE_RE.test(phone)) fail('BAD_REQUEST', '登录手机号格式不正确，应为 11 位手机号');
  if (db.select({ id: staff.id }).from(staff).where(eq(staff.phone, phone)).get())
    fail('CONFLICT', '该手机号已被使用');
  if (!db.select({ id: shops.id }).from(shops).where(eq(shops.id, a.shopId)).get())
    fail('NOT_FOUND', '门店不存在');
  const row = db
    .insert(staff)
    .values({
      shopId: a.shopId,
      name,
      phone,
      passwordHash: a.password.hash,
      role: 'boss',
      status: 'active',
      perfKey: newPerfKey(),
      createdAt: a.now,
    })
    .returning({ id: staff.id })
    .get();
  return { staffId: row.id };
}
