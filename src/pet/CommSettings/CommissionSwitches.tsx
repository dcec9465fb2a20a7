/*
 * Lists the commission switches, one row for each entry that useCommissionSwitchRows returns. The
 * hook prepares the title, the description and the toggle's props, which are spread into
 * SwitchToggle, so state, locking and saving are decided outside this component.
 */
import { commissionSwitchList } from '@/lib/commission/switches';
import { useCommissionSwitchRows } from '@/lib/commission/useCommissionSettings';
import { SwitchToggle } from '@/components/ui/SwitchToggle';

/** 业绩提成: each toggle saves the whole section at once. */
export function CommissionSwitches() {
  const rows = useCommissionSwitchRows(commissionSwitchList);
  return (
    <ul className="divide-y divide-gray-100 rounded-lg border border-gray-200 bg-white">
      {rows.map((row) => (
        <li key={row.key} className="flex items-center gap-6 px-5 py-4">
          <div className="min-w-0 flex-1">
            <p className="text-sm font-medium text-gray-800">{row.title}</p>
            <p className="mt-1 text-xs leading-5 text-gray-500">{row.description}</p>
          </div>
          <SwitchToggle look="desktop" {...row.toggle} />
        </li>
      ))}
    </ul>
  );
}
