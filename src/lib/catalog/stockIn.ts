import { parseYuan } from '@/lib/core/format';
import { shelfLifeUnits, type ShelfLifeUnit } from './records';
import type { StockInEntry } from './inputs';

/** What the quick stock-in reads of the goods item it was opened for. */
export interface StockInSubject {
  id: number;
  name: string;
  brandName?: string | null;
  spec?: string | null;
  barcode?: string | null;
  images?: readonly string[] | null;
  image?: string | null;
  stock: number;
  unit?: string | null;
  wholesalePrice?: number | null;
  shelfLife?: number | null;
  shelfLifeUnit?: ShelfLifeUnit | null;
}

/** One row as typed; `booked` once the server has recorded it, so it is never sent again. */
export interface StockInRow {
  key: number;
  qty: string;
  unitCost: string;
  batchNo: string;
  produceAt: string;
  expireAt: string;
  shelfLife: string;
  shelfLifeUnit: ShelfLifeUnit;
  booked: boolean;
}

let nextKey = 1;

export function newStockInRow(item: Pick<StockInSubject, 'shelfLife' | 'shelfLifeUnit'>): StockInRow {
  return {
    key: nextKey++,
    qty: '',
    unitCost: '',
    batchNo: '',
    produceAt: '',
    expireAt: '',
    shelfLife: item.shelfLife != null ? String(item.shelfLife) : '',
    shelfLifeUnit:
      item.shelfLifeUnit && shelfLifeUnits.includes(item.shelfLifeUnit) ? item.shelfLifeUnit : '月',
    booked: false,
  };
}

/** "复制": the same row without its batch number, not yet booked. */
export function copyStockInRow(row: StockInRow): StockInRow {
  return { ...row, key: nextKey++, batchNo: '', booked: false };
}

/** The whole number formed by the leading digits (after an optional minus), or null when there is none. */
export function integerPart(text: string): number | null {
  const m = /^-?\d+/.exec(text);
  return m ? Number(m[0]) : null;
}

export function stockInRowValid(row: StockInRow): boolean {
  const qty = integerPart(row.qty);
  const cost = parseFloat(row.unitCost);
  return qty != null && qty > 0 && row.unitCost !== '' && Number.isFinite(cost) && cost >= 0;
}

export function canConfirmStockIn(rows: readonly StockInRow[], running: boolean): boolean {
  return !running && rows.length > 0 && rows.every((r) => r.booked || stockInRowValid(r));
}

function decimal(text: string): number {
  const n = parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

/** Yuan worked out from the texts; sums are rounded so 0.1 + 0.2 reads 0.3. */
const tidy = (n: number) => Math.round(n * 1e6) / 1e6;

export function rowTotalYuan(row: Pick<StockInRow, 'qty' | 'unitCost'>): number {
  return tidy(decimal(row.qty) * decimal(row.unitCost));
}

export function stockInTotals(rows: readonly StockInRow[]): { qty: number; amountText: string } {
  const qty = tidy(rows.reduce((s, r) => s + decimal(r.qty), 0));
  const amount = rows.reduce((s, r) => s + rowTotalYuan(r), 0);
  return { qty, amountText: `¥${amount.toFixed(2)}` };
}

export function stockInEntry(itemId: number, row: StockInRow, remark: string): StockInEntry {
  const entry: StockInEntry = {
    itemId,
    qty: integerPart(row.qty) ?? 0,
    unitCost: parseYuan(row.unitCost),
  };
  if (row.batchNo) entry.batchNo = row.batchNo;
  if (row.produceAt) entry.produceAt = row.produceAt;
  if (row.expireAt) entry.expireAt = row.expireAt;
  if (remark) entry.remark = remark;
  return entry;
}

export type StockInRun = { ok: true } | { ok: false; error: unknown; booked: number };

/**
 * Sends the rows not yet booked, one after another in list order, each after the previous answer.
 * Each recorded row is reported through `onBooked` at once, so a retry after a failure sends only the rest.
 */
export async function bookStockInRows(
  itemId: number,
  rows: readonly StockInRow[],
  remark: string,
  send: (entry: StockInEntry) => Promise<unknown>,
  onBooked: (key: number) => void,
): Promise<StockInRun> {
  let booked = 0;
  for (const row of rows) {
    if (row.booked) continue;
    try {
      await send(stockInEntry(itemId, row, remark));
    } catch (error) {
      return { ok: false, error, booked };
    }
    booked += 1;
    onBooked(row.key);
  }
  return { ok: true };
}

export const itemText = (item: Pick<StockInSubject, 'brandName' | 'name' | 'spec'>) =>
  `【${item.brandName || '其他品牌'}】${item.name}${item.spec ? ` [${item.spec}]` : ''}`;

export const itemPicture = (item: Pick<StockInSubject, 'images' | 'image'>) =>
  item.images?.[0] ?? item.image ?? null;
