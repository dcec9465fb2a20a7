/*
 * Draws one day of bookings as a grid with time running down and staff running across. The opening
 * range gives the hour marks, the marks give the rows, and the row heights add up to the height of
 * a staff column. Within a column the cells are stacked in normal flow, then blocks and
 * appointments are laid over them at positions measured from the same opening minute and the same
 * PHONE_BOARD scale. The board holds no state and reports taps through its callbacks.
 */
import { Lock, Plus } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { ShutCell } from '@/components/ui/ShutCell';
import {
  appointmentBox,
  blockBox,
  blockLine,
  breakSpan,
  cardLate,
  cellKind,
  hourMarks,
  isClosedDay,
  SHUT_CELL_LABELS,
  staffColumn,
  timetableRows,
  type BoardBooking,
} from '@/lib/bookings/board';
import {
  PHONE_BOARD,
  PHONE_BOARD_FOOT_PX,
  PHONE_COLUMN_PX,
  PHONE_TIME_COLUMN_PX,
  mBookingStatusStyle,
} from '@/lib/bookings/mobileBoard';
import type { Bespeak, StaffBlock } from '@/lib/bookings/records';
import { bookerName, itemNames, minutesToClock } from '@/lib/bookings/rules';
import { BLOCK_LOOK } from '@/lib/bookings/vocabulary';

export interface MBookingBoardProps {
  booking: BoardBooking;
  /**
   * Used only to tell whether the shop is closed. The board does not filter by date, so
   * appointments and blocks must already belong to this day.
   */
  day: string;
  /** The board's opening and closing minute, already widened by the day's rows. */
  range: { open: number; close: number };
  /**
   * Sets the order from left to right. Bookings are drawn only through these columns, so one whose
   * staff member is not listed does not appear.
   */
  columns: readonly { id: number; name: string }[];
  /** The day's appointments, cancelled ones already left out. */
  appointments: readonly Bespeak[];
  blocks: readonly StaffBlock[];
  /**
   * The time is the start of the tapped row as clock text, not the exact point of the tap.
   */
  onCell: (staffId: number, time: string) => void;
  onOpen: (b: Bespeak) => void;
  onRemoveBlock: (b: StaffBlock) => void;
}

/**
 * Used by the time heading and the staff heading alike. If they differed, the hour labels would no
 * longer line up with their rows.
 */
const HEADER_PX = 44;
const NO_SCROLLBAR = '[scrollbar-width:none] [&::-webkit-scrollbar]:hidden';

/**
 * One column per staff member under a time column that stays put sideways; both scroll up and down
 * together in one box, so labels and cells stay level.
 */
