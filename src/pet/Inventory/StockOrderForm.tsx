/*
 * Renders the entry form for a new stock document and leaves state, totals and submission to
 * useOrderForm. Edits flow up through the hook's setters and changeLine, and come back as rows
 * with derived texts, subtotals and flags. The kind decides the layout: stock-in has a supplier
 * and typed batch details, stock-out has a choice among existing batches. Goods are chosen in a
 * single picker dialog shared by the rows: openPicker remembers the line, pick fills it, and
 * closePicker leaves it as it was. After a successful submit the hook calls onDone.
 */
import { Plus } from 'lucide-react';
import { LineGoodsButton } from '@/components/ui/LineGoodsButton';
import { RemoveLineButton } from '@/components/ui/RemoveLineButton';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import { formatYuan } from '@/lib/core/format';
import {
  BATCH_ADVICE,
  linePriceLabel,
  OUT_PRICE_HINT,
  remarkLabel,
  type OrderKind,
} from '@/lib/stock/orderForm';
import { useOrderForm } from '@/lib/stock/useOrderForm';
import { BatchSelect } from './BatchSelect';
import { GoodsPickerDialog } from './GoodsPickerDialog';

export interface StockOrderFormProps {
  /**
   * Also passed to the hook, so the fields shown here and the data the hook gathers follow the
   * same kind. Stock-out, for example, shows no supplier field and requests no supplier list.
   */
  kind: OrderKind;
  /** Called after a successful creation. */
  onDone: () => void;
}

const LABEL = 'mb-1 block text-xs text-gray-500';
/**
 * Top alignment keeps the inputs of a row level when one cell grows taller, as the price cell does
 * with its stock-out hint and the batch cell with its advice.
 */
const CELL = 'px-2 py-2 align-top';

