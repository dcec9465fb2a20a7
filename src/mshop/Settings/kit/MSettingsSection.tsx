import type { ReactNode } from 'react';
import { Settings } from 'lucide-react';

export interface MSettingsSectionProps {
  title: string;
  /** Without one the card has no "保存" (a list that saves each switch at once). */
  onSave?: () => void;
  saving?: boolean;
  children: ReactNode;
}

/** A phone settings card: the icon and title, the fields one under the other, then a full-width "保存". */
export function MSettingsSection({ title, onSave, saving = false, children }: MSettingsSectionProps) {
  return (
    <section aria-label={title} className="rounded-2xl bg-white p-4 shadow-sm">
      <h2 className="mb-3 flex items-center gap-2 text-base font-semibold text-gray-900">
        <Settings className="h-4 w-4 text-amber-500" aria-hidden />
        {title}
      </h2>
      <div className="space-y-4">{children}</div>
      {onSave && (
        <button
          type="button"
          onClick={onSave}
          disabled={saving}
          className="mt-5 w-full rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
        >
          保存
        </button>
      )}
    </section>
  );
}
