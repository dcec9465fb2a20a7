/*
 * Reads from the database what a commission calculation needs and writes nothing. loadCalcRules
 * builds lookup maps of positions, rules and ratios, while resolveLines completes each cart line
 * with its category and card facts through categoriesOf, memberCardFacts and rechargeFacts. Ids
 * are collected and deduplicated first, so a table is queried for the whole cart and not line by
 * line. Results are limited to the shop, either in the query or by a filter after it, so an id of
 * another shop behaves like an unknown one.
 */
import { and, asc, eq, inArray } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { staff } from '../../db/schema/shop';
import { items } from '../../db/schema/catalog';
import { cardRecharges, memberCards } from '../../db/schema/cards';
import {
  commissionCardRules,
  commissionItemRules,
  commissionLegacyRules,
  commissionPerfCards,
  commissionPerfItems,
  commissionTimecardRules,
} from '../../db/schema/commission';
import { readSectionValues } from '../settings';
import { toCardRule, toItemRule, toTimecardRule } from '../commissionRules';
import type { CalcLine, CalcRules, LegacyRate } from './calc';

/** What the calculation reads of the shop for these staff and items: positions, their rules, the ratios. */
export function loadCalcRules(
  db: Db,
  shopId: number,
  staffIds: readonly number[],
  itemIds: readonly (number | null)[],
): CalcRules {
  // Lines without an item carry null; those and ids of zero or less are dropped here, and repeats
  // collapse to one.
  const wanted = [...new Set(itemIds.filter((id): id is number => id !== null && id > 0))];
  const switches = readSectionValues(db, shopId, 'commission');
  const ids = [...new Set(staffIds)];
  // A member of this shop without a position maps to null, while an id that is unknown or belongs
  // to another shop has no entry at all. No staff means no query.
  const positionOf = new Map<number, number | null>(
    ids.length === 0
      ? []
      : db
          .select({ id: staff.id, shopId: staff.shopId, positionId: staff.positionId })
          .from(staff)
          .where(inArray(staff.id, ids))
          .all()
          .filter((s) => s.shopId === shopId)
          .map((s) => [s.id, s.positionId]),
  );
  // Rules hang on positions, not on staff. When no member has a position, the three rule maps
  // below stay empty without a query.
  const positionIds = [...new Set([...positionOf.values()].filter((p): p is number => p !== null))];
  const byPositions = positionIds.length > 0;
  // Keyed by position and item as text: the rule of position 3 for item 12 sits under "3:12".
  // Disabled rules are loaded as well and carry their enabled flag.
  const itemRules = new Map(
    byPositions && wanted.length > 0
      ? db
          .select()
          .from(commissionItemRules)
          .where(
            and(
              eq(commissionItemRules.shopId, shopId),
              inArray(commissionItemRules.positionId, positionIds),
              inArray(commissionItemRules.itemId, wanted),
            ),
          )
          .all()
          .map((row) => [`${row.positionId}:${row.itemId}`, toItemRule(row)])
      : [],
  );
  // Not narrowed to the cards of the cart: all card rules of these positions are loaded, since the
  // function receives no card ids.
  const cardRules = new Map(
    byPositions
      ? db
          .select()
          .from(commissionCardRules)
          .where(
            and(eq(commissionCardRules.shopId, shopId), inArray(commissionCardRules.positionId, positionIds)),
          )
          .all()
          .map((row) => [`${row.positionId}:${row.cardId}`, toCardRule(row)])
      : [],
  );
  const timecardRules = new Map(
    byPositions
      ? db
          .select()
          .from(commissionTimecardRules)
          .where(
            and(
              eq(commissionTimecardRules.shopId, shopId),
              inArray(commissionTimecardRules.positionId, positionIds),
            ),
          )
          .all()
          .map((row) => [`${row.positionId}:${row.timeCardId}`, toTimecardRule(row)])
      : [],
  );
  const legacyItem = new Map<number, LegacyRate>();
  const legacyCategory = new Map<string, LegacyRate>();
  // Ascending id is what gives "first" its meaning below. With enabled item rules 4 and 9 both on
  // refKey "12", rule 4 is met first and its rate stays.
  const legacy = db
    .select()
    .from(commissionLegacyRules)
    .where(and(eq(commissionLegacyRules.shopId, shopId), eq(commissionLegacyRules.enabled, true)))
    .orderBy(asc(commissionLegacyRules.id))
    .all();
  // The first enabled rule of a target applies.
  for (const row of legacy) {
    // A stored type other than 'fixed' is read as a percentage.
    const rate: LegacyRate = { type: row.type === 'fixed' ? 'fixed' : 'percent', value: row.value };
    if (row.scope === 'item') {
      const id = Number(row.refKey);
      // refKey is text in both scopes. For an item it must convert to a whole number; "abc"
      // becomes NaN and the rule is skipped.
      if (Number.isInteger(id) && !legacyItem.has(id)) legacyItem.set(id, rate);
    } else if (!legacyCategory.has(row.refKey)) legacyCategory.set(row.refKey, rate);
  }
  // With the perfRatio switch off both ratio maps stay empty and their tables are not read.
  const perfItem = new Map(
    switches.perfRatio && wanted.length > 0
      ? db
          .select({ itemId: commissionPerfItems.itemId, rate: commissionPerfItems.rate })
          .from(commissionPerfItems)
          .where(and(eq(commissionPerfItems.shopId, shopId), inArray(commissionPerfItems.itemId, wanted)))
          .all()
          .map((row) => [row.itemId, row.rate])
      : [],
  );
  const perfCard = new Map(
    !switches.perfRatio
      ? []
      : db
          .select({
            cardId: commissionPerfCards.cardId,
            cardRate: commissionPerfCards.cardRate,
            rechargeRate: commissionPerfCards.rechargeRate,
          })
          .from(commissionPerfCards)
          .where(eq(commissionPerfCards.shopId, shopId))
          .all()
          .map((row) => [row.cardId, { cardRate: row.cardRate, rechargeRate: row.rechargeRate }]),
  );
  return {
    switches: {
      perfRatio: switches.perfRatio,
      countConsumeComm: switches.countConsumeComm,
      countConvertPrice: switches.countConvertPrice,
    },
    positionOf,
    itemRules,
    cardRules,
    timecardRules,
    legacyItem,
    legacyCategory,
    perfItem,
    perfCard,
  };
}

