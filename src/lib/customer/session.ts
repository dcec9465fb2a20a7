import { readStored as read, writeStored as write } from './storage';

/**
 * The mini-site's customer login in local storage: the shop id and the customer token. The token alone
 * names the customer and the shop to the server, so a token is kept only for the shop it was given for.
 */

export const SHOP_ID_KEY = 'cust.shop.id';
export const TOKEN_KEY = 'cust.mp.token';

export type CustTab = 'book' | 'act' | 'mine';

export const TAB_TITLES: Record<CustTab, string> = { book: '预约', act: '活动', mine: '我的' };

export function readToken(): string | null {
  const token = read(TOKEN_KEY);
  return token ? token : null;
}

export function storeToken(token: string): void {
  write(TOKEN_KEY, token);
}

export function dropToken(): void {
  write(TOKEN_KEY, null);
}

function shopNumber(text: string | null): number {
  if (text === null || text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

function paramName(part: string): string {
  const raw = part.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * Remembers the page's shop; a stored token of another shop goes first, so one shop's pages never
 * speak for a customer of another.
 */
export function rememberShop(shopId: number): void {
  const stored = read(SHOP_ID_KEY);
  if (stored !== null && shopNumber(stored) !== shopId) dropToken();
  write(SHOP_ID_KEY, String(shopId));
}

export interface OpenedSession {
  shopId: number;
  tab: CustTab;
  loggedIn: boolean;
  /** The address to put in place of the current one (the handed-over token removed), or null. */
  cleanedUrl: string | null;
}

/**
 * Reads the address once at opening: the shop from `s` (kept) or from storage, a handed-over token,
 * and the tab. A stored token of another shop is dropped before anything is asked, so one shop's
 * pages never speak for a customer of another.
 */
export function openSession(href: string): OpenedSession {
  const url = new URL(href);
  const params = url.searchParams;
  const fromAddress = shopNumber(params.get('s'));
  let shopId: number;
  if (fromAddress !== 0) {
    rememberShop(fromAddress);
    shopId = fromAddress;
  } else {
    shopId = shopNumber(read(SHOP_ID_KEY));
  }

  let cleanedUrl: string | null = null;
  if (params.has('token')) {
    storeToken(params.get('token') ?? '');
    // Only that parameter goes; the others keep their text as written.
    const rest = url.search
      .slice(1)
      .split('&')
      .filter((part) => part !== '' && paramName(part) !== 'token');
    cleanedUrl = url.pathname + (rest.length > 0 ? `?${rest.join('&')}` : '') + url.hash;
  }

  const tabParam = params.get('tab');
  const tab: CustTab = tabParam === 'mine' || tabParam === 'act' ? tabParam : 'book';
  return { shopId, tab, loggedIn: readToken() !== null, cleanedUrl };
}

/** A failure of the home summary that means the token is no good any more. */
export function dropsToken(message: string): boolean {
  return message.includes('登录') || message.includes('会员不存在');
}
