import { formatYuan } from '@/lib/core/format';
import { STOCK_STATS_KINDS, stockStatsTitles, type StockStatsKind } from './labels';
import type { StockStatsInput, StockStatsRow, StockStatsSummary } from './records';

export { STOCK_STATS_KINDS, stockStatsTitles, type StockStatsKind };

export const STATS_EMPTY = '暂无数据';
export const STATS_EXPORT_EMPTY = '暂无数据可导出';

// Summary cards.

type SummaryField = keyof StockStatsSummary;
export interface StatsCard {
  label: string;
  field: SummaryField;
  money: boolean;
}

const count = (label: string, field: SummaryField): StatsCard => ({ label, field, money: false });
const money = (label: string, field: SummaryField): StatsCard => ({ label, field, money: true });

export const statsCards: Record<StockStatsKind, readonly StatsCard[]> = {
  remain: [
    count('库存商品种类', 'kinds'),
    count('库存总数量', 'totalQty'),
    money('库存成本金额', 'totalCostAmount'),
    money('库存零售金额', 'totalRetailAmount'),
  ],
  in: [
    count('入库商品种类', 'kinds'),
    count('单据数', 'orderCount'),
    count('入库总数量', 'totalQty'),
    money('入库总金额', 'totalAmount'),
  ],
  out: [
    count('出库商品种类', 'kinds'),
    count('单据数', 'orderCount'),
    count('出库总数量', 'totalQty'),
    money('出库总金额', 'totalAmount'),
  ],
  outProfit: [
    count('出库商品种类', 'kinds'),
    count('出库总数量', 'totalQty'),
    money('出库总金额', 'totalAmount'),
    money('成本总金额', 'totalCostAmount'),
    money('出库毛利', 'totalProfit'),
  ],
  check: [
    count('合计盘点产品种类', 'kinds'),
    count('合计盘盈数量', 'profitQty'),
    money('合计盘盈金额', 'profitAmount'),
    count('合计盘亏数量', 'lossQty'),
    money('合计盘亏金额', 'lossAmount'),
  ],
};

/** A card's value; a missing summary or field shows 0. */
export function statsCardText(card: StatsCard, summary: Partial<StockStatsSummary> | undefined): string {
  const v = summary?.[card.field] ?? 0;
  return card.money ? `¥${formatYuan(v)}` : String(v);
}

// Columns and cells.

export type StatsColumn =
  | '产品名称'
  | '产品分类'
  | '条码'
  | '单位'
  | '规格'
  | '现有库存'
  | '成本金额'
  | '零售金额'
  | '入库数量'
  | '出库数量'
  | '入库金额'
  | '出库金额'
  | '单据数'
  | '毛利'
  | '毛利率'
  | '盘盈数量'
  | '盘盈金额'
  | '盘亏数量'
  | '盘亏金额';

export const statsColumns: Record<StockStatsKind, readonly StatsColumn[]> = {
  remain: ['产品名称', '产品分类', '条码', '单位', '规格', '现有库存', '成本金额', '零售金额'],
  in: ['产品名称', '产品分类', '条码', '单位', '入库数量', '入库金额', '单据数'],
  out: ['产品名称', '产品分类', '条码', '单位', '出库数量', '出库金额', '单据数'],
  outProfit: ['产品名称', '产品分类', '单位', '出库数量', '出库金额', '成本金额', '毛利', '毛利率'],
  check: ['产品名称', '产品分类', '条码', '单位', '规格', '盘盈数量', '盘盈金额', '盘亏数量', '盘亏金额'],
};

/** The columns whose text comes from the goods record as typed, so a spreadsheet may read it as a formula. */
const TEXT_FIELDS = {
  产品名称: 'name',
  产品分类: 'category',
  条码: 'barcode',
  单位: 'unit',
  规格: 'spec',
} as const satisfies Partial<Record<StatsColumn, keyof StockStatsRow>>;

type TextColumn = keyof typeof TEXT_FIELDS;
function isTextColumn(c: StatsColumn): c is TextColumn {
  return Object.hasOwn(TEXT_FIELDS, c);
}

export interface StatsCell {
  text: string;
  tone?: 'green' | 'red';
  bold?: boolean;
}

export type StatsRowLike = Partial<StockStatsRow>;

const yuan = (cents: number | null | undefined) => `¥${formatYuan(cents ?? 0)}`;

