/*
 * Shows the staff in a table that department chips can narrow, and opens the form, schedule and
 * commission windows. The rows come from the staff query and are filtered in the browser on each
 * render. A single state value says which window is open, so at most one dialog is mounted, and
 * closing it sets that value back to none. Booking and status are switched directly in the row by
 * sending the opposite of the value read, while other changes go through the dialogs.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import { STICKY_END_CELL, TableBody, TableHead } from '@/components/ui/Table';
import { useMayManage } from '@/lib/staff/manage';
import { useDepartmentList, useSetStaffStatus, useStaffAccounts, useUpdateStaff } from '@/lib/staff/queries';
import type { Staff } from '@/lib/staff/records';
import {
  departmentChips,
  filterByDepartment,
  isBookable,
  staffStatusLabel,
  type DepartmentChipKey,
} from '@/lib/staff/staffForm';
import { PerfQrDialog } from './PerfQrDialog';
import { StaffFormDialog } from './StaffFormDialog';
import { StaffScheduleDialog } from './StaffScheduleDialog';

/**
 * The order must match the cells of the row below, and the length is also the span given to the
 * table body. A new column needs a title here and a cell at the same place in the row; 操作 stays
 * last, as its cell carries the style for the sticky end.
 */
const COLUMNS = ['姓名', '手机号', '部门', '职位', '角色权限', '小程序可约', '状态', '操作'];

/**
 * One union instead of a flag for each dialog: every kind carries the data its dialog needs, so a
 * schedule window without a staff row cannot be expressed. A form without edit creates a new
 * account. Inside this module the name hides the DOM's own Window type.
 */
type Window =
  | { kind: 'none' }
  | { kind: 'form'; edit?: Staff }
  | { kind: 'schedule'; staff: Staff }
  | { kind: 'perf'; staff: Staff };

/**
 * undefined, null and an empty name all count as unassigned, because the test is for a falsy
 * value.
 */
function UnitBadge({ name }: { name?: string | null }) {
  if (!name) return <span className="text-gray-500">未分配</span>;
  return (
    <span className="inline-block rounded bg-emerald-50 px-1.5 py-0.5 text-xs font-medium text-emerald-700">
      {name}
    </span>
  );
}

/**
 * danger changes the colours only; the click runs onClick at once in either case. type="button"
 * keeps it from submitting a form that might surround it.
 */
function RowButton({ label, onClick, danger }: { label: string; onClick: () => void; danger?: boolean }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={cn(
        'rounded px-1.5 py-0.5 text-sm',
        danger ? 'text-red-600 hover:bg-red-50' : 'text-emerald-700 hover:bg-emerald-50',
      )}
    >
      {label}
    </button>
  );
}

