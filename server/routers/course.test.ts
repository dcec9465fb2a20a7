/*
 * Tests the tracking of counted times cards: the summary rows, the warning when few times are
 * left, and the settings behind it. Cards are sold through the fixtures on the shared harness,
 * their times are changed through the card procedures, and the result is read back through the
 * course summary. Two routes lead to a warning: a deduction runs the check at once, while a manual
 * adjustment leaves the card for the next scan. Coupons and tags are read straight from the
 * database, since they are side effects of a warning.
 */
import { describe, expect, it } from 'vitest';
import { and, eq } from 'drizzle-orm';
import { failure, type Caller } from '../test/harness';
import { coupons, memberCoupons } from '../db/schema/marketing';
import { customers } from '../db/schema/member';
import { memberCards } from '../db/schema/cards';
import { redeemTimes } from '../services/cards/deduct';
import { parseTags } from '../services/members';
import {
  addItem,
  addMember,
  h,
  order,
  paidCard,
  sharedTemplate,
  shopWith,
  storedTemplate,
} from './card/cardFixtures';

/** A coupon template of the shop, on unless told otherwise. */
function addCoupon(shopId: number, o: { status?: string; totalCount?: number } = {}) {
  // Writes the row directly, past the router's checks. A totalCount of 0 sets no cap: with it one
  // template can go out more than once, as the test that warns the same card twice relies on.
  return h.db
    .insert(coupons)
    .values({
      shopId,
      name: '续卡立减券',
      discountType: 'amount',
      value: 50_00,
      validDays: 30,
      status: o.status ?? 'on',
      totalCount: o.totalCount ?? 0,
      createdAt: h.now(),
      updatedAt: h.now(),
    })
    .returning({ id: coupons.id })
    .get().id;
}

const couponsOf = (customerId: number) =>
  h.db.select().from(memberCoupons).where(eq(memberCoupons.customerId, customerId)).all();
const tagsOf = (customerId: number) =>
  parseTags(h.db.select().from(customers).where(eq(customers.id, customerId)).get()!.tags);

/**
 * Asks for a new summary on each call, so it shows the state at that moment. It gives undefined
 * for a card the summary does not track.
 */
async function rowOf(c: Caller, cardId: number) {
  return (await c.course.summary()).rows.find((r) => r.id === cardId);
}

/** A shared card of 4 + 1 times, paid, with `taken` times already charged. */
async function sharedCard(c: Caller, shopId: number, customerId: number, taken = 0) {
  // 4 + 1 makes 5 times. The deduction below goes through the router and so runs the warning
  // check: with threshold 2, `taken` 3 leaves 2 and the card is warned before this returns, while
  // 1 or 2 leave it above the threshold.
  const id = await paidCard(c, shopId, customerId, sharedTemplate({ totalTimes: 4, giftTimes: 1 }));
  if (taken > 0) await c.card.deductTimes({ cardId: id, times: taken });
  return id;
}

