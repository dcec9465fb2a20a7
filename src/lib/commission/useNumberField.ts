import { useState } from 'react';
import { shownFieldText } from './rates';

/**
 * A number field that reads every key at once but lets the typist finish "12." or "5.0": the draft
 * stays on screen while it still reads to the held value, and gives way to the held text on blur or
 * when the value changes from outside (a form reloaded from another rule).
 */
export function useNumberField(
  held: number,
  read: (text: string) => number,
  text: string,
  onValue: (n: number) => void,
) {
  const [draft, setDraft] = useState<string | null>(null);
  return {
    value: shownFieldText(draft, held, read, text),
    onChange: (typed: string) => {
      setDraft(typed);
      onValue(read(typed));
    },
    onBlur: () => setDraft(null),
    /** The text now on screen, for a unit switch that reads it under the new unit. */
    shown: shownFieldText(draft, held, read, text),
    reset: () => setDraft(null),
  };
}
