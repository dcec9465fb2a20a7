/*
 * Draws the form for a new stock-in or stock-out document, with header fields, goods lines and
 * totals. useOrderForm owns the values, the options, the derived rows and the submit action, so
 * each input shows a value from it and reports changes back to it. Lines are addressed by line.key
 * throughout: openPicker records which line wants goods, pickerFor then shows the goods sheet, and
 * pick hands the choice back to the hook. The kind prop decides which fields appear and in what
 * order.
 */
import { Plus } from 'lucide-react';
import { LineGoodsButton } from '@/components/ui/LineGoodsButton';
import { RemoveLineButton } from '@/components/ui/RemoveLineButton';
import { MTextInput } from '@/components/mobile/MField';
import { MSel } from '@/components/mobile/MSel';
import { SheetSubmit } from '@/components/mobile/MSheet';
import { formatYuan } from '@/lib/core/format';
import {
  BATCH_ADVICE,
  linePriceLabel,
  OUT_PRICE_HINT,
  remarkLabel,
  type OrderKind,
} from '@/lib/stock/orderForm';
import { useOrderForm } from '@/lib/stock/useOrderForm';
import { MBatchSelect } from './MBatchSelect';
import { MGoodsPickerSheet } from './MGoodsPickerSheet';
import { MStockField, MStockSheet } from './MStockKit';

export interface MStockOrderFormProps {
  kind: OrderKind;
  /** Closes the sheet, also after a successful creation. */
  onClose: () => void;
}

/** The phone's new stock-in or stock-out document. */
export function MStockOrderForm({ kind, onClose }: MStockOrderFormProps) {
  // The hook receives onClose because the form itself has no success step: the submit button just
  // calls form.submit and is disabled until canSubmit is true. Rules on what makes a document
  // complete therefore belong in the hook, not in this markup.
  const form = useOrderForm(kind, onClose);
  const word = form.word;
  // Built once because both kinds show it, at different places: stock-out has it before 经办人, where
  // stock-in has the supplier, and stock-in has it after. Only one of the two places renders for a
  // given kind, so the field never appears twice.
  const remark = (
    <MStockField label={remarkLabel(kind)}>
      <MTextInput
        aria-label={remarkLabel(kind)}
        value={form.remark}
        onChange={(e) => form.setRemark(e.target.value)}
      />
    </MStockField>
  );

  // Rows are keyed by line.key and not by goods, since a new line has no goods yet and must keep
  // its inputs when others are removed. A stock-out line offers a batch choice only once itemId is
  // set, as MBatchSelect needs the goods to look under; a stock-in line instead has its batch code
  // and dates typed in. Each edit sends changeLine just the field that changed, and quantity and
  // price go as the text typed, so turning them into numbers is left to the hook. Subtotals and
  // totals arrive already worked out. The goods sheet comes last, inside this sheet, and gets
  // excludeIds along with the pick handler.
  return (
    <MStockSheet
      title={`手动${word}`}
      onClose={onClose}
      footer={
        <SheetSubmit disabled={!form.canSubmit} onClick={form.submit}>
          提交{word}
        </SheetSubmit>
      }
    >
      <MStockField label={`${word}类型 *`}>
        <MSel
          value={form.type}
          onChange={form.setType}
          placeholder={`请选择${word}类型`}
          options={form.typeOptions}
        />
      </MStockField>
      {kind === 'in' ? (
        <MStockField label="供应商">
          <MSel
            value={form.supplier}
            onChange={form.setSupplier}
            placeholder="请选择供应商"
            options={form.supplierOptions}
          />
        </MStockField>
      ) : (
        remark
      )}
      <MStockField label="经办人 *">
        <MSel
          value={form.operator}
          onChange={form.setOperator}
          placeholder="当前登录人（默认）"
          options={form.staffOptions}
        />
      </MStockField>
      {kind === 'in' && remark}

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
      {form.rows.map(({ line, item, n, ...row }) => (
        <div key={line.key} className="space-y-3 rounded-xl border border-gray-100 bg-gray-50/60 p-3">
          <div className="flex items-center gap-2">
            <LineGoodsButton
              look="phone"
              n={n}
              text={row.goodsText}
              picked={item !== undefined}
              onClick={() => form.openPicker(line.key)}
            />
            {row.removable && (
              <RemoveLineButton look="phone" n={n} onClick={() => form.removeLine(line.key)} />
            )}
          </div>
          {kind === 'out' &&
            (line.itemId ? (
              <MBatchSelect
                itemId={line.itemId}
                value={line.batchId}
                onChange={(batchId) => form.changeLine(line.key, { batchId })}
              />
            ) : (
              <p className="text-sm text-gray-400">先选商品再选批次</p>
            ))}
          <div className="grid grid-cols-3 gap-2">
            <MStockField label="数量">
              <MTextInput
                type="number"
                inputMode="numeric"
                aria-label={`第${n}行数量`}
                value={line.qty}
                onChange={(e) => form.changeLine(line.key, { qty: e.target.value })}
              />
            </MStockField>
            <MStockField label={linePriceLabel(kind)} hint={kind === 'out' ? OUT_PRICE_HINT : undefined}>
              <MTextInput
                type="number"
                inputMode="decimal"
                aria-label={`第${n}行单价`}
                placeholder={row.pricePlaceholder}
                value={line.price}
                onChange={(e) => form.changeLine(line.key, { price: e.target.value })}
              />
            </MStockField>
            <MStockField label="小计">
              <p className="py-2.5 text-base text-gray-900">¥{formatYuan(row.subtotal)}</p>
            </MStockField>
          </div>
          {kind === 'in' && (
            <>
              <MStockField label="批次码">
                <MTextInput
                  aria-label={`第${n}行批次码`}
                  placeholder="批次码"
                  value={line.batchNo}
                  onChange={(e) => form.changeLine(line.key, { batchNo: e.target.value })}
                />
              </MStockField>
              <div className="grid grid-cols-2 gap-2">
                <MStockField label="生产日期">
                  <MTextInput
                    type="date"
                    aria-label={`第${n}行生产日期`}
                    value={line.produceAt}
                    onChange={(e) => form.changeLine(line.key, { produceAt: e.target.value })}
                  />
                </MStockField>
                <MStockField label="有效期至">
                  <MTextInput
                    type="date"
                    aria-label={`第${n}行有效期至`}
                    value={line.expireAt}
                    onChange={(e) => form.changeLine(line.key, { expireAt: e.target.value })}
                  />
                </MStockField>
              </div>
              {row.adviceShown && <p className="text-xs text-amber-600">{BATCH_ADVICE}</p>}
            </>
          )}
        </div>
      ))}
      <div className="text-sm text-gray-700">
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
      {form.pickerFor != null && (
        <MGoodsPickerSheet onClose={form.closePicker} onPick={form.pick} excludeIds={form.excludeIds} />
      )}
    </MStockSheet>
  );
}
