/*
 * Drives the mall sandbox over real HTTP: serve puts handleMallSandbox behind a local server, and
 * the tests call it with fetch. The first test places orders as a signed-in boss and then checks
 * that refused requests add none; the second covers the switch. The harness and server sit in
 * module variables so that afterEach can close them even when a test fails.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { STAFF_COOKIE } from '../trpc';
import { moveStock } from '../services/stock';
import { handleMallSandbox, MALL_SANDBOX_PATH } from './mallOrders';

let h: Harness | undefined;
let server: http.Server | undefined;
// The server closes before the harness, because its handler still uses the harness's database.
// Clearing server keeps a later test that starts none from closing this one twice.
afterEach(async () => {
  if (server) await new Promise((resolve) => server!.close(resolve));
  server = undefined;
  h?.close();
});

/**
 * Answers 404 itself when the handler returns false, so that an unmatched request does not hang.
 */
async function serve(harness: Harness): Promise<string> {
  server = http.createServer((req, res) => {
    if (!handleMallSandbox(harness.deps, req, res)) {
      res.statusCode = 404;
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, which is why the base address is built after
  // listening starts.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

describe('the mall sandbox', () => {
  it('places and pays orders for the session’s shop only, from its own origin, while switched on', async () => {
    h = createHarness();
    const shop = h.createShop();
    const boss = await h.login(h.createStaff(shop.id, { role: 'boss' }));
    const { id: itemId } = await boss.item.create({ kind: 'goods', name: '玻尿酸补水面膜', price: 68_00 });
    // Gives the item 50 in stock before three orders of one each are placed.
    moveStock(h.db, { shopId: shop.id, itemId, change: 50, type: 'quick_in', now: h.now() });
    const cookie = `${STAFF_COOKIE}=${h.jar(boss).cookies[STAFF_COOKIE]}`;
    const base = await serve(h);
    // The default headers make a valid request; the refusal cases below pass their own to leave
    // one out.
    const post = (body: unknown, headers: Record<string, string> = { origin: base, cookie }) =>
      fetch(base + MALL_SANDBOX_PATH, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });

    const placed = await post({ lines: [{ itemId, qty: 1 }], payMethod: '模拟支付', count: 3 });
    expect(placed.status).toBe(200);
    expect(((await placed.json()) as { orderNos: string[] }).orderNos).toHaveLength(3);
    const list = await boss.mallOrder.list({ page: 1, pageSize: 20 });
    // Three orders of 6800 cents each, all paid: a total of 3, 3 paid and 20400 in gmv.
    expect([list.total, list.totals.paid, list.totals.gmv]).toEqual([3, 3, 3 * 68_00]);

    // Each row breaks one condition: no origin, no cookie, no lines, an unknown item.
    const refusals: [unknown, Record<string, string>, number][] = [
      [{ lines: [{ itemId, qty: 1 }] }, { cookie }, 403],
      [{ lines: [{ itemId, qty: 1 }] }, { origin: base }, 401],
      [{ lines: [] }, { origin: base, cookie }, 400],
      [{ lines: [{ itemId: 999_999, qty: 1 }] }, { origin: base, cookie }, 404],
    ];
    for (const [body, headers, status] of refusals) expect((await post(body, headers)).status).toBe(status);
    // Still the three orders from before, so none of the refused requests left an order behind.
    expect((await boss.mallOrder.list({ page: 1, pageSize: 20 })).total).toBe(3);
  });

  it('answers 404 when switched off', async () => {
    h = createHarness({ config: { mallSandbox: false } });
    const base = await serve(h);
    // No cookie and an empty object are enough, since the switch is tested before session and
    // body.
    const res = await fetch(base + MALL_SANDBOX_PATH, {
      method: 'POST',
      headers: { origin: base },
      body: '{}',
    });
    expect(res.status).toBe(404);
  });
});
