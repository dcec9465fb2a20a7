/*
 * Checks how bills from bookings, card sales, vaccinations, appointments and stays become cart
 * lines. Each builder turns one record into lines, and `appendBillLines` adds those whose key the
 * cart does not hold yet. The later groups look at the lines themselves and at the question asked
 * when clinic bills of different doctors would meet in one cart. Everything works on plain arrays,
 * so no screen or server is involved.
 */
import { describe, expect, it } from 'vitest';
import type { PendingCardSale } from '@/lib/cards/records';
import { cartLine } from '@/test/cartLines';
import {
  appendBillLines,
  appointmentLines,
  bookingLines,
  bookingPanelLines,
  cardSaleLines,
  sameBillStaffQuestion,
  stayLines,
  vaccineLines,
} from './billLines';
import type { Bespeak, BespeakItem, StayBillDetail } from './billRecords';
import { addItemToCart, setLineQty } from './cart';
import { heldToCartLines } from './checkout';
import { itemLineKey, lineKeyOf } from './lineKeys';
import type { CartLine } from './pricing';

/**
 * The operator's staff id, differing from the doctor's 6 used for the clinic bills, so a line
 * credited to the wrong one shows up.
 */
const ME = 3;
/**
 * Prices are whole hundredths of a yuan; the separator marks the decimals, so 50_00 is ¥50.00.
 */
const cut = { itemId: 5, name: '洗剪吹', price: 50_00, memberPrice: 45_00 };
const booking = (id: number, items: BespeakItem[] = [cut]): Bespeak => ({
  id,
  customerId: 8,
  items,
  totalPrice: 50_00,
});
/**
 * Two openings and one top-up, so this sale brings three lines; 1000 + 800 + 100 yuan make the
 * total of 1900.
 */
const cardSale: PendingCardSale = {
  customerId: 8,
  customerName: '李婉清',
  phone: '139****0001',
  opens: [
    { id: 11, name: '金卡', kind: 'stored', totalTimes: 0, payAmount: 1000_00 },
    { id: 12, name: '护理卡', kind: 'count', totalTimes: 12, payAmount: 800_00 },
  ],
  recharges: [
    {
      logId: 40,
      cardId: 9,
      cardName: '银卡',
      cardKind: 'stored',
      times: 0,
      amount: 100_00,
      giftAmount: 20_00,
    },
  ],
  total: 1900_00,
};
/**
 * The room fee equals the daily fee times the days, 3 × 100 yuan. With one medicine, one test and
 * the registration fee the stay brings four lines.
 */
const stay: StayBillDetail = {
  doctorId: 6,
  apptId: 70,
  roomFee: 300_00,
  dailyFee: 100_00,
  days: 3,
  caseNo: 'ZY01',
  rxItems: [{ name: '消炎药', price: 20_00, qty: 2 }],
  labItems: [{ name: 'B超', price: 80_00, kind: 'imaging' }],
  regFee: 10_00,
};

/**
 * Starts from an empty cart and appends the bills one after another, each to the result of the one
 * before.
 */
const bring = (...bills: CartLine[][]) =>
  bills.reduce<readonly CartLine[]>((cart, l) => appendBillLines(cart, l), []);

describe('bringing a bill in comes in once, keyed by the bill', () => {
  // The number is the count of lines left in the cart. A booking has the same key whether it comes
  // by the panel or by the address, though the line names differ. Two bookings of one service stay
  // apart, and so do two equal services within one booking, so neither is lost as a duplicate.
  it.each<[string, () => readonly CartLine[], number]>([
    [
      'a booking by the panel, then by the address',
      () => bring(bookingPanelLines(booking(1), ME), bookingLines(1, [cut], ME, 'address')),
      1,
    ],
    [
      'a booking by the address, then by the panel',
      () => bring(bookingLines(1, [cut], ME, 'address'), bookingPanelLines(booking(1), ME)),
      1,
    ],
    [
      'two bookings of one service',
      () => bring(bookingPanelLines(booking(1), ME), bookingPanelLines(booking(2), ME)),
      2,
    ],
    [
      'one booking with the same service twice',
      () => bring(bookingPanelLines(booking(1, [cut, cut]), ME)),
      2,
    ],
    [
      'a card sale brought in twice',
      () => bring(cardSaleLines(cardSale, ME), cardSaleLines(cardSale, ME)),
      3,
    ],
    ['a stay brought in twice', () => bring(stayLines(4, stay, 6), stayLines(4, stay, 6)), 4],
    [
      'the same vaccination twice',
      () => bring(vaccineLines([{ id: 2, name: '狂犬' }], ME), vaccineLines([{ id: 2, name: '狂犬' }], ME)),
      1,
    ],
  ])('%s', (_name, cart, lines) => {
    expect(cart()).toHaveLength(lines);
  });

  it('hands back the same cart when nothing is new', () => {
    const cart = bring(cardSaleLines(cardSale, ME));
    // `toBe` asks for the very same array, not an equal one, so a repeated import leaves the
    // cart's identity unchanged.
    expect(appendBillLines(cart, cardSaleLines(cardSale, ME))).toBe(cart);
  });

  it('a card sale held and taken back is not brought in a second time', () => {
    // Only opening 11 and top-up 40 were held. The names and line ids are not what ties them to
    // the sale: the record ids must survive being taken back for the lines to be recognised.
    const held = heldToCartLines(
      {
        remark: '',
        lines: [
          {
            id: 1,
            name: '开卡-金卡',
            kind: 'custom',
            price: 1000_00,
            qty: 1,
            bizType: 'cardOpen',
            cardOpenId: 11,
          },
          {
            id: 2,
            name: '充值-银卡',
            kind: 'custom',
            price: 100_00,
            qty: 1,
            bizType: 'recharge',
            cardRechargeLogId: 40,
          },
        ],
      },
      ME,
    );
    // Opening 12 is the one record missing, so it alone is appended, at the end. The undefined in
    // the middle is the top-up, which has no opening id.
    expect(appendBillLines(held, cardSaleLines(cardSale, ME)).map((l) => l.cardOpenId)).toEqual([
      11,
      undefined,
      12,
    ]);
  });
});

