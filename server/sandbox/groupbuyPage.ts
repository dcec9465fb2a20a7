/*
 * Serves a small HTML form that issues test coupons, and redraws that page with the new code or
 * the reason for a refusal. handleGroupbuySandbox claims a request synchronously by returning
 * true, while a POST carries on in an async function: read the body, check origin, fields and
 * maintenance, then issue the coupon in a transaction. Each claimed request ends in render, which
 * turns a PageContent into the whole response. Nothing is kept between requests, so the typed
 * values travel back to the form through PageContent.
 */
import type http from 'node:http';
import { getTRPCErrorFromUnknown } from '@trpc/server';
import { MAINTENANCE_MESSAGE, type Deps } from '../trpc';
import { getMaintenance } from '../services/maintenance';
import { SANDBOX_GROUPBUY_PATH, issueSandboxCoupon } from '../services/platformCoupons/sandbox';
import { parseYuan } from '../../src/lib/core/format';
import { VERIFY_PLATFORMS, type VerifyPlatform } from '../../src/lib/verify/records';
import { escapeHtml, sameOrigin } from './wxpayPage';
import { offsetMinutes } from '../lib/time';

/**
 * A trailing slash and a query string are accepted, a deeper path is not. The path constant enters
 * the pattern unescaped, so a regex character in it would change what matches.
 */
const PAGE_RE = new RegExp(`^${SANDBOX_GROUPBUY_PATH}/?(?:\\?.*)?$`);
/** The form's six short fields; anything longer is not ours. */
const MAX_FORM_BYTES = 4096;

/**
 * The data for the green panel above the form. face and settle are in cents, since render passes
 * them through yuan; expireAt is display text already shifted to local time.
 */
interface Issued {
  code: string;
  platform: string;
  storeCode: string;
  title: string;
  face: number;
  settle: number;
  expireAt: string;
}

/**
 * issued and error each add a panel of their own; the form is drawn below them whatever the
 * outcome.
 */
interface PageContent {
  status: number;
  issued?: Issued;
  error?: string;
  /** The form keeps what was sent. */
  values?: Record<string, string>;
}

/**
 * Turns cents into text with two decimals: 8800 gives "88.00" and 5 gives "0.05".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2);

/**
 * label and value are escaped here, but name and attrs go into the tag as they are, so callers
 * must pass fixed literals for those two and never request text.
 */
function field(label: string, name: string, value: string, attrs = ''): string {
  return `<label style="display:block;margin:10px 0;font-size:14px">${escapeHtml(label)}<br><input name="${name}" value="${escapeHtml(value)}" ${attrs} style="width:100%;box-sizing:border-box;margin-top:4px;padding:8px;border:1px solid #d1d5db;border-radius:8px;font-size:15px"></label>`;
}

/**
 * Ends the response, so it can run once per request, and any extra header such as allow must be
 * set before the call.
 */
