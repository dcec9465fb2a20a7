/*
 * Turns card, template, log and recharge rows into the records the rest of the program exchanges,
 * and writes nothing. A query picks the rows; `presentTemplates` or `presentCards` then gathers
 * what the whole batch needs, such as item names and balances, in a few queries and builds one
 * record per row. Expiry is not stored as a status: it is worked out from the shop's current day,
 * so card readers compute that day once and hand the same value to the SQL condition and to the
 * presenter. Unpaid sales take their own path, where pending cards and pending recharges are
 * merged into one group per member.
 */
import { and, asc, count, desc, eq, inArray, isNull, or, sql, type Placeholder, type SQL } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { cardItemBalances, cardLogs, cardRecharges, cardTemplates, memberCards } from '../../db/schema/cards';
import { items } from '../../db/schema/catalog';
import { customers } from '../../db/schema/member';
import { shops, staff } from '../../db/schema/shop';
import { containsPattern } from '../../lib/sql';
import { toIso } from '../../lib/time';
import { activeMemberOf, memberKeywordMatch, presentPhone } from '../memberScope';
import { cardStatusOn } from '../../../src/lib/cards/validity';
import type {
  CardCountType,
  CardDeductLimit,
  CardGiftCoupon,
  CardGiftItem,
  CardItemBalance,
  CardItemTimes,
  CardKind,
  CardLog,
  CardLogType,
  CardRechargeRule,
  CardStatus,
  CardTemplate,
  CardTemplateStatus,
  CardValidType,
  MemberCard,
  PendingByCustomer,
  PendingCardOpen,
  PendingCardRecharge,
  PendingCardSale,
  UsableCard,
} from '../../../src/lib/cards/records';
import {
  cardOf,
  memberOf,
  parseIdList,
  parseJsonList,
  todayOf,
  type CardRow,
  type TemplateRow,
} from './rows';

/** Cards and templates as the screens read them: lists, the status a card shows today, journals, unpaid sales. */

export interface PresentOptions {
  /**
   * The day that decides expiry; it must be the same day the rows were selected by, or a card
   * could be listed under one status and shown with another.
   */
  today: string;
  offset: string;
}

type CardWithMember = { card: CardRow; customerName?: string; customerPhone?: string };

/**
 * Ids that are not items of this shop are absent from the map, so callers must supply a fallback;
 * both presenters here show `#12` for a missing item 12.
 */
export function itemNames(db: Db, shopId: number, ids: number[]): Map<number, string> {
  if (ids.length === 0) return new Map();
  return new Map(
    db
      .select({ id: items.id, name: items.name })
      .from(items)
      .where(and(eq(items.shopId, shopId), inArray(items.id, ids)))
      .all()
      .map((r) => [r.id, r.name]),
  );
}

/** Conditions on the status a card shows today, expiry included. */
export function cardStatusCondition(status: CardStatus, today: string | Placeholder): SQL {
  // Only the first ten characters, the day, are compared, and strictly: a card with `expireAt`
  // 2025-03-10 is still current on 2025-03-10 and past on 2025-03-11. A null `expireAt` never
  // expires. `past` and `current` are exact opposites, so a card cannot match both the expired
  // condition and its own stored status.
  const past = sql`(${memberCards.expireAt} IS NOT NULL AND substr(${memberCards.expireAt}, 1, 10) < ${today})`;
  const current = sql`(${memberCards.expireAt} IS NULL OR substr(${memberCards.expireAt}, 1, 10) >= ${today})`;
  // Expired is derived from cards stored as active or frozen. A pending card whose previewed
  // `expireAt` has gone by stays pending, because its payment may still set a new one.
  if (status === 'expired') return and(inArray(memberCards.status, ['active', 'frozen']), past)!;
  if (status === 'active' || status === 'frozen') return and(eq(memberCards.status, status), current)!;
  return eq(memberCards.status, status);
}

// ---- templates ----

