/*
 * Seeds a harness shop and checks the rooms page as the boss sees it: the layout, the two sessions
 * on the first room's beds, the technicians' queue, the wristbands and the billing rules. The
 * expected minutes and amounts follow from how long before the harness's time each session and tab
 * was opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';

let h: Harness;
afterEach(() => h.close());

describe('demo rooms', () => {
  it('lay out two rooms, three wristbands and two rules, with a requested clock serving, one waiting and a tab open', async () => {
    h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
    expect(await boss.room.meta()).toEqual({ enabled: true });
    const board = await boss.room.board();
    expect(board.rooms.map((r) => [r.name, r.beds.map((b) => b.name)])).toEqual([
      ['V888', ['1号床', '2号床']],
      ['A003', ['1号床']],
    ]);
    // Both beds of V888 must hold a session; the `!` only quiets the type, and a missing one fails
    // at the first field read.
    const [serving, waiting] = board.rooms[0].beds.map((b) => b.session!);
    // Opened 35 minutes back, with the amount in cents: 198_00 is 198 yuan.
    expect([
      serving.status,
      serving.designated,
      serving.itemName,
      serving.elapsedMin,
      serving.currentAmount,
    ]).toEqual(['serving', true, '全身精油SPA', 35, 198_00]);
    expect([waiting.status, waiting.designated, waiting.finalAmount, waiting.staffCardNo]).toEqual([
      'done',
      false,
      168_00,
      '8',
    ]);
    // The senior technician serves; the beautician, free again after her rotation clock, is next.
    expect(board.techs.map((t) => [t.cardNo, t.state, t.dian, t.pai])).toEqual([
      ['1', 'serving', 1, 0],
      ['8', 'idle', 0, 1],
    ]);
    // Only the second technician is idle, so the next rotation clock falls to her.
    expect(board.nextPaiStaffId).toBe(board.techs[1].id);
    const bands = await boss.room.bandBoard();
    // The tab on 11 has run 50 minutes at 30_00 per 60, charged pro rata: 3000 × 50 / 60 = 2500
    // cents. Bands without a tab give undefined.
    expect(bands.map((b) => [b.no, b.tab?.custName, b.tab?.bathNow])).toEqual([
      ['11', '王女士', 25_00],
      ['12', undefined, undefined],
      ['A08', undefined, undefined],
    ]);
    expect((await boss.room.ruleList()).map((r) => [r.name, r.unitMinutes, r.unitPrice, r.proRata])).toEqual([
      ['浴资', 60, 30_00, true],
      ['门票', 240, 58_00, false],
    ]);
  });
});
