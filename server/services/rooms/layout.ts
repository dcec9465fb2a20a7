import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import type { RoomMeta } from '../../../src/lib/rooms/records';
import type { RoomCtx } from './context';

export function roomMeta(db: Db, shopId: number): RoomMeta {
  void db;
  void shopId;
  return { enabled: false };
}
export function saveRoom(c: RoomCtx, a: { id?: number; name: string; sortOrder: number }): void {
  void c;
  void a;
  fail('BAD_REQUEST', '暂未开放');
}
export function removeRoom(c: RoomCtx, id: number): void {
  void c;
  void id;
  fail('BAD_REQUEST', '暂未开放');
}
export function saveBed(
  c: RoomCtx,
  a: { id?: number; roomId: number; name: string; sortOrder: number },
): void {
  void c;
  void a;
  fail('BAD_REQUEST', '暂未开放');
}
export function removeBed(c: RoomCtx, id: number): void {
  void c;
  void id;
  fail('BAD_REQUEST', '暂未开放');
}
export function saveBand(c: RoomCtx, a: { id?: number; no: string }): void {
  void c;
  void a;
  fail('BAD_REQUEST', '暂未开放');
}
export function removeBand(c: RoomCtx, id: number): void {
  void c;
  void id;
  fail('BAD_REQUEST', '暂未开放');
}
