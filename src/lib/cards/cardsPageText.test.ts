/*
 * Checks the texts shown for card templates, member cards and journal rows, and the bound on how
 * many times may be deducted. Small factories build a complete record, and each case overrides
 * just the fields it is about, so the expected text depends on the factory defaults as well. Money
 * is in cents, written with a separator before the last two digits: 1000_00 reads ¥1000.00.
 */
import { describe, expect, it } from 'vitest';
import {
  cardHoldingCell,
  cardLogCells,
  deductTimesAllowed,
  issueTileText,
  templateGivesText,
  templateItemsText,
  templateRulesText,
} from './cardsPageText';
import type { CardLog, CardTemplate, MemberCard } from './records';

/**
 * The default is a stored-value card priced at ¥1000.00 with no gift, discount or limit. The
 * overrides are spread last so that they win.
 */
const tpl = (o: Partial<CardTemplate>): CardTemplate => ({
  id: 1,
  name: '金卡',
  kind: 'stored',
  status: 'on',
  price: 1000_00,
  giftAmount: 0,
  countType: 'shared',
  giftTimes: 0,
  itemScope: [],
  itemNames: [],
  sort: 0,
  bgColor: '#A96B6B',
  validType: 'forever',
  rechargeRule: 'free',
  deductLimit: 'none',
  giftPoints: 0,
  openCount: 0,
  createdAt: '',
  ...o,
});

// The separate goods and service discounts take the place of the general 88 when given; 85 reads
// 8.5 and 90 reads 9. Gifts are included in the totals: ¥1000.00 + ¥200.00 gives ¥1200.00, and 10
// + 2 times gives 12.
describe('template tiles', () => {
  it.each([
    [{ goodsDiscount: 85, serviceDiscount: 90, discount: 88 }, '到账 ¥1000.00 · 折:商8.5服9'],
    [{ discount: 88, giftAmount: 200_00 }, '到账 ¥1200.00（含赠送¥200.00） · 8.8折'],
    [{}, '到账 ¥1000.00'],
    [{ kind: 'count', countType: 'unlimited' }, '有效期内不限次'],
    [{ kind: 'count', totalTimes: 10, giftTimes: 2 }, '共 12 次'],
    [
      {
        kind: 'count',
        countType: 'single',
        totalTimes: 8,
        itemTimes: [{ itemId: 1, name: '推拿', times: 8, amount: 0 }],
      },
      '共 8 次 · 1 个项目',
    ],
  ] as [Partial<CardTemplate>, string][])('%j gives %s', (o, text) =>
    expect(templateGivesText(tpl(o))).toBe(text),
  );

  // The unit of deductLimitValue depends on deductLimit: 100_00 is ¥100.00 for an amount, 30 is
  // 30% for a percentage. The top-up rule is named for stored cards only, so a plain count card
  // gives an empty text.
  it.each([
    [{ rechargeRule: 'ratio', rechargeGiftRate: 10, rechargeMinAmount: 500_00 }, '续充送10%（最低¥500.00）'],
    [{ rechargeRule: 'none', deductLimit: 'amount', deductLimitValue: 100_00 }, '不可续充 · 每单限抵¥100.00'],
    [{ giftPoints: 50_00, giftItems: [{ itemId: 1, name: '洗护', qty: 2 }] }, '自由续充 · 赠:积分50/洗护×2'],
    [{ kind: 'count', deductLimit: 'percent', deductLimitValue: 30 }, '每单限抵30%'],
    [{ kind: 'count' }, ''],
  ] as [Partial<CardTemplate>, string][])('rules of %j read %s', (o, text) =>
    expect(templateRulesText(tpl(o))).toBe(text),
  );

  // An empty list of item names means every item, not none.
  it('times templates name their items, or all of them', () => {
    expect(templateItemsText(tpl({ kind: 'count', itemNames: ['补水', '美白'] }))).toBe('适用：补水、美白');
    expect(templateItemsText(tpl({ kind: 'count' }))).toBe('适用：全部项目');
    // A card of type single lists its items with their own times and reads itemTimes, not
    // itemNames.
    expect(
      templateItemsText(
        tpl({
          kind: 'count',
          countType: 'single',
          itemTimes: [{ itemId: 1, name: '推拿', times: 6, amount: 0 }],
        }),
      ),
    ).toBe('包含：推拿×6次');
    // A stored-value template has no item line at all: null, not an empty text.
    expect(templateItemsText(tpl({}))).toBeNull();
    expect(issueTileText(tpl({ kind: 'count', totalTimes: 10, giftTimes: 2, discount: 90 }))).toBe(
      '12次 · 9折',
    );
  });
});

