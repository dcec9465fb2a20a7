/*
 * Draws the activities of the selected kind and leaves state and server calls to
 * useActivitiesPanel. The kind buttons call setKind, and rows and entry then supply the list and
 * the wording for that kind. The manage flag picks between two forms of a row: switch, edit and
 * delete controls, or a plain state label. Edits go through ActivityEditor, which is mounted while
 * editing is set and handed back to the hook through closeEditor.
 */
import { Pencil, Plus, Trash2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { SwitchToggle } from '@/components/ui/SwitchToggle';
import { cn } from '@/components/ui/cn';
import { ACTIVITY_KIND_TABLE, activitySummary } from '@/lib/marketing/activities';
import { useActivitiesPanel } from '@/lib/marketing/useActivitiesPanel';
import { ActivityEditor } from './ActivityEditor';

/** The mini-program activities of one kind at a time; only the boss and managers change them. */
export function ActivitiesPanel() {
  const p = useActivitiesPanel();
  // editing is a wrapper around the record, so a closed editor (no wrapper) stays distinct from a
  // new activity, whose record is null.
  const { kind, manage, rows, entry, editing } = p;

  // The editor gets the kind of the selected button, not one read from the record, so the two must
  // agree while it is open. Deletion passes window.confirm in as a callback, which lets the hook
  // word the question and wait for the answer without touching the browser itself. One removing
  // flag disables the delete button of every row, not just the one clicked.
  return (
    <div className="space-y-4 p-4">
      <div className="flex items-start justify-between gap-4">
        <div>
          <h2 className="text-lg font-semibold text-gray-900">小程序活动</h2>
          <p className="text-sm text-gray-500">先在后台把活动配置好，小程序端接入后直接生效</p>
        </div>
        {manage && (
          <Button onClick={p.openNew}>
            <Plus className="h-4 w-4" />
            新建{entry.label}
          </Button>
        )}
      </div>
      <div role="group" aria-label="活动类型" className="flex flex-wrap gap-2">
        {ACTIVITY_KIND_TABLE.map((k) => (
          <button
            key={k.key}
            type="button"
            aria-pressed={kind === k.key}
            onClick={() => p.setKind(k.key)}
            className={cn(
              'rounded-full border px-4 py-1.5 text-sm',
              kind === k.key
                ? 'border-emerald-600 bg-emerald-50 font-medium text-emerald-700'
                : 'border-gray-300 bg-white text-gray-700 hover:bg-gray-50',
            )}
          >
            {k.label}
          </button>
        ))}
      </div>
      {rows.length === 0 ? (
        <p className="rounded-xl border border-dashed border-gray-200 py-10 text-center text-sm text-gray-500">
          暂无活动，点右上角新建
        </p>
      ) : (
        <ul
          aria-label={entry.label}
          className="divide-y divide-gray-100 rounded-xl border border-gray-200 bg-white"
        >
          {rows.map((a) => (
            <li key={a.id} aria-label={a.name} className="flex items-center gap-4 px-4 py-3 text-sm">
              <div className="min-w-0 flex-1">
                <p className="truncate font-medium text-gray-900">{a.name}</p>
                <p className="truncate text-gray-500">{activitySummary(a)}</p>
              </div>
              {manage ? (
                <>
                  <SwitchToggle look="desktop" label="启用" on={a.enabled} onChange={() => p.toggle(a)} />
                  <Button variant="ghost" size="sm" onClick={() => p.openEdit(a)}>
                    <Pencil className="h-4 w-4" />
                    编辑
                  </Button>
                  <button
                    type="button"
                    aria-label="删除"
                    disabled={p.removing}
                    onClick={() => void p.removeAfter(a, (q) => window.confirm(q))}
                    className="rounded p-1.5 text-gray-500 hover:bg-red-50 hover:text-red-600"
                  >
                    <Trash2 className="h-4 w-4" />
                  </button>
                </>
              ) : (
                <span className={cn('shrink-0 text-xs', a.enabled ? 'text-emerald-700' : 'text-gray-500')}>
                  {a.enabled ? '启用中' : '已停用'}
                </span>
              )}
            </li>
          ))}
        </ul>
      )}
      {editing && <ActivityEditor kind={kind} record={editing.record} onClose={p.closeEditor} />}
    </div>
  );
}