function presentTemplates(db: Db, shopId: number, rows: TemplateRow[], offset: string): CardTemplate[] {
  // One grouped count for all templates instead of a query for each. Cards of every status count,
  // unpaid ones included. A template without cards gets no row here, which is why `openCount`
  // falls back to 0.
  const opened = new Map(
    rows.length === 0
      ? []
      : db
          .select({ templateId: memberCards.templateId, n: count() })
          .from(memberCards)
          .where(
            and(
              eq(memberCards.shopId, shopId),
              inArray(
                memberCards.templateId,
                rows.map((r) => r.id),
              ),
            ),
          )
          .groupBy(memberCards.templateId)
          .all()
          .map((r) => [r.templateId, r.n]),
  );
  // Scopes are parsed once and their ids merged without duplicates, so a single lookup names the
  // items of all templates.
  const scopes = new Map(rows.map((r) => [r.id, parseIdList(r.itemScope)]));
  const names = itemNames(db, shopId, [...new Set([...scopes.values()].flat())]);
  return rows.map((r) => {
    // `itemNames` is mapped from this list, so it keeps the same length and order as `itemScope`
    // even when an item is no longer found.
    const scope = scopes.get(r.id) ?? [];
    const t: CardTemplate = {
      id: r.id,
      name: r.name,
      kind: r.kind as CardKind,
      status: r.status as CardTemplateStatus,
      price: r.price,
      giftAmount: r.giftAmount,
      countType: r.countType as CardCountType,
      giftTimes: r.giftTimes,
      itemScope: scope,
      itemNames: scope.map((id) => names.get(id) ?? `#${id}`),
      sort: r.sort,
      bgColor: r.bgColor,
      validType: r.validType as CardValidType,
      rechargeRule: r.rechargeRule as CardRechargeRule,
      deductLimit: r.deductLimit as CardDeductLimit,
      giftPoints: r.giftPoints,
      openCount: opened.get(r.id) ?? 0,
      createdAt: toIso(r.createdAt, offset),
    };
    // Nullable columns are kept apart so that an unset one is left out of the answer altogether
    // instead of being sent as null.
    const optional = {
      totalTimes: r.totalTimes,
      rechargeTimes: r.rechargeTimes,
      saleStart: r.saleStart,
      saleEnd: r.saleEnd,
      image: r.image,
      discount: r.discount,
      goodsDiscount: r.goodsDiscount,
      serviceDiscount: r.serviceDiscount,
      fosterDiscount: r.fosterDiscount,
      validDays: r.validDays,
      validStart: r.validStart,
      validEnd: r.validEnd,
      rechargeGiftRate: r.rechargeGiftRate,
      rechargeMinAmount: r.rechargeMinAmount,
      deductLimitValue: r.deductLimitValue,
      remark: r.remark,
    };
    // The test is against null and not for truth, so a stored 0 or empty string is still sent.
    for (const [k, v] of Object.entries(optional)) {
      // The cast turns off type checking for this assignment, so each key of `optional` has to
      // match a field name of `CardTemplate` by hand.
      if (v !== null) (t as unknown as Record<string, unknown>)[k] = v;
    }
    // `templateValues` stores null in place of an empty list, so for templates saved through it
    // these three keys appear only when there is something in them.
    if (r.itemTimes) t.itemTimes = parseJsonList<CardItemTimes>(r.itemTimes);
    if (r.giftItems) t.giftItems = parseJsonList<CardGiftItem>(r.giftItems);
    if (r.giftCoupons) t.giftCoupons = parseJsonList<CardGiftCoupon>(r.giftCoupons);
    return t;
  });
}

/** The shop's templates in their sort order. */
export function templateList(db: Db, shopId: number, offset: string): CardTemplate[] {
  // The id settles equal `sort` values, which keeps the order the same from one read to the next.
  const rows = db
    .select()
    .from(cardTemplates)
    .where(eq(cardTemplates.shopId, shopId))
    .orderBy(asc(cardTemplates.sort), asc(cardTemplates.id))
    .all();
  return presentTemplates(db, shopId, rows, offset);
}

// ---- cards ----

