import type { VocabularyEntry } from '@/lib/core/vocabulary';
import type { SalesRankKind } from './records';

/** The sales ranking's kind filter, as its select lists it. */
export const SALES_RANK_KIND_OPTIONS: readonly (readonly [SalesRankKind, string])[] = [
  ['all', '全部类型'],
  ['goods', '仅商品'],
  ['service', '仅服务'],
];

export const SALES_RANK_METRICS = [
  { value: 'qty', label: '按销量' },
  { value: 'amount', label: '按销售额' },
  { value: 'profit', label: '按毛利' },
] as const;
export type SalesRankMetric = (typeof SALES_RANK_METRICS)[number]['value'];

/** A ranking row's kind: goods and services by name, every other line as 其他. */
export function rankKindLabel(kind: string): string {
  return kind === 'goods' ? '商品' : kind === 'service' ? '服务' : '其他';
}

/** The colours of the three kinds in the sales overview's bars and legend. */
export const SALES_KIND_COLORS = { goods: '#8FA6B8', service: '#C2A878', other: '#94a3b8' } as const;

/** The sales detail's item kinds; another kind shows its own text on grey. */
export const SALES_DETAIL_KINDS: Readonly<Record<string, VocabularyEntry>> = {
  goods: { label: '商品', badge: 'bg-sky-100 text-sky-700' },
  service: { label: '服务', badge: 'bg-rose-100 text-rose-700' },
  livepet: { label: '活体', badge: 'bg-amber-100 text-amber-700' },
  custom: { label: '自定义', badge: 'bg-gray-100 text-gray-600' },
};
export const SALES_DETAIL_UNKNOWN_BADGE = 'bg-gray-100 text-gray-600';
