import type { Db } from '../../db/index';

/** Removes a branch that has nothing of its own but its accounts and settings. */
export function removeBranch(_db: Db, _shopId: number): void {}
