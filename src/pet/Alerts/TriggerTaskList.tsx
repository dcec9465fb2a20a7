/*
 * Lists the to-dos held by useTriggerTaskList and lets staff complete one in place. A click on a
 * row's button opens a note input in that row, and confirming by button or Enter goes back to the
 * hook. The open row, the note and the pending flag all live in the hook, while the texts and
 * colours come from the shared helpers.
 */
import { ArrowUpCircle, Check } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { useTriggerTaskList } from '@/lib/alerts/triggerTaskList';
import { NO_TASKS_TEXT, taskMetaParts, taskStatusLook } from '@/lib/alerts/triggerText';

/** The staff to-dos the triggers made; any staff member completes one with an optional note. */
export function TriggerTaskList() {
  // One openId and one text serve the whole list, so opening a row closes the input of another.
  // submit is given no id: it relies on what open and setText have left in the hook.
  const l = useTriggerTaskList();
  // Missing rows mean the data is not there yet, which must not look like an empty list; the "no
  // tasks" text below is kept for a real empty array.
  if (!l.rows) return null;
  if (l.rows.length === 0)
    return (
      <p className="rounded-xl border border-dashed border-gray-300 bg-white py-10 text-center text-sm text-gray-500">
        {NO_TASKS_TEXT}
      </p>
    );
  return (
    <ul
      aria-label="员工待办"
      className="divide-y divide-gray-100 overflow-hidden rounded-xl border border-gray-200 bg-white"
    >
      {l.rows.map((t) => {
        const look = taskStatusLook(t.status);
        // The line comes in parts so that the escalation part alone can be coloured orange between
        // the other two.
        const meta = taskMetaParts(t);
        // An escalated task gets an orange edge and an arrow icon; a done one is dimmed and loses
        // its button and input altogether. The input mounts only when its row is opened, which is
        // why autoFocus puts the cursor there each time.
        return (
          <li
            key={t.id}
            aria-label={t.title}
            className={cn(
              'flex items-center gap-3 px-4 py-3',
              t.status === 'escalated' && 'border-l-4 border-l-orange-500',
              t.status === 'done' && 'opacity-60',
            )}
          >
            <span className={cn('shrink-0 rounded px-1.5 py-0.5 text-xs font-medium', look.badge)}>
              {look.label}
            </span>
            <div className="min-w-0 flex-1">
              <p className="text-sm break-all text-gray-900">{t.title}</p>
              <p className="text-xs text-gray-500 tabular-nums">
                {meta.lead}
                {meta.escalate && <span className="text-orange-600">{meta.escalate}</span>}
                {meta.done}
              </p>
            </div>
            {t.status !== 'done' &&
              (l.openId === t.id ? (
                <div className="flex shrink-0 items-center gap-2">
                  <input
                    autoFocus
                    aria-label="处理结果"
                    className="h-8 w-56 rounded-md border border-gray-300 px-2 text-sm outline-none focus:border-emerald-500"
                    placeholder="处理结果（可空）"
                    value={l.text}
                    onChange={(e) => l.setText(e.target.value)}
                    onKeyDown={l.submitOnEnter}
                  />
                  <Button size="sm" disabled={l.pending} onClick={l.submit}>
                    确定
                  </Button>
                </div>
              ) : (
                <Button size="sm" variant="outline" onClick={() => l.open(t.id)}>
                  {t.status === 'escalated' ? (
                    <ArrowUpCircle className="h-3.5 w-3.5" aria-hidden />
                  ) : (
                    <Check className="h-3.5 w-3.5" aria-hidden />
                  )}
                  完成
                </Button>
              ))}
          </li>
        );
      })}
    </ul>
  );
}
