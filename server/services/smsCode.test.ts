/*
 * Runs the password reset and registration code calls through a test harness and checks when a
 * code is accepted, refused or rate-limited. Before each test a fresh harness with one shop and
 * one receptionist is built, and it is closed afterwards. Tests request a code, read it back from
 * the harness's captured messages, then try a reset with it. Time moves only through the harness
 * clock, so expiry and resend limits are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Harness, type TestStaff } from '../test/harness';

let h: Harness;
let s: TestStaff;
beforeEach(() => {
  h = createHarness();
  s = h.createStaff(h.createShop().id, { role: 'reception' });
});
afterEach(() => h.close());

const NEW = 'new-pass-1';

async function sendCode(): Promise<string> {
  await h.caller().petAuth.sendResetCode({ phone: s.phone });
  return h.lastSmsCode(s.phone)!;
}

const reset = (code: string) => h.caller().petAuth.resetPassword({ phone: s.phone, code, password: NEW });

/** Any six digits other than the code. */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('SMS codes', () => {
  it('stores only a hash of the code, never the code itself', async () => {
    const code = await sendCode();
    const rows = h.deps.db.writeRaw.prepare('SELECT code_hash FROM sms_codes').all() as {
      code_hash: string;
    }[];
    expect(rows).toHaveLength(1);
    expect(rows[0].code_hash).not.toContain(code);
  });

  it.each([
    ['a wrong code', (code: string) => reset(wrong(code)), '验证码错误'],
    [
      'an expired code (5 minutes later)',
      (code: string) => {
        // The expiry instant itself counts as expired, since the check is `now >= expiresAt`, so
        // exactly five minutes is enough.
        h.advance(5 * 60_000);
        return reset(code);
      },
      '验证码已过期，请重新获取',
    ],
    [
      'a code used twice',
      async (code: string) => {
        // A used code keeps its row, marked used, so the second attempt gets its own message
        // instead of the one for no code.
        await reset(code);
        return reset(code);
      },
      '验证码已使用，请重新获取',
    ],
  ])('refuses %s', async (_case, attempt, message) => {
    const code = await sendCode();
    expect(await failure(attempt(code))).toEqual({ code: 'BAD_REQUEST', message });
  });

  it('refuses a reset without any code sent', async () => {
    expect((await failure(reset('123456'))).message).toBe('请先获取验证码');
  });

  it('a code sent for registration does not reset a password', async () => {
    const phone = '13700000001';
    await h.caller().petAuth.sendRegisterCode({ phone });
    const code = h.lastSmsCode(phone)!;
    // The account has the same phone, so only the purpose differs: the lookup for a reset finds no
    // row at all.
    const other = h.createStaff(h.createShop().id, { role: 'boss', phone });
    expect(
      (await failure(h.caller().petAuth.resetPassword({ phone: other.phone, code, password: NEW }))).message,
    ).toBe('请先获取验证码');
  });

  it('accepts a code just before its 5 minutes are up', async () => {
    const code = await sendCode();
    h.advance(5 * 60_000 - 1);
    await expect(reset(code)).resolves.toEqual({ ok: true });
  });

  it('counts wrong tries although each refusal rolls back: the sixth try fails even with the right code', async () => {
    const code = await sendCode();
    // Each refusal queues its own transaction that adds one to `tries`, so five wrong codes bring
    // the row to 5, the limit.
    for (let i = 0; i < 5; i++) expect((await failure(reset(wrong(code)))).message).toBe('验证码错误');
    // The limit is tested before the code is compared, so even the right code is refused here.
    expect((await failure(reset(code))).message).toBe('验证码错误次数过多，请重新获取');
    // The password is unchanged.
    await h.login(s);
  });

  it('a fifth try with the right code still passes', async () => {
    const code = await sendCode();
    // Four misses leave `tries` at 4, still under the limit of 5.
    for (let i = 0; i < 4; i++) await failure(reset(wrong(code)));
    await expect(reset(code)).resolves.toEqual({ ok: true });
  });

  it('allows one send per phone per 60 s, over both purposes', async () => {
    const c = h.caller();
    await c.petAuth.sendResetCode({ phone: s.phone });
    h.advance(59_999);
    expect(await failure(c.petAuth.sendResetCode({ phone: s.phone }))).toEqual({
      code: 'TOO_MANY_REQUESTS',
      message: '发送太频繁，请 60 秒后再试',
    });
    // At exactly 60,000 ms the gap is no longer below the limit, so the send passes.
    h.advance(1);
    await c.petAuth.sendResetCode({ phone: s.phone });
    expect(h.sms(s.phone)).toHaveLength(2);

    // Another phone is not held up.
    await c.petAuth.sendRegisterCode({ phone: '13700000002' });
    expect(h.sms('13700000002')).toHaveLength(1);
  });

  it('a new code replaces the older one, with fresh tries', async () => {
    const first = await sendCode();
    for (let i = 0; i < 5; i++) await failure(reset(wrong(first)));
    h.advance(60_000);
    const second = await sendCode();
    // Codes are random, so the two may coincide; the old one would then succeed and use up the
    // row.
    if (second !== first) expect((await failure(reset(first))).message).toBe('验证码错误');
    await expect(reset(second)).resolves.toEqual({ ok: true });
    expect(h.count('sms_codes')).toBe(1);
  });
});
