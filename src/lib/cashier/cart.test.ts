/*
 * Checks the cart operations with plain data: a small cart goes in, and the lines handed back are
 * compared by value or, where nothing should change, by identity. Adding, typed prices, candidate
 * order and allocation are driven by tables whose rows hold input and expected result, so a new
 * case is usually one more row. Choosing a card, stepping its units and opting out only mark a
 * line. Those tests therefore pass the result through `allocateTimesCards`, which settles the card
 * and its units. Cards and items are shared constants, which works because the operations build
 * new lines instead of altering their input.
 */
import { describe, expect, it } from 'vitest';
import {
  addItemToCart,
  allocateTimesCards,
  changeLinePrice,
  chooseLineCard,
  setLineOptOut,
  setLineQty,
  stepLineTimes,
  timesCardCandidates,
  type CartItem,
} from './cart';
import { itemLineKey } from './lineKeys';
import { chargedUnit, type CartLine, type PricingCard } from './pricing';
import { cartLine } from '@/test/cartLines';

const line = cartLine;
/**
 * The key of the catalog line with item id 1, the line that most single-line tests act on. The
 * operations find their line by this key, not by its index in the cart.
 */
const K1 = itemLineKey(1);

/**
 * Builds a card that holds no times until a test gives it some. The empty `itemScope` means no
 * restriction, so a count card made this way fits any catalog item, and a null `expireAt` sorts
 * after real dates. `over` is spread last so that it wins over these defaults.
 */
function card(over: Partial<PricingCard> & Pick<PricingCard, 'id' | 'kind'>): PricingCard {
  return { itemBalances: [], remainTimes: null, expireAt: null, crossShop: false, itemScope: [], ...over };
}

/**
 * Prices are in cents. As goods, this item goes through the stock check, and its stock of 2 lets a
 * test reach the limit with one more unit.
 */
const soap: CartItem = { id: 11, name: '香皂', kind: 'goods', price: 1500, memberPrice: 1200, stock: 2 };
/**
 * The stock of 0 is deliberate: it would refuse goods at once, but a service is not a stocked
 * kind, so the number is ignored.
 */
const facial: CartItem = { id: 12, name: '面部护理', kind: 'service', price: 20000, stock: 0 };

describe('adding a catalog item', () => {
  // The two option sets differ in both fields. `stockFrom` matters only when the item already has
  // a line: 'line' compares with the stock stored on that line, 'item' with the stock of the item
  // passed in.
  const desk = { staffId: 3, stockFrom: 'line' as const };
  const phone = { staffId: null, stockFrom: 'item' as const };

  // Compares the whole line, so a field added to new lines has to be added here too. The category
  // is supplied because `soap` has none and would give null.
  it('appends a line with the item and the signed-in staff member at 100 %', () => {
    const { lines, warning } = addItemToCart([], { ...soap, category: '洗护' }, desk);
    expect(warning).toBeNull();
    expect(lines).toEqual([
      {
        itemId: 11,
        name: '香皂',
        kind: 'goods',
        price: 1500,
        memberPrice: 1200,
        qty: 1,
        stock: 2,
        category: '洗护',
        rate: 100,
        joinPromotion: true,
        splits: [{ staffId: 3, ratio: 100, amount: 0, designated: false }],
      },
    ]);
  });

  it('on the phone a new line starts without staff', () => {
    expect(addItemToCart([], soap, phone).lines[0].splits).toEqual([]);
  });

  // Stock is checked at two points. An item with stock 0 or less is refused before the cart is
  // searched, and only this sets `refused`. For an existing line, quantity + 1 is then compared
  // with the limit: with 2 in the cart, a line stock of 2 and an item stock of 9, the desktop
  // stops at 3 > 2 while the phone accepts 3 <= 9.
  it.each([
    {
      name: 'an item already in the cart raises its quantity, never a second line',
      cart: [line({ itemId: 11, kind: 'goods', qty: 1, stock: 2 })],
      item: soap,
      options: desk,
      qty: [2],
      warning: null,
      refused: false,
    },
    {
      name: 'goods without stock are refused',
      cart: [],
      item: { ...soap, stock: 0 },
      options: desk,
      qty: [],
      warning: '「香皂」库存不足（余 0），无法加入',
      refused: true,
    },
    {
      name: 'a missing stock counts as 0',
      cart: [],
      item: { ...soap, kind: 'livepet' as const, stock: undefined },
      options: phone,
      qty: [],
      warning: '「香皂」库存不足（余 0），无法加入',
      refused: true,
    },
    {
      name: 'a service needs no stock',
      cart: [line({ itemId: 12, qty: 4, stock: 0 })],
      item: facial,
      options: desk,
      qty: [5],
      warning: null,
      refused: false,
    },
    {
      name: 'desktop: one more than the stock the line was made with',
      cart: [line({ itemId: 11, kind: 'goods', qty: 2, stock: 2 })],
      item: { ...soap, stock: 9 },
      options: desk,
      qty: [2],
      warning: '「香皂」库存不足（余 2）',
      refused: false,
    },
    {
      name: 'phone: checked against the item as it is now',
      cart: [line({ itemId: 11, kind: 'goods', qty: 2, stock: 2 })],
      item: { ...soap, stock: 9 },
      options: phone,
      qty: [3],
      warning: null,
      refused: false,
    },
    {
      name: 'phone: the current stock can also be lower than when the line was made',
      cart: [line({ itemId: 11, kind: 'goods', qty: 2, stock: 5 })],
      item: { ...soap, stock: 2 },
      options: phone,
      qty: [2],
      warning: '「香皂」库存不足（余 2）',
      refused: false,
    },
  ])('$name', ({ cart, item, options, qty, warning, refused }) => {
    const result = addItemToCart(cart, item, options);
    expect(result.lines.map((l) => l.qty)).toEqual(qty);
    expect(result.warning).toBe(warning);
    expect(result.refused).toBe(refused);
    // A warning must come with the very same array, not an equal copy, so a caller can tell by
    // identity that the cart was left alone.
    if (warning) expect(result.lines).toBe(cart);
  });
});

