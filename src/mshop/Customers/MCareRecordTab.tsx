/*
 * Lists a member's care records as cards and manages what can open over them: the add or edit
 * sheet, the delete question and the photo viewer. Records come from a query hook and deletions go
 * through a mutation hook, while two pieces of local state say which overlay is shown. The add and
 * edit buttons fill form, a tapped thumbnail fills viewing, and closing sets the state back to
 * null, which unmounts the overlay.
 */
import { useState } from 'react';
import { Pencil, Plus, Trash2 } from 'lucide-react';
import { CareRecordBody, CareRecordList } from '@/lib/members/CareRecordBody';
import { formatDate } from '@/lib/core/format';
import { confirmAsync } from '@/lib/core/sheets';
import {
  CARE_DELETE_QUESTION,
  careCountText,
  hasCarePhotos,
  type CareRecord,
} from '@/lib/members/careRecords';
import { useCareRecords, useRemoveCareRecord } from '@/lib/members/care';
import { MCareRecordSheet } from './MCareRecordSheet';

export interface MCareRecordTabProps {
  customerId: number;
}

/** One photo whole over the whole screen; a tap anywhere closes it. */
function PhotoViewer({ src, onClose }: { src: string; onClose: () => void }) {
  // The image has no click handler, so a tap on it bubbles up to this element and closes the
  // viewer like a tap beside it.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="查看照片"
      className="fixed inset-0 z-50 flex items-center justify-center bg-black/90 p-2"
      onClick={onClose}
    >
      <img src={src} alt="护理照片" className="max-h-full max-w-full object-contain" />
    </div>
  );
}

/** The member's care file on the phone: the visits as the server lists them, with photos, edit and delete. */
export function MCareRecordTab({ customerId }: MCareRecordTabProps) {
  // records is counted and mapped without a guard, so the hook has to supply an array while
  // loading too.
  const { records, isLoading } = useCareRecords(customerId);
  // One mutation serves all cards: while a deletion is pending, the delete button of every card is
  // disabled.
  const remove = useRemoveCareRecord();
  // Null means closed, { record: null } a new record and { record: r } an edit. The wrapper object
  // is needed to tell "closed" from "new". As the sheet is mounted only while this is set,
  // reopening it builds its form values anew.
  const [form, setForm] = useState<{ record: CareRecord | null } | null>(null);
  // Source of the photo shown full screen, or null when the viewer is closed.
  const [viewing, setViewing] = useState<string | null>(null);

  const onDelete = async (record: CareRecord) => {
    // Waits for the answer, and anything but a yes ends here with no request sent.
    if (!(await confirmAsync(CARE_DELETE_QUESTION))) return;
    remove.mutate({ id: record.id });
  };

  return (
    <div className="space-y-3">
      <div className="flex items-center justify-between gap-2">
        <span className="text-sm text-gray-500">{careCountText(records)}</span>
        <button
          type="button"
          onClick={() => setForm({ record: null })}
          className="flex items-center gap-1 rounded-full bg-amber-700 px-3 py-1.5 text-sm font-medium text-white active:bg-amber-800"
        >
          <Plus className="h-4 w-4" aria-hidden />
          新增护理记录
        </button>
      </div>

      <CareRecordList isLoading={isLoading} empty={records.length === 0} look="phone">
        {records.map((r) => {
          // Serves as the visible date and as part of the card's accessible name. Two visits on
          // one day share that name, so the list key is the record id instead.
          const date = formatDate(r.serviceDate);
          return (
            <li
              key={r.id}
              aria-label={`护理记录 ${date}`}
              className="space-y-2.5 rounded-xl bg-white p-3 shadow-sm"
            >
              <div className="flex items-start gap-2">
                <div className="flex min-w-0 flex-1 flex-wrap items-center gap-1.5">
                  <span className="font-semibold text-gray-900">{date}</span>
                  {(r.items ?? []).map((name) => (
                    <span key={name} className="rounded-full bg-amber-50 px-2 py-0.5 text-xs text-amber-700">
                      {name}
                    </span>
                  ))}
                  {r.staffName && <span className="text-xs text-gray-500">服务：{r.staffName}</span>}
                </div>
                <button
                  type="button"
                  aria-label="编辑"
                  onClick={() => setForm({ record: r })}
                  className="shrink-0 rounded-full p-1.5 text-gray-500 active:bg-gray-100"
                >
                  <Pencil className="h-4 w-4" />
                </button>
                <button
                  type="button"
                  aria-label="删除"
                  disabled={remove.isPending}
                  onClick={() => void onDelete(r)}
                  className="shrink-0 rounded-full p-1.5 text-gray-500 active:bg-red-50 active:text-red-600"
                >
                  <Trash2 className="h-4 w-4" />
                </button>
              </div>
              <CareRecordBody
                record={r}
                withPhotos={hasCarePhotos(r)}
                onOpenPhoto={setViewing}
                look="phone"
              />
            </li>
          );
        })}
      </CareRecordList>

      {form && (
        <MCareRecordSheet customerId={customerId} record={form.record} onClose={() => setForm(null)} />
      )}
      {viewing && <PhotoViewer src={viewing} onClose={() => setViewing(null)} />}
    </div>
  );
}
