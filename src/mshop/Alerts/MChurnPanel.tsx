/*
 * Shows the customers drifting away as counted layers, then the open revisits and the finished
 * ones, with two sheets laid over them. State and actions come from useChurnPanel: a tap on a row
 * or button calls the hook, the hook's completing or settingsAsked changes, and the matching sheet
 * is mounted or removed here. The same data object feeds the counts, both lists and the settings
 * sheet. Buttons for settings and refresh appear only where the hook grants manage.
 */
import { CircleCheck, RefreshCw, Settings } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { churnLayers, churnLevelStyles, doneTaskLevelLabel } from '@/lib/alerts/churnLayers';
import { churnDoneTime, churnHeaderLine, NO_TASKS_TEXT } from '@/lib/alerts/churnText';
import { useChurnPanel } from '@/lib/alerts/useChurnPanel';
import { MChurnCompleteSheet } from './MChurnCompleteSheet';
import { MChurnSettingsSheet } from './MChurnSettingsSheet';
import { MChurnTaskRow } from './MChurnTaskRow';

/** The phone's churn warning: layers, revisit to-dos and their settings; it reads the session's role itself. */
export function MChurnPanel() {
  // The whole hook result is kept under one name because its handlers are passed on as
  // panel.something, while the values tested in the markup are pulled out below.
  const panel = useChurnPanel();
  // completing holds the task itself rather than a flag, so it both opens the completion sheet and
  // tells it which customer is meant. settingsAsked is only a wish: the settings sheet also waits
  // for data, since it needs data.config to start from.
  const { data, manage, completing, settingsAsked } = panel;

  // The heading is drawn before data arrives, so churnHeaderLine has to accept an undefined
  // config. Loading and data are tested separately, not as either-or, so the lists stay up
  // whenever data is present. An empty to-do list gets its own notice, while an empty list of
  // finished revisits drops its heading too. Both sheets come last, outside the data block, and
  // closing one unmounts it together with its hook state.
  return (
    <section aria-label="流失预警" className="space-y-3">
      <div className="space-y-2 rounded-xl bg-white p-3">
        <div>
          <h2 className="text-base font-semibold text-gray-900">流失预警</h2>
          <p className="text-xs leading-5 text-gray-500">{churnHeaderLine(data?.config)}</p>
        </div>
        {manage && (
          <div className="flex gap-2">
            <button
              type="button"
              onClick={panel.openSettings}
              className="inline-flex h-9 flex-1 items-center justify-center gap-1 rounded-lg border border-gray-200 text-sm text-gray-700 active:bg-gray-50"
            >
              <Settings className="h-4 w-4" aria-hidden />
              预警设置
            </button>
            <button
              type="button"
              disabled={panel.refreshDisabled}
              onClick={panel.refreshNow}
              className="inline-flex h-9 flex-1 items-center justify-center gap-1 rounded-lg bg-amber-700 text-sm font-medium text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
            >
              <RefreshCw className={cn('h-4 w-4', panel.refreshing && 'animate-spin')} aria-hidden />
              立即刷新
            </button>
          </div>
        )}
      </div>

      {panel.loading && <p className="py-6 text-center text-sm text-gray-500">加载中…</p>}

      {data && (
        <>
          <ul aria-label="客户分层" className="grid grid-cols-4 gap-2">
            {churnLayers.map((layer) => {
              // The layer's key picks both its colours and its count, so a key added to
              // churnLayers needs an entry in churnLevelStyles too, or style.tint fails on
              // undefined. A count may be missing: with no counts object, or no number for this
              // key, the tile shows 0.
              const style = churnLevelStyles[layer.key];
              return (
                <li
                  key={layer.key}
                  aria-label={layer.label}
                  className={cn('rounded-xl border px-1 py-2.5 text-center', style.tint)}
                >
                  <p className={cn('text-xl font-semibold tabular-nums', style.text)}>
                    {data.counts?.[layer.key] ?? 0}
                  </p>
                  <p className={cn('text-xs font-medium', style.text)}>{layer.label}</p>
                  <p className="text-[10px] leading-4 text-gray-500">{layer.explain}</p>
                </li>
              );
            })}
          </ul>

          <div className="space-y-2">
            <h3 className="text-[15px] font-semibold text-gray-900">
              回访待办{' '}
              <span className="text-xs font-normal text-gray-500">{data.tasks.length} 位客户待回访</span>
            </h3>
            {data.tasks.length === 0 ? (
              <p className="rounded-xl bg-white py-6 text-center text-sm text-gray-500">{NO_TASKS_TEXT}</p>
            ) : (
              <ul aria-label="回访待办" className="space-y-2">
                {data.tasks.map((t) => (
                  <MChurnTaskRow key={t.id} task={t} onComplete={panel.startComplete} />
                ))}
              </ul>
            )}
          </div>

          {data.done.length > 0 && (
            <div className="space-y-2">
              <h3 className="text-[15px] font-semibold text-gray-900">最近完成的回访</h3>
              <ul aria-label="最近完成的回访" className="divide-y divide-gray-100 rounded-xl bg-white">
                {data.done.map((t) => (
                  <li key={t.id} aria-label={t.customerName} className="space-y-0.5 px-3 py-2.5 text-sm">
                    <div className="flex items-center gap-1.5">
                      <CircleCheck className="h-4 w-4 shrink-0 text-emerald-600" aria-label="已完成" />
                      <span className="font-medium break-all text-gray-900">{t.customerName}</span>
                      <span className="shrink-0 text-xs text-gray-500">
                        {doneTaskLevelLabel(t.level)} · {t.daysAbsent}天未到店
                      </span>
                    </div>
                    {t.result && <p className="pl-5.5 break-all text-gray-700">回访结果：{t.result}</p>}
                    <p className="pl-5.5 text-xs text-gray-500 tabular-nums">
                      {t.operatorName} {churnDoneTime(t.completedAt)}
                    </p>
                  </li>
                ))}
              </ul>
            </div>
          )}
        </>
      )}

      {completing && <MChurnCompleteSheet task={completing} onClose={panel.closeComplete} />}
      {settingsAsked && data && <MChurnSettingsSheet config={data.config} onClose={panel.closeSettings} />}
    </section>
  );
}
