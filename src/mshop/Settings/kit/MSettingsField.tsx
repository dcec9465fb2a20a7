import type { ReactNode } from 'react';

export interface MSettingsFieldProps {
  label: string;
  hint?: string;
  children: ReactNode;
}

/** A labelled phone settings field; the label names the group its controls belong to. */
export function MSettingsField({ label, hint, children }: MSettingsFieldProps) {
  return (
    <div role="group" aria-label={label} className="space-y-1.5">
      <div className="text-sm font-medium text-gray-700">{label}</div>
      <div>{children}</div>
      {hint && <p className="text-xs text-gray-500">{hint}</p>}
    </div>
  );
}
