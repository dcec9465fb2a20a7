import type { Db } from '../../db/index';
import { readSectionValues } from '../settings';
import {
  DEFAULT_REMIND_CONFIG,
  REMINDER_KINDS,
  type RemindCenter,
  type RemindCenterList,
  type RemindConfig,
  type ReminderKind,
} from '../../../src/lib/care/records';

export interface ListOptions {
  now: number;
  offset: string;
}

/** The stored thresholds over ours; a stored field that is no usable number falls back to ours. */
export function remindConfigOf(db: Db, shopId: number): Required<RemindConfig> {
  const stored = readSectionValues(db, shopId, 'remind') as Record<string, unknown>;
  const cfg = { ...DEFAULT_REMIND_CONFIG };
  for (const key of Object.keys(cfg) as (keyof RemindConfig)[]) {
    const v = stored[key];
    if (typeof v === 'number' && Number.isFinite(v) && v >= 0) cfg[key] = v;
  }
  return cfg;
}

export function remindCenter(db: Db, shopId: number, _o: ListOptions): RemindCenter {
  const counts: Partial<Record<ReminderKind, number>> = {};
  for (const kind of REMINDER_KINDS) counts[kind] = 0;
  return { cfg: remindConfigOf(db, shopId), counts };
}

export function remindCenterList(
  _db: Db,
  _shopId: number,
  _kind: ReminderKind,
  _o: ListOptions & { mask: boolean },
): RemindCenterList {
  return { rows: [] };
}
