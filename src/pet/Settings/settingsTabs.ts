/** The settings page's tabs, in their order on the page. */
export const SETTINGS_TABS = [
  { key: 'shop', label: '店铺信息' },
  { key: 'points', label: '积分设置' },
  { key: 'member', label: '会员设置' },
  { key: 'commission', label: '提成设置' },
  { key: 'org', label: '员工设置' },
  { key: 'stock', label: '库存设置' },
  { key: 'booking', label: '预约设置' },
  { key: 'room', label: '房台设置' },
  { key: 'cashier', label: '收银设置' },
  { key: 'sms', label: '短信设置' },
  { key: 'smsRecharge', label: '短信充值' },
  { key: 'wxoa', label: '服务号通知' },
  { key: 'print', label: '打印设置' },
  { key: 'dict', label: '参数字典' },
] as const;

/**
 * Derived from the list through `as const`, so a tab added above extends this union by itself;
 * without `as const` it would widen to plain `string`.
 */
export type SettingsTab = (typeof SETTINGS_TABS)[number]['key'];
