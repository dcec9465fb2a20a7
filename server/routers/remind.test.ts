/*
 * Checks the reminder lists and the SMS sent from them by calling the router as a logged-in staff
 * member. seededShop fills a shop with members whose visits, balances, debts and cards lie a known
 * distance from the default thresholds, so a test can move one threshold or change one row and
 * predict who enters or leaves a list. The helpers write straight to the tables and count their
 * dates back from the harness clock. The send tests put credits in first, then compare the
 * returned balance, the credit ledger and the messages the harness collected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { count, eq } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { careRecords } from '../db/schema/care';
import { memberCards } from '../db/schema/cards';
import { items } from '../db/schema/catalog';
import { customers } from '../db/schema/member';
import { balanceLogs } from '../db/schema/memberLogs';
import { orderLines, orders } from '../db/schema/orders';
import { smsCreditLogs } from '../db/schema/sms';
import { moveSmsCredits, smsCreditBalance } from '../services/remind/credits';
import { shops } from '../db/schema/shop';
import { reminderPreview } from '../../src/lib/care/previews';
import type { RemindConfig, ReminderKind } from '../../src/lib/care/records';

/**
 * Replaced before each test and closed after it, so rows and messages do not carry over. The
 * helpers below read it when called, so they work only inside a test or a hook.
 */
let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const DAY = 24 * 3600 * 1000;
/**
 * Shared by phones, order numbers and card numbers and not reset between tests. Each use takes the
 * next number, so the rows do not collide even when one test seeds two shops.
 */
let seq = 0;

function member(
  shopId: number,
  name: string,
  o: Partial<typeof customers.$inferInsert> & { joinedDaysAgo?: number } = {},
): number {
  // joinedDaysAgo is no column, so it is taken out before the rest is spread. The spread comes
  // last, which lets a caller replace any default, the phone included.
  const { joinedDaysAgo = 1, ...rest } = o;
  const at = h.now() - joinedDaysAgo * DAY;
  // The phone is seven fixed digits plus the counter padded to four, such as 13700000001. That
  // gives the eleven digits the masking test matches.
  return h.db
    .insert(customers)
    .values({
      shopId,
      name,
      phone: `1370000${String(++seq).padStart(4, '0')}`,
      createdAt: at,
      updatedAt: at,
      ...rest,
    })
    .returning({ id: customers.id })
    .get().id;
}

function item(shopId: number, name: string, o: Partial<typeof items.$inferInsert> = {}): number {
  return h.db
    .insert(items)
    .values({ shopId, kind: 'service', name, createdAt: h.now(), updatedAt: h.now(), ...o })
    .returning({ id: items.id })
    .get().id;
}

/** A paid order of the member `daysAgo` days back, one line an entry. */
function paid(
  shopId: number,
  customerId: number,
  daysAgo: number,
  lines: { name: string; kind?: string; itemId?: number }[] = [{ name: '洗吹造型', kind: 'goods' }],
) {
  // One moment fills createdAt, updatedAt and paidAt, so the order is daysAgo old by whichever of
  // them is read. Without lines given, the order holds one goods line with no item id: it counts
  // as a visit but brings neither a service to follow up nor an item to buy again.
  const at = h.now() - daysAgo * DAY;
  const orderId = h.db
    .insert(orders)
    .values({
      shopId,
      orderNo: `XS${++seq}`,
      status: 'paid',
      customerId,
      totalAmount: 10_000,
      paidAmount: 10_000,
      createdAt: at,
      updatedAt: at,
      paidAt: at,
    })
    .returning({ id: orders.id })
    .get().id;
  // A line without a kind is stored as a service, unlike the default list above, which says goods.
  lines.forEach((l, position) =>
    h.db
      .insert(orderLines)
      .values({
        shopId,
        orderId,
        position,
        itemId: l.itemId ?? null,
        name: l.name,
        kind: l.kind ?? 'service',
        bizType: 'svc',
        qty: 1,
        price: 10_000,
        amount: 10_000,
      })
      .run(),
  );
  return at;
}

