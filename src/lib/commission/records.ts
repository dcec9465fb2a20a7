/**
 * Commission rules as the server keeps and answers them. Rates are a pair of a unit and a whole
 * number: 比例 in hundredths of a percent (1234 = 12.34 %), 固定 in cents. React-free: the server
 * imports these.
 */

/** 1 比例, 2 固定. */
export type RateType = 1 | 2;
export const RATE_TYPES = [1, 2] as const;

/** 1 业绩, 2 原价, 3 折后价. */
export type ItemBaseType = 1 | 2 | 3;
export const ITEM_BASE_TYPES = [1, 2, 3] as const;

/** 0 不扣, 1 按比例, 2 固定金额. */
export type CostMode = 0 | 1 | 2;
export const COST_MODES = [0, 1, 2] as const;

/** 1 业绩, 2 实收金额, 3 实收+赠送金额. */
export type CardBaseType = 1 | 2 | 3;
export const CARD_BASE_TYPES = [1, 2, 3] as const;

/** 0 业绩, 1 售价. */
export type TimecardBaseType = 0 | 1;
export const TIMECARD_BASE_TYPES = [0, 1] as const;

/** 1 落段, 2 全段. */
export type StepBaseType = 1 | 2;
export const STEP_BASE_TYPES = [1, 2] as const;

/** 1 统一提成, 2 区分会员/指定. */
export type StepCommType = 1 | 2;
export const STEP_COMM_TYPES = [1, 2] as const;

export type LegacyScope = 'category' | 'item';
export const LEGACY_SCOPES = ['category', 'item'] as const;
export type LegacyValueType = 'percent' | 'fixed';
export const LEGACY_VALUE_TYPES = ['percent', 'fixed'] as const;

/** 100 %, the most a performance ratio may be. */
export const FULL_RATIO = 10000;
export const MAX_BANDS = 20;

/** The four rates that tell members from walk-ins and designated from not designated service. */
export interface FourPairs {
  memberRateType: RateType;
  memberRate: number;
  memberNoRateType: RateType;
  memberNoRate: number;
  customerRateType: RateType;
  customerRate: number;
  customerNoRateType: RateType;
  customerNoRate: number;
}

export interface ItemCommissionRule extends FourPairs {
  id: number;
  positionId: number;
  itemId: number;
  itemName: string;
  diffMember: boolean;
  diffSpecify: boolean;
  baseType: ItemBaseType;
  costMode: CostMode;
  costValue: number;
  enabled: boolean;
}

export interface CardCommissionRule {
  id: number;
  positionId: number;
  cardId: number;
  cardName: string;
  baseType: CardBaseType;
  cardRateType: RateType;
  cardRate: number;
  rechargeRateType: RateType;
  rechargeRate: number;
  isAvg: boolean;
  rechargeIsAvg: boolean;
  enabled: boolean;
}

export interface TimecardCommissionRule {
  id: number;
  positionId: number;
  timeCardId: number;
  timeCardName: string;
  baseType: TimecardBaseType;
  cardRateType: RateType;
  cardRate: number;
  openCardRateType: RateType;
  openCardRate: number;
  costRateType: RateType;
  costRate: number;
  rechargeRateType: RateType;
  rechargeRate: number;
  consumeUsePurchasePrice: boolean;
  isAvg: boolean;
  enabled: boolean;
}

/** A band of a ladder: `endPrice` 0 is 不限. */
export interface StepBand extends FourPairs {
  startPrice: number;
  endPrice: number;
}

/** A band of a turnover rule: one pair. */
export interface TurnoverBand {
  startPrice: number;
  endPrice: number;
  rateType: RateType;
  rate: number;
}

export interface StepCommissionRule {
  id: number;
  positionId: number;
  baseType: StepBaseType;
  commType: StepCommType;
  isMember: number;
  isSpecify: number;
  enabled: boolean;
  items: StepBand[];
}

export interface TurnoverCommissionRule {
  id: number;
  positionId: number;
  baseType: number;
  enabled: boolean;
  items: TurnoverBand[];
}

export interface PerfItemRatio {
  itemId: number;
  itemName: string;
  rate: number;
  enabled: boolean;
}

export interface PerfCardRatio {
  cardId: number;
  cardName: string;
  cardRate: number;
  rechargeRate: number;
  enabled: boolean;
}

export interface LegacyCommissionRule {
  id: number;
  scope: LegacyScope;
  /** A category's name, or an item id as decimal text. */
  refKey: string;
  refName: string;
  type: LegacyValueType;
  /** Hundredths of a percent for `percent`, cents for `fixed`. */
  value: number;
  enabled: boolean;
}

/** The section `commission` of the shop settings; an absent key counts as its default. */
export interface CommissionSwitchSettings {
  perfRatio?: boolean;
  commByCard?: boolean;
  countConsumeComm?: boolean;
  countConvertPrice?: boolean;
  itemAutoAvg?: boolean;
  cardAutoAvg?: boolean;
  cardRechargeAvg?: boolean;
  timecardAutoAvg?: boolean;
  allowEditComm?: boolean;
  [key: string]: unknown;
}

export type CommissionSwitchKey =
  | 'perfRatio'
  | 'commByCard'
  | 'countConsumeComm'
  | 'countConvertPrice'
  | 'itemAutoAvg'
  | 'cardAutoAvg'
  | 'cardRechargeAvg'
  | 'timecardAutoAvg'
  | 'allowEditComm';

/** The switches that are on while their key is absent. */
export const defaultOnSwitches: readonly CommissionSwitchKey[] = ['countConsumeComm', 'countConvertPrice'];

/** A switch's state: true or false as stored, its default when absent or empty. */
export function switchOn(
  section: Record<string, unknown> | null | undefined,
  key: CommissionSwitchKey,
): boolean {
  const v = section?.[key];
  if (v === true) return true;
  if (v === false) return false;
  return defaultOnSwitches.includes(key);
}
