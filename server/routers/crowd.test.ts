/*
 * Tests group-funded campaigns, in which members prepay a place from their account and the
 * campaign ends either won, with a code for the paid places, or failed, with refunds. Staff
 * actions go through the crowd procedures, while joins call the service directly inside a write
 * transaction. A new harness with its own database and clock is made before each test, and the
 * helpers read it from a shared variable. Money is checked from two sides: the account balances,
 * and their agreement with the sum of the balance logs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { and, eq, sql } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { recordStatements } from '../test/statementRecorder';
import { customers } from '../db/schema/member';
import { balanceLogs } from '../db/schema/memberLogs';
import { crowdCampaigns, crowdJoins } from '../db/schema/crowd';
import { moveBalance } from '../services/memberLedger';
import { DAY_MS } from '../services/codes/redeemCodes';
import { joinCampaign, settleCampaign, settleDueCampaigns } from '../services/crowd/settle';
import { schedulerPass } from '../services/scheduler';

/**
 * Replaced before each test, so helpers have to read it when they are called; a copy taken at load
 * time would be undefined.
 */
let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Not reset between tests, so a phone number is not used twice in a run. The first member gets
 * 13700000001.
 */
let phoneSeq = 0;

async function shop() {
  const s = h.createShop();
  const boss = await h.login(h.createStaff(s.id, { role: 'boss', name: '林店长' }));
  const reception = await h.login(h.createStaff(s.id, { role: 'reception' }));
  return { shopId: s.id, boss, reception };
}

/** A member holding `principal` and `gift` cents in the account, through the ledger so logs agree. */
async function member(c: Caller, shopId: number, principal: number, gift = 0) {
  const phone = `137${String(++phoneSeq).padStart(8, '0')}`;
  const { id } = await c.customer.create({ name: `顾客${phoneSeq}`, phone });
  // A member with nothing gets no log row; balance 0 then agrees with an empty log, which counts
  // as 0.
  if (principal || gift)
    moveBalance(h.db, {
      shopId,
      customerId: id,
      change: principal,
      giftChange: gift,
      type: 'recharge',
      now: h.now(),
    });
  return id;
}

/**
 * Amounts are in cents: 1980_00 is 1,980.00. Three places are needed unless a test overrides the
 * target.
 */
const CAMPAIGN = {
  title: '热玛吉面部项目',
  priceFen: 1980_00,
  originPriceFen: 3980_00,
  targetCount: 3,
  deadlineDays: 7,
  codeValidDays: 90,
};

async function campaign(c: Caller, o: Partial<typeof CAMPAIGN> = {}) {
  return (await c.crowd.create({ ...CAMPAIGN, ...o })).id;
}

/**
 * Opens one transaction per call, so two calls can race like separate requests. A refused join
 * rejects the promise with the service's message, hence the rejects.toThrow checks.
 */
function join(shopId: number, campaignId: number, customerId: number, requestId?: string) {
  return h.deps.db.inTransaction(
    async (w) => joinCampaign(w, { shopId, campaignId, customerId, requestId, now: h.now() }),
    () => true,
  );
}

function account(customerId: number) {
  return h.db
    .select({ balance: customers.balance, gift: customers.giftBalance })
    .from(customers)
    .where(eq(customers.id, customerId))
    .get()!;
}

/** Every member's balance equals the sum of its log. */
function balancesEqualLogs(shopId: number) {
  // sum over no rows is null in SQL, so coalesce is needed for members without any log; otherwise
  // a plain 0 balance would be compared with null.
  const rows = h.db.all<{ id: number; balance: number; gift: number; logged: number; loggedGift: number }>(
    sql`select c.id, c.balance, c.gift_balance as gift,
          coalesce((select sum(change) from balance_logs l where l.customer_id = c.id), 0) as logged,
          coalesce((select sum(gift_change) from balance_logs l where l.customer_id = c.id), 0) as loggedGift
        from customers c where c.shop_id = ${shopId}`,
  );
  for (const r of rows) expect([r.balance, r.gift]).toEqual([r.logged, r.loggedGift]);
}

/**
 * Ordered by id, that is by joining order, so tests can pick places by position.
 */
function joinsOf(campaignId: number) {
  return h.db
    .select()
    .from(crowdJoins)
    .where(eq(crowdJoins.campaignId, campaignId))
    .orderBy(crowdJoins.id)
    .all();
}

