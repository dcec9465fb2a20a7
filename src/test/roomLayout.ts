/*
 * Fakes the room layout endpoints with state that lasts for one layoutServer call. Writes replace
 * the held rooms or bands, and later reads answer from them, so a screen that refetches sees its
 * own change. A test passes the handlers to the fake client and inspects the recorded inputs
 * afterwards.
 */
import type { ProcedureInput } from './fakeTrpc';
import type { FakeHandlers } from './fakeTrpc';
import { staffSession } from './staffRecords';
import type { Room, Wristband } from '@/lib/rooms/records';

export function layoutRoom(id: number, name: string, bedNames: string[] = [], sortOrder = id): Room {
  // Bed ids derive from the room id: the second bed of room 2 is 202, so ids stay distinct across
  // rooms up to 99 beds each.
  return {
    id,
    name,
    sortOrder,
    beds: bedNames.map((bed, i) => ({ id: id * 100 + i + 1, name: bed, roomId: id, sortOrder: i + 1 })),
  };
}

export function layoutBand(id: number, no: string, inUse = false): Wristband {
  return inUse
    ? { id, no, tab: { id: id * 10, elapsedMin: 30, bathNow: 1500, itemsSum: 0, sessSum: 0 } }
    : { id, no };
}

/**
 * The layout procedures over a held board and wristband list, as the server keeps them: each write
 * is recorded and changes what the next read answers.
 */
export function layoutServer(start: { rooms?: Room[]; bands?: Wristband[]; role?: string } = {}) {
  // The lists are replaced, never changed in place, so the caller's starting arrays stay as they
  // were.
  let rooms = start.rooms ?? [];
  let bands = start.bands ?? [];
  // Rooms, beds and bands share this counter, and the first one added gets 901. Keep starting ids
  // below that; the first bed of layoutRoom 9 is already 901.
  let nextId = 900;
  const ok = { ok: true } as const;
  const sent = {
    roomSave: [] as ProcedureInput<'room.roomSave'>[],
    roomRemove: [] as ProcedureInput<'room.roomRemove'>[],
    bedSave: [] as ProcedureInput<'room.bedSave'>[],
    bedRemove: [] as ProcedureInput<'room.bedRemove'>[],
    bandSave: [] as ProcedureInput<'room.bandSave'>[],
    bandRemove: [] as ProcedureInput<'room.bandRemove'>[],
  };
  const handlers: FakeHandlers = {
    'petAuth.me': () => staffSession({ role: start.role ?? 'boss' }),
    'room.board': () => ({ rooms, techs: [], nextPaiStaffId: null }),
    'room.bandBoard': () => bands,
    'room.meta': () => ({ enabled: rooms.length > 0 || bands.length > 0 }),
    'room.roomSave': (input) => {
      sent.roomSave.push(input);
      rooms = [...rooms, { id: ++nextId, name: input.name, sortOrder: input.sortOrder, beds: [] }];
      return ok;
    },
    'room.roomRemove': (input) => {
      sent.roomRemove.push(input);
      rooms = rooms.filter((r) => r.id !== input.id);
      return ok;
    },
    'room.bedSave': (input) => {
      sent.bedSave.push(input);
      // An unknown room id changes nothing and still answers ok.
      rooms = rooms.map((r) =>
        r.id === input.roomId
          ? {
              ...r,
              beds: [...r.beds, { id: ++nextId, name: input.name, roomId: r.id, sortOrder: input.sortOrder }],
            }
          : r,
      );
      return ok;
    },
    'room.bedRemove': (input) => {
      sent.bedRemove.push(input);
      rooms = rooms.map((r) => ({ ...r, beds: r.beds.filter((b) => b.id !== input.id) }));
      return ok;
    },
    'room.bandSave': (input) => {
      sent.bandSave.push(input);
      const { id, no } = input;
      // With an id the band is renamed and keeps its tab; without one a new band is appended.
      bands = id ? bands.map((b) => (b.id === id ? { ...b, no } : b)) : [...bands, { id: ++nextId, no }];
      return ok;
    },
    'room.bandRemove': (input) => {
      sent.bandRemove.push(input);
      bands = bands.filter((b) => b.id !== input.id);
      return ok;
    },
  };
  return { handlers, sent };
}
