/*
 * Drives the shell through its address and stored token, with the server calls stubbed. The cases
 * cover a missing shop, a login the server refuses, a network failure that must not log the member
 * out, and a shop profile that fails to load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CustApp } from './CustApp';

const api = vi.hoisted(() => ({ shopInfo: vi.fn(), home: vi.fn(), bookable: vi.fn() }));
vi.mock('@/lib/customer/queries', () => ({ custApi: api }));

const shop = { id: 12, name: '青檬店', phone: '', address: '', booking: { bizDays: [1], maxAdvanceDays: 7 } };

/**
 * The address must be set before rendering, because the shell reads it once during its first
 * render.
 */
function open(path: string) {
  window.history.replaceState(null, '', path);
  render(<CustApp />);
}

beforeEach(() => {
  vi.clearAllMocks();
  // A token left by an earlier test would make the next one start logged in.
  localStorage.clear();
  api.shopInfo.mockResolvedValue(shop);
  api.bookable.mockResolvedValue({ items: [], staff: [] });
});

describe('the mini-site shell', () => {
  it('asks for nothing without a shop', () => {
    open('/c');
    expect(screen.getByText('缺少门店参数，请扫描店内二维码进入')).toBeInTheDocument();
    // Without the s parameter the effect returns early, so no request leaves the page.
    expect(api.shopInfo).not.toHaveBeenCalled();
  });

  it('drops a token the server no longer knows and shows the expiry notice above the login', async () => {
    localStorage.setItem('cust.mp.token', 'old');
    api.home.mockRejectedValue(new Error('会员不存在'));
    open('/c?s=12');
    expect(await screen.findByText('登录已过期，请重新登录')).toBeInTheDocument();
    expect(screen.getByText('会员自助 · 在线预约 · 卡包查询')).toBeInTheDocument();
    expect(localStorage.getItem('cust.mp.token')).toBeNull();
  });

  it('keeps the login through a network failure of the summary', async () => {
    localStorage.setItem('cust.mp.token', 'tok');
    api.home.mockRejectedValue(new TypeError('Failed to fetch'));
    open('/c?s=12&token=tok&tab=mine');
    expect(await screen.findByRole('navigation', { name: '会员中心' })).toBeInTheDocument();
    // Gives pending promise callbacks a turn, so the rejected summary can be handled before the
    // token is checked.
    await Promise.resolve();
    expect(localStorage.getItem('cust.mp.token')).toBe('tok');
    // The token leaves the address, while the shop and the tab stay.
    expect(window.location.search).toBe('?s=12&tab=mine');
    expect(document.title).toBe('我的');
  });

  it('shows the failure of the shop profile as the page', async () => {
    localStorage.setItem('cust.mp.token', 'tok');
    api.shopInfo.mockRejectedValue(new Error('门店不存在'));
    open('/c?s=99');
    expect(await screen.findByText('门店不存在')).toBeInTheDocument();
    // A failed profile replaces the whole page, even for a member with a stored token.
    expect(screen.queryByRole('navigation')).toBeNull();
  });
});
