import { and, eq, lt } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { customerSessions } from '../../db/schema/custapp';
import { customers } from '../../db/schema/member';
import { fail } from '../../lib/errors';
import { randomToken, sha256 } from '../password';

export const CUSTOMER_SESSION_TTL_MS = 30 * 24 * 3600 * 1000;
export const CUSTOMER_EXPIRED_MESSAGE = '登录已过期，请重新登录';
export const CUSTOMER_GONE_MESSAGE = '会员不存在';

/** Who a mini-site call comes from: the token names the shop and the member, nothing else does. */
export interface CustomerSession {
  shopId: number;
  customerId: number;
}

/** A new 256-bit token for the member; only its SHA-256 is stored. */
export function createCustomerSession(
  db: Db,
  shopId: number,
  customerId: number,
  now: number,
  ttlMs = CUSTOMER_SESSION_TTL_MS,
): string {
  const token = randomToken();
  db.delete(customerSessions).where(lt(customerSessions.expiresAt, now)).run();
  db.insert(customerSessions)
    .values({
      tokenHash: sha256(token),
      shopId,
      customerId,
      expiresAt: now + ttlMs,
      createdAt: now,
    })
    .run();
  return token;
}

/**
 * The session of a token, or a refusal: an unknown or expired token says the login has expired, a
 * member removed since says so (the mini-site drops its token on both texts).
 */
export function resolveCustomerSession(db: Db, token: string | undefined, now: number): CustomerSession {
  if (!token) fail('UNAUTHORIZED', CUSTOMER_EXPIRED_MESSAGE);
  const row = db
    .select({
      shopId: customerSessions.shopId,
      customerId: customerSessions.customerId,
      expiresAt: customerSessions.expiresAt,
      status: customers.status,
      memberShop: customers.shopId,
    })
    .from(customerSessions)
    .leftJoin(customers, eq(customers.id, customerSessions.customerId))
    .where(eq(customerSessions.tokenHash, sha256(token)))
    .get();
  if (!row || row.expiresAt <= now) fail('UNAUTHORIZED', CUSTOMER_EXPIRED_MESSAGE);
  if (row.status !== 'active' || row.memberShop !== row.shopId) fail('UNAUTHORIZED', CUSTOMER_GONE_MESSAGE);
  return { shopId: row.shopId, customerId: row.customerId };
}

/** Ends every login of a member (a removed member's tokens go with it). */
export function revokeCustomerSessions(db: Db, shopId: number, customerId: number): void {
  db.delete(customerSessions)
    .where(and(eq(customerSessions.shopId, shopId), eq(customerSessions.customerId, customerId)))
    .run();
}

/** The session's member as stored; a member removed or disabled since the login ends the session. */
export function sessionMember(db: Db, who: CustomerSession) {
  const m = db
    .select()
    .from(customers)
    .where(and(eq(customers.id, who.customerId), eq(customers.shopId, who.shopId)))
    .get();
  if (!m || m.status !== 'active') fail('UNAUTHORIZED', CUSTOMER_GONE_MESSAGE);
  return m;
}
