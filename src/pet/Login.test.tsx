/*
 * Tests the login page in its login, password reset and registration modes against fake petAuth
 * endpoints. setup renders the page with endpoints that succeed, and a test replaces the ones it
 * wants to fail or stay pending. Elements are found by the text a user sees, and the checks cover
 * both the screen and the calls the fake server recorded. Several tests move between modes,
 * because the phone, the running flag, the code countdown and the brand answer outlive a change of
 * mode.
 */
import '@/lib/core/toast';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeHandler, type FakeHandlers } from '@/test/fakeTrpc';
import { clearCachedAnswers } from '@/lib/core/session';
import { Login } from './Login';

/**
 * Eleven digits starting with 1, which the page takes as a complete phone, so typing it in full
 * also sets off a brand lookup.
 */
const PHONE = '13800138000';

/**
 * Builds a handler that throws, so the page gets a failed request with this message.
 */
function fail(message: string): FakeHandler {
  return () => {
    throw new Error(message);
  };
}

/**
 * The given handlers are spread last and so replace the defaults. The default brand name is empty,
 * which keeps the brand line off the screen unless a test asks for it. userOptions is there for
 * the tests with fake timers.
 */
function setup(handlers: FakeHandlers = {}, userOptions?: Parameters<typeof userEvent.setup>[0]) {
  const onLogin = vi.fn();
  const user = userEvent.setup(userOptions);
  const view = renderWithTrpc(<Login onLogin={onLogin} />, {
    'petAuth.brandByPhone': () => ({ brandName: '' }),
    'petAuth.login': () => ({ name: '王店长', shopName: '青檬美容', token: 'tok' }),
    'petAuth.register': () => ({ name: '王店长', shopName: '新店', token: 'tok' }),
    'petAuth.sendRegisterCode': () => ({ ok: true }),
    'petAuth.sendResetCode': () => ({ ok: true }),
    'petAuth.resetPassword': () => ({ ok: true }),
    ...handlers,
  });
  return { ...view, user, onLogin };
}

/**
 * A string must match the whole placeholder, so 手机号 finds the phone field of login mode but not
 * the longer placeholders of the other two modes.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The button's text changes with its state, so the pattern covers idle, sending and counting down.
 */
