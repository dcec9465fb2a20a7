/*
 * Lays out the alert messages for the phone; the data, the flags and the actions all come from
 * `useBizAlertPanel`. A refusal replaces the whole panel. Otherwise a header card with the buttons
 * stands above the list, which is loading, empty or filled. The rules sheet is mounted only while
 * the hook says it is open, so it starts afresh at each opening.
 */
import { Settings, ShieldAlert } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { BIZ_ALERT_TEXTS } from '@/lib/alerts/bizAlertTexts';
import { BizAlertRow } from '@/lib/alerts/BizAlertRow';
import { useBizAlertPanel } from '@/lib/alerts/useBizAlertPanel';
import { MBizAlertRulesSheet } from './MBizAlertRulesSheet';

/**
 * Shape and size only: each button adds its own colours through `cn`. The faded disabled look
 * matters just for 立即检测, the one button here that is given `disabled`.
 */
const BUTTON =
  'inline-flex h-10 items-center justify-center gap-1 rounded-xl px-4 text-sm font-medium disabled:opacity-50';

/** The phone's 预警消息, open to every role: a refused list shows who may read it in place of the panel. */
export function MBizAlertPanel() {
  const panel = useBizAlertPanel();

  // Tested ahead of the rows, because a refused list that has no rows would otherwise sit at 加载中…
  // for good. The return comes after the hook call, so the order of hooks stays the same on every
  // render.
  if (panel.refused) {
    return (
      <div className="rounded-2xl bg-white px-4 py-12 text-center text-sm text-gray-500 shadow-sm">
        {BIZ_ALERT_TEXTS.refused}
      </div>
    );
  }
  // Missing `rows` means no answer yet, while an empty array is an answer with nothing in it; the
  // two get different texts below, so do not default `rows` to `[]`.
  const { unread, rows } = panel;

  // With `unread` at 0 both the red badge and 全部已读 disappear, while the check and rules buttons
  // stay in every list state, loading included. The count is taken from the hook as it is and not
  // worked out from the rows shown.
  return (
    <div className="space-y-3">
      <div className="rounded-2xl bg-white p-4 shadow-sm">
        <div className="flex items-center gap-2">
          <ShieldAlert className="h-5 w-5 text-amber-500" aria-hidden />
          <h2 className="text-base font-semibold text-gray-900">{BIZ_ALERT_TEXTS.title}</h2>
          {unread > 0 && (
            <span className="rounded-full bg-red-600 px-2 text-xs leading-5 font-medium text-white tabular-nums">
              {unread} 未读
            </span>
          )}
        </div>
        <p className="mt-1 text-xs leading-5 text-gray-500">{BIZ_ALERT_TEXTS.line}</p>
        <div className="mt-3 flex flex-wrap gap-2">
          <button
            type="button"
            disabled={panel.checking}
            onClick={panel.check}
            className={cn(BUTTON, 'bg-amber-700 text-white active:bg-amber-800')}
          >
            立即检测
          </button>
          <button
            type="button"
            onClick={panel.openRules}
            className={cn(BUTTON, 'bg-gray-100 text-gray-700 active:bg-gray-200')}
          >
            <Settings className="h-4 w-4" aria-hidden />
            规则设置
          </button>
          {unread > 0 && (
            <button
              type="button"
              onClick={panel.readAll}
              className={cn(BUTTON, 'bg-gray-100 text-gray-700 active:bg-gray-200')}
            >
              全部已读
            </button>
          )}
        </div>
      </div>
      {!rows ? (
        <p className="py-6 text-center text-sm text-gray-500">加载中…</p>
      ) : rows.length === 0 ? (
        <p className="rounded-2xl bg-white px-4 py-10 text-center text-sm leading-6 text-gray-500 shadow-sm">
          {BIZ_ALERT_TEXTS.empty}
        </p>
      ) : (
        <ul aria-label="预警消息" className="space-y-2">
          {rows.map((row) => (
            <BizAlertRow key={row.id} row={row} onRead={panel.readOne} look="phone" />
          ))}
        </ul>
      )}
      {panel.rulesOpen && <MBizAlertRulesSheet onClose={panel.closeRules} />}
    </div>
  );
}
