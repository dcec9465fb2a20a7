/*
 * Exercises the care record procedures end to end, from a logged-in caller down to the database of
 * a test harness. Each test starts with a fresh harness and builds its own shop, staff and members
 * through the helpers below. Time is the harness clock, which moves when a test advances it, so
 * orderings by time are exact. The groups cover saving and listing, photo limits, separation
 * between shops, the profile derived from records and orders, and the seeded demo shop. Refusals
 * are checked by code and message, mostly followed by a look at what is still stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { count } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { careRecords } from '../db/schema/care';
import { customers } from '../db/schema/member';
import { orderLines, orders } from '../db/schema/orders';
import { CARE_PHOTO_MAX_CHARS } from '../services/care';
import { seedIfEmpty } from '../seed/demo';

let h: Harness;
// A new harness per test keeps rows and clock changes from leaking, which the exact counts of
// recordCount depend on.
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const MINUTE = 60_000;
/**
 * Shared by phone and order numbers and not reset between tests. Uniqueness is what matters, so no
 * test should expect a particular value.
 */
let phoneSeq = 0;

/**
 * Writes the row directly, which lets a test create a member in a state such as 'removed' without
 * going through the procedures. The running number is padded to four digits, so 7 ends the phone
 * with 0007.
 */
function addMember(shopId: number, o: { status?: string } = {}): number {
  return h.db
    .insert(customers)
    .values({
      shopId,
      name: '陈静怡',
      phone: `1390000${String(++phoneSeq).padStart(4, '0')}`,
      status: o.status ?? 'active',
      createdAt: h.now(),
      updatedAt: h.now(),
    })
    .returning({ id: customers.id })
    .get().id;
}

/**
 * Counts the rows of all shops, with no filter. That catches a record written under the wrong shop
 * or member, which a list call would not show.
 */
function recordCount(): number {
  return h.db.select({ n: count() }).from(careRecords).get()!.n;
}

/** A data URL of about `chars` characters, the way the page sends a scaled photo. */
function photo(chars = 64, tag = 'a'): string {
  // A JPEG's first bytes (FF D8 FF E0), then filler.
  const head = 'data:image/jpeg;base64,/9j/4A';
  // The head is 29 characters long, so the default photo() adds 35 fillers to reach 64. Math.max
  // is needed because repeat throws on a negative count; a request shorter than the head returns
  // the bare head. The tag makes photos differ, so that a swap or a wrong order shows up in a
  // comparison.
  return head + tag.repeat(Math.max(0, chars - head.length));
}

/**
 * Each call creates a separate shop, so calling it twice gives two unrelated ones. The caller c is
 * logged in as reception, not as the beautician whose name the records carry.
 */
async function shopWithMember() {
  const shop = h.createShop();
  const beautician = h.createStaff(shop.id, { role: 'beautician', name: '张雨桐' });
  const c = await h.login(h.createStaff(shop.id, { role: 'reception' }));
  return { shop, beautician, c, customerId: addMember(shop.id) };
}

/** A paid order of the member with the given line names, paid `minutesAgo` before now. */
function paidOrder(
  shopId: number,
  customerId: number,
  names: string[],
  o: { minutesAgo?: number; status?: string; type?: string } = {},
) {
  // Minutes are turned into milliseconds: 90 gives 5,400,000 before the harness time. All three
  // timestamps of the order share this value.
  const at = h.now() - (o.minutesAgo ?? 0) * MINUTE;
  const id = h.db
    .insert(orders)
    .values({
      shopId,
      orderNo: `XS${++phoneSeq}`,
      type: o.type ?? 'cashier',
      status: o.status ?? 'paid',
      customerId,
      createdAt: at,
      updatedAt: at,
      paidAt: at,
    })
    .returning({ id: orders.id })
    .get().id;
  // The array index is stored as position, which preserves the order of the names given. Duplicate
  // names become separate lines.
  names.forEach((name, position) =>
    h.db
      .insert(orderLines)
      .values({
        shopId,
        orderId: id,
        position,
        name,
        kind: 'service',
        bizType: 'svc',
        qty: 1,
        price: 0,
        amount: 0,
      })
      .run(),
  );
}

