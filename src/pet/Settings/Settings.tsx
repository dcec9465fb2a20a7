import { useState } from 'react';
import { cn } from '@/components/ui/cn';
import { PrintTemplateEditor } from './PrintTemplateEditor';

type SettingsTab = 'print';

/** In the page's order. */
const TABS: { key: SettingsTab; label: string }[] = [{ key: 'print', label: '打印设置' }];

export function SettingsPage() {
  const [tab, setTab] = useState<SettingsTab>('print');
  return (
    <div className="space-y-4 p-6">
      <h1 className="text-lg font-semibold text-gray-800">设置</h1>
      <div role="tablist" aria-label="设置" className="flex flex-wrap gap-2">
        {TABS.map(({ key, label }) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            onClick={() => setTab(key)}
            className={cn(
              'h-8 rounded-full px-4 text-sm',
              tab === key ? 'bg-emerald-700 text-white' : 'bg-gray-100 text-gray-700 hover:bg-gray-200',
            )}
          >
            {label}
          </button>
        ))}
      </div>
      <section role="tabpanel" aria-label={TABS.find((t) => t.key === tab)?.label}>
        {tab === 'print' && <PrintTemplateEditor />}
      </section>
    </div>
  );
}
