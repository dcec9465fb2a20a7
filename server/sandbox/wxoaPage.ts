/*
 * Plays the service account platform for one shop: a chat-like page with a welcome text and menu,
 * and two addresses that stand for web authorisation. handleWxoaSandbox finds the shop and its
 * account, then identifies the browser's follower through a cookie. It either draws the page or
 * sets a proof cookie and redirects to the customer page. Cookies are collected on the response
 * through addCookie, so they must be added before the response ends.
 */
import type http from 'node:http';
import type { Deps } from '../lib/deps';
import { parseCookies, serializeCookie } from '../lib/cookies';
import { escapeHtml } from './wxpayPage';
import { getShopInfo } from '../services/settings';
import { wxoaAccount } from '../services/wxoa/config';
import { appendWxoaOutbox } from '../services/wxoa/outbox';
import { OPENID_RE, WX_PROOF_COOKIE, WX_PROOF_SECONDS, makeWxProof, newOpenid } from '../services/wxoa/proof';

export const WXOA_SANDBOX_PATH = '/sandbox/wxoa/';
/**
 * Group 1 is the shop id, group 2 the optional target: /sandbox/wxoa/7/open/bind gives "7" and
 * "bind". Nine digits at most keep the id an exact integer, and /open without a target does not
 * match.
 */
const PAGE_RE = /^\/sandbox\/wxoa\/(\d{1,9})(?:\/open\/(bind|center))?\/?(?:\?.*)?$/;
const FOLLOWER_DAYS = 365;

/** The follower cookie of one shop's account: the platform gives each follower of an account its own id. */
export const followerCookie = (shopId: number) => `qm_wxoa_${shopId}`;

export function followPageLink(origin: string, shopId: number): string {
  return `${origin}${WXOA_SANDBOX_PATH}${shopId}`;
}

/**
 * Decides the Secure flag of the cookies. The forwarded header covers TLS that ends at a proxy,
 * where the socket itself is plain; a Secure cookie sent over plain HTTP would generally not be
 * stored.
 */
function isHttps(req: http.IncomingMessage): boolean {
  return (
    (req.socket as { encrypted?: boolean }).encrypted === true || req.headers['x-forwarded-proto'] === 'https'
  );
}

/**
 * setHeader replaces the earlier value, so the existing cookies are read and written back with the
 * new one. A first visit to /open/bind needs this, as it sets both the follower and the proof
 * cookie.
 */
function addCookie(res: http.ServerResponse, cookie: string): void {
  const prev = res.getHeader('set-cookie');
  const list = Array.isArray(prev) ? prev : prev ? [String(prev)] : [];
  res.setHeader('set-cookie', [...list, cookie]);
}

/**
 * Escapes title but inserts body as it is, so callers must escape any text they put into body.
 */
