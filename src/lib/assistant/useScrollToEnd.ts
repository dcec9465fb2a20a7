import { useLayoutEffect, type RefObject } from 'react';

/** Keeps a message list at its bottom whenever what it shows changes. */
export function useScrollToEnd(ref: RefObject<HTMLElement | null>, deps: readonly unknown[]): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollTop = el.scrollHeight;
    // The caller names what the list shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