describe('course summary', () => {
  it('lists the counted times cards that are active, frozen or expired, with used, total and remain', async () => {
    const { shop, c, boss } = await shopWith();
    const lin = addMember(shop.id, '林小雨');
    const massage = addItem(shop.id, '肩颈推拿');
    const shared = await paidCard(c, shop.id, lin, sharedTemplate());
    // 3 of 12 times used gives the 9 left and the 25 percent expected below.
    await c.card.deductTimes({ cardId: shared, times: 3 });
    const single = await paidCard(c, shop.id, lin, {
      name: '肩颈疗程卡',
      kind: 'count',
      countType: 'single',
      price: 600_00,
      itemTimes: [{ itemId: massage, name: '肩颈推拿', times: 8, amount: 600_00 }],
      itemIds: [massage],
    });
    // A card counted per item is charged against a named item: 2 of its 8 leaves 6, again 25
    // percent.
    await c.card.deductTimes({ cardId: single, times: 2, itemId: massage });
    const frozen = await sharedCard(c, shop.id, lin);
    await c.card.setStatus({ cardId: frozen, status: 'frozen' });
    // Not tracked: stored, unlimited, pending and refunded cards.
    await paidCard(c, shop.id, lin, storedTemplate());
    await paidCard(c, shop.id, lin, sharedTemplate({ name: '畅享卡', countType: 'unlimited' }));
    const pendingTpl = (await c.card.createTemplate(sharedTemplate({ name: '待付卡' }))).id;
    // Opened but not paid, which is what keeps this card pending; the paidCard fixture would have
    // finished the payment.
    await c.card.openCard({ customerId: lin, templateId: pendingTpl });
    const refunded = await sharedCard(c, shop.id, lin);
    await boss.card.refundCard({ cardId: refunded });

    const { rows, conf } = await c.course.summary();
    // No settings were saved in this shop, so 2 is the built-in threshold.
    expect(conf).toEqual({ remainThreshold: 2 });
    // Both sides are sorted the same way, so the check is about which cards are listed and not
    // about their order.
    expect(rows.map((r) => r.id).sort()).toEqual([shared, single, frozen].sort());
    expect(rows.find((r) => r.id === shared)).toMatchObject({
      used: 3,
      total: 12,
      remain: 9,
      pct: 25,
      status: 'active',
      warning: false,
      customerName: '林小雨',
    });
    expect(rows.find((r) => r.id === shared)?.lastUseAt).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(rows.find((r) => r.id === single)).toMatchObject({ used: 2, total: 8, remain: 6, pct: 25 });
    const untouched = rows.find((r) => r.id === frozen)!;
    expect(untouched).toMatchObject({ used: 0, total: 5, remain: 5, status: 'frozen' });
    // A card that was not charged yet has no last use, and this template gives it no expiry day;
    // both fields are left undefined, not filled with an empty text.
    expect(untouched.lastUseAt).toBeUndefined();
    expect(untouched.expireAt).toBeUndefined();

    // Only the date is changed, to a day long before the harness clock in 2025, so the expired
    // status below must follow from the date.
    h.db.update(memberCards).set({ expireAt: '2000-01-31' }).where(eq(memberCards.id, shared)).run();
    expect(await rowOf(c, shared)).toMatchObject({ status: 'expired' });
  });

  it("masks phones for a masked session and shows no other shop's cards", async () => {
    const { shop, c, boss } = await shopWith();
    const lin = addMember(shop.id, '林小雨');
    const card = await sharedCard(c, shop.id, lin, 2);
    expect((await rowOf(c, card))?.phone).toMatch(/^1390000\d{4}$/);
    // The setting belongs to the shop and is looked up per request: the same session `c`, without
    // a new login, gets the masked form on its next read, with the first three and last four
    // digits kept.
    await boss.settings.saveSettings({ key: 'member', value: { maskPhone: true } });
    expect((await rowOf(c, card))?.phone).toMatch(/^139\*{4}\d{4}$/);
    // Another shop sees none of it.
    const other = await shopWith();
    expect((await other.c.course.summary()).rows).toEqual([]);
  });
});

