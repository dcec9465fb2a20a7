import { MSheet, SheetInput } from '@/components/mobile/MSheet';
import type { RemindConfig } from '@/lib/care/records';
import { REMIND_RULE_FIELDS, fieldText } from '@/lib/care/remindRules';
import { useRemindRulesForm } from '@/lib/care/useRemindCenterPage';

export interface MRemindRulesDialogProps {
  cfg: RemindConfig | undefined;
  onClose: () => void;
}

/** The phone's thresholds sheet; ✕, 取消 or a tap beside it close without saving. */
export function MRemindRulesDialog({ cfg, onClose }: MRemindRulesDialogProps) {
  const form = useRemindRulesForm(cfg, onClose);
  return (
    <MSheet
      title="提醒规则设置"
      onClose={onClose}
      footer={
        <div className="flex gap-3">
          <button
            type="button"
            onClick={onClose}
            className="flex-1 rounded-xl border border-gray-300 py-3 text-base text-gray-700 active:bg-gray-50"
          >
            取消
          </button>
          <button
            type="button"
            disabled={form.saving}
            onClick={form.save}
            className="flex-1 rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
          >
            {form.saving ? '保存中…' : '保存'}
          </button>
        </div>
      }
    >
      {REMIND_RULE_FIELDS.map(({ field, label }) => (
        <SheetInput
          key={field}
          id={`m-remind-rule-${field}`}
          label={label}
          type="number"
          min={0}
          inputMode="decimal"
          value={fieldText(form.draft, field)}
          onChange={(e) => form.type(field, e.target.value)}
        />
      ))}
    </MSheet>
  );
}
