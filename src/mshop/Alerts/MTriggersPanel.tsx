/*
 * Shows the automations in one tab and the to-dos in the other, with the editor mounted on top
 * when asked for. useTriggersPanel owns the chosen tab, the loaded data and the editing state, and
 * the buttons here do no more than call it. The to-do tab renders MTriggerTaskList, which fetches
 * its rows through a hook of its own, so the panel passes it nothing. The red count on that tab
 * comes from this panel's hook and is hidden at 0.
 */
import { Pencil, Play, Plus, Trash2 } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { confirmAsync } from '@/lib/core/sheets';
import { TriggerStepLines } from '@/lib/alerts/TriggerStepLines';
import { TRIGGER_PANEL_TABS, useTriggersPanel } from '@/lib/alerts/triggerPanel';
import {
  NO_TRIGGERS_HINT_PHONE,
  NO_TRIGGERS_TEXT,
  TRIGGER_HEADER_LINE,
  triggerConditionText,
} from '@/lib/alerts/triggerText';
import { MPillSwitch } from './MPillSwitch';
import { MTriggerEditor } from './MTriggerEditor';
import { MTriggerTaskList } from './MTriggerTaskList';

/** The phone's automations and the to-dos they make. */
export function MTriggersPanel() {
  // The hook takes its confirm function as an argument, and this panel supplies the one from the
  // shared sheets module. Removing is asynchronous, which is why the delete button discards the
  // returned promise with void.
  const p = useTriggersPanel(confirmAsync);
  // Stays undefined until data exists, and the markup relies on that: the notice for no triggers
  // needs a real array of length 0, so missing data is not reported as an empty list.
  const rows = p.data?.rows;

  // The order of the tests matters: the tasks tab is checked first, so the to-dos show even while
  // the triggers are still loading. Then come the loading line, the empty notice and the list. A
  // disabled trigger is faded but keeps its buttons, so it can be edited, deleted or switched on
  // again. The editor sits outside the tab choice. Its editing value has three forms: empty means
  // closed, 'new' becomes a null trigger for a blank start, and a trigger is passed on as it is.
  return (
    <section aria-label="自动化" className="space-y-3">
      <div className="space-y-2 rounded-xl bg-white p-3">
        <div>
          <h2 className="text-base font-semibold text-gray-900">自动化流程</h2>
          <p className="text-xs leading-5 text-gray-500">{TRIGGER_HEADER_LINE}</p>
        </div>
        <div className="flex gap-2">
          <button
            type="button"
            disabled={p.running}
            onClick={p.runNow}
            className="inline-flex h-9 flex-1 items-center justify-center gap-1 rounded-lg border border-gray-200 text-sm text-gray-700 active:bg-gray-50 disabled:text-gray-400"
          >
            <Play className="h-4 w-4" aria-hidden />
            立即运行
          </button>
          <button
            type="button"
            onClick={p.openNew}
            className="inline-flex h-9 flex-1 items-center justify-center gap-1 rounded-lg bg-amber-700 text-sm font-medium text-white active:bg-amber-800"
          >
            <Plus className="h-4 w-4" aria-hidden />
            新建触发器
          </button>
        </div>
      </div>

      <div role="tablist" aria-label="自动化流程" className="flex rounded-lg bg-gray-100 p-1">
        {TRIGGER_PANEL_TABS.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={p.tab === key}
            onClick={() => p.setTab(key)}
            className={cn(
              'flex flex-1 items-center justify-center gap-1 rounded-md py-1.5 text-sm',
              p.tab === key ? 'bg-white font-medium text-gray-900 shadow-sm' : 'text-gray-500',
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
        <MTriggerTaskList />
      ) : p.loading ? (
        <p className="py-6 text-center text-sm text-gray-500">加载中…</p>
      ) : rows && rows.length === 0 ? (
        <div className="rounded-xl bg-white px-4 py-8 text-center">
          <p className="text-sm text-gray-700">{NO_TRIGGERS_TEXT}</p>
          <p className="mt-1 text-xs leading-5 text-gray-500">{NO_TRIGGERS_HINT_PHONE}</p>
        </div>
      ) : (
        <ul aria-label="触发器" className="space-y-2">
          {rows?.map((t) => (
            <li
              key={t.id}
              aria-label={t.name}
              className={cn('space-y-2 rounded-xl bg-white p-3', !t.enabled && 'opacity-60')}
            >
              <div className="flex items-center gap-1.5">
                <h3 className="min-w-0 flex-1 truncate text-sm font-semibold text-gray-900">{t.name}</h3>
                <span className="shrink-0 text-xs text-gray-500 tabular-nums">已触发{t.fireCount}次</span>
                <button
                  type="button"
                  aria-label="编辑"
                  onClick={() => p.openEdit(t)}
                  className="rounded p-1.5 text-gray-500 active:bg-gray-100"
                >
                  <Pencil className="h-4 w-4" aria-hidden />
                </button>
                <button
                  type="button"
                  aria-label="删除"
                  onClick={() => void p.remove(t)}
                  className="rounded p-1.5 text-gray-500 active:bg-red-50"
                >
                  <Trash2 className="h-4 w-4" aria-hidden />
                </button>
                <MPillSwitch on={t.enabled} label="启用" onChange={(on) => p.toggle(t, on)} />
              </div>
              <p className="text-xs font-medium text-amber-700">{triggerConditionText(t)}</p>
              {t.steps.map((s, i) => (
                <div key={i} className="space-y-1">
                  <TriggerStepLines step={s} labels={p.labels} look="phone" />
                </div>
              ))}
            </li>
          ))}
        </ul>
      )}

      {p.editing && (
        <MTriggerEditor trigger={p.editing === 'new' ? null : p.editing} onClose={p.closeEditor} />
      )}
    </section>
  );
}
