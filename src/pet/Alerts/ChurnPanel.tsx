/*
 * Shows customers at risk of leaving: tiles with the size of each layer, the open revisits and the
 * latest completed ones. useChurnPanel supplies the summary, the rights and the actions, and this
 * component turns them into sections. Starting a revisit from a row sets completing, which opens
 * the outcome dialog; the settings button sets settingsAsked in the same way. Both dialogs are
 * mounted only while asked for, so they begin anew at each opening.
 */
import { CircleCheck, RefreshCw, Settings } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { churnLayers, churnLevelStyles, doneTaskLevelLabel } from '@/lib/alerts/churnLayers';
import { churnDoneTime, churnHeaderLine, NO_TASKS_TEXT } from '@/lib/alerts/churnText';
import { useChurnPanel } from '@/lib/alerts/useChurnPanel';
import { ChurnCompleteDialog } from './ChurnCompleteDialog';
import { ChurnSettingsDialog } from './ChurnSettingsDialog';
import { ChurnTaskRow } from './ChurnTaskRow';

/** The churn warning: layers, revisit to-dos and their settings; it reads the session's role itself. */
export function ChurnPanel() {
  // The hook reports refreshDisabled and refreshing separately: the first blocks the button, the
  // second spins its icon, so the button can be blocked without appearing to work.
  const panel = useChurnPanel();
  // completing serves as both the open flag and the task to complete. settingsAsked alone is not
  // enough for its dialog, which needs the loaded config to copy from; asked for without data, it
  // appears once the data is there.
  const { data, manage, completing, settingsAsked } = panel;
  // Missing data counts as an empty list, so the heading reads 0 while loading or after a failure.
  // The text for having no to-dos also asks for data, since an unanswered summary does not mean
  // that nobody is waiting.
  const tasks = data?.tasks ?? [];
  // With nothing completed the whole section is left out, heading included. A row without an
  // outcome keeps its blank middle cell, which takes the free width and holds the operator and
  // time at the right edge.
  const done = data?.done ?? [];

  return (
    <section aria-label="流失预警" className="space-y-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-semibold text-gray-900">流失预警</h2>
          <p className="text-sm text-gray-500">{churnHeaderLine(data?.config)}</p>
        </div>
        {manage && (
          <div className="flex shrink-0 gap-2">
            <Button variant="outline" onClick={panel.openSettings}>
              <Settings className="h-4 w-4" aria-hidden />
              预警设置
            </Button>
            <Button disabled={panel.refreshDisabled} onClick={panel.refreshNow}>
              <RefreshCw className={cn('h-4 w-4', panel.refreshing && 'animate-spin')} aria-hidden />
              立即刷新
            </Button>
          </div>
        )}
      </div>

      <ul aria-label="客户分层" className="grid grid-cols-4 gap-3 max-md:grid-cols-2">
        {churnLayers.map((layer) => {
          // Tiles follow the fixed churnLayers list and not the keys of counts, so they stand in
          // place before the data arrives. A count that is missing reads 0; with watch at 3, the
          // tile whose key is watch shows 3.
          const style = churnLevelStyles[layer.key];
          return (
            <li key={layer.key} aria-label={layer.label} className={cn('rounded-xl border p-4', style.tint)}>
              <p className={cn('text-2xl font-semibold tabular-nums', style.text)}>
                {data?.counts?.[layer.key] ?? 0}
              </p>
              <p className={cn('mt-1 text-sm font-medium', style.text)}>{layer.label}</p>
              <p className="text-xs text-gray-500">{layer.explain}</p>
            </li>
          );
        })}
      </ul>

      <div className="space-y-2">
        <h3 className="font-semibold text-gray-900">
          回访待办 <span className="text-xs font-normal text-gray-500">{tasks.length} 位客户待回访</span>
        </h3>
        {data && tasks.length === 0 ? (
          <p className="rounded-lg border border-dashed border-gray-200 py-8 text-center text-sm text-gray-500">
            {NO_TASKS_TEXT}
          </p>
        ) : (
          <ul aria-label="回访待办" className="space-y-2">
            {tasks.map((t) => (
              <ChurnTaskRow key={t.id} task={t} onComplete={panel.startComplete} />
            ))}
          </ul>
        )}
      </div>

      {done.length > 0 && (
        <div className="space-y-2">
          <h3 className="font-semibold text-gray-900">最近完成的回访</h3>
          <ul
            aria-label="最近完成的回访"
            className="divide-y divide-gray-100 rounded-xl border border-gray-200 bg-white"
          >
            {done.map((t) => (
              <li
                key={t.id}
                aria-label={t.customerName}
                className="flex items-center gap-3 px-4 py-2.5 text-sm"
              >
                <CircleCheck className="h-4 w-4 shrink-0 text-emerald-600" aria-label="已完成" />
                <span className="font-medium break-all text-gray-900">{t.customerName}</span>
                <span className="shrink-0 text-gray-500">
                  {doneTaskLevelLabel(t.level)} · {t.daysAbsent}天未到店
                </span>
                <span className="min-w-0 flex-1 break-all text-gray-700">
                  {t.result ? `回访结果：${t.result}` : ''}
                </span>
                <span className="shrink-0 text-xs text-gray-500 tabular-nums">
                  {t.operatorName} {churnDoneTime(t.completedAt)}
                </span>
              </li>
            ))}
          </ul>
        </div>
      )}

      {completing && <ChurnCompleteDialog task={completing} onClose={panel.closeComplete} />}
      {settingsAsked && data && <ChurnSettingsDialog config={data.config} onClose={panel.closeSettings} />}
    </section>
  );
}
