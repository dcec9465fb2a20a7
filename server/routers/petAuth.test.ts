/*
 * Drives the petAuth router through the harness and checks both the answers a caller gets and the
 * rows left behind. A fresh harness for each test gives empty tables, an empty SMS outbox and its
 * own clock. A caller stands for one browser: its jar holds the cookies it sends and lists those
 * the server set, so a second caller is a second browser. Tests either go through the register
 * helper, which takes the code from the outbox, or place shops and staff directly and sign in with
 * h.login.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Harness } from '../test/harness';
import { fullPermissionSet } from '../../src/lib/staff/permissions';
import { builtinPerms } from '../services/perms';
import { STAFF_COOKIE } from '../trpc';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const PHONE = '13712345678';
const PASSWORD = 'secret88';

/**
 * Runs the real two steps: ask for a code, read it from the outbox, submit it. The default shop
 * name has spaces around it so that the first test can see them trimmed. A second call in one test
 * needs its own phone, since a registered number is refused.
 */
async function register(
  c = h.caller(),
  over: Partial<{ phone: string; password: string; shopName: string; address: string }> = {},
) {
  const phone = over.phone ?? PHONE;
  await c.petAuth.sendRegisterCode({ phone });
  const code = h.lastSmsCode(phone)!;
  const result = await c.petAuth.register({
    phone,
    password: over.password ?? PASSWORD,
    code,
    shopName: over.shopName ?? '  花漾美甲  ',
    address: over.address ?? '杭州市西湖区文三路 90 号',
  });
  return { c, result };
}

describe('register, login, me, logout', () => {
  it('registers a shop with its boss, signs the boss in, and logs out to an empty session', async () => {
    const { c, result } = await register();
    expect(result).toEqual({ name: '老板', shopName: '花漾美甲' });
    // The token travels in the cookie alone; the answer that page code can read must not carry it.
    expect(result).not.toHaveProperty('token');
    expect(h.jar(c).cookies[STAFF_COOKIE]).toBeTruthy();

    const me = await c.petAuth.me();
    expect(me).toMatchObject({
      name: '老板',
      phone: PHONE,
      role: 'boss',
      brandName: '',
      shop: { name: '花漾美甲' },
      perms: fullPermissionSet(),
    });
    // me gives the same number under both names, so callers may use either.
    expect(me!.staffId).toBe(me!.id);

    await c.petAuth.logout();
    // An empty value with maxAge 0 makes the browser drop the cookie. The last entry is taken
    // because registration set one earlier in the same jar.
    expect(h.jar(c).set.at(-1)).toEqual({ name: STAFF_COOKIE, value: '', maxAge: 0 });
    expect(await c.petAuth.me()).toBeNull();

    // A new caller has no cookie, so what follows rests on the phone and password alone.
    const again = h.caller();
    expect(await again.petAuth.login({ phone: PHONE, password: PASSWORD })).toEqual({
      name: '老板',
      shopName: '花漾美甲',
    });
    expect(await again.petAuth.me()).toMatchObject({ phone: PHONE });
  });

  it('logout without a session is fine, and me without a cookie or with a stale one is empty', async () => {
    const c = h.caller();
    await expect(c.petAuth.logout()).resolves.toEqual({ ok: true });
    expect(await c.petAuth.me()).toBeNull();
    // A cookie that matches no session has to read as signed out; me answers null and does not
    // throw.
    h.jar(c).cookies[STAFF_COOKIE] = 'not-a-session';
    expect(await c.petAuth.me()).toBeNull();
  });

  it('a logged-out token no longer opens the session', async () => {
    const shop = h.createShop();
    const s = h.createStaff(shop.id, { role: 'manager' });
    const c = await h.login(s);
    // The token is copied before logout replaces the cookie. Sent from another browser afterwards,
    // it shows that the session itself was ended on the server, not just the cookie removed.
    const token = h.jar(c).cookies[STAFF_COOKIE];
    await c.petAuth.logout();
    const thief = h.caller();
    h.jar(thief).cookies[STAFF_COOKIE] = token;
    expect(await thief.petAuth.me()).toBeNull();
  });

  it('a session ends after its lifetime', async () => {
    const shop = h.createShop();
    const c = await h.login(h.createStaff(shop.id, { role: 'boss' }));
    // The session is open on day 29 and gone on day 31. Since me was called in between, this also
    // shows that reading the session does not carry it past day 31.
    h.advance(29 * 24 * 3600 * 1000);
    expect(await c.petAuth.me()).not.toBeNull();
    h.advance(2 * 24 * 3600 * 1000);
    expect(await c.petAuth.me()).toBeNull();
  });

  // Both cases expect the same code and text, so the answer does not tell whether a phone is
  // registered.
  it.each([
    ['unknown phone', '13900001111', PASSWORD],
    ['wrong password', PHONE, 'wrong-pass'],
  ])('refuses a %s with the one message and sets no cookie', async (_case, phone, password) => {
    await register();
    // The caller that registered already has a cookie on its list, so a clean one is needed for
    // the empty list below to mean anything.
    const c = h.caller();
    expect(await failure(c.petAuth.login({ phone, password }))).toEqual({
      code: 'BAD_REQUEST',
      message: '手机号或密码错误',
    });
    expect(h.jar(c).set).toEqual([]);
  });

  it('refuses a disabled staff member at login, and ends the session of one disabled later', async () => {
    const shop = h.createShop();
    const off = h.createStaff(shop.id, { role: 'reception', status: 'disabled' });
    expect((await failure(h.login(off))).message).toBe('该账号已停用，请联系门店老板');

    const s = h.createStaff(shop.id, { role: 'reception' });
    const c = await h.login(s);
    expect(await c.petAuth.me()).not.toBeNull();
    // The update touches the staff row and leaves the session alone, so the null below comes from
    // looking at the status again on each read, not from a revoked session.
    h.deps.db.writeRaw.prepare(`UPDATE staff SET status = 'disabled' WHERE id = ?`).run(s.id);
    expect(await c.petAuth.me()).toBeNull();
  });

  it('refuses to register a phone twice, before sending a code and at registration', async () => {
    await register();
    const c = h.caller();
    expect(await failure(c.petAuth.sendRegisterCode({ phone: PHONE }))).toEqual({
      code: 'CONFLICT',
      message: '该手机号已注册',
    });
    // 123456 is not a code sent for this request, yet the refusal is about the phone: a taken
    // number is reported ahead of a wrong code.
    expect(
      await failure(
        c.petAuth.register({
          phone: PHONE,
          password: PASSWORD,
          code: '123456',
          shopName: '二店',
          address: '某地',
        }),
      ),
    ).toMatchObject({ message: '该手机号已注册' });
    expect(h.count('shops')).toBe(1);
  });

  it('answers the brand of the agent serving the shop, and an unknown phone like one without a brand', async () => {
    const agent = h.createAgent({ brandName: '美业云' });
    const branded = h.createStaff(h.createShop({ agentId: agent.id }).id, { role: 'boss' });
    const plain = h.createStaff(h.createShop().id, { role: 'boss' });
    const c = h.caller();
    expect(await c.petAuth.brandByPhone({ phone: branded.phone })).toEqual({ brandName: '美业云' });
    expect(await c.petAuth.brandByPhone({ phone: plain.phone })).toEqual({ brandName: '' });
    expect(await c.petAuth.brandByPhone({ phone: '13999999999' })).toEqual({ brandName: '' });
    expect((await (await h.login(branded)).petAuth.me())!.brandName).toBe('美业云');
  });
});