function card(
  shopId: number,
  customerId: number,
  o: Partial<typeof memberCards.$inferInsert> & { kind: 'stored' | 'count' },
) {
  h.db
    .insert(memberCards)
    .values({
      shopId,
      customerId,
      cardNo: `K${++seq}`,
      name: o.kind === 'stored' ? '金卡' : '面部护理 10 次卡',
      status: 'active',
      payAmount: 100_000,
      createdAt: h.now(),
      updatedAt: h.now(),
      ...o,
    })
    .run();
}

/**
 * The shop's calendar date n days from now. Adding eight hours before cutting the ISO string turns
 * the UTC date into the +08:00 one; at 10:00 on 2 June, inDays(10) gives 2025-06-12. Without the
 * shift, any time before 08:00 would give the day before.
 */
const inDays = (n: number) => new Date(h.now() + 8 * 3600_000 + n * DAY).toISOString().slice(0, 10);

/** One member due for each kind, plus one who is due for nothing. */
async function seededShop() {
  const shop = h.createShop();
  const s = shop.id;
  const c = await h.login(h.createStaff(s, { role: 'reception' }));
  // 2 June 2025 is the 7th of the fifth lunar month: the 10th falls three days on.
  const birthday = member(s, '农历生日', { birthday: '1990-05-10', birthdayType: 'lunar' });
  // 5_000 fen is ¥50.00, under the default limit of 100 yuan. The recharge log shows that the
  // member has held stored value; members with a zero balance and no such history stay off the
  // balance list.
  const balance = member(s, '余额五十', { balance: 5_000 });
  h.db
    .insert(balanceLogs)
    .values({
      shopId: s,
      customerId: balance,
      type: 'recharge',
      change: 5_000,
      balanceAfter: 5_000,
      giftAfter: 0,
      createdAt: h.now(),
    })
    .run();
  // Joined long before the order 40 days back, so the visit does not precede the membership.
  const absent = member(s, '四十天未来', { joinedDaysAgo: 400 });
  paid(s, absent, 40);
  const debt = member(s, '欠款会员', { debt: 30_000 });
  const revisit = member(s, '四天前护理', { joinedDaysAgo: 100 });
  // Both lines belong to one visit, and the revisit entry names the service, not the goods.
  paid(s, revisit, 4, [{ name: '面部护理' }, { name: '卸妆水', kind: 'goods' }]);
  const cycle = member(s, '该复购了', { joinedDaysAgo: 100 });
  const serum = item(s, '精华液', { kind: 'goods', repurchaseRemind: true });
  paid(s, cycle, 40, [{ name: '精华液', kind: 'goods', itemId: serum }]);
  // A later visit without the serum. It keeps the member off the absent list, while the serum's
  // own 40 days run on.
  paid(s, cycle, 2);
  // ¥500.00 on the account and ¥1,000.00 on the card keep this member well above the balance
  // limit, so the expiry ten days off is the one reason to be listed.
  const cardExpire = member(s, '卡快到期', { balance: 50_000 });
  card(s, cardExpire, { kind: 'stored', balance: 100_000, expireAt: inDays(10) });
  const pkg = member(s, '套餐剩一次');
  // One card due twice: 12 days left is within 15, and one use left is within 2. That is why eight
  // ids cover nine kinds.
  card(s, pkg, { kind: 'count', countType: 'shared', remainTimes: 1, totalTimes: 10, expireAt: inDays(12) });
  member(s, '什么都不差');
  return { shop, c, ids: { birthday, balance, absent, debt, revisit, cycle, cardExpire, pkg } };
}

async function listed(c: Caller, type: ReminderKind) {
  return (await c.remind.centerList({ type })).rows;
}

