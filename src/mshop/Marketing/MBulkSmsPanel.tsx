import { MessageSquareText } from 'lucide-react';
import { SHEET_INPUT } from '@/components/mobile/MSheet';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import { confirmAsync } from '@/lib/core/sheets';
import { BULK_SMS_HINT, BULK_SMS_MAX, BULK_SMS_PLACEHOLDER, smsAudiences } from '@/lib/sms/bulk';
import { useBulkSmsPanel } from '@/lib/sms/bulkPanels';

/** The phone's bulk SMS; the hub's bar carries the title. */
export function MBulkSmsPanel() {
  const panel = useBulkSmsPanel(confirmAsync);
  return (
    <div className="space-y-3 p-3">
      <div
        data-low={panel.low || undefined}
        className={cn(
          'flex items-center justify-between gap-3 rounded-2xl px-4 py-3 text-white shadow-sm',
          panel.low ? 'bg-rose-500' : 'bg-amber-600',
        )}
      >
        <span className="shrink-0 text-base font-semibold">短信余额 {panel.balance} 条</span>
        <span className="min-w-0 text-right text-xs text-white/90">{BULK_SMS_HINT}</span>
      </div>
      <section aria-label="短信群发" className="space-y-3 rounded-2xl bg-white p-4 shadow-sm">
        <div id="m-bulk-audience" className="flex items-center gap-1.5 text-sm font-medium text-gray-800">
          <MessageSquareText size={16} aria-hidden className="text-amber-600" />
          选择发送人群
        </div>
        <ChoiceChips
          look="phone"
          variant="pill"
          labelledBy="m-bulk-audience"
          options={smsAudiences.map((a) => ({ value: a.key, label: a.label }))}
          value={panel.audience}
          onChange={panel.setAudience}
        />
        <textarea
          aria-label="短信内容"
          rows={4}
          value={panel.content}
          placeholder={BULK_SMS_PLACEHOLDER}
          onChange={(e) => panel.setContent(e.target.value)}
          className={cn(SHEET_INPUT, 'resize-none')}
        />
        <div className="text-right text-xs text-gray-500">
          {panel.content.length}/{BULK_SMS_MAX}（每条短信扣 1 条余额）
        </div>
        <button
          type="button"
          onClick={() => void panel.start()}
          disabled={!panel.canSend}
          className="w-full rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
        >
          {panel.sending ? '发送中…' : '开始群发'}
        </button>
      </section>
      <p className="text-center text-xs text-gray-400">余额不足时自动中断</p>
    </div>
  );
}