export function MBookingBoard({
  booking,
  day,
  range,
  columns,
  appointments,
  blocks,
  onCell,
  onOpen,
  onRemoveBlock,
}: MBookingBoardProps) {
  // Every mark gets a label in the time column. A label takes its height from the row at the same
  // index, and one past the last row takes lastMarkPx. With marks at 9, 10 and 11 and two rows,
  // the label for 11 is that extra one.
  const marks = hourMarks(range.open, range.close);
  const rows = timetableRows(marks, PHONE_BOARD);
  const closed = isClosedDay(booking, day);
  // The break, like the closed flag, is worked out once for the board, because it applies to every
  // staff column.
  const rest = breakSpan(booking, PHONE_BOARD);
  // Columns need an explicit height because the cards are absolutely positioned and add none.
  // Three rows of 60 px would give 180.
  const bodyHeight = rows.reduce((h, r) => h + r.height, 0);
  // Counts at least one column, so a board without staff still has room for its 暂无员工 heading.
  const width = Math.max(1, columns.length) * PHONE_COLUMN_PX;

  // One box scrolls both ways, which is what the sticky headings hold on to. Its height is the
  // viewport less 16rem but never below 18rem: with a 16 px root font, an 800 px screen gives 544
  // px, while a 500 px screen would give 244 and so gets 288. The inner width is fixed, so many
  // columns overflow sideways and do not shrink. The time column has the highest layer, so cards
  // slide beneath it.
  return (
    <div
      data-testid="booking-board"
      className={cn('overflow-auto overscroll-contain rounded-xl bg-white shadow-sm', NO_SCROLLBAR)}
      style={{ height: 'max(18rem, calc(100dvh - 16rem))' }}
    >
      <div className="flex" style={{ width: PHONE_TIME_COLUMN_PX + width }}>
        <div
          className="sticky left-0 z-30 shrink-0 border-r border-gray-100 bg-white"
          style={{ width: PHONE_TIME_COLUMN_PX }}
        >
          <div
            className="sticky top-0 z-10 flex items-center justify-center border-b border-gray-100 bg-white text-xs text-gray-500"
            style={{ height: HEADER_PX }}
          >
            时间
          </div>
          <div style={{ paddingBottom: PHONE_BOARD_FOOT_PX }}>
            {marks.map((m, i) => (
              <div
                key={m}
                className="pr-1.5 text-right text-[11px] leading-4 text-gray-500 tabular-nums"
                style={{ height: i < rows.length ? rows[i].height : PHONE_BOARD.lastMarkPx }}
              >
                {minutesToClock(m)}
              </div>
            ))}
          </div>
        </div>

        <div style={{ width }}>
          <div
            className="sticky top-0 z-20 flex border-b border-gray-100 bg-white"
            style={{ height: HEADER_PX }}
          >
            {columns.length === 0 ? (
              <div className="flex flex-1 items-center justify-center text-xs text-gray-500">暂无员工</div>
            ) : (
              columns.map((s) => (
                <div
                  key={s.id}
                  className="flex shrink-0 flex-col items-center justify-center border-r border-gray-100 px-1 last:border-r-0"
                  style={{ width: PHONE_COLUMN_PX }}
                >
                  <div className="w-full truncate text-center text-sm font-medium text-gray-800">
                    {s.name}
                  </div>
                  <div className="text-[11px] text-gray-500">
                    {staffColumn(s.id, appointments, blocks).own.length} 单
                  </div>
                </div>
              ))
            )}
          </div>
          <div className="flex" style={{ paddingBottom: PHONE_BOARD_FOOT_PX }}>
            {columns.map((s) => {
              // The same split feeds the count in the heading. That count covers appointments
              // only, not blocks, and includes an appointment even if it gets no box below.
              const { own, ownBlocks } = staffColumn(s.id, appointments, blocks);
              return (
                <div
                  key={s.id}
                  data-testid={`column-${s.id}`}
                  className="relative shrink-0 border-r border-gray-100 last:border-r-0"
                  style={{ width: PHONE_COLUMN_PX, height: bodyHeight }}
                >
                  {rows.map((r) => {
                    // Only an open cell is a button. A cell of another kind becomes a ShutCell of
                    // the same height, so the rows below keep their place and no booking can be
                    // started from it.
                    const kind = cellKind(r, closed, rest);
                    const time = minutesToClock(r.start);
                    return kind === 'open' ? (
                      <button
                        key={r.start}
                        type="button"
                        aria-label={`${s.name} ${time}`}
                        className="flex w-full items-center justify-center border-b border-gray-100 text-gray-200 active:bg-amber-50"
                        style={{ height: r.height }}
                        onClick={() => onCell(s.id, time)}
                      >
                        <Plus className="h-4 w-4" aria-hidden />
                      </button>
                    ) : (
                      <ShutCell key={r.start} height={r.height} label={SHUT_CELL_LABELS[kind]} />
                    );
                  })}
                  {ownBlocks.map((b) => {
                    // The offset is taken from range.open, the minute the marks also start from.
                    // With opening at 540, a block starting at 630 sits 90 minutes down the
                    // column.
                    const box = blockBox(b, range.open, PHONE_BOARD);
                    // No box means there is nothing to place on this board, so the block is
                    // skipped.
                    if (!box) return null;
                    return (
                      <button
                        key={`block-${b.id}`}
                        type="button"
                        data-testid="block-chip"
                        className={cn(
                          'absolute right-1 left-1 z-10 overflow-hidden rounded-md border-l-4 px-1 py-0.5 text-left text-[11px] leading-4',
                          BLOCK_LOOK.card,
                        )}
                        style={box}
                        onClick={() => onRemoveBlock(b)}
                      >
                        <div className="flex items-center gap-0.5 font-medium">
                          <Lock className="h-3 w-3 shrink-0" aria-hidden />
                          {BLOCK_LOOK.label}
                        </div>
                        <div className="truncate">{blockLine(b)}</div>
                      </button>
                    );
                  })}
                  {own.map((a) => {
                    // Appointments use the same origin and scale as the blocks but a higher layer,
                    // so where the two overlap the appointment is on top and receives the tap.
                    const box = appointmentBox(a, range.open, PHONE_BOARD);
                    if (!box) return null;
                    // Lateness also decides whether the second line exists: an overdue booking
                    // without items still gets one to carry the mark.
                    const late = cardLate(a);
                    return (
                      <button
                        key={a.id}
                        type="button"
                        data-testid="booking-chip"
                        className={cn(
                          'absolute right-1 left-1 z-20 overflow-hidden rounded-md border-l-4 px-1 py-0.5 text-left text-[11px] leading-4 shadow-sm',
                          mBookingStatusStyle(a.status).chip,
                        )}
                        style={box}
                        onClick={() => onOpen(a)}
                      >
                        <div className="truncate text-xs font-medium">{bookerName(a)}</div>
                        {(a.items.length > 0 || late) && (
                          <div className="truncate">
                            {itemNames(a)}
                            {late ? ' · 已逾期' : ''}
                          </div>
                        )}
                      </button>
                    );
                  })}
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}