function render(res: http.ServerResponse, status: number, title: string, body: string): void {
  res.statusCode = status;
  res.setHeader('content-type', 'text/html; charset=utf-8');
  res.setHeader('cache-control', 'no-store');
  res.setHeader('x-content-type-options', 'nosniff');
  res.setHeader('x-frame-options', 'DENY');
  res.setHeader('referrer-policy', 'no-referrer');
  res.setHeader(
    'content-security-policy',
    "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  );
  res.end(`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
</head>
<body style="margin:0;font-family:-apple-system,'PingFang SC','Microsoft YaHei',sans-serif;background:#ededed;color:#111827">
<main style="max-width:420px;margin:0 auto;min-height:100vh;display:flex;flex-direction:column">
<header style="padding:14px;text-align:center;background:#f7f7f7;border-bottom:1px solid #ddd;font-size:16px">${escapeHtml(title)}</header>
<p style="margin:8px;font-size:12px;color:#6b7280;text-align:center">微信服务号 · 沙箱环境（不连接真实微信）</p>
${body}
</main>
</body>
</html>`);
}

/**
 * Takes finished HTML, since the welcome text holds links and line breaks; names must be escaped
 * before they get here.
 */
function bubble(html: string): string {
  return `<div style="margin:12px;display:flex;gap:8px"><div style="width:36px;height:36px;border-radius:6px;background:#07c160;flex:none"></div><div style="background:#fff;border-radius:8px;padding:10px 12px;font-size:15px;line-height:1.6">${html}</div></div>`;
}

/** The follower of this browser: read from its own cookie, or a new one made here, never from the address. */
function follower(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  shopId: number,
): {
  openid: string;
  isNew: boolean;
} {
  const known = parseCookies(req.headers.cookie)[followerCookie(shopId)];
  // A value that does not have the openid form is treated like no cookie and replaced by a new id.
  if (known && OPENID_RE.test(known)) return { openid: known, isNew: false };
  const openid = newOpenid();
  // Lasts 365 × 86400 = 31,536,000 seconds from the first visit. A known follower returns above,
  // so later visits do not extend it.
  addCookie(
    res,
    serializeCookie(followerCookie(shopId), openid, {
      maxAgeSeconds: FOLLOWER_DAYS * 86400,
      secure: isHttps(req),
    }),
  );
  return { openid, isNew: true };
}

/**
 * The sandbox platform of the shops' service accounts at /sandbox/wxoa/<shopId>: following the account
 * shows its welcome text with the binding link and its menu; /open/bind and /open/center are the
 * platform's web authorisation, a signed 10-minute proof of shop and follower, then the customer page.
 */
export function handleWxoaSandbox(deps: Deps, req: http.IncomingMessage, res: http.ServerResponse): boolean {
  const match = PAGE_RE.exec(req.url ?? '/');
  if (!match) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('allow', 'GET, HEAD');
    render(res, 405, '请求方式不被支持', '');
    return true;
  }
  if (!deps.config.wxoaSandbox) {
    render(res, 404, '沙箱未开启', bubble('本服务未开启服务号沙箱'));
    return true;
  }
  const shopId = Number(match[1]);
  const shop = getShopInfo(deps.db.read, shopId);
  const account = shop ? wxoaAccount(deps.db.read, shopId) : null;
  // Stops before follower is called, so an unknown or unconfigured shop sets no cookie and writes
  // no outbox record.
  if (!shop || !account || !account.appid || !account.secret) {
    render(res, 404, '服务号不存在', bubble('该服务号不存在或尚未配置'));
    return true;
  }
  const now = deps.now();
  const { openid, isNew } = follower(req, res, shopId);
  // Recorded only when a new id was made, so reloading the page with its cookie does not follow
  // again. A browser that goes straight to an /open address is recorded too.
  if (isNew) appendWxoaOutbox(deps.config.dataDir, { kind: 'follow', shopId, openid }, now);

  const target = match[2];
  if (target) {
    // Made afresh on each authorisation, because the proof is bound to shop, follower and the
    // current time.
    addCookie(
      res,
      serializeCookie(WX_PROOF_COOKIE, makeWxProof(shopId, openid, now), {
        maxAgeSeconds: WX_PROOF_SECONDS,
        secure: isHttps(req),
      }),
    );
    const page = target === 'bind' ? 'wxbind' : 'wxcenter';
    // This redirect does not pass through render, so it sets its own no-store and no-referrer
    // headers; the target address contains the openid.
    res.statusCode = 302;
    res.setHeader('cache-control', 'no-store');
    res.setHeader('referrer-policy', 'no-referrer');
    res.setHeader('location', `/${page}/${shopId}/${encodeURIComponent(openid)}`);
    res.end();
    return true;
  }

  const base = `${WXOA_SANDBOX_PATH}${shopId}/open`;
  // Escapes both address and text and returns HTML, which must not be escaped a second time.
  const link = (href: string, text: string) =>
    `<a href="${escapeHtml(href)}" style="color:#576b95;text-decoration:none">${escapeHtml(text)}</a>`;
  // The shop name is escaped here because bubble does not do it.
  const welcome = bubble(
    `欢迎关注「${escapeHtml(shop.name)}」！<br>绑定会员后，消费、充值、次卡变动、预约成功与到店提醒都会推送到这里。<br>👉 ${link(`${base}/bind`, '点此绑定会员')}`,
  );
  const menu = `<nav aria-label="服务号菜单" style="margin-top:auto;display:flex;border-top:1px solid #ddd;background:#f7f7f7">${[
    link(`${base}/center`, '会员中心'),
    link(`/c?s=${shopId}`, '预约'),
  ]
    .map((a) => `<span style="flex:1;text-align:center;padding:14px 0;font-size:15px">${a}</span>`)
    .join('<span style="width:1px;background:#ddd"></span>')}</nav>`;
  // The plain shop name is right for the title, which render escapes; escaping it here as well
  // would show entities to the reader.
  render(res, 200, shop.name, welcome + menu);
  return true;
}
