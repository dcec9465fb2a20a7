/*
 * Renders the dialog in which a point-mall gift is created or edited. Form values, item matches,
 * coupons and saving all come from usePointGiftEditor; the markup below turns its flags into
 * visible inputs and sends each change back through the hook. One layout serves both modes: with a
 * gift it shows the editing title and button, without one the creating wording and the kind chips.
 * No open state is held here, so the caller shows the dialog by rendering it and takes it away
 * when onClose is called.
 */
import { useId, type ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { cn } from '@/components/ui/cn';
import type { PointGift } from '@/lib/marketing/pointMallRecords';
import { giftCouponOption, pointGiftKindOptions } from '@/lib/marketing/pointMallText';
import { usePointGiftEditor } from '@/lib/marketing/usePointMall';

export interface PointGiftEditorProps {
  /** Absent for a new gift. */
  gift?: PointGift;
  /**
   * Gets true from the callback handed to usePointGiftEditor, and false from 取消 or when the dialog
   * asks to close, so a caller can tell a finished save from an abandoned form.
   */
  onClose: (saved: boolean) => void;
}

/**
 * Stacks a label above its control. htmlFor must equal the id of the control inside children;
 * otherwise a click on the label no longer focuses the input, and the tests, which find inputs by
 * label text, no longer reach it.
 */
function Field({ label, htmlFor, children }: { label: string; htmlFor?: string; children: ReactNode }) {
  return (
    <div className="space-y-1">
      <label htmlFor={htmlFor} className="block text-gray-600">
        {label}
      </label>
      {children}
    </div>
  );
}

/** Creates or edits a gift; its kind and links are fixed once it exists. */
export function PointGiftEditor({ gift, onClose }: PointGiftEditorProps) {
  // Prefix for the input ids, unique to each mounted editor, so labels can't point into another
  // instance.
  const id = useId();
  const editor = usePointGiftEditor(gift, () => onClose(true));
  // `form` holds the current values and `set` replaces one by its name. The coupon select maps its
  // empty option to undefined before calling it, because Number('') would give 0 and look like a
  // chosen id; '8' becomes 8.
  const { form, set } = editor;

  // onOpenChange reacts only to a change to closed. Points accept any decimal step, since
  // fractions such as 12.5 are valid, while the stock input keeps whole steps and may stay empty
  // for no limit.
  return (
    <Dialog
      title={gift ? '编辑礼品' : '新增礼品'}
      onOpenChange={(open) => !open && onClose(false)}
      className="w-[min(94vw,30rem)]"
      footer={
        <>
          <Button variant="outline" onClick={() => onClose(false)}>
            取消
          </Button>
          <Button disabled={!editor.canSave} onClick={editor.save}>
            {gift ? '保存' : '创建'}
          </Button>
        </>
      }
    >
      <div className="space-y-3">
        <Field label="礼品名称 *" htmlFor={`${id}-name`}>
          <Input id={`${id}-name`} {...editor.text('name')} />
        </Field>
        {editor.creating && (
          <ChoiceChips
            look="desktop"
            variant="form"
            semantics="radio"
            label="礼品类型"
            value={form.kind}
            options={pointGiftKindOptions}
            onChange={(k) => set('kind', k)}
          />
        )}
        {editor.byItem && (
          <Field label="关联商品（兑换时扣库存，可选）" htmlFor={`${id}-item`}>
            <Input
              id={`${id}-item`}
              type="search"
              placeholder="搜索商品"
              value={form.itemText}
              onChange={(e) => set('itemText', e.target.value)}
            />
            {editor.itemMatches.length > 0 && (
              <ul
                aria-label="匹配商品"
                className="mt-1 max-h-40 overflow-y-auto rounded-md border border-gray-200 bg-white"
              >
                {editor.itemMatches.map((it) => (
                  <li key={it.id}>
                    <button
                      type="button"
                      aria-pressed={form.itemId === it.id}
                      onClick={() => editor.pickItem(it)}
                      className={cn(
                        'w-full px-3 py-1.5 text-left hover:bg-emerald-50',
                        form.itemId === it.id && 'bg-emerald-50 font-medium text-emerald-700',
                      )}
                    >
                      {it.name}
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </Field>
        )}
        {editor.byCoupon && (
          <Field label="关联优惠券 *" htmlFor={`${id}-coupon`}>
            <select
              id={`${id}-coupon`}
              value={form.couponId ?? ''}
              onChange={(e) => set('couponId', e.target.value ? Number(e.target.value) : undefined)}
              className="h-10 w-full rounded-md border border-gray-300 bg-white px-2"
            >
              <option value="">请选择</option>
              {editor.coupons.map((c) => (
                <option key={c.id} value={c.id}>
                  {giftCouponOption(c)}
                </option>
              ))}
            </select>
          </Field>
        )}
        <div className="grid grid-cols-2 gap-3">
          <Field label="所需积分 *" htmlFor={`${id}-points`}>
            <Input id={`${id}-points`} type="number" step="any" min={0} {...editor.text('points')} />
          </Field>
          <Field label="库存（留空=不限）" htmlFor={`${id}-stock`}>
            <Input id={`${id}-stock`} type="number" min={0} {...editor.text('stock')} />
          </Field>
        </div>
        <Field label="备注" htmlFor={`${id}-remark`}>
          <Input id={`${id}-remark`} {...editor.text('remark')} />
        </Field>
      </div>
    </Dialog>
  );
}
