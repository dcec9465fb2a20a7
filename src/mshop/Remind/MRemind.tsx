/*
 * Shows which customers are due for care: a grid of reminder kinds with their counts, and under it
 * the list for the selected kind. useRemindCenterPage keeps the selection, counts, rows and
 * current dialog in one object, so a tap on a card calls page.select and the heading, hint and
 * list follow page.kind. A row opens the customers overlay through the open prop and, unless the
 * kind is debt, the SMS sheet through the hook. The rules sheet and the SMS sheet share
 * page.dialog, so at most one of them is mounted.
 */
import { Settings2 } from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { cn } from '@/components/ui/cn';
import type { OpenOverlay } from '@/lib/core/mobileNav';
import { REMINDER_KINDS, REMINDER_KIND_LABELS, reminderHint, type ReminderKind } from '@/lib/care/records';
import { REMINDER_LOOKS } from '@/lib/care/reminderLooks';
import { useRemindCenterPage } from '@/lib/care/useRemindCenterPage';
import { MRemindRulesDialog } from './MRemindRulesDialog';
import { MRemindSmsDialog } from './MRemindSmsDialog';

export interface MRemindPageProps {
  /** The frame's overlay opener. */
  open: OpenOverlay;
}

/** Who is due for care, kind by kind, on the phone: the same counts, lists and dialogs as the desktop. */
export function MRemindPage({ open }: MRemindPageProps) {
  // The component holds no state of its own. Whatever reads page.kind changes together on a
  // selection; a second copy kept here could put one kind's heading over another kind's rows.
  const page = useRemindCenterPage();
  // A hint is built from cfg, which is undefined until it arrives. Until then a non-breaking space
  // stands in: unlike an ordinary space it doesn't collapse, so the hint line keeps its height and
  // the cards don't jump when the text comes.
  const hintOf = (k: ReminderKind) => (page.cfg ? reminderHint(k, page.cfg) : '\u00a0');
  // The icon is renamed with a capital because JSX takes a lowercase tag for a plain HTML element
  // and would not render the component.
  const { icon: HeadIcon, tile: headTile } = REMINDER_LOOKS[page.kind];
  // Serves as the section heading and also as the start of the list's aria-label.
  const label = REMINDER_KIND_LABELS[page.kind];

  // listLoading replaces the rows with the loading text, whereas listFetching only adds 刷新中… to
  // the heading and leaves the rows in place. A row's key joins the customer id with its position,
  // so a customer appearing twice still gets distinct keys. The SMS sheet takes its kind from
  // page.dialog.type, held together with the entry, and not from page.kind. The customers overlay
  // is opened without a customer id, so it isn't narrowed to the row that was tapped.
  return (
    <div className="min-h-full bg-gray-50 pb-6">
      <MPageBar title="客情维护" />
      <div className="space-y-3 px-3 pt-3">
        <div className="flex items-center justify-between gap-2">
          <p className="min-w-0 flex-1 text-xs leading-relaxed text-gray-500">
            按规则自动统计需要跟进的顾客，点卡片查看名单
          </p>
          <button
            type="button"
            onClick={page.openRules}
            className="flex shrink-0 items-center gap-1 rounded-full border border-amber-300 bg-white px-3 py-1.5 text-xs text-amber-800 active:bg-amber-50"
          >
            <Settings2 className="h-3.5 w-3.5" aria-hidden />
            提醒规则设置
          </button>
        </div>

        <div role="group" aria-label="提醒类型" className="grid grid-cols-2 gap-2">
          {REMINDER_KINDS.map((k) => {
            const { icon: Icon, tile } = REMINDER_LOOKS[k];
            // Counts are looked up per kind and apart from page.rows, which belong to the selected
            // kind alone; a count above 0 turns red.
            const count = page.countOf(k);
            // Drives both aria-pressed and the amber ring, so what is announced and what is seen
            // agree.
            const selected = k === page.kind;
            return (
              <button
                key={k}
                type="button"
                aria-pressed={selected}
                onClick={() => page.select(k)}
                className={cn(
                  'flex min-w-0 flex-col gap-1 rounded-xl border bg-white p-3 text-left',
                  selected ? 'border-amber-500 ring-2 ring-amber-400' : 'border-gray-200',
                )}
              >
                <span className="flex items-center gap-2">
                  <span
                    className={cn('flex h-7 w-7 shrink-0 items-center justify-center rounded-full', tile)}
                  >
                    <Icon className="h-4 w-4" aria-hidden />
                  </span>
                  <span className="min-w-0 flex-1 truncate text-sm font-medium text-gray-900">
                    {REMINDER_KIND_LABELS[k]}
                  </span>
                  <span
                    data-testid="count"
                    className={cn(
                      'text-lg font-semibold tabular-nums',
                      count > 0 ? 'text-red-600' : 'text-gray-400',
                    )}
                  >
                    {count}
                  </span>
                </span>
                <span className="truncate text-xs text-gray-500">{hintOf(k)}</span>
              </button>
            );
          })}
        </div>

        <section className="rounded-xl border border-gray-200 bg-white">
          <div className="flex flex-wrap items-center gap-2 border-b border-gray-100 px-3 py-2.5">
            <span className={cn('flex h-6 w-6 items-center justify-center rounded-full', headTile)}>
              <HeadIcon className="h-3.5 w-3.5" aria-hidden />
            </span>
            <h2 className="text-sm font-medium text-gray-900">{label}</h2>
            <span className="text-xs text-gray-500">{hintOf(page.kind)}</span>
            {page.listFetching && <span className="text-xs text-amber-700">刷新中…</span>}
          </div>
          {page.listLoading ? (
            <p className="py-10 text-center text-sm text-gray-500">加载中…</p>
          ) : page.rows.length === 0 ? (
            <p className="py-10 text-center text-sm text-gray-500">暂无需要跟进的顾客</p>
          ) : (
            <ol aria-label={`${label}名单`} className="divide-y divide-gray-100">
              {page.rows.map((entry, i) => (
                <li key={`${entry.customerId}-${i}`} className="space-y-1.5 px-3 py-3">
                  <div className="flex items-baseline gap-2 text-sm">
                    <span className="text-gray-500 tabular-nums">{i + 1}</span>
                    <span className="min-w-0 truncate font-medium text-gray-900">{entry.name}</span>
                    <span className="ml-auto shrink-0 text-gray-600 tabular-nums">{entry.phone}</span>
                  </div>
                  <p className="text-xs leading-relaxed text-gray-600">{entry.desc}</p>
                  <div className="flex justify-end gap-2">
                    {page.kind !== 'debt' && (
                      <button
                        type="button"
                        onClick={() => page.openSms(entry)}
                        className="rounded-full bg-amber-600 px-3 py-1.5 text-xs font-medium text-white active:bg-amber-700"
                      >
                        发短信
                      </button>
                    )}
                    <button
                      type="button"
                      onClick={() => open({ kind: 'customers' })}
                      className="rounded-full border border-gray-300 px-3 py-1.5 text-xs text-gray-700 active:bg-gray-50"
                    >
                      查看会员
                    </button>
                  </div>
                </li>
              ))}
            </ol>
          )}
        </section>
      </div>

      {page.dialog?.kind === 'rules' && <MRemindRulesDialog cfg={page.cfg} onClose={page.closeDialog} />}
      {page.dialog?.kind === 'sms' && (
        <MRemindSmsDialog type={page.dialog.type} entry={page.dialog.entry} onClose={page.closeDialog} />
      )}
    </div>
  );
}
