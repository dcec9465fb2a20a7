/*
 * Checks the limits on password guesses and code sends, and two rules about when passwords are
 * hashed and compared. Time moves only when a test calls `h.advance`, so each limit can be tried
 * just before and exactly at its end. Failed logins are counted per phone within one console and
 * per address across both, while code sends are counted per address and per phone. The later tests
 * wrap `crypto.scrypt` to see when hashing runs relative to write transactions. The last group
 * changes a member's password between the two steps of a card password check.
 */
import crypto from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadConfig } from '../config';
import { eq } from 'drizzle-orm';
import { customers } from '../db/schema/member';
import { checkCardPassword, confirmCardPassword } from '../services/cards/deduct';
import { moveBalance } from '../services/memberLedger';
import { hashPasswordSync } from '../services/password';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
// Puts the real `crypto.scrypt` back, or a spy from one test would go on counting or holding
// hashes in the next.
afterEach(() => {
  vi.restoreAllMocks();
  h.close();
});

const MINUTE = 60_000;
const LOCKED = { code: 'TOO_MANY_REQUESTS', message: '密码错误次数过多，请15分钟后再试' };
const BAD = { code: 'BAD_REQUEST', message: '手机号或密码错误' };

/** The staff login and the agent console login share the rules; each row signs in one way. */
const consoles = [
  {
    name: 'staff login',
    // A function rather than a value: this table is built while the tests are collected, before
    // `beforeEach` has made a harness.
    account: () => h.createStaff(h.createShop().id, { role: 'boss' }),
    login: (c: Caller, a: { phone: string; password: string }) => c.petAuth.login(a),
    me: (c: Caller) => c.petAuth.me(),
  },
  {
    name: 'agent console login',
    account: () => h.createAgent(),
    login: (c: Caller, a: { phone: string; password: string }) => c.agent.login(a),
    me: (c: Caller) => c.agent.me(),
  },
];

describe.each(consoles)('$name: wrong passwords for one phone', ({ account, login, me }) => {
  it('after 5 wrong ones even the right password is refused, until 15 minutes after the 5th', async () => {
    const a = account();
    const wrong = { phone: a.phone, password: 'wrong-one' };
    // The wrong tries fall at minutes 0 to 4 and the clock stops at 5, so the lock, counted from
    // the fifth try, should end at minute 19.
    for (let i = 0; i < 5; i++) {
      expect(await failure(login(h.caller(), wrong))).toEqual(BAD);
      h.advance(MINUTE);
    }
    const c = h.caller();
    expect(await failure(login(c, a))).toEqual(LOCKED);
    // The refused caller holds no session, although the password it sent was right.
    expect(await me(c)).toBeNull();
    // Refused tries do not prolong the lock.
    expect(await failure(login(h.caller(), wrong))).toEqual(LOCKED);
    // 13 minutes on, the clock reads minute 18, one short of the end. The two tries refused at
    // minute 5 would have pushed the end later if they counted.
    h.advance(15 * MINUTE - 2 * MINUTE);
    expect(await failure(login(h.caller(), a))).toEqual(LOCKED);
    h.advance(MINUTE);
    await login(c, a);
    expect(await me(c)).not.toBeNull();
  });

  it('4 wrong ones do not lock, and a right one starts the count again', async () => {
    const a = account();
    const wrong = { phone: a.phone, password: 'wrong-one' };
    // The clock stands still, so no failure ages out. Eight failures in all without a lock can
    // only mean that the right login cleared the first four.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) await failure(login(h.caller(), wrong));
      await login(h.caller(), a);
    }
    expect(await failure(login(h.caller(), wrong))).toEqual(BAD);
  });

  it('5 wrong ones spread over more than 15 minutes do not lock', async () => {
    const a = account();
    // The tries fall at minutes 0, 4, 8, 12 and 16. By the fifth, the first is 16 minutes old and
    // out of the window, which leaves four.
    for (let i = 0; i < 5; i++) {
      await failure(login(h.caller(), { phone: a.phone, password: 'wrong-one' }));
      h.advance(4 * MINUTE);
    }
    await login(h.caller(), a);
  });

  it('the failures are committed although the login is refused, and nothing else is written', async () => {
    const a = account();
    await failure(login(h.caller(), { phone: a.phone, password: 'wrong-one' }));
    // The refusal is thrown as an error. Had the failure been recorded in a transaction which that
    // error rolled back, this would be 0 and the lock could never build up.
    expect(h.count('throttle_events')).toBe(2);
    expect(h.count('staff_sessions') + h.count('agent_sessions')).toBe(0);
  });

  it('a locked phone does not lock another phone of the same console', async () => {
    const [a, b] = [account(), account()];
    for (let i = 0; i < 5; i++) await failure(login(h.caller(), { phone: a.phone, password: 'x' }));
    await login(h.caller(), b);
  });
});

