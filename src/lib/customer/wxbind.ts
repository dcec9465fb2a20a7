import type { inferRouterInputs, inferRouterOutputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { isValidPhone } from '@/lib/core/phone';
import { BINDING_PROFILE, fetchRpc } from './fetchRpc';
import { SHOP_ID_KEY, TOKEN_KEY } from './session';
import { readStored, writeStored } from './storage';

/**
 * The service-account pages at /wxbind and /wxcenter: what the address says, and their calls through
 * the binding profile (no token sent, 15 s limit). The follower's proof travels as an httpOnly cookie
 * the platform's authorisation set; the page never sees it.
 */

type In = inferRouterInputs<AppRouter>;
type Out = inferRouterOutputs<AppRouter>;

export const wxbindApi = {
  bindShop: (input: In['wxoa']['bindShop']) =>
    fetchRpc<Out['wxoa']['bindShop']>(BINDING_PROFILE, 'wxoa.bindShop', 'query', input),
  sendRegCode: (input: In['custapp']['sendRegCode']) =>
    fetchRpc<Out['custapp']['sendRegCode']>(BINDING_PROFILE, 'custapp.sendRegCode', 'mutation', input),
  bind: (input: In['wxoa']['bind']) =>
    fetchRpc<Partial<Out['wxoa']['bind']> & { name: string }>(
      BINDING_PROFILE,
      'wxoa.bind',
      'mutation',
      input,
    ),
  centerLink: (input: In['wxoa']['centerLink']) =>
    fetchRpc<Out['wxoa']['centerLink']>(BINDING_PROFILE, 'wxoa.centerLink', 'query', input),
};

export interface WxAddress {
  /** `center` only for the full member-centre form; everything else shows the binding form. */
  mode: 'center' | 'bind';
  shopId: number;
  /** Decoded; empty when the address carries none (or one that is not valid URL encoding). */
  openid: string;
}

const PATH_RE = /^\/(wxbind|wxcenter)\/(\d+)\/([^/?#]+)/;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

function shopNumber(text: string | null): number {
  if (text === null || !/^\d+$/.test(text.trim())) return 0;
  return Number(text.trim());
}

function storedShop(): string | null {
  return readStored(SHOP_ID_KEY);
}

/** Shop and follower from the path, else from `s` and `o`, else the stored shop and no follower. */
export function readWxAddress(href: string): WxAddress {
  const url = new URL(href);
  const match = PATH_RE.exec(url.pathname);
  if (match) {
    return {
      mode: match[1] === 'wxcenter' ? 'center' : 'bind',
      shopId: Number(match[2]),
      openid: decoded(match[3]),
    };
  }
  const fromQuery = shopNumber(url.searchParams.get('s'));
  return {
    mode: 'bind',
    shopId: fromQuery !== 0 ? fromQuery : shopNumber(storedShop()),
    openid: url.searchParams.get('o') ?? '',
  };
}

/** Hands a login over to the mini-site: its token and shop, both in storage, never in an address. */
export function handOverLogin(token: string, shopId: number): void {
  writeStored(SHOP_ID_KEY, String(shopId));
  writeStored(TOKEN_KEY, token);
}

export const miniSiteAddress = (shopId: number) => `/c?s=${shopId}`;

export const onlyDigits = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

/** The first refusal of a binding before any request, or null. */
export function bindRefusal(phone: string, code: string, openid: string): string | null {
  if (!isValidPhone(phone)) return '请输入正确的手机号';
  if (!/^\d{6}$/.test(code)) return '请输入 6 位短信验证码';
  if (openid === '') return '绑定链接不完整，请从服务号欢迎语重新进入';
  return null;
}

export const CENTER_HINT = '回到服务号发送「绑定」，先完成会员绑定';