describe('care records of a member', () => {
  it('keeps what the care form sends, replaces it on edit and forgets it on delete', async () => {
    const { c, customerId, beautician } = await shopWithMember();
    const before = [photo(100, 'b')];
    const after = [photo(100, 'c'), photo(100, 'd')];
    // Four items are sent and two are expected back: the padded one is trimmed, and the repeat and
    // the blank are dropped while the first-seen order stays.
    const { id } = await c.careRecord.create({
      customerId,
      serviceDate: '2025-06-01',
      items: ['染发', ' 头皮护理 ', '染发', ''],
      staffId: beautician.id,
      staffName: '张雨桐',
      beforePhotos: before,
      afterPhotos: after,
      plan: '欧莱雅染膏 6/43\n发根补染',
      effect: '满意',
      nextPlan: '4-6 周后补色',
    });
    expect(await c.careRecord.list({ customerId })).toEqual([
      {
        id,
        customerId,
        serviceDate: '2025-06-01',
        items: ['染发', '头皮护理'],
        staffId: beautician.id,
        staffName: '张雨桐',
        beforePhotos: before,
        afterPhotos: after,
        plan: '欧莱雅染膏 6/43\n发根补染',
        effect: '满意',
        nextPlan: '4-6 周后补色',
      },
    ]);

    // The form leaves out what was emptied: the stored texts, staff member and photos go with it.
    await c.careRecord.update({
      id,
      customerId,
      serviceDate: '2025-06-02',
      items: ['剪发'],
      beforePhotos: [],
      afterPhotos: after.slice(1),
      effect: '效果不错',
    });
    // toEqual ignores keys that are undefined but not keys that are null. Cleared fields such as
    // plan and staffId must therefore be left out of the answer or undefined. The one remaining
    // after-photo also shows that the list is replaced, not merged.
    expect(await c.careRecord.list({ customerId })).toEqual([
      {
        id,
        customerId,
        serviceDate: '2025-06-02',
        items: ['剪发'],
        beforePhotos: [],
        afterPhotos: after.slice(1),
        effect: '效果不错',
      },
    ]);

    await c.careRecord.remove({ id });
    expect(await c.careRecord.list({ customerId })).toEqual([]);
    // The empty list alone could come from a hidden row; the count shows that the row itself is
    // gone.
    expect(recordCount()).toBe(0);
  });

  it('keeps what the service summary wrote when the record is edited in the care form', async () => {
    const { c, customerId, beautician } = await shopWithMember();
    // This is the shape the service summary sends: satisfaction, an unresolved issue and
    // preferences, but no photo lists.
    const { id } = await c.careRecord.create({
      customerId,
      serviceDate: '2025-06-02',
      items: ['深层清洁'],
      staffId: beautician.id,
      staffName: beautician.name,
      satisfaction: '一般',
      unresolved: '右眼睫毛补两根',
      prefDrink: '温白开水',
      prefTaboo: '',
      prefContra: '腰椎不好',
    });
    // The care form sends none of the summary's fields. For those, a missing key means "keep",
    // whereas for the form's own fields in the test above it means "clear".
    await c.careRecord.update({
      id,
      customerId,
      serviceDate: '2025-06-02',
      items: ['深层清洁'],
      staffId: beautician.id,
      staffName: beautician.name,
      beforePhotos: [],
      afterPhotos: [],
      plan: '补水面膜',
    });
    const [record] = await c.careRecord.list({ customerId });
    // toMatchObject checks just the listed keys. The new plan stands beside the old summary
    // values, including the blank taboo, which must stay blank and not vanish.
    expect(record).toMatchObject({
      plan: '补水面膜',
      satisfaction: '一般',
      unresolved: '右眼睫毛补两根',
      prefDrink: '温白开水',
      prefTaboo: '',
      prefContra: '腰椎不好',
    });
  });

  it('lists the latest visit first, and of one day the later written first', async () => {
    const { c, customerId } = await shopWithMember();
    const add = async (serviceDate: string, plan: string) => {
      await c.careRecord.create({
        customerId,
        serviceDate,
        items: [],
        beforePhotos: [],
        afterPhotos: [],
        plan,
      });
      // Gives each record its own creation time; without it the two visits of one day would tie on
      // the clock.
      h.advance(MINUTE);
    };
    // Written out of date order on purpose. The April visit is entered third yet must come last,
    // which tells sorting by service date apart from sorting by time of writing. The two visits of
    // 1 June then show the tie-break.
    await add('2025-05-20', '五月二十日');
    await add('2025-06-01', '六月一日早');
    await add('2025-04-01', '补录四月');
    await add('2025-06-01', '六月一日晚');
    const list = await c.careRecord.list({ customerId });
    expect(list.map((r) => r.plan)).toEqual(['六月一日晚', '六月一日早', '五月二十日', '补录四月']);
  });

  // Each row changes one field of an otherwise valid form. 2025-02-30 and 2025-13-45 have the
  // right shape but are no calendar days, so a pattern check alone would let them through. The
  // lengths 51 and 2001 sit one past their limits.
  it.each([
    [{ serviceDate: '' }, '请选择护理日期'],
    [{ serviceDate: '2025/06/01' }, '护理日期格式不正确，应为 年-月-日'],
    [{ serviceDate: '2025-02-30' }, '护理日期格式不正确，应为 年-月-日'],
    [{ serviceDate: '2025-13-45' }, '护理日期格式不正确，应为 年-月-日'],
    [{ satisfaction: '很好' }, '满意度应为满意、一般或不满意'],
    [{ items: ['x'.repeat(51)] }, '护理项目不能超过 50 个字'],
    [{ plan: 'x'.repeat(2001) }, '护理方案不能超过 2000 个字'],
  ])('refuses %j with “%s” and writes nothing', async (change, message) => {
    const { c, customerId } = await shopWithMember();
    const input = {
      customerId,
      serviceDate: '2025-06-01',
      items: [],
      beforePhotos: [],
      afterPhotos: [],
      ...change,
    };
    // The cast lets values through that the input type forbids, such as an unknown satisfaction,
    // so the refusal at run time can be tested.
    expect(await failure(c.careRecord.create(input as never))).toEqual({ code: 'BAD_REQUEST', message });
    expect(recordCount()).toBe(0);
  });

  it('needs a session', async () => {
    const { customerId } = await shopWithMember();
    // h.caller() is used without a login. The member exists, so the refusal is due to the missing
    // session and not to a failed lookup.
    expect((await failure(h.caller().careRecord.list({ customerId }))).code).toBe('UNAUTHORIZED');
  });
});

