import { useId } from 'react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import { BULK_SMS_HINT, BULK_SMS_MAX, BULK_SMS_PLACEHOLDER, smsAudiences } from '@/lib/sms/bulk';
import { useBulkSmsPanel } from '@/lib/sms/bulkPanels';

/** One text to every member of an audience; the server picks the members and fills in their names. */
export function BulkSmsPanel() {
  const id = useId();
  const panel = useBulkSmsPanel((question) => window.confirm(question));
  return (
    <div className="space-y-4 p-4">
      <div className="flex items-start justify-between gap-4">
        <div>
          <h2 className="text-lg font-semibold text-gray-900">短信群发</h2>
          <p className="text-sm text-gray-500">{BULK_SMS_HINT}</p>
        </div>
        <span
          data-low={panel.low || undefined}
          className={cn(
            'shrink-0 rounded-full px-3 py-1 text-sm font-medium',
            panel.low ? 'bg-red-50 text-red-600' : 'bg-emerald-50 text-emerald-700',
          )}
        >
          短信余额 {panel.balance} 条
        </span>
      </div>
      <section
        aria-label="短信群发"
        className="max-w-3xl space-y-4 rounded-xl border border-gray-200 bg-white p-5 text-sm"
      >
        <div className="space-y-2">
          <div id={`${id}-audience`} className="font-medium text-gray-700">
            选择发送人群
          </div>
          <ChoiceChips
            look="desktop"
            variant="button"
            labelledBy={`${id}-audience`}
            optionClassName="py-1.5"
            options={smsAudiences.map((a) => ({ value: a.key, label: a.label }))}
            value={panel.audience}
            onChange={panel.setAudience}
          />
        </div>
        <div className="space-y-2">
          <label htmlFor={`${id}-content`} className="block font-medium text-gray-700">
            短信内容
          </label>
          <textarea
            id={`${id}-content`}
            rows={4}
            value={panel.content}
            placeholder={BULK_SMS_PLACEHOLDER}
            onChange={(e) => panel.setContent(e.target.value)}
            className="w-full resize-y rounded-md border border-gray-300 px-3 py-2 outline-none focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100"
          />
          <div className="text-right text-xs text-gray-500">
            {panel.content.length}/{BULK_SMS_MAX}（每条短信扣 1 条余额）
          </div>
        </div>
        <Button onClick={() => void panel.start()} disabled={!panel.canSend}>
          {panel.sending ? '发送中…' : '开始群发'}
        </Button>
      </section>
    </div>
  );
}
