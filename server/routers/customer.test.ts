/*
 * Covers the member record itself: searching, listing, creating, updating, freezing and removing,
 * how phones are masked by role or shop setting, and the demo data that fills the same screens.
 * Most fixtures are inserted straight into the database, which allows states the API would refuse
 * and creation times in the past; the calls then go through a logged-in staff caller. Each test
 * has its own harness, and the demo tests open a second one with passwords configured. Two rules
 * run through all of it: a shop sees only its own members, and removed members count as absent
 * although their rows remain.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { count, eq } from 'drizzle-orm';
import { customers } from '../db/schema/member';
import { seedIfEmpty } from '../seed/demo';
import { DEMO_POINTS } from '../seed/settings';

/**
 * Belongs to one test at a time; the helpers read it when they are called, so they act on the
 * current database.
 */
let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const MINUTE = 60_000;

/**
 * Any column of the member table may be set, including ones such as `passwordHash` or `debt` that
 * are not plain form fields.
 */
type MemberValues = Partial<typeof customers.$inferInsert>;

/**
 * Inserts without the API's validation, so a landline number or a removed member can be set up.
 * The given values are spread after the default `status` and may replace it, but the two
 * timestamps come last and cannot be overridden: use `minutesAgo` to shift the creation time.
 */
function addMember(
  shopId: number,
  name: string,
  phone: string,
  o: { minutesAgo?: number; status?: string } & MemberValues = {},
) {
  // `minutesAgo` is no column, so it is taken out before the rest is handed to the insert.
  const { minutesAgo, ...values } = o;
  return h.db
    .insert(customers)
    .values({
      shopId,
      name,
      phone,
      status: 'active',
      ...values,
      createdAt: h.now() - (minutesAgo ?? 0) * MINUTE,
      updatedAt: h.now(),
    })
    .returning({ id: customers.id })
    .get().id;
}

/**
 * Reads the row whatever its shop or status, which lets a test look at members the API hides. The
 * id must exist, as the result is asserted to be present.
 */
function storedMember(id: number) {
  return h.db.select().from(customers).where(eq(customers.id, id)).get()!;
}

/**
 * Counts the rows of all shops and of removed members too, so removing a member does not lower it.
 */
function memberCount(): number {
  return h.db.select({ n: count() }).from(customers).get()!.n;
}

/**
 * Reception is enough for searching and sees phones in full by default.
 */
async function signedIn() {
  const shop = h.createShop();
  return { shop, c: await h.login(h.createStaff(shop.id, { role: 'reception' })) };
}

