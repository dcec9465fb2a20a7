/*
 * Shows the care reminder page: a grid of cards, one for each reminder kind, above the list of
 * members due under the selected kind. useRemindCenterPage holds the selected kind, counts, rows
 * and open dialog. A card click calls its `select`, and the list heading, hint and rows follow
 * from the new kind. A row opens the SMS dialog through the same hook, or leaves for the customers
 * page with the phone as search word. The two dialogs are mounted only while the hook names them,
 * so each opening starts with new component state.
 */
import { useLocation } from 'wouter';
import { Settings2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { TableBody, TableHead } from '@/components/ui/Table';
import { cn } from '@/components/ui/cn';
import { REMINDER_KINDS, REMINDER_KIND_LABELS, reminderHint, type ReminderKind } from '@/lib/care/records';
import { REMINDER_LOOKS } from '@/lib/care/reminderLooks';
import { useRemindCenterPage } from '@/lib/care/useRemindCenterPage';
import { RemindRulesDialog } from './RemindRulesDialog';
import { RemindSmsDialog } from './RemindSmsDialog';

/**
 * The table body takes its span from this length. The cells of each row are written out by hand in
 * the same order, so a new column needs a change in both places.
 */
const COLUMNS = ['#', '会员', '手机号', '说明', '操作'] as const;

/**
 * One selectable card, holding no state: the parent decides which is pressed. The text runs label,
 * hint, count, and the tests find a card by a name that starts with the label.
 */
function KindCard({
  kind,
  hint,
  count,
  selected,
  onSelect,
}: {
  kind: ReminderKind;
  hint: string;
  /**
   * Turns red above 0 and stays grey at 0, so kinds with work waiting stand out.
   */
  count: number;
  selected: boolean;
  onSelect: () => void;
}) {
  // Renamed to a capital letter because JSX takes a lowercase tag for an HTML element.
  const { icon: Icon, tile } = REMINDER_LOOKS[kind];
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onSelect}
      className={cn(
        'flex items-center gap-3 rounded-xl border bg-white p-4 text-left transition-shadow hover:shadow-sm',
        selected ? 'border-emerald-500 ring-2 ring-emerald-500' : 'border-gray-200',
      )}
    >
      <span className={cn('flex h-10 w-10 shrink-0 items-center justify-center rounded-full', tile)}>
        <Icon className="h-5 w-5" aria-hidden />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block font-medium text-gray-900">{REMINDER_KIND_LABELS[kind]}</span>
        <span className="block truncate text-xs text-gray-500">{hint}</span>
      </span>
      <span
        data-testid="count"
        className={cn('text-2xl font-semibold tabular-nums', count > 0 ? 'text-red-600' : 'text-gray-400')}
      >
        {count}
      </span>
    </button>
  );
}

/** Who is due for care under the shop's rules, kind by kind; a row leads to a reminder SMS or the member. */
export function RemindCenterPage() {
  const page = useRemindCenterPage();
  // Only the navigate function is needed, so the current path is skipped.
  const [, navigate] = useLocation();
  // Until the config has arrived a non-breaking space stands in for the hint; it keeps the line's
  // height, so the cards don't jump when the text comes.
  const hintOf = (k: ReminderKind) => (page.cfg ? reminderHint(k, page.cfg) : '\u00a0');
  // Icon, colour and label of the list heading are looked up by the selected kind, the same source
  // the cards use, so both match.
  const { icon: HeadIcon, tile: headTile } = REMINDER_LOOKS[page.kind];
  const label = REMINDER_KIND_LABELS[page.kind];

  // Row keys join the customer id with the index, because one member can appear several times in a
  // list, for instance with two debts, and the id alone would give duplicate keys. Debt rows get
  // no SMS button, only the link to the member. The phone is encoded before it goes into the query
  // string, so characters such as + or & survive as part of the search word.
  return (
    <div className="space-y-4 p-6">
      <div>
        <h1 className="text-lg font-semibold text-gray-900">提醒中心</h1>
        <div className="mt-1 flex flex-wrap items-center justify-between gap-2">
          <p className="text-sm text-gray-500">按规则自动统计需要跟进的顾客，点卡片查看名单</p>
          <Button variant="outline" size="sm" onClick={page.openRules}>
            <Settings2 className="h-4 w-4" aria-hidden />
            提醒规则设置
          </Button>
        </div>
      </div>

      <div role="group" aria-label="提醒类型" className="grid grid-cols-2 gap-3 xl:grid-cols-3">
        {REMINDER_KINDS.map((k) => (
          <KindCard
            key={k}
            kind={k}
            hint={hintOf(k)}
            count={page.countOf(k)}
            selected={k === page.kind}
            onSelect={() => page.select(k)}
          />
        ))}
      </div>

      <section
        aria-label={`${label}名单`}
        className="overflow-hidden rounded-xl border border-gray-200 bg-white"
      >
        <div className="flex items-center gap-2 border-b border-gray-100 px-4 py-3">
          <span className={cn('flex h-7 w-7 items-center justify-center rounded-full', headTile)}>
            <HeadIcon className="h-4 w-4" aria-hidden />
          </span>
          <h2 className="font-medium text-gray-900">{label}</h2>
          <span className="text-xs text-gray-500">{hintOf(page.kind)}</span>
          {page.listFetching && <span className="text-xs text-emerald-700">刷新中…</span>}
        </div>
        <div className="overflow-x-auto">
          <table className="w-full text-sm">
            <TableHead columns={COLUMNS} rightAligned={['操作']} />
            <TableBody
              span={COLUMNS.length}
              count={page.rows.length}
              loading={page.listLoading}
              empty="暂无需要跟进的顾客"
            >
              {page.rows.map((entry, i) => (
                <tr key={`${entry.customerId}-${i}`} className="border-t border-gray-100 hover:bg-gray-50">
                  <td className="px-4 py-2.5 text-gray-500 tabular-nums">{i + 1}</td>
                  <td className="px-4 py-2.5 font-medium whitespace-nowrap text-gray-900">{entry.name}</td>
                  <td className="px-4 py-2.5 whitespace-nowrap text-gray-700 tabular-nums">{entry.phone}</td>
                  <td className="px-4 py-2.5 text-gray-600">{entry.desc}</td>
                  <td className="px-4 py-2.5 text-right whitespace-nowrap">
                    {page.kind !== 'debt' && (
                      <Button variant="link" size="sm" onClick={() => page.openSms(entry)}>
                        发短信
                      </Button>
                    )}
                    <Button
                      variant="link"
                      size="sm"
                      className="ml-3"
                      onClick={() => navigate(`/customers?kw=${encodeURIComponent(entry.phone)}`)}
                    >
                      查看会员
                    </Button>
                  </td>
                </tr>
              ))}
            </TableBody>
          </table>
        </div>
      </section>

      {page.dialog?.kind === 'rules' && <RemindRulesDialog cfg={page.cfg} onClose={page.closeDialog} />}
      {page.dialog?.kind === 'sms' && (
        <RemindSmsDialog type={page.dialog.type} entry={page.dialog.entry} onClose={page.closeDialog} />
      )}
    </div>
  );
}
