/*
 * Draws the order centre page: a title bar, two tabs and the list that belongs to the chosen tab.
 * A tap stores the tab's key, and that one piece of state drives both the highlight and the list
 * drawn below.
 */
import { useState } from 'react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { cn } from '@/components/ui/cn';
import { MCashierOrderList } from './MCashierOrderList';
import { MMallOrderList } from './MMallOrderList';

/**
 * The const assertion keeps the keys as literals, so Tab becomes 'cashier' | 'mall'. A further
 * entry would fall into the mall branch below until it gets its own.
 */
const TABS = [
  { key: 'cashier', label: '收银单据' },
  { key: 'mall', label: '商城订单' },
] as const;
type Tab = (typeof TABS)[number]['key'];

/** The order centre: cashier orders and mall orders. Only the chosen tab is drawn, so a switch drops the other's filters. */
export function MOrdersPage() {
  const [tab, setTab] = useState<Tab>('cashier');
  return (
    <div className="min-h-full bg-gray-50">
      <MPageBar title="单据中心" />
      <div role="tablist" aria-label="单据类型" className="flex border-b border-gray-100 bg-white">
        {TABS.map((t) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={tab === t.key}
            onClick={() => setTab(t.key)}
            className={cn(
              'flex-1 border-b-2 py-2.5 text-sm font-medium',
              tab === t.key ? 'border-amber-600 text-amber-700' : 'border-transparent text-gray-500',
            )}
          >
            {t.label}
          </button>
        ))}
      </div>
      {tab === 'cashier' ? <MCashierOrderList /> : <MMallOrderList />}
    </div>
  );
}
