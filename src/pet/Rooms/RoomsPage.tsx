/*
 * Shows rooms with their beds and technicians, or the wristband grid, from one polled board query.
 * The filters run on that data at render time and keep no copy of it. Cards and dialogs do not
 * open one another: they call back into the page, which holds one piece of state per dialog and
 * mounts the dialog while that state is set. The session detail hands over to payment or to a
 * wristband tab by clearing its own state and setting the other. Dialogs that report a change
 * through a true flag on closing make the page refresh its data.
 */
import { useCallback, useState } from 'react';
import { BedDouble, CalendarClock, Tag } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { useRoomBoard, useRoomRefresh } from '@/lib/rooms/queries';
import type { Bed, Room, RoomSession, TechState } from '@/lib/rooms/records';
import { BedCard } from './BedCard';
import { ClockQueueDialog } from './ClockQueueDialog';
import { OpenSessionDialog } from './OpenSessionDialog';
import { SessionDetailDialog } from './SessionDetailDialog';
import { SettleSessionsDialog } from './SettleSessionsDialog';
import { TechnicianCard } from './TechnicianCard';
import { WristbandGrid } from './WristbandGrid';
import { WristbandTabDialog } from './WristbandTabDialog';

/**
 * Shared by storedView, which reads it, and setView in the page, which writes it. Changing the
 * string makes browsers forget the saved choice and start on the rooms.
 */
export const ROOM_VIEW_KEY = 'pet.room.view';
type View = 'rooms' | 'bands';
/**
 * Room states are not stored on the room; isBusy derives them from the beds. Technician filters
 * below differ, since they compare directly with the technician's own state.
 */
type RoomFilter = 'all' | 'idle' | 'busy';
type TechFilter = 'all' | TechState;

const ROOM_FILTERS: { value: RoomFilter; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'idle', label: '空闲中' },
  { value: 'busy', label: '占用中' },
];
/**
 * Apart from "all", each value is compared with Technician.state as it stands, so it has to be a
 * TechState, which the type enforces.
 */
const TECH_FILTERS: { value: TechFilter; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'idle', label: '空闲中' },
  { value: 'serving', label: '上钟中' },
  { value: 'rest', label: '休息中' },
];

/** Only "bands" opens the wristbands; anything else, or no storage, the rooms. */
export function storedView(): View {
  try {
    // Reading localStorage can itself throw when the browser blocks storage, hence the try around
    // a plain read. An absent key gives null, which also falls to the rooms.
    return localStorage.getItem(ROOM_VIEW_KEY) === 'bands' ? 'bands' : 'rooms';
  } catch {
    return 'rooms';
  }
}

/**
 * One occupied bed makes the whole room busy, even if others are free. A room without beds is
 * idle, because some() on an empty array is false.
 */
function isBusy(room: Room): boolean {
  return room.beds.some((b) => b.session);
}

/**
 * Keeps the board's order and returns a new array in both branches, so a caller may change the
 * result without touching the query data. The comparison serves both remaining filters: for a room
 * with one session in two beds isBusy is true, so "busy" gives true === true and keeps it, while
 * "idle" gives true === false and drops it.
 */
export function filterRooms(rooms: readonly Room[], filter: RoomFilter): Room[] {
  if (filter === 'all') return [...rooms];
  return rooms.filter((r) => isBusy(r) === (filter === 'busy'));
}

/**
 * A controlled group of toggle buttons: the selection lives in the caller, and a click only
 * reports the value. T ties value, options and onChange together, so a state setter for a narrow
 * union can be passed directly without a cast.
 */
function Pills<T extends string>({
  value,
  options,
  onChange,
  label,
}: {
  value: T;
  options: { value: T; label: string }[];
  onChange: (v: T) => void;
  label: string;
}) {
  return (
    <div role="group" aria-label={label} className="flex gap-1">
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          aria-pressed={value === o.value}
          onClick={() => onChange(o.value)}
          className={cn(
            'rounded-md px-2.5 py-1 text-xs',
            value === o.value ? 'bg-gray-800 text-white' : 'text-gray-600 hover:bg-gray-100',
          )}
        >
          {o.label}
        </button>
      ))}
    </div>
  );
}

