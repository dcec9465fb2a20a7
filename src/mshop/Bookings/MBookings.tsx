/*
 * Shows one day's appointments and holds the state behind everything done on them. The chosen day
 * drives the calendar and block reads; their answers, with cancelled appointments removed, feed
 * the figures, the time range and the board, while the list view is given the day alone. Taps on
 * the board or list set one sheet value, which decides the sheet on screen and carries its data.
 * Each change goes out through a mutation whose failure becomes a toast. Deleting an appointment
 * or lifting a block first waits for a confirmation.
 */
import { useMemo, useState } from 'react';
import { CalendarDays, Settings } from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { cn } from '@/components/ui/cn';
import { timetableRange } from '@/lib/bookings/board';
import { REMOVE_CONFIRM } from '@/lib/bookings/detail';
import {
  cellSheetTitle,
  dayChipDays,
  mBookingDayChips,
  mBookingFigures,
  mBookingStatusStyles,
  otherDayLabel,
  PHONE_BOARD,
  QUICK_LOCK_NO_STAFF,
  quickLockSpan,
  removeBlockQuestion,
  staffColumns,
} from '@/lib/bookings/mobileBoard';
import {
  useAddStaffBlock,
  useBespeakBlocks,
  useBespeakCalendar,
  useBoardBookingSettings,
  useMobileBoardStaff,
  useRemoveBespeak,
  useRemoveStaffBlock,
  useSetBespeakStatus,
} from '@/lib/bookings/queries';
import type { Bespeak, BespeakStatus, StaffBlock } from '@/lib/bookings/records';
import { BLOCK_LOOK } from '@/lib/bookings/vocabulary';
import { todayLocalDate } from '@/lib/core/format';
import type { OpenOverlay } from '@/lib/core/mobileNav';
import { confirmAsync } from '@/lib/core/sheets';
import { toast } from '@/lib/core/toast';
import { MBookingBoard } from './MBookingBoard';
import { MBookingCellSheet } from './MBookingCellSheet';
import { MBookingDetailSheet } from './MBookingDetailSheet';
import { MBookingListView } from './MBookingListView';
import { MBookingSettingsOverlay } from './MBookingSettingsOverlay';
import { MNewBookingSheet } from './MNewBookingSheet';

export interface MBookingsPageProps {
  /** The frame's overlay opener. */
  open: OpenOverlay;
}

type View = 'board' | 'list';

/**
 * One value for all sheets, so two can't be open at once and each kind brings the data it needs.
 * The detail keeps the record as it was when tapped; a later read of the calendar doesn't replace
 * it.
 */
type Sheet =
  | { kind: 'none' }
  | { kind: 'cell'; staffId: number; time: string }
  | { kind: 'new'; staffId: number; time: string }
  | { kind: 'detail'; bespeak: Bespeak };

/**
 * A shared constant: closing when nothing is open sets the same object again, which React treats
 * as no change.
 */
const NONE: Sheet = { kind: 'none' };
/**
 * The order here is the order of the tabs.
 */
const VIEWS: readonly [View, string][] = [
  ['board', '看板'],
  ['list', '订单'],
];
/**
 * Shared by the mutations below. It only shows the message and leaves the sheet state as it is.
 */
const onError = (e: { message: string }) => toast.error(e.message);

/**
 * Common shape of the day buttons and the date label; one of the two colour sets is added to it.
 */
const CHIP = 'shrink-0 rounded-full px-3.5 py-1.5 text-sm';
const CHIP_ON = 'bg-amber-700 font-medium text-white';
const CHIP_OFF = 'bg-white text-gray-600 shadow-sm';

