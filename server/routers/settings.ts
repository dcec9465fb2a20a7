import { z } from 'zod';
import { bossOrManagerProcedure, router, staffProcedure } from '../trpc';
import { fail } from '../lib/errors';
import { zRequiredText, zText } from '../lib/input';
import { getMaintenance } from '../services/maintenance';
import {
  getShopInfo,
  loadSettings,
  saveSection,
  storeShopImage,
  supportContactFor,
  updateShopInfo,
  withoutSecretFlags,
} from '../services/settings';
import { checkPrintTemplates, loadPrintTemplates, savePrintTemplates } from '../services/printTemplates';
import type { PrintTemplates } from '../../src/lib/settings/printTemplates';
import { checkSection, isSectionKey, needsManager, type SectionKey } from '../../src/lib/settings/sections';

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

const IMAGE_ADDRESS_RE = /^(https?:\/\/\S+|\/api\/shop-img\/\d+)?$/;
const zImageAddress = (label: string) =>
  zText(label, { max: 1000 }).regex(IMAGE_ADDRESS_RE, `${label}应为上传的图片或 http(s) 图片地址`);

const updateShopInput = z.object({
  name: zRequiredText('店铺名称', 50)
    .transform((v) => v.trim())
    .optional(),
  phone: zText('联系电话', { max: 50 }).optional(),
  address: zText('店铺地址', { max: 200 }).optional(),
  logo: zImageAddress('店铺 LOGO').optional(),
  banner: zImageAddress('门店头图').optional(),
  businessHours: zText('营业时间', { max: 50 }).optional(),
  staffNoun: zText('人员称呼', { max: 10 }).optional(),
  staffTab: zText('人员页签名', { max: 10 }).optional(),
});

/** About 2 MB of picture; the screens scale pictures down to 1600 px before they send them. */
const MAX_IMAGE_CHARS = 3_000_000;
const DATA_URL_RE = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/]+={0,2})$/;
const uploadImageInput = z.object({
  dataUrl: z
    .string({ error: '请选择图片' })
    .max(MAX_IMAGE_CHARS, '图片过大，请换一张较小的图片')
    .regex(DATA_URL_RE, '图片格式不正确，仅支持 PNG、JPEG、GIF、WebP'),
  kind: z.enum(['logo', 'banner'], { error: '图片用途应为 logo 或 banner' }),
});

const SIGNATURES: Record<string, (b: Buffer) => boolean> = {
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/gif': (b) => b.subarray(0, 4).toString('latin1') === 'GIF8',
  'image/webp': (b) =>
    b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
};

/** The picture bytes of a data URL, when they are what the URL says they are. */
function decodeImage(dataUrl: string): { mime: string; data: Buffer } | null {
  const m = DATA_URL_RE.exec(dataUrl);
  if (!m) return null;
  const data = Buffer.from(m[2], 'base64');
  return SIGNATURES[m[1]]?.(data) ? { mime: m[1], data } : null;
}

export const settingsRouter = router({
  getSettings: staffProcedure.query(({ ctx }) => loadSettings(ctx.db, ctx.staff.shopId)),

  /** One section replaced whole; the last save wins, other sections stay as they are. */
  saveSettings: staffProcedure.input(saveSettingsInput).mutation(({ ctx, input }) => {
    const key = input.key as SectionKey;
    const { role } = ctx.staff;
    if (needsManager(key) && role !== 'boss' && role !== 'manager') {
      fail('FORBIDDEN', '仅老板或店长可以修改该设置');
    }
    saveSection(ctx.db, ctx.staff.shopId, key, input.value, ctx.staff.id, ctx.deps.now());
    return { ok: true as const };
  }),

  shopInfo: staffProcedure.query(({ ctx }) => {
    const info = getShopInfo(ctx.db, ctx.staff.shopId);
    if (!info) fail('NOT_FOUND', '门店不存在');
    return info;
  }),

  updateShop: bossOrManagerProcedure.input(updateShopInput).mutation(({ ctx, input }) => {
    updateShopInfo(ctx.db, ctx.staff.shopId, input, ctx.deps.now());
    return { ok: true as const };
  }),

  /** Stores the picture only; the profile points to it with the next `updateShop`. */
  uploadShopImage: bossOrManagerProcedure.input(uploadImageInput).mutation(({ ctx, input }) => {
    const image = decodeImage(input.dataUrl);
    if (!image) fail('BAD_REQUEST', '图片内容无法识别，请重新选择');
    return { url: storeShopImage(ctx.db, ctx.staff.shopId, input.kind, image, ctx.deps.now()) };
  }),

  /** Both receipt templates, each with its switches; a title never saved answers as the kind's name. */
  getPrint: staffProcedure.query(({ ctx }) => loadPrintTemplates(ctx.db, ctx.staff.shopId)),

  /** Replaces both templates at once; a kind left out goes back to its defaults. */
  savePrint: bossOrManagerProcedure.input(savePrintInput).mutation(({ ctx, input }) => {
    savePrintTemplates(ctx.db, ctx.staff.shopId, input.templates, ctx.staff.id, ctx.deps.now());
    return { ok: true as const };
  }),

  supportContact: staffProcedure.query(({ ctx }) => supportContactFor(ctx.db, ctx.staff.shopId)),

  /** Reads stay open during maintenance, so the shells can tell when it ends. */
  maintenanceStatus: staffProcedure.query(({ ctx }) => getMaintenance(ctx.db)),
});