function render(res: http.ServerResponse, page: PageContent): void {
  const v = page.values ?? {};
  // A plain GET has no values, so the first platform is preselected. After a refused POST the
  // platform is a string, possibly empty or unknown; then no option is marked and the browser
  // falls back to the first.
  const platform = v.platform ?? VERIFY_PLATFORMS[0];
  const options = VERIFY_PLATFORMS.map(
    (p) => `<option value="${p}"${p === platform ? ' selected' : ''}>${p}</option>`,
  ).join('');
  const issued = page.issued
    ? `<section style="margin:0 0 20px;padding:16px;border-radius:12px;background:#ecfdf5;text-align:center">
<p style="margin:0;font-size:13px;color:#047857">已发券 · ${escapeHtml(page.issued.platform)} · 门店 ${escapeHtml(page.issued.storeCode)}</p>
<p id="issued-code" style="margin:8px 0;font-size:28px;font-weight:600;letter-spacing:2px">${escapeHtml(page.issued.code)}</p>
<p style="margin:0;font-size:14px">${escapeHtml(page.issued.title)} · 面值 ¥${yuan(page.issued.face)} · 结算 ¥${yuan(page.issued.settle)}</p>
<p style="margin:4px 0 0;font-size:13px;color:#6b7280">有效期至 ${escapeHtml(page.issued.expireAt)}</p>
</section>`
    : '';
  const error = page.error
    ? `<p role="alert" style="margin:0 0 16px;padding:10px;border-radius:8px;background:#fef2f2;color:#b91c1c">${escapeHtml(page.error)}</p>`
    : '';
  // The defaults in the fields use ??, which replaces a missing value but not an empty string: a
  // first visit shows 30 days, while a days field sent empty comes back empty beside its error.
  const body = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>团购验券（沙箱）</title>
</head>
<body style="margin:0;font-family:-apple-system,'PingFang SC','Microsoft YaHei',sans-serif;background:#f3f4f6;color:#111827">
<main style="max-width:420px;margin:40px auto;padding:24px;background:#fff;border-radius:16px">
<p style="margin:0;font-size:13px;color:#6b7280;text-align:center">团购平台 · 沙箱环境（测试券，不会真实结算）</p>
<h1 style="margin:12px 0 20px;font-size:20px;text-align:center">发放测试券</h1>
${issued}${error}
<form method="post" action="${SANDBOX_GROUPBUY_PATH}">
<label style="display:block;margin:10px 0;font-size:14px">平台<br><select name="platform" style="width:100%;margin-top:4px;padding:8px;border:1px solid #d1d5db;border-radius:8px;font-size:15px">${options}</select></label>
${field('门店代码', 'storeCode', v.storeCode ?? '', 'required maxlength="64" placeholder="巧验门店代码、美团门店ID或抖音 POI ID"')}
${field('券名称', 'title', v.title ?? '', 'required maxlength="50" placeholder="如 洗剪吹1次"')}
${field('面值（元）', 'face', v.face ?? '', 'required inputmode="decimal"')}
${field('结算（元）', 'settle', v.settle ?? '', 'required inputmode="decimal"')}
${field('有效天数', 'days', v.days ?? '30', 'required inputmode="numeric"')}
<button type="submit" style="width:100%;margin-top:12px;padding:12px;border:0;border-radius:10px;background:#b45309;color:#fff;font-size:16px">发券</button>
</form>
<p style="margin-top:16px;font-size:13px;color:#6b7280">门店在「团购核销接口」里填的门店代码与这里一致，即可在手机端验券核销这张券；有效天数填 0 得到一张已过期的券。</p>
</main>
</body>
</html>`;
  res.statusCode = page.status;
  res.setHeader('content-type', 'text/html; charset=utf-8');
  res.setHeader('cache-control', 'no-store');
  res.setHeader('x-content-type-options', 'nosniff');
  res.setHeader('x-frame-options', 'DENY');
  // form-action and frame-ancestors do not fall back to default-src, so both are spelled out.
  // Inline styles must stay allowed because the page is styled through style attributes alone.
  res.setHeader(
    'content-security-policy',
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  );
  res.end(body);
}

/**
 * Resolves to the body text, or to null for a body over the limit or a stream error. It does not
 * reject, so the caller needs only a null check.
 */
function readForm(req: http.IncomingMessage): Promise<string | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit, bytes are still counted but no longer stored, which bounds memory while
      // the request is read to its end. A body of 4096 bytes passes; 4097 gives null.
      if (size <= MAX_FORM_BYTES) chunks.push(chunk);
    });
    // The chunks are joined before decoding, because a Chinese character takes several UTF-8 bytes
    // and may be split across two chunks.
    req.on('end', () => resolve(size > MAX_FORM_BYTES ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(null));
  });
}

/**
 * Whole days from 0 to 9999, without a sign. Zero must pass, as the page offers it for making an
 * expired coupon.
 */
const DAYS_RE = /^\d{1,4}$/;
/**
 * Up to seven digits of yuan with one or two optional decimals: "88", "88.5" and "9999999.99"
 * pass, while "88.", ".5" and "-1" do not.
 */
const YUAN_RE = /^\d{1,7}(?:\.\d{1,2})?$/;

/**
 * The sandbox platform's page at /sandbox/groupbuy: GET shows the form, its same-origin POST issues a
 * test coupon to a store code and shows its 12-digit code. Answers false for any other address.
 */
export function handleGroupbuySandbox(
  deps: Deps,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): boolean {
  if (!PAGE_RE.test(req.url ?? '/')) return false;
  if (!deps.config.groupbuySandbox) {
    render(res, { status: 404, error: '本服务未开启团购验券沙箱' });
    return true;
  }
  // HEAD takes the same path as GET; Node sends the headers and drops the body.
  if (req.method === 'GET' || req.method === 'HEAD') {
    render(res, { status: 200 });
    return true;
  }
  if (req.method !== 'POST') {
    res.setHeader('allow', 'GET, HEAD, POST');
    render(res, { status: 405, error: '请求方式不被支持' });
    return true;
  }

  // The handler has to answer true or false at once, so the POST work runs detached. From here on
  // the response belongs to this function and the caller must not write to it.
  void (async () => {
    const text = await readForm(req);
    if (text === null) return render(res, { status: 413, error: '提交的内容过大' });
    if (!sameOrigin(req)) return render(res, { status: 403, error: '来源不被允许，请在本页填写后发券' });
    const form = new URLSearchParams(text);
    // Missing fields become empty strings and a repeated field counts with its first value, so the
    // checks below can rely on trimmed strings.
    const values = Object.fromEntries(
      ['platform', 'storeCode', 'title', 'face', 'settle', 'days'].map((k) => [
        k,
        (form.get(k) ?? '').trim(),
      ]),
    );
    // Refusals pass values back, so the user corrects one field instead of typing all six again.
    const refuse = (error: string) => render(res, { status: 400, error, values });
    if (!(VERIFY_PLATFORMS as readonly string[]).includes(values.platform)) return refuse('请选择平台');
    if (!YUAN_RE.test(values.face)) return refuse('面值应为金额，如 88.00');
    if (!YUAN_RE.test(values.settle)) return refuse('结算应为金额，如 79.20');
    if (!DAYS_RE.test(values.days)) return refuse('有效天数应为整数');
    // Checked after the fields and before the transaction, so nothing is written while maintenance
    // is active.
    if (getMaintenance(deps.db.read).mode === 'active') {
      return render(res, { status: 503, error: MAINTENANCE_MESSAGE, values });
    }
    try {
      // parseYuan and Number get text that has already matched the patterns above. A refusal
      // thrown by issueSandboxCoupon leaves through the catch below.
      const coupon = await deps.db.inTransaction(
        async (db) =>
          issueSandboxCoupon(db, {
            platform: values.platform as VerifyPlatform,
            storeCode: values.storeCode,
            title: values.title,
            face: parseYuan(values.face),
            settle: parseYuan(values.settle),
            days: Number(values.days),
            now: deps.now(),
          }),
        () => true,
      );
      // Shifts the instant by the configured offset and then reads it with the UTC getters, so the
      // server's own time zone has no effect. With an offset of 480 minutes, 16:30 UTC reads as
      // 00:30 and shows the next day's date.
      const local = new Date(coupon.expireAt + offsetMinutes(deps.config.utcOffset) * 60_000);
      render(res, {
        status: 200,
        values,
        issued: {
          code: coupon.code,
          platform: coupon.platform,
          storeCode: coupon.storeCode,
          title: coupon.title,
          face: coupon.face,
          settle: coupon.settle,
          expireAt: `${local.getUTCFullYear()}/${local.getUTCMonth() + 1}/${local.getUTCDate()}`,
        },
      });
    } catch (e) {
      // Errors that are not already tRPC errors are wrapped as INTERNAL_SERVER_ERROR with the
      // original as cause. Those are logged and answered with a fixed text; other codes show their
      // own message as a 400.
      const error = getTRPCErrorFromUnknown(e);
      if (error.code === 'INTERNAL_SERVER_ERROR') {
        console.error('[groupbuy sandbox]', error.cause ?? error);
        return render(res, { status: 500, error: '服务器开小差了，请稍后再试', values });
      }
      refuse(error.message);
    }
  })();
  return true;
}
