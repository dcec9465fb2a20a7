/*
 * Lists, saves and removes a shop's commission settings: rules per position for items, stored
 * cards and times cards, ladders and turnover bands, performance ratios, and rules per category or
 * item. A save first checks that the position, item or template it names belongs to the shop, then
 * writes. The three target rules go through targetRowId, which keeps one rule per position and
 * target; ladders, turnover and category rules are addressed by id alone, and ratios are upserted
 * by their item or card. The row converters turn stored numbers and JSON back into the record
 * types, and loadCalcRules shares three of them.
 */
import { and, asc, eq, ne } from 'drizzle-orm';
import type { Db } from '../db/index';
import {
  commissionCardRules,
  commissionItemRules,
  commissionLegacyRules,
  commissionPerfCards,
  commissionPerfItems,
  commissionStepRules,
  commissionTimecardRules,
  commissionTurnoverRules,
} from '../db/schema/commission';
import { positions } from '../db/schema/org';
import { items } from '../db/schema/catalog';
import { cardTemplates } from '../db/schema/cards';
import { fail } from '../lib/errors';
import type {
  CardBaseType,
  CardCommissionRule,
  CostMode,
  ItemBaseType,
  ItemCommissionRule,
  LegacyCommissionRule,
  LegacyScope,
  LegacyValueType,
  PerfCardRatio,
  PerfItemRatio,
  RateType,
  StepBand,
  StepBaseType,
  StepCommType,
  StepCommissionRule,
  TimecardBaseType,
  TimecardCommissionRule,
  TurnoverBand,
  TurnoverCommissionRule,
} from '../../src/lib/commission/records';

/**
 * The shape of a save: the record with id and enabled optional. A missing enabled is stored as
 * true by each save function here, also when it updates a rule that was switched off.
 */
type Saved<T extends { id: number; enabled: boolean }> = Omit<T, 'id' | 'enabled'> & {
  id?: number;
  enabled?: boolean;
};
export type ItemRuleSave = Saved<ItemCommissionRule>;
/**
 * The averaging flags may be left out and are then stored as false, on an update too, so a caller
 * that wants to keep them has to send them.
 */
export type CardRuleSave = Omit<Saved<CardCommissionRule>, 'isAvg' | 'rechargeIsAvg'> & {
  isAvg?: boolean;
  rechargeIsAvg?: boolean;
};
export type TimecardRuleSave = Omit<Saved<TimecardCommissionRule>, 'isAvg'> & { isAvg?: boolean };
/**
 * isMember and isSpecify are stored as 0 when left out.
 */
export type StepRuleSave = Omit<Saved<StepCommissionRule>, 'isMember' | 'isSpecify'> & {
  isMember?: number;
  isSpecify?: number;
};
export type TurnoverRuleSave = Omit<Saved<TurnoverCommissionRule>, 'baseType'> & { baseType?: number };
export type PerfItemSave = Omit<PerfItemRatio, 'enabled'> & { enabled?: boolean };
export type PerfCardSave = Omit<PerfCardRatio, 'enabled'> & { enabled?: boolean };
export type LegacySave = Saved<LegacyCommissionRule>;

/**
 * Narrows a stored number to the two rate types: 1 stays 1, everything else reads as 2.
 */
const asRateType = (v: number): RateType => (v === 1 ? 1 : 2);
const NOT_FOUND_RULE = '提成方案不存在';

// ---- who and what a rule may name ----

