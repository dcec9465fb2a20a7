import { eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { maintenance } from '../db/schema/platform';

export const MAINTENANCE_MODES = ['off', 'notice', 'active'] as const;
export type MaintenanceMode = (typeof MAINTENANCE_MODES)[number];

/** The platform-wide maintenance record as every reader gets it; `message` is absent when empty. */
export interface MaintenanceStatus {
  mode: MaintenanceMode;
  /** `YYYY-MM-DD HH:mm` as the operator entered it, or empty text ("稍后"). */
  at: string;
  minutes: number;
  message?: string;
}

/** What the operator switches to: a notice carries its start and duration, the other modes do not. */
export type MaintenanceSwitch =
  | { mode: 'notice'; at: string; minutes: number; message?: string }
  | { mode: 'active'; message?: string }
  | { mode: 'off' };

const ROW_ID = 1;
const DEFAULT_MINUTES = 30;

function isMode(v: string): v is MaintenanceMode {
  return (MAINTENANCE_MODES as readonly string[]).includes(v);
}

export function getMaintenance(db: Db): MaintenanceStatus {
  const row = db.select().from(maintenance).where(eq(maintenance.id, ROW_ID)).get();
  if (!row) return { mode: 'off', at: '', minutes: DEFAULT_MINUTES };
  const status: MaintenanceStatus = {
    mode: isMode(row.mode) ? row.mode : 'off',
    at: row.at,
    minutes: row.minutes,
  };
  if (row.message) status.message = row.message;
  return status;
}

/** Replaces the record as a whole: fields the new mode does not carry go back to their defaults. */
export function setMaintenance(db: Db, next: MaintenanceSwitch, now: number): MaintenanceStatus {
  const values = {
    mode: next.mode,
    at: next.mode === 'notice' ? next.at : '',
    minutes: next.mode === 'notice' ? next.minutes : DEFAULT_MINUTES,
    message: next.mode !== 'off' && next.message ? next.message : null,
    updatedAt: now,
  };
  db.insert(maintenance)
    .values({ id: ROW_ID, ...values })
    .onConflictDoUpdate({ target: maintenance.id, set: values })
    .run();
  return getMaintenance(db);
}
