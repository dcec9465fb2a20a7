/*
 * Lists the goods brands in a table and opens one shared dialog for adding and renaming them.
 * State and server work live in useBrandsPanel; this component turns clicks into panel calls and
 * draws the result. The panel's dialog value is null while closed, and otherwise holds either a
 * brand to edit or none for a new one, which picks the title and the starting values.
 */
import { Trash2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { TableBody, TableHead } from '@/components/ui/Table';
import { BRAND_FIELDS, useBrandsPanel } from '@/lib/catalog/brandsForm';
import { QuickFieldsDialog } from './QuickFieldsDialog';

/**
 * The length also sets the span given to the table body, and the label 操作 is repeated as the
 * right-aligned column, so a renamed heading must be changed in both places.
 */
const COLUMNS = ['品牌名称', '备注', '操作'];

/** The shop's goods brands: list, add, rename, delete. */
export function BrandsTab({ canDelete }: { canDelete: boolean }) {
  // The panel gets its question function from here, so the hook itself does not depend on the
  // browser's dialog. window.confirm blocks and returns false on cancel.
  const panel = useBrandsPanel((question) => window.confirm(question));
  // With no brands loaded yet, the count reads 0 and the map below has an array to work on.
  const brands = panel.brands ?? [];

  return (
    <div className="rounded-lg bg-white shadow-sm">
      <div className="flex items-center gap-3 border-b border-gray-100 px-4 py-3">
        <h2 className="flex-1 text-base font-semibold text-gray-900">
          品牌管理 <span className="text-sm font-normal text-gray-500">共 {brands.length} 个</span>
        </h2>
        <Button size="sm" onClick={panel.openNew}>
          新增品牌
        </Button>
      </div>
      <table className="w-full text-sm">
        <TableHead columns={COLUMNS} rightAligned={['操作']} />
        <TableBody span={COLUMNS.length} count={brands.length} loading={panel.loading} empty="暂无品牌">
          {brands.map((b) => (
            <tr key={b.id} className="border-t border-gray-100">
              <td className="px-4 py-3 text-gray-900">{b.name}</td>
              <td className="px-4 py-3 text-gray-500">{b.remark || '-'}</td>
              <td className="px-4 py-3">
                <div className="flex items-center justify-end gap-3">
                  <Button variant="link" onClick={() => panel.openEdit(b)}>
                    编辑
                  </Button>
                  {canDelete && (
                    <button
                      type="button"
                      aria-label={`删除${b.name}`}
                      className="text-red-600 hover:text-red-700"
                      onClick={() => void panel.askRemove(b)}
                    >
                      <Trash2 className="h-4 w-4" aria-hidden />
                    </button>
                  )}
                </div>
              </td>
            </tr>
          ))}
        </TableBody>
      </table>
      <QuickFieldsDialog
        open={panel.dialog != null}
        onClose={panel.close}
        title={panel.dialog?.brand ? '编辑品牌' : '新增品牌'}
        fields={BRAND_FIELDS}
        saving={panel.saving}
        initialValues={panel.initialValues(panel.dialog?.brand ?? null)}
        onSubmit={panel.submit}
      />
    </div>
  );
}
