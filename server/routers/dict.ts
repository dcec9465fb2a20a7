import { z } from 'zod';
import { and, eq, ne } from 'drizzle-orm';
import { bossOrManagerProcedure, router, staffProcedure } from '../trpc';
import { fail } from '../lib/errors';
import { zId, zInt, zRequiredText, zText } from '../lib/input';
import { dicts } from '../db/schema/dict';
import {
  DICT_TYPES,
  FORM_FED_TYPES,
  dictNameMax,
  dictTypeLabels,
  listDict,
  type DictEntry,
} from '../services/dict';

const zDictType = z.enum(DICT_TYPES, { error: '字典类型不存在' });

const listInput = z.object({ type: zDictType });

const saveInput = z
  .object({
    /** Present: rename or re-sort that entry; absent: add one. */
    id: zId('条目编号').optional(),
    type: zDictType,
    name: zRequiredText('名称', 50).transform((v) => v.trim()),
    sort: zInt('排序', { min: -1_000_000, max: 1_000_000 }).optional(),
    extra: z
      .object(
        {
          remark: zText('分类备注', { max: 100 }).optional(),
          isDrug: z.boolean({ error: '药品分类应为是或否' }).optional(),
        },
        { error: '附加信息格式不正确' },
      )
      .optional(),
  })
  .superRefine((input, ctx) => {
    const max = dictNameMax(input.type);
    if (input.name.length > max) {
      ctx.addIssue({
        code: 'custom',
        path: ['name'],
        message: `${dictTypeLabels[input.type]}不能超过 ${max} 个字`,
      });
    }
  });

const removeInput = z.object({ id: zId('条目编号') });

function isManager(role: string): boolean {
  return role === 'boss' || role === 'manager';
}

export const dictRouter = router({
  list: staffProcedure
    .input(listInput)
    .query(({ ctx, input }): DictEntry[] => listDict(ctx.db, ctx.staff.shopId, input.type)),

  /** Adds an entry, or with `id` renames it; names are unique within one list of the shop. */
  save: staffProcedure.input(saveInput).mutation(({ ctx, input }) => {
    const { shopId } = ctx.staff;
    const adding = input.id === undefined;
    if (!(adding && FORM_FED_TYPES.includes(input.type)) && !isManager(ctx.staff.role)) {
      fail('FORBIDDEN', `仅老板或店长可以${adding ? '添加' : '修改'}${dictTypeLabels[input.type]}`);
    }
    const sameName = ctx.db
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

    const now = ctx.deps.now();
    const extra = input.extra === undefined ? undefined : JSON.stringify(input.extra);
    if (adding) {
      const row = ctx.db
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
    const updated = ctx.db
      .update(dicts)
      .set({ name: input.name, sort: input.sort, extra, updatedAt: now })
      .where(and(eq(dicts.id, input.id!), eq(dicts.shopId, shopId), eq(dicts.type, input.type)))
      .returning({ id: dicts.id })
      .get();
    if (!updated) fail('NOT_FOUND', '字典条目不存在');
    return { id: updated.id };
  }),

  /** Records that carry the name (a member's tags, an item's category) keep it. */
  remove: bossOrManagerProcedure.input(removeInput).mutation(({ ctx, input }) => {
    const removed = ctx.db
      .delete(dicts)
      .where(and(eq(dicts.id, input.id), eq(dicts.shopId, ctx.staff.shopId)))
      .returning({ id: dicts.id })
      .get();
    if (!removed) fail('NOT_FOUND', '字典条目不存在');
    return { ok: true as const };
  }),
});
