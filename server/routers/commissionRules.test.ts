/*
 * Drives the commission rule endpoints through logged-in callers, with a fresh harness for each
 * test. A fixture builds a shop with staff, a position, an item and two card templates, and the
 * builder functions turn its ids into valid inputs in which a test changes single fields. A table
 * pairs each save with its list, so one test body covers eight endpoints. After a refusal the
 * tests read lists back, since an error alone would not show that nothing was stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';

/** The commission rules: who may keep them, what they may name, and one rule per position and target. */

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

type RateType = 1 | 2;
/**
 * Four pairs of a type and a rate, shared by item rules and step bands. In itemRule they are
 * spread before the overrides, so a test can replace one of them and keep the other seven.
 */
const pairs = {
  memberRateType: 1 as RateType,
  memberRate: 1000,
  memberNoRateType: 1 as RateType,
  memberNoRate: 0,
  customerRateType: 1 as RateType,
  customerRate: 0,
  customerNoRateType: 1 as RateType,
  customerNoRate: 0,
};

/**
 * Each call makes a separate shop with its own staff and ids; the cross-shop test calls it twice
 * for that reason. Prices are in cents, so 980_00 is 980.00.
 */
async function shop() {
  const s = h.createShop();
  const boss = await h.login(h.createStaff(s.id, { role: 'boss' }));
  const reception = await h.login(h.createStaff(s.id, { role: 'reception' }));
  const { id: positionId } = await boss.commSet.positionSave({ name: '美容师' });
  const { id: itemId } = await boss.item.create({ kind: 'service', name: '面部护理', price: 200_00 });
  const { id: storedId } = await boss.card.createTemplate({ name: '金卡', kind: 'stored', price: 1000_00 });
  const { id: countId } = await boss.card.createTemplate({
    name: '护理卡',
    kind: 'count',
    price: 980_00,
    countType: 'shared',
    totalTimes: 10,
  });
  return { s, boss, reception, positionId, itemId, storedId, countId };
}
type Shop = Awaited<ReturnType<typeof shop>>;

/**
 * `over` is typed as a plain object, so the compiler does not check the overridden fields. That
 * lets a wrong value such as rate type 3 compile and reach the server's validation. It has to be
 * spread last to win over the defaults.
 */
const itemRule = (t: Shop, over: object = {}) => ({
  positionId: t.positionId,
  itemId: t.itemId,
  itemName: '面部护理',
  diffMember: true,
  diffSpecify: true,
  baseType: 1 as const,
  costMode: 0 as const,
  costValue: 0,
  ...pairs,
  enabled: true,
  ...over,
});
const cardRule = (t: Shop, over: object = {}) => ({
  positionId: t.positionId,
  cardId: t.storedId,
  cardName: '金卡',
  baseType: 3 as const,
  cardRateType: 1 as const,
  cardRate: 500,
  rechargeRateType: 1 as const,
  rechargeRate: 300,
  isAvg: false,
  rechargeIsAvg: false,
  enabled: true,
  ...over,
});
/**
 * Names the count template under `timeCardId`, where cardRule names the stored one under `cardId`.
 * Swapping the two kinds is refused on either side, as the cases further down check.
 */
const timecardRule = (t: Shop, over: object = {}) => ({
  positionId: t.positionId,
  timeCardId: t.countId,
  timeCardName: '护理卡',
  baseType: 1 as const,
  cardRateType: 1 as const,
  cardRate: 1000,
  openCardRateType: 1 as const,
  openCardRate: 0,
  costRateType: 1 as const,
  costRate: 0,
  rechargeRateType: 1 as const,
  rechargeRate: 0,
  consumeUsePurchasePrice: true,
  isAvg: false,
  enabled: true,
  ...over,
});
/**
 * An `endPrice` of 0 means no upper end: band(5000_00, 0) runs from 5000.00 upwards. Any other end
 * must lie above the start, so band(100_00, 100_00) is refused.
 */
const band = (startPrice: number, endPrice: number) => ({ startPrice, endPrice, ...pairs });
/**
 * Has no override object: bands come in as a parameter, and another position is passed by handing
 * in a changed copy of the shop.
 */
const stepRule = (t: Shop, items = [band(0, 5000_00)]) => ({
  positionId: t.positionId,
  baseType: 1 as const,
  commType: 1 as const,
  isMember: 0,
  isSpecify: 0,
  enabled: true,
  items,
});
/**
 * Start and end are both 0 here, and the save accepts that.
 */
