/*
 * Seeds a harness shop and reads its SMS channel, balance and ledger as the boss.
 */
import { afterEach, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';

let h: Harness;
afterEach(() => h.close());

it('gives the demo shop a connected channel and a ledger row of each type, its opening credits left', async () => {
  h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
  seedIfEmpty(h.deps);
  const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
  expect(await boss.sms.channelStatus()).toMatchObject({ ready: true, sign: '青檬演示店' });
  const { balance, logs } = await boss.sms.overview();
  expect(balance).toBe(100);
  expect(new Set(logs.map((r) => r.type))).toEqual(new Set(['recharge', 'send', 'refund']));
  // The seeded rows move the balance from 100 to 99 and back to 100, so the first row listed must
  // agree with the balance above.
  expect(logs[0]).toMatchObject({ after: 100 });
});
