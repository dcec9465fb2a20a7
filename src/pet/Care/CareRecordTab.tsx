/*
 * Lists one customer's care records as cards and keeps the state of the three overlays that can
 * open over them: the edit form, the delete question and the photo viewer. The cards hold no state
 * of their own; they call back to the tab, which stores the chosen record or photo and so opens
 * the matching overlay. A delete takes two steps, first the question and then the mutation.
 */
import { useState } from 'react';
import { Pencil, Plus, Trash2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { CareRecordBody, CareRecordList } from '@/lib/members/CareRecordBody';
import { ConfirmDialog } from '@/components/ui/ConfirmDialog';
import { formatDate } from '@/lib/core/format';
import {
  CARE_DELETE_QUESTION,
  careCountText,
  hasCarePhotos,
  type CareRecord,
} from '@/lib/members/careRecords';
import { useCareRecords, useRemoveCareRecord } from '@/lib/members/care';
import { CareRecordDialog } from './CareRecordDialog';
import { PhotoViewer } from './PhotoViewer';

export interface CareRecordTabProps {
  customerId: number;
}

/**
 * Leaves each action to the parent through callbacks. Null or missing items give no badges, and an
 * empty staffName drops the staff text. Item names double as React keys, so they need to be
 * distinct within one record.
 */
function CareRecordCard({
  record,
  onEdit,
  onDelete,
  deleting,
  onOpenPhoto,
}: {
  record: CareRecord;
  onEdit: () => void;
  onDelete: () => void;
  /** A delete is under way. */
  deleting: boolean;
  /**
   * The tab passes its viewing setter here directly, so the string handed over becomes the src of
   * the viewer.
   */
  onOpenPhoto: (src: string) => void;
}) {
  // Formatted once, since the same text is both the visible date and the accessible name of the
  // list item.
  const date = formatDate(record.serviceDate);
  return (
    <li aria-label={`护理记录 ${date}`} className="space-y-3 rounded-lg border border-gray-100 bg-white p-4">
      <div className="flex flex-wrap items-center gap-2">
        <span className="font-semibold text-gray-900">{date}</span>
        {(record.items ?? []).map((name) => (
          <span key={name} className="rounded-full bg-emerald-50 px-2 py-0.5 text-xs text-emerald-700">
            {name}
          </span>
        ))}
        {record.staffName && <span className="text-xs text-gray-500">服务：{record.staffName}</span>}
        <span className="ml-auto flex gap-1">
          <button
            type="button"
            aria-label="编辑"
            onClick={onEdit}
            className="rounded-md p-1.5 text-gray-500 hover:bg-gray-100 hover:text-gray-700"
          >
            <Pencil className="h-4 w-4" />
          </button>
          <button
            type="button"
            aria-label="删除"
            disabled={deleting}
            onClick={onDelete}
            className="rounded-md p-1.5 text-gray-500 hover:bg-red-50 hover:text-red-600"
          >
            <Trash2 className="h-4 w-4" />
          </button>
        </span>
      </div>
      <CareRecordBody
        record={record}
        withPhotos={hasCarePhotos(record)}
        onOpenPhoto={onOpenPhoto}
        look="desktop"
      />
    </li>
  );
}

/** The member's care file: the visits as the server lists them, with photos, edit and delete. */
export function CareRecordTab({ customerId }: CareRecordTabProps) {
  // The length of records is read even while isLoading is true, so the hook has to supply an array
  // from the first render.
  const { records, isLoading } = useCareRecords(customerId);
  // One mutation serves the whole list, so a delete in progress disables the delete button on
  // every card.
  const remove = useRemoveCareRecord();
  // The flag and the record change together on opening: a null record means a new entry, a filled
  // one means an edit. Closing flips only the flag and leaves the record in place.
  const [form, setForm] = useState<{ open: boolean; record: CareRecord | null }>({
    open: false,
    record: null,
  });
  // The record waiting for an answer to the delete question. Setting it deletes nothing; null
  // keeps the question unmounted.
  const [deleting, setDeleting] = useState<CareRecord | null>(null);
  const [viewing, setViewing] = useState<string | null>(null);

  return (
    <div className="space-y-3">
      <div className="flex items-center justify-between">
        <span className="text-sm text-gray-500">{careCountText(records)}</span>
        <Button size="sm" onClick={() => setForm({ open: true, record: null })}>
          <Plus className="h-4 w-4" aria-hidden />
          新增护理记录
        </Button>
      </div>

      <CareRecordList isLoading={isLoading} empty={records.length === 0} look="desktop">
        {records.map((r) => (
          <CareRecordCard
            key={r.id}
            record={r}
            onEdit={() => setForm({ open: true, record: r })}
            onDelete={() => setDeleting(r)}
            deleting={remove.isPending}
            onOpenPhoto={setViewing}
          />
        ))}
      </CareRecordList>

      <CareRecordDialog
        open={form.open}
        customerId={customerId}
        record={form.record}
        onClose={() => setForm((f) => ({ ...f, open: false }))}
      />
      {deleting && (
        <ConfirmDialog
          msg={CARE_DELETE_QUESTION}
          onCancel={() => setDeleting(null)}
          onOk={() => {
            remove.mutate({ id: deleting.id });
            // Closes the question at once instead of waiting for the server. The id above was
            // already read from this render's record, so clearing the state does not disturb the
            // request.
            setDeleting(null);
          }}
        />
      )}
      {viewing && <PhotoViewer src={viewing} onClose={() => setViewing(null)} />}
    </div>
  );
}
