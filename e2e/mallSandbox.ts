import type { APIRequestContext } from '@playwright/test';
import { E2E_PORT } from './settings';

export interface MallOrderRequest {
  lines: { itemId: number; qty: number }[];
  customerId?: number;
  /** Left out, the orders stay pending. */
  payMethod?: '模拟支付' | '微信';
  count?: number;
}

/**
 * Mall orders of the signed-in shop, placed and paid through the server's mall sandbox as the
 * mini-program would; answers their numbers, oldest first.
 */
export async function placeMallOrders(
  request: APIRequestContext,
  order: MallOrderRequest,
): Promise<string[]> {
  const res = await request.post('/sandbox/mall/orders', {
    headers: { 'content-type': 'application/json', origin: `http://127.0.0.1:${E2E_PORT}` },
    data: JSON.stringify(order),
  });
  const body = (await res.json()) as { orderNos?: string[]; error?: string };
  if (!res.ok() || !body.orderNos) throw new Error(`mall sandbox: ${body.error ?? res.status()}`);
  return body.orderNos;
}
