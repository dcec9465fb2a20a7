import { fail } from '../../lib/errors';
import type { ClockKind } from '../../../src/lib/rooms/records';
import type { RoomCtx } from './context';

export interface OpenArgs {
  bedId: number;
  clockKind: ClockKind;
  itemId: number;
  staffId?: number;
  customerId?: number;
  customerName?: string;
  remark?: string;
  bandTabId?: number;
}

export function openSession(c: RoomCtx, a: OpenArgs): void {
  void c;
  void a;
  fail('BAD_REQUEST', '暂未开放');
}
export function addClock(c: RoomCtx, sessionId: number): void {
  void c;
  void sessionId;
  fail('BAD_REQUEST', '暂未开放');
}
export function removeClock(c: RoomCtx, sessionId: number): void {
  void c;
  void sessionId;
  fail('BAD_REQUEST', '暂未开放');
}
export function pauseClock(c: RoomCtx, sessionId: number): void {
  void c;
  void sessionId;
  fail('BAD_REQUEST', '暂未开放');
}
export function resumeClock(c: RoomCtx, sessionId: number): void {
  void c;
  void sessionId;
  fail('BAD_REQUEST', '暂未开放');
}
export function resetClock(c: RoomCtx, sessionId: number): void {
  void c;
  void sessionId;
  fail('BAD_REQUEST', '暂未开放');
}
export function clockOff(c: RoomCtx, sessionId: number): void {
  void c;
  void sessionId;
  fail('BAD_REQUEST', '暂未开放');
}
export function cancelSession(c: RoomCtx, a: { sessionId: number; reason?: string }): void {
  void c;
  void a;
  fail('BAD_REQUEST', '暂未开放');
}
export function addSessionItem(c: RoomCtx, a: { sessionId: number; itemId: number; qty: number }): void {
  void c;
  void a;
  fail('BAD_REQUEST', '暂未开放');
}
export function removeSessionItem(c: RoomCtx, sessionItemId: number): void {
  void c;
  void sessionItemId;
  fail('BAD_REQUEST', '暂未开放');
}
export function changeStaff(c: RoomCtx, a: { sessionId: number; staffId: number }): void {
  void c;
  void a;
  fail('BAD_REQUEST', '暂未开放');
}
export function changeBed(c: RoomCtx, a: { sessionId: number; bedId: number }): void {
  void c;
  void a;
  fail('BAD_REQUEST', '暂未开放');
}
export function linkBand(c: RoomCtx, a: { sessionId: number; tabId: number | null }): void {
  void c;
  void a;
  fail('BAD_REQUEST', '暂未开放');
}
export function setDuty(c: RoomCtx, a: { staffId: number; onDuty: boolean }): void {
  void c;
  void a;
  fail('BAD_REQUEST', '暂未开放');
}
export function saveQueue(c: RoomCtx, staffIds: readonly number[]): void {
  void c;
  void staffIds;
  fail('BAD_REQUEST', '暂未开放');
}
