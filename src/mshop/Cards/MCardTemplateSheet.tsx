/*
 * Renders the phone form that creates or edits a card template, with its fields changing between
 * stored cards and times cards. The form values, derived prices, scope search, coupons, picture
 * handling and saving come from one useCardTemplateEditor call in the sheet, and the section
 * components below get that editor, or a slice of its form, as props. Edits flow back through the
 * editor's set and patch, so sections can unmount without losing what was entered. Local state is
 * limited to what isn't part of a template: the fold of the extra settings and the texts and tab
 * of the pickers.
 */
import { useId, useState, type InputHTMLAttributes, type ReactNode } from 'react';
import { ChevronDown, ChevronRight, CreditCard } from 'lucide-react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { RemovableChip } from '@/components/ui/RemovableChips';
import { cn } from '@/components/ui/cn';
import { MField, MTextInput } from '@/components/mobile/MField';
import { MSel } from '@/components/mobile/MSel';
import { MSheet, SHEET_INPUT, SheetSubmit } from '@/components/mobile/MSheet';
import { formatYuan } from '@/lib/core/format';
import {
  cardCountTypeLabels,
  cardDeductLimitLabels,
  cardRechargeRuleLabels,
  cardValidTypeLabels,
  COUNT_TYPE_EXPLANATION,
} from '@/lib/cards/labels';
import { useTemplateItemSearch, useTemplatePickerItems } from '@/lib/cards/queries';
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
import {
  addGiftItem,
  TEMPLATE_PICKER_KINDS,
  toggleTimesRow,
  type PickerKind,
  type PriceMode,
  type TimesRow,
} from '@/lib/cards/templateForm';
import { useCardTemplateEditor, type CardTemplateEditor } from '@/lib/cards/useCardTemplateEditor';
import { DAYS_PER_UNIT, type DurationUnit } from '@/lib/cards/validity';

export interface MCardTemplateSheetProps {
  /** The template to edit; none creates one. */
  template?: CardTemplate | null;
  /**
   * Handed to both MSheet and the editor hook, so it serves for dismissing the sheet and for
   * closing it after a save that went through.
   */
  onClose: () => void;
}

/**
 * The literal types matter: with plain strings the chips' value would widen to string and no
 * longer fit the form's kind.
 */
const KIND_OPTIONS = [
  { value: 'stored' as const, label: '储值卡' },
  { value: 'count' as const, label: '次卡' },
];
/**
 * Derived from the shared constant list, so a count type added there shows up here with its label
 * and in the same order.
 */
const COUNT_TYPE_OPTIONS = CARD_COUNT_TYPES.map((v) => ({ value: v, label: cardCountTypeLabels[v] }));
const PRICE_MODE_OPTIONS: { value: PriceMode; label: string }[] = [
  { value: 'auto', label: '自动计算售价' },
  { value: 'fixed', label: '固定售价' },
];
/**
 * MSel takes its options as [value, label] pairs, where ChoiceChips takes objects. Without "as
 * const" the pair would be typed as an array of unknown length instead of a tuple.
 */
const VALID_OPTIONS = CARD_VALID_TYPES.map((v) => [v, cardValidTypeLabels[v]] as const);
/**
 * A unit serves as its own label, for example 日. Object.keys is typed as string[], hence the cast,
 * and the choices appear in the key order of DAYS_PER_UNIT.
 */
const UNIT_OPTIONS = (Object.keys(DAYS_PER_UNIT) as DurationUnit[]).map((u) => [u, u] as const);
const RECHARGE_OPTIONS = CARD_RECHARGE_RULES.map((v) => [v, cardRechargeRuleLabels[v]] as const);
const LIMIT_OPTIONS = CARD_DEDUCT_LIMITS.map((v) => [v, cardDeductLimitLabels[v]] as const);

/** A labelled phone input; the label names it. */
function Input({
  label,
  required,
  className,
  ...input
}: InputHTMLAttributes<HTMLInputElement> & { label: ReactNode; required?: boolean }) {
  // A generated id per instance ties the label to its input, so that several of these can stand in
  // one sheet without clashing. It is placed before the spread of the remaining props, so an id
  // passed by a caller would win on the input while the label kept pointing at the generated one.
  const id = useId();
  return (
    <MField label={label} required={required} htmlFor={id} className={className}>
      <MTextInput id={id} {...input} />
    </MField>
  );
}

