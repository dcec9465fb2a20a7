import type { APIRequestContext } from '@playwright/test';
import { createdId, stockIn } from './fixtures';

/** The goods item G (¥30.00, cost ¥10.00) with 3 in stock, where the stock roads start. */
export async function goodsGInStock(request: APIRequestContext): Promise<number> {
  const g = await createdId(request, 'item.create', { kind: 'goods', name: 'G', price: 30_00, cost: 10_00 });
  await stockIn(request, g, 3);
  return g;
}
