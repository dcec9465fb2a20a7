/*
 * Exercises the stock side of a shop end to end: stock documents, batches, stock-takes, splits,
 * overview, journal, statistics, suppliers and permissions. A test opens a shop with a logged-in
 * boss, drives the routers as that boss, and compares the answers with rows read straight from the
 * database. The harness clock starts at 10:00 on 2 June 2025 in +08:00, and document numbers,
 * expiry days and statistics all depend on it. Steps within a test build on one another, so the
 * expected stock at any point is the sum of the calls above it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq, sql } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../../test/harness';
import { items, stockMovements } from '../../db/schema/catalog';
import { stockBatches } from '../../db/schema/stock';
import { saveSection } from '../../services/settings';

let h: Harness;
// A new harness per test also restarts the document numbers, which is why several tests can expect
// a number ending in 0001.
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

interface Shop {
  shopId: number;
  bossId: number;
  boss: Caller;
  /** A goods item with this cost and, when given, this much stock outside every batch. */
  goods: (name: string, o?: { cost?: number; stock?: number; safetyStock?: number }) => Promise<number>;
}

/**
 * Each call makes a separate shop with its own boss session, so a test can call it twice to check
 * that shops stay apart. The boss has a fixed name because documents are expected to show it as
 * the operator.
 */
async function shop(): Promise<Shop> {
  const shopId = h.createShop().id;
  const bossStaff = h.createStaff(shopId, { role: 'boss', name: '店长甲' });
  const boss = await h.login(bossStaff);
  const goods = async (name: string, o: { cost?: number; stock?: number; safetyStock?: number } = {}) => {
    const { id } = await boss.item.create({
      kind: 'goods',
      name,
      category: '护肤品',
      price: 20_00,
      cost: o.cost ?? 10_00,
      ...(o.safetyStock !== undefined ? { safetyStock: o.safetyStock } : {}),
    });
    // A stock of 0 or none skips the stock-in, so such goods start with no movement at all. The
    // units come in at the item's own cost, which leaves the average cost unchanged, and without
    // batch details, which keeps them outside the batches.
    if (o.stock) await boss.inventory.stockIn({ itemId: id, qty: o.stock, unitCost: o.cost ?? 10_00 });
    return id;
  };
  return { shopId, bossId: bossStaff.id, boss, goods };
}

const itemRow = (id: number) => h.db.select().from(items).where(eq(items.id, id)).get()!;
/**
 * Counts the whole table, across shops and items, so an unchanged count shows that a refused call
 * wrote no movement anywhere.
 */
const movementCount = () =>
  h.db
    .select({ n: sql<number>`count(*)` })
    .from(stockMovements)
    .get()!.n;
/**
 * Returns emptied batches too, unlike the router's active list.
 */
const batchRows = (itemId: number) =>
  h.db.select().from(stockBatches).where(eq(stockBatches.itemId, itemId)).all();
/** A local day relative to the harness clock's local date (10:00 in +08:00). */
const dayFromNow = (days: number) => new Date(h.now() + days * 86_400_000).toISOString().slice(0, 10);

