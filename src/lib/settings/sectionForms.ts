/**
 * The section forms of the settings pages (points, member, stock, cashier, SMS channel): their fields
 * in order with the texts of both apps, and what each field shows from the working copy. Saving sends
 * the held section as it is; the server's checks (no negative rates, a percent within 0–100) answer
 * with the message the page shows.
 */
import { SECTION_DEFAULTS, SMS_PROVIDERS, SMS_PROVIDER_LABELS, type SectionValues } from './sections';

export type FormSection = 'points' | 'member' | 'stock' | 'cashier' | 'smsChannel';

/** The fields of a section holding values of type V; over several sections, those of any of them. */
type FieldOf<K extends FormSection, V> = K extends FormSection
  ? {
      [F in keyof SectionValues[K]]-?: SectionValues[K][F] extends V ? F : never;
    }[keyof SectionValues[K]] &
      string
  : never;

/** A switch: a check box on the desktop, a toggle row with its own texts on the phone. */
export interface CheckboxField<K extends FormSection = FormSection> {
  kind: 'checkbox';
  key: FieldOf<K, boolean>;
  label: string;
  phoneLabel: string;
  phoneHint?: string;
}

export interface NumberFormField<K extends FormSection = FormSection> {
  kind: 'number';
  key: FieldOf<K, number>;
  label: string;
  hint?: string;
  suffix: string;
}

export interface ChoiceField<K extends FormSection = FormSection> {
  kind: 'choice';
  key: FieldOf<K, string>;
  label: string;
  options: readonly { value: string; label: string }[];
}

/** `secret`: shown empty and masked; left empty, the stored secret stays. */
export interface TextFormField<K extends FormSection = FormSection> {
  kind: 'text' | 'secret';
  key: FieldOf<K, string>;
  label: string;
  hint?: string;
}

export type SectionFormField<K extends FormSection = FormSection> =
  CheckboxField<K> | NumberFormField<K> | ChoiceField<K> | TextFormField<K>;

export interface SectionForm<K extends FormSection = FormSection> {
  section: K;
  title: string;
  phoneTitle: string;
  fields: readonly SectionFormField<K>[];
}

/** Any one of the section forms. */
export type AnySectionForm = { [K in FormSection]: SectionForm<K> }[FormSection];

/** A form's fields without their section's key types, for drawing them one by one. */
export function formFields(form: AnySectionForm): readonly SectionFormField[] {
  return form.fields as readonly SectionFormField[];
}

export const POINTS_FORM: SectionForm<'points'> = {
  section: 'points',
  title: '积分设置',
  phoneTitle: '积分设置',
  fields: [
    { kind: 'checkbox', key: 'enabled', label: '开启消费送积分', phoneLabel: '开启消费送积分' },
    {
      kind: 'number',
      key: 'consumeRate',
      label: '消费送积分',
      hint: '消费 1 元送多少积分',
      suffix: '积分/元',
    },
    {
      kind: 'number',
      key: 'rechargeRate',
      label: '充值送积分',
      hint: '充值 1 元送多少积分，0 为不送',
      suffix: '积分/元',
    },
    {
      kind: 'number',
      key: 'deductRate',
      label: '积分抵扣',
      hint: '多少积分抵 1 元，0 为不开启抵扣',
      suffix: '积分抵1元',
    },
    {
      kind: 'number',
      key: 'maxDeductPercent',
      label: '单笔抵扣上限',
      hint: '单笔最多抵扣订单金额的百分比，0 为不限',
      suffix: '%',
    },
  ],
};

export const MEMBER_FORM: SectionForm<'member'> = {
  section: 'member',
  title: '会员设置',
  phoneTitle: '隐藏手机号',
  fields: [
    {
      kind: 'checkbox',
      key: 'maskPhone',
      label: '隐藏会员手机号（会员管理里手机号中间4位显示为 ****，如 138****1111）',
      phoneLabel: '隐藏手机号',
      phoneHint: '会员管理里手机号中间4位显示为 ****，如 138****1111',
    },
  ],
};

