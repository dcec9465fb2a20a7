/*
 * Shows a payment page for one trade, found by the token in the address, and confirms the payment
 * when its button is posted. showTrade picks the page from the stored trade state;
 * handleWxpaySandbox routes the request and runs the confirmation in a transaction. A successful
 * POST redirects to the same address, so the result is read back from the database. escapeHtml and
 * sameOrigin are also used by the other sandbox pages.
 */
import type http from 'node:http';
import { getTRPCErrorFromUnknown } from '@trpc/server';
import { MAINTENANCE_MESSAGE, type Deps } from '../trpc';
import { getMaintenance } from '../services/maintenance';
import { WXPAY_SANDBOX_PATH, confirmWxTrade, tradeByToken } from '../services/wxpay';
import { holdSms } from '../services/sms/outlet';

/**
 * Captures a token of 16 to 64 URL-safe characters, so it can be put back into a path without
 * encoding. A shorter token or an extra slash does not match.
 */
const PAGE_RE = new RegExp(`^${WXPAY_SANDBOX_PATH}([A-Za-z0-9_-]{16,64})(?:\\?.*)?$`);
/** The page posts an empty form; anything longer is not ours. */
const MAX_FORM_BYTES = 1024;

/**
 * Replaces each special character by its numeric entity: "<" becomes "&#60;". Both quote marks are
 * covered, so the result also fits inside quoted attributes. The single pass keeps the "&" of new
 * entities from being escaped again.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function yuan(cents: number): string {
  return (cents / 100).toFixed(2);
}

/**
 * Plain text throughout; render does the escaping, so callers pass names and messages as they are.
 */
interface PageContent {
  title: string;
  lines: string[];
  /** Shows the confirm button, posting back to this path. */
  confirm?: string;
  note?: string;
}

/**
 * Draws the button only when page.confirm is set, so a page for a paid or closed trade offers
 * nothing to post.
 */
