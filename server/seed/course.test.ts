/*
 * Runs the whole demo seed and checks its times card through the API: ten of twelve uses are
 * spent, two remain and the renewal warning is on. The card ledger is then read directly, where an
 * empty mismatch list means the journal and the card's counts agree.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';
import { cardLedgerMismatches } from '../services/cards/ledger';
import { shops } from '../db/schema/shop';

let h: Harness | undefined;
afterEach(() => h?.close());

describe('demo course tracking', () => {
  it('holds a single-count template and a shared card at 2 left under warning, its journal agreeing', async () => {
    h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
    const templates = await boss.card.templateList();
    expect(templates.some((t) => t.kind === 'count' && t.countType === 'single')).toBe(true);
    const { rows } = await boss.course.summary();
    expect(rows.find((r) => r.customerName === '周子轩')).toMatchObject({
      name: '补水护理10次卡',
      used: 10,
      total: 12,
      remain: 2,
      warning: true,
    });
    // The seed leaves three shops; this takes the first row returned and counts on it being the
    // demo shop.
    const shopId = h.deps.db.read.select({ id: shops.id }).from(shops).get()!.id;
    expect(cardLedgerMismatches(h.deps.db.read, shopId)).toEqual([]);
  });
});
