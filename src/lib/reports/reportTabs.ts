/** The reports page's tabs, in the order of the tab bar. */
export const REPORT_TABS = [
  { value: 'overview', label: '营业概况' },
  { value: 'income', label: '收入概况' },
  { value: 'profit', label: '利润报告' },
  { value: 'sales', label: '销售排行' },
  { value: 'salesDetail', label: '销售明细' },
  { value: 'customer', label: '客户分析' },
  { value: 'rfm', label: 'RFM模型' },
  { value: 'cardRecord', label: '卡项记录' },
  { value: 'balanceRecord', label: '余额变更' },
  { value: 'verify', label: '核销验券' },
] as const;

export type ReportTab = (typeof REPORT_TABS)[number]['value'];

/** The donut charts' colours, taken in turn: the ninth slice starts again at the first. */
export const reportPalette = [
  '#A96B6B',
  '#C2A878',
  '#9A8CB0',
  '#8BB5B5',
  '#8FA6B8',
  '#A8B38A',
  '#C08B72',
  '#64748b',
] as const;

export function paletteColor(index: number): string {
  return reportPalette[index % reportPalette.length];
}
