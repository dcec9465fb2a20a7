/*
 * Shows one day of appointments, as a timetable with a column per staff member or as a list, and
 * opens the dialogs that add, block or change them. The day, the staff filter and the search text
 * are held here, so they outlive a change of view. They feed the queries and the list, and the
 * views report clicks through callbacks that set one `open` value, which decides the dialog drawn.
 * Block, status and removal requests close their dialog on success only; a refusal leaves it
 * standing and shows the server's message.
 */
import { useMemo, useState } from 'react';
import { ChevronLeft, ChevronRight, Plus } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import { isClosedDay } from '@/lib/bookings/board';
import {
  useAddStaffBlock,
  useBespeakBlocks,
  useBespeakCalendar,
  useBoardBookingSettings,
  useRemoveBespeak,
  useRemoveStaffBlock,
  useSetBespeakStatus,
} from '@/lib/bookings/queries';
import type { Bespeak, StaffBlock } from '@/lib/bookings/records';
import { BLOCK_LOOK, bespeakStatusMeta } from '@/lib/bookings/vocabulary';
import { useShiftStaffList } from '@/lib/cashier/queries';
import { addDays, todayLocalDate } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { BespeakDetailDialog } from './BespeakDetailDialog';
import { BespeakListView } from './BespeakListView';
import { BespeakTimetable } from './BespeakTimetable';
import { NewBespeakDialog } from './NewBespeakDialog';
import { StaffBlockDialog, type StaffBlockInput } from './StaffBlockDialog';

type View = 'calendar' | 'list';

/**
 * One union instead of a flag per dialog, so at most one can be open and each kind carries what
 * its dialog needs. `new` may lack the staff member and the start, because the toolbar button
 * opens it without a cell; `block` comes from a cell and has both.
 */
type Open =
  | { kind: 'none' }
  | { kind: 'new'; staffId?: number; start?: string }
  | { kind: 'block'; staffId: number; start: string }
  | { kind: 'detail'; bespeak: Bespeak };

/**
 * Cancelled appointments are not drawn in the timetable, so that status has no place in the
 * legend. `as const` keeps the names as literal keys for the lookup.
 */
const LEGEND = (['pending', 'confirmed', 'arrived', 'done'] as const).map((s) => bespeakStatusMeta[s]);

const CLOSED_NOTICE = '该日期是店休日（可在「设置-预约设置-店休日」调整），看板已禁止在此新建预约。';

/**
 * Shared by the requests below; the server's message is shown as it comes.
 */
const onError = (e: { message: string }) => toast.error(e.message);

