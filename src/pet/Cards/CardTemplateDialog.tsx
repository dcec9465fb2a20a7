/*
 * Draws the desktop form that creates or edits a card template. The values live in the editor
 * object from `useCardTemplateEditor`; each section reads that object's form and writes back
 * through `set`, so unmounting a section does not by itself drop what was typed there. The card
 * kind decides which sections are mounted, and the counting type decides which fields the
 * times-card section holds. Only the folded extra settings and the visibility of the gift picker
 * are local state. Saving runs through the editor, whose callback closes the dialog with true;
 * dismissing it closes with false.
 */
import { useId, useState, type ReactNode } from 'react';
import { ChevronDown, ChevronRight } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { Dialog } from '@/components/ui/Dialog';
import { FieldRow } from '@/components/ui/FieldRow';
import { Input } from '@/components/ui/Input';
import { RemovableChip } from '@/components/ui/RemovableChips';
import { Select, Textarea } from '@/components/ui/Select';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import {
  cardCountTypeLabels,
  cardDeductLimitLabels,
  cardRechargeRuleLabels,
  cardValidTypeLabels,
  COUNT_TYPE_EXPLANATION,
} from '@/lib/cards/labels';
import {
  CARD_COUNT_TYPES,
  CARD_DEDUCT_LIMITS,
  CARD_RECHARGE_RULES,
  CARD_VALID_TYPES,
  cardFaceColors,
  type CardCountType,
  type CardDeductLimit,
  type CardRechargeRule,
  type CardTemplate,
  type CardValidType,
} from '@/lib/cards/records';
import { mergeGiftItems, type PriceMode } from '@/lib/cards/templateForm';
import { useCardTemplateEditor, type CardTemplateEditor } from '@/lib/cards/useCardTemplateEditor';
import { DAYS_PER_UNIT, type DurationUnit } from '@/lib/cards/validity';
import { CardItemTimesPicker } from './CardItemTimesPicker';
import { GiftItemPickerDialog } from './GiftItemPickerDialog';

export interface CardTemplateDialogProps {
  /** The template to edit; none creates one. */
  template?: CardTemplate | null;
  /** True after a save, so the page reads the templates again. */
  onClose: (saved: boolean) => void;
}

/**
 * `as const` keeps the values as literal types, so the chips' change handler gets 'stored' or
 * 'count' and not a plain string.
 */
const KIND_OPTIONS = [
  { value: 'stored' as const, label: '储值卡' },
  { value: 'count' as const, label: '次卡' },
];
/**
 * Built from the record list, so a counting type added there gets its chip here, in the same
 * order.
 */
const COUNT_TYPE_OPTIONS = CARD_COUNT_TYPES.map((v) => ({ value: v, label: cardCountTypeLabels[v] }));
/**
 * Offered only for single-count cards, whose item rows each carry an amount that can be added up
 * into a price.
 */
const PRICE_MODE_OPTIONS: { value: PriceMode; label: string }[] = [
  { value: 'auto', label: '自动计算售价' },
  { value: 'fixed', label: '固定售价' },
];
/**
 * Pairs of value and label for `Select`. `as const` makes each a fixed pair; without it the type
 * would widen to an array that could hold either part in either place.
 */
const VALID_OPTIONS = CARD_VALID_TYPES.map((v) => [v, cardValidTypeLabels[v]] as const);
/**
 * `Object.keys` is typed as plain strings, so the cast restores the unit type. A unit serves as
 * its own label, which means that renaming a key in `DAYS_PER_UNIT` changes both the visible text
 * and the form's value.
 */
const UNIT_OPTIONS = (Object.keys(DAYS_PER_UNIT) as DurationUnit[]).map((u) => [u, u] as const);
/**
 * Of these, 'ratio' is the rule that brings up an extra percentage input in `RechargeAndLimit`.
 */
const RECHARGE_OPTIONS = CARD_RECHARGE_RULES.map((v) => [v, cardRechargeRuleLabels[v]] as const);
/**
 * Each choice other than 'none' brings up a value input, whose unit depends on the choice.
 */
const LIMIT_OPTIONS = CARD_DEDUCT_LIMITS.map((v) => [v, cardDeductLimitLabels[v]] as const);

