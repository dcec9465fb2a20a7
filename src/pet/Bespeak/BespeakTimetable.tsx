/*
 * Draws the day as a grid with a time axis on the left and one column per staff member. The range,
 * hour marks and rows are computed once and shared by the axis and the columns, which keeps labels
 * and cells level. Each column first lays out its cells in normal flow, then places blocks and
 * appointments over them with absolute positions measured from the same opening time. The
 * component keeps no state: clicks on cells and cards are passed to the parent's callbacks.
 */
import { Lock, Plus } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { ShutCell } from '@/components/ui/ShutCell';
import {
  LAST_MARK_PX,
  appointmentBox,
  blockBox,
  blockLine,
  breakSpan,
  cardLate,
  cellKind,
  hourMarks,
  SHUT_CELL_LABELS,
  shopClock,
  staffColumn,
  timetableRange,
  timetableRows,
  type BoardBooking,
} from '@/lib/bookings/board';
import { bookerName, itemNames, minutesToClock } from '@/lib/bookings/rules';
import type { Bespeak, StaffBlock } from '@/lib/bookings/records';
import { BLOCK_LOOK, bespeakStatusEntry } from '@/lib/bookings/vocabulary';

export interface BespeakTimetableProps {
  /**
   * The booking settings from which the time range and the break are derived.
   */
  booking: BoardBooking;
  /**
   * Passed to the kind check of each cell; it does not hide cards that already lie on the day.
   */
  closed: boolean;
  /**
   * Columns appear in this order. An empty list shows a notice in place of the grid, beside the
   * time axis.
   */
  columns: readonly { id: number; name: string }[];
  /** The day's appointments, cancelled ones already dropped. */
  appointments: readonly Bespeak[];
  /**
   * Blocks of all the staff together; each column picks out its own by staff id.
   */
  blocks: readonly StaffBlock[];
  /**
   * The start is clock text such as 10:00, taken from the row, not a number of minutes.
   */
  onAdd: (staffId: number, start: string) => void;
  onBlock: (staffId: number, start: string) => void;
  onOpen: (b: Bespeak) => void;
  /**
   * Called straight from the click on a block's card, without asking first, so any confirmation is
   * up to the parent.
   */
  onRemoveBlock: (b: StaffBlock) => void;
}

