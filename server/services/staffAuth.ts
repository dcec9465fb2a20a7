import { eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { agents } from '../db/schema/platform';
import { shops, staff } from '../db/schema/shop';
import type { Deps } from '../lib/deps';
import { fail } from '../lib/errors';
import type { PermissionSet } from '../../src/lib/staff/permissions';
import { isStaffRole, type StaffRole } from '../../src/lib/staff/roles';
import { dummyHash, hashPassword, verifyPassword } from './password';
import { permsForStaff } from './perms';
import { revokeAllStaffSessions, type StaffSession } from './session';
import { consumeSmsCode, issueSmsCode } from './smsCode';

interface Ctx {
  deps: Deps;
  db: Db;
}

/** The staff session as the staff apps read it. */
export interface CurrentStaff {
  id: number;
  /** The same id, under the name the mobile app reads. */
  staffId: number;
  name: string;
  phone: string;
  role: StaffRole;
  brandName: string;
  shop: { name: string };
  perms: PermissionSet;
}

export interface AuthResult {
  name: string;
  shopName: string;
}

/** The name a new shop's owner account gets at registration; the owner may rename it later. */
export const BOSS_DEFAULT_NAME = '老板';

/** A stored role that is not a built-in one (never written by this server) reads as the least privileged. */
export function toStaffRole(role: string): StaffRole {
  return isStaffRole(role) ? role : 'reception';
}

function brandOfShop(db: Db, shopId: number): string {
  const row = db
    .select({ brandName: agents.brandName })
    .from(shops)
    .innerJoin(agents, eq(agents.id, shops.agentId))
    .where(eq(shops.id, shopId))
    .get();
  return row?.brandName ?? '';
}

export function currentStaff(db: Db, session: StaffSession): CurrentStaff {
  return {
    id: session.id,
    staffId: session.id,
    name: session.name,
    phone: session.phone,
    role: toStaffRole(session.role),
    brandName: brandOfShop(db, session.shopId),
    shop: { name: session.shopName },
    perms: permsForStaff(db, session.shopId, session.role, session.roleKey),
  };
}

/** The brand serving the shop of the staff member with this phone; an unknown phone answers as one without a brand. */
export function brandByPhone(db: Db, phone: string): string {
  const row = db.select({ shopId: staff.shopId }).from(staff).where(eq(staff.phone, phone)).get();
  return row ? brandOfShop(db, row.shopId) : '';
}

function staffByPhone(db: Db, phone: string) {
  return db.select().from(staff).where(eq(staff.phone, phone)).get();
}

const BAD_CREDENTIALS = '手机号或密码错误';

/** Checks phone and password; an unknown phone costs the same hash as a wrong password and answers the same. */
export async function authenticateStaff(
  db: Db,
  phone: string,
  password: string,
): Promise<{ id: number; result: AuthResult }> {
  const row = staffByPhone(db, phone);
  const ok = await verifyPassword(password, row?.passwordHash ?? (await dummyHash()));
  if (!row || !ok) fail('BAD_REQUEST', BAD_CREDENTIALS);
  if (row.status !== 'active') fail('FORBIDDEN', '该账号已停用，请联系门店老板');
  const shop = db.select({ name: shops.name }).from(shops).where(eq(shops.id, row.shopId)).get();
  return { id: row.id, result: { name: row.name, shopName: shop?.name ?? '' } };
}

const PHONE_TAKEN = '该手机号已注册';

export function sendRegisterCode(ctx: Ctx, phone: string): void {
  if (staffByPhone(ctx.db, phone)) fail('CONFLICT', PHONE_TAKEN);
  issueSmsCode(ctx, phone, 'register');
}

/**
 * An unknown phone gets the same answer and the same 60 s wait as a known one, but no message:
 * the answer must not tell whether an account exists.
 */
export function sendResetCode(ctx: Ctx, phone: string): void {
  issueSmsCode(ctx, phone, 'reset', staffByPhone(ctx.db, phone) !== undefined);
}

export interface Registration {
  phone: string;
  password: string;
  code: string;
  shopName: string;
  address: string;
}

/** Creates the shop and its boss account; the caller signs the boss in. */
export async function registerShop(
  ctx: Ctx,
  input: Registration,
): Promise<{ id: number; result: AuthResult }> {
  if (staffByPhone(ctx.db, input.phone)) fail('CONFLICT', PHONE_TAKEN);
  consumeSmsCode(ctx, input.phone, 'register', input.code);
  const passwordHash = await hashPassword(input.password);
  const now = ctx.deps.now();
  const shopName = input.shopName.trim();
  const shop = ctx.db
    .insert(shops)
    .values({ name: shopName, address: input.address.trim(), createdAt: now })
    .returning({ id: shops.id })
    .get();
  const boss = ctx.db
    .insert(staff)
    .values({
      shopId: shop.id,
      name: BOSS_DEFAULT_NAME,
      phone: input.phone,
      passwordHash,
      role: 'boss',
      createdAt: now,
    })
    .returning({ id: staff.id })
    .get();
  return { id: boss.id, result: { name: BOSS_DEFAULT_NAME, shopName } };
}

/** Sets a new password by SMS code and ends every session of that staff member. */
export async function resetStaffPassword(
  ctx: Ctx,
  input: { phone: string; code: string; password: string },
): Promise<void> {
  consumeSmsCode(ctx, input.phone, 'reset', input.code);
  const row = staffByPhone(ctx.db, input.phone);
  // Unknown phones never receive their code, so this is only reached if the account vanished meanwhile.
  if (!row) fail('BAD_REQUEST', '验证码错误');
  const passwordHash = await hashPassword(input.password);
  ctx.db.update(staff).set({ passwordHash }).where(eq(staff.id, row.id)).run();
  revokeAllStaffSessions(ctx.db, row.id);
}