it('a staff phone locked by wrong passwords leaves the agent account of the same phone open', async () => {
  const s = h.createStaff(h.createShop().id, { role: 'boss' });
  // The same number is registered in both consoles, so a count kept by phone alone would lock the
  // agent out as well.
  const agent = h.createAgent({ phone: s.phone });
  for (let i = 0; i < 5; i++) await failure(h.caller().petAuth.login({ phone: s.phone, password: 'x' }));
  await h.loginAgent(agent);
});

it('a second login leaves the first session working', async () => {
  const s = h.createStaff(h.createShop().id, { role: 'boss' });
  const first = await h.login(s);
  const second = await h.login(s);
  // Asked after the second login, so it shows that a new session does not end an older one.
  expect(await first.petAuth.me()).toMatchObject({ phone: s.phone });
  expect(await second.petAuth.me()).toMatchObject({ phone: s.phone });
});

describe('failed logins from one address across phones', () => {
  const ADDRESS = '203.0.113.7';
  // One failure for each of 20 phones. No phone comes near its own limit of five, so a lock that
  // follows belongs to the address.
  const fail20 = async (address: string) => {
    for (let i = 0; i < 20; i++) {
      const phone = `1350000${String(i).padStart(4, '0')}`;
      await failure(h.caller({ address }).petAuth.login({ phone, password: 'guess' }));
    }
  };

  it('after 20 the address is refused for 15 minutes, for any phone and both consoles', async () => {
    const s = h.createStaff(h.createShop().id, { role: 'boss' });
    const agent = h.createAgent();
    await fail20(ADDRESS);
    expect(await failure(h.caller({ address: ADDRESS }).petAuth.login(s))).toEqual(LOCKED);
    expect(await failure(h.caller({ address: ADDRESS }).agent.login(agent))).toEqual(LOCKED);
    // The same account gets in from elsewhere at the same moment, so the lock is on the address
    // and not on the account.
    await h.login(s, { address: '198.51.100.2' });
    // No time passed during the failures, so exactly 15 minutes is enough to open the address
    // again.
    h.advance(15 * MINUTE);
    await h.login(s, { address: ADDRESS });
  });

  it('19 do not lock it', async () => {
    const s = h.createStaff(h.createShop().id, { role: 'boss' });
    // One short of the limit, again spread over different phones so that the limit per phone plays
    // no part.
    for (let i = 0; i < 19; i++) {
      await failure(
        h.caller({ address: ADDRESS }).petAuth.login({ phone: `1350000${i + 1000}`, password: 'x' }),
      );
    }
    await h.login(s, { address: ADDRESS });
  });

  it('the limit is a setting', async () => {
    // Closes the harness made by `beforeEach` before replacing it, since `afterEach` closes only
    // the one `h` holds at the end.
    h.close();
    h = createHarness({ config: { loginFailsPerAddress: 2 } });
    const s = h.createStaff(h.createShop().id, { role: 'boss' });
    for (const phone of ['13500000001', '13500000002']) {
      await failure(h.caller({ address: ADDRESS }).petAuth.login({ phone, password: 'x' }));
    }
    expect(await failure(h.caller({ address: ADDRESS }).petAuth.login(s))).toEqual(LOCKED);
  });
});

