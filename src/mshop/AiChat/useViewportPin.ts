import { useEffect, useState, type CSSProperties } from 'react';

/** How much shorter than the window the visible area must be before the keyboard counts as open. */
export const KEYBOARD_GAP = 120;

/**
 * While the on-screen keyboard is up, the style that pins a page to the visible part of the screen;
 * null otherwise. Nothing is set before the visual viewport's first event.
 */
export function useViewportPin(onPin: () => void): CSSProperties | null {
  const [pin, setPin] = useState<CSSProperties | null>(null);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const follow = () => {
      if (vv.height < window.innerHeight - KEYBOARD_GAP) {
        setPin({ position: 'fixed', left: 0, right: 0, top: vv.offsetTop, height: vv.height, zIndex: 30 });
      } else {
        setPin(null);
      }
    };
    vv.addEventListener('resize', follow);
    vv.addEventListener('scroll', follow);
    return () => {
      vv.removeEventListener('resize', follow);
      vv.removeEventListener('scroll', follow);
    };
  }, []);
  // Once pinned, the last message is what the owner needs to see above the keyboard.
  useEffect(() => {
    if (pin) onPin();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pin?.top, pin?.height]);
  return pin;
}
