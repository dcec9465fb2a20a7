/*
 * Exercises how opening an address settles the shop, the token and the tab, with local storage as
 * the state carried between calls. Tests seed storage or open a first address, then check both the
 * returned session and what was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dropsToken, openSession, SHOP_ID_KEY, TOKEN_KEY } from './session';

const at = (path: string) => `https://shop.example${path}`;

// Storage is shared by the tests, so a shop or token left over would change the next result.
beforeEach(() => localStorage.clear());

describe('opening the mini-site', () => {
  it('keeps the shop of the address and finds it again without one', () => {
    expect(openSession(at('/c?s=12')).shopId).toBe(12);
    expect(localStorage.getItem(SHOP_ID_KEY)).toBe('12');
    expect(openSession(at('/c')).shopId).toBe(12);
  });

  // `abc` and `0` both read as shop 0, which sends the lookup to storage; that is empty here, so
  // the result stays 0.
  it.each(['/c?s=abc', '/c?s=0', '/c'])('%s without a stored shop has none', (path) => {
    expect(openSession(at(path)).shopId).toBe(0);
  });

  it('takes a handed-over token and removes only that parameter', () => {
    const opened = openSession(at('/c?s=12&token=abc&tab=mine'));
    expect(localStorage.getItem(TOKEN_KEY)).toBe('abc');
    expect(opened).toEqual({ shopId: 12, tab: 'mine', loggedIn: true, cleanedUrl: '/c?s=12&tab=mine' });
  });

  it.each([
    ['act', 'act'],
    ['other', 'book'],
  ])('tab=%s opens %s', (tab, expected) => {
    expect(openSession(at(`/c?s=1&tab=${tab}`)).tab).toBe(expected);
  });

  // Shop 13 differs from the stored 12, so the token goes before `loggedIn` is worked out.
  it('drops a token stored for another shop before anything is asked', () => {
    localStorage.setItem(SHOP_ID_KEY, '12');
    localStorage.setItem(TOKEN_KEY, 'of-12');
    expect(openSession(at('/c?s=13')).loggedIn).toBe(false);
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(localStorage.getItem(SHOP_ID_KEY)).toBe('13');
  });

  it('keeps the token for the same shop, and a token handed over for the new shop', () => {
    localStorage.setItem(SHOP_ID_KEY, '12');
    localStorage.setItem(TOKEN_KEY, 'of-12');
    expect(openSession(at('/c?s=12')).loggedIn).toBe(true);
    // The shop change drops `of-12` first and the handed-over token is stored after it; in the
    // opposite order the new token would be lost.
    expect(openSession(at('/c?s=13&token=of-13')).loggedIn).toBe(true);
    expect(localStorage.getItem(TOKEN_KEY)).toBe('of-13');
  });
});

describe('the token-drop rule', () => {
  it.each([
    ['登录已过期，请重新登录', true],
    ['会员不存在', true],
    ['请先登录', true],
    ['Failed to fetch', false],
    ['网络有点慢，本次操作未成功，请检查卡包/余额后再重试', false],
  ])('%s → %s', (message, drops) => {
    expect(dropsToken(message)).toBe(drops);
  });
});
