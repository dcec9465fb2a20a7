import { eq, sql } from 'drizzle-orm';
import type { Db } from '../db/index';
import { prepared } from '../db/prepared';
import { agents } from '../db/schema/platform';
import { shops, staff } from '../db/schema/shop';
import type { Deps } from '../lib/deps';
import { fail } from '../lib/errors';
import type { PermissionSet } from '../../src/lib/staff/permissions';
import { isStaffRole, type StaffRole } from '../../src/lib/staff/roles';
import { dummyHash, hashPassword, verifyPassword } from './password';
import { permsForStaff } from './perms';
import { revokeAllStaffSessions, type StaffSession } from './session';
import { guardedLogin, BAD_CREDENTIALS } from './loginGuard';
import { consumeSmsCode, issueSmsCode, type SmsCtx } from './smsCode';
import { giveOpeningCredits } from './sms/opening';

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

export const PHONE_TAKEN = '该手机号已注册';
export const SHOP_SUSPENDED = '该门店已停用，请联系服务商';

/** A stored role that is not a built-in one (never written by this server) reads as the least privileged. */
export function toStaffRole(role: string): StaffRole {
  return isStaffRole(role) ? role : 'reception';
}

const brandLookup = (db: Db) =>
  db
    .select({ brandName: agents.brandName })
    .from(shops)
    .innerJoin(agents, eq(agents.id, shops.agentId))
    .where(eq(shops.id, sql.placeholder('shopId')))
    .prepare();

function brandOfShop(db: Db, shopId: number): string {
  return prepared(db, 'staffAuth.brand', brandLookup).get({ shopId })?.brandName ?? '';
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

/**
 * Signs a staff member in: the password is checked outside the write queue, the session is started by
 * `start` in a short transaction; an unknown phone costs the same hash as a wrong password and answers the same.
 */
export function loginStaff(
  deps: Deps,
  input: { phone: string; password: string; address: string },
  start: (db: Db, staffId: number) => void,
): Promise<AuthResult> {
  return guardedLogin(
    deps,
    { kind: 'staffLogin', phone: input.phone, address: input.address },
    async (db) => {
      const row = staffByPhone(db, input.phone);
      const ok = await verifyPassword(input.password, row?.passwordHash ?? (await dummyHash()));
      return row && ok ? { id: row.id, passwordHash: row.passwordHash } : null;
    },
    (db, proved) => {
      const row = db.select().from(staff).where(eq(staff.id, proved.id)).get();
      // A password reset between the check and now: the checked password is no longer the account's.
      if (!row || row.passwordHash !== proved.passwordHash) fail('BAD_REQUEST', BAD_CREDENTIALS);
      if (row.status !== 'active') fail('FORBIDDEN', '该账号已停用，请联系门店老板');
      const shop = db
        .select({ name: shops.name, status: shops.status })
        .from(shops)
        .where(eq(shops.id, row.shopId))
        .get();
      // Told only after a correct password, so the answer does not reveal a suspended shop's logins.
      if (shop && shop.status !== 'active') fail('FORBIDDEN', SHOP_SUSPENDED);
      start(db, row.id);
      return { name: row.name, shopName: shop?.name ?? '' };
    },
  );
}

export function sendRegisterCode(ctx: SmsCtx, phone: string): void {
  if (staffByPhone(ctx.db, phone)) fail('CONFLICT', PHONE_TAKEN);
  issueSmsCode(ctx, phone, 'register');
}

/**
 * An unknown phone gets the same answer and the same 60 s wait as a known one, but no message:
 * the answer must not tell whether an account exists.
 */
export function sendResetCode(ctx: SmsCtx, phone: string): void {
  issueSmsCode(ctx, phone, 'reset', staffByPhone(ctx.db, phone) !== undefined);
}

export interface Registration {
  phone: string;
  password: string;
  code: string;
  shopName: string;
  address: string;
}

/** Before the transaction: a new password is hashed outside the write queue. */
export function hashNewPassword(password: string): Promise<string> {
  return hashPassword(password);
}

/** Creates the shop and its boss account with the password hashed beforehand; the caller signs the boss in. */
export function registerShop(
  ctx: Ctx,
  input: Registration,
  passwordHash: string,
): { id: number; result: AuthResult } {
  if (staffByPhone(ctx.db, input.phone)) fail('CONFLICT', PHONE_TAKEN);
  consumeSmsCode(ctx, input.phone, 'register', input.code);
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
  giveOpeningCredits(ctx.db, shop.id, ctx.deps.config.smsCredits, now);
  return { id: boss.id, result: { name: BOSS_DEFAULT_NAME, shopName } };
}

/** Sets a new password (hashed beforehand) by SMS code and ends every session of that staff member. */
export function resetStaffPassword(
  ctx: Ctx,
  input: { phone: string; code: string },
  passwordHash: string,
): void {
  consumeSmsCode(ctx, input.phone, 'reset', input.code);
  const row = staffByPhone(ctx.db, input.phone);
  // Unknown phones never receive their code, so this is only reached if the account vanished meanwhile.
  if (!row) fail('BAD_REQUEST', '验证码错误');
  ctx.db.update(staff).set({ passwordHash }).where(eq(staff.id, row.id)).run();
  revokeAllStaffSessions(ctx.db, row.id);
}