/** Cards as answered, with their item balances and the names of the items they cover. */
export function presentCards(
  db: Db,
  shopId: number,
  rows: CardWithMember[],
  opts: PresentOptions,
): MemberCard[] {
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.card.id);
  const balances = new Map<number, CardItemBalance[]>();
  // Balances of all cards are read at once and dealt out by card id. The query has no shop
  // condition, so the rows passed in must already belong to the shop. An item used down to 0 is
  // still listed, since `applyMove` updates its row and does not delete it.
  for (const b of db
    .select()
    .from(cardItemBalances)
    .where(inArray(cardItemBalances.cardId, ids))
    .orderBy(asc(cardItemBalances.id))
    .all()) {
    const list = balances.get(b.cardId) ?? [];
    list.push({ itemId: b.itemId, name: b.name, times: b.times });
    balances.set(b.cardId, list);
  }
  const scopes = new Map(rows.map((r) => [r.card.id, parseIdList(r.card.itemScope)]));
  // These names are the items' present ones, while item balances show the name saved when the
  // balance row was made; after an item is renamed the two can differ.
  const names = itemNames(db, shopId, [...new Set([...scopes.values()].flat())]);
  // Rows are mapped one to one and in order, which `usableCardsOf` depends on. `remainTimes` is
  // null for anything but a shared times card, so a 0 there means a pool that is used up, not a
  // card without one.
  return rows.map(({ card, customerName, customerPhone }) => {
    const c: MemberCard = {
      id: card.id,
      cardNo: card.cardNo,
      name: card.name,
      kind: card.kind as CardKind,
      customerId: card.customerId,
      balance: card.balance,
      giftBalance: card.giftBalance,
      itemBalances: balances.get(card.id) ?? [],
      remainTimes: card.kind === 'count' && card.countType === 'shared' ? (card.remainTimes ?? 0) : null,
      totalTimes: card.totalTimes,
      rechargeTimes: card.rechargeTimes,
      scopeNames: (scopes.get(card.id) ?? []).map((id) => names.get(id) ?? `#${id}`),
      status: cardStatusOn(card.status, card.expireAt, opts.today) as CardStatus,
      expireAt: card.expireAt,
      remark: card.remark,
      createdAt: toIso(card.createdAt, opts.offset),
    };
    if (card.kind === 'count' && card.countType) c.countType = card.countType as CardCountType;
    if (card.validStart) c.validStart = card.validStart;
    // Set only when the caller joined the member; `memberCardsOf` and `usableCardsOf` pass the
    // card alone and so answer without name or phone.
    if (customerName !== undefined) c.customerName = customerName;
    if (customerPhone !== undefined) c.customerPhone = customerPhone;
    return c;
  });
}

export interface CardListFilter {
  keyword?: string;
  customerId?: number;
  kind?: CardKind;
  /**
   * The status shown today, not the stored one: filtering by active leaves out a card stored as
   * active that has expired.
   */
  status?: CardStatus;
}

function listConditions(shopId: number, filter: CardListFilter, today: string): SQL {
  const where: (SQL | undefined)[] = [eq(memberCards.shopId, shopId), activeMemberOf(shopId)];
  const keyword = filter.keyword?.trim();
  // A keyword of blanks is trimmed to nothing and adds no condition. Otherwise the `or` stays one
  // entry of the list, so a match on the card number is still bound by the shop and the other
  // filters. The doubled backslash reaches SQL as a single one, as ESCAPE takes exactly one
  // character.
  if (keyword) {
    where.push(
      or(
        memberKeywordMatch(keyword),
        sql`${memberCards.cardNo} LIKE ${containsPattern(keyword)} ESCAPE '\\'`,
      ),
    );
  }
  if (filter.customerId !== undefined) where.push(eq(memberCards.customerId, filter.customerId));
  if (filter.kind) where.push(eq(memberCards.kind, filter.kind));
  if (filter.status) where.push(cardStatusCondition(filter.status, today));
  return and(...where)!;
}

/** The shop's cards of active members, newest first; the status filter reads the status a card shows today. */
export function memberCardList(
  db: Db,
  shopId: number,
  filter: CardListFilter,
  opts: { now: number; offset: string; mask: boolean },
): MemberCard[] {
  const today = todayOf(opts.now, opts.offset);
  // The id orders cards created at the same moment, such as several opened with one shared `now`.
  const rows = db
    .select({ card: memberCards, customerName: customers.name, phone: customers.phone })
    .from(memberCards)
    .innerJoin(customers, eq(customers.id, memberCards.customerId))
    .where(listConditions(shopId, filter, today))
    .orderBy(desc(memberCards.createdAt), desc(memberCards.id))
    .all();
  return presentCards(
    db,
    shopId,
    rows.map((r) => ({
      card: r.card,
      customerName: r.customerName,
      customerPhone: presentPhone(r.phone, opts.mask),
    })),
    { today, offset: opts.offset },
  );
}