/** A cell as the table shows it and the file holds it. */
export function statsCell(column: StatsColumn, row: StatsRowLike): StatsCell {
  if (isTextColumn(column)) {
    const v = row[TEXT_FIELDS[column]];
    return { text: v ?? '-', bold: column === '产品名称' };
  }
  switch (column) {
    case '现有库存':
      return { text: String(row.stock ?? 0), bold: true };
    case '入库数量':
    case '出库数量':
      return { text: String(row.qty ?? 0) };
    case '单据数':
      return { text: String(row.orderCount ?? 0) };
    case '成本金额':
      return { text: yuan(row.costAmount) };
    case '零售金额':
      return { text: yuan(row.retailAmount) };
    case '入库金额':
    case '出库金额':
      return { text: yuan(row.amount) };
    case '毛利': {
      const p = row.profit ?? 0;
      return { text: yuan(p), tone: p >= 0 ? 'green' : 'red' };
    }
    case '毛利率':
      return { text: row.profitRate == null ? '-' : `${row.profitRate}%` };
    case '盘盈数量':
      return (row.profitQty ?? 0) > 0 ? { text: `+${row.profitQty}`, tone: 'green' } : { text: '-' };
    case '盘盈金额':
      return (row.profitAmount ?? 0) > 0 ? { text: yuan(row.profitAmount), tone: 'green' } : { text: '-' };
    case '盘亏数量':
      return (row.lossQty ?? 0) > 0 ? { text: `-${row.lossQty}`, tone: 'red' } : { text: '-' };
    case '盘亏金额':
      return (row.lossAmount ?? 0) > 0 ? { text: yuan(row.lossAmount), tone: 'red' } : { text: '-' };
  }
}

// The export.

/** Leading characters that make a spreadsheet evaluate a cell. */
const FORMULA_START = /^[=+\-@\t\r]/;

function fileCell(column: StatsColumn, row: StatsRowLike): string {
  let text = statsCell(column, row).text;
  if (text === '') text = '-';
  // A name or category typed as "=1+1" stays text in a spreadsheet; the "-" placeholder is ours.
  else if (isTextColumn(column) && row[TEXT_FIELDS[column]] != null && FORMULA_START.test(text))
    text = `'${text}`;
  return `"${text.replaceAll('"', '""')}"`;
}

/** The table as CSV text, byte-order mark first; LF between lines, none after the last. */
export function statsCsv(kind: StockStatsKind, rows: readonly StatsRowLike[]): string {
  const columns = statsColumns[kind];
  const lines = [columns.join(','), ...rows.map((r) => columns.map((c) => fileCell(c, r)).join(','))];
  return `\uFEFF${lines.join('\n')}`;
}

export function statsFileName(kind: StockStatsKind, dateFrom: string, dateTo: string): string {
  return `${stockStatsTitles[kind]}_${dateFrom}_${dateTo}.csv`;
}

/** Hands a text to the browser as a file download. */
export function downloadText(fileName: string, text: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  document.body.appendChild(a);
  a.click();
  a.remove();
  URL.revokeObjectURL(url);
}

// Dates.

export const STATS_PRESETS = ['day', 'month', 'year'] as const;
export type StatsPreset = (typeof STATS_PRESETS)[number];
export const statsPresetLabels: Record<StatsPreset, string> = { day: '按日', month: '按月', year: '按年' };

/** The range of a preset ending today (a local `YYYY-MM-DD`). */
export function presetRange(preset: StatsPreset, today: string): { dateFrom: string; dateTo: string } {
  const from =
    preset === 'day' ? today : preset === 'month' ? `${today.slice(0, 7)}-01` : `${today.slice(0, 4)}-01-01`;
  return { dateFrom: from, dateTo: today };
}

export function presetOn(preset: StatsPreset, today: string, dateFrom: string, dateTo: string): boolean {
  const r = presetRange(preset, today);
  return r.dateFrom === dateFrom && r.dateTo === dateTo;
}

/** The query's input: dates only for the kinds of a range, keyword and category only once set. */
export function statsInput(s: {
  kind: StockStatsKind;
  dateFrom: string;
  dateTo: string;
  keyword: string;
  category: string;
}): StockStatsInput {
  return {
    kind: s.kind,
    ...(s.kind === 'remain' ? {} : { dateFrom: s.dateFrom, dateTo: s.dateTo }),
    ...(s.category ? { category: s.category } : {}),
    ...(s.keyword ? { keyword: s.keyword } : {}),
  };
}
