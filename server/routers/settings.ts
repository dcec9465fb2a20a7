import { z } from 'zod';
import { bossOrManagerProcedure, router, staffProcedure } from '../trpc';
import { zDataUrlImage, zRequiredText, zText } from '../lib/input';
import { getMaintenance } from '../services/maintenance';
import {
  loadSettings,
  saveSectionAs,
  SHOP_PICTURE_FIELDS,
  shopInfoOrFail,
  shopPictureRefusal,
  supportContactFor,
  type SupportContact,
  updateShopInfo,
  uploadShopImage,
  withoutSecretFlags,
} from '../services/settings';
import { checkPrintTemplates, loadPrintTemplates, savePrintTemplates } from '../services/printTemplates';
import type { PrintTemplates } from '../../src/lib/settings/printTemplates';
import { checkSection, isSectionKey, type SectionKey } from '../../src/lib/settings/sections';
import { noteRevisitSwitch } from '../services/smsBulk/revisit';

const saveSettingsInput = z
  .object({
    key: z.string({ error: '请选择设置项' }),
    value: z.record(z.string(), z.unknown(), { error: '设置内容格式不正确' }),
  })
  .superRefine((input, ctx) => {
    if (!isSectionKey(input.key)) {
      ctx.addIssue({ code: 'custom', path: ['key'], message: `设置项「${input.key.slice(0, 30)}」不存在` });
      return;
    }
    const problem = checkSection(input.key, withoutSecretFlags(input.key, input.value));
    if (problem) ctx.addIssue({ code: 'custom', path: ['value'], message: problem });
  });

const savePrintInput = z
  .object({ templates: z.custom<Partial<PrintTemplates>>() })
  .superRefine((input, ctx) => {
    const problem = checkPrintTemplates(input.templates);
    if (problem) ctx.addIssue({ code: 'custom', path: ['templates'], message: problem });
  });

/** The form shows the address as typed; whether the picture is the shop's own is the service's check. */
const IMAGE_ADDRESS_RE = /^(\/api\/shop-img\/\d{1,15})?$/;
const zImageAddress = (label: string) =>
  zText(label, { max: 1000 })
    .transform((v) => v.trim())
    .refine((v) => IMAGE_ADDRESS_RE.test(v), shopPictureRefusal(label));

const updateShopInput = z.object({
  name: zRequiredText('店铺名称', 50)
    .transform((v) => v.trim())
    .optional(),
  phone: zText('联系电话', { max: 50 }).optional(),
  address: zText('店铺地址', { max: 200 }).optional(),
  logo: zImageAddress(SHOP_PICTURE_FIELDS.logo).optional(),
  banner: zImageAddress(SHOP_PICTURE_FIELDS.banner).optional(),
  businessHours: zText('营业时间', { max: 50 }).optional(),
  staffNoun: zText('人员称呼', { max: 10 }).optional(),
  staffTab: zText('人员页签名', { max: 10 }).optional(),
});

/** About 2 MB of picture; the screens scale pictures down to 1600 px before they send them. */
const MAX_IMAGE_CHARS = 3_000_000;
const uploadImageInput = z.object({
  dataUrl: zDataUrlImage('图片', { maxChars: MAX_IMAGE_CHARS, unrecognized: '图片内容无法识别，请重新选择' }),
  kind: z.enum(['logo', 'banner'], { error: '图片用途应为 logo 或 banner' }),
});

export const settingsRouter = router({
  getSettings: staffProcedure.query(({ ctx }) => loadSettings(ctx.db, ctx.staff.shopId)),

  /** One section replaced whole; the last save wins, other sections stay as they are. */
  saveSettings: staffProcedure.input(saveSettingsInput).mutation(({ ctx, input }) => {
    saveSectionAs(ctx.db, ctx.staff, input.key as SectionKey, input.value, ctx.deps.now());
    if (input.key === 'autoRevisit') {
      noteRevisitSwitch(ctx.db, ctx.staff.shopId, input.value.enabled === true, ctx.deps.now());
    }
    return { ok: true as const };
  }),

  shopInfo: staffProcedure.query(({ ctx }) => shopInfoOrFail(ctx.db, ctx.staff.shopId)),

  updateShop: bossOrManagerProcedure.input(updateShopInput).mutation(({ ctx, input }) => {
    updateShopInfo(ctx.db, ctx.staff.shopId, input, ctx.deps.now());
    return { ok: true as const };
  }),

  /** Stores the picture only; the profile points to it with the next `updateShop`. */
  uploadShopImage: bossOrManagerProcedure
    .input(uploadImageInput)
    .mutation(({ ctx, input }) =>
      uploadShopImage(ctx.db, ctx.staff.shopId, input.kind, input.dataUrl, ctx.deps.now()),
    ),

  /** Both receipt templates, each with its switches; a title never saved answers as the kind's name. */
  getPrint: staffProcedure.query(({ ctx }) => loadPrintTemplates(ctx.db, ctx.staff.shopId)),

  /** Replaces both templates at once; a kind left out goes back to its defaults. */
  savePrint: bossOrManagerProcedure.input(savePrintInput).mutation(({ ctx, input }) => {
    savePrintTemplates(ctx.db, ctx.staff.shopId, input.templates, ctx.staff.id, ctx.deps.now());
    return { ok: true as const };
  }),

  supportContact: staffProcedure.query(({ ctx }): SupportContact => ({
    ...supportContactFor(ctx.db, ctx.staff.shopId),
    serviceHotline: ctx.deps.config.serviceHotline,
  })),

  /** Reads stay open during maintenance, so the shells can tell when it ends. */
  maintenanceStatus: staffProcedure.query(({ ctx }) => getMaintenance(ctx.db)),
});