describe('stock documents', () => {
  it('books a stock-in with its number, batch, weighted cost and movements, and lists it', async () => {
    const s = await shop();
    const g = await s.goods('G', { cost: 10_00, stock: 3 });
    const { id: supplierId } = await s.boss.supplier.create({ name: '华东供应' });
    const first = await s.boss.inventory.orderCreate({
      kind: 'in',
      type: 'purchase',
      supplierId,
      remark: '月初补货',
      lines: [{ itemId: g, qty: 5, price: 12_50, batchNo: 'A1', expireAt: dayFromNow(60) }],
    });
    const second = await s.boss.inventory.orderCreate({
      kind: 'in',
      type: 'other_in',
      lines: [{ itemId: g, qty: 2 }],
    });
    expect([first.orderNo, second.orderNo]).toEqual(['RK202506020001', 'RK202506020002']);
    // (3 × 10.00 + 5 × 12.50) ÷ 8 = 11.5625; the second line without price comes in at that cost.
    expect(itemRow(g)).toMatchObject({ stock: 10, cost: 11_56 });

    const detail = await s.boss.inventory.orderDetail({ id: first.id });
    // totalAmount is 5 × 12.50 = 62.50.
    expect(detail).toMatchObject({
      orderNo: 'RK202506020001',
      typeName: '采购入库',
      supplierName: '华东供应',
      operatorName: '店长甲',
      totalQty: 5,
      totalAmount: 62_50,
      status: 'done',
      remark: '月初补货',
      lines: [{ itemName: 'G', qty: 5, price: 12_50, batchNo: 'A1', expireAt: dayFromNow(60) }],
    });
    expect(detail.createdAt).toMatch(/^2025-06-02T10:00:00\.000\+08:00$/);
    // Just one row: neither the opening 3 units nor the second document's 2 units named a batch.
    expect(batchRows(g)).toMatchObject([{ batchNo: 'A1', qty: 5, cost: 12_50 }]);
    const flow = await s.boss.inventory.flowList({ page: 1, pageSize: 30 });
    // The journal runs newest first, so index 0 is the second document and index 1 the first. Its
    // after is 3 + 5 = 8.
    expect(flow.items[1]).toMatchObject({
      change: 5,
      after: 8,
      typeName: '采购入库',
      refNo: 'RK202506020001',
    });
    // A line without a price is stored with the average cost of that moment, not with 0. Coming in
    // at 11.56, the 2 units leave the average at 11.56.
    expect((await s.boss.inventory.orderDetail({ id: second.id })).lines[0].price).toBe(11_56);

    // A removed supplier leaves its name on the document.
    await s.boss.supplier.remove({ id: supplierId });
    const list = (input: object) =>
      s.boss.inventory
        .orderList({ kind: 'in', page: 1, pageSize: 15, ...input })
        .then((a) => a.items.map((o) => o.orderNo));
    expect((await s.boss.inventory.orderDetail({ id: first.id })).supplierName).toBe('华东供应');
    expect(await list({})).toEqual(['RK202506020002', 'RK202506020001']);
    // The supplier has already been removed here, so the search has to match the name kept on the
    // document.
    expect(await list({ keyword: '华东' })).toEqual(['RK202506020001']);
    expect(await list({ keyword: '0002' })).toEqual(['RK202506020002']);
    expect(await list({ type: 'other_in' })).toEqual(['RK202506020002']);
    // A percent sign is searched for as plain text. Taken as an SQL wildcard it would match both
    // documents.
    expect(await list({ keyword: '%' })).toEqual([]);
    expect((await s.boss.inventory.orderList({ kind: 'out', page: 1, pageSize: 15 })).total).toBe(0);
  });

  it('takes a stock-out at average cost and refuses one beyond the stock unless the shop allows it', async () => {
    const s = await shop();
    const g = await s.goods('G', { cost: 10_00, stock: 3 });
    const out = await s.boss.inventory.orderCreate({
      kind: 'out',
      type: 'scrap',
      lines: [{ itemId: g, qty: 2 }],
    });
    expect(out.orderNo).toBe('CK202506020001');
    // No price is given for a stock-out here; the line takes the average cost, so 2 × 10.00 =
    // 20.00.
    expect(await s.boss.inventory.orderDetail({ id: out.id })).toMatchObject({
      typeName: '报废出库',
      totalAmount: 20_00,
      lines: [{ qty: 2, price: 10_00 }],
    });
    // One unit is left (3 − 2), so the next document for 2 must fail. The count is taken before it
    // to show that the refusal leaves no partial movement.
    const before = movementCount();
    expect(
      await failure(
        s.boss.inventory.orderCreate({ kind: 'out', type: 'self_use', lines: [{ itemId: g, qty: 2 }] }),
      ),
    ).toEqual({ code: 'BAD_REQUEST', message: '「G」库存不足' });
    expect(movementCount()).toBe(before);
    expect(itemRow(g).stock).toBe(1);

    saveSection(
      h.db,
      s.shopId,
      'stock',
      { expiryWarnDays: 30, allowNegative: true, occupyEnabled: false },
      s.bossId,
      h.now(),
    );
    // With negative stock allowed, 1 − 3 = −2 is accepted.
    await s.boss.inventory.orderCreate({ kind: 'out', type: 'self_use', lines: [{ itemId: g, qty: 3 }] });
    expect(itemRow(g).stock).toBe(-2);
    // Only a stock-out document may go below 0: a sale still may not.
    const { orderId } = await s.boss.cashier.create({ items: [{ itemId: g, qty: 1, price: 20_00 }] });
    // Creating the order succeeds even though the stock is below 0; the stock is checked when the
    // order is paid.
    expect((await failure(s.boss.cashier.pay({ orderId, payMethod: '现金' }))).message).toContain('库存不足');
  });

  it('draws a stock-out without batch on the batches earliest expiry first, then on the rest', async () => {
    const s = await shop();
    const g = await s.goods('G', { stock: 2 });
    // LATE is booked before EARLY, so drawing in the order of arrival would give a different
    // result from drawing by expiry.
    const late = { itemId: g, qty: 4, batchNo: 'LATE', expireAt: dayFromNow(90) };
    const early = { itemId: g, qty: 3, batchNo: 'EARLY', expireAt: dayFromNow(10) };
    await s.boss.inventory.orderCreate({ kind: 'in', type: 'purchase', lines: [late] });
    await s.boss.inventory.orderCreate({ kind: 'in', type: 'purchase', lines: [early] });
    h.advance(60_000);
    const { id } = await s.boss.inventory.orderCreate({
      kind: 'out',
      type: 'scrap',
      lines: [{ itemId: g, qty: 8 }],
    });
    // The left join keeps the movement that belongs to no batch, with a null batchNo. The filter
    // needs refType beside refId, since an id alone could also belong to another kind of record.
    // Sorting by movement id shows the order of drawing.
    const drawn = h.db
      .select({ change: stockMovements.change, batchNo: stockBatches.batchNo })
      .from(stockMovements)
      .leftJoin(stockBatches, eq(stockBatches.id, stockMovements.batchId))
      .where(sql`${stockMovements.refId} = ${id} AND ${stockMovements.refType} = 'stockOrder'`)
      .orderBy(stockMovements.id)
      .all();
    // Stock is 2 + 4 + 3 = 9 and 8 go out: EARLY gives 3, LATE gives 4, and the last 1 comes from
    // the 2 units outside the batches, leaving 1.
    expect(drawn).toEqual([
      { change: -3, batchNo: 'EARLY' },
      { change: -4, batchNo: 'LATE' },
      { change: -1, batchNo: null },
    ]);
    expect(itemRow(g).stock).toBe(1);
    // A batch that reaches 0 leaves the active list and is found under history.
    expect(await s.boss.inventory.batches({ itemId: g, mode: 'active' })).toEqual([]);
    expect((await s.boss.inventory.batches({ itemId: g, mode: 'history' })).map((b) => b.batchNo)).toEqual([
      'EARLY',
      'LATE',
    ]);

    // A chosen batch gives only what it holds.
    await s.boss.inventory.orderCreate({
      kind: 'in',
      type: 'purchase',
      lines: [{ ...late, qty: 1, batchNo: 'ONE' }],
    });
    const [one] = await s.boss.inventory.batches({ itemId: g, mode: 'active' });
    // The item holds 2 units in all, 1 loose and 1 in ONE, so the total would cover this line. It
    // is refused because a line with a batchId does not fall back on other stock.
    expect(
      await failure(
        s.boss.inventory.orderCreate({
          kind: 'out',
          type: 'scrap',
          lines: [{ itemId: g, qty: 2, batchId: one.id }],
        }),
      ),
    ).toEqual({ code: 'BAD_REQUEST', message: '「G」库存不足' });
  });

  it('rolls a cancelled document back batch by batch, from done only, and refuses once the stock is gone', async () => {
    const s = await shop();
    const g = await s.goods('G', { stock: 3 });
    const doc = await s.boss.inventory.orderCreate({
      kind: 'in',
      type: 'purchase',
      lines: [{ itemId: g, qty: 5, price: 12_50, batchNo: 'B1' }],
    });
    await s.boss.inventory.orderCancel({ id: doc.id, reason: '测试' });
    // 3 + 5 − 5 = 3. The batch row stays with quantity 0 instead of being deleted.
    expect(itemRow(g).stock).toBe(3);
    expect(batchRows(g)).toMatchObject([{ batchNo: 'B1', qty: 0 }]);
    expect(await s.boss.inventory.orderDetail({ id: doc.id })).toMatchObject({
      status: 'cancelled',
      cancelReason: '测试',
    });
    // A cancel adds an opposite movement with its own type name; the original +5 stays in the
    // journal.
    expect((await s.boss.inventory.flowList({ page: 1, pageSize: 30 })).items[0]).toMatchObject({
      change: -5,
      after: 3,
      typeName: '撤销采购入库',
    });
    // The second cancel has to be refused, or another 5 units would be taken off.
    expect(await failure(s.boss.inventory.orderCancel({ id: doc.id, reason: '再撤' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '单据已撤销',
    });

    // Five came into batch B2 and four of them were sold: the batch no longer holds what came in.
    const again = await s.boss.inventory.orderCreate({
      kind: 'in',
      type: 'purchase',
      lines: [{ itemId: g, qty: 5, batchNo: 'B2', expireAt: dayFromNow(5) }],
    });
    // The sale draws on B2 before the 3 loose units, so B2 is left with 1 and the item with 4.
    // Taking back the 5 units of the document is then impossible.
    const { orderId } = await s.boss.cashier.create({ items: [{ itemId: g, qty: 4, price: 20_00 }] });
    await s.boss.cashier.pay({ orderId, payMethod: '现金' });
    const before = movementCount();
    expect(await failure(s.boss.inventory.orderCancel({ id: again.id, reason: '录错' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「G」库存不足，无法撤销',
    });
    // The refused cancel leaves both the journal and the document's status as they were, so it can
    // be tried again later.
    expect(movementCount()).toBe(before);
    expect((await s.boss.inventory.orderDetail({ id: again.id })).status).toBe('done');
    // The refund puts the units back into the batch they came from, and then the cancel goes through.
    await s.boss.cashier.refund({ id: orderId });
    expect(batchRows(g).find((b) => b.batchNo === 'B2')!.qty).toBe(5);
    await s.boss.inventory.orderCancel({ id: again.id, reason: '录错' });
    expect(itemRow(g).stock).toBe(3);
  });

  // Each row holds a name, a call and a part of the expected message. The call is a function
  // because the session and the goods id exist only once the test body runs. The rows rely on the
  // setup there: goods named G with a stock of 3, which is the 3 quoted in the split message. The
  // blank-reason row uses id 1 although no document was made, so its message shows that the reason
  // is checked before the document is looked up.
  it.each<[string, (c: Caller, g: number) => Promise<unknown>, string]>([
    [
      'a type of the other kind',
      (c, g) => c.inventory.orderCreate({ kind: 'in', type: 'scrap', lines: [{ itemId: g, qty: 1 }] }),
      '出入库类型不正确',
    ],
    [
      'a negative price',
      (c, g) =>
        c.inventory.orderCreate({ kind: 'in', type: 'purchase', lines: [{ itemId: g, qty: 1, price: -1 }] }),
      '单价不能小于 0',
    ],
    [
      'a count of 0',
      (c, g) => c.inventory.orderCreate({ kind: 'in', type: 'purchase', lines: [{ itemId: g, qty: 0 }] }),
      '数量不能小于 1',
    ],
    ['no lines', (c) => c.inventory.orderCreate({ kind: 'in', type: 'purchase', lines: [] }), '请添加商品'],
    [
      'expiry before production',
      (c, g) =>
        c.inventory.orderCreate({
          kind: 'in',
          type: 'purchase',
          lines: [{ itemId: g, qty: 1, produceAt: '2025-06-02', expireAt: '2025-06-01' }],
        }),
      '有效期不能早于生产日期',
    ],
    [
      'a service',
      async (c) =>
        c.inventory.orderCreate({
          kind: 'in',
          type: 'purchase',
          lines: [
            {
              itemId: (
                await c.item.create({
                  kind: 'service',
                  name: '洗护',
                  price: 1,
                  duration: 30,
                  billType: 'fixed',
                  includedGoods: [],
                })
              ).id,
              qty: 1,
            },
          ],
        }),
      '没有库存',
    ],
    ['a blank cancel reason', (c) => c.inventory.orderCancel({ id: 1, reason: '  ' }), '请填写撤销原因'],
    [
      'a negative counted quantity',
      (c, g) => c.inventory.checkCreate({ lines: [{ itemId: g, realQty: -1 }] }),
      '盘点实存不能小于 0',
    ],
    [
      'a goods item counted twice',
      (c, g) =>
        c.inventory.checkCreate({
          lines: [
            { itemId: g, realQty: 1 },
            { itemId: g, realQty: 2 },
          ],
        }),
      '「G」在盘点单中重复',
    ],
    [
      'a split into one',
      (c, g) =>
        c.inventory.split({ itemId: g, qty: 1, perUnit: 1, childName: 'x', childUnit: '片', price: 0 }),
      '拆散后数量不能小于 2',
    ],
    [
      'a split beyond the stock',
      (c, g) =>
        c.inventory.split({ itemId: g, qty: 4, perUnit: 2, childName: 'x', childUnit: '片', price: 0 }),
      '拆散数量不能超过现有库存（3）',
    ],
    [
      'a split into itself',
      (c, g) =>
        c.inventory.split({ itemId: g, qty: 1, perUnit: 2, childName: 'G', childUnit: '片', price: 0 }),
      '拆散后商品不能是原商品',
    ],
    [
      'a negative split price',
      (c, g) =>
        c.inventory.split({ itemId: g, qty: 1, perUnit: 2, childName: 'x', childUnit: '片', price: -5 }),
      '零售价不能小于 0',
    ],
  ])('refuses %s and writes nothing', async (_name, call, message) => {
    const s = await shop();
    const g = await s.goods('G', { stock: 3 });
    const before = movementCount();
    // Named with an underscore because items is the imported table. The count is taken after G is
    // created, so G itself does not add to the difference below.
    const items_ = h.db
      .select({ n: sql<number>`count(*)` })
      .from(items)
      .get()!.n;
    // Matches part of the message, since some of the refusals carry more text around the expected
    // words.
    expect((await failure(call(s.boss, g))).message).toContain(message);
    expect(movementCount()).toBe(before);
    expect(itemRow(g).stock).toBe(3);
    // The service of one case is made before its refusal; nothing else is.
    expect(
      h.db
        .select({ n: sql<number>`count(*)` })
        .from(items)
        .get()!.n - items_,
    ).toBeLessThanOrEqual(1);
  });
});

describe('stock-taking', () => {
  it('moves the stock by the difference at cost, and a void keeps the sales made since', async () => {
    const s = await shop();
    const g = await s.goods('G', { cost: 10_00, stock: 8 });
    // Named h2 because h is the harness; it holds the id of goods H.
    const h2 = await s.goods('H', { cost: 5_00, stock: 4 });
    const made = await s.boss.inventory.checkCreate({
      remark: '月末',
      lines: [
        { itemId: g, realQty: 10 },
        { itemId: h2, realQty: 1 },
      ],
    });
    expect(made).toMatchObject({ checkNo: 'PD202506020001', profitQty: 2, lossQty: 3 });
    // G is 2 over at 10.00, a profit of 20.00; H is 3 short at 5.00, a loss of 15.00. Profit and
    // loss are summed apart and not netted. The totals are 8 + 4 = 12 in the system and 10 + 1 =
    // 11 counted.
    expect(await s.boss.inventory.checkDetail({ id: made.id })).toMatchObject({
      sysTotalQty: 12,
      realTotalQty: 11,
      profitAmount: 20_00,
      lossAmount: 15_00,
      status: 'done',
      operatorName: '店长甲',
      lines: [
        { itemName: 'G', sysQty: 8, realQty: 10, diff: 2 },
        { itemName: 'H', sysQty: 4, realQty: 1, diff: -3 },
      ],
    });
    expect(itemRow(g).stock).toBe(10);
    const { orderId } = await s.boss.cashier.create({ items: [{ itemId: g, qty: 1, price: 20_00 }] });
    await s.boss.cashier.pay({ orderId, payMethod: '现金' });
    await s.boss.inventory.checkCancel({ id: made.id, reason: '盘错' });
    // The void reverses the differences and does not restore the old quantities. G goes 10 − 1
    // sold − 2 = 7, and H goes 1 + 3 = 4. Putting G back to its earlier 8 would have lost the
    // sale.
    expect([itemRow(g).stock, itemRow(h2).stock]).toEqual([7, 4]);
    expect((await s.boss.inventory.checkList({ page: 1, pageSize: 15 })).items[0]).toMatchObject({
      status: 'cancelled',
      cancelReason: '盘错',
    });
    const types = (await s.boss.inventory.flowList({ page: 1, pageSize: 30 })).items.map((f) => f.typeName);
    // The void writes one movement per differing line. They are sorted first because the test does
    // not fix which of the two comes first.
    expect(types.slice(0, 2).sort()).toEqual(['撤销盘亏出库', '撤销盘盈入库']);
    expect(types).toContain('销售出库');
  });
});

describe('splitting goods', () => {
  it('moves the parent out and the child in on one 拆散入库 document, the child made once by name', async () => {
    const s = await shop();
    const brand = await s.boss.brand.create({ name: '雅诗' });
    // Created directly because the goods helper takes no brand, and the child is expected to
    // inherit it.
    const { id: g } = await s.boss.item.create({
      kind: 'goods',
      name: 'G',
      category: '护肤品',
      brandId: brand.id,
      price: 100_00,
      cost: 40_00,
    });
    // Two lines for the same goods: 3 units in batch P1 and 5 loose ones, 8 in all.
    await s.boss.inventory.orderCreate({
      kind: 'in',
      type: 'purchase',
      lines: [
        { itemId: g, qty: 3, price: 40_00, batchNo: 'P1', expireAt: dayFromNow(20) },
        { itemId: g, qty: 5, price: 40_00 },
      ],
    });
    const split = await s.boss.inventory.split({
      itemId: g,
      qty: 2,
      perUnit: 10,
      childName: 'G(拆)',
      childUnit: '片',
      price: 8_00,
    });
    // 2 × 10 = 20 children, and the parent falls from 8 to 6. The document takes number 0002
    // because a split shares the RK sequence with the purchase above.
    expect(split).toMatchObject({
      totalChild: 20,
      parentStock: 6,
      childStock: 20,
      orderNo: 'RK202506020002',
    });
    // Category and brand come from the parent. With no cost given, the child's is the parent's
    // shared out: 40.00 ÷ 10 = 4.00.
    expect(itemRow(split.childId)).toMatchObject({
      name: 'G(拆)',
      unit: '片',
      category: '护肤品',
      brandId: brand.id,
      cost: 4_00,
      price: 8_00,
    });
    // The two units drawn from batch P1 carry its code and expiry to the child.
    expect(await s.boss.inventory.batches({ itemId: split.childId, mode: 'active' })).toMatchObject([
      { batchNo: 'P1', expireAt: dayFromNow(20), qty: 20 },
    ]);
    // Fetched before the second split, while the shop has one split document, so doc is sure to be
    // the first split when it is cancelled further down.
    const doc = await s.boss.inventory.orderDetail({
      id: (await s.boss.inventory.orderList({ kind: 'in', type: 'split_in', page: 1, pageSize: 15 })).items[0]
        .id,
    });
    // The document lists the child alone; the parent's 2 units do not count towards totalQty.
    expect(doc).toMatchObject({
      typeName: '拆散入库',
      totalQty: 20,
      lines: [{ itemName: 'G(拆)', qty: 20, price: 4_00 }],
    });

    const again = await s.boss.inventory.split({
      itemId: g,
      qty: 1,
      perUnit: 10,
      childName: 'G(拆)',
      childUnit: '片',
      price: 8_00,
      cost: 5_00,
    });
    // The same child name finds the existing goods, so this split adds 10 to it, giving 30, and
    // creates no second item.
    expect(again.childId).toBe(split.childId);
    expect(itemRow(split.childId)).toMatchObject({ stock: 30 });
    // Cancelling the split document puts the parent's units back.
    await s.boss.inventory.orderCancel({ id: doc.id, reason: '拆错' });
    // The parent stood at 8 − 2 − 1 = 5 and gets the first split's 2 back, making 7. The child
    // loses that split's 20 of its 30. The second split is untouched.
    expect([itemRow(g).stock, itemRow(split.childId).stock]).toEqual([7, 10]);
  });
});

describe('overview, batches and journal', () => {
  it('answers value, low and expiring goods shop-wide, the page, and the sales ratio', async () => {
    const s = await shop();
    // Last month: five G sold.
    const g = await s.goods('G', { cost: 10_00, stock: 20, safetyStock: 20 });
    // The clock is moved back to May so that the sale falls in the previous month, then forward
    // again to 10:00 on 2 June. G is left with 15 units.
    h.setNow(Date.parse('2025-05-20T04:00:00Z'));
    const { orderId } = await s.boss.cashier.create({ items: [{ itemId: g, qty: 5, price: 20_00 }] });
    await s.boss.cashier.pay({ orderId, payMethod: '现金' });
    h.setNow(Date.parse('2025-06-02T02:00:00Z'));
    // The name contains a percent sign on purpose, for the keyword searches below.
    const soon = await s.goods('临期%货', { cost: 2_00 });
    await s.boss.inventory.stockIn({ itemId: soon, qty: 4, unitCost: 2_00, expireAt: dayFromNow(7) });
    const gone = await s.goods('过期货');
    await s.boss.inventory.stockIn({ itemId: gone, qty: 1, unitCost: 10_00, expireAt: dayFromNow(-1) });
    const far = await s.goods('远期货', { safetyStock: 0 });
    // Expiry in 45 days lies outside the warning window used at first and inside the 60 days set
    // at the end of the test.
    await s.boss.inventory.stockIn({ itemId: far, qty: 2, unitCost: 10_00, expireAt: dayFromNow(45) });
    // Has no stock at all, so it adds nothing to the value but still counts as one of the 5 goods.
    await s.goods('空货', { safetyStock: 3 });

    const all = await s.boss.inventory.overview({ page: 1, pageSize: 2 });
    expect(all).toMatchObject({
      total: 5,
      // 15 × 10.00 + 4 × 2.00 + 1 × 10.00 + 2 × 10.00
      totalValue: 188_00,
      expiringCount: 2,
      // G (15 ≤ 20) and 空货 (0 ≤ 3) by the card's rule; 远期货's safety stock 0 is below its stock.
      lowCount: 2,
    });
    // The ratio is the present stock over last month's sales: 15 ÷ 5 = 3. Goods without sales get
    // −1, which avoids a division by 0. The totals above cover the shop, while the rows stop at
    // the page size of 2.
    expect(all.items.map((r) => [r.name, r.salesRatio])).toEqual([
      ['G', 3],
      ['临期%货', -1],
    ]);
    // Holds ids for this page's rows: 过期货 is in expiringCount but not on the two-row page, so its
    // id is absent.
    expect(all.expiringItems).toEqual([soon]);
    const names = async (input: object) =>
      (await s.boss.inventory.overview({ page: 1, pageSize: 15, ...input })).items.map((r) => r.name);
    // Goods already past their expiry date count as expiring too.
    expect(await names({ filter: 'expiring' })).toEqual(['临期%货', '过期货']);
    // 空货 is part of lowCount above, yet this filter leaves it out: the filter and the count do not
    // select the same goods.
    expect(await names({ filter: 'low' })).toEqual(['G']);
    expect(await names({ keyword: '%' })).toEqual(['临期%货']);
    expect(await names({ keyword: '_' })).toEqual([]);
    // The goods list's 临期 filter reads the same rule.
    const list = await s.boss.item.list({ kind: 'goods', status: 'expiring', page: 1, pageSize: 15 });
    expect(list.items.map((i) => i.name)).toEqual(['临期%货', '过期货']);
    expect(list.stats.expiring).toBe(2);

    // The shop's warning days move the rule: at 60 days 远期货 is near expiry too.
    saveSection(
      h.db,
      s.shopId,
      'stock',
      { expiryWarnDays: 60, allowNegative: false, occupyEnabled: false },
      s.bossId,
      h.now(),
    );
    // The three are 临期%货, 过期货 and now 远期货. Nothing about the batches has changed; the setting is
    // read when the overview is asked for.
    expect((await s.boss.inventory.overview({ pageSize: 1 })).expiringCount).toBe(3);
  });

  it('counts the days left from the shop’s local today', async () => {
    const s = await shop();
    const g = await s.goods('G');
    await s.boss.inventory.stockIn({ itemId: g, qty: 1, unitCost: 0, batchNo: 'X', expireAt: '2025-06-10' });
    await s.boss.inventory.stockIn({ itemId: g, qty: 1, unitCost: 0, batchNo: 'Y' });
    // 01:00 on 3 June in the shop is still 2 June in UTC.
    h.setNow(Date.parse('2025-06-02T17:00:00Z'));
    // From 3 to 10 June is 7 days; counting from the UTC date would give 8. Batch Y has no expiry
    // date, so its remaining days are null and not 0.
    expect(
      (await s.boss.inventory.batches({ mode: 'active' })).map((b) => [b.batchNo, b.remainDays]),
    ).toEqual([
      ['X', 7],
      ['Y', null],
    ]);
  });

  it('pages the journal newest first and finds a document by number', async () => {
    const s = await shop();
    const g = await s.goods('G');
    for (let i = 0; i < 35; i++) {
      await s.boss.inventory.stockIn({ itemId: g, qty: 1, unitCost: 0 });
      // One second between the stock-ins gives each its own time, so that newest first is well
      // defined.
      h.advance(1000);
    }
    const { orderNo } = await s.boss.inventory.orderCreate({
      kind: 'out',
      type: 'scrap',
      lines: [{ itemId: g, qty: 2 }],
    });
    // There are 35 stock-ins and 1 stock-out, 36 movements, so a page of 30 leaves 6 for the
    // second. The stock-out came last and leads the list, with 35 − 2 = 33 left.
    const first = await s.boss.inventory.flowList({ page: 1, pageSize: 30 });
    expect(first.items).toHaveLength(30);
    expect(first.items[0]).toMatchObject({
      change: -2,
      after: 33,
      refNo: orderNo,
      typeName: '报废出库',
      operatorName: '店长甲',
    });
    expect((await s.boss.inventory.flowList({ page: 2, pageSize: 30 })).items.map((f) => f.typeName)).toEqual(
      Array(6).fill('商品入库'),
    );
    expect((await s.boss.inventory.flowList({ keyword: orderNo, page: 1, pageSize: 30 })).items).toHaveLength(
      1,
    );
  });
});

describe('stock statistics', () => {
  it('sums the range’s movements, documents, sales at cost and stock-takes by goods item', async () => {
    const s = await shop();
    const g = await s.goods('G', { cost: 10_00 });
    await s.boss.inventory.orderCreate({
      kind: 'in',
      type: 'purchase',
      lines: [{ itemId: g, qty: 5, price: 12_50 }],
    });
    await s.boss.inventory.orderCreate({
      kind: 'in',
      type: 'purchase',
      lines: [{ itemId: g, qty: 1, price: 12_50 }],
    });
    const { orderId } = await s.boss.cashier.create({ items: [{ itemId: g, qty: 2, price: 20_00 }] });
    await s.boss.cashier.pay({ orderId, payMethod: '现金' });
    await s.boss.inventory.checkCreate({ lines: [{ itemId: g, realQty: 3 }] });
    const stats = (kind: 'in' | 'out' | 'outProfit' | 'check' | 'remain', extra: object = {}) =>
      s.boss.inventory.stockStats({ kind, ...extra });
    // (5 + 1) × 12.50 = 75.00. The goods are one kind although they came in on two documents.
    expect(await stats('in')).toMatchObject({
      summary: { kinds: 1, orderCount: 2, totalQty: 6, totalAmount: 75_00 },
      rows: [{ name: 'G', category: '护肤品', qty: 6, amount: 75_00, orderCount: 2 }],
    });
    // Cost after the stock-ins: 12.50 (nothing was in stock before them).
    expect(await stats('outProfit')).toMatchObject({
      summary: { totalQty: 2, totalAmount: 40_00, totalCostAmount: 25_00, totalProfit: 15_00 },
      rows: [{ profit: 15_00, profitRate: 37.5 }],
    });
    // Covers more than stock-out documents: the 2 units sold and the 1 unit lost in the stock-take
    // make 3 units from 2 sources.
    expect(await stats('out')).toMatchObject({ summary: { orderCount: 2, totalQty: 3 } });
    expect(await stats('check')).toMatchObject({ summary: { kinds: 1, lossQty: 1, lossAmount: 12_50 } });
    // 6 in − 2 sold − 1 lost = 3 units, valued at cost as 3 × 12.50 = 37.50 and at the retail
    // price as 3 × 20.00 = 60.00.
    expect(await stats('remain')).toMatchObject({
      summary: { kinds: 1, totalQty: 3, totalCostAmount: 37_50, totalRetailAmount: 60_00 },
    });
    expect((await stats('in', { keyword: 'H' })).rows).toEqual([]);
    expect((await stats('in', { dateFrom: '2025-06-03', dateTo: '2025-06-30' })).rows).toEqual([]);
    // Today is the shop's date: at 23:30 UTC it is the next day there.
    h.setNow(Date.parse('2025-06-02T17:00:00Z'));
    // Without dates the range is the shop's current day. The clock now stands at 01:00 on 3 June
    // there, so the documents of 2 June no longer count.
    expect((await stats('in')).rows).toEqual([]);
  });
});

describe('suppliers', () => {
  it('trims names, keeps them unique per shop, lists and removes them, and filters the goods list', async () => {
    const s = await shop();
    const other = await shop();
    // The name starts with an ideographic space, which trimming must remove as well. The contact
    // is a lone space and is stored as given, so the trimming seen here applies to the name.
    const { id } = await s.boss.supplier.create({ name: '\u3000 华东供应  ', contact: ' ' });
    expect(await s.boss.supplier.list()).toEqual([
      { id, name: '华东供应', contact: ' ', phone: '', remark: '' },
    ]);
    expect(await failure(s.boss.supplier.create({ name: '华东供应' }))).toEqual({
      code: 'CONFLICT',
      message: '供应商「华东供应」已存在',
    });
    // Blank is judged after trimming, so a name made of spaces counts as missing.
    expect((await failure(s.boss.supplier.create({ name: ' \u3000' }))).message).toBe('请填写供应商名称');
    await other.boss.supplier.create({ name: '华东供应' });
    expect(await failure(other.boss.supplier.remove({ id }))).toEqual({
      code: 'NOT_FOUND',
      message: '供应商不存在',
    });

    const g = await s.goods('G');
    await s.goods('H');
    await s.boss.inventory.orderCreate({
      kind: 'in',
      type: 'purchase',
      supplierId: id,
      lines: [{ itemId: g, qty: 1 }],
    });
    // Goods are tied to a supplier through the stock-in documents: G came in on one, H did not.
    const bySupplier = await s.boss.item.list({ kind: 'goods', supplierId: id, page: 1, pageSize: 15 });
    expect(bySupplier.items.map((i) => i.name)).toEqual(['G']);
    // A document still refers to this supplier, and that does not block the removal.
    await s.boss.supplier.remove({ id });
    expect(await s.boss.supplier.list()).toEqual([]);
  });
});

describe('who may change stock', () => {
  it('lets only the boss and the manager cancel documents and stock-takes', async () => {
    const s = await shop();
    const g = await s.goods('G', { stock: 5 });
    const reception = await h.login(h.createStaff(s.shopId, { role: 'reception' }));
    const doc = await reception.inventory.orderCreate({
      kind: 'out',
      type: 'scrap',
      lines: [{ itemId: g, qty: 1 }],
    });
    // The scrap left 4, so counting 6 books a difference of +2.
    const check = await reception.inventory.checkCreate({ lines: [{ itemId: g, realQty: 6 }] });
    const refused = { code: 'FORBIDDEN', message: '仅老板或店长可以操作' };
    expect(await failure(reception.inventory.orderCancel({ id: doc.id, reason: '错' }))).toEqual(refused);
    expect(await failure(reception.inventory.checkCancel({ id: check.id, reason: '错' }))).toEqual(refused);
    // Reception could create both records, but the refused cancels have moved nothing: the stock
    // is still 5 − 1 + 2 = 6.
    expect(itemRow(g).stock).toBe(6);
    const manager = await h.login(h.createStaff(s.shopId, { role: 'manager' }));
    // Voiding the stock-take takes off its 2 (6 to 4), and cancelling the scrap puts its 1 back (4
    // to 5), the opening stock.
    await manager.inventory.checkCancel({ id: check.id, reason: '错' });
    await manager.inventory.orderCancel({ id: doc.id, reason: '错' });
    expect(itemRow(g).stock).toBe(5);
  });

  it('reads the goods page’s supplier choices and quick stock-in with the stock page off', async () => {
    const shopId = h.createShop().id;
    // The role stays manager and just the stock page is switched off, so the refusal at the end
    // comes from the page permission and not from the role.
    const c = await h.login(
      h.createStaff(shopId, { role: 'manager', perms: { pages: { inventory: false } } }),
    );
    // An empty list is the proof here: the call is answered and not refused.
    expect(await c.supplier.list()).toEqual([]);
    const { id } = await c.item.create({ kind: 'goods', name: 'G', price: 1 });
    expect(await c.inventory.stockIn({ itemId: id, qty: 1, unitCost: 0 })).toEqual({ stock: 1 });
    expect((await failure(c.inventory.overview({ pageSize: 1 }))).code).toBe('FORBIDDEN');
  });

  it("finds none of another shop's documents, stock-takes, goods, batches or suppliers", async () => {
    const a = await shop();
    const b = await shop();
    const g = await a.goods('G', { stock: 2 });
    await a.boss.inventory.stockIn({ itemId: g, qty: 1, unitCost: 0, batchNo: 'A' });
    // Read before the scrap below, which draws on batches first and empties this one, taking it
    // off the active list.
    const [batch] = await a.boss.inventory.batches({ itemId: g, mode: 'active' });
    const doc = await a.boss.inventory.orderCreate({
      kind: 'out',
      type: 'scrap',
      lines: [{ itemId: g, qty: 1 }],
    });
    const check = await a.boss.inventory.checkCreate({ lines: [{ itemId: g, realQty: 2 }] });
    const { id: supplierId } = await a.boss.supplier.create({ name: '甲供应' });
    // The other shop's own goods let the supplier and batch cases get past the goods check, so
    // each is refused for the foreign id it carries.
    const own = await b.goods('H', { stock: 1 });
    const before = movementCount();
    // The calls start while this array is being built, so the movement count has to be taken
    // before it.
    const cases: [Promise<unknown>, string][] = [
      [b.boss.inventory.orderDetail({ id: doc.id }), '单据不存在'],
      [b.boss.inventory.orderCancel({ id: doc.id, reason: '错' }), '单据不存在'],
      [b.boss.inventory.checkDetail({ id: check.id }), '盘点单不存在'],
      [b.boss.inventory.checkCancel({ id: check.id, reason: '错' }), '盘点单不存在'],
      [
        b.boss.inventory.orderCreate({ kind: 'in', type: 'purchase', lines: [{ itemId: g, qty: 1 }] }),
        '商品不存在',
      ],
      [
        b.boss.inventory.orderCreate({
          kind: 'in',
          type: 'purchase',
          supplierId,
          lines: [{ itemId: own, qty: 1 }],
        }),
        '供应商不存在',
      ],
      [
        b.boss.inventory.orderCreate({
          kind: 'out',
          type: 'scrap',
          lines: [{ itemId: own, qty: 1, batchId: batch.id }],
        }),
        '批次不存在',
      ],
      [b.boss.inventory.checkCreate({ lines: [{ itemId: g, realQty: 0 }] }), '商品不存在'],
      [
        b.boss.inventory.split({ itemId: g, qty: 1, perUnit: 2, childName: 'x', childUnit: '片', price: 0 }),
        '商品不存在',
      ],
    ];
    for (const [call, message] of cases) expect(await failure(call)).toEqual({ code: 'NOT_FOUND', message });
    // A list query answers with nothing instead of an error when the goods belong to another shop.
    expect(await b.boss.inventory.batches({ itemId: g, mode: 'active' })).toEqual([]);
    expect(movementCount()).toBe(before);
  });
});