describe('photo limits', () => {
  // One character over the limit, the smallest photo that must be refused.
  const big = photo(CARE_PHOTO_MAX_CHARS + 1);
  // Shared by the create and the edit test below, so both paths must give the same messages.
  // Photos are numbered from 1 in the text: the oversized one at index 1 is reported as 第 2 张. The
  // last case keeps each list at 7 photos and each photo at its limit, so that just the total
  // fails: 14 × 600 KB is 8400 KB, over 8 MB.
  const cases: [string, { beforePhotos?: string[]; afterPhotos?: string[] }, string][] = [
    [
      'ten photos in one list',
      { beforePhotos: Array.from({ length: 10 }, () => photo()) },
      '护理前照片最多 9 张',
    ],
    [
      'a photo over 600 KB',
      { afterPhotos: [photo(), big] },
      '护理后照片第 2 张超过 600 KB，请换一张较小的照片',
    ],
    ['a text that is no picture', { beforePhotos: ['hello'] }, '护理前照片第 1 张不是图片，请重新上传'],
    [
      'more than 8 MB together',
      {
        beforePhotos: Array.from({ length: 7 }, () => photo(CARE_PHOTO_MAX_CHARS)),
        afterPhotos: Array.from({ length: 7 }, () => photo(CARE_PHOTO_MAX_CHARS)),
      },
      '这条护理记录的照片合计超过 8 MB，请减少几张照片',
    ],
  ];

  it('accepts nine photos a list of up to 600 KB each, within 8 MB together', async () => {
    const { c, customerId } = await shopWithMember();
    // Both limits are met exactly, nine photos at full size. Together they make 9 × 600 KB, or
    // 5400 KB, which stays under the total.
    const nine = Array.from({ length: 9 }, () => photo(CARE_PHOTO_MAX_CHARS));
    await c.careRecord.create({
      customerId,
      serviceDate: '2025-06-01',
      items: [],
      beforePhotos: nine,
      afterPhotos: [],
    });
    const [record] = await c.careRecord.list({ customerId });
    expect(record.beforePhotos).toEqual(nine);
  });

  it.each(cases)('a new record with %s is refused', async (_name, photos, message) => {
    const { c, customerId } = await shopWithMember();
    const input = {
      customerId,
      serviceDate: '2025-06-01',
      items: [],
      beforePhotos: [],
      afterPhotos: [],
      ...photos,
    };
    expect(await failure(c.careRecord.create(input))).toEqual({ code: 'BAD_REQUEST', message });
    expect(recordCount()).toBe(0);
  });

  it.each(cases)('an edit with %s is refused and the record stays', async (_name, photos, message) => {
    const { c, customerId } = await shopWithMember();
    // The valid form for both calls. In the edit the case's photos are spread last, so they
    // replace one or both lists while the rest stays acceptable.
    const base = {
      customerId,
      serviceDate: '2025-06-01',
      items: ['剪发'],
      beforePhotos: [photo()],
      afterPhotos: [],
    };
    const { id } = await c.careRecord.create(base);
    expect(await failure(c.careRecord.update({ ...base, id, ...photos }))).toEqual({
      code: 'BAD_REQUEST',
      message,
    });
    // The old items and photo are read back after the refusal, which rules out a partly applied
    // edit.
    expect((await c.careRecord.list({ customerId }))[0]).toMatchObject({
      items: ['剪发'],
      beforePhotos: [photo()],
    });
  });
});

