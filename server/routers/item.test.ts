/*
 * Checks the item router, the stock service and the catalog service together against a harness
 * that is built before each test and closed after it. Tests sign staff in to a shop, write items
 * through the router with the `goods` and `service` builders, and read them back with `detail`,
 * `list` or `search`, so validation, shop scoping and storage are covered in one pass. Stock has
 * no router call here, so `stockIn` moves it through the service on the same database. Refusals go
 * through `failure`, which yields the code and message, and are often followed by a second read
 * showing that nothing was written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { moveStock } from '../services/stock';
import { itemsForSale, readItemImage } from '../services/catalog';
import { DEMO_GOODS, DEMO_SERVICES, seedDemoCatalog } from '../seed/catalog';
import { seedDemoDicts } from '../seed/dict';
import type { StaffRole } from '../../src/lib/staff/roles';
import type { ItemInput, ItemListInput } from '../../src/lib/catalog/inputs';

/**
 * Reassigned before each test, so the helpers below must read `h` when they are called and never
 * keep a copy of it or of its database.
 */
let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * The default for `shopId` is evaluated on every call: calling this twice gives two separate
 * shops, which is how the tests get "another shop". To put a second staff member into an existing
 * shop, pass its id.
 */
async function signedIn(role: StaffRole = 'boss', shopId = h.createShop().id) {
  return { shopId, c: await h.login(h.createStaff(shopId, { role })) };
}

/**
 * Sixteen bytes rather than a whole picture. That satisfies the router because its check compares
 * the bytes with the declared type; a case below relabels the PNG as a JPEG and is refused.
 */
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1]).toString('base64')}`;
const PNG = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52]).toString('base64')}`;

/**
 * Amounts are whole cents, so 100_00 is 100.00. `extra` is spread last and may override anything,
 * even `kind`. The unit, codes and pictures are left out on purpose: an update built from this
 * helper therefore counts as a form in which the user emptied them.
 */
const goods = (name: string, extra: Partial<ItemInput> = {}): ItemInput => ({
  kind: 'goods',
  name,
  category: '护肤品',
  sortOrder: 1,
  price: 100_00,
  memberPrice: null,
  cost: 0,
  ...extra,
});

/**
 * Uses a different category from `goods`, so a category filter can tell the two kinds apart.
 */
const service = (name: string, extra: Partial<ItemInput> = {}): ItemInput => ({
  kind: 'service',
  name,
  category: '面部护理',
  sortOrder: 1,
  price: 200_00,
  memberPrice: null,
  cost: 0,
  duration: 60,
  billType: 'fixed',
  includedGoods: [],
  ...extra,
});

/**
 * Goes through the router, so input checks and trimming apply to every item made here.
 */
async function create(c: Caller, input: ItemInput): Promise<number> {
  return (await c.item.create(input)).id;
}

/**
 * Returns the stock after the move. Despite the name, `change` may be negative or zero. A refusal
 * is thrown synchronously, not as a rejected promise, so tests that expect one have to wrap the
 * call.
 */
function stockIn(shopId: number, itemId: number, change: number, type = 'purchase') {
  return moveStock(h.db, { shopId, itemId, change, type, now: h.now() });
}

/**
 * Reads the table directly, so the ledger is checked independently of the services that write it.
 * Ordering by id gives the rows in the order they were inserted.
 */
const movements = (itemId: number) =>
  h.deps.db.writeRaw
    .prepare('SELECT change, after, type FROM stock_movements WHERE item_id = ? ORDER BY id')
    .all(itemId) as { change: number; after: number; type: string }[];

const names = (list: { name: string }[]) => list.map((i) => i.name);

