/*
 * Shows the modal in which a member CSV is chosen, previewed and sent. The useMemberImport hook
 * supplies the parsed rows, the bad count, the pending flag and the handlers, and this component
 * only draws them. Choosing a file fills rows, which brings up the count line and the preview
 * table; the confirm button then sends the import through the hook's submit. The table stops at
 * PREVIEW_LIMIT rows, while the button label and the count line use the full number.
 */
import { Button } from '@/components/ui/Button';
import { importRowExtras, PREVIEW_LIMIT, previewCutNote } from '@/lib/members/memberImport';
import { downloadImportTemplate, useMemberImport } from '@/lib/members/useMemberImport';
import { PersonalModal } from '../PersonalCenter/PersonalModal';
import { ImportHelp, ImportCount } from './MemberImportParts';

export interface MemberImportDialogProps {
  /**
   * Serves the cancel button, the modal's own close and the hook's onDone. The dialog has no open
   * flag, so the parent has to stop rendering it here.
   */
  onClose: () => void;
}

/** Members from another system: a CSV of the template, checked in the page, imported in one call. */
export function MemberImportDialog({ onClose }: MemberImportDialogProps) {
  // pickerRef goes to the hidden file input, which has no visible control of its own: the 选择 CSV
  // 文件 button calls chooseFile, and the input's change event comes back through onFileChosen.
  const { pickerRef, ...im } = useMemberImport({ tabs: false, onDone: onClose });
  return (
    <PersonalModal
      title="批量导入会员信息"
      wide
      onClose={onClose}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            取消
          </Button>
          <Button disabled={!im.canSubmit} onClick={im.submit}>
            {im.pending ? '导入中…' : `确认导入 ${im.rows.length} 条`}
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <ImportHelp />
        <div className="flex gap-3">
          <Button variant="outline" onClick={downloadImportTemplate}>
            下载导入模板
          </Button>
          <Button variant="outline" onClick={im.chooseFile}>
            选择 CSV 文件
          </Button>
          <input
            ref={pickerRef}
            type="file"
            accept=".csv"
            aria-label="选择 CSV 文件"
            className="hidden"
            onChange={im.onFileChosen}
          />
        </div>
        {im.rows.length > 0 && (
          <div className="space-y-2">
            <ImportCount rows={im.rows.length} bad={im.bad} />
            <div className="max-h-72 overflow-y-auto rounded-lg border border-gray-100">
              <table className="w-full text-left text-sm">
                <thead className="sticky top-0 bg-gray-50 text-xs text-gray-500">
                  <tr>
                    {['姓名', '手机号', '性别', '生日', '余额/折扣/次卡'].map((h) => (
                      <th key={h} className="px-3 py-2 font-medium">
                        {h}
                      </th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {im.rows.slice(0, PREVIEW_LIMIT).map((r, i) => (
                    <tr key={i} className="border-t border-gray-100">
                      <td className="px-3 py-1.5">{r.name}</td>
                      <td className="px-3 py-1.5 tabular-nums">{r.phone}</td>
                      <td className="px-3 py-1.5">{r.gender ?? '-'}</td>
                      <td className="px-3 py-1.5 tabular-nums">{r.birthday ?? '-'}</td>
                      <td className="px-3 py-1.5 text-gray-600">{importRowExtras(r)}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
            {previewCutNote(im.rows.length) && (
              <p className="text-xs text-gray-500">{previewCutNote(im.rows.length)}</p>
            )}
          </div>
        )}
      </div>
    </PersonalModal>
  );
}