async function card(c: Caller, id: number) {
  return (await c.crowd.list()).find((x) => x.id === id)!;
}

describe('crowd settlement', () => {
  it('the join that fills the target wins the campaign and gives every paid place a code', async () => {
    const { shopId, boss } = await shop();
    const id = await campaign(boss);
    // The third member holds exactly the price, so the winning join must be possible with nothing
    // to spare and leave 0.
    const [a, b, c] = [
      await member(boss, shopId, 5000_00),
      await member(boss, shopId, 2000_00),
      await member(boss, shopId, 1980_00),
    ];
    expect(await join(shopId, id, a)).toEqual({ succeeded: false });
    expect(await join(shopId, id, b)).toEqual({ succeeded: false });
    // Codes are made at the win: after two of three joins no place has one yet.
    expect(joinsOf(id).every((j) => j.code === null)).toBe(true);
    expect(await join(shopId, id, c)).toEqual({ succeeded: true });

    expect(await card(boss, id)).toMatchObject({
      status: 'success',
      joined: 3,
      lockedFen: 3 * 1980_00,
      redeemed: 0,
    });
    const joins = joinsOf(id);
    expect(joins.map((j) => j.status)).toEqual(['paid', 'paid', 'paid']);
    for (const j of joins) {
      expect(j.code).toMatch(/^[0-9A-F]{8}$/);
      // The validity is counted in whole days of milliseconds from the harness clock, which has
      // not moved since the campaign was created.
      expect(j.codeExpireAt).toBe(h.now() + 90 * DAY_MS);
    }
    // A set drops equal values, so size 3 means the three codes differ.
    expect(new Set(joins.map((j) => j.code)).size).toBe(3);
    expect(account(c)).toEqual({ balance: 0, gift: 0 });
    const listed = await boss.crowd.joins({ campaignId: id });
    // The listing turns the stored milliseconds into a calendar day: 2 June plus 90 days is 31
    // August.
    expect(listed[0]).toMatchObject({ code: joins[0].code, codeExpireAt: '2025-08-31', status: 'paid' });
    // Filling the target ends the campaign at once, so a fourth member is refused as too late
    // although the deadline is days away.
    await expect(join(shopId, id, await member(boss, shopId, 5000_00))).rejects.toThrow('众筹已结束');
    balancesEqualLogs(shopId);
  });

  it.each([
    { case: 'closed below target', joins: 2, target: 3, status: 'failed' },
    { case: 'closed with no one', joins: 0, target: 2, status: 'failed' },
  ])('$case: failed, every prepayment back in its own parts', async ({ joins: n, target, status }) => {
    const { shopId, boss } = await shop();
    const id = await campaign(boss, { targetCount: target });
    // Principal first, the rest from gift value: the refund gives back exactly these parts.
    const ids = [await member(boss, shopId, 1000_00, 2000_00), await member(boss, shopId, 3000_00)].slice(
      0,
      n,
    );
    for (const m of ids) await join(shopId, id, m);
    expect(joinsOf(id).map((j) => [j.payPrincipal, j.payGift])).toEqual(
      [
        [1000_00, 980_00],
        [1980_00, 0],
      ].slice(0, n),
    );
    await boss.crowd.close({ id });
    // Refunded places no longer count, so the joined number and the locked amount fall back to 0.
    expect(await card(boss, id)).toMatchObject({ status, joined: 0, lockedFen: 0 });
    expect(joinsOf(id).every((j) => j.status === 'refunded' && j.code === null)).toBe(true);
    // n is either 0 or 2 here, so both positions exist whenever this runs.
    if (n) {
      expect(account(ids[0])).toEqual({ balance: 1000_00, gift: 2000_00 });
      expect(account(ids[1])).toEqual({ balance: 3000_00, gift: 0 });
    }
    const refunds = h.db
      .select({ change: balanceLogs.change, gift: balanceLogs.giftChange })
      .from(balanceLogs)
      .where(and(eq(balanceLogs.shopId, shopId), eq(balanceLogs.type, 'refund')))
      .all();
    const prepaid = h.db
      .select({ change: balanceLogs.change, gift: balanceLogs.giftChange })
      .from(balanceLogs)
      .where(and(eq(balanceLogs.shopId, shopId), eq(balanceLogs.type, 'prepay')))
      .all();
    // Written as 0 - x because -x turns a gift part of 0 into -0, which toEqual does not accept as
    // 0. The lists are compared by position, so refund rows must also come in the order of the
    // prepayments.
    expect(refunds).toEqual(prepaid.map((p) => ({ change: 0 - p.change, gift: 0 - p.gift })));
    balancesEqualLogs(shopId);
    // Settling happens once: closing again is refused, so no member can be refunded a second time.
    expect((await failure(boss.crowd.close({ id }))).message).toBe('该众筹已结算，不能提前截止');
  });

  it('settles a campaign at its target as won, with codes', async () => {
    const { shopId, boss } = await shop();
    const id = await campaign(boss, { targetCount: 2 });
    const a = await member(boss, shopId, 5000_00);
    await join(shopId, id, a);
    // A place that landed without winning (as a join beside a failed settle would leave it) counts at settling.
    const b = await member(boss, shopId, 0);
    // Inserted past joinCampaign, so nothing checks the target: the campaign now has 2 of 2 places
    // but is still funding. The paid parts are 0 because no money was moved for this row.
    h.db
      .insert(crowdJoins)
      .values({
        shopId,
        campaignId: id,
        customerId: b,
        priceFen: 1980_00,
        payPrincipal: 0,
        payGift: 0,
        createdAt: h.now(),
        updatedAt: h.now(),
      })
      .run();
    const row = h.db.select().from(crowdCampaigns).where(eq(crowdCampaigns.id, id)).get()!;
    await h.deps.db.inTransaction(
      async (w) => settleCampaign(w, row, h.now()),
      () => true,
    );
    // The outcome follows from the number of paid places, not from who started the settling; here
    // no last join announced the win.
    expect((await card(boss, id)).status).toBe('success');
    expect(joinsOf(id)[0].code).toMatch(/^[0-9A-F]{8}$/);
  });

  it('the scheduler settles campaigns past their deadline, and with none due writes nothing', async () => {
    const { shopId, boss } = await shop();
    const late = await campaign(boss, { deadlineDays: 1 });
    const open = await campaign(boss, { deadlineDays: 3 });
    const m = await member(boss, shopId, 5000_00);
    await join(shopId, late, m);
    await join(shopId, open, m);

    // One millisecond before the first campaign's deadline, the last moment at which nothing is
    // due.
    h.advance(DAY_MS - 1);
    const writes = recordStatements(h.deps.db.writeRaw);
    const reads = recordStatements(h.deps.db.readRaw);
    let ran: unknown[] = [];
    // The recorders are nested so that one call is watched on both connections, the writing and
    // the reading one.
    const written = await writes.during(async () => {
      ran = await reads.during(() => settleDueCampaigns(h.deps, h.now()));
    });
    expect(written).toEqual([]);
    // An idle pass costs a single read and opens no write, which matters because the scheduler
    // repeats it.
    expect(ran).toHaveLength(1);

    // Now exactly at the deadline, which already counts as past it, both for joining and for
    // settling.
    h.advance(1);
    // A join exactly at the deadline is too late.
    await expect(join(shopId, late, await member(boss, shopId, 5000_00))).rejects.toThrow('众筹已结束');
    await schedulerPass(h.deps, h.now());
    expect((await card(boss, late)).status).toBe('failed');
    expect((await card(boss, open)).status).toBe('funding');
    // This member paid for two places. The failed campaign gave its 1,980 back and the open one
    // still holds its own, so 5,000 - 1,980 = 3,020 is left.
    expect(account(m)).toEqual({ balance: 5000_00 - 1980_00, gift: 0 });
    // The late campaign is settled and the other has two days left, so a further run finds nothing
    // to do.
    expect(await settleDueCampaigns(h.deps, h.now())).toBe(0);
    balancesEqualLogs(shopId);
  });
});