/** The phone's card template editor, one column with the same fields and checks as the desktop. */
export function MCardTemplateSheet({ template, onClose }: MCardTemplateSheetProps) {
  // The one editor instance of the sheet. The sections receive this object instead of calling the
  // hook themselves, because a second call would give them a form of their own that the save
  // button here doesn't submit.
  const ed = useCardTemplateEditor(template, onClose);
  const { form, set } = ed;
  // Starts folded. Folding removes the sort and picture inputs from the page, but their values are
  // in the editor's form, so they are still there on reopening and are part of the form when it is
  // saved while folded.
  const [moreOpen, setMoreOpen] = useState(false);
  const stored = form.kind === 'stored';
  // kind and countType are separate form fields, so countType alone doesn't tell that this is a
  // times card. Both must be tested, or the per-item fields could appear on a stored card.
  const single = form.kind === 'count' && form.countType === 'single';

  // While editing, the chip of the other kind is disabled, so an existing template keeps its kind.
  // Single-count cards choose items with their own times and show the read-only sum from
  // ed.rowsTimes; the other count types choose a scope, and shared ones alone ask for a total.
  // While ed.autoPriced holds, the price input is disabled and shows ed.autoPrice, with form.price
  // left as it was for the return to a typed price. The label of the submit button and the title
  // both follow ed.editing.
  return (
    <MSheet
      title={ed.editing ? '编辑卡模板' : '新建卡模板'}
      icon={CreditCard}
      onClose={onClose}
      footer={
        <SheetSubmit disabled={ed.saving} onClick={() => void ed.save()}>
          {ed.editing ? '保存' : '创建卡模板'}
        </SheetSubmit>
      }
    >
      <MField label="卡类型">
        <ChoiceChips
          look="phone"
          variant="button"
          label="卡类型"
          className="grid grid-cols-2"
          options={KIND_OPTIONS.map((o) => ({ ...o, disabled: ed.editing && o.value !== form.kind }))}
          value={form.kind}
          onChange={(kind) => set('kind', kind)}
        />
      </MField>
      <Input
        label="卡名称"
        required
        maxLength={30}
        placeholder={stored ? '如：银卡 / 金卡' : '如：染烫10次卡 / 肩颈季卡'}
        value={form.name}
        onChange={(e) => set('name', e.target.value)}
      />

      {!stored && (
        <>
          <MField label="次卡类型" required hint={COUNT_TYPE_EXPLANATION}>
            <ChoiceChips
              look="phone"
              variant="pill"
              semantics="radio"
              label="次卡类型"
              options={COUNT_TYPE_OPTIONS}
              value={form.countType}
              onChange={(v: CardCountType) => set('countType', v)}
            />
          </MField>
          {single ? (
            <MItemTimesPicker rows={form.rows} onChange={(rows) => set('rows', rows)} />
          ) : (
            <MScopeChooser ed={ed} />
          )}
          {single && (
            <MField label="售价类型">
              <ChoiceChips
                look="phone"
                variant="pill"
                semantics="radio"
                label="售价类型"
                options={PRICE_MODE_OPTIONS}
                value={form.priceMode}
                onChange={(v) => set('priceMode', v)}
              />
            </MField>
          )}
        </>
      )}

      <div className="grid grid-cols-2 gap-3">
        <Input
          label="售价（元）"
          required
          inputMode="decimal"
          placeholder="0.00"
          disabled={ed.autoPriced}
          value={ed.autoPriced ? formatYuan(ed.autoPrice) : form.price}
          onChange={(e) => set('price', e.target.value)}
        />
        {stored && (
          <Input
            label="赠送金额（元）"
            inputMode="decimal"
            placeholder="充1000送100"
            value={form.giftAmount}
            onChange={(e) => set('giftAmount', e.target.value)}
          />
        )}
        {single && <Input label="总次数（各项目合计）" readOnly disabled value={String(ed.rowsTimes)} />}
        {!stored && form.countType === 'shared' && (
          <Input
            label="总次数"
            required
            inputMode="numeric"
            placeholder="10"
            value={form.totalTimes}
            onChange={(e) => set('totalTimes', e.target.value)}
          />
        )}
      </div>

      {stored && (
        <MField label="持卡折扣（折，留空不打折）" hint="分类折扣优先于统一折扣；如：商品8.5折、服务9折">
          <div className="grid grid-cols-3 gap-2">
            {(
              [
                ['discount', '统一'],
                ['goodsDiscount', '商品'],
                ['serviceDiscount', '服务'],
              ] as const
            ).map(([key, hint]) => (
              <MTextInput
                key={key}
                aria-label={`${hint}折扣`}
                inputMode="decimal"
                placeholder={hint}
                value={form[key]}
                onChange={(e) => set(key, e.target.value)}
              />
            ))}
          </div>
        </MField>
      )}

      <MValidity ed={ed} />

      {stored && <MStoredRules ed={ed} />}

      <div className="rounded-lg bg-gray-50">
        <button
          type="button"
          aria-expanded={moreOpen}
          onClick={() => setMoreOpen((o) => !o)}
          className="flex w-full items-center gap-1 px-3 py-2.5 text-left text-sm text-gray-600"
        >
          {moreOpen ? <ChevronDown className="h-4 w-4" /> : <ChevronRight className="h-4 w-4" />}
          更多设置（排序 · 卡面图片）
        </button>
        {moreOpen && (
          <div className="space-y-3 px-3 pb-3">
            <Input
              label="排序（数字小排前面）"
              inputMode="numeric"
              value={form.sort}
              onChange={(e) => set('sort', e.target.value)}
            />
            <MFacePicture ed={ed} />
          </div>
        )}
      </div>

      <MField label="卡面颜色">
        <div role="radiogroup" aria-label="卡面颜色" className="flex flex-wrap gap-2.5">
          {cardFaceColors.map((c) => {
            // Only the form's side is put in upper case, so a template saved as #71a7a7 still
            // marks #71A7A7. This relies on the entries of cardFaceColors being upper case
            // themselves; a lower-case one could be picked but would not show as checked. A colour
            // outside the list leaves no radio checked and stays in the form until another is
            // tapped.
            const on = form.bgColor.toUpperCase() === c;
            return (
              <button
                key={c}
                type="button"
                role="radio"
                aria-checked={on}
                aria-label={c}
                onClick={() => set('bgColor', c)}
                className={cn(
                  'h-8 w-8 rounded-full ring-offset-2',
                  on ? 'ring-2 ring-amber-600' : 'ring-1 ring-gray-200',
                )}
                style={{ backgroundColor: c }}
              />
            );
          })}
        </div>
      </MField>
      <Input
        label="备注"
        maxLength={200}
        value={form.remark}
        onChange={(e) => set('remark', e.target.value)}
      />
    </MSheet>
  );
}

