/*
 * Edits the reminder thresholds in a sheet. The inputs are generated from REMIND_RULE_FIELDS, and
 * useRemindRulesForm holds the draft they read and write as well as the save.
 */
import { MSheetButtons } from './MSheetButtons';
import { MSheet, SheetInput } from '@/components/mobile/MSheet';
import type { RemindConfig } from '@/lib/care/records';
import { REMIND_RULE_FIELDS, fieldText } from '@/lib/care/remindRules';
import { useRemindRulesForm } from '@/lib/care/useRemindCenterPage';

export interface MRemindRulesDialogProps {
  /**
   * Undefined while the settings have not arrived, so the form hook has to accept that.
   */
  cfg: RemindConfig | undefined;
  onClose: () => void;
}

/** The phone's thresholds sheet; ✕, 取消 or a tap beside it close without saving. */
export function MRemindRulesDialog({ cfg, onClose }: MRemindRulesDialogProps) {
  const form = useRemindRulesForm(cfg, onClose);
  // form.type gets the raw input string, not a number, and fieldText turns the draft back into the
  // input's value.
  return (
    <MSheet
      title="提醒规则设置"
      onClose={onClose}
      footer={
        <MSheetButtons
          onCancel={onClose}
          onOk={form.save}
          okLabel="保存"
          busyLabel="保存中…"
          busy={form.saving}
        />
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