describe('item.list', () => {
  // A small catalog whose items each sit in a different corner of the filters.
  async function fixture() {
    // Everything is created under one shop, whose list should hold five items at the end. The sort
    // orders 1 to 5 fix the order in which the cases expect the names.
    const { c, shopId } = await signedIn();
    const brand = await c.brand.create({ name: '薇诺娜' });
    // Never receives stock, so it is the one item at 0. Its warning level of 0 keeps it out of the
    // low-stock filter.
    const empty = await create(
      c,
      goods('空瓶精华', { sortOrder: 1, safetyStock: 0, barcodes: ['6901234500011'], brandId: brand.id }),
    );
    // Gets exactly 3 units against a level of 3, which tests the boundary. Its null category and
    // the empty one of the last service must both count as uncategorised.
    const low = await create(c, goods('低库存面霜', { sortOrder: 2, category: null, safetyStock: 3 }));
    // Holds 10 units against a level of 2, so no stock warning applies. The `%` in its number
    // checks that a keyword is not treated as a wildcard: unescaped, `0%` could match other items
    // as well.
    const plenty = await create(c, goods('停售面膜', { sortOrder: 3, safetyStock: 2, goodsNo: 'SP100%' }));
    await create(c, service('补水护理', { sortOrder: 4, repurchaseDays: 14, repurchaseRemind: true }));
    await create(c, service('肩颈推拿', { sortOrder: 5, category: '' }));
    stockIn(shopId, low, 3);
    stockIn(shopId, plenty, 10);
    await c.item.setSalable({ id: plenty, salable: false });
    // A removed item and another shop's item never show.
    await c.item.remove({ id: await create(c, goods('已删商品', { sortOrder: 0 })) });
    // A second sign-in without a shop id opens a new shop, so this item must stay out of every
    // result.
    const other = await signedIn();
    await create(other.c, goods('别家商品'));
    return { c, empty };
  }

  // The fourth value is the total across all pages. It is given only where paging cuts the list:
  // page 2 with size 2 shows items 3 and 4 while the total stays 5. Otherwise the total equals the
  // number of expected names.
  it.each<[string, ItemListInput, string[], number?]>([
    [
      'all kinds in sort order',
      { pageSize: 20 },
      ['空瓶精华', '低库存面霜', '停售面膜', '补水护理', '肩颈推拿'],
    ],
    ['goods only', { kind: 'goods', pageSize: 20 }, ['空瓶精华', '低库存面霜', '停售面膜']],
    ['services only', { kind: 'service', pageSize: 20 }, ['补水护理', '肩颈推拿']],
    ['uncategorised', { category: 'none', pageSize: 20 }, ['低库存面霜', '肩颈推拿']],
    ['one category', { category: '护肤品', pageSize: 20 }, ['空瓶精华', '停售面膜']],
    ['out of stock', { kind: 'goods', status: 'nostock', pageSize: 20 }, ['空瓶精华']],
    // Stock equal to the level warns; a level of 0 never does, even out of stock.
    ['at or under the warning level', { kind: 'goods', status: 'low', pageSize: 20 }, ['低库存面霜']],
    ['near expiry, without batches', { status: 'expiring', pageSize: 20 }, []],
    [
      'stock filter all',
      { kind: 'goods', status: 'all', pageSize: 20 },
      ['空瓶精华', '低库存面霜', '停售面膜'],
    ],
    ['salable only', { kind: 'goods', hideUnsalable: true, pageSize: 20 }, ['空瓶精华', '低库存面霜']],
    [
      'unsalable kept',
      { kind: 'goods', hideUnsalable: false, pageSize: 20 },
      ['空瓶精华', '低库存面霜', '停售面膜'],
    ],
    ['keyword in a barcode', { keyword: '45000', pageSize: 20 }, ['空瓶精华']],
    ['keyword in the brand', { keyword: '薇诺', pageSize: 20 }, ['空瓶精华']],
    ['keyword with blanks around it', { keyword: '  面霜 ', pageSize: 20 }, ['低库存面霜']],
    ['keyword % taken literally', { keyword: '0%', pageSize: 20 }, ['停售面膜']],
    [
      'blank keyword searches nothing',
      { keyword: '', kind: 'service', pageSize: 20 },
      ['补水护理', '肩颈推拿'],
    ],
    ['service flag', { repurchaseRemind: true, pageSize: 20 }, ['补水护理']],
    ['second page', { page: 2, pageSize: 2 }, ['停售面膜', '补水护理'], 5],
    ['past the last page', { page: 9, pageSize: 2 }, [], 5],
    ['a supplier that has no goods', { kind: 'goods', supplierId: 1, pageSize: 20 }, []],
  ])('%s', async (_, input, expected, total = expected.length) => {
    const { c } = await fixture();
    const answer = await c.item.list(input);
    expect(names(answer.items)).toEqual(expected);
    expect(answer.total).toBe(total);
  });

  // The counts do follow kind, category and keyword. Filtering by 护肤品 leaves out the cream whose
  // category is null, so `low` drops from 1 to 0, while the empty bottle keeps `nostock` at 1.
  it.each<[string, ItemListInput, { nostock: number; low: number; expiring: number }]>([
    ['goods', { kind: 'goods', pageSize: 15 }, { nostock: 1, low: 1, expiring: 0 }],
    [
      'goods under a stock filter, which the counts ignore',
      { kind: 'goods', status: 'nostock', pageSize: 15 },
      { nostock: 1, low: 1, expiring: 0 },
    ],
    [
      'one category',
      { kind: 'goods', category: '护肤品', pageSize: 15 },
      { nostock: 1, low: 0, expiring: 0 },
    ],
    ['a keyword', { keyword: '面霜', pageSize: 15 }, { nostock: 0, low: 1, expiring: 0 }],
    ['services keep no stock', { kind: 'service', pageSize: 15 }, { nostock: 0, low: 0, expiring: 0 }],
  ])('stats: %s', async (_, input, stats) => {
    const { c } = await fixture();
    expect((await c.item.list(input)).stats).toEqual(stats);
  });
});

