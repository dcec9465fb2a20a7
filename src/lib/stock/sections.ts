/** The sections of the stock page and the phone's stock home, in the order both show them. */
export const STOCK_SECTIONS = [
  { key: 'overview', label: '库存总览' },
  { key: 'in', label: '入库单' },
  { key: 'out', label: '出库单' },
  { key: 'check', label: '盘点单' },
  { key: 'batch', label: '批次管理' },
  { key: 'transfer', label: '调拨管理' },
  { key: 'flow', label: '出入库流水' },
  { key: 'supplier', label: '供应商管理' },
  { key: 'stats', label: '库存统计' },
] as const;

export type StockSection = (typeof STOCK_SECTIONS)[number]['key'];

export function stockSectionLabel(key: StockSection): string {
  return STOCK_SECTIONS.find((s) => s.key === key)?.label ?? key;
}
