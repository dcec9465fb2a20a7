/*
 * Lets staff create or edit a service in a phone sheet, from name and prices to billing and the
 * goods it uses up. useServiceEditor holds the form, the category dialog and the consumables
 * search; this component maps them to fields and returns each change through set or a consumables
 * method. Submitting is left to MItemEditorSheet, which reads title, busy and canSubmit from the
 * same editor object. The category sheet opens beside the editor, so the unfinished form stays
 * mounted underneath.
 */
import { MField, MInputField, MSectionTitle, MTextInput } from '@/components/mobile/MField';
import { MSel } from '@/components/mobile/MSel';
import { MItemEditorSheet } from './MItemEditorSheet';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { SERVICE_PICTURE_LIMIT } from '@/lib/catalog/pictures';
import { SERVICE_BILL_TYPES, serviceBillTypeLabels, type Item } from '@/lib/catalog/records';
import { billTypeHint, type ServiceForm } from '@/lib/catalog/serviceForm';
import { useServiceEditor } from '@/lib/catalog/useServiceEditor';
import { MAddCategorySheet } from './MAddCategorySheet';
import { MImagePicker } from './MImagePicker';

export interface MServiceEditorProps {
  /**
   * The items page passes null for a new service and the tapped item for an edit. Leaving it out
   * is allowed as well.
   */
  initial?: Item | null;
  /**
   * Serves the sheet's own close control and is also handed to the editor hook.
   */
  onClose: () => void;
  /**
   * The items page uses this to invalidate its queries and drop the editor.
   */
  onSaved: () => void;
}

/**
 * The form keys that bind may edit as text. Leaving out lists, switches and choices keeps
 * form[key] usable as an input value, so a new form field that isn't plain text has to be added to
 * the exclusions. category is left out because it is picked from a select and not typed.
 */
type TextKey = Exclude<
  keyof ServiceForm,
  'id' | 'images' | 'billType' | 'includedGoods' | 'joinMemberDiscount' | 'genServiceRecord' | 'category'
>;