const codeButton = () => button(/获取验证码|发送中…|秒后重发/);
/** Lets any request that a keystroke might have started reach the fake endpoint. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

afterEach(() => {
  // Later tests need the real clock again, since settle waits on a real timeout.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Two tests check that localStorage is empty, so nothing may be left over from an earlier one.
  localStorage.clear();
});

describe('login mode', () => {
  it('enables "登 录" only once phone and password are both filled', async () => {
    const { user } = setup();
    expect(screen.getByRole('heading', { name: '账号登录' })).toBeInTheDocument();
    expect(button('登 录')).toBeDisabled();
    await user.type(field('手机号'), PHONE);
    expect(button('登 录')).toBeDisabled();
    // One character is enough: login mode asks for a filled password, not for a minimum length.
    await user.type(field('密码'), 'x');
    expect(button('登 录')).toBeEnabled();
    await user.clear(field('手机号'));
    expect(button('登 录')).toBeDisabled();
  });

  it.each([
    { case: 'empty phone', phone: '', password: 'secret', sent: false },
    { case: 'empty password', phone: PHONE, password: '', sent: false },
    { case: 'both filled', phone: PHONE, password: 'secret', sent: true },
  ])('Enter in the password field with $case sends the login: $sent', async ({ phone, password, sent }) => {
    const { user, server } = setup();
    if (phone) await user.type(field('手机号'), phone);
    await user.click(field('密码'));
    // With an empty password this presses Enter alone in the focused field.
    await user.keyboard(`${password}{Enter}`);
    // Without this wait the cases that expect no call could pass before a late request showed up.
    await settle();
    expect(server.callsTo('petAuth.login')).toHaveLength(sent ? 1 : 0);
  });

  it('sends phone and password exactly as typed, calls onLogin and stores nothing', async () => {
    const { user, server, onLogin } = setup();
    await user.type(field('手机号'), PHONE);
    // Spaces at the start, in the middle and at the end would reveal any trimming.
    await user.type(field('密码'), ' pass word ');
    await user.click(button('登 录'));
    await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
    expect(server.callsTo('petAuth.login')).toEqual([
      { path: 'petAuth.login', method: 'POST', input: { phone: PHONE, password: ' pass word ' } },
    ]);
    // The answer carries a token, but the page itself doesn't write it to localStorage.
    expect(localStorage.length).toBe(0);
  });

  it("shows the server's message on a failed login and keeps the fields", async () => {
    const { user, onLogin } = setup({ 'petAuth.login': fail('手机号或密码错误') });
    await user.type(field('手机号'), PHONE);
    await user.type(field('密码'), 'wrong');
    await user.click(button('登 录'));
    expect(await screen.findByText('手机号或密码错误')).toBeInTheDocument();
    expect(field('手机号')).toHaveValue(PHONE);
    expect(field('密码')).toHaveValue('wrong');
    // The running flag has to be lowered after a failure too, or the user couldn't try again.
    expect(button('登 录')).toBeEnabled();
    expect(onLogin).not.toHaveBeenCalled();
  });
});

describe('login and registration share one running flag', () => {
  it.each([
    {
      runs: 'login',
      proc: 'petAuth.login',
      start: '登 录',
      other: '注册新账号',
      otherRunning: '注册中…',
      back: '注册并登录',
    },
    {
      runs: 'register',
      proc: 'petAuth.register',
      start: '注册并登录',
      other: '返回登录',
      otherRunning: '登录中…',
      back: '登 录',
    },
  ])('while $runs runs both buttons are disabled and show their running label', async (c) => {
    // The request stays open until pending is resolved, which keeps the page in its running state
    // for all the checks between.
    const pending = deferred();
    const { user, server } = setup({ [c.proc]: () => pending.promise });
    if (c.runs === 'register') {
      await user.click(button('注册新账号'));
      // Registration needs these three besides the phone and password, which both modes get from
      // the shared steps below.
      for (const p of ['门店名称', '短信验证码', '门店地址']) await user.type(field(p), '某某');
    }
    // The placeholder differs between the modes but starts with 手机号 in both.
    await user.type(screen.getAllByPlaceholderText(/^手机号/)[0], PHONE);
    await user.type(screen.getByPlaceholderText(/密码/), 'secret');
    await user.click(button(c.start));
    expect(
      await screen.findByRole('button', { name: c.runs === 'login' ? '登录中…' : '注册中…' }),
    ).toBeDisabled();
    // The other mode's button must follow the same flag: while a login runs, the register button
    // reads 注册中… though no registration was sent.
    await user.click(button(c.other));
    expect(button(c.otherRunning)).toBeDisabled();
    await user.click(screen.getByPlaceholderText(/密码/));
    // Enter is a second way to send a login. When a registration is running the page now shows
    // login mode, so this checks that the key respects the flag as well as the button does.
    await user.keyboard('{Enter}');
    expect(
      server.calls.filter((x) => x.path === 'petAuth.login' || x.path === 'petAuth.register'),
    ).toHaveLength(1);
    // Ending the request frees the button of the mode now on screen, not the one that was clicked.
    pending.resolve({ name: '王店长' });
    expect(await screen.findByRole('button', { name: c.back })).toBeInTheDocument();
  });
});

describe('phone validity and brand line', () => {
  it.each([
    { case: '10 digits', phone: '1380013800', valid: false },
    { case: '11 digits starting with 1', phone: PHONE, valid: true },
    { case: '11 digits starting with 2', phone: '23800138000', valid: false },
    { case: '12 digits', phone: '138001380001', valid: false },
    { case: 'a leading space (nothing is trimmed)', phone: ` ${PHONE}`, valid: false },
    { case: 'a letter', phone: '1380013800a', valid: false },
  ])(
    'with $case the code button is enabled: $valid and the brand is asked: $valid',
    async ({ phone, valid }) => {
      const { user, server } = setup();
      // Reset mode has the code button, so one phone entry tests the button and the lookup
      // together.
      await user.click(button('忘记密码'));
      // Pasted whole, so a 12-digit number never passes through a valid 11-digit state.
      await user.click(field('手机号（登录账号）'));
      await user.paste(phone);
      await settle();
      expect(codeButton()).toHaveProperty('disabled', !valid);
      // The button and the lookup must agree on what a valid phone is: one call with the exact
      // text, or none.
      expect(server.callsTo('petAuth.brandByPhone').map((c) => c.input)).toEqual(valid ? [{ phone }] : []);
    },
  );

  it('looks the brand up on the 11th digit and shows it in login mode only', async () => {
    const { user, server } = setup({ 'petAuth.brandByPhone': () => ({ brandName: '美丽连锁' }) });
    // Ten digits are not a complete phone, so no lookup may start yet.
    await user.type(field('手机号'), PHONE.slice(0, 10));
    await settle();
    expect(server.callsTo('petAuth.brandByPhone')).toHaveLength(0);
    await user.type(field('手机号'), PHONE.slice(10));
    expect(await screen.findByText('美丽连锁 · 为您提供服务')).toBeInTheDocument();

    await user.click(button('注册新账号'));
    expect(screen.queryByText(/为您提供服务/)).not.toBeInTheDocument();
    // The line returns from the answer already held; the count at the end of the test proves that
    // no second lookup was made.
    await user.click(button('返回登录'));
    expect(screen.getByText('美丽连锁 · 为您提供服务')).toBeInTheDocument();

    // With 10 digits left the phone is no longer valid, so the line must go although its answer is
    // still known.
    await user.type(field('手机号'), '{Backspace}');
    expect(screen.queryByText(/为您提供服务/)).not.toBeInTheDocument();
    expect(server.callsTo('petAuth.brandByPhone')).toHaveLength(1);
  });

  it.each([
    { case: 'an empty brand name', handler: () => ({ brandName: '' }) },
    { case: 'a failure', handler: fail('查询失败') },
  ])('shows no brand line and asks once on $case', async ({ handler }) => {
    const { user, server } = setup({ 'petAuth.brandByPhone': handler });
    await user.type(field('手机号'), PHONE);
    await waitFor(() => expect(server.callsTo('petAuth.brandByPhone')).toHaveLength(1));
    // The first wait proves that the lookup happened; this pause gives a prompt second one the
    // chance to appear before the count is checked again.
    await settle();
    expect(server.callsTo('petAuth.brandByPhone')).toHaveLength(1);
    expect(screen.queryByText(/为您提供服务/)).not.toBeInTheDocument();
    // A failed lookup is kept quiet, unlike a failed login, whose message is shown.
    expect(screen.queryByText('查询失败')).not.toBeInTheDocument();
  });
});

describe('SMS code button', () => {
  it('shares one countdown between reset and register', async () => {
    const { user, server } = setup();
    await user.click(button('忘记密码'));
    await user.type(field('手机号（登录账号）'), PHONE);
    await user.click(codeButton());
    expect(await screen.findByRole('button', { name: '60 秒后重发' })).toBeDisabled();
    expect(server.callsTo('petAuth.sendResetCode').map((c) => c.input)).toEqual([{ phone: PHONE }]);

    // The way from reset to registration leads through login mode, so the countdown has to survive
    // two changes of mode.
    await user.click(button('返回登录'));
    await user.click(button('注册新账号'));
    expect(field('手机号（将作为老板登录账号）')).toHaveValue(PHONE);
    // The real clock runs here, so one second may pass during the clicks.
    expect(codeButton()).toHaveTextContent(/^(60|59) 秒后重发$/);
    expect(codeButton()).toBeDisabled();
    // The countdown seen in register mode comes from the reset code; no registration code was
    // requested.
    expect(server.callsTo('petAuth.sendRegisterCode')).toHaveLength(0);
  });

  it('counts down one second at a time and frees the button after 60 s', async () => {
    // shouldAdvanceTime lets the fake clock move along with real time, so the find queries don't
    // hang, and advanceTimers lets user events get through their own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user, server } = setup({}, { advanceTimers: vi.advanceTimersByTime });
    await user.click(button('注册新账号'));
    await user.type(field('手机号（将作为老板登录账号）'), PHONE);
    await user.click(codeButton());
    await screen.findByRole('button', { name: /秒后重发/ });
    expect(server.callsTo('petAuth.sendRegisterCode').map((c) => c.input)).toEqual([{ phone: PHONE }]);
    // Each second gets its own act, so React applies one tick before the next. From 60, 59 steps
    // leave 1, and the step after that frees the button.
    for (let i = 0; i < 59; i++) act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('1 秒后重发');
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  it('drops its timer when the page leaves the screen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user, unmount } = setup({}, { advanceTimers: vi.advanceTimersByTime });
    await user.click(button('忘记密码'));
    await user.type(field('手机号（登录账号）'), PHONE);
    await user.click(codeButton());
    await screen.findByRole('button', { name: /秒后重发/ });
    unmount();
    // A countdown still running after unmount would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows "发送中…" while sending, and on failure the message with no countdown', async () => {
    // Held open so that the sending label can be seen before the failure arrives.
    const pending = deferred();
    const { user } = setup({ 'petAuth.sendResetCode': () => pending.promise });
    await user.click(button('忘记密码'));
    await user.type(field('手机号（登录账号）'), PHONE);
    await user.click(codeButton());
    expect(await screen.findByRole('button', { name: '发送中…' })).toBeDisabled();
    pending.reject(new Error('发送太频繁，请稍后再试'));
    expect(await screen.findByText('发送太频繁，请稍后再试')).toBeInTheDocument();
    // No code went out, so the button is free at once instead of after 60 seconds.
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });
});

describe('reset mode', () => {
  // Opens reset mode from login mode and fills it in. An empty string leaves that field untouched,
  // which is how the cases below leave one out.
  async function fillReset(
    user: ReturnType<typeof userEvent.setup>,
    phone: string,
    code: string,
    password: string,
  ) {
    await user.click(button('忘记密码'));
    expect(screen.getByRole('heading', { name: '找回密码' })).toBeInTheDocument();
    if (phone) await user.type(field('手机号（登录账号）'), phone);
    if (code) await user.type(field('短信验证码'), code);
    if (password) await user.type(field('新密码（至少 6 位）'), password);
  }

  it.each([
    {
      case: 'all filled, 6-character password',
      phone: PHONE,
      code: '1234',
      password: '123456',
      enabled: true,
    },
    { case: 'a 5-character password', phone: PHONE, code: '1234', password: '12345', enabled: false },
    { case: 'no code', phone: PHONE, code: '', password: '123456', enabled: false },
    { case: 'no phone', phone: '', code: '1234', password: '123456', enabled: false },
  ])('"重设密码" with $case is enabled: $enabled', async ({ phone, code, password, enabled }) => {
    const { user } = setup();
    await fillReset(user, phone, code, password);
    // Each disabled case differs from the enabled one in a single value, so it shows which value
    // is to blame. Six characters pass and five don't.
    expect(button('重设密码')).toHaveProperty('disabled', !enabled);
  });

  it('on success returns to login with the phone kept and code and password cleared', async () => {
    const { user, server } = setup();
    await fillReset(user, PHONE, '8888', 'newpass1');
    await user.click(button('重设密码'));
    expect(await screen.findByRole('heading', { name: '账号登录' })).toBeInTheDocument();
    expect(server.callsTo('petAuth.resetPassword').map((c) => c.input)).toEqual([
      { phone: PHONE, code: '8888', password: 'newpass1' },
    ]);
    expect(field('手机号')).toHaveValue(PHONE);
    // The new password isn't carried into the login form, so the user has to type it again before
    // 登 录 is enabled.
    expect(field('密码')).toHaveValue('');
    expect(button('登 录')).toBeDisabled();
    // Login mode has no code field, so the test goes back to reset mode to see that the used code
    // is gone.
    await user.click(button('忘记密码'));
    expect(field('短信验证码')).toHaveValue('');
  });

  it("on failure shows the server's message and keeps the fields", async () => {
    const { user } = setup({ 'petAuth.resetPassword': fail('验证码错误') });
    await fillReset(user, PHONE, '0000', 'newpass1');
    await user.click(button('重设密码'));
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '找回密码' })).toBeInTheDocument();
    // The user can correct the code without typing the new password again.
    expect(field('短信验证码')).toHaveValue('0000');
    expect(field('新密码（至少 6 位）')).toHaveValue('newpass1');
  });
});

describe('register mode', () => {
  // The password has one character on purpose: register mode only needs it to be filled, and the
  // length is left to the server's answer.
  const FULL = { shopName: '青檬美甲', phone: PHONE, code: '5678', password: 'a', address: '杭州市西湖区' };
  // Typed by the keys of FULL, so a field added there without a placeholder is a type error.
  const PLACEHOLDERS: Record<keyof typeof FULL, string> = {
    shopName: '门店名称',
    phone: '手机号（将作为老板登录账号）',
    code: '短信验证码',
    password: '设置密码（至少 6 位）',
    address: '门店地址',
  };

  async function fillRegister(user: ReturnType<typeof userEvent.setup>, values: Partial<typeof FULL>) {
    await user.click(button('注册新账号'));
    expect(screen.getByRole('heading', { name: '注册新账号' })).toBeInTheDocument();
    for (const [key, value] of Object.entries(values)) {
      // An empty value is skipped, so its field stays as the page first shows it.
      if (value) await user.type(field(PLACEHOLDERS[key as keyof typeof FULL]), value);
    }
  }

  it.each(Object.keys(FULL) as (keyof typeof FULL)[])(
    '"注册并登录" stays disabled without %s',
    async (missing) => {
      const { user } = setup();
      // The blank overrides one value of the full set, so exactly one field is missing.
      await fillRegister(user, { ...FULL, [missing]: '' });
      expect(button('注册并登录')).toBeDisabled();
    },
  );

  it('accepts a one-character password and registers with every field as typed', async () => {
    const { user, server, onLogin } = setup();
    await fillRegister(user, FULL);
    expect(button('注册并登录')).toBeEnabled();
    await user.click(button('注册并登录'));
    await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
    expect(server.callsTo('petAuth.register').map((c) => c.input)).toEqual([
      { phone: PHONE, password: 'a', code: '5678', shopName: '青檬美甲', address: '杭州市西湖区' },
    ]);
    expect(localStorage.length).toBe(0);
  });

  it("shows the server's refusal and does not sign in", async () => {
    // The page sends the short password, and the length rule comes back as the server's message.
    const { user, onLogin } = setup({ 'petAuth.register': fail('密码至少 6 位') });
    await fillRegister(user, FULL);
    await user.click(button('注册并登录'));
    expect(await screen.findByText('密码至少 6 位')).toBeInTheDocument();
    expect(field('门店名称')).toHaveValue('青檬美甲');
    expect(onLogin).not.toHaveBeenCalled();
  });
});

describe('Enter outside the login form', () => {
  it.each([
    { mode: 'reset', link: '忘记密码', placeholder: '新密码（至少 6 位）' },
    { mode: 'register', link: '注册新账号', placeholder: '设置密码（至少 6 位）' },
  ])(
    'sends nothing from the $mode password field even when the form is complete',
    async ({ link, placeholder }) => {
      const { user, server } = setup();
      await user.click(button(link));
      // These two fields belong to register mode. In reset mode the query returns null and they
      // are skipped, so one test body serves both modes.
      for (const p of ['门店名称', '门店地址'])
        if (screen.queryByPlaceholderText(p)) await user.type(field(p), '某某');
      await user.type(screen.getAllByPlaceholderText(/^手机号/)[0], PHONE);
      await user.type(field('短信验证码'), '1234');
      // Enter comes last, when the form is complete, so a missing field can't be the reason that
      // nothing is sent.
      await user.type(field(placeholder), 'secret1{Enter}');
      await settle();
      // The brand lookup is left out because a complete phone sets it off by itself; any other
      // request fails the test.
      expect(server.calls.filter((c) => c.path !== 'petAuth.brandByPhone')).toEqual([]);
    },
  );
});

describe('one brand lookup per phone', () => {
  type User = ReturnType<typeof userEvent.setup>;
  const typePhone = (user: User) => user.type(field('手机号'), PHONE);
  // The sign-in as the app handles it: the cache is cleared while this page is still on screen.
  const signIn = async (user: User) => {
    await user.type(field('密码'), 'secret');
    await user.click(button('登 录'));
  };

  it.each([
    {
      case: 'leaving the field and coming back',
      // The comma expression awaits both steps in order inside a single arrow function.
      road: async (u: User) => (await u.tab(), await u.click(field('手机号'))),
    },
    {
      case: 'erasing the last digit and typing it again',
      // Goes from 11 digits to 10 and back to 11, so the phone turns valid a second time with the
      // same value.
      road: (u: User) => u.type(field('手机号'), `{Backspace}${PHONE.slice(-1)}`),
    },
    {
      case: 'going to register mode and back',
      road: async (u: User) => (await u.click(button('注册新账号')), await u.click(button('返回登录'))),
    },
    { case: 'signing in', road: signIn },
    {
      case: 'registering a shop with it',
      // The phone isn't filled in here, since the one typed in login mode is carried over.
      road: async (u: User) => {
        await u.click(button('注册新账号'));
        await u.type(field('门店名称'), '青檬美甲');
        await u.type(field('短信验证码'), '5678');
        await u.type(field('设置密码（至少 6 位）'), 'secret');
        await u.type(field('门店地址'), '杭州市西湖区');
        await u.click(button('注册并登录'));
      },
    },
    {
      case: 'a refused sign-in, then signing in',
      refused: 1,
      // settle lets the refusal arrive and free the button before the second click. The password
      // is still in its field, so it isn't typed again.
      road: async (u: User) => (await signIn(u), await settle(), await u.click(button('登 录'))),
    },
  ])('asks once on $case', async ({ road, refused }) => {
    // setup isn't used here, because onLogin has to clear the cache of the query client that
    // rendering returns.
    const user = userEvent.setup();
    let refusals = refused ?? 0;
    // Does nothing until the view exists. onLogin calls it through an arrow function and so picks
    // up the version assigned after rendering.
    let clear = () => {};
    const view = renderWithTrpc(<Login onLogin={() => clear()} />, {
      'petAuth.brandByPhone': () => ({ brandName: '美丽连锁' }),
      'petAuth.login': () => {
        // Compares before it lowers the count: with 1 refusal the first login throws and the
        // second succeeds, and with 0 the first one succeeds.
        if (refusals-- > 0) throw new Error('密码错误');
        return { name: '王店长', shopName: '青檬美容', token: 'tok' };
      },
      'petAuth.register': () => ({ name: '王店长', shopName: '青檬美甲', token: 'tok' }),
    });
    // Emptying the cache while the page is still mounted could make it ask for the brand again;
    // the final count shows that it doesn't.
    clear = () => clearCachedAnswers(view.queryClient);
    await typePhone(user);
    expect(await screen.findByText('美丽连锁 · 为您提供服务')).toBeInTheDocument();
    await road(user);
    // Gives an unwanted second lookup time to be recorded before the calls are compared.
    await settle();
    expect(view.server.callsTo('petAuth.brandByPhone').map((c) => c.input)).toEqual([{ phone: PHONE }]);
  });
});
