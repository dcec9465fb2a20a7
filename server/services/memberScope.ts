import { and, eq, or, sql, type SQL } from 'drizzle-orm';
import { customers } from '../db/schema/member';
import { containsPattern } from '../lib/sql';

/**
 * Which members a read may see and how their phones leave the server. Cards, coupons and members all
 * start their member reads here, so this file imports none of them.
 */

const ELEVEN_DIGITS = /^\d{11}$/;
/** The masked form of a phone as the screens show it, e.g. 138****5678. */
export const MASKED_PHONE_RE = /^(\d{3})\*{4}(\d{4})$/;

/** First three, "****", last four; only a phone of exactly 11 digits is masked, other texts stay as they are. */
export function maskPhone(phone: string): string {
  return ELEVEN_DIGITS.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

export function presentPhone(phone: string, mask: boolean): string {
  return mask ? maskPhone(phone) : phone;
}

/** Members of the shop that are not removed: every member read starts here. */
export function activeMemberOf(shopId: number): SQL {
  return and(eq(customers.shopId, shopId), eq(customers.status, 'active'))!;
}

/**
 * Members whose name, phone or car plate holds the keyword. A masked phone (what a masked session sees
 * and copies) matches the phones with those first three and last four digits.
 */
export function memberKeywordMatch(keyword: string): SQL {
  const masked = MASKED_PHONE_RE.exec(keyword);
  if (masked) return sql`${customers.phone} LIKE ${`${masked[1]}____${masked[2]}`}`;
  const pattern = containsPattern(keyword);
  return or(
    sql`${customers.name} LIKE ${pattern} ESCAPE '\\'`,
    sql`${customers.phone} LIKE ${pattern} ESCAPE '\\'`,
    sql`${customers.carNo} LIKE ${pattern} ESCAPE '\\'`,
  )!;
}
