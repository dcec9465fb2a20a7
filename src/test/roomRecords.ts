import type { RoomSession, WristbandTab } from '@/lib/rooms/records';

/** A clocked-off walk-in session waiting for payment; tests override what they look at. */
export function roomSession(over: Partial<RoomSession> = {}): RoomSession {
  return {
    id: 1,
    status: 'done',
    roomName: 'V888',
    bedName: '1号床',
    staffId: 21,
    staffName: '小美',
    staffCardNo: '8',
    itemName: '肩颈推拿',
    qty: 1,
    addedClocks: 0,
    billType: 'fixed',
    durationMin: 60,
    startAt: '2027-01-01T14:00:00+08:00',
    elapsedMin: 60,
    remainMin: 0,
    overtime: false,
    designated: false,
    callClock: false,
    customerId: 0,
    customerName: '',
    currentAmount: 2000,
    finalAmount: 2000,
    addonAmount: 0,
    addons: [],
    remark: '',
    ...over,
  };
}

/** An open walk-in tab without rule, lines or sessions. */
export function wristbandTab(over: Partial<WristbandTab> = {}): WristbandTab {
  return {
    id: 5,
    bandNo: '11',
    customerId: 0,
    status: 'open',
    elapsedMin: 30,
    bathNow: 0,
    billRuleId: null,
    items: [],
    sessions: [],
    ...over,
  };
}