/** A labelled input whose label names it. */
function Field({
  label,
  hint,
  className,
  children,
}: {
  label: ReactNode;
  hint?: ReactNode;
  className?: string;
  /**
   * A function instead of a ready element, because the id is made inside `Field` and the input has
   * to carry that same id for the label to name it.
   */
  children: (id: string) => ReactNode;
}) {
  // Unique for each mounted field, so the many fields of the form can share this component without
  // their labels pointing at each other's inputs.
  const id = useId();
  return (
    <FieldRow label={label} htmlFor={id} hint={hint} className={className}>
      {children(id)}
    </FieldRow>
  );
}

/** The desktop card template editor: a stored-value card or a times card. */
export function CardTemplateDialog({ template, onClose }: CardTemplateDialogProps) {
  // The one place that reports true to the page. It is handed to the editor, so pressing the save
  // button does not itself close anything; a save that fails leaves the form standing.
  const ed = useCardTemplateEditor(template, () => onClose(true));
  const { form, set } = ed;
  // Starts folded when editing too. The sort and picture inputs are mounted only while this is
  // open, but their values sit in the editor's form, so folding loses nothing.
  const [moreOpen, setMoreOpen] = useState(false);
  // The picker is mounted only while this is true, so every opening starts it with fresh state of
  // its own.
  const [giftPicker, setGiftPicker] = useState(false);
  // Swaps the main section, and also shows or hides the recharge rules and the opening gifts,
  // which are drawn for stored cards only.
  const stored = form.kind === 'stored';

  // While a template is edited, the chip of the other kind is disabled, so an existing card type
  // cannot turn from money into uses. The coupon select is held at an empty value and works as a
  // menu: choosing an option hands its id to `addCoupon`, the box falls back to its prompt, and
  // the prompt's own empty value is ignored. Ids pass through the options as text and are turned
  // back into numbers on the way out.
  return (
    <Dialog
      title={ed.editing ? '编辑卡模板' : '新建卡模板'}
      onOpenChange={(open) => !open && onClose(false)}
      className="w-[min(94vw,48rem)]"
      footer={
        <Button disabled={ed.saving} onClick={() => void ed.save()}>
          {ed.editing ? '保存' : '创建'}
        </Button>
      }
    >
      <div className="space-y-4">
        <ChoiceChips
          look="desktop"
          variant="form"
          label="卡类型"
          options={KIND_OPTIONS.map((o) => ({ ...o, disabled: ed.editing && o.value !== form.kind }))}
          value={form.kind}
          onChange={(kind) => set('kind', kind)}
        />
        <Field label="卡名称 *">
          {(id) => (
            <Input
              id={id}
              maxLength={30}
              placeholder={stored ? '如：银卡 / 金卡' : '如：染烫10次卡 / 肩颈季卡'}
              value={form.name}
              onChange={(e) => set('name', e.target.value)}
            />
          )}
        </Field>

        {stored ? <StoredSection ed={ed} /> : <CountSection ed={ed} />}

        <div className="rounded-md border border-gray-200">
          <button
            type="button"
            aria-expanded={moreOpen}
            onClick={() => setMoreOpen((o) => !o)}
            className="flex w-full items-center gap-1 px-3 py-2 text-left text-sm text-gray-600 hover:bg-gray-50"
          >
            {moreOpen ? <ChevronDown className="h-4 w-4" /> : <ChevronRight className="h-4 w-4" />}
            更多设置（排序 · 卡面图片）
          </button>
          {moreOpen && (
            <div className="grid grid-cols-2 gap-4 border-t border-gray-100 px-3 py-3">
              <Field label="排序（数字小排前面）">
                {(id) => (
                  <Input
                    id={id}
                    type="number"
                    step={1}
                    value={form.sort}
                    onChange={(e) => set('sort', e.target.value)}
                  />
                )}
              </Field>
              <FacePicture ed={ed} />
            </div>
          )}
        </div>

        {stored && (
          <>
            <RechargeAndLimit ed={ed} />
            <section className="space-y-3 rounded-md bg-gray-50 px-3 py-3">
              <div className="text-sm font-medium text-gray-700">开卡赠送</div>
              <Input
                aria-label="赠送积分"
                type="number"
                min={0}
                step={0.01}
                placeholder="赠送积分"
                className="w-48"
                value={form.giftPoints}
                onChange={(e) => set('giftPoints', e.target.value)}
              />
              <div className="space-y-2">
                {form.giftItems.length === 0 ? (
                  <div className="text-xs text-gray-500">赠送商品/服务（点下方按钮选择）</div>
                ) : (
                  <div role="group" aria-label="赠送商品/服务" className="flex flex-wrap gap-1.5">
                    {form.giftItems.map((g) => (
                      <RemovableChip
                        key={g.itemId}
                        look="emerald"
                        name={`${g.name}×${g.qty}`}
                        removeLabel={`移除赠送${g.name}`}
                        onRemove={() =>
                          set(
                            'giftItems',
                            form.giftItems.filter((x) => x.itemId !== g.itemId),
                          )
                        }
                      />
                    ))}
                  </div>
                )}
                <Button variant="outline" size="sm" onClick={() => setGiftPicker(true)}>
                  选择赠送商品/服务
                </Button>
              </div>
              <div className="space-y-2">
                <Select
                  aria-label="赠送优惠券"
                  className="w-60"
                  emptyLabel="＋ 赠送优惠券…"
                  options={ed.coupons.map((c) => [String(c.id), c.name] as const)}
                  value=""
                  onChange={(e) => e.target.value && ed.addCoupon(Number(e.target.value))}
                />
                {form.giftCoupons.length > 0 && (
                  <div role="group" aria-label="赠送优惠券" className="flex flex-wrap gap-1.5">
                    {form.giftCoupons.map((c) => (
                      <RemovableChip
                        key={c.id}
                        look="amber"
                        name={`${c.name}×${c.qty}`}
                        removeLabel={`移除优惠券${c.name}`}
                        onRemove={() =>
                          set(
                            'giftCoupons',
                            form.giftCoupons.filter((x) => x.id !== c.id),
                          )
                        }
                      />
                    ))}
                  </div>
                )}
              </div>
            </section>
          </>
        )}

        <FaceColours value={form.bgColor} onChange={(c) => set('bgColor', c)} />
        <Field label="备注">
          {(id) => (
            <Textarea
              id={id}
              rows={2}
              maxLength={200}
              value={form.remark}
              onChange={(e) => set('remark', e.target.value)}
            />
          )}
        </Field>
      </div>
      {giftPicker && (
        <GiftItemPickerDialog
          onClose={() => setGiftPicker(false)}
          onOk={(picked) => {
            // The updater form of `patch` merges into the form it is given, not the one captured
            // when the picker opened. Gifts already chosen go into the merge with the new ones, so
            // a second visit to the picker adds to the first.
            ed.patch((f) => ({ giftItems: mergeGiftItems(f.giftItems, picked) }));
            setGiftPicker(false);
          }}
        />
      )}
    </Dialog>
  );
}