/** One day of the shop's appointments, by staff member or as a list. */
export function BespeakPage() {
  const [view, setView] = useState<View>('calendar');
  // The function itself is passed, so today is read once on mount. A page left open past midnight
  // stays on its day until the user moves it.
  const [day, setDay] = useState(todayLocalDate);
  // 0 means all staff and is tested as false below, so no staff member may have that id.
  const [staffFilter, setStaffFilter] = useState(0);
  // Held here rather than in the list, which is unmounted while the timetable shows.
  const [keyword, setKeyword] = useState('');
  const [open, setOpen] = useState<Open>({ kind: 'none' });
  const close = () => setOpen({ kind: 'none' });

  const staffList = useShiftStaffList();
  // Without the memo, each render before the answer would make a new empty array and hand the
  // children a changed prop.
  const staff = useMemo(() => staffList.data ?? [], [staffList.data]);
  // The same day at both ends asks for a single day. `staffId` is left out entirely when everyone
  // is shown, not sent as 0.
  const dayInput = { startDate: day, endDate: day, ...(staffFilter ? { staffId: staffFilter } : {}) };
  // Asked only while the timetable shows; the list view gets the day and the filters and asks for
  // its own rows.
  const calendar = useBespeakCalendar(dayInput, { enabled: view === 'calendar' });
  const blocks = useBespeakBlocks(dayInput, { enabled: view === 'calendar' });
  const booking = useBoardBookingSettings();

  const setStatus = useSetBespeakStatus();
  const remove = useRemoveBespeak();
  const addBlock = useAddStaffBlock();
  const removeBlock = useRemoveStaffBlock();

  // Cancelled appointments leave the timetable and its counts here. The list is not fed from this
  // array, so it can still show them.
  const appointments = useMemo(
    () => (calendar.data ?? []).filter((a) => a.status !== 'cancelled'),
    [calendar.data],
  );
  // Narrowed here as well as in the request, since the staff list itself comes unfiltered and
  // would leave empty columns beside the chosen one.
  const columns = staffFilter ? staff.filter((s) => s.id === staffFilter) : staff;
  // Closes the timetable's cells and shows the notice. The toolbar's 新增预约 does not look at it.
  const closed = isClosedDay(booking, day);

  // The dialog closes only once the server accepts, so a refused block keeps what the user
  // entered.
  const saveBlock = (block: StaffBlockInput) => addBlock.mutate(block, { onSuccess: close, onError });

  const askRemoveBlock = (b: StaffBlock) => {
    // The space belongs to the reason: 14:00-15:00 培训 with one, 14:00-15:00 without.
    const detail = `${b.timeSlot}${b.reason ? ` ${b.reason}` : ''}`;
    // No dialog of the page is open at this point, so success has nothing to close.
    if (window.confirm(`取消该时段临时占用？\n${detail}`)) removeBlock.mutate({ id: b.id }, { onError });
  };

  // The arrows step from the latest day, so two quick clicks move two days. A cleared date field
  // is ignored, which keeps `day` a usable date. `NewBespeakDialog` receives `staffId` and `start`
  // only when a cell supplied them; otherwise the props are absent, not undefined. The detail
  // dialog shows the appointment as it was when clicked, because `open` holds the object itself. A
  // cancellation sends a reason even when none was given, as an empty string, while other status
  // changes carry no such key.
  return (
    <div className="flex flex-col gap-4 p-6">
      <h1 className="sr-only">预约看板</h1>
      <div className="flex flex-wrap items-center gap-3">
        <div
          className="inline-flex rounded-md border border-gray-300 bg-white p-0.5"
          role="group"
          aria-label="视图"
        >
          {(
            [
              ['calendar', '时间表'],
              ['list', '列表'],
            ] as const
          ).map(([v, label]) => (
            <button
              key={v}
              type="button"
              aria-pressed={view === v}
              className={cn(
                'h-8 rounded px-3 text-sm',
                view === v ? 'bg-emerald-700 text-white' : 'text-gray-600 hover:bg-gray-100',
              )}
              onClick={() => setView(v)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="flex items-center gap-1">
          <Button
            variant="outline"
            size="sm"
            aria-label="前一天"
            onClick={() => setDay((d) => addDays(d, -1))}
          >
            <ChevronLeft className="h-4 w-4" aria-hidden />
          </Button>
          <Input
            type="date"
            aria-label="日期"
            className="h-8 w-40"
            value={day}
            onChange={(e) => e.target.value && setDay(e.target.value)}
          />
          <Button
            variant="outline"
            size="sm"
            aria-label="后一天"
            onClick={() => setDay((d) => addDays(d, 1))}
          >
            <ChevronRight className="h-4 w-4" aria-hidden />
          </Button>
          <Button variant="outline" size="sm" onClick={() => setDay(todayLocalDate())}>
            今天
          </Button>
        </div>
        <Select
          aria-label="员工"
          className="h-8 w-36"
          value={String(staffFilter)}
          onChange={(e) => setStaffFilter(Number(e.target.value))}
          options={[['0', '全部员工'] as const, ...staff.map((s) => [String(s.id), s.name] as const)]}
        />
        <div className="flex flex-wrap items-center gap-3 text-xs text-gray-600">
          {LEGEND.map((m) => (
            <span key={m.label} className="inline-flex items-center gap-1">
              <span className={cn('h-2 w-2 rounded-full', m.dot)} aria-hidden />
              {m.label}
            </span>
          ))}
          <span className="inline-flex items-center gap-1">
            <span className={cn('h-2 w-2 rounded-full', BLOCK_LOOK.dot)} aria-hidden />
            {BLOCK_LOOK.label}
          </span>
        </div>
        <Button className="ml-auto" onClick={() => setOpen({ kind: 'new' })}>
          <Plus className="h-4 w-4" aria-hidden />
          新增预约
        </Button>
      </div>

      {view === 'calendar' ? (
        <>
          {closed && (
            <div
              role="status"
              className="rounded-md bg-amber-50 px-4 py-2 text-sm text-amber-800 ring-1 ring-amber-200"
            >
              {CLOSED_NOTICE}
            </div>
          )}
          <BespeakTimetable
            booking={booking}
            closed={closed}
            columns={columns}
            appointments={appointments}
            blocks={blocks.data ?? []}
            onAdd={(staffId, start) => setOpen({ kind: 'new', staffId, start })}
            onBlock={(staffId, start) => setOpen({ kind: 'block', staffId, start })}
            onOpen={(bespeak) => setOpen({ kind: 'detail', bespeak })}
            onRemoveBlock={askRemoveBlock}
          />
        </>
      ) : (
        <BespeakListView
          day={day}
          staffId={staffFilter}
          keyword={keyword}
          onKeyword={setKeyword}
          onOpen={(bespeak) => setOpen({ kind: 'detail', bespeak })}
        />
      )}

      {open.kind === 'new' && (
        <NewBespeakDialog
          date={day}
          staff={staff}
          {...(open.staffId !== undefined ? { staffId: open.staffId } : {})}
          {...(open.start !== undefined ? { start: open.start } : {})}
          onClose={close}
        />
      )}
      {open.kind === 'block' && (
        <StaffBlockDialog
          date={day}
          staffId={open.staffId}
          start={open.start}
          staff={staff}
          saving={addBlock.isPending}
          onSave={saveBlock}
          onClose={close}
        />
      )}
      {open.kind === 'detail' && (
        <BespeakDetailDialog
          bespeak={open.bespeak}
          onStatus={(status, reason) =>
            setStatus.mutate(
              {
                id: open.bespeak.id,
                status,
                ...(status === 'cancelled' ? { cancelReason: reason ?? '' } : {}),
              },
              { onSuccess: close, onError },
            )
          }
          onRemove={() => remove.mutate({ id: open.bespeak.id }, { onSuccess: close, onError })}
          onClose={close}
        />
      )}
    </div>
  );
}
