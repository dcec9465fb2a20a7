/*
 * Draws the sheet for a new transfer: target shop, remark, goods lines, totals and a submit button
 * in the footer. useTransferForm owns the whole form, and each input here hands its change
 * straight back to it. The hook returns each line together with its display values (row number,
 * goods text, subtotal, whether it can be removed), so nothing is calculated in the markup.
 */
import { Plus } from 'lucide-react';
import { LineGoodsButton } from '@/components/ui/LineGoodsButton';
import { RemoveLineButton } from '@/components/ui/RemoveLineButton';
import { MTextInput } from '@/components/mobile/MField';
import { MSel } from '@/components/mobile/MSel';
import { SheetSubmit } from '@/components/mobile/MSheet';
import { formatYuan } from '@/lib/core/format';
import { LONE_SHOP_NOTICE } from '@/lib/stock/transfers';
import { useTransferForm } from '@/lib/stock/useTransfers';
import { MBatchSelect } from './MBatchSelect';
import { MGoodsPickerSheet } from './MGoodsPickerSheet';
import { MStockField, MStockSheet } from './MStockKit';

export interface MTransferFormProps {
  /** Closes the sheet, also after a successful submission. */
  onClose: () => void;
}

/** The phone's new transfer. */
export function MTransferForm({ onClose }: MTransferFormProps) {
  // onClose goes to the hook for the close after a submission and to the sheet for the close by
  // hand. form.canSubmit alone decides whether the submit button is enabled.
  const form = useTransferForm(onClose);
  // Lines are identified by line.key and not by item, because a fresh line has no item yet. The
  // batch select needs an item id, so a hint stands in its place until goods are picked.
  // changeLine receives just the field that changed, and the quantity is passed on as the typed
  // text. One picker sheet serves all lines: openPicker names the line and form.pick takes the
  // choice. The `!= null` test covers both null and undefined, yet would still open for a key of
  // 0. Amounts are in fen, as formatYuan expects.
  return (
    <MStockSheet
      title="新增调拨"
      onClose={onClose}
      footer={
        <SheetSubmit disabled={!form.canSubmit} onClick={() => void form.submit()}>
          提交调拨
        </SheetSubmit>
      }
    >
      {form.lone && (
        <p className="rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-700">{LONE_SHOP_NOTICE}</p>
      )}
      <MStockField label="调至目标店铺 *">
        <MSel
          value={form.target}
          onChange={form.setTarget}
          placeholder="请选择调拨目标店铺"
          options={form.targetOptions}
        />
      </MStockField>
      <MStockField label="调拨备注（调入方可见）">
        <MTextInput
          aria-label="调拨备注（调入方可见）"
          value={form.remark}
          onChange={(e) => form.setRemark(e.target.value)}
        />
      </MStockField>
      <div className="flex items-center justify-between pt-1">
        <h3 className="text-base font-semibold text-gray-900">商品明细</h3>
        <button
          type="button"
          onClick={form.addLine}
          className="flex items-center gap-1 rounded-full border border-gray-300 px-3 py-1 text-sm text-gray-700 active:bg-gray-50"
        >
          <Plus className="h-4 w-4" />
          添加商品
        </button>
      </div>
      {form.rows.map(({ line, item, n, goodsText, subtotal, removable }) => (
        <div key={line.key} className="space-y-3 rounded-xl border border-gray-100 bg-gray-50/60 p-3">
          <div className="flex items-center gap-2">
            <LineGoodsButton
              look="phone"
              n={n}
              text={goodsText}
              picked={item !== undefined}
              onClick={() => form.openPicker(line.key)}
            />
            {removable && <RemoveLineButton look="phone" n={n} onClick={() => form.removeLine(line.key)} />}
          </div>
          {line.itemId ? (
            <MBatchSelect
              itemId={line.itemId}
              value={line.batchId}
              onChange={(batchId) => form.changeLine(line.key, { batchId })}
            />
          ) : (
            <p className="text-sm text-gray-400">先选商品再选批次</p>
          )}
          <div className="grid grid-cols-2 items-end gap-2">
            <MStockField label="调拨数量">
              <MTextInput
                type="number"
                inputMode="numeric"
                aria-label={`第${n}行调拨数量`}
                value={line.qty}
                onChange={(e) => form.changeLine(line.key, { qty: e.target.value })}
              />
            </MStockField>
            <p className="py-2.5 text-right text-base text-gray-900">小计 ¥{formatYuan(subtotal)}</p>
          </div>
        </div>
      ))}
      <p className="text-right text-sm text-gray-700">
        调拨总数量：<b>{form.totals.qty}</b>
        {'\u3000'}调拨总价：<b className="text-red-600">¥{formatYuan(form.totals.amount)}</b>（按成本价）
      </p>
      {form.pickerFor != null && (
        <MGoodsPickerSheet onClose={form.closePicker} onPick={form.pick} excludeIds={form.excludeIds} />
      )}
    </MStockSheet>
  );
}
