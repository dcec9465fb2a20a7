/*
 * Runs schedulerPass at chosen instants against a harness database, then reads what it left
 * behind: the last day kept per job and the alert messages by day. The day check runs for real,
 * while the churn run is replaced by a recorder, so its tests count calls instead of effects.
 * Passes within one test build on each other, since what is due depends on the last days the
 * earlier ones stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, type Harness } from '../test/harness';
import { at, sale } from '../test/alertFixtures';
import { bizAlertMessages, scheduledJobDays } from '../db/schema/alerts';
import { shops } from '../db/schema/shop';
import { setMaintenance } from './maintenance';
import { schedulerPass } from './scheduler';
import { addDays } from '../../src/lib/core/format';

/**
 * Hoisted because vitest lifts vi.mock above the imports, and its factory needs this array to
 * exist by then.
 */
const churnRuns = vi.hoisted(() => [] as { shopId: number; now: number }[]);
vi.mock('./churn/run', () => ({
  runChurn: (_db: unknown, shopId: number, now: number) => {
    churnRuns.push({ shopId, now });
    return { opened: 0, updated: 0, closed: 0, couponsSent: 0 };
  },
}));

let h: Harness;
beforeEach(() => {
  h = createHarness();
  // Emptied in place, since the mock keeps pushing to this same array.
  churnRuns.length = 0;
});
afterEach(() => h.close());

/** A shop opened long ago, with a month of ¥200 sales before `from` and a low day (3 × ¥50) on each of `lowDays`. */
function shopWithLowDays(from: string, lowDays: string[]) {
  const shop = h.createShop();
  // The opening day limits how far the day check goes back, so it is moved well before the days
  // under test.
  h.db
    .update(shops)
    .set({ createdAt: at('2025-01-01') })
    .where(eq(shops.id, shop.id))
    .run();
  for (let i = 1; i <= 30; i++) sale(h, shop.id, addDays(from, -i), 200_00);
  for (const d of lowDays) for (let i = 0; i < 3; i++) sale(h, shop.id, d, 50_00);
  return shop;
}

/**
 * Repeats are kept, so a day alerted twice would show up twice and fail the comparison.
 */
const atvDays = (shopId: number) =>
  h.db
    .select({ day: bizAlertMessages.alertDate })
    .from(bizAlertMessages)
    .where(eq(bizAlertMessages.shopId, shopId))
    .all()
    .map((r) => r.day)
    .sort();

const jobDays = (shopId: number) =>
  Object.fromEntries(
    h.db
      .select()
      .from(scheduledJobDays)
      .where(eq(scheduledJobDays.shopId, shopId))
      .all()
      .map((r) => [r.job, r.lastDay]),
  );

