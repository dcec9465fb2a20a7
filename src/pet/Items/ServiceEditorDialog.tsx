/*
 * Lays out the form for one service, from its name and prices to its billing type and the goods it
 * uses up. The useServiceEditor hook holds the form values, the consumables search and the state
 * of the category dialog; inputs read from it and send changes back through its functions. Two
 * local helpers build the repeated money and number inputs. No submit button is drawn here: the
 * surrounding modal receives the whole editor object. The dialog for a new category sits beside
 * that modal and reports its result to the hook.
 */
import { useId } from 'react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { SERVICE_PICTURE_LIMIT } from '@/lib/catalog/pictures';
import { SERVICE_BILL_TYPES, serviceBillTypeLabels, type Item } from '@/lib/catalog/records';
import { billTypeHint, type ServiceForm } from '@/lib/catalog/serviceForm';
import { useServiceEditor } from '@/lib/catalog/useServiceEditor';
import { AddCategoryDialog } from './AddCategoryDialog';
import { Affixed, EditorRow, EditorSection } from './EditorParts';
import { ItemPhotoField } from './ItemPhotoField';
import { ItemEditorModal } from './ItemEditorModal';

export interface ServiceEditorDialogProps {
  /**
   * Defaults to true, so a caller may simply mount the component when it is needed and leave this
   * out.
   */
  open?: boolean;
  /**
   * Goes straight to the hook; with null or nothing, the dialog is for a new service.
   */
  initial?: Item | null;
  onClose: () => void;
  /**
   * Runs before onClose after a successful save.
   */
  onSaved: () => void;
}

/**
 * Fields of ServiceForm that are edited as plain numbers with a unit behind them. The names index
 * ServiceForm, so one that is missing there fails the type check. Money fields have their own
 * union in the yuan helper, and sortOrder has its own input.
 */
type NumberKey = 'repurchaseDays' | 'duration' | 'revisitDays' | 'billMin' | 'billRound';