describe('crowd joins', () => {
  it('refuses a second join, a short account and a closed campaign, moving nothing', async () => {
    const { shopId, boss } = await shop();
    const id = await campaign(boss);
    const rich = await member(boss, shopId, 5000_00);
    // One cent short of the price, the tightest case that must be refused.
    const poor = await member(boss, shopId, 1979_99);
    await join(shopId, id, rich);
    // After the first join 3,020 is left, enough for another place, so this refusal comes from the
    // existing place and not from the balance.
    await expect(join(shopId, id, rich)).rejects.toThrow('您已参与该众筹');
    await expect(join(shopId, id, poor)).rejects.toThrow('余额不足，请先到店充值');
    const closed = await campaign(boss);
    await boss.crowd.close({ id: closed });
    // This member could not pay either, yet the answer is that the campaign has ended: its state
    // is checked before the account.
    await expect(join(shopId, closed, poor)).rejects.toThrow('众筹已结束');
    expect(account(rich)).toEqual({ balance: 5000_00 - 1980_00, gift: 0 });
    expect(account(poor)).toEqual({ balance: 1979_99, gift: 0 });
    expect(joinsOf(id)).toHaveLength(1);
  });

  it('a repeated request answers the first and charges once', async () => {
    const { shopId, boss } = await shop();
    const id = await campaign(boss, { targetCount: 2 });
    const a = await member(boss, shopId, 5000_00);
    const b = await member(boss, shopId, 5000_00);
    expect(await join(shopId, id, a, 'req-a')).toEqual({ succeeded: false });
    // Without the request id this would be refused as a second join. The same id marks it as a
    // retry, which gets the first answer again.
    expect(await join(shopId, id, a, 'req-a')).toEqual({ succeeded: false });
    expect(await join(shopId, id, b, 'req-b')).toEqual({ succeeded: true });
    // By now the campaign is won and closed to new joins, so the request id has to be looked up
    // before the state is checked; otherwise the retry would be told it came too late.
    expect(await join(shopId, id, b, 'req-b')).toEqual({ succeeded: true });
    expect(account(a).balance).toBe(5000_00 - 1980_00);
    expect(account(b).balance).toBe(5000_00 - 1980_00);
    expect(joinsOf(id)).toHaveLength(2);
    balancesEqualLogs(shopId);
  });

  it('two joins racing for the last place: one lands', async () => {
    const { shopId, boss } = await shop();
    const id = await campaign(boss, { targetCount: 2 });
    await join(shopId, id, await member(boss, shopId, 5000_00));
    const racers = [await member(boss, shopId, 5000_00), await member(boss, shopId, 5000_00)];
    // allSettled waits for both racers and keeps the refusal as a result, where Promise.all would
    // throw on it.
    const results = await Promise.allSettled(racers.map((m) => join(shopId, id, m)));
    // Sorted because which of the two gets the place is not fixed, only that one does and one does
    // not.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(joinsOf(id)).toHaveLength(2);
    // Shows that the loser was not left with a charge that has no matching log, or the reverse.
    balancesEqualLogs(shopId);
  });
});

