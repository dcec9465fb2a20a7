/*
 * Lists the card templates in two groups and offers edit, stop or resume sale, and delete for the
 * one tapped. Two pieces of state drive the overlays: acting opens the action panel, and editing
 * opens the template sheet, where null means a new template and undefined means closed. Edit moves
 * the template from acting to editing, while toggle and delete start a mutation and close the
 * panel without waiting for its result. The list itself is drawn from the templates query, so a
 * finished change appears here once that query's data changes.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { backdropClose } from '@/components/mobile/MSheet';
import { cardCountTypeLabels, cardKindLabels } from '@/lib/cards/labels';
import { useCardTemplates, useDeleteCardTemplate, useToggleCardTemplate } from '@/lib/cards/queries';
import type { CardTemplate } from '@/lib/cards/records';
import { formatYuan } from '@/lib/core/format';
import { confirmAsync } from '@/lib/core/sheets';
import { toast } from '@/lib/core/toast';
import { FaceLine, FaceName, FacePrice, MCardFace } from './MCardFace';
import { MCardTemplateSheet } from './MCardTemplateSheet';

/**
 * Takes a plain string and narrows it to a known label key. Anything but 'single' and 'shared'
 * falls back to the unlimited label, so an unexpected value still prints text.
 */
function countTypeText(countType: string): string {
  return countType === 'single' || countType === 'shared'
    ? cardCountTypeLabels[countType]
    : cardCountTypeLabels.unlimited;
}

/**
 * Draws one template, including those off sale, which carry a badge. Gift uses are shown apart
 * from the paid ones, as in 10 次 送2次, where the selling view adds them up to 12. A null totalTimes
 * reads 不限 次, and a zero gift is left out.
 */
function TemplateFace({ t }: { t: CardTemplate }) {
  const isStored = t.kind === 'stored';
  return (
    <MCardFace bgColor={t.bgColor} image={t.image}>
      <FaceName>
        {t.name}
        {t.status === 'off' && (
          <span className="ml-2 rounded bg-black/20 px-1.5 py-px align-middle text-[11px] font-normal">
            已停售
          </span>
        )}
      </FaceName>
      <FaceLine>
        {isStored ? cardKindLabels.stored : cardKindLabels.count} · 已开 {t.openCount} 张
        {t.kind === 'count' && t.countType && ` · ${countTypeText(t.countType)}`}
      </FaceLine>
      <FacePrice>
        ¥{formatYuan(t.price)}
        {isStored && t.giftAmount > 0 && <span className="ml-2">送 ¥{formatYuan(t.giftAmount)}</span>}
        {!isStored && (
          <span className="ml-2">
            {t.totalTimes ?? '不限'} 次{t.giftTimes ? ` 送${t.giftTimes}次` : ''}
          </span>
        )}
      </FacePrice>
    </MCardFace>
  );
}

