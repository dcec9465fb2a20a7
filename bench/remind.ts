// The care reminder centre over the reports' busy year (50,000 paid orders, 5,000 members): its counts
// of all nine kinds and its longest list, on a throw-away database served by the real server.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { localDate } from '../server/lib/time';
import { addDays } from '../src/lib/core/format';
import { withDemoServer } from './demoServer';
import { quantile, seedReportYear } from './reports';

const CENTER_GOAL_MS = 250;
const LIST_GOAL_MS = 150;

export async function remindSection(): Promise<void> {
  await withDemoServer('remind', async ({ deps, config, base, cookie, shopId }) => {
    const now = Date.now();
    // Must come first: the updates below change the members, items and cards it inserts.
    seedReportYear(deps, shopId, now);
    // Every tenth item asks for repurchase, and the members carry the spread of a real shop: birthdays
    // on every day, a few debts, low balances and cards running out.
    const raw = deps.db.writeRaw;
    // The date in the shop's own offset, from which the card expiry is counted.
    const today = localDate(now, config.utcOffset);
    raw.transaction(() => {
      raw.prepare(`UPDATE items SET repurchase_remind = 1 WHERE shop_id = ? AND id % 10 = 0`).run(shopId);
      // Days stop at 28 so that each is valid in every month: member 30 gets 1990-07-03. The
      // remainders overlap on purpose of the data, not by exclusion: member 280 has a lunar
      // birthday, a debt of 10000 and a balance of 2000. The name filter leaves the demo shop's
      // own members alone.
      raw
        .prepare(
          `UPDATE customers SET birthday = printf('1990-%02d-%02d', 1 + id % 12, 1 + id % 28),
             birthday_type = CASE WHEN id % 5 = 0 THEN 'lunar' ELSE 'solar' END,
             debt = CASE WHEN id % 40 = 0 THEN 10000 ELSE 0 END,
             balance = CASE WHEN id % 7 = 0 THEN 2000 ELSE balance END
           WHERE shop_id = ? AND name LIKE '报表会员%'`,
        )
        .run(shopId);
      // Every twentieth card id expires five days from today, and of those the multiples of 7 are
      // emptied as well: card 20 keeps its balance, card 140 drops to 0.
      raw
        .prepare(
          `UPDATE member_cards SET expire_at = ?, balance = CASE WHEN id % 7 = 0 THEN 0 ELSE balance END
           WHERE shop_id = ? AND name = '报表储值卡' AND id % 20 = 0`,
        )
        .run(addDays(today, 5), shopId);
    })();
    // Runs after the updates, so the planner statistics can reflect the changed rows.
    raw.pragma('optimize');
    console.log('\ncare reminders: remind.center and its lists over 50000 paid orders and 5000 members');

    // Without an input the query string is left out altogether rather than sent as an empty
    // object. An error answer throws, so it never enters the samples.
    const ask = async (procedure: string, input?: unknown) => {
      const query =
        input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
      const body = (await (await fetch(`${base}/${procedure}${query}`, { headers: { cookie } })).json()) as {
        error?: { json: { message: string } };
      };
      if (body.error) throw new Error(`${procedure}: ${body.error.json.message}`);
    };
    // Each case holds its label, procedure, input and goal; the centre has a looser goal than the
    // single lists because it counts all kinds in one call.
    const cases: [string, string, unknown, number][] = [
      ['remind.center (nine counts)', 'remind.center', undefined, CENTER_GOAL_MS],
      ['remind.centerList, cycle', 'remind.centerList', { type: 'cycle' }, LIST_GOAL_MS],
      ['remind.centerList, absent', 'remind.centerList', { type: 'absent' }, LIST_GOAL_MS],
      ['remind.centerList, balance', 'remind.centerList', { type: 'balance' }, LIST_GOAL_MS],
    ];
    for (const [name, procedure, input, goalMs] of cases) {
      await ask(procedure, input);
      const latencies: number[] = [];
      for (let i = 0; i < 30; i++) {
        const started = performance.now();
        await ask(procedure, input);
        latencies.push(performance.now() - started);
      }
      latencies.sort((a, b) => a - b);
      // Takes the 29th of 30 ascending samples, so one slow call is tolerated.
      const p95 = quantile(latencies, 0.95);
      console.log(
        `${name.padEnd(44)}   30 ops  p50 ${quantile(latencies, 0.5).toFixed(2).padStart(7)} ms` +
          `  p95 ${p95.toFixed(2).padStart(7)} ms  goal < ${goalMs} ms: ${p95 < goalMs ? 'met' : 'MISSED'}`,
      );
    }
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await remindSection();
}