/** One member's cards of every kind and status, newest first: the member detail's card list. */
export function memberCardsOf(
  db: Db,
  shopId: number,
  customerId: number,
  opts: { now: number; offset: string },
): MemberCard[] {
  // Unlike `memberCardList`, this does not look at the member's own status.
  const rows = db
    .select()
    .from(memberCards)
    .where(and(eq(memberCards.shopId, shopId), eq(memberCards.customerId, customerId)))
    .orderBy(desc(memberCards.createdAt), desc(memberCards.id))
    .all();
  return presentCards(
    db,
    shopId,
    rows.map((card) => ({ card })),
    { today: todayOf(opts.now, opts.offset), offset: opts.offset },
  );
}

/** The cards an active member of the shop may draw on at the cashier now: active, not expired, begun. */
export function usableCardsOf(
  db: Db,
  shopId: number,
  customerId: number,
  opts: { now: number; offset: string },
): UsableCard[] {
  const member = memberOf(db, shopId, customerId);
  const shopName = db.select({ name: shops.name }).from(shops).where(eq(shops.id, shopId)).get()?.name ?? '';
  const today = todayOf(opts.now, opts.offset);
  // Dates compare as year-first strings: a range card starting 2025-05-01 is left out on
  // 2025-04-30 and included the next day. What is left on the card is not checked, so one with no
  // balance or times is still returned.
  const rows = db
    .select()
    .from(memberCards)
    .where(
      and(
        eq(memberCards.shopId, shopId),
        eq(memberCards.customerId, member.id),
        cardStatusCondition('active', today),
        or(isNull(memberCards.validStart), sql`${memberCards.validStart} <= ${today}`),
      ),
    )
    .orderBy(asc(memberCards.createdAt), asc(memberCards.id))
    .all();
  // `MemberCard` carries neither the discounts nor the scope ids, so the source row is looked up
  // again by id; it is always found because `presentCards` adds no cards of its own.
  const byId = new Map(rows.map((r) => [r.id, r]));
  return presentCards(
    db,
    shopId,
    rows.map((card) => ({ card })),
    { today, offset: opts.offset },
  ).map((c) => {
    const row = byId.get(c.id)!;
    const u: UsableCard = {
      ...c,
      deductLimit: row.deductLimit as CardDeductLimit,
      crossShop: false,
      shopName,
      itemScope: parseIdList(row.itemScope),
    };
    // Null and 0 both mean no discount and leave the key out. Templates saved through
    // `templateValues` already turn 0 and 100 into null.
    if (row.discount) u.discount = row.discount;
    if (row.goodsDiscount) u.goodsDiscount = row.goodsDiscount;
    if (row.serviceDiscount) u.serviceDiscount = row.serviceDiscount;
    if (row.deductLimitValue) u.deductLimitValue = row.deductLimitValue;
    return u;
  });
}

/** The journal of a card of the shop, newest first. */
export function cardLogsOf(db: Db, shopId: number, cardId: number, offset: string): CardLog[] {
  // The log query below filters by card id alone, so this lookup, which takes the shop id, is what
  // ties the journal to the shop.
  const card = cardOf(db, shopId, cardId);
  // The left join keeps entries that have no operator. One activation can write several rows with
  // the same time: a stored card with two gift items writes three, and the id then puts the last
  // written first.
  return db
    .select({ log: cardLogs, operatorName: staff.name })
    .from(cardLogs)
    .leftJoin(staff, eq(staff.id, cardLogs.operatorId))
    .where(eq(cardLogs.cardId, card.id))
    .orderBy(desc(cardLogs.createdAt), desc(cardLogs.id))
    .all()
    .map(({ log, operatorName }) => {
      const entry: CardLog = {
        id: log.id,
        createdAt: toIso(log.createdAt, offset),
        type: log.type as CardLogType,
        amount: log.amount,
        giftAmount: log.giftAmount,
        times: log.times,
        remark: log.remark,
      };
      // A balance of 0 is kept, as after the last use of a shared card; only null, where the move
      // had no balance to report, is left out.
      if (log.balanceAfter !== null) entry.balanceAfter = log.balanceAfter;
      if (log.itemId !== null) entry.itemId = log.itemId;
      if (operatorName) entry.operatorName = operatorName;
      return entry;
    });
}

