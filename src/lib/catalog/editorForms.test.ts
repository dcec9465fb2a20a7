/*
 * Checks the pure functions behind the goods and service editors: the order of the save checks,
 * what a save sends, what a form opens with, and the consumable lines of a service. Two builders,
 * `goods` and `service`, return a form that passes its checks and take overrides, so a case names
 * just the fields it changes. Forms hold numbers as typed text, and the cases follow that text
 * into cents, whole numbers or null.
 */
import { describe, expect, it } from 'vitest';
import { itemRow } from '@/test/itemRecords';
import {
  goodsFormDefaults,
  goodsFormFrom,
  goodsFormProblem,
  goodsInput,
  unitOptions,
  type GoodsForm,
} from './goodsForm';
import {
  addConsumable,
  billTypeHint,
  consumableChoices,
  consumableLineText,
  consumableQty,
  serviceFormFrom,
  serviceFormProblem,
  serviceInput,
  type ServiceForm,
} from './serviceForm';

/**
 * Fills the required fields over the defaults, so `goodsFormProblem` returns null unless an
 * override breaks one. The typed "12.5" is what becomes 1250 cents in the input tests.
 */
const goods = (over: Partial<GoodsForm> = {}): GoodsForm => ({
  ...goodsFormDefaults,
  sortOrder: '1',
  name: '护手霜',
  category: '护肤品',
  price: '12.5',
  ...over,
});

describe('goods form', () => {
  // Several rows break more than one field on purpose, so the expected text proves which check
  // runs first. The price check rejects values below 0, which is why "0" passes.
  it.each<[string, Partial<GoodsForm>, string | null]>([
    ['all four filled', {}, null],
    ['sort number of blanks first', { sortOrder: ' ', name: ' ', price: '-1' }, '请填写序号'],
    ['a name of blanks', { name: '  ', price: '-1' }, '请填写商品名称'],
    ['no category', { category: '', price: '-1' }, '请选择商品分类'],
    ['a negative price', { price: '-1' }, '请填写售价'],
    ['a price of 0 passes', { price: '0' }, null],
  ])('checks in order: %s', (_case, over, problem) => {
    expect(goodsFormProblem(goods(over))).toBe(problem);
  });

  it('sends the barcodes split at "/", trimmed, empty pieces dropped, the first as the main one', () => {
    // The split gives three pieces, and the middle one is a lone blank that trimming empties and
    // the filter drops. The first remaining piece becomes `barcode`.
    const input = goodsInput(goods({ barcode: ' 690000000099 / / 690000000100 ' }), 'desktop');
    expect(input.barcodes).toEqual(['690000000099', '690000000100']);
    expect(input.barcode).toBe('690000000099');
  });

  it('sends money in cents, emptied optional numbers as null, and leaves out what is empty', () => {
    // "0" is not blank, so the member price is sent as 0, while an empty packing fee becomes null.
    // An empty cost is the exception and becomes 0. The sort number "2.7" is cut to 2, not rounded
    // to 3.
    const input = goodsInput(
      goods({
        memberPrice: '0',
        packFee: '',
        cost: '',
        sortOrder: '2.7',
        shelfLife: '',
        shelfLifeUnit: '月',
      }),
      'desktop',
    );
    // `toEqual` fails on an extra key that holds a value, so this also proves that unit, barcodes,
    // pictures and the shelf-life unit are left out.
    expect(input).toEqual({
      kind: 'goods',
      name: '护手霜',
      category: '护肤品',
      brandId: null,
      sortOrder: 2,
      price: 1250,
      memberPrice: 0,
      cost: 0,
      packFee: null,
      deliveryFee: null,
      goodsNo: null,
      shelfLife: null,
      safetyStock: null,
    });
  });

  it('sends the name untrimmed and the shelf-life unit only with a shelf life', () => {
    // The name check trims only to test for blanks; `goodsInput` copies the name as typed, so the
    // outer spaces survive.
    const input = goodsInput(goods({ name: ' 护手霜 ', shelfLife: '18', shelfLifeUnit: '月' }), 'desktop');
    expect([input.name, input.shelfLife, input.shelfLifeUnit]).toEqual([' 护手霜 ', 18, '月']);
  });

  // The face matters only for an empty list: the phone sends [] and null, which the desktop omits.
  // With pictures, both send the list and its first entry as the cover.
  it.each([
    { face: 'desktop' as const, images: [], sent: {} },
    { face: 'phone' as const, images: [], sent: { images: [], image: null } },
    { face: 'desktop' as const, images: ['a', 'b'], sent: { images: ['a', 'b'], image: 'a' } },
    { face: 'phone' as const, images: ['a', 'b'], sent: { images: ['a', 'b'], image: 'a' } },
  ])('pictures on the $face with $images.length', ({ face, images, sent }) => {
    const input = goodsInput(goods({ images }), face);
    // The undefined values stand for omitted keys, and `sent` overrides them where a case expects
    // something.
    expect({ images: input.images, image: input.image }).toEqual({
      images: undefined,
      image: undefined,
      ...sent,
    });
  });

  it('opens an item with its codes joined, cents as short yuan text and empty fees', () => {
    // The zero cost and packing fee must open as empty fields, whereas 990 cents open as "9.9".
    // Both codes are joined with "/", the form that `splitBarcodes` takes apart again on saving.
    const form = goodsFormFrom(
      itemRow({
        id: 4,
        name: '护手霜',
        price: 990,
        memberPrice: null,
        cost: 0,
        packFee: 0,
        barcode: '690000000099',
        barcodes: ['690000000099', '690000000100'],
        image: 'cover',
        unit: '支',
      }),
    );
    expect(form).toMatchObject({
      id: 4,
      price: '9.9',
      memberPrice: '',
      cost: '',
      packFee: '',
      barcode: '690000000099/690000000100',
      images: ['cover'],
      unit: '支',
      shelfLifeUnit: '天',
    });
  });

  it('keeps a unit missing from the dictionary as the last option', () => {
    // Appending the stored unit lets the select still show it. A unit already listed is not
    // doubled, and an empty one adds nothing.
    expect(unitOptions(['瓶', '盒'], '支')).toEqual(['瓶', '盒', '支']);
    expect(unitOptions(['瓶', '盒'], '盒')).toEqual(['瓶', '盒']);
    expect(unitOptions(['瓶'], '')).toEqual(['瓶']);
  });
});

