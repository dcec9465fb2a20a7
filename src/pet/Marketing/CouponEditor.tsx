/*
 * Lays out the coupon form as a view over useCouponEditor, which holds the values, the item search
 * and the save. Most boxes spread editor.text(name), which binds them to one field of the form as
 * text; chips, the select and the checkbox call set with a typed value instead. Two choices change
 * what is shown: byItems opens the item picker, and validType swaps a number of days for a date
 * range. A save reports through onSaved, while cancelling or dismissing the dialog calls onClose.
 */
import { useId, type ReactNode } from 'react';
import { X } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import type { CouponForm } from '@/lib/marketing/couponText';
import { useCouponEditor } from '@/lib/marketing/couponState';
import {
  couponDiscountTypeLabels,
  couponScopeLabels,
  couponValidTypeLabels,
  COUPON_DISCOUNT_TYPES,
  COUPON_SCOPES,
  COUPON_VALID_TYPES,
  type Coupon,
} from '@/lib/marketing/records';

export interface CouponEditorProps {
  /** Absent for a new coupon. */
  coupon?: Coupon;
  /**
   * Called for 取消 and for dismissing the dialog; neither path saves anything.
   */
  onClose: () => void;
  /**
   * Handed to useCouponEditor rather than called here, and not called when the server refuses the
   * save. The dialog does not close itself afterwards, so the owner has to unmount it.
   */
  onSaved: () => void;
}

/**
 * Puts a label above its control. The label surrounds nothing, so it is tied to an input by
 * htmlFor alone, and that must equal the input's id. The scope row leaves it out because its child
 * is a group of chips, which takes its own label.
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

/** Creates or edits a coupon template; only the name and the value are checked here, the server decides the rest. */
export function CouponEditor({ coupon, onClose, onSaved }: CouponEditorProps) {
  // Prefix for the ids below, so that two editors on one page would not share label targets.
  const id = useId();
  // Whether a coupon is passed decides the title and button text here, and the hook gets the same
  // value to choose its starting values and the request to send.
  const editor = useCouponEditor(coupon, onSaved);
  const { form, set } = editor;

  // The value box keeps one id and one form field for both discount types; the label alone tells
  // the user whether 8.5 means a rate or an amount. The match list opens on editor.keyword, not on
  // the raw search text, and matches may still be undefined then, so it falls back to an empty
  // list. The chosen items are drawn from chosenItems, apart from the matches, and so stay visible
  // when the search changes. In the days box className follows the spread, so its width wins over
  // one the spread might carry.
  return (
    <Dialog
      title={coupon ? '编辑优惠券' : '新增优惠券'}
      onOpenChange={(open) => !open && onClose()}
      className="w-[min(94vw,34rem)]"
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            取消
          </Button>
          <Button disabled={!editor.canSave} onClick={editor.save}>
            {coupon ? '保存' : '创建'}
          </Button>
        </>
      }
    >
      <div className="space-y-3">
        <Field label="优惠券名称 *" htmlFor={`${id}-name`}>
          <Input id={`${id}-name`} placeholder="如 新客立减50" {...editor.text('name')} />
        </Field>
        <ChoiceChips
          look="desktop"
          variant="form"
          semantics="radio"
          label="优惠券类型"
          value={form.discountType}
          options={COUPON_DISCOUNT_TYPES.map((v) => ({ value: v, label: couponDiscountTypeLabels[v] }))}
          onChange={(v) => set('discountType', v)}
        />
        <div className="grid grid-cols-2 gap-3">
          <Field label="门槛（元，0=无门槛）" htmlFor={`${id}-threshold`}>
            <Input id={`${id}-threshold`} type="number" {...editor.text('threshold')} />
          </Field>
          <Field
            label={form.discountType === 'rate' ? '折扣（折，如 8.5）*' : '减金额（元）*'}
            htmlFor={`${id}-value`}
          >
            <Input id={`${id}-value`} type="number" step={0.1} {...editor.text('value')} />
          </Field>
        </div>
        <Field label="适用范围">
          <ChoiceChips
            look="desktop"
            variant="form"
            semantics="radio"
            label="适用范围"
            value={form.scope}
            options={COUPON_SCOPES.map((v) => ({ value: v, label: couponScopeLabels[v] }))}
            onChange={(v) => set('scope', v)}
          />
        </Field>
        {editor.byItems && (
          <div className="space-y-2 rounded-md bg-gray-50 p-3">
            <Input
              type="search"
              aria-label="搜索商品/服务"
              placeholder="搜索商品/服务"
              value={editor.search}
              onChange={(e) => editor.setSearch(e.target.value)}
            />
            {editor.keyword !== '' && (
              <ul
                aria-label="匹配项目"
                className="max-h-40 overflow-y-auto rounded-md border border-gray-200 bg-white"
              >
                {(editor.matches ?? []).map((it) => (
                  <li key={it.id}>
                    <button
                      type="button"
                      onClick={() => editor.addItem(it.id)}
                      className="w-full px-3 py-1.5 text-left hover:bg-emerald-50"
                    >
                      {it.name}
                    </button>
                  </li>
                ))}
              </ul>
            )}
            <ul aria-label="已选项目" className="flex flex-wrap gap-1.5">
              {editor.chosenItems.map((it) => (
                <li key={it.id} className="flex items-center gap-1 rounded-full bg-emerald-100 px-2 py-0.5">
                  {it.name}
                  <button
                    type="button"
                    aria-label={`移除 ${it.name}`}
                    onClick={() => editor.removeItem(it.id)}
                  >
                    <X className="h-3 w-3" />
                  </button>
                </li>
              ))}
            </ul>
          </div>
        )}
        <div className="grid grid-cols-2 gap-3">
          <Field label="发行总量（0=不限）" htmlFor={`${id}-total`}>
            <Input id={`${id}-total`} type="number" {...editor.text('totalCount')} />
          </Field>
          <Field label="每人限领（张）" htmlFor={`${id}-limit`}>
            <Input id={`${id}-limit`} type="number" {...editor.text('limitPerUser')} />
          </Field>
        </div>
        <Field label="有效期" htmlFor={`${id}-validType`}>
          <div className="flex items-center gap-2">
            <select
              id={`${id}-validType`}
              value={form.validType}
              onChange={(e) => set('validType', e.target.value as CouponForm['validType'])}
              className="h-10 rounded-md border border-gray-300 bg-white px-2"
            >
              {COUPON_VALID_TYPES.map((t) => (
                <option key={t} value={t}>
                  {couponValidTypeLabels[t]}
                </option>
              ))}
            </select>
            {form.validType === 'days' ? (
              <Input
                type="number"
                aria-label="天数"
                placeholder="天数"
                {...editor.text('validDays')}
                className="w-28"
              />
            ) : (
              <>
                <Input type="date" aria-label="开始日期" {...editor.text('validStart')} />
                <span>至</span>
                <Input type="date" aria-label="结束日期" {...editor.text('validEnd')} />
              </>
            )}
          </div>
        </Field>
        <label className="flex items-center gap-2 text-gray-700">
          <input
            type="checkbox"
            checked={form.stackWithCardDiscount}
            onChange={(e) => set('stackWithCardDiscount', e.target.checked)}
          />
          可与会员卡折扣同享
        </label>
        <Field label="备注" htmlFor={`${id}-remark`}>
          <Input id={`${id}-remark`} {...editor.text('remark')} />
        </Field>
      </div>
    </Dialog>
  );
}
