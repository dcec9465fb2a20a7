/*
 * Exercises the binding page and the member-centre entry through the rendered page, with the
 * network calls and toasts replaced by mocks. Address parsing, digit filtering and the form checks
 * run for real. Each test sets the browser address first, then renders, acts on the form where
 * there is one and checks requests, messages and local storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { WxBindPage } from './WxBind';
import type * as WxBindLib from '@/lib/customer/wxbind';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use must be created
 * in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  bindShop: vi.fn(),
  sendRegCode: vi.fn(),
  bind: vi.fn(),
  centerLink: vi.fn(),
}));
/**
 * A function that also carries error and success, so it can be called directly or through either
 * method.
 */
const toast = vi.hoisted(() => Object.assign(vi.fn(), { error: vi.fn(), success: vi.fn() }));
// Spreads the real module and overrides just wxbindApi, which keeps its helpers under test.
vi.mock('@/lib/customer/wxbind', async (load) => ({
  ...(await load<typeof WxBindLib>()),
  wxbindApi: api,
}));
vi.mock('@/lib/core/toast', () => ({ toast }));

/**
 * The address has to be set before rendering, because the page reads it once, on its first render.
 */
function open(path: string) {
  window.history.replaceState(null, '', path);
  return render(<WxBindPage />);
}

// Earlier calls and stored values would otherwise leak into the checks that something was not
// called or not stored.
beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  api.bindShop.mockResolvedValue({ name: '青檬美学' });
});

describe('the binding page', () => {
  it('stores the shop at once, names it, keeps digits only and refuses a short code before any request', async () => {
    open('/wxbind/12/oAb%2Bc');
    // Checked before anything is awaited: the shop id must be stored without waiting for the
    // shop's name.
    expect(localStorage.getItem('cust.shop.id')).toBe('12');
    expect(await screen.findByText('青檬美学 · 消费、充值、预约实时提醒')).toBeInTheDocument();
    expect(api.bindShop).toHaveBeenCalledWith({ s: 12 });
    const phone = screen.getByPlaceholderText('请输入手机号');
    fireEvent.change(phone, { target: { value: '138-0013 8000' } });
    expect(phone).toHaveValue('13800138000');
    // Five digits, one short of the required six, while phone and openid are filled in, so the
    // refusal must come from the code.
    fireEvent.change(screen.getByPlaceholderText('6 位验证码'), { target: { value: '12345' } });
    fireEvent.click(screen.getByRole('button', { name: '立即绑定' }));
    expect(toast.error).toHaveBeenCalledWith('请输入 6 位短信验证码');
    expect(api.bind).not.toHaveBeenCalled();
  });

  it('sends the decoded openid and shows the success panel even without a token', async () => {
    // The answer has no token, so the success panel must depend on the name alone. The openid also
    // checks decoding: %2B in the path must reach the request as a plus sign.
    api.bind.mockResolvedValue({ name: '陈静怡' });
    const view = open('/wxbind/12/oAb%2Bc');
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800138000' } });
    fireEvent.change(screen.getByPlaceholderText('6 位验证码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '立即绑定' }));
    expect(await screen.findByText('绑定成功')).toBeInTheDocument();
    expect(api.bind).toHaveBeenCalledWith({
      shopId: 12,
      openid: 'oAb+c',
      phone: '13800138000',
      code: '123456',
    });
    expect(screen.getByText('陈静怡')).toBeInTheDocument();
    expect(localStorage.getItem('cust.mp.token')).toBeNull();
    // Unmounting clears the form's timer, so the automatic move to the mini-site cannot fire
    // during a later test.
    view.unmount();
  });

  it('shows the server’s refusal and keeps the form filled in', async () => {
    api.bind.mockRejectedValue(new Error('未找到该手机号的会员档案，请联系门店'));
    open('/wxbind?s=12&o=oAbc');
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800138000' } });
    fireEvent.change(screen.getByPlaceholderText('6 位验证码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '立即绑定' }));
    // The rejection arrives asynchronously and the toast is mocked, so there is no text on screen
    // to wait for; the mock is polled instead.
    await vi.waitFor(() => expect(toast.error).toHaveBeenCalledWith('未找到该手机号的会员档案，请联系门店'));
    expect(screen.getByPlaceholderText('6 位验证码')).toHaveValue('123456');
  });
});

describe('the member-centre entry', () => {
  it('shows the refusal and the way to bind, and stores no token', async () => {
    api.centerLink.mockRejectedValue(new Error('该微信尚未绑定会员'));
    open('/wxcenter/12/oAbc');
    expect(screen.getByText('正在进入会员中心…')).toBeInTheDocument();
    expect(await screen.findByText('该微信尚未绑定会员')).toBeInTheDocument();
    expect(screen.getByText('回到服务号发送「绑定」，先完成会员绑定')).toBeInTheDocument();
    // The entry must ask for the login once per opening, and a refusal must not trigger a retry.
    expect(api.centerLink).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('cust.mp.token')).toBeNull();
  });
});