/**
 * Serves stored and times cards alike. When the price is derived, the field is disabled and shows
 * the computed cents as yuan: rows of 10000 and 5000 show 150. The typed price stays apart in
 * `form.price`; a disabled input fires no change, so showing the computed price never writes it
 * over the typed one.
 */
function PriceField({ ed }: { ed: CardTemplateEditor }) {
  return (
    <Field label="售价（元）*">
      {(id) => (
        <Input
          id={id}
          type="number"
          min={0}
          step={0.01}
          disabled={ed.autoPriced}
          value={ed.autoPriced ? formatYuan(ed.autoPrice) : ed.form.price}
          onChange={(e) => ed.set('price', e.target.value)}
        />
      )}
    </Field>
  );
}

/**
 * The fields of a stored card: price, gift amount and three discounts on the left, validity on the
 * right. Discounts are typed in 折 and sent as whole numbers ten times as large, so 8.5 goes out as
 * 85 and 8.55 as 86. A blank discount means none, which is not the same as a typed 0. The hint
 * under the inputs states the precedence that users are promised: a discount for products or
 * services goes before the general one.
 */
function StoredSection({ ed }: { ed: CardTemplateEditor }) {
  const { form, set } = ed;
  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on each render, so React would remount the input and it would lose focus after every
  // keystroke. The hint serves twice, as the placeholder and as the start of the accessible name:
  // 商品 gives 商品折扣.
  const discount = (key: 'discount' | 'goodsDiscount' | 'serviceDiscount', hint: string) => (
    <Input
      aria-label={`${hint}折扣`}
      type="number"
      min={0}
      step={0.1}
      placeholder={hint}
      value={form[key]}
      onChange={(e) => set(key, e.target.value)}
    />
  );
  return (
    <div className="grid grid-cols-2 gap-5">
      <div className="space-y-3">
        <div className="grid grid-cols-2 gap-3">
          <PriceField ed={ed} />
          <Field label="赠送金额（元）">
            {(id) => (
              <Input
                id={id}
                type="number"
                min={0}
                step={0.01}
                placeholder="充1000送100"
                value={form.giftAmount}
                onChange={(e) => set('giftAmount', e.target.value)}
              />
            )}
          </Field>
        </div>
        <div className="flex flex-col gap-1.5">
          <div className="text-xs font-medium text-gray-500">持卡折扣（折，留空不打折）</div>
          <div className="grid grid-cols-3 gap-2">
            {discount('discount', '统一')}
            {discount('goodsDiscount', '商品')}
            {discount('serviceDiscount', '服务')}
          </div>
          <p className="text-xs text-gray-500">分类折扣优先于统一折扣；如：商品8.5折、服务9折</p>
        </div>
      </div>
      <Validity ed={ed} label="有效期" />
    </div>
  );
}

