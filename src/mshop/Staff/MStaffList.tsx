/*
 * Shows the staff accounts as cards, filtered by a department chip, and opens the sheets that
 * belong to one account. Two pieces of local state drive it: the chosen chip and the one open
 * sheet. Status and mini program bookability change straight from the card through mutations,
 * while the other account fields are edited in the form sheet. Chips and cards are computed from
 * the same account list on each render, so they stay in step when the query data changes.
 */
import { useState, type ReactNode } from 'react';
import { Plus } from 'lucide-react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import { useDepartmentList, useSetStaffStatus, useStaffAccounts, useUpdateStaff } from '@/lib/staff/queries';
import type { Staff } from '@/lib/staff/records';
import {
  departmentChips,
  filterByDepartment,
  isBookable,
  staffRoleText,
  staffStatusLabel,
  type DepartmentChipKey,
} from '@/lib/staff/staffForm';
import { MPerfQrSheet } from './MPerfQrSheet';
import { MStaffFormSheet } from './MStaffFormSheet';
import { MStaffScheduleSheet } from './MStaffScheduleSheet';
import { StaffAvatar } from './StaffAvatar';

/**
 * One value covers every sheet, so two cannot be open at once. A form without `edit` creates an
 * account, while the schedule and QR sheets cannot be opened without a staff row.
 */
type Sheet =
  | { kind: 'none' }
  | { kind: 'form'; edit?: Staff }
  | { kind: 'schedule'; staff: Staff }
  | { kind: 'perf'; staff: Staff };

function Badge({ tone, children }: { tone: 'teal' | 'violet' | 'grey' | 'green'; children: ReactNode }) {
  // Class names are written out in full because Tailwind finds them by scanning the source; a name
  // joined together at runtime would get no styles.
  const tones = {
    teal: 'bg-teal-50 text-teal-700',
    violet: 'bg-violet-50 text-violet-700',
    green: 'bg-emerald-50 text-emerald-700',
    grey: 'bg-gray-100 text-gray-500',
  };
  return <span className={cn('rounded px-1.5 py-0.5 text-xs', tones[tone])}>{children}</span>;
}

/**
 * `danger` changes the colours only. `flex-1` gives the buttons in a card equal shares of the row.
 */
function CardButton({ label, onClick, danger }: { label: string; onClick: () => void; danger?: boolean }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={cn(
        'flex-1 rounded-lg py-2 text-sm font-medium active:bg-gray-200',
        danger ? 'bg-red-50 text-red-600' : 'bg-gray-100 text-gray-700',
      )}
    >
      {label}
    </button>
  );
}