describe('item records', () => {
  it('answers a goods item as the editors wrote it', async () => {
    const { c } = await signedIn();
    const brand = await c.brand.create({ name: '青檬自研' });
    // The four barcode entries must end as two: the first is trimmed, the empty one is dropped,
    // and the last repeats the first. The name loses its outer blanks as well. A `memberPrice` of
    // 0 is a real price and must not turn into null.
    const id = await create(
      c,
      goods(' 玻尿酸精华 ', {
        sortOrder: 3,
        memberPrice: 0,
        cost: 90_00,
        packFee: null,
        deliveryFee: 5_00,
        unit: '瓶',
        brandId: brand.id,
        barcode: '6901234500011',
        barcodes: [' 6901234500011 ', '', 'A-01', '6901234500011'],
        goodsNo: 'SP0001',
        shelfLife: 36,
        shelfLifeUnit: '月',
        safetyStock: 5,
        images: [JPEG, PNG],
        image: JPEG,
      }),
    );
    // Lists the whole record, so a newly added field with a value breaks this test until it is
    // added here. `toEqual` treats a key holding undefined as absent.
    expect(await c.item.detail({ id })).toEqual({
      id,
      kind: 'goods',
      name: '玻尿酸精华',
      category: '护肤品',
      sortOrder: 3,
      price: 100_00,
      memberPrice: 0,
      cost: 90_00,
      packFee: null,
      deliveryFee: 5_00,
      unit: '瓶',
      spec: '',
      brandId: brand.id,
      brandName: '青檬自研',
      barcode: '6901234500011',
      barcodes: ['6901234500011', 'A-01'],
      goodsNo: 'SP0001',
      shelfLife: 36,
      shelfLifeUnit: '月',
      safetyStock: 5,
      stock: 0,
      needBatch: false,
      isPrescription: false,
      images: [JPEG, PNG],
      image: JPEG,
      salable: true,
      mallStatus: false,
      mallSales: 0,
      bookable: true,
      duration: null,
      billType: 'fixed',
      billMinMinutes: null,
      billRoundMinutes: null,
      repurchaseDays: null,
      repurchaseRemind: false,
      revisitDays: null,
      joinMemberDiscount: true,
      genServiceRecord: true,
      applicableType: '不限',
      includedGoods: [],
      remark: '',
      serviceDesc: '',
    });
  });

  it('on update clears what the goods editor emptied and keeps what no editor sends', async () => {
    const { c, shopId } = await signedIn();
    const id = await create(
      c,
      goods('面霜', {
        unit: '瓶',
        barcodes: ['111'],
        images: [JPEG],
        memberPrice: 80_00,
        shelfLife: 2,
        shelfLifeUnit: '年',
      }),
    );
    // Stock and the two flags are set outside the form. The update below must leave them
    // untouched, which the last `toMatchObject` of this step checks.
    stockIn(shopId, id, 7);
    await c.item.setSalable({ id, salable: false });
    await c.item.setMall({ id, mallStatus: true });

    // The desktop editor leaves out the unit, the codes and the pictures once they are emptied.
    await c.item.update({ ...goods('面霜'), id, memberPrice: null, shelfLife: null, shelfLifeUnit: '月' });
    const item = await c.item.detail({ id });
    expect(item).toMatchObject({ memberPrice: null, barcodes: [], images: [], image: null, shelfLife: null });
    // These fields disappear from the answer when empty, unlike `memberPrice` or `shelfLife`,
    // which stay present as null. The unit 月 sent with a null shelf life is dropped too, because a
    // unit without a number is not stored.
    expect(item).not.toHaveProperty('unit');
    expect(item).not.toHaveProperty('barcode');
    expect(item).not.toHaveProperty('shelfLifeUnit');
    expect(item).toMatchObject({ stock: 7, salable: false, mallStatus: true });
    // The freed code is free for another item.
    await create(c, goods('洁面乳', { barcodes: ['111'] }));

    // The phone editor sends an empty list and a null cover; a lone `image` stands for one picture.
    await c.item.update({ ...goods('面霜'), id, images: [], image: PNG });
    // With both keys sent, the list decides: the empty list clears the pictures even though
    // `image` holds one.
    expect((await c.item.detail({ id })).images).toEqual([]);
    await c.item.update({ ...goods('面霜'), id, image: PNG });
    expect(await c.item.detail({ id })).toMatchObject({ images: [PNG], image: PNG });
  });

  it('keeps a service’s codes and consumables in order, and drops a removed goods item from them', async () => {
    const { c } = await signedIn();
    const mask = await create(c, goods('院装面膜', { unit: '片' }));
    const oil = await create(c, goods('按摩精油'));
    // The oil is listed first although the mask was created first, so an answer sorted by item id
    // would fail the order check below.
    const spa = await create(
      c,
      service('精油SPA', {
        billType: 'hour',
        billMinMinutes: 60,
        billRoundMinutes: 30,
        includedGoods: [
          { itemId: oil, qty: 1 },
          { itemId: mask, qty: 2 },
        ],
      }),
    );
    // `durationMin` repeats the default `duration` of 60. Each consumable line carries the goods
    // item's name and spec, and its unit only when it has one: the mask shows 片, the oil shows no
    // unit key.
    expect(await c.item.detail({ id: spa })).toMatchObject({
      billType: 'hour',
      billMinMinutes: 60,
      billRoundMinutes: 30,
      duration: 60,
      durationMin: 60,
      includedGoods: [
        { itemId: oil, qty: 1, name: '按摩精油', spec: '' },
        { itemId: mask, qty: 2, name: '院装面膜', spec: '', unit: '片' },
      ],
    });
    // The service itself is not edited; its list gets shorter only because the goods item was
    // removed.
    await c.item.remove({ id: oil });
    expect((await c.item.detail({ id: spa })).includedGoods.map((l) => l.itemId)).toEqual([mask]);
  });

  // Each `lines` entry is a function because the item ids exist only once the test has created its
  // items.
  it.each<[string, (ids: { goods: number; service: number }) => ItemInput['includedGoods'], string]>([
    [
      'a service as a consumable',
      (ids) => [{ itemId: ids.service, qty: 1 }],
      '「补水护理」不是商品，不能作为耗材',
    ],
    [
      'the same goods twice',
      (ids) => [
        { itemId: ids.goods, qty: 1 },
        { itemId: ids.goods, qty: 2 },
      ],
      '耗材商品「面膜」重复',
    ],
    ['a goods item that does not exist', () => [{ itemId: 9999, qty: 1 }], '耗材商品不存在'],
  ])('refuses %s', async (_, lines, message) => {
    const { c } = await signedIn();
    const ids = { goods: await create(c, goods('面膜')), service: await create(c, service('补水护理')) };
    const refusal = await failure(c.item.create(service('新服务', { includedGoods: lines(ids) })));
    expect(refusal.message).toBe(message);
    // Two items were set up, so a total of 2 shows that the refused service left no partial record
    // behind.
    expect((await c.item.list({ pageSize: 50 })).total).toBe(2);
  });

  it('refuses to change the kind of an item', async () => {
    const { c } = await signedIn();
    // The kind sent with an update has to match the stored one; it does not convert the item.
    const id = await create(c, goods('面膜'));
    expect(await failure(c.item.update({ ...service('面膜'), id }))).toEqual({
      code: 'BAD_REQUEST',
      message: '商品类型不能修改',
    });
    expect((await c.item.detail({ id })).kind).toBe('goods');
  });

  // The casts let wrong values past the type checker so that the runtime checks see them. Rows
  // that set `kind` to service override the default of the `goods` builder used below.
  it.each<[string, Partial<ItemInput>, string]>([
    ['a blank name', { name: '   ' }, '请填写名称'],
    ['a negative price', { price: -1 }, '售价不能小于 0'],
    ['a price in yuan with decimals', { price: 9.9 }, '售价应为整数'],
    ['a member price as text', { memberPrice: '80' as unknown as number }, '会员价应为数字'],
    ['an unknown kind', { kind: 'card' as ItemInput['kind'] }, '类型应为商品、服务、套餐或活体'],
    [
      'a barcode with a blank inside',
      { barcodes: ['6901 234'] },
      '条形码「6901 234」格式不正确，只能包含数字、字母和“-”，最长 40 位',
    ],
    ['ten pictures', { images: Array(10).fill(JPEG) }, '商品图片最多 9 张'],
    [
      'a picture that is not one',
      { images: ['data:text/plain;base64,aGVsbG8='] },
      '商品图片格式不正确，仅支持 PNG、JPEG、GIF、WebP',
    ],
    [
      'a PNG that claims to be a JPEG',
      { images: [PNG.replace('image/png', 'image/jpeg')] },
      '商品图片格式不正确，仅支持 PNG、JPEG、GIF、WebP',
    ],
    ['an oversized picture', { images: [JPEG + 'A'.repeat(2_000_000)] }, '商品图片过大，请换一张较小的图片'],
    ['a shelf-life unit of weeks', { shelfLife: 3, shelfLifeUnit: '周' as '天' }, '有效期单位应为天、月或年'],
    ['a negative working time', { kind: 'service', duration: -5 }, '工时不能小于 0'],
    [
      'a consumable of no units',
      { kind: 'service', includedGoods: [{ itemId: 1, qty: 0 }] },
      '耗材数量不能小于 1',
    ],
    [
      'a bill type of days',
      { kind: 'service', billType: 'day' as 'fixed' },
      '计费方式应为固定价、按小时或按分钟',
    ],
  ])('refuses %s with one sentence naming the field', async (_, extra, message) => {
    const { c } = await signedIn();
    // Comparing the whole object makes sure the answer is one plain sentence, not a list of
    // validation issues. The total of 0 confirms that nothing was saved.
    expect(await failure(c.item.create(goods('面膜', extra)))).toEqual({ code: 'BAD_REQUEST', message });
    expect((await c.item.list({ pageSize: 50 })).total).toBe(0);
  });
});

