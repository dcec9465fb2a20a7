import type { Db } from '../../db/index';

/** Who acts on which shop, and when: every rooms service takes one. */
export interface RoomCtx {
  db: Db;
  shopId: number;
  staffId: number;
  now: number;
  offset: string;
}
