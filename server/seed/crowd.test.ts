/*
 * Seeds the demo and reads its two crowd-funding campaigns back as the boss, checking places
 * taken, money held and the state of each join. It ends by comparing the customers' stored
 * balances with the sums of their logs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';

let h: Harness | undefined;
afterEach(() => h?.close());

describe('demo crowd-funding', () => {
  it('seeds a funding campaign of 1 of 3 and a won one with a redeemed code, balances agreeing with logs', async () => {
    h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
    const list = await boss.crowd.list();
    expect(list.map((c) => [c.title, c.status, c.joined, c.targetCount, c.redeemed, c.lockedFen])).toEqual([
      ['热玛吉面部项目', 'funding', 1, 3, 0, 1980_00],
      ['水光针补水疗程', 'success', 2, 2, 1, 2 * 680_00],
    ]);
    // The list puts the later-created campaign first, so index 1 is the won one.
    const joins = await boss.crowd.joins({ campaignId: list[1].id });
    expect(joins.map((j) => j.status)).toEqual(['redeemed', 'paid']);
    expect(joins.every((j) => /^[0-9A-F]{8}$/.test(j.code))).toBe(true);
    // A sum over no logs is NULL, so coalesce makes a customer without logs count as 0.
    const off = h.deps.db.writeRaw
      .prepare(
        `SELECT c.id FROM customers c WHERE c.balance <> (SELECT coalesce(sum(change), 0) FROM balance_logs l WHERE l.customer_id = c.id)
           OR c.gift_balance <> (SELECT coalesce(sum(gift_change), 0) FROM balance_logs l WHERE l.customer_id = c.id)`,
      )
      .all();
    expect(off).toEqual([]);
  });
});