/**
 * A controlled picker: the caller owns the rows, and each change hands back a whole new array
 * through onChange. The chosen rows are drawn from that array and not from the search results, so
 * an item stays listed with its times and amount after the tab or the search word has moved on.
 */
function MItemTimesPicker({ rows, onChange }: { rows: TimesRow[]; onChange: (rows: TimesRow[]) => void }) {
  const [kind, setKind] = useState<PickerKind>('service');
  const [search, setSearch] = useState('');
  // Without data, as during the first load, this is an empty array, so the line 没有匹配的项目 shows then
  // as well as for a search without hits.
  const items = useTemplatePickerItems(kind, search).data?.items ?? [];
  // Copies the matching row with the change applied and passes the others on as they are, so the
  // order is kept. With items 3 and 8 chosen, setRow(3, { times: '12' }) replaces the times of
  // item 3 and leaves its amount and all of item 8 alone. An id that isn't among the rows changes
  // nothing.
  const setRow = (itemId: number, change: Partial<TimesRow>) =>
    onChange(rows.map((r) => (r.itemId === itemId ? { ...r, ...change } : r)));
  // A result is ticked when some row has its id, so itemId has to be unique among the rows; it is
  // also their React key. Times and amount hold the text exactly as typed, which lets a
  // half-finished entry such as "12." stand in the field. The column template is written out
  // twice, in the heading and in the rows, and both must change together or the headings no longer
  // line up with their inputs.
  return (
    <MField label="选择项目（每个项目单独计次）">
      <div className="space-y-2">
        <ChoiceChips
          look="phone"
          variant="pill"
          semantics="tab"
          label="项目类型"
          options={TEMPLATE_PICKER_KINDS}
          value={kind}
          onChange={setKind}
        />
        <MTextInput
          type="search"
          aria-label="搜索项目"
          placeholder="搜索名称 / 检索码"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        <ul aria-label="可选项目" className="max-h-52 overflow-y-auto rounded-lg border border-gray-100">
          {items.length === 0 ? (
            <li className="px-3 py-4 text-center text-sm text-gray-500">没有匹配的项目</li>
          ) : (
            items.map((it) => (
              <li key={it.id} className="border-b border-gray-100 last:border-0">
                <label className="flex items-center gap-2 px-3 py-2.5 active:bg-gray-50">
                  <input
                    type="checkbox"
                    checked={rows.some((r) => r.itemId === it.id)}
                    onChange={() => onChange(toggleTimesRow(rows, it))}
                    className="h-4 w-4 accent-amber-600"
                  />
                  <span className="min-w-0 flex-1 truncate text-sm">{it.name}</span>
                  <span className="text-xs text-gray-500">¥{formatYuan(it.price)}</span>
                </label>
              </li>
            ))
          )}
        </ul>
        {rows.length > 0 && (
          <div aria-label="已选项目" role="list" className="rounded-lg bg-gray-50 px-3 py-2">
            <div className="grid grid-cols-[1fr_4rem_5.5rem_2.5rem] gap-2 pb-1 text-xs text-gray-500">
              <span>名称</span>
              <span>次数</span>
              <span>总金额(元)</span>
              <span />
            </div>
            {rows.map((r) => (
              <div
                key={r.itemId}
                role="listitem"
                className="grid grid-cols-[1fr_4rem_5.5rem_2.5rem] items-center gap-2 py-1"
              >
                <span className="truncate text-sm">{r.name}</span>
                <input
                  aria-label={`${r.name}次数`}
                  inputMode="numeric"
                  className={cn(SHEET_INPUT, 'bg-white px-2 py-1.5')}
                  value={r.times}
                  onChange={(e) => setRow(r.itemId, { times: e.target.value })}
                />
                <input
                  aria-label={`${r.name}总金额`}
                  inputMode="decimal"
                  className={cn(SHEET_INPUT, 'bg-white px-2 py-1.5')}
                  value={r.amount}
                  onChange={(e) => setRow(r.itemId, { amount: e.target.value })}
                />
                <button
                  type="button"
                  className="text-xs text-red-600"
                  onClick={() => onChange(rows.filter((x) => x.itemId !== r.itemId))}
                >
                  删除
                </button>
              </div>
            ))}
          </div>
        )}
      </div>
    </MField>
  );
}

