/*
 * Drives the mobile sign-in screen the way a person would, by pressing drawn keys and buttons,
 * then checks the visible text, the calls recorded by a fake server and what is left in
 * localStorage. Each case renders through setup, which answers every endpoint with success unless
 * the case overrides one, and returns helpers bound to that render. The screen reads the address
 * and the visual viewport as it mounts, so a case must prepare those, and any fake timers, before
 * calling setup. Toasts, storage, address and globals outlive a render, which is why they are
 * reset after each case.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeHandler, type FakeHandlers } from '@/test/fakeTrpc';
import { MLogin } from './MLogin';

/**
 * Eleven digits starting with 1, which the screen accepts. The bad phones below are near misses of
 * it: 1380013800 lacks the last digit and 23800138000 starts with 2.
 */
const PHONE = '13800138000';

/**
 * Returns a handler that throws when it is called, so the error arises inside the fake request and
 * its message can be looked for on the screen.
 */
function fail(message: string): FakeHandler {
  return () => {
    throw new Error(message);
  };
}

/**
 * The case's handlers are spread after the defaults, so naming one endpoint replaces only that
 * answer. Cases with fake timers pass advanceTimers in userOptions, because user-event waits
 * between actions and would otherwise hang on a clock that nothing moves.
 */
function setup(handlers: FakeHandlers = {}, userOptions?: Parameters<typeof userEvent.setup>[0]) {
  const onLogin = vi.fn();
  const user = userEvent.setup(userOptions);
  const view = renderWithTrpc(<MLogin onLogin={onLogin} />, {
    'petAuth.login': () => ({ name: '王店长', shopName: '青檬美容' }),
    'petAuth.register': () => ({ name: '老板', shopName: '新店' }),
    'petAuth.sendRegisterCode': () => ({ ok: true }),
    'petAuth.sendResetCode': () => ({ ok: true }),
    'petAuth.resetPassword': () => ({ ok: true }),
    ...handlers,
  });

  // Finds a drawn field by its placeholder text, which stays its accessible name after typing. The
  // password's name therefore changes with the mode.
  const field = (name: string) => screen.getByRole('textbox', { name });
  const button = (name: string | RegExp) => screen.getByRole('button', { name });
  // Uses a query that gives null when nothing matches, so cases can assert that the keyboard is
  // closed. The pattern matches both the number and the letter keyboard.
  const keyboard = () => screen.queryByRole('group', { name: /键盘$/ });
  // Looks inside the open keyboard only, so a page button with the same text cannot match. Both
  // failures throw with a clear reason instead of clicking on undefined.
  const keyButton = (face: string) => {
    const board = keyboard();
    if (!board) throw new Error('no keyboard is open');
    // The aria-label wins over the text, and the first match in document order is taken when two
    // keys share a face.
    const found = Array.from(board.querySelectorAll('button')).find(
      (b) => (b.getAttribute('aria-label') ?? b.textContent) === face,
    );
    if (!found) throw new Error(`no key "${face}"`);
    return found;
  };
  /** Presses one drawn key by the text on its face. */
  const key = (face: string) => user.click(keyButton(face));
  /** Types on whatever keyboard is open, one key per character (capitals need shift already on). */
  const typeKeys = async (text: string) => {
    // Each press is awaited because the screen works out the next value from the one it last
    // rendered. The keyboard is also searched anew for each character.
    for (const ch of text) await key(ch);
  };
  // Pressing the field opens its keyboard, and the keys then go to that field. Nothing is cleared
  // first, so a second fill adds to what is already there.
  const fill = async (name: string, text: string) => {
    await user.click(field(name));
    await typeKeys(text);
  };
  return { ...view, user, onLogin, field, button, keyboard, key, typeKeys, fill };
}

