/** The statistics tables: columns, cards, cell texts, date presets and the CSV file, shared by both apps. */
import { formatYuan } from '@/lib/core/format';
import { stockStatsTitles, type StockStatsKind } from './labels';
import type { StockStatsRow, StockStatsSummary } from './records';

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
  | '入库金额'
  | '出库数量'
  | '出库金额'
  | '单据数'
  | '毛利'
  | '毛利率'
  | '盘盈数量'
  | '盘盈金额'
  | '盘亏数量'
  | '盘亏金额';

export const STATS_COLUMNS: Record<StockStatsKind, readonly StatsColumn[]> = {
  remain: ['产品名称', '产品分类', '条码', '单位', '规格', '现有库存', '成本金额', '零售金额'],
  in: ['产品名称', '产品分类', '条码', '单位', '入库数量', '入库金额', '单据数'],
  out: ['产品名称', '产品分类', '条码', '单位', '出库数量', '出库金额', '单据数'],
  outProfit: ['产品名称', '产品分类', '单位', '出库数量', '出库金额', '成本金额', '毛利', '毛利率'],
  check: ['产品名称', '产品分类', '条码', '单位', '规格', '盘盈数量', '盘盈金额', '盘亏数量', '盘亏金额'],
};

export const STATS_CARDS: Record<StockStatsKind, readonly [string, keyof StockStatsSummary][]> = {
  remain: [
    ['库存商品种类', 'kinds'],
    ['库存总数量', 'totalQty'],
    ['库存成本金额', 'totalCostAmount'],
    ['库存零售金额', 'totalRetailAmount'],
  ],
  in: [
    ['入库商品种类', 'kinds'],
    ['单据数', 'orderCount'],
    ['入库总数量', 'totalQty'],
    ['入库总金额', 'totalAmount'],
  ],
  out: [
    ['出库商品种类', 'kinds'],
    ['单据数', 'orderCount'],
    ['出库总数量', 'totalQty'],
    ['出库总金额', 'totalAmount'],
  ],
  outProfit: [
    ['出库商品种类', 'kinds'],
    ['出库总数量', 'totalQty'],
    ['出库总金额', 'totalAmount'],
    ['成本总金额', 'totalCostAmount'],
    ['出库毛利', 'totalProfit'],
  ],
  check: [
    ['合计盘点产品种类', 'kinds'],
    ['合计盘盈数量', 'profitQty'],
    ['合计盘盈金额', 'profitAmount'],
    ['合计盘亏数量', 'lossQty'],
    ['合计盘亏金额', 'lossAmount'],
  ],
};

const MONEY_FIELDS: ReadonlySet<keyof StockStatsSummary> = new Set([
  'totalCostAmount',
  'totalRetailAmount',
  'totalAmount',
  'totalProfit',
  'profitAmount',
  'lossAmount',
]);

/** A card's value: counts as plain numbers, amounts as "¥" and yuan; missing is 0. */
export function statsCardText(
  field: keyof StockStatsSummary,
  summary: StockStatsSummary | undefined,
): string {
  const v = summary?.[field] ?? 0;
  return MONEY_FIELDS.has(field) ? `¥${formatYuan(v)}` : String(v);
}

/** Colour of a cell: gains green, losses red. */
export type CellTone = 'plain' | 'bold' | 'gain' | 'loss';

const TEXT_FIELDS: Partial<Record<StatsColumn, 'category' | 'barcode' | 'unit' | 'spec'>> = {
  产品分类: 'category',
  条码: 'barcode',
  单位: 'unit',
  规格: 'spec',
};

const money = (v: number | undefined) => `¥${formatYuan(v ?? 0)}`;

