/*
 * Edits the alert rules in a dialog, with one card for each entry of RULE_CARDS. The cards report
 * switch and field changes to useBizAlertRules, whose rules come back down as props, and 保存 calls
 * its submit.
 */
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { PlainDialog } from '@/components/ui/PlainDialog';
import { RULE_CARDS } from '@/lib/alerts/ruleFields';
import { useBizAlertRules } from '@/lib/alerts/useBizAlertRules';
import { AlertRuleCard } from './AlertRuleCard';

/** 预警规则设置: the three rules on a working copy, saved whole; closing drops the edits. */
export function BizAlertRulesDialog({ onClose }: { onClose: () => void }) {
  const editor = useBizAlertRules(onClose);
  const rules = editor.rules;

  // The waiting dialog has no 保存, so nothing can be submitted before the rules are there; it can
  // still be closed.
  if (!rules) {
    return (
      <PlainDialog label="预警规则设置" onClose={onClose} className="w-auto px-6 py-4 text-gray-600">
        加载中…
      </PlainDialog>
    );
  }
  return (
    <Dialog
      title="预警规则设置"
      onOpenChange={(open) => !open && onClose()}
      className="w-[min(92vw,34rem)]"
      footer={
        <Button className="w-full" disabled={editor.saving} onClick={editor.submit}>
          保存
        </Button>
      }
    >
      <div className="space-y-3">
        {RULE_CARDS.map((card) => (
          <AlertRuleCard
            key={card.section}
            card={card}
            rules={rules}
            onEnabled={editor.setEnabled}
            onField={editor.setField}
          />
        ))}
      </div>
    </Dialog>
  );
}
