import { eq, or, sql, type Placeholder, type SQL } from 'drizzle-orm';
import { customers } from '../db/schema/member';
import { hasCase, holdsText } from '../lib/sql';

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

/**
 * Members of the shop that are not removed: every member read starts here. The status is written into
 * the text, not bound, so that the planner may take the phone index, which holds active members only.
 */
export function activeMemberOf(shopId: number | Placeholder): SQL {
  return sql`(${eq(customers.shopId, shopId)} and ${customers.status} = 'active')`;
}

/**
 * How a keyword finds members: 11 digits are a member's phone, looked up in the phone index; a masked
 * phone (what a masked session sees and copies) matches the phones with those first three and last four
 * digits; any other text is looked for in name, phone and car plate.
 */
export type KeywordKind = 'phone' | 'masked' | 'contains' | 'containsAnyCase';

export function keywordKind(keyword: string): KeywordKind {
  if (ELEVEN_DIGITS.test(keyword)) return 'phone';
  if (MASKED_PHONE_RE.test(keyword)) return 'masked';
  return hasCase(keyword) ? 'containsAnyCase' : 'contains';
}

/** The values a keyword condition reads: `kw`, and for a masked phone its range `kwFrom`–`kwTo` and `kwEnd`. */
export function keywordValues(keyword: string): { kw: string; kwFrom: string; kwTo: string; kwEnd: string } {
  const masked = MASKED_PHONE_RE.exec(keyword);
  if (!masked) return { kw: keyword, kwFrom: '', kwTo: '', kwEnd: '' };
  // Every 11-digit phone with this start sorts from the start itself to just before start + ':' (after '9').
  return { kw: keyword, kwFrom: masked[1], kwTo: `${masked[1]}:`, kwEnd: masked[2] };
}

type KeywordParam = (name: 'kw' | 'kwFrom' | 'kwTo' | 'kwEnd') => unknown;

/**
 * The keyword condition of one kind, its values as `param` names them: placeholders in a prepared
 * statement, or the values themselves.
 */
export function memberKeywordCondition(kind: KeywordKind, param: KeywordParam): SQL {
  if (kind === 'phone') return sql`${customers.phone} = ${param('kw')}`;
  if (kind === 'masked') {
    return sql`(${customers.phone} >= ${param('kwFrom')} and ${customers.phone} < ${param('kwTo')} and length(${customers.phone}) = 11 and substr(${customers.phone}, 8) = ${param('kwEnd')})`;
  }
  const fold = kind === 'containsAnyCase';
  return or(
    holdsText(customers.name, param('kw'), fold),
    holdsText(customers.phone, param('kw'), fold),
    holdsText(customers.carNo, param('kw'), fold),
  )!;
}

/** Members whose name, phone or car plate holds the keyword (see `KeywordKind`). */
export function memberKeywordMatch(keyword: string): SQL {
  const values = keywordValues(keyword);
  return memberKeywordCondition(keywordKind(keyword), (name) => values[name]);
}

/** The same condition with its values as placeholders of those names, for a prepared statement. */
export function memberKeywordPlaceholders(kind: KeywordKind): SQL {
  return memberKeywordCondition(kind, (name) => sql.placeholder(name));
}
