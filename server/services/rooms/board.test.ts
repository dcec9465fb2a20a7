/*
 * Guards the wristband board against queries that grow with the number of open tabs. It counts the
 * read statements with one tab open, opens two more, and expects the same count along with the
 * right figures for each band.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { items } from '../../db/schema/catalog';
import { createHarness, type Harness } from '../../test/harness';
import { recordStatements } from '../../test/statementRecorder';

let h: Harness;
let recorder: ReturnType<typeof recordStatements>;
beforeEach(() => {
  h = createHarness();
  // Only statements sent through the raw read handle are recorded, and the counts below cover just
  // the calls made inside during().
  recorder = recordStatements(h.deps.db.readRaw);
});
afterEach(() => h.close());

describe('the wristband board', () => {
  it('reads the same few statements however many tabs are open', async () => {
    const s = h.createShop();
    const boss = await h.login(h.createStaff(s.id, { role: 'boss' }));
    const { id: oil } = await boss.item.create({ kind: 'goods', name: '精油', price: 88_00 });
    h.db.update(items).set({ stock: 9 }).where(eq(items.id, oil)).run();
    const { id: ruleId } = await boss.room.ruleSave({
      name: '浴资',
      unitMinutes: 60,
      unitPrice: 30_00,
      proRata: true,
    });
    for (const no of ['11', '12', '13', '14']) await boss.room.bandSave({ no });
    const bands = (await boss.room.bandBoard()).map((b) => b.id);
    const open = async (bandId: number, withRule: boolean) => {
      const { id: tabId } = await boss.room.tabOpen({ bandId, customerName: '张三' });
      await boss.room.tabAddItem({ tabId, itemId: oil });
      if (withRule) await boss.room.tabSetBill({ tabId, billRuleId: ruleId });
    };
    // The first tab has both a billing rule and an item, so the baseline already includes the rule
    // read and the line-sum read, which bandBoard skips when it has nothing to look up.
    await open(bands[0]!, true);
    const one = (await recorder.during(() => boss.room.bandBoard())).length;
    await open(bands[1]!, true);
    await open(bands[2]!, false);
    // Ninety minutes at 30_00 per 60, charged pro rata, make the 45_00 expected below; the tab
    // without a rule stays at 0.
    h.advance(90 * 60_000);
    let board: Awaited<ReturnType<typeof boss.room.bandBoard>> = [];
    const three = (
      await recorder.during(async () => {
        // The result is kept from the recorded call itself, so the figures checked belong to the
        // very reads that were counted.
        board = await boss.room.bandBoard();
      })
    ).length;
    expect(three).toBe(one);
    expect(board.map((b) => [b.no, b.tab?.bathNow, b.tab?.itemsSum, b.tab?.elapsedMin])).toEqual([
      ['11', 45_00, 88_00, 90],
      ['12', 45_00, 88_00, 90],
      ['13', 0, 88_00, 90],
      ['14', undefined, undefined, undefined],
    ]);
  });
});