describe('barcodes', () => {
  it('names one item of a shop at a time', async () => {
    const { c } = await signedIn();
    // X1 is the second code of this item, so the conflicts below show that uniqueness covers the
    // whole list and not just the first code.
    const first = await create(c, goods('精华', { barcodes: ['6901234500011', 'X1'] }));
    const second = await create(c, goods('面霜', { barcode: '6901234500028' }));
    const taken = { code: 'CONFLICT', message: '条形码「X1」已被「精华」使用' };
    expect(await failure(c.item.create(goods('面膜', { barcodes: ['X1'] })))).toEqual(taken);
    // The item's own code 6901234500028 causes no conflict with itself; the message names only X1
    // and the item that holds it.
    expect(
      await failure(c.item.update({ ...goods('面霜'), id: second, barcodes: ['6901234500028', 'X1'] })),
    ).toEqual(taken);
    // An item keeps its own codes, in a new order too; another shop may use the same code.
    await c.item.update({ ...goods('精华'), id: first, barcodes: ['X1', '6901234500011'] });
    // `barcode` is the first entry of `barcodes`, so reordering the list changes it.
    expect((await c.item.detail({ id: first })).barcode).toBe('X1');
    await create((await signedIn()).c, goods('别家精华', { barcodes: ['X1'] }));
    // Removing an item frees its codes.
    await c.item.remove({ id: first });
    await create(c, goods('新精华', { barcodes: ['X1'] }));
  });

  // The third value is the item that the keyword names exactly, or null; the fourth is the full
  // result list. `690123` begins a code of both goods, so it lists two items but names neither.
  // `面` matches by name, which never counts as exact here.
  it.each<[string, string, string | null, string[]]>([
    ['a scanned barcode', '6901234500011', '精华', ['精华']],
    ['the second barcode of an item', 'X1', '精华', ['精华']],
    ['a goods number', 'SP0002', '面霜', ['面霜']],
    ['part of a code', '690123', null, ['精华', '面霜']],
    ['a name', '面', null, ['面霜', '面部护理']],
    ['blanks', '   ', null, []],
    ['the code of a removed item', '5000000000001', null, []],
  ])('item.search with %s', async (_, keyword, exact, list) => {
    const { c } = await signedIn();
    await create(c, goods('精华', { sortOrder: 1, barcodes: ['6901234500011', 'X1'], goodsNo: 'SP0001' }));
    await create(c, goods('面霜', { sortOrder: 2, barcodes: ['6901234500028'], goodsNo: 'SP0002' }));
    await create(c, service('面部护理', { sortOrder: 3 }));
    // Removed before the search, so its code must find nothing even when typed in full.
    await c.item.remove({ id: await create(c, goods('旧款', { barcodes: ['5000000000001'] })) });
    const answer = await c.item.search({ keyword });
    expect(answer.exact?.name ?? null).toBe(exact);
    expect(names(answer.list)).toEqual(list);
  });
});

