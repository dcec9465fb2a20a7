/** Bands of the performance ladders and of the shop-turnover rules: defaults, summaries, checks. No React. */
import { formatYuan } from '@/lib/core/format';
import { formatRate } from './rates';
import { MAX_BANDS, type StepBand, type TurnoverBand } from './records';

/** One band of a ladder (four pairs) or of a turnover rule (one pair); `endPrice` 0 is 不限. */
export type CommissionBand = StepBand | TurnoverBand;

export const BAND_RANGE_ERROR = '区间结束需大于开始（0 表示不限）';
export const BAND_COUNT_ERROR = `最多 ${MAX_BANDS} 个区段`;

/** 1 落段, 2 全段. */
export const stepBaseTypeOptions = [
  [1, '落段'],
  [2, '全段'],
] as const;
/** 1 统一提成, 2 区分会员/指定. */
export const stepCommTypeOptions = [
  [1, '统一提成'],
  [2, '区分会员/指定'],
] as const;

export const STEP_BASE_HINT = '落段：各区间分别按各自比例计算后累加；全段：总业绩达到哪段，全部按该段比例';
export const TURNOVER_HINT = '按店铺月营业额（实收金额）所在区段计算提成';

export type StepPairPrefix = 'member' | 'memberNo' | 'customer' | 'customerNo';

/** The four ladder pairs in the order and with the labels the form shows. */
export const stepPairLabels: readonly (readonly [StepPairPrefix, string])[] = [
  ['member', '会员·指定'],
  ['memberNo', '会员·非指定'],
  ['customer', '散客·指定'],
  ['customerNo', '散客·非指定'],
];

export function stepBaseTypeLabel(baseType: number): string {
  return baseType === 2 ? '全段' : '落段';
}

export function stepCommTypeLabel(commType: number): string {
  return commType === 2 ? '区分会员/指定' : '统一提成';
}

export function stepBandDefaults(startPrice = 0): StepBand {
  return {
    startPrice,
    endPrice: 0,
    memberRateType: 1,
    memberRate: 0,
    memberNoRateType: 1,
    memberNoRate: 0,
    customerRateType: 1,
    customerRate: 0,
    customerNoRateType: 1,
    customerNoRate: 0,
  };
}

/** A turnover band is a fixed amount unless told otherwise. */
export function turnoverBandDefaults(startPrice = 0): TurnoverBand {
  return { startPrice, endPrice: 0, rateType: 2, rate: 0 };
}

/** Where "添加区段" starts the next band: at the last band's end, or 0 after an open end. */
export function nextBandStart(bands: readonly CommissionBand[]): number {
  return bands.at(-1)?.endPrice ?? 0;
}

function rangeText(band: CommissionBand): string {
  const end = band.endPrice !== 0 ? `~${formatYuan(band.endPrice)}` : '以上';
  return `${formatYuan(band.startPrice)}${end}元：`;
}

/** "0.00~5000.00元：3%；5000.00以上元：5%": always the 会员·指定 pair. */
export function stepBandSummary(bands: readonly StepBand[]): string {
  return bands.map((b) => rangeText(b) + formatRate(b.memberRateType, b.memberRate)).join('；');
}

export function turnoverBandSummary(bands: readonly TurnoverBand[]): string {
  return bands.map((b) => rangeText(b) + formatRate(b.rateType, b.rate)).join('；');
}

/** The only check before a band list is sent; null when it may go. */
export function bandsError(bands: readonly CommissionBand[]): string | null {
  if (bands.some((b) => b.endPrice > 0 && b.endPrice <= b.startPrice)) return BAND_RANGE_ERROR;
  if (bands.length > MAX_BANDS) return BAND_COUNT_ERROR;
  return null;
}

/** 统一提成 stores the member pair four times. */
export function unifyStepBand(band: StepBand): StepBand {
  const type = band.memberRateType;
  const rate = band.memberRate;
  return {
    ...band,
    memberNoRateType: type,
    memberNoRate: rate,
    customerRateType: type,
    customerRate: rate,
    customerNoRateType: type,
    customerNoRate: rate,
  };
}

/** The bands a form opens with: copies of the stored ones, or one new band. */
export function initialBands<B extends CommissionBand>(
  stored: readonly B[] | undefined,
  fresh: () => B,
): B[] {
  return stored && stored.length > 0 ? stored.map((b) => ({ ...b })) : [fresh()];
}

/** The accessible names of a band's frame and fields, numbered from 1; the end's empty value is 不限. */
export function bandRowLabels(index: number) {
  const n = index + 1;
  return { group: `区段${n}`, start: `区段${n}开始`, end: `区段${n}结束`, remove: `删除区段${n}` };
}

export const OPEN_END_PLACEHOLDER = '不限';
export const ADD_BAND_LABEL = '添加区段';
