/*
 * Keeps one piece of state, the key of the chosen section, and draws both the tab buttons and the
 * panel from it. A click stores the key of its entry in STOCK_SECTIONS; the next render marks that
 * button as selected and hands the key to SectionContent, which picks the tab component. No data
 * is passed down to the tabs, so each one gets its own.
 */
import { useState } from 'react';
import { cn } from '@/components/ui/cn';
import { STOCK_SECTIONS, type StockSection } from '@/lib/stock/sections';
import { BatchTab } from './BatchTab';
import { StockCheckTab } from './StockCheckTab';
import { StockFlowTab } from './StockFlowTab';
import { StockOrderTab } from './StockOrderTab';
import { StockOverviewTab } from './StockOverviewTab';
import { StockStatsTab } from './StockStatsTab';
import { SupplierTab } from './SupplierTab';
import { TransferTab } from './TransferTab';

/** The stock page: nine sections; the one left behind is dropped with its filters and open dialogs. */
export function InventoryPage() {
  const [section, setSection] = useState<StockSection>('overview');
  return (
    <div className="space-y-4 p-6">
      <h1 className="text-lg font-semibold text-gray-800">库存管理</h1>
      <div role="tablist" aria-label="库存管理" className="flex flex-wrap gap-2">
        {STOCK_SECTIONS.map((s) => (
          <button
            key={s.key}
            type="button"
            role="tab"
            aria-selected={section === s.key}
            onClick={() => setSection(s.key)}
            className={cn(
              'rounded-full px-4 py-1.5 text-sm transition-colors',
              section === s.key
                ? 'bg-emerald-700 font-medium text-white'
                : 'bg-white text-gray-600 ring-1 ring-gray-200 hover:bg-gray-50',
            )}
          >
            {s.label}
          </button>
        ))}
      </div>
      <div role="tabpanel">
        <SectionContent key={section} section={section} />
      </div>
    </div>
  );
}

/**
 * Turns a section key into its tab. 'in' and 'out' share StockOrderTab, so without the key set by
 * the caller React would keep one instance between them and carry its state across. There is no
 * default branch: a section added to the type needs a case here as well.
 */
function SectionContent({ section }: { section: StockSection }) {
  switch (section) {
    case 'overview':
      return <StockOverviewTab />;
    case 'in':
      return <StockOrderTab kind="in" />;
    case 'out':
      return <StockOrderTab kind="out" />;
    case 'check':
      return <StockCheckTab />;
    case 'batch':
      return <BatchTab />;
    case 'transfer':
      return <TransferTab />;
    case 'flow':
      return <StockFlowTab />;
    case 'supplier':
      return <SupplierTab />;
    case 'stats':
      return <StockStatsTab />;
  }
}
