import type { RuleFieldKey } from '@/lib/alerts/ruleFields';
import { useRuleFieldText } from '@/lib/alerts/useRuleFieldText';

export interface MRuleNumberInputProps {
  field: RuleFieldKey;
  stored: number;
  label: string;
  onRead: (key: RuleFieldKey, text: string) => void;
}

/** A small field inside a rule's sentence: any text; read as it loses focus, then it shows what was read. */
export function MRuleNumberInput({ field, stored, label, onRead }: MRuleNumberInputProps) {
  const textProps = useRuleFieldText(field, stored, onRead);
  return (
    <input
      aria-label={label}
      inputMode="decimal"
      {...textProps}
      className="mx-1 inline-block h-8 w-16 rounded-lg bg-gray-100 px-1 text-center text-base text-gray-900 tabular-nums outline-none focus:bg-white focus:ring-2 focus:ring-amber-300"
    />
  );
}
