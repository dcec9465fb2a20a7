/*
 * Declares the zod schemas that check input for managing shops, agents, their branding,
 * announcements and feedback. Length limits, status lists and several messages come from the
 * records modules, so a change there moves these checks too. Each field helper takes the Chinese
 * label of its field.
 */
import { z } from 'zod';
import { dataUrlChars, zDataUrlImage, zId, zInt, zPhone, zText } from '../lib/input';
import {
  AGENT_PASSWORD_MIN,
  AGENT_STATUSES,
  BRAND_NAME_MAX,
  PASSWORD_TOO_SHORT,
  QR_MAX_BYTES,
  QR_TOO_LARGE,
  QR_TYPES,
  SHOP_STATUSES,
  WECHAT_ID_MAX,
} from '../../src/lib/agent/records';
import { FEEDBACK_KINDS, FEEDBACK_STATUSES } from '../../src/lib/personal/records';

/** A new login password, as typed: owners' as agents'. */
const zPassword = (label = '密码') =>
  z
    .string({ error: `请填写${label}` })
    .min(AGENT_PASSWORD_MIN, PASSWORD_TOO_SHORT)
    .max(64, `${label}不能超过 64 位`);

const zShopStatus = z.enum(SHOP_STATUSES, { error: '状态应为 active 或 suspended' });
/**
 * Zero has to pass here, since createShopInput gives 0 a meaning of its own, distinct from leaving
 * agentId out.
 */
const zAgentRef = zInt('归属代理商', { min: 0 });

/**
 * An empty object parses to page 1 with 20 rows; keyword and status stay undefined.
 */
export const shopListInput = z.object({
  keyword: zText('搜索内容', { max: 50 }).optional(),
  status: zShopStatus.optional(),
  page: zInt('页码', { min: 1, max: 100_000 }).default(1),
  pageSize: zInt('每页条数', { min: 1, max: 100 }).default(20),
});

export const createShopInput = z.object({
  shopName: zText('门店名称', { max: 40 }),
  address: zText('门店地址', { max: 200 }),
  bossName: zText('老板姓名', { max: 20 }),
  bossPhone: zText('老板手机号', { max: 20 }),
  bossPassword: zPassword(),
  /** Only the platform may name it; 0 opens one of the platform's own. */
  agentId: zAgentRef.optional(),
});

/**
 * An input with just shopId passes, so the code behind it must cope with nothing to change. zod
 * strips unknown keys, so an address sent here is dropped without an error.
 */
export const updateShopInput = z.object({
  shopId: zId('门店'),
  name: zText('门店名称', { max: 40 }).optional(),
  bossPhone: zText('老板手机号', { max: 20 }).optional(),
  bossPassword: zPassword().optional(),
});

export const shopStatusInput = z.object({ shopId: zId('门店'), status: zShopStatus });

export const resetBossPasswordInput = z.object({ shopId: zId('门店'), newPassword: zPassword('新密码') });

/**
 * The object itself is optional too, so the parsed input may be undefined and keyword must be read
 * with that in mind.
 */
export const agentListInput = z.object({ keyword: zText('搜索内容', { max: 50 }).optional() }).optional();

export const createAgentInput = z.object({
  name: zText('姓名/名称', { max: 30 }),
  phone: zPhone(),
  password: zPassword(),
  company: zText('公司', { max: 50 }).optional(),
  remark: zText('备注', { max: 200 }).optional(),
});

export const updateAgentInput = z.object({ id: zId('代理商'), password: zPassword() });

export const agentStatusInput = z.object({
  id: zId('代理商'),
  status: z.enum(AGENT_STATUSES, { error: '状态应为 active 或 disabled' }),
});

const brandTarget = { agentId: zId('代理商').optional() };

export const brandNameInput = z.object({
  brandName: zText('品牌名', { max: BRAND_NAME_MAX }),
  ...brandTarget,
});

export const wechatIdInput = z.object({ wechatId: zText('微信号', { max: WECHAT_ID_MAX }), ...brandTarget });

/** The data URL of a file of at most 2 MB, in its longer prefix. */
export const QR_MAX_CHARS = dataUrlChars(QR_MAX_BYTES, 'image/jpeg');

/**
 * maxChars limits the data URL as text and maxBytes the file inside it. Base64 spends 4 characters
 * on 3 bytes, so the text limit is about a third larger.
 */
export const wechatQrInput = z.object({
  dataUrl: zDataUrlImage('二维码图片', {
    maxChars: QR_MAX_CHARS,
    maxBytes: QR_MAX_BYTES,
    types: QR_TYPES,
    invalid: '二维码图片格式不正确，仅支持 PNG、JPEG',
    tooLarge: QR_TOO_LARGE,
  }),
  ...brandTarget,
});

/**
 * The refinements test a trimmed copy, so a title of spaces is refused.
 */
export const announcementUpsertInput = z.object({
  id: zId('公告').optional(),
  title: zText('标题', { max: 100 }).refine((v) => v.trim().length > 0, '请填写标题'),
  content: zText('公告内容', { max: 5000 }).refine((v) => v.trim().length > 0, '请填写公告内容'),
  enabled: z.boolean({ error: '上线状态应为是或否' }),
});

export const idInput = z.object({ id: zId() });

/**
 * Neither filter has a default: a caller wanting everything must send 'all'.
 */
export const feedbackListInput = z.object({
  kind: z.enum(['all', ...FEEDBACK_KINDS], { error: '类型应为 all、feedback 或 cancel' }),
  status: z.enum(['all', ...FEEDBACK_STATUSES], { error: '状态应为 all、pending 或 done' }),
});
