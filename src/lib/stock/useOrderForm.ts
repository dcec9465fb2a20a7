/*
 * Gathers the head fields, goods lines, option lists and submission of a stock document into one
 * object for the form to render. Rows, totals and `canSubmit` are worked out again on each render
 * from the current state, so they can't drift from the lines.
 */
import { useState } from 'react';
import { STOCK_TYPES_BY_KIND, stockOrderTypeLabels, type StockOrderType } from './labels';
import { useOperatorStaff } from './operators';
import {
  canSubmitOrder,
  formRows,
  formTotals,
  idOf,
  idText,
  kindWord,
  newLine,
  orderToSend,
  totalsLabels,
  withGoods,
  type OrderKind,
} from './orderForm';
import { useCreateStockOrder, useSupplierList } from './queries';
import { useGoodsLines } from './useGoodsLines';

/**
 * The document form of both apps: head, lines, the line the picker is open for, totals and the submission.
 * `onDone` runs after a successful creation; a refusal keeps everything entered.
 */
export function useOrderForm(kind: OrderKind, onDone: () => void) {
  // '' means no type chosen yet, and `submit` stops on it.
  const [type, setTypeRaw] = useState<StockOrderType | ''>('');
  const [supplierId, setSupplierId] = useState<number | null>(null);
  const [operatorId, setOperatorId] = useState<number | null>(null);
  const [remark, setRemark] = useState('');
  const goods = useGoodsLines(newLine, withGoods);
  const suppliers = useSupplierList(kind === 'in').data ?? [];
  const staff = useOperatorStaff();
  const create = useCreateStockOrder();
  const { lines, itemOf } = goods;

  return {
    word: kindWord(kind),
    type,
    // The cast checks nothing at run time, so callers must pass '' or a value from `typeOptions`.
    setType: (v: string) => setTypeRaw(v as StockOrderType | ''),
    /** The selects' texts: '' is none, and for the operator the signed-in staff. */
    supplier: idText(supplierId),
    setSupplier: (text: string) => setSupplierId(idOf(text)),
    operator: idText(operatorId),
    setOperator: (text: string) => setOperatorId(idOf(text)),
    remark,
    setRemark,
    ...goods,
    rows: formRows(lines, itemOf),
    typeOptions: STOCK_TYPES_BY_KIND[kind].map((t) => [t, stockOrderTypeLabels[t]] as const),
    supplierOptions: suppliers.map((s) => [String(s.id), s.name] as const),
    staffOptions: staff.map((s) => [String(s.id), s.name] as const),
    totals: formTotals(lines, itemOf),
    totalsLabels: totalsLabels(kind),
    running: create.isPending,
    canSubmit: canSubmitOrder(type, lines, create.isPending),
    submit: async () => {
      // Repeats the `canSubmit` test, so a call that bypasses a disabled button still sends
      // nothing. `!type` also narrows '' away for `orderToSend`.
      if (!type || !canSubmitOrder(type, lines, create.isPending)) return;
      const answer = await create.create(orderToSend(kind, { type, supplierId, operatorId, remark }, lines));
      // A null answer means the creation failed, and `onDone` is skipped. No field is reset on
      // success either, so closing or remounting the form is up to the caller.
      if (answer !== null) onDone();
    },
  };
}

/**
 * Taken from the hook's return value, so a field added there appears here too.
 */
export type OrderForm = ReturnType<typeof useOrderForm>;