describe('a catalog item and a bill line carrying the same item stay apart', () => {
  // The booking line already carries item 5, the same id as the catalog item below, so a lookup by
  // item id alone would mix the two up.
  const start = bring(bookingPanelLines(booking(1), ME));
  const opts = { staffId: ME, stockFrom: 'line' as const };
  const item = { id: 5, name: '洗剪吹', kind: 'service' as const, price: 50_00 };

  it('the grid item gets its own line, and a second click raises that line only', () => {
    const once = addItemToCart(start, item, opts).lines;
    // The second click finds the catalog line by its key and raises it to 2, while the booking
    // line stays at 1.
    const twice = addItemToCart(once, item, opts).lines;
    expect(twice.map((l) => [l.name, l.qty])).toEqual([
      ['洗剪吹（预约服务）', 1],
      ['洗剪吹', 2],
    ]);
  });

  it('a change to one line leaves the other alone', () => {
    const both = addItemToCart(start, item, opts).lines;
    // Quantity 0 removes the line. The item key reaches the catalog line only; the booking line
    // has to be addressed by its own key.
    expect(setLineQty(both, itemLineKey(5), 0).map((l) => l.name)).toEqual(['洗剪吹（预约服务）']);
    expect(setLineQty(both, lineKeyOf(both[0]), 3).map((l) => l.qty)).toEqual([3, 1]);
  });
});