describe('quantities and typed prices', () => {
  // The quantity 7 goes through although the line is goods with a stock of 1; only `addItemToCart`
  // compares with stock.
  it('a quantity of 0 removes the line; others are set without a stock check', () => {
    const cart = [line({ itemId: 1, stock: 1, kind: 'goods' }), line({ itemId: 2 })];
    expect(setLineQty(cart, K1, 0).map((l) => l.itemId)).toEqual([2]);
    expect(setLineQty(cart, K1, 7)[0].qty).toBe(7);
  });

  // The typed amount becomes a whole percent of the unit price: 99.50 on 100.00 gives 9950 * 100 /
  // 10000 = 99.5, rounded to 100, so 100.00 is charged. With a member price the percent is taken
  // of that, 4000 * 100 / 8000 = 50, and the list price stays 10000. The last two rows replace the
  // price itself and put the rate at 100, the first because nothing can be divided by a price of
  // 0, the second because the line has an `appointmentId`.
  it.each([
    {
      name: '99.50 on 100.00 stays at 100.00',
      over: {},
      text: '99.50',
      member: false,
      rate: 100,
      price: 10000,
      charged: 10000,
    },
    {
      name: '33.33 on 100.00 is 33 % and 33.00',
      over: {},
      text: '33.33',
      member: false,
      rate: 33,
      price: 10000,
      charged: 3300,
    },
    {
      name: 'above the price raises the rate',
      over: {},
      text: '120',
      member: false,
      rate: 120,
      price: 10000,
      charged: 12000,
    },
    {
      name: 'of a member price',
      over: { memberPrice: 8000 },
      text: '40',
      member: true,
      rate: 50,
      price: 10000,
      charged: 4000,
    },
    { name: 'empty is 0', over: {}, text: '', member: false, rate: 0, price: 10000, charged: 0 },
    { name: 'negative is 0', over: {}, text: '-5', member: false, rate: 0, price: 10000, charged: 0 },
    {
      name: 'a line priced 0 takes the amount as its price',
      over: { price: 0 },
      text: '50',
      member: false,
      rate: 100,
      price: 5000,
      charged: 5000,
    },
    {
      name: 'a clinic charge takes the amount as its price',
      over: { appointmentId: 4, kind: 'custom' as const, itemId: -1 },
      text: '12.34',
      member: false,
      rate: 100,
      price: 1234,
      charged: 1234,
    },
  ])('a price typed: $name', ({ over, text, member, rate, price, charged }) => {
    const start = line({ itemId: 1, ...over });
    // The key comes from the row's own item id, since the clinic row replaces 1 with -1.
    const [changed] = changeLinePrice([start], itemLineKey(start.itemId), text, member);
    expect({ rate: changed.rate, price: changed.price }).toEqual({ rate, price });
    expect(chargedUnit(changed, member)).toBe(charged);
  });

  // Only the percent is stored, not the typed amount: 50.00 on 100.00 is a rate of 50, which on
  // the member price of 80.00 charges 40.00.
  it('the rate stays with the line when the member price comes or goes', () => {
    const [changed] = changeLinePrice([line({ itemId: 1, memberPrice: 8000 })], K1, '50', false);
    expect([chargedUnit(changed, false), chargedUnit(changed, true)]).toEqual([5000, 4000]);
  });
});