describe('input refusals name the field in Chinese and write nothing', () => {
  // Each case changes one field of this valid input, so the message can come from that field
  // alone.
  const good = {
    phone: PHONE,
    password: PASSWORD,
    code: '123456',
    shopName: '花漾美甲',
    address: '文三路 90 号',
  };
  it.each([
    ['a bad phone', { phone: '1371234567' }, '手机号格式不正确，应为 11 位手机号'],
    ['a missing phone', { phone: undefined }, '请填写手机号'],
    ['a short password', { password: '12345' }, '密码至少 6 位'],
    ['an empty code', { code: '' }, '请填写验证码'],
    ['a code of letters', { code: 'abcdef' }, '验证码应为 6 位数字'],
    ['an empty shop name', { shopName: '' }, '请填写门店名称'],
    ['a blank shop name', { shopName: '   ' }, '请填写门店名称'],
    ['an empty address', { address: '' }, '请填写门店地址'],
  ])('register with %s', async (_case, over, message) => {
    await h.caller().petAuth.sendRegisterCode({ phone: PHONE });
    // The real code goes in before over is spread, so the cases about the code can still replace
    // it. The cast lets a case send undefined as the phone.
    const input = { ...good, code: h.lastSmsCode(PHONE)!, ...over } as typeof good;
    expect(await failure(h.caller().petAuth.register(input))).toEqual({ code: 'BAD_REQUEST', message });
    expect(h.count('shops')).toBe(0);
    expect(h.count('staff')).toBe(0);
  });

  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before beforeEach has created h.
  it.each([
    ['sendRegisterCode', () => h.caller().petAuth.sendRegisterCode({ phone: '2371234567a' })],
    ['sendResetCode', () => h.caller().petAuth.sendResetCode({ phone: '' })],
    ['login', () => h.caller().petAuth.login({ phone: '123', password: 'x' })],
  ])('%s with a bad phone', async (_case, call) => {
    expect((await failure(call())).message).toMatch(/^(手机号格式不正确|请填写手机号)/);
    expect(h.count('sms_codes')).toBe(0);
    expect(h.sms()).toEqual([]);
  });

  it('login with an empty password', async () => {
    expect((await failure(h.caller().petAuth.login({ phone: PHONE, password: '' }))).message).toBe(
      '请填写密码',
    );
  });
});