/**
 * Starts from the form for no item and fills the fields the checks ask for; "198" is sent as 19800
 * cents.
 */
const service = (over: Partial<ServiceForm> = {}): ServiceForm => ({
  ...serviceFormFrom(null),
  sortOrder: '1',
  name: '深层补水',
  category: '面部',
  price: '198',
  ...over,
});

describe('service form', () => {
  // The order differs from the goods form: name and price come before the sort number, and the
  // category is last.
  it.each<[string, Partial<ServiceForm>, string | null]>([
    ['filled', {}, null],
    ['a name of blanks first', { name: ' ', price: '-1', sortOrder: '' }, '请填写名称'],
    ['a negative price', { price: '-1', sortOrder: '' }, '请填写售价'],
    ['no sort number', { sortOrder: ' ', category: '' }, '请填写序号'],
    ['no category', { category: '' }, '请选择服务分类'],
  ])('checks in order: %s', (_case, over, problem) => {
    expect(serviceFormProblem(service(over))).toBe(problem);
  });

  // Empty text and "0" send different day counts, null and 0, yet both leave the reminder off; 30
  // turns it on.
  it.each<[string, number | null, boolean]>([
    ['', null, false],
    ['0', 0, false],
    ['30', 30, true],
  ])('复购周期 %j sends %s days and remind %s', (text, days, remind) => {
    const input = serviceInput(service({ repurchaseDays: text }), 'desktop');
    expect([input.repurchaseDays, input.repurchaseRemind]).toEqual([days, remind]);
  });

  it('sends 起步 and 取整 under a fixed price too, and only id and qty of the lines', () => {
    const input = serviceInput(
      service({
        billType: 'fixed',
        billMin: '30',
        billRound: '15',
        memberPrice: '',
        cost: '',
        includedGoods: [{ itemId: 7, qty: 2, name: '护手霜', spec: '50ml', unit: '支' }],
      }),
      'phone',
    );
    expect(input).toMatchObject({
      billType: 'fixed',
      billMinMinutes: 30,
      billRoundMinutes: 15,
      memberPrice: null,
      cost: 0,
      price: 19800,
      includedGoods: [{ itemId: 7, qty: 2 }],
      images: [],
      image: null,
      joinMemberDiscount: true,
      genServiceRecord: true,
    });
    // `toMatchObject` also accepts extra keys inside array elements, so this stricter check is
    // what proves that name, spec and unit are dropped from the line.
    expect(input.includedGoods?.[0]).toEqual({ itemId: 7, qty: 2 });
  });

  it('opens a service without a bill type as fixed, its stored cost of 0 as empty', () => {
    // The `as never` cast gets an undefined bill type past the compiler, to imitate a row that
    // lacks one.
    const form = serviceFormFrom(
      itemRow({ id: 3, name: '剪发', kind: 'service', cost: 0, billType: undefined as never, price: 800 }),
    );
    expect([form.billType, form.cost, form.price]).toEqual(['fixed', '', '8']);
  });

  // Zero, negative and empty text all fall back to 1, and a fraction is cut, so "2.7" stores 2.
  it.each([
    ['0', 1],
    ['-3', 1],
    ['', 1],
    ['2.7', 2],
    ['5', 5],
  ])('a quantity typed %j stores %i', (text, qty) => {
    expect(consumableQty(text)).toBe(qty);
  });

  it('adds a picked goods item once, at the end', () => {
    const lines = [{ itemId: 1, qty: 3 }];
    const g = itemRow({ id: 2, name: '面膜', spec: '5片', unit: '盒' });
    const next = addConsumable(lines, g);
    expect(next).toEqual([lines[0], { itemId: 2, qty: 1, name: '面膜', spec: '5片', unit: '盒' }]);
    // Null signals that the item is already on a line. Because the function can return null,
    // `next` needs the `!` here.
    expect(addConsumable(next!, g)).toBeNull();
  });

  it('lists goods only and leaves the edited item out', () => {
    const rows = [
      itemRow({ id: 1, name: 'a' }),
      itemRow({ id: 2, name: 'b', kind: 'service' }),
      itemRow({ id: 3, name: 'c' }),
    ];
    // Row 2 drops out as a service and row 3 as the item being edited, which leaves only row 1.
    expect(consumableChoices(rows, 3).map((r) => r.id)).toEqual([1]);
  });

  it('names a line by its own, the lookup, else "#id" and "-"', () => {
    const lookup = new Map([[5, { name: '精华', spec: '30ml', unit: '瓶' }]]);
    expect(consumableLineText({ itemId: 5, qty: 1 }, lookup)).toEqual({
      name: '精华',
      spec: '30ml',
      unit: '瓶',
    });
    expect(consumableLineText({ itemId: 9, qty: 1 }, lookup)).toEqual({ name: '#9', spec: '-', unit: '-' });
    // The line's own name wins even though the lookup knows item 5 under another one.
    expect(consumableLineText({ itemId: 5, qty: 1, name: '自己' }, lookup).name).toBe('自己');
  });

  it('explains the time billing steps only for hour and minute', () => {
    expect(billTypeHint('fixed')).toBe('固定价：按项目价收费，工时只用于房台到点提醒');
    expect(billTypeHint('hour')).toBe(
      '按小时：上面的价格就是每小时单价，房台下钟时按实际用时算钱；起步=不足按此时长收，取整=不足一单位按一单位收',
    );
  });
});