/**
 * The fields of a times card, laid out by counting type. A 'single' card lists items with their
 * own number of uses and amount, can derive its price from them, and shows the summed uses as
 * read-only text. A 'shared' card has one pool of uses, typed by hand, and a choice of items that
 * may draw on it.
 */
function CountSection({ ed }: { ed: CardTemplateEditor }) {
  const { form, set } = ed;
  // Rows and price mode hang on this flag, while the typed total tests for 'shared' on its own. A
  // counting type that is neither therefore gets the item scope and no total field.
  const single = form.countType === 'single';
  // The two chip groups are named through fixed element ids, not generated ones, so the names hold
  // as long as one template dialog is mounted at a time. Renaming an id means changing the
  // matching `labelledBy` too.
  return (
    <>
      <div className="flex flex-col gap-1.5">
        <div id="card-count-type" className="text-xs font-medium text-gray-500">
          次卡类型 *
        </div>
        <ChoiceChips
          look="desktop"
          variant="form"
          semantics="radio"
          labelledBy="card-count-type"
          options={COUNT_TYPE_OPTIONS}
          value={form.countType}
          onChange={(v: CardCountType) => set('countType', v)}
        />
        <p className="text-xs text-gray-500">{COUNT_TYPE_EXPLANATION}</p>
      </div>
      <div className="grid grid-cols-2 gap-5">
        <div className="min-w-0">
          {single ? (
            <CardItemTimesPicker rows={form.rows} onChange={(rows) => set('rows', rows)} />
          ) : (
            <ScopeChooser ed={ed} />
          )}
        </div>
        <div className="space-y-3">
          {single && (
            <div className="flex flex-col gap-1.5">
              <div id="card-price-mode" className="text-xs font-medium text-gray-500">
                售价类型
              </div>
              <ChoiceChips
                look="desktop"
                variant="form"
                semantics="radio"
                labelledBy="card-price-mode"
                options={PRICE_MODE_OPTIONS}
                value={form.priceMode}
                onChange={(v) => set('priceMode', v)}
              />
            </div>
          )}
          <div className="grid grid-cols-2 gap-3">
            <PriceField ed={ed} />
            {single && (
              <Field label="总次数（各项目合计）">
                {(id) => <Input id={id} readOnly disabled value={String(ed.rowsTimes)} />}
              </Field>
            )}
            {form.countType === 'shared' && (
              <Field label="总次数 *">
                {(id) => (
                  <Input
                    id={id}
                    type="number"
                    min={1}
                    step={1}
                    value={form.totalTimes}
                    onChange={(e) => set('totalTimes', e.target.value)}
                  />
                )}
              </Field>
            )}
          </div>
          <Validity ed={ed} label="次卡有效期" />
        </div>
      </div>
    </>
  );
}

/**
 * Picks the items a card may be used for. An empty scope means that the whole shop's items are
 * allowed, not none, so removing the last chip widens the card instead of closing it; the text in
 * place of the chips says so. Results float over the fields below and appear only while there is
 * both a search text and a match, so a search without a match shows no message.
 */