describe('records of other shops and members', () => {
  // Two shops with one record each, and distinct item texts so that a mixed-up answer is visible.
  // Tests below rely on there being exactly two records at the start.
  async function twoShops() {
    const mine = await shopWithMember();
    const other = await shopWithMember();
    const { id: otherRecord } = await other.c.careRecord.create({
      customerId: other.customerId,
      serviceDate: '2025-06-01',
      items: ['别家项目'],
      beforePhotos: [],
      afterPhotos: [],
    });
    const { id: myRecord } = await mine.c.careRecord.create({
      customerId: mine.customerId,
      serviceDate: '2025-06-01',
      items: ['本店项目'],
      beforePhotos: [],
      afterPhotos: [],
    });
    return { mine, other, otherRecord, myRecord };
  }

  it('answers another shop’s member, a removed member and another shop’s staff as not found', async () => {
    const { mine, other } = await twoShops();
    const removed = addMember(mine.shop.id, { status: 'removed' });
    const form = { serviceDate: '2025-06-01', items: [], beforePhotos: [], afterPhotos: [] };
    // Each call runs as the first shop's caller. In the last one the member is valid and the staff
    // id alone is foreign, so it reaches the staff check with its own message.
    const calls: [string, (c: Caller) => Promise<unknown>, string][] = [
      ['list', (c) => c.careRecord.list({ customerId: other.customerId }), '会员不存在'],
      ['profile', (c) => c.careRecord.profile({ customerId: other.customerId }), '会员不存在'],
      ['create', (c) => c.careRecord.create({ ...form, customerId: other.customerId }), '会员不存在'],
      [
        'create for a removed member',
        (c) => c.careRecord.create({ ...form, customerId: removed }),
        '会员不存在',
      ],
      [
        'create with another shop’s staff',
        (c) => c.careRecord.create({ ...form, customerId: mine.customerId, staffId: other.beautician.id }),
        '服务员工不存在',
      ],
    ];
    for (const [name, call, message] of calls) {
      // The name is passed as the assertion's message, so a failure in the loop tells which call
      // it was.
      expect(await failure(call(mine.c)), name).toEqual({ code: 'NOT_FOUND', message });
    }
    // These are the two records from twoShops; none of the refused creates added a third.
    expect(recordCount()).toBe(2);
  });

  it('neither edits nor deletes another shop’s record, nor moves a record to another member', async () => {
    const { mine, other, otherRecord, myRecord } = await twoShops();
    const form = { serviceDate: '2025-06-09', items: ['改了'], beforePhotos: [], afterPhotos: [] };
    const secondMember = addMember(mine.shop.id);
    // The second case pairs the foreign record with a member of the caller's own shop, so checking
    // the member alone is not enough. The last keeps everything within one shop, which shows that
    // a record is also bound to its member. All four give the same answer, so a caller cannot tell
    // a foreign record from a missing one.
    const calls: [string, (c: Caller) => Promise<unknown>][] = [
      ['update', (c) => c.careRecord.update({ ...form, id: otherRecord, customerId: other.customerId })],
      [
        'update as my member',
        (c) => c.careRecord.update({ ...form, id: otherRecord, customerId: mine.customerId }),
      ],
      ['remove', (c) => c.careRecord.remove({ id: otherRecord })],
      ['move', (c) => c.careRecord.update({ ...form, id: myRecord, customerId: secondMember })],
    ];
    for (const [name, call] of calls) {
      expect(await failure(call(mine.c)), name).toEqual({ code: 'NOT_FOUND', message: '护理记录不存在' });
    }
    // Each shop's list is read through its own session, since the first shop's caller would be
    // refused the other member.
    expect((await other.c.careRecord.list({ customerId: other.customerId })).map((r) => r.items)).toEqual([
      ['别家项目'],
    ]);
    expect((await mine.c.careRecord.list({ customerId: mine.customerId })).map((r) => r.items)).toEqual([
      ['本店项目'],
    ]);
  });
});

