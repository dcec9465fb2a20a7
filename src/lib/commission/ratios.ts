/** Performance ratios per item and per stored-card template, and the one edit slot of a list. No React. */
import { FULL_RATIO, type PerfCardRatio, type PerfItemRatio } from './records';

export const PERF_ITEM_TITLE = '项目业绩';
export const PERF_ITEM_DESC =
  '设置各项目的业绩核算比例（100% = 全额计入业绩；配合「业绩按比例核算」开关使用）';
export const PERF_CARD_TITLE = '开卡充值业绩';
export const PERF_CARD_DESC = '设置各储值卡开卡、充值的业绩核算比例（默认 100% 全额计入）';

/** 服务 and 套餐 by name; every other kind counts as goods. */
export function perfKindLabel(kind: string): string {
  if (kind === 'service') return '服务';
  if (kind === 'package') return '套餐';
  return '商品';
}

/** The first record of an item is its ratio; none means 100 %. */
export function storedItemRatio(list: readonly PerfItemRatio[] | undefined, itemId: number): number {
  return list?.find((r) => r.itemId === itemId)?.rate ?? FULL_RATIO;
}

export interface CardRatios {
  cardRate: number;
  rechargeRate: number;
}

export function storedCardRatios(list: readonly PerfCardRatio[] | undefined, cardId: number): CardRatios {
  const r = list?.find((x) => x.cardId === cardId);
  return { cardRate: r?.cardRate ?? FULL_RATIO, rechargeRate: r?.rechargeRate ?? FULL_RATIO };
}

/** The row being edited and its unsaved values; every other row shows what is stored. */
export interface RatioSlot<V> {
  key: number;
  values: V;
}

export function shownRatios<V>(slot: RatioSlot<V> | null, key: number, stored: V): V {
  return slot && slot.key === key ? slot.values : stored;
}

function sameValues<V extends object>(a: V, b: V): boolean {
  return (Object.keys(a) as (keyof V)[]).every((k) => a[k] === b[k]);
}

/** A row may be saved while it holds the slot with a value that differs from the stored one. */
export function ratioRowDirty<V extends object>(slot: RatioSlot<V> | null, key: number, stored: V): boolean {
  return !!slot && slot.key === key && !sameValues(slot.values, stored);
}
