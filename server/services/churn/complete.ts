import type { Db } from '../../db/index';

export function completeChurnTask(
  _db: Db,
  _staff: { shopId: number; id: number; name: string },
  _input: { id: number; result?: string },
  _now: number,
): void {}
