/*
 * Lists a member's care records and lets the user add, edit or delete them and look at their
 * photos. Two pieces of state decide what lies over the list: `form` mounts the care form, and
 * `viewing` mounts the full-screen photo. The rows come from the records query, and deletion goes
 * through one mutation shared by all rows after a confirmation. The small helper components hold
 * no state and report taps back through callbacks.
 */
import { useState } from 'react';
import { ClipboardList, Pencil, Plus, Trash2 } from 'lucide-react';
import { formatDate } from '@/lib/core/format';
import { confirmAsync } from '@/lib/core/sheets';
import {
  CARE_DELETE_QUESTION,
  careCountText,
  hasCarePhotos,
  useCareRecords,
  useRemoveCareRecord,
  type CareRecord,
} from '@/lib/members/care';
import { MCareRecordSheet } from './MCareRecordSheet';

export interface MCareRecordTabProps {
  /**
   * Selects the records to load and is handed on to the form, so a new record belongs to the same
   * member.
   */
  customerId: number;
}

/**
 * Draws one side of the before and after pair. With no photos it still shows its title, so the
 * two-column grid keeps its shape when a visit has photos on one side only.
 */
function Thumbs({
  title,
  photos,
  onOpen,
}: {
  /**
   * Serves as the visible heading, as the group's name and as part of each button's label: 护理前
   * with the first photo reads 查看护理前照片 1.
   */
  title: string;
  photos: string[];
  /**
   * Receives the photo's `src` itself, not its index, so the viewer needs no knowledge of the
   * record or side it came from.
   */
  onOpen: (src: string) => void;
}) {
  // The index is the key because the same photo source may occur twice in a list. That works here
  // since the buttons keep no state of their own.
  return (
    <div role="group" aria-label={title} className="min-w-0">
      <div className="mb-1 text-xs text-gray-500">{title}</div>
      <div className="flex flex-wrap gap-1.5">
        {photos.map((src, i) => (
          <button
            key={i}
            type="button"
            aria-label={`查看${title}照片 ${i + 1}`}
            onClick={() => onOpen(src)}
            className="h-14 w-14 overflow-hidden rounded-lg bg-gray-100"
          >
            <img src={src} alt="" className="h-full w-full object-cover" />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows one free-text part of a record, or nothing at all, title included, when the text is
 * missing or empty.
 */
function TextBlock({ title, text }: { title: string; text?: string }) {
  if (!text) return null;
  // `whitespace-pre-wrap` keeps the line breaks that were typed in the form's text areas; without
  // it they would collapse into spaces.
  return (
    <div>
      <div className="text-xs font-medium text-gray-500">{title}</div>
      <p className="mt-0.5 text-sm whitespace-pre-wrap text-gray-800">{text}</p>
    </div>
  );
}

/** One photo whole over the whole screen; a tap anywhere closes it. */
function PhotoViewer({ src, onClose }: { src: string; onClose: () => void }) {
  // The single handler sits on the backdrop. A tap on the image bubbles up to it, so the image
  // needs no handler of its own.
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
  const { records, isLoading } = useCareRecords(customerId);
  // One mutation serves the whole list, so while a deletion is pending the delete buttons of all
  // rows are disabled, not just the tapped one.
  const remove = useRemoveCareRecord();
  // Has three states: null means no form, an object with a null `record` means a new record, and
  // an object with a record means editing it. The wrapper object is what tells "add" from
  // "closed".
  const [form, setForm] = useState<{ record: CareRecord | null } | null>(null);
  // Source of the photo on show; null keeps the viewer unmounted.
  const [viewing, setViewing] = useState<string | null>(null);

  const onDelete = async (record: CareRecord) => {
    // Nothing is sent before the user agrees; a refusal ends here and leaves the record alone.
    if (!(await confirmAsync(CARE_DELETE_QUESTION))) return;
    remove.mutate({ id: record.id });
  };

  // Loading is tested before the empty list, so the "no records yet" hint does not flash while the
  // first answer is on its way. The form at the end is mounted only while `form` is set, which
  // gives each opening fresh field values, as the sheet reads its record only when it is created.
  return (
    <div className="space-y-3">
      <div className="flex items-center justify-between gap-2">
        <span className="text-sm text-gray-500">{careCountText(records)}</span>
        <button
          type="button"
          onClick={() => setForm({ record: null })}
          className="flex items-center gap-1 rounded-full bg-amber-500 px-3 py-1.5 text-sm font-medium text-white active:bg-amber-600"
        >
          <Plus className="h-4 w-4" aria-hidden />
          新增护理记录
        </button>
      </div>

      {isLoading ? (
        <p className="py-10 text-center text-sm text-gray-400">加载中…</p>
      ) : records.length === 0 ? (
        <div className="flex flex-col items-center gap-2 py-12 text-center">
          <ClipboardList className="h-10 w-10 text-gray-300" aria-hidden />
          <p className="text-sm text-gray-500">还没有护理档案</p>
          <p className="px-6 text-xs text-gray-400">记录每次护理的方案和前后对比图，服务质量看得见</p>
        </div>
      ) : (
        <ul className="space-y-2">
          {records.map((r) => {
            // Formatted once, because the row's accessible name and its visible heading must show
            // the same date.
            const date = formatDate(r.serviceDate);
            // Items and photo lists may be missing on a record, hence the `?? []` fallbacks. The
            // photo grid appears only if `hasCarePhotos` says so, and each text part decides for
            // itself whether to show.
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
                      <span
                        key={name}
                        className="rounded-full bg-amber-50 px-2 py-0.5 text-xs text-amber-700"
                      >
                        {name}
                      </span>
                    ))}
                    {r.staffName && <span className="text-xs text-gray-500">服务：{r.staffName}</span>}
                  </div>
                  <button
                    type="button"
                    aria-label="编辑"
                    onClick={() => setForm({ record: r })}
                    className="shrink-0 rounded-full p-1.5 text-gray-400 active:bg-gray-100"
                  >
                    <Pencil className="h-4 w-4" />
                  </button>
                  <button
                    type="button"
                    aria-label="删除"
                    disabled={remove.isPending}
                    onClick={() => void onDelete(r)}
                    className="shrink-0 rounded-full p-1.5 text-gray-400 active:bg-red-50 active:text-red-600"
                  >
                    <Trash2 className="h-4 w-4" />
                  </button>
                </div>
                {hasCarePhotos(r) && (
                  <div className="grid grid-cols-2 gap-3">
                    <Thumbs title="护理前" photos={r.beforePhotos ?? []} onOpen={setViewing} />
                    <Thumbs title="护理后" photos={r.afterPhotos ?? []} onOpen={setViewing} />
                  </div>
                )}
                <TextBlock title="护理方案" text={r.plan} />
                <TextBlock title="效果与反馈" text={r.effect} />
                <TextBlock title="下次建议" text={r.nextPlan} />
              </li>
            );
          })}
        </ul>
      )}

      {form && (
        <MCareRecordSheet customerId={customerId} record={form.record} onClose={() => setForm(null)} />
      )}
      {viewing && <PhotoViewer src={viewing} onClose={() => setViewing(null)} />}
    </div>
  );
}
