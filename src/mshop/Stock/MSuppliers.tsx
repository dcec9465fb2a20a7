import { Plus, Trash2 } from 'lucide-react';
import { MInputField } from '@/components/mobile/MField';
import { SheetSubmit } from '@/components/mobile/MSheet';
import { confirmAsync } from '@/lib/core/sheets';
import { supplierCardLine, supplierCountText } from '@/lib/stock/suppliers';
import { useSupplierTab } from '@/lib/stock/useSuppliers';
import { MStockSheet } from './MStockKit';

/** The phone's suppliers. */
export function MSuppliers() {
  const t = useSupplierTab();
  return (
    <div className="space-y-3">
      <div className="flex items-center gap-2">
        <h2 className="text-base font-semibold text-gray-900">供应商管理</h2>
        <span className="text-sm text-gray-500">{supplierCountText(t.loading ? 0 : t.suppliers.length)}</span>
        <button
          type="button"
          onClick={() => t.setAdding(true)}
          className="ml-auto flex items-center gap-1 rounded-full bg-amber-700 px-3 py-1.5 text-sm text-white active:bg-amber-800"
        >
          <Plus className="h-4 w-4" aria-hidden />
          新增供应商
        </button>
      </div>
      {t.loading ? (
        <p className="py-10 text-center text-sm text-gray-500">加载中…</p>
      ) : t.suppliers.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-500">暂无供应商</p>
      ) : (
        <ul className="space-y-2">
          {t.suppliers.map((s) => (
            <li key={s.id} className="flex items-center gap-3 rounded-xl bg-white p-3 shadow-sm">
              <div className="min-w-0 flex-1">
                <p className="truncate text-sm font-semibold text-gray-900">{s.name}</p>
                <p className="mt-0.5 truncate text-xs text-gray-500">{supplierCardLine(s)}</p>
              </div>
              <button
                type="button"
                aria-label={`删除 ${s.name}`}
                disabled={t.removing}
                onClick={() => void t.removeOne(s, confirmAsync)}
                className="shrink-0 rounded-full p-2 text-red-500 active:bg-red-50 disabled:text-red-200"
              >
                <Trash2 className="h-4 w-4" />
              </button>
            </li>
          ))}
        </ul>
      )}
      {t.adding && (
        <MStockSheet
          title="新增供应商"
          onClose={() => t.setAdding(false)}
          footer={
            <SheetSubmit disabled={!t.canSubmit} onClick={() => void t.submit()}>
              {t.creating ? '提交中…' : '提交'}
            </SheetSubmit>
          }
        >
          <MInputField
            label="供应商名称 *"
            placeholder="请输入供应商名称"
            value={t.form.name}
            onChange={(e) => t.set('name', e.target.value)}
          />
          <MInputField
            label="联系人"
            placeholder="请输入联系人"
            value={t.form.contact}
            onChange={(e) => t.set('contact', e.target.value)}
          />
          <MInputField
            label="联系电话"
            placeholder="请输入联系电话"
            value={t.form.phone}
            onChange={(e) => t.set('phone', e.target.value)}
          />
          <MInputField
            label="备注"
            placeholder="请输入备注"
            value={t.form.remark}
            onChange={(e) => t.set('remark', e.target.value)}
          />
        </MStockSheet>
      )}
    </div>
  );
}
