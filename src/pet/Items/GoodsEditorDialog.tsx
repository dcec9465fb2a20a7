/*
 * Lays out the desktop form for one goods item, with the small dialogs for adding a category, a
 * unit or a brand beside it. useGoodsEditor owns the form values, the option lists and the state
 * of those dialogs; the component reads values from form and writes each change back through set
 * with the field's key. Saving is not wired here either: the whole editor object goes to
 * ItemEditorModal. What a small dialog creates returns through the same hook, which puts it into
 * the form so that the matching select shows it.
 */
import { useId } from 'react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import { cn } from '@/components/ui/cn';
import { GOODS_PICTURE_LIMIT } from '@/lib/catalog/pictures';
import { shelfLifeUnits, type Item, type ShelfLifeUnit } from '@/lib/catalog/records';
import { BRAND_FIELDS, UNIT_FIELDS, useGoodsEditor } from '@/lib/catalog/useGoodsEditor';
import { AddCategoryDialog } from './AddCategoryDialog';
import { Affixed, EditorRow, EditorSection } from './EditorParts';
import { ItemPhotoField } from './ItemPhotoField';
import { ItemEditorModal } from './ItemEditorModal';
import { QuickFieldsDialog } from './QuickFieldsDialog';

export interface GoodsEditorDialogProps {
  /** The page mounts the dialog only while shown, so it is open unless told. */
  open?: boolean;
  /**
   * The item to edit; null starts a new one.
   */
  initial?: Item | null;
  /**
   * Runs when the modal is dismissed and also after a successful save, so it should do no more
   * than close.
   */
  onClose: () => void;
  /**
   * Runs after a successful save and before onClose, and not when the server refuses, so it is the
   * place to reload a list.
   */
  onSaved: () => void;
}

/**
 * Tells the user how the two discounts relate: with a member price set, the stored-value card's
 * discount is not added on top; left blank, the card's discount applies.
 */
const MEMBER_PRICE_HINT = '设置后会员按会员价结算，储值卡折扣不再叠加；不填则按储值卡折扣';

