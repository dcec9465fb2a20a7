import { integerPart } from '@/lib/catalog/stockIn';
import { formatYuan, parseYuan } from '@/lib/core/format';
import type { SplitParent } from './splitParent';

// The splitting form's rules, the same on both apps.

export interface SplitForm {
  childName: string;
  barcode: string;
  batchId: number | null;
  qty: string;
  perUnit: string;
  childUnit: string;
  price: string;
  cost: string;
  memberPrice: string;
  remark: string;
}

export function splitFormFor(parent: SplitParent): SplitForm {
  return {
    childName: `${parent.name}(拆)`,
    barcode: '',
    batchId: null,
    qty: '1',
    perUnit: '',
    childUnit: '',
    price: '',
    cost: '',
    memberPrice: '',
    remark: '',
  };
}

/** A text without leading digits counts as 0. */
function whole(text: string): number {
  return integerPart(text) ?? 0;
}

/** Child units made: quantity × per-unit count. */
export function splitChildTotal(form: Pick<SplitForm, 'qty' | 'perUnit'>): number {
  return whole(form.qty) * whole(form.perUnit);
}

/** The first rule that fails, in this order; null when the form may be sent. Texts are not trimmed. */
export function splitMessage(form: SplitForm, parent: Pick<SplitParent, 'stock'>): string | null {
  const qty = integerPart(form.qty);
  if (qty == null || qty <= 0) return '请填写拆散数量';
  if (qty > parent.stock) return `拆散数量不能超过现有库存（${parent.stock}）`;
  const per = integerPart(form.perUnit);
  if (per == null || per < 2) return '拆散后数量至少为 2（每一单位分解为多少小单位）';
  if (form.childName === '') return '请填写拆散后商品名称';
  if (form.childUnit === '') return '请填写拆散后单位';
  if (form.price === '') return '请填写拆散后零售价';
  return null;
}

/** The child units the split would make and their unit, none while nothing would be made. */
export function splitYield(form: SplitForm): { count: number; unit: string } | null {
  const count = splitChildTotal(form);
  return count > 0 ? { count, unit: form.childUnit || '小单位' } : null;
}

/** "本次将拆出 <n> 个「<unit>」". */
export function splitYieldText(y: { count: number; unit: string }): string {
  return `本次将拆出 ${y.count} 个「${y.unit}」`;
}

/** What an empty purchase price means: the parent's cost shared over the per-unit count. */
export function splitCostPlaceholder(parentCost: number, perUnit: string): string {
  const per = whole(perUnit);
  return per > 0 ? `默认 ${formatYuan(Math.round(parentCost / per))}` : '按拆散比折算';
}

/** "69" and the last 11 digits of the clock in milliseconds: 13 digits, no check digit. */
export function generateSplitBarcode(nowMs: number): string {
  return `69${String(Math.trunc(nowMs)).slice(-11).padStart(11, '0')}`;
}

/** The parent's stock and cost as the first line writes them: "<stock>[ <unit>]" and "¥<cost>". */
export function splitStockLine(parent: SplitParent): { stock: string; cost: string } {
  return {
    stock: parent.unit ? `${parent.stock} ${parent.unit}` : String(parent.stock),
    cost: `¥${formatYuan(parent.cost)}`,
  };
}

export interface SplitRequest {
  itemId: number;
  qty: number;
  perUnit: number;
  batchId?: number;
  childName: string;
  childUnit: string;
  barcode?: string;
  price: number;
  cost?: number;
  memberPrice?: number;
  remark?: string;
}

/** The request as sent: optional texts left out when empty; a batch only for goods kept by batch. */
export function splitRequest(form: SplitForm, parent: SplitParent): SplitRequest {
  return {
    itemId: parent.id,
    qty: whole(form.qty),
    perUnit: whole(form.perUnit),
    ...(parent.needBatch && form.batchId != null ? { batchId: form.batchId } : {}),
    childName: form.childName,
    childUnit: form.childUnit,
    ...(form.barcode ? { barcode: form.barcode } : {}),
    price: parseYuan(form.price),
    ...(form.cost ? { cost: parseYuan(form.cost) } : {}),
    ...(form.memberPrice ? { memberPrice: parseYuan(form.memberPrice) } : {}),
    ...(form.remark ? { remark: form.remark } : {}),
  };
}

/** The batch choice's label: "<number or #id>（现有库存 <qty>[，<expiry>到期]）". */
export function splitBatchLabel(b: { id: number; batchNo: string; qty: number; expireAt: string }): string {
  const name = b.batchNo || `#${b.id}`;
  return `${name}（现有库存 ${b.qty}${b.expireAt ? `，${b.expireAt}到期` : ''}）`;
}
