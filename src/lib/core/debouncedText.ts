import { useEffect, useState } from 'react';

/** How long a typed search rests before it is asked. */
export const DEBOUNCE_MS = 350;

export interface DebouncedText {
  /** The text now in the field; each change restarts the wait. */
  push(text: string): void;
  /** Drops a wait that has not ended, so nothing settles after the field has gone. */
  cancel(): void;
}

/**
 * A text handed on trimmed once it has stayed unchanged for `delay`: the timer part of the search
 * fields, apart from React, so the wait can be tested on its own.
 */
export function debouncedText(onSettle: (text: string) => void, delay = DEBOUNCE_MS): DebouncedText {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    push(text) {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        onSettle(text.trim());
      }, delay);
    },
    cancel,
  };
}

/**
 * The field's text as a query should use it: the text it started with at first, then the trimmed text
 * of each pause, and between pauses the last one given.
 */
export function useDebouncedText(text: string, delay = DEBOUNCE_MS): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const d = debouncedText(setSettled, delay);
    d.push(text);
    return () => d.cancel();
  }, [text, delay]);
  return settled;
}