/** The rooms and technicians board, with the wristband view, hosting every dialog of the page. */
export function RoomsPage() {
  // The function itself is passed, not its result, so React reads storage once on mount instead of
  // on every render.
  const [view, setViewState] = useState<View>(storedView);
  const [roomFilter, setRoomFilter] = useState<RoomFilter>('all');
  const [techFilter, setTechFilter] = useState<TechFilter>('all');
  // Holds the bed as it was when clicked; later polls do not update this object. The same goes for
  // the session in detail, which its dialog looks up again on the board by id.
  const [openBed, setOpenBed] = useState<Bed | null>(null);
  const [detail, setDetail] = useState<RoomSession | null>(null);
  // A list because the payment dialog takes several sessions, though both places that set it here
  // pass exactly one. Null means closed.
  const [settle, setSettle] = useState<readonly RoomSession[] | null>(null);
  const [queueOpen, setQueueOpen] = useState(false);
  // Zero stands for no open tab, and the dialog is mounted only for ids above zero. Bed cards, the
  // wristband grid and the session detail all set it.
  const [tabId, setTabId] = useState(0);

  const board = useRoomBoard({ poll: true });
  const refresh = useRoomRefresh();
  // Until the first answer arrives both lists are empty arrays, so the filters and dialogs below
  // need no check for missing data.
  const rooms = board.data?.rooms ?? [];
  const techs = board.data?.techs ?? [];
  const shownRooms = filterRooms(rooms, roomFilter);
  // Only the cards use the filtered list. The dialogs get the full techs, so a filter set on the
  // page does not hide technicians from their choices.
  const shownTechs = techFilter === 'all' ? techs : techs.filter((t) => t.state === techFilter);

  const setView = (v: View) => {
    // State comes first, so the view switches even if the write to storage throws; only
    // remembering it for the next visit is then lost.
    setViewState(v);
    try {
      localStorage.setItem(ROOM_VIEW_KEY, v);
    } catch {
      /* storage may be unavailable */
    }
  };
  // Kept stable because SessionDetailDialog lists onClose as an effect dependency. An inline
  // function would be new on each render, polls included, and would re-run that effect each time.
  const closeDetail = useCallback(() => setDetail(null), []);
  const refreshBoard = () => void refresh.board();

  return (
    <div className="flex flex-col gap-5 p-6">
      <div className="flex gap-2">
        {(
          [
            { value: 'rooms', label: '房台', Icon: BedDouble },
            { value: 'bands', label: '手牌', Icon: Tag },
          ] as const
        ).map(({ value, label, Icon }) => (
          <button
            key={value}
            type="button"
            aria-pressed={view === value}
            onClick={() => setView(value)}
            className={cn(
              'flex items-center gap-1.5 rounded-full border px-4 py-1.5 text-sm',
              view === value
                ? 'border-emerald-700 bg-emerald-700 text-white'
                : 'border-gray-300 bg-white text-gray-700 hover:bg-gray-50',
            )}
          >
            <Icon className="h-4 w-4" />
            {label}
          </button>
        ))}
      </div>

      {view === 'bands' ? (
        <WristbandGrid onOpenTab={setTabId} />
      ) : (
        <>
          <section aria-label="房间">
            <div className="mb-3 flex items-center gap-3">
              <h2 className="text-base font-semibold text-gray-800">房间</h2>
              <Pills label="房间筛选" value={roomFilter} options={ROOM_FILTERS} onChange={setRoomFilter} />
            </div>
            {shownRooms.length === 0 ? (
              <p className="rounded-lg border border-dashed border-gray-300 p-6 text-center text-sm text-gray-500">
                还没有房间，请到 设置 → 房台设置 添加
              </p>
            ) : (
              <div className="grid grid-cols-[repeat(auto-fill,minmax(27rem,1fr))] gap-3">
                {shownRooms.map((room) => {
                  // Counts occupied beds for the fraction in the card's corner and for the label.
                  // With sessions in 1 of 3 beds it shows 1/3 and the room reads as occupied, in
                  // agreement with isBusy.
                  const used = room.beds.filter((b) => b.session).length;
                  const busy = used > 0;
                  return (
                    <div key={room.id} className="rounded-xl border border-gray-200 bg-white p-3">
                      <div className="mb-2 flex items-center justify-between text-sm">
                        <span className="font-semibold text-gray-900">
                          <span>{room.name}</span> -{' '}
                          <span className={busy ? 'text-amber-600' : 'text-emerald-600'}>
                            {busy ? '占用' : '空闲'}
                          </span>
                        </span>
                        <span className="text-xs text-gray-500 tabular-nums">
                          {used}/{room.beds.length}
                        </span>
                      </div>
                      {room.beds.length === 0 ? (
                        <p className="py-3 text-center text-xs text-gray-400">未设置床位</p>
                      ) : (
                        <div className="grid grid-cols-[repeat(auto-fill,minmax(12.5rem,1fr))] gap-2">
                          {room.beds.map((bed) => (
                            <BedCard
                              key={bed.id}
                              bed={bed}
                              onOpen={setOpenBed}
                              onDetail={setDetail}
                              onSettle={(s) => setSettle([s])}
                              onTab={setTabId}
                            />
                          ))}
                        </div>
                      )}
                    </div>
                  );
                })}
              </div>
            )}
          </section>

          <section aria-label="技师">
            <div className="mb-3 flex items-center gap-3">
              <h2 className="text-base font-semibold text-gray-800">技师</h2>
              <Pills label="技师筛选" value={techFilter} options={TECH_FILTERS} onChange={setTechFilter} />
              <button
                type="button"
                onClick={() => setQueueOpen(true)}
                className="ml-auto flex items-center gap-1 rounded-md border border-gray-300 bg-white px-3 py-1 text-sm text-gray-700 hover:bg-gray-50"
              >
                <CalendarClock className="h-4 w-4" /> 排班
              </button>
            </div>
            {shownTechs.length === 0 ? (
              <p className="rounded-lg border border-dashed border-gray-300 p-6 text-center text-sm text-gray-500">
                暂无技师
              </p>
            ) : (
              <div className="grid grid-cols-[repeat(auto-fill,minmax(11rem,1fr))] gap-3">
                {shownTechs.map((t) => (
                  <TechnicianCard key={t.id} tech={t} />
                ))}
              </div>
            )}
          </section>
        </>
      )}

      {openBed && (
        <OpenSessionDialog
          bed={openBed}
          techs={techs}
          nextPaiStaffId={board.data?.nextPaiStaffId ?? null}
          onClose={(started) => {
            // The dialog is unmounted whether or not a session was started; the flag only decides
            // whether the board is fetched now instead of at a later poll.
            setOpenBed(null);
            if (started) refreshBoard();
          }}
        />
      )}
      {detail && (
        <SessionDetailDialog
          session={detail}
          techs={techs}
          onClose={closeDetail}
          onSettle={(s) => {
            // Both updates land in one render, so payment replaces the detail without the two
            // being open together. The session passed on is the one the detail was showing, not
            // the older object held in this page's state.
            setDetail(null);
            setSettle([s]);
          }}
          onTab={(id) => {
            setDetail(null);
            setTabId(id);
          }}
        />
      )}
      {settle && (
        <SettleSessionsDialog
          sessions={settle}
          onClose={(paid) => {
            // A payment asks for the widest refresh used here, refresh.all(), whereas starting a
            // session or saving the queue asks only for refresh.board(). Closing without paying
            // fetches nothing.
            setSettle(null);
            if (paid) void refresh.all();
          }}
        />
      )}
      {queueOpen && (
        <ClockQueueDialog
          techs={techs}
          onClose={(saved) => {
            setQueueOpen(false);
            if (saved) refreshBoard();
          }}
        />
      )}
      {tabId > 0 && (
        <WristbandTabDialog
          tabId={tabId}
          onClose={(paid) => {
            // Back to zero, not null, since the condition for mounting is tabId > 0.
            setTabId(0);
            if (paid) void refresh.boards();
          }}
        />
      )}
    </div>
  );
}