/** The phone's appointments: one day by staff member or as a list, and everything done from there. */
export function MBookingsPage({ open }: MBookingsPageProps) {
  // The function itself is passed, so React calls it once on mounting. The day chips then keep
  // their dates for as long as the page stays mounted.
  const [today] = useState(todayLocalDate);
  const [day, setDay] = useState(today);
  const [view, setView] = useState<View>('board');
  const [sheet, setSheet] = useState<Sheet>(NONE);
  // Kept apart from the sheet value. The overlay is mounted only while this is true, so closing it
  // also throws away its working copy.
  const [settingsOpen, setSettingsOpen] = useState(false);
  const close = () => setSheet(NONE);

  const dayInput = { startDate: day, endDate: day };
  const calendar = useBespeakCalendar(dayInput, { mobile: true });
  const blockAnswer = useBespeakBlocks(dayInput, { mobile: true });
  const staffAnswer = useMobileBoardStaff();
  const booking = useBoardBookingSettings();

  const setStatus = useSetBespeakStatus();
  const remove = useRemoveBespeak();
  const addBlock = useAddStaffBlock();
  const removeBlock = useRemoveStaffBlock();

  // The empty fallback sits inside the memo and the dependency is the raw answer, so the columns
  // keep their identity between renders.
  const columns = useMemo(() => staffColumns(staffAnswer.data ?? []), [staffAnswer.data]);
  // Cancelled appointments are dropped once, here, for the figures, the range and the board alike.
  // A cancelled early visit therefore can't stretch the timetable.
  const appointments = useMemo(
    () => (calendar.data ?? []).filter((a) => a.status !== 'cancelled'),
    [calendar.data],
  );
  // Memoized for the fallback: a bare ?? [] would be a new array on each render while no data is
  // there, and the range below would be worked out again each time.
  const blocks = useMemo(() => blockAnswer.data ?? [], [blockAnswer.data]);
  // Appointments and blocks count as well as the settings, so the visible hours depend on the
  // day's data. Its close also bounds the quick lock.
  const range = useMemo(
    () => timetableRange(booking, appointments, blocks, PHONE_BOARD),
    [booking, appointments, blocks],
  );
  const figures = mBookingFigures(appointments, blocks);
  // Matched to mBookingDayChips by index, so both must keep the same order and length.
  const chipDays = dayChipDays(today);
  // Reads 其他 while the day has a chip of its own, otherwise the month and day. The label below
  // compares with that very word to decide whether it's lit, so the two must change together.
  const otherLabel = otherDayLabel(day, today);

  // Locks a stretch from the tapped time, with the end worked out against the board's closing
  // time. The guards run in order: without a staff member the sheet stays open with a message;
  // otherwise it closes at once.
  const quickLock = (staffId: number, time: string) => {
    const span = quickLockSpan(time, range.close);
    if (!staffId) {
      toast.error(QUICK_LOCK_NO_STAFF);
      return;
    }
    // Closed before the request goes out, so a refusal shows up as a toast over the board.
    close();
    // Without a span nothing is sent. With one, its startTime and endTime are spread into the
    // input.
    if (span) addBlock.mutate({ staffId, date: day, ...span }, { onError });
  };

  // The request needs only the id; the rest of the block serves to word the question. No sheet is
  // open here, so success has nothing to close.
  const askRemoveBlock = async (b: StaffBlock) => {
    if (await confirmAsync(removeBlockQuestion(b))) removeBlock.mutate({ id: b.id }, { onError });
  };

  // Narrows the sheet to its record once, for both handlers below and for the rendering.
  const detail = sheet.kind === 'detail' ? sheet.bespeak : null;
  const changeStatus = (status: BespeakStatus, cancelReason?: string) => {
    if (!detail) return;
    // The cast affects the type alone; the status is sent as given. A reason is added only for a
    // cancellation, with '' when none was passed, so { status: 'arrived' } goes out without that
    // field. The sheet closes on success and stays open on failure for another try.
    setStatus.mutate(
      {
        id: detail.id,
        status: status as 'confirmed' | 'arrived' | 'cancelled',
        ...(status === 'cancelled' ? { cancelReason: cancelReason ?? '' } : {}),
      },
      { onSuccess: close, onError },
    );
  };
  const deleteDetail = async () => {
    // The record is checked first, so no question appears without one. The id sent afterwards
    // comes from this render's record, the one the question was asked about, even though time
    // passes while waiting.
    if (!detail || !(await confirmAsync(REMOVE_CONFIRM))) return;
    remove.mutate({ id: detail.id }, { onSuccess: close, onError });
  };

  // Only the calendar holds the board back; settings, staff and blocks may arrive later. Once data
  // exists, a background read doesn't bring the loading line back, and after a failed read
  // isLoading is false, so the board is drawn empty.
  const firstLoad = calendar.data === undefined && calendar.isLoading;
  // Looked up for the sheet's title; an id without a column gives an empty name.
  const cellName = sheet.kind === 'cell' ? (columns.find((c) => c.id === sheet.staffId)?.name ?? '') : '';

  return (
    <div className="min-h-full bg-gray-50">
      <MPageBar title="预约看板" />
      <div className="space-y-3 px-3 py-3">
        <div className="flex items-center gap-2">
          <div
            role="tablist"
            aria-label="视图"
            className="flex flex-1 gap-1 rounded-xl bg-white p-1 shadow-sm"
          >
            {VIEWS.map(([v, label]) => (
              <button
                key={v}
                type="button"
                role="tab"
                aria-selected={view === v}
                className={cn(
                  'flex-1 rounded-lg py-1.5 text-sm',
                  view === v ? 'bg-amber-700 font-medium text-white' : 'text-gray-600',
                )}
                onClick={() => setView(v)}
              >
                {label}
              </button>
            ))}
          </div>
          <button
            type="button"
            title="预约设置"
            aria-label="预约设置"
            className="rounded-xl bg-white p-2.5 text-gray-600 shadow-sm active:bg-gray-100"
            onClick={() => setSettingsOpen(true)}
          >
            <Settings className="h-5 w-5" aria-hidden />
          </button>
        </div>

        <div role="group" aria-label="日期" className="flex items-center gap-2">
          {mBookingDayChips.map((c, i) => (
            <button
              key={c.label}
              type="button"
              aria-pressed={day === chipDays[i]}
              className={cn(CHIP, day === chipDays[i] ? CHIP_ON : CHIP_OFF)}
              onClick={() => setDay(chipDays[i])}
            >
              {c.label}
            </button>
          ))}
          <label
            className={cn(
              CHIP,
              'relative flex items-center gap-1',
              otherLabel !== '其他' ? CHIP_ON : CHIP_OFF,
            )}
          >
            <CalendarDays className="h-4 w-4" aria-hidden />
            {otherLabel}
            <input
              type="date"
              aria-label="选择日期"
              className="absolute inset-0 h-full w-full opacity-0"
              value={day}
              onChange={(e) => e.target.value && setDay(e.target.value)}
            />
          </label>
        </div>

        <div
          aria-label="当天概况"
          className="flex flex-wrap items-center gap-x-3 gap-y-1 rounded-xl bg-white px-3 py-2 text-xs text-gray-600 shadow-sm"
        >
          <Figure dot={mBookingStatusStyles.pending.dot} text={`未到店(${figures.waiting})`} />
          <Figure dot={mBookingStatusStyles.arrived.dot} text={`已到店(${figures.arrived})`} />
          <Figure dot={mBookingStatusStyles.done.dot} text={`已完成(${figures.done})`} />
          <Figure dot={BLOCK_LOOK.dot} text={`${BLOCK_LOOK.label}(${figures.blocks})`} />
        </div>

        {view === 'board' ? (
          firstLoad ? (
            <p className="py-10 text-center text-sm text-gray-500">加载中…</p>
          ) : (
            <MBookingBoard
              booking={booking}
              day={day}
              range={range}
              columns={columns}
              appointments={appointments}
              blocks={blocks}
              onCell={(staffId, time) => setSheet({ kind: 'cell', staffId, time })}
              onOpen={(bespeak) => setSheet({ kind: 'detail', bespeak })}
              onRemoveBlock={(b) => void askRemoveBlock(b)}
            />
          )
        ) : (
          <MBookingListView day={day} onOpen={(bespeak) => setSheet({ kind: 'detail', bespeak })} />
        )}
      </div>

      {sheet.kind === 'cell' && (
        <MBookingCellSheet
          title={cellSheetTitle(cellName, day, sheet.time)}
          locking={addBlock.isPending}
          onNew={() => setSheet({ kind: 'new', staffId: sheet.staffId, time: sheet.time })}
          onLock={() => quickLock(sheet.staffId, sheet.time)}
          onClose={close}
        />
      )}
      {sheet.kind === 'new' && (
        <MNewBookingSheet
          day={day}
          time={sheet.time}
          staffId={sheet.staffId}
          staff={columns}
          onClose={close}
          onCreated={close}
        />
      )}
      {detail && (
        <MBookingDetailSheet
          bespeak={detail}
          open={open}
          onClose={close}
          onSetStatus={changeStatus}
          onDelete={() => void deleteDetail()}
        />
      )}
      {settingsOpen && <MBookingSettingsOverlay onClose={() => setSettingsOpen(false)} />}
    </div>
  );
}

/**
 * The dot is hidden from screen readers, so the text has to carry the label and the count by
 * itself.
 */
function Figure({ dot, text }: { dot: string; text: string }) {
  return (
    <span className="inline-flex items-center gap-1">
      <span className={cn('h-2 w-2 rounded-full', dot)} aria-hidden />
      {text}
    </span>
  );
}