/** The staff table with its department chips; write controls only for the boss and the manager. */
export function StaffList() {
  // Without this right the add button and the row actions are not rendered. The booking pill is
  // disabled instead of removed, because it also tells the reader whether the person can be
  // booked.
  const canManage = useMayManage();
  const list = useStaffAccounts();
  const departments = useDepartmentList();
  // The component keeps no copy of a row's values, so a switched booking or status shows only once
  // the query data has changed.
  const update = useUpdateStaff();
  const setStatus = useSetStaffStatus();
  // The chosen chip survives a re-read of the list, so a person moved to another department can
  // drop out of the table after the edit.
  const [chip, setChip] = useState<DepartmentChipKey>('all');
  // Holds the row object as it was when the button was clicked. A later re-read updates the table
  // but not the row already handed to an open dialog.
  const [open, setOpen] = useState<Window>({ kind: 'none' });

  // A query without data reads as no rows, so the chips and the filter need no case of their own
  // for it.
  const all = list.data ?? [];
  // Counted over all staff and not over the filtered rows, so the numbers stay put when a chip is
  // chosen. With one of two people unassigned, 未分配（1） still reads 1 while the empty 旧部门（0） is
  // selected.
  const chips = departmentChips(all, departments.data ?? []);
  // The filter goes by the chip's key, not its label: the label contains a count and changes with
  // the data.
  const rows = filterByDepartment(all, chip);
  // Shared by the three dialogs. The form also passes whether it saved, but close takes no
  // argument, so the window shuts the same way after a save and after a dismissal.
  const close = () => setOpen({ kind: 'none' });

  // Each dialog is mounted only while its kind is open. Closing it discards its state, so the form
  // opened for another row starts from that row and not from what was typed before.
  return (
    <div className="rounded-xl border border-gray-200 bg-white shadow-sm">
      <div className="flex flex-wrap items-center gap-3 border-b border-gray-100 px-4 py-3">
        <h2 className="text-sm font-semibold text-gray-800">员工列表</h2>
        <ChoiceChips
          look="desktop"
          variant="filter"
          label="部门"
          className="flex-wrap"
          options={chips.map((c) => ({ value: c.key, label: c.label }))}
          value={chip}
          onChange={setChip}
        />
        <div className="flex-1" />
        {canManage && (
          <Button size="sm" onClick={() => setOpen({ kind: 'form' })}>
            <Plus className="h-4 w-4" />
            新增员工
          </Button>
        )}
      </div>
      <div className="overflow-x-auto">
        <table className="w-full min-w-[960px] text-sm">
          <TableHead columns={COLUMNS} stickyEnd />
          <TableBody
            span={COLUMNS.length}
            count={rows.length}
            loading={false}
            empty="暂无员工，点击右上角「新增员工」"
          >
            {rows.map((row) => {
              // Read once, so that the text, the colour and the value sent agree: false shows 不可约
              // in grey, and a click sends bookable: true.
              const bookable = isBookable(row);
              // The status button follows the same rule of opposites: 'active' shows 停用 in red and
              // sends 'disabled', while any other status shows 启用 and sends 'active'.
              return (
                <tr key={row.id} className="group border-t border-gray-100 hover:bg-emerald-50/40">
                  <td className="px-4 py-3">
                    <span className="font-medium text-gray-900">{row.name}</span>
                    {row.title && <span className="ml-1.5 text-xs text-gray-500">{row.title}</span>}
                  </td>
                  <td className="px-4 py-3 text-gray-700 tabular-nums">{row.phone}</td>
                  <td className="px-4 py-3">
                    <UnitBadge name={row.departmentName} />
                  </td>
                  <td className="px-4 py-3">
                    <UnitBadge name={row.positionName} />
                  </td>
                  <td className="px-4 py-3 text-gray-700">{row.roleLabel}</td>
                  <td className="px-4 py-3">
                    <button
                      type="button"
                      title="关闭后客户预约时看不到该员工"
                      disabled={!canManage}
                      onClick={() => update.mutate({ id: row.id, bookable: !bookable })}
                      className={cn(
                        'rounded-full px-2.5 py-0.5 text-xs font-medium disabled:cursor-default',
                        bookable ? 'bg-emerald-50 text-emerald-700' : 'bg-gray-100 text-gray-500',
                      )}
                    >
                      {bookable ? '可约' : '不可约'}
                    </button>
                  </td>
                  <td
                    className={cn('px-4 py-3', row.status === 'active' ? 'text-gray-700' : 'text-gray-500')}
                  >
                    {staffStatusLabel(row.status)}
                  </td>
                  <td className={cn('px-4 py-3 whitespace-nowrap', STICKY_END_CELL)}>
                    {canManage ? (
                      <div className="flex items-center gap-0.5">
                        <RowButton label="编辑" onClick={() => setOpen({ kind: 'form', edit: row })} />
                        <RowButton label="排班" onClick={() => setOpen({ kind: 'schedule', staff: row })} />
                        <RowButton label="提成码" onClick={() => setOpen({ kind: 'perf', staff: row })} />
                        <RowButton
                          label={row.status === 'active' ? '停用' : '启用'}
                          danger={row.status === 'active'}
                          onClick={() =>
                            setStatus.mutate({
                              id: row.id,
                              status: row.status === 'active' ? 'disabled' : 'active',
                            })
                          }
                        />
                      </div>
                    ) : (
                      <span className="text-gray-400">—</span>
                    )}
                  </td>
                </tr>
              );
            })}
          </TableBody>
        </table>
      </div>
      {open.kind === 'form' && <StaffFormDialog edit={open.edit} onClose={close} />}
      {open.kind === 'schedule' && <StaffScheduleDialog staff={open.staff} onClose={close} />}
      {open.kind === 'perf' && <PerfQrDialog staff={open.staff} onClose={close} />}
    </div>
  );
}
