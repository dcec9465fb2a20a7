import { useState } from 'react';
import { RULE_FIELDS, type RuleFieldKey } from './ruleFields';

/**
 * The text of a number field inside a rule's sentence, for both apps: any text may be typed; as the field
 * loses focus the text is handed to `onRead`, then the field shows what was read.
 */
export function useRuleFieldText(
  field: RuleFieldKey,
  stored: number,
  onRead: (key: RuleFieldKey, text: string) => void,
) {
  const [text, setText] = useState(() => RULE_FIELDS[field].show(stored));
  return {
    value: text,
    onChange: (e: { target: { value: string } }) => setText(e.target.value),
    onBlur: () => {
      onRead(field, text);
      setText(RULE_FIELDS[field].show(RULE_FIELDS[field].read(text)));
    },
  };
}