describe('code sends from one address', () => {
  const ADDRESS = '203.0.113.9';
  const TOO_OFTEN = { code: 'TOO_MANY_REQUESTS', message: '发送太频繁，请稍后再试' };
  const phoneN = (i: number) => `1370000${String(i).padStart(4, '0')}`;
  // Odd numbers ask for a registration code and even ones for a reset code, so a run of
  // consecutive numbers mixes both kinds against the same limit.
  const send = (i: number, address = ADDRESS) =>
    i % 2
      ? h.caller({ address }).petAuth.sendRegisterCode({ phone: phoneN(i) })
      : h.caller({ address }).petAuth.sendResetCode({ phone: phoneN(i) });

  it('10 an hour across phones and both kinds; the 11th is refused and sends nothing, until the hour has passed', async () => {
    // The ten sends fall at minutes 0 to 9, and the clock then reads 10.
    for (let i = 0; i < 10; i++) {
      await send(i);
      h.advance(MINUTE);
    }
    expect(await failure(send(10))).toEqual(TOO_OFTEN);
    expect(h.sms(phoneN(10))).toEqual([]);
    await send(11, '198.51.100.3');
    // Moves to minute 59, when the send of minute 0 still counts. One minute later it is a full
    // hour old and makes room for a single send.
    h.advance(49 * MINUTE);
    expect(await failure(send(12))).toEqual(TOO_OFTEN);
    h.advance(MINUTE);
    await send(12);
  });

  it('beside the 60 s wait per phone, which a new address does not lift', async () => {
    await send(1);
    // Another address with plenty of its hourly allowance left, so this is the wait of the phone;
    // the message differs from that of the address limit.
    expect(await failure(send(1, '198.51.100.4'))).toEqual({
      code: 'TOO_MANY_REQUESTS',
      message: '发送太频繁，请 60 秒后再试',
    });
    h.advance(60_000);
    await send(1, '198.51.100.4');
  });

  it('a refused send is not counted', async () => {
    // The phone already has an account, so each registration code asked for it below is refused as
    // a conflict.
    h.createStaff(h.createShop().id, { role: 'boss', phone: phoneN(1) });
    for (let i = 0; i < 12; i++) {
      expect(await failure(send(1))).toEqual({ code: 'CONFLICT', message: '该手机号已注册' });
    }
    // These are ten sends, the full hourly allowance. All of them go through only if the twelve
    // refused ones used up none of it.
    for (let i = 2; i < 12; i++) await send(i);
  });

  it('the limit is a setting', async () => {
    h.close();
    h = createHarness({ config: { smsPerAddressHour: 1 } });
    await send(1);
    expect(await failure(send(2))).toEqual(TOO_OFTEN);
  });
});

describe('the address limits are read from the environment', () => {
  // Without settings the limits are 20 and 10, the numbers the tests above rely on.
  it.each([
    [{}, 20, 10],
    [{ QM_LOGIN_FAILS_PER_ADDRESS: '500', QM_SMS_PER_ADDRESS_HOUR: '1000' }, 500, 1000],
    [{ QM_LOGIN_FAILS_PER_ADDRESS: '', QM_SMS_PER_ADDRESS_HOUR: '' }, 20, 10],
  ])('%j', (env, logins, sms) => {
    expect(loadConfig(env)).toMatchObject({ loginFailsPerAddress: logins, smsPerAddressHour: sms });
  });

  // Only a positive whole number in plain digits is accepted. "1e3" is refused although `Number`
  // would read it as 1000, and the error names the setting to correct.
  it.each(['0', '-1', '2.5', 'many', '1e3'])('refuses %s', (v) => {
    expect(() => loadConfig({ QM_LOGIN_FAILS_PER_ADDRESS: v })).toThrow('QM_LOGIN_FAILS_PER_ADDRESS');
    expect(() => loadConfig({ QM_SMS_PER_ADDRESS_HOUR: v })).toThrow('QM_SMS_PER_ADDRESS_HOUR');
  });
});

