import { and, eq, ne } from 'drizzle-orm';
import type { Db } from '../db/index';
import { dicts } from '../db/schema/dict';
import { fail } from '../lib/errors';
import { FORM_FED_TYPES, dictTypeLabels, type DictType } from './dict';

export interface DictEntryInput {
  /** Present: rename or re-sort that entry; absent: add one. */
  id?: number;
  type: DictType;
  name: string;
  sort?: number;
  extra?: { remark?: string; isDrug?: boolean };
}

function isManager(role: string): boolean {
  return role === 'boss' || role === 'manager';
}

/**
 * Adds an entry, or with `id` renames it; names are unique within one list of the shop. Any staff member
 * may add to a list that the forms feed; everything else is the boss's or a manager's.
 */
export function saveDictEntry(
  db: Db,
  caller: { shopId: number; role: string },
  input: DictEntryInput,
  now: number,
): { id: number } {
  const { shopId } = caller;
  const adding = input.id === undefined;
  if (!(adding && FORM_FED_TYPES.includes(input.type)) && !isManager(caller.role)) {
    fail('FORBIDDEN', `仅老板或店长可以${adding ? '添加' : '修改'}${dictTypeLabels[input.type]}`);
  }
  const sameName = db
    .select({ id: dicts.id })
    .from(dicts)
    .where(
      and(
        eq(dicts.shopId, shopId),
        eq(dicts.type, input.type),
        eq(dicts.name, input.name),
        adding ? undefined : ne(dicts.id, input.id!),
      ),
    )
    .get();
  if (sameName) fail('CONFLICT', `${dictTypeLabels[input.type]}「${input.name}」已存在`);

  const extra = input.extra === undefined ? undefined : JSON.stringify(input.extra);
  if (adding) {
    const row = db
      .insert(dicts)
      .values({
        shopId,
        type: input.type,
        name: input.name,
        sort: input.sort ?? 0,
        extra: extra ?? null,
        createdAt: now,
        updatedAt: now,
      })
      .returning({ id: dicts.id })
      .get();
    return { id: row.id };
  }
  const updated = db
    .update(dicts)
    .set({ name: input.name, sort: input.sort, extra, updatedAt: now })
    .where(and(eq(dicts.id, input.id!), eq(dicts.shopId, shopId), eq(dicts.type, input.type)))
    .returning({ id: dicts.id })
    .get();
  if (!updated) fail('NOT_FOUND', '字典条目不存在');
  return { id: updated.id };
}

/** Records that carry the name (a member's tags, an item's category) keep it. */
export function removeDictEntry(db: Db, shopId: number, id: number): void {
  const removed = db
    .delete(dicts)
    .where(and(eq(dicts.id, id), eq(dicts.shopId, shopId)))
    .returning({ id: dicts.id })
    .get();
  if (!removed) fail('NOT_FOUND', '字典条目不存在');
}