describe('remind.center and centerList', () => {
  it('finds one seeded member a kind, with the explanation and what the SMS fills in', async () => {
    const { c, ids } = await seededShop();
    const center = await c.remind.center();
    expect(center.cfg).toEqual({
      birthdayDays: 7,
      balanceBelow: 100,
      absentDays: 30,
      revisitDays: 3,
      consumeCycleDays: 30,
      cardExpireDays: 15,
      timesBelow: 2,
    });
    expect(center.counts).toEqual({
      birthday: 1,
      balance: 1,
      absent: 1,
      debt: 1,
      revisit: 1,
      cycle: 1,
      cardExpire: 1,
      pkgExpire: 1,
      pkgTimes: 1,
    });
    // Drops the other fields, so the expectations hold just the member, the explanation and the
    // SMS values. Birthday and debt entries carry no data.
    const rows = async (type: ReminderKind) =>
      (await listed(c, type)).map(({ customerId, desc, data }) => ({ customerId, desc, data }));
    expect(await rows('birthday')).toEqual([
      { customerId: ids.birthday, desc: '农历生日 05-10，3 天后（公历 06-05）', data: undefined },
    ]);
    expect(await rows('balance')).toEqual([
      { customerId: ids.balance, desc: '储值余额 ¥50.00', data: { balanceYuan: '50.00' } },
    ]);
    expect(await rows('absent')).toEqual([
      { customerId: ids.absent, desc: '已 40 天未到店', data: { days: 40 } },
    ]);
    expect(await rows('debt')).toEqual([{ customerId: ids.debt, desc: '欠款 ¥300.00', data: undefined }]);
    expect(await rows('revisit')).toEqual([
      { customerId: ids.revisit, desc: '「面部护理」服务已 4 天，尚未回访', data: { days: 4 } },
    ]);
    // The member came two days ago for something else: the SMS counts days since that visit.
    expect(await rows('cycle')).toEqual([
      { customerId: ids.cycle, desc: '「精华液」上次购买已 40 天，复购周期 30 天', data: { days: 2 } },
    ]);
    expect(await rows('cardExpire')).toEqual([
      {
        customerId: ids.cardExpire,
        desc: '「金卡」将于 2025-06-12 到期',
        data: { cardName: '金卡', expireAt: '2025-06-12' },
      },
    ]);
    expect(await rows('pkgExpire')).toEqual([
      {
        customerId: ids.pkg,
        desc: '「面部护理 10 次卡」将于 2025-06-14 到期',
        data: { cardName: '面部护理 10 次卡', expireAt: '2025-06-14' },
      },
    ]);
    expect(await rows('pkgTimes')).toEqual([
      {
        customerId: ids.pkg,
        desc: '「面部护理 10 次卡」剩余 1 次',
        data: { cardName: '面部护理 10 次卡', times: 1 },
      },
    ]);
  });

  // Each seeded member enters at the first thresholds and leaves at the second.
  it.each<
    [ReminderKind, keyof RemindConfig, number, number, keyof Awaited<ReturnType<typeof seededShop>>['ids']]
  >([
    ['birthday', 'birthdayDays', 4, 3, 'birthday'],
    ['balance', 'balanceBelow', 50.01, 50, 'balance'],
    ['absent', 'absentDays', 39, 40, 'absent'],
    ['revisit', 'revisitDays', 4, 5, 'revisit'],
    ['cycle', 'consumeCycleDays', 39, 40, 'cycle'],
    ['cardExpire', 'cardExpireDays', 10, 9, 'cardExpire'],
    ['pkgExpire', 'cardExpireDays', 12, 11, 'pkg'],
    ['pkgTimes', 'timesBelow', 1, 0.5, 'pkg'],
  ])('%s follows %s: in at %s, out at %s', async (kind, field, inAt, outAt, who) => {
    // The pairs pin down which side of a limit counts. A birthday 3 days off is out at 3, ¥50.00
    // is out at 50, and 40 days is out at 40 for absent and cycle, so those four compare strictly.
    // Revisit at 4 days, cards expiring in 10 or 12 days and one use left are still in when the
    // limit equals the value.
    const { c, ids } = await seededShop();
    const ofKind = async () => (await listed(c, kind)).map((r) => r.customerId);
    await c.settings.saveSettings({ key: 'remind', value: { [field]: inAt } });
    expect(await ofKind()).toContain(ids[who]);
    expect((await c.remind.center()).cfg[field]).toBe(inAt);
    await c.settings.saveSettings({ key: 'remind', value: { [field]: outAt } });
    expect(await ofKind()).not.toContain(ids[who]);
    // The badge count and the list come from separate calls and must agree at the changed
    // threshold too.
    expect((await c.remind.center()).counts[kind]).toBe((await ofKind()).length);
  });

  it('leaves a revisit once a care record is written after the service, and a repaid debt', async () => {
    // Both members start on their lists, as the first test shows, so the empty lists below come
    // from the two writes: a care record dated today, four days after the service, and a debt set
    // to zero.
    const { shop, c, ids } = await seededShop();
    h.db
      .insert(careRecords)
      .values({
        shopId: shop.id,
        customerId: ids.revisit,
        serviceDate: inDays(0),
        createdAt: h.now(),
        updatedAt: h.now(),
      })
      .run();
    h.db.update(customers).set({ debt: 0 }).where(eq(customers.id, ids.debt)).run();
    expect(await listed(c, 'revisit')).toEqual([]);
    expect(await listed(c, 'debt')).toEqual([]);
  });

  it('uses an item’s own cycle before the shop’s, one entry a member and item', async () => {
    const { shop, c, ids } = await seededShop();
    // Bought 25 days ago, the mask is past its own 20 days but within the shop's 30, so its entry
    // can only come from the item's own cycle.
    const mask = item(shop.id, '补水面膜', { kind: 'goods', repurchaseDays: 20 });
    paid(shop.id, ids.cycle, 25, [{ name: '补水面膜', kind: 'goods', itemId: mask }]);
    expect((await listed(c, 'cycle')).map((r) => r.desc)).toEqual([
      '「精华液」上次购买已 40 天，复购周期 30 天',
      '「补水面膜」上次购买已 25 天，复购周期 20 天',
    ]);
    // Bought again yesterday: that item is not due any more.
    paid(shop.id, ids.cycle, 1, [{ name: '补水面膜', kind: 'goods', itemId: mask }]);
    // The purchase from 25 days back is still stored; the latest one per member and item decides.
    expect((await listed(c, 'cycle')).map((r) => r.desc)).toEqual([
      '「精华液」上次购买已 40 天，复购周期 30 天',
    ]);
  });

  it('counts balance over the account and active stored cards, and only for members who held stored value', async () => {
    const { shop, c, ids } = await seededShop();
    // A card worth 60.00 lifts the member to 110.00; a frozen or expired card counts nothing.
    card(shop.id, ids.balance, { kind: 'stored', balance: 6_000 });
    card(shop.id, ids.balance, { kind: 'stored', balance: 900_000, status: 'frozen' });
    card(shop.id, ids.balance, { kind: 'stored', balance: 900_000, expireAt: inDays(-1) });
    expect((await listed(c, 'balance')).map((r) => r.customerId)).toEqual([]);
    // ¥50.00 plus ¥60.00 is ¥110.00, over the default 100 but under 120, so the member returns
    // with the summed figure. Had either ¥9,000.00 card counted, the member would stay off this
    // list as well.
    await c.settings.saveSettings({ key: 'remind', value: { balanceBelow: 120 } });
    expect((await listed(c, 'balance')).map((r) => r.data)).toEqual([{ balanceYuan: '110.00' }]);
  });

  it('masks phones for a masked session, and lists no member of another shop', async () => {
    const { shop, c } = await seededShop();
    const other = await seededShop();
    await (
      await h.login(h.createStaff(shop.id, { role: 'boss' }))
    ).settings.saveSettings({
      key: 'member',
      value: { maskPhone: true },
    });
    // This session logged in before the setting was saved, so masking follows the setting at the
    // time of the read. The other shop keeps its full phones.
    const rows = await listed(c, 'debt');
    expect(rows.map((r) => r.phone)).toEqual([expect.stringMatching(/^137\*{4}\d{4}$/)]);
    expect(rows.map((r) => r.customerId)).not.toContain(other.ids.debt);
    expect((await listed(other.c, 'debt'))[0].phone).toMatch(/^137\d{8}$/);
  });

  it('refuses an unknown kind and a caller without a session', async () => {
    const { c } = await seededShop();
    // The cast gets the bad kind past the type check so that the router's own input check answers.
    expect((await failure(c.remind.centerList({ type: 'vip' as ReminderKind }))).message).toBe(
      '提醒类型不正确',
    );
    expect((await failure(h.caller().remind.center())).code).toBe('UNAUTHORIZED');
  });
});

