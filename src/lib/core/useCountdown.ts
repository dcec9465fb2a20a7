import { useCallback, useEffect, useState } from 'react';

/**
 * Seconds left before another SMS code may be asked for. One timer step per second, re-armed after each
 * step and dropped when the component leaves the screen.
 */
export function useCountdown() {
  const [left, setLeft] = useState(0);
  useEffect(() => {
    if (left <= 0) return;
    const timer = setTimeout(() => setLeft((s) => Math.max(0, s - 1)), 1000);
    return () => clearTimeout(timer);
  }, [left]);
  const start = useCallback((seconds: number) => setLeft(seconds), []);
  return { left, start };
}
