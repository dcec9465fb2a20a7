import { fail } from '../../lib/errors';
import type { RoomBoard, Wristband, WristbandTab } from '../../../src/lib/rooms/records';
import type { RoomCtx } from './context';

export function roomBoard(c: RoomCtx): RoomBoard {
  void c;
  return { rooms: [], techs: [], nextPaiStaffId: null };
}
export function bandBoard(c: RoomCtx): Wristband[] {
  void c;
  return [];
}
export function tabDetail(c: RoomCtx, tabId: number): WristbandTab {
  void c;
  void tabId;
  fail('NOT_FOUND', '手牌单不存在');
}
