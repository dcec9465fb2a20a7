import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import type {
  Bespeak,
  BespeakMove,
  BespeakStatus,
  BespeakSvcItems,
  BespeakWay,
  BusySpan,
  PendingBespeak,
  StaffBlock,
} from '../../../src/lib/bookings/records';

/** Who asks and how: the shop, its offset, the clock and whether member phones leave masked. */
export interface BookingScope {
  shopId: number;
  offset: string;
  now: number;
  mask: boolean;
}

export interface RangeQuery {
  startDate: string;
  endDate: string;
  staffId?: number;
}

export interface NewBespeak {
  customerId?: number;
  contactName?: string;
  contactPhone?: string;
  way: BespeakWay;
  staffId: number;
  date: string;
  time: string;
  items: { itemId?: number; name: string; price: number; durationMin: number }[];
  remark?: string;
  kind?: 'service';
  deposit?: number;
}

export function bespeakCalendar(_db: Db, _s: BookingScope, _q: RangeQuery): Bespeak[] {
  return [];
}

export function bespeakList(
  _db: Db,
  _s: BookingScope,
  _q: RangeQuery & { status?: BespeakStatus; keyword?: string },
): Bespeak[] {
  return [];
}

export function listStaffBlocks(_db: Db, _s: BookingScope, _q: RangeQuery): StaffBlock[] {
  return [];
}

export function staffBusySpans(_db: Db, _s: BookingScope, _q: { staffId: number; date: string }): BusySpan[] {
  return [];
}

export function createBespeak(_db: Db, _s: BookingScope, _b: NewBespeak): number {
  return fail('BAD_REQUEST', '预约暂不可用');
}

export function setBespeakStatus(
  _db: Db,
  _s: BookingScope,
  _a: { id: number; status: BespeakMove; cancelReason?: string },
): void {
  fail('NOT_FOUND', '预约单不存在');
}

export function removeBespeak(_db: Db, _shopId: number, _id: number): void {
  fail('NOT_FOUND', '预约单不存在');
}

export function addStaffBlock(
  _db: Db,
  _s: BookingScope,
  _b: { staffId: number; date: string; startTime: string; endTime?: string; reason?: string },
): number {
  return fail('BAD_REQUEST', '预约暂不可用');
}

export function removeStaffBlock(_db: Db, _shopId: number, _id: number): void {
  fail('NOT_FOUND', '临时占用不存在');
}

export function pendingBespeaks(_db: Db, _s: BookingScope): PendingBespeak[] {
  return [];
}

export function bespeakSvcItems(_db: Db, _shopId: number, _id: number): BespeakSvcItems {
  return fail('NOT_FOUND', '预约单不存在');
}
