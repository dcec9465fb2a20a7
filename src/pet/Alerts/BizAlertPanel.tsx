/*
 * Shows the business alerts under a header with the unread count and the action buttons. State and
 * server actions come from useBizAlertPanel, and this component just chooses what to draw: the
 * refusal text, or the header followed by the rows or the empty text. The rules dialog is mounted
 * only while rulesOpen is set, so it starts afresh at each opening.
 */
import { ShieldAlert } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { BIZ_ALERT_TEXTS } from '@/lib/alerts/bizAlertTexts';
import { BizAlertRow } from '@/lib/alerts/BizAlertRow';
import { useBizAlertPanel } from '@/lib/alerts/useBizAlertPanel';
import { BizAlertRulesDialog } from './BizAlertRulesDialog';

/** 预警消息: the business alerts with the check on demand and the rules; a refused list says who may read it. */
export function BizAlertPanel() {
  // Called above the early return, because hooks must run in the same order on each render.
  const panel = useBizAlertPanel();

  // A refusal replaces the whole panel, so the check and rules buttons disappear along with the
  // list.
  if (panel.refused) {
    return (
      <div className="rounded-xl border border-gray-200 bg-white px-6 py-12 text-center text-sm text-gray-500">
        {BIZ_ALERT_TEXTS.refused}
      </div>
    );
  }
  // While rows is missing, neither the list nor the empty text is drawn, so the panel does not
  // claim there are no alerts before it knows. With unread at 0 both the red chip and 全部已读 are
  // left out.
  const { unread, rows } = panel;

  return (
    <div className="space-y-3">
      <div className="rounded-xl border border-gray-200 bg-white p-4">
        <div className="flex flex-wrap items-center justify-between gap-3">
          <div className="min-w-0">
            <div className="flex items-center gap-2">
              <ShieldAlert className="h-5 w-5 text-amber-500" aria-hidden />
              <h2 className="text-base font-semibold text-gray-900">{BIZ_ALERT_TEXTS.title}</h2>
              {unread > 0 && (
                <span className="rounded-full bg-red-600 px-2 text-xs leading-5 font-medium text-white tabular-nums">
                  {unread} 未读
                </span>
              )}
            </div>
            <p className="mt-1 text-xs text-gray-500">{BIZ_ALERT_TEXTS.line}</p>
          </div>
          <div className="flex shrink-0 gap-2">
            <Button size="sm" disabled={panel.checking} onClick={panel.check}>
              立即检测
            </Button>
            <Button size="sm" variant="outline" onClick={panel.openRules}>
              规则设置
            </Button>
            {unread > 0 && (
              <Button size="sm" variant="outline" onClick={panel.readAll}>
                全部已读
              </Button>
            )}
          </div>
        </div>
      </div>
      {rows &&
        (rows.length === 0 ? (
          <p className="rounded-xl border border-dashed border-gray-300 bg-white px-6 py-10 text-center text-sm text-gray-500">
            {BIZ_ALERT_TEXTS.empty}
          </p>
        ) : (
          <ul aria-label="预警消息" className="space-y-2">
            {rows.map((row) => (
              <BizAlertRow key={row.id} row={row} onRead={panel.readOne} look="desktop" />
            ))}
          </ul>
        ))}
      {panel.rulesOpen && <BizAlertRulesDialog onClose={panel.closeRules} />}
    </div>
  );
}
