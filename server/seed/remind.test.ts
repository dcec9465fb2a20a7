/*
 * Seeds a harness shop and checks through the reception login that the reminder centre has someone
 * to list under each kind, then sends one SMS.
 */
import { afterEach, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';
import { DEMO_SMS_CREDITS } from './remind';
import { shops } from '../db/schema/shop';
import { smsCreditBalance } from '../services/remind/credits';
import { REMINDER_KINDS } from '../../src/lib/care/records';

let h: Harness;
afterEach(() => h.close());

it('gives the demo shop members due for every care reminder and its SMS credits', async () => {
  h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
  seedIfEmpty(h.deps);
  const shopId = h.db.select({ id: shops.id }).from(shops).get()!.id;
  const reception = await h.login({ phone: '13800000002', password: 'demo-pass' });
  const { counts } = await reception.remind.center();
  // A missing count fails `> 0` just as a zero does, and a failure names the kinds left empty.
  expect(REMINDER_KINDS.filter((k) => !(counts[k]! > 0))).toEqual([]);
  expect(smsCreditBalance(h.db, shopId)).toBe(DEMO_SMS_CREDITS);
  const [due] = (await reception.remind.centerList({ type: 'cardExpire' })).rows;
  // The balance was read before this send, which spends one credit: 100 becomes 99.
  expect(await reception.remind.sendCenterSms({ type: 'cardExpire', customerId: due.customerId })).toEqual({
    balance: DEMO_SMS_CREDITS - 1,
  });
});
