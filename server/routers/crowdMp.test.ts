/*
 * Exercises the customer crowd-funding page end to end: signing in by SMS code, listing campaigns
 * and paying for a place from stored value. Helpers build a shop with one campaign, add members
 * with a balance and trade a code for a caller bound to the token. The tests then act through the
 * API and read the tables directly, so a refusal is checked by its message and by the absence of
 * writes. Everything runs on the harness clock, which moves only when a test or helper advances
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { and, eq, sql } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { customers } from '../db/schema/member';
import { balanceLogs } from '../db/schema/memberLogs';
import { crowdJoins } from '../db/schema/crowd';
import { customerSessions } from '../db/schema/custapp';
import { moveBalance } from '../services/memberLedger';
import { CROWD_SESSION_TTL_MS } from '../services/crowdMp/signIn';

/**
 * Replaced before each test and closed after it. The helpers read this variable when they are
 * called, so they work only while a test is running.
 */
let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const EXPIRED = '登录已过期，请重新登录';
const NO_SHOP = '请扫描门店海报进入';
const CAMPAIGN = {
  title: '热玛吉面部项目',
  priceFen: 1980_00,
  originPriceFen: 3980_00,
  targetCount: 2,
  deadlineDays: 7,
  codeValidDays: 90,
};

/**
 * Each call makes a separate shop with its own boss and campaign. Two calls in one test therefore
 * give two shops to play against each other.
 */
async function shop() {
  const s = h.createShop();
  const boss = await h.login(h.createStaff(s.id, { role: 'boss' }));
  const campaignId = (await boss.crowd.create(CAMPAIGN)).id;
  return { shopId: s.id, boss, campaignId };
}

/** A member of the shop with stored value, through the ledger so the log agrees. */
async function member(boss: Caller, shopId: number, phone: string, principal: number) {
  const { id } = await boss.customer.create({ name: '王女士', phone });
  // The balance is moved with a recharge log rather than set on the row. prepaid() sums only
  // 'prepay' logs, so this top-up does not count as a charge there.
  moveBalance(h.db, {
    shopId,
    customerId: id,
    change: principal,
    giftChange: 0,
    type: 'recharge',
    now: h.now(),
  });
  return id;
}

/** The crowd page's login by the outbox code; answers the token's caller and the login's answer. */
async function crowdLogin(phone: string, o: { campaignId?: number; name?: string } = {}) {
  // This caller has no token. The returned one is built from the login's answer, so its shop and
  // member come from the session alone.
  const c = h.caller();
  await c.mp.sendCode({ phone, campaignId: o.campaignId });
  const answer = await c.mp.login({ phone, code: h.lastSmsCode(phone)!, ...o });
  // The token is already 61 seconds old when the helper returns, which the expiry test has to
  // allow for.
  h.advance(61_000);
  return { answer, c: h.customerCaller(answer.token) };
}

/**
 * Searches across shops on purpose: one phone can be a member of several, and callers pick by
 * shopId or check that no row exists at all.
 */
function membersWithPhone(phone: string) {
  return h.db
    .select({ id: customers.id, shopId: customers.shopId, name: customers.name })
    .from(customers)
    .where(eq(customers.phone, phone))
    .all();
}

/**
 * Reads the balance from the member row and the charges from the log, so a charge that reached
 * only one of them shows up as a mismatch.
 */
function prepaid(customerId: number) {
  const m = h.db.select().from(customers).where(eq(customers.id, customerId)).get()!;
  const logs = h.db
    .select({ change: sql<number>`coalesce(sum(${balanceLogs.change}), 0)`, n: sql<number>`count(*)` })
    .from(balanceLogs)
    .where(and(eq(balanceLogs.customerId, customerId), eq(balanceLogs.type, 'prepay')))
    .get()!;
  // Charges are logged as negative changes, so -1980_00 comes out as 1980_00. Subtracting from 0
  // instead of negating keeps an empty sum at 0; a negated zero would be -0, which toEqual tells
  // apart from 0.
  return { balance: m.balance, prepayLogs: logs.n, prepaid: 0 - logs.change };
}

