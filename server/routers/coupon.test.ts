import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Harness } from '../test/harness';
import type { StaffRole } from '../../src/lib/staff/roles';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

describe('coupon templates', () => {
  it.each<StaffRole>(['boss', 'reception', 'beautician'])('a %s reads the shop’s list', async (role) => {
    const c = await h.login(h.createStaff(h.createShop().id, { role }));
    expect(await c.coupon.list()).toEqual([]);
  });

  it('needs a staff session', async () => {
    expect((await failure(h.caller().coupon.list())).code).toBe('UNAUTHORIZED');
  });
});
