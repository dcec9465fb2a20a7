/*
 * Draws one white list card; being an li, it belongs inside a list.
 */
import type { ReactNode } from 'react';

export function MLogCard({ children }: { children: ReactNode }) {
  return <li className="space-y-1 rounded-xl bg-white p-3 shadow-sm">{children}</li>;
}
