/*
 * Checks who may change a card's last day and that a refusal leaves no trace. The boss sells the
 * card, another login attempts card.setExpire, and the card and the log count are then compared
 * with their earlier values.
 */
import { describe, expect, it } from 'vitest';
import { failure } from '../../test/harness';
import { addMember, cardById, h, logCount, paidCard, sharedTemplate, shopWith } from './cardFixtures';

describe('a new last day is a correction of the boss and managers', () => {
  it.each(['reception', 'beautician', 'salesman', 'doctor'] as const)(
    'card.setExpire by %s is refused and writes nothing',
    async (role) => {
      const { shop, boss } = await shopWith();
      const member = addMember(shop.id, '陈静怡');
      const card = await paidCard(
        boss,
        shop.id,
        member,
        sharedTemplate({ validType: 'days', validDays: 30 }),
      );
      const before = await cardById(boss, member, card);
      // Taken after the sale, so the entries of the opening are in both counts.
      const logs = logCount();
      const c = await h.login(h.createStaff(shop.id, { role }));
      // Removing the limit is tried as well as moving it, since either one prolongs the card.
      for (const expireAt of [null, '2030-01-01']) {
        expect(await failure(c.card.setExpire({ cardId: card, expireAt }))).toEqual({
          code: 'FORBIDDEN',
          message: '仅老板或店长可以操作',
        });
      }
      expect((await cardById(boss, member, card)).expireAt).toBe(before.expireAt);
      expect(logCount()).toBe(logs);
    },
  );

  it.each(['boss', 'manager'] as const)('card.setExpire by %s sets the day and then none', async (role) => {
    const { shop, boss } = await shopWith();
    const member = addMember(shop.id, '陈静怡');
    const card = await paidCard(boss, shop.id, member, sharedTemplate());
    const c = role === 'boss' ? boss : await h.login(h.createStaff(shop.id, { role }));
    await c.card.setExpire({ cardId: card, expireAt: '2030-01-01' });
    expect((await cardById(c, member, card)).expireAt).toBe('2030-01-01');
    // A date is set first so that the null has something to clear; the card is sold without one
    // here.
    await c.card.setExpire({ cardId: card, expireAt: null });
    expect((await cardById(c, member, card)).expireAt).toBeNull();
  });
});
