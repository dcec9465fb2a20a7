import { and, eq, ne } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { staffSessions } from '../../db/schema/auth';
import { shops, staff } from '../../db/schema/shop';
import type { Deps } from '../../lib/deps';
import { fail } from '../../lib/errors';
import { LOGIN_FAILS_PER_PHONE, LOGIN_LOCKED_MESSAGE, loginLocked, recordEvent } from '../throttle';
import { hashPassword, sha256, verifyPassword } from '../password';
import { shopRequests } from '../../db/schema/personal';

export const WRONG_PASSWORD = '当前登录密码不正确';
export const WRONG_OLD_PASSWORD = '原密码不正确';
const PHONE_TAKEN = '该手机号已注册';
const SAME_PHONE = '新手机号与当前手机号相同';

interface Caller {
  deps: Deps;
  staffId: number;
  phone: string;
}

/**
 * Proves the caller's own password outside the write queue. A wrong one counts as a failed login of the
 * account's phone, so the personal centre cannot be used to guess past the login lock. Answers the hash
 * proved, which the write checks again.
 */
export async function proveOwnPassword(c: Caller, password: string, wrong = WRONG_PASSWORD): Promise<string> {
  const read = c.deps.db.read;
  if (loginLocked(read, 'staffLogin', c.phone, LOGIN_FAILS_PER_PHONE, c.deps.now())) {
    fail('TOO_MANY_REQUESTS', LOGIN_LOCKED_MESSAGE);
  }
  const row = read.select({ hash: staff.passwordHash }).from(staff).where(eq(staff.id, c.staffId)).get();
  if (row && (await verifyPassword(password, row.hash))) return row.hash;
  await c.deps.db.inTransaction(
    async (db) => recordEvent(db, 'staffLogin', c.phone, c.deps.now()),
    () => true,
  );
  fail('BAD_REQUEST', wrong);
}

/** Inside the write: a password changed between the proof and now makes the proof void. */
export function requireSameHash(db: Db, staffId: number, proved: string): void {
  const row = db.select({ hash: staff.passwordHash }).from(staff).where(eq(staff.id, staffId)).get();
  if (!row || row.hash !== proved) fail('BAD_REQUEST', WRONG_PASSWORD);
}

export function newPasswordHash(password: string): Promise<string> {
  return hashPassword(password);
}

/** Sets the new password; every other session of the person ends, the one that changed it stays. */
export function setOwnPassword(
  db: Db,
  a: { staffId: number; proved: string; hash: string; keepToken: string | undefined },
): void {
  requireSameHash(db, a.staffId, a.proved);
  db.update(staff).set({ passwordHash: a.hash }).where(eq(staff.id, a.staffId)).run();
  const keep = a.keepToken ? sha256(a.keepToken) : '';
  db.delete(staffSessions)
    .where(and(eq(staffSessions.staffId, a.staffId), ne(staffSessions.idHash, keep)))
    .run();
}

/** The login phone is unique over the whole service: another account's phone is refused. */
export function setOwnPhone(db: Db, a: { staffId: number; proved: string; newPhone: string }): void {
  requireSameHash(db, a.staffId, a.proved);
  const me = db.select({ phone: staff.phone }).from(staff).where(eq(staff.id, a.staffId)).get();
  if (me?.phone === a.newPhone) fail('BAD_REQUEST', SAME_PHONE);
  const taken = db.select({ id: staff.id }).from(staff).where(eq(staff.phone, a.newPhone)).get();
  if (taken) fail('CONFLICT', PHONE_TAKEN);
  db.update(staff).set({ phone: a.newPhone }).where(eq(staff.id, a.staffId)).run();
}

function shopNameOf(db: Db, shopId: number): string {
  return db.select({ name: shops.name }).from(shops).where(eq(shops.id, shopId)).get()?.name ?? '';
}

/** A request for the platform's inbox, with the shop's name as it is now. */
export function recordShopRequest(
  db: Db,
  a: {
    shopId: number;
    staffId: number;
    kind: 'feedback' | 'cancel';
    content: string;
    contact?: string;
    now: number;
  },
): void {
  db.insert(shopRequests)
    .values({
      shopId: a.shopId,
      shopName: shopNameOf(db, a.shopId),
      kind: a.kind,
      content: a.content,
      contact: a.contact ?? null,
      staffId: a.staffId,
      createdAt: a.now,
    })
    .run();
}
