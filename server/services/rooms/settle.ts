import { fail } from '../../lib/errors';
import type { SettlePreview } from '../../../src/lib/rooms/records';
import type { RoomCtx } from './context';

export function settleSessions(c: RoomCtx, sessionIds: readonly number[]): { orderId: number } {
  void c;
  void sessionIds;
  fail('BAD_REQUEST', '暂未开放');
}
export function settleTab(c: RoomCtx, tabId: number): { orderId: number } {
  void c;
  void tabId;
  fail('BAD_REQUEST', '暂未开放');
}
export function settlePreview(c: RoomCtx, sessionIds: readonly number[]): SettlePreview {
  void c;
  void sessionIds;
  return { byStaff: [], commTotal: 0 };
}