describe('the lines each bill brings', () => {
  it('card sales: openings and top-ups tied to their records, outside promotions, credited to the operator', () => {
    // `toMatchObject` ignores fields not listed but does check the number and order of the lines.
    // A count card carries its times in the name and sells as `timecardSale`, and a top-up names
    // its gift amount, 20_00 reading as ¥20.00.
    expect(cardSaleLines(cardSale, ME)).toMatchObject([
      {
        name: '开卡-金卡',
        price: 1000_00,
        cardOpenId: 11,
        bizType: 'cardOpen',
        srcTag: '卡项',
        joinPromotion: false,
      },
      { name: '开卡-护理卡（12次）', price: 800_00, cardOpenId: 12, bizType: 'timecardSale' },
      { name: '充值-银卡（赠¥20.00）', price: 100_00, cardRechargeLogId: 40, bizType: 'recharge' },
    ]);
    expect(cardSaleLines(cardSale, ME)[0]).toMatchObject({ kind: 'custom', qty: 1, stock: 999, rate: 100 });
    expect(cardSaleLines(cardSale, ME)[0].splits).toEqual([
      { staffId: ME, ratio: 100, amount: 0, designated: false },
    ]);
    // Operator id 0 stands for nobody, so the line gets no split at all instead of one credited to
    // staff 0.
    expect(cardSaleLines(cardSale, 0)[0].splits).toEqual([]);
  });

  it('bookings: catalog items as services with their member price, free lines as custom', () => {
    // The second item has no `itemId`, which is what makes it a custom line instead of a service.
    const lines = bookingPanelLines(booking(1, [cut, { name: '加急', price: 10_00 }]), ME);
    expect(lines).toMatchObject([
      {
        itemId: 5,
        kind: 'service',
        name: '洗剪吹（预约服务）',
        memberPrice: 45_00,
        bespeakId: 1,
        srcTag: '消费',
      },
      { kind: 'custom', name: '加急（预约服务）', bespeakId: 1, joinPromotion: true },
    ]);
    // The suffix is added for the panel only; a booking brought in by the address keeps the plain
    // service name.
    expect(bookingLines(1, [cut], ME, 'address')[0].name).toBe('洗剪吹');
  });

  it('vaccinations: named with the pet, quantity 1 when missing', () => {
    // The second entry has neither price, quantity nor pet: the price falls back to 0, the
    // quantity to 1, and the pet's part of the name is dropped.
    expect(
      vaccineLines(
        [
          { id: 2, name: '狂犬', price: 60_00, qty: 2, pet: { id: 1, name: '豆豆' } },
          { id: 3, name: '猫三联' },
        ],
        ME,
      ),
    ).toMatchObject([
      { name: '狂犬（疫苗·豆豆）', price: 60_00, qty: 2, vaccId: 2, srcTag: '疫苗' },
      { name: '猫三联（疫苗）', price: 0, qty: 1, vaccId: 3 },
    ]);
  });

  it('appointments: prescriptions, tests, then the registration fee, credited to the bill staff', () => {
    const lines = appointmentLines(
      { id: 9, regNo: 'G12' },
      {
        prescriptions: [
          { itemId: 30, name: '驱虫药', price: 15_00, qty: 2 },
          { name: '外用药', price: 5_00, qty: 1 },
        ],
        labItems: [
          { name: '血常规', price: 40_00, qty: 1 },
          { name: 'X光', price: 90_00, qty: 1, kind: 'imaging' },
        ],
        regFee: 10_00,
      },
      6,
    );
    // A prescription with a catalog id becomes goods and one without becomes custom; a test marked
    // `imaging` is tagged apart from the laboratory ones.
    expect(lines.map((l) => [l.name, l.kind, l.srcTag, l.appointmentId])).toEqual([
      ['驱虫药', 'goods', '处方', 9],
      ['外用药', 'custom', '处方', 9],
      ['血常规', 'custom', '化验', 9],
      ['X光', 'custom', '影像', 9],
      ['挂号费（G12）', 'custom', '挂号费', 9],
    ]);
    expect(lines.every((l) => l.splits[0].staffId === 6)).toBe(true);
    // All five lines share appointment 9, so their keys need more than the appointment id, or
    // appending would drop some as duplicates.
    expect(new Set(lines.map(lineKeyOf)).size).toBe(5);
  });

  it('stays: the room at its daily fee for the days, then prescriptions, tests and registration', () => {
    // The room is charged as 100 yuan × 3 rather than as one sum, so the quantity shows the days.
    // Each line carries both the stay and its appointment.
    expect(stayLines(4, stay, 6).map((l) => [l.name, l.price, l.qty, l.stayId, l.appointmentId])).toEqual([
      ['住院房费（ZY01，3天）', 100_00, 3, 4, 70],
      ['消炎药', 20_00, 2, 4, 70],
      ['B超', 80_00, 1, 4, 70],
      ['挂号费（ZY01）', 10_00, 1, 4, 70],
    ]);
    // Without fees or entries there is nothing to charge, so no zero-priced room or registration
    // line appears.
    expect(stayLines(4, { rxItems: [], labItems: [] }, 6)).toEqual([]);
  });
});

describe('the staff check of clinic bills', () => {
  // `over` is spread last, so a case can tie the line to an appointment, a stay or a booking.
  const clinic = (staffId: number, over: Partial<CartLine>) =>
    cartLine({ itemId: -1, splits: [{ staffId, ratio: 100, amount: 0, designated: false }], ...over });
  // Only lines tied to an appointment or a stay count. Staff 3 and 4 in the third case differ from
  // doctor 6, yet raise no question because neither line is a clinic one. One differing clinic
  // line is enough, even beside a matching one.
  it.each<[string, CartLine[], boolean]>([
    ['an empty cart', [], false],
    ['lines of the same doctor', [clinic(6, { appointmentId: 1 }), clinic(6, { stayId: 2 })], false],
    ['other lines only, whoever they are credited to', [clinic(3, {}), clinic(4, { bespeakId: 1 })], false],
    ['an appointment line of another doctor', [clinic(7, { appointmentId: 1 })], true],
    ['a stay line of another doctor', [clinic(6, { appointmentId: 1 }), clinic(7, { stayId: 2 })], true],
  ])('%s', (_n, cart, asks) => {
    // The incoming bill belongs to doctor 6; null means it can join the cart without asking. The
    // last argument is the bill's name as it appears in the question.
    const q = sameBillStaffQuestion(cart, 6, '该门诊单');
    expect(q !== null).toBe(asks);
    if (q)
      expect(q).toBe(
        '购物车里的单据与该门诊单归属医生不同，提成不同，不能一起结算。\n\n点「确定」清空购物车，只结算该门诊单；点「取消」返回。',
      );
  });
});
