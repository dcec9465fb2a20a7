/*
 * Renders the alert rules as one card per RULE_CARDS entry inside a sheet. Cards hold no save of
 * their own: their edits go through setEnabled and setField into the hook's rules, and only 保存
 * calls submit.
 */
import { SheetSubmit } from '@/components/mobile/MSheet';
import { RULE_CARDS } from '@/lib/alerts/ruleFields';
import { useBizAlertRules } from '@/lib/alerts/useBizAlertRules';
import { MAlertRuleCard } from './MAlertRuleCard';
import { MAlertSheet } from './MAlertSheet';

/** 预警规则设置 on the phone: nothing until the rules arrive, then the three cards on a working copy. */
export function MBizAlertRulesSheet({ onClose }: { onClose: () => void }) {
  const editor = useBizAlertRules(onClose);
  const rules = editor.rules;
  // Without this return the cards would be given null rules while loading.
  if (!rules) return null;
  return (
    <MAlertSheet title="预警规则设置" onClose={onClose}>
      {RULE_CARDS.map((card) => (
        <MAlertRuleCard
          key={card.section}
          card={card}
          rules={rules}
          onEnabled={editor.setEnabled}
          onField={editor.setField}
        />
      ))}
      <SheetSubmit disabled={editor.saving} onClick={editor.submit}>
        保存
      </SheetSubmit>
    </MAlertSheet>
  );
}
