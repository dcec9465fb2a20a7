/*
 * Builds room board data from the inside out: a session goes into a bed, beds into a room, rooms
 * and technicians into the board.
 */
import type { Bed, Room, RoomBoard, RoomSession, Technician } from '@/lib/rooms/records';
import { roomSession } from './roomRecords';

/** A serving fixed-price clock of one hour, started at 14:00 on the shop's clock. */
export function sessionRow(over: Partial<RoomSession> & Pick<RoomSession, 'id'>): RoomSession {
  // Takes finalAmount out entirely, so a serving row lacks the key unless an override supplies it.
  const { finalAmount: _unset, ...serving } = roomSession({
    status: 'serving',
    staffId: 8,
    elapsedMin: 10,
    remainMin: 50,
    currentAmount: 16800,
  });
  return { ...serving, ...over };
}

/**
 * Beds default to room 1; roomRow does not correct roomId, so pass it for other rooms.
 */
export function bedRow(id: number, name: string, session?: RoomSession, roomId = 1): Bed {
  return { id, name, roomId, sortOrder: id, ...(session ? { session } : {}) };
}

export function roomRow(id: number, name: string, beds: Bed[]): Room {
  return { id, name, sortOrder: id, beds };
}

export function techRow(over: Partial<Technician> & Pick<Technician, 'id' | 'name'>): Technician {
  return {
    cardNo: String(over.id),
    state: 'idle',
    onDuty: true,
    clockOrder: 0,
    dian: 0,
    pai: 0,
    added: 0,
    call: 0,
    ...over,
  };
}

export function boardOf(
  rooms: Room[],
  techs: Technician[] = [],
  nextPaiStaffId: number | null = null,
): RoomBoard {
  return { rooms, techs, nextPaiStaffId };
}