function render(res: http.ServerResponse, status: number, page: PageContent): void {
  const body = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>微信支付（沙箱）</title>
</head>
<body style="margin:0;font-family:-apple-system,'PingFang SC','Microsoft YaHei',sans-serif;background:#f3f4f6;color:#111827">
<main style="max-width:420px;margin:40px auto;padding:24px;background:#fff;border-radius:16px;text-align:center">
<p style="margin:0;font-size:13px;color:#6b7280">微信支付 · 沙箱环境（不会真实扣款）</p>
<h1 style="margin:12px 0;font-size:20px">${escapeHtml(page.title)}</h1>
${page.lines.map((l) => `<p style="margin:6px 0">${escapeHtml(l)}</p>`).join('\n')}
${
  page.confirm
    ? `<form method="post" action="${escapeHtml(page.confirm)}" style="margin-top:20px"><button type="submit" style="width:100%;padding:12px;border:0;border-radius:10px;background:#07c160;color:#fff;font-size:16px">确认支付</button></form>`
    : ''
}
${page.note ? `<p style="margin-top:16px;font-size:13px;color:#6b7280">${escapeHtml(page.note)}</p>` : ''}
</main>
</body>
</html>`;
  res.statusCode = status;
  res.setHeader('content-type', 'text/html; charset=utf-8');
  res.setHeader('cache-control', 'no-store');
  res.setHeader('x-content-type-options', 'nosniff');
  // The button moves money: no other site may frame it or post to it.
  res.setHeader('x-frame-options', 'DENY');
  res.setHeader(
    'content-security-policy',
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  );
  res.end(body);
}

/** A form post counts only when the browser says it came from a page of this host. */
export function sameOrigin(req: http.IncomingMessage): boolean {
  // Origin is preferred and Referer is the fallback. With neither, or with the opaque origin
  // "null", the request is refused.
  const source = req.headers.origin ?? req.headers.referer;
  if (!source || source === 'null') return false;
  try {
    // host includes a non-default port, so a page on port 8080 does not match a Host header naming
    // port 8081. A source that is no valid address throws and counts as foreign.
    return new URL(source).host === req.headers.host;
  } catch {
    return false;
  }
}

/**
 * Reads the body only to measure it and resolves to false when it is too long or fails. The data
 * listener is needed: without it the stream stays paused and 'end' does not come.
 */
function drain(req: http.IncomingMessage): Promise<boolean> {
  return new Promise((resolve) => {
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_FORM_BYTES) tooLarge = true;
    });
    req.on('end', () => resolve(!tooLarge));
    req.on('error', () => resolve(false));
  });
}

/**
 * Any state other than SUCCESS or CLOSED gets the confirm button, so a new final state would need
 * its own branch here.
 */
function showTrade(deps: Deps, res: http.ServerResponse, token: string, path: string, status = 200): void {
  const trade = tradeByToken(deps.db.read, token);
  if (!trade) return render(res, 404, { title: '收款码无效', lines: ['收款码不存在或已失效'] });
  const lines = [trade.shopName, `¥${yuan(trade.amount)}`, `订单号 ${trade.outTradeNo}`];
  if (trade.tradeState === 'SUCCESS') {
    return render(res, status, { title: '支付成功', lines, note: '收银台会自动完成收单，可关闭本页' });
  }
  if (trade.tradeState === 'CLOSED') {
    return render(res, status, { title: '收款已关闭', lines, note: '该收款码已关闭，不能支付' });
  }
  render(res, status, { title: '确认付款', lines, confirm: path });
}

/**
 * The stand-in's WeChat pay page at /sandbox/wxpay/<token>: GET shows the amount and a "确认支付"
 * button, whose same-origin form POST pays the trade. Answers false for any other address.
 */
export function handleWxpaySandbox(deps: Deps, req: http.IncomingMessage, res: http.ServerResponse): boolean {
  const url = req.url ?? '/';
  const match = PAGE_RE.exec(url);
  if (!match) return false;
  const token = match[1];
  const path = WXPAY_SANDBOX_PATH + token;

  if (!deps.config.wxpaySandbox) {
    render(res, 404, { title: '沙箱未开启', lines: ['本服务未开启微信沙箱收款'] });
    return true;
  }
  if (req.method === 'GET' || req.method === 'HEAD') {
    showTrade(deps, res, token, path);
    return true;
  }
  if (req.method !== 'POST') {
    res.setHeader('allow', 'GET, HEAD, POST');
    render(res, 405, { title: '请求方式不被支持', lines: [] });
    return true;
  }

  // Detached because the handler must return its boolean at once; the response is finished in
  // here.
  void (async () => {
    const small = await drain(req);
    if (!small) return render(res, 413, { title: '提交的内容过大', lines: [] });
    if (!sameOrigin(req))
      return render(res, 403, { title: '来源不被允许', lines: ['请在收款页上点「确认支付」'] });
    // Checked before the transaction, so no payment is confirmed during maintenance.
    if (getMaintenance(deps.db.read).mode === 'active') {
      return render(res, 503, { title: '暂时不能支付', lines: [MAINTENANCE_MESSAGE] });
    }
    try {
      // confirmWxTrade gets this holder instead of deps.sms. flush runs only after the transaction
      // has resolved; if it throws, the catch returns and flush is skipped, so a failed payment
      // triggers no flush.
      const sms = holdSms(deps.sms);
      await deps.db.inTransaction(
        async (db) => confirmWxTrade(db, token, deps.now(), deps.config.utcOffset, sms),
        () => true,
      );
      sms.flush();
    } catch (e) {
      const error = getTRPCErrorFromUnknown(e);
      // NOT_FOUND and CONFLICT keep their meaning and message. Anything else is logged as 500 and
      // shown with a fixed text, so internal details stay out of the page.
      const status = error.code === 'NOT_FOUND' ? 404 : error.code === 'CONFLICT' ? 409 : 500;
      if (status === 500) console.error('[wxpay sandbox]', error.cause ?? error);
      const message = status === 500 ? '服务器开小差了，请稍后再试' : error.message;
      return render(res, status, { title: '支付失败', lines: [message] });
    }
    // Back to the page by GET, so a reload does not post again.
    res.statusCode = 303;
    // The GET that follows goes through showTrade, which reads the trade again and shows its new
    // state.
    res.setHeader('location', path);
    res.setHeader('cache-control', 'no-store');
    res.end();
  })();
  return true;
}
