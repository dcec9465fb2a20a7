/*
 * Runs the limit on gifts through the real calls, for all staff roles named here. world() prepares
 * a shop in which any path can succeed, PATHS wraps the calls in one common signature, and cases()
 * crosses them with roles to fill the test tables. Refusals are proved by equal snapshots of the
 * tables before and after. The closing tests cover when the limit is judged: at the moment a gift
 * or a ratio is chosen, not when the money is collected.
 */
import { describe, expect, it } from 'vitest';
import { failure, type Caller } from '../../test/harness';
import type { StaffRole } from '../../../src/lib/staff/roles';
import { addMember, cardById, h, order, storedTemplate, templateId } from './cardFixtures';

/**
 * Every way a gift reaches a balance: the member account's top-up, a stored card's top-up at once or
 * at the cashier, and the template a stored card is opened from. A gift above what is paid is a
 * balance correction in disguise, so only boss and manager may choose one.
 */

const REFUSAL = { code: 'FORBIDDEN', message: '赠送金额超过实付金额，需老板或店长操作' };
/**
 * The amount paid on every path, in cents (¥100.00), so that a gift of PAID + 1 is one cent over
 * the limit.
 */
const PAID = 100_00;
const LOWER_ROLES: StaffRole[] = ['reception', 'beautician', 'salesman', 'doctor'];
const GATE_ROLES: StaffRole[] = ['boss', 'manager'];

/**
 * The refusal tests see no further than this list. A table that a gift comes to write to must be
 * added here, or a stray row in it would go unnoticed.
 */
const TABLES = [
  'customers',
  'card_templates',
  'member_cards',
  'card_recharges',
  'card_logs',
  'payments',
  'balance_logs',
  'point_logs',
];
/** Every row a gift could touch, for comparing before and after a refusal. */
const snapshot = () =>
  Object.fromEntries(TABLES.map((t) => [t, h.deps.db.writeRaw.prepare(`SELECT * FROM ${t}`).all()]));

interface World {
  shopId: number;
  boss: Caller;
  member: number;
  card: number;
  template: number;
}

/** A shop with a member holding an active stored card, and a template without gift to edit. */
async function world(): Promise<World> {
  const shop = h.createShop();
  const boss = await h.login(h.createStaff(shop.id, { role: 'boss' }));
  const member = addMember(shop.id, '周雨桐');
  // Sold without a gift, so that any gift balance seen later comes from the test itself.
  const sold = await templateId(boss, storedTemplate({ name: '储值卡', price: 500_00, giftAmount: 0 }));
  const { id: card } = await boss.card.openCard({ customerId: member, templateId: sold });
  const o = order(shop.id, member, [{ bizType: 'cardOpen', amount: 500_00 }]);
  // A card opens as pending and takes no top-ups before payment, so the order is settled here.
  await boss.card.markPaidByOrder({ orderId: o.id, orderNo: o.orderNo, cardIds: [card], rechargeLogIds: [] });
  const template = await templateId(boss, storedTemplate({ name: '百元卡', price: PAID, giftAmount: 0 }));
  return { shopId: shop.id, boss, member, card, template };
}

/**
 * The caller is separate from the world because the same prepared shop is tried under different
 * logins. The two template paths pass the whole template, with price standing in for the amount
 * paid.
 */
const PATHS: [string, (w: World, c: Caller, gift: number) => Promise<unknown>][] = [
  [
    'customer.recharge',
    (w, c, gift) => c.customer.recharge({ id: w.member, amount: PAID, gift, payMethod: '现金' }),
  ],
  [
    'card.rechargeDirect',
    (w, c, gift) =>
      c.card.rechargeDirect({ cardId: w.card, amount: PAID, giftAmount: gift, payMethod: '微信' }),
  ],
  ['card.recharge', (w, c, gift) => c.card.recharge({ cardId: w.card, amount: PAID, giftAmount: gift })],
  [
    'card.createTemplate',
    (_w, c, gift) => c.card.createTemplate(storedTemplate({ name: '新卡', price: PAID, giftAmount: gift })),
  ],
  [
    'card.updateTemplate',
    (w, c, gift) =>
      c.card.updateTemplate({
        id: w.template,
        ...storedTemplate({ name: '百元卡', price: PAID, giftAmount: gift }),
      }),
  ],
];

/**
 * Five paths by four lower roles make 20 rows, by two gate roles 10, and by all six roles 30.
 */
const cases = (roles: StaffRole[]) =>
  PATHS.flatMap(([path, call]) => roles.map((role) => [path, role, call] as const));