describe('times-card candidates', () => {
  // Between them the cards reach each sort step. Cards 1 and 6 share an expiry and differ in times
  // left; cards 4 and 7 tie on everything and keep their order in this list. Card 6 has no times
  // left yet is still a candidate, because candidates are chosen by match alone and
  // `allocateTimesCards` drops the used-up ones.
  const cards = [
    card({ id: 1, kind: 'count', countType: 'shared', remainTimes: 3, expireAt: '2030-01-01' }),
    card({ id: 2, kind: 'count', countType: 'shared', remainTimes: 1, expireAt: '2029-06-30' }),
    card({ id: 3, kind: 'count', countType: 'shared', remainTimes: 5 }),
    card({ id: 4, kind: 'stored', itemBalances: [{ itemId: 20, name: '肩颈', times: 2 }] }),
    card({ id: 5, kind: 'count', countType: 'shared', remainTimes: 9, itemScope: [21] }),
    card({ id: 6, kind: 'count', countType: 'shared', remainTimes: 0, expireAt: '2030-01-01' }),
    card({ id: 7, kind: 'stored', crossShop: true, itemBalances: [{ itemId: 99, name: '肩颈', times: 1 }] }),
    card({
      id: 8,
      kind: 'count',
      countType: 'single',
      crossShop: true,
      itemBalances: [{ itemId: 98, name: '足疗', times: 4 }],
    }),
    card({ id: 9, kind: 'count', countType: 'unlimited', crossShop: true }),
  ];

  // For item 20, stored cards 4 and 7 lead, then 2 (2029), then 6 and 1 (both 2030, 0 before 3
  // times), then the undated 9 and 3. Card 9 has null times, which count as 0 in the sort, so it
  // precedes card 3 although it is unlimited. Card 5 is scoped to item 21 and card 8 holds another
  // name, so both are left out.
  it.each([
    {
      name: 'stored-value cards first, then by expiry (none last) and fewest times',
      itemId: 20,
      itemName: '肩颈',
      ids: [4, 7, 2, 6, 1, 9, 3],
    },
    {
      name: 'an own stored card matches by item id only',
      itemId: 22,
      itemName: '肩颈',
      ids: [7, 2, 6, 1, 9, 3],
    },
    { name: 'a scoped card matches its items only', itemId: 21, itemName: '背部', ids: [2, 6, 1, 9, 3, 5] },
    {
      name: 'a single card of another shop matches by name',
      itemId: 30,
      itemName: '足疗',
      ids: [2, 6, 1, 8, 9, 3],
    },
  ])('$name', ({ itemId, itemName, ids }) => {
    expect(timesCardCandidates(cards, itemId, itemName).map((c) => c.id)).toEqual(ids);
  });
});

