/*
 * Reads and writes the shop's members: the paged list, the quick search, the detail answer, and
 * creating, editing, freezing and removing. The list and the search run prepared statements kept
 * under a key that names the combination of conditions, while the caller's values travel
 * separately as bound placeholders. Work that starts from a member's id goes through memberOrFail
 * with the shop's id first, so the updates that follow can match on the id alone. Password hashing
 * is asynchronous and stands apart: the caller awaits memberPasswordHash, then hands the hash to
 * the synchronous create or update.
 */
import { and, count, desc, eq, gte, lt, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../db/index';
import { prepared } from '../db/prepared';
import { customers } from '../db/schema/member';
import { staff } from '../db/schema/shop';
import { fail } from '../lib/errors';
import { localDate } from '../lib/time';
import { memberCardsOf } from './cards/read';
import { couponsOfMember } from './coupons';
import { customerLevel } from './levels';
import { hashPassword } from './password';
import { checkShopStaff } from './shopStaff';
import {
  NO_CARDS,
  balanceLogsOf,
  cardStatsOf,
  levelNamesOf,
  memberColumns,
  memberRowOf,
  memberOrdersOf,
  ownerJoin,
  phoneTaken,
  pointLogsOf,
  selectMember,
  toCustomer,
} from './members';
import {
  MASKED_PHONE_RE,
  activeMemberOf,
  keywordKind,
  keywordValues,
  maskPhone,
  memberKeywordPlaceholders,
  presentPhone,
  type KeywordKind,
} from './memberScope';
import type {
  BirthdayType,
  CustomerDetail,
  CustomerListAnswer,
  Gender,
  MemberStatusFilter,
} from '../../src/lib/members/records';

/** How the screens ask for members: instants in the shop's offset, phones masked or not. */
export interface MemberAnswerOpts {
  /**
   * Written like +08:00, because it is appended to a date text before Date.parse reads it.
   */
  offset: string;
  mask: boolean;
  now: number;
}

export interface CustomerListFilter {
  keyword?: string;
  tag?: string;
  status?: MemberStatusFilter;
  /**
   * Counted from 1 for January, since it is compared with the two month digits of the stored
   * birthday.
   */
  birthdayMonth?: number;
  /** A calendar day, or empty for none. */
  lastVisitDate?: string;
  hasDebt?: boolean;
  /**
   * Counted from 1: the rows skipped are (page - 1) * pageSize, so page 3 of 20 skips 40.
   */
  page: number;
  pageSize: number;
}

const SEARCH_LIMIT = 20;
/**
 * A fixed length is enough for a calendar day here, because the shop's time is a plain offset
 * without clock changes.
 */
const DAY_MS = 24 * 3600 * 1000;
const DUPLICATE_PHONE = '该手机号已是会员';
const OWNER_MISSING = '归属员工不存在';

/** Which filters a list asks for: each combination is one prepared statement, its values bound. */
interface ListShape {
  keyword?: KeywordKind;
  tag: boolean;
  status?: 'frozen' | 'normal';
  month: boolean;
  lastVisit: boolean;
  debt: boolean;
}

/**
 * Reduces the filter to which conditions apply, leaving out the values, so that month 3 and month
 * 5 share one statement. Texts are trimmed as in listValues; a keyword or tag of blanks alone
 * therefore adds no condition instead of searching for nothing.
 */
function listShapeOf(input: CustomerListFilter): ListShape {
  const keyword = input.keyword?.trim();
  return {
    keyword: keyword ? keywordKind(keyword) : undefined,
    tag: Boolean(input.tag?.trim()),
    status: input.status === 'frozen' || input.status === 'normal' ? input.status : undefined,
    month: input.birthdayMonth !== undefined,
    lastVisit: Boolean(input.lastVisitDate),
    debt: Boolean(input.hasDebt),
  };
}

/**
 * The result is kept with the statement and reused for later calls of the same shape, so it may
 * depend on the shape and on placeholders, never on one caller's values.
 */
function listConditions(shape: ListShape): SQL {
  const where: SQL[] = [activeMemberOf(sql.placeholder('shopId'))];
  if (shape.keyword) where.push(memberKeywordPlaceholders(shape.keyword));
  // The tag is compared with whole array elements, so a search for "VIP" does not find "VIP2".
  // Missing tags make json_valid yield NULL, which falls to the ELSE branch.
  if (shape.tag) {
    // A damaged tags text must not fail the whole list: it simply carries no tag.
    where.push(
      sql`CASE WHEN json_valid(${customers.tags}) THEN EXISTS (SELECT 1 FROM json_each(${customers.tags}) WHERE value = ${sql.placeholder('tag')}) ELSE 0 END`,
    );
  }
  if (shape.status === 'frozen') where.push(sql`${customers.frozen} = 1`);
  if (shape.status === 'normal') where.push(sql`${customers.frozen} = 0`);
  // For a birthday of 1990-05-12, the two characters from position 6 are 05. A member without a
  // birthday yields NULL and drops out.
  if (shape.month) where.push(sql`substr(${customers.birthday}, 6, 2) = ${sql.placeholder('month')}`);
  // The range is half open, so a visit at the next midnight belongs to the next day only. Members
  // who have never bought have no time to compare and are left out.
  if (shape.lastVisit) {
    where.push(
      gte(customers.lastConsumeAt, sql.placeholder('visitFrom')),
      lt(customers.lastConsumeAt, sql.placeholder('visitTo')),
    );
  }
  // Written out, not bound, so that the index of members who owe serves it.
  if (shape.debt) where.push(sql`${customers.debt} > 0`);
  // The shop condition is always in the array, so and() has something to join and the assertion
  // holds.
  return and(...where)!;
}

/**
 * Binds a value for every placeholder the list may name. With offset +08:00, the day 2025-06-02
 * runs from 2025-06-01T16:00Z up to, but not including, 2025-06-02T16:00Z.
 */
function listValues(shopId: number, input: CustomerListFilter, offset: string) {
  // The input schema has already refused a day the calendar lacks.
  const visitFrom = input.lastVisitDate ? Date.parse(`${input.lastVisitDate}T00:00:00.000${offset}`) : 0;
  // Filters not asked for still get a filler value; it has no effect, because Drizzle looks up
  // just the placeholders that the statement contains.
  return {
    shopId,
    ...keywordValues(input.keyword?.trim() ?? ''),
    tag: input.tag?.trim() ?? '',
    month: String(input.birthdayMonth ?? 0).padStart(2, '0'),
    visitFrom,
    visitTo: visitFrom + DAY_MS,
    limit: input.pageSize,
    offset: (input.page - 1) * input.pageSize,
  };
}

/**
 * Count and page share one condition, which keeps the total in step with the rows. The left join
 * keeps members who have no owner, and the id breaks ties between equal creation times so that
 * paging has a fixed order.
 */
function listStatements(db: Db, shape: ListShape) {
  return prepared(db, `customers.list ${JSON.stringify(shape)}`, (d) => {
    const where = listConditions(shape);
    return {
      count: d.select({ n: count() }).from(customers).where(where).prepare(),
      page: d
        .select(memberColumns)
        .from(customers)
        .leftJoin(staff, ownerJoin)
        .where(where)
        .orderBy(desc(customers.createdAt), desc(customers.id))
        .limit(sql.placeholder('limit'))
        .offset(sql.placeholder('offset'))
        .prepare(),
    };
  });
}

/** The member of the caller's shop, or NOT_FOUND: another shop's id reads as missing. */
function memberOrFail(db: Db, shopId: number, id: number) {
  const found = selectMember(db, shopId, id);
  // fail has to throw here: the callers destructure the result without checking it again.
  if (!found) fail('NOT_FOUND', '会员不存在');
  return found;
}

/** One page of members, newest first; every filter applies before paging and to `total`. */
export function listCustomers(
  db: Db,
  shopId: number,
  input: CustomerListFilter,
  opts: MemberAnswerOpts,
): CustomerListAnswer {
  const { offset, mask } = opts;
  const statements = listStatements(db, listShapeOf(input));
  const values = listValues(shopId, input, offset);
  const total = statements.count.get(values)?.n ?? 0;
  const levels = levelNamesOf(db, shopId);
  // values() returns bare arrays in column order, so memberRowOf depends on the order in which
  // memberColumns lists its fields.
  const rows = statements.page.values(values).map(memberRowOf);
  // Asked once for the ids of the whole page rather than once per member; "today" for the cards is
  // the shop's calendar day.
  const cardStats = cardStatsOf(
    db,
    shopId,
    rows.map((r) => r.member.id),
    localDate(opts.now, offset),
  );
  // A member missing from the card statistics gets a fresh copy of NO_CARDS, so changing one item
  // cannot alter the others or the constant.
  const items = rows.map(({ member, staffName }) => ({
    ...toCustomer(member, staffName, { offset, mask, levels }),
    cardStat: cardStats.get(member.id) ?? { ...NO_CARDS },
    consumeStat: { total: member.consumeTotal, cnt: member.consumeCount },
  }));
  return { items, total };
}

/** The header's quick search by name or phone, newest first. */
export function searchCustomers(
  db: Db,
  shopId: number,
  keyword: string,
  mask: boolean,
): { customers: { id: number; name: string; phone: string }[] } {
  const trimmed = keyword.trim();
  if (!trimmed) return { customers: [] };
  const kind = keywordKind(trimmed);
  // The kind belongs in the key because it changes the condition. The limit is a constant, so it
  // can be written into the statement.
  const rows = prepared(db, `customers.search ${kind}`, (d) =>
    d
      .select({ id: customers.id, name: customers.name, phone: customers.phone })
      .from(customers)
      .where(and(activeMemberOf(sql.placeholder('shopId')), memberKeywordPlaceholders(kind)))
      .orderBy(desc(customers.createdAt), desc(customers.id))
      .limit(SEARCH_LIMIT)
      .prepare(),
  ).all({ shopId, ...keywordValues(trimmed) });
  // Masking comes after the query, so it changes what is shown and not which members are found.
  return { customers: rows.map((r) => ({ ...r, phone: presentPhone(r.phone, mask) })) };
}

export function customerDetail(db: Db, shopId: number, id: number, opts: MemberAnswerOpts): CustomerDetail {
  const { offset, now } = opts;
  const { member, staffName } = memberOrFail(db, shopId, id);
  const customer = toCustomer(member, staffName, {
    offset,
    mask: opts.mask,
    levels: levelNamesOf(db, shopId),
  });
  const consumeStat: CustomerDetail['consumeStat'] = {
    cnt: member.consumeCount,
    total: member.consumeTotal,
  };
  // Taken from the converted customer rather than the raw row, so both places show the same form;
  // without a purchase the field is absent.
  if (customer.lastConsumeAt) consumeStat.lastAt = customer.lastConsumeAt;
  // Pets have no records yet; their list is present and empty.
  return {
    customer,
    cards: memberCardsOf(db, shopId, member.id, { now, offset }),
    coupons: couponsOfMember(db, shopId, member.id, { offset, now }),
    pointLogs: pointLogsOf(db, shopId, member.id, offset),
    balanceLogs: balanceLogsOf(db, shopId, member.id, offset),
    orders: memberOrdersOf(db, shopId, member.id, offset),
    consumeStat,
    pets: [],
  };
}

/** A member's form fields: undefined leaves a stored value, null clears it. */
export interface MemberForm {
  name: string;
  phone: string;
  gender?: Gender | null;
  birthday?: string | null;
  birthdayType?: BirthdayType;
  carNo?: string | null;
  staffId?: number | null;
  /**
   * Create and update do not read this field; they take the finished hash through their second
   * argument.
   */
  password?: string;
  address?: string | null;
  source?: string | null;
  remark?: string | null;
  /**
   * The list is replaced as a whole: an empty array stores no tags, while undefined keeps the old
   * ones on update.
   */
  tags?: string[];
}

/** The card password's hash, made before the write: scrypt must not hold the one write queue. */
export async function memberPasswordHash(password: string | undefined | null): Promise<string | undefined> {
  // An empty password counts as none typed, so an update keeps the stored hash and a new member
  // gets null.
  return password ? hashPassword(password) : undefined;
}

export function createCustomer(
  db: Db,
  a: { shopId: number; now: number; passwordHash?: string },
  input: MemberForm & { birthdayType: BirthdayType; tags: string[]; discount?: number },
): { id: number } {
  const { shopId, now } = a;
  // The check and the insert run without an await between them, so no other request in this
  // process can slip in with the same phone.
  if (phoneTaken(db, shopId, input.phone)) fail('CONFLICT', DUPLICATE_PHONE);
  checkShopStaff(db, shopId, input.staffId, OWNER_MISSING);
  const row = db
    .insert(customers)
    .values({
      shopId,
      name: input.name,
      phone: input.phone,
      gender: input.gender ?? null,
      birthday: input.birthday ?? null,
      birthdayType: input.birthdayType,
      carNo: input.carNo ?? null,
      staffId: input.staffId ?? null,
      address: input.address ?? null,
      source: input.source ?? null,
      remark: input.remark ?? null,
      tags: JSON.stringify(input.tags),
      discount: input.discount ?? 0,
      passwordHash: a.passwordHash ?? null,
      createdAt: now,
      updatedAt: now,
    })
    .returning({ id: customers.id })
    .get();
  return { id: row.id };
}

/** A field left out keeps its value; null (or an emptied text) clears it; a password only when typed. */
export function updateCustomer(
  db: Db,
  a: { shopId: number; now: number; passwordHash?: string },
  input: MemberForm & { id: number },
): void {
  const { shopId } = a;
  const { member } = memberOrFail(db, shopId, input.id);
  let phone = input.phone;
  // A form that showed a masked phone sends the mask back when the user left it alone. It must
  // never be stored, so the member's own mask is swapped for the real number and any other mask is
  // refused.
  if (MASKED_PHONE_RE.test(phone)) {
    if (phone !== maskPhone(member.phone)) fail('BAD_REQUEST', '手机号已打码，请输入完整的 11 位手机号');
    phone = member.phone;
  }
  // Runs after the swap, so an untouched phone skips the lookup; the member's own id is passed
  // along for a changed one.
  if (phone !== member.phone && phoneTaken(db, shopId, phone, member.id)) {
    fail('CONFLICT', DUPLICATE_PHONE);
  }
  checkShopStaff(db, shopId, input.staffId, OWNER_MISSING);
  // Drizzle leaves undefined fields out of the SET and writes null as NULL, which is what
  // separates "keep" from "clear" here.
  db.update(customers)
    .set({
      name: input.name,
      phone,
      gender: input.gender,
      birthday: input.birthday,
      birthdayType: input.birthdayType,
      carNo: input.carNo,
      staffId: input.staffId,
      address: input.address,
      source: input.source,
      remark: input.remark,
      tags: input.tags === undefined ? undefined : JSON.stringify(input.tags),
      passwordHash: a.passwordHash,
      updatedAt: a.now,
    })
    .where(eq(customers.id, member.id))
    .run();
}

/**
 * Sets the given state instead of toggling it, so repeating a call changes nothing but the update
 * time.
 */
export function setCustomerFrozen(db: Db, shopId: number, id: number, frozen: boolean, now: number): void {
  const { member } = memberOrFail(db, shopId, id);
  db.update(customers).set({ frozen, updatedAt: now }).where(eq(customers.id, member.id)).run();
}

/** The row stays, marked removed, for the orders and logs that name it; its phone is free again. */
export function removeCustomer(db: Db, shopId: number, id: number, now: number): void {
  const { member } = memberOrFail(db, shopId, id);
  db.update(customers).set({ status: 'removed', updatedAt: now }).where(eq(customers.id, member.id)).run();
}

/** The member's level as the cashier shows it. */
export function levelOfCustomer(db: Db, shopId: number, customerId: number) {
  return customerLevel(db, shopId, memberOrFail(db, shopId, customerId).member);
}
