/*
 * Checks goods moved between the shops of one chain, from opening a branch to receiving, refusing
 * or withdrawing a transfer. `chain` builds the scene: a head shop, a branch opened through the
 * router and a signed-in boss for either side. Sending takes stock from the sender at once; a
 * receipt adds the accepted part to the receiver and gives the refused part back, and a withdrawal
 * gives everything back. The tests act through the router but read stock, batches and movements
 * from the database, where `assertLedger` compares them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { and, eq, sql } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { itemBarcodes, items, stockMovements } from '../db/schema/catalog';
import { shops, staff } from '../db/schema/shop';
import { stockBatches } from '../db/schema/stock';
import { transfers } from '../db/schema/transfers';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * `head` and `branch` are callers signed in as the two bosses; `goods` takes either one, and the
 * item belongs to the shop of the caller passed in.
 */
interface Chain {
  headId: number;
  branchId: number;
  head: Caller;
  branch: Caller;
  /** Goods of a shop, with stock outside every batch and, when given, a dated batch "B1" of its own. */
  goods: (
    c: Caller,
    name: string,
    o?: { stock?: number; batch?: number; cost?: number; barcode?: string },
  ) => Promise<number>;
}

/**
 * Shared by `createStore` and the login that follows, and used again as the phone that is already
 * taken.
 */
const BRANCH_BOSS = { phone: '13900009999', password: '123456' };

/** A head shop whose boss opens a branch through `transfer.createStore`, and both bosses signed in. */
async function chain(): Promise<Chain> {
  const headId = h.createShop({ name: '总店' }).id;
  const head = await h.login(h.createStaff(headId, { role: 'boss', name: '总店老板' }));
  // The spaces around the name are deliberate: the tests below look for 城西店 without them, so they
  // also show that the name is trimmed.
  await head.transfer.createStore({
    name: ' 城西店 ',
    phone: '',
    address: '',
    adminName: '西店长',
    adminPhone: BRANCH_BOSS.phone,
    adminPassword: BRANCH_BOSS.password,
  });
  // The new shop's id is found through its link to the head, which is unambiguous as long as the
  // chain has one branch.
  const branchId = h.db.select().from(shops).where(eq(shops.headShopId, headId)).get()!.id;
  // Signs in with the phone and password given to `createStore`, so every test using `chain` also
  // depends on that account being usable.
  const branch = await h.login(BRANCH_BOSS);
  const goods: Chain['goods'] = async (c, name, o = {}) => {
    // The same cost goes to the item and to its stock receipts, so a transfer's amount can be
    // worked out as quantity times cost.
    const cost = o.cost ?? 10_00;
    const { id } = await c.item.create({
      kind: 'goods',
      name,
      price: 20_00,
      cost,
      ...(o.barcode ? { barcodes: [o.barcode] } : {}),
    });
    // Stock comes in through `stockIn` and is not set on the item, so that movements exist for it
    // and `assertLedger` can hold.
    if (o.stock) await c.inventory.stockIn({ itemId: id, qty: o.stock, unitCost: cost });
    if (o.batch) {
      await c.inventory.stockIn({
        itemId: id,
        qty: o.batch,
        unitCost: cost,
        batchNo: 'B1',
        expireAt: '2026-01-31',
      });
    }
    return id;
  };
  return { headId, branchId, head, branch, goods };
}

const stockOf = (id: number) => h.db.select({ s: items.stock }).from(items).where(eq(items.id, id)).get()!.s;
/**
 * `coalesce` gives 0 for goods that have never moved, where a bare sum would give null and not
 * match a stock of 0.
 */
const movementSum = (id: number) =>
  h.db
    .select({ n: sql<number>`coalesce(sum(${stockMovements.change}), 0)` })
    .from(stockMovements)
    .where(eq(stockMovements.itemId, id))
    .get()!.n;
const batchesOf = (id: number) => h.db.select().from(stockBatches).where(eq(stockBatches.itemId, id)).all();
/** The branch's goods of that name (a copy made at the receipt, or its own). */
const branchGoods = (shopId: number, name: string) =>
  h.db
    .select()
    .from(items)
    .where(and(eq(items.shopId, shopId), eq(items.name, name)))
    .all();
