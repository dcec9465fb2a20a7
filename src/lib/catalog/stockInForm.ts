import { useState } from 'react';
import { useQuickStockIn } from './queries';
import {
  canConfirmStockIn,
  copyStockInRow,
  newStockInRow,
  stockInTotals,
  type StockInRow,
  type StockInSubject,
} from './stockIn';

/**
 * The rows, remark and confirmation of a quick stock-in, shared by the desktop dialog and the phone sheet.
 * A fresh form starts with one new row and an empty remark; `onDone` runs once every row is booked.
 */
export function useStockInForm(item: StockInSubject, onDone: () => void) {
  const [rows, setRows] = useState<StockInRow[]>(() => [newStockInRow(item)]);
  const [remark, setRemark] = useState('');
  const { run, running } = useQuickStockIn();

  const change = (key: number, fields: Partial<StockInRow>) =>
    setRows((list) => list.map((r) => (r.key === key && !r.booked ? { ...r, ...fields } : r)));
  const copy = (key: number) =>
    setRows((list) => {
      const row = list.find((r) => r.key === key);
      return row ? [...list, copyStockInRow(row)] : list;
    });
  // A booked row is stock on the server: it stays in the list.
  const remove = (key: number) =>
    setRows((list) => (list.length > 1 ? list.filter((r) => r.key !== key || r.booked) : list));

  const confirm = async () => {
    const done = await run(item.id, rows, remark, (key) =>
      setRows((list) => list.map((r) => (r.key === key ? { ...r, booked: true } : r))),
    );
    if (done) onDone();
  };

  return {
    rows,
    remark,
    setRemark,
    change,
    copy,
    remove,
    running,
    canConfirm: canConfirmStockIn(rows, running),
    totals: stockInTotals(rows),
    confirm,
  };
}