describe('the slow password hash never runs while the write connection holds a transaction', () => {
  /** Counts scrypt calls, and those made inside an open transaction. */
  function watchHashing() {
    const seen = { calls: 0, insideTransaction: 0 };
    const real = crypto.scrypt;
    // Replaces the function on the shared `crypto` object, so it sees only callers that reach
    // scrypt through that object. Each call still goes on to the real one, and the flow under test
    // ends as usual.
    vi.spyOn(crypto, 'scrypt').mockImplementation(((...args: Parameters<typeof crypto.scrypt>) => {
      seen.calls++;
      if (h.deps.db.writeRaw.inTransaction) seen.insideTransaction++;
      return (real as (...a: unknown[]) => void)(...args);
    }) as typeof crypto.scrypt);
    return seen;
  }

  async function memberPaying(password: string) {
    const shop = h.createShop();
    const c = await h.login(h.createStaff(shop.id, { role: 'boss' }));
    const { id: customerId } = await c.customer.create({ name: '陈静怡', phone: '13900001111', password });
    // Puts 100.00 on the member's balance directly, enough for the 60.00 order, so a payment can
    // fail only on the password.
    moveBalance(h.db, {
      shopId: shop.id,
      customerId,
      change: 100_00,
      giftChange: 0,
      type: 'recharge',
      now: h.now(),
    });
    const { id: itemId } = await c.item.create({ kind: 'service', name: '洗剪吹', price: 60_00 });
    const { orderId } = await c.cashier.create({ customerId, items: [{ itemId, qty: 1, price: 60_00 }] });
    return { c, orderId };
  }

  it.each([
    [
      'a wrong staff login',
      async () => failure(h.caller().petAuth.login({ phone: '13500009999', password: 'x' })),
    ],
    ['a right staff login', async () => h.login(h.createStaff(h.createShop().id, { role: 'boss' }))],
    [
      'a wrong agent login',
      async () => failure(h.caller().agent.login({ phone: h.createAgent().phone, password: 'x' })),
    ],
    [
      'a registration',
      async () => {
        const c = h.caller();
        await c.petAuth.sendRegisterCode({ phone: '13600001111' });
        const code = h.lastSmsCode('13600001111')!;
        await c.petAuth.register({
          phone: '13600001111',
          password: 'secret88',
          code,
          shopName: '店',
          address: '址',
        });
      },
    ],
    [
      'a password reset',
      async () => {
        const s = h.createStaff(h.createShop().id, { role: 'boss' });
        const c = h.caller();
        await c.petAuth.sendResetCode({ phone: s.phone });
        await c.petAuth.resetPassword({
          phone: s.phone,
          code: h.lastSmsCode(s.phone)!,
          password: 'newpass88',
        });
      },
    ],
    [
      'a member created and edited with a card password',
      async () => {
        // Hashes twice, on creating and on editing, because the edit sets a different password.
        const c = await h.login(h.createStaff(h.createShop().id, { role: 'reception' }));
        const { id } = await c.customer.create({ name: '王芳', phone: '13900002222', password: '135790' });
        await c.customer.update({ id, name: '王芳', phone: '13900002222', password: '246802' });
      },
    ],
    [
      'a payment with a wrong card password',
      async (prepare: () => Promise<{ c: Caller; orderId: number }>) => {
        const { c, orderId } = await prepare();
        expect(await failure(c.cashier.pay({ orderId, payMethod: '储值', memberPwd: '000000' }))).toEqual({
          code: 'BAD_REQUEST',
          message: '扣卡密码错误',
        });
      },
    ],
    [
      'a payment with the right card password',
      async (prepare: () => Promise<{ c: Caller; orderId: number }>) => {
        const { c, orderId } = await prepare();
        expect(await c.cashier.pay({ orderId, payMethod: '储值', memberPwd: '246810' })).toMatchObject({
          paidAmount: 60_00,
        });
      },
    ],
  ])('%s', async (_name, run) => {
    let prepared: { c: Caller; orderId: number } | undefined;
    // `run.length` is the number of parameters a case declares: 1 for the two payments, 0 for the
    // rest. Their member and order are made before the watch starts, so the hashing done in the
    // setup is not counted.
    if (run.length) prepared = await memberPaying('246810');
    const seen = watchHashing();
    await run(async () => prepared!);
    // Guards the next check: if the spy saw no hashing at all, zero calls inside a transaction
    // would prove nothing.
    expect(seen.calls).toBeGreaterThan(0);
    expect(seen.insideTransaction).toBe(0);
  });

  it('while twenty wrong logins are held in their hash, another shop’s write goes through', async () => {
    const shop = h.createShop();
    // Logged in before scrypt is replaced, since this login needs a hash too and would otherwise
    // be held.
    const c = await h.login(h.createStaff(shop.id, { role: 'boss' }));
    // Each hash is held until released, so the logins stay inside it as long as the test needs.
    const held: (() => void)[] = [];
    let allHashing: () => void;
    // The executor runs at once, so `allHashing` is set before any login can reach the spy.
    const twenty = new Promise<void>((resolve) => (allHashing = resolve));
    let holding = true;
    const real = crypto.scrypt;
    vi.spyOn(crypto, 'scrypt').mockImplementation(((...args: Parameters<typeof crypto.scrypt>) => {
      const go = () => (real as (...a: unknown[]) => void)(...args);
      if (!holding) return go();
      // The real hash has not started yet: its call is kept in the list, and the login waits for a
      // callback that comes only after the release.
      held.push(go);
      if (held.length === 20) allHashing();
    }) as typeof crypto.scrypt);

    // Started but not awaited, because none of them can finish before the hashes are let go.
    const logins = Array.from({ length: 20 }, (_, i) =>
      failure(h.caller().petAuth.login({ phone: `1350000${String(i).padStart(4, '0')}`, password: 'x' })),
    );
    await twenty;
    // No password is given, so this write needs no hash and cannot be held itself. It would fail
    // or hang if the waiting logins kept the write connection in a transaction.
    expect(await c.customer.create({ name: '周雨桐', phone: '13900002222' })).toMatchObject({
      id: expect.any(Number),
    });
    // Switched off before the release, so a hash started from now on runs straight through and is
    // not added to a list nobody empties again.
    holding = false;
    held.splice(0).forEach((go) => go());
    expect(await Promise.all(logins)).toEqual(Array(20).fill(BAD));
  });
});