/** The catalog's category of each item of the shop; a line names its item, the shop's record its category. */
export function categoriesOf(db: Db, shopId: number, itemIds: readonly number[]): Map<number, string> {
  const ids = [...new Set(itemIds.filter((id) => id > 0))];
  if (ids.length === 0) return new Map();
  return new Map(
    db
      .select({ id: items.id, shopId: items.shopId, category: items.category })
      .from(items)
      .where(inArray(items.id, ids))
      .all()
      .filter((r) => r.shopId === shopId)
      .map((r) => [r.id, r.category]),
  );
}

/**
 * unitPrice is the price of one time on the card, or null when no number of times is known for it.
 */
interface CardFacts {
  kind: 'stored' | 'count';
  templateId: number | null;
  gift: number;
  unitPrice: number | null;
}

/**
 * Takes the first positive count of totalTimes and openTimes, then falls back to the sum over the
 * openItems JSON: [{"times":5},{"times":3}] gives 8. A times value that is not a number adds 0,
 * and text that is no valid JSON or no array gives 0.
 */
function timesOf(totalTimes: number, openTimes: number, openItems: string): number {
  if (totalTimes > 0) return totalTimes;
  if (openTimes > 0) return openTimes;
  try {
    const list = JSON.parse(openItems) as { times?: number }[];
    return Array.isArray(list) ? list.reduce((a, e) => a + (Number(e.times) || 0), 0) : 0;
  } catch {
    return 0;
  }
}

/** The shop's member cards by id: kind, template, opening gift and price per time. */
export function memberCardFacts(db: Db, shopId: number, cardIds: readonly number[]): Map<number, CardFacts> {
  const ids = [...new Set(cardIds)];
  if (ids.length === 0) return new Map();
  const rows = db
    .select({
      id: memberCards.id,
      shopId: memberCards.shopId,
      kind: memberCards.kind,
      templateId: memberCards.templateId,
      payAmount: memberCards.payAmount,
      openGift: memberCards.openGift,
      totalTimes: memberCards.totalTimes,
      openTimes: memberCards.openTimes,
      openItems: memberCards.openItems,
    })
    .from(memberCards)
    .where(inArray(memberCards.id, ids))
    .all()
    .filter((c) => c.shopId === shopId);
  return new Map(
    rows.map((c) => {
      // A card paid with 1000 for 10 times has a unit price of 100. The quotient is not rounded,
      // and zero times yields null instead of a division by zero.
      const times = timesOf(c.totalTimes, c.openTimes, c.openItems);
      return [
        c.id,
        {
          kind: c.kind === 'count' ? 'count' : 'stored',
          templateId: c.templateId,
          gift: c.openGift,
          unitPrice: times > 0 ? c.payAmount / times : null,
        },
      ];
    }),
  );
}