describe('allocating times cards', () => {
  // Reduces lines to card and units, with null for a missing field, so that a line without a card
  // can be written as [null, null].
  const times = (lines: readonly CartLine[]) =>
    lines.map((l) => [l.countCardId ?? null, l.countTimes ?? null]);

  // Lines draw on a card in cart order, and what the first takes is gone for the next: 9999 - 9000
  // leaves 999 for the second line of the unlimited card. What is counted depends on the card: a
  // shared card has one total, a single card one per item id, and a card of another shop one per
  // item name. That is why two different items named alike compete for the one time on card 7.
  it.each([
    {
      name: 'a shared card with 5 left pays 3 + 2',
      cards: [card({ id: 1, kind: 'count', countType: 'shared', remainTimes: 5 })],
      lines: [line({ itemId: 1, qty: 3 }), line({ itemId: 2, qty: 4 })],
      want: [
        [1, 3],
        [1, 2],
      ],
    },
    {
      name: 'a shared card with 3 left over two lines of 2 pays 2 + 1',
      cards: [card({ id: 1, kind: 'count', countType: 'shared', remainTimes: 3 })],
      lines: [line({ itemId: 1, qty: 2 }), line({ itemId: 2, qty: 2 })],
      want: [
        [1, 2],
        [1, 1],
      ],
    },
    {
      name: 'a single card counts per item',
      cards: [
        card({
          id: 1,
          kind: 'count',
          countType: 'single',
          itemBalances: [
            { itemId: 1, name: '项目1', times: 1 },
            { itemId: 2, name: '项目2', times: 2 },
          ],
        }),
      ],
      lines: [line({ itemId: 1, qty: 3 }), line({ itemId: 2, qty: 3 })],
      want: [
        [1, 1],
        [1, 2],
      ],
    },
    {
      name: 'an unlimited card pays every unit, up to 9999 in one cart',
      cards: [card({ id: 1, kind: 'count', countType: 'unlimited' })],
      lines: [line({ itemId: 1, qty: 9000 }), line({ itemId: 2, qty: 1500 })],
      want: [
        [1, 9000],
        [1, 999],
      ],
    },
    {
      name: 'a line takes one card: the stored card first, the rest of its units paid with money',
      cards: [
        card({ id: 1, kind: 'count', countType: 'shared', remainTimes: 4 }),
        card({ id: 2, kind: 'stored', itemBalances: [{ itemId: 1, name: '项目1', times: 1 }] }),
      ],
      lines: [line({ itemId: 1, qty: 3 })],
      want: [[2, 1]],
    },
    {
      name: 'item times of another shop are counted by name and, used up, hand over to the next card',
      cards: [
        card({ id: 1, kind: 'count', countType: 'shared', remainTimes: 4 }),
        card({
          id: 7,
          kind: 'stored',
          crossShop: true,
          itemBalances: [{ itemId: 99, name: '肩颈', times: 1 }],
        }),
      ],
      lines: [line({ itemId: 1, name: '肩颈' }), line({ itemId: 2, name: '肩颈', qty: 2 })],
      want: [
        [7, 1],
        [1, 2],
      ],
    },
    {
      name: 'free lines and opted-out lines get no card',
      cards: [card({ id: 1, kind: 'count', countType: 'unlimited' })],
      lines: [
        line({ itemId: -5, kind: 'custom', countCardId: 1, countTimes: 1 }),
        line({ itemId: 2, countOptOut: true }),
      ],
      want: [
        [null, null],
        [null, null],
      ],
    },
    {
      name: 'without candidates a line loses its card',
      cards: [],
      lines: [line({ itemId: 1, countCardId: 1, countTimes: 1, countManual: true })],
      want: [[null, null]],
    },
  ])('$name', ({ cards, lines, want }) => {
    expect(times(allocateTimesCards(lines, cards))).toEqual(want);
  });

  // Card 1 expires first, so the automatic choice takes it while it has times left. Card 2 on a
  // line therefore shows either a choice by hand or that card 1 is used up.
  const two = [
    card({ id: 1, kind: 'count', countType: 'shared', remainTimes: 2, expireAt: '2029-01-01' }),
    card({ id: 2, kind: 'count', countType: 'shared', remainTimes: 5 }),
  ];

  it('a card picked by hand stays with the units asked for, capped by what is left', () => {
    let cart: readonly CartLine[] = [line({ itemId: 1, qty: 4 })];
    // Choosing a card clears the old units, so the allocation fills in the most it can: the
    // smaller of 5 times left and quantity 4.
    cart = allocateTimesCards(chooseLineCard(cart, K1, 2), two);
    expect(cart[0]).toMatchObject({ countCardId: 2, countTimes: 4, countManual: true });
    cart = allocateTimesCards(stepLineTimes(cart, K1, -1), two);
    expect(cart[0]).toMatchObject({ countCardId: 2, countTimes: 3 });
    // Two steps up from 3 ask for 5 units; the allocation cuts that back to the line's quantity of
    // 4.
    cart = allocateTimesCards(stepLineTimes(stepLineTimes(cart, K1, 1), K1, 1), two);
    expect(cart[0].countTimes).toBe(4);
  });

  it('units lowered never fall below 1', () => {
    const cart = [line({ itemId: 1, countCardId: 1, countTimes: 1 })];
    expect(stepLineTimes(cart, K1, -1)[0].countTimes).toBe(1);
  });

  // The first line takes both times of card 1, so the second no longer finds its picked card among
  // the open ones and gets the best remaining card. The mark has to go, or the automatic choice
  // would be held as a choice by hand in later runs.
  it('a hand-picked card used up by the lines above is replaced and the mark dropped', () => {
    const cart = allocateTimesCards(
      [line({ itemId: 1, qty: 2 }), line({ itemId: 2, countCardId: 1, countTimes: 1, countManual: true })],
      two,
    );
    expect(cart[1]).toMatchObject({ countCardId: 2, countTimes: 1 });
    expect(cart[1].countManual).toBeUndefined();
  });

  it('turning cards off and on again', () => {
    const start = allocateTimesCards([line({ itemId: 1 })], two);
    // Opting out already clears the card fields; running the allocation afterwards shows that it
    // respects the flag and does not assign card 1 again.
    const off = allocateTimesCards(setLineOptOut(start, K1, true), two);
    expect(off[0]).toMatchObject({ countOptOut: true });
    expect(off[0].countCardId).toBeUndefined();
    const on = allocateTimesCards(setLineOptOut(off, K1, false), two);
    expect(on[0]).toMatchObject({ countCardId: 1, countTimes: 1 });
  });

  it('hands back the same cart, and the same lines, when nothing changes', () => {
    const cart = [line({ itemId: 1 }), line({ itemId: -2, kind: 'custom' })];
    const once = allocateTimesCards(cart, two);
    expect(once).not.toBe(cart);
    expect(once[1]).toBe(cart[1]);
    expect(allocateTimesCards(once, two)).toBe(once);
    expect(allocateTimesCards(cart, [])).toBe(cart);
  });
});
