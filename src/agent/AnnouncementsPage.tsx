/*
 * Lists the announcements from one query as cards, and opens a single editor for both new and
 * existing ones. The page holds just one piece of state, the draft: setting it mounts the editor
 * with that draft as its starting values, and clearing it unmounts the editor. Edits stay in the
 * editor's own copy until they are saved, so cancelling leaves the list as it was. Removal skips
 * the editor and goes from a card through a browser confirm to the remove mutation. Errors from
 * removing and saving go to the same console handler.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { Textarea } from '@/components/ui/Select';
import { cn } from '@/components/ui/cn';
import type { ConsoleAnnouncement } from '@/lib/agent/records';
import { useConsoleAnnouncements, useRemoveAnnouncement, useUpsertAnnouncement } from '@/lib/agent/queries';
import { showConsoleError, useLoadErrorToast } from './consoleErrors';
import { formatConsoleDate } from './formatConsoleDate';

/**
 * What the editor works on. A missing id means a new announcement; a present one means that record
 * is being edited, which decides both the dialog's title and whether the save carries an id.
 */
interface Draft {
  id?: number;
  title: string;
  content: string;
  enabled: boolean;
}

/**
 * Shared by every opening of a blank editor. That works because the editor replaces its state with
 * spread copies; writing into this object would carry one announcement's text over into the next.
 */
const NEW_DRAFT: Draft = { title: '', content: '', enabled: true };

/** The platform's announcements, online and offline, with their editor. */
export function AnnouncementsPage() {
  const query = useConsoleAnnouncements();
  useLoadErrorToast(query.error);
  // No data counts as an empty list, so the empty message also stands while the first answer is
  // pending or after a failed load.
  const list = query.data ?? [];
  const remove = useRemoveAnnouncement();
  // Null means closed. The same value opens the editor and fills it, so the two can't disagree.
  const [draft, setDraft] = useState<Draft | null>(null);

  // The confirm blocks until it is answered, and declining sends nothing. The list isn't touched
  // here: a card goes once the query's data no longer holds it.
  const askRemove = (id: number) => {
    if (window.confirm('确定删除这条公告？')) remove.mutate({ id }, { onError: showConsoleError });
  };

  return (
    <div className="space-y-4">
      <div className="flex items-center justify-between gap-4">
        <p className="text-sm text-gray-500">发布后全部门店的「个人中心 → 系统公告」可见</p>
        <Button onClick={() => setDraft(NEW_DRAFT)}>
          <Plus className="h-4 w-4" aria-hidden />
          发布公告
        </Button>
      </div>
      {list.length === 0 ? (
        <p className="rounded-xl bg-white py-16 text-center text-sm text-gray-500">还没有发布过公告</p>
      ) : (
        <div className="space-y-3">
          {list.map((a) => (
            <AnnouncementCard
              key={a.id}
              a={a}
              onEdit={() => setDraft({ id: a.id, title: a.title, content: a.content, enabled: a.enabled })}
              onRemove={() => askRemove(a.id)}
            />
          ))}
        </div>
      )}
      {draft && <AnnouncementEditor initial={draft} onClose={() => setDraft(null)} />}
    </div>
  );
}

/**
 * Holds no state and calls no server; both actions go back to the page, which knows the id. An
 * offline announcement stays listed, dimmed and labelled, so it can still be edited or removed.
 */
function AnnouncementCard({
  a,
  onEdit,
  onRemove,
}: {
  a: ConsoleAnnouncement;
  onEdit: () => void;
  onRemove: () => void;
}) {
  return (
    <article
      data-testid="announcement-card"
      className={cn('rounded-xl border border-gray-100 bg-white p-4 shadow-sm', !a.enabled && 'opacity-60')}
    >
      <div className="flex items-start justify-between gap-4">
        <h3 className="min-w-0 font-semibold break-words text-gray-900">
          {a.title}
          {!a.enabled && <span className="ml-1 text-sm font-normal text-gray-500">（已下线）</span>}
        </h3>
        <div className="flex shrink-0 items-center gap-3 text-sm">
          <span className="text-gray-500">{formatConsoleDate(a.createdAt)}</span>
          <button type="button" className="text-emerald-600 hover:underline" onClick={onEdit}>
            编辑
          </button>
          <button type="button" className="text-red-500 hover:underline" onClick={onRemove}>
            删除
          </button>
        </div>
      </div>
      <p className="mt-2 text-sm break-words whitespace-pre-wrap text-gray-700">{a.content}</p>
    </article>
  );
}

/**
 * Copies the initial draft on mount and ignores later changes of that prop. This is enough because
 * the page unmounts the editor on close, so the next opening starts from its own draft.
 */
function AnnouncementEditor({ initial, onClose }: { initial: Draft; onClose: () => void }) {
  const [d, setD] = useState(initial);
  const upsert = useUpsertAnnouncement();
  // The trimmed text is what gets checked and sent, while the field keeps the raw text so that
  // spaces can be typed. A title of three spaces trims to '' and keeps the save button disabled.
  const title = d.title.trim();
  const content = d.content.trim();
  const ready = title !== '' && content !== '' && !upsert.isPending;

  // The id key is left out for a new announcement instead of being sent as undefined. The editor
  // closes on success only; after an error it stays open with the text still in it.
  const save = () =>
    upsert.mutate(
      { ...(d.id !== undefined ? { id: d.id } : {}), title, content, enabled: d.enabled },
      { onSuccess: onClose, onError: showConsoleError },
    );

  return (
    <Dialog
      title={d.id !== undefined ? '编辑公告' : '发布公告'}
      className="w-[min(92vw,34rem)]"
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            取消
          </Button>
          <Button disabled={!ready} onClick={save}>
            {upsert.isPending ? '保存中…' : '保存'}
          </Button>
        </>
      }
    >
      <div className="space-y-3">
        <Input placeholder="标题" value={d.title} onChange={(e) => setD({ ...d, title: e.target.value })} />
        <Textarea
          rows={6}
          placeholder="公告内容"
          value={d.content}
          onChange={(e) => setD({ ...d, content: e.target.value })}
        />
        <label className="flex items-center gap-2 text-gray-700">
          <input
            type="checkbox"
            className="h-4 w-4 accent-emerald-600"
            checked={d.enabled}
            onChange={(e) => setD({ ...d, enabled: e.target.checked })}
          />
          立即上线（取消勾选=暂存不展示）
        </label>
      </div>
    </Dialog>
  );
}