describe('gifts above the amount paid', () => {
  it.each(cases(LOWER_ROLES))('%s by %s is refused and writes nothing', async (_path, role, call) => {
    const w = await world();
    const c = await h.login(h.createStaff(w.shopId, { role }));
    // Taken after the login, so nothing written while preparing can show up as a difference.
    const before = snapshot();
    expect(await failure(call(w, c, PAID + 1))).toEqual(REFUSAL);
    expect(snapshot()).toEqual(before);
  });

  it.each(cases(GATE_ROLES))('%s by %s is accepted', async (_path, role, call) => {
    const w = await world();
    const c = await h.login(h.createStaff(w.shopId, { role }));
    const before = snapshot();
    // Ten thousand million cents, or ¥100,000,000 against ¥100 paid: the two gate roles meet no
    // upper bound at this size.
    await call(w, c, 100_000_000_00);
    expect(snapshot()).not.toEqual(before);
  });

  it.each(cases([...GATE_ROLES, ...LOWER_ROLES]))(
    '%s by %s with a gift equal to the amount is accepted',
    async (_path, role, call) => {
      const w = await world();
      const c = await h.login(h.createStaff(w.shopId, { role }));
      // The limit is strictly greater than: an equal gift passes. There is no expect because a
      // refusal would reject the call and fail the test.
      await call(w, c, PAID);
    },
  );

  it('holds where the gift is chosen: a boss-asked top-up collected by reception is credited', async () => {
    const w = await world();
    const reception = await h.login(h.createStaff(w.shopId, { role: 'reception' }));
    // The gift is three times the payment, which reception could not have entered. Reception may
    // still collect it, since the boss made the choice when the top-up was recorded.
    const { logId } = await w.boss.card.recharge({ cardId: w.card, amount: PAID, giftAmount: 300_00 });
    const o = order(w.shopId, w.member, [{ bizType: 'recharge', amount: PAID }]);
    await reception.card.markPaidByOrder({ orderId: o.id, cardIds: [], rechargeLogIds: [logId] });
    expect(await cardById(reception, w.member, w.card)).toMatchObject({
      balance: 500_00 + PAID,
      giftBalance: 300_00,
    });
  });

  it("lets any role sell a boss's promotion card, and rename it, but not make its gift outgrow a new price", async () => {
    const w = await world();
    const reception = await h.login(h.createStaff(w.shopId, { role: 'reception' }));
    const promo = storedTemplate({ name: '充100送300', price: PAID, giftAmount: 300_00 });
    const id = await templateId(w.boss, promo);

    const { id: card } = await reception.card.openCard({ customerId: w.member, templateId: id });
    const o = order(w.shopId, w.member, [{ bizType: 'cardOpen', amount: PAID }]);
    await reception.card.markPaidByOrder({ orderId: o.id, cardIds: [card], rechargeLogIds: [] });
    expect(await cardById(reception, w.member, card)).toMatchObject({ balance: PAID, giftBalance: 300_00 });

    // Price and gift are the saved ones, so the save chooses no gift and the limit does not apply
    // to it.
    await reception.card.updateTemplate({ id, ...promo, name: '充100送300（限时）' });
    expect(await failure(reception.card.updateTemplate({ id, ...promo, price: 50_00 }))).toEqual(REFUSAL);
    // Lowering the gift to 200_00 is still a new choice, and still above the price of 100_00.
    // Being smaller than the saved gift does not excuse it.
    expect(await failure(reception.card.updateTemplate({ id, ...promo, giftAmount: 200_00 }))).toEqual(
      REFUSAL,
    );
    const stored = (await reception.card.templateList()).find((t) => t.id === id);
    expect(stored).toMatchObject({ name: '充100送300（限时）', price: PAID, giftAmount: 300_00 });
  });

  it('keeps a ratio above 100 % to boss and manager, and applies a boss-set one to any top-up', async () => {
    const w = await world();
    const reception = await h.login(h.createStaff(w.shopId, { role: 'reception' }));
    // giftAmount is 0 so that the limit on the opening gift cannot fire and the ratio is the one
    // thing under test.
    const ratio = (rate: number) =>
      storedTemplate({
        name: `返${rate}%`,
        price: PAID,
        giftAmount: 0,
        rechargeRule: 'ratio',
        rechargeGiftRate: rate,
      });
    const rateRefusal = { code: 'FORBIDDEN', message: '续充赠送比例超过 100%，需老板或店长操作' };
    expect(await failure(reception.card.createTemplate(ratio(150)))).toEqual(rateRefusal);
    expect(await failure(reception.card.updateTemplate({ id: w.template, ...ratio(101) }))).toEqual(
      rateRefusal,
    );
    // Exactly 100 % is open to reception, while 101 % above is not.
    await templateId(reception, ratio(100));

    const id = await templateId(w.boss, ratio(150));
    const { id: card } = await w.boss.card.openCard({ customerId: w.member, templateId: id });
    const o = order(w.shopId, w.member, [{ bizType: 'cardOpen', amount: PAID }]);
    await w.boss.card.markPaidByOrder({ orderId: o.id, cardIds: [card], rechargeLogIds: [] });
    // Reception enters no gift, and the card's rule supplies it: 150 % of 200_00 is 300_00. The
    // template had no opening gift, so this is the whole gift balance.
    await reception.card.rechargeDirect({ cardId: card, amount: 200_00, giftAmount: 0, payMethod: '现金' });
    expect(await cardById(reception, w.member, card)).toMatchObject({
      balance: PAID + 200_00,
      giftBalance: 300_00,
    });
  });
});
