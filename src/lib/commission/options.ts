/*
 * Turns the position, item and card template queries into the small option lists that commission
 * views pick from. Each hook reads one query and maps its data inside useMemo, keyed on that data,
 * so a list keeps its identity between renders until the query hands over a different result.
 * Before any data arrives the hooks give empty lists, never undefined, so callers can map over
 * them at once.
 */
import { useMemo } from 'react';
import { useCardTemplates } from '@/lib/cards/queries';
import type { CardKind } from '@/lib/cards/records';
import { useItemList } from '@/lib/catalog/queries';
import type { ItemKind } from '@/lib/catalog/records';
import { usePositionList } from '@/lib/staff/queries';
import type { OrgUnitStatus } from '@/lib/staff/records';

/** The slim copies of positions, items and card templates that the commission views hold. */
export interface PositionOption {
  id: number;
  name: string;
  /** Carried only: active and disabled positions are offered alike. */
  status: OrgUnitStatus;
}

export interface ItemOption {
  id: number;
  name: string;
  kind: ItemKind;
  /** "未分类" when the item has none. */
  category: string;
}

export interface CardTemplateOption {
  id: number;
  name: string;
}

export interface CardTemplateOptions {
  stored: CardTemplateOption[];
  count: CardTemplateOption[];
}

export const UNCATEGORISED = '未分类';

/** The first page of items is all a commission view offers. */
export const COMMISSION_ITEM_LIMIT = 500;

/**
 * Shared by every caller whose query has no data yet, so the reference stays the same. Nobody may
 * push into these arrays: the entry would show up in all the other views.
 */
const NO_POSITIONS: PositionOption[] = [];
const NO_ITEMS: ItemOption[] = [];

export function usePositionOptions(): PositionOption[] {
  const { data } = usePositionList();
  return useMemo(
    () => (data ? data.map((p) => ({ id: p.id, name: p.name, status: p.status })) : NO_POSITIONS),
    [data],
  );
}

export function useItemOptions(): ItemOption[] {
  const { data } = useItemList({ page: 1, pageSize: COMMISSION_ITEM_LIMIT });
  return useMemo(
    () =>
      data
        ? data.items.map((i) => ({
            id: i.id,
            name: i.name,
            kind: i.kind,
            category: i.category || UNCATEGORISED,
          }))
        : NO_ITEMS,
    [data],
  );
}

export function useCardTemplateOptions(): CardTemplateOptions {
  const { data } = useCardTemplates();
  return useMemo(() => splitTemplates(data ?? []), [data]);
}

export function splitTemplates(list: readonly { id: number; name: string; kind: CardKind | string }[]) {
  const out: CardTemplateOptions = { stored: [], count: [] };
  for (const t of list) {
    // The kind doubles as the key into `out`, so it must be checked first: a template of another
    // kind has no list there and is dropped.
    if (t.kind === 'stored' || t.kind === 'count') out[t.kind].push({ id: t.id, name: t.name });
  }
  return out;
}
