/*
 * Shows one number input for each entry of REMIND_RULE_FIELDS and saves them together.
 * useRemindRulesForm keeps the draft: typing goes in through `type`, fieldText turns the draft
 * back into input text, and `save` submits it. Adding a threshold to the list is enough for an
 * input to appear here.
 */
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { FieldRow } from '@/components/ui/FieldRow';
import { Input } from '@/components/ui/Input';
import type { RemindConfig } from '@/lib/care/records';
import { REMIND_RULE_FIELDS, fieldText } from '@/lib/care/remindRules';
import { useRemindRulesForm } from '@/lib/care/useRemindCenterPage';

export interface RemindRulesDialogProps {
  /** The thresholds of the last answer; the dialog edits a copy. */
  cfg: RemindConfig | undefined;
  /**
   * Serves both ways out: 取消 or a dismissal calls it directly, and the form hook gets it for a
   * finished save.
   */
  onClose: () => void;
}

/** The seven thresholds of the reminder rules; closing without 保存 keeps the shop's rules as they were. */
export function RemindRulesDialog({ cfg, onClose }: RemindRulesDialogProps) {
  // The save button is disabled while a save is running, so a second click can't submit again.
  const form = useRemindRulesForm(cfg, onClose);
  return (
    <Dialog
      title="提醒规则设置"
      onOpenChange={(open) => !open && onClose()}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            取消
          </Button>
          <Button disabled={form.saving} onClick={form.save}>
            {form.saving ? '保存中…' : '保存'}
          </Button>
        </>
      }
    >
      <div className="space-y-3">
        {REMIND_RULE_FIELDS.map(({ field, label }) => (
          <FieldRow key={field} label={label} htmlFor={`remind-rule-${field}`}>
            <Input
              id={`remind-rule-${field}`}
              type="number"
              min={0}
              inputMode="decimal"
              value={fieldText(form.draft, field)}
              onChange={(e) => form.type(field, e.target.value)}
            />
          </FieldRow>
        ))}
      </div>
    </Dialog>
  );
}
