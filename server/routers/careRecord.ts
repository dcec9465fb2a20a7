import { z } from 'zod';
import { and, eq } from 'drizzle-orm';
import { router, staffProcedure } from '../trpc';
import { fail } from '../lib/errors';
import type { Db } from '../db/index';
import { staff } from '../db/schema/shop';
import { zId, zText } from '../lib/input';
import { selectMember } from '../services/members';
import {
  CARE_PHOTOS_PER_LIST,
  CARE_PHOTO_MAX_CHARS,
  CARE_RECORD_PHOTOS_MAX_CHARS,
  CARE_SATISFACTIONS,
  careProfileOf,
  careRecordOf,
  careRecordsOf,
  insertCareRecord,
  removeCareRecord,
  updateCareRecord,
} from '../services/care';
import type { CareProfile, CareRecord } from '../../src/lib/members/careRecords';

const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;
const DATE_MESSAGE = '护理日期格式不正确，应为 年-月-日';
const DATA_URL_RE = /^data:image\/[a-z0-9.+-]+;base64,/i;

/** The calendar must have the day: 2025-02-30 is refused. */
function isCalendarDay(v: string): boolean {
  const t = Date.parse(`${v}T00:00:00.000Z`);
  return !Number.isNaN(t) && new Date(t).toISOString().slice(0, 10) === v;
}

const zServiceDate = z
  .string({ error: '请选择护理日期' })
  .min(1, '请选择护理日期')
  .regex(DATE_RE, DATE_MESSAGE)
  .refine(isCalendarDay, DATE_MESSAGE);

const zItems = z
  .array(zText('护理项目', { max: 50 }), { error: '护理项目格式不正确' })
  .max(30, '护理项目最多 30 个')
  .transform((items) => [...new Set(items.map((i) => i.trim()).filter(Boolean))]);

/** Photos as the page sends them: JPEG data URLs, each and all together within a size a request carries. */
const zPhotos = (label: string) =>
  z
    .array(z.string({ error: `${label}格式不正确` }), { error: `${label}格式不正确` })
    .max(CARE_PHOTOS_PER_LIST, `${label}最多 ${CARE_PHOTOS_PER_LIST} 张`)
    .superRefine((photos, ctx) => {
      photos.forEach((photo, i) => {
        if (!DATA_URL_RE.test(photo)) {
          ctx.addIssue({ code: 'custom', message: `${label}第 ${i + 1} 张不是图片，请重新上传` });
        } else if (photo.length > CARE_PHOTO_MAX_CHARS) {
          ctx.addIssue({ code: 'custom', message: `${label}第 ${i + 1} 张超过 600 KB，请换一张较小的照片` });
        }
      });
    });

const formFields = {
  customerId: zId('会员编号'),
  serviceDate: zServiceDate,
  items: zItems.default([]),
  staffId: zId('服务员工').nullable().optional(),
  staffName: zText('服务员工姓名', { max: 50 }).optional(),
  beforePhotos: zPhotos('护理前照片').default([]),
  afterPhotos: zPhotos('护理后照片').default([]),
  plan: zText('护理方案', { max: 2000 }).optional(),
  effect: zText('效果与反馈', { max: 1000 }).optional(),
  nextPlan: zText('下次建议', { max: 1000 }).optional(),
};

const photosWithinRecord = (v: { beforePhotos: string[]; afterPhotos: string[] }) =>
  [...v.beforePhotos, ...v.afterPhotos].reduce((n, p) => n + p.length, 0) <= CARE_RECORD_PHOTOS_MAX_CHARS;
const RECORD_TOO_LARGE = '这条护理记录的照片合计超过 8 MB，请减少几张照片';

const createInput = z
  .object({
    ...formFields,
    // Sent by the service summary before a booking's checkout.
    satisfaction: z
      .enum([...CARE_SATISFACTIONS, ''], { error: '满意度应为满意、一般或不满意' })
      .optional()
      .transform((v) => (v ? v : undefined)),
    unresolved: zText('未解决的问题', { max: 500 }).optional(),
    prefDrink: zText('喜欢喝什么', { max: 100 }).optional(),
    prefTaboo: zText('不喜欢聊什么', { max: 100 }).optional(),
    prefContra: zText('身体禁忌', { max: 100 }).optional(),
  })
  .refine(photosWithinRecord, RECORD_TOO_LARGE);

const updateInput = z
  .object({ id: zId('护理记录编号'), ...formFields })
  .refine(photosWithinRecord, RECORD_TOO_LARGE);

const memberInput = z.object({ customerId: zId('会员编号') });
const idInput = z.object({ id: zId('护理记录编号') });

function memberOrFail(db: Db, shopId: number, customerId: number): void {
  if (!selectMember(db, shopId, customerId)) fail('NOT_FOUND', '会员不存在');
}

/** The serving staff member must be of the caller's shop. */
function checkStaff(db: Db, shopId: number, staffId: number | null | undefined): void {
  if (staffId == null) return;
  const row = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.id, staffId), eq(staff.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '服务员工不存在');
}

export const careRecordRouter = router({
  /** Every record of the member, latest visit first. */
  list: staffProcedure.input(memberInput).query(({ ctx, input }): CareRecord[] => {
    memberOrFail(ctx.db, ctx.staff.shopId, input.customerId);
    return careRecordsOf(ctx.db, ctx.staff.shopId, input.customerId);
  }),

  profile: staffProcedure.input(memberInput).query(({ ctx, input }): CareProfile => {
    memberOrFail(ctx.db, ctx.staff.shopId, input.customerId);
    return careProfileOf(ctx.db, ctx.staff.shopId, input.customerId);
  }),

  create: staffProcedure.input(createInput).mutation(({ ctx, input }) => {
    const { shopId } = ctx.staff;
    memberOrFail(ctx.db, shopId, input.customerId);
    checkStaff(ctx.db, shopId, input.staffId);
    const { satisfaction, unresolved, prefDrink, prefTaboo, prefContra, ...form } = input;
    const id = insertCareRecord(ctx.db, { shopId, customerId: input.customerId, now: ctx.deps.now() }, form, {
      satisfaction,
      unresolved,
      prefDrink,
      prefTaboo,
      prefContra,
    });
    return { id };
  }),

  /** The form's fields as sent replace the stored ones; a field left out is cleared. */
  update: staffProcedure.input(updateInput).mutation(({ ctx, input }) => {
    const { shopId } = ctx.staff;
    const { id, ...form } = input;
    const row = careRecordOf(ctx.db, shopId, id);
    // A record is edited as one of its member's: naming another member reads as a missing record.
    if (!row || row.customerId !== input.customerId) fail('NOT_FOUND', '护理记录不存在');
    memberOrFail(ctx.db, shopId, row.customerId);
    checkStaff(ctx.db, shopId, input.staffId);
    updateCareRecord(ctx.db, id, form, ctx.deps.now());
    return { ok: true as const };
  }),

  remove: staffProcedure.input(idInput).mutation(({ ctx, input }) => {
    const row = careRecordOf(ctx.db, ctx.staff.shopId, input.id);
    if (!row) fail('NOT_FOUND', '护理记录不存在');
    removeCareRecord(ctx.db, row.id);
    return { ok: true as const };
  }),
});