describe('member global search', () => {
  it('finds this shop’s members by part of the name or the phone, phones in full, newest first', async () => {
    const { shop, c } = await signedIn();
    const old = addMember(shop.id, '陈静怡', '13812345678', { minutesAgo: 30 });
    const recent = addMember(shop.id, '陈晓', '13900001111', { minutesAgo: 5 });
    addMember(shop.id, '李婉清', '13955556666', { minutesAgo: 10 });
    // Matches both 陈 and 0000, as the next member matches 陈 and 1234; they would turn up in the
    // cases below if the search ignored the status or the shop.
    addMember(shop.id, '陈已删', '13900002222', { status: 'removed' });
    addMember(h.createShop().id, '陈别家', '13812349999');

    // The keyword may sit anywhere in the name or phone: 1234 is found in the middle of
    // 13812345678. No hit gives an empty list and no error.
    const cases: [string, number[]][] = [
      ['陈', [recent, old]],
      ['静怡', [old]],
      ['1234', [old]],
      ['0000', [recent]],
      ['王', []],
    ];
    for (const [keyword, ids] of cases) {
      const { customers: hits } = await c.customer.globalSearch({ keyword });
      expect(hits.map((x) => x.id)).toEqual(ids);
    }
    // Compares whole objects, so a hit carries id, name and phone and nothing else of the record.
    expect((await c.customer.globalSearch({ keyword: '静怡' })).customers).toEqual([
      { id: old, name: '陈静怡', phone: '13812345678' },
    ]);
  });

  // In an SQL `LIKE` pattern `%` and `_` are wildcards, so passed on as typed they would match all
  // four members. The doubled backslash in the source is one character, which needs the same care
  // because it commonly serves as the escape sign.
  it.each([
    ['%', ['满100%减']],
    ['_', ['下划线_会员']],
    ['100%', ['满100%减']],
    ['\\', ['反斜杠\\会员']],
  ])('takes %j literally', async (keyword, names) => {
    const { shop, c } = await signedIn();
    // The index completes the phone to eleven digits and keeps the four numbers different.
    for (const [i, name] of ['满100%减', '下划线_会员', '反斜杠\\会员', '普通会员'].entries()) {
      addMember(shop.id, name, `1390000000${i}`);
    }
    const { customers: hits } = await c.customer.globalSearch({ keyword });
    expect(hits.map((x) => x.name)).toEqual(names);
  });

  it('answers at most 20 members', async () => {
    const { shop, c } = await signedIn();
    // A higher index means an older member, so the cut at 20 must keep 会员0 and drop the last five.
    for (let i = 0; i < 25; i++)
      addMember(shop.id, `会员${i}`, `139000000${String(i).padStart(2, '0')}`, { minutesAgo: i });
    const { customers: hits } = await c.customer.globalSearch({ keyword: '会员' });
    expect(hits).toHaveLength(20);
    expect(hits[0].name).toBe('会员0');
  });

  it('needs a keyword and a session', async () => {
    const { c } = await signedIn();
    expect(await failure(c.customer.globalSearch({ keyword: '' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '请填写关键词',
    });
    // Blanks pass the check for an empty keyword, but they must then find nobody instead of
    // matching the whole shop.
    expect((await c.customer.globalSearch({ keyword: '   ' })).customers).toEqual([]);
    // A caller without a session is turned away, even though the keyword is valid.
    expect((await failure(h.caller().customer.globalSearch({ keyword: '陈' }))).code).toBe('UNAUTHORIZED');
  });
});

describe('demo shop records', () => {
  it('give the header search, the shift history, the shop profile and the support contact something to show', async () => {
    // The demo data needs configured passwords, so this test opens a harness of its own.
    // `afterEach` closes only `h`, hence the `finally` that closes this one even if a check fails.
    const demo = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    try {
      seedIfEmpty(demo.deps);
      const boss = await demo.login({ phone: '13800000000', password: 'demo-pass' });
      // The id depends on the order of seeding, so just its type is fixed.
      expect((await boss.customer.globalSearch({ keyword: '13812345678' })).customers).toEqual([
        { id: expect.any(Number), name: '陈静怡', phone: '13812345678' },
      ]);
      expect((await boss.customer.globalSearch({ keyword: '139' })).customers.length).toBeGreaterThanOrEqual(
        6,
      );

      // The demo shop has one finished shift and none open, so the history has a row while the
      // current shift is null.
      const { items } = await boss.shift.history({ page: 1, pageSize: 20 });
      expect(items).toHaveLength(1);
      expect(items[0]).toMatchObject({ status: 'closed', staffName: '陈思琪', cashDiff: 0 });
      // The first ten characters of the timestamp are the date in the shop's local time.
      expect(items[0].openedAt.slice(0, 10)).toBe('2025-06-01');
      expect((await boss.shift.current()).shift).toBeNull();

      // The whole answer is compared, so a stored secret added to it under any extra field would
      // make this fail.
      expect(await boss.settings.getSettings()).toEqual({
        points: DEMO_POINTS,
        mpBooking: {
          enabled: true,
          ways: ['item', 'staff'],
          allowNoStaff: true,
          selfCancel: true,
          showPrice: true,
          payWays: ['online', 'store'],
        },
        // Its secret stays on the server: the answer says only that one is stored.
        qiaoyanVerify: {
          appId: 'demo-qiaoyan-app',
          mtOpBizCode: 'MT-DEMO-0001',
          dyOpBizCode: '',
          secretSet: true,
        },
        smsChannel: {
          provider: 'aliyun',
          sign: '青檬演示店',
          accessKeyId: 'LTAI5tDemoKey0001',
          templateId: 'SMS_460001',
          accessKeySecretSet: true,
        },
      });
      expect(await boss.settings.shopInfo()).toMatchObject({
        name: '青檬演示店',
        businessHours: '10:00-21:30',
      });
      expect(await boss.settings.supportContact()).toMatchObject({ name: '青檬客服', isPlatform: true });
    } finally {
      demo.close();
    }
  });

  it('give the member screens thirty members whose tags and sources come from the dictionaries', async () => {
    const demo = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    try {
      seedIfEmpty(demo.deps);
      const boss = await demo.login({ phone: '13800000000', password: 'demo-pass' });
      // A page of 100 is the largest allowed and holds all thirty members, so the checks on
      // `items` cover the whole demo shop.
      const { items, total } = await boss.customer.list({ page: 1, pageSize: 100 });
      expect(total).toBe(30);
      expect(items.filter((m) => m.frozen)).toHaveLength(1);
      // Cuts the month out of the date, `03` from `1990-03-15`, and drops members without a
      // birthday. Twelve different values mean that the month filter finds somebody in any month.
      const months = new Set(items.map((m) => m.birthday?.slice(5, 7)).filter(Boolean));
      expect(months.size).toBe(12);
      // At least one single member must have all four at once, so that one row can show every
      // column filled.
      expect(items.some((m) => m.staffName && m.balance > 0 && m.points > 0 && m.lastConsumeAt)).toBe(true);

      const tags = (await boss.dict.list({ type: 'tag' })).map((e) => e.name);
      const sources = (await boss.dict.list({ type: 'source' })).map((e) => e.name);
      expect(tags).toEqual(expect.arrayContaining(['VIP', '老客', '敏感肌']));
      expect(sources).toEqual(expect.arrayContaining(['美团', '朋友介绍', '路过']));
      for (const m of items) {
        // The dictionary has to contain the member's tags, not the other way round; a member
        // without tags passes. The source is optional and is checked only where present.
        expect(tags).toEqual(expect.arrayContaining(m.tags));
        if (m.source) expect(sources).toContain(m.source);
      }
      expect((await boss.customer.list({ tag: 'VIP', page: 1, pageSize: 20 })).total).toBeGreaterThan(2);
      // The date is the current day on the harness clock, so the filter for today's visitors has
      // something to show.
      expect(
        (await boss.customer.list({ lastVisitDate: '2025-06-02', page: 1, pageSize: 20 })).total,
      ).toBeGreaterThan(0);

      const payMethods = await boss.dict.list({ type: 'payMethod' });
      // Pairs of key and name in their exact order, so a reordered or renamed entry fails.
      expect(payMethods.map((e) => [e.key, e.name])).toEqual([
        ['cash', '现金'],
        ['wechat', '微信'],
        ['alipay', '支付宝'],
        ['card', '银行卡'],
      ]);
      // `as const` keeps the literal names, which the `type` argument needs instead of a plain
      // string.
      for (const type of ['goodsCategory', 'serviceCategory', 'goodsUnit', 'ledgerItem'] as const) {
        expect((await boss.dict.list({ type })).length).toBeGreaterThan(2);
      }
    } finally {
      demo.close();
    }
  });
});

/**
 * Taken from the caller's own signatures, so the tables below stop compiling when the inputs of
 * the router change.
 */
type ListInput = Parameters<Caller['customer']['list']>[0];
type CreateInput = Parameters<Caller['customer']['create']>[0];

/**
 * The staff record is returned beside the caller, with boss as the default role so that rights do
 * not get in the way of tests about other rules.
 */
async function shopWith(role: 'boss' | 'manager' | 'reception' | 'beautician' = 'boss') {
  const shop = h.createShop();
  const me = h.createStaff(shop.id, { role });
  return { shop, me, c: await h.login(me) };
}

describe('member list', () => {
  it('applies every filter over the whole shop before paging, and counts the filtered set', async () => {
    const { shop, c } = await shopWith();
    // 45 members, newest first; the only March birthday is the oldest, on page 3 of the plain list.
    for (let i = 0; i < 44; i++) {
      addMember(shop.id, `会员${i}`, `139${String(i).padStart(8, '0')}`, {
        minutesAgo: i,
        birthday: '1990-07-01',
      });
    }
    // Created 100 minutes ago, so it sorts behind the other 44 and lands last on page 3. A filter
    // that looked only at the first page would miss it.
    const march = addMember(shop.id, '三月生日', '13800000099', { minutesAgo: 100, birthday: '1990-03-15' });

    // Page 3 of 45 members at 20 a page holds the last five.
    const plain = await c.customer.list({ page: 3, pageSize: 20 });
    expect(plain.total).toBe(45);
    expect(plain.items).toHaveLength(5);
    expect(plain.items.at(-1)!.id).toBe(march);

    const filtered = await c.customer.list({ birthdayMonth: 3, page: 1, pageSize: 20 });
    expect(filtered).toMatchObject({ total: 1, items: [{ id: march, name: '三月生日' }] });
    // The total shrinks to the one match, so page 2 of the filtered set is empty.
    expect((await c.customer.list({ birthdayMonth: 3, page: 2, pageSize: 20 })).items).toEqual([]);
  });

  // Each row gives the filter and the names expected from the same fixtures, in list order.
  // Removed and foreign members never appear in it, though both have a birthday in March.
  it.each<[string, Omit<ListInput, 'page' | 'pageSize'>, string[]]>([
    ['no filter, newest first', {}, ['冻结A', '生日三月农历', '生日三月', '今天来过', '昨晚来过', '无生日']],
    ['frozen', { status: 'frozen' }, ['冻结A']],
    ['normal', { status: 'normal' }, ['生日三月农历', '生日三月', '今天来过', '昨晚来过', '无生日']],
    ['all', { status: 'all' }, ['冻结A', '生日三月农历', '生日三月', '今天来过', '昨晚来过', '无生日']],
    ['birthday month 3, both calendars', { birthdayMonth: 3 }, ['生日三月农历', '生日三月']],
    ['birthday month 12', { birthdayMonth: 12 }, ['冻结A']],
    ['last visit on the shop’s local day', { lastVisitDate: '2025-06-01' }, ['昨晚来过']],
    ['last visit today', { lastVisitDate: '2025-06-02' }, ['今天来过']],
    [
      'empty last-visit text filters nothing',
      { lastVisitDate: '' },
      ['冻结A', '生日三月农历', '生日三月', '今天来过', '昨晚来过', '无生日'],
    ],
    ['tag, exact name', { tag: 'VIP' }, ['生日三月', '今天来过']],
    ['tag that only contains the text', { tag: 'VI' }, []],
    ['keyword by name', { keyword: '三月' }, ['生日三月农历', '生日三月']],
    ['keyword by part of the phone', { keyword: '0005' }, ['无生日']],
    ['keyword by car plate', { keyword: '88888' }, ['今天来过']],
    ['keyword with blanks around it', { keyword: '  冻结 ' }, ['冻结A']],
    ['masked phone keyword', { keyword: '138****0002' }, ['生日三月']],
    ['filters combined', { status: 'normal', tag: 'VIP', birthdayMonth: 3 }, ['生日三月']],
  ])('filters: %s', async (_name, filters, names) => {
    const { shop, c } = await shopWith();
    // 23:30 on June 1 and 00:10 on June 2 in +08:00 are 15:30 and 16:10 UTC on June 1. Both lie on
    // one UTC day, so just a comparison by the shop's local day can tell them apart.
    const localYesterday2330 = Date.parse('2025-06-01T23:30:00+08:00');
    const localToday0010 = Date.parse('2025-06-02T00:10:00+08:00');
    // The fixtures are inserted from oldest to newest, so the expected order is the reverse of the
    // one written here.
    addMember(shop.id, '无生日', '13800000005', { minutesAgo: 50 });
    addMember(shop.id, '昨晚来过', '13800000004', { minutesAgo: 40, lastConsumeAt: localYesterday2330 });
    addMember(shop.id, '今天来过', '13800000003', {
      minutesAgo: 30,
      lastConsumeAt: localToday0010,
      tags: JSON.stringify(['VIP']),
      carNo: '粤B·88888',
    });
    addMember(shop.id, '生日三月', '13800000002', {
      minutesAgo: 20,
      birthday: '1990-03-15',
      tags: JSON.stringify(['老客', 'VIP']),
    });
    // A lunar birthday is matched by its month as stored, without converting it to the solar
    // calendar, so month 3 finds this member too.
    addMember(shop.id, '生日三月农历', '13800000001', {
      minutesAgo: 10,
      birthday: '2001-03-01',
      birthdayType: 'lunar',
    });
    // The tag `VIP2` contains the text VIP, so this member would be found by the tag filter if it
    // compared parts of the stored text and not whole tags.
    addMember(shop.id, '冻结A', '13800000000', { frozen: true, birthday: '1980-12-03', tags: '["VIP2"]' });
    addMember(shop.id, '已删除', '13800000006', { status: 'removed', birthday: '1990-03-03' });
    // Has the same phone and birthday as 生日三月, so the masked phone and the month would find it if
    // the shop were not part of the condition.
    addMember(h.createShop().id, '生日三月别家', '13800000002', { birthday: '1990-03-15' });

    const { items, total } = await c.customer.list({ ...filters, page: 1, pageSize: 20 });
    expect(items.map((r) => r.name)).toEqual(names);
    // The total must follow the filter as well and not give the size of the shop.
    expect(total).toBe(names.length);
  });

  it('answers a row with the record, the owner’s name from the staff record, figures and no secrets', async () => {
    const { shop, c } = await shopWith();
    // The row stores only the owner's id; the name in the answer has to be looked up from this
    // staff record.
    const owner = h.createStaff(shop.id, { role: 'beautician', name: '张雨桐' });
    const id = addMember(shop.id, '陈静怡', '13812345678', {
      gender: '女',
      birthday: '1990-03-15',
      staffId: owner.id,
      tags: JSON.stringify(['VIP']),
      balance: 100_00,
      giftBalance: 20_00,
      points: 150,
      debt: 5_00,
      discount: 85,
      passwordHash: 'scrypt$stored',
      consumeTotal: 300_00,
      consumeCount: 3,
      lastConsumeAt: Date.parse('2025-06-01T12:00:00Z'),
    });
    const plain = addMember(shop.id, '郑可馨', '13912345607', { minutesAgo: 1 });
    const { items } = await c.customer.list({ page: 1, pageSize: 20 });
    // Compares the complete row. The visit at 12:00 UTC is answered as 20:00 in +08:00, the stored
    // hash becomes a plain `hasPassword`, and the card sums are zeros, not missing, for a member
    // without cards.
    expect(items[0]).toEqual({
      id,
      name: '陈静怡',
      phone: '13812345678',
      gender: '女',
      birthday: '1990-03-15',
      birthdayType: 'solar',
      staffId: owner.id,
      staffName: '张雨桐',
      tags: ['VIP'],
      frozen: false,
      balance: 100_00,
      giftBalance: 20_00,
      points: 150,
      debt: 5_00,
      discount: 85,
      hasPassword: true,
      lastConsumeAt: '2025-06-01T20:00:00.000+08:00',
      createdAt: '2025-06-02T10:00:00.000+08:00',
      cardStat: { storedBalance: 0, storedGift: 0, countCount: 0, remainTimes: 0 },
      consumeStat: { total: 300_00, cnt: 3 },
    });
    // Empty optional fields are left out, not answered as empty texts.
    expect(items[1]).toMatchObject({ id: plain, tags: [], hasPassword: false });
    expect(Object.keys(items[1])).not.toEqual(
      expect.arrayContaining(['gender', 'birthday', 'staffId', 'carNo']),
    );
    // Searches the whole answer as text, so the hash would be noticed under any field name and at
    // any depth.
    expect(JSON.stringify(items)).not.toMatch(/scrypt|passwordHash/);
  });

  it('pages by up to 100, so the phone list reaches the 101st member', async () => {
    const { shop, c } = await shopWith();
    // Each member is one minute older than the one before, which leaves 会员100 alone on the second
    // page.
    for (let i = 0; i < 101; i++)
      addMember(shop.id, `会员${i}`, `139${String(i).padStart(8, '0')}`, { minutesAgo: i });
    const first = await c.customer.list({ page: 1, pageSize: 100 });
    const second = await c.customer.list({ page: 2, pageSize: 100 });
    expect([first.items.length, second.items.length, second.total]).toEqual([100, 1, 101]);
    expect(second.items[0].name).toBe('会员100');
  });

  // The two date cases differ: `2025/06/01` has the wrong form, while `2025-02-30` has the right
  // form but names a day that does not exist, and each gets a message of its own. The casts let an
  // unknown status through the type checker.
  it.each<[string, ListInput, string]>([
    ['page size over 100', { page: 1, pageSize: 101 }, '每页条数不能大于 100'],
    ['page 0', { page: 0, pageSize: 20 }, '页码不能小于 1'],
    ['month 13', { page: 1, pageSize: 20, birthdayMonth: 13 }, '生日月份不能大于 12'],
    ['unknown status', { page: 1, pageSize: 20, status: 'gone' as 'all' }, '状态应为全部、正常或冻结'],
    [
      'malformed date',
      { page: 1, pageSize: 20, lastVisitDate: '2025/06/01' },
      '最近到店日期格式不正确，应为 年-月-日',
    ],
    [
      'a date the calendar lacks',
      { page: 1, pageSize: 20, lastVisitDate: '2025-02-30' },
      '最近到店日期不存在，请重新选择',
    ],
  ])('refuses %s', async (_name, input, message) => {
    const { c } = await shopWith();
    expect(await failure(c.customer.list(input))).toEqual({ code: 'BAD_REQUEST', message });
  });
});

/**
 * The smallest convenient valid input. Tests spread it and replace single fields, so they must
 * change the phone to add a second member to the same shop.
 */
const NEW_MEMBER: CreateInput = { name: '陈静怡', phone: '13812345678', birthdayType: 'solar', tags: [] };

describe('member create and update', () => {
  it('creates a member with every field and reads it back in the detail shape', async () => {
    const { shop, c } = await shopWith('reception');
    const owner = h.createStaff(shop.id, { role: 'beautician', name: '张雨桐' });
    // The input is untidy on purpose: the name has outer blanks, the tags contain blanks, a repeat
    // and an empty text, and `staffName` contradicts the staff record.
    const { id } = await c.customer.create({
      name: '  陈静怡 ',
      phone: '13812345678',
      gender: '女',
      birthday: '1990-03-15',
      birthdayType: 'lunar',
      carNo: '粤B·88888',
      staffId: owner.id,
      staffName: '客户端写的名字',
      address: '静安区南京西路',
      source: '美团',
      remark: '偏好下午',
      tags: [' VIP ', '老客', 'VIP', ''],
    });
    // The tags come back as VIP and 老客, trimmed, without the repeat and the empty one, in the
    // order of first appearance. The owner's name is the one on the staff record, so the text sent
    // by the client has no effect. A new member starts with zero figures and empty lists.
    expect(await c.customer.detail({ id })).toEqual({
      customer: {
        id,
        name: '陈静怡',
        phone: '13812345678',
        gender: '女',
        birthday: '1990-03-15',
        birthdayType: 'lunar',
        carNo: '粤B·88888',
        staffId: owner.id,
        staffName: '张雨桐',
        address: '静安区南京西路',
        source: '美团',
        remark: '偏好下午',
        tags: ['VIP', '老客'],
        frozen: false,
        balance: 0,
        giftBalance: 0,
        points: 0,
        debt: 0,
        hasPassword: false,
        createdAt: '2025-06-02T10:00:00.000+08:00',
      },
      cards: [],
      coupons: [],
      pointLogs: [],
      balanceLogs: [],
      orders: [],
      consumeStat: { cnt: 0, total: 0 },
      pets: [],
    });
  });

  it('keeps one active member per phone in a shop; another shop, or after removal, may use it', async () => {
    const a = await shopWith();
    const b = await shopWith();
    const first = (await a.c.customer.create(NEW_MEMBER)).id;
    const other = (await a.c.customer.create({ ...NEW_MEMBER, name: '李婉清', phone: '13912345601' })).id;
    // Two members exist at this point, and the two refused calls below must leave that number
    // alone.
    const before = memberCount();

    expect(await failure(a.c.customer.create({ ...NEW_MEMBER, name: '重复' }))).toEqual({
      code: 'CONFLICT',
      message: '该手机号已是会员',
    });
    // An update can break the rule just as a create can: it would give the second member the phone
    // of the first.
    expect(await failure(a.c.customer.update({ ...NEW_MEMBER, id: other, name: '改名' }))).toEqual({
      code: 'CONFLICT',
      message: '该手机号已是会员',
    });
    expect(memberCount()).toBe(before);
    // The refused update must not have saved the new name either, so it is all or nothing.
    expect(storedMember(other)).toMatchObject({ name: '李婉清', phone: '13912345601' });

    await b.c.customer.create(NEW_MEMBER);
    // Saving a member with its own phone is no conflict.
    await a.c.customer.update({ ...NEW_MEMBER, id: first, name: '陈静怡二' });
    // Removal frees the phone for the next create, although the row of the removed member stays.
    await a.c.customer.remove({ id: first });
    await a.c.customer.create({ ...NEW_MEMBER, name: '新陈静怡' });
    // The two extra rows are the member in the other shop and the new one in this shop; the
    // removed row is still counted.
    expect(memberCount()).toBe(before + 2);
  });

  it('clears an optional field sent as null or emptied, and keeps one left out', async () => {
    const { shop, c } = await shopWith();
    const owner = h.createStaff(shop.id, { role: 'doctor' });
    const full = {
      ...NEW_MEMBER,
      gender: '女' as const,
      birthday: '1990-03-15',
      birthdayType: 'lunar' as const,
      carNo: '沪A·12345',
      staffId: owner.id,
      address: '静安区',
      source: '美团',
      remark: '备注',
      tags: ['VIP'],
      password: '8888',
    };
    // Starts with every optional field filled, so that both keeping and clearing can be seen.
    const { id } = await c.customer.create(full);

    // Sends just the required fields; whatever is absent must survive, including the lunar
    // calendar, which must not fall back to solar.
    await c.customer.update({ id, name: '陈静怡', phone: '13812345678' });
    expect(storedMember(id)).toMatchObject({
      gender: '女',
      birthday: '1990-03-15',
      birthdayType: 'lunar',
      carNo: '沪A·12345',
      staffId: owner.id,
      address: '静安区',
      source: '美团',
      remark: '备注',
      tags: '["VIP"]',
    });
    // Read before the clearing update, because an emptied password is the exception: it means
    // unchanged and must not clear the stored hash.
    const hash = storedMember(id).passwordHash;

    // Null, an empty text and a text of blanks all clear a field to null, while an empty tag list
    // is stored as `[]`.
    await c.customer.update({
      id,
      name: '陈静怡',
      phone: '13812345678',
      gender: null,
      birthday: null,
      carNo: null,
      staffId: null,
      staffName: null,
      address: '   ',
      source: '',
      remark: null,
      tags: [],
      password: '',
    });
    expect(storedMember(id)).toMatchObject({
      gender: null,
      birthday: null,
      carNo: null,
      staffId: null,
      address: null,
      source: null,
      remark: null,
      tags: '[]',
      passwordHash: hash,
    });
    const { customer } = await c.customer.detail({ id });
    // Cleared fields are absent from the answer, and the owner's name disappears together with the
    // owner's id.
    expect(customer).not.toHaveProperty('address');
    expect(customer).not.toHaveProperty('staffName');
    expect(customer.hasPassword).toBe(true);
  });

  it('stores the card-deduction password hashed, answers only hasPassword, and changes it only when typed', async () => {
    const { c } = await shopWith();
    const { id } = await c.customer.create({ ...NEW_MEMBER, password: 'pw-1234' });
    const hash = storedMember(id).passwordHash!;
    expect(hash).toMatch(/^scrypt\$/);
    // The format prefix alone would not prove that the typed password is missing from the stored
    // text, so this is checked separately.
    expect(hash).not.toContain('pw-1234');

    const answers = [
      await c.customer.detail({ id }),
      await c.customer.list({ page: 1, pageSize: 20 }),
      await c.customer.globalSearch({ keyword: '陈' }),
    ];
    for (const answer of answers)
      expect(JSON.stringify(answer)).not.toMatch(/pw-1234|scrypt|"password"|passwordHash/);
    expect((await c.customer.detail({ id })).customer.hasPassword).toBe(true);

    // Leaving the password out keeps the same hash; sending a new one replaces it.
    await c.customer.update({ ...NEW_MEMBER, id, remark: '未改密码' });
    expect(storedMember(id).passwordHash).toBe(hash);
    await c.customer.update({ ...NEW_MEMBER, id, password: 'new-5678' });
    expect(storedMember(id).passwordHash).not.toBe(hash);
  });

  // Each case breaks one rule of an otherwise valid member. The lengths sit just past the limits:
  // eleven characters for a tag, three for a password, 201 for a remark.
  it.each<[string, Partial<CreateInput>, string]>([
    ['a blank name', { name: '   ' }, '请填写会员姓名'],
    ['a ten-digit phone', { phone: '1381234567' }, '手机号格式不正确，应为 11 位手机号'],
    ['a phone with a dash', { phone: '138-1234-5678' }, '手机号格式不正确，应为 11 位手机号'],
    ['an unknown gender', { gender: '其他' as '男' }, '性别应为男、女或未知'],
    ['a malformed birthday', { birthday: '1990/3/15' }, '生日格式不正确，应为 年-月-日'],
    ['an unknown calendar', { birthdayType: 'moon' as 'solar' }, '生日历法应为公历或农历'],
    ['a tag of 11 characters', { tags: ['一二三四五六七八九十一'] }, '标签不能超过 10 个字'],
    ['a three-character password', { password: '123' }, '扣卡密码至少 4 位'],
    ['a long remark', { remark: '字'.repeat(201) }, '备注不能超过 200 个字'],
  ])('refuses %s and writes nothing', async (_name, change, message) => {
    const { c } = await shopWith();
    expect(await failure(c.customer.create({ ...NEW_MEMBER, ...change }))).toEqual({
      code: 'BAD_REQUEST',
      message,
    });
    // The database of this test starts without members, so zero rows prove that nothing was saved.
    expect(memberCount()).toBe(0);
  });

  it('takes the owner only from the own shop', async () => {
    const { c } = await shopWith();
    // A real staff member, only of another shop, so the refusal comes from the shop and not from
    // an unknown id.
    const stranger = h.createStaff(h.createShop().id, { role: 'beautician' });
    expect(await failure(c.customer.create({ ...NEW_MEMBER, staffId: stranger.id }))).toEqual({
      code: 'NOT_FOUND',
      message: '归属员工不存在',
    });
    expect(memberCount()).toBe(0);
  });
});

describe('member phone masking', () => {
  async function shopWithMembers() {
    // Returns the boss as a staff record that is not logged in, so each test decides who signs in
    // and when.
    const shop = h.createShop();
    const boss = h.createStaff(shop.id, { role: 'boss' });
    const id = addMember(shop.id, '陈静怡', '13812345678');
    // Eight digits behind an area code could not be entered through the API, so it is inserted
    // directly. It shows that a number which is no eleven-digit mobile phone is left unmasked.
    const odd = addMember(shop.id, '座机会员', '021-5555666', { minutesAgo: 1 });
    return { shop, boss, id, odd };
  }

  // Collects the phone from every place that answers it. The keyword 会员 finds only the landline
  // member and 陈 only the mobile one, so each search covers one of the two kinds.
  async function phonesSeenBy(c: Caller, id: number) {
    return {
      list: (await c.customer.list({ page: 1, pageSize: 20 })).items.map((r) => r.phone),
      search: (await c.customer.globalSearch({ keyword: '会员' })).customers.map((r) => r.phone),
      searchAll: (await c.customer.globalSearch({ keyword: '陈' })).customers.map((r) => r.phone),
      detail: (await c.customer.detail({ id })).customer.phone,
    };
  }

  // Masking keeps the first three and last four digits: 13812345678 becomes 138****5678. The list
  // starts with the mobile member, as it is one minute newer.
  const MASKED = {
    list: ['138****5678', '021-5555666'],
    search: ['021-5555666'],
    searchAll: ['138****5678'],
    detail: '138****5678',
  };
  // Overrides just the entries holding the mobile number; `search` stays as in `MASKED`, because
  // the landline looks the same in both.
  const FULL = {
    ...MASKED,
    list: ['13812345678', '021-5555666'],
    searchAll: ['13812345678'],
    detail: '13812345678',
  };

  // Only an explicit `customerPhone: false` masks for a custom role. Permissions without a `data`
  // section leave the phone visible, while the built-in beautician is masked without any such
  // entry.
  it.each([
    [
      'a custom role with customerPhone off',
      { role: 'reception' as const, perms: { data: { customerPhone: false } } },
      MASKED,
    ],
    ['the built-in beautician', { role: 'beautician' as const }, MASKED],
    ['reception by default', { role: 'reception' as const }, FULL],
    ['a custom role without a data section', { role: 'reception' as const, perms: { pages: {} } }, FULL],
  ])('%s', async (_name, staff, expected) => {
    const { shop, id } = await shopWithMembers();
    const c = await h.login(h.createStaff(shop.id, staff));
    expect(await phonesSeenBy(c, id)).toEqual(expected);
  });

  it('masks for everybody, the boss included, while the shop setting is on', async () => {
    const { shop, boss, id } = await shopWithMembers();
    const b = await h.login(boss);
    // Logged in before the setting is saved, so the change must reach sessions that are already
    // open.
    const reception = await h.login(h.createStaff(shop.id, { role: 'reception' }));
    await b.settings.saveSettings({ key: 'member', value: { maskPhone: true } });
    expect(await phonesSeenBy(b, id)).toEqual(MASKED);
    expect(await phonesSeenBy(reception, id)).toEqual(MASKED);
  });

  it('keeps the stored phone when an update sends back its masked form, and refuses another masked text', async () => {
    const { shop, id } = await shopWithMembers();
    const c = await h.login(h.createStaff(shop.id, { role: 'beautician' }));
    // A beautician sees only the masked phone, so the form sends that back on saving. It matches
    // the masked form of the stored number and is taken as unchanged, while the new name is saved.
    await c.customer.update({ id, name: '陈静怡改', phone: '138****5678' });
    expect(storedMember(id)).toMatchObject({ name: '陈静怡改', phone: '13812345678' });

    // The leading 139 does not fit the stored number, so this cannot be an unchanged phone and
    // would otherwise overwrite it with a masked text.
    expect(await failure(c.customer.update({ id, name: '陈静怡', phone: '139****5678' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '手机号已打码，请输入完整的 11 位手机号',
    });
    // A new member has no stored phone to compare with, so a masked text is simply a malformed
    // number here.
    expect(await failure(c.customer.create({ ...NEW_MEMBER, phone: '138****5678' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '手机号格式不正确，应为 11 位手机号',
    });
    // A full new phone replaces it.
    await c.customer.update({ id, name: '陈静怡', phone: '13900001111' });
    expect(storedMember(id).phone).toBe('13900001111');
  });

  it('finds members by a masked phone through its first three and last four digits', async () => {
    const { shop, boss } = await shopWithMembers();
    // Shares both the first three and the last four digits and is therefore found as well: a
    // masked phone can stand for several members. The next one has the same ending but begins with
    // 139 and must stay out.
    addMember(shop.id, '同尾号', '13899995678', { minutesAgo: 2 });
    addMember(shop.id, '不同头', '13912345678', { minutesAgo: 3 });
    const c = await h.login(boss);
    expect((await c.customer.globalSearch({ keyword: '138****5678' })).customers.map((r) => r.name)).toEqual([
      '陈静怡',
      '同尾号',
    ]);
    expect((await c.customer.list({ keyword: '138****5678', page: 1, pageSize: 20 })).total).toBe(2);
  });
});

describe('member shop boundary and roles', () => {
  it('answers another shop’s member as not found to every procedure and leaves it unchanged', async () => {
    const { c } = await shopWith();
    const theirs = addMember(h.createShop().id, '别家会员', '13812345678');
    // Wrapped in functions so that each call starts only when its turn comes in the loop.
    const calls: [string, () => Promise<unknown>][] = [
      ['detail', () => c.customer.detail({ id: theirs })],
      ['update', () => c.customer.update({ ...NEW_MEMBER, id: theirs, name: '改掉' })],
      ['setFrozen', () => c.customer.setFrozen({ id: theirs, frozen: true })],
      ['remove', () => c.customer.remove({ id: theirs })],
    ];
    for (const [name, call] of calls) {
      // The procedure's name is added to both sides so that a failure tells which call it was.
      expect({ name, ...(await failure(call())) }).toEqual({
        name,
        code: 'NOT_FOUND',
        message: '会员不存在',
      });
    }
    expect((await c.customer.list({ page: 1, pageSize: 20 })).total).toBe(0);
    expect((await c.customer.globalSearch({ keyword: '别家' })).customers).toEqual([]);
    // Read from the database, since the caller's own list cannot show whether the foreign member
    // was touched.
    expect(storedMember(theirs)).toMatchObject({ name: '别家会员', frozen: false, status: 'active' });
  });

  // The second value tells whether the role may do it. Freezing and deleting share one rule, so
  // both are tried for each role.
  it.each([
    ['reception', false],
    ['beautician', false],
    ['manager', true],
    ['boss', true],
  ] as const)('%s may freeze and delete: %s', async (role, allowed) => {
    const { shop, c } = await shopWith(role);
    const id = addMember(shop.id, '陈静怡', '13812345678');
    if (!allowed) {
      for (const call of [c.customer.setFrozen({ id, frozen: true }), c.customer.remove({ id })]) {
        expect(await failure(call)).toEqual({ code: 'FORBIDDEN', message: '仅老板或店长可以操作' });
      }
      expect(storedMember(id)).toMatchObject({ frozen: false, status: 'active' });
      return;
    }
    await c.customer.setFrozen({ id, frozen: true });
    expect((await c.customer.list({ status: 'frozen', page: 1, pageSize: 20 })).items[0]).toMatchObject({
      id,
      frozen: true,
    });
    // Freezing can be undone and keeps the member in the list, whereas removal below has no way
    // back in this test.
    await c.customer.setFrozen({ id, frozen: false });
    expect(storedMember(id).frozen).toBe(false);

    // Removal hides the member from detail and list alike, and a second removal answers not found
    // instead of succeeding again.
    await c.customer.remove({ id });
    expect(await failure(c.customer.detail({ id }))).toEqual({ code: 'NOT_FOUND', message: '会员不存在' });
    expect((await c.customer.list({ page: 1, pageSize: 20 })).total).toBe(0);
    expect(await failure(c.customer.remove({ id }))).toEqual({ code: 'NOT_FOUND', message: '会员不存在' });
  });

  // No member with id 1 exists in this database, so the answer `UNAUTHORIZED` also shows that the
  // session is checked before the member is looked up.
  it('refuses every member procedure without a session', async () => {
    const anon = h.caller();
    const calls = [
      anon.customer.list({ page: 1, pageSize: 20 }),
      anon.customer.detail({ id: 1 }),
      anon.customer.create(NEW_MEMBER),
      anon.customer.update({ ...NEW_MEMBER, id: 1 }),
      anon.customer.setFrozen({ id: 1, frozen: true }),
      anon.customer.remove({ id: 1 }),
    ];
    for (const call of calls) expect((await failure(call)).code).toBe('UNAUTHORIZED');
  });
});
