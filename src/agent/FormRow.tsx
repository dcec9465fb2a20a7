import type { ReactNode } from 'react';

/** A dialog field: its label above it; the label wraps the field, so clicking the text focuses it. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="block">
      <span className="mb-1 block text-xs text-gray-500">{label}</span>
      {children}
    </label>
  );
}