/**
 * The default is a shared count card with 3 of 12 times left; the bounds below rest on that 3.
 */
const mc = (o: Partial<MemberCard>): MemberCard => ({
  id: 1,
  cardNo: 'C1',
  name: '卡',
  kind: 'count',
  countType: 'shared',
  customerId: 1,
  balance: 0,
  giftBalance: 0,
  itemBalances: [],
  remainTimes: 3,
  totalTimes: 12,
  rechargeTimes: 0,
  scopeNames: [],
  status: 'active',
  expireAt: null,
  remark: '',
  createdAt: '',
  ...o,
});

// A stored card shows both balances as one sum, ¥100.00 + ¥20.00, and its item balances as gifts.
// On a single count card the same list is the holding itself, so an empty one reads as a dash.
describe('member card cells and the deduct bound', () => {
  it.each([
    [mc({}), { main: '3/12 次' }],
    [mc({ countType: 'unlimited', remainTimes: null }), { main: '不限次' }],
    [mc({ countType: 'single', itemBalances: [] }), { main: '—' }],
    [
      mc({
        kind: 'stored',
        balance: 100_00,
        giftBalance: 20_00,
        itemBalances: [{ itemId: 1, name: '洗护', times: 1 }],
      }),
      { main: '¥120.00', gifts: '赠：洗护余1' },
    ],
  ])('%#: %j', (card, cell) => expect(cardHoldingCell(card)).toEqual(cell));

  // The last argument is the chosen item's remaining times and bounds single cards only: without
  // it even 1 is refused, although the card's own count is 3. Unlimited cards ignore that count,
  // so 99 passes, but zero is still refused. Whole numbers are not required.
  it.each([
    ['shared 3 accepts 3', mc({}), 3, null, true],
    ['shared 3 refuses 4', mc({}), 4, null, false],
    ['zero never', mc({ countType: 'unlimited' }), 0, null, false],
    ['unlimited any', mc({ countType: 'unlimited' }), 99, null, true],
    ['single within the item', mc({ countType: 'single' }), 2, 2, true],
    ['single without an item', mc({ countType: 'single' }), 1, null, false],
    ['fractions pass as typed', mc({}), 1.5, null, true],
  ])('%s', (_name, card, n, itemTimes, ok) => expect(deductTimesAllowed(card, n, itemTimes)).toBe(ok));

  // Both logs keep the type recharge, so the sign must come from the figures, not from the type.
  it('journal changes are signed and toned', () => {
    const log = (o: Partial<CardLog>): CardLog => ({
      id: 1,
      createdAt: '',
      type: 'recharge',
      amount: 0,
      giftAmount: 0,
      times: 0,
      remark: '',
      ...o,
    });
    // The paid and gift amounts are added: ¥50.00 + ¥10.00. Without a balance after the change the
    // cell shows "-", and the operator follows the separator even when the remark is empty.
    expect(
      cardLogCells(log({ amount: 50_00, giftAmount: 10_00, operatorName: '陈' }), 'stored'),
    ).toMatchObject({
      plus: true,
      changeText: '+¥60.00',
      after: '-',
      remark: ' · 陈',
    });
    // For a count card the change and the balance after it are read as times, so 4 is not
    // formatted as money.
    expect(cardLogCells(log({ times: -1, balanceAfter: 4 }), 'count')).toMatchObject({
      plus: false,
      changeText: '-1次',
      after: '4次',
    });
  });
});
