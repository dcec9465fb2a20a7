import { z } from 'zod';
import { bossOrManagerProcedure, router, staffProcedure } from '../trpc';
import { zId, zInt, zRequiredText, zText } from '../lib/input';
import { DICT_TYPES, dictNameMax, dictTypeLabels, listDict, type DictEntry } from '../services/dict';
import { removeDictEntry, saveDictEntry } from '../services/dictEntries';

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

export const dictRouter = router({
  list: staffProcedure
    .input(listInput)
    .query(({ ctx, input }): DictEntry[] => listDict(ctx.db, ctx.staff.shopId, input.type)),

  /** Adds an entry, or with `id` renames it; names are unique within one list of the shop. */
  save: staffProcedure
    .input(saveInput)
    .mutation(({ ctx, input }) => saveDictEntry(ctx.db, ctx.staff, input, ctx.deps.now())),

  /** Records that carry the name (a member's tags, an item's category) keep it. */
  remove: bossOrManagerProcedure.input(removeInput).mutation(({ ctx, input }) => {
    removeDictEntry(ctx.db, ctx.staff.shopId, input.id);
    return { ok: true as const };
  }),
});