describe('shops and roles', () => {
  // A label and a call on an item id. One table serves both tests below, so an operation added
  // here is checked against foreign and removed items alike.
  type Call = [string, (c: Caller, id: number) => Promise<unknown>];
  const calls: Call[] = [
    ['detail', (c, id) => c.item.detail({ id })],
    ['update', (c, id) => c.item.update({ ...goods('改名'), id })],
    ['remove', (c, id) => c.item.remove({ id })],
    ['setBookable', (c, id) => c.item.setBookable({ id, bookable: false })],
    ['setMall', (c, id) => c.item.setMall({ id, mallStatus: true })],
    ['setSalable', (c, id) => c.item.setSalable({ id, salable: false })],
    [
      'create with its goods as a consumable',
      (c, id) => c.item.create(service('护理', { includedGoods: [{ itemId: id, qty: 1 }] })),
    ],
  ];

  it.each(calls)('%s of another shop’s item answers NOT_FOUND and changes nothing', async (_, call) => {
    const owner = await signedIn();
    const id = await create(owner.c, goods('面膜'));
    // Taken as the owner before the foreign call, then compared with a fresh read, so a write that
    // happened before the refusal would show up.
    const before = await owner.c.item.detail({ id });
    const { c } = await signedIn();
    expect((await failure(call(c, id))).code).toBe('NOT_FOUND');
    expect(await owner.c.item.detail({ id })).toEqual(before);
  });

  // Leaves out the case that creates a new service, keeping the six calls that act directly on the
  // item.
  it.each(calls.filter(([name]) => !name.startsWith('create')))(
    '%s of a removed item answers NOT_FOUND',
    async (_, call) => {
      const { c } = await signedIn();
      const id = await create(c, goods('面膜'));
      await c.item.remove({ id });
      expect((await failure(call(c, id))).code).toBe('NOT_FOUND');
    },
  );

  it('refuses a brand of another shop', async () => {
    const other = await signedIn();
    // The id is a real one, only from a different shop, so the refusal proves that the brand is
    // looked up within the caller's shop.
    const { id: brandId } = await other.c.brand.create({ name: '别家品牌' });
    const { c } = await signedIn();
    expect(await failure(c.item.create(goods('面膜', { brandId })))).toEqual({
      code: 'NOT_FOUND',
      message: '品牌不存在',
    });
  });

  // The title has two placeholders, filled from the role and the boolean of each row.
  it.each<[StaffRole, boolean]>([
    ['boss', true],
    ['manager', true],
    ['reception', false],
    ['beautician', false],
    ['salesman', false],
    ['doctor', false],
  ])('%s may remove an item: %s; every role may switch its flags', async (role, allowed) => {
    const boss = await signedIn('boss');
    const id = await create(boss.c, goods('面膜'));
    // Joins the boss's shop, so a refusal can come only from the role and not from shop scoping.
    const { c } = await signedIn(role, boss.shopId);
    await c.item.setSalable({ id, salable: false });
    await c.item.setBookable({ id, bookable: false });
    await c.item.setMall({ id, mallStatus: true });
    expect(await c.item.detail({ id })).toMatchObject({ salable: false, bookable: false, mallStatus: true });
    // Both branches check the count as well: 0 after a permitted removal, still 1 after a refused
    // one.
    if (allowed) {
      await c.item.remove({ id });
      expect((await c.item.list({ pageSize: 10 })).total).toBe(0);
    } else {
      expect(await failure(c.item.remove({ id }))).toEqual({
        code: 'FORBIDDEN',
        message: '仅老板或店长可以操作',
      });
      expect((await c.item.list({ pageSize: 10 })).total).toBe(1);
    }
  });

  it('asks for a session', async () => {
    // `h.caller()` is used without `login`, so there is no staff member behind the call.
    expect((await failure(h.caller().item.list({ pageSize: 10 }))).code).toBe('UNAUTHORIZED');
  });
});