/** The shop's pending or paid top-ups by id, with their card's kind and template. */
export function rechargeFacts(
  db: Db,
  shopId: number,
  rechargeIds: readonly number[],
): Map<number, { kind: 'stored' | 'count'; templateId: number | null; gift: number }> {
  const ids = [...new Set(rechargeIds)];
  if (ids.length === 0) return new Map();
  // The shop is checked on the top-up record, and kind and template come from the joined card; a
  // top-up whose card row is gone drops out. The gift is the top-up's own, not the card's opening
  // gift.
  return new Map(
    db
      .select({
        id: cardRecharges.id,
        shopId: cardRecharges.shopId,
        gift: cardRecharges.giftAmount,
        kind: memberCards.kind,
        templateId: memberCards.templateId,
      })
      .from(cardRecharges)
      .innerJoin(memberCards, eq(memberCards.id, cardRecharges.cardId))
      .where(inArray(cardRecharges.id, ids))
      .all()
      .filter((r) => r.shopId === shopId)
      .map((r) => [
        r.id,
        { kind: r.kind === 'count' ? 'count' : 'stored', templateId: r.templateId, gift: r.gift },
      ]),
  );
}

/** The facts of a line the calculation needs beyond what the cashier sends. */
export interface LineRefs {
  itemId: number | null;
  category?: string;
  cardOpenId?: number | null;
  cardRechargeId?: number | null;
  countCardId?: number | null;
  countTimes?: number;
  countBase?: number;
}

/**
 * category is always a string, if need be an empty one. countUse and cardSale are present only
 * when the line really uses or sells a card that was found.
 */
export interface ResolvedRefs {
  category: string;
  countUse?: CalcLine['countUse'];
  cardSale?: CalcLine['cardSale'];
}

/** Reads the shop's items and cards of these lines at once and resolves each line. */
export function resolveLines(db: Db, shopId: number, lines: readonly LineRefs[]): ResolvedRefs[] {
  const categories = categoriesOf(
    db,
    shopId,
    lines.flatMap((l) => (l.itemId !== null ? [l.itemId] : [])),
  );
  // Cards being opened and cards being used live in the same table, so one query serves both. The
  // loose comparison drops null and undefined alike.
  const cards = memberCardFacts(
    db,
    shopId,
    lines.flatMap((l) => [l.cardOpenId, l.countCardId].filter((id): id is number => id != null)),
  );
  const recharges = rechargeFacts(
    db,
    shopId,
    lines.flatMap((l) => (l.cardRechargeId != null ? [l.cardRechargeId] : [])),
  );
  return lines.map((l) => {
    // The catalog's category wins over the sent one, which counts only for a line without an item
    // or with an item the shop does not have.
    const out: ResolvedRefs = {
      category:
        (l.itemId !== null && l.itemId > 0 ? categories.get(l.itemId) : undefined) ?? l.category ?? '',
    };
    const opened = l.cardOpenId != null ? cards.get(l.cardOpenId) : undefined;
    const topUp = l.cardRechargeId != null ? recharges.get(l.cardRechargeId) : undefined;
    // An opening takes precedence: when both ids resolve, the top-up is ignored. An opening id
    // that is not found falls through to the top-up, and with neither found cardSale stays unset.
    if (opened)
      out.cardSale = { kind: opened.kind, op: 'open', templateId: opened.templateId, gift: opened.gift };
    else if (topUp)
      out.cardSale = { kind: topUp.kind, op: 'recharge', templateId: topUp.templateId, gift: topUp.gift };
    const used = l.countCardId != null ? cards.get(l.countCardId) : undefined;
    // A stored card, an unknown card or a count of zero times leaves countUse unset. unitPrice may
    // still be null here, so the calculation has to cope with a card without a known price.
    if (used && used.kind === 'count' && (l.countTimes ?? 0) > 0)
      out.countUse = {
        templateId: used.templateId,
        unitPrice: used.unitPrice,
        times: l.countTimes ?? 0,
        countBase: l.countBase ?? 0,
      };
    return out;
  });
}
