import { and, eq, or, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../db/index';
import { customers } from '../db/schema/member';
import { staff } from '../db/schema/shop';
import { toIso } from '../lib/time';
import { permsForStaff } from './perms';
import { readSectionValues } from './settings';
import { customerPhoneAllowed } from '../../src/lib/staff/permissions';
import type { BirthdayType, Customer, Gender } from '../../src/lib/members/records';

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
 * Whether member phones leave the server masked for this session: the shop masks them for everybody, or
 * the session's data permission withholds them. Every answer that carries a member's phone asks this.
 */
export function phoneMaskFor(ctx: {
  db: Db;
  staff: { shopId: number; role: string; roleKey: string | null };
}): boolean {
  const { shopId, role, roleKey } = ctx.staff;
  if (readSectionValues(ctx.db, shopId, 'member').maskPhone) return true;
  return !customerPhoneAllowed(permsForStaff(ctx.db, shopId, role, roleKey));
}

/** A LIKE pattern that matches the text anywhere, with `%`, `_` and the escape itself taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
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

/** Members of the shop that are not removed: every member read starts here. */
export function activeMemberOf(shopId: number): SQL {
  return and(eq(customers.shopId, shopId), eq(customers.status, 'active'))!;
}

export type CustomerRow = typeof customers.$inferSelect;

/** Member columns with the owning staff member's name, read from the staff record of the same shop. */
export const memberColumns = { member: customers, staffName: staff.name };
export const ownerJoin = and(eq(staff.id, customers.staffId), eq(staff.shopId, customers.shopId))!;

export function selectMember(db: Db, shopId: number, id: number) {
  return db
    .select(memberColumns)
    .from(customers)
    .leftJoin(staff, ownerJoin)
    .where(and(eq(customers.id, id), activeMemberOf(shopId)))
    .get();
}

export function parseTags(text: string): string[] {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/** The member record as answered: absent fields left out, the password only as `hasPassword`. */
export function toCustomer(
  row: CustomerRow,
  staffName: string | null,
  opts: { offset: string; mask: boolean },
): Customer {
  const c: Customer = {
    id: row.id,
    name: row.name,
    phone: presentPhone(row.phone, opts.mask),
    birthdayType: (row.birthdayType === 'lunar' ? 'lunar' : 'solar') satisfies BirthdayType,
    tags: parseTags(row.tags),
    frozen: row.frozen,
    balance: row.balance,
    giftBalance: row.giftBalance,
    points: row.points,
    debt: row.debt,
    discount: row.discount,
    hasPassword: row.passwordHash !== null,
    createdAt: toIso(row.createdAt, opts.offset),
  };
  if (row.gender === '男' || row.gender === '女') c.gender = row.gender satisfies Gender;
  if (row.birthday) c.birthday = row.birthday;
  if (row.carNo) c.carNo = row.carNo;
  if (row.staffId !== null && staffName !== null) {
    c.staffId = row.staffId;
    c.staffName = staffName;
  }
  if (row.address) c.address = row.address;
  if (row.source) c.source = row.source;
  if (row.remark) c.remark = row.remark;
  if (row.levelAt !== null) c.levelAt = toIso(row.levelAt, opts.offset);
  if (row.lastConsumeAt !== null) c.lastConsumeAt = toIso(row.lastConsumeAt, opts.offset);
  return c;
}

/** Whether another active member of the shop already holds the phone. */
export function phoneTaken(db: Db, shopId: number, phone: string, exceptId?: number): boolean {
  const row = db
    .select({ id: customers.id })
    .from(customers)
    .where(and(activeMemberOf(shopId), eq(customers.phone, phone)))
    .get();
  return row !== undefined && row.id !== exceptId;
}
