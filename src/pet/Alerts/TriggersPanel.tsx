/*
 * Shows the triggers as cards, or the to-do list, depending on the chosen tab. useTriggersPanel
 * holds the shared state: the rows, the tab, the task count, the running flag and what is being
 * edited. Cards get that same panel object and call it to edit, remove or toggle. Opening the
 * editor is a matter of state too: the panel renders TriggerEditor while editing is set, and the
 * editor's onClose ends it through closeEditor.
 */
import { Pencil, Play, Plus, Trash2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { TriggerStepLines } from '@/lib/alerts/TriggerStepLines';
import { TRIGGER_PANEL_TABS, useTriggersPanel } from '@/lib/alerts/triggerPanel';
import type { Trigger } from '@/lib/alerts/triggerRecords';
import {
  NO_TRIGGERS_HINT_DESKTOP,
  NO_TRIGGERS_TEXT,
  TRIGGER_HEADER_LINE,
  triggerConditionText,
} from '@/lib/alerts/triggerText';
import { TriggerEditor } from './TriggerEditor';
import { TriggerTaskList } from './TriggerTaskList';

/**
 * window.confirm blocks and returns a boolean; wrapping it in a promise gives the hook a question
 * it can await. OK resolves to true and Cancel to false.
 */
const askInBrowser = (q: string) => Promise.resolve(window.confirm(q));

/** The automations and the to-dos they make, under one header with the engine's button. */
export function TriggersPanel() {
  // Called once here and shared with every card. A second call inside a card could hold its own
  // tab and editing state, apart from the panel's.
  const p = useTriggersPanel(askInBrowser);
  // Undefined until there is data, which the list below tells apart from an empty array: undefined
  // renders a list with no cards, and only [] brings up the hint that no triggers exist.
  const rows = p.data?.rows;

  // The count badge belongs to the tasks tab and is hidden at 0. TriggerTaskList is mounted only
  // while its tab is chosen. editing has three forms: a falsy value shows no editor, 'new' is
  // turned into a null trigger for a blank one, and a Trigger opens that record. The editor is
  // unmounted on closing, so the next opening mounts it afresh.
  return (
    <section aria-label="自动化流程" className="space-y-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-semibold text-gray-900">自动化流程</h2>
          <p className="text-sm text-gray-500">{TRIGGER_HEADER_LINE}</p>
        </div>
        <div className="flex shrink-0 gap-2">
          <Button variant="outline" disabled={p.running} onClick={p.runNow}>
            <Play className="h-4 w-4" aria-hidden />
            立即运行
          </Button>
          <Button onClick={p.openNew}>
            <Plus className="h-4 w-4" aria-hidden />
            新建触发器
          </Button>
        </div>
      </div>

      <div role="tablist" aria-label="自动化流程" className="flex gap-4 border-b border-gray-200">
        {TRIGGER_PANEL_TABS.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={p.tab === key}
            onClick={() => p.setTab(key)}
            className={cn(
              '-mb-px inline-flex items-center gap-1.5 border-b-2 px-1 pb-2 text-sm',
              p.tab === key
                ? 'border-emerald-600 font-medium text-emerald-800'
                : 'border-transparent text-gray-500 hover:text-gray-800',
            )}
          >
            {label}
            {key === 'tasks' && p.taskCount > 0 && (
              <span className="min-w-5 rounded-full bg-red-600 px-1.5 text-center text-[11px] leading-5 font-medium text-white tabular-nums">
                {p.taskCount}
              </span>
            )}
          </button>
        ))}
      </div>

      {p.tab === 'tasks' ? (
        <TriggerTaskList />
      ) : rows && rows.length === 0 ? (
        <div className="rounded-xl border border-dashed border-gray-300 bg-white px-6 py-10 text-center">
          <p className="text-sm text-gray-700">{NO_TRIGGERS_TEXT}</p>
          <p className="mt-1 text-xs text-gray-500">{NO_TRIGGERS_HINT_DESKTOP}</p>
        </div>
      ) : (
        <ul aria-label="触发器" className="grid grid-cols-2 gap-3 max-lg:grid-cols-1">
          {rows?.map((t) => (
            <TriggerCard key={t.id} trigger={t} labels={p.labels} panel={p} />
          ))}
        </ul>
      )}

      {p.editing && (
        <TriggerEditor trigger={p.editing === 'new' ? null : p.editing} onClose={p.closeEditor} />
      )}
    </section>
  );
}

/**
 * One trigger with its condition, its steps and its three controls. It only displays the record it
 * is given: the switch moves when the panel passes down a trigger with a changed enabled value,
 * not at the click itself.
 */
function TriggerCard({
  trigger: t,
  labels,
  panel,
}: {
  trigger: Trigger;
  /**
   * Handed on unread to TriggerStepLines, which puts the steps into words.
   */
  labels: ReadonlyMap<number, string>;
  /**
   * Derived from the hook's return type, so the card stays in step with the hook without a second
   * declaration.
   */
  panel: ReturnType<typeof useTriggersPanel>;
}) {
  // toggle is told the wanted value, not just to flip: an enabled trigger sends false. remove
  // returns a promise that void drops, so its outcome has to be dealt with in the hook. A disabled
  // trigger is dimmed, yet its buttons keep working, or it could not be switched on again. The
  // knob's two positions mirror each other: the track is 2.25rem wide and the knob 1rem, so a left
  // of 1.125rem leaves the same 0.125rem gap on the right as the off position has on the left.
  return (
    <li
      aria-label={t.name}
      className={cn('space-y-2 rounded-xl border border-gray-200 bg-white p-4', !t.enabled && 'opacity-60')}
    >
      <div className="flex items-center gap-2">
        <h3 className="min-w-0 flex-1 truncate font-semibold text-gray-900">{t.name}</h3>
        <span className="shrink-0 text-xs text-gray-500 tabular-nums">已触发{t.fireCount}次</span>
        <button
          type="button"
          title="编辑"
          aria-label="编辑"
          onClick={() => panel.openEdit(t)}
          className="rounded p-1 text-gray-500 hover:bg-gray-100 hover:text-gray-800"
        >
          <Pencil className="h-4 w-4" aria-hidden />
        </button>
        <button
          type="button"
          title="删除"
          aria-label="删除"
          onClick={() => void panel.remove(t)}
          className="rounded p-1 text-gray-500 hover:bg-red-50 hover:text-red-600"
        >
          <Trash2 className="h-4 w-4" aria-hidden />
        </button>
        <button
          type="button"
          role="switch"
          aria-checked={t.enabled}
          aria-label="启用"
          onClick={() => panel.toggle(t, !t.enabled)}
          className={cn(
            'relative inline-block h-5 w-9 shrink-0 rounded-full transition-colors',
            t.enabled ? 'bg-emerald-500' : 'bg-gray-300',
          )}
        >
          <span
            aria-hidden
            className={cn(
              'absolute top-0.5 h-4 w-4 rounded-full bg-white shadow transition-all',
              t.enabled ? 'left-[1.125rem]' : 'left-0.5',
            )}
          />
        </button>
      </div>
      <p className="text-sm font-medium text-amber-700">{triggerConditionText(t)}</p>
      <ol className="space-y-1.5">
        {t.steps.map((s, i) => (
          <li key={i} className="space-y-1">
            <TriggerStepLines step={s} labels={labels} look="desktop" />
          </li>
        ))}
      </ol>
    </li>
  );
}