/** One column per staff member over the day's rows; cards lie over the cells. */
export function BespeakTimetable({
  booking,
  closed,
  columns,
  appointments,
  blocks,
  onAdd,
  onBlock,
  onOpen,
  onRemoveBlock,
}: BespeakTimetableProps) {
  // Appointments and blocks take part in the range along with the settings. The resulting open is
  // also the zero point for the position of each card.
  const { open, close } = timetableRange(booking, appointments, blocks);
  // The marks are the labels on the axis, and the rows are built from them, so the two share their
  // order and index.
  const marks = hourMarks(open, close);
  const rows = timetableRows(marks);
  // Worked out once per render, because each cell in each column is tested against it.
  const rest = breakSpan(booking);
  // The sum of the row heights: rows of 60 and 30 pixels would give 90. The column body needs this
  // height because the cards are positioned absolutely and add none of their own.
  const bodyHeight = rows.reduce((h, r) => h + r.height, 0);

  // The blank box above the axis and the staff headers are both h-14; changing one alone would
  // shift the labels against the cells. A mark beyond the last row has no row height to borrow, so
  // it takes LAST_MARK_PX.
  return (
    <div className="overflow-x-auto rounded-lg border border-gray-200 bg-white" data-testid="timetable">
      <div className="flex min-w-[720px]">
        <div className="w-16 shrink-0 border-r border-gray-100">
          <div className="h-14 border-b border-gray-100" />
          {marks.map((m, i) => (
            <div
              key={m}
              className="pr-2 text-right text-xs text-gray-500"
              style={{ height: i < rows.length ? rows[i].height : LAST_MARK_PX }}
            >
              <span className="block leading-4">{minutesToClock(m)}</span>
            </div>
          ))}
        </div>
        {columns.length === 0 ? (
          <div className="flex flex-1 items-start justify-center p-8 text-sm text-gray-500">暂无员工</div>
        ) : (
          columns.map((s) => {
            // The header's count comes from own, so it covers appointments but not blocks.
            const { own, ownBlocks } = staffColumn(s.id, appointments, blocks);
            return (
              <div key={s.id} className="min-w-[150px] flex-1 border-r border-gray-100 last:border-r-0">
                <div className="flex h-14 flex-col items-center justify-center border-b border-gray-100">
                  <div className="text-sm font-medium text-gray-800">{s.name}</div>
                  <div className="text-xs text-gray-500">{own.length} 单</div>
                </div>
                <div className="relative" style={{ height: bodyHeight }} data-testid={`column-${s.id}`}>
                  {rows.map((r) => {
                    // Only an open cell offers the two buttons. Any other kind becomes a shut cell
                    // of the same height, labelled by its kind, so the rows below keep their
                    // place.
                    const kind = cellKind(r, closed, rest);
                    // The same text names the buttons for assistive technology and goes to the
                    // callbacks, so a row starting at minute 600 is announced and passed on as
                    // 10:00.
                    const start = minutesToClock(r.start);
                    return kind === 'open' ? (
                      <div
                        key={r.start}
                        className="group relative border-b border-gray-100 hover:bg-emerald-50/40"
                        style={{ height: r.height }}
                      >
                        <div className="absolute top-0.5 right-1 flex gap-1 opacity-0 group-focus-within:opacity-100 group-hover:opacity-100">
                          <button
                            type="button"
                            title="新增预约"
                            aria-label={`${s.name} ${start} 新增预约`}
                            className="rounded bg-white p-0.5 text-emerald-700 shadow-sm ring-1 ring-gray-200 hover:bg-emerald-50"
                            onClick={() => onAdd(s.id, start)}
                          >
                            <Plus className="h-3.5 w-3.5" aria-hidden />
                          </button>
                          <button
                            type="button"
                            title="临时占用"
                            aria-label={`${s.name} ${start} 临时占用`}
                            className="rounded bg-white p-0.5 text-pink-600 shadow-sm ring-1 ring-gray-200 hover:bg-pink-50"
                            onClick={() => onBlock(s.id, start)}
                          >
                            <Lock className="h-3.5 w-3.5" aria-hidden />
                          </button>
                        </div>
                      </div>
                    ) : (
                      <ShutCell key={r.start} height={r.height} label={SHUT_CELL_LABELS[kind]} />
                    );
                  })}
                  {ownBlocks.map((b) => {
                    // A null box means there is nothing to draw for this block, so the card is
                    // skipped. Otherwise the box is used directly as the inline style.
                    const box = blockBox(b, open);
                    if (!box) return null;
                    // The reason is added after a colon only when there is one, and the tip ends
                    // by saying that a click removes the block.
                    const tip = `临时占用 ${b.timeSlot}${b.reason ? `：${b.reason}` : ''}，点击取消`;
                    return (
                      <button
                        key={`block-${b.id}`}
                        type="button"
                        title={tip}
                        data-testid="block-card"
                        className={cn(
                          'absolute right-1 left-1 z-10 overflow-hidden rounded border-l-4 px-1.5 py-0.5 text-left text-xs',
                          BLOCK_LOOK.card,
                        )}
                        style={box}
                        onClick={() => onRemoveBlock(b)}
                      >
                        <div className="flex items-center gap-1 font-medium">
                          <Lock className="h-3 w-3" aria-hidden />
                          {BLOCK_LOOK.label}
                        </div>
                        <div className="truncate">{blockLine(b)}</div>
                      </button>
                    );
                  })}
                  {own.map((a) => {
                    // Same origin as the blocks, but these cards sit at z-20 over the blocks'
                    // z-10, so an appointment stays visible and clickable where the two overlap.
                    // One without a box is not drawn, though the header still counts it.
                    const box = appointmentBox(a, open);
                    if (!box) return null;
                    // Supplies both the card's colours and the status label in its text.
                    const status = bespeakStatusEntry(a.status);
                    return (
                      <button
                        key={a.id}
                        type="button"
                        data-testid="bespeak-card"
                        className={cn(
                          'absolute right-1 left-1 z-20 overflow-hidden rounded border-l-4 px-1.5 py-1 text-left text-xs shadow-sm',
                          status.card,
                        )}
                        style={box}
                        onClick={() => onOpen(a)}
                      >
                        <div className="truncate">
                          {shopClock(a.startAt)} {bookerName(a)} · {itemNames(a) || '预约'}
                          <span className="opacity-70">
                            {' · '}
                            {status.label}
                            {cardLate(a) ? ' · 已逾期' : ''}
                          </span>
                        </div>
                      </button>
                    );
                  })}
                </div>
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}