/** The phone's service editor sheet. */
export function MServiceEditor({ initial, onClose, onSaved }: MServiceEditorProps) {
  // Here onSaved comes before onClose, the reverse of the props type. Both take no arguments and
  // return nothing, so the compiler would not notice a swap.
  const ed = useServiceEditor(initial, 'phone', onSaved, onClose);
  // The inputs are controlled by form, so a change shows up only after set has updated the hook's
  // state. consumables is shortened to c because the markup below uses it heavily.
  const { form, set, consumables: c } = ed;
  // Builds the value, keyboard hint and change handler for one text field, to be spread onto an
  // input. For example, bind('price', 'decimal') shows form.price, and typing 12.5 ends in
  // set('price', '12.5'). inputMode only suggests a keyboard and filters nothing, so unexpected
  // characters can still reach the form. The default suits whole-number fields such as duration;
  // name asks for text and the money fields for decimal.
  const bind = (key: TextKey, inputMode: 'numeric' | 'decimal' | 'text' = 'numeric') => ({
    value: form[key],
    inputMode,
    // Typed by the one property it reads, so it fits an input's change event without naming the
    // element type. The string goes on as typed, with no trimming or number parsing here.
    onChange: (e: { target: { value: string } }) => set(key, e.target.value),
  });

  // The starting and rounding minutes appear only when billType is not fixed; hiding them does not
  // itself clear their values. In the consumables block, 没有匹配的商品 needs both an empty result and
  // c.answered, so it does not flash while a search is still open. Lines are keyed and changed by
  // itemId, which therefore has to be unique among them. Quantity text goes to setQty unparsed,
  // and the field then shows whatever number the line holds. MAddCategorySheet is a sibling of the
  // editor sheet and reports a new category through categoryDialog.created.
  return (
    <>
      <MItemEditorSheet onClose={onClose} editor={ed}>
        <MSectionTitle title="基础设置" />
        <div className="grid grid-cols-2 gap-3">
          <MInputField label="序号" required placeholder="请输入序号" {...bind('sortOrder')} />
          <MInputField label="服务名称" required placeholder="请输入服务名称" {...bind('name', 'text')} />
        </div>
        <MField label="服务分类" required>
          <div className="flex gap-2">
            <div className="min-w-0 flex-1">
              <MSel
                value={form.category}
                placeholder="请选择服务分类"
                options={ed.categoryOptions.map((n) => [n, n] as const)}
                onChange={(v) => set('category', v)}
              />
            </div>
            <button
              type="button"
              onClick={ed.categoryDialog.show}
              className="shrink-0 rounded-lg border border-amber-300 px-2.5 py-2 text-sm text-amber-700 active:bg-amber-50"
            >
              添加分类
            </button>
          </div>
        </MField>
        <div className="grid grid-cols-2 gap-3">
          <MInputField label="售价（元）" required placeholder="请输入售价" {...bind('price', 'decimal')} />
          <MInputField label="会员价（元）" placeholder="请输入会员价" {...bind('memberPrice', 'decimal')} />
        </div>
        <p className="-mt-2 text-xs text-gray-500">
          设置后按会员价结算，储值卡折扣不再叠加；不填则按储值卡折扣
        </p>
        <MImagePicker
          label="服务图片"
          images={form.images}
          onChange={(images) => set('images', images)}
          maxMB={SERVICE_PICTURE_LIMIT}
        />
        <MSectionTitle title="高级设置" />
        <div className="grid grid-cols-2 gap-3">
          <MInputField label="服务成本（元）" placeholder="请输入服务成本" {...bind('cost', 'decimal')} />
          <MInputField
            label="复购周期（天）"
            placeholder="请输入"
            hint="完成后会在周期到来前提醒你，便于客情维护"
            {...bind('repurchaseDays')}
          />
        </div>
        <div className="grid grid-cols-2 gap-3">
          <MInputField label="工时（分钟）" placeholder="请输入" {...bind('duration')} />
          <MInputField
            label="回访天数（天）"
            placeholder="请输入"
            hint="完成后需在设置天数内回访，可在工作台查看"
            {...bind('revisitDays')}
          />
        </div>
        <MField label="计费方式" hint={billTypeHint(form.billType)}>
          <div className="grid grid-cols-3 gap-2">
            {SERVICE_BILL_TYPES.map((t) => (
              <button
                key={t}
                type="button"
                aria-pressed={form.billType === t}
                onClick={() => set('billType', t)}
                className={cn(
                  'rounded-lg border py-2 text-sm',
                  form.billType === t
                    ? 'border-amber-500 bg-amber-50 font-semibold text-amber-700'
                    : 'border-gray-200 text-gray-700',
                )}
              >
                {serviceBillTypeLabels[t]}
              </button>
            ))}
          </div>
        </MField>
        {form.billType !== 'fixed' && (
          <div className="grid grid-cols-2 gap-3">
            <MInputField label="起步（分钟）" placeholder="起步" {...bind('billMin')} />
            <MInputField label="取整（分钟）" placeholder="取整" {...bind('billRound')} />
          </div>
        )}
        <MField label="耗材商品">
          <div className="space-y-2">
            <button
              type="button"
              onClick={c.searchOpen ? c.closeSearch : c.openSearch}
              className="rounded-lg border border-amber-300 px-3 py-2 text-sm text-amber-700 active:bg-amber-50"
            >
              {c.searchOpen ? '收起' : '选择商品'}
            </button>
            {c.searchOpen && (
              <div className="space-y-1 rounded-lg border border-gray-200 p-2">
                <MTextInput
                  autoFocus
                  aria-label="搜索耗材商品"
                  value={c.keyword}
                  placeholder="输入商品名称搜索"
                  onChange={(e) => c.setKeyword(e.target.value)}
                />
                <ul aria-label="商品搜索结果">
                  {c.results.map((g) => (
                    <li key={g.id}>
                      <button
                        type="button"
                        onClick={() => c.pick(g)}
                        className="flex w-full justify-between px-2 py-2.5 text-left text-sm active:bg-gray-50"
                      >
                        <span>
                          {g.name}
                          {g.spec ? ` [${g.spec}]` : ''}
                        </span>
                        <span className="text-gray-500">¥{formatYuan(g.price)}</span>
                      </button>
                    </li>
                  ))}
                </ul>
                {c.answered && c.results.length === 0 && (
                  <p className="px-2 py-2 text-sm text-gray-500">没有匹配的商品</p>
                )}
              </div>
            )}
            {c.lines.map(({ line, name, spec, unit }) => (
              <div key={line.itemId} className="rounded-lg bg-gray-50 p-3">
                <div className="text-sm font-medium text-gray-900">{name}</div>
                <div className="text-xs text-gray-500">
                  {spec} · {unit}
                </div>
                <div className="mt-2 flex items-center gap-2 text-sm text-gray-600">
                  数量
                  <MTextInput
                    inputMode="numeric"
                    aria-label={`${name} 数量`}
                    className="w-20"
                    value={String(line.qty)}
                    onChange={(e) => c.setQty(line.itemId, e.target.value)}
                  />
                  <button
                    type="button"
                    onClick={() => c.remove(line.itemId)}
                    className="ml-auto text-sm text-red-600"
                  >
                    删除
                  </button>
                </div>
              </div>
            ))}
          </div>
        </MField>
      </MItemEditorSheet>
      {ed.categoryDialog.open && (
        <MAddCategorySheet
          onClose={ed.categoryDialog.hide}
          dictType="serviceCategory"
          showDrug={false}
          onCreated={ed.categoryDialog.created}
        />
      )}
    </>
  );
}
