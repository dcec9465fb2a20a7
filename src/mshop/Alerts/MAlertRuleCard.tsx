/*
 * Draws one alert rule as an editable sentence and keeps no state itself. The card names its
 * section, `rules` supplies the current values, and `ruleSentenceParts` turns the two into an
 * ordered mix of plain text and number fields. Edits travel up through the two callbacks, and the
 * card shows them once new `rules` come back down.
 */
import { cn } from '@/components/ui/cn';
import type { BizAlertConfig } from '@/lib/alerts/records';
import { type RuleCard, type RuleFieldKey, type RuleSection } from '@/lib/alerts/ruleFields';
import { ruleSentenceParts } from '@/lib/alerts/ruleSentenceParts';
import { MPillSwitch } from './MPillSwitch';
import { MRuleNumberInput } from './MRuleNumberInput';

/**
 * `onField` hands over the text of a field, not a number, so its receiver has to do the reading
 * and range checks.
 */
export interface MAlertRuleCardProps {
  card: RuleCard;
  rules: BizAlertConfig;
  onEnabled: (section: RuleSection, on: boolean) => void;
  onField: (key: RuleFieldKey, text: string) => void;
}

/** One rule of the phone's editor: title and pill switch, then the sentence with its fields; off is faded. */
export function MAlertRuleCard({ card, rules, onEnabled, onField }: MAlertRuleCardProps) {
  // Off only fades the card to half opacity: the sentence and its fields stay rendered, and the
  // stored numbers stay visible.
  const on = rules[card.section].enabled;
  return (
    <section
      aria-label={card.title}
      className={cn('rounded-xl bg-gray-50 p-4 transition-opacity', !on && 'opacity-50')}
    >
      <div className="flex items-center justify-between gap-3">
        <h3 className="text-base font-semibold text-gray-900">{card.title}</h3>
        <MPillSwitch on={on} onChange={(v) => onEnabled(card.section, v)} label={card.title} />
      </div>
      <p className="mt-2 text-sm leading-9 text-gray-600">
        {ruleSentenceParts(card, rules).map((part) =>
          part.kind === 'field' ? (
            <MRuleNumberInput
              key={part.key}
              field={part.field}
              stored={part.stored}
              label={part.label}
              onRead={onField}
            />
          ) : (
            <span key={part.key}>{part.text}</span>
          ),
        )}
      </p>
    </section>
  );
}