describe('mp.sendCode and mp.login', () => {
  it("take the campaign's shop, else the shop where the phone is a member, else refuse", async () => {
    const a = await shop();
    // The phone is made a member of B only, so the campaign and the membership point to different
    // shops and the test can see which one wins.
    const b = await shop();
    const phone = '13900001111';
    await member(b.boss, b.shopId, phone, 0);

    // The poster of shop A's campaign: the login belongs to A, where the phone is new.
    const viaPoster = await crowdLogin(phone, { campaignId: a.campaignId, name: '  小李 ' });
    expect(viaPoster.answer.customer.name).toBe('小李');
    const inA = membersWithPhone(phone).find((m) => m.shopId === a.shopId)!;
    expect(inA).toMatchObject({ name: '小李', id: viaPoster.answer.customer.id });
    expect((await viaPoster.c.crowd.mpList()).campaigns.map((c) => c.id)).toEqual([a.campaignId]);

    // Without a campaign the phone's latest membership decides (A now, made just above).
    const plain = await crowdLogin(phone);
    expect(plain.answer.customer).toEqual({ id: inA.id, name: '小李' });

    // An unknown campaign counts as none; a phone known nowhere is refused and nothing is sent.
    const stranger = '13900002222';
    const c = h.caller();
    expect(await failure(c.mp.sendCode({ phone: stranger, campaignId: 999_999 }))).toMatchObject({
      message: NO_SHOP,
    });
    expect(h.sms(stranger)).toEqual([]);
    // No code was ever sent to this phone, yet the answer is about the shop and not about the
    // code.
    expect(await failure(c.mp.login({ phone: stranger, code: '123456' }))).toMatchObject({
      message: NO_SHOP,
    });
    expect(membersWithPhone(stranger)).toEqual([]);
  });

  it('names a new member "顾客" and the last four digits, keeps a known member\'s name', async () => {
    const a = await shop();
    const known = '13900003333';
    await member(a.boss, a.shopId, known, 0);
    const fresh = (await crowdLogin('13900004444', { campaignId: a.campaignId })).answer;
    expect(fresh.customer.name).toBe('顾客4444');
    expect(membersWithPhone('13900004444')).toMatchObject([{ shopId: a.shopId, name: '顾客4444' }]);

    // The name typed at login is echoed in the answer only; the stored member keeps the name the
    // shop gave.
    const again = (await crowdLogin(known, { campaignId: a.campaignId, name: '王姐' })).answer;
    expect(again.customer.name).toBe('王姐');
    expect(membersWithPhone(known)).toMatchObject([{ name: '王女士' }]);
  });

  it('refuses a wrong code, a code of another purpose or shop, and writes nothing', async () => {
    const a = await shop();
    const b = await shop();
    const phone = '13900005555';
    const c = h.caller();
    // The mini-site's login code of shop A never opens the crowd page.
    await c.custapp.sendRegCode({ shopId: a.shopId, phone });
    const miniSiteCode = h.lastSmsCode(phone)!;
    expect(await failure(c.mp.login({ phone, code: miniSiteCode, campaignId: a.campaignId }))).toMatchObject({
      message: '请先获取验证码',
    });
    h.advance(61_000);
    // A's crowd code does not pass for B's campaign.
    await c.mp.sendCode({ phone, campaignId: a.campaignId });
    const code = h.lastSmsCode(phone)!;
    expect(await failure(c.mp.login({ phone, code, campaignId: b.campaignId }))).toMatchObject({
      message: '请先获取验证码',
    });
    // Picks a value that is sure to differ from the real code, even if that happens to be 000000.
    // The message differs from the two cases above because a crowd code for shop A does exist
    // here.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await failure(c.mp.login({ phone, code: wrong, campaignId: a.campaignId }))).toMatchObject({
      message: '验证码错误',
    });
    expect(membersWithPhone(phone)).toEqual([]);
    expect(h.db.select().from(customerSessions).all()).toEqual([]);
  });

  it('gives a token that lasts a day', async () => {
    const a = await shop();
    const { c } = await crowdLogin('13900006666', { campaignId: a.campaignId });
    // With the 61 seconds spent in crowdLogin, the token now has 59 seconds left and still works.
    // The next 120 seconds carry it 61 seconds past its end, and the call in between has not
    // extended it.
    h.advance(CROWD_SESSION_TTL_MS - 120_000);
    await c.crowd.mpList();
    h.advance(120_000);
    expect(await failure(c.crowd.mpList())).toMatchObject({ code: 'UNAUTHORIZED', message: EXPIRED });
    expect(await failure(h.caller().crowd.mpList())).toMatchObject({ message: EXPIRED });
  });
});

