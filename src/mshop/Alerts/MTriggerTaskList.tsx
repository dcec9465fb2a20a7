/*
 * Lists the to-dos and lets one of them at a time be finished with an optional note. The hook
 * holds a single openId and a single text, so the note being typed belongs to whichever row is
 * open. Tapping 完成 only opens the input; the send follows from 确定 or from the key handler.
 */
import { ArrowUpCircle, Check } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { useTriggerTaskList } from '@/lib/alerts/triggerTaskList';
import { NO_TASKS_TEXT, taskMetaParts, taskStatusLook } from '@/lib/alerts/triggerText';

/** The phone's to-do list: the completion on a line of its own under each row's text. */
export function MTriggerTaskList() {
  // submit takes no row here, so the hook has to know the target from the open call that came
  // before.
  const l = useTriggerTaskList();
  // Missing rows and an empty list are kept apart: before the rows are there nothing is drawn, so
  // the notice for no to-dos cannot flash up too early.
  if (!l.rows) return null;
  if (l.rows.length === 0)
    return <p className="rounded-xl bg-white py-8 text-center text-sm text-gray-500">{NO_TASKS_TEXT}</p>;
  return (
    <ul aria-label="员工待办" className="space-y-2">
      {l.rows.map((t) => {
        // Supplies only the badge and its label. The row's own marks compare the status directly:
        // escalated adds the orange edge and swaps the button's icon, done fades the row and
        // removes the completion controls altogether.
        const look = taskStatusLook(t.status);
        // The line comes in parts so that the escalation text alone can be orange. The parts are
        // joined without separators here, so any spacing has to be inside them.
        const meta = taskMetaParts(t);
        return (
          <li
            key={t.id}
            aria-label={t.title}
            className={cn(
              'space-y-2 rounded-xl bg-white p-3',
              t.status === 'escalated' && 'border-l-4 border-l-orange-500',
              t.status === 'done' && 'opacity-60',
            )}
          >
            <div className="flex items-start gap-2">
              <span className={cn('shrink-0 rounded px-1.5 py-0.5 text-xs font-medium', look.badge)}>
                {look.label}
              </span>
              <div className="min-w-0 flex-1">
                <p className="text-sm break-all text-gray-900">{t.title}</p>
                <p className="text-xs leading-5 text-gray-500 tabular-nums">
                  {meta.lead}
                  {meta.escalate && <span className="text-orange-600">{meta.escalate}</span>}
                  {meta.done}
                </p>
              </div>
            </div>
            {t.status !== 'done' &&
              (l.openId === t.id ? (
                <div className="flex gap-2">
                  <input
                    autoFocus
                    aria-label="处理结果"
                    className="h-9 min-w-0 flex-1 rounded-lg bg-gray-100 px-3 text-sm outline-none"
                    placeholder="处理结果（可空）"
                    value={l.text}
                    onChange={(e) => l.setText(e.target.value)}
                    onKeyDown={l.submitOnEnter}
                  />
                  <button
                    type="button"
                    disabled={l.pending}
                    onClick={l.submit}
                    className="h-9 shrink-0 rounded-lg bg-amber-700 px-4 text-sm font-medium text-white disabled:bg-gray-200"
                  >
                    确定
                  </button>
                </div>
              ) : (
                <button
                  type="button"
                  onClick={() => l.open(t.id)}
                  className="flex h-9 w-full items-center justify-center gap-1 rounded-lg border border-gray-200 text-sm text-gray-700 active:bg-gray-50"
                >
                  {t.status === 'escalated' ? (
                    <ArrowUpCircle className="h-4 w-4" aria-hidden />
                  ) : (
                    <Check className="h-4 w-4" aria-hidden />
                  )}
                  完成
                </button>
              ))}
          </li>
        );
      })}
    </ul>
  );
}