describe('stock', () => {
  it('is the sum of the movements, each row carrying the stock after it', async () => {
    const { c, shopId } = await signedIn();
    const id = await create(c, goods('面膜'));
    // Traced from 0: +10 gives 10, -3 gives 7, +2 gives 9, -9 gives 0, and the move of 0 still
    // returns 0. Reaching exactly 0 is allowed.
    const moves: [number, string][] = [
      [10, 'purchase'],
      [-3, 'sale'],
      [2, 'saleRefund'],
      [-9, 'scrap'],
      [0, 'sale'],
    ];
    const afters = moves.map(([change, type]) => stockIn(shopId, id, change, type));
    expect(afters).toEqual([10, 7, 9, 0, 0]);
    // A move of nothing writes no row.
    expect(movements(id)).toEqual([
      { change: 10, after: 10, type: 'purchase' },
      { change: -3, after: 7, type: 'sale' },
      { change: 2, after: 9, type: 'saleRefund' },
      { change: -9, after: 0, type: 'scrap' },
    ]);
    const item = await c.item.detail({ id });
    // Ties the stock shown on the item to its ledger: 10 - 3 + 2 - 9 = 0.
    expect(item.stock).toBe(movements(id).reduce((s, m) => s + m.change, 0));
  });

  it('refuses to go below zero and writes nothing', async () => {
    const { c, shopId } = await signedIn();
    const id = await create(c, goods('面膜'));
    stockIn(shopId, id, 2);
    // `moveStock` throws at once, and a bare call would throw before `failure` could receive
    // anything. Running it inside `then` turns the throw into a rejection.
    expect(await failure(Promise.resolve().then(() => stockIn(shopId, id, -3, 'sale')))).toEqual({
      code: 'BAD_REQUEST',
      message: '「面膜」库存不足',
    });
    expect((await c.item.detail({ id })).stock).toBe(2);
    // The one row is the purchase of 2; the refused sale of 3 adds none.
    expect(movements(id)).toHaveLength(1);
  });

  it('leaves unstocked kinds alone and refuses another shop’s item', async () => {
    const { c, shopId } = await signedIn();
    const spa = await create(c, service('SPA'));
    // A service has no stock to run out of, so selling 5 is accepted, returns 0 and leaves no
    // movement. Sales code can thus call this for any kind.
    expect(stockIn(shopId, spa, -5, 'sale')).toBe(0);
    expect(movements(spa)).toEqual([]);
    const other = await signedIn();
    const theirs = await create(other.c, goods('面膜'));
    expect((await failure(Promise.resolve().then(() => stockIn(shopId, theirs, 5)))).code).toBe('NOT_FOUND');
    expect(movements(theirs)).toEqual([]);
  });
});

