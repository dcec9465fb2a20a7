import { z } from 'zod';

// Default messages in Chinese for anything a schema leaves unworded.
z.config(z.locales.zhCN());

export const PHONE_RE = /^1\d{10}$/;

export const zPhone = (label = '手机号') =>
  z.string({ error: `请填写${label}` }).regex(PHONE_RE, `${label}格式不正确，应为 11 位手机号`);

/** Text as typed: not trimmed (the screens send values exactly as entered). */
export const zText = (label: string, opts: { min?: number; max?: number } = {}) => {
  const max = opts.max ?? 200;
  let s = z.string({ error: `请填写${label}` }).max(max, `${label}不能超过 ${max} 个字`);
  if (opts.min) s = s.min(opts.min, opts.min === 1 ? `请填写${label}` : `${label}至少 ${opts.min} 位`);
  return s;
};

/** A text that must carry something other than blanks. */
export const zRequiredText = (label: string, max = 200) =>
  zText(label, { max }).refine((v) => v.trim().length > 0, `请填写${label}`);

export const zInt = (label: string, opts: { min?: number; max?: number } = {}) => {
  let s = z.number({ error: `${label}应为数字` }).int(`${label}应为整数`);
  if (opts.min !== undefined) s = s.min(opts.min, `${label}不能小于 ${opts.min}`);
  if (opts.max !== undefined) s = s.max(opts.max, `${label}不能大于 ${opts.max}`);
  return s;
};

export const zId = (label = '编号') => zInt(label, { min: 1 });

/** Made once per confirmation by the page: a repeat answers the first write and charges nothing. */
export const zRequestId = () =>
  z
    .string({ error: '请求编号有误' })
    .regex(/^[A-Za-z0-9_-]{8,64}$/, '请求编号有误')
    .optional();

/** Money in integer cents; negative amounts only where a caller asks for them. */
export const zCents = (label: string, opts: { min?: number; max?: number } = {}) =>
  zInt(label, { min: opts.min ?? 0, max: opts.max ?? 100_000_000_00 });

const FIELD_LABELS: Record<string, string> = {
  phone: '手机号',
  password: '密码',
  code: '验证码',
  shopName: '门店名称',
  address: '门店地址',
  name: '名称',
  mode: '模式',
  minutes: '时长',
  message: '备注',
  at: '开始时间',
  id: '编号',
  ids: '编号',
  key: '设置项',
  value: '设置内容',
  kind: '类型',
  type: '类型',
  status: '状态',
  keyword: '搜索内容',
  page: '页码',
  pageSize: '每页条数',
  remark: '备注',
  amount: '金额',
  price: '价格',
  qty: '数量',
  payMethod: '支付方式',
  customerId: '会员',
  staffId: '员工',
  items: '项目',
  lines: '明细',
  staffSplits: '员工分成',
  splits: '分成',
  countRedeem: '次卡抵扣',
  itemTimes: '项目次数',
  giftItems: '赠送项目',
  giftCoupons: '赠送优惠券',
  itemIds: '适用项目',
  levels: '等级',
  stayIds: '寄养记录',
  templates: '模板',
  images: '图片',
  beforePhotos: '护理前照片',
  afterPhotos: '护理后照片',
  tags: '标签',
  barcodes: '条形码',
  consumables: '耗材商品',
  fields: '字段',
};

const GENERIC = /^(无效|数值过|未知|对象|数组|字符串|数字)/;

/** One clear Chinese sentence for the first problem of a rejected input, naming the field as the screens do. */
export function describeIssue(issue: { path: PropertyKey[]; message: string }): string {
  if (!GENERIC.test(issue.message)) return issue.message;
  const key = issue.path.filter((p) => typeof p === 'string').pop() as string | undefined;
  const label = key === undefined ? '参数' : (FIELD_LABELS[key] ?? '参数');
  // The validator's own words for a wrong type ("期望 数组，实际接收 string") mean nothing at the counter.
  if (/^无效输入：期望/.test(issue.message)) return `${label}格式不正确`;
  return `${label}有误：${issue.message}`;
}

/** Whether a `YYYY-MM-DD` text names a day the calendar has (2025-02-30 and 2025-13-01 do not). */
export function isCalendarDay(v: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const t = Date.parse(`${v}T00:00:00.000Z`);
  return !Number.isNaN(t) && new Date(t).toISOString().slice(0, 10) === v;
}

/** Year, month 01–12 and day 01–31: a day as written, before the calendar is asked. */
const DAY_SHAPE_RE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

const dayFormat = (label: string) => `${label}格式不正确，应为 年-月-日`;

/**
 * A day as a form box sends it: empty, or a day the calendar has. `notOnCalendar` words the refusal
 * of a well-written day that does not exist (2025-02-30) where a field says so apart from a bad format.
 */
export const zDayText = (label: string, opts: { notOnCalendar?: string } = {}) =>
  z
    .string({ error: dayFormat(label) })
    .refine((v) => v === '' || DAY_SHAPE_RE.test(v), dayFormat(label))
    .refine((v) => !DAY_SHAPE_RE.test(v) || isCalendarDay(v), opts.notOnCalendar ?? dayFormat(label));

