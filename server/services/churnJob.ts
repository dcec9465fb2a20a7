import type { Db } from '../db/index';

/** The churn warning's nightly run, as the scheduler calls it. */
export function runChurnJob(_db: Db, _shopId: number, _now: number, _offset: string): void {}
