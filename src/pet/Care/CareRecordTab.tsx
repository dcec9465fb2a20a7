import { useState } from 'react';
import { ClipboardList, Pencil, Plus, Trash2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { ConfirmDialog } from '@/components/ui/ConfirmDialog';
import { formatDate } from '@/lib/core/format';
import {
  CARE_DELETE_QUESTION,
  careCountText,
  hasCarePhotos,
  useCareRecords,
  useRemoveCareRecord,
  type CareRecord,
} from '@/lib/members/care';
import { CareRecordDialog } from './CareRecordDialog';
import { PhotoViewer } from './PhotoViewer';

export interface CareRecordTabProps {
  customerId: number;
}

function Thumbs({
  title,
  photos,
  onOpen,
}: {
  title: string;
  photos: string[];
  onOpen: (src: string) => void;
}) {
  return (
    <div role="group" aria-label={title}>
      <div className="mb-1 text-xs text-gray-500">{title}</div>
      <div className="flex flex-wrap gap-1.5">
        {photos.map((src, i) => (
          <button
            key={i}
            type="button"
            aria-label={`查看${title}照片 ${i + 1}`}
            onClick={() => onOpen(src)}
            className="h-16 w-16 overflow-hidden rounded-md border border-gray-200 hover:ring-2 hover:ring-emerald-300"
          >
            <img src={src} alt="" className="h-full w-full object-cover" />
          </button>
        ))}
      </div>
    </div>
  );
}

function TextBlock({ title, text }: { title: string; text?: string }) {
  if (!text) return null;
  return (
    <div>
      <div className="text-xs font-medium text-gray-500">{title}</div>
      <p className="mt-0.5 text-sm whitespace-pre-wrap text-gray-800">{text}</p>
    </div>
  );
}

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
  onOpenPhoto: (src: string) => void;
}) {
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
            className="rounded-md p-1.5 text-gray-400 hover:bg-gray-100 hover:text-gray-700"
          >
            <Pencil className="h-4 w-4" />
          </button>
          <button
            type="button"
            aria-label="删除"
            disabled={deleting}
            onClick={onDelete}
            className="rounded-md p-1.5 text-gray-400 hover:bg-red-50 hover:text-red-600"
          >
            <Trash2 className="h-4 w-4" />
          </button>
        </span>
      </div>
      {hasCarePhotos(record) && (
        <div className="grid grid-cols-2 gap-4">
          <Thumbs title="护理前" photos={record.beforePhotos ?? []} onOpen={onOpenPhoto} />
          <Thumbs title="护理后" photos={record.afterPhotos ?? []} onOpen={onOpenPhoto} />
        </div>
      )}
      <TextBlock title="护理方案" text={record.plan} />
      <TextBlock title="效果与反馈" text={record.effect} />
      <TextBlock title="下次建议" text={record.nextPlan} />
    </li>
  );
}

/** The member's care file: the visits as the server lists them, with photos, edit and delete. */
export function CareRecordTab({ customerId }: CareRecordTabProps) {
  const { records, isLoading } = useCareRecords(customerId);
  const remove = useRemoveCareRecord();
  const [form, setForm] = useState<{ open: boolean; record: CareRecord | null }>({
    open: false,
    record: null,
  });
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

      {isLoading ? (
        <p className="py-10 text-center text-sm text-gray-400">加载中…</p>
      ) : records.length === 0 ? (
        <div className="flex flex-col items-center gap-2 py-14 text-center">
          <ClipboardList className="h-10 w-10 text-gray-300" aria-hidden />
          <p className="text-sm text-gray-500">还没有护理档案</p>
          <p className="text-xs text-gray-400">记录每次护理的方案和前后对比图，服务质量看得见</p>
        </div>
      ) : (
        <ul className="space-y-3">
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
        </ul>
      )}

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
            setDeleting(null);
          }}
        />
      )}
      {viewing && <PhotoViewer src={viewing} onClose={() => setViewing(null)} />}
    </div>
  );
}
