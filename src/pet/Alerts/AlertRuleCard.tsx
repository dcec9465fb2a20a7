/*
 * Draws one alert rule as a card: a title with a switch, then a sentence with number fields set
 * into it. The rule record comes in through props and is not copied here; ruleSentenceParts cuts
 * the sentence into text and field parts, and the map turns them into spans and inputs. Edits
 * leave through onEnabled and onField, so the owner of the record has to pass the changed rules
 * back in before the card shows them.
 */
import { cn } from '@/components/ui/cn';
import { SwitchToggle } from '@/components/ui/SwitchToggle';
import type { BizAlertConfig } from '@/lib/alerts/records';
import { type RuleCard, type RuleFieldKey, type RuleSection } from '@/lib/alerts/ruleFields';
import { ruleSentenceParts } from '@/lib/alerts/ruleSentenceParts';
import { useRuleFieldText } from '@/lib/alerts/useRuleFieldText';

export interface AlertRuleCardProps {
  card: RuleCard;
  rules: BizAlertConfig;
  onEnabled: (section: RuleSection, on: boolean) => void;
  /**
   * Receives the field's text, not a number; turning it into the unit the rule stores is up to the
   * receiver.
   */
  onField: (key: RuleFieldKey, text: string) => void;
}

/** A field of the sentence: any text may be typed; it is read as it loses focus and then shows what was read. */
function RuleNumberField({
  field,
  stored,
  label,
  onRead,
}: {
  field: RuleFieldKey;
  stored: number;
  label: string;
  onRead: (key: RuleFieldKey, text: string) => void;
}) {
  // Spread before className, so the styling written here wins over a className from the hook.
  const textProps = useRuleFieldText(field, stored, onRead);
  return (
    <input
      aria-label={label}
      {...textProps}
      className="mx-1 inline-block h-7 w-16 rounded-md border border-gray-300 bg-white px-1 text-center text-sm text-gray-900 tabular-nums outline-none focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100"
    />
  );
}

/** One rule of the editor: its title and switch, then its sentence with the fields inside; off is faded. */
export function AlertRuleCard({ card, rules, onEnabled, onField }: AlertRuleCardProps) {
  // The switch reports the same section that is read here. Off fades the card without disabling
  // its fields, so a rule can be adjusted while it is off.
  const on = rules[card.section].enabled;
  return (
    <section
      aria-label={card.title}
      className={cn('rounded-lg border border-gray-200 p-4 transition-opacity', !on && 'opacity-50')}
    >
      <div className="flex items-center justify-between gap-3">
        <h3 className="text-sm font-semibold text-gray-900">{card.title}</h3>
        <SwitchToggle
          look="desktop"
          on={on}
          onChange={(v) => onEnabled(card.section, v)}
          label={card.title}
        />
      </div>
      <p className="mt-3 text-sm leading-8 text-gray-600">
        {ruleSentenceParts(card, rules).map((part) =>
          part.kind === 'field' ? (
            <RuleNumberField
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
