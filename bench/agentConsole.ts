// The agent console's shop list over 5,000 shops, each with its owner and its profile phone, half of
// them served by the demo agent: agent.shopList with a keyword, as the platform and as that agent.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { withDemoServer } from './demoServer';
import { quantile } from './reports';
import type { Deps } from '../server/lib/deps';

/**
 * Seeds the shops directly in the database, signs in over HTTP as the platform and as the demo
 * agent, and times three keyword searches with the cookies those sign-ins return. The platform's
 * password hash has to be replaced before its sign-in, and the agent's id has to be known before
 * seeding, since it decides which shops the agent serves. Each search runs once untimed and then
 * 50 times in sequence. A missed goal is printed, but an error in an answer ends the run.
 */
const SHOPS = 5_000;
const GOAL_MS = 50;
const AGENT_PHONE = '13900000001';

function seedShops(deps: Deps, agentId: number, now: number): void {
  const raw = deps.db.writeRaw;
  raw.transaction(() => {
    const shop = raw.prepare(
      `INSERT INTO shops (name, address, agent_id, status, created_at) VALUES (?, ?, ?, ?, ?) RETURNING id`,
    );
    const profile = raw.prepare(`INSERT INTO shop_profiles (shop_id, phone, updated_at) VALUES (?, ?, ?)`);
    const boss = raw.prepare(
      `INSERT INTO staff (shop_id, name, phone, password_hash, role, created_at) VALUES (?, ?, ?, 'x', 'boss', ?)`,
    );
    // Even rounds give the shop to the agent, 2,500 in all, and every tenth is suspended.
    // Multiples of ten are even, so all 500 suspended shops are the agent's and those without an
    // agent are all active. The padding keeps owner phones at 11 digits: round 12 gives
    // 15300000012.
    for (let i = 0; i < SHOPS; i++) {
      const { id } = shop.get(
        `压测门店${i}`,
        `杭州市第${i % 97}大道 ${i} 号`,
        i % 2 === 0 ? agentId : null,
        i % 10 === 0 ? 'suspended' : 'active',
        now - i * 60_000,
      ) as { id: number };
      profile.run(id, `0571-${String(80_000_000 + i)}`, now);
      boss.run(id, `店主${i}`, `153${String(i).padStart(8, '0')}`, now);
    }
  })();
  raw.pragma('optimize');
}

export async function agentConsoleSection(): Promise<void> {
  await withDemoServer('agentConsole', async ({ deps, base }) => {
    const agentId = deps.db.readRaw
      .prepare('SELECT id FROM agents WHERE phone = ?')
      .pluck()
      .get(AGENT_PHONE) as number;
    // The platform's password was generated at seeding: it takes the demo's, whose hash the seed wrote.
    deps.db.writeRaw
      .prepare(
        'UPDATE agents SET password_hash = (SELECT password_hash FROM agents WHERE id = ?) WHERE is_platform = 1',
      )
      .run(agentId);
    const t0 = performance.now();
    seedShops(deps, agentId, Date.now());
    console.log(
      `\nagent console: ${SHOPS} shops with owners (seeded in ${((performance.now() - t0) / 1000).toFixed(1)} s)`,
    );
    const signIn = async (phone: string, password: string) => {
      const res = await fetch(`${base}/agent.login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ json: { phone, password } }),
      });
      // Keeps just the name=value pair of the first cookie, as attributes such as Path are not
      // sent back. A refused sign-in shows up here as a missing cookie, because the status is not
      // checked.
      const cookie = (res.headers.getSetCookie()[0] ?? '').split(';')[0];
      if (!cookie) throw new Error(`agent.login ${phone} set no cookie`);
      return cookie;
    };
    const platform = await signIn(deps.config.platformPhone, 'bench-agentConsole-pass');
    const agent = await signIn(AGENT_PHONE, 'bench-agentConsole-pass');
    // The keywords differ in how many seeded rows they fit. The address text fits rounds starting
    // with 12, which is 1 + 10 + 100 = 111 shops; the phone digits fit all 5,000 owners; the name
    // fits 1,111 shops, of which 556 are the agent's.
    for (const [who, cookie, keyword] of [
      ['platform', platform, '大道 12'],
      ['platform', platform, '1530000'],
      ['agent', agent, '压测门店4'],
    ] as const) {
      const input = encodeURIComponent(JSON.stringify({ json: { keyword, page: 1, pageSize: 20 } }));
      const query = async () => {
        const res = await fetch(`${base}/agent.shopList?input=${input}`, { headers: { cookie } });
        const body = (await res.json()) as { error?: { json: { message: string } } };
        if (body.error) throw new Error(`agent.shopList: ${body.error.json.message}`);
      };
      await query();
      const latencies: number[] = [];
      for (let i = 0; i < 50; i++) {
        const started = performance.now();
        await query();
        latencies.push(performance.now() - started);
      }
      latencies.sort((a, b) => a - b);
      const p95 = quantile(latencies, 0.95);
      console.log(
        `${`agent.shopList as ${who} "${keyword}"`.padEnd(44)}   50 ops  p50 ${quantile(latencies, 0.5).toFixed(2).padStart(7)} ms` +
          `  p95 ${p95.toFixed(2).padStart(7)} ms  goal < ${GOAL_MS} ms: ${p95 < GOAL_MS ? 'met' : 'MISSED'}`,
      );
    }
  });
}

// Runs the section when this module is the script being started; importing it only makes the
// function available.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await agentConsoleSection();
}