/** Every goods item of both shops holds exactly the sum of its movements, and each batch never below 0. */
function assertLedger(ids: number[]) {
  for (const id of ids) {
    // Stock is kept on the item as well as implied by its movements; a step that changed one
    // without the other would show here.
    expect(stockOf(id)).toBe(movementSum(id));
    for (const b of batchesOf(id)) expect(b.qty).toBeGreaterThanOrEqual(0);
  }
}

describe('transfer stores', () => {
  it('lists the chain from either shop, head first, and the branch boss logs in to the branch', async () => {
    const c = await chain();
    const fromHead = await c.head.transfer.storeList();
    expect(fromHead.map((s) => [s.name, s.isHead, s.isSelf])).toEqual([
      ['总店', true, true],
      ['城西店', false, false],
    ]);
    const fromBranch = await c.branch.transfer.storeList();
    // The order stays head first whoever asks; what changes is which shop is marked as the
    // caller's own.
    expect(fromBranch.map((s) => s.isSelf)).toEqual([false, true]);
    const boss = h.db.select().from(staff).where(eq(staff.phone, BRANCH_BOSS.phone)).get()!;
    expect(boss).toMatchObject({ shopId: c.branchId, role: 'boss', name: '西店长' });
  });

  it.each([
    ['a branch boss', 'branch', {}, '仅总店老板可以新增分店'],
    ['a short password', 'head', { adminPassword: '12345' }, '店长登录密码至少 6 位'],
    [
      'a phone that is not a mobile',
      'head',
      { adminPhone: '23900001111' },
      '店长手机号格式不正确，应为 11 位手机号',
    ],
    ['a phone already in use', 'head', { adminPhone: BRANCH_BOSS.phone }, '该手机号已被使用'],
    ['a blank name', 'head', { name: '   ' }, '请填写门店名称'],
  ] as const)('refuses %s and writes nothing', async (_, who, patch, message) => {
    const c = await chain();
    const shopsBefore = h.db
      .select({ n: sql<number>`count(*)` })
      .from(shops)
      .get()!.n;
    // The branch boss case has an empty patch, so its input is valid and the refusal comes from
    // who is asking.
    const caller = who === 'head' ? c.head : c.branch;
    // The patch is spread last and replaces one field of an otherwise valid input, which ties the
    // message to that field.
    const input = {
      name: '城东店',
      phone: '',
      address: '',
      adminName: '东店长',
      adminPhone: '13900008888',
      adminPassword: '123456',
      ...patch,
    };
    expect((await failure(caller.transfer.createStore(input))).message).toBe(message);
    expect(
      h.db
        .select({ n: sql<number>`count(*)` })
        .from(shops)
        .get()!.n,
    ).toBe(shopsBefore);
  });

  it('refuses a manager of the head shop', async () => {
    const c = await chain();
    const manager = await h.login(h.createStaff(c.headId, { role: 'manager' }));
    // The input is valid, so the refusal comes from the manager's role.
    const input = {
      name: '城东店',
      phone: '',
      address: '',
      adminName: '东',
      adminPhone: '13900008888',
      adminPassword: '123456',
    };
    expect((await failure(manager.transfer.createStore(input))).code).toBe('FORBIDDEN');
  });
});