describe('crowd.mpList and crowd.mpJoin', () => {
  it("answer the token's shop only: another shop's campaign is not found and nothing is charged", async () => {
    const a = await shop();
    const b = await shop();
    const phone = '13900007777';
    const id = await member(a.boss, a.shopId, phone, 5000_00);
    const { c } = await crowdLogin(phone, { campaignId: a.campaignId });
    expect(await failure(c.crowd.mpJoin({ campaignId: b.campaignId }))).toMatchObject({ code: 'NOT_FOUND' });
    expect(prepaid(id)).toEqual({ balance: 5000_00, prepayLogs: 0, prepaid: 0 });
    expect(h.db.select().from(crowdJoins).all()).toEqual([]);
  });

  it('a repeated requestId charges once and answers the first; the last place gives codes', async () => {
    const a = await shop();
    const first = await member(a.boss, a.shopId, '13900008881', 5000_00);
    // Exactly the price of one place, so paying leaves 0 and a second charge could not be covered.
    const second = await member(a.boss, a.shopId, '13900008882', 1980_00);
    const one = (await crowdLogin('13900008881', { campaignId: a.campaignId })).c;
    const two = (await crowdLogin('13900008882', { campaignId: a.campaignId })).c;

    const rid = 'req-0001-abcdef';
    expect(await one.crowd.mpJoin({ campaignId: a.campaignId, requestId: rid })).toEqual({
      succeeded: false,
    });
    expect(await one.crowd.mpJoin({ campaignId: a.campaignId, requestId: rid })).toEqual({
      succeeded: false,
    });
    // 5000_00 less one price of 1980_00 is 3020_00, with one log row after two calls.
    expect(prepaid(first)).toEqual({ balance: 3020_00, prepayLogs: 1, prepaid: 1980_00 });
    // A new request for the same place is refused, not charged.
    expect((await failure(one.crowd.mpJoin({ campaignId: a.campaignId }))).message).toBe('您已参与该众筹');

    const last = 'req-0002-abcdef';
    expect(await two.crowd.mpJoin({ campaignId: a.campaignId, requestId: last })).toEqual({
      succeeded: true,
    });
    // The repeat still gets its first answer although the campaign has filled and the balance is
    // 0, so a known requestId is answered ahead of those refusals.
    expect(await two.crowd.mpJoin({ campaignId: a.campaignId, requestId: last })).toEqual({
      succeeded: true,
    });
    expect(prepaid(second)).toEqual({ balance: 0, prepayLogs: 1, prepaid: 1980_00 });

    const list = await two.crowd.mpList();
    expect(list.campaigns).toEqual([
      {
        id: a.campaignId,
        title: CAMPAIGN.title,
        description: '',
        status: 'success',
        priceFen: 1980_00,
        originPriceFen: 3980_00,
        targetCount: 2,
        joined: 2,
        deadline: expect.any(String),
      },
    ]);
    // Only the caller's own join is listed, although two exist. The code was issued on 2 June and
    // is valid for 90 days: 28 days reach 30 June, 31 more end July and the last 31 reach 31
    // August.
    expect(list.mine).toEqual([
      {
        campaignId: a.campaignId,
        status: 'paid',
        code: expect.stringMatching(/^[0-9A-F]{8}$/),
        codeExpireAt: '2025-08-31',
      },
    ]);
  });

  it('three racing for two places: two land, one is refused uncharged', async () => {
    const a = await shop();
    const phones = ['13900001001', '13900001002', '13900001003'];
    const ids = await Promise.all(phones.map((p) => member(a.boss, a.shopId, p, 1980_00)));
    const callers = [];
    // Logins run one after another because crowdLogin advances the shared clock. Only the joins
    // below are meant to race.
    for (const p of phones) callers.push((await crowdLogin(p, { campaignId: a.campaignId })).c);
    // allSettled waits for all three and keeps the rejection as a value, where Promise.all would
    // throw at the first refusal.
    const answers = await Promise.allSettled(
      callers.map((c) => c.crowd.mpJoin({ campaignId: a.campaignId })),
    );
    expect(answers.filter((r) => r.status === 'fulfilled')).toHaveLength(2);
    const refused = answers.find((r) => r.status === 'rejected') as PromiseRejectedResult;
    expect((refused.reason as Error).message).toBe('众筹已结束');
    // The default sort compares numbers as text, which still puts 0 ahead of 198000. Sorting makes
    // the check independent of who lost the race.
    const charged = ids.map((id) => prepaid(id).prepaid).sort();
    expect(charged).toEqual([0, 1980_00, 1980_00]);
    expect(h.db.select().from(crowdJoins).all()).toHaveLength(2);
  });

  it('refuses a short balance with the account message and keeps the place open', async () => {
    const a = await shop();
    const id = await member(a.boss, a.shopId, '13900009999', 100_00);
    const { c } = await crowdLogin('13900009999', { campaignId: a.campaignId });
    expect((await failure(c.crowd.mpJoin({ campaignId: a.campaignId }))).message).toBe(
      '余额不足，请先到店充值',
    );
    expect(prepaid(id)).toEqual({ balance: 100_00, prepayLogs: 0, prepaid: 0 });
    // An empty list shows that the failed payment left no join behind for this member.
    expect((await c.crowd.mpList()).mine).toEqual([]);
  });
});
