/*
 * Walks the demo member through the customer mini-site: the open shop, an SMS login, the bookable
 * service and staff, and two bookings of the same service. One booking is paid by a times card and
 * the other from the account, and the home page is read before and after to see what each took.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';
import { DEMO_CUSTAPP_MEMBER } from './custapp';

let h: Harness | undefined;
afterEach(() => h?.close());

describe('demo mini-site', () => {
  it('is open for booking, and its member pays the cleansing from the account or by one use of a times card', async () => {
    h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const shopId = h.deps.db.writeRaw.prepare('SELECT id FROM shops').pluck().get() as number;
    const guest = h.caller();
    const info = await guest.custapp.shopInfo({ shopId });
    expect(info.mp).toMatchObject({ enabled: true, ways: ['item', 'staff'], payWays: ['online', 'store'] });

    const { phone } = DEMO_CUSTAPP_MEMBER;
    await guest.custapp.sendRegCode({ shopId, phone });
    const login = await guest.custapp.login({ shopId, phone, code: h.lastSmsCode(phone)! });
    // Throwing here also narrows the login result to the case that carries a token.
    if (login.needName) throw new Error('the demo member is known');
    const c = h.customerCaller(login.token);
    const { items, staff } = await c.custapp.bookable();
    const cleansing = items.find((i) => i.name === '深层清洁护理')!;
    expect(cleansing.price).toBe(198_00);
    expect(staff.map((s) => s.name)).toEqual(['张雨桐', '赵明轩']);

    const home = await c.custapp.home();
    expect(home.customer).toMatchObject({
      name: DEMO_CUSTAPP_MEMBER.name,
      balance: 300_00,
      hasPassword: false,
    });
    const times = home.cards.find((x) => x.name === '补水护理10次卡')!;
    expect(times.remainTimes).toBeGreaterThan(0);

    // Home has just reported no password; it is set first because both bookings send it.
    await c.custapp.setPayPassword({ password: '123456' });
    // Two days ahead: the demo board fills today and tomorrow.
    const date = new Date(h.now() + 2 * 86_400_000 + 8 * 3_600_000).toISOString().slice(0, 10);
    // The date is the one at UTC+8: at 20:00 UTC on the 1st it is already the 2nd there, so two
    // days ahead gives the 4th.
    const base = { itemId: cleansing.id, date, password: '123456' };
    await c.custapp.book({ ...base, time: '10:00', payType: 'card', cardId: times.id });
    const byAccount = await c.custapp.book({ ...base, time: '14:00', payType: 'balance' });
    const after = await c.custapp.home();
    expect(after.cards.find((x) => x.id === times.id)!.remainTimes).toBe(times.remainTimes! - 1);
    // Only the second booking may lower the balance; the card booking costs one use and no money.
    expect(after.customer.balance).toBe(300_00 - byAccount.pay);
  });
});
