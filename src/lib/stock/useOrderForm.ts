import { useState } from 'react';
import type { Item } from '@/lib/catalog/records';
import { goodsOf } from './allGoods';
import { STOCK_TYPES_BY_KIND, stockOrderTypeLabels, type StockOrderType } from './labels';
import { useOperatorStaff } from './operators';
import {
  canSubmitOrder,
  formRows,
  formTotals,
  idOf,
  idText,
  kindWord,
  linesGoodsIds,
  newLine,
  orderToSend,
  totalsLabels,
  withGoods,
  type OrderKind,
  type StockOrderEditLine,
} from './orderForm';
import { useAllGoodsList, useCreateStockOrder, useSupplierList } from './queries';

/**
 * The document form of both apps: head, lines, the line the picker is open for, totals and the submission.
 * `onDone` runs after a successful creation; a refusal keeps everything entered.
 */
export function useOrderForm(kind: OrderKind, onDone: () => void) {
  const [type, setTypeRaw] = useState<StockOrderType | ''>('');
  const [supplierId, setSupplierId] = useState<number | null>(null);
  const [operatorId, setOperatorId] = useState<number | null>(null);
  const [remark, setRemark] = useState('');
  const [lines, setLines] = useState<StockOrderEditLine[]>(() => [newLine(1)]);
  const [pickerFor, setPickerFor] = useState<number | null>(null);
  // Goods picked beyond the shared first 300 keep their record here, so their lines can show them.
  const [picked, setPicked] = useState<ReadonlyMap<number, Item>>(() => new Map());

  const all = useAllGoodsList().items;
  const suppliers = useSupplierList(kind === 'in').data ?? [];
  const staff = useOperatorStaff();
  const create = useCreateStockOrder();

  const itemOf = (id: number) => goodsOf(id, all, picked);
  const changeLine = (key: number, patch: Partial<StockOrderEditLine>) =>
    setLines((ls) => ls.map((l) => (l.key === key ? { ...l, ...patch } : l)));

  return {
    word: kindWord(kind),
    type,
    setType: (v: string) => setTypeRaw(v as StockOrderType | ''),
    /** The selects' texts: '' is none, and for the operator the signed-in staff. */
    supplier: idText(supplierId),
    setSupplier: (text: string) => setSupplierId(idOf(text)),
    operator: idText(operatorId),
    setOperator: (text: string) => setOperatorId(idOf(text)),
    remark,
    setRemark,
    lines,
    rows: formRows(lines, itemOf),
    typeOptions: STOCK_TYPES_BY_KIND[kind].map((t) => [t, stockOrderTypeLabels[t]] as const),
    supplierOptions: suppliers.map((s) => [String(s.id), s.name] as const),
    staffOptions: staff.map((s) => [String(s.id), s.name] as const),
    itemOf,
    changeLine,
    addLine: () => setLines((ls) => [...ls, newLine(Math.max(0, ...ls.map((l) => l.key)) + 1)]),
    removeLine: (key: number) => setLines((ls) => (ls.length > 1 ? ls.filter((l) => l.key !== key) : ls)),
    pickerFor,
    openPicker: setPickerFor,
    closePicker: () => setPickerFor(null),
    excludeIds: linesGoodsIds(lines),
    pick: (item: Item) => {
      if (pickerFor == null) return;
      setPicked((m) => new Map(m).set(item.id, item));
      setLines((ls) => ls.map((l) => (l.key === pickerFor ? withGoods(l, item.id) : l)));
    },
    totals: formTotals(lines, itemOf),
    totalsLabels: totalsLabels(kind),
    running: create.isPending,
    canSubmit: canSubmitOrder(type, lines, create.isPending),
    submit: async () => {
      if (!type || !canSubmitOrder(type, lines, create.isPending)) return;
      const answer = await create.create(orderToSend(kind, { type, supplierId, operatorId, remark }, lines));
      if (answer !== null) onDone();
    },
  };
}

export type OrderForm = ReturnType<typeof useOrderForm>;
