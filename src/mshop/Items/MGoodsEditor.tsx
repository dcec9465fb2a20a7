/*
 * Lays out the goods form on the phone, while useGoodsEditor owns the field values, the option
 * lists, saving and three small dialogs. Each input writes back through set with its field's key.
 * MItemEditorSheet receives the whole editor object, and the dialogs for category, unit and brand
 * open on top of it, so a missing choice can be added without leaving the form.
 */
import type { ReactNode } from 'react';
import { MField, MInputField, MSectionTitle } from '@/components/mobile/MField';
import { MSel } from '@/components/mobile/MSel';
import { MItemEditorSheet } from './MItemEditorSheet';
import { GOODS_PICTURE_LIMIT } from '@/lib/catalog/pictures';
import { shelfLifeUnits, type Item, type ShelfLifeUnit } from '@/lib/catalog/records';
import { BRAND_FIELDS, UNIT_FIELDS, useGoodsEditor } from '@/lib/catalog/useGoodsEditor';
import { MAddCategorySheet } from './MAddCategorySheet';
import { MImagePicker } from './MImagePicker';
import { MQuickFieldsSheet } from './MQuickFieldsSheet';

export interface MGoodsEditorProps {
  /**
   * Left out or null when there is no item to start from; otherwise the item whose values the hook
   * begins with.
   */
  initial?: Item | null;
  onClose: () => void;
  /**
   * Carries no item, so a caller that shows a list has to refresh it on its own.
   */
  onSaved: () => void;
}

/**
 * The small button beside a select that opens the dialog for adding to its options. It is
 * shrink-0, so in a narrow row the select gives way, not the button's text. Its type is 'button',
 * so it would not submit an enclosing form.
 */
function SideButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="shrink-0 rounded-lg border border-amber-300 px-2.5 py-2 text-sm text-amber-700 active:bg-amber-50"
    >
      {children}
    </button>
  );
}

