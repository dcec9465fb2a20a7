/*
 * Follows a chain of shops through its life: opening a branch, giving it logins and a payment
 * account, copying records to it, using a card across shops, summing figures and removing it.
 * Tests start from chain(), which gives a head shop and one branch with callers signed in at both;
 * twoRecords() adds one person registered at both shops, with two cards bought at the head.
 * Requests go through these callers, while the database is read directly to see what was stored
 * and written directly where a test needs a state at once. After a refusal, row counts, card logs
 * or balances show that nothing was taken or written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { and, eq } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { openCollection } from '../test/collection';
import { items, stockMovements } from '../db/schema/catalog';
import { cardLogs, cardTemplates, memberCards } from '../db/schema/cards';
import { customers } from '../db/schema/member';
import { positions } from '../db/schema/org';
import { commissionItemRules } from '../db/schema/commission';
import { shops } from '../db/schema/shop';
import { WX_GATE_ACCOUNT_NEEDED } from '../../src/lib/chain/records';
import { hashPasswordSync } from '../services/password';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Members are matched between shops by phone, so a number from this counter is not handed out
 * twice. A test that wants one person at both shops draws a number once and uses it for both
 * records.
 */
let phoneSeq = 0;
const nextPhone = () => `139${String(++phoneSeq).padStart(8, '0')}`;

/** A head shop with its boss, manager and reception, and one branch opened through the head office. */
async function chain() {
  const head = h.createShop({ name: '青檬总店' });
  const boss = await h.login(h.createStaff(head.id, { role: 'boss', name: '林总' }));
  const manager = await h.login(h.createStaff(head.id, { role: 'manager' }));
  const reception = await h.login(h.createStaff(head.id, { role: 'reception' }));
  // The spaces around the name are deliberate input; the first test expects them gone from the
  // stored row.
  await boss.hq.addShop({ name: ' 青檬·城西店 ', phone: '021-5555', address: '城西路 1 号' });
  // Finds the branch as the one shop that is not the head, which works because just one branch has
  // been opened.
  const branchId = (await boss.hq.overview()).shops.find((s) => !s.isHead)!.id;
  // Kept in one object so that the account is created and signed in with the same phone and
  // password.
  const branchBossLogin = { phone: nextPhone(), password: '123456' };
  await boss.hq.addAccount({ shopId: branchId, name: '王店长', ...branchBossLogin });
  const branchBoss = await h.login(branchBossLogin);
  return { head, boss, manager, reception, branchId, branchBoss };
}

/**
 * The table name is placed into the SQL text as it is, so pass only names written in this file.
 * The count covers the whole table, not one shop.
 */
