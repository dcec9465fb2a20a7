/*
 * Validates care-record requests from staff and hands them to the care service, which does the
 * reading and writing. The zod schemas bound the lists and texts before a procedure body runs, so
 * the bodies only pass values on. The shop id comes from the staff context and the write time from
 * the context's deps, not from the input, so a caller cannot name another shop or backdate a
 * change. Create and update share one set of form fields and one limit on the total size of
 * photos.
 */
import { z } from 'zod';
import { router, staffProcedure } from '../trpc';
import { isPictureDataUrl, zDay, zId, zText } from '../lib/input';
import {
  CARE_PHOTOS_PER_LIST,
  CARE_PHOTO_MAX_CHARS,
  CARE_RECORD_PHOTOS_MAX_CHARS,
  CARE_SATISFACTIONS,
  careProfile,
  createCareRecord,
  deleteCareRecord,
  editCareRecord,
  listCareRecords,
} from '../services/care';
import type { CareProfile, CareRecord } from '../../src/lib/members/careRecords';

/**
 * The limit of 30 counts names as sent; trimming and dropping duplicates come afterwards. [' 面部 ',
 * '面部'] becomes ['面部'], and the order of first appearance is kept.
 */
const zItems = z
  .array(zText('护理项目', { max: 50 }), { error: '护理项目格式不正确' })
  .max(30, '护理项目最多 30 个')
  .transform((items) => [...new Set(items.map((i) => i.trim()).filter(Boolean))]);

/** Photos as the page sends them: picture data URLs, each and all together within a size a request carries. */
const zPhotos = (label: string) =>
  z
    .array(z.string({ error: `${label}格式不正确` }), { error: `${label}格式不正确` })
    .max(CARE_PHOTOS_PER_LIST, `${label}最多 ${CARE_PHOTOS_PER_LIST} 张`)
    .superRefine((photos, ctx) => {
      // Each bad photo gets its own issue, numbered from 1, so one answer names them all. The size
      // test counts characters of the data URL, which base64 makes about a third longer than the
      // picture's bytes.
      photos.forEach((photo, i) => {
        if (!isPictureDataUrl(photo)) {
          ctx.addIssue({ code: 'custom', message: `${label}第 ${i + 1} 张不是图片，请重新上传` });
        } else if (photo.length > CARE_PHOTO_MAX_CHARS) {
          ctx.addIssue({ code: 'custom', message: `${label}第 ${i + 1} 张超过 600 KB，请换一张较小的照片` });
        }
      });
    });

/**
 * The three lists default to [], so an update that leaves out a photo list reaches editCareRecord
 * with an empty list, not with undefined.
 */
const formFields = {
  customerId: zId('会员编号'),
  serviceDate: zDay('护理日期'),
  items: zItems.default([]),
  staffId: zId('服务员工').nullable().optional(),
  staffName: zText('服务员工姓名', { max: 50 }).optional(),
  beforePhotos: zPhotos('护理前照片').default([]),
  afterPhotos: zPhotos('护理后照片').default([]),
  plan: zText('护理方案', { max: 2000 }).optional(),
  effect: zText('效果与反馈', { max: 1000 }).optional(),
  nextPlan: zText('下次建议', { max: 1000 }).optional(),
};

/**
 * Photos that each pass their own limit can still be too much together, so both lists are summed.
 */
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

/**
 * Ratings, unresolved problems and preferences belong to create only; z.object drops such keys
 * when they are sent here.
 */
const updateInput = z
  .object({ id: zId('护理记录编号'), ...formFields })
  .refine(photosWithinRecord, RECORD_TOO_LARGE);

const memberInput = z.object({ customerId: zId('会员编号') });
const idInput = z.object({ id: zId('护理记录编号') });

export const careRecordRouter = router({
  /** Every record of the member, latest visit first. */
  list: staffProcedure
    .input(memberInput)
    .query(({ ctx, input }): CareRecord[] => listCareRecords(ctx.db, ctx.staff.shopId, input.customerId)),

  profile: staffProcedure
    .input(memberInput)
    .query(({ ctx, input }): CareProfile => careProfile(ctx.db, ctx.staff.shopId, input.customerId)),

  create: staffProcedure
    .input(createInput)
    .mutation(({ ctx, input }) =>
      createCareRecord(ctx.db, { shopId: ctx.staff.shopId, now: ctx.deps.now() }, input),
    ),

  /** The form's fields as sent replace the stored ones; a field left out is cleared. */
  update: staffProcedure.input(updateInput).mutation(({ ctx, input }) => {
    editCareRecord(ctx.db, { shopId: ctx.staff.shopId, now: ctx.deps.now() }, input);
    return { ok: true as const };
  }),

  remove: staffProcedure.input(idInput).mutation(({ ctx, input }) => {
    deleteCareRecord(ctx.db, ctx.staff.shopId, input.id);
    return { ok: true as const };
  }),
});
