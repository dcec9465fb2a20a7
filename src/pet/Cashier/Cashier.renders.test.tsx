/*
 * Checks that adding items to the cart redraws the cart and the totals while the page body, the
 * item column and the member box stay untouched. The four panels and the sale hook are wrapped so
 * that each call raises a shared counter and then hands over to the real code. The test copies the
 * counters once the item grid is filled, makes three additions, and compares the live counts with
 * that copy.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { CashierPage } from './Cashier';
import type * as CartPanelModule from './CartPanel';
import type * as ItemSearchBoxModule from './ItemSearchBox';
import type * as MemberBoxModule from './MemberBox';
import type * as TotalsPanelModule from './TotalsPanel';
import type * as UseSaleModule from '@/lib/cashier/useSale';
import { OPEN_SHIFT, itemRecord } from './testRecords';

// Each panel counts its drawings, so a page that re-draws them all on every addition shows.
const draws = vi.hoisted(() => ({ page: 0, items: 0, member: 0, cart: 0, totals: 0 }));

// The page's body is the one caller of the sale's counter half, with the page's own queries beside it.
vi.mock('@/lib/cashier/useSale', async (load) => {
  // The real module is spread into the mock first, so its other exports keep working and the page
  // runs its true logic underneath the count.
  const real = await load<typeof UseSaleModule>();
  return {
    ...real,
    useSaleCounter: (...args: Parameters<typeof real.useSaleCounter>) => {
      draws.page++;
      return real.useSaleCounter(...args);
    },
  };
});
vi.mock('./TotalsPanel', async (load) => {
  const real = await load<typeof TotalsPanelModule>();
  return {
    ...real,
    TotalsPanel: (props: Parameters<typeof real.TotalsPanel>[0]) => {
      draws.totals++;
      return <real.TotalsPanel {...props} />;
    },
  };
});

vi.mock('./ItemSearchBox', async (load) => {
  const real = await load<typeof ItemSearchBoxModule>();
  return {
    ...real,
    ItemSearchBox: (props: Parameters<typeof real.ItemSearchBox>[0]) => {
      draws.items++;
      return <real.ItemSearchBox {...props} />;
    },
  };
});
vi.mock('./MemberBox', async (load) => {
  const real = await load<typeof MemberBoxModule>();
  return {
    ...real,
    MemberBox: (props: Parameters<typeof real.MemberBox>[0]) => {
      draws.member++;
      return <real.MemberBox {...props} />;
    },
  };
});
vi.mock('./CartPanel', async (load) => {
  const real = await load<typeof CartPanelModule>();
  return {
    ...real,
    CartPanel: (props: Parameters<typeof real.CartPanel>[0]) => {
      draws.cart++;
      return <real.CartPanel {...props} />;
    },
  };
});

const ITEMS = [
  itemRecord({ id: 41, name: '玫瑰精油皂', stock: 5, price: 3800 }),
  itemRecord({ id: 42, name: '精油SPA', kind: 'service', stock: 0, price: 10000 }),
];

afterEach(() => window.history.replaceState(null, '', '/'));

describe('adding items at the cashier', () => {
  it('draws the cart and the totals again, not the page, the item column or the member box', async () => {
    window.history.replaceState(null, '', '/cashier');
    const user = userEvent.setup();
    renderWithTrpc(<CashierPage role="boss" staffId={7} />, {
      'petAuth.me': () => null,
      'settings.getSettings': () => ({}),
      'shift.current': () => OPEN_SHIFT,
      'dict.list': () => [],
      'item.list': () => ({ items: ITEMS, total: 2, stats: { nostock: 0, low: 0, expiring: 0 } }),
      'item.search': () => ({ exact: null, list: [] }),
      'customer.list': () => ({ items: [], total: 0 }),
      'card.usableCards': () => [],
      'level.ofCustomer': () => ({}),
      'cashier.held': () => [],
      'shift.staffList': () => [{ id: 7, name: '王店长', title: null }],
      'commissionCalc.calc': () => ({ total: 0, byStaff: [], lineResults: [] }),
    });
    const grid = await screen.findByRole('list', { name: '商品' });
    // The copy below must wait for the fetched items; otherwise the draw caused by the arriving
    // list would look like one caused by a click.
    await within(grid).findByRole('button', { name: /玫瑰精油皂/ });
    // The spread takes a snapshot. The wrappers change the same object in place, so a plain
    // reference would compare the counts with themselves.
    const before = { ...draws };
    // Shows that the hook wrapper is really in use; a counter stuck at 0 would pass the equality
    // at the end without proving anything.
    expect(before.page).toBeGreaterThan(0);

    await user.click(within(grid).getByRole('button', { name: /玫瑰精油皂/ }));
    await user.click(within(grid).getByRole('button', { name: /精油SPA/ }));
    // Three additions make two lines: the soap at quantity 2, within its stock of 5, and the spa
    // at 1. The heading counts lines, so it reads 2 and not 3.
    await user.click(within(grid).getByRole('button', { name: /玫瑰精油皂/ }));
    await waitFor(() => expect(screen.getByLabelText('玫瑰精油皂数量')).toHaveTextContent('2'));
    expect(screen.getByRole('heading', { name: '购物车（2）' })).toBeInTheDocument();

    // One draw per addition is the least that can show the new figures, and extra draws are
    // allowed. The three counts below must match exactly.
    expect(draws.cart).toBeGreaterThanOrEqual(before.cart + 3);
    expect(draws.totals).toBeGreaterThanOrEqual(before.totals + 3);
    expect({ page: draws.page, items: draws.items, member: draws.member }).toEqual({
      page: before.page,
      items: before.items,
      member: before.member,
    });
  });
});
