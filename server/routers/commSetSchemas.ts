/*
 * Defines the input shapes for saving commission rules and performance ratios, with refusal
 * messages in the user's language. Small builders turn a field label into a checked field, and the
 * larger schemas are assembled from these and from shared groups of fields. Allowed codes and
 * limits come from the commission records module, so input checks and the record definitions share
 * one source. The checks look only at the submitted values; whether a position, item or card
 * exists is left to the code that receives them.
 */
import { z } from 'zod';
import { zId, zInt, zText } from '../lib/input';
import {
  CARD_BASE_TYPES,
  COST_MODES,
  FULL_RATIO,
  ITEM_BASE_TYPES,
  LEGACY_SCOPES,
  LEGACY_VALUE_TYPES,
  MAX_BANDS,
  STEP_BASE_TYPES,
  STEP_COMM_TYPES,
  TIMECARD_BASE_TYPES,
} from '../../src/lib/commission/records';

/**
 * Equals 10,000,000,000. That is beyond a 32-bit integer but well within the whole numbers
 * JavaScript holds exactly.
 */
const MAX_WHOLE = 100_000_000_00;

/** One of a short list of whole numbers, refused with a message naming the field. */
const zChoice = <const T extends readonly [number, ...number[]]>(values: T, label: string) =>
  z.literal(values, { error: `${label}不正确` });

/**
 * The type travels beside its rate as a separate field. Only the codes 1 and 2 pass; the string
 * "1" is refused, since a literal does not convert.
 */
export const zRateType = (label: string) => zChoice([1, 2] as const, `${label}方式`);
/**
 * Knows nothing of the type next to it, so the same range applies under both codes.
 */
export const zRate = (label: string) => zInt(label, { min: 0, max: MAX_WHOLE });
/**
 * Bounded by FULL_RATIO and not MAX_WHOLE, so a share can never exceed the whole.
 */
const zRatio = (label: string) => zInt(label, { min: 0, max: FULL_RATIO });
const zFlag = (label: string) => z.boolean({ error: `${label}应为是或否` });
const zName = (label: string) => zText(label, { max: 100 });
const zMoney = (label: string) => zInt(label, { min: 0, max: MAX_WHOLE });

/**
 * Spread into item rules and into each step band. All eight fields are required, so an item rule
 * must send the four pairs even when `diffMember` or `diffSpecify` is false.
 */
const fourPairs = {
  memberRateType: zRateType('会员·指定提成'),
  memberRate: zRate('会员·指定提成'),
  memberNoRateType: zRateType('会员·非指定提成'),
  memberNoRate: zRate('会员·非指定提成'),
  customerRateType: zRateType('散客·指定提成'),
  customerRate: zRate('散客·指定提成'),
  customerNoRateType: zRateType('散客·非指定提成'),
  customerNoRate: zRate('散客·非指定提成'),
};

export const BAND_END_MESSAGE = '区间结束需大于开始（0 表示不限）';
/**
 * An end of 0 means no upper limit. Start 500 with end 0 passes, start 500 with end 800 passes,
 * and start 500 with end 500 fails because the end must be strictly greater. An empty list would
 * pass here, which is why `zBands` sets its own minimum of one.
 */
const bandEndsOk = (bands: { startPrice: number; endPrice: number }[]) =>
  bands.every((b) => b.endPrice === 0 || b.endPrice > b.startPrice);

/**
 * Generic over the band so the parsed items keep their own rate fields; the constraint asks only
 * for the two bounds that the end check reads.
 */
const zBands = <T extends z.ZodType<{ startPrice: number; endPrice: number }>>(band: T) =>
  z
    .array(band, { error: '区段格式不正确' })
    .min(1, '请至少设置一个区段')
    .max(MAX_BANDS, `最多设置 ${MAX_BANDS} 个区段`)
    .refine(bandEndsOk, BAND_END_MESSAGE);

const bandBounds = { startPrice: zMoney('区段开始'), endPrice: zMoney('区段结束') };

export const stepBandInput = z.object({ ...bandBounds, ...fourPairs });
/**
 * A turnover band has a single rate, without the member and specified-staff split that a step band
 * carries.
 */
export const turnoverBandInput = z.object({
  ...bandBounds,
  rateType: zRateType('提成'),
  rate: zRate('提成'),
});

export const ruleIdInput = z.object({ id: zId('方案编号') });

