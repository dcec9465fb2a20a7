import type { Item } from '@/lib/catalog/records';
import { formatYuan, parseYuan } from '@/lib/core/format';
import type { StockOrderType } from './labels';
import type { StockOrderCreateInput, StockOrderLineInput } from './records';

// The rules of the stock-in and stock-out document form, shared by both apps.

export type OrderKind = 'in' | 'out';

export function kindWord(kind: OrderKind): '入库' | '出库' {
  return kind === 'in' ? '入库' : '出库';
}

/** One line while it is edited: texts as typed, no goods item while `itemId` is 0. */
export interface StockOrderEditLine {
  key: number;
  itemId: number;
  qty: string;
  /** Yuan as typed; empty is "not entered", so the server applies its default. */
  price: string;
  batchNo: string;
  produceAt: string;
  expireAt: string;
  batchId: number | null;
}

export function newLine(key: number): StockOrderEditLine {
  return { key, itemId: 0, qty: '', price: '', batchNo: '', produceAt: '', expireAt: '', batchId: null };
}

/** The whole-number part of a typed quantity ("2.7" is 2); null when empty or not a number. */
export function wholeQty(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** A line's value a unit: the typed price, else the goods item's cost (0 when unknown). */
export function lineUnit(
  line: Pick<StockOrderEditLine, 'price'>,
  item: Pick<Item, 'cost'> | undefined,
): number {
  return line.price.trim() !== '' ? parseYuan(line.price) : (item?.cost ?? 0);
}

export function lineSubtotal(
  line: Pick<StockOrderEditLine, 'price' | 'qty'>,
  item: Pick<Item, 'cost'> | undefined,
): number {
  return lineUnit(line, item) * (wholeQty(line.qty) ?? 0);
}

export function formTotals(
  lines: readonly StockOrderEditLine[],
  itemOf: (id: number) => Pick<Item, 'cost'> | undefined,
): { qty: number; amount: number } {
  let qty = 0;
  let amount = 0;
  for (const l of lines) {
    qty += wholeQty(l.qty) ?? 0;
    amount += lineSubtotal(l, itemOf(l.itemId));
  }
  return { qty, amount };
}

export function remarkLabel(kind: OrderKind): string {
  return kind === 'in' ? '入库备注' : '备注';
}

export function linePriceLabel(kind: OrderKind): string {
  return kind === 'in' ? '入库单价(元)' : '出库价(元)';
}

/** Under a stock-out line's price: an empty price takes the cost. */
export const OUT_PRICE_HINT = '默认按成本价';
export const BATCH_ADVICE = '该商品启用批次管理，建议填写批次码/有效期';

/** A goods item kept in batches advises a batch code while its line has none. */
export function batchAdviceShown(
  line: Pick<StockOrderEditLine, 'batchNo'>,
  item: Pick<Item, 'needBatch'> | undefined,
): boolean {
  return !!item?.needBatch && !line.batchNo.trim();
}

/** The goods button of a line: the item with its stock, or the call to pick one. */
export function lineGoodsText(item: Pick<Item, 'name' | 'stock'> | undefined): string {
  return item ? `${item.name}（库存${item.stock}）` : '点击选择商品';
}

/** What each app shows of one line: its goods item, number, texts and whether it may be removed. */
export interface OrderFormRow {
  line: StockOrderEditLine;
  item: Item | undefined;
  /** 1-based, for the row's labels. */
  n: number;
  goodsText: string;
  /** The cost a blank price falls back to. */
  pricePlaceholder: string;
  subtotal: number;
  adviceShown: boolean;
  removable: boolean;
}

export function formRows(
  lines: readonly StockOrderEditLine[],
  itemOf: (id: number) => Item | undefined,
): OrderFormRow[] {
  return lines.map((line, index) => {
    const item = itemOf(line.itemId);
    return {
      line,
      item,
      n: index + 1,
      goodsText: lineGoodsText(item),
      pricePlaceholder: formatYuan(item?.cost ?? 0),
      subtotal: lineSubtotal(line, item),
      adviceShown: batchAdviceShown(line, item),
      removable: lines.length > 1,
    };
  });
}

/** The footer's two figures with their labels: "入库总数量：3", "入库总计：¥12.00". */
export function totalsLabels(kind: OrderKind): { qty: string; amount: string } {
  const word = kindWord(kind);
  return { qty: `${word}总数量：`, amount: `${word}总计：` };
}

/** An optional id as a select's text: '' for none. */
export function idText(id: number | null): string {
  return id == null ? '' : String(id);
}

/** A select's text as an optional id: null for ''. */
export function idOf(text: string): number | null {
  return text ? Number(text) : null;
}

/** A new goods item for a line: its batch choice and price go, quantity, batch code and dates stay. */
export function withGoods(line: StockOrderEditLine, itemId: number): StockOrderEditLine {
  return { ...line, itemId, batchId: null, price: '' };
}

/** Every goods item already on a line, the line's own included, so one item stands on one line. */
export function linesGoodsIds(lines: readonly { itemId: number }[]): number[] {
  return lines.map((l) => l.itemId).filter((id) => id > 0);
}

/** The submit button's rules; there are no messages, the button stays disabled. */
export function canSubmitOrder(
  type: string,
  lines: readonly StockOrderEditLine[],
  running: boolean,
): boolean {
  if (!type || running || lines.length === 0) return false;
  return lines.every((l) => {
    const q = wholeQty(l.qty);
    return l.itemId > 0 && q != null && q > 0;
  });
}

/** A line as it travels: a price only when typed; stock-in sends its batch fields, stock-out its batch. */
export function lineToSend(kind: OrderKind, line: StockOrderEditLine): StockOrderLineInput {
  const out: StockOrderLineInput = { itemId: line.itemId, qty: wholeQty(line.qty) ?? 0 };
  if (line.price.trim() !== '') out.price = parseYuan(line.price);
  if (kind === 'in') {
    const batchNo = line.batchNo.trim();
    if (batchNo) out.batchNo = batchNo;
    if (line.produceAt) out.produceAt = line.produceAt;
    if (line.expireAt) out.expireAt = line.expireAt;
  } else if (line.batchId != null) {
    out.batchId = line.batchId;
  }
  return out;
}

export interface OrderHead {
  type: StockOrderType;
  supplierId: number | null;
  operatorId: number | null;
  remark: string;
}

export function orderToSend(
  kind: OrderKind,
  head: OrderHead,
  lines: readonly StockOrderEditLine[],
): StockOrderCreateInput {
  const remark = head.remark.trim();
  return {
    kind,
    type: head.type,
    ...(kind === 'in' && head.supplierId != null ? { supplierId: head.supplierId } : {}),
    ...(head.operatorId != null ? { operatorId: head.operatorId } : {}),
    ...(remark ? { remark } : {}),
    lines: lines.map((l) => lineToSend(kind, l)),
  };
}

/** "<batchNo> / <expiry>到期", or 无批次 without a batch number. */
export function orderLineBatchText(line: { batchNo: string; expireAt: string }): string {
  if (!line.batchNo) return '无批次';
  return line.expireAt ? `${line.batchNo} / ${line.expireAt}到期` : line.batchNo;
}

/** The detail's status: 已入库 or 已出库, or 已撤销 with the reason. */
export function orderStatusText(kind: OrderKind, order: { status: string; cancelReason: string }): string {
  if (order.status === 'cancelled') return `已撤销（${order.cancelReason}）`;
  return order.status === 'done' ? `已${kindWord(kind)}` : order.status;
}

export const ORDER_PAGE_SIZE = 15;
export const CANCEL_PROMPT = '请填写撤销原因';
