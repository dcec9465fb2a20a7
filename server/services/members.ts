import { and, desc, eq, getTableColumns, sql } from 'drizzle-orm';
import type { Db } from '../db/index';
import { prepared } from '../db/prepared';
import { cardItemBalances, memberCards } from '../db/schema/cards';
import { memberLevels } from '../db/schema/levels';
import { customers } from '../db/schema/member';
import { balanceLogs, pointLogs } from '../db/schema/memberLogs';
import { orderSignatures, orders } from '../db/schema/orders';
import { staff } from '../db/schema/shop';
import { toIso } from '../lib/time';
import { cardStatusCondition } from './cards/read';
import { activeMemberOf, presentPhone } from './memberScope';
import { permsForStaff } from './perms';
import { readSectionValues } from './settings';
import { customerPhoneAllowed } from '../../src/lib/staff/permissions';
import type {
  BalanceLog,
  BirthdayType,
  CardStat,
  Customer,
  Gender,
  MemberOrderRow,
  PointLog,
} from '../../src/lib/members/records';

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

export type CustomerRow = typeof customers.$inferSelect;

/** Member columns with the owning staff member's name, read from the staff record of the same shop. */
export const memberColumns = { member: customers, staffName: staff.name };
export const ownerJoin = and(eq(staff.id, customers.staffId), eq(staff.shopId, customers.shopId))!;

const memberFields = Object.entries(getTableColumns(customers));

/**
 * A row of `memberColumns` as the driver gives it (the member's columns in table order, then the
 * owner's name) into the shape drizzle would map it to, without drizzle's general walk per value:
 * the member list reads twenty a call.
 */
export function memberRowOf(values: unknown[]): { member: CustomerRow; staffName: string | null } {
  const member: Record<string, unknown> = {};
  for (let i = 0; i < memberFields.length; i++) {
    const v = values[i];
    member[memberFields[i][0]] = v === null ? null : memberFields[i][1].mapFromDriverValue(v);
  }
  return { member: member as CustomerRow, staffName: values[memberFields.length] as string | null };
}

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

/** Most tags a member holds, as the member form allows. */
export const MEMBER_TAGS_MAX = 20;

/**
 * Puts one tag on a member of the shop, once: a tag already held, a removed member or a full list
 * changes nothing. Answers whether the tag was added.
 */
export function addMemberTag(db: Db, shopId: number, customerId: number, tag: string, now: number): boolean {
  const row = db
    .select({ tags: customers.tags })
    .from(customers)
    .where(and(eq(customers.id, customerId), activeMemberOf(shopId)))
    .get();
  if (!row) return false;
  const tags = parseTags(row.tags);
  if (tags.includes(tag) || tags.length >= MEMBER_TAGS_MAX) return false;
  db.update(customers)
    .set({ tags: JSON.stringify([...tags, tag]), updatedAt: now })
    .where(eq(customers.id, customerId))
    .run();
  return true;
}

/** The member record as answered: absent fields left out, the password only as `hasPassword`. */
export function toCustomer(
  row: CustomerRow,
  staffName: string | null,
  opts: { offset: string; mask: boolean; levels?: ReadonlyMap<number, string> },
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
    hasPassword: row.passwordHash !== null,
    createdAt: toIso(row.createdAt, opts.offset),
  };
  // A stored 0 means no exclusive discount of the member's own: left out, the cards' discounts apply.
  if (row.discount > 0) c.discount = row.discount;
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
  const level = row.levelId === null ? undefined : opts.levels?.get(row.levelId);
  if (level !== undefined) c.level = level;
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

/** The names of the shop's levels by id, for `Customer.level`; a level id the table lost names nothing. */
export function levelNamesOf(db: Db, shopId: number): Map<number, string> {
  const rows = prepared(db, 'members.levelNames', (d) =>
    d
      .select({ id: memberLevels.id, name: memberLevels.name })
      .from(memberLevels)
      .where(eq(memberLevels.shopId, sql.placeholder('shopId')))
      .prepare(),
  ).all({ shopId });
  return new Map(rows.map((r) => [r.id, r.name]));
}

export const NO_CARDS: CardStat = { storedBalance: 0, storedGift: 0, countCount: 0, remainTimes: 0 };

