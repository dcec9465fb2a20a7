import type { Bed, Room, RoomBoard, RoomSession, Technician } from '@/lib/rooms/records';

/** A serving fixed-price clock of one hour, started at 14:00 on the shop's clock. */
export function sessionRow(over: Partial<RoomSession> & Pick<RoomSession, 'id'>): RoomSession {
  return {
    status: 'serving',
    roomName: 'V888',
    bedName: '1号床',
    staffId: 8,
    staffName: '小美',
    staffCardNo: '8',
    itemName: '肩颈推拿',
    qty: 1,
    addedClocks: 0,
    billType: 'fixed',
    durationMin: 60,
    startAt: '2027-01-01T14:00:00+08:00',
    elapsedMin: 10,
    remainMin: 50,
    overtime: false,
    designated: false,
    callClock: false,
    customerId: 0,
    customerName: '',
    currentAmount: 16800,
    addonAmount: 0,
    addons: [],
    remark: '',
    ...over,
  };
}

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
