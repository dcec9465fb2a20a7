import { and, asc, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import type { Deps } from '../lib/deps';
import { localDate } from '../lib/time';
import { shops } from '../db/schema/shop';
import { scheduledJobDays } from '../db/schema/alerts';
import { getMaintenance } from './maintenance';
import { checkDay } from './bizalert/dayCheck';
import { runChurn } from './churn/run';
import { runWxoaReminders } from './wxoa/remind';
import { triggerPass } from './triggers/engine';
import { revisitPass } from './smsBulk/revisit';
import { grouponFailPass } from './mpact/groupon';
import { addDays } from '../../src/lib/core/format';

/**
 * The nightly work, done inside the server: a pass a minute looks at every shop and does what is due,
 * so no outside scheduler is needed. What each job last did is kept per shop, so a restart catches up
 * what it missed once and never repeats a finished day.
 */

const PASS_MS = 60_000;
const HOUR_MS = 3600_000;
/** A day check that fell behind catches up this many finished days at most. */
export const CATCH_UP_DAYS = 7;
/** The churn run of a day starts at this local hour. */
export const CHURN_HOUR = 2;

export type JobKey = 'dayCheck' | 'churn';

interface Clock {
  now: number;
  offset: string;
}

interface NightlyJob {
  key: JobKey;
  /** The local days due for a shop, oldest first, given the last day done and the shop's first day. */
  dueDays(c: Clock, lastDay: string | null, firstDay: string): string[];
  run(db: Db, shopId: number, day: string, c: Clock): void;
}

const later = (a: string, b: string) => (a > b ? a : b);

/** Every finished day since the last one checked, the last 7 at most, none before the shop opened. */
const dayCheckJob: NightlyJob = {
  key: 'dayCheck',
  dueDays({ now, offset }, lastDay, firstDay) {
    const yesterday = addDays(localDate(now, offset), -1);
    let day = later(addDays(yesterday, 1 - CATCH_UP_DAYS), firstDay);
    if (lastDay) day = later(day, addDays(lastDay, 1));
    const days: string[] = [];
    for (; day <= yesterday; day = addDays(day, 1)) days.push(day);
    return days;
  },
  run(db, shopId, day, { now, offset }) {
    checkDay(db, shopId, { day, offset, until: now, now });
  },
};

/** Once a day from 02:00 local: before that hour the day still due is yesterday's. */
const churnJob: NightlyJob = {
  key: 'churn',
  dueDays({ now, offset }, lastDay) {
    const day = localDate(now - CHURN_HOUR * HOUR_MS, offset);
    return lastDay !== null && lastDay >= day ? [] : [day];
  },
  run(db, shopId, _day, { now, offset }) {
    runChurn(db, shopId, now, { offset });
  },
};

export const NIGHTLY_JOBS: readonly NightlyJob[] = [dayCheckJob, churnJob];

function lastDayOf(db: Db, shopId: number, job: JobKey): string | null {
  return (
    db
      .select({ lastDay: scheduledJobDays.lastDay })
      .from(scheduledJobDays)
      .where(and(eq(scheduledJobDays.shopId, shopId), eq(scheduledJobDays.job, job)))
      .get()?.lastDay ?? null
  );
}

function setLastDay(db: Db, shopId: number, job: JobKey, day: string, now: number): void {
  db.insert(scheduledJobDays)
    .values({ shopId, job, lastDay: day, updatedAt: now })
    .onConflictDoUpdate({
      target: [scheduledJobDays.shopId, scheduledJobDays.job],
      set: { lastDay: day, updatedAt: now },
    })
    .run();
}

export interface PassResult {
  /** The jobs done, in order. */
  done: { shopId: number; job: JobKey; day: string }[];
  /** Maintenance was active: the pass stopped and the next one tries again. */
  held: boolean;
}

/**
 * One pass at the instant `now`. Each job of a shop and day is one write in the mutations' queue: it
 * looks at maintenance and at the job's last day inside its own transaction, so it never writes while
 * maintenance is active and never does a day twice, even beside another pass.
 */
export async function schedulerPass(deps: Deps, now: number = deps.now()): Promise<PassResult> {
  const clock: Clock = { now, offset: deps.config.utcOffset };
  const result: PassResult = { done: [], held: false };
  const shopRows = deps.db.read
    .select({ id: shops.id, createdAt: shops.createdAt })
    .from(shops)
    .orderBy(asc(shops.id))
    .all();
  // Every shop's last days in one read, so a pass with nothing due costs two statements however many shops.
  const lastDays = new Map(
    deps.db.read
      .select({
        shopId: scheduledJobDays.shopId,
        job: scheduledJobDays.job,
        lastDay: scheduledJobDays.lastDay,
      })
      .from(scheduledJobDays)
      .all()
      .map((r) => [`${r.shopId}:${r.job}`, r.lastDay]),
  );
  for (const shop of shopRows) {
    const firstDay = localDate(shop.createdAt, clock.offset);
    for (const job of NIGHTLY_JOBS) {
      const lastDay = lastDays.get(`${shop.id}:${job.key}`) ?? null;
      for (const day of job.dueDays(clock, lastDay, firstDay)) {
        let outcome: 'done' | 'held' | 'skipped';
        try {
          outcome = await deps.db.inTransaction(
            async (db) => {
              if (getMaintenance(db).mode === 'active') return 'held' as const;
              const last = lastDayOf(db, shop.id, job.key);
              if (last !== null && last >= day) return 'skipped' as const;
              job.run(db, shop.id, day, clock);
              setLastDay(db, shop.id, job.key, day, now);
              return 'done' as const;
            },
            (r) => r === 'done',
          );
        } catch (e) {
          // One shop's failure leaves its day undone for the next pass and never stops the others.
          console.error(`定时任务 ${job.key} 门店 ${shop.id} ${day} 失败`, e);
          break;
        }
        if (outcome === 'held') {
          result.held = true;
          return result;
        }
        if (outcome === 'done') result.done.push({ shopId: shop.id, job: job.key, day });
      }
    }
  }
  await triggerPass(deps, now);
  await revisitPass(deps, now);
  await grouponFailPass(deps, now);
  return result;
}

/**
 * Starts the passes: one at once (a restart catches up) and then one a minute, never two at a time.
 * Answers the function that stops them. Only the HTTP server's entry point calls this.
 */
export function startScheduler(deps: Deps, intervalMs = PASS_MS): () => void {
  let running = false;
  const tick = async () => {
    if (running) return;
    running = true;
    try {
      await schedulerPass(deps);
      // The minute jobs, beside the nightly pass: each checks maintenance in its own writes.
      await runWxoaReminders(deps);
    } catch (e) {
      console.error('定时任务失败', e);
    } finally {
      running = false;
    }
  };
  void tick();
  const timer = setInterval(() => void tick(), intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