describe('scheduler pass', () => {
  it('after two missed days checks both once, and a later pass does nothing again', async () => {
    const shop = shopWithLowDays('2025-05-18', ['2025-05-18', '2025-05-19']);
    await schedulerPass(h.deps, at('2025-05-18', '10:00'));
    // The day check stops at yesterday, the last finished day, while after 02:00 churn is due for
    // today.
    expect(jobDays(shop.id)).toEqual({ dayCheck: '2025-05-17', churn: '2025-05-18' });

    // The server was down over the 18th and 19th; it comes back on the 20th.
    const back = await schedulerPass(h.deps, at('2025-05-20', '09:00'));
    // The day check resumes the day after the 17th and makes up both days. Churn has only the
    // current day due, so its missed 19th is not made up.
    expect(back.done).toEqual([
      { shopId: shop.id, job: 'dayCheck', day: '2025-05-18' },
      { shopId: shop.id, job: 'dayCheck', day: '2025-05-19' },
      { shopId: shop.id, job: 'churn', day: '2025-05-20' },
    ]);
    expect(atvDays(shop.id)).toEqual(['2025-05-18', '2025-05-19']);

    expect((await schedulerPass(h.deps, at('2025-05-20', '09:01'))).done).toEqual([]);
    expect(atvDays(shop.id)).toEqual(['2025-05-18', '2025-05-19']);
    expect(churnRuns.filter((r) => r.shopId === shop.id)).toHaveLength(2);
  });

  it('a pass with nothing due writes nothing and reads the same three statements however many shops', async () => {
    const open = [shopWithLowDays('2025-05-18', []), h.createShop(), h.createShop()];
    // This pass does all the work due; the spies go in after it, so they count only the idle pass.
    await schedulerPass(h.deps, at('2025-05-20', '09:00'));
    const before = open.map((s) => jobDays(s.id));
    const writes = vi.spyOn(h.deps.db, 'inTransaction');
    const reads = vi.spyOn(h.deps.db.read, 'select');
    expect((await schedulerPass(h.deps, at('2025-05-20', '09:01'))).done).toEqual([]);
    expect(writes).not.toHaveBeenCalled();
    // The shops, their last days, and the crowd-funding campaigns past their deadline.
    expect(reads).toHaveBeenCalledTimes(3);
    expect(open.map((s) => jobDays(s.id))).toEqual(before);
    writes.mockRestore();
    reads.mockRestore();
  });

  it('catches up 7 finished days at most, and none before the shop opened', async () => {
    const old = shopWithLowDays('2025-05-01', []);
    const fresh = h.createShop();
    h.db
      .update(shops)
      .set({ createdAt: at('2025-05-19', '15:00') })
      .where(eq(shops.id, fresh.id))
      .run();
    const done = (await schedulerPass(h.deps, at('2025-05-20', '09:00'))).done;
    const checked = (shopId: number) => done.filter((d) => d.shopId === shopId && d.job === 'dayCheck');
    // Yesterday is the 19th, and seven days ending there begin on the 13th.
    expect(checked(old.id).map((d) => d.day)).toEqual(
      Array.from({ length: 7 }, (_, i) => addDays('2025-05-13', i)),
    );
    // Opened on the 19th, so that is its only finished day, even though the shop was open for just
    // part of it.
    expect(checked(fresh.id).map((d) => d.day)).toEqual(['2025-05-19']);
  });

  it('runs the churn job once a day from 02:00 local', async () => {
    const shop = shopWithLowDays('2025-05-01', []);
    const churnDays = async (time: string, day = '2025-05-21') =>
      (await schedulerPass(h.deps, at(day, time))).done.filter((d) => d.job === 'churn').map((d) => d.day);
    // The churn day is the local date two hours back: 01:30 on the 21st gives 23:30 on the 20th.
    // At 01:59 that day is already stored, and 02:00 is the first minute that gives the 21st.
    expect(await churnDays('01:30')).toEqual(['2025-05-20']);
    expect(await churnDays('01:59')).toEqual([]);
    expect(await churnDays('02:00')).toEqual(['2025-05-21']);
    expect(await churnDays('23:59')).toEqual([]);
    expect(churnRuns.map((r) => r.shopId)).toEqual([shop.id, shop.id]);
  });

  it('waits while maintenance is active and does the work once it ends', async () => {
    const shop = shopWithLowDays('2025-05-19', ['2025-05-19']);
    setMaintenance(h.db, { mode: 'active' }, h.now());
    const held = await schedulerPass(h.deps, at('2025-05-20', '09:00'));
    expect(held).toEqual({ done: [], held: true });
    // A held pass stores no last day, which is what keeps the work due for the next one.
    expect(jobDays(shop.id)).toEqual({});
    expect(atvDays(shop.id)).toEqual([]);
    expect(churnRuns).toEqual([]);

    // Only the active mode holds a pass; a notice of coming maintenance lets it run.
    setMaintenance(h.db, { mode: 'notice', at: '', minutes: 30 }, h.now());
    const after = await schedulerPass(h.deps, at('2025-05-20', '09:01'));
    expect(after.held).toBe(false);
    expect(atvDays(shop.id)).toEqual(['2025-05-19']);
  });
});
