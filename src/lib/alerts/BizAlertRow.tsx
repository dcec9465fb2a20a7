/*
 * Renders one business alert as a list item for either app. The rule key picks the colours, `look`
 * picks the app's spacing and link style, and the read time decides between a marked row with a
 * button and a faded one. The row keeps no state: a click only hands its id to the caller, and the
 * look changes once the caller passes a row with a read time.
 */
import { cn } from '@/components/ui/cn';
import { AlertRuleIcon } from './AlertRuleIcon';
import { alertRuleStyle } from './alertRuleStyles';
import type { BizAlertMessage } from './records';

const LOOKS = {
  desktop: {
    row: 'rounded-xl border border-gray-200 bg-white px-4 py-3',
    read: 'text-emerald-700 hover:underline',
  },
  phone: {
    row: 'rounded-2xl bg-white p-3.5 shadow-sm',
    read: 'py-0.5 text-amber-700',
  },
} as const;

export interface BizAlertRowProps {
  row: BizAlertMessage;
  onRead: (id: number) => void;
  /**
   * Taken from the keys of LOOKS, so a look added there is accepted here without another edit.
   */
  look: keyof typeof LOOKS;
}

/** One alert message of either app: an unread one is marked by a red edge and offers 标记已读. */
export function BizAlertRow({ row, onRead, look }: BizAlertRowProps) {
  // Any falsy read time counts as unread, so null and undefined are treated alike.
  const unread = !row.readAt;
  const style = alertRuleStyle(row.ruleKey);
  const s = LOOKS[look];
  return (
    <li className={cn('relative flex items-start gap-3 overflow-hidden', s.row, !unread && 'opacity-60')}>
      {unread && <span aria-hidden className="absolute inset-y-0 left-0 w-1 bg-red-500" />}
      <AlertRuleIcon ruleKey={row.ruleKey} />
      <div className="min-w-0 flex-1">
        <div className="flex flex-wrap items-center gap-2">
          <span className={cn('rounded px-1.5 py-0.5 text-xs font-medium', style.chip)}>{row.ruleLabel}</span>
          <span className="text-xs text-gray-500 tabular-nums">{row.alertDate}</span>
        </div>
        <p className="mt-1 text-sm break-words whitespace-pre-wrap text-gray-800">{row.content}</p>
      </div>
      {unread && (
        <button
          type="button"
          onClick={() => onRead(row.id)}
          className={cn('shrink-0 text-sm whitespace-nowrap', s.read)}
        >
          标记已读
        </button>
      )}
    </li>
  );
}