const turnoverRule = (t: Shop) => ({
  positionId: t.positionId,
  baseType: 1,
  enabled: true,
  items: [{ startPrice: 0, endPrice: 0, rateType: 2 as const, rate: 0 }],
});
/**
 * A category rule carries the category's name in `refKey`, so it needs nothing from the shop
 * fixture. With scope 'item' the same field must hold the item's id as text; a name there is
 * refused.
 */
const legacy = (over: object = {}) => ({
  scope: 'category' as const,
  refKey: '洗护',
  refName: '洗护',
  type: 'percent' as const,
  value: 1000,
  enabled: true,
  ...over,
});

/** Every save with its list, so the refusals run on all of them. */
const saves = [
  {
    name: 'itemRuleSave',
    save: (c: Caller, t: Shop) => c.commSet.itemRuleSave(itemRule(t)),
    list: (c: Caller) => c.commSet.itemRuleList(),
  },
  {
    name: 'cardRuleSave',
    save: (c: Caller, t: Shop) => c.commSet.cardRuleSave(cardRule(t)),
    list: (c: Caller) => c.commSet.cardRuleList(),
  },
  {
    name: 'timecardRuleSave',
    save: (c: Caller, t: Shop) => c.commSet.timecardRuleSave(timecardRule(t)),
    list: (c: Caller) => c.commSet.timecardRuleList(),
  },
  {
    name: 'stepRuleSave',
    save: (c: Caller, t: Shop) => c.commSet.stepRuleSave(stepRule(t)),
    list: (c: Caller) => c.commSet.stepRuleList(),
  },
  {
    name: 'turnoverRuleSave',
    save: (c: Caller, t: Shop) => c.commSet.turnoverRuleSave(turnoverRule(t)),
    list: (c: Caller) => c.commSet.turnoverRuleList(),
  },
  {
    name: 'perfItemSave',
    // The ratio counts hundredths of a percent: 10000 is 100 % and the highest value accepted, so
    // 8000 is 80 %.
    save: (c: Caller, t: Shop) =>
      c.commSet.perfItemSave({ itemId: t.itemId, itemName: '面部护理', rate: 8000, enabled: true }),
    list: (c: Caller) => c.commSet.perfItemList(),
  },
  {
    name: 'perfCardSave',
    save: (c: Caller, t: Shop) =>
      c.commSet.perfCardSave({
        cardId: t.storedId,
        cardName: '金卡',
        cardRate: 8000,
        rechargeRate: 9000,
        enabled: true,
      }),
    list: (c: Caller) => c.commSet.perfCardList(),
  },
  {
    name: 'commission.save',
    // Takes no shop argument because the default legacy rule names a category and refers to no
    // stored record.
    save: (c: Caller) => c.commission.save(legacy()),
    list: (c: Caller) => c.commission.list(),
  },
];

describe('who keeps the rules', () => {
  it.each(saves)('$name: reception is refused, reads nothing and writes nothing', async ({ save, list }) => {
    const t = await shop();
    expect(await failure(save(t.reception, t))).toEqual({
      code: 'FORBIDDEN',
      message: '仅老板或店长可以操作',
    });
    expect((await failure(list(t.reception))).code).toBe('FORBIDDEN');
    // Read as the boss, since reception may not read the list; empty means the refused save left
    // no row.
    expect(await list(t.boss)).toEqual([]);
    // The same input now succeeds, which proves that the refusal above came from the role and not
    // from a bad field.
    await save(t.boss, t);
    expect(await list(t.boss)).toHaveLength(1);
  });

  it('a manager keeps them like the boss', async () => {
    const t = await shop();
    const manager = await h.login(h.createStaff(t.s.id, { role: 'manager' }));
    await manager.commSet.itemRuleSave(itemRule(t));
    // The boss sees the manager's rule, so rules belong to the shop and not to the person who
    // saved them.
    expect(await t.boss.commSet.itemRuleList()).toHaveLength(1);
  });
});

