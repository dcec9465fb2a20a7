import { MSel } from '@/components/mobile/MSel';
import { MTextInput } from '@/components/mobile/MField';
import { SheetSubmit } from '@/components/mobile/MSheet';
import { batchIdOf } from '@/lib/stock/batchOptions';
import { splitStockLine } from '@/lib/stock/split';
import type { SplitParent } from '@/lib/stock/splitParent';
import { useSplitForm } from '@/lib/stock/useSplitForm';
import { MStockField, MStockSheet } from './MStockKit';

export interface MSplitSheetProps {
  item: SplitParent;
  onClose: () => void;
  /** After a split; the stock and goods lists are read again either way. */
  onDone?: () => void;
}

/** The phone's splitting of one goods item; the overview mounts it afresh for each opening. */
export function MSplitSheet({ item, onClose, onDone }: MSplitSheetProps) {
  const s = useSplitForm(item, onClose, onDone);
  const { form, set } = s;
  const line = splitStockLine(item);
  return (
    <MStockSheet
      title={`商品拆散：${item.name}`}
      onClose={onClose}
      footer={
        <div className="space-y-2">
          {s.message && <p className="text-center text-sm text-red-600">{s.message}</p>}
          <SheetSubmit disabled={!s.canSubmit} onClick={() => void s.submit()}>
            提交
          </SheetSubmit>
        </div>
      }
    >
      <p className="text-sm text-gray-700">
        现有库存：<b className="text-gray-900">{line.stock}</b>
        {'\u3000'}成本价：{line.cost}
      </p>
      <MStockField label="拆散后商品名称 *">
        <MTextInput
          aria-label="拆散后商品名称"
          value={form.childName}
          onChange={(e) => set('childName', e.target.value)}
        />
      </MStockField>
      <MStockField label="条形码">
        <div className="flex gap-2">
          <MTextInput
            aria-label="条形码"
            placeholder="请输入条形码"
            className="min-w-0 flex-1"
            value={form.barcode}
            onChange={(e) => set('barcode', e.target.value)}
          />
          <button
            type="button"
            onClick={s.generateBarcode}
            className="shrink-0 rounded-lg bg-gray-100 px-4 text-sm text-gray-800 active:bg-gray-200"
          >
            生成
          </button>
        </div>
      </MStockField>
      {item.needBatch && (
        <MStockField label="选择拆解批次">
          <MSel
            value={form.batchId == null ? '' : String(form.batchId)}
            onChange={(v) => set('batchId', batchIdOf(v))}
            options={s.batchOptions}
          />
        </MStockField>
      )}
      <div className="grid grid-cols-2 gap-3">
        <MStockField label="拆散数量 *" hint={`（当前库存 ${item.stock}）`}>
          <MTextInput
            type="number"
            inputMode="numeric"
            aria-label="拆散数量"
            value={form.qty}
            onChange={(e) => set('qty', e.target.value)}
          />
        </MStockField>
        <MStockField label="拆散后数量 *" hint="（每一单位分解为多少小单位）">
          <MTextInput
            type="number"
            inputMode="numeric"
            aria-label="拆散后数量"
            value={form.perUnit}
            onChange={(e) => set('perUnit', e.target.value)}
          />
        </MStockField>
      </div>
      <MStockField label="拆散后单位 *">
        <MTextInput
          aria-label="拆散后单位"
          placeholder="如：片 / 支"
          value={form.childUnit}
          onChange={(e) => set('childUnit', e.target.value)}
        />
      </MStockField>
      {s.yield && (
        <p className="text-sm text-gray-700">
          本次将拆出 <b className="text-amber-700">{s.yield.count}</b> 个「{s.yield.unit}」
        </p>
      )}
      <MStockField label="零售价（元）*">
        <MTextInput
          type="number"
          inputMode="decimal"
          aria-label="零售价（元）"
          value={form.price}
          onChange={(e) => set('price', e.target.value)}
        />
      </MStockField>
      <div className="grid grid-cols-2 gap-3">
        <MStockField label="进货价（元）">
          <MTextInput
            type="number"
            inputMode="decimal"
            aria-label="进货价（元）"
            placeholder={s.costPlaceholder}
            value={form.cost}
            onChange={(e) => set('cost', e.target.value)}
          />
        </MStockField>
        <MStockField label="会员价（元）">
          <MTextInput
            type="number"
            inputMode="decimal"
            aria-label="会员价（元）"
            placeholder="选填"
            value={form.memberPrice}
            onChange={(e) => set('memberPrice', e.target.value)}
          />
        </MStockField>
      </div>
      <MStockField label="备注">
        <MTextInput aria-label="备注" value={form.remark} onChange={(e) => set('remark', e.target.value)} />
      </MStockField>
    </MStockSheet>
  );
}
