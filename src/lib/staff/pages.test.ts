/*
 * Checks the lookup from an address key to its page, with `dashboard` for unknown keys, and two
 * rules of the page table: keys are unique and switch orders run without gaps.
 */
import { describe, expect, it } from 'vitest';
import { DESKTOP_PAGES, DESKTOP_PAGE_KEYS, desktopPageOf, isDesktopPageKey } from './pages';

describe('page of an address key', () => {
  it.each([
    ['cashier', 'cashier'],
    ['pointmall', 'pointmall'],
    ['foo', 'dashboard'],
    ['', 'dashboard'],
    ['Cashier', 'dashboard'],
  ])('%s → %s', (key, page) => expect(desktopPageOf(key)).toBe(page));
});

describe('the page table', () => {
  it('names each page once, and every page answers to its own address', () => {
    expect(new Set(DESKTOP_PAGE_KEYS).size).toBe(DESKTOP_PAGES.length);
    for (const key of DESKTOP_PAGE_KEYS) expect(isDesktopPageKey(key) && desktopPageOf(key)).toBe(key);
  });

  it('gives every switch its own place in the role editor, without gaps', () => {
    const orders = DESKTOP_PAGES.flatMap((p) => ('permission' in p ? [p.permission.order] : []));
    // The sorted orders must equal 0 to n-1, so a repeated or skipped number fails, as 0, 1, 1
    // would against 0, 1, 2.
    expect([...orders].sort((a, b) => a - b)).toEqual(orders.map((_, i) => i));
  });
});
