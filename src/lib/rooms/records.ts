import type { ServiceBillType } from '../catalog/records';

/** Rooms, beds, clocks and wristband tabs as the board and the dialogs read them. Money in cents, time in whole minutes. */

export type { ServiceBillType };

/** Answer of `room.meta`. */
export interface RoomMeta {
  /** The shop uses the rooms feature: it has a room or a wristband. */
  enabled: boolean;
}

export const CLOCK_KINDS = ['pai', 'dian', 'call'] as const;
/** 排钟 (rotation), 点钟 (requested), call钟. */
export type ClockKind = (typeof CLOCK_KINDS)[number];

export const TECH_STATES = ['idle', 'serving', 'rest'] as const;
export type TechState = (typeof TECH_STATES)[number];

export type SessionStatus = 'serving' | 'done';

export interface SessionAddon {
  id: number;
  name: string;
  qty: number;
  /** Per unit. */
  price: number;
}

/** A clock on a bed, from clock-on until it is paid or cancelled. */
export interface RoomSession {
  id: number;
  status: SessionStatus;
  roomName: string;
  bedName: string;
  staffId: number;
  staffName: string;
  staffCardNo: string | null;
  itemName: string;
  qty: number;
  addedClocks: number;
  billType: ServiceBillType;
  /** Planned minutes of one clock; 0 when the service has none. */
  durationMin: number;
  startAt: string;
  pausedAt?: string;
  elapsedMin: number;
  /** Null when there is no planned length. */
  remainMin: number | null;
  overtime: boolean;
  designated: boolean;
  callClock: boolean;
  /** 0 for a walk-in. */
  customerId: number;
  /** '' for an unnamed walk-in. */
  customerName: string;
  currentAmount: number;
  /** Fixed at clock-off; absent while serving. */
  finalAmount?: number;
  addonAmount: number;
  addons: SessionAddon[];
  remark: string;
  bandTabId?: number;
  /** The unpaid order that holds the session. */
  orderId?: number;
}

export interface Bed {
  id: number;
  name: string;
  roomId: number;
  sortOrder: number;
  session?: RoomSession;
}

export interface Room {
  id: number;
  name: string;
  sortOrder: number;
  beds: Bed[];
}

export interface TechServing {
  roomName: string;
  bedName: string;
  remainMin: number | null;
  overtime: boolean;
  elapsedMin: number;
}

export interface Technician {
  id: number;
  name: string;
  cardNo: string;
  state: TechState;
  onDuty: boolean;
  clockOrder: number;
  serving?: TechServing;
  dian: number;
  pai: number;
  added: number;
  call: number;
}

export interface RoomBoard {
  rooms: Room[];
  techs: Technician[];
  nextPaiStaffId: number | null;
}

export interface WristbandTabSummary {
  id: number;
  custName?: string;
  elapsedMin: number;
  bathNow: number;
  itemsSum: number;
  sessSum: number;
}

export interface Wristband {
  id: number;
  no: string;
  tab?: WristbandTabSummary;
}

/** `open` takes changes; `settling` waits for its order to be paid; both but `open` are read-only. */
export type TabStatus = 'open' | 'settling' | 'paid';

export interface TabLine {
  id: number;
  name: string;
  qty: number;
  price: number;
}

export interface TabSession {
  id: number;
  roomName: string;
  itemName: string;
  qty: number;
  staffName: string;
  status: SessionStatus;
  amount: number;
}

export interface WristbandTab {
  id: number;
  bandNo: string;
  custName?: string;
  customerId: number;
  status: TabStatus;
  elapsedMin: number;
  bathNow: number;
  pausedAt?: string;
  billRuleId: number | null;
  billRuleName?: string;
  /** Answered while a rule is set. */
  billItemId?: number;
  items: TabLine[];
  sessions: TabSession[];
  /** The unpaid order that holds the tab. */
  orderId?: number;
}

export interface BillRule {
  id: number;
  name: string;
  unitMinutes: number;
  unitPrice: number;
  proRata: boolean;
}

export interface SettlePreviewStaff {
  staffId: number;
  cardNo: string;
  name: string;
  designated: boolean;
  amount: number;
}

export interface SettlePreview {
  byStaff: SettlePreviewStaff[];
  commTotal: number;
}

/** Amount of a session for settlement: the fixed amount once done, the running one while serving, plus add-ons. */
export function sessionSettleAmount(
  s: Pick<RoomSession, 'status' | 'finalAmount' | 'currentAmount' | 'addonAmount'>,
): number {
  return (s.status === 'done' ? (s.finalAmount ?? 0) : s.currentAmount) + s.addonAmount;
}
