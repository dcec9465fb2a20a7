import { useId, type ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import { batchIdOf } from '@/lib/stock/batchOptions';
import { splitStockLine } from '@/lib/stock/split';
import type { SplitParent } from '@/lib/stock/splitParent';
import { useSplitForm } from '@/lib/stock/useSplitForm';
import { StockModal } from './StockModal';

export interface SplitGoodsDialogProps {
  /** The goods item to split; null keeps the dialog closed. */
  item: SplitParent | null;
  onClose: () => void;
  /** After a split; the stock and goods lists are read again either way. */
  onDone?: () => void;
}

/** Splits pieces of one goods item into smaller units of another. */
export function SplitGoodsDialog({ item, onClose, onDone }: SplitGoodsDialogProps) {
  return (
    <StockModal open={item != null} onClose={onClose} title={item ? `商品拆散：${item.name}` : ''} wide>
      {/* A different parent starts every field afresh. */}
      {item && <SplitBody key={item.id} parent={item} onClose={onClose} onDone={onDone} />}
    </StockModal>
  );
}

function Field({
  label,
  hint,
  children,
}: {
  label: string;
  hint?: string;
  children: (id: string) => ReactNode;
}) {
  const id = useId();
  return (
    <div className="min-w-0 space-y-1">
      <label htmlFor={id} className="block text-sm text-gray-600">
        {label}
      </label>
      {children(id)}
      {hint && <p className="text-xs text-gray-500">{hint}</p>}
    </div>
  );
}

function SplitBody({
  parent,
  onClose,
  onDone,
}: {
  parent: SplitParent;
  onClose: () => void;
  onDone?: () => void;
}) {
  const s = useSplitForm(parent, onClose, onDone);
  const { form, set } = s;
  const line = splitStockLine(parent);
  return (
    <div className="space-y-4 text-sm">
      <p className="text-gray-700">
        现有库存：<b className="text-gray-900">{line.stock}</b>
        {'\u3000'}成本价：{line.cost}
      </p>
      <div className="grid grid-cols-2 gap-4">
        <Field label="拆散后商品名称 *">
          {(id) => (
            <Input id={id} value={form.childName} onChange={(e) => set('childName', e.target.value)} />
          )}
        </Field>
        <Field label="条形码">
          {(id) => (
            <div className="flex gap-2">
              <Input
                id={id}
                placeholder="请输入条形码"
                value={form.barcode}
                onChange={(e) => set('barcode', e.target.value)}
              />
              <Button variant="outline" className="shrink-0" onClick={s.generateBarcode}>
                生成
              </Button>
            </div>
          )}
        </Field>
      </div>
      {parent.needBatch && (
        <Field label="选择拆解批次">
          {(id) => (
            <Select
              id={id}
              options={s.batchOptions}
              value={form.batchId == null ? '' : String(form.batchId)}
              onChange={(e) => set('batchId', batchIdOf(e.target.value))}
            />
          )}
        </Field>
      )}
      <div className="grid grid-cols-3 gap-4">
        <Field label="拆散数量 *" hint={`（当前库存 ${parent.stock}）`}>
          {(id) => (
            <Input id={id} type="number" value={form.qty} onChange={(e) => set('qty', e.target.value)} />
          )}
        </Field>
        <Field label="拆散后数量 *" hint="（每一单位分解为多少小单位）">
          {(id) => (
            <Input
              id={id}
              type="number"
              value={form.perUnit}
              onChange={(e) => set('perUnit', e.target.value)}
            />
          )}
        </Field>
        <Field label="拆散后单位 *">
          {(id) => (
            <Input
              id={id}
              placeholder="如：片 / 支"
              value={form.childUnit}
              onChange={(e) => set('childUnit', e.target.value)}
            />
          )}
        </Field>
      </div>
      {s.yield && (
        <p className="text-gray-700">
          本次将拆出 <b className="text-emerald-700">{s.yield.count}</b> 个「{s.yield.unit}」
        </p>
      )}
      <div className="grid grid-cols-3 gap-4">
        <Field label="零售价（元）*">
          {(id) => (
            <Input id={id} type="number" value={form.price} onChange={(e) => set('price', e.target.value)} />
          )}
        </Field>
        <Field label="进货价（元）">
          {(id) => (
            <Input
              id={id}
              type="number"
              placeholder={s.costPlaceholder}
              value={form.cost}
              onChange={(e) => set('cost', e.target.value)}
            />
          )}
        </Field>
        <Field label="会员价（元）">
          {(id) => (
            <Input
              id={id}
              type="number"
              placeholder="选填"
              value={form.memberPrice}
              onChange={(e) => set('memberPrice', e.target.value)}
            />
          )}
        </Field>
      </div>
      <Field label="备注">
        {(id) => <Input id={id} value={form.remark} onChange={(e) => set('remark', e.target.value)} />}
      </Field>
      {s.message && <p className="text-red-600">{s.message}</p>}
      <Button className="w-full" disabled={!s.canSubmit} onClick={() => void s.submit()}>
        提交
      </Button>
    </div>
  );
}