describe('transfers', () => {
  it('sends, receives in part and returns the rest to the drawn batch; stock is the sum of movements throughout', async () => {
    const c = await chain();
    // Six in all: four in batch B1 and two outside it. Sending five takes the four of the batch
    // and one loose piece, leaving one.
    const g = await c.goods(c.head, 'G', { stock: 2, batch: 4 });
    const sent = await c.head.transfer.create({
      toShopId: c.branchId,
      remark: '补货',
      lines: [{ itemId: g, qty: 5 }],
    });
    expect(sent.transferNo).toBe('DB202506020001');
    // The dated batch goes first, then the stock outside every batch.
    expect(stockOf(g)).toBe(1);
    expect(batchesOf(g)[0].qty).toBe(0);
    assertLedger([g]);

    const inList = await c.branch.transfer.list({
      direction: 'in',
      status: 'all',
      keyword: '',
      page: 1,
      pageSize: 15,
    });
    expect(inList).toMatchObject({ total: 1, pendingIn: 1 });
    // The amount is taken at cost: 5 × 10_00 = 50_00, not at the price of 20_00.
    expect(inList.items[0]).toMatchObject({
      fromShopName: '总店',
      toShopName: '城西店',
      isFrom: false,
      status: 'pending',
      totalQty: 5,
      totalAmount: 50_00,
      outOperatorName: '总店老板',
    });
    const detail = await c.branch.transfer.detail({ id: inList.items[0].id });
    // One line although the five pieces were drawn from two places; the receiver answers for the
    // line as a whole.
    const [line] = detail.lines;

    const answer = await c.branch.transfer.confirmReceive({
      id: detail.id,
      lines: [{ lineId: line.id, receiveQty: 3 }],
      rejectReason: '破损',
    });
    expect(answer.status).toBe('partial');
    // The branch had no goods called G, so the receipt made a copy carrying the sender's cost and
    // kind.
    const [copy] = branchGoods(c.branchId, 'G');
    expect(copy).toMatchObject({ stock: 3, cost: 10_00, kind: 'goods' });
    // Three of the batch arrive as a batch of the same code and expiry; the refused two go back to the head.
    expect(batchesOf(copy.id).map((b) => [b.batchNo, b.expireAt, b.qty])).toEqual([['B1', '2026-01-31', 3]]);
    // The accepted three are counted against the batch first, so the refused two are its fourth
    // piece and the loose one. The batch goes from 0 to 1 and the stock from 1 to 3.
    expect(batchesOf(g)[0].qty).toBe(1);
    expect(stockOf(g)).toBe(3);
    assertLedger([g, copy.id]);
    const types = h.db
      .select({ t: stockMovements.type })
      .from(stockMovements)
      .where(eq(stockMovements.refType, 'transfer'))
      .all();
    // One movement for each source drawn: two out (batch and loose), one in for the three accepted
    // from the batch, and two returns. Both sides are sorted because the query sets no order.
    expect(types.map((r) => r.t).sort()).toEqual(
      ['transfer_in', 'transfer_out', 'transfer_out', 'transfer_return', 'transfer_return'].sort(),
    );

    const after = await c.head.transfer.detail({ id: detail.id });
    expect(after).toMatchObject({
      status: 'partial',
      rejectReason: '破损',
      inOperatorName: '西店长',
      isFrom: true,
    });
    expect(after.lines[0]).toMatchObject({ receivedQty: 3, status: 'partial' });
  });

  it('maps a line to the receiver goods by barcode, then by name', async () => {
    const c = await chain();
    // Its name differs from the branch's goods with the same barcode, so only the code can link
    // them. The second item has no barcode and has to match by name.
    const byCode = await c.goods(c.head, '精华液', { stock: 5, barcode: '690001' });
    const byName = await c.goods(c.head, '面膜', { stock: 5 });
    const theirs = await c.goods(c.branch, '精华液（分店）', { barcode: '690001' });
    const theirName = await c.goods(c.branch, '面膜');
    await c.head.transfer.create({
      toShopId: c.branchId,
      lines: [
        { itemId: byCode, qty: 2 },
        { itemId: byName, qty: 1 },
      ],
    });
    const [t] = (
      await c.branch.transfer.list({ direction: 'in', status: 'all', keyword: '', page: 1, pageSize: 15 })
    ).items;
    const d = await c.branch.transfer.detail({ id: t.id });
    await c.branch.transfer.confirmReceive({
      id: t.id,
      lines: d.lines.map((l) => ({ lineId: l.id, receiveQty: l.qty })),
    });
    // Both branch goods began at 0, so these figures are exactly the quantities received.
    expect([stockOf(theirs), stockOf(theirName)]).toEqual([2, 1]);
    // Still the one barcode the branch registered itself: receiving into matched goods added no
    // second row.
    expect(h.db.select().from(itemBarcodes).where(eq(itemBarcodes.shopId, c.branchId)).all()).toHaveLength(1);
    assertLedger([byCode, byName, theirs, theirName]);
  });

  it('a withdrawal returns everything to the batches drawn; a refusal of all lines is 已拒收', async () => {
    const c = await chain();
    // One loose piece and two in the batch; sending three empties both, so the withdrawal has to
    // restore each of them.
    const g = await c.goods(c.head, 'G', { stock: 1, batch: 2 });
    await c.head.transfer.create({ toShopId: c.branchId, lines: [{ itemId: g, qty: 3 }] });
    const [t] = (
      await c.head.transfer.list({ direction: 'out', status: 'pending', keyword: '', page: 1, pageSize: 15 })
    ).items;
    expect(stockOf(g)).toBe(0);
    await c.head.transfer.cancel({ id: t.id, reason: '发错了' });
    expect(stockOf(g)).toBe(3);
    // The total of 3 alone would not show where the pieces went; two back in the batch means the
    // third is loose again.
    expect(batchesOf(g)[0].qty).toBe(2);
    expect(await c.head.transfer.detail({ id: t.id })).toMatchObject({
      status: 'cancelled',
      cancelReason: '发错了',
    });
    assertLedger([g]);

    // The withdrawn pieces can be sent again. Two are asked for and the batch holds two, so this
    // time the loose piece stays behind.
    await c.head.transfer.create({ toShopId: c.branchId, lines: [{ itemId: g, qty: 2 }] });
    const [second] = (
      await c.branch.transfer.list({ direction: 'in', status: 'pending', keyword: '', page: 1, pageSize: 15 })
    ).items;
    const d = await c.branch.transfer.detail({ id: second.id });
    const answer = await c.branch.transfer.confirmReceive({
      id: second.id,
      lines: [{ lineId: d.lines[0].id, receiveQty: 0 }],
      rejectReason: '不需要',
    });
    expect(answer.status).toBe('rejected');
    // With nothing accepted, no copy of the goods is made in the branch.
    expect(branchGoods(c.branchId, 'G')).toEqual([]);
    expect(stockOf(g)).toBe(3);
    assertLedger([g]);
  });

  it.each([
    ['a second receipt', 'again', '调拨单已处理，不能重复操作'],
    ['a receive quantity above the line', 'above', '「G」收货数量不能超过调拨数量 3'],
    ['a short receipt without a reason', 'short', '有拒收商品，请填写拒收原因'],
    ['a receipt by the sender', 'sender', '只有调入店铺可以确认收货'],
    ['a line left out', 'missing', '收货明细与调拨单不符，请刷新后重试'],
    ['a withdrawal by the receiver', 'withdraw', '只有调出店铺可以撤回调拨单'],
    ['a withdrawal after the receipt', 'late', '调拨单已处理，不能重复操作'],
  ] as const)('refuses %s and moves nothing', async (_, kind, message) => {
    const c = await chain();
    const g = await c.goods(c.head, 'G', { stock: 5 });
    const h2 = await c.goods(c.head, 'H', { stock: 5 });
    await c.head.transfer.create({
      toShopId: c.branchId,
      lines: [
        { itemId: g, qty: 3 },
        { itemId: h2, qty: 1 },
      ],
    });
    const [t] = (
      await c.branch.transfer.list({ direction: 'in', status: 'all', keyword: '', page: 1, pageSize: 15 })
    ).items;
    const d = await c.branch.transfer.detail({ id: t.id });
    // A complete receipt of both lines; the cases below send it as it is or change one part of it.
    const full = d.lines.map((l) => ({ lineId: l.id, receiveQty: l.qty }));
    // These two cases need a transfer that is already settled, so it is received in full first.
    if (kind === 'again' || kind === 'late')
      await c.branch.transfer.confirmReceive({ id: t.id, lines: full });
    // Counted after the set-up, so the movements of the stock receipts, the sending and any first
    // receipt are already in the number.
    const before = h.db
      .select({ n: sql<number>`count(*)` })
      .from(stockMovements)
      .get()!.n;
    // The entries are functions so that just the chosen call runs; calls written here directly
    // would all start and settle the transfer before the one under test.
    const call = {
      again: () => c.branch.transfer.confirmReceive({ id: t.id, lines: full }),
      // Line G was sent with 3, so 4 is one too many; the case after it accepts 2 and gives no
      // reason for the third.
      above: () =>
        c.branch.transfer.confirmReceive({ id: t.id, lines: [{ ...full[0], receiveQty: 4 }, full[1]] }),
      short: () =>
        c.branch.transfer.confirmReceive({ id: t.id, lines: [{ ...full[0], receiveQty: 2 }, full[1]] }),
      sender: () => c.head.transfer.confirmReceive({ id: t.id, lines: full }),
      missing: () => c.branch.transfer.confirmReceive({ id: t.id, lines: [full[0]] }),
      withdraw: () => c.branch.transfer.cancel({ id: t.id, reason: '不要了' }),
      late: () => c.head.transfer.cancel({ id: t.id, reason: '不要了' }),
    }[kind];
    expect((await failure(call())).message).toBe(message);
    expect(
      h.db
        .select({ n: sql<number>`count(*)` })
        .from(stockMovements)
        .get()!.n,
    ).toBe(before);
  });

  it.each([
    ['itself', 'self', '不能调拨给本店'],
    ['a shop outside the chain', 'outside', '调拨目标店铺不在本连锁内'],
    ['a service', 'service', '「洗剪吹」是服务或套餐，没有库存'],
    ['more than the stock', 'short', '「G」库存不足'],
    ['a quantity of 0', 'zero', '调拨数量不能小于 1'],
    ['a fractional quantity', 'half', '调拨数量应为整数'],
  ] as const)('refuses a transfer to or of %s and writes nothing', async (_, kind, message) => {
    const c = await chain();
    const g = await c.goods(c.head, 'G', { stock: 2 });
    // A shop created on its own, with no head shop, and so not part of this chain.
    const other = h.createShop().id;
    const { id: service } = await c.head.item.create({ kind: 'service', name: '洗剪吹', price: 50_00 });
    const line = { itemId: g, qty: 1 };
    // Plain inputs, not calls, so building all six has no effect; one is sent below. The `short`
    // case asks for 3 of the 2 in stock.
    const input = {
      self: { toShopId: c.headId, lines: [line] },
      outside: { toShopId: other, lines: [line] },
      service: { toShopId: c.branchId, lines: [{ itemId: service, qty: 1 }] },
      short: { toShopId: c.branchId, lines: [{ itemId: g, qty: 3 }] },
      zero: { toShopId: c.branchId, lines: [{ itemId: g, qty: 0 }] },
      half: { toShopId: c.branchId, lines: [{ itemId: g, qty: 1.5 }] },
    }[kind];
    expect((await failure(c.head.transfer.create(input))).message).toBe(message);
    // The table is empty before the call too, since `chain` and `goods` create no transfer.
    expect(h.db.select().from(transfers).all()).toEqual([]);
    expect(stockOf(g)).toBe(2);
  });

  it("answers another chain's transfer as not found and refuses a session without the stock page", async () => {
    const c = await chain();
    const g = await c.goods(c.head, 'G', { stock: 2 });
    await c.head.transfer.create({ toShopId: c.branchId, lines: [{ itemId: g, qty: 1 }] });
    const t = h.db.select().from(transfers).get()!;
    const strangerShop = h.createShop().id;
    // A boss, so that the role is no obstacle and the answer turns on the shop. NOT_FOUND does not
    // reveal that the transfer exists.
    const stranger = await h.login(h.createStaff(strangerShop, { role: 'boss' }));
    expect((await failure(stranger.transfer.detail({ id: t.id }))).code).toBe('NOT_FOUND');
    // Belongs to the sending shop, but its own permissions switch the inventory page off, so the
    // refusal is about the page and not the chain.
    const noStock = await h.login(
      h.createStaff(c.headId, { role: 'reception', perms: { pages: { inventory: false } } }),
    );
    expect(
      (
        await failure(
          noStock.transfer.list({ direction: 'out', status: 'all', keyword: '', page: 1, pageSize: 15 }),
        )
      ).code,
    ).toBe('FORBIDDEN');
  });
});
