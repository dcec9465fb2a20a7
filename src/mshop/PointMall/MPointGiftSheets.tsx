/*
 * Draws the phone's two point mall sheets: one creates or edits a gift, the other exchanges a gift
 * for a member's points. Each gets its values, checks and submit action from its own hook and only
 * binds controls to them. Both report back through onClose with a boolean: true comes from the
 * callback handed to the hook, false from the sheet's own close, so the caller can tell a finished
 * action from a dismissed sheet.
 */
import { useId } from 'react';
import { Gift, Repeat } from 'lucide-react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import { MSheet, SHEET_INPUT, SheetField, SheetSubmit } from '@/components/mobile/MSheet';
import type { PointGift } from '@/lib/marketing/pointMallRecords';
import { giftCouponOption, pointGiftKindOptions } from '@/lib/marketing/pointMallText';
import { pointsText } from '@/lib/marketing/points';
import { usePointExchangeForm, usePointGiftEditor } from '@/lib/marketing/usePointMall';

/** The phone's gift editor, over the whole screen. */
export function MPointGiftEditor({ gift, onClose }: { gift?: PointGift; onClose: (saved: boolean) => void }) {
  // A prefix unique to this mounted sheet, so each label's htmlFor reaches its own input even if
  // another sheet on the page uses the same suffix, such as -name. The coupon field has no
  // htmlFor, because it holds a group of chips and not a single input.
  const id = useId();
  // Without a gift the sheet is in create mode, with the title 新增礼品 and the button 创建; with one it
  // reads 编辑礼品 and 保存. The kind chips are drawn only while creating, so an existing gift's kind
  // cannot be changed from here.
  const editor = usePointGiftEditor(gift, () => onClose(true));
  // There are two ways to bind a control. Plain fields spread editor.text(key), which supplies the
  // input's props, while the kind, the product search and the coupon read form and write through
  // set. Picking a product goes through editor.pickItem instead, as that takes the whole product
  // and not one field's value.
  const { form, set } = editor;

  // The byItem and byCoupon flags decide which link block appears. The product link is optional
  // and the coupon is marked as required; with no coupons at all, a hint replaces the chips. A
  // coupon not yet chosen is passed as null, so no chip is selected. For points, step any makes a
  // value like 12.5 valid, while stock keeps the browser's default step of 1 and, as its label
  // says, means unlimited when left blank.
  return (
    <MSheet
      title={gift ? '编辑礼品' : '新增礼品'}
      icon={Gift}
      onClose={() => onClose(false)}
      footer={
        <SheetSubmit disabled={!editor.canSave} onClick={editor.save}>
          {gift ? '保存' : '创建'}
        </SheetSubmit>
      }
    >
      <SheetField label="礼品名称 *" htmlFor={`${id}-name`}>
        <input id={`${id}-name`} className={SHEET_INPUT} placeholder="如 补水面膜" {...editor.text('name')} />
      </SheetField>
      {editor.creating && (
        <ChoiceChips
          look="phone"
          variant="pill"
          semantics="radio"
          label="礼品类型"
          value={form.kind}
          options={pointGiftKindOptions}
          onChange={(k) => set('kind', k)}
        />
      )}
      {editor.byItem && (
        <SheetField label="关联商品（兑换时扣库存，可选）" htmlFor={`${id}-item`}>
          <input
            id={`${id}-item`}
            type="search"
            className={SHEET_INPUT}
            placeholder="搜索商品"
            value={form.itemText}
            onChange={(e) => set('itemText', e.target.value)}
          />
          {editor.itemMatches.length > 0 && (
            <ul aria-label="匹配商品" className="divide-y divide-gray-100 rounded-lg border border-gray-100">
              {editor.itemMatches.map((it) => (
                <li key={it.id}>
                  <button
                    type="button"
                    aria-pressed={form.itemId === it.id}
                    onClick={() => editor.pickItem(it)}
                    className={cn(
                      'w-full px-3 py-2 text-left text-sm active:bg-amber-50',
                      form.itemId === it.id && 'bg-amber-50 font-medium text-amber-800',
                    )}
                  >
                    {it.name}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </SheetField>
      )}
      {editor.byCoupon && (
        <SheetField label="关联优惠券 *">
          {editor.coupons.length === 0 ? (
            <p className="text-sm text-gray-500">暂无优惠券，请先在优惠券页创建</p>
          ) : (
            <ChoiceChips
              look="phone"
              variant="pill"
              semantics="radio"
              label="关联优惠券"
              value={form.couponId ?? null}
              options={editor.coupons.map((c) => ({ value: c.id, label: giftCouponOption(c) }))}
              onChange={(v) => set('couponId', v)}
            />
          )}
        </SheetField>
      )}
      <SheetField label="所需积分 *" htmlFor={`${id}-points`}>
        <input
          id={`${id}-points`}
          type="number"
          inputMode="decimal"
          step="any"
          className={SHEET_INPUT}
          {...editor.text('points')}
        />
      </SheetField>
      <SheetField label="库存（留空=不限）" htmlFor={`${id}-stock`}>
        <input
          id={`${id}-stock`}
          type="number"
          inputMode="numeric"
          className={SHEET_INPUT}
          {...editor.text('stock')}
        />
      </SheetField>
      <SheetField label="备注" htmlFor={`${id}-remark`}>
        <input id={`${id}-remark`} className={SHEET_INPUT} {...editor.text('remark')} />
      </SheetField>
    </MSheet>
  );
}

/** The phone's exchange: the matches float under the search, and a pick clears it. */
export function MPointExchangeSheet({
  gift,
  onClose,
}: {
  /**
   * The gift is fixed for the life of the form: its name goes into the title, and the hook
   * receives it to work out the exchange.
   */
  gift: PointGift;
  /**
   * Receives true only through the hook's callback; closing the sheet by hand gives false, even
   * when a member has already been picked.
   */
  onClose: (done: boolean) => void;
}) {
  const id = useId();
  // The hook tracks the member, the search, the quantity and the points. Search is the text in the
  // box, while keyword decides whether the match list is open, so the two are read separately.
  // Picking a member replaces the search box with the name and point balance, and unpick brings
  // the box back.
  const ex = usePointExchangeForm(gift, () => onClose(true), true);

  // The match list is positioned against the search box wrapper and scrolls within its own height
  // limit, so a long result does not push the quantity field down. Matches that are undefined and
  // matches that are empty both show 没有匹配的会员. The 积分不足 hint follows ex.short, while the button
  // follows ex.canExchange, so the button can be disabled without the hint showing.
  return (
    <MSheet
      title={`兑换 · ${gift.name}`}
      icon={Repeat}
      onClose={() => onClose(false)}
      footer={
        <SheetSubmit disabled={!ex.canExchange} onClick={ex.submit}>
          确认兑换
        </SheetSubmit>
      }
    >
      <SheetField label="会员 *" htmlFor={`${id}-member`}>
        {ex.member ? (
          <div
            aria-label="已选会员"
            className="flex items-center justify-between rounded-lg bg-amber-50 px-3 py-2.5 text-sm"
          >
            <span className="font-medium text-gray-900">{ex.member.name}</span>
            <span className="flex items-center gap-3">
              <span className="text-gray-600 tabular-nums">积分 {pointsText(ex.memberPoints)}</span>
              <button type="button" onClick={ex.unpick} className="font-medium text-amber-700">
                换
              </button>
            </span>
          </div>
        ) : (
          <div className="relative">
            <input
              id={`${id}-member`}
              type="search"
              className={SHEET_INPUT}
              placeholder="搜索会员姓名/手机号"
              value={ex.search}
              onChange={(e) => ex.setSearch(e.target.value)}
            />
            {ex.keyword !== '' && (
              <div className="absolute inset-x-0 top-full z-10 mt-1 max-h-60 overflow-y-auto rounded-lg border border-gray-100 bg-white shadow-lg">
                {!ex.matches || ex.matches.length === 0 ? (
                  <p className="px-3 py-3 text-center text-sm text-gray-500">没有匹配的会员</p>
                ) : (
                  <ul aria-label="匹配会员" className="divide-y divide-gray-100">
                    {ex.matches.map((m) => (
                      <li key={m.id}>
                        <button
                          type="button"
                          onClick={() => ex.pick(m)}
                          className="flex w-full justify-between px-3 py-2.5 text-sm active:bg-amber-50"
                        >
                          <span>{m.name}</span>
                          <span className="text-gray-500 tabular-nums">{m.phone}</span>
                        </button>
                      </li>
                    ))}
                  </ul>
                )}
              </div>
            )}
          </div>
        )}
      </SheetField>
      <SheetField label="数量" htmlFor={`${id}-qty`}>
        <input
          id={`${id}-qty`}
          type="number"
          inputMode="numeric"
          className={SHEET_INPUT}
          value={ex.qty}
          onChange={(e) => ex.setQty(e.target.value)}
        />
      </SheetField>
      <p className="text-sm text-gray-700">
        需 <span className="font-semibold text-rose-600 tabular-nums">{pointsText(ex.required)}</span> 积分
        {ex.short && <span className="ml-2 text-red-600">积分不足</span>}
      </p>
    </MSheet>
  );
}