describe('crowd procedures', () => {
  it('redeems a won place once; a refused or expired code changes nothing', async () => {
    const { shopId, boss, reception } = await shop();
    const id = await campaign(boss, { targetCount: 2, codeValidDays: 1 });
    const a = await member(boss, shopId, 5000_00);
    await join(shopId, id, a);
    await join(shopId, id, await member(boss, shopId, 5000_00));
    const [first, second] = joinsOf(id);

    // Typed in lower case with spaces around it, the code is still found, so staff need not copy
    // it exactly. The name is read from the database because the helper numbers its members.
    expect(await reception.crowd.redeem({ code: ` ${first.code!.toLowerCase()} ` })).toEqual({
      customerName: h.db.select().from(customers).where(eq(customers.id, a)).get()!.name,
      campaignTitle: '热玛吉面部项目',
    });
    expect((await failure(reception.crowd.redeem({ code: first.code! }))).message).toBe('该核销码已核销');
    // A redeemed place still counts as joined and its money as locked: 2 places at 1,980.00, with
    // one of them redeemed.
    expect(await card(boss, id)).toMatchObject({ redeemed: 1, joined: 2, lockedFen: 2 * 1980_00 });
    expect((await boss.crowd.joins({ campaignId: id })).map((j) => j.status)).toEqual(['redeemed', 'paid']);

    // Exactly one day later equals the stored expiry instant, and at that instant the code no
    // longer works.
    h.advance(DAY_MS);
    expect((await failure(reception.crowd.redeem({ code: second.code! }))).message).toBe('核销码已过期');
    // Expiry is only a refusal: the place keeps its paid status.
    expect(joinsOf(id)[1].status).toBe('paid');

    // A code of another shop is not found here.
    const other = await shop();
    // The code is also expired by now, but the other shop hears only that it does not exist, so
    // the shop is matched before the state and nothing leaks about a foreign code.
    expect((await failure(other.boss.crowd.redeem({ code: second.code! }))).message).toBe('核销码不存在');
  });

  it('reception sees and redeems but may not start or close a campaign', async () => {
    const { boss, reception } = await shop();
    const id = await campaign(boss);
    expect((await failure(reception.crowd.create(CAMPAIGN))).message).toBe('仅老板或店长可以操作');
    expect((await failure(reception.crowd.close({ id }))).message).toBe('仅老板或店长可以操作');
    expect((await card(reception, id)).status).toBe('funding');
    expect(await reception.crowd.joins({ campaignId: id })).toEqual([]);
    expect((await reception.crowd.list()).length).toBe(1);
  });

  it('another shop’s campaign is not found', async () => {
    const mine = await shop();
    const theirs = await shop();
    const id = await campaign(theirs.boss);
    // The answer for a foreign campaign does not reveal that the id exists in another shop.
    expect((await failure(mine.boss.crowd.close({ id }))).message).toBe('众筹不存在');
    expect((await failure(mine.boss.crowd.joins({ campaignId: id }))).message).toBe('众筹不存在');
    const m = await member(mine.boss, mine.shopId, 5000_00);
    await expect(join(mine.shopId, id, m)).rejects.toThrow('众筹不存在');
    expect(await mine.boss.crowd.list()).toEqual([]);
    // Read through its own shop, the campaign is still funding, so the refused close had no
    // effect.
    expect((await card(theirs.boss, id)).status).toBe('funding');
  });

  it('lists funding campaigns first, then newest, with the deadline as instant text', async () => {
    const { boss } = await shop();
    const a = await campaign(boss, { title: '甲' });
    const b = await campaign(boss, { title: '乙' });
    const c = await campaign(boss, { title: '丙' });
    // Closing the newest one separates the two sort rules: by age alone it would come first, but
    // as the only one no longer funding it goes last.
    await boss.crowd.close({ id: c });
    const list = await boss.crowd.list();
    expect(list.map((x) => x.id)).toEqual([b, a, c]);
    // Seven days after the harness clock's start on 2 June at 10:00, written with the UTC offset
    // so the text names one exact instant.
    expect(list[0].deadline).toBe('2025-06-09T10:00:00.000+08:00');
  });

  // Most limits are tried one step outside, such as 51 characters against 50 or 366 days against
  // 365, so a bound that moves by one is noticed. Each row changes one field of a valid campaign,
  // which ties the message to that field.
  it.each([
    { field: '项目名 blank', input: { title: '   ' }, message: '请填写项目名' },
    { field: '项目名 too long', input: { title: '项'.repeat(51) }, message: '项目名不能超过 50 个字' },
    { field: '介绍 too long', input: { description: '介'.repeat(101) }, message: '介绍不能超过 100 个字' },
    { field: 'price 0', input: { priceFen: 0 }, message: '众筹价不能小于 1' },
    { field: 'price fractional', input: { priceFen: 19.5 }, message: '众筹价应为整数' },
    { field: 'origin negative', input: { originPriceFen: -1 }, message: '原价不能小于 0' },
    { field: 'target 1', input: { targetCount: 1 }, message: '达标人数不能小于 2' },
    { field: 'target 1000', input: { targetCount: 1000 }, message: '达标人数不能大于 999' },
    { field: 'days 0', input: { deadlineDays: 0 }, message: '众筹时间不能小于 1' },
    { field: 'days 366', input: { deadlineDays: 366 }, message: '众筹时间不能大于 365' },
    { field: 'validity 3651', input: { codeValidDays: 3651 }, message: '核销码有效期不能大于 3650' },
  ])('refuses a campaign with $field', async ({ input, message }) => {
    const { boss } = await shop();
    expect((await failure(boss.crowd.create({ ...CAMPAIGN, ...input }))).message).toBe(message);
    // The refusal comes before anything is stored, so the list stays empty.
    expect(await boss.crowd.list()).toEqual([]);
  });

  it('keeps a campaign’s trimmed title and description', async () => {
    const { boss } = await shop();
    // The cast is needed because CAMPAIGN has no description, so the helper's parameter type does
    // not know that field although the procedure accepts it.
    await campaign(boss, { title: '  热玛吉  ', description: ' 设备押金+首次耗材 ' } as Partial<
      typeof CAMPAIGN
    >);
    expect((await boss.crowd.list())[0]).toMatchObject({ title: '热玛吉', description: '设备押金+首次耗材' });
  });
});
