import type { ReactNode } from 'react';

export interface SettingsFieldProps {
  label: string;
  hint?: string;
  children: ReactNode;
}

/** A labelled settings field; the label names the group its controls belong to. */
export function SettingsField({ label, hint, children }: SettingsFieldProps) {
  return (
    <div role="group" aria-label={label} className="space-y-1.5">
      <div className="text-sm font-medium text-gray-700">{label}</div>
      <div>{children}</div>
      {hint && <p className="text-xs text-gray-500">{hint}</p>}
    </div>
  );
}
