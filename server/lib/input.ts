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
};

const GENERIC = /^(无效|数值过|未知|对象|数组|字符串|数字)/;

/** One clear Chinese sentence for the first problem of a rejected input. */
export function describeIssue(issue: { path: PropertyKey[]; message: string }): string {
  if (!GENERIC.test(issue.message)) return issue.message;
  const key = issue.path.filter((p) => typeof p === 'string').pop() as string | undefined;
  if (!key) return `参数有误：${issue.message}`;
  return `${FIELD_LABELS[key] ?? key}有误：${issue.message}`;
}
