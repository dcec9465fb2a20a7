/*
 * Tests what the shell shows while a page's code is still loading. Each page loader is replaced by
 * a promise that the test settles through `arrive`, so the time between a click and the new page
 * can be inspected. One test covers the first page of a visit, the other a move to a second page.
 */
import '@/lib/core/toast';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { CurrentStaff } from '@/lib/core/session';
import { DESKTOP_PAGE_KEYS } from '@/lib/staff/pages';
import { deferred, renderWithTrpc } from '@/test/fakeTrpc';
import type { PageRoot } from './pageRegistry';

const BOSS = {
  id: 7,
  name: '王店长',
  phone: '13800138000',
  role: 'boss',
  brandName: '',
  shop: { name: '青檬美容' },
  perms: {},
} as CurrentStaff;

/** A shell whose page chunks arrive only when the test says so. */
async function shellWithHeldChunks() {
  // Fresh modules: a chunk fetched once stays fetched for the page's life.
  vi.resetModules();
  // Both modules are imported after the reset and so share one fresh registry; the spies below
  // land on the same PAGE_LOADERS that this Shell uses.
  const { PAGE_LOADERS } = await import('./pageRegistry');
  const { Shell } = await import('./Shell');
  const chunks = Object.fromEntries(DESKTOP_PAGE_KEYS.map((key) => [key, deferred<PageRoot>()]));
  for (const key of DESKTOP_PAGE_KEYS) {
    // Set before the shell is rendered, so no real page is fetched.
    vi.spyOn(PAGE_LOADERS, key).mockImplementation(() => chunks[key]!.promise);
  }
  // Resolves with a component, not an element, because that is what a page loader delivers.
  const arrive = (key: string, text: string) => chunks[key]!.resolve(() => <h1>{text}</h1>);
  // The address is set before rendering, so the visit begins on the dashboard.
  window.history.pushState(null, '', '/dashboard');
  renderWithTrpc(<Shell onLogout={() => undefined} />, {
    'petAuth.me': () => BOSS,
    'bizalert.badge': () => ({ unread: 0, pendingTasks: 0, escalatedTasks: 0, total: 0 }),
  });
  return { arrive };
}

describe('opening a page whose chunk is still on its way', () => {
  it('the first page of the visit shows the loading line until it arrives', async () => {
    const { arrive } = await shellWithHeldChunks();
    expect(await screen.findByText('加载中…')).toBeInTheDocument();
    arrive('dashboard', '首页内容');
    expect(await screen.findByRole('heading', { name: '首页内容' })).toBeInTheDocument();
    expect(screen.queryByText('加载中…')).not.toBeInTheDocument();
  });

  it('a later page keeps the one before on screen, marked in the navigation at once, until it can draw', async () => {
    const user = userEvent.setup();
    const { arrive } = await shellWithHeldChunks();
    arrive('dashboard', '首页内容');
    await screen.findByRole('heading', { name: '首页内容' });

    await user.click(screen.getByRole('button', { name: '会员管理' }));
    // Checked while the customers chunk is still held: the navigation has moved on, but the old
    // heading must still be there and no loading line may replace it.
    expect(screen.getByRole('button', { name: '会员管理' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('heading', { name: '首页内容' })).toBeInTheDocument();
    expect(screen.queryByText('加载中…')).not.toBeInTheDocument();

    // Only now can the new page draw, and the old one must give way to it.
    arrive('customers', '会员列表');
    expect(await screen.findByRole('heading', { name: '会员列表' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '首页内容' })).not.toBeInTheDocument();
    expect(screen.queryByText('加载中…')).not.toBeInTheDocument();
  });
});
