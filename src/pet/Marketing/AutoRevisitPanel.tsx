import { useId } from 'react';
import { Button } from '@/components/ui/Button';
import { NAME_PLACEHOLDER, REVISIT_DESCRIPTION, REVISIT_NOTE, REVISIT_PLACEHOLDER } from '@/lib/sms/bulk';
import { useAutoRevisitPanel } from '@/lib/sms/bulkPanels';
import { NumberField } from '../Settings/kit/NumberField';
import { SettingsCheckbox } from '../Settings/kit/SettingsCheckbox';

/** The revisit rule of the settings section `autoRevisit`, and a pass of it on demand. */
export function AutoRevisitPanel() {
  const id = useId();
  const form = useAutoRevisitPanel();
  const { shown } = form;
  return (
    <div className="space-y-4 p-4">
      <div>
        <h2 className="text-lg font-semibold text-gray-900">自动回访</h2>
        <p className="text-sm text-gray-500">{REVISIT_DESCRIPTION}</p>
      </div>
      <section
        aria-label="自动回访"
        className="max-w-3xl space-y-4 rounded-xl border border-gray-200 bg-white p-5 text-sm"
      >
        <SettingsCheckbox label="是否启用" checked={shown.enabled} onChange={form.toggle} />
        <div className="flex flex-wrap items-center gap-2 text-gray-700">
          <span>
            在消费后<span className="text-red-500">*</span>
          </span>
          <NumberField label="天" value={shown.days} onChange={form.setDays} suffix="天" />
          <NumberField label="小时" value={shown.hours} onChange={form.setHours} suffix="小时" />
          <NumberField label="分钟" value={shown.minutes} onChange={form.setMinutes} suffix="分钟" />
        </div>
        <div className="space-y-2">
          <label htmlFor={`${id}-content`} className="block text-gray-700">
            回访内容<span className="text-red-500">*</span>
            <span className="text-gray-500">（{NAME_PLACEHOLDER} 自动替换成会员姓名）</span>
          </label>
          <textarea
            id={`${id}-content`}
            rows={3}
            value={shown.content}
            placeholder={REVISIT_PLACEHOLDER}
            onChange={(e) => form.setContent(e.target.value)}
            className="w-full resize-y rounded-md border border-gray-300 px-3 py-2 outline-none focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100"
          />
        </div>
        <div className="flex gap-3">
          <Button onClick={form.save} disabled={form.saving}>
            确定
          </Button>
          {form.showRun && (
            <Button variant="outline" onClick={form.runOnce} disabled={form.running}>
              {form.running ? '执行中…' : '立即执行一次'}
            </Button>
          )}
        </div>
        <p className="text-xs text-gray-500">{REVISIT_NOTE}</p>
      </section>
    </div>
  );
}