function ScopeChooser({ ed }: { ed: CardTemplateEditor }) {
  // Search text, results and chosen items are all held by the editor. Adding or removing passes
  // only an id, and the editor supplies each chip's name: the item's current one, or the name
  // saved in the template when the item is no longer in the list.
  const { scope } = ed;
  return (
    <div className="space-y-2">
      <div className="text-xs font-medium text-gray-500">选择项目（不选 = 全部项目可用）</div>
      <div className="relative">
        <Input
          aria-label="搜索项目添加"
          placeholder="搜索项目添加"
          value={scope.search}
          onChange={(e) => scope.setSearch(e.target.value)}
        />
        {scope.search && scope.results.length > 0 && (
          <ul
            aria-label="搜索结果"
            className="absolute inset-x-0 top-full z-10 mt-1 max-h-48 overflow-y-auto rounded-md border border-gray-200 bg-white shadow"
          >
            {scope.results.map((it) => (
              <li key={it.id}>
                <button
                  type="button"
                  onClick={() => scope.add(it.id)}
                  className="flex w-full items-center justify-between px-3 py-1.5 text-left hover:bg-gray-50"
                >
                  <span className="truncate">{it.name}</span>
                  <span className="text-xs text-gray-500">¥{formatYuan(it.price)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      {scope.chips.length === 0 ? (
        <p className="text-xs text-gray-500">未选择时，全店项目都可用这张卡</p>
      ) : (
        <div role="group" aria-label="适用项目" className="flex flex-wrap gap-1.5">
          {scope.chips.map((c) => (
            <RemovableChip
              key={c.id}
              look="emerald"
              name={c.name}
              removeLabel={`移除${c.name}`}
              onRemove={() => scope.remove(c.id)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * One select for the kind of validity and, below it, only the inputs that kind needs. 'days' takes
 * a number and a unit, which are turned into days on saving: 2 月 goes out as 60. A saved template
 * opens with its days and the unit 日, so that same card later reads 60 日. A kind without inputs of
 * its own, such as 'forever', shows the select alone.
 */
function Validity({ ed, label }: { ed: CardTemplateEditor; label: string }) {
  const { form, set } = ed;
  // 'range' and 'deadline' write the same `validEnd` field, so a change to how one of them treats
  // the end date affects the other. Date inputs yield text as year, month and day, or an empty
  // string when cleared, and that text goes into the form as it is.
  return (
    <div className="space-y-2">
      <Field label={label}>
        {(id) => (
          <Select
            id={id}
            options={VALID_OPTIONS}
            value={form.validType}
            onChange={(e) => set('validType', e.target.value as CardValidType)}
          />
        )}
      </Field>
      {form.validType === 'days' && (
        <div className="flex gap-2">
          <Input
            aria-label="有效时长"
            type="number"
            min={1}
            step={1}
            placeholder="时长"
            value={form.validDays}
            onChange={(e) => set('validDays', e.target.value)}
          />
          <Select
            aria-label="时长单位"
            className="w-20"
            options={UNIT_OPTIONS}
            value={form.validUnit}
            onChange={(e) => set('validUnit', e.target.value as DurationUnit)}
          />
        </div>
      )}
      {form.validType === 'range' && (
        <div className="flex items-center gap-2">
          <Input
            aria-label="开始日期"
            type="date"
            value={form.validStart}
            onChange={(e) => set('validStart', e.target.value)}
          />
          <span className="text-gray-500">至</span>
          <Input
            aria-label="结束日期"
            type="date"
            value={form.validEnd}
            onChange={(e) => set('validEnd', e.target.value)}
          />
        </div>
      )}
      {form.validType === 'deadline' && (
        <Input
          aria-label="截止日期"
          type="date"
          value={form.validEnd}
          onChange={(e) => set('validEnd', e.target.value)}
        />
      )}
    </div>
  );
}

/**
 * Rules for topping up a stored card and for how much of it one order may use. The gift percentage
 * appears only under the 'ratio' rule, whereas the minimum top-up is offered under every rule, and
 * leaving it blank sets no minimum.
 */
function RechargeAndLimit({ ed }: { ed: CardTemplateEditor }) {
  const { form, set } = ed;
  // `deductLimitValue` holds either yuan or a percentage, depending on `deductLimit`: a 50 is 50
  // yuan under 'amount' and 50% otherwise. The number means nothing without the limit beside it.
  // Label, placeholder and step follow the choice, with steps of 0.01 for money and whole steps
  // for a percentage.
  return (
    <div className="grid grid-cols-2 gap-5">
      <div className="space-y-2">
        <Field label="续充设置">
          {(id) => (
            <Select
              id={id}
              options={RECHARGE_OPTIONS}
              value={form.rechargeRule}
              onChange={(e) => set('rechargeRule', e.target.value as CardRechargeRule)}
            />
          )}
        </Field>
        {form.rechargeRule === 'ratio' && (
          <Input
            aria-label="赠送%"
            type="number"
            min={0}
            step={1}
            placeholder="赠送%"
            value={form.rechargeGiftRate}
            onChange={(e) => set('rechargeGiftRate', e.target.value)}
          />
        )}
        <Input
          aria-label="最低续充金额"
          type="number"
          min={0}
          step={0.01}
          placeholder="最低续充金额（元，留空不限）"
          value={form.rechargeMinAmount}
          onChange={(e) => set('rechargeMinAmount', e.target.value)}
        />
      </div>
      <div className="space-y-2">
        <Field label="每单抵扣限制">
          {(id) => (
            <Select
              id={id}
              options={LIMIT_OPTIONS}
              value={form.deductLimit}
              onChange={(e) => set('deductLimit', e.target.value as CardDeductLimit)}
            />
          )}
        </Field>
        {form.deductLimit !== 'none' && (
          <Input
            aria-label={form.deductLimit === 'amount' ? '金额(元)' : '占比%'}
            type="number"
            min={0}
            step={form.deductLimit === 'amount' ? 0.01 : 1}
            placeholder={form.deductLimit === 'amount' ? '金额(元)' : '占比%'}
            value={form.deductLimitValue}
            onChange={(e) => set('deductLimitValue', e.target.value)}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Previews the card's picture and lets the user choose or remove it. The real file input is hidden
 * inside a styled label, so a click on the label opens the browser's file dialog. While a picture
 * is being processed the input is disabled, which makes the label inert as well, so a second file
 * cannot be chosen before the first is done. The `accept` filter only guides the file dialog and
 * does not check what was picked.
 */
function FacePicture({ ed }: { ed: CardTemplateEditor }) {
  // Goes straight into the `img` source, so it must be an address the browser can load by itself.
  // An empty value shows the placeholder text and hides the remove button.
  const image = ed.form.image;
  return (
    <div className="flex flex-col gap-1.5">
      <div className="text-xs font-medium text-gray-500">卡面图片（可选）</div>
      <div className="flex items-center gap-3">
        <div className="flex h-14 w-24 shrink-0 items-center justify-center overflow-hidden rounded-md border border-gray-200 bg-gray-50 text-xs text-gray-500">
          {image ? <img src={image} alt="卡面图片" className="h-full w-full object-cover" /> : '无图片'}
        </div>
        <label
          className={cn(
            'inline-flex h-8 cursor-pointer items-center rounded-md border border-gray-300 bg-white px-3 text-sm text-gray-700 hover:bg-gray-50',
            ed.face.busy && 'cursor-wait opacity-60',
          )}
        >
          {ed.face.busy ? '处理中…' : '上传图片'}
          <input
            type="file"
            accept="image/*"
            aria-label="选择卡面图片"
            className="hidden"
            disabled={ed.face.busy}
            onChange={(e) => void ed.face.choose(e)}
          />
        </label>
        {image && (
          <Button variant="ghost" size="sm" onClick={ed.face.remove}>
            移除
          </Button>
        )}
      </div>
    </div>
  );
}

/**
 * A row of round buttons acting as a radio group, with the choice held by the caller. A colour
 * that is not in the palette marks no button and stays as it is until one is clicked. Each swatch
 * is named by its colour code, as it has no text of its own.
 */
function FaceColours({ value, onChange }: { value: string; onChange: (colour: string) => void }) {
  return (
    <div className="flex flex-col gap-1.5">
      <div className="text-xs font-medium text-gray-500">卡面颜色</div>
      <div role="radiogroup" aria-label="卡面颜色" className="flex gap-2">
        {cardFaceColors.map((c) => {
          // Only the form's value is put into upper case, so '#a96b6b' still marks '#A96B6B'. The
          // palette entries themselves have to be written in upper case; a lower-case one could be
          // clicked but would never show as chosen.
          const on = value.toUpperCase() === c;
          return (
            <button
              key={c}
              type="button"
              role="radio"
              aria-checked={on}
              aria-label={c}
              onClick={() => onChange(c)}
              className={cn(
                'h-7 w-7 rounded-full ring-offset-2',
                on ? 'ring-2 ring-emerald-600' : 'ring-1 ring-gray-200',
              )}
              style={{ backgroundColor: c }}
            />
          );
        })}
      </div>
    </div>
  );
}