describe('remind.sendCenterSms', () => {
  // Counts the ledger rows of all shops together, so a row booked on the wrong shop shows up as
  // well.
  const ledgerRows = () => h.db.select({ n: count() }).from(smsCreditLogs).get()!.n;

  it('takes one credit and sends the preview the dialog shows', async () => {
    const { shop, c, ids } = await seededShop();
    moveSmsCredits(h.db, shop.id, { type: 'recharge', change: 2, now: h.now() });
    // Read before the send: the preview is built from this list entry and must equal the text that
    // goes out.
    const [entry] = await listed(c, 'absent');
    expect(await c.remind.sendCenterSms({ type: 'absent', customerId: ids.absent })).toEqual({ balance: 1 });
    const phone = h.db.select().from(customers).where(eq(customers.id, ids.absent)).get()!.phone;
    expect(h.sms()).toEqual([expect.objectContaining({ phone, text: reminderPreview('absent', entry) })]);
    expect(h.sms()[0].text).toBe(
      '亲爱的四十天未来，距离您上次到店已40天，门店最新活动进行中，回店有惊喜，期待您的光临。',
    );
    // Filtered by type because the recharge above is a ledger row too. The send row keeps the
    // phone and the text, so it must match the message itself.
    const send = h.db.select().from(smsCreditLogs).where(eq(smsCreditLogs.type, 'send')).get()!;
    expect(send).toMatchObject({ shopId: shop.id, change: -1, after: 1, phone, content: h.sms()[0].text });
    expect(smsCreditBalance(h.db, shop.id)).toBe(1);
  });

  it('gives a newly registered shop its opening credits as one recharge row', async () => {
    const c = h.caller();
    // The code must be requested first, since register needs the one the harness caught. That
    // message adds no ledger row: the opening recharge is the single row expected below.
    await c.petAuth.sendRegisterCode({ phone: '13712345678' });
    await c.petAuth.register({
      phone: '13712345678',
      password: 'secret88',
      code: h.lastSmsCode('13712345678')!,
      shopName: '花漾美甲',
      address: '杭州市西湖区文三路 90 号',
    });
    const shopId = h.db.select({ id: shops.id }).from(shops).get()!.id;
    expect(h.db.select().from(smsCreditLogs).all()).toEqual([
      expect.objectContaining({
        shopId,
        type: 'recharge',
        change: 100,
        after: 100,
        remark: '开店赠送',
      }),
    ]);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof seededShop>>) => Promise<unknown>, string]>([
    [
      'without credits',
      (s) => s.c.remind.sendCenterSms({ type: 'absent', customerId: s.ids.absent }),
      '短信余额不足，请先充值',
    ],
    [
      'for a member not on the list now',
      (s) => s.c.remind.sendCenterSms({ type: 'absent', customerId: s.ids.debt }),
      '该会员当前不在「久未到店」名单中',
    ],
    [
      'for the debt list',
      (s) => s.c.remind.sendCenterSms({ type: 'debt' as 'absent', customerId: s.ids.debt }),
      '该提醒类型不能发短信',
    ],
    [
      'for a member without a usable phone',
      async (s) => {
        h.db.update(customers).set({ phone: '' }).where(eq(customers.id, s.ids.absent)).run();
        return s.c.remind.sendCenterSms({ type: 'absent', customerId: s.ids.absent });
      },
      '该会员没有有效的手机号，不能发短信',
    ],
    [
      'for another shop’s member',
      async (s) => {
        // This member is due in their own shop, so the refusal comes from the shop boundary. The
        // answer reads the same as for a member who does not exist.
        const other = await seededShop();
        return s.c.remind.sendCenterSms({ type: 'absent', customerId: other.ids.absent });
      },
      '会员不存在',
    ],
  ])('refuses a send %s and writes nothing', async (_case, send, message) => {
    const s = await seededShop();
    // The other cases get 5 credits, so a missing credit cannot be what refuses them.
    const credits = _case === 'without credits' ? 0 : 5;
    if (credits) moveSmsCredits(h.db, s.shop.id, { type: 'recharge', change: credits, now: h.now() });
    // Counted after the recharge and before the send, so a difference can only come from the
    // refused call.
    const before = ledgerRows();
    expect((await failure(send(s))).message).toBe(message);
    expect(ledgerRows()).toBe(before);
    expect(h.sms()).toEqual([]);
    // Shops made by the harness start without opening credits, so the balance is exactly what was
    // put in above.
    expect(smsCreditBalance(h.db, s.shop.id)).toBe(credits);
  });
});
