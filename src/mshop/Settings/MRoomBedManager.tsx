/*
 * Shows the shop's rooms as cards with their beds, followed by the wristband manager. One layout
 * editor hook holds the rooms, the two text drafts, the id of the room whose bed row is open, and
 * the actions; this component binds them to inputs and buttons. Its mayManage flag decides the
 * shape of the page: with it come the add-room form, the room buttons and removable bed chips, and
 * without it the beds are plain labels. The wristband section is rendered in either case and
 * receives nothing from this component.
 */
import { Trash2 } from 'lucide-react';
import { RemovableChip } from '@/components/ui/RemovableChips';
import { confirmAsync } from '@/lib/core/sheets';
import { ROOM_TEXTS, roomHeading } from '@/lib/rooms/layout';
import { useRoomLayoutEditor } from '@/lib/rooms/useLayoutEditor';
import { MWristbandManager } from './MWristbandManager';

/**
 * Shared by the room and bed boxes. min-w-0 lets the box shrink below its natural width, so the
 * button beside it stays on the row on a narrow phone.
 */
const INPUT =
  'h-11 min-w-0 flex-1 rounded-lg bg-gray-100 px-3 text-base outline-none placeholder:text-gray-500 focus:bg-white focus:ring-2 focus:ring-amber-300';
/**
 * Matches the height of the input and does not shrink, so the label keeps its width while the box
 * gives way.
 */
const AMBER =
  'h-11 shrink-0 rounded-lg bg-amber-600 px-4 text-sm font-medium text-white active:bg-amber-700 disabled:bg-gray-200 disabled:text-gray-400';

/** The tile 房台设置: the shop's rooms with their beds, then its wristbands. */
export function MRoomBedManager() {
  // Deleting a room or a bed goes through the confirm function handed over here. Since
  // bedRowRoomId holds a single id, at most one room shows its bed row, and one bedText draft is
  // enough for the whole page. The rooms map runs independently of answeredEmpty, which only adds
  // the notice for a shop that has no rooms.
  const e = useRoomLayoutEditor(confirmAsync);
  return (
    <div className="space-y-3 p-3">
      {e.mayManage && (
        <section aria-label={ROOM_TEXTS.addRoomTitle} className="rounded-2xl bg-white p-4 shadow-sm">
          <h2 className="mb-3 text-base font-semibold text-gray-900">{ROOM_TEXTS.addRoomTitle}</h2>
          <div className="flex gap-2">
            <input
              aria-label="房间名称"
              placeholder={ROOM_TEXTS.roomPlaceholder}
              enterKeyHint="done"
              value={e.roomText}
              onChange={(ev) => e.setRoomText(ev.target.value)}
              onKeyDown={(ev) => {
                // Lets the phone keyboard's done key add the room. This path does not go through
                // the button, so addRoom is called here whatever canAddRoom says; the disabled
                // state guards taps alone.
                if (ev.key === 'Enter') e.addRoom();
              }}
              className={INPUT}
            />
            <button type="button" disabled={!e.canAddRoom} onClick={e.addRoom} className={AMBER}>
              添加
            </button>
          </div>
        </section>
      )}

      {e.answeredEmpty && <p className="py-8 text-center text-sm text-gray-400">{ROOM_TEXTS.noRooms}</p>}
      {e.rooms.map((room) => (
        <section key={room.id} aria-label={room.name} className="rounded-2xl bg-white p-4 shadow-sm">
          <div className="flex items-center gap-2">
            <h3 className="min-w-0 flex-1 truncate text-base font-semibold text-gray-900">
              {roomHeading(room)}
            </h3>
            {e.mayManage && (
              <>
                <button
                  type="button"
                  onClick={() => e.toggleBedRow(room.id)}
                  className="h-9 shrink-0 rounded-lg border border-amber-300 px-3 text-sm text-amber-700 active:bg-amber-50"
                >
                  加床位
                </button>
                <button
                  type="button"
                  aria-label={`删除房间${room.name}`}
                  onClick={() => void e.removeRoom(room)}
                  className="flex h-9 w-9 shrink-0 items-center justify-center rounded-lg text-red-500 active:bg-red-50"
                >
                  <Trash2 className="h-4 w-4" aria-hidden />
                </button>
              </>
            )}
          </div>
          {e.bedRowRoomId === room.id && (
            <div className="mt-3 flex gap-2">
              <input
                aria-label="床位名称"
                autoFocus
                placeholder={ROOM_TEXTS.bedPlaceholder}
                enterKeyHint="done"
                value={e.bedText}
                onChange={(ev) => e.setBedText(ev.target.value)}
                onKeyDown={(ev) => {
                  // The done key works as in the room box and likewise bypasses the button's
                  // disabled state. No room id is passed: the open row is known to the hook
                  // through bedRowRoomId.
                  if (ev.key === 'Enter') e.addBed();
                }}
                className={INPUT}
              />
              <button type="button" disabled={!e.canAddBed} onClick={e.addBed} className={AMBER}>
                确定
              </button>
            </div>
          )}
          {room.beds.length === 0 ? (
            <p className="mt-3 text-sm text-gray-400">{ROOM_TEXTS.noBeds}</p>
          ) : (
            <div role="group" aria-label={`${room.name}的床位`} className="mt-3 flex flex-wrap gap-2">
              {room.beds.map((bed) =>
                e.mayManage ? (
                  <RemovableChip
                    key={bed.id}
                    name={bed.name}
                    removeLabel={`删除床位${bed.name}`}
                    onRemove={() => void e.removeBed(bed)}
                    look="phone"
                  />
                ) : (
                  <span
                    key={bed.id}
                    className="rounded-full bg-amber-50 px-2.5 py-0.5 text-xs font-medium text-amber-700 ring-1 ring-amber-200 ring-inset"
                  >
                    {bed.name}
                  </span>
                ),
              )}
            </div>
          )}
        </section>
      ))}

      <MWristbandManager />
    </div>
  );
}
