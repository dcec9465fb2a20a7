/*
 * Places a batch of identical mall orders from one JSON POST. handleMallSandbox claims its address
 * synchronously, and an async function then goes through body size, origin, session, maintenance,
 * JSON syntax and schema, with the first failure deciding the answer. The orders are placed inside
 * one inTransaction call, and their numbers are sent once it has resolved.
 */
import type http from 'node:http';
import { getTRPCErrorFromUnknown } from '@trpc/server';
import { z } from 'zod';
import { MAINTENANCE_MESSAGE, STAFF_COOKIE, type Deps } from '../trpc';
import { getMaintenance } from '../services/maintenance';
import { resolveStaffSession } from '../services/session';
import { placeMallOrder } from '../services/mallOrders/place';
import { parseCookies } from '../lib/cookies';
import { describeIssue } from '../lib/input';
import { sameOrigin } from './wxpayPage';
import { MALL_PAY_METHODS } from '../../src/lib/marketing/mallRecords';

/**
 * The mini-program mall stands outside this system; its sandbox lets a shop's own session place and
 * pay mall orders as customers would, for demonstrations and browser tests. POST JSON
 * `{ lines: [{ itemId, qty }], customerId?, payMethod?, count? }`; answers `{ orderNos }`.
 */
export const MALL_SANDBOX_PATH = '/sandbox/mall/orders';

/**
 * Counted in bytes, not characters: 16384 pass and one more is refused.
 */
const MAX_BODY = 16 * 1024;

/**
 * Bounds one request to 20 lines of up to 999 pieces and 200 orders. A missing count becomes 1, so
 * the code below can use it as a number. Unknown keys are stripped, so a shopId in the body goes
 * nowhere.
 */
const orderInput = z.object({
  lines: z
    .array(z.object({ itemId: z.number().int().min(1), qty: z.number().int().min(1).max(999) }))
    .min(1, '请先选择商品')
    .max(20),
  customerId: z.number().int().min(1).optional(),
  payMethod: z.enum(MALL_PAY_METHODS).optional(),
  count: z.number().int().min(1).max(200).default(1),
});

/**
 * Ends the response, so callers return right after it or have nothing left to do.
 */
function answer(res: http.ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.setHeader('cache-control', 'no-store');
  res.end(JSON.stringify(body));
}

/**
 * Gives null for an oversized body or a stream error instead of rejecting. Once over the limit,
 * chunks are counted but dropped.
 */
function readBody(req: http.IncomingMessage): Promise<string | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(null));
  });
}

export function handleMallSandbox(deps: Deps, req: http.IncomingMessage, res: http.ServerResponse): boolean {
  // The query is cut off and the rest must match exactly, so even a trailing slash makes this
  // return false.
  const url = (req.url ?? '/').split('?')[0];
  if (url !== MALL_SANDBOX_PATH) return false;
  if (!deps.config.mallSandbox) {
    answer(res, 404, { error: '本服务未开启商城沙箱' });
    return true;
  }
  if (req.method !== 'POST') {
    res.setHeader('allow', 'POST');
    answer(res, 405, { error: '请求方式不被支持' });
    return true;
  }
  void (async () => {
    const text = await readBody(req);
    if (text === null) return answer(res, 413, { error: '提交的内容过大' });
    if (!sameOrigin(req)) return answer(res, 403, { error: '来源不被允许' });
    // Read once, so the session check and the timestamps of the whole batch start from the same
    // instant.
    const now = deps.now();
    const staff = resolveStaffSession(deps.db.read, parseCookies(req.headers.cookie)[STAFF_COOKIE], now);
    if (!staff) return answer(res, 401, { error: '登录已失效，请重新登录' });
    // Comes before parsing, so during maintenance even a malformed body gets 503.
    if (getMaintenance(deps.db.read).mode === 'active')
      return answer(res, 503, { error: MAINTENANCE_MESSAGE });
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return answer(res, 400, { error: '请求格式有误' });
    }
    const parsed = orderInput.safeParse(json);
    // Reports the first issue only; a failed parse has at least one.
    if (!parsed.success) return answer(res, 400, { error: describeIssue(parsed.error.issues[0]) });
    const input = parsed.data;
    try {
      // Array.from calls placeMallOrder in index order, so orderNos lists the orders as they were
      // placed. With count 3 and now at 1000, they are stamped 1000, 1001 and 1002.
      const orderNos = await deps.db.inTransaction(
        async (db) =>
          Array.from({ length: input.count }, (_, i) =>
            placeMallOrder(db, {
              shopId: staff.shopId,
              customerId: input.customerId,
              lines: input.lines,
              payMethod: input.payMethod,
              // A millisecond apart, so the list's newest-first order is the order they were placed in.
              now: now + i,
              offset: deps.config.utcOffset,
            }),
          ).map((o) => o.orderNo),
        () => true,
      );
      answer(res, 200, { orderNos });
    } catch (e) {
      const error = getTRPCErrorFromUnknown(e);
      // NOT_FOUND and BAD_REQUEST pass their message on to the client. Every other code becomes
      // 500, which is logged and answered with a fixed text.
      const status = error.code === 'NOT_FOUND' ? 404 : error.code === 'BAD_REQUEST' ? 400 : 500;
      if (status === 500) console.error('[mall sandbox]', error.cause ?? error);
      answer(res, status, { error: status === 500 ? '服务器开小差了，请稍后再试' : error.message });
    }
  })();
  return true;
}