function assertPosition(db: Db, shopId: number, positionId: number) {
  // The shop is part of the condition, so a position of another shop is reported just like one
  // that does not exist.
  const row = db
    .select({ id: positions.id })
    .from(positions)
    .where(and(eq(positions.id, positionId), eq(positions.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '职位不存在');
}

/**
 * Used for item rules, item ratios and category-or-item rules of item scope, always before the
 * write, so a failure leaves the tables unchanged.
 */
function assertItem(db: Db, shopId: number, itemId: number) {
  const row = db
    .select({ id: items.id })
    .from(items)
    .where(and(eq(items.id, itemId), eq(items.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '项目不存在');
}

/**
 * Tells two failures apart: NOT_FOUND when the shop has no such template, BAD_REQUEST when it has
 * one of the other kind. The expected kind also picks the wording of the message.
 */
function assertTemplate(db: Db, shopId: number, templateId: number, kind: 'stored' | 'count') {
  const row = db
    .select({ kind: cardTemplates.kind })
    .from(cardTemplates)
    .where(and(eq(cardTemplates.id, templateId), eq(cardTemplates.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', kind === 'stored' ? '会员卡不存在' : '次卡不存在');
  // Reading row.kind here relies on fail not returning when the row is missing.
  if (row.kind !== kind) fail('BAD_REQUEST', kind === 'stored' ? '请选择储值卡' : '请选择次卡');
}

// ---- one rule per position and target ----

interface TargetTable {
  /** The row of this shop holding the pair, apart from `exceptId`. */
  pairHolder(
    db: Db,
    shopId: number,
    positionId: number,
    targetId: number,
    exceptId?: number,
  ): number | undefined;
  /**
   * Whether the rule id exists in this shop; targetRowId asks this before it accepts a sent id.
   */
  owns(db: Db, shopId: number, id: number): boolean;
}

/**
 * The id to write: the sent id when it is the shop's; else the rule already holding the pair, so a
 * save without id replaces it; none for a new pair. A sent id whose pair another rule holds is refused.
 */
function targetRowId(
  db: Db,
  table: TargetTable,
  shopId: number,
  sentId: number | undefined,
  positionId: number,
  targetId: number,
): number | undefined {
  // Say rule 5 holds position 3 with item 12. A save of that pair without id yields 5, a save with
  // id 5 yields 5, and a save with id 8 ends in CONFLICT, or in NOT_FOUND if the shop has no rule
  // 8.
  if (sentId !== undefined) {
    if (!table.owns(db, shopId, sentId)) fail('NOT_FOUND', NOT_FOUND_RULE);
    // The rule's own id is excluded from the search; otherwise saving a rule with its pair
    // unchanged would collide with itself.
    if (table.pairHolder(db, shopId, positionId, targetId, sentId) !== undefined)
      fail('CONFLICT', '该职位已有此对象的提成方案');
    return sentId;
  }
  // An undefined result tells the caller to insert.
  return table.pairHolder(db, shopId, positionId, targetId);
}

/**
 * The three tables differ only in the schema table and the column that holds the target. Drizzle's
 * and() leaves out undefined conditions, so without exceptId the search covers all rules of the
 * pair.
 */
const itemTable: TargetTable = {
  pairHolder: (db, shopId, positionId, targetId, exceptId) =>
    db
      .select({ id: commissionItemRules.id })
      .from(commissionItemRules)
      .where(
        and(
          eq(commissionItemRules.shopId, shopId),
          eq(commissionItemRules.positionId, positionId),
          eq(commissionItemRules.itemId, targetId),
          exceptId === undefined ? undefined : ne(commissionItemRules.id, exceptId),
        ),
      )
      .get()?.id,
  owns: (db, shopId, id) =>
    !!db
      .select({ id: commissionItemRules.id })
      .from(commissionItemRules)
      .where(and(eq(commissionItemRules.id, id), eq(commissionItemRules.shopId, shopId)))
      .get(),
};

/**
 * The target is the stored-card template in cardId, not a member's own card.
 */
const cardTable: TargetTable = {
  pairHolder: (db, shopId, positionId, targetId, exceptId) =>
    db
      .select({ id: commissionCardRules.id })
      .from(commissionCardRules)
      .where(
        and(
          eq(commissionCardRules.shopId, shopId),
          eq(commissionCardRules.positionId, positionId),
          eq(commissionCardRules.cardId, targetId),
          exceptId === undefined ? undefined : ne(commissionCardRules.id, exceptId),
        ),
      )
      .get()?.id,
  owns: (db, shopId, id) =>
    !!db
      .select({ id: commissionCardRules.id })
      .from(commissionCardRules)
      .where(and(eq(commissionCardRules.id, id), eq(commissionCardRules.shopId, shopId)))
      .get(),
};

/**
 * The target is the count-card template in timeCardId.
 */
const timecardTable: TargetTable = {
  pairHolder: (db, shopId, positionId, targetId, exceptId) =>
    db
      .select({ id: commissionTimecardRules.id })
      .from(commissionTimecardRules)
      .where(
        and(
          eq(commissionTimecardRules.shopId, shopId),
          eq(commissionTimecardRules.positionId, positionId),
          eq(commissionTimecardRules.timeCardId, targetId),
          exceptId === undefined ? undefined : ne(commissionTimecardRules.id, exceptId),
        ),
      )
      .get()?.id,
  owns: (db, shopId, id) =>
    !!db
      .select({ id: commissionTimecardRules.id })
      .from(commissionTimecardRules)
      .where(and(eq(commissionTimecardRules.id, id), eq(commissionTimecardRules.shopId, shopId)))
      .get(),
};

// ---- item rules ----

type ItemRow = typeof commissionItemRules.$inferSelect;
/**
 * Stored numbers outside the known set fall back to a default: a baseType of 7 reads as 1 and a
 * costMode of 7 as 0. Readers of the record therefore only meet the values its types allow.
 */
export function toItemRule(r: ItemRow): ItemCommissionRule {
  return {
    id: r.id,
    positionId: r.positionId,
    itemId: r.itemId,
    itemName: r.itemName,
    diffMember: r.diffMember,
    diffSpecify: r.diffSpecify,
    baseType: (r.baseType === 2 || r.baseType === 3 ? r.baseType : 1) as ItemBaseType,
    costMode: (r.costMode === 1 || r.costMode === 2 ? r.costMode : 0) as CostMode,
    costValue: r.costValue,
    memberRateType: asRateType(r.memberRateType),
    memberRate: r.memberRate,
    memberNoRateType: asRateType(r.memberNoRateType),
    memberNoRate: r.memberNoRate,
    customerRateType: asRateType(r.customerRateType),
    customerRate: r.customerRate,
    customerNoRateType: asRateType(r.customerNoRateType),
    customerNoRate: r.customerNoRate,
    enabled: r.enabled,
  };
}

export function listItemRules(db: Db, shopId: number): ItemCommissionRule[] {
  return db
    .select()
    .from(commissionItemRules)
    .where(eq(commissionItemRules.shopId, shopId))
    .orderBy(asc(commissionItemRules.id))
    .all()
    .map(toItemRule);
}

/**
 * Returns the id of the row written, which may be an existing rule's id even though none was sent.
 * That happens when the pair already has a rule, whose fields are then overwritten.
 */
export function saveItemRule(db: Db, shopId: number, input: ItemRuleSave, now: number): { id: number } {
  assertPosition(db, shopId, input.positionId);
  assertItem(db, shopId, input.itemId);
  const id = targetRowId(db, itemTable, shopId, input.id, input.positionId, input.itemId);
  // The sent id is split off because the resolved id decides which row is written. The remaining
  // fields go to the table as they are, so their names have to match its columns.
  const { id: _sent, enabled, ...fields } = input;
  const values = { ...fields, enabled: enabled ?? true, updatedAt: now };
  if (id !== undefined) {
    // The id alone is enough in this condition: targetRowId has either confirmed that it belongs
    // to the shop or found it among the shop's own rules.
    db.update(commissionItemRules).set(values).where(eq(commissionItemRules.id, id)).run();
    return { id };
  }
  return db
    .insert(commissionItemRules)
    .values({ shopId, ...values })
    .returning({ id: commissionItemRules.id })
    .get();
}

/**
 * The delete is bound to the shop, and the returned rows show whether it hit anything. An unknown
 * id, another shop's id or a second removal of the same rule ends in NOT_FOUND.
 */
export function removeItemRule(db: Db, shopId: number, id: number) {
  const gone = db
    .delete(commissionItemRules)
    .where(and(eq(commissionItemRules.id, id), eq(commissionItemRules.shopId, shopId)))
    .returning({ id: commissionItemRules.id })
    .all();
  if (gone.length === 0) fail('NOT_FOUND', NOT_FOUND_RULE);
}

// ---- stored-card rules ----

type CardRow = typeof commissionCardRules.$inferSelect;
/**
 * Unknown base types fall back to 3 here, whereas item rules fall back to 1; the converters cannot
 * share one default.
 */
export function toCardRule(r: CardRow): CardCommissionRule {
  return {
    id: r.id,
    positionId: r.positionId,
    cardId: r.cardId,
    cardName: r.cardName,
    baseType: (r.baseType === 1 || r.baseType === 2 ? r.baseType : 3) as CardBaseType,
    cardRateType: asRateType(r.cardRateType),
    cardRate: r.cardRate,
    rechargeRateType: asRateType(r.rechargeRateType),
    rechargeRate: r.rechargeRate,
    isAvg: r.isAvg,
    rechargeIsAvg: r.rechargeIsAvg,
    enabled: r.enabled,
  };
}

export function listCardRules(db: Db, shopId: number): CardCommissionRule[] {
  return db
    .select()
    .from(commissionCardRules)
    .where(eq(commissionCardRules.shopId, shopId))
    .orderBy(asc(commissionCardRules.id))
    .all()
    .map(toCardRule);
}

/**
 * Works like saveItemRule, but the target must be a template of kind 'stored'; count templates
 * belong in saveTimecardRule.
 */
export function saveCardRule(db: Db, shopId: number, input: CardRuleSave, now: number): { id: number } {
  assertPosition(db, shopId, input.positionId);
  assertTemplate(db, shopId, input.cardId, 'stored');
  const id = targetRowId(db, cardTable, shopId, input.id, input.positionId, input.cardId);
  const { id: _sent, enabled, isAvg, rechargeIsAvg, ...fields } = input;
  // The defaults come after the spread fields and apply to inserts and updates alike, so an update
  // does not merge omitted flags with the stored ones.
  const values = {
    ...fields,
    isAvg: isAvg ?? false,
    rechargeIsAvg: rechargeIsAvg ?? false,
    enabled: enabled ?? true,
    updatedAt: now,
  };
  if (id !== undefined) {
    db.update(commissionCardRules).set(values).where(eq(commissionCardRules.id, id)).run();
    return { id };
  }
  return db
    .insert(commissionCardRules)
    .values({ shopId, ...values })
    .returning({ id: commissionCardRules.id })
    .get();
}

export function removeCardRule(db: Db, shopId: number, id: number) {
  const gone = db
    .delete(commissionCardRules)
    .where(and(eq(commissionCardRules.id, id), eq(commissionCardRules.shopId, shopId)))
    .returning({ id: commissionCardRules.id })
    .all();
  if (gone.length === 0) fail('NOT_FOUND', NOT_FOUND_RULE);
}

// ---- times-card rules ----

type TimecardRow = typeof commissionTimecardRules.$inferSelect;
/**
 * A baseType of 0 is a valid value here and is kept; everything else reads as 1.
 */
export function toTimecardRule(r: TimecardRow): TimecardCommissionRule {
  return {
    id: r.id,
    positionId: r.positionId,
    timeCardId: r.timeCardId,
    timeCardName: r.timeCardName,
    baseType: (r.baseType === 0 ? 0 : 1) as TimecardBaseType,
    cardRateType: asRateType(r.cardRateType),
    cardRate: r.cardRate,
    openCardRateType: asRateType(r.openCardRateType),
    openCardRate: r.openCardRate,
    costRateType: asRateType(r.costRateType),
    costRate: r.costRate,
    rechargeRateType: asRateType(r.rechargeRateType),
    rechargeRate: r.rechargeRate,
    consumeUsePurchasePrice: r.consumeUsePurchasePrice,
    isAvg: r.isAvg,
    enabled: r.enabled,
  };
}

export function listTimecardRules(db: Db, shopId: number): TimecardCommissionRule[] {
  return db
    .select()
    .from(commissionTimecardRules)
    .where(eq(commissionTimecardRules.shopId, shopId))
    .orderBy(asc(commissionTimecardRules.id))
    .all()
    .map(toTimecardRule);
}

/**
 * Requires a template of kind 'count'. The pair check then runs against the times-card table only,
 * so it does not see stored-card rules.
 */
export function saveTimecardRule(
  db: Db,
  shopId: number,
  input: TimecardRuleSave,
  now: number,
): { id: number } {
  assertPosition(db, shopId, input.positionId);
  assertTemplate(db, shopId, input.timeCardId, 'count');
  const id = targetRowId(db, timecardTable, shopId, input.id, input.positionId, input.timeCardId);
  const { id: _sent, enabled, isAvg, ...fields } = input;
  const values = { ...fields, isAvg: isAvg ?? false, enabled: enabled ?? true, updatedAt: now };
  // An id means the pair or the sent rule exists and is overwritten in place, which keeps its
  // position in the list ordered by id.
  if (id !== undefined) {
    db.update(commissionTimecardRules).set(values).where(eq(commissionTimecardRules.id, id)).run();
    return { id };
  }
  return db
    .insert(commissionTimecardRules)
    .values({ shopId, ...values })
    .returning({ id: commissionTimecardRules.id })
    .get();
}

export function removeTimecardRule(db: Db, shopId: number, id: number) {
  const gone = db
    .delete(commissionTimecardRules)
    .where(and(eq(commissionTimecardRules.id, id), eq(commissionTimecardRules.shopId, shopId)))
    .returning({ id: commissionTimecardRules.id })
    .all();
  if (gone.length === 0) fail('NOT_FOUND', NOT_FOUND_RULE);
}

// ---- ladders and turnover bands ----

function parseBands<T>(text: string): T[] {
  // Text that is no valid JSON, or JSON that is no array such as "null" or "{}", gives an empty
  // list, so one unreadable row cannot break the listing of the others. The bands themselves are
  // only cast, not checked.
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? (v as T[]) : [];
  } catch {
    return [];
  }
}

/**
 * Copies the known fields one by one, so extra properties on a sent band do not end up in the
 * stored JSON.
 */
function stepBand(b: StepBand): StepBand {
  return {
    startPrice: b.startPrice,
    endPrice: b.endPrice,
    memberRateType: b.memberRateType,
    memberRate: b.memberRate,
    memberNoRateType: b.memberNoRateType,
    memberNoRate: b.memberNoRate,
    customerRateType: b.customerRateType,
    customerRate: b.customerRate,
    customerNoRateType: b.customerNoRateType,
    customerNoRate: b.customerNoRate,
  };
}

/** 统一提成 holds the member pair four times, whatever was sent for the others. */
function unifiedBand(b: StepBand): StepBand {
  // The overrides must follow the spread to win. With a member pair of type 2 and rate 10 and a
  // customer pair of type 1 and rate 50 sent, all four pairs are stored as type 2 and rate 10.
  return {
    ...stepBand(b),
    memberNoRateType: b.memberRateType,
    memberNoRate: b.memberRate,
    customerRateType: b.memberRateType,
    customerRate: b.memberRate,
    customerNoRateType: b.memberRateType,
    customerNoRate: b.memberRate,
  };
}

type StepRow = typeof commissionStepRules.$inferSelect;
/**
 * baseType and commType are narrowed to 1 or 2 with 1 as the fallback, while isMember and
 * isSpecify pass through as stored. The bands come out of their JSON column.
 */
function toStepRule(r: StepRow): StepCommissionRule {
  return {
    id: r.id,
    positionId: r.positionId,
    baseType: (r.baseType === 2 ? 2 : 1) as StepBaseType,
    commType: (r.commType === 2 ? 2 : 1) as StepCommType,
    isMember: r.isMember,
    isSpecify: r.isSpecify,
    enabled: r.enabled,
    items: parseBands<StepBand>(r.bands),
  };
}

export function listStepRules(db: Db, shopId: number): StepCommissionRule[] {
  return db
    .select()
    .from(commissionStepRules)
    .where(eq(commissionStepRules.shopId, shopId))
    .orderBy(asc(commissionStepRules.id))
    .all()
    .map(toStepRule);
}

/**
 * Unlike the target rules, no search for an existing rule takes place: a save without id always
 * inserts, so a position can hold several ladders.
 */
export function saveStepRule(db: Db, shopId: number, input: StepRuleSave, now: number): { id: number } {
  assertPosition(db, shopId, input.positionId);
  // commType 1 is the unified mode and levels each band to its member pair; with type 2 the four
  // pairs are stored as sent. The order of the bands is kept, and nothing here checks them for
  // gaps or overlaps.
  const bands = input.items.map(input.commType === 1 ? unifiedBand : stepBand);
  // An update writes all of these columns. Leaving out isMember on an existing ladder sets it back
  // to 0 instead of keeping the old value.
  const values = {
    positionId: input.positionId,
    baseType: input.baseType,
    commType: input.commType,
    isMember: input.isMember ?? 0,
    isSpecify: input.isSpecify ?? 0,
    enabled: input.enabled ?? true,
    bands: JSON.stringify(bands),
    updatedAt: now,
  };
  if (input.id !== undefined) {
    // Ownership is checked by the update itself: the shop is in the condition, and an empty result
    // means that no rule of this shop has the id.
    const done = db
      .update(commissionStepRules)
      .set(values)
      .where(and(eq(commissionStepRules.id, input.id), eq(commissionStepRules.shopId, shopId)))
      .returning({ id: commissionStepRules.id })
      .all();
    if (done.length === 0) fail('NOT_FOUND', NOT_FOUND_RULE);
    return { id: input.id };
  }
  return db
    .insert(commissionStepRules)
    .values({ shopId, ...values })
    .returning({ id: commissionStepRules.id })
    .get();
}

/**
 * The bands are stored in the rule's own row, so they go with it and need no separate delete.
 */
export function removeStepRule(db: Db, shopId: number, id: number) {
  const gone = db
    .delete(commissionStepRules)
    .where(and(eq(commissionStepRules.id, id), eq(commissionStepRules.shopId, shopId)))
    .returning({ id: commissionStepRules.id })
    .all();
  if (gone.length === 0) fail('NOT_FOUND', NOT_FOUND_RULE);
}

type TurnoverRow = typeof commissionTurnoverRules.$inferSelect;
/**
 * baseType is handed on as stored, without the narrowing the other converters apply, because the
 * record takes a plain number here.
 */
function toTurnoverRule(r: TurnoverRow): TurnoverCommissionRule {
  return {
    id: r.id,
    positionId: r.positionId,
    baseType: r.baseType,
    enabled: r.enabled,
    items: parseBands<TurnoverBand>(r.bands),
  };
}

export function listTurnoverRules(db: Db, shopId: number): TurnoverCommissionRule[] {
  return db
    .select()
    .from(commissionTurnoverRules)
    .where(eq(commissionTurnoverRules.shopId, shopId))
    .orderBy(asc(commissionTurnoverRules.id))
    .all()
    .map(toTurnoverRule);
}

/**
 * Follows saveStepRule: only the position is checked, and without an id a new row is added each
 * time, even if the position already has turnover rules.
 */
export function saveTurnoverRule(
  db: Db,
  shopId: number,
  input: TurnoverRuleSave,
  now: number,
): { id: number } {
  assertPosition(db, shopId, input.positionId);
  // Each band is rebuilt from its four known fields before it is serialised, so the JSON has the
  // shape toTurnoverRule reads back.
  const bands: TurnoverBand[] = input.items.map((b) => ({
    startPrice: b.startPrice,
    endPrice: b.endPrice,
    rateType: b.rateType,
    rate: b.rate,
  }));
  // A missing baseType becomes 1 on an update as well, whatever the row held before.
  const values = {
    positionId: input.positionId,
    baseType: input.baseType ?? 1,
    enabled: input.enabled ?? true,
    bands: JSON.stringify(bands),
    updatedAt: now,
  };
  if (input.id !== undefined) {
    const done = db
      .update(commissionTurnoverRules)
      .set(values)
      .where(and(eq(commissionTurnoverRules.id, input.id), eq(commissionTurnoverRules.shopId, shopId)))
      .returning({ id: commissionTurnoverRules.id })
      .all();
    // Reached when the id is unknown or belongs to another shop; in both cases no row was changed.
    if (done.length === 0) fail('NOT_FOUND', NOT_FOUND_RULE);
    return { id: input.id };
  }
  return db
    .insert(commissionTurnoverRules)
    .values({ shopId, ...values })
    .returning({ id: commissionTurnoverRules.id })
    .get();
}

export function removeTurnoverRule(db: Db, shopId: number, id: number) {
  const gone = db
    .delete(commissionTurnoverRules)
    .where(and(eq(commissionTurnoverRules.id, id), eq(commissionTurnoverRules.shopId, shopId)))
    .returning({ id: commissionTurnoverRules.id })
    .all();
  if (gone.length === 0) fail('NOT_FOUND', NOT_FOUND_RULE);
}

// ---- performance ratios: one record per item or template, a save replaces it ----

export function listPerfItems(db: Db, shopId: number): PerfItemRatio[] {
  // The records carry no row id: within a shop the item id identifies a ratio, and savePerfItem
  // takes nothing else to find it.
  return db
    .select({
      itemId: commissionPerfItems.itemId,
      itemName: commissionPerfItems.itemName,
      rate: commissionPerfItems.rate,
      enabled: commissionPerfItems.enabled,
    })
    .from(commissionPerfItems)
    .where(eq(commissionPerfItems.shopId, shopId))
    .orderBy(asc(commissionPerfItems.id))
    .all();
}

/**
 * Inserts or replaces in one statement, so no lookup is needed beforehand. A second save for item
 * 12 changes the rate of the existing row instead of adding another.
 */
export function savePerfItem(db: Db, shopId: number, input: PerfItemSave, now: number) {
  assertItem(db, shopId, input.itemId);
  // Shared by the insert and the conflict update. shopId and itemId stay outside because they form
  // the conflict target, which needs a unique index on exactly these two columns.
  const values = {
    itemName: input.itemName,
    rate: input.rate,
    enabled: input.enabled ?? true,
    updatedAt: now,
  };
  db.insert(commissionPerfItems)
    .values({ shopId, itemId: input.itemId, ...values })
    .onConflictDoUpdate({ target: [commissionPerfItems.shopId, commissionPerfItems.itemId], set: values })
    .run();
}

export function listPerfCards(db: Db, shopId: number): PerfCardRatio[] {
  // Ordered by the row id, which an upsert leaves alone, so a replaced ratio keeps its place in
  // the list.
  return db
    .select({
      cardId: commissionPerfCards.cardId,
      cardName: commissionPerfCards.cardName,
      cardRate: commissionPerfCards.cardRate,
      rechargeRate: commissionPerfCards.rechargeRate,
      enabled: commissionPerfCards.enabled,
    })
    .from(commissionPerfCards)
    .where(eq(commissionPerfCards.shopId, shopId))
    .orderBy(asc(commissionPerfCards.id))
    .all();
}

/**
 * Only stored-card templates can have a ratio. It holds two rates, one for the card and one for
 * recharges, and each save replaces both.
 */
export function savePerfCard(db: Db, shopId: number, input: PerfCardSave, now: number) {
  assertTemplate(db, shopId, input.cardId, 'stored');
  const values = {
    cardName: input.cardName,
    cardRate: input.cardRate,
    rechargeRate: input.rechargeRate,
    enabled: input.enabled ?? true,
    updatedAt: now,
  };
  db.insert(commissionPerfCards)
    .values({ shopId, cardId: input.cardId, ...values })
    .onConflictDoUpdate({ target: [commissionPerfCards.shopId, commissionPerfCards.cardId], set: values })
    .run();
}

// ---- rules per category or item ----

type LegacyRow = typeof commissionLegacyRules.$inferSelect;
/**
 * Unknown values read as 'category' and 'percent', the same way loadCalcRules treats them, so the
 * list shows a rule as the calculation applies it.
 */
function toLegacyRule(r: LegacyRow): LegacyCommissionRule {
  return {
    id: r.id,
    scope: (r.scope === 'item' ? 'item' : 'category') as LegacyScope,
    refKey: r.refKey,
    refName: r.refName,
    type: (r.type === 'fixed' ? 'fixed' : 'percent') as LegacyValueType,
    value: r.value,
    enabled: r.enabled,
  };
}

export function listLegacyRules(db: Db, shopId: number): LegacyCommissionRule[] {
  return db
    .select()
    .from(commissionLegacyRules)
    .where(eq(commissionLegacyRules.shopId, shopId))
    .orderBy(asc(commissionLegacyRules.id))
    .all()
    .map(toLegacyRule);
}

export function saveLegacyRule(db: Db, shopId: number, input: LegacySave, now: number): { id: number } {
  // Only an item reference is looked up. A category key is stored as sent and need not match any
  // item's category.
  if (input.scope === 'item') {
    // The key must be a positive whole number in plain digits, at most 16 of them: "12" passes,
    // while "0", "012" and "1.5" are refused. This also keeps one spelling per item, since the key
    // is stored as text.
    if (!/^[1-9]\d{0,15}$/.test(input.refKey)) fail('BAD_REQUEST', '请选择单品');
    assertItem(db, shopId, Number(input.refKey));
  }
  // scope and refKey are part of the update, so saving with an id can point an existing rule at
  // another target.
  const values = {
    scope: input.scope,
    refKey: input.refKey,
    refName: input.refName,
    type: input.type,
    value: input.value,
    enabled: input.enabled ?? true,
    updatedAt: now,
  };
  if (input.id !== undefined) {
    const done = db
      .update(commissionLegacyRules)
      .set(values)
      .where(and(eq(commissionLegacyRules.id, input.id), eq(commissionLegacyRules.shopId, shopId)))
      .returning({ id: commissionLegacyRules.id })
      .all();
    if (done.length === 0) fail('NOT_FOUND', '提成规则不存在');
    return { id: input.id };
  }
  // Several rules may name the same target. loadCalcRules then uses the enabled one with the
  // lowest id, so a newly added rule has no effect while an older one for that target is enabled.
  return db
    .insert(commissionLegacyRules)
    .values({ shopId, ...values })
    .returning({ id: commissionLegacyRules.id })
    .get();
}

/**
 * Removing or disabling the rule in force lets the next enabled rule for the same target, if there
 * is one, take effect at the next load.
 */
export function removeLegacyRule(db: Db, shopId: number, id: number) {
  const gone = db
    .delete(commissionLegacyRules)
    .where(and(eq(commissionLegacyRules.id, id), eq(commissionLegacyRules.shopId, shopId)))
    .returning({ id: commissionLegacyRules.id })
    .all();
  if (gone.length === 0) fail('NOT_FOUND', '提成规则不存在');
}