describe('course warnings', () => {
  it('a scan files one course message in the business alerts for each card it warns, a second scan none', async () => {
    const { shop, c, boss } = await shopWith();
    const lin = addMember(shop.id, '林小雨');
    const wang = addMember(shop.id, '王芳');
    const zhao = addMember(shop.id, '赵敏');
    const near = await sharedCard(c, shop.id, lin);
    const nearer = await sharedCard(c, shop.id, wang);
    // The control card: 5 - 1 leaves 4, above the threshold of 2, so the scan must count two cards
    // and not three.
    await sharedCard(c, shop.id, zhao, 1);
    // These leave 5 - 3 = 2 and 5 - 4 = 1. One card sits exactly at the threshold and one below
    // it, and both have to be warned.
    await boss.card.adjustTimes({ cardId: near, delta: -3 });
    await boss.card.adjustTimes({ cardId: nearer, delta: -4 });

    expect(await c.course.scan()).toEqual({ warned: 2 });
    // A function, so that the check after the second scan reads the alerts again instead of
    // reusing the first list.
    const contents = async () =>
      (await boss.bizalert.list()).rows.map((r) => [r.ruleKey, r.ruleLabel, r.alertDate, r.content]);
    const cardNo = async (id: number) => (await rowOf(c, id))!.cardNo;
    // Key, label and day are equal in both rows, so the sort falls to the message text and the
    // test does not depend on the order of the alert list.
    expect((await contents()).sort()).toEqual(
      [
        [
          'course',
          '疗程将尽',
          '2025-06-02',
          `林小雨 的「补水10次卡」（${await cardNo(near)}）剩 2 次，建议联系续卡`,
        ],
        [
          'course',
          '疗程将尽',
          '2025-06-02',
          `王芳 的「补水10次卡」（${await cardNo(nearer)}）剩 1 次，建议联系续卡`,
        ],
      ].sort(),
    );
    // Both cards are still low, but their warnings already stand, and the count covers new
    // warnings only.
    expect(await c.course.scan()).toEqual({ warned: 0 });
    expect(await contents()).toHaveLength(2);
  });

  it('a scan warns a card at the threshold once: one coupon, the tag, and a second scan adds nothing', async () => {
    const { shop, c, boss } = await shopWith();
    const coupon = addCoupon(shop.id);
    await boss.course.saveConfig({ remainThreshold: 2, couponId: coupon, autoTask: false });
    const lin = addMember(shop.id, '林小雨');
    const wang = addMember(shop.id, '王芳');
    // An adjustment runs no check, so this card waits at 2 left for the scan.
    const near = await sharedCard(c, shop.id, lin);
    const far = await sharedCard(c, shop.id, wang, 1);
    await boss.card.adjustTimes({ cardId: near, delta: -3 });

    expect(await c.course.scan()).toEqual({ warned: 1 });
    expect(await rowOf(c, near)).toMatchObject({ remain: 2, warning: true });
    expect(await rowOf(c, far)).toMatchObject({ remain: 4, warning: false });
    expect(couponsOf(lin)).toHaveLength(1);
    expect(tagsOf(lin)).toContain('疗程将尽');
    // The warning also puts the tag into the shop's tag dictionary, so it is listed there and not
    // only on the member.
    expect((await c.dict.list({ type: 'tag' })).map((d) => d.name)).toContain('疗程将尽');
    expect(couponsOf(wang)).toHaveLength(0);

    expect(await c.course.scan()).toEqual({ warned: 0 });
    expect(couponsOf(lin)).toHaveLength(1);
    // Counting the matches catches a tag that was added twice, which toContain would let through.
    expect(tagsOf(lin).filter((t) => t === '疗程将尽')).toHaveLength(1);
  });

  it.each([
    ['removed', (id: number) => h.db.delete(coupons).where(eq(coupons.id, id)).run()],
    [
      'switched off',
      (id: number) => h.db.update(coupons).set({ status: 'off' }).where(eq(coupons.id, id)).run(),
    ],
    ['used up', (id: number) => h.db.update(coupons).set({ totalCount: 1 }).where(eq(coupons.id, id)).run()],
  ])('a renewal coupon that is %s gives nothing, and the warning still stands', async (_how, spoil) => {
    const { shop, c, boss } = await shopWith();
    const coupon = addCoupon(shop.id);
    await boss.course.saveConfig({ remainThreshold: 2, couponId: coupon, autoTask: true });
    const first = addMember(shop.id, '先到的会员');
    // One coupon already out, so a template limited to 1 is used up.
    await sharedCard(c, shop.id, first, 3);
    // 5 - 3 = 2 reaches the threshold, so the deduction itself already gave this member the
    // coupon. The template has to be spoiled after this point: in the used-up case a total of 1 is
    // exhausted only because this one is out.
    expect(couponsOf(first)).toHaveLength(1);
    spoil(coupon);
    const lin = addMember(shop.id, '林小雨');
    const card = await sharedCard(c, shop.id, lin);
    await boss.card.adjustTimes({ cardId: card, delta: -4 });
    // The count is 1 because the first member's card was warned earlier. It also shows that a
    // coupon which cannot be given does not hold back the warning.
    expect(await c.course.scan()).toEqual({ warned: 1 });
    expect(couponsOf(lin)).toHaveLength(0);
    expect(await rowOf(c, card)).toMatchObject({ remain: 1, warning: true });
  });

  it('a deduction runs the check: it warns on the way down, and a rise above the threshold ends the warning', async () => {
    const { shop, c, boss } = await shopWith();
    const coupon = addCoupon(shop.id);
    await boss.course.saveConfig({ remainThreshold: 2, couponId: coupon, autoTask: false });
    const lin = addMember(shop.id, '林小雨');
    // 5 - 2 = 3, one above the threshold, so that the next single deduction is the one that
    // crosses it.
    const card = await sharedCard(c, shop.id, lin, 2);
    expect(await rowOf(c, card)).toMatchObject({ remain: 3, warning: false });

    await c.card.deductTimes({ cardId: card, times: 1 });
    expect(await rowOf(c, card)).toMatchObject({ remain: 2, warning: true });
    await c.card.deductTimes({ cardId: card, times: 1 });
    // The second deduction went from 2 to 1 while the warning stood, so it brought no second
    // coupon.
    expect(couponsOf(lin)).toHaveLength(1);

    // 1 + 4 = 5 lifts the card above the threshold and ends the warning, which arms it again.
    await boss.card.adjustTimes({ cardId: card, delta: 4 });
    expect(await rowOf(c, card)).toMatchObject({ remain: 5, warning: false });
    expect(await c.course.scan()).toEqual({ warned: 0 });

    await c.card.deductTimes({ cardId: card, times: 3 });
    expect(await rowOf(c, card)).toMatchObject({ remain: 2, warning: true });
    // The fall from 5 to 2 counts as a new warning, so the member gets a second coupon for the
    // same card.
    expect(couponsOf(lin)).toHaveLength(2);
  });

  it('the cashier redeeming times runs the same check', async () => {
    const { shop, c } = await shopWith();
    const lin = addMember(shop.id, '林小雨');
    const facial = addItem(shop.id, '补水焕颜护理');
    const card = await sharedCard(c, shop.id, lin, 1);
    const sale = order(shop.id, lin, [{ bizType: 'service', amount: 0 }]);
    // Calls the service that takes an order id instead of c.card.deductTimes, so the check is
    // proved for this path as well. 5 - 1 - 2 leaves 2, the default threshold.
    await h.deps.db.inTransaction(
      async (db) =>
        redeemTimes(db, {
          shopId: shop.id,
          cardId: card,
          customerId: lin,
          itemId: facial,
          times: 2,
          orderId: sale.id,
          now: h.now(),
        }),
      () => true,
    );
    expect(await rowOf(c, card)).toMatchObject({ remain: 2, warning: true });
  });

  it('a refused deduction (wrong card password) warns nothing', async () => {
    const { shop, c, boss } = await shopWith();
    const coupon = addCoupon(shop.id);
    // With threshold 4, a single deduction from 5 would be enough to warn. A refused attempt that
    // still ran the check on a lowered count would therefore show up.
    await boss.course.saveConfig({ remainThreshold: 4, couponId: coupon, autoTask: false });
    const lin = addMember(shop.id, '林小雨', { password: '2468' });
    const card = await paidCard(c, shop.id, lin, sharedTemplate({ totalTimes: 4, giftTimes: 1 }));
    expect(await failure(c.card.deductTimes({ cardId: card, times: 1, memberPwd: '1111' }))).toMatchObject({
      message: '扣卡密码错误',
    });
    expect(await rowOf(c, card)).toMatchObject({ remain: 5, warning: false });
    expect(couponsOf(lin)).toHaveLength(0);
    // The same deduction with the right password does warn, which proves that the silence before
    // came from the refusal and not from the numbers.
    await c.card.deductTimes({ cardId: card, times: 1, memberPwd: '2468' });
    expect(await rowOf(c, card)).toMatchObject({ remain: 4, warning: true });
  });
});

