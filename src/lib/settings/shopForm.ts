/** The shop profile form of both settings pages: its fields, texts and how an answer fills it. */

export const SHOP_FORM_FIELDS = [
  'name',
  'phone',
  'address',
  'logo',
  'banner',
  'businessHours',
  'staffNoun',
  'staffTab',
] as const;
export type ShopFormField = (typeof SHOP_FORM_FIELDS)[number];
export type ShopForm = Record<ShopFormField, string>;

export const EMPTY_SHOP_FORM: ShopForm = {
  name: '',
  phone: '',
  address: '',
  logo: '',
  banner: '',
  businessHours: '',
  staffNoun: '',
  staffTab: '',
};

/** The form as an answer of `settings.shopInfo` fills it; an absent value is empty text. */
export function shopFormOf(info: Partial<Record<ShopFormField, string | null>> | null | undefined): ShopForm {
  const form = { ...EMPTY_SHOP_FORM };
  for (const field of SHOP_FORM_FIELDS) form[field] = info?.[field] ?? '';
  return form;
}

export type ShopPictureKind = 'logo' | 'banner';

export interface ShopFieldText {
  label: string;
  hint?: string;
  placeholder?: string;
  maxLength?: number;
}

/** Labels, hints and limits; the star is part of the label, the form itself checks nothing. */
export const SHOP_FIELD_TEXTS: Record<ShopFormField, ShopFieldText> = {
  name: { label: '店铺名称 *' },
  phone: { label: '联系电话' },
  businessHours: { label: '营业时间', hint: '如 09:00-21:00' },
  address: { label: '店铺地址' },
  logo: { label: '店铺 LOGO' },
  banner: { label: '门店头图', hint: '客户版/小程序顶部大图，建议横版门店环境照' },
  staffNoun: {
    label: '人员称呼',
    hint: '客户版里怎么称呼服务人员，如：手艺人 / 美容师 / 技师',
    placeholder: '手艺人',
    maxLength: 10,
  },
  staffTab: {
    label: '人员页签名',
    hint: '留空则自动显示「先选+称呼」，可改成：先约美容师',
    placeholder: '先选手艺人',
    maxLength: 10,
  },
};

/** The picture address fields' placeholders: the desktop names the kind of address, the phone is short. */
export const PICTURE_ADDRESS_PLACEHOLDER = '上传或粘贴图片地址 https://...';
export const PICTURE_ADDRESS_PLACEHOLDER_PHONE = '上传或粘贴图片地址';

/** The phone form's order; the desktop pairs phone with hours, and the two staff texts. */
export const SHOP_FORM_PHONE_ORDER: readonly ShopFormField[] = [
  'name',
  'phone',
  'businessHours',
  'address',
  'logo',
  'banner',
  'staffNoun',
  'staffTab',
];

export const SHOP_SECTION_TITLE = '店铺信息';

// ---- picture upload ----

/** Pictures are capped at this longest side before they are sent. */
export const SHOP_PICTURE_LONGEST_SIDE = 1600;
export const PICTURE_UPLOAD_TEXT = '上传图片';
export const PICTURE_UPLOADING_TEXT = '上传中…';
export const PICTURE_UNREADABLE = '图片读取失败';
