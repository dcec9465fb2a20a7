/*
 * Seeds a fresh harness and checks the two-shop chain through the API, logged in as the head's
 * boss and as the branch's boss. Shop list and share settings are read from the head, while items,
 * the member and the cards are read from the branch, to show what crosses over.
 */
import { DEMO_TRANSFER_GOODS } from './transfers';
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';

let h: Harness;
afterEach(() => h.close());

describe('demo chain', () => {
  it('gives the demo shop a branch whose boss sees the shared items and 王思涵’s cross-shop card', async () => {
    h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const head = await h.login({ phone: '13800000000', password: 'demo-pass' });
    const branch = await h.login({ phone: '13800000006', password: 'demo-pass' });
    expect(await branch.petAuth.me()).toMatchObject({ role: 'boss', shop: { name: '青檬演示店·城西店' } });

    const overview = await head.hq.overview();
    expect(overview.shops.map((s) => [s.name, s.isHead])).toEqual([
      ['青檬演示店', true],
      ['青檬演示店·城西店', false],
    ]);
    expect((await head.hq.chainInfo()).shops[1]).toMatchObject({ shareItems: true, shareCrossCard: true });
    // One page of 500 holds the whole demo catalog, so the stock check below sees every item.
    const items = (await branch.item.list({ page: 1, pageSize: 500 })).items as {
      name: string;
      stock: number;
    }[];
    // An empty list would make the next check pass without testing anything.
    expect(items.length).toBeGreaterThan(0);
    // Shared goods arrive without stock; only what the seeded transfer brought is on hand.
    const received = new Map(DEMO_TRANSFER_GOODS.map((g) => [g.name, g.qty]));
    // Keeps the items whose stock differs from the transferred quantity, or from 0 when nothing
    // was transferred, so a failure names the culprits.
    expect(items.filter((i) => i.stock !== (received.get(i.name) ?? 0))).toEqual([]);

    const member = (await branch.customer.globalSearch({ keyword: '王思涵' })).customers[0];
    // Uses the branch's own member record, yet expects a card held at the head.
    const cards = await branch.card.usableCards({ customerId: member.id });
    expect(cards.map((c) => [c.name, c.crossShop, c.shopName])).toContainEqual([
      '肩颈眼部疗程卡',
      true,
      '青檬演示店',
    ]);
    expect(await branch.wxpay.gateStatus()).toEqual({ enabled: true });
    expect(await head.wxpay.gateStatus()).toEqual({ enabled: true });
  });
});
