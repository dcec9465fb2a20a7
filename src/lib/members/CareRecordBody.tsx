/*
 * Draws the inside of a care record card and the list that holds such cards, for desktop and phone
 * alike. Both exported components take a `look` that picks one set of class names from a shared
 * table, so the markup exists once and only sizes and gaps differ. Nothing here keeps state: a
 * tapped photo goes up through a callback, and the list chooses between loading, empty and filled
 * from its props.
 */
import type { ReactNode } from 'react';
import { ClipboardList } from 'lucide-react';
import { cn } from '@/components/ui/cn';

/**
 * Both looks need the same keys, because the components read `LOOKS[look]` without knowing which
 * one they got. An empty string means the look adds no class there.
 */
const LOOKS = {
  desktop: {
    thumbs: '',
    thumb: 'h-16 w-16 rounded-md border border-gray-200 hover:ring-2 hover:ring-emerald-300',
    photos: 'gap-4',
    list: 'space-y-3',
    empty: 'py-14',
    emptyHint: '',
  },
  phone: {
    thumbs: 'min-w-0',
    thumb: 'h-14 w-14 rounded-lg bg-gray-100',
    photos: 'gap-3',
    list: 'space-y-2',
    empty: 'py-12',
    emptyHint: 'px-6',
  },
} as const;

type Look = keyof typeof LOOKS;

function Thumbs({
  title,
  photos,
  onOpen,
  look,
}: {
  title: string;
  photos: readonly string[];
  onOpen: (src: string) => void;
  look: Look;
}) {
  const s = LOOKS[look];
  // The desktop's empty `thumbs` becomes undefined, so React writes no class attribute at all. The
  // index serves as key because the same picture may appear twice in a list.
  return (
    <div role="group" aria-label={title} className={s.thumbs || undefined}>
      <div className="mb-1 text-xs text-gray-500">{title}</div>
      <div className="flex flex-wrap gap-1.5">
        {photos.map((src, i) => (
          <button
            key={i}
            type="button"
            aria-label={`查看${title}照片 ${i + 1}`}
            onClick={() => onOpen(src)}
            className={cn('overflow-hidden', s.thumb)}
          >
            <img src={src} alt="" className="h-full w-full object-cover" />
          </button>
        ))}
      </div>
    </div>
  );
}

function TextBlock({ title, text }: { title: string; text?: string }) {
  // A missing or empty text drops its heading too, while a text of blanks only is still drawn.
  if (!text) return null;
  return (
    <div>
      <div className="text-xs font-medium text-gray-500">{title}</div>
      <p className="mt-0.5 text-sm whitespace-pre-wrap text-gray-800">{text}</p>
    </div>
  );
}

export interface CareRecordBodyProps {
  record: {
    beforePhotos?: readonly string[];
    afterPhotos?: readonly string[];
    plan?: string;
    effect?: string;
    nextPlan?: string;
  };
  /** Whether the before and after photos are shown at all. */
  withPhotos: boolean;
  onOpenPhoto: (src: string) => void;
  look: Look;
}

/** What a care record card shows under its heading: the before and after photos, then the texts. */
export function CareRecordBody({ record, withPhotos, onOpenPhoto, look }: CareRecordBodyProps) {
  // `withPhotos` decides for both groups at once: with only after photos, the before column keeps
  // its title and stays empty.
  return (
    <>
      {withPhotos && (
        <div className={cn('grid grid-cols-2', LOOKS[look].photos)}>
          <Thumbs title="护理前" photos={record.beforePhotos ?? []} onOpen={onOpenPhoto} look={look} />
          <Thumbs title="护理后" photos={record.afterPhotos ?? []} onOpen={onOpenPhoto} look={look} />
        </div>
      )}
      <TextBlock title="护理方案" text={record.plan} />
      <TextBlock title="效果与反馈" text={record.effect} />
      <TextBlock title="下次建议" text={record.nextPlan} />
    </>
  );
}

export interface CareRecordListProps {
  isLoading: boolean;
  /** No record to list once loaded. */
  empty: boolean;
  look: Look;
  /** The record cards, as list items. */
  children: ReactNode;
}

/** The care tab's list: a loading line, the empty file's invitation, or the record cards. */
export function CareRecordList({ isLoading, empty, look, children }: CareRecordListProps) {
  const s = LOOKS[look];
  // Loading is tested before `empty`, so a list that has not arrived yet is not announced as
  // having no records.
  if (isLoading) return <p className="py-10 text-center text-sm text-gray-500">加载中…</p>;
  if (empty) {
    return (
      <div className={cn('flex flex-col items-center gap-2 text-center', s.empty)}>
        <ClipboardList className="h-10 w-10 text-gray-300" aria-hidden />
        <p className="text-sm text-gray-500">还没有护理档案</p>
        <p className={cn('text-xs text-gray-500', s.emptyHint)}>
          记录每次护理的方案和前后对比图，服务质量看得见
        </p>
      </div>
    );
  }
  // The children land directly in the `ul`, so each card must bring its own `li`.
  return <ul className={s.list}>{children}</ul>;
}
