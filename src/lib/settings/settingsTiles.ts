/** The phone settings menu's tiles, in grid order (three to a row). */
export const SETTINGS_TILE_KEYS = [
  'shop',
  'points',
  'member',
  'stock',
  'room',
  'cashier',
  'print',
  'dict',
] as const;
export type SettingsTileKey = (typeof SETTINGS_TILE_KEYS)[number];

/** The member tile names what it does: its label and its form's title are "隐藏手机号". */
export const settingsTileLabels: Record<SettingsTileKey, string> = {
  shop: '店铺信息',
  points: '积分设置',
  member: '隐藏手机号',
  stock: '库存设置',
  room: '房台设置',
  cashier: '收银设置',
  print: '打印设置',
  dict: '参数字典',
};