// ---- unpaid sales ----

/** Unpaid openings and top-ups of the shop's members, one group per member, the latest sale's member first. */
export function pendingSales(
  db: Db,
  shopId: number,
  opts: { customerId?: number; mask: boolean },
): PendingCardSale[] {
  // `and` skips undefined conditions, so without a customer id the query covers the whole shop.
  const memberCond = opts.customerId === undefined ? undefined : eq(memberCards.customerId, opts.customerId);
  const opens = db
    .select({ card: memberCards, name: customers.name, phone: customers.phone })
    .from(memberCards)
    .innerJoin(customers, eq(customers.id, memberCards.customerId))
    .where(
      and(
        eq(memberCards.shopId, shopId),
        eq(memberCards.status, 'pending'),
        eq(customers.status, 'active'),
        memberCond,
      ),
    )
    .orderBy(asc(memberCards.createdAt), asc(memberCards.id))
    .all();
  // Recharges are filtered by their own status and customer; the card is joined only for its id,
  // name and kind.
  const recharges = db
    .select({ recharge: cardRecharges, card: memberCards, name: customers.name, phone: customers.phone })
    .from(cardRecharges)
    .innerJoin(memberCards, eq(memberCards.id, cardRecharges.cardId))
    .innerJoin(customers, eq(customers.id, cardRecharges.customerId))
    .where(
      and(
        eq(cardRecharges.shopId, shopId),
        eq(cardRecharges.status, 'pending'),
        eq(customers.status, 'active'),
        opts.customerId === undefined ? undefined : eq(cardRecharges.customerId, opts.customerId),
      ),
    )
    .orderBy(asc(cardRecharges.createdAt), asc(cardRecharges.id))
    .all();

  // `latest` serves the sorting alone and is stripped before the groups are returned.
  const groups = new Map<number, PendingCardSale & { latest: number }>();
  const group = (customerId: number, name: string, phone: string, at: number) => {
    let g = groups.get(customerId);
    if (!g) {
      g = {
        customerId,
        customerName: name,
        phone: presentPhone(phone, opts.mask),
        opens: [],
        recharges: [],
        total: 0,
        latest: at,
      };
      groups.set(customerId, g);
    }
    // Recharges are handled after all openings and may be older: an opening at 500 followed here
    // by a recharge from 300 must leave `latest` at 500.
    g.latest = Math.max(g.latest, at);
    return g;
  };
  for (const o of opens) {
    const g = group(o.card.customerId, o.name, o.phone, o.card.createdAt);
    const open: PendingCardOpen = {
      id: o.card.id,
      name: o.card.name,
      kind: o.card.kind as CardKind,
      totalTimes: o.card.totalTimes,
      payAmount: o.card.payAmount,
    };
    g.opens.push(open);
    g.total += open.payAmount;
  }
  for (const r of recharges) {
    const g = group(r.recharge.customerId, r.name, r.phone, r.recharge.createdAt);
    const entry: PendingCardRecharge = {
      logId: r.recharge.id,
      cardId: r.card.id,
      cardName: r.card.name,
      cardKind: r.card.kind as CardKind,
      times: r.recharge.times,
      amount: r.recharge.amount,
      giftAmount: r.recharge.giftAmount,
    };
    g.recharges.push(entry);
    // Only the amount to be paid is added: a recharge of 10000 with a gift of 2000 raises the
    // total by 10000.
    g.total += entry.amount;
  }
  // Members whose latest sales fall at the same time are ordered by higher customer id, so the
  // result does not depend on the order in which groups were made.
  return [...groups.values()]
    .sort((x, y) => y.latest - x.latest || y.customerId - x.customerId)
    .map(({ latest: _latest, ...g }) => g);
}

/** The unpaid sales of one active member of the shop. */
export function pendingOfCustomer(db: Db, shopId: number, customerId: number): PendingByCustomer {
  const member = memberOf(db, shopId, customerId);
  // Filtering by one member gives at most one group, and none when nothing is unpaid, which
  // becomes two empty lists. Masking has no effect here because the phone is not part of the
  // answer.
  const [g] = pendingSales(db, shopId, { customerId: member.id, mask: false });
  return { cards: g?.opens ?? [], recharges: g?.recharges ?? [] };
}
