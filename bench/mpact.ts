// The mini-site's activities tab: mpact.list in a shop of 20 activities and 5,000 launches (bargains
// with helps, groups open and filled), on a throw-away database served by the real server.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCustomerSession } from '../server/services/custapp/sessions';
import { withDemoServer } from './demoServer';
import { quantile } from './reports';

export const MPACT_ACTIVITIES = 20;
export const MPACT_LAUNCHES = 5_000;
const GOAL_MS = 100;
const RUNS = 50;
/**
 * The const assertion keeps the literal types, so a kind can index configs below; a new kind needs
 * an entry there too.
 */
const KINDS = ['bargain', 'groupon', 'seckill', 'lottery', 'douyin'] as const;

export async function mpactSection(): Promise<void> {
  await withDemoServer('mpact', async ({ deps, base }) => {
    const raw = deps.db.writeRaw;
    const now = Date.now();
    // Set at the end of the seeding transaction and sent with each timed request.
    let token = '';
    // Seeds a shop of its own instead of the demo shop, so the exact activity count checked after
    // each call depends on these rows alone.
    raw.transaction(() => {
      const shopId = raw
        .prepare(`INSERT INTO shops (name, address, created_at) VALUES ('活动压测店', '', ?) RETURNING id`)
        .pluck()
        .get(now) as number;
      const itemId = raw
        .prepare(
          `INSERT INTO items (shop_id, kind, name, price, created_at, updated_at)
           VALUES (?, 'service', '深层清洁护理', 19800, ?, ?) RETURNING id`,
        )
        .pluck()
        .get(shopId, now, now) as number;
      const addMember = raw.prepare(
        `INSERT INTO customers (shop_id, name, phone, balance, created_at, updated_at)
         VALUES (?, ?, ?, 0, ?, ?) RETURNING id`,
      );
      // Ids are kept in insertion order, so members[i] is 会员i; the launches rely on this when they
      // store an owner's id and name side by side.
      const members = Array.from(
        { length: 500 },
        (_, i) =>
          addMember
            .pluck()
            .get(shopId, `会员${i}`, `1370000${String(i).padStart(4, '0')}`, now, now) as number,
      );
      const addActivity = raw.prepare(
        `INSERT INTO marketing_activities (shop_id, kind, name, item_id, config, enabled, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, 1, ?, ?) RETURNING id`,
      );
      const configs = {
        bargain: { floorPrice: 9900, helpCount: 5, stock: 10_000 },
        groupon: { groupSize: 3, groupPrice: 15000, limitHours: 24, stock: 10_000 },
        seckill: { seckillPrice: 6800, stock: 100, perLimit: 1 },
        lottery: { perDayTimes: 3, prizes: [{ name: '面膜', weight: 1 }] },
        douyin: { rewardType: 'points', points: 50 },
      };
      // Twenty activities over five kinds give four of each. Lottery and douyin ones have no item,
      // the others share the single service.
      const activities = Array.from({ length: MPACT_ACTIVITIES }, (_, i) => {
        const kind = KINDS[i % KINDS.length];
        return {
          kind,
          id: addActivity
            .pluck()
            .get(
              shopId,
              kind,
              `${kind}活动${i}`,
              kind === 'lottery' || kind === 'douyin' ? null : itemId,
              JSON.stringify(configs[kind]),
              now,
              now,
            ) as number,
        };
      });
      // Only bargains and groups get launches. The eight activities left alternate between the two
      // kinds, so even launches are bargains and odd ones groups, 625 launches per activity.
      const launchable = activities.filter((a) => a.kind === 'bargain' || a.kind === 'groupon');
      const addLaunch = raw.prepare(
        `INSERT INTO activity_launches (shop_id, activity_id, kind, customer_id, customer_name, status, price_fen,
           start_price_fen, need_count, ends_at, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 19800, ?, ?, ?, ?) RETURNING id`,
      );
      const addHelp = raw.prepare(
        `INSERT INTO activity_helps (shop_id, launch_id, kind, customer_id, helper_name, cut_fen, status, created_at)
         VALUES (?, ?, ?, ?, '好友', ?, ?, ?)`,
      );
      for (let i = 0; i < MPACT_LAUNCHES; i++) {
        const a = launchable[i % launchable.length];
        const owner = members[i % members.length];
        const group = a.kind === 'groupon';
        // Statuses rotate in threes, independent of the kind, so both kinds get active, successful
        // and failed launches.
        const status = i % 3 === 0 ? 'active' : i % 3 === 1 ? 'success' : 'failed';
        // The needed count repeats the configs above: 3 for a group, 5 for a bargain. Groups end
        // an hour from now, well after the timed calls; bargains have no end.
        const id = addLaunch
          .pluck()
          .get(
            shopId,
            a.id,
            a.kind,
            owner,
            `会员${i % members.length}`,
            status,
            group ? 15000 : 15000,
            group ? 3 : 5,
            group ? now + 3600_000 : null,
            now - i * 1000,
            now,
          ) as number;
        // One help per launch. A group join names the member seven places after the owner, so
        // nobody joins their own group, and cuts nothing; a bargain help has no member and cuts
        // 1000.
        addHelp.run(
          shopId,
          id,
          group ? 'join' : 'help',
          group ? members[(i + 7) % members.length] : null,
          group ? 0 : 1000,
          group ? 'paid' : 'done',
          now,
        );
      }
      // The session belongs to the first member, who owns launches 0, 500 up to 4500, all
      // bargains, and joins the groups of launches 493, 993 up to 4993. The timed list is thus
      // asked for by someone with twenty launches of their own.
      token = createCustomerSession(deps.db.write, shopId, members[0], now);
    })();
    raw.pragma('optimize');
    console.log(
      `\nactivities tab: mpact.list, ${MPACT_ACTIVITIES} activities and ${MPACT_LAUNCHES} launches`,
    );

    const latencies: number[] = [];
    // Makes RUNS + 1 calls; call 0 warms up and is checked like the rest but not recorded.
    for (let i = 0; i <= RUNS; i++) {
      const started = performance.now();
      const res = await fetch(`${base}/mpact.list`, { headers: { 'x-mp-token': token } });
      const body = (await res.json()) as {
        result?: { data: { json: { activities: unknown[] } } };
        error?: { json: { message: string } };
      };
      if (body.error) throw new Error(`mpact.list: ${body.error.json.message}`);
      // A shorter list would be quicker to answer, so a wrong count stops the run instead of
      // passing as a good time.
      if (body.result!.data.json.activities.length !== MPACT_ACTIVITIES)
        throw new Error('mpact.list lost activities');
      if (i > 0) latencies.push(performance.now() - started);
    }
    latencies.sort((a, b) => a - b);
    // Index floor(47.5) = 47 of 50 leaves two slower samples out of the goal.
    const p95 = quantile(latencies, 0.95);
    console.log(
      `${`mpact.list, ${MPACT_ACTIVITIES} activities, ${MPACT_LAUNCHES} launches`.padEnd(44)}   ${RUNS} ops  p50 ${quantile(latencies, 0.5).toFixed(2).padStart(7)} ms` +
        `  p95 ${p95.toFixed(2).padStart(7)} ms  goal < ${GOAL_MS} ms: ${p95 < GOAL_MS ? 'met' : 'MISSED'}`,
    );
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await mpactSection();
}
