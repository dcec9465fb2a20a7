import {
  STOCK_FILTERS,
  itemKindLabels,
  serviceBillTypeLabels,
  stockFilterLabels,
  type ItemKind,
  type ItemStockStats,
  type StockFilter,
} from './records';
import { entryOf, type VocabularyEntry } from '@/lib/core/vocabulary';

export const ITEM_KIND_VOCAB: Record<ItemKind, VocabularyEntry> = {
  goods: { label: itemKindLabels.goods, badge: 'bg-sky-50 text-sky-700 ring-sky-200' },
  service: { label: itemKindLabels.service, badge: 'bg-emerald-50 text-emerald-700 ring-emerald-200' },
  package: { label: itemKindLabels.package, badge: 'bg-amber-50 text-amber-700 ring-amber-200' },
  livepet: { label: itemKindLabels.livepet, badge: 'bg-violet-50 text-violet-600 ring-violet-200' },
};

const UNKNOWN_BADGE = 'bg-gray-100 text-gray-500 ring-gray-200';

/** The label and chip of a kind; a kind this build does not know shows its raw value. */
export function itemKindEntry(kind: string): VocabularyEntry {
  return entryOf(ITEM_KIND_VOCAB, kind, UNKNOWN_BADGE);
}

/** A bill type's label; absent reads as fixed, an unknown value shows as it is. */
export function billTypeLabel(billType: string | null | undefined): string {
  if (!billType) return serviceBillTypeLabels.fixed;
  return (serviceBillTypeLabels as Record<string, string>)[billType] ?? billType;
}

/** The tags of an item row. */
export const ITEM_TAGS = {
  unsalable: { label: '停售', badge: 'bg-gray-100 text-gray-500 ring-gray-200' },
  prescription: { label: 'Rx', badge: 'bg-rose-50 text-rose-700 ring-rose-200' },
  batch: { label: '批次', badge: 'bg-indigo-50 text-indigo-600 ring-indigo-200' },
  drug: { label: '药', badge: 'bg-rose-50 text-rose-700 ring-rose-200' },
} as const satisfies Record<string, VocabularyEntry>;

export const mallSwitchLabels = { on: '已上架', off: '未上架' } as const;
export const bookableSwitchLabels = { on: '已开启', off: '已关闭' } as const;

/** The stock chips of the goods lists in their order. */
export const stockFilterChips: readonly { value: StockFilter; label: string }[] = STOCK_FILTERS.map(
  (value) => ({
    value,
    label: stockFilterLabels[value],
  }),
);

/** A chip's text: its label, and for the filters with a count above 0 the count in parentheses. */
export function stockChipText(
  filter: StockFilter,
  stats: Partial<ItemStockStats> | null | undefined,
): string {
  const label = stockFilterLabels[filter];
  if (filter === 'all') return label;
  const n = stats?.[filter];
  return typeof n === 'number' && n > 0 ? `${label} (${n})` : label;
}
