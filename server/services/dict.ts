import { and, asc, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { dicts } from '../db/schema/dict';

export const DICT_TYPES = [
  'tag',
  'source',
  'goodsCategory',
  'serviceCategory',
  'payMethod',
  'ledgerItem',
  'goodsUnit',
] as const;
export type DictType = (typeof DICT_TYPES)[number];

export const dictTypeLabels: Record<DictType, string> = {
  tag: '会员标签',
  source: '客户来源',
  goodsCategory: '商品分类',
  serviceCategory: '服务分类',
  payMethod: '支付方式',
  ledgerItem: '记账项目',
  goodsUnit: '商品单位',
};

/**
 * Lists that the member and item forms add to while they save, whoever uses them; adding to the others,
 * renaming and removing are for the boss and the manager.
 */
export const FORM_FED_TYPES: readonly DictType[] = ['tag', 'goodsCategory', 'serviceCategory', 'goodsUnit'];

/** Member tags are short because they stand after the member's name in every list. */
export function dictNameMax(type: DictType): number {
  return type === 'tag' ? 10 : 20;
}

export interface DictExtra {
  remark?: string;
  isDrug?: boolean;
}

export interface DictEntry {
  id: number;
  type: DictType;
  name: string;
  sort: number;
  key?: string;
  extra?: DictExtra;
}

function parseExtra(text: string | null): DictExtra | undefined {
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as DictExtra) : undefined;
  } catch {
    return undefined;
  }
}

export function toDictEntry(row: typeof dicts.$inferSelect): DictEntry {
  const entry: DictEntry = { id: row.id, type: row.type as DictType, name: row.name, sort: row.sort };
  if (row.key) entry.key = row.key;
  const extra = parseExtra(row.extra);
  if (extra) entry.extra = extra;
  return entry;
}

/** One list of the shop by its sort number, then in the order the entries were added. */
export function listDict(db: Db, shopId: number, type: DictType): DictEntry[] {
  return db
    .select()
    .from(dicts)
    .where(and(eq(dicts.shopId, shopId), eq(dicts.type, type)))
    .orderBy(asc(dicts.sort), asc(dicts.id))
    .all()
    .map(toDictEntry);
}

export interface DictSeed {
  name: string;
  key?: string;
  extra?: DictExtra;
}

/** Adds entries in the order given; with sort 0 like the forms' own, they keep that order. */
export function insertDictEntries(
  db: Db,
  shopId: number,
  type: DictType,
  entries: readonly DictSeed[],
  now: number,
): void {
  if (!entries.length) return;
  db.insert(dicts)
    .values(
      entries.map((e) => ({
        shopId,
        type,
        name: e.name,
        key: e.key ?? null,
        sort: 0,
        extra: e.extra ? JSON.stringify(e.extra) : null,
        createdAt: now,
        updatedAt: now,
      })),
    )
    .run();
}
