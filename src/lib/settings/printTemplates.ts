/**
 * The shop's receipt print templates: one per receipt kind, with a title, a footer and one print switch
 * per field. The server checks saves against these lists; the receipt rendering and both editors read
 * them, so they stay free of imports.
 */

export const RECEIPT_KINDS = ['cashier', 'recharge'] as const;
export type ReceiptKind = (typeof RECEIPT_KINDS)[number];

/** In the order the editors show them. */
export const receiptKindLabels: Record<ReceiptKind, string> = {
  cashier: '消费票据',
  recharge: '开卡票据',
};

export interface ReceiptFieldEntry {
  key: string;
  label: string;
}

export interface ReceiptFieldGroup {
  name: string;
  fields: readonly ReceiptFieldEntry[];
}

/** Both receipts open with the shop, the title and the document numbers. */
const HEAD_FIELDS: readonly ReceiptFieldEntry[] = [
  { key: 'shopName', label: '店铺名称' },
  { key: 'title', label: '票据名称' },
  { key: 'orderNo', label: '单据号' },
  { key: 'manualNo', label: '手工单号' },
];

/** …and close alike. */
const FOOTER_GROUP: ReceiptFieldGroup = {
  name: '底部信息',
  fields: [
    { key: 'creator', label: '制单人' },
    { key: 'createTime', label: '制单时间' },
    { key: 'phone', label: '服务电话' },
    { key: 'address', label: '地址' },
    { key: 'signature', label: '顾客签名' },
    { key: 'footer', label: '页脚文字' },
  ],
};

/** The switches of each kind, grouped, in the editors' order. */
export const receiptFieldGroups: Record<ReceiptKind, readonly ReceiptFieldGroup[]> = {
  cashier: [
    {
      name: '头部信息',
      fields: [...HEAD_FIELDS, { key: 'orderDate', label: '单据日期' }],
    },
    {
      name: '消费明细',
      fields: [
        { key: 'items', label: '消费项目明细' },
        { key: 'staff', label: '服务员工' },
      ],
    },
    {
      name: '金额信息',
      fields: [
        { key: 'amounts', label: '售价/优惠/折后/实收' },
        { key: 'settle', label: '结算明细（卡金）' },
      ],
    },
    {
      name: '会员信息',
      fields: [
        { key: 'member', label: '姓名/卡号/余额' },
        { key: 'points', label: '本次积分/总积分' },
      ],
    },
    FOOTER_GROUP,
  ],
  recharge: [
    {
      name: '头部信息',
      fields: [...HEAD_FIELDS, { key: 'rechargeDate', label: '办会员日期' }],
    },
    {
      name: '会员信息',
      fields: [
        { key: 'cardNo', label: '卡号' },
        { key: 'memberName', label: '姓名' },
        { key: 'cardType', label: '卡类型' },
      ],
    },
    {
      name: '充值信息',
      fields: [
        { key: 'amount', label: '充值金额' },
        { key: 'gift', label: '赠送金额' },
        { key: 'giftPoints', label: '赠送积分' },
        { key: 'cash', label: '实收（支付方式）' },
        { key: 'balance', label: '当前余额' },
        { key: 'balanceSplit', label: '实收余额/赠送余额' },
      ],
    },
    FOOTER_GROUP,
  ],
};

/** Every switch key of a kind, in the editors' order. */
export function receiptFieldKeys(kind: ReceiptKind): string[] {
  return receiptFieldGroups[kind].flatMap((g) => g.fields.map((f) => f.key));
}

export interface ReceiptTemplate {
  /** Absent: the kind's label. An empty text is a chosen empty title. */
  title?: string;
  footer?: string;
  /** A key that is absent counts as on; only an explicit false switches its row off. */
  fields?: Record<string, boolean>;
}

export type PrintTemplates = Record<ReceiptKind, ReceiptTemplate>;

export const RECEIPT_TITLE_MAX = 30;
export const RECEIPT_FOOTER_MAX = 200;

/** A row governed by `key` prints unless its switch is exactly false. */
export function fieldOn(template: ReceiptTemplate | null | undefined, key: string): boolean {
  return template?.fields?.[key] !== false;
}

/**
 * The template a receipt prints with: that of its kind, else the sale template, else an empty one
 * (no title, no footer, every row printed).
 */
export function templateFor(
  templates: Partial<Record<string, ReceiptTemplate>> | null | undefined,
  kind: string,
): ReceiptTemplate {
  return templates?.[kind] ?? templates?.cashier ?? {};
}
