/*
 * Issues, resolves and ends staff logins kept as database rows. Creation hands the raw token to
 * the caller and stores only its SHA-256 hash, so later lookups and single revocations must hash
 * the presented token again to find the row. Resolving only reads, so using a session does not
 * extend its expiry.
 */
import { and, eq, gt, sql } from 'drizzle-orm';
import type { Db } from '../db/index';
import { prepared } from '../db/prepared';
import { staffSessions } from '../db/schema/auth';
import { staff, shops } from '../db/schema/shop';
import { randomToken, sha256 } from './password';

export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;

export interface StaffSession {
  id: number;
  shopId: number;
  name: string;
  phone: string;
  role: string;
  roleKey: string | null;
  shopName: string;
}

export function createStaffSession(db: Db, staffId: number, now: number): { token: string; maxAge: number } {
  const token = randomToken();
  db.insert(staffSessions)
    .values({ idHash: sha256(token), staffId, expiresAt: now + SESSION_TTL_MS, createdAt: now })
    .run();
  // The row expires in milliseconds but maxAge is in seconds: 2,592,000,000 ms becomes 2,592,000.
  return { token, maxAge: Math.floor(SESSION_TTL_MS / 1000) };
}

/**
 * The expiry test is strict, so a session whose expiresAt equals now no longer matches. The inner
 * joins also drop a session whose staff or shop row is gone.
 */
const sessionLookup = (db: Db) =>
  db
    .select({
      id: staff.id,
      shopId: staff.shopId,
      name: staff.name,
      phone: staff.phone,
      role: staff.role,
      roleKey: staff.roleKey,
      status: staff.status,
      shopName: shops.name,
      shopStatus: shops.status,
    })
    .from(staffSessions)
    .innerJoin(staff, eq(staff.id, staffSessions.staffId))
    .innerJoin(shops, eq(shops.id, staff.shopId))
    .where(
      and(
        eq(staffSessions.idHash, sql.placeholder('idHash')),
        gt(staffSessions.expiresAt, sql.placeholder('now')),
      ),
    )
    .prepare();

export function resolveStaffSession(db: Db, token: string | undefined, now: number): StaffSession | null {
  if (!token) return null;
  const row = prepared(db, 'session.staff', sessionLookup).get({ idHash: sha256(token), now });
  // A suspended shop's sessions are ended when it is suspended; this holds should one be left.
  if (!row || row.status !== 'active' || row.shopStatus !== 'active') return null;
  // Both statuses served only the check above; they are removed so the result holds just the
  // StaffSession fields.
  const { status: _status, shopStatus: _shopStatus, ...session } = row;
  return session;
}

export function revokeStaffSession(db: Db, token: string | undefined): void {
  if (!token) return;
  // A token with no stored row deletes nothing and raises no error, so repeating a logout is
  // harmless.
  db.delete(staffSessions)
    .where(eq(staffSessions.idHash, sha256(token)))
    .run();
}

/** A password change ends every session of that staff member. */
export function revokeAllStaffSessions(db: Db, staffId: number): void {
  db.delete(staffSessions).where(eq(staffSessions.staffId, staffId)).run();
}
