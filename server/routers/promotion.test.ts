/*
 * Checks the promotion procedures through real logins: boss calls save and remove, and both boss
 * and reception read the list. The first test follows two promotions through adding, replacing and
 * removing; the second collects refused calls and then confirms that neither shop's list changed.
 * The last one calls without a login.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Harness } from '../test/harness';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Each call makes a new shop with its own two logins, so calling it twice gives two shops for the
 * cross-shop cases.
 */
async function shop() {
  const s = h.createShop();
  return {
    boss: await h.login(h.createStaff(s.id, { role: 'boss' })),
    reception: await h.login(h.createStaff(s.id, { role: 'reception' })),
  };
}

describe('promotions', () => {
  it('adds, replaces and removes, keeping disabled ones in the list', async () => {
    const { boss, reception } = await shop();
    const { id } = await boss.promotion.save({
      name: '  满300减30 ',
      threshold: 300_00,
      discount: 30_00,
      enabled: true,
    });
    // Zero is allowed for both amounts, and they are stored as sent whatever the name says.
    await boss.promotion.save({ name: '满50减5', threshold: 0, discount: 0, enabled: true });
    // Passing the id replaces that promotion instead of adding a third one.
    await boss.promotion.save({ id, name: '满300减30', threshold: 300_00, discount: 30_00, enabled: false });
    const list = await reception.promotion.list();
    // The order counts too: the replaced promotion keeps its first place.
    expect(list).toEqual([
      { id, name: '满300减30', threshold: 300_00, discount: 30_00, enabled: false },
      { id: expect.any(Number), name: '满50减5', threshold: 0, discount: 0, enabled: true },
    ]);
    expect(list.filter((p) => p.enabled).map((p) => p.name)).toEqual(['满50减5']);
    await boss.promotion.remove({ id });
    expect((await reception.promotion.list()).map((p) => p.name)).toEqual(['满50减5']);
  });

  it('refuses reception, another shop’s promotion and bad amounts, changing nothing', async () => {
    const { boss, reception } = await shop();
    const other = await shop();
    const { id } = await other.boss.promotion.save({
      name: '外店满减',
      threshold: 100_00,
      discount: 10_00,
      enabled: true,
    });
    // The calls start while this array is built, so none may depend on the result of another. The
    // third entry, the message, is given only for the input errors.
    const cases: [Promise<unknown>, string, string?][] = [
      [
        reception.promotion.save({ name: '满100减10', threshold: 100_00, discount: 10_00, enabled: true }),
        'FORBIDDEN',
      ],
      [reception.promotion.remove({ id }), 'FORBIDDEN'],
      [boss.promotion.save({ id, name: '改名', threshold: 0, discount: 0, enabled: true }), 'NOT_FOUND'],
      [boss.promotion.remove({ id }), 'NOT_FOUND'],
      [
        boss.promotion.save({ name: '   ', threshold: 0, discount: 0, enabled: true }),
        'BAD_REQUEST',
        '请填写活动名称',
      ],
      [
        boss.promotion.save({ name: '负数', threshold: -1, discount: 0, enabled: true }),
        'BAD_REQUEST',
        '满额不能小于 0',
      ],
    ];
    for (const [call, code, message] of cases) {
      const f = await failure(call);
      expect(f.code).toBe(code);
      if (message) expect(f.message).toBe(message);
    }
    // Still empty, so the refused saves added nothing here; the next check shows that the other
    // shop's promotion kept its name and was not removed.
    expect(await boss.promotion.list()).toEqual([]);
    expect((await other.boss.promotion.list()).map((p) => p.name)).toEqual(['外店满减']);
  });

  it('needs a staff session', async () => {
    expect((await failure(h.caller().promotion.list())).code).toBe('UNAUTHORIZED');
  });
});
