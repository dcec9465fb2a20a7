/*
 * Checks the life of a staff member's performance link key: made on first ask, replaced by a
 * reset, resolving to nobody while the person is disabled, and refused to a reception account. A
 * signed-in boss gets the key through the router, and the tests then look it up in the database
 * with `staffByPerfKey`, so the answer and its effect are both seen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Harness } from '../test/harness';
import { staffByPerfKey } from '../services/perfKeys';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

async function shop() {
  const shopId = h.createShop().id;
  const boss = h.createStaff(shopId, { role: 'boss' });
  const worker = h.createStaff(shopId, { role: 'beautician', name: '小美' });
  return { shopId, worker, c: await h.login(boss) };
}

/**
 * A miss becomes null, so one comparison covers both a found id and no match.
 */
const resolves = (key: string) => staffByPerfKey(h.deps.db.read, key)?.id ?? null;

describe('performance link keys', () => {
  it('makes a random URL-safe key on first ask and keeps it', async () => {
    const { worker, c } = await shop();
    const { key } = await c.staffReport.perfQrGet({ staffId: worker.id });
    expect(key).toMatch(/^[A-Za-z0-9_-]{24,}$/);
    expect((await c.staffReport.perfQrGet({ staffId: worker.id })).key).toBe(key);
    expect(resolves(key)).toBe(worker.id);
  });

  it('a reset replaces the key at once: the old one stops resolving', async () => {
    const { worker, c } = await shop();
    const old = (await c.staffReport.perfQrGet({ staffId: worker.id })).key;
    await c.staffReport.perfQrReset({ staffId: worker.id });
    const fresh = (await c.staffReport.perfQrGet({ staffId: worker.id })).key;
    expect(fresh).not.toBe(old);
    expect([resolves(old), resolves(fresh)]).toEqual([null, worker.id]);
  });

  it('a disabled person’s key stops resolving, and resolves again once enabled', async () => {
    const { worker, c } = await shop();
    const { key } = await c.staffReport.perfQrGet({ staffId: worker.id });
    await c.staff.setStatus({ id: worker.id, status: 'disabled' });
    // The key is not asked for again in between: the status alone decides whether the same key
    // resolves.
    expect(resolves(key)).toBeNull();
    await c.staff.setStatus({ id: worker.id, status: 'active' });
    expect(resolves(key)).toBe(worker.id);
  });

  it.each(['', 'short', 'x'.repeat(200), '../../etc'])('an ill-formed key %j names nobody', (key) => {
    expect(resolves(key)).toBeNull();
  });

  it('is the boss’s and the manager’s to read and reset', async () => {
    const { shopId, worker } = await shop();
    // The settings page is granted because `perfQrReset` checks that page before the role; with
    // it, the refusal has to come from the role check.
    const c = await h.login(
      h.createStaff(shopId, { role: 'reception', perms: { pages: { settings: true } } }),
    );
    for (const call of [
      c.staffReport.perfQrGet({ staffId: worker.id }),
      c.staffReport.perfQrReset({ staffId: worker.id }),
    ])
      expect(await failure(call)).toEqual({ code: 'FORBIDDEN', message: '仅老板或店长可以操作' });
  });
});