describe('the care profile', () => {
  it('is empty for a member without records or orders', async () => {
    const { c, customerId } = await shopWithMember();
    // The preferences come back as blank texts, while last must be absent: toEqual would fail on a
    // null there.
    expect(await c.careRecord.profile({ customerId })).toEqual({
      prefs: { drink: '', taboo: '', contra: '' },
      lastOrderItems: [],
    });
  });

  it('takes each preference from the summary that wrote it last, and the last visit from the latest record', async () => {
    const { c, customerId, beautician } = await shopWithMember();
    const summary = {
      customerId,
      items: ['面部护理', '肩颈按摩'],
      staffId: beautician.id,
      staffName: beautician.name,
    };
    // Sets all three preferences, giving the later steps a known state to change one part at a
    // time.
    await c.careRecord.create({
      ...summary,
      serviceDate: '2025-05-20',
      satisfaction: '满意',
      prefDrink: '温白开水',
      prefTaboo: '别问感情状况',
      prefContra: '腰椎不好',
    });
    h.advance(MINUTE);
    expect(await c.careRecord.profile({ customerId })).toEqual({
      prefs: { drink: '温白开水', taboo: '别问感情状况', contra: '腰椎不好' },
      last: { items: ['面部护理', '肩颈按摩'], staffName: beautician.name, satisfaction: '满意' },
      lastOrderItems: [],
    });

    // A care-form record carries no preferences: they stay; it becomes the last visit.
    await c.careRecord.create({
      customerId,
      serviceDate: '2025-05-28',
      items: ['补水'],
      beforePhotos: [],
      afterPhotos: [],
      plan: '玻尿酸导入',
    });
    h.advance(MINUTE);
    // A later summary that empties one preference clears it; the unresolved issue shows on the last visit.
    await c.careRecord.create({
      ...summary,
      serviceDate: '2025-06-01',
      unresolved: '右眼睫毛补两根',
      prefDrink: '柠檬水',
      prefTaboo: '',
      prefContra: '腰椎不好',
    });
    // Taboo is cleared because the later summary sent it blank, not because it was left out. last
    // holds no satisfaction, since this visit has none; the value from May must not be carried
    // over.
    expect(await c.careRecord.profile({ customerId })).toEqual({
      prefs: { drink: '柠檬水', taboo: '', contra: '腰椎不好' },
      last: { items: ['面部护理', '肩颈按摩'], staffName: beautician.name, unresolved: '右眼睫毛补两根' },
      lastOrderItems: [],
    });

    // A caller that sends one preference changes that one only.
    h.advance(MINUTE);
    // Same service date as the summary before, so the later writing has to decide. Drink and taboo
    // are not sent and keep their values, while contra is cleared.
    await c.careRecord.create({ ...summary, serviceDate: '2025-06-01', prefContra: '' });
    expect((await c.careRecord.profile({ customerId })).prefs).toEqual({
      drink: '柠檬水',
      taboo: '',
      contra: '',
    });
  });

  it('names the items of the member’s latest paid order, not of refunded orders or repayments', async () => {
    const { shop, c, customerId } = await shopWithMember();
    // The orders run from oldest to newest, and each later one is a decoy for a separate rule:
    // refunded, a repayment, another member. Skipping those leaves the order of 60 minutes ago,
    // which must win over the one of 90 minutes ago. Its three lines give two names because the
    // repeated one is listed once.
    paidOrder(shop.id, customerId, ['洗剪吹'], { minutesAgo: 90 });
    paidOrder(shop.id, customerId, ['深层清洁', '补水面膜', '深层清洁'], { minutesAgo: 60 });
    paidOrder(shop.id, customerId, ['精油'], { minutesAgo: 30, status: 'refunded' });
    paidOrder(shop.id, customerId, ['还款'], { minutesAgo: 10, type: 'repay' });
    paidOrder(shop.id, addMember(shop.id), ['别的会员'], { minutesAgo: 5 });
    expect((await c.careRecord.profile({ customerId })).lastOrderItems).toEqual(['深层清洁', '补水面膜']);
  });
});