describe('one rule per position and target', () => {
  it('a save without id for a held pair replaces it; with id it changes that rule', async () => {
    const t = await shop();
    const first = await t.boss.commSet.itemRuleSave(itemRule(t));
    // No id is sent, but position and item match the first rule, so that rule is updated and its
    // id comes back.
    const again = await t.boss.commSet.itemRuleSave(itemRule(t, { memberRate: 1200 }));
    expect(again.id).toBe(first.id);
    await t.boss.commSet.itemRuleSave(itemRule(t, { id: first.id, memberRate: 1250, diffMember: false }));
    const list = await t.boss.commSet.itemRuleList();
    // One entry after three saves: the rate went from 1000 to 1200 to 1250 on the same row.
    expect(list).toEqual([
      expect.objectContaining({ id: first.id, memberRate: 1250, diffMember: false, enabled: true }),
    ]);
  });

  it('a sent id may not take over the pair another rule holds', async () => {
    const t = await shop();
    const { id: other } = await t.boss.item.create({ kind: 'goods', name: '精华液', price: 99_00 });
    const a = await t.boss.commSet.cardRuleSave(cardRule(t));
    const { id: second } = await t.boss.card.createTemplate({ name: '银卡', kind: 'stored', price: 500_00 });
    await t.boss.commSet.cardRuleSave(cardRule(t, { cardId: second, cardName: '银卡' }));
    // Rule `a` holds the first card and another rule holds the second. Moving `a` to the second
    // card would leave two rules for one position and card, so the save is refused instead of
    // overwriting either.
    expect((await failure(t.boss.commSet.cardRuleSave(cardRule(t, { id: a.id, cardId: second })))).code).toBe(
      'CONFLICT',
    );
    // A goods item can be a target too, and the item list counts just this rule, not the card
    // rules saved above.
    await t.boss.commSet.itemRuleSave(itemRule(t, { itemId: other, itemName: '精华液' }));
    expect(await t.boss.commSet.itemRuleList()).toHaveLength(1);
  });

  it('a ratio record per item and template, replaced by each save', async () => {
    const t = await shop();
    await t.boss.commSet.perfItemSave({ itemId: t.itemId, itemName: '面部护理', rate: 8000, enabled: true });
    await t.boss.commSet.perfItemSave({ itemId: t.itemId, itemName: '面部护理', rate: 8500, enabled: true });
    // No id appears in the record: the item itself is the key, so the second save turns 8000 into
    // 8500 without adding a row.
    expect(await t.boss.commSet.perfItemList()).toEqual([
      { itemId: t.itemId, itemName: '面部护理', rate: 8500, enabled: true },
    ]);
  });
});

