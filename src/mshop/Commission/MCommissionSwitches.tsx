/*
 * Lists the phone's commission switches as rows of title, description and toggle. The hook turns
 * the phone's switch list into rows whose toggle props are spread onto SwitchToggle, so this
 * component holds no state and no saving logic.
 */
import { commissionSwitchListPhone } from '@/lib/commission/switches';
import { useCommissionSwitchRows } from '@/lib/commission/useCommissionSettings';
import { SwitchToggle } from '@/components/ui/SwitchToggle';

export function MCommissionSwitches() {
  const rows = useCommissionSwitchRows(commissionSwitchListPhone);
  return (
    <ul className="m-3 divide-y divide-gray-100 rounded-2xl bg-white shadow-sm">
      {rows.map((row) => (
        <li key={row.key} className="flex items-center gap-3 px-4 py-3">
          <div className="min-w-0 flex-1">
            <p className="text-sm font-medium text-gray-900">{row.title}</p>
            <p className="mt-1 text-xs leading-5 text-gray-500">{row.description}</p>
          </div>
          <SwitchToggle look="phone" {...row.toggle} />
        </li>
      ))}
    </ul>
  );
}
