/*
 * Puts three member views behind one tab bar. The chosen key is component state, so a fresh mount
 * begins at the member list. The same table of tabs supplies the buttons and the panel's
 * accessible label, while the panel's content is picked by a separate check per key.
 */
import { useState } from 'react';
import { cn } from '@/components/ui/cn';
import { DebtList } from './DebtList';
import { LevelsTab } from './LevelsTab';
import { MemberList } from './MemberList';

/**
 * A new key also needs an entry in TABS and its own line in the panel; the compiler does not
 * report either one as missing.
 */
type MembersTab = 'members' | 'debt' | 'levels';

/**
 * The sequence here is the sequence of the buttons.
 */
const TABS: readonly { key: MembersTab; label: string }[] = [
  { key: 'members', label: '会员管理' },
  { key: 'debt', label: '欠款管理' },
  { key: 'levels', label: '会员等级' },
];

/** The members page: one tab at a time; a tab that is left starts afresh next time. */
export function MembersPage() {
  const [tab, setTab] = useState<MembersTab>('members');
  return (
    <div className="space-y-4 p-6 max-md:p-3">
      <h1 className="text-lg font-semibold text-gray-900">会员管理</h1>
      <div role="tablist" aria-label="会员" className="flex gap-1 border-b border-gray-200">
        {TABS.map((t) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={tab === t.key}
            onClick={() => setTab(t.key)}
            className={cn(
              '-mb-px border-b-2 px-4 py-2.5 text-sm transition-colors',
              tab === t.key
                ? 'border-emerald-600 font-medium text-emerald-700'
                : 'border-transparent text-gray-500 hover:text-gray-800',
            )}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={TABS.find((t) => t.key === tab)?.label}>
        {tab === 'members' && <MemberList />}
        {tab === 'debt' && <DebtList />}
        {tab === 'levels' && <LevelsTab />}
      </div>
    </div>
  );
}