/** Creates or edits one service. */
export function ServiceEditorDialog({ open = true, initial, onClose, onSaved }: ServiceEditorDialogProps) {
  // Both callbacks are handed to the hook, which calls them after saving; this component never
  // calls onSaved itself. onClose also goes to the modal, so the dialog can be closed without a
  // save.
  const ed = useServiceEditor(initial, 'desktop', onSaved, onClose);
  // The consumables part is a small flow of its own: openSearch shows the panel, setKeyword
  // changes the results, and pick adds a line whose quantity and removal are addressed by itemId.
  // That id is also the row key, so an item may appear only once, and a second pick is refused
  // with a message. The text for no matches waits for answered, so it does not flash up while a
  // search is still running. Name, spec and unit are supplied beside the stored line, which itself
  // carries the id and the quantity.
  const { form, set, consumables: c } = ed;
  const id = useId();
  // Builds ids that stay distinct when several editors are mounted. A row's htmlFor and its
  // input's id must be made from the same name, or clicking the label no longer reaches the input.
  // For example, the helper call for price uses the name price, so its row must use it as well.
  const f = (name: string) => `${id}-${name}`;
  // One key picks the id, the value and the field to update, so the three cannot drift apart. The
  // text goes into the form as typed, with no rounding or conversion here; the step of 0.01 only
  // guides the browser. The squared left corners join the input to the ¥ in front.
  const yuan = (key: 'price' | 'memberPrice' | 'cost', placeholder: string) => (
    <Affixed before="¥">
      <Input
        id={f(key)}
        type="number"
        step="0.01"
        className="rounded-l-none"
        value={form[key]}
        placeholder={placeholder}
        onChange={(e) => set(key, e.target.value)}
      />
    </Affixed>
  );
  // Not limited to minutes: the unit is a parameter, and the repurchase and revisit fields pass 天.
  // A label is needed only where the row itself does not name the input, as with 起步 and 取整, which
  // share the billing row. It is then drawn in front, set as the accessible name, and given a
  // wider box with squared left corners. Without one, the row's htmlFor names the input. The cast
  // is there because the key is a union, so the compiler cannot tie the text to one particular
  // field.
  const minutes = (key: NumberKey, unit: string, placeholder = '请输入', label?: string) => (
    <Affixed before={label} after={unit} className={label ? 'max-w-[12rem]' : 'max-w-[10rem]'}>
      <Input
        id={f(key)}
        type="number"
        aria-label={label}
        className={cn('rounded-r-none', label && 'rounded-l-none')}
        value={form[key]}
        placeholder={placeholder}
        onChange={(e) => set(key, e.target.value as ServiceForm[NumberKey])}
      />
    </Affixed>
  );

  // The 起步 and 取整 inputs are mounted only while the billing type is not fixed. Their values live
  // in the hook's form and not in the inputs, so they survive the switch: a stored 30 is still
  // sent after changing to a fixed price and reappears when changing back. Category options use
  // the name as both value and label, so the form stores a category by its name.
  return (
    <>
      <ItemEditorModal open={open} onClose={onClose} editor={ed}>
        <div className="space-y-6">
          <EditorSection title="基础设置">
            <EditorRow label="序号" required htmlFor={f('sort')} hint="数值越小排序越靠前">
              <Input
                id={f('sort')}
                type="number"
                className="max-w-xs"
                value={form.sortOrder}
                placeholder="请输入序号"
                onChange={(e) => set('sortOrder', e.target.value)}
              />
            </EditorRow>
            <EditorRow label="服务名称" required htmlFor={f('name')}>
              <Input
                id={f('name')}
                className="max-w-md"
                value={form.name}
                placeholder="请输入服务名称"
                onChange={(e) => set('name', e.target.value)}
              />
            </EditorRow>
            <EditorRow label="服务分类" required htmlFor={f('category')}>
              <div className="flex items-center gap-3">
                <Select
                  id={f('category')}
                  className="max-w-xs"
                  emptyLabel="请选择服务分类"
                  options={ed.categoryOptions.map((n) => [n, n] as const)}
                  value={form.category}
                  onChange={(e) => set('category', e.target.value)}
                />
                <Button variant="link" className="text-xs" onClick={ed.categoryDialog.show}>
                  没有需要的分类？您可以添加分类
                </Button>
              </div>
            </EditorRow>
            <EditorRow label="售价" required htmlFor={f('price')}>
              {yuan('price', '请输入售价')}
            </EditorRow>
            <EditorRow
              label="会员价"
              htmlFor={f('memberPrice')}
              hint="设置后会员按会员价结算，储值卡折扣不再叠加；不填则按储值卡折扣"
            >
              {yuan('memberPrice', '请输入会员价')}
            </EditorRow>
            <EditorRow label="服务图片">
              <ItemPhotoField
                label="服务图片"
                images={form.images}
                onChange={(images) => set('images', images)}
                limit={SERVICE_PICTURE_LIMIT}
              />
            </EditorRow>
          </EditorSection>
          <EditorSection title="高级设置">
            <EditorRow label="服务成本" htmlFor={f('cost')}>
              {yuan('cost', '请输入服务成本')}
            </EditorRow>
            <EditorRow
              label="复购周期"
              htmlFor={f('repurchaseDays')}
              hint="用户完成当前项目后，会在设置的周期到来前在工作台提醒你，便于客情维护"
            >
              {minutes('repurchaseDays', '天')}
            </EditorRow>
            <EditorRow label="工时" htmlFor={f('duration')}>
              {minutes('duration', '分钟')}
            </EditorRow>
            <EditorRow label="计费方式" hint={billTypeHint(form.billType)}>
              <div className="flex flex-wrap items-center gap-2">
                {SERVICE_BILL_TYPES.map((t) => (
                  <button
                    key={t}
                    type="button"
                    aria-pressed={form.billType === t}
                    onClick={() => set('billType', t)}
                    className={cn(
                      'h-9 rounded-md border px-3 text-sm',
                      form.billType === t
                        ? 'border-emerald-600 bg-emerald-50 text-emerald-700'
                        : 'border-gray-300 text-gray-700 hover:bg-gray-50',
                    )}
                  >
                    {serviceBillTypeLabels[t]}
                  </button>
                ))}
                {form.billType !== 'fixed' && (
                  <>
                    {minutes('billMin', '分钟', '起步', '起步')}
                    {minutes('billRound', '分钟', '取整', '取整')}
                  </>
                )}
              </div>
            </EditorRow>
            <EditorRow
              label="回访天数"
              htmlFor={f('revisitDays')}
              hint="用户完成当前项目后，需要在设置天数内完成回访，可在工作台中查看"
            >
              {minutes('revisitDays', '天')}
            </EditorRow>
            <EditorRow label="耗材商品">
              <div className="space-y-2">
                <Button variant="outline" size="sm" onClick={c.openSearch}>
                  选择商品
                </Button>
                {c.searchOpen && (
                  <div className="rounded-md border border-gray-200 p-2">
                    <div className="flex gap-2">
                      <Input
                        autoFocus
                        aria-label="搜索耗材商品"
                        value={c.keyword}
                        placeholder="输入商品名称搜索"
                        onChange={(e) => c.setKeyword(e.target.value)}
                      />
                      <Button variant="ghost" className="shrink-0 whitespace-nowrap" onClick={c.closeSearch}>
                        收起
                      </Button>
                    </div>
                    <ul aria-label="商品搜索结果" className="mt-2 max-h-48 overflow-y-auto">
                      {c.results.map((g) => (
                        <li key={g.id}>
                          <button
                            type="button"
                            onClick={() => c.pick(g)}
                            className="flex w-full justify-between rounded px-2 py-1.5 text-left text-sm hover:bg-gray-50"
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
                      <p className="px-2 py-1.5 text-sm text-gray-500">没有匹配的商品</p>
                    )}
                  </div>
                )}
                {c.lines.length > 0 && (
                  <table className="w-full text-sm">
                    <thead className="bg-gray-50 text-left text-xs text-gray-500">
                      <tr>
                        <th className="px-2 py-1.5 font-medium">商品名称</th>
                        <th className="px-2 py-1.5 font-medium">规格</th>
                        <th className="px-2 py-1.5 font-medium">单位</th>
                        <th className="px-2 py-1.5 font-medium">数量</th>
                        <th className="px-2 py-1.5 font-medium">操作</th>
                      </tr>
                    </thead>
                    <tbody>
                      {c.lines.map(({ line, name, spec, unit }) => (
                        <tr key={line.itemId} className="border-t border-gray-100">
                          <td className="px-2 py-1.5">{name}</td>
                          <td className="px-2 py-1.5">{spec}</td>
                          <td className="px-2 py-1.5">{unit}</td>
                          <td className="px-2 py-1.5">
                            <Input
                              type="number"
                              aria-label={`${name} 数量`}
                              className="h-8 w-20"
                              value={String(line.qty)}
                              onChange={(e) => c.setQty(line.itemId, e.target.value)}
                            />
                          </td>
                          <td className="px-2 py-1.5">
                            <Button
                              variant="link"
                              className="text-red-600"
                              onClick={() => c.remove(line.itemId)}
                            >
                              删除
                            </Button>
                          </td>
                        </tr>
                      ))}
                    </tbody>
                  </table>
                )}
              </div>
            </EditorRow>
          </EditorSection>
        </div>
      </ItemEditorModal>
      <AddCategoryDialog
        open={ed.categoryDialog.open}
        onClose={ed.categoryDialog.hide}
        dictType="serviceCategory"
        showDrug={false}
        onCreated={ed.categoryDialog.created}
      />
    </>
  );
}