describe('catalog service', () => {
  it('hands the cashier the active items of the shop only', async () => {
    const { c, shopId } = await signedIn();
    const mask = await create(c, goods('面膜', { memberPrice: 80_00, unit: '盒' }));
    const spa = await create(c, service('SPA', { includedGoods: [{ itemId: mask, qty: 2 }] }));
    const gone = await create(c, goods('旧款'));
    await c.item.remove({ id: gone });
    await c.item.setSalable({ id: mask, salable: false });
    const theirs = await create((await signedIn()).c, goods('别家'));
    stockIn(shopId, mask, 4);

    // Mixes in a removed item, a foreign item and a repeated id. The first two are skipped without
    // an error and the repeat collapses, because the result is a map keyed by item id.
    const sale = itemsForSale(h.db, shopId, [mask, spa, gone, theirs, mask]);
    // The default sort compares ids as text. That is harmless here, since both sides are sorted
    // the same way.
    expect([...sale.keys()].sort()).toEqual([mask, spa].sort());
    // An item marked not salable is still handed over with its flag, leaving the decision to the
    // caller.
    expect(sale.get(mask)).toMatchObject({
      kind: 'goods',
      price: 100_00,
      memberPrice: 80_00,
      stock: 4,
      salable: false,
      unit: '盒',
    });
    expect(sale.get(spa)).toMatchObject({ kind: 'service', includedGoods: [{ itemId: mask, qty: 2 }] });
  });

  it('serves the cover picture of an active item', async () => {
    const { c } = await signedIn();
    const id = await create(c, goods('面膜', { images: [PNG, JPEG] }));
    const bare = await create(c, goods('面霜'));
    // The PNG comes first in the list, so it is the cover. The bytes are what follows the comma of
    // the data URL, decoded from base64.
    expect(readItemImage(h.db, id)).toEqual({
      mime: 'image/png',
      data: Buffer.from(PNG.split(',')[1], 'base64'),
    });
    // An item without pictures and a removed item give the same answer, undefined.
    expect(readItemImage(h.db, bare)).toBeUndefined();
    await c.item.remove({ id });
    expect(readItemImage(h.db, id)).toBeUndefined();
  });
});

