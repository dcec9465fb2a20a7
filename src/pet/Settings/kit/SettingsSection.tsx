import type { ReactNode } from 'react';
import { Button } from '@/components/ui/Button';

export interface SettingsSectionProps {
  title: string;
  onSave: () => void;
  saving: boolean;
  children: ReactNode;
}

/** A settings card: its title, the fields and "保存", disabled while any save runs. */
export function SettingsSection({ title, onSave, saving, children }: SettingsSectionProps) {
  return (
    <section aria-label={title} className="rounded-lg border border-gray-200 bg-white p-5">
      <h2 className="mb-4 text-base font-semibold text-gray-800">{title}</h2>
      <div className="space-y-4">{children}</div>
      <div className="mt-6">
        <Button onClick={onSave} disabled={saving}>
          保存
        </Button>
      </div>
    </section>
  );
}
