/*
 * Draws the phone form that sets when a follow-up text goes out after a purchase and what it says.
 * The component keeps no state of its own: values come down from the shared hook's `shown`, edits
 * go back through its setters, and the same hook saves the rule or runs it once.
 */
import { SHEET_INPUT } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import { NAME_PLACEHOLDER, REVISIT_DESCRIPTION, REVISIT_NOTE, REVISIT_PLACEHOLDER } from '@/lib/sms/bulk';
import { useAutoRevisitPanel } from '@/lib/sms/bulkPanels';
import { MNumberField } from '../Settings/kit/MNumberField';
import { MToggleRow } from '../Settings/kit/MToggleRow';

/**
 * Base look for both footer buttons. `flex-1` lets them share the row equally, and lets 确定 fill it
 * when the run button is absent. The `disabled:` grey replaces each button's own amber colours
 * while its request is pending.
 */
const BUTTON = 'flex-1 rounded-xl py-3 text-base font-semibold disabled:bg-gray-200 disabled:text-gray-400';

/** The phone's revisit rule; the hub's bar carries the title. */
export function MAutoRevisitPanel() {
  // Handlers are passed on without wrapping, except for the textarea, whose change event has to be
  // unpacked to its string first.
  const form = useAutoRevisitPanel();
  const { shown } = form;
  // `saving` and `running` each block their own button, so a pending save does not lock the
  // one-off run. The textarea id is fixed, and its label points to it by that id, so two of these
  // panels on one page would clash.
  return (
    <div className="space-y-3 p-3">
      <p className="text-xs text-gray-500">{REVISIT_DESCRIPTION}</p>
      <section aria-label="自动回访" className="space-y-4 rounded-2xl bg-white p-4 shadow-sm">
        <MToggleRow label="是否启用" value={shown.enabled} onChange={form.toggle} />
        <div className="space-y-2 text-sm text-gray-700">
          <div>
            在消费后<span className="text-red-500">*</span>
          </div>
          <div className="grid grid-cols-3 gap-2">
            <MNumberField label="天" value={shown.days} onChange={form.setDays} suffix="天" />
            <MNumberField label="小时" value={shown.hours} onChange={form.setHours} suffix="小时" />
            <MNumberField label="分钟" value={shown.minutes} onChange={form.setMinutes} suffix="分钟" />
          </div>
        </div>
        <div className="space-y-2">
          <label htmlFor="m-revisit-content" className="block text-sm text-gray-700">
            回访内容<span className="text-red-500">*</span>
            <span className="text-gray-500">（{NAME_PLACEHOLDER} 自动替换成会员姓名）</span>
          </label>
          <textarea
            id="m-revisit-content"
            rows={3}
            value={shown.content}
            placeholder={REVISIT_PLACEHOLDER}
            onChange={(e) => form.setContent(e.target.value)}
            className={cn(SHEET_INPUT, 'resize-none')}
          />
        </div>
        <div className="flex gap-3">
          <button
            type="button"
            onClick={form.save}
            disabled={form.saving}
            className={cn(BUTTON, 'bg-amber-700 text-white active:bg-amber-800')}
          >
            确定
          </button>
          {form.showRun && (
            <button
              type="button"
              onClick={form.runOnce}
              disabled={form.running}
              className={cn(BUTTON, 'bg-amber-50 text-amber-800 active:bg-amber-100')}
            >
              {form.running ? '执行中…' : '立即执行一次'}
            </button>
          )}
        </div>
        <p className="text-xs text-gray-500">{REVISIT_NOTE}</p>
      </section>
    </div>
  );
}