/** The text and tone of a cell, the same in the table and in the file. */
export function statsCell(
  column: StatsColumn,
  row: Partial<StockStatsRow>,
): { text: string; tone: CellTone } {
  const field = TEXT_FIELDS[column];
  if (field) return { text: row[field] ?? '-', tone: 'plain' };
  switch (column) {
    case '产品名称':
      return { text: row.name ?? '', tone: 'bold' };
    case '现有库存':
      return { text: String(row.stock ?? 0), tone: 'bold' };
    case '入库数量':
    case '出库数量':
      return { text: String(row.qty ?? 0), tone: 'plain' };
    case '单据数':
      return { text: String(row.orderCount ?? 0), tone: 'plain' };
    case '成本金额':
      return { text: money(row.costAmount), tone: 'plain' };
    case '零售金额':
      return { text: money(row.retailAmount), tone: 'plain' };
    case '入库金额':
    case '出库金额':
      return { text: money(row.amount), tone: 'plain' };
    case '毛利':
      return { text: money(row.profit), tone: (row.profit ?? 0) >= 0 ? 'gain' : 'loss' };
    case '毛利率':
      return { text: row.profitRate == null ? '-' : `${row.profitRate}%`, tone: 'plain' };
    case '盘盈数量':
      return (row.profitQty ?? 0) > 0
        ? { text: `+${row.profitQty}`, tone: 'gain' }
        : { text: '-', tone: 'plain' };
    case '盘盈金额':
      return (row.profitAmount ?? 0) > 0
        ? { text: money(row.profitAmount), tone: 'gain' }
        : { text: '-', tone: 'plain' };
    case '盘亏数量':
      return (row.lossQty ?? 0) > 0
        ? { text: `-${row.lossQty}`, tone: 'loss' }
        : { text: '-', tone: 'plain' };
    case '盘亏金额':
      return (row.lossAmount ?? 0) > 0
        ? { text: money(row.lossAmount), tone: 'loss' }
        : { text: '-', tone: 'plain' };
    default:
      return { text: '', tone: 'plain' };
  }
}

// A cell of these columns is text a person typed: a spreadsheet would run one starting like a formula.
const GUARDED: ReadonlySet<StatsColumn> = new Set(['产品名称', '产品分类', '条码', '单位', '规格']);
const FORMULA_START = /^[=+\-@\t\r]/;

function csvCell(column: StatsColumn, row: Partial<StockStatsRow>): string {
  let text = statsCell(column, row).text || '-';
  const field = column === '产品名称' ? 'name' : TEXT_FIELDS[column];
  // The "-" of a missing value is ours, not typed: only a stored value is guarded.
  const stored = field ? row[field] : undefined;
  if (GUARDED.has(column) && stored && FORMULA_START.test(stored)) text = `'${text}`;
  return `"${text.replaceAll('"', '""')}"`;
}

/** The CSV text of a table: the header unquoted, then one quoted line a row, joined by LF, no final line end. */
export function statsCsvText(kind: StockStatsKind, rows: readonly Partial<StockStatsRow>[]): string {
  const columns = STATS_COLUMNS[kind];
  return [columns.join(','), ...rows.map((r) => columns.map((c) => csvCell(c, r)).join(','))].join('\n');
}

/** The file's content: the byte-order mark, then the text, for UTF-8. */
export function statsCsvContent(kind: StockStatsKind, rows: readonly Partial<StockStatsRow>[]): string {
  return `\uFEFF${statsCsvText(kind, rows)}`;
}

export const STATS_CSV_TYPE = 'text/csv;charset=utf-8';

/** "入库统计表_2027-01-01_2027-01-15.csv": the dates of the date fields, also for the stock on hand. */
export function statsCsvFileName(kind: StockStatsKind, dateFrom: string, dateTo: string): string {
  return `${stockStatsTitles[kind]}_${dateFrom}_${dateTo}.csv`;
}

export type StatsPreset = 'day' | 'month' | 'year';

/** The range of a preset ending today (a local YYYY-MM-DD). */
export function statsPresetRange(preset: StatsPreset, today: string): { dateFrom: string; dateTo: string } {
  if (preset === 'month') return { dateFrom: `${today.slice(0, 7)}-01`, dateTo: today };
  if (preset === 'year') return { dateFrom: `${today.slice(0, 4)}-01-01`, dateTo: today };
  return { dateFrom: today, dateTo: today };
}