/** Creates or edits one goods item. */
export function GoodsEditorDialog({ open = true, initial, onClose, onSaved }: GoodsEditorDialogProps) {
  // The hook receives both callbacks because it decides when a save has succeeded. It is called
  // whether or not open is true, so the form's state belongs to this mounted component and not to
  // the modal. A caller that keeps the dialog mounted between items should bear in mind that the
  // state is then not renewed by unmounting.
  const ed = useGoodsEditor(initial, 'desktop', onSaved, onClose);
  const { form, set } = ed;
  const id = useId();
  // Builds the id of a field from the component's own prefix, so two editors on one page do not
  // clash. The row's htmlFor and the control's id must pass the same name; 'sort' and 'safety',
  // for instance, differ from their form keys sortOrder and safetyStock, which is harmless as long
  // as both sides agree. The radios use it for their group name as well.
  const f = (name: string) => `${id}-${name}`;
  // Draws one amount field in yuan for the five keys listed. The key serves three ends: it picks
  // the form value, names the field to set, and forms the id, so the surrounding row has to use f
  // with exactly that key. The form keeps the input's text and not a number, so an empty field
  // stays an empty string and is not turned into 0. The conversion to cents happens outside this
  // component: a typed 12.5 is sent as 1250. The step of 0.01 matches one cent.
  const money = (key: 'price' | 'memberPrice' | 'cost' | 'packFee' | 'deliveryFee', placeholder: string) => (
    <Affixed after="元">
      <Input
        id={f(key)}
        type="number"
        step="0.01"
        value={form[key]}
        placeholder={placeholder}
        className="rounded-r-none"
        onChange={(e) => set(key, e.target.value)}
      />
    </Affixed>
  );

  // The small dialogs are siblings of the editor modal with open flags of their own, so closing
  // one leaves the filled form in place. Category and unit selects use the name as both value and
  // label. The brand select uses the id: null becomes '' for the empty choice, 12 becomes '12',
  // and the change handler turns them back, testing for '' first because Number('') would give
  // brand 0. The 商品规格 radios are fixed on 单规格 and write nothing to the form.
  return (
    <>
      <ItemEditorModal open={open} onClose={onClose} editor={ed}>
        <div className="space-y-6">
          <EditorSection title="基础设置">
            <EditorRow label="序号" required htmlFor={f('sort')}>
              <Input
                id={f('sort')}
                type="number"
                className="max-w-xs"
                value={form.sortOrder}
                placeholder="请输入序号"
                onChange={(e) => set('sortOrder', e.target.value)}
              />
            </EditorRow>
            <EditorRow label="商品名称" required htmlFor={f('name')}>
              <Input
                id={f('name')}
                className="max-w-md"
                value={form.name}
                placeholder="请输入商品名称"
                onChange={(e) => set('name', e.target.value)}
              />
            </EditorRow>
            <EditorRow
              label="商品分类"
              required
              htmlFor={f('category')}
              hint={
                <>
                  没有需要的分类？您可以{' '}
                  <button
                    type="button"
                    className="text-emerald-700 hover:underline"
                    onClick={ed.categoryDialog.show}
                  >
                    添加分类
                  </button>
                </>
              }
            >
              <Select
                id={f('category')}
                className="max-w-xs"
                emptyLabel="请选择商品分类"
                options={ed.categoryOptions.map((n) => [n, n] as const)}
                value={form.category}
                onChange={(e) => set('category', e.target.value)}
              />
            </EditorRow>
            <EditorRow label="品牌" htmlFor={f('brand')}>
              <div className="flex items-center gap-3">
                <Select
                  id={f('brand')}
                  className="max-w-xs"
                  emptyLabel="请选择品牌"
                  options={ed.brands.map((b) => [String(b.id), b.name] as const)}
                  value={form.brandId === null ? '' : String(form.brandId)}
                  onChange={(e) => set('brandId', e.target.value === '' ? null : Number(e.target.value))}
                />
                <Button variant="link" onClick={ed.brandDialog.show}>
                  新增品牌
                </Button>
              </div>
            </EditorRow>
            <EditorRow label="单位" htmlFor={f('unit')}>
              <div className="flex items-center gap-3">
                <Select
                  id={f('unit')}
                  className="max-w-xs"
                  emptyLabel="请选择单位"
                  options={ed.unitOptions.map((n) => [n, n] as const)}
                  value={form.unit}
                  onChange={(e) => set('unit', e.target.value)}
                />
                <Button variant="link" onClick={ed.unitDialog.show}>
                  管理单位
                </Button>
              </div>
            </EditorRow>
            <EditorRow label="商品规格" required>
              <div className="flex items-center gap-4 pt-2 text-sm text-gray-700">
                <label className="flex items-center gap-1.5">
                  <input type="radio" name={f('spec')} checked readOnly />
                  单规格
                </label>
                <label className="flex items-center gap-1.5 text-gray-400" title="多规格暂未开放">
                  <input type="radio" name={f('spec')} disabled />
                  多规格
                </label>
                <span className="text-xs text-gray-500">（多规格暂未开放）</span>
              </div>
            </EditorRow>
            <EditorRow label="条形码" htmlFor={f('barcode')} hint={'多个条码使用"/"隔开'}>
              <Input
                id={f('barcode')}
                className="max-w-md"
                value={form.barcode}
                placeholder={'支持数字、字母和特殊符号"-"'}
                onChange={(e) => set('barcode', e.target.value)}
              />
            </EditorRow>
            <EditorRow label="售价" required htmlFor={f('price')}>
              {money('price', '请输入售价')}
            </EditorRow>
            <EditorRow label="会员价" htmlFor={f('memberPrice')}>
              <div className="flex items-center gap-3">
                <div className="w-full max-w-xs shrink-0">{money('memberPrice', '请输入会员价')}</div>
                <span className="text-xs leading-relaxed text-gray-500">{MEMBER_PRICE_HINT}</span>
              </div>
            </EditorRow>
            <EditorRow label="成本价" htmlFor={f('cost')}>
              {money('cost', '请输入成本价')}
            </EditorRow>
            <EditorRow label="包装费" htmlFor={f('packFee')}>
              {money('packFee', '请输入包装费')}
            </EditorRow>
            <EditorRow label="配送费" htmlFor={f('deliveryFee')}>
              {money('deliveryFee', '请输入配送费')}
            </EditorRow>
            <EditorRow label="商品图片">
              <ItemPhotoField
                label="商品图片"
                images={form.images}
                onChange={(images) => set('images', images)}
                limit={GOODS_PICTURE_LIMIT}
              />
            </EditorRow>
          </EditorSection>
          <EditorSection title="高级设置">
            <EditorRow label="商品编号" htmlFor={f('goodsNo')}>
              <Input
                id={f('goodsNo')}
                className="max-w-xs"
                value={form.goodsNo}
                placeholder="请输入商品编号"
                onChange={(e) => set('goodsNo', e.target.value)}
              />
            </EditorRow>
            <EditorRow label="有效期" htmlFor={f('shelfLife')}>
              <div className="flex max-w-xs">
                <Input
                  id={f('shelfLife')}
                  type="number"
                  className="rounded-r-none"
                  value={form.shelfLife}
                  placeholder="请输入有效期"
                  onChange={(e) => set('shelfLife', e.target.value)}
                />
                <Select
                  aria-label="有效期单位"
                  className={cn('w-20 rounded-l-none border-l-0')}
                  options={shelfLifeUnits.map((u) => [u, u] as const)}
                  value={form.shelfLifeUnit}
                  onChange={(e) => set('shelfLifeUnit', e.target.value as ShelfLifeUnit)}
                />
              </div>
            </EditorRow>
            <EditorRow label="库存预警数量" htmlFor={f('safety')}>
              <Input
                id={f('safety')}
                type="number"
                className="max-w-xs"
                value={form.safetyStock}
                placeholder="请输入库存预警数量"
                onChange={(e) => set('safetyStock', e.target.value)}
              />
            </EditorRow>
          </EditorSection>
        </div>
      </ItemEditorModal>
      <AddCategoryDialog
        open={ed.categoryDialog.open}
        onClose={ed.categoryDialog.hide}
        dictType="goodsCategory"
        showDrug
        onCreated={ed.categoryDialog.created}
      />
      <QuickFieldsDialog
        open={ed.unitDialog.open}
        onClose={ed.unitDialog.hide}
        title="管理单位"
        fields={UNIT_FIELDS}
        saving={ed.unitDialog.saving}
        onSubmit={ed.unitDialog.submit}
      />
      <QuickFieldsDialog
        open={ed.brandDialog.open}
        onClose={ed.brandDialog.hide}
        title="新增品牌"
        fields={BRAND_FIELDS}
        saving={ed.brandDialog.saving}
        onSubmit={ed.brandDialog.submit}
      />
    </>
  );
}