describe('a card password proof made before the write is held against the member’s password in it', () => {
  // Each row names what happens to the stored password between check and confirm, the password
  // given, and the expected refusal, with null for none. A password removed meanwhile is no
  // obstacle, as nothing is left to prove.
  it.each([
    ['unchanged', 'same', '2468', null],
    [
      'changed meanwhile',
      'other',
      '2468',
      { code: 'CONFLICT', message: '会员的扣卡密码刚刚变更，请重新输入后再试' },
    ],
    ['removed meanwhile', 'none', '2468', null],
    [
      'set meanwhile, none given',
      'set',
      undefined,
      { code: 'BAD_REQUEST', message: '该会员已设置扣卡密码，请输入扣卡密码' },
    ],
  ] as const)('%s', async (_name, change, given, refusal) => {
    const shop = h.createShop();
    const [id] = h.db
      .insert(customers)
      .values({
        shopId: shop.id,
        name: '陈静怡',
        phone: '13900003333',
        passwordHash: change === 'set' ? null : hashPasswordSync('2468'),
        createdAt: h.now(),
        updatedAt: h.now(),
      })
      .returning({ id: customers.id })
      .all();
    // The slow part, done against the password as it stands now. The proof is then compared with
    // whatever the member has at confirm time.
    const proof = await checkCardPassword(h.db, shop.id, id.id, given);
    // `undefined` leaves the member untouched, while null is written and removes the password; the
    // test below must tell the two apart.
    const after = {
      same: undefined,
      other: hashPasswordSync('1357'),
      none: null,
      set: hashPasswordSync('1357'),
    }[change];
    if (after !== undefined)
      h.db.update(customers).set({ passwordHash: after }).where(eq(customers.id, id.id)).run();
    // The async wrapper turns an error thrown directly into a rejected promise, which both
    // `resolves` and `failure` need.
    const confirm = async () => confirmCardPassword(h.db, shop.id, id.id, proof, given);
    if (refusal === null) await expect(confirm()).resolves.toBeUndefined();
    else expect(await failure(confirm())).toEqual(refusal);
  });
});
