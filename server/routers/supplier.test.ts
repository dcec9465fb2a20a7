/*
 * Checks that `supplier.list` answers an empty list to a boss and a salesman of a new shop, and
 * refuses a caller without a session as UNAUTHORIZED.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Harness } from '../test/harness';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

describe('supplier.list', () => {
  it('answers no supplier to any staff role and asks for a session', async () => {
    const shopId = h.createShop().id;
    for (const role of ['boss', 'salesman'] as const) {
      const c = await h.login(h.createStaff(shopId, { role }));
      expect(await c.supplier.list()).toEqual([]);
    }
    expect((await failure(h.caller().supplier.list())).code).toBe('UNAUTHORIZED');
  });
});
