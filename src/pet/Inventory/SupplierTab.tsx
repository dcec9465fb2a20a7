import { useId } from 'react';
import { Plus, Trash2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { TableBody, TableHead } from '@/components/ui/Table';
import { supplierCountText, type SupplierForm } from '@/lib/stock/suppliers';
import { useSupplierTab } from '@/lib/stock/useSuppliers';
import { StockModal } from './StockModal';

const COLUMNS = ['供应商名称', '联系人', '联系电话', '备注', '操作'];

const FIELDS: { key: keyof SupplierForm; label: string; placeholder: string; required?: boolean }[] = [
  { key: 'name', label: '供应商名称', placeholder: '请输入供应商名称', required: true },
  { key: 'contact', label: '联系人', placeholder: '请输入联系人' },
  { key: 'phone', label: '联系电话', placeholder: '请输入联系电话' },
  { key: 'remark', label: '备注', placeholder: '请输入备注' },
];

const browserConfirm = (message: string) => Promise.resolve(window.confirm(message));

/** The shop's suppliers. */
export function SupplierTab() {
  const t = useSupplierTab();
  const formId = useId();
  return (
    <div className="overflow-hidden rounded-xl bg-white">
      <div className="flex items-center justify-between px-4 py-3">
        <h2 className="text-base font-semibold text-gray-800">
          供应商管理
          <span className="ml-2 text-sm font-normal text-gray-500">
            {supplierCountText(t.loading ? 0 : t.suppliers.length)}
          </span>
        </h2>
        <Button onClick={() => t.setAdding(true)}>
          <Plus className="h-4 w-4" aria-hidden />
          新增供应商
        </Button>
      </div>
      <table className="w-full text-sm">
        <TableHead columns={COLUMNS} rightAligned={['操作']} />
        <TableBody span={COLUMNS.length} count={t.suppliers.length} loading={t.loading} empty="暂无供应商">
          {t.suppliers.map((s) => (
            <tr key={s.id} className="border-t border-gray-100">
              <td className="px-4 py-2.5 text-gray-900">{s.name}</td>
              <td className="px-4 py-2.5">{s.contact || '-'}</td>
              <td className="px-4 py-2.5">{s.phone || '-'}</td>
              <td className="px-4 py-2.5">{s.remark || '-'}</td>
              <td className="px-4 py-2.5 text-right">
                <button
                  type="button"
                  aria-label={`删除 ${s.name}`}
                  disabled={t.removing}
                  onClick={() => void t.removeOne(s, browserConfirm)}
                  className="rounded p-1 text-red-500 hover:bg-red-50 disabled:text-red-200"
                >
                  <Trash2 className="h-4 w-4" />
                </button>
              </td>
            </tr>
          ))}
        </TableBody>
      </table>
      <StockModal open={t.adding} onClose={() => t.setAdding(false)} title="新增供应商">
        <div className="space-y-3 text-sm">
          {FIELDS.map((f) => (
            <div key={f.key} className="space-y-1">
              <label htmlFor={`${formId}-${f.key}`} className="block text-gray-600">
                {f.required && <span className="text-red-500">* </span>}
                {f.label}
              </label>
              <Input
                id={`${formId}-${f.key}`}
                placeholder={f.placeholder}
                value={t.form[f.key]}
                onChange={(e) => t.set(f.key, e.target.value)}
              />
            </div>
          ))}
          <Button className="w-full" disabled={!t.canSubmit} onClick={() => void t.submit()}>
            {t.creating ? '提交中…' : '提交'}
          </Button>
        </div>
      </StockModal>
    </div>
  );
}