export const itemRuleSaveInput = z.object({
  id: zId('方案编号').optional(),
  positionId: zId('职位'),
  itemId: zId('项目'),
  itemName: zName('项目名称'),
  diffMember: zFlag('区分会员散客'),
  diffSpecify: zFlag('区分指定非指定'),
  baseType: zChoice(ITEM_BASE_TYPES, '提成基数'),
  costMode: zChoice(COST_MODES, '扣成本方式'),
  costValue: zMoney('扣成本'),
  ...fourPairs,
  enabled: zFlag('启用').optional(),
});

export const cardRuleSaveInput = z.object({
  id: zId('方案编号').optional(),
  positionId: zId('职位'),
  cardId: zId('会员卡'),
  cardName: zName('会员卡名称'),
  baseType: zChoice(CARD_BASE_TYPES, '提成基数'),
  cardRateType: zRateType('开卡提成'),
  cardRate: zRate('开卡提成'),
  rechargeRateType: zRateType('充值提成'),
  rechargeRate: zRate('充值提成'),
  isAvg: zFlag('开卡平分').optional(),
  rechargeIsAvg: zFlag('充值平分').optional(),
  enabled: zFlag('启用').optional(),
});

export const timecardRuleSaveInput = z.object({
  id: zId('方案编号').optional(),
  positionId: zId('职位'),
  timeCardId: zId('次卡'),
  timeCardName: zName('次卡名称'),
  baseType: zChoice(TIMECARD_BASE_TYPES, '提成基数'),
  cardRateType: zRateType('次卡销售提成'),
  cardRate: zRate('次卡销售提成'),
  openCardRateType: zRateType('开卡提成'),
  openCardRate: zRate('开卡提成'),
  costRateType: zRateType('扣成本'),
  costRate: zRate('扣成本'),
  rechargeRateType: zRateType('续卡提成'),
  rechargeRate: zRate('续卡提成'),
  consumeUsePurchasePrice: zFlag('划次按折合价'),
  isAvg: zFlag('平分').optional(),
  enabled: zFlag('启用').optional(),
});

/**
 * `isMember` and `isSpecify` are the numbers 0 or 1, unlike the boolean flags around them, so true
 * and false are refused here.
 */
export const stepRuleSaveInput = z.object({
  id: zId('方案编号').optional(),
  positionId: zId('职位'),
  baseType: zChoice(STEP_BASE_TYPES, '计算方式'),
  commType: zChoice(STEP_COMM_TYPES, '提成类型'),
  isMember: zInt('会员标记', { min: 0, max: 1 }).optional(),
  isSpecify: zInt('指定标记', { min: 0, max: 1 }).optional(),
  enabled: zFlag('启用').optional(),
  items: zBands(stepBandInput),
});

/**
 * `baseType` may be left out, and 1 is the only value accepted when it is sent.
 */
export const turnoverRuleSaveInput = z.object({
  id: zId('方案编号').optional(),
  positionId: zId('职位'),
  baseType: zInt('计算方式', { min: 1, max: 1 }).optional(),
  enabled: zFlag('启用').optional(),
  items: zBands(turnoverBandInput),
});

/**
 * Has no `id`: the item is the key, and saving again for the same item replaces its record.
 */
export const perfItemSaveInput = z.object({
  itemId: zId('项目'),
  itemName: zName('项目名称'),
  rate: zRatio('业绩核算比例'),
  enabled: zFlag('启用').optional(),
});

/**
 * Opening a card and recharging it have separate ratios, and both must be sent on every save.
 */
export const perfCardSaveInput = z.object({
  cardId: zId('会员卡'),
  cardName: zName('会员卡名称'),
  cardRate: zRatio('开卡业绩比例'),
  rechargeRate: zRatio('充值业绩比例'),
  enabled: zFlag('启用').optional(),
});

export const LEGACY_NEGATIVE_MESSAGE = '提成数值不能为负数';

/**
 * `refKey` is text and not a numeric id, since it can point to either a category or a single item
 * depending on `scope`. `value` is spelled out with plain zod calls so that each failure,
 * including a negative number, gets its own message.
 */
export const legacySaveInput = z.object({
  id: zId('规则编号').optional(),
  scope: z.enum(LEGACY_SCOPES, { error: '规则范围应为分类或单品' }),
  refKey: zText('分类或单品', { min: 1, max: 50 }),
  refName: zText('名称', { max: 100 }),
  type: z.enum(LEGACY_VALUE_TYPES, { error: '提成方式应为百分比或固定金额' }),
  value: z
    .number({ error: '提成数值应为数字' })
    .int('提成数值应为整数')
    .min(0, LEGACY_NEGATIVE_MESSAGE)
    .max(MAX_WHOLE, '提成数值过大'),
  enabled: zFlag('启用').optional(),
});
