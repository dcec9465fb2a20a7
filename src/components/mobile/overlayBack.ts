import { createContext, useContext } from 'react';

/** The frame's way to close the open overlay; absent on tab pages, which have nowhere to go back to. */
export const OverlayBackContext = createContext<(() => void) | null>(null);

export function useOverlayBack(): (() => void) | null {
  return useContext(OverlayBackContext);
}
