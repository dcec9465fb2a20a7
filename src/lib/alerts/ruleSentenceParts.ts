import {
  isRuleFieldKey,
  RULE_FIELD_NAMES,
  ruleFieldValue,
  type RuleCard,
  type RuleFieldKey,
} from './ruleFields';
import type { BizAlertConfig } from './records';

export type RuleSentencePart =
  | { kind: 'text'; key: number; text: string }
  | { kind: 'field'; key: RuleFieldKey; field: RuleFieldKey; stored: number; label: string };

/** A rule card's sentence as both apps lay it out: plain text, and fields with their stored value and name. */
export function ruleSentenceParts(card: RuleCard, rules: BizAlertConfig): RuleSentencePart[] {
  return card.sentence.map((part, i) =>
    isRuleFieldKey(part)
      ? {
          kind: 'field',
          key: part,
          field: part,
          stored: ruleFieldValue(rules, part),
          label: `${card.title}·${RULE_FIELD_NAMES[part]}`,
        }
      : { kind: 'text', key: i, text: part },
  );
}
