import { integerPart } from '@/lib/catalog/stockIn';
import { formatYuan } from '@/lib/core/format';

// The stock-take form's rules and the texts both apps write of a stock-take.

export const CHECK_PAGE_SIZE = 15;
export const CHECK_HINT = '日常盘点：单人盘点，修改盘点数量后提交，系统自动同步商品库存';
export const CHECK_FORM_HINT =
  '批量加入商品后，只需修改有差异的实存数。提交结果将自动同步商品库存，且不可修改。';
export const CHECK_SUBMIT_CONFIRM = '提交后盘点单无法修改，确认提交盘点？';
export const CHECK_VOID_PROMPT = '请填写作废原因（作废后该单所有商品库存将回滚到盘点前）';
export const CHECK_PICKER_TITLE = '添加盘点商品';

/** What the form reads of a goods item. */
export interface CheckGoods {
  id: number;
  name: string;
  category?: string | null;
  stock: number;
  /** Cents. */
  cost: number;
}

/** Goods id to the counted-quantity text; an id with an empty text is listed without a value yet. */
export type CheckEntries = ReadonlyMap<number, string>;

/** Counted minus system, or null while the text is empty; a text with no leading digits counts as 0. */
export function checkDiff(text: string, stock: number): number | null {
  if (text === '') return null;
  return (integerPart(text) ?? 0) - stock;
}

/** "+2" above 0, the bare number otherwise. */
export function signedQty(n: number): string {
  return n > 0 ? `+${n}` : String(n);
}

export type DiffTone = 'up' | 'down' | 'even';

export function diffTone(n: number): DiffTone {
  return n > 0 ? 'up' : n < 0 ? 'down' : 'even';
}

/** Green for a surplus, red for a shortage, grey when even. */
export const DIFF_TONE_CLASS: Record<DiffTone, string> = {
  up: 'text-emerald-600',
  down: 'text-red-600',
  even: 'text-gray-400',
};

/**
 * The listed rows: the goods of the shared list that have an entry, in that list's order; then goods
 * picked one by one from beyond it, in the order they were picked, from the records the picker gave.
 */
export function listedRows<G extends CheckGoods>(
  all: readonly G[],
  entries: CheckEntries,
  picked: ReadonlyMap<number, G>,
): G[] {
  const rows = all.filter((g) => entries.has(g.id));
  const inList = new Set(all.map((g) => g.id));
  for (const [id, g] of picked) if (entries.has(id) && !inList.has(id)) rows.push(g);
  return rows;
}

export interface CheckLine {
  itemId: number;
  realQty: number;
}

/** Only rows with a text are sent, each as the integer part of it. */
export function checkLines(rows: readonly CheckGoods[], entries: CheckEntries): CheckLine[] {
  const lines: CheckLine[] = [];
  for (const g of rows) {
    const text = entries.get(g.id) ?? '';
    if (text !== '') lines.push({ itemId: g.id, realQty: integerPart(text) ?? 0 });
  }
  return lines;
}

/** The distinct non-empty categories of the list, in order of first appearance. */
export function checkCategories(all: readonly CheckGoods[]): string[] {
  const seen = new Set<string>();
  for (const g of all) if (g.category) seen.add(g.category);
  return [...seen];
}

/** Goods not listed yet start at their system stock; listed ones keep their text, typed or not. */
export function bulkAdd(entries: CheckEntries, goods: readonly CheckGoods[]): Map<number, string> {
  const next = new Map(entries);
  for (const g of goods) if (!next.has(g.id)) next.set(g.id, String(g.stock));
  return next;
}

export interface CheckSummary {
  count: number;
  profitQty: number;
  profitAmount: number;
  lossQty: number;
  lossAmount: number;
}

/** Over the lines to send, at each item's cost. */
export function checkSummary(rows: readonly CheckGoods[], entries: CheckEntries): CheckSummary {
  const s: CheckSummary = { count: 0, profitQty: 0, profitAmount: 0, lossQty: 0, lossAmount: 0 };
  for (const g of rows) {
    const d = checkDiff(entries.get(g.id) ?? '', g.stock);
    if (d == null) continue;
    s.count += 1;
    if (d > 0) {
      s.profitQty += d;
      s.profitAmount += d * g.cost;
    } else if (d < 0) {
      s.lossQty -= d;
      s.lossAmount -= d * g.cost;
    }
  }
  return s;
}

export function summaryText(s: CheckSummary): string {
  return `已盘点 ${s.count} 种\u3000盘盈 ${s.profitQty}（¥${formatYuan(s.profitAmount)}）\u3000盘亏 ${s.lossQty}（¥${formatYuan(s.lossAmount)}）`;
}

/** What the texts of a stock-take read of it, list row and detail alike. */
export interface CheckFigures {
  profitQty: number;
  profitAmount: number;
  lossQty: number;
  lossAmount: number;
}

/** The list's 盘盈 cell, "-" without a surplus. */
export function profitCell(c: CheckFigures): string {
  return c.profitQty > 0 ? `+${c.profitQty}（¥${formatYuan(c.profitAmount)}）` : '-';
}

/** The list's 盘亏 cell, "-" without a shortage. */
export function lossCell(c: CheckFigures): string {
  return c.lossQty > 0 ? `-${c.lossQty}（¥${formatYuan(c.lossAmount)}）` : '-';
}

export function checkBalance(c: CheckFigures): number {
  return c.profitAmount - c.lossAmount;
}

/** The list's 盈亏小计: the sign before the yuan sign, "+" for 0 too. */
export function balanceCell(c: CheckFigures): string {
  const d = checkBalance(c);
  return `${d >= 0 ? '+' : '-'}¥${formatYuan(Math.abs(d))}`;
}

/** The detail's 盈亏小计: the amount's own sign, after the yuan sign. */
export function balanceDetail(c: CheckFigures): string {
  return `¥${formatYuan(checkBalance(c))}`;
}

export function isCheckDone(status: string): boolean {
  return status === 'done';
}

/** The detail's 状态 text. */
export function checkStatusDetail(c: { status: string; cancelReason?: string | null }): string {
  return isCheckDone(c.status) ? '已完成' : `已作废（${c.cancelReason ?? ''}）`;
}

export function checkStatusLabel(status: string): string {
  return isCheckDone(status) ? '已完成' : '已作废';
}

/** The detail's two lines of totals, parts joined by an ideographic space. */
export function checkTotalsLines(c: CheckFigures & { sysTotalQty: number; realTotalQty: number }): string[] {
  return [
    `系统库存总计：${c.sysTotalQty}\u3000盘点实存总计：${c.realTotalQty}`,
    `盘盈商品总计：${c.profitQty}（¥${formatYuan(c.profitAmount)}）\u3000盘亏商品总计：${c.lossQty}（¥${formatYuan(c.lossAmount)}）`,
  ];
}

/** The phone card's figures: "系统 a → 实存 b", then the surplus and shortage parts when there are any. */
export function checkCardParts(c: CheckFigures & { sysTotalQty: number; realTotalQty: number }) {
  return {
    base: `系统 ${c.sysTotalQty} → 实存 ${c.realTotalQty}`,
    profit: c.profitQty > 0 ? ` · 盈 +${c.profitQty}（¥${formatYuan(c.profitAmount)}）` : '',
    loss: c.lossQty > 0 ? ` · 亏 -${c.lossQty}（¥${formatYuan(c.lossAmount)}）` : '',
  };
}
