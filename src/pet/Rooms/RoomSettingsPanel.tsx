/*
 * Lays out the room and bed settings and places the wristband panel below them. State, permission
 * and calls come from useRoomLayoutEditor; the component wires them to inputs and buttons. Without
 * mayManage the same rooms and beds appear, but the forms and delete controls here are left out
 * and beds become plain labels. A single bed form serves the whole list and is shown inside the
 * room that the hook names.
 */
import { Trash2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { RemovableChip } from '@/components/ui/RemovableChips';
import { ROOM_TEXTS, roomHeading } from '@/lib/rooms/layout';
import { useRoomLayoutEditor, type AskConfirm } from '@/lib/rooms/useLayoutEditor';
import { WristbandSettingsPanel } from './WristbandSettingsPanel';

/**
 * Handed to the hook so that its questions go through the browser's confirm, which blocks until
 * answered. window.confirm is looked up at the moment of asking, not when the module loads, which
 * is what lets a test replace it with a spy.
 */
const askBrowser: AskConfirm = (question) => window.confirm(question);

/** The settings tab 房台设置: the shop's rooms with their beds, then its wristbands. */
export function RoomSettingsPanel() {
  // One editor object backs everything below except the wristband panel, which takes no props from
  // here. The text for a shop without rooms follows answeredEmpty rather than the length of rooms,
  // so keep the two apart when changing either.
  const e = useRoomLayoutEditor(askBrowser);
  return (
    <div className="space-y-4">
      {e.mayManage && (
        <section
          aria-label={ROOM_TEXTS.addRoomTitle}
          className="rounded-lg border border-gray-200 bg-white p-5"
        >
          <h2 className="mb-3 text-base font-semibold text-gray-800">{ROOM_TEXTS.addRoomTitle}</h2>
          <div className="flex gap-2">
            <Input
              aria-label="房间名称"
              placeholder={ROOM_TEXTS.roomPlaceholder}
              value={e.roomText}
              onChange={(ev) => e.setRoomText(ev.target.value)}
              onKeyDown={(ev) => {
                // Enter calls addRoom without consulting canAddRoom, which only disables the
                // button; addRoom itself must therefore turn away a name that can't be added.
                if (ev.key === 'Enter') e.addRoom();
              }}
              className="max-w-sm"
            />
            <Button disabled={!e.canAddRoom} onClick={e.addRoom}>
              添加
            </Button>
          </div>
        </section>
      )}

      {e.answeredEmpty && (
        <p className="rounded-lg border border-dashed border-gray-300 bg-white py-8 text-center text-sm text-gray-500">
          {ROOM_TEXTS.noRooms}
        </p>
      )}
      {e.rooms.map((room) => (
        <section
          key={room.id}
          aria-label={room.name}
          className="rounded-lg border border-gray-200 bg-white p-5"
        >
          <div className="flex items-center gap-3">
            <h3 className="flex-1 text-base font-semibold text-gray-800">{roomHeading(room)}</h3>
            {e.mayManage && (
              <>
                <Button size="sm" variant="outline" onClick={() => e.toggleBedRow(room.id)}>
                  加床位
                </Button>
                <Button
                  size="sm"
                  variant="ghost"
                  aria-label={`删除房间${room.name}`}
                  className="text-red-600 hover:bg-red-50"
                  onClick={() => void e.removeRoom(room)}
                >
                  <Trash2 className="h-4 w-4" aria-hidden />
                  删除
                </Button>
              </>
            )}
          </div>
          {e.bedRowRoomId === room.id && (
            <div className="mt-3 flex gap-2">
              <Input
                aria-label="床位名称"
                autoFocus
                placeholder={ROOM_TEXTS.bedPlaceholder}
                value={e.bedText}
                onChange={(ev) => e.setBedText(ev.target.value)}
                onKeyDown={(ev) => {
                  // As with the room field, Enter bypasses the disabled button, so addBed has to
                  // check the name itself. It takes no room id because the hook already knows
                  // which room holds the open row, through bedRowRoomId.
                  if (ev.key === 'Enter') e.addBed();
                }}
                className="max-w-xs"
              />
              <Button disabled={!e.canAddBed} onClick={e.addBed}>
                确定
              </Button>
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
                    look="emerald"
                  />
                ) : (
                  <span
                    key={bed.id}
                    className="rounded-full bg-emerald-50 px-2 py-0.5 text-xs font-medium text-emerald-700 ring-1 ring-emerald-200 ring-inset"
                  >
                    {bed.name}
                  </span>
                ),
              )}
            </div>
          )}
        </section>
      ))}

      <WristbandSettingsPanel />
    </div>
  );
}
