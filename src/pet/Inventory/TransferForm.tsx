/*
 * Lays out the form for a new transfer, while useTransferForm holds the values, works out the rows
 * and totals, and submits. Each row is changed through its line key: the goods button opens the
 * one shared picker for that key, and the batch and quantity fields send partial changes to
 * changeLine. The picker's choice goes back through form.pick, which takes no key from here, so
 * the hook has to remember which line asked. Totals and the submit button's enabled state are read
 * from the hook as well.
 */
import { Plus } from 'lucide-react';
import { LineGoodsButton } from '@/components/ui/LineGoodsButton';
import { RemoveLineButton } from '@/components/ui/RemoveLineButton';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import { formatYuan } from '@/lib/core/format';
import { LONE_SHOP_NOTICE } from '@/lib/stock/transfers';
import { useTransferForm } from '@/lib/stock/useTransfers';
import { BatchSelect } from './BatchSelect';
import { GoodsPickerDialog } from './GoodsPickerDialog';

/**
 * The form has no cancel button and doesn't close itself; whatever holds it has to react to
 * onDone.
 */
export interface TransferFormProps {
  /** Called after a successful submission. */
  onDone: () => void;
}

/**
 * The block display puts each caption on a line above its field. The caption and field share one
 * label element, so a click on the caption focuses the field.
 */
const LABEL = 'mb-1 block text-xs text-gray-500';
/**
 * Shared by the body cells, which add their own widths through cn. Top alignment keeps a row's
 * fields level when one cell grows taller than the others.
 */
const CELL = 'px-2 py-2 align-top';

/** A new transfer to another shop of the chain: target, remark, goods lines with batch and quantity. */
export function TransferForm({ onDone }: TransferFormProps) {
  // The hook's rows carry what the table needs. A line without an itemId shows a hint in place of
  // the batch list, since batches are looked up by item. Rows are keyed by line.key and not by
  // position, so removing the first of three lines leaves the typed values of the other two with
  // their own rows; n is only the number shown and read out. The picker is open while pickerFor is
  // neither null nor undefined, so a key of 0 would open it too. The last column's heading is
  // empty, which is why the heading keys fall back to the index.
  const form = useTransferForm(onDone);
  return (
    <div className="space-y-4">
      {form.lone && (
        <p className="rounded-md bg-amber-50 px-3 py-2 text-sm text-amber-700">{LONE_SHOP_NOTICE}</p>
      )}
      <div className="grid grid-cols-2 gap-4">
        <label className="block">
          <span className={LABEL}>调至目标店铺 *</span>
          <Select
            emptyLabel="请选择调拨目标店铺"
            options={form.targetOptions}
            value={form.target}
            onChange={(e) => form.setTarget(e.target.value)}
          />
        </label>
        <label className="block">
          <span className={LABEL}>调拨备注（调入方可见）</span>
          <Input value={form.remark} onChange={(e) => form.setRemark(e.target.value)} />
        </label>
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
              {['商品', '批次', '调拨数量', '小计', ''].map((c, i) => (
                <th key={c || i} scope="col" className="px-2 py-2 font-medium whitespace-nowrap">
                  {c}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {form.rows.map(({ line, item, n, goodsText, subtotal, removable }) => (
              <tr key={line.key} className="border-t border-gray-50">
                <td className={cn(CELL, 'min-w-[14rem]')}>
                  <LineGoodsButton
                    look="desktop"
                    n={n}
                    text={goodsText}
                    picked={item !== undefined}
                    onClick={() => form.openPicker(line.key)}
                  />
                </td>
                <td className={cn(CELL, 'min-w-[11rem]')}>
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
                <td className={CELL}>
                  <Input
                    type="number"
                    min={1}
                    step={1}
                    aria-label={`第${n}行调拨数量`}
                    className="h-9 w-24 px-2"
                    value={line.qty}
                    onChange={(e) => form.changeLine(line.key, { qty: e.target.value })}
                  />
                </td>
                <td className={cn(CELL, 'py-4 whitespace-nowrap')}>¥{formatYuan(subtotal)}</td>
                <td className={cn(CELL, 'w-10')}>
                  {removable && (
                    <RemoveLineButton look="desktop" n={n} onClick={() => form.removeLine(line.key)} />
                  )}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className="text-right text-sm text-gray-700">
        调拨总数量：<b>{form.totals.qty}</b>
        {'\u3000'}调拨总价：<b className="text-red-600">¥{formatYuan(form.totals.amount)}</b>（按成本价）
      </div>
      <Button className="w-full" disabled={!form.canSubmit} onClick={() => void form.submit()}>
        提交调拨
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