function Group({
  label,
  rows,
  onPick,
}: {
  label: string;
  rows: CardTemplate[];
  onPick: (t: CardTemplate) => void;
}) {
  // An empty group vanishes together with its heading, so no label with a count of 0 is shown.
  if (rows.length === 0) return null;
  return (
    <section className="space-y-2">
      <h2 className="px-1 text-sm font-medium text-gray-600">
        {label}（{rows.length}）
      </h2>
      <ul className="space-y-2.5">
        {rows.map((t) => (
          <li key={t.id}>
            <button
              type="button"
              aria-label={t.name}
              className="block w-full active:opacity-90"
              onClick={() => onPick(t)}
            >
              <TemplateFace t={t} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * One full-width row of the action panel. The danger flag swaps the grey colours for red and
 * changes nothing else, so asking for confirmation is up to the caller's onClick.
 */
function ActionButton({
  onClick,
  danger,
  children,
}: {
  onClick: () => void;
  danger?: boolean;
  /**
   * Typed as a string, so icons or nested elements are rejected at compile time.
   */
  children: string;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={
        danger
          ? 'w-full rounded-xl bg-red-50 py-3 text-base font-medium text-red-600 active:bg-red-100'
          : 'w-full rounded-xl bg-gray-100 py-3 text-base font-medium text-gray-800 active:bg-gray-200'
      }
    >
      {children}
    </button>
  );
}

/** The card products: tap a face for its actions; "+" creates one. */
export function MTemplateList() {
  const templates = useCardTemplates();
  const toggle = useToggleCardTemplate();
  const remove = useDeleteCardTemplate();
  // Holds the template as it was when tapped; it is not looked up again in the query data. The
  // panel's title and its stop or resume label therefore keep the old values for as long as it
  // stays open.
  const [acting, setActing] = useState<CardTemplate | null>(null);
  // undefined: editor closed; null: a new template.
  const [editing, setEditing] = useState<CardTemplate | null | undefined>(undefined);

  // Shared by toggle and delete. The panel is already closed by the time a failure arrives, so the
  // toast is what reports it.
  const onError = (e: { message: string }) => toast.error(e.message);

  const onToggle = (t: CardTemplate) => {
    // The server turns the status over; the panel does not wait for it.
    toggle.mutate({ id: t.id }, { onError });
    // Closing at once also keeps the snapshot in acting from showing a status label that the
    // toggle has made stale.
    setActing(null);
  };

  const onDelete = async (t: CardTemplate) => {
    // Declining returns before the panel is closed, so the user is back at the same actions. The
    // template arrives as an argument, so the one confirmed is the one deleted, even if state
    // changes during the wait.
    if (!(await confirmAsync(`删除卡模板「${t.name}」？已开出的会员卡不受影响`))) return;
    remove.mutate({ id: t.id }, { onError });
    setActing(null);
  };

  const rows = templates.data ?? [];
  let body;
  // A pending query that is idle is not fetching, so without the second check it would show the
  // loading text for as long as it stays idle. Such a query falls through to the next branch
  // instead.
  if (templates.isPending && templates.fetchStatus !== 'idle') {
    body = <p className="py-10 text-center text-sm text-gray-500">加载中…</p>;
  } else if (rows.length === 0) {
    body = (
      <div className="py-16 text-center text-sm text-gray-500">
        <p>还没有卡模板</p>
        <p className="mt-1 text-xs">点右下角 + 新建储值卡/次卡</p>
      </div>
    );
  } else {
    // The filters are exact opposites, so each template lands in one group and none is lost:
    // whatever is not 'stored' goes under the count label. Order within a group follows the query
    // data.
    body = (
      <div className="space-y-5">
        <Group
          label={cardKindLabels.stored}
          rows={rows.filter((t) => t.kind === 'stored')}
          onPick={setActing}
        />
        <Group
          label={cardKindLabels.count}
          rows={rows.filter((t) => t.kind !== 'stored')}
          onPick={setActing}
        />
      </div>
    );
  }

  return (
    <div className="mx-auto max-w-xl px-3 pt-3 pb-28">
      {body}
      <button
        type="button"
        aria-label="新建卡模板"
        onClick={() => setEditing(null)}
        className="fixed right-5 z-20 flex h-14 w-14 items-center justify-center rounded-full bg-amber-700 text-white shadow-lg active:bg-amber-800"
        style={{ bottom: 'calc(76px + env(safe-area-inset-bottom, 0px))' }}
      >
        <Plus className="h-7 w-7" />
      </button>
      {acting && (
        <div
          role="dialog"
          aria-modal="true"
          aria-label={`「${acting.name}」`}
          className="fixed inset-0 z-40 flex items-end justify-center bg-gray-900/40"
          onClick={backdropClose(() => setActing(null))}
        >
          <div
            className="w-full max-w-lg space-y-2.5 rounded-t-2xl bg-white px-4 pt-4"
            style={{ paddingBottom: 'calc(1rem + env(safe-area-inset-bottom, 0px))' }}
          >
            <h2 className="truncate pb-1 text-center text-base font-semibold text-gray-900">
              「{acting.name}」
            </h2>
            <ActionButton
              onClick={() => {
                // Both updates land in one render, so the panel gives way to the editor without a
                // frame showing both or neither. The template read here is the value from the
                // current render, which clearing acting does not affect.
                setEditing(acting);
                setActing(null);
              }}
            >
              编辑模板
            </ActionButton>
            <ActionButton onClick={() => onToggle(acting)}>
              {acting.status === 'off' ? '重新上架' : '停售（不再可办）'}
            </ActionButton>
            <ActionButton danger onClick={() => void onDelete(acting)}>
              删除模板
            </ActionButton>
          </div>
        </div>
      )}
      {editing !== undefined && (
        <MCardTemplateSheet template={editing} onClose={() => setEditing(undefined)} />
      )}
    </div>
  );
}
