/*
 * Exercises the agent console's login session and the maintenance switch through the harness's
 * callers, without an HTTP server. Each caller has its own cookie jar, so several people can be
 * signed in side by side within one test. Most tests create an agent, log in, act, and then read
 * the state back through a second call, which shows what was stored and not just what was
 * answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Harness } from '../test/harness';
import { AGENT_COOKIE, MAINTENANCE_MESSAGE, STAFF_COOKIE } from '../trpc';

let h: Harness;
// A new harness for each test: the default maintenance state and the shop counts below hold only
// if nothing is left from an earlier test.
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

describe('agent console session', () => {
  it('logs in, answers me, and logs out to an empty session', async () => {
    const a = h.createAgent({ name: '华东代理', company: '杭州美业科技', isPlatform: false });
    const c = h.caller();
    // Without a session `me` answers null and does not fail, so a console can ask it before anyone
    // has logged in.
    expect(await c.agent.me()).toBeNull();
    await c.agent.login({ phone: a.phone, password: a.password });
    expect(h.jar(c).cookies[AGENT_COOKIE]).toBeTruthy();
    expect(h.jar(c).cookies[STAFF_COOKIE]).toBeUndefined();
    expect(await c.agent.me()).toEqual({ isPlatform: false, name: '华东代理', company: '杭州美业科技' });

    await c.agent.logout();
    // An empty value with `maxAge` 0 makes the browser drop the cookie.
    expect(h.jar(c).set.at(-1)).toEqual({ name: AGENT_COOKIE, value: '', maxAge: 0 });
    expect(await c.agent.me()).toBeNull();
  });

  // An undefined phone stands for the created agent's own. Both rows must give the same code and
  // text, so the answer does not tell whether a phone number is registered.
  it.each([
    ['unknown phone', '13900009999', 'test123456'],
    ['wrong password', undefined, 'nope-nope'],
  ])('refuses a %s with the one message', async (_case, phone, password) => {
    const a = h.createAgent();
    expect(await failure(h.caller().agent.login({ phone: phone ?? a.phone, password }))).toEqual({
      code: 'BAD_REQUEST',
      message: '手机号或密码错误',
    });
  });

  // Checked in both directions: `me` treats the other side's session as none, and a procedure that
  // needs an agent refuses it.
  it('a staff session is not an agent session, nor the other way round', async () => {
    const staffCaller = await h.login(h.createStaff(h.createShop().id, { role: 'boss' }));
    expect(await staffCaller.agent.me()).toBeNull();
    expect((await failure(staffCaller.agent.maintenanceStatus())).code).toBe('UNAUTHORIZED');
    const agentCaller = await h.loginAgent(h.createAgent({ isPlatform: true }));
    expect(await agentCaller.petAuth.me()).toBeNull();
  });
});

describe('maintenance switch', () => {
  it('answers off with the defaults before anything was set', async () => {
    const c = await h.loginAgent(h.createAgent());
    expect(await c.agent.maintenanceStatus()).toEqual({ mode: 'off', at: '', minutes: 30 });
  });

  it.each([
    [
      'a notice with start, duration and remark',
      { mode: 'notice', at: '2025-06-01 22:30', minutes: 45, message: '版本升级' },
      { mode: 'notice', at: '2025-06-01 22:30', minutes: 45, message: '版本升级' },
    ],
    [
      'a notice without start or remark',
      { mode: 'notice', at: '', minutes: 30 },
      { mode: 'notice', at: '', minutes: 30 },
    ],
    [
      'an empty remark is left out',
      { mode: 'notice', at: '', minutes: 30, message: '' },
      { mode: 'notice', at: '', minutes: 30 },
    ],
    [
      'active with a remark',
      { mode: 'active', message: '升级中' },
      { mode: 'active', at: '', minutes: 30, message: '升级中' },
    ],
    ['active alone', { mode: 'active' }, { mode: 'active', at: '', minutes: 30 }],
    ['off', { mode: 'off' }, { mode: 'off', at: '', minutes: 30 }],
  ] as const)('stores %s', async (_case, input, expected) => {
    const c = await h.loginAgent(h.createAgent({ isPlatform: true }));
    // Fills all four fields first, so that anything carried over would show. `active` alone must
    // then give an empty start and 30 minutes, not the old start, the 90 minutes or the old
    // remark: a new setting replaces the record and is not merged into it.
    await c.agent.setMaintenance({ mode: 'notice', at: '2025-01-01 08:00', minutes: 90, message: '旧的' });
    expect(await c.agent.setMaintenance(input)).toEqual(expected);
    expect(await c.agent.maintenanceStatus()).toEqual(expected);
  });

  // The rows break one rule each, and the message must name that rule. Zero is a whole number but
  // below 1, while 1.5 is above 1 but not whole.
  it.each([
    ['an unknown mode', { mode: 'later' }, '模式应为 off、notice 或 active'],
    [
      'a start in the wrong form',
      { mode: 'notice', at: '2025-06-01T22:30', minutes: 30 },
      '开始时间格式应为 YYYY-MM-DD HH:mm',
    ],
    ['a zero duration', { mode: 'notice', at: '', minutes: 0 }, '时长不能小于 1'],
    ['a fractional duration', { mode: 'notice', at: '', minutes: 1.5 }, '时长应为整数'],
    ['a missing duration', { mode: 'notice', at: '' }, '时长应为数字'],
  ])('refuses %s and keeps the record', async (_case, input, message) => {
    const c = await h.loginAgent(h.createAgent({ isPlatform: true }));
    // @ts-expect-error: inputs the schema refuses
    expect(await failure(c.agent.setMaintenance(input))).toEqual({ code: 'BAD_REQUEST', message });
    // Still the untouched defaults, so the refusal came before anything was written.
    expect(await c.agent.maintenanceStatus()).toEqual({ mode: 'off', at: '', minutes: 30 });
  });

  // An agent who is signed in but not the platform's gets FORBIDDEN; a caller without a session
  // gets UNAUTHORIZED. Reading the status needs only an agent session.
  it('only the platform operator may switch; an agent may read', async () => {
    const c = await h.loginAgent(h.createAgent({ isPlatform: false }));
    expect(await failure(c.agent.setMaintenance({ mode: 'active' }))).toEqual({
      code: 'FORBIDDEN',
      message: '仅平台管理员可以操作',
    });
    expect((await failure(h.caller().agent.setMaintenance({ mode: 'active' }))).code).toBe('UNAUTHORIZED');
    expect(await c.agent.maintenanceStatus()).toMatchObject({ mode: 'off' });
  });

  it('while active, shops cannot register or reset a password but can still log in; off ends it', async () => {
    const staff = h.createStaff(h.createShop().id, { role: 'boss' });
    const platform = await h.loginAgent(h.createAgent({ isPlatform: true }));
    const c = h.caller();
    // Both codes are fetched before the switch, because sending a code is itself refused during
    // maintenance, as checked further down.
    await c.petAuth.sendRegisterCode({ phone: '13755550000' });
    const registerCode = h.lastSmsCode('13755550000')!;
    await c.petAuth.sendResetCode({ phone: staff.phone });
    const resetCode = h.lastSmsCode(staff.phone)!;

    await platform.agent.setMaintenance({ mode: 'active', message: '升级' });
    // `register` and `reset` are functions so that the very same call can be made twice, refused
    // now and accepted later. The second attempt works only if the refusal did not use up the
    // code.
    const register = () =>
      c.petAuth.register({
        phone: '13755550000',
        password: 'secret88',
        code: registerCode,
        shopName: '新店',
        address: '某路',
      });
    const reset = () =>
      c.petAuth.resetPassword({ phone: staff.phone, code: resetCode, password: 'changed88' });
    const refused = { code: 'FORBIDDEN', message: MAINTENANCE_MESSAGE };
    expect(await failure(register())).toEqual(refused);
    expect(await failure(reset())).toEqual(refused);
    expect(await failure(c.petAuth.sendRegisterCode({ phone: '13755550001' }))).toEqual(refused);
    // Just the shop made at the start: the refused registration left none behind. After the switch
    // is off the count rises to 2.
    expect(h.count('shops')).toBe(1);

    // Signing in and out stays possible while active, so a shop already registered can go on
    // working.
    const signedIn = await h.login(staff);
    expect(await signedIn.petAuth.me()).toMatchObject({ id: staff.id });
    await signedIn.petAuth.logout();

    await platform.agent.setMaintenance({ mode: 'off' });
    await register();
    await reset();
    expect(h.count('shops')).toBe(2);
  });

  // A notice only announces: the same kind of call that `active` refuses above succeeds here.
  it('a notice does not stop writes', async () => {
    const platform = await h.loginAgent(h.createAgent({ isPlatform: true }));
    await platform.agent.setMaintenance({ mode: 'notice', at: '', minutes: 30 });
    await expect(h.caller().petAuth.sendRegisterCode({ phone: '13755550000' })).resolves.toEqual({
      ok: true,
    });
  });
});