describe('what a rule may name', () => {
  it('another shop’s position, item, template or rule is unknown, and nothing is written', async () => {
    const t = await shop();
    const o = await shop();
    const { id: theirs } = await o.boss.commSet.itemRuleSave(itemRule(o));
    const { id: theirLegacy } = await o.boss.commission.save(legacy());
    // Each input is valid except for one id taken from the other shop, so the message shows which
    // lookup refused it. Such an id is reported as not existing, not as forbidden.
    const cases: [string, Promise<unknown>][] = [
      ['职位不存在', t.boss.commSet.itemRuleSave(itemRule(t, { positionId: o.positionId }))],
      ['项目不存在', t.boss.commSet.itemRuleSave(itemRule(t, { itemId: o.itemId }))],
      ['提成方案不存在', t.boss.commSet.itemRuleSave(itemRule(t, { id: theirs }))],
      ['提成方案不存在', t.boss.commSet.itemRuleRemove({ id: theirs })],
      ['会员卡不存在', t.boss.commSet.cardRuleSave(cardRule(t, { cardId: o.storedId }))],
      ['次卡不存在', t.boss.commSet.timecardRuleSave(timecardRule(t, { timeCardId: o.countId }))],
      ['职位不存在', t.boss.commSet.stepRuleSave(stepRule({ ...t, positionId: o.positionId }))],
      [
        '项目不存在',
        t.boss.commSet.perfItemSave({ itemId: o.itemId, itemName: 'x', rate: 1, enabled: true }),
      ],
      ['项目不存在', t.boss.commission.save(legacy({ scope: 'item', refKey: String(o.itemId) }))],
      ['提成规则不存在', t.boss.commission.save(legacy({ id: theirLegacy }))],
      ['提成规则不存在', t.boss.commission.remove({ id: theirLegacy })],
    ];
    for (const [message, call] of cases) expect((await failure(call)).message).toBe(message);
    expect(await t.boss.commSet.itemRuleList()).toEqual([]);
    expect(await t.boss.commission.list()).toEqual([]);
    // The other shop keeps its rules, so neither the saves nor the removals sent with its ids
    // reached them.
    expect(await o.boss.commSet.itemRuleList()).toHaveLength(1);
    expect(await o.boss.commission.list()).toHaveLength(1);
  });

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before beforeEach has created a harness or a shop.
  it.each([
    [
      'a times card as a stored-card target',
      (t: Shop) => t.boss.commSet.cardRuleSave(cardRule(t, { cardId: t.countId })),
      '请选择储值卡',
    ],
    [
      'a stored card as a times-card target',
      (t: Shop) => t.boss.commSet.timecardRuleSave(timecardRule(t, { timeCardId: t.storedId })),
      '请选择次卡',
    ],
    [
      'a times card for an opening ratio',
      (t: Shop) =>
        t.boss.commSet.perfCardSave({ cardId: t.countId, cardName: 'x', cardRate: 1, rechargeRate: 1 }),
      '请选择储值卡',
    ],
    [
      'a negative rate',
      (t: Shop) => t.boss.commSet.itemRuleSave(itemRule(t, { memberRate: -1 })),
      '会员·指定提成不能小于 0',
    ],
    [
      'a rate type 3',
      (t: Shop) => t.boss.commSet.itemRuleSave(itemRule(t, { customerRateType: 3 })),
      '散客·指定提成方式不正确',
    ],
    [
      'a ratio above 100 %',
      (t: Shop) => t.boss.commSet.perfItemSave({ itemId: t.itemId, itemName: 'x', rate: 10001 }),
      '业绩核算比例不能大于 10000',
    ],
    [
      'a band ending at its start',
      (t: Shop) => t.boss.commSet.stepRuleSave(stepRule(t, [band(100_00, 100_00)])),
      '区间结束需大于开始（0 表示不限）',
    ],
    [
      '21 bands',
      (t: Shop) =>
        t.boss.commSet.stepRuleSave(
          stepRule(
            t,
            Array.from({ length: 21 }, () => band(0, 0)),
          ),
        ),
      '最多设置 20 个区段',
    ],
    [
      'a negative legacy value',
      (t: Shop) => t.boss.commission.save(legacy({ value: -100 })),
      '提成数值不能为负数',
    ],
    [
      'an item rule naming no item id',
      (t: Shop) => t.boss.commission.save(legacy({ scope: 'item', refKey: '面部护理' })),
      '请选择单品',
    ],
  ])('refuses %s, writing nothing', async (_name, call, message) => {
    const t = await shop();
    // The rows return promises of different types, hence the cast to a common one.
    expect((await failure(call(t) as Promise<unknown>)).message).toBe(message);
    expect(await t.boss.commSet.itemRuleList()).toEqual([]);
    expect(await t.boss.commSet.stepRuleList()).toEqual([]);
    expect(await t.boss.commission.list()).toEqual([]);
  });

  it('an open end passes on any band; 统一提成 stores the member pair in all four', async () => {
    const t = await shop();
    // The other pairs are sent with values unlike the member pair (rates 1 and 9, type 2). With
    // equal values the check below would pass even if nothing were copied.
    const unified = {
      ...band(0, 0),
      memberRate: 300,
      memberNoRate: 1,
      customerRateType: 2 as const,
      customerRate: 9,
    };
    // The first band starts and ends at 0, the second starts at 5000.00 and ends at 0. Both pass,
    // because an end of 0 is exempt from having to exceed the start.
    await t.boss.commSet.stepRuleSave(stepRule(t, [unified, band(5000_00, 0)]));
    const [rule] = await t.boss.commSet.stepRuleList();
    expect(rule.items[0]).toMatchObject({
      memberRate: 300,
      memberNoRate: 300,
      customerRateType: 1,
      customerRate: 300,
      customerNoRate: 300,
    });
    expect(rule.items).toHaveLength(2);
  });

  it('a legacy rule switched off and on keeps its fields; its removal takes it away', async () => {
    const t = await shop();
    const { id } = await t.boss.commission.save(
      legacy({ scope: 'item', refKey: String(t.itemId), refName: '面部护理', type: 'fixed', value: 500 }),
    );
    // A save with an id replaces the rule's fields, so the whole rule is sent again although
    // `enabled` alone changes.
    await t.boss.commission.save({
      id,
      scope: 'item',
      refKey: String(t.itemId),
      refName: '面部护理',
      type: 'fixed',
      value: 500,
      enabled: false,
    });
    // The rule stays in the list while switched off, under its old id; the list does not filter on
    // `enabled`.
    expect(await t.boss.commission.list()).toEqual([
      {
        id,
        scope: 'item',
        refKey: String(t.itemId),
        refName: '面部护理',
        type: 'fixed',
        value: 500,
        enabled: false,
      },
    ]);
    await t.boss.commission.remove({ id });
    expect(await t.boss.commission.list()).toEqual([]);
  });
});