const rows = (table: string) =>
  (h.deps.db.writeRaw.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
const WRITTEN = ['shops', 'staff', 'chain_shares', 'wx_gates', 'items', 'shop_profiles'];
/**
 * Compares numbers of rows per table. Added and removed rows show up, while a changed value has to
 * be read separately.
 */
const snapshot = () => Object.fromEntries(WRITTEN.map((t) => [t, rows(t)]));

describe('branches and their logins', () => {
  it('opens a branch of the chain whose new boss signs in to that shop alone', async () => {
    const { head, boss, branchId, branchBoss } = await chain();
    const row = h.db.select().from(shops).where(eq(shops.id, branchId)).get()!;
    expect(row).toMatchObject({ name: '青檬·城西店', headShopId: head.id, address: '城西路 1 号' });
    expect(await branchBoss.petAuth.me()).toMatchObject({ role: 'boss', shop: { name: '青檬·城西店' } });
    // The head comes first in the list, and the four switches start off for both shops. Later
    // tests rely on this order when they take shops[0] and shops[1].
    expect(await boss.hq.chainInfo()).toEqual({
      amHead: true,
      shops: [head.id, branchId].map((id) => ({
        id,
        shareItems: false,
        shareCards: false,
        shareCommission: false,
        shareCrossCard: false,
      })),
    });
    // The branch's own session reads its own shop only, and is no head.
    expect(await branchBoss.hq.chainInfo()).toMatchObject({ amHead: false, shops: [{ id: branchId }] });
    const own = await branchBoss.hq.overview();
    expect(own.shops.map((s) => s.id)).toEqual([branchId]);
    // The one staff member is the boss that chain() added through the head office.
    expect(own.shops[0]).toMatchObject({ phone: '021-5555', address: '城西路 1 号', staffCount: 1 });
  });

  // HEAD_BOSS is a marker, not a number: this table is built before a chain exists, so the test
  // swaps in the head boss's real phone once it is known.
  it.each([
    [
      'a phone of 10 digits',
      { phone: '1390000123', password: '123456' },
      '登录手机号格式不正确，应为 11 位手机号',
    ],
    ['a password of 5', { phone: '13900005555', password: '12345' }, '密码至少 6 位'],
    ['a phone already used', { phone: 'HEAD_BOSS', password: '123456' }, '该手机号已被使用'],
  ])('refuses %s and creates nobody', async (_name, input, message) => {
    const { boss, branchId } = await chain();
    const headBoss = await boss.petAuth.me();
    const phone = input.phone === 'HEAD_BOSS' ? headBoss!.phone : input.phone;
    const before = snapshot();
    expect(
      (await failure(boss.hq.addAccount({ shopId: branchId, name: '李', ...input, phone }))).message,
    ).toBe(message);
    // The staff table is among the counted ones, so an account created in spite of the error would
    // show here.
    expect(snapshot()).toEqual(before);
  });
});

describe('who may change the chain', () => {
  it('refuses each write to each caller not allowed it, writing nothing', async () => {
    const { boss, manager, reception, branchId, branchBoss } = await chain();
    const headId = (await boss.hq.chainInfo()).shops[0].id;
    // A boss too, but of a shop outside the chain, so what stops this caller is the chain and not
    // the role.
    const stranger = await h.login(h.createStaff(h.createShop().id, { role: 'boss' }));
    const gate = { enabled: false, accountName: '户', bankName: '', accountNo: '1', note: '' };
    // The phone is unused and the password long enough, so the account could be created if the
    // caller were allowed to.
    const account = { name: '新老板', phone: nextPhone(), password: '123456' };
    // Rows are label, caller, call and expected code. FORBIDDEN goes to callers who belong to the
    // shop or its chain but may not do this; NOT_FOUND goes to those out of whose reach the shop
    // lies, such as the stranger, or a branch boss naming the head. BAD_REQUEST is left for the
    // head boss, who has the right but asks for something refused.
    const cases: [string, Caller, (c: Caller) => Promise<unknown>, string][] = [
      ['manager opens a branch', manager, (c) => c.hq.addShop({ name: '新店二号' }), 'FORBIDDEN'],
      ['branch boss opens a branch', branchBoss, (c) => c.hq.addShop({ name: '新店二号' }), 'FORBIDDEN'],
      ['reception reads', reception, (c) => c.hq.overview(), 'FORBIDDEN'],
      ['manager removes', manager, (c) => c.hq.removeShop({ shopId: branchId }), 'FORBIDDEN'],
      ['branch boss removes itself', branchBoss, (c) => c.hq.removeShop({ shopId: branchId }), 'FORBIDDEN'],
      ['stranger removes', stranger, (c) => c.hq.removeShop({ shopId: branchId }), 'NOT_FOUND'],
      ['head boss removes the head', boss, (c) => c.hq.removeShop({ shopId: headId }), 'BAD_REQUEST'],
      ['manager shares', manager, (c) => c.hq.setShare({ shopId: branchId, shareItems: true }), 'FORBIDDEN'],
      [
        'branch boss shares',
        branchBoss,
        (c) => c.hq.setShare({ shopId: branchId, shareItems: true }),
        'FORBIDDEN',
      ],
      [
        'stranger shares',
        stranger,
        (c) => c.hq.setShare({ shopId: branchId, shareItems: true }),
        'NOT_FOUND',
      ],
      [
        'two switches at once',
        boss,
        (c) => c.hq.setShare({ shopId: branchId, shareItems: true, shareCards: true }),
        'BAD_REQUEST',
      ],
      ['branch boss syncs', branchBoss, (c) => c.hq.syncNow({ shopId: branchId }), 'FORBIDDEN'],
      [
        'manager adds an account',
        manager,
        (c) => c.hq.addAccount({ shopId: branchId, ...account }),
        'FORBIDDEN',
      ],
      [
        'branch boss adds one at the head',
        branchBoss,
        (c) => c.hq.addAccount({ shopId: headId, ...account }),
        'NOT_FOUND',
      ],
      ['stranger adds one', stranger, (c) => c.hq.addAccount({ shopId: branchId, ...account }), 'NOT_FOUND'],
      ['manager sets collection', manager, (c) => c.hq.setWxGate({ shopId: branchId, ...gate }), 'FORBIDDEN'],
      [
        'branch boss sets the head',
        branchBoss,
        (c) => c.hq.setWxGate({ shopId: headId, ...gate }),
        'NOT_FOUND',
      ],
      [
        'stranger sets collection',
        stranger,
        (c) => c.hq.setWxGate({ shopId: branchId, ...gate }),
        'NOT_FOUND',
      ],
      ['stranger reads a gate', stranger, (c) => c.hq.wxGate({ shopId: branchId }), 'NOT_FOUND'],
    ];
    // The rows run one after another on the same chain, which works because a refused call leaves
    // nothing behind for the next. The label is passed to expect, so a failure names its row.
    for (const [name, caller, call, code] of cases) {
      const before = snapshot();
      expect((await failure(call(caller))).code, name).toBe(code);
      expect(snapshot(), name).toEqual(before);
    }
  });

  it('lets a branch boss set their own collection and log in a second boss', async () => {
    const { branchId, branchBoss } = await chain();
    await branchBoss.hq.setWxGate({
      shopId: branchId,
      enabled: false,
      accountName: '王',
      bankName: '',
      accountNo: '9',
      note: '',
    });
    await branchBoss.hq.addAccount({
      shopId: branchId,
      name: '王二',
      phone: nextPhone(),
      password: '654321',
    });
    // One from chain() and one added just now.
    expect((await branchBoss.hq.overview()).shops[0].staffCount).toBe(2);
  });
});

describe('payment collection', () => {
  it('needs a holder and a number to switch on, and then opens WeChat pay at that shop only', async () => {
    const { boss, branchId, branchBoss } = await chain();
    // A name of one space counts as missing, so both the holder and the number are lacking. The
    // later calls spread this object and override only what they need.
    const empty = {
      shopId: branchId,
      enabled: true,
      accountName: ' ',
      bankName: '',
      accountNo: '',
      note: '',
    };
    expect(await failure(boss.hq.setWxGate(empty))).toEqual({
      code: 'BAD_REQUEST',
      message: WX_GATE_ACCOUNT_NEEDED,
    });
    expect(rows('wx_gates')).toBe(0);
    // A gate that was never saved reads as null, unlike one switched off later, which still
    // returns its account.
    expect(await boss.hq.wxGate({ shopId: branchId })).toBeNull();
    expect(await branchBoss.wxpay.gateStatus()).toEqual({ enabled: false });

    // Moves the clock by one second, so enabledAt can be told apart from the harness's starting
    // time: it must read 10:00:01.
    h.advance(1000);
    await boss.hq.setWxGate({ ...empty, accountName: ' 城西美业 ', accountNo: '6222 01', note: '周结' });
    // The holder's name comes back trimmed. The empty bankName is left out of the expected answer,
    // and toEqual would not accept an empty string in its place.
    expect(await boss.hq.wxGate({ shopId: branchId })).toEqual({
      enabled: true,
      enabledAt: expect.stringMatching(/^2025-06-02T10:00:01/),
      operator: '林总',
      accountName: '城西美业',
      accountNo: '6222 01',
      note: '周结',
    });
    expect(await branchBoss.wxpay.gateStatus()).toEqual({ enabled: true });
    // The gate belongs to one shop. Switching it on for the branch leaves the head, whose boss did
    // it, without collection.
    expect(await boss.wxpay.gateStatus()).toEqual({ enabled: false });

    // Switching off keeps the holder and the number for next time, while the time and the operator
    // of the switching on are gone from the answer.
    await boss.hq.setWxGate({ ...empty, enabled: false, accountName: '城西美业', accountNo: '6222 01' });
    expect(await boss.hq.wxGate({ shopId: branchId })).toEqual({
      enabled: false,
      accountName: '城西美业',
      accountNo: '6222 01',
    });
    expect(await branchBoss.wxpay.gateStatus()).toEqual({ enabled: false });
  });

  it('refuses to open a WeChat trade while the shop has not switched collection on', async () => {
    const { branchId, branchBoss } = await chain();
    const { id: itemId } = await branchBoss.item.create({ kind: 'service', name: '洗剪吹', price: 58_00 });
    const { orderNo } = await branchBoss.cashier.create({ items: [{ itemId, qty: 1, price: 58_00 }] });
    expect((await failure(branchBoss.wxpay.createPay({ orderNo }))).message).toBe(
      '微信扫码收款未开通，请选择其他支付方式',
    );
    // The refusal comes before a trade is recorded.
    expect(rows('wx_trades')).toBe(0);
    // Switches collection on in the database instead of through setWxGate. The same order can then
    // be paid, so the refused attempt did not use it up.
    openCollection(h.db, branchId);
    expect((await branchBoss.wxpay.createPay({ orderNo })).amount).toBe(58_00);
  });
});

const itemsOf = (shopId: number) => h.db.select().from(items).where(eq(items.shopId, shopId)).all();
/**
 * A copied item has an id of its own at the branch, so tests find it by name. An item that is
 * missing there makes this throw.
 */
const idOf = (shopId: number, name: string) => itemsOf(shopId).find((i) => i.name === name)!.id;

describe('sharing with a branch', () => {
  it('copies what the branch lacks by name, stock 0, with items, scopes and positions mapped', async () => {
    const { head, boss, branchId, branchBoss } = await chain();
    const massage = (await boss.item.create({ kind: 'service', name: '肩颈推拿', price: 168_00 })).id;
    const serum = (
      await boss.item.create({ kind: 'goods', name: '精华液', price: 120_00, barcodes: ['690001'] })
    ).id;
    await boss.item.create({ kind: 'service', name: '面部护理', price: 298_00 });
    h.db.update(items).set({ stock: 0 }).where(eq(items.id, serum)).run();
    // The branch's own 面部护理 keeps its price.
    await branchBoss.item.create({ kind: 'service', name: '面部护理', price: 99_00 });
    // This card refers to its item inside itemTimes and the next one through itemIds. Both hold
    // ids of the head shop, so the copies are only usable if each form is rewritten to the
    // branch's ids.
    await boss.card.createTemplate({
      name: '肩颈疗程卡',
      kind: 'count',
      countType: 'single',
      price: 1000_00,
      itemTimes: [{ itemId: massage, name: '肩颈推拿', times: 10, amount: 1000_00 }],
    });
    await boss.card.createTemplate({
      name: '精华次卡',
      kind: 'count',
      countType: 'shared',
      totalTimes: 5,
      price: 500_00,
      itemIds: [serum],
    });
    // The position and its commission rule are inserted straight into the tables, so the sharing
    // calls below are what has to carry them over.
    const headPos = h.db
      .insert(positions)
      .values({ shopId: head.id, name: '高级技师', createdAt: h.now() })
      .returning({ id: positions.id })
      .get().id;
    h.db
      .insert(commissionItemRules)
      .values({
        shopId: head.id,
        positionId: headPos,
        itemId: massage,
        itemName: '肩颈推拿',
        memberRate: 10,
        updatedAt: h.now(),
      })
      .run();

    // Commission first: nothing of the items is there yet, so the rule naming 肩颈推拿 stays behind.
    expect(await boss.hq.setShare({ shopId: branchId, shareCommission: true })).toEqual({ synced: [] });
    // The head has three items, but the branch already has a 面部护理 of its own, so two are copied.
    expect(await boss.hq.setShare({ shopId: branchId, shareItems: true })).toEqual({
      synced: ['商品服务 2 项'],
    });
    expect(await boss.hq.setShare({ shopId: branchId, shareCards: true })).toEqual({
      synced: ['卡项模板 2 项'],
    });
    // The rule left behind earlier can go now, because its item has reached the branch in the
    // meantime.
    expect(await boss.hq.syncNow({ shopId: branchId })).toEqual({ synced: ['提成方案 1 条'] });
    // A second run finds nothing missing and copies nothing, so syncing again makes no duplicates.
    expect(await boss.hq.syncNow({ shopId: branchId })).toEqual({ synced: [] });

    const branchItems = itemsOf(branchId);
    // Both sides are sorted, so the order in which items were copied does not matter. The price of
    // 99_00 shows that the branch's own item was not overwritten by the head's 298_00.
    expect(branchItems.map((i) => [i.name, i.price, i.stock]).sort()).toEqual(
      [
        ['精华液', 120_00, 0],
        ['肩颈推拿', 168_00, 0],
        ['面部护理', 99_00, 0],
      ].sort(),
    );
    // Copied items start without any stock history, not even a movement of zero.
    expect(h.db.select().from(stockMovements).where(eq(stockMovements.shopId, branchId)).all()).toEqual([]);
    const tpl = (name: string) =>
      h.db
        .select()
        .from(cardTemplates)
        .where(and(eq(cardTemplates.shopId, branchId), eq(cardTemplates.name, name)))
        .get()!;
    // itemTimes is stored as JSON text. Times and amount are carried over as they were; only the
    // item id is changed to the branch's.
    expect(JSON.parse(tpl('肩颈疗程卡').itemTimes!)).toEqual([
      { itemId: idOf(branchId, '肩颈推拿'), name: '肩颈推拿', times: 10, amount: 1000_00 },
    ]);
    expect(JSON.parse(tpl('精华次卡').itemScope)).toEqual([idOf(branchId, '精华液')]);
    // The position was not shared by a switch of its own. It came along because the commission
    // rule needs it.
    const branchPos = h.db.select().from(positions).where(eq(positions.shopId, branchId)).get()!;
    expect(branchPos.name).toBe('高级技师');
    expect(
      h.db.select().from(commissionItemRules).where(eq(commissionItemRules.shopId, branchId)).all(),
    ).toMatchObject([{ positionId: branchPos.id, itemId: idOf(branchId, '肩颈推拿'), memberRate: 10 }]);
    // Barcodes come along; the switches read back on.
    expect(
      (await branchBoss.item.list({ keyword: '690001', page: 1, pageSize: 20 })).items.map(
        (i: { name: string }) => i.name,
      ),
    ).toEqual(['精华液']);
    expect((await boss.hq.chainInfo()).shops[1]).toMatchObject({
      shareItems: true,
      shareCards: true,
      shareCommission: true,
    });
  });
});

describe('removing a branch', () => {
  it('refuses a branch with members, and removes an empty one with its accounts', async () => {
    const { boss, branchId, branchBoss } = await chain();
    // A sharing switch and a payment account are set first, so the removal below is tried on a
    // branch that has records of its own in other tables.
    await boss.hq.setShare({ shopId: branchId, shareCrossCard: true });
    await boss.hq.setWxGate({
      shopId: branchId,
      enabled: true,
      accountName: '户',
      bankName: '',
      accountNo: '1',
      note: '',
    });
    const { id: memberId } = await branchBoss.customer.create({ name: '赵敏', phone: nextPhone() });
    // Taken after the member is added, so that the setup is not mistaken for a change.
    const before = snapshot();
    expect(await failure(boss.hq.removeShop({ shopId: branchId }))).toEqual({
      code: 'CONFLICT',
      message: '该分店已有会员，不能删除',
    });
    expect(snapshot()).toEqual(before);

    // Deletes the row directly, to bring the branch back to having no members.
    h.db.delete(customers).where(eq(customers.id, memberId)).run();
    await boss.hq.removeShop({ shopId: branchId });
    expect(h.db.select().from(shops).where(eq(shops.id, branchId)).get()).toBeUndefined();
    expect((await boss.hq.overview()).shops).toHaveLength(1);
    // A session whose shop is gone may either fail or answer null. Null is turned into a
    // rejection, so both endings count as signed out and only a session that still works fails the
    // test.
    expect(
      (await failure(branchBoss.petAuth.me().then((me) => me ?? Promise.reject(new Error('signed out')))))
        .message,
    ).toBeTruthy();
  });
});

/** A card of the member sold through the cashier and paid in cash. */
async function soldCard(
  c: Caller,
  customerId: number,
  template: Parameters<Caller['card']['createTemplate']>[0],
) {
  // The steps build on each other: the template gives an open card, the sale line names that card
  // in cardOpenId, and the payment comes last. What is returned is the id of the member's card,
  // not of the template.
  const { id: templateId } = await c.card.createTemplate(template);
  const { id: cardId } = await c.card.openCard({ customerId, templateId });
  const { orderId } = await c.cashier.create({
    customerId,
    items: [
      {
        customName: `开卡-${template.name}`,
        qty: 1,
        price: template.price,
        bizType: template.kind === 'stored' ? 'cardOpen' : 'timecardSale',
        cardOpenId: cardId,
      },
    ],
  });
  await c.cashier.pay({ orderId, payMethod: '现金' });
  return cardId;
}

/**
 * Reads the stored row whichever shop owns the card, which lets a test see the head's card after a
 * sale at the branch.
 */
const card = (id: number) => h.db.select().from(memberCards).where(eq(memberCards.id, id)).get()!;
const logsOn = (id: number) => h.db.select().from(cardLogs).where(eq(cardLogs.cardId, id)).all();

describe('cross-shop cards', () => {
  // Registers one person at both shops under the same phone and sells them a course card and a
  // stored-value card at the head. Sharing the items afterwards gives the branch a 肩颈推拿 with its
  // own id, which is the namesake that cross-shop use depends on. Switching on cross-shop use
  // itself is left to each test.
  async function twoRecords() {
    const ctx = await chain();
    const { boss, branchId, branchBoss } = ctx;
    const phone = nextPhone();
    const massage = (await boss.item.create({ kind: 'service', name: '肩颈推拿', price: 168_00 })).id;
    const headMember = (await boss.customer.create({ name: '王思涵', phone })).id;
    const course = await soldCard(boss, headMember, {
      name: '肩颈疗程卡',
      kind: 'count',
      countType: 'single',
      price: 1000_00,
      itemTimes: [{ itemId: massage, name: '肩颈推拿', times: 10, amount: 1000_00 }],
    });
    // The discount is there so that a test can show it is not offered at the other shop.
    const stored = await soldCard(boss, headMember, {
      name: '金卡',
      kind: 'stored',
      price: 500_00,
      discount: 88,
    });
    await boss.hq.setShare({ shopId: branchId, shareItems: true });
    const branchMember = (await branchBoss.customer.create({ name: '王思涵', phone })).id;
    const branchMassage = idOf(branchId, '肩颈推拿');
    return { ...ctx, course, stored, branchMember, branchMassage };
  }

  it('are offered only with 跨店扣卡 on, as the other shop’s cards without their discounts', async () => {
    const { boss, branchId, branchBoss, course, stored, branchMember } = await twoRecords();
    // Having the same phone at both shops is not enough while the switch is off.
    expect(await branchBoss.card.usableCards({ customerId: branchMember })).toEqual([]);
    await boss.hq.setShare({ shopId: branchId, shareCrossCard: true });
    const offered = await branchBoss.card.usableCards({ customerId: branchMember });
    expect(offered.map((c) => [c.id, c.crossShop, c.shopName])).toEqual([
      [course, true, '青檬总店'],
      [stored, true, '青檬总店'],
    ]);
    // toHaveProperty looks for the key itself, so the offer may not mention a discount at all.
    expect(offered[1]).not.toHaveProperty('discount');
    // Frozen at the owning shop, the record's cards are offered nowhere else.
    h.db
      .update(customers)
      .set({ frozen: true })
      .where(eq(customers.id, card(course).customerId))
      .run();
    // The freeze is on the head's record; the branch's own record of the same person is untouched,
    // and still nothing is offered.
    expect(await branchBoss.card.usableCards({ customerId: branchMember })).toEqual([]);
    h.db
      .update(customers)
      .set({ frozen: false })
      .where(eq(customers.id, card(course).customerId))
      .run();
    // A member of another phone at the branch is offered none of them.
    const other = (await branchBoss.customer.create({ name: '路人', phone: nextPhone() })).id;
    expect(await branchBoss.card.usableCards({ customerId: other })).toEqual([]);
    const { id: itemId } = await branchBoss.item.create({ kind: 'service', name: '洗发', price: 30_00 });
    // Naming the card's id directly does not get around the offer: the order is refused as it is
    // created, before a payment is tried.
    expect(
      (
        await failure(
          branchBoss.cashier.create({
            customerId: other,
            items: [{ itemId, qty: 1, price: 30_00, countCardId: course, countTimes: 1, countBase: 30_00 }],
          }),
        )
      ).code,
    ).toBe('NOT_FOUND');
  });

  it('take times and stored value on the owning shop’s cards, and a refund gives them back', async () => {
    const { boss, branchId, branchBoss, course, stored, branchMember, branchMassage } = await twoRecords();
    await boss.hq.setShare({ shopId: branchId, shareCrossCard: true });
    const times = await branchBoss.cashier.create({
      customerId: branchMember,
      items: [
        {
          itemId: branchMassage,
          qty: 1,
          price: 168_00,
          countCardId: course,
          countTimes: 1,
          countBase: 168_00,
        },
      ],
    });
    // One visit worth 168_00 is covered completely by one use of the course, so no money is left
    // to pay.
    await branchBoss.cashier.pay({
      orderId: times.orderId,
      payMethod: '次卡',
      countDeduct: 168_00,
      countRedeem: [{ cardId: course, itemId: branchMassage, times: 1 }],
    });
    const value = await branchBoss.cashier.create({
      customerId: branchMember,
      items: [{ itemId: branchMassage, qty: 1, price: 168_00 }],
    });
    // The second order is an ordinary sale that names no card until it is paid, and the stored
    // card then covers it.
    await branchBoss.cashier.pay({ orderId: value.orderId, payMethod: '储值卡', storedCardId: stored });

    // Use of a card is logged under the shop that owns it, so no log carries the branch's shop id
    // although the branch made the sale.
    expect(h.db.select().from(cardLogs).where(eq(cardLogs.shopId, branchId)).all()).toEqual([]);
    // The head's log keeps the branch's order id, and its remark names the branch and the order
    // number, so the owner can see where a visit was spent.
    const timesLog = logsOn(course).find((l) => l.orderId === times.orderId)!;
    expect(timesLog).toMatchObject({
      type: 'consume',
      times: -1,
      remark: `跨店消费（青檬·城西店 ${times.orderNo}）`,
    });
    // 500_00 less 168_00 leaves 332_00. The full price is taken; the discount on the head's card
    // has no effect at the branch.
    expect(card(stored).balance).toBe(500_00 - 168_00);

    await branchBoss.cashier.refund({ id: times.orderId, reason: '顾客取消' });
    await branchBoss.cashier.refund({ id: value.orderId, reason: '顾客取消' });
    expect(card(stored).balance).toBe(500_00);
    // Read as the head boss, at the shop that owns the card: ten visits, one used and one given
    // back make ten again.
    const balances = await boss.card.memberCardList({ customerId: card(course).customerId });
    expect(balances.find((c) => c.id === course)!.itemBalances).toMatchObject([
      { name: '肩颈推拿', times: 10 },
    ]);
    expect(logsOn(course).filter((l) => l.type === 'refund')).toHaveLength(1);
  });

  // Rows are the kind of card, the password given and the expected refusal, where null means the
  // payment goes through. A missing password and a wrong one have different messages, and both
  // kinds of card must behave alike.
  it.each([
    ['times', undefined, '该会员已设置扣卡密码，请输入扣卡密码'],
    ['times', '000000', '扣卡密码错误'],
    ['stored', undefined, '该会员已设置扣卡密码，请输入扣卡密码'],
    ['stored', '000000', '扣卡密码错误'],
    ['times', '246810', null],
    ['stored', '246810', null],
  ] as const)(
    'asks the owning record’s card password for a %s card (given %s)',
    async (kind, memberPwd, refusal) => {
      const { boss, branchId, branchBoss, course, stored, branchMember, branchMassage } = await twoRecords();
      await boss.hq.setShare({ shopId: branchId, shareCrossCard: true });
      // The password is set on the head's record only. The branch's record of the same person has
      // none, so a demand for it can only come from the record that owns the card.
      h.db
        .update(customers)
        .set({ passwordHash: hashPasswordSync('246810') })
        .where(eq(customers.id, card(course).customerId))
        .run();
      const cardId = kind === 'times' ? course : stored;
      const { orderId } = await branchBoss.cashier.create({
        customerId: branchMember,
        items: [
          kind === 'times'
            ? {
                itemId: branchMassage,
                qty: 1,
                price: 168_00,
                countCardId: course,
                countTimes: 1,
                countBase: 168_00,
              }
            : { itemId: branchMassage, qty: 1, price: 168_00 },
        ],
      });
      // The checks below compare with this number, so entries written when the card was sold do
      // not matter.
      const before = logsOn(cardId).length;
      // The payment starts here, and the branch below decides whether it has to succeed or fail.
      const pay =
        kind === 'times'
          ? branchBoss.cashier.pay({
              orderId,
              payMethod: '次卡',
              countDeduct: 168_00,
              countRedeem: [{ cardId: course, itemId: branchMassage, times: 1 }],
              memberPwd,
            })
          : branchBoss.cashier.pay({ orderId, payMethod: '储值卡', storedCardId: stored, memberPwd });
      if (refusal === null) {
        await pay;
        expect(logsOn(cardId)).toHaveLength(before + 1);
      } else {
        expect(await failure(pay)).toEqual({ code: 'BAD_REQUEST', message: refusal });
        expect(logsOn(cardId)).toHaveLength(before);
        // Checked for the course card as well, whose refusal must not touch the stored value
        // either.
        expect(card(stored).balance).toBe(500_00);
      }
    },
  );

  it('refuses an item the owning shop has no namesake of, taking nothing', async () => {
    const { boss, branchId, branchBoss, course, branchMember } = await twoRecords();
    await boss.hq.setShare({ shopId: branchId, shareCrossCard: true });
    // Created at the branch after the items were shared, so the head has nothing by this name.
    const { id: itemId } = await branchBoss.item.create({ kind: 'service', name: '头皮护理', price: 98_00 });
    // The order itself is accepted. The search for an item of the same name at the owning shop
    // only refuses when the visit is redeemed at payment.
    const { orderId } = await branchBoss.cashier.create({
      customerId: branchMember,
      items: [{ itemId, qty: 1, price: 98_00, countCardId: course, countTimes: 1, countBase: 98_00 }],
    });
    const before = logsOn(course).length;
    expect(
      await failure(
        branchBoss.cashier.pay({
          orderId,
          payMethod: '次卡',
          countDeduct: 98_00,
          countRedeem: [{ cardId: course, itemId, times: 1 }],
        }),
      ),
    ).toEqual({ code: 'BAD_REQUEST', message: '「头皮护理」在青檬总店没有同名项目，不能跨店扣卡' });
    expect(logsOn(course)).toHaveLength(before);
  });
});

describe('chain figures', () => {
  it('sums each shop’s takings, members and staff, and joins members by phone, masked where the session masks', async () => {
    const { boss, manager, branchBoss } = await chain();
    const phone = nextPhone();
    const { id: itemId } = await boss.item.create({ kind: 'service', name: '洗剪吹', price: 58_00 });
    const headMember = (await boss.customer.create({ name: '周一', phone })).id;
    const sale = await boss.cashier.create({
      customerId: headMember,
      items: [{ itemId, qty: 2, price: 58_00 }],
    });
    await boss.cashier.pay({ orderId: sale.orderId, payMethod: '现金' });
    await branchBoss.customer.create({ name: '周一', phone });
    await branchBoss.customer.create({ name: '吴二', phone: nextPhone() });

    const view = await boss.hq.overview();
    // Takings are 2 × 58_00 = 116_00 from the single order at the head. Three members are counted
    // although they are two people, because this total adds up the records of each shop.
    expect(view.totals).toEqual({
      todayRevenue: 116_00,
      todayOrders: 1,
      monthRevenue: 116_00,
      memberCount: 3,
    });
    // The split behind the totals: the head has one member and the whole of the takings, the
    // branch has two members and no sales. All three were registered just now, so they count as
    // new.
    expect(view.shops.map((s) => [s.isHead, s.todayRevenue, s.memberCount, s.newMembers])).toEqual([
      [true, 116_00, 1, 1],
      [false, 0, 2, 2],
    ]);
    // Here the two records of 周一 become one row, as they share a phone. The amount is the sum over
    // both shops, 116_00 from the head and nothing from the branch.
    expect((await boss.hq.crossMembers()).rows[0]).toEqual({
      name: '周一',
      phone,
      shops: '青檬总店、青檬·城西店',
      shopCount: 2,
      totalConsume: 116_00,
    });
    await boss.settings.saveSettings({ key: 'member', value: { maskPhone: true } });
    // Keeps the first three and the last four digits, so 13900000001 would read 139****0001. The
    // manager's session is the one that gets the masked number.
    expect((await manager.hq.crossMembers()).rows[0].phone).toBe(`${phone.slice(0, 3)}****${phone.slice(7)}`);
    // The branch sees its own members only, never the head's records.
    expect((await branchBoss.hq.crossMembers()).rows.map((r) => [r.shops, r.totalConsume])).toEqual([
      ['青檬·城西店', 0],
      ['青檬·城西店', 0],
    ]);
  });
});
