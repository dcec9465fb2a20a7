/**
 * Appointments and staff blocks as the `bespeak` procedures answer them (money in cents, instants as ISO
 * text in the shop's offset). React-free: the stand-in server answers with these shapes.
 */

export const BESPEAK_STATUSES = ['pending', 'confirmed', 'arrived', 'done', 'cancelled'] as const;
export type BespeakStatus = (typeof BESPEAK_STATUSES)[number];

export const BESPEAK_WAYS = ['store', 'phone', 'wechat'] as const;
export type BespeakWay = (typeof BESPEAK_WAYS)[number];

export const BESPEAK_STATUS_LABELS: Readonly<Record<BespeakStatus, string>> = {
  pending: '待确认',
  confirmed: '已确认',
  arrived: '已到店',
  done: '已完成',
  cancelled: '已取消',
};

export const BESPEAK_WAY_LABELS: Readonly<Record<BespeakWay, string>> = {
  store: '到店',
  phone: '电话',
  wechat: '微信',
};

/** A missing way, or one this build does not know, is shown as taken in the shop. */
export function bespeakWayOf(way: string | null | undefined): BespeakWay {
  return (BESPEAK_WAYS as readonly string[]).includes(way ?? '') ? (way as BespeakWay) : 'store';
}

/** The statuses staff may send, and from which statuses; `done` is reached only by a payment. */
export const BESPEAK_MOVES: Readonly<
  Record<'confirmed' | 'arrived' | 'cancelled', readonly BespeakStatus[]>
> = {
  confirmed: ['pending'],
  arrived: ['pending', 'confirmed'],
  cancelled: ['pending', 'confirmed'],
};
export type BespeakMove = keyof typeof BESPEAK_MOVES;
export const BESPEAK_MOVE_TARGETS = Object.keys(BESPEAK_MOVES) as BespeakMove[];

export function canMove(from: BespeakStatus, to: BespeakMove): boolean {
  return BESPEAK_MOVES[to].includes(from);
}

/** `done` is final: it is neither moved nor deleted. */
export function canRemove(status: BespeakStatus): boolean {
  return status !== 'done';
}

/** One service line. */
export interface BespeakItem {
  id: number;
  /** Absent for an ad-hoc line entered by name only. */
  itemId?: number;
  name: string;
  price: number;
  durationMin: number;
}

export interface Bespeak {
  id: number;
  bespeakNo: string;
  /** Absent for a walk-in booking. */
  customerId?: number;
  customer?: { id: number; name: string; phone: string };
  contactName?: string;
  contactPhone?: string;
  staffId: number;
  staffName: string;
  startAt: string;
  endAt?: string;
  durationMin: number;
  items: BespeakItem[];
  totalPrice: number;
  status: BespeakStatus;
  way: BespeakWay;
  remark?: string;
  cancelReason?: string;
  /** `pending` or `confirmed` past its end. */
  overdue: boolean;
  /** Set once the appointment was marked arrived. */
  arrivedAt?: string;
}

/** A row of `bespeak.pendingSvc`: an arrived appointment waiting for checkout, with the booker as plain fields. */
export interface PendingBespeak extends Bespeak {
  arrivedAt: string;
  customerName: string;
  customerPhone: string;
  items: (BespeakItem & { memberPrice: number | null })[];
}

/** `bespeak.svcItems`: the lines of one arrived appointment, priced for the cashier. */
export interface BespeakSvcItems {
  customerId?: number;
  items: { itemId?: number; name: string; price: number; memberPrice: number | null }[];
}

/** A temporary block of one staff member's time on one day ("临时占用"). */
export interface StaffBlock {
  id: number;
  staffId: number;
  /** YYYY-MM-DD */
  date: string;
  /** "HH:MM-HH:MM" */
  timeSlot: string;
  reason?: string;
}

/** One stretch of a staff member's taken time on one day (`bespeak.staffBusy`). */
export interface BusySpan {
  startAt: string;
  endAt: string;
}