/**
 * Chooses the items that a shared or unlimited times card covers. Choosing none is a valid state
 * with a meaning of its own, the whole store, which is why the empty case gets a sentence and not
 * just a blank space.
 */
function MScopeChooser({ ed }: { ed: CardTemplateEditor }) {
  // Unlike the gift search further down, the search word and its results belong to the editor.
  // This component keeps no state, so what happens to the word after a pick is decided by
  // scope.add.
  const { scope } = ed;
  // The result list needs both a search word and at least one hit; a search without hits shows no
  // message here. Adding and removing pass the bare id, and the names on the chips come from
  // scope.chips, so a chosen item can be shown while it isn't among the current results.
  return (
    <MField label="选择项目（不选 = 全部项目可用）">
      <div className="space-y-2">
        <MTextInput
          type="search"
          aria-label="搜索项目添加"
          placeholder="搜索项目添加"
          value={scope.search}
          onChange={(e) => scope.setSearch(e.target.value)}
        />
        {scope.search && scope.results.length > 0 && (
          <ul aria-label="搜索结果" className="max-h-52 overflow-y-auto rounded-lg border border-gray-100">
            {scope.results.map((it) => (
              <li key={it.id} className="border-b border-gray-100 last:border-0">
                <button
                  type="button"
                  onClick={() => scope.add(it.id)}
                  className="flex w-full items-center justify-between px-3 py-2.5 text-left text-sm active:bg-gray-50"
                >
                  <span className="truncate">{it.name}</span>
                  <span className="text-xs text-gray-500">¥{formatYuan(it.price)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
        {scope.chips.length === 0 ? (
          <p className="text-xs text-gray-500">未选择时，全店项目都可用这张卡</p>
        ) : (
          <div role="group" aria-label="适用项目" className="flex flex-wrap gap-1.5">
            {scope.chips.map((c) => (
              <RemovableChip
                key={c.id}
                look="phone"
                name={c.name}
                removeLabel={`移除${c.name}`}
                onRemove={() => scope.remove(c.id)}
              />
            ))}
          </div>
        )}
      </div>
    </MField>
  );
}

/**
 * Shows the inputs that the chosen validity type needs: a length with its unit for days, two dates
 * for a range, one date for a deadline. Any other type, such as forever, gets none beyond the
 * select.
 */
function MValidity({ ed }: { ed: CardTemplateEditor }) {
  const { form, set } = ed;
  // The range's end and the deadline are both bound to form.validEnd, so they are one value and
  // not two; a change to either input is a change for both types. The length stays as text next to
  // its unit, and turning the two into days is left to the editor. The casts narrow the value from
  // MSel back to its union, which holds because the options are built from the same constants.
  return (
    <MField label={form.kind === 'stored' ? '有效期' : '次卡有效期'}>
      <div className="space-y-2">
        <MSel
          value={form.validType}
          options={VALID_OPTIONS}
          onChange={(v) => set('validType', v as CardValidType)}
        />
        {form.validType === 'days' && (
          <div className="grid grid-cols-[1fr_5rem] gap-2">
            <MTextInput
              aria-label="有效时长"
              inputMode="numeric"
              placeholder="时长"
              value={form.validDays}
              onChange={(e) => set('validDays', e.target.value)}
            />
            <MSel
              value={form.validUnit}
              options={UNIT_OPTIONS}
              onChange={(v) => set('validUnit', v as DurationUnit)}
            />
          </div>
        )}
        {form.validType === 'range' && (
          <div className="grid grid-cols-[1fr_auto_1fr] items-center gap-2">
            <MTextInput
              aria-label="开始日期"
              type="date"
              value={form.validStart}
              onChange={(e) => set('validStart', e.target.value)}
            />
            <span className="text-sm text-gray-500">至</span>
            <MTextInput
              aria-label="结束日期"
              type="date"
              value={form.validEnd}
              onChange={(e) => set('validEnd', e.target.value)}
            />
          </div>
        )}
        {form.validType === 'deadline' && (
          <MTextInput
            aria-label="截止日期"
            type="date"
            value={form.validEnd}
            onChange={(e) => set('validEnd', e.target.value)}
          />
        )}
      </div>
    </MField>
  );
}

/**
 * The part of the form that applies to stored cards alone: top-up rules, the limit per order and
 * the gifts handed out when the card is opened. It returns a fragment, so its fields become direct
 * children of the sheet and are spaced like the ones around them.
 */
function MStoredRules({ ed }: { ed: CardTemplateEditor }) {
  const { form, set } = ed;
  // Kept here because the word is no part of the template: it is gone when the kind is switched
  // and this section unmounts, while the gifts already picked stay in the form.
  const [giftSearch, setGiftSearch] = useState('');
  // The flag is false while the box is empty, and the result list below repeats the same test, so
  // results that the query may still hold for an earlier word don't show under an empty box.
  const results = useTemplateItemSearch(giftSearch, giftSearch !== '').data?.items ?? [];
  // The grid columns and the extra input test the same condition, so a select fills the row when
  // it stands alone. deductLimitValue is a single field with two meanings: 30 is thirty yuan under
  // the amount limit and thirty percent otherwise. Removing a chip drops the whole entry, so
  // 玫瑰精油×2 goes at one tap. The coupon select works as an add button: its value stays empty so
  // that the placeholder returns, the empty choice is ignored, and the id, made a string for the
  // option, is turned back into a number.
  return (
    <>
      <div
        className={cn('grid gap-3', form.rechargeRule === 'ratio' ? 'grid-cols-[1fr_6rem]' : 'grid-cols-1')}
      >
        <MField label="续充设置">
          <MSel
            value={form.rechargeRule}
            options={RECHARGE_OPTIONS}
            onChange={(v) => set('rechargeRule', v as CardRechargeRule)}
          />
        </MField>
        {form.rechargeRule === 'ratio' && (
          <Input
            label="赠送%"
            inputMode="numeric"
            value={form.rechargeGiftRate}
            onChange={(e) => set('rechargeGiftRate', e.target.value)}
          />
        )}
      </div>
      <Input
        label="最低续充金额"
        inputMode="decimal"
        placeholder="最低续充金额（元，留空不限）"
        value={form.rechargeMinAmount}
        onChange={(e) => set('rechargeMinAmount', e.target.value)}
      />
      <div className={cn('grid gap-3', form.deductLimit !== 'none' ? 'grid-cols-[1fr_7rem]' : 'grid-cols-1')}>
        <MField label="每单抵扣限制">
          <MSel
            value={form.deductLimit}
            options={LIMIT_OPTIONS}
            onChange={(v) => set('deductLimit', v as CardDeductLimit)}
          />
        </MField>
        {form.deductLimit !== 'none' && (
          <Input
            label={form.deductLimit === 'amount' ? '金额(元)' : '占比%'}
            inputMode="decimal"
            value={form.deductLimitValue}
            onChange={(e) => set('deductLimitValue', e.target.value)}
          />
        )}
      </div>
      <MField label="开卡赠送">
        <div className="space-y-2 rounded-lg bg-gray-50 p-3">
          <MTextInput
            aria-label="赠送积分"
            inputMode="decimal"
            placeholder="赠送积分"
            className="bg-white"
            value={form.giftPoints}
            onChange={(e) => set('giftPoints', e.target.value)}
          />
          {form.giftItems.length === 0 ? (
            <p className="text-xs text-gray-500">赠送商品/服务（搜下方添加）</p>
          ) : (
            <div role="group" aria-label="赠送商品/服务" className="flex flex-wrap gap-1.5">
              {form.giftItems.map((g) => (
                <RemovableChip
                  key={g.itemId}
                  look="phone"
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
          <MTextInput
            type="search"
            aria-label="搜索赠送项目"
            placeholder="搜索商品/服务添加为赠送"
            className="bg-white"
            value={giftSearch}
            onChange={(e) => setGiftSearch(e.target.value)}
          />
          {giftSearch !== '' && results.length > 0 && (
            <ul aria-label="赠送搜索结果" className="max-h-48 overflow-y-auto rounded-lg bg-white">
              {results.map((it) => (
                <li key={it.id} className="border-b border-gray-100 last:border-0">
                  <button
                    type="button"
                    className="w-full px-3 py-2.5 text-left text-sm active:bg-gray-50"
                    onClick={() => {
                      // Takes the gift list from the form handed to the updater and not from this
                      // render's copy, so the addition builds on the list as it stands at that
                      // moment. Picking 玫瑰精油 twice gives one entry with qty 2.
                      ed.patch((f) => ({ giftItems: addGiftItem(f.giftItems, it) }));
                      // Clearing the word also hides the results, so a second piece of the same
                      // gift takes another search.
                      setGiftSearch('');
                    }}
                  >
                    {it.name}
                  </button>
                </li>
              ))}
            </ul>
          )}
          <MSel
            value=""
            placeholder="＋ 赠送优惠券…"
            options={ed.coupons.map((c) => [String(c.id), c.name] as const)}
            className="w-full rounded-lg bg-white px-3 py-2.5 text-sm"
            onChange={(v) => v && ed.addCoupon(Number(v))}
          />
          {form.giftCoupons.length > 0 && (
            <div role="group" aria-label="赠送优惠券" className="flex flex-wrap gap-1.5">
              {form.giftCoupons.map((c) => (
                <RemovableChip
                  key={c.id}
                  look="phone"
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
      </MField>
    </>
  );
}

function MFacePicture({ ed }: { ed: CardTemplateEditor }) {
  // Serves both as the picture's address and as the test for having one: without it the frame says
  // 无图片 and the remove button is absent.
  const image = ed.form.image;
  // The file input is hidden and sits inside the label, so a tap on the label text opens the file
  // chooser; moved out of the label it would need an id and htmlFor. It is disabled while
  // ed.face.busy, which keeps a second file from being chosen while the first is still being
  // processed. The aria-label names the input itself, since the visible text changes between 上传图片
  // and 处理中….
  return (
    <MField label="卡面图片（可选）">
      <div className="flex items-center gap-3">
        <div className="flex h-14 w-24 shrink-0 items-center justify-center overflow-hidden rounded-lg bg-white text-xs text-gray-500">
          {image ? <img src={image} alt="卡面图片" className="h-full w-full object-cover" /> : '无图片'}
        </div>
        <label className="rounded-lg bg-white px-3 py-2 text-sm text-gray-700 active:bg-gray-100">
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
          <button type="button" className="px-2 py-2 text-sm text-red-600" onClick={ed.face.remove}>
            移除
          </button>
        )}
      </div>
    </MField>
  );
}