/**
 * Matches all three labels of the one button: idle, sending and counting down. A case can thus
 * find it first and assert its state afterwards.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|发送中…|秒后重发/ });
/** Lets any request that a press might have started reach the fake endpoint. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

afterEach(() => {
  // Toasts live in one store for the whole file; an old one must not answer for the next case.
  toast.dismiss();
  // Without this, a case that faked the clock would leave the following ones waiting on time that
  // does not pass.
  vi.useRealTimers();
  // Removes the fake visualViewport, which the next render would otherwise subscribe to.
  vi.unstubAllGlobals();
  // A token left by one login would break the case that expects none to be stored.
  localStorage.clear();
  // The screen picks its initial keyboard from the address, so a leftover #kbd would open one in
  // the next case.
  window.history.replaceState(null, '', '/');
});

describe('drawn keyboards', () => {
  it('the number pad types digits into the phone and ignores a 12th digit', async () => {
    const { field, fill, key, keyboard } = setup();
    expect(keyboard()).toBeNull();
    // Twelve digits are pressed and the last 1 must be dropped. Deleting once then leaves ten,
    // which shows that the extra digit was not kept out of sight.
    await fill('手机号', '138001380001');
    expect(keyboard()).toHaveAccessibleName('数字键盘');
    // Anchored at both ends, since a plain string would also match as part of a longer number.
    expect(field('手机号')).toHaveTextContent(/^13800138000$/);
    await key('删除');
    expect(field('手机号')).toHaveTextContent(/^1380013800$/);
  });

  it('the letter keyboard types capitals while shift is on and digits either way', async () => {
    const { user, field, key, typeKeys, keyboard, button, server, fill } = setup();
    await fill('手机号', PHONE);
    await user.click(field('密码'));
    expect(keyboard()).toHaveAccessibleName('字母键盘');
    await typeKeys('ab');
    await key('⇧');
    expect(button('⇧')).toHaveAttribute('aria-pressed', 'true');
    // The faces themselves change with shift, which is why typeKeys can find C and D only while it
    // is on.
    expect(screen.getByRole('button', { name: 'Q' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'q' })).toBeNull();
    // Shift stays on until pressed again.
    await typeKeys('CD1');
    await key('⇧');
    await typeKeys('e');
    // Six characters went in (a, b, C, D, 1, e), and the field shows only bullets. Their case can
    // be checked only in the request that is sent below.
    expect(field('密码')).toHaveTextContent(/^•{6}$/);

    await user.click(button('登 录'));
    await waitFor(() => expect(server.callsTo('petAuth.login')).toHaveLength(1));
    expect(server.callsTo('petAuth.login')[0].input).toEqual({ phone: PHONE, password: 'abCD1e' });
  });

  it('pressing another field switches keyboard, and both "完成" keys close it', async () => {
    const { user, field, keyboard, key } = setup();
    await user.click(field('手机号'));
    expect(keyboard()).toHaveAccessibleName('数字键盘');
    // No done key is pressed in between: opening the second field has to replace the first
    // keyboard.
    await user.click(field('密码'));
    expect(keyboard()).toHaveAccessibleName('字母键盘');
    // The letters' own done key first, then the full-width one below the rows.
    const [doneKey] = screen.getAllByRole('button', { name: '完成' });
    await user.click(doneKey);
    expect(keyboard()).toBeNull();
    await user.click(field('手机号'));
    await key('完成');
    expect(keyboard()).toBeNull();
  });

  it.each([
    { address: '/m#kbd', board: '数字键盘', active: '手机号' },
    { address: '/m?kbd=1', board: '数字键盘', active: '手机号' },
    { address: '/m?kbd=2', board: '字母键盘', active: '密码' },
  ])('$address opens with the $board on "$active"', async ({ address, board, active }) => {
    // Has to come before setup, as the address is read once, when the screen mounts.
    window.history.replaceState(null, '', address);
    const { keyboard, typeKeys, field } = setup();
    expect(keyboard()).toHaveAccessibleName(board);
    // Typed without pressing a field, so the digit can only land in the one the address made
    // active. The password shows it as a bullet.
    await typeKeys('1');
    expect(field(active)).toHaveTextContent(active === '密码' ? '•' : '1');
  });

  it('a mode change closes an open keyboard', async () => {
    window.history.replaceState(null, '', '/m#kbd');
    const { user, keyboard, button } = setup();
    expect(keyboard()).not.toBeNull();
    await user.click(button('忘记密码'));
    expect(keyboard()).toBeNull();
  });
});

describe('login mode', () => {
  it.each([
    { case: 'both empty', phone: '', password: '' },
    { case: 'an empty password', phone: PHONE, password: '' },
    { case: 'an empty phone', phone: '', password: 'secret' },
  ])('with $case the tap shows "请输入手机号和密码" and sends nothing', async ({ phone, password }) => {
    const { user, fill, button, server } = setup();
    if (phone) await fill('手机号', phone);
    if (password) await fill('密码', password);
    // Login stays pressable with empty fields, because the press is what brings up the message.
    expect(button('登 录')).toBeEnabled();
    await user.click(button('登 录'));
    expect(await screen.findByText('请输入手机号和密码')).toBeInTheDocument();
    // Waits before asserting that nothing was sent; a request that starts a moment late would
    // otherwise go unnoticed.
    await settle();
    expect(server.calls).toEqual([]);
  });

  it.each([
    { case: 'without a token', answer: { name: '王店长', shopName: '青檬美容' }, token: null },
    {
      case: 'with a token',
      answer: { name: '王店长', shopName: '青檬美容', token: 'tok-1' },
      token: 'tok-1',
    },
  ])('a login $case clears the cached answers, calls onLogin and keeps only a given token', async (c) => {
    const { user, fill, button, onLogin, queryClient, keyboard } = setup({ 'petAuth.login': () => c.answer });
    // Plants leftovers of a previous user in both places, the stored cache here and the query
    // client below. Both must be gone once onLogin has run.
    localStorage.setItem('pet_rq_cache', '{"clientState":{}}');
    queryClient.setQueryData([['customer', 'list'], { type: 'query' }], { rows: [{ id: 9 }] });
    await fill('手机号', PHONE);
    await fill('密码', 'secret');
    await user.click(button('登 录'));
    // Checked without waiting, since submitting closes the keyboard before any answer arrives.
    expect(keyboard()).toBeNull();
    await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
    expect(localStorage.getItem('pet_rq_cache')).toBeNull();
    // getItem gives null for a missing key, so this one line covers both rows.
    expect(localStorage.getItem('pet_token')).toBe(c.token);
    expect(queryClient.getQueryData([['customer', 'list'], { type: 'query' }])).toBeUndefined();
  });

  it("shows the server's message on a failed login and keeps what was typed", async () => {
    const { user, fill, button, field, onLogin } = setup({ 'petAuth.login': fail('手机号或密码错误') });
    await fill('手机号', PHONE);
    await fill('密码', 'wrong1');
    await user.click(button('登 录'));
    expect(await screen.findByText('手机号或密码错误')).toBeInTheDocument();
    expect(field('手机号')).toHaveTextContent(PHONE);
    expect(field('密码')).toHaveTextContent(/^•{6}$/);
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('disables the button and shows "登录中…" while the call runs', async () => {
    // Keeps the request open until the case resolves it, which leaves time to look at the waiting
    // state.
    const pending = deferred();
    const { user, fill, button, server } = setup({ 'petAuth.login': () => pending.promise });
    await fill('手机号', PHONE);
    await fill('密码', 'secret');
    await user.click(button('登 录'));
    expect(await screen.findByRole('button', { name: '登录中…' })).toBeDisabled();
    // A second press during the call must not send a second login.
    await user.click(button('登录中…'));
    expect(server.callsTo('petAuth.login')).toHaveLength(1);
    pending.resolve({ name: '王店长' });
    // The screen is still mounted because onLogin is only a mock here, so the idle label can be
    // seen coming back.
    await waitFor(() => expect(button('登 录')).toBeEnabled());
  });
});

describe('SMS code', () => {
  // Covers no phone, one digit too few, and the right length with a wrong first digit.
  it.each(['', '1380013800', '23800138000'])(
    'with the phone "%s" the tap shows "请输入正确的手机号" and sends nothing',
    async (phone) => {
      const { user, fill, button, server } = setup();
      // Login mode has no code button, so the case has to leave it first.
      await user.click(button('忘记密码'));
      if (phone) await fill('手机号', phone);
      expect(codeButton()).toBeEnabled();
      await user.click(codeButton());
      expect(await screen.findByText('请输入正确的手机号')).toBeInTheDocument();
      await settle();
      expect(server.calls).toEqual([]);
    },
  );

  it('one countdown serves reset and register, counting down to a free button', async () => {
    // shouldAdvanceTime lets the fake clock also run along with real time, so the waiting queries
    // keep polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user, fill, button, server } = setup({}, { advanceTimers: vi.advanceTimersByTime });
    await user.click(button('忘记密码'));
    await fill('手机号', PHONE);
    await user.click(codeButton());
    expect(await screen.findByRole('button', { name: '60秒后重发' })).toBeDisabled();
    expect(server.callsTo('petAuth.sendResetCode').map((c) => c.input)).toEqual([{ phone: PHONE }]);

    await user.click(button('返回登录'));
    await user.click(button('注册新账号'));
    // The clock moves on its own as well, so a second may already have passed during the two mode
    // changes.
    expect(codeButton()).toHaveTextContent(/^(60|59)秒后重发$/);
    expect(codeButton()).toBeDisabled();
    // Moves one second at a time, each in its own act, so React applies every tick before the next
    // one is due.
    for (let i = 0; i < 60; i++) act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('获取验证码');
    // The phone survived the mode changes, so the press sends at once, this time to the register
    // endpoint.
    await user.click(codeButton());
    await waitFor(() => expect(server.callsTo('petAuth.sendRegisterCode')).toHaveLength(1));
  });

  it('shows "发送中…" while sending, and on failure the message with no countdown', async () => {
    const pending = deferred();
    const { user, fill, button } = setup({ 'petAuth.sendRegisterCode': () => pending.promise });
    await user.click(button('注册新账号'));
    await fill('手机号', PHONE);
    await user.click(codeButton());
    expect(await screen.findByRole('button', { name: '发送中…' })).toBeDisabled();
    pending.reject(new Error('发送太频繁，请稍后再试'));
    expect(await screen.findByText('发送太频繁，请稍后再试')).toBeInTheDocument();
    // Only a code that was really sent starts the wait; after a refusal the button is free again.
    expect(codeButton()).toHaveTextContent('获取验证码');
  });
});

describe('reset mode', () => {
  // The button looks at the code and the password only, so the row without a phone stays enabled.
  // The other two rows fall one short of the six characters needed.
  it.each([
    { case: 'an empty phone', phone: '', code: '123456', password: 'newpw1', enabled: true },
    { case: 'a five-digit code', phone: PHONE, code: '12345', password: 'newpw1', enabled: false },
    { case: 'a five-character password', phone: PHONE, code: '123456', password: 'newpw', enabled: false },
  ])('"重设密码" with $case is enabled: $enabled', async ({ phone, code, password, enabled }) => {
    const { user, fill, button } = setup();
    await user.click(button('忘记密码'));
    if (phone) await fill('手机号', phone);
    await fill('短信验证码', code);
    await fill('新密码（至少 6 位）', password);
    expect(button('重设密码')).toHaveProperty('disabled', !enabled);
  });

  it('on success returns to login with the phone kept and code and password cleared', async () => {
    const { user, fill, button, field, server } = setup();
    await user.click(button('忘记密码'));
    // Reset shares its heading with login; only register has its own.
    expect(screen.getByRole('heading', { name: '账号登录' })).toBeInTheDocument();
    await fill('手机号', PHONE);
    await fill('短信验证码', '888888');
    await fill('新密码（至少 6 位）', 'newpw1');
    await user.click(button('重设密码'));
    expect(await screen.findByRole('button', { name: '登 录' })).toBeInTheDocument();
    expect(server.callsTo('petAuth.resetPassword').map((c) => c.input)).toEqual([
      { phone: PHONE, code: '888888', password: 'newpw1' },
    ]);
    expect(field('手机号')).toHaveTextContent(PHONE);
    // An empty drawn field shows its placeholder, so the bare label means that the password is
    // gone.
    expect(field('密码')).toHaveTextContent(/^密码$/);
    // Login mode does not show the code, so reset is opened again to see that it was cleared.
    await user.click(button('忘记密码'));
    expect(field('短信验证码')).toHaveTextContent(/^短信验证码$/);
  });

  it('"返回登录" clears the code but keeps phone and password', async () => {
    const { user, fill, button, field } = setup();
    await user.click(button('忘记密码'));
    await fill('手机号', PHONE);
    await fill('短信验证码', '1234');
    await fill('新密码（至少 6 位）', 'abc');
    await user.click(button('返回登录'));
    expect(field('手机号')).toHaveTextContent(PHONE);
    // Three bullets for abc: the password carries over even when it is too short for the mode it
    // was typed in.
    expect(field('密码')).toHaveTextContent(/^•••$/);
    await user.click(button('注册新账号'));
    expect(field('短信验证码')).toHaveTextContent(/^短信验证码$/);
  });
});

describe('register mode', () => {
  // A form that passes every check. Each row below changes one value, so a disabled button can be
  // put down to that value.
  const FULL = {
    shopName: '青檬美甲',
    address: '杭州市西湖区',
    phone: PHONE,
    code: '567890',
    password: 'abc123',
  };

  // Shop name and address are real inputs and take typed text, while the other three are filled
  // through the drawn keys.
  async function fillRegister(s: ReturnType<typeof setup>, v: typeof FULL) {
    await s.user.click(s.button('注册新账号'));
    expect(screen.getByRole('heading', { name: '注册开店' })).toBeInTheDocument();
    await s.user.type(screen.getByPlaceholderText('门店名称'), v.shopName);
    await s.user.type(screen.getByPlaceholderText('门店地址'), v.address);
    if (v.phone) await s.fill('手机号', v.phone);
    if (v.code) await s.fill('短信验证码', v.code);
    if (v.password) await s.fill('设置密码（至少 6 位）', v.password);
  }

  it.each([
    { case: 'everything valid', change: {}, enabled: true },
    { case: 'a shop name of one character after trimming', change: { shopName: ' A ' }, enabled: false },
    { case: 'an address of one character after trimming', change: { address: ' 杭 ' }, enabled: false },
    { case: 'a phone not starting with 1', change: { phone: '23800138000' }, enabled: false },
    { case: 'a five-character password', change: { password: 'abc12' }, enabled: false },
    { case: 'a five-digit code', change: { code: '56789' }, enabled: false },
  ])('"注册并登录" with $case is enabled: $enabled', async ({ change, enabled }) => {
    const s = setup();
    // The change is spread last so that it wins over FULL. A shop name of ' A ' is three
    // characters as typed but one after trimming, below the minimum of two.
    await fillRegister(s, { ...FULL, ...change });
    expect(s.button('注册并登录')).toHaveProperty('disabled', !enabled);
  });

  it('focusing a text field closes the drawn keyboard', async () => {
    const s = setup();
    await s.user.click(s.button('注册新账号'));
    await s.user.click(s.field('手机号'));
    expect(s.keyboard()).not.toBeNull();
    // The system keyboard serves this input, so the drawn one has to give way on focus.
    await s.user.click(screen.getByPlaceholderText('门店地址'));
    expect(s.keyboard()).toBeNull();
  });

  it('registers with shop name and address trimmed, clears the cache and hands over', async () => {
    const s = setup();
    localStorage.setItem('pet_rq_cache', '{}');
    await fillRegister(s, { ...FULL, shopName: '  青檬美甲 ', address: ' 杭州市西湖区  ' });
    await s.user.click(s.button('注册并登录'));
    await waitFor(() => expect(s.onLogin).toHaveBeenCalledTimes(1));
    expect(s.server.callsTo('petAuth.register').map((c) => c.input)).toEqual([
      { phone: PHONE, password: 'abc123', code: '567890', shopName: '青檬美甲', address: '杭州市西湖区' },
    ]);
    expect(localStorage.getItem('pet_rq_cache')).toBeNull();
    // The default register answer carries no token, so none may be stored.
    expect(localStorage.getItem('pet_token')).toBeNull();
  });

  it("shows the server's refusal and keeps every field", async () => {
    const s = setup({ 'petAuth.register': fail('验证码错误') });
    await fillRegister(s, FULL);
    await s.user.click(s.button('注册并登录'));
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('门店名称')).toHaveValue('青檬美甲');
    expect(s.field('短信验证码')).toHaveTextContent('567890');
    expect(s.onLogin).not.toHaveBeenCalled();
  });
});

describe('following the visible area', () => {
  // A real EventTarget with a writable offsetTop, so a case can set the offset and dispatch the
  // events itself. Call it before setup, because the screen looks up visualViewport once, on
  // mounting.
  function fakeViewport() {
    const vv = Object.assign(new EventTarget(), { offsetTop: 0 });
    vi.stubGlobal('visualViewport', vv);
    return vv;
  }
  // Gives an empty string while the page is not shifted.
  const pageShift = () => screen.getByRole('main').style.transform;

  it('moves the page by the settled top offset and back once the focus leaves at the top', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const vv = fakeViewport();
    const { user, button } = setup({}, { advanceTimers: vi.advanceTimersByTime });
    await user.click(button('注册新账号'));
    const input = screen.getByPlaceholderText('门店名称');
    await user.click(input);

    // The first event would settle at 100 + 20 ms, but the second arrives at 100 ms and starts the
    // wait again. The shift then comes 120 ms after the second event and uses 260, not 200.
    vv.offsetTop = 200;
    vv.dispatchEvent(new Event('resize'));
    act(() => vi.advanceTimersByTime(100));
    vv.offsetTop = 260;
    vv.dispatchEvent(new Event('scroll'));
    act(() => vi.advanceTimersByTime(100));
    // Still settling: each event restarts the 120 ms wait.
    expect(pageShift()).toBe('');
    act(() => vi.advanceTimersByTime(20));
    expect(pageShift()).toBe('translateY(260px)');

    // No viewport event is sent this time, so only the focus leaving can undo the shift. An offset
    // of 1 counts as being at the top.
    vv.offsetTop = 1;
    act(() => input.blur());
    act(() => vi.advanceTimersByTime(150));
    expect(pageShift()).toBe('');
  });

  it('ends its timers and listeners when the screen leaves', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const vv = fakeViewport();
    const remove = vi.spyOn(vv, 'removeEventListener');
    const { unmount } = setup();
    // Leaves a wait pending, so unmounting has a timer to clear.
    vv.dispatchEvent(new Event('resize'));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(remove.mock.calls.map((c) => c[0]).sort()).toEqual(['resize', 'scroll']);
  });
});