describe('the demo shop', () => {
  it('gives a regular member a care file with the latest visit first and her preferences', async () => {
    // A harness of its own, because the demo passwords have to be in the configuration it is
    // created with.
    const demo = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    try {
      // Must run before the login, which uses an account that the seed creates.
      seedIfEmpty(demo.deps);
      const boss = await demo.login({ phone: '13800000000', password: 'demo-pass' });
      // The member is looked up by phone, so the test does not depend on the id the seed happened
      // to give.
      const [member] = (await boss.customer.globalSearch({ keyword: '13812345678' })).customers;
      const records = await boss.careRecord.list({ customerId: member.id });
      // The exact dates tie this test to the harness clock and the seed data; changing either
      // means adjusting them.
      expect(records.map((r) => [r.serviceDate, r.items])).toEqual([
        ['2025-05-31', ['舒缓修护']],
        ['2025-05-03', ['面部深层清洁', '补水导入']],
      ]);
      expect(records[1]).toMatchObject({ staffName: '张雨桐', beforePhotos: [], afterPhotos: [] });
      expect((await boss.careRecord.profile({ customerId: member.id })).prefs).toEqual({
        drink: '温白开水，不要茶',
        taboo: '别问工作上的事',
        contra: '皮肤偏敏感，避免果酸',
      });
    } finally {
      // afterEach closes h alone, so this second harness is closed here, in finally, even when an
      // assertion fails.
      demo.close();
    }
  });
});