// The members of a page arrive as one JSON list, so that one statement serves a page of any length.
function cardStatStatements(db: Db) {
  const ofMembers = and(
    eq(memberCards.shopId, sql.placeholder('shopId')),
    sql`${memberCards.customerId} IN (SELECT value FROM json_each(${sql.placeholder('ids')}))`,
    cardStatusCondition('active', sql.placeholder('today')),
  );
  return {
    cards: db
      .select({
        customerId: memberCards.customerId,
        kind: memberCards.kind,
        n: sql<number>`count(*)`,
        balance: sql<number>`coalesce(sum(${memberCards.balance}), 0)`,
        gift: sql<number>`coalesce(sum(${memberCards.giftBalance}), 0)`,
        times: sql<number>`coalesce(sum(${memberCards.remainTimes}), 0)`,
      })
      .from(memberCards)
      .where(ofMembers)
      .groupBy(memberCards.customerId, memberCards.kind)
      .prepare(),
    itemTimes: db
      .select({
        customerId: memberCards.customerId,
        times: sql<number>`coalesce(sum(${cardItemBalances.times}), 0)`,
      })
      .from(cardItemBalances)
      .innerJoin(memberCards, eq(memberCards.id, cardItemBalances.cardId))
      .where(and(ofMembers, eq(memberCards.kind, 'count')))
      .groupBy(memberCards.customerId)
      .prepare(),
  };
}

/**
 * What the members' cards hold, summed per member: only cards usable today count, as the detail's
 * 卡余额 adds only active stored cards. Times are a shared card's pool plus a single card's items.
 */
export function cardStatsOf(
  db: Db,
  shopId: number,
  customerIds: readonly number[],
  today: string,
): Map<number, CardStat> {
  const out = new Map<number, CardStat>();
  if (customerIds.length === 0) return out;
  const stat = (id: number) => {
    let s = out.get(id);
    if (!s) out.set(id, (s = { ...NO_CARDS }));
    return s;
  };
  const { cards, itemTimes } = prepared(db, 'members.cardStats', cardStatStatements);
  const values = { shopId, ids: JSON.stringify(customerIds), today };
  for (const r of cards.all(values)) {
    const s = stat(r.customerId);
    if (r.kind === 'stored') {
      s.storedBalance += r.balance;
      s.storedGift += r.gift;
    } else if (r.kind === 'count') {
      s.countCount += r.n;
      s.remainTimes += r.times;
    }
  }
  for (const r of itemTimes.all(values)) stat(r.customerId).remainTimes += r.times;
  return out;
}

/** How many entries of each history the member detail carries, newest first. */
export const HISTORY_LIMIT = 100;

export function pointLogsOf(db: Db, shopId: number, customerId: number, offset: string): PointLog[] {
  return db
    .select()
    .from(pointLogs)
    .where(and(eq(pointLogs.shopId, shopId), eq(pointLogs.customerId, customerId)))
    .orderBy(desc(pointLogs.createdAt), desc(pointLogs.id))
    .limit(HISTORY_LIMIT)
    .all()
    .map((r) => {
      const log: PointLog = {
        id: r.id,
        type: r.type,
        change: r.change,
        balanceAfter: r.balanceAfter,
        createdAt: toIso(r.createdAt, offset),
      };
      if (r.remark) log.remark = r.remark;
      return log;
    });
}

export function balanceLogsOf(db: Db, shopId: number, customerId: number, offset: string): BalanceLog[] {
  return db
    .select()
    .from(balanceLogs)
    .where(and(eq(balanceLogs.shopId, shopId), eq(balanceLogs.customerId, customerId)))
    .orderBy(desc(balanceLogs.createdAt), desc(balanceLogs.id))
    .limit(HISTORY_LIMIT)
    .all()
    .map((r) => {
      const log: BalanceLog = {
        id: r.id,
        type: r.type,
        change: r.change,
        giftChange: r.giftChange,
        balanceAfter: r.balanceAfter,
        createdAt: toIso(r.createdAt, offset),
      };
      if (r.payMethod) log.payMethod = r.payMethod;
      if (r.remark) log.remark = r.remark;
      return log;
    });
}

/** The member's orders of every state, repayments included, as the 消费记录 tab reads them. */
export function memberOrdersOf(db: Db, shopId: number, customerId: number, offset: string): MemberOrderRow[] {
  return db
    .select({
      order: orders,
      hasSign: sql<number>`exists (select 1 from ${orderSignatures} where ${orderSignatures.orderId} = ${orders.id})`,
    })
    .from(orders)
    .where(and(eq(orders.shopId, shopId), eq(orders.customerId, customerId)))
    .orderBy(desc(orders.createdAt), desc(orders.id))
    .limit(HISTORY_LIMIT)
    .all()
    .map(({ order: o, hasSign }) => {
      const row: MemberOrderRow = {
        id: o.id,
        type: o.type,
        totalAmount: o.totalAmount,
        // The level discount is kept apart on the order; to the member it is part of 优惠.
        discountAmount: o.discountAmount + o.levelDiscount,
        paidAmount: o.paidAmount,
        status: o.status,
        createdAt: toIso(o.createdAt, offset),
        hasSign: Boolean(hasSign),
      };
      if (o.orderNo) row.orderNo = o.orderNo;
      if (o.payMethod) row.payMethod = o.payMethod;
      if (o.paidAt !== null) row.paidAt = toIso(o.paidAt, offset);
      if (o.remark) row.remark = o.remark;
      return row;
    });
}
