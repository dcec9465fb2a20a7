/*
 * Lists the brands and lets the user add, edit or delete them, with useBrandsPanel holding the
 * list, the open dialog and the saving state. Adding and editing share one MQuickFieldsSheet, and
 * panel.dialog.brand tells them apart.
 */
import { Trash2 } from 'lucide-react';
import { confirmAsync } from '@/lib/core/sheets';
import { BRAND_FIELDS, useBrandsPanel } from '@/lib/catalog/brandsForm';
import { MQuickFieldsSheet } from './MQuickFieldsSheet';

/** The phone's brand panel: one card per brand. */
export function BrandsTab({ canDelete }: { canDelete: boolean }) {
  // The hook is given the phone's confirmAsync, so the question behind askRemove is put by
  // whatever the caller passes in and the panel logic needs no dialog of its own.
  const panel = useBrandsPanel(confirmAsync);
  // Falls back to an empty list so the count and the loop work without data; the loading check
  // below comes first, otherwise 暂无品牌 would show during the load.
  const brands = panel.brands ?? [];

  // The sheet is mounted only while panel.dialog is set, and a brand inside it switches the title
  // to 编辑品牌 and is what initialValues reads from. The delete button depends on canDelete alone;
  // adding and editing are open to whoever sees the tab.
  return (
    <div className="space-y-3">
      <div className="flex items-center gap-3">
        <h2 className="flex-1 text-base font-semibold text-gray-900">
          品牌管理 <span className="text-sm font-normal text-gray-500">共 {brands.length} 个</span>
        </h2>
        <button
          type="button"
          className="rounded-full bg-emerald-700 px-4 py-1.5 text-sm text-white active:bg-emerald-800"
          onClick={panel.openNew}
        >
          新增品牌
        </button>
      </div>
      {panel.loading ? (
        <p className="py-10 text-center text-sm text-gray-500">加载中…</p>
      ) : brands.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-500">暂无品牌</p>
      ) : (
        brands.map((b) => (
          <div key={b.id} className="flex items-center gap-3 rounded-xl bg-white p-3 shadow-sm">
            <div className="min-w-0 flex-1">
              <div className="truncate font-medium text-gray-900">{b.name}</div>
              <div className="truncate text-xs text-gray-500">{b.remark || '-'}</div>
            </div>
            <button
              type="button"
              className="rounded-full border border-gray-300 px-3 py-1 text-sm text-gray-700"
              onClick={() => panel.openEdit(b)}
            >
              编辑
            </button>
            {canDelete && (
              <button
                type="button"
                aria-label={`删除${b.name}`}
                className="rounded-full p-1.5 text-red-600 active:bg-red-50"
                onClick={() => void panel.askRemove(b)}
              >
                <Trash2 className="h-4 w-4" aria-hidden />
              </button>
            )}
          </div>
        ))
      )}
      {panel.dialog && (
        <MQuickFieldsSheet
          onClose={panel.close}
          title={panel.dialog.brand ? '编辑品牌' : '新增品牌'}
          fields={BRAND_FIELDS}
          saving={panel.saving}
          initialValues={panel.initialValues(panel.dialog.brand)}
          onSubmit={panel.submit}
        />
      )}
    </div>
  );
}