describe('a mutation is one transaction', () => {
  it('a registration failing after the shop row leaves neither shop nor boss, and the code still works', async () => {
    const c = h.caller();
    await c.petAuth.sendRegisterCode({ phone: PHONE });
    const code = h.lastSmsCode(PHONE)!;
    // The trigger lets the shop insert through and aborts the staff insert, so a shop count of 0
    // proves a rollback and not an early refusal.
    h.deps.db.writeRaw.exec(
      `CREATE TRIGGER fail_staff BEFORE INSERT ON staff BEGIN SELECT RAISE(ABORT, 'boom'); END`,
    );
    // The unexpected error reaches the caller as a general message; the text 'boom' stays on the
    // server.
    expect(
      await failure(
        c.petAuth.register({ phone: PHONE, password: PASSWORD, code, shopName: '店', address: '地' }),
      ),
    ).toEqual({ code: 'INTERNAL_SERVER_ERROR', message: '服务器开小差了，请稍后再试' });
    expect(h.count('shops')).toBe(0);
    expect(h.count('staff_sessions')).toBe(0);

    h.deps.db.writeRaw.exec('DROP TRIGGER fail_staff');
    // The same code is sent again. It works only because its use was rolled back with the failed
    // registration.
    await c.petAuth.register({ phone: PHONE, password: PASSWORD, code, shopName: '店', address: '地' });
    expect(h.count('shops')).toBe(1);
  });

  it('a failing SMS send stores no code and starts no 60 s wait', async () => {
    const sink = h.deps.sms;
    h.deps.sms = {
      send() {
        throw new Error('gateway down');
      },
    };
    expect((await failure(h.caller().petAuth.sendRegisterCode({ phone: PHONE }))).code).toBe(
      'INTERNAL_SERVER_ERROR',
    );
    expect(h.count('sms_codes')).toBe(0);
    h.deps.sms = sink;
    // The clock has not moved, so a row left by the failed send would refuse this call with the 60
    // second wait.
    await h.caller().petAuth.sendRegisterCode({ phone: PHONE });
    expect(h.lastSmsCode(PHONE)).toMatch(/^\d{6}$/);
  });
});

describe('password reset', () => {
  it('sets the new password with the code from the outbox and ends every session', async () => {
    const shop = h.createShop();
    const s = h.createStaff(shop.id, { role: 'beautician' });
    const other = await h.login(s);
    const c = h.caller();
    await c.petAuth.sendResetCode({ phone: s.phone });
    const code = h.lastSmsCode(s.phone)!;
    expect(h.sms(s.phone)[0].text).toBe(`【青檬】验证码 ${code}，5 分钟内有效，请勿告诉他人。`);

    await expect(c.petAuth.resetPassword({ phone: s.phone, code, password: 'brand-new' })).resolves.toEqual({
      ok: true,
    });
    // This session was opened with the old password and must not outlive it.
    expect(await other.petAuth.me()).toBeNull();
    // h.login falls back to the password the staff member was created with, which no longer fits.
    expect((await failure(h.login(s))).message).toBe('手机号或密码错误');
    await h.login({ phone: s.phone, password: 'brand-new' });
  });

  it('answers an unknown phone as a known one but sends nothing', async () => {
    const c = h.caller();
    await expect(c.petAuth.sendResetCode({ phone: '13612340000' })).resolves.toEqual({ ok: true });
    expect(h.sms()).toEqual([]);
    // The wait holds for an unknown phone too, though nothing was sent. Without it, a second
    // request would tell registered numbers from unknown ones.
    expect((await failure(c.petAuth.sendResetCode({ phone: '13612340000' }))).message).toBe(
      '发送太频繁，请 60 秒后再试',
    );
    expect(
      (await failure(c.petAuth.resetPassword({ phone: '13612340000', code: '000000', password: 'whatever' })))
        .message,
    ).toBe('验证码错误');
  });

  it('refuses a new password shorter than 6 characters', async () => {
    expect(
      (await failure(h.caller().petAuth.resetPassword({ phone: PHONE, code: '123456', password: 'abc' })))
        .message,
    ).toBe('密码至少 6 位');
  });
});

describe('session permissions follow the role', () => {
  // A set that differs from the built-in ones: it has to come back unchanged for a page role and
  // be ignored for the boss.
  const custom = {
    pages: { ledger: false, reports: true },
    dashboard: { showBizData: false },
    data: { customerPhone: false },
  };
  // The cases cover the three sources of permissions: the full set for a boss, the built-in
  // defaults where no set is stored, and otherwise the stored set.
  it.each([
    ['boss', 'boss', undefined, fullPermissionSet()],
    ['boss with a custom set still holds everything', 'boss', custom, fullPermissionSet()],
    ['reception by its built-in defaults', 'reception', undefined, builtinPerms('reception')],
    ['doctor by its built-in defaults', 'doctor', undefined, builtinPerms('doctor')],
    ['a custom page role', 'beautician', custom, custom],
  ] as const)('%s', async (_case, role, perms, expected) => {
    const s = h.createStaff(h.createShop().id, { role, perms });
    const me = await (await h.login(s)).petAuth.me();
    expect(me!.role).toBe(role);
    expect(me!.perms).toEqual(expected);
  });
});