export const STOCK_FORM: SectionForm<'stock'> = {
  section: 'stock',
  title: '库存设置',
  phoneTitle: '库存设置',
  fields: [
    {
      kind: 'number',
      key: 'expiryWarnDays',
      label: '临期提醒',
      hint: '批次有效期还剩多少天时标记为临期',
      suffix: '天内过期提醒',
    },
    {
      kind: 'checkbox',
      key: 'allowNegative',
      label: '默认允许负库存出库',
      phoneLabel: '默认允许负库存出库',
    },
    {
      kind: 'checkbox',
      key: 'occupyEnabled',
      label: '开启占用库存（挂单/寄养开单预占库存）',
      phoneLabel: '开启占用库存',
      phoneHint: '挂单开单时预占库存，结账后正式扣减',
    },
  ],
};

export const CASHIER_FORM: SectionForm<'cashier'> = {
  section: 'cashier',
  title: '收银设置',
  phoneTitle: '收银设置',
  fields: [
    {
      kind: 'checkbox',
      key: 'rounding',
      label: '开启抹零（抹去角分，取整到元）',
      phoneLabel: '开启抹零',
      phoneHint: '抹去角分，取整到元',
    },
    { kind: 'checkbox', key: 'autoPrint', label: '收银后自动打印小票', phoneLabel: '收银后自动打印小票' },
    {
      kind: 'checkbox',
      key: 'sendSmsAfterPay',
      label: '收银后发送消费短信（扣短信余额）',
      phoneLabel: '收银后发送消费短信',
      phoneHint: '扣短信余额',
    },
    {
      kind: 'checkbox',
      key: 'needSign',
      label: '消费完成后需顾客签名（手机端收银成功后弹出签名板；不开启则不需要签名）',
      phoneLabel: '消费完成后需顾客签名',
      phoneHint: '手机端收银成功后弹出签名板；不开启则不需要签名',
    },
  ],
};

/** Desktop only: the phone offers no SMS channel form. */
export const SMS_CHANNEL_FORM: SectionForm<'smsChannel'> = {
  section: 'smsChannel',
  title: '短信通道设置',
  phoneTitle: '短信通道设置',
  fields: [
    {
      kind: 'choice',
      key: 'provider',
      label: '短信服务商',
      options: SMS_PROVIDERS.map((value) => ({ value, label: SMS_PROVIDER_LABELS[value] })),
    },
    { kind: 'text', key: 'sign', label: '短信签名', hint: '如：XX宠物医院，需在服务商处审核通过' },
    { kind: 'text', key: 'accessKeyId', label: 'AccessKey ID' },
    { kind: 'secret', key: 'accessKeySecret', label: 'AccessKey Secret' },
    { kind: 'text', key: 'templateId', label: '提醒短信模板ID', hint: '服务商后台的模板编号' },
  ],
};

export const SMS_CHANNEL_NOTE =
  '配置为"模拟发送"时走完整扣费流程但不真发短信；填好真实服务商参数后即真实发送。';

/** Shown in the empty secret field once a secret is stored. */
export const SECRET_KEPT_PLACEHOLDER = '已保存，留空则不修改';

/** The answer marks a stored secret with this flag instead of sending it. */
export function secretIsStored(held: Record<string, unknown>, field: string): boolean {
  return held[`${field}Set`] === true;
}

/** A number field: the held value when it is a usable number, else the section's default. */
export function shownNumber(held: Record<string, unknown>, section: FormSection, key: string): number {
  const v = held[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return (SECTION_DEFAULTS[section] as unknown as Record<string, number>)[key] ?? 0;
}

/** A switch is on only when the held value is true; absent is off. */
export function shownChecked(held: Record<string, unknown>, key: string): boolean {
  return held[key] === true;
}

/** A text or choice field: the held text, else the default (a secret always shows empty). */
export function shownText(
  held: Record<string, unknown>,
  section: FormSection,
  field: { kind: SectionFormField['kind']; key: string },
): string {
  if (field.kind === 'secret') {
    const v = held[field.key];
    return typeof v === 'string' ? v : '';
  }
  const v = held[field.key];
  if (typeof v === 'string') return v;
  return String((SECTION_DEFAULTS[section] as unknown as Record<string, unknown>)[field.key] ?? '');
}

/** The desktop's five forms by tab, and the phone's four (no SMS channel). */
export const DESKTOP_SECTION_FORMS = {
  points: POINTS_FORM,
  member: MEMBER_FORM,
  stock: STOCK_FORM,
  cashier: CASHIER_FORM,
  sms: SMS_CHANNEL_FORM,
} as const;

export const PHONE_SECTION_FORMS = {
  points: POINTS_FORM,
  member: MEMBER_FORM,
  stock: STOCK_FORM,
  cashier: CASHIER_FORM,
} as const;
