import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import type { BillRule } from '../../../src/lib/rooms/records';
import type { RoomCtx } from './context';

export function ruleList(db: Db, shopId: number): BillRule[] {
  void db;
  void shopId;
  return [];
}
export function saveRule(c: RoomCtx, a: Omit<BillRule, 'id'>): { id: number } {
  void c;
  void a;
  fail('BAD_REQUEST', '暂未开放');
}
export function openTab(
  c: RoomCtx,
  a: { bandId: number; customerId?: number; customerName?: string; billRuleId?: number },
): { id: number } {
  void c;
  void a;
  fail('BAD_REQUEST', '暂未开放');
}
export function addTabItem(c: RoomCtx, a: { tabId: number; itemId: number }): void {
  void c;
  void a;
  fail('BAD_REQUEST', '暂未开放');
}
export function removeTabItem(c: RoomCtx, tabItemId: number): void {
  void c;
  void tabItemId;
  fail('BAD_REQUEST', '暂未开放');
}
export function setTabBill(c: RoomCtx, a: { tabId: number; billRuleId: number | null }): void {
  void c;
  void a;
  fail('BAD_REQUEST', '暂未开放');
}
export function pauseTab(c: RoomCtx, tabId: number): void {
  void c;
  void tabId;
  fail('BAD_REQUEST', '暂未开放');
}
export function resumeTab(c: RoomCtx, tabId: number): void {
  void c;
  void tabId;
  fail('BAD_REQUEST', '暂未开放');
}