/** The phone's goods editor sheet. */
export function MGoodsEditor({ initial, onClose, onSaved }: MGoodsEditorProps) {
  // The 'phone' argument tells the shared hook which face is calling. The callbacks go in as
  // onSaved and then onClose; both take no arguments, so swapping them would not be caught by the
  // compiler.
  const ed = useGoodsEditor(initial, 'phone', onSaved, onClose);
  const { form, set } = ed;
  // Builds the props the five money fields have in common, spread into MInputField as
  // {...text('price')}. The key is limited to those five, so a field such as brandId, which is not
  // text, cannot be bound this way.
  const text = (key: 'price' | 'memberPrice' | 'cost' | 'packFee' | 'deliveryFee') => ({
    value: form[key],
    inputMode: 'decimal' as const,
    // Stores what was typed as it stands, without turning it into a number. A half-typed amount
    // such as "12." therefore stays in the box while the user goes on typing.
    onChange: (e: { target: { value: string } }) => set(key, e.target.value),
  });

  // Selects work with strings, so the brand is converted both ways: id 7 is shown as '7' and
  // stored again as the number 7, while '' stands for no brand and is stored as null. Without that
  // check Number('') would give 0, a brand id nobody chose. Category and unit need no conversion
  // because their names serve as both value and label. The three dialogs are siblings of the
  // editor sheet, not children, and each is mounted only while open, so the form's values are kept
  // when one of them closes.
  return (
    <>
      <MItemEditorSheet onClose={onClose} editor={ed}>
        <MSectionTitle title="基础设置" />
        <div className="grid grid-cols-2 gap-3">
          <MInputField
            label="序号"
            required
            inputMode="numeric"
            value={form.sortOrder}
            placeholder="请输入序号"
            onChange={(e) => set('sortOrder', e.target.value)}
          />
          <MInputField
            label="商品名称"
            required
            value={form.name}
            placeholder="请输入商品名称"
            onChange={(e) => set('name', e.target.value)}
          />
        </div>
        <MField label="商品分类" required>
          <div className="flex gap-2">
            <div className="min-w-0 flex-1">
              <MSel
                value={form.category}
                placeholder="请选择商品分类"
                options={ed.categoryOptions.map((n) => [n, n] as const)}
                onChange={(v) => set('category', v)}
              />
            </div>
            <SideButton onClick={ed.categoryDialog.show}>添加分类</SideButton>
          </div>
        </MField>
        <div className="grid grid-cols-2 gap-3">
          <MField label="品牌">
            <div className="flex gap-1.5">
              <div className="min-w-0 flex-1">
                <MSel
                  value={form.brandId === null ? '' : String(form.brandId)}
                  placeholder="请选择品牌"
                  options={ed.brands.map((b) => [String(b.id), b.name] as const)}
                  onChange={(v) => set('brandId', v === '' ? null : Number(v))}
                />
              </div>
              <SideButton onClick={ed.brandDialog.show}>新增</SideButton>
            </div>
          </MField>
          <MField label="单位">
            <div className="flex gap-1.5">
              <div className="min-w-0 flex-1">
                <MSel
                  value={form.unit}
                  placeholder="请选择单位"
                  options={ed.unitOptions.map((n) => [n, n] as const)}
                  onChange={(v) => set('unit', v)}
                />
              </div>
              <SideButton onClick={ed.unitDialog.show}>管理</SideButton>
            </div>
          </MField>
        </div>
        <MInputField
          label="条形码"
          value={form.barcode}
          placeholder="请输入条形码"
          hint={'支持数字、字母和特殊符号"-"；多个条码使用"/"隔开'}
          onChange={(e) => set('barcode', e.target.value)}
        />
        <div className="grid grid-cols-2 gap-3">
          <MInputField label="售价（元）" required placeholder="请输入售价" {...text('price')} />
          <MInputField label="会员价（元）" placeholder="请输入会员价" {...text('memberPrice')} />
        </div>
        <p className="-mt-2 text-xs text-gray-500">
          设置后按会员价结算，储值卡折扣不再叠加；不填则按储值卡折扣
        </p>
        <div className="grid grid-cols-3 gap-2">
          <MInputField label="成本价（元）" placeholder="0.00" {...text('cost')} />
          <MInputField label="包装费（元）" placeholder="0.00" {...text('packFee')} />
          <MInputField label="配送费（元）" placeholder="0.00" {...text('deliveryFee')} />
        </div>
        <MImagePicker
          label="商品图片"
          images={form.images}
          onChange={(images) => set('images', images)}
          maxMB={GOODS_PICTURE_LIMIT}
        />
        <MSectionTitle title="高级设置" />
        <MInputField
          label="商品编号"
          value={form.goodsNo}
          placeholder="请输入商品编号"
          onChange={(e) => set('goodsNo', e.target.value)}
        />
        <div className="grid grid-cols-2 gap-3">
          <MField label="有效期">
            <div className="flex gap-1.5">
              <input
                aria-label="有效期"
                inputMode="numeric"
                value={form.shelfLife}
                placeholder="时长"
                onChange={(e) => set('shelfLife', e.target.value)}
                className="w-full min-w-0 rounded-lg bg-gray-100 px-3 py-2.5 text-base text-gray-900 outline-none placeholder:text-gray-500"
              />
              <div className="w-16 shrink-0">
                <MSel
                  value={form.shelfLifeUnit}
                  options={shelfLifeUnits.map((u) => [u, u] as const)}
                  onChange={(v) => set('shelfLifeUnit', v as ShelfLifeUnit)}
                />
              </div>
            </div>
          </MField>
          <MInputField
            label="库存预警数量"
            inputMode="numeric"
            value={form.safetyStock}
            placeholder="请输入"
            onChange={(e) => set('safetyStock', e.target.value)}
          />
        </div>
      </MItemEditorSheet>
      {ed.categoryDialog.open && (
        <MAddCategorySheet
          onClose={ed.categoryDialog.hide}
          dictType="goodsCategory"
          showDrug
          onCreated={ed.categoryDialog.created}
        />
      )}
      {ed.unitDialog.open && (
        <MQuickFieldsSheet
          onClose={ed.unitDialog.hide}
          title="管理单位"
          fields={UNIT_FIELDS}
          saving={ed.unitDialog.saving}
          onSubmit={ed.unitDialog.submit}
        />
      )}
      {ed.brandDialog.open && (
        <MQuickFieldsSheet
          onClose={ed.brandDialog.hide}
          title="新增品牌"
          fields={BRAND_FIELDS}
          saving={ed.brandDialog.saving}
          onSubmit={ed.brandDialog.submit}
        />
      )}
    </>
  );
}
