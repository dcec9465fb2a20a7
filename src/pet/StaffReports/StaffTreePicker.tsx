/*
 * Draws a side list of staff, grouped by department, from which a report takes one person or
 * everyone. The selection belongs to the parent: a click goes out through `onSelect` and comes
 * back as `selected`, which decides the highlighted button. The status filter is the only state
 * kept here, and it is applied to the loaded tree on each render.
 */
import { useState } from 'react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import { useStaffTree } from '@/lib/reports/queries';
import { STAFF_STATUS_FILTERS, groupStaffTree, type StaffStatusFilter } from '@/lib/reports/staffTree';

export interface StaffTreePickerProps {
  /** A staff id, or undefined for all staff. */
  selected: number | undefined;
  /**
   * Called with undefined when 全部员工 is clicked, which happens only if `showAll` is set.
   */
  onSelect: (staffId: number | undefined) => void;
  /** Offers "全部员工" above the groups. */
  showAll?: boolean;
}

const ENTRY = 'flex w-full items-baseline gap-1.5 rounded-md px-2 py-1.5 text-left text-sm';
const ON = 'bg-emerald-50 font-medium text-emerald-700';
const OFF = 'text-gray-700 hover:bg-gray-50';

/** The staff of the shop by department; the 在职/离职 toggle changes the list, never the selection. */
export function StaffTreePicker({ selected, onSelect, showAll = false }: StaffTreePickerProps) {
  // Starts on staff in service, so a selected person who has left is not visible until the switch
  // is moved to 离职.
  const [filter, setFilter] = useState<StaffStatusFilter>('active');
  const tree = useStaffTree();
  // Without data the tree counts as empty, so 暂无员工 also appears while the staff are still loading.
  const groups = groupStaffTree(tree.data ?? [], filter);

  return (
    <nav
      aria-label="员工列表"
      className="sticky top-4 w-44 shrink-0 space-y-3 self-start rounded-xl bg-white p-3 shadow-sm"
    >
      <ChoiceChips
        look="desktop"
        variant="switch"
        label="在职状态"
        options={STAFF_STATUS_FILTERS}
        value={filter}
        onChange={setFilter}
      />
      <div className="max-h-[calc(100vh-12rem)] space-y-3 overflow-y-auto">
        {showAll ? (
          <button
            type="button"
            aria-pressed={selected === undefined}
            className={cn(ENTRY, selected === undefined ? ON : OFF)}
            onClick={() => onSelect(undefined)}
          >
            全部员工
          </button>
        ) : null}
        {groups.map((g) => (
          <div key={g.name} role="group" aria-label={g.name}>
            <p className="px-2 pb-1 text-xs text-gray-400">{g.name}</p>
            {g.entries.map((e) => (
              <button
                key={e.id}
                type="button"
                aria-pressed={e.id === selected}
                className={cn(ENTRY, e.id === selected ? ON : OFF)}
                onClick={() => onSelect(e.id)}
              >
                <span className="truncate">{e.name}</span>
                {e.positionName ? (
                  <span className="truncate text-xs text-gray-400">{e.positionName}</span>
                ) : null}
              </button>
            ))}
          </div>
        ))}
        {groups.length === 0 ? <p className="px-2 py-4 text-center text-sm text-gray-400">暂无员工</p> : null}
      </div>
    </nav>
  );
}