/** A required calendar day; `empty` words the refusal of an empty one (by default 请选择…). */
export const zDay = (label: string, opts: { empty?: string } = {}) =>
  z
    .string({ error: opts.empty ?? `请选择${label}` })
    .refine((v) => v !== '', opts.empty ?? `请选择${label}`)
    .refine((v) => v === '' || isCalendarDay(v), dayFormat(label));

/** A day a filter may leave out: missing or empty means none. */
export const zOptionalDay = (label: string, opts: { notOnCalendar?: string } = {}) =>
  zDayText(label, opts)
    .transform((v) => v || undefined)
    .optional();

export const IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'] as const;
export type ImageType = (typeof IMAGE_TYPES)[number];

const DATA_URL_RE = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/]+={0,2})$/;

const SIGNATURES: Record<ImageType, (b: Buffer) => boolean> = {
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/gif': (b) => b.subarray(0, 4).toString('latin1') === 'GIF8',
  'image/webp': (b) =>
    b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
};

/**
 * Whether a text is a picture data URL of one of the types whose first bytes are what its type says:
 * an SVG (it can carry script) or a PNG labelled as JPEG is refused.
 */
export function isPictureDataUrl(text: string, types: readonly ImageType[] = IMAGE_TYPES): boolean {
  const m = DATA_URL_RE.exec(text);
  if (!m || !types.includes(m[1] as ImageType)) return false;
  // The first 16 base64 characters hold the 12 bytes every signature needs.
  return SIGNATURES[m[1] as ImageType](Buffer.from(m[2].slice(0, 16), 'base64'));
}

/** The type and bytes of a picture data URL that passed `isPictureDataUrl`; undefined otherwise. */
export function decodePictureDataUrl(text: string): { mime: ImageType; data: Buffer } | undefined {
  if (!isPictureDataUrl(text)) return undefined;
  const m = DATA_URL_RE.exec(text)!;
  return { mime: m[1] as ImageType, data: Buffer.from(m[2], 'base64') };
}

/**
 * The width of a PNG data URL as its header chunk gives it; null when the bytes are not a PNG with
 * a header (a signature alone is not a picture).
 */
export function pngWidthOf(text: string): number | null {
  const pic = decodePictureDataUrl(text);
  if (!pic || pic.mime !== 'image/png' || pic.data.length < 33) return null;
  if (pic.data.subarray(12, 16).toString('latin1') !== 'IHDR') return null;
  const width = pic.data.readUInt32BE(16);
  return width > 0 ? width : null;
}

/** Whether a text is written as a picture data URL of one of the types, whatever its bytes. */
function hasPictureShape(text: string, types: readonly ImageType[]): boolean {
  const m = DATA_URL_RE.exec(text);
  return !!m && types.includes(m[1] as ImageType);
}

/**
 * A picture sent as a data URL, checked by its byte signature. An empty or malformed one is refused with
 * `invalid`; `unrecognized` words a well-formed one whose bytes are not its type (by default `invalid`).
 */
export const zDataUrlImage = (
  label: string,
  opts: {
    maxChars: number;
    types?: readonly ImageType[];
    missing?: string;
    invalid?: string;
    unrecognized?: string;
    tooLarge?: string;
    /** The file's own size bound, counted on its decoded bytes: Base64 lengths cannot tell N from N + 1. */
    maxBytes?: number;
  },
) => {
  const types = opts.types ?? IMAGE_TYPES;
  const invalid = opts.invalid ?? `${label}格式不正确，仅支持 PNG、JPEG、GIF、WebP`;
  const tooLarge = opts.tooLarge ?? `${label}过大，请换一张较小的图片`;
  const maxBytes = opts.maxBytes;
  const base = z
    .string({ error: opts.missing ?? `请选择${label}` })
    .max(opts.maxChars, tooLarge)
    .refine((v) => v.length > opts.maxChars || hasPictureShape(v, types), invalid)
    .refine(
      (v) => v.length > opts.maxChars || !hasPictureShape(v, types) || isPictureDataUrl(v, types),
      opts.unrecognized ?? invalid,
    );
  if (maxBytes === undefined) return base;
  return base.refine((v) => v.length > opts.maxChars || dataUrlBytes(v) <= maxBytes, tooLarge);
};

/** The decoded size of a Base64 data URL's payload, without decoding it. */
export function dataUrlBytes(text: string): number {
  const payload = text.slice(text.indexOf(',') + 1);
  const pad = payload.endsWith('==') ? 2 : payload.endsWith('=') ? 1 : 0;
  return Math.floor((payload.length * 3) / 4) - pad;
}

/** The characters a data URL of a file of `bytes` takes: its prefix and the Base64 of the bytes. */
export function dataUrlChars(bytes: number, mime = 'image/jpeg'): number {
  return `data:${mime};base64,`.length + 4 * Math.ceil(bytes / 3);
}

const CLOCK_RE = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A time of day as a time box gives it, "HH:mm". */
export const zClock = (label: string) =>
  z.string({ error: `请填写${label}` }).regex(CLOCK_RE, `${label}格式不正确，应为 时:分`);