/** A new stock-in or stock-out document: head, goods lines and totals. */
export function StockOrderForm({ kind, onDone }: StockOrderFormProps) {
  // The hook holds the whole draft, so nothing is kept in this component. When the server refuses
  // the document, onDone is not called and the entered lines stay for another try.
  const form = useOrderForm(kind, onDone);
  const word = form.word;
  // The order here must match the order of the td cells in the rows below, including the same kind
  // conditions, or the headings shift against their values. Both kinds come to six columns:
  // stock-out puts its batch column second, stock-in puts its batch column after the price. The
  // last heading is blank because it stands over the remove button, and the header row then uses
  // the index 5 as its key.
  const columns = [
    '商品',
    ...(kind === 'out' ? ['批次'] : []),
    '数量',
    linePriceLabel(kind),
    ...(kind === 'in' ? ['批次信息（选填）'] : []),
    '小计',
    '',
  ];
  // Built once because its place depends on the kind. In stock-out it takes the second grid place,
  // where stock-in has the supplier; in stock-in it comes last, which fills the two-column grid
  // with four fields.
  const remarkField = (
    <label className="block">
      <span className={LABEL}>{remarkLabel(kind)}</span>
      <Input value={form.remark} onChange={(e) => form.setRemark(e.target.value)} />
    </label>
  );

  // Rows are keyed and edited by line.key, not by position, so removing a line does not move input
  // state to its neighbour. Quantity and price are stored as the raw input text and turned into
  // numbers by the hook: a quantity of 2.7 counts as 2, and a blank stock-in price uses the item's
  // cost in the totals. With 2 at ¥12.50 and 1 blank at a cost of ¥5.00, the amount is ¥30.00. A
  // stock-out batch can be chosen only once the line has goods, since BatchSelect needs the item
  // id. The picker receives excludeIds so that goods of other lines are not offered again.
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-4">
        <label className="block">
          <span className={LABEL}>{word}类型 *</span>
          <Select
            emptyLabel={`请选择${word}类型`}
            options={form.typeOptions}
            value={form.type}
            onChange={(e) => form.setType(e.target.value)}
          />
        </label>
        {kind === 'in' ? (
          <label className="block">
            <span className={LABEL}>供应商</span>
            <Select
              emptyLabel="请选择供应商"
              options={form.supplierOptions}
              value={form.supplier}
              onChange={(e) => form.setSupplier(e.target.value)}
            />
          </label>
        ) : (
          remarkField
        )}
        <label className="block">
          <span className={LABEL}>经办人 *</span>
          <Select
            emptyLabel="当前登录人（默认）"
            options={form.staffOptions}
            value={form.operator}
            onChange={(e) => form.setOperator(e.target.value)}
          />
        </label>
        {kind === 'in' && remarkField}
      </div>

      <div className="flex items-center justify-between">
        <h3 className="text-sm font-semibold text-gray-800">商品明细</h3>
        <Button variant="outline" size="sm" onClick={form.addLine}>
          <Plus className="h-4 w-4" />
          添加商品
        </Button>
      </div>
      <div className="overflow-x-auto rounded-md border border-gray-100">
        <table className="w-full text-sm">
          <thead className="bg-gray-50 text-left text-xs text-gray-500">
            <tr>
              {columns.map((c, i) => (
                <th key={c || i} scope="col" className="px-2 py-2 font-medium whitespace-nowrap">
                  {c}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {form.rows.map(({ line, item, n, ...row }) => (
              <tr key={line.key} className="border-t border-gray-50">
                <td className={cn(CELL, 'min-w-[12rem]')}>
                  <LineGoodsButton
                    look="desktop"
                    n={n}
                    text={row.goodsText}
                    picked={item !== undefined}
                    onClick={() => form.openPicker(line.key)}
                  />
                </td>
                {kind === 'out' && (
                  <td className={cn(CELL, 'min-w-[10rem]')}>
                    {line.itemId ? (
                      <BatchSelect
                        itemId={line.itemId}
                        className="h-9"
                        value={line.batchId}
                        onChange={(batchId) => form.changeLine(line.key, { batchId })}
                      />
                    ) : (
                      <span className="inline-block py-2 text-gray-400">先选商品</span>
                    )}
                  </td>
                )}
                <td className={CELL}>
                  <Input
                    type="number"
                    min={1}
                    step={1}
                    aria-label={`第${n}行数量`}
                    className="h-9 w-20 px-2"
                    value={line.qty}
                    onChange={(e) => form.changeLine(line.key, { qty: e.target.value })}
                  />
                </td>
                <td className={CELL}>
                  <Input
                    type="number"
                    min={0}
                    step="0.01"
                    aria-label={`第${n}行单价`}
                    className="h-9 w-24 px-2"
                    placeholder={row.pricePlaceholder}
                    value={line.price}
                    onChange={(e) => form.changeLine(line.key, { price: e.target.value })}
                  />
                  {kind === 'out' && <p className="mt-1 text-xs text-gray-400">{OUT_PRICE_HINT}</p>}
                </td>
                {kind === 'in' && (
                  <td className={CELL}>
                    <div className="flex gap-1.5">
                      <Input
                        aria-label={`第${n}行批次码`}
                        placeholder="批次码"
                        className="h-9 w-28 px-2"
                        value={line.batchNo}
                        onChange={(e) => form.changeLine(line.key, { batchNo: e.target.value })}
                      />
                      <Input
                        type="date"
                        title="生产日期"
                        aria-label={`第${n}行生产日期`}
                        className="h-9 w-[8.5rem] px-2"
                        value={line.produceAt}
                        onChange={(e) => form.changeLine(line.key, { produceAt: e.target.value })}
                      />
                      <Input
                        type="date"
                        title="有效期至"
                        aria-label={`第${n}行有效期至`}
                        className="h-9 w-[8.5rem] px-2"
                        value={line.expireAt}
                        onChange={(e) => form.changeLine(line.key, { expireAt: e.target.value })}
                      />
                    </div>
                    {row.adviceShown && <p className="mt-1 text-xs text-amber-600">{BATCH_ADVICE}</p>}
                  </td>
                )}
                <td className={cn(CELL, 'py-4 whitespace-nowrap')}>¥{formatYuan(row.subtotal)}</td>
                <td className={cn(CELL, 'w-10')}>
                  {row.removable && (
                    <RemoveLineButton look="desktop" n={n} onClick={() => form.removeLine(line.key)} />
                  )}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className="text-right text-sm text-gray-700">
        <span>
          {form.totalsLabels.qty}
          <b>{form.totals.qty}</b>
        </span>
        {'\u3000'}
        <span>
          {form.totalsLabels.amount}
          <b className="text-red-600">¥{formatYuan(form.totals.amount)}</b>
        </span>
      </div>
      <Button className="w-full" disabled={!form.canSubmit} onClick={form.submit}>
        提交{word}
      </Button>
      <GoodsPickerDialog
        open={form.pickerFor != null}
        onClose={form.closePicker}
        onPick={form.pick}
        excludeIds={form.excludeIds}
      />
    </div>
  );
}
