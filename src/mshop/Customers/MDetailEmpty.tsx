/*
 * Centres a grey line of text for a tab that has nothing to list.
 */
import type { ReactNode } from 'react';

export function MDetailEmpty({ children }: { children: ReactNode }) {
  return <p className="py-10 text-center text-sm text-gray-500">{children}</p>;
}
