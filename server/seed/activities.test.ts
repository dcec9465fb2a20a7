/*
 * Checks the demo activities through the API and then in the tables beneath it. The boss lists one
 * activity of each kind, reads what members did in them, and redeems the codes those rows carry.
 * Raw SQL then compares account balances with their logs, and the stored payment parts with the
 * prices. The steps share one seeded database, and redeeming changes it, so their order matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';
import { ACTIVITY_KINDS } from '../../src/lib/marketing/activityRecords';

let h: Harness | undefined;
// The optional call covers a harness that failed to build, where h is still undefined.
afterEach(() => h?.close());

describe('demo activities', () => {
  it('seeds each kind with members’ part in them, prepayments in the ledger and codes that redeem', async () => {
    h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
    const byKind = Object.fromEntries(
      await Promise.all(
        ACTIVITY_KINDS.map(async (kind) => [kind, await boss.marketing.list({ kind })] as const),
      ),
    );
    // Pairing the count with the kind makes a failure name the kind that is missing or doubled.
    for (const kind of ACTIVITY_KINDS) expect([kind, byKind[kind]!.length]).toEqual([kind, 1]);
    const bargain = byKind.bargain![0]!;
    expect(bargain.item).toMatchObject({ name: '深层清洁护理', price: 198_00 });
    expect(bargain.config).toMatchObject({ floorPrice: 99_00, helpCount: 10 });

    const data = await boss.marketing.activityData({ activityId: bargain.id });
    const launch = data.launches[0]!;
    expect(data.helps).toHaveLength(3);
    // With three cuts of 990 fen this is 19800 - 2970 = 16830, still above the 9900 floor.
    expect(launch.priceFen).toBe(198_00 - data.helps.reduce((s, x) => s + x.cutFen, 0));
    expect(launch.priceFen).toBeGreaterThan(99_00);

    const team = await boss.marketing.activityData({ activityId: byKind.groupon![0]!.id });
    expect(team.launches.map((l) => l.status)).toEqual(['success']);
    expect(team.helps.map((x) => [x.kind, x.status])).toEqual([['join', 'paid']]);
    const records = await Promise.all(
      (['seckill', 'lottery', 'douyin'] as const).map(
        async (kind) => (await boss.marketing.activityData({ activityId: byKind[kind]![0]!.id })).records,
      ),
    );
    expect(records.map((r) => r.map((x) => [x.kind, x.status, Boolean(x.code)]))).toEqual([
      [['seckill', 'grabbed', true]],
      [['lottery', 'win', true]],
      [['douyin', 'pending', false]],
    ]);
    expect(records[2]![0]!.videoUrl).toMatch(/^https:\/\/v\.douyin\.com\//);

    // Four codes exist: the group starter's, the joiner's, the grab's and the lottery win's. The
    // pending video has none.
    for (const code of [
      team.launches[0]!.code!,
      team.helps[0]!.code!,
      records[0]![0]!.code!,
      records[1]![0]!.code!,
    ])
      expect((await boss.marketing.redeemCode({ code })).amountFen).toBe(0);

    const raw = h.deps.db.writeRaw;
    // Selects members whose principal or gift balance differs from the sum of its log changes. The
    // coalesce makes a member without logs count as 0 instead of NULL, which would slip through
    // the comparison.
    const off = raw
      .prepare(
        `SELECT c.id FROM customers c WHERE c.balance <>
           (SELECT coalesce(sum(change), 0) FROM balance_logs l WHERE l.customer_id = c.id)
           OR c.gift_balance <> (SELECT coalesce(sum(gift_change), 0) FROM balance_logs l WHERE l.customer_id = c.id)`,
      )
      .all();
    expect(off).toEqual([]);
    // What the group and the grab took from the accounts is stored on their rows, part by part.
    const paid = raw
      .prepare(
        `SELECT pay_principal + pay_gift FROM activity_launches WHERE activity_id = @team
         UNION ALL SELECT h.pay_principal + h.pay_gift FROM activity_helps h
           JOIN activity_launches l ON l.id = h.launch_id WHERE l.activity_id = @team
         UNION ALL SELECT pay_principal + pay_gift FROM activity_records WHERE activity_id = @grab`,
      )
      .pluck()
      .all({ team: byKind.groupon![0]!.id, grab: byKind.seckill![0]!.id });
    // Starter, joiner and grab in turn. UNION ALL is needed because a plain UNION would fold the
    // two equal group payments into one row.
    expect(paid).toEqual([199_00, 199_00, 68_00]);
  });
});