describe('demo catalog', () => {
  it('seeds goods with stock from their movements and services that use them up', async () => {
    const { c, shopId } = await signedIn();
    seedDemoDicts(h.db, shopId, h.now());
    seedDemoCatalog(h.db, shopId, h.now());
    // One page of 100 has to hold the whole seed, or the length checks below fail. Raise it if the
    // demo lists outgrow it.
    const all = (await c.item.list({ pageSize: 100 })).items;
    expect(all.filter((i) => i.kind === 'goods')).toHaveLength(DEMO_GOODS.length);
    expect(all.filter((i) => i.kind === 'service')).toHaveLength(DEMO_SERVICES.length);

    // Category names come from the seeded dictionaries, so a demo item whose category is missing
    // there fails below.
    const categories = {
      goods: (await c.dict.list({ type: 'goodsCategory' })).map((e) => e.name),
      service: (await c.dict.list({ type: 'serviceCategory' })).map((e) => e.name),
    };
    for (const item of all) {
      expect(categories[item.kind as 'goods' | 'service']).toContain(item.category);
      if (item.kind !== 'goods') continue;
      expect(item.stock).toBe(movements(item.id).reduce((s, m) => s + m.change, 0));
      const code = item.barcode!;
      // The EAN-13 check: digits weigh 1 and 3 in turn from the left, and the sum must be a
      // multiple of 10. For 6901234500011 that is 6+27+0+3+2+9+4+15+0+0+0+3+1 = 70.
      const sum = [...code].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0);
      expect(code).toMatch(/^\d{13}$/);
      expect(sum % 10).toBe(0);
    }
    const stats = (await c.item.list({ kind: 'goods', pageSize: 15 })).stats;
    expect(stats.nostock).toBeGreaterThan(0);
    // An item out of stock counts as low at most once, so a larger low count means at least one
    // demo item is low while still having stock.
    expect(stats.low).toBeGreaterThan(stats.nostock);
    const consumables = all.flatMap((i) => i.includedGoods);
    // `every` is true for an empty list, so without this line the next check could pass with no
    // consumables at all.
    expect(consumables.length).toBeGreaterThan(0);
    expect(consumables.every((l) => all.find((i) => i.id === l.itemId)?.kind === 'goods')).toBe(true);
  });
});
