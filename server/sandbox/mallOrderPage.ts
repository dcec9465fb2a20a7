/*
 * Accepts a JSON POST that places one mall order and answers in JSON. handleMallSandbox decides
 * synchronously whether the request is its own, then an async function reads the body, checks
 * origin and staff session, and only then has parseRequest look at the content. The shop comes
 * from the session, not from the body. answer finishes the response, so each path calls it once
 * and stops.
 */
import type http from 'node:http';
import { getTRPCErrorFromUnknown } from '@trpc/server';
import { MAINTENANCE_MESSAGE, STAFF_COOKIE, type Deps } from '../trpc';
import { parseCookies } from '../lib/cookies';
import { getMaintenance } from '../services/maintenance';
import { resolveStaffSession } from '../services/session';
import { placeMallOrder } from '../services/mallOrders/place';
import { MALL_PAY_METHODS, type MallPayMethod } from '../../src/lib/marketing/mallRecords';
import { sameOrigin } from './wxpayPage';

export const SANDBOX_MALL_PATH = '/sandbox/mall';
const PATH_RE = new RegExp(`^${SANDBOX_MALL_PATH}/?(?:\\?.*)?$`);
/** A few lines of ids and counts; anything longer is not ours. */
const MAX_BODY_BYTES = 4096;
const MAX_LINES = 20;

/**
 * Ends the response; an extra header such as allow must be set before it is called.
 */
function answer(res: http.ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.setHeader('cache-control', 'no-store');
  res.setHeader('x-content-type-options', 'nosniff');
  res.end(JSON.stringify(body));
}

/**
 * Resolves to null when the body is over the limit or the stream fails, and does not reject.
 * Oversized input is read to its end but no longer stored.
 */
function readBody(req: http.IncomingMessage): Promise<string | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(null));
  });
}

/**
 * The checked form of the body. Without payMethod the order is left pending.
 */
interface MallOrderRequest {
  lines: { itemId: number; qty: number }[];
  customerId?: number;
  payMethod?: MallPayMethod;
}

/**
 * Strict about type as well as range: the string "3", 1.5, 0 and NaN all fail.
 */
const posInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/**
 * Returns the request on success and a message for the client on failure; the caller tells them
 * apart with typeof, so a valid result must never be a string.
 */
function parseRequest(text: string): MallOrderRequest | string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return '请求内容应为 JSON';
  }
  // typeof null is also 'object', hence the second test. An array gets past this line but has no
  // lines property, so the next check refuses it.
  if (typeof body !== 'object' || body === null) return '请求内容应为 JSON 对象';
  const b = body as Record<string, unknown>;
  if (!Array.isArray(b.lines) || b.lines.length === 0 || b.lines.length > MAX_LINES) {
    return `lines 应为 1 到 ${MAX_LINES} 行商品`;
  }
  // An entry that is not an object becomes {}, so it fails the check below instead of throwing
  // when a property of null is read.
  const lines = b.lines.map((l: unknown) => (typeof l === 'object' && l !== null ? l : {})) as Record<
    string,
    unknown
  >[];
  if (!lines.every((l) => posInt(l.itemId) && posInt(l.qty))) return '每行商品应有正整数的 itemId 与 qty';
  // Only a missing customerId is optional; an explicit null is refused.
  if (b.customerId !== undefined && !posInt(b.customerId)) return 'customerId 应为正整数';
  if (b.payMethod !== undefined && !(MALL_PAY_METHODS as readonly unknown[]).includes(b.payMethod)) {
    return `payMethod 只能是 ${MALL_PAY_METHODS.join('、')}，或不填（待支付）`;
  }
  // Rebuilds the request from the known fields. The handler spreads this result after shopId, so
  // copying the body whole would let a shopId sent by the client replace the session's.
  return {
    lines: lines.map((l) => ({ itemId: l.itemId as number, qty: l.qty as number })),
    ...(b.customerId !== undefined ? { customerId: b.customerId as number } : {}),
    ...(b.payMethod !== undefined ? { payMethod: b.payMethod as MallPayMethod } : {}),
  };
}

/**
 * The mini-program mall lies outside the system; this sandbox stands in for it. A same-origin POST of
 * {lines, customerId?, payMethod?} places one order in the signed-in staff member's shop, paid by
 * 模拟支付 or 微信 or left pending, and answers {orderId, orderNo}. Off unless QM_MALL_SANDBOX is on.
 */
export function handleMallSandbox(deps: Deps, req: http.IncomingMessage, res: http.ServerResponse): boolean {
  if (!PATH_RE.test(req.url ?? '/')) return false;
  if (!deps.config.mallSandbox) {
    answer(res, 404, { error: '本服务未开启商城沙箱' });
    return true;
  }
  if (req.method !== 'POST') {
    res.setHeader('allow', 'POST');
    answer(res, 405, { error: '请求方式不被支持' });
    return true;
  }

  // Runs on after the handler has returned true; the response is finished in here.
  void (async () => {
    const text = await readBody(req);
    if (text === null) return answer(res, 413, { error: '提交的内容过大' });
    if (!sameOrigin(req)) return answer(res, 403, { error: '来源不被允许' });
    // The session is resolved before the body is parsed, so a caller who is not signed in gets 401
    // whatever was sent.
    const session = resolveStaffSession(
      deps.db.read,
      parseCookies(req.headers.cookie)[STAFF_COOKIE],
      deps.now(),
    );
    if (!session) return answer(res, 401, { error: '请先登录' });
    const parsed = parseRequest(text);
    if (typeof parsed === 'string') return answer(res, 400, { error: parsed });
    if (getMaintenance(deps.db.read).mode === 'active') {
      return answer(res, 503, { error: MAINTENANCE_MESSAGE });
    }
    try {
      const placed = await deps.db.inTransaction(
        async (db) =>
          placeMallOrder(db, {
            shopId: session.shopId,
            ...parsed,
            now: deps.now(),
            offset: deps.config.utcOffset,
          }),
        () => true,
      );
      answer(res, 200, placed);
    } catch (e) {
      const error = getTRPCErrorFromUnknown(e);
      if (error.code === 'INTERNAL_SERVER_ERROR') {
        console.error('[mall sandbox]', error.cause ?? error);
        return answer(res, 500, { error: '服务器开小差了，请稍后再试' });
      }
      // NOT_FOUND keeps its 404; any other refusal, a CONFLICT for example, is answered as 400
      // with its own message.
      answer(res, error.code === 'NOT_FOUND' ? 404 : 400, { error: error.message });
    }
  })();
  return true;
}