describe('course settings', () => {
  it('starts at threshold 2 and keeps what the boss or manager saves; a lowered threshold ends warnings above it', async () => {
    const { shop, c, boss } = await shopWith();
    // These values are answered before anything is saved for the shop.
    expect(await c.course.getConfig()).toEqual({ remainThreshold: 2, couponId: null, autoTask: false });
    const coupon = addCoupon(shop.id);
    await boss.course.saveConfig({ remainThreshold: 5, couponId: coupon, autoTask: true });
    expect(await c.course.getConfig()).toEqual({ remainThreshold: 5, couponId: coupon, autoTask: true });
    // 5 - 1 = 4 is within the threshold of 5, so the deduction warns straight away.
    const card = await sharedCard(c, shop.id, addMember(shop.id, '林小雨'), 1);
    expect(await rowOf(c, card)).toMatchObject({ remain: 4, warning: true });
    // The stored coupon, switched off since, may be sent back unchanged.
    h.db
      .update(coupons)
      .set({ status: 'off' })
      .where(and(eq(coupons.id, coupon)))
      .run();
    await boss.course.saveConfig({ remainThreshold: 3, couponId: coupon, autoTask: false });
    expect(await c.course.summary()).toMatchObject({ conf: { remainThreshold: 3 } });
    // 4 left is now above the new threshold of 3. Saving the settings is enough to end the
    // warning; no scan or deduction runs in between.
    expect(await rowOf(c, card)).toMatchObject({ warning: false });
  });

  it('refuses thresholds outside 1 to 10 and a coupon of another shop, changing nothing', async () => {
    const { boss } = await shopWith('manager');
    const foreign = addCoupon(h.createShop().id);
    // The first three break the input schema: below 1, above 10 and not a whole number. The last
    // one is well formed and can only be refused by looking up whose coupon it is, which is why
    // two error codes are accepted.
    for (const input of [
      { remainThreshold: 0, couponId: null, autoTask: false },
      { remainThreshold: 11, couponId: null, autoTask: false },
      { remainThreshold: 2.5, couponId: null, autoTask: false },
      { remainThreshold: 3, couponId: foreign, autoTask: false },
    ]) {
      expect((await failure(boss.course.saveConfig(input))).code).toMatch(/BAD_REQUEST|NOT_FOUND/);
    }
    // Reading the defaults back shows that no refused input was stored, not even the valid
    // threshold 3 that came with the foreign coupon.
    expect(await boss.course.getConfig()).toEqual({ remainThreshold: 2, couponId: null, autoTask: false });
  });

  it('saving is for the boss and the manager; scanning and saving need the cards page', async () => {
    const { c: reception } = await shopWith('reception');
    const { c: manager } = await shopWith('manager');
    const conf = { remainThreshold: 3, couponId: null, autoTask: false };
    // Reception is stopped by role alone; the scan below succeeds for the same session, so the
    // page gate let it through.
    expect(await failure(reception.course.saveConfig(conf))).toEqual({
      code: 'FORBIDDEN',
      message: '仅老板或店长可以操作',
    });
    expect(await reception.course.scan()).toEqual({ warned: 0 });
    await manager.course.saveConfig(conf);

    const shop = h.createShop();
    // The opposite case: the role would be allowed to save, but the cards page is switched off, so
    // the page gate must answer, with its own message.
    const off = await h.login(
      h.createStaff(shop.id, { role: 'manager', perms: { pages: { cards: false } } }),
    );
    for (const call of [off.course.scan(), off.course.saveConfig(conf)]) {
      expect(await failure(call)).toEqual({ code: 'FORBIDDEN', message: '没有该页面的权限' });
    }
    // Reading the settings needs only a staff session, so it still works with the page off.
    expect(await off.course.getConfig()).toEqual({ remainThreshold: 2, couponId: null, autoTask: false });
  });
});