/** The staff cards with their department chips; the mine tab offers this page to managers only. */
export function MStaffList() {
  // Only this query decides about the loading line. The department query is not waited for; until
  // it has data, the chips are built with an empty department list.
  const list = useStaffAccounts();
  const departments = useDepartmentList();
  const update = useUpdateStaff();
  const setStatus = useSetStaffStatus();
  // Lives outside the sheets, so the chosen department is still set when a sheet closes.
  const [chip, setChip] = useState<DepartmentChipKey>('all');
  // Keeps the row as it was when tapped; a refetch behind an open sheet does not swap it.
  const [sheet, setSheet] = useState<Sheet>({ kind: 'none' });

  // The chips need this unfiltered list for their counts: with two accounts, one of them without a
  // department, they read 全部（2） and 未分配（1） whichever chip is chosen. Passing `rows` instead would
  // make the counts change with the filter.
  const all = list.data ?? [];
  // May be empty although accounts exist, when nobody belongs to the chosen department; the same
  // empty line is shown as for no accounts at all.
  const rows = filterByDepartment(all, chip);
  // The form sheet passes whether it saved, but that argument is ignored, as the sheet closes
  // either way.
  const close = () => setSheet({ kind: 'none' });

  // The round add button is fixed to the screen and adds the device's bottom safe area as a
  // margin, so it sits higher on phones with a home indicator. At most one of the sheet conditions
  // at the end holds, and closing a sheet unmounts it along with its unsaved input.
  return (
    <div className="space-y-3 p-3 pb-24">
      <ChoiceChips
        look="phone"
        variant="filter"
        label="部门"
        className="flex-wrap justify-center"
        options={departmentChips(all, departments.data ?? []).map((c) => ({ value: c.key, label: c.label }))}
        value={chip}
        onChange={setChip}
      />
      {list.isPending ? (
        <p className="py-12 text-center text-sm text-gray-500">加载中…</p>
      ) : rows.length === 0 ? (
        <p className="py-12 text-center text-sm text-gray-500">暂无员工，点右下角 + 新增员工</p>
      ) : (
        <ul className="space-y-2">
          {rows.map((row) => {
            // One flag sets the button's label, its colour and the value to send, so they cannot
            // disagree: a row shown as 小程序可约 sends `bookable: false` when tapped.
            const bookable = isBookable(row);
            // An active row gets the green badge and a red 停用 button that sends "disabled". Any
            // other status gets the grey badge and 启用, which sends "active".
            const active = row.status === 'active';
            // A list item takes no accessible name from its content, so `aria-label` lets a card
            // be found by the person's name. Department and position fall back with `||`, so an
            // empty name shows as unassigned just as a missing one does.
            return (
              <li key={row.id} aria-label={row.name} className="rounded-2xl bg-white p-3 shadow-sm">
                <div className="flex items-start gap-3">
                  <StaffAvatar staff={row} size={44} />
                  <div className="min-w-0 flex-1">
                    <div className="truncate">
                      <span className="font-semibold text-gray-900">{row.name}</span>
                      {row.title && <span className="ml-1.5 text-xs text-gray-500">{row.title}</span>}
                      {row.cardNo && <span className="ml-1.5 text-xs text-gray-500">#{row.cardNo}</span>}
                    </div>
                    <div className="mt-0.5 truncate text-xs text-gray-500 tabular-nums">
                      {row.phone} · {staffRoleText(row)}
                    </div>
                    <div className="mt-1.5 flex flex-wrap gap-1">
                      <Badge tone={row.departmentName ? 'teal' : 'grey'}>
                        {row.departmentName || '部门未分配'}
                      </Badge>
                      <Badge tone={row.positionName ? 'violet' : 'grey'}>
                        {row.positionName || '职位未分配'}
                      </Badge>
                      <Badge tone={active ? 'green' : 'grey'}>{staffStatusLabel(row.status)}</Badge>
                      <button
                        type="button"
                        onClick={() => update.mutate({ id: row.id, bookable: !bookable })}
                        className={cn(
                          'rounded px-1.5 py-0.5 text-xs',
                          bookable ? 'bg-amber-50 text-amber-700' : 'bg-gray-100 text-gray-500',
                        )}
                      >
                        {bookable ? '小程序可约' : '小程序不可约'}
                      </button>
                    </div>
                  </div>
                </div>
                <div className="mt-3 flex gap-2">
                  <CardButton label="编辑" onClick={() => setSheet({ kind: 'form', edit: row })} />
                  <CardButton label="排班" onClick={() => setSheet({ kind: 'schedule', staff: row })} />
                  <CardButton label="提成码" onClick={() => setSheet({ kind: 'perf', staff: row })} />
                  <CardButton
                    label={active ? '停用' : '启用'}
                    danger={active}
                    onClick={() => setStatus.mutate({ id: row.id, status: active ? 'disabled' : 'active' })}
                  />
                </div>
              </li>
            );
          })}
        </ul>
      )}
      <button
        type="button"
        aria-label="新增员工"
        onClick={() => setSheet({ kind: 'form' })}
        className="fixed right-5 bottom-24 z-20 flex h-14 w-14 items-center justify-center rounded-full bg-amber-700 text-white shadow-lg active:bg-amber-800"
        style={{ marginBottom: 'env(safe-area-inset-bottom, 0px)' }}
      >
        <Plus className="h-7 w-7" />
      </button>
      {sheet.kind === 'form' && <MStaffFormSheet edit={sheet.edit} onClose={close} />}
      {sheet.kind === 'schedule' && <MStaffScheduleSheet staff={sheet.staff} onClose={close} />}
      {sheet.kind === 'perf' && <MPerfQrSheet staff={sheet.staff} onClose={close} />}
    </div>
  );
}
