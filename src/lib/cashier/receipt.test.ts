/*
 * Checks how receipts are turned into HTML and sent to the printer. The fixture builders `sale`
 * and `recharge` make complete records that a test overrides in part, the two renderers turn them
 * into body HTML, and `lines` and `tableRows` parse that HTML back into plain text to compare. The
 * later suites wrap the body in a whole page, write it into a hidden frame and follow the frame's
 * life on fake timers. Those suites share the document body and the mocked `appendChild`, so
 * `useFakePrinting` resets both after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReceiptTemplate } from '@/lib/settings/printTemplates';
import {
  autoPrintReceipt,
  buildReceiptHtml,
  escapeHtml,
  printHtml,
  receiptDate,
  receiptDateTime,
  receiptPoints,
  receiptRow,
  receiptRowSuffixed,
  receiptYuan,
  renderRechargeReceipt,
  renderSaleReceipt,
  type ReceiptFetcher,
} from './receipt';
import type { Receipt } from './receiptRecord';
import { eachDeviceZone } from '@/test/deviceZones';

// Instants as the server writes them, in the shop's offset.
const PAID = '2024-03-05T09:07:03.000+08:00';
/**
 * Falls on the day before `PAID`, so a printed date shows which of the two instants was used.
 */
const CREATED = '2024-03-04T21:30:00.000+08:00';

/**
 * A sale whose sums can be followed by hand, in hundredths of a yuan: 30000 − 1000 − 2000 = 27000
 * paid. The items add up to 19000, not 30000, so the printed amounts must come from the order and
 * not from its lines. One staff name occurs twice and one item has no name, to show that the staff
 * row drops repeats and the item row skips blanks. `over` replaces whole top-level fields; to
 * change one order field, spread the old order into the new one.
 */
function sale(over: Partial<Receipt> = {}): Receipt {
  return {
    kind: 'cashier',
    shop: { name: '青檬美业', address: '人民路 8 号', phone: '0571-8888' },
    order: {
      orderNo: 'D240305001',
      paidAt: PAID,
      createdAt: CREATED,
      totalAmount: 30000,
      discountAmount: 1000,
      levelDiscount: 2000,
      paidAmount: 27000,
      payMethod: '微信',
      pointsEarned: 27000,
    },
    operatorName: '王前台',
    customer: {
      name: '林小雨',
      phone: '13800001111',
      cardNo: 'VIP001',
      balance: 50000,
      giftBalance: 5050,
      points: 12350,
      level: '金卡',
      cardName: '美容储值卡',
    },
    items: [
      { name: '面部护理', staffName: '李美', qty: 1, price: 900, promoDiscount: 100 },
      { name: '精华液', staffName: '', qty: 2, price: 5000, promoDiscount: 0 },
      { name: '肩颈按摩', staffName: '李美', qty: 1, price: 8000, promoDiscount: 0 },
      { name: '', staffName: '张敏', qty: 1, price: 100, promoDiscount: 0 },
    ],
    cardPay: { cardPaid: 10000, giftPaid: 500 },
    ...over,
  };
}

/**
 * Starts from `sale()` and swaps what differs for a card top-up. The order and `rechargeInfo`
 * carry different pay methods on purpose, so the label of the paid row tells which one was read.
 * Both hold the amount 100000, so the amount alone cannot tell them apart.
 */
function recharge(over: Partial<Receipt> = {}): Receipt {
  return {
    ...sale(),
    kind: 'recharge',
    order: { ...sale().order, paidAmount: 100000, payMethod: '支付宝', pointsEarned: 50 },
    items: [],
    cardPay: undefined,
    rechargeInfo: { amount: 100000, gift: 20000, payMethod: '现金' },
    ...over,
  };
}

/** One text per printed line, so print order and presence read at a glance. */
function lines(bodyHtml: string): string[] {
  // The parser decodes entities, so expectations are written as the customer reads them. Escaping
  // therefore can't be judged from this output; the tests about it look at the raw HTML.
  const host = document.createElement('div');
  host.innerHTML = bodyHtml;
  return [...host.children].map((el) => {
    const cls = el.className;
    // The cells of a row are joined with a bar and an empty cell still counts: a row with only its
    // left half ends in a bar, and one with only its right half begins with it, as in `|实收：58.00`.
    if (cls === 'row') return [...el.children].map((c) => c.textContent).join('|');
    // Counts body rows only, so the sale fixture gives `table:4` for its four items, without the
    // head.
    if (el.tagName === 'TABLE') return `table:${el.querySelectorAll('tbody tr').length}`;
    if (cls === 'gap' || cls === 'rule') return cls;
    return `${cls}:${el.textContent}`;
  });
}

/**
 * Unlike `lines`, this opens the table: one array of cell texts per row, with the head as the
 * first.
 */
function tableRows(bodyHtml: string): string[][] {
  const host = document.createElement('div');
  host.innerHTML = bodyHtml;
  return [...host.querySelectorAll('table tr')].map((tr) => [...tr.children].map((c) => c.textContent ?? ''));
}

/**
 * A switch missing from `fields` counts as on, as the tests with `fields: {}` show, so turning
 * everything off means naming each key. A new switch has to be added to the lists passed in here,
 * or its row will still print.
 */
const offAll = (keys: string[]): ReceiptTemplate => ({
  title: 'T',
  footer: 'F',
  fields: Object.fromEntries(keys.map((k) => [k, false])),
});

describe('formats', () => {
  it.each([
    [125, '1.25'],
    [0, '0.00'],
    [-350, '-3.50'],
    [123456789, '1234567.89'],
  ])('receiptYuan(%s) is %s', (c, text) => expect(receiptYuan(c)).toBe(text));

  // Points are kept in hundredths like money, but trailing zeros are dropped: 150 prints as 1.5
  // and 100 as 1, where `receiptYuan` would keep two decimals.
  it.each([
    [125, '1.25'],
    [150, '1.5'],
    [100, '1'],
    [0, '0'],
    [5, '0.05'],
    [100000, '1000'],
  ])('receiptPoints(%s) is %s', (p, text) => expect(receiptPoints(p)).toBe(text));

  // The expected texts are fixed to the shop's offset whatever zone the device is in.
  // 2024-05-01T00:00:30+08:00 is still 30 April, 16:00:30, in UTC, so formatting with the device's
  // own clock would print the wrong day there. A bare date must read as midnight, though
  // JavaScript parses it as midnight UTC, which is 08:00 at +08:00. Unreadable or absent input
  // gives an empty text.
  eachDeviceZone(() => {
    it.each([
      ['2024-01-02T03:04:05.000+08:00', '2024-01-02', '2024-01-02 03:04:05'],
      ['2023-12-31T23:59:59.000+08:00', '2023-12-31', '2023-12-31 23:59:59'],
      ['2024-05-01T00:00:30.000+08:00', '2024-05-01', '2024-05-01 00:00:30'],
      ['1990-07-15', '1990-07-15', '1990-07-15 00:00:00'],
      ['not a date', '', ''],
      [undefined, '', ''],
      ['', '', ''],
    ])('%s reads as the shop’s date %s and time %s', (v, date, dateTime) => {
      expect(receiptDate(v)).toBe(date);
      expect(receiptDateTime(v)).toBe(dateTime);
    });
  });

  // Text that already looks escaped is escaped again: `&lt;` becomes `&amp;lt;`. The function is
  // therefore not repeatable, and each value must pass through it exactly once on its way to the
  // page.
  it.each([
    ['a & b', 'a &amp; b'],
    ['<b>"x"</b>', '&lt;b&gt;&quot;x&quot;&lt;/b&gt;'],
    ["O'Neil", 'O&#39;Neil'],
    ['&lt;', '&amp;lt;'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
  ])('escapeHtml(%s) is %s', (v, text) => expect(escapeHtml(v)).toBe(text));

  // Values go in as HTML, so a caller that passes data text as a value has to escape it first;
  // labels must be passed raw, or they would be escaped twice.
  it('rows escape their labels but take their values as given', () => {
    expect(receiptRow('<a>', '<b>1</b>')).toBe(
      '<div class="row"><span>&lt;a&gt;</span><span class="v"><b>1</b></span></div>',
    );
    expect(lines(receiptRowSuffixed('售价：', '1.00', '&优惠：', '0.50'))).toEqual([
      '售价：1.00|&优惠：0.50',
    ]);
  });
});

describe('sale receipt', () => {
  // An empty `fields` leaves every switch on. The less obvious figures: 折后 is 300.00 − 10.00 −
  // 20.00 = 270.00, 余额 adds balance and gift balance (500.00 + 50.50), and 制单时间 shows the paid
  // time. 手工单号 prints with an empty value.
  it('prints every line in order with all switches on', () => {
    const t: ReceiptTemplate = { title: '消费票据', footer: '谢谢惠顾', fields: {} };
    expect(lines(renderSaleReceipt(sale(), t))).toEqual([
      'shop:青檬美业',
      'title:消费票据',
      'gap',
      '单据号：|D240305001',
      '手工单号：|',
      '单据日期：|2024-03-05',
      '消费项目：|面部护理、精华液、肩颈按摩',
      'rule',
      'table:4',
      'rule',
      '服务员工：|李美、张敏',
      '售价：300.00|优惠：10.00',
      '等级折扣：20.00|',
      '折后：270.00|实收：270.00',
      'section:结算明细',
      '实收卡金：|100.00',
      '赠送卡金：|5.00',
      '姓名：|林小雨',
      '卡号：|VIP001',
      '余额：|550.50',
      '本次积分：|270',
      '总积分：|123.5',
      'gap',
      '制单人：|王前台',
      '制单时间：|2024-03-05 09:07:03',
      '服务电话：|0571-8888',
      '地址：|人民路 8 号',
      'sign:顾客签名：',
      'footer:谢谢惠顾',
    ]);
  });

  it('tables the items with unit price, quantity, promotion rate and line amount', () => {
    const r = sale({
      items: [
        { name: '面部护理', staffName: '', qty: 1, price: 900, promoDiscount: 100 },
        { name: '精华液', staffName: '', qty: 2, price: 5000, promoDiscount: 0 },
        // 100 × 2/3 = 66.67 → 67; 100 × 1/8 = 12.5 → 13 (halves upward).
        { name: '眼霜', staffName: '', qty: 1, price: 200, promoDiscount: 100 },
        { name: '洗护', staffName: '', qty: 1, price: 100, promoDiscount: 700 },
      ],
    });
    // `price` is already the price after promotion, and the rate is worked back from it: 900 /
    // (900 + 100) = 90%. Without a promotion discount a dash is printed instead of 100%. The line
    // amount is price times quantity, 50.00 × 2 = 100.00, with no further discount taken off.
    expect(tableRows(renderSaleReceipt(r, {}))).toEqual([
      ['项目', '单价', '数量', '折扣', '折后额'],
      ['面部护理', '9.00', '1', '90%', '9.00'],
      ['精华液', '50.00', '2', '—', '100.00'],
      ['眼霜', '2.00', '1', '67%', '2.00'],
      ['洗护', '1.00', '1', '13%', '1.00'],
    ]);
  });

  it('an order without lines prints the table head alone and no 消费项目 or 服务员工 row', () => {
    const html = renderSaleReceipt(sale({ items: [] }), {});
    expect(tableRows(html)).toEqual([['项目', '单价', '数量', '折扣', '折后额']]);
    expect(html).not.toContain('消费项目：');
    expect(html).not.toContain('服务员工：');
  });

  it.each([
    { case: 'absent', levelDiscount: undefined },
    { case: '0', levelDiscount: 0 },
  ])('a level discount $case prints no 等级折扣 row and 折后 is total − discount', ({ levelDiscount }) => {
    const r = sale();
    const out = lines(renderSaleReceipt({ ...r, order: { ...r.order, levelDiscount } }, {}));
    expect(out.some((l) => l.startsWith('等级折扣'))).toBe(false);
    // 300.00 − 10.00 = 290.00, although 270.00 was paid: 折后 is worked out from the total and the
    // discounts, never taken from the paid amount.
    expect(out).toContain('折后：290.00|实收：270.00');
  });

  it('points earned 0 leave out 本次积分 but keep 总积分, which prints 0', () => {
    const r = sale();
    const out = lines(
      renderSaleReceipt(
        { ...r, order: { ...r.order, pointsEarned: 0 }, customer: { ...r.customer!, points: 0 } },
        {},
      ),
    );
    expect(out.some((l) => l.startsWith('本次积分'))).toBe(false);
    expect(out).toContain('总积分：|0');
  });

  it('a walk-in sale prints no member or points rows even with their switches on', () => {
    const out = lines(
      renderSaleReceipt(sale({ customer: undefined }), { fields: { member: true, points: true } }),
    );
    for (const label of ['姓名：', '卡号：', '余额：', '本次积分：', '总积分：'])
      expect(out.some((l) => l.startsWith(label))).toBe(false);
  });

  it.each([
    { case: 'both amounts 0', cardPay: { cardPaid: 0, giftPaid: 0 }, expected: [] },
    { case: 'absent', cardPay: undefined, expected: [] },
    {
      case: 'card money only',
      cardPay: { cardPaid: 300, giftPaid: 0 },
      expected: ['section:结算明细', '实收卡金：|3.00'],
    },
    {
      case: 'gift money only',
      cardPay: { cardPaid: 0, giftPaid: 40 },
      expected: ['section:结算明细', '赠送卡金：|0.40'],
    },
  ])('card pay $case: settle section $expected', ({ cardPay, expected }) => {
    // The heading appears only when a row follows it, and a zero amount gives no row, so two zeros
    // leave out the whole section.
    const out = lines(renderSaleReceipt(sale({ cardPay }), {}));
    expect(out.filter((l) => l.includes('结算明细') || l.includes('卡金'))).toEqual(expected);
  });

  describe('times cards', () => {
    // 售价 296.00, 优惠 20.00, 218.00 of it covered by times cards, 58.00 collected.
    const timesSale = (countPay: Receipt['countPay'], over: Partial<Receipt['order']> = {}) => {
      // Card money is removed so that 结算明细 can only come from the times cards. `over` is spread
      // last into the order, which lets a test change the collected amount without rebuilding the
      // rest.
      const r = sale({ cardPay: undefined, countPay });
      return {
        ...r,
        order: {
          ...r.order,
          totalAmount: 296_00,
          discountAmount: 20_00,
          levelDiscount: 0,
          paidAmount: 58_00,
          ...over,
        },
      };
    };
    // Keeps the amount rows and the settle section. The optional leading bar lets through a row
    // whose left cell is empty. The last pattern wants 本次 right after the bar, in the value cell,
    // so the points row, which has 本次 in its label, is not caught.
    const amountsAndSettle = (r: Receipt, t: ReceiptTemplate = {}) =>
      lines(renderSaleReceipt(r, t)).filter(
        (l) => /^(\|)?(售价|折后|等级|实收)/.test(l) || l.startsWith('section') || /\|本次\d+次/.test(l),
      );

    // What is left on a card reads three ways: a positive number prints 剩余, 0 prints 已用完 and null
    // means no limit, so null must not be treated as 0. An item name is joined to the card name
    // with a dot. Once times cards cover part of the bill, 次卡抵扣 takes the cell beside 折后 and 实收
    // moves to a row of its own: 276.00 − 218.00 = 58.00.
    it.each([
      {
        case: 'one shared card',
        countPay: { amount: 218_00, cards: [{ name: '肩颈10次卡', itemName: '', times: 2, remainTimes: 3 }] },
        expected: [
          '售价：296.00|优惠：20.00',
          '折后：276.00|次卡抵扣：218.00',
          '|实收：58.00',
          'section:结算明细',
          '肩颈10次卡：|本次2次 剩余3次',
        ],
      },
      {
        case: 'several cards, one used up, one per item, one without limit',
        countPay: {
          amount: 218_00,
          cards: [
            { name: '护理套卡', itemName: '面部护理', times: 1, remainTimes: 4 },
            { name: '护理套卡', itemName: '眼部护理', times: 1, remainTimes: 0 },
            { name: '肩颈5次卡', itemName: '', times: 2, remainTimes: 0 },
            { name: '年卡', itemName: '', times: 1, remainTimes: null },
          ],
        },
        expected: [
          '售价：296.00|优惠：20.00',
          '折后：276.00|次卡抵扣：218.00',
          '|实收：58.00',
          'section:结算明细',
          '护理套卡·面部护理：|本次1次 剩余4次',
          '护理套卡·眼部护理：|本次1次 已用完',
          '肩颈5次卡：|本次2次 已用完',
          '年卡：|本次1次 不限次',
        ],
      },
    ])('$case: 次卡抵扣 between 折后 and 实收, each card’s times in 结算明细', ({ countPay, expected }) => {
      expect(amountsAndSettle(timesSale(countPay))).toEqual(expected);
    });

    it('a bill paid wholly by times collects 0.00 and still lists the card', () => {
      const r = timesSale(
        { amount: 296_00, cards: [{ name: '畅享卡', itemName: '', times: 3, remainTimes: 7 }] },
        { discountAmount: 0, paidAmount: 0, payMethod: '次卡' },
      );
      expect(amountsAndSettle(r)).toEqual([
        '售价：296.00|优惠：0.00',
        '折后：296.00|次卡抵扣：296.00',
        '|实收：0.00',
        'section:结算明细',
        '畅享卡：|本次3次 剩余7次',
      ]);
    });

    it('card money and times cards share one 结算明细 section, money first', () => {
      // The order keeps the amounts of `sale()`, which do not account for the 80.00 covered by
      // times; only the settle section is read here.
      const r = sale({
        countPay: { amount: 80_00, cards: [{ name: '肩颈10次卡', itemName: '', times: 1, remainTimes: 9 }] },
      });
      const out = lines(renderSaleReceipt(r, {}));
      const at = out.indexOf('section:结算明细');
      expect(out.filter((l) => l === 'section:结算明细')).toHaveLength(1);
      expect(out.slice(at, at + 4)).toEqual([
        'section:结算明细',
        '实收卡金：|100.00',
        '赠送卡金：|5.00',
        '肩颈10次卡：|本次1次 剩余9次',
      ]);
    });

    it.each<{ case: string; fields: Record<string, boolean>; expected: string[] }>([
      {
        case: 'amounts off',
        fields: { amounts: false },
        expected: ['section:结算明细', '肩颈10次卡：|本次2次 剩余3次'],
      },
      {
        case: 'settle off',
        fields: { settle: false },
        expected: ['售价：296.00|优惠：20.00', '折后：276.00|次卡抵扣：218.00', '|实收：58.00'],
      },
    ])('with $case the times-card rows follow their own switch', ({ fields, expected }) => {
      // The same sale is rendered for both cases. `amounts` governs the price rows including 次卡抵扣,
      // while `settle` governs the heading and the rows per card, so neither switch hides the
      // other's part.
      const r = timesSale({
        amount: 218_00,
        cards: [{ name: '肩颈10次卡', itemName: '', times: 2, remainTimes: 3 }],
      });
      expect(amountsAndSettle(r, { fields })).toEqual(expected);
    });

    it('a card name is printed as text', () => {
      const html = renderSaleReceipt(
        timesSale({
          amount: 1_00,
          cards: [{ name: '<i>卡</i>', itemName: 'A&B', times: 1, remainTimes: 1 }],
        }),
        {},
      );
      // Compared as raw HTML because `lines` would decode the entities. The dot and the colon are
      // added around the escaped names.
      expect(html).toContain('&lt;i&gt;卡&lt;/i&gt;·A&amp;B：');
      expect(html).not.toContain('<i>');
    });
  });

  it('the date is the creation time when the order carries no paid time', () => {
    const r = sale();
    // Both 单据日期 and 制单时间 fall back together, so the two rows cannot show different instants.
    const out = lines(renderSaleReceipt({ ...r, order: { ...r.order, paidAt: undefined } }, {}));
    expect(out).toContain('单据日期：|2024-03-04');
    expect(out).toContain('制单时间：|2024-03-04 21:30:00');
  });
});

describe('card receipt', () => {
  // 充值金额 and 赠送金额 come from `rechargeInfo`, while the points come from the order: 50 prints as
  // 0.5. The last balance row splits the one above it: 500.00 + 50.50 = 550.50.
  it('prints every line in order with all switches on', () => {
    const t: ReceiptTemplate = { title: '开卡票据', footer: '欢迎再来', fields: {} };
    expect(lines(renderRechargeReceipt(recharge(), t))).toEqual([
      'shop:青檬美业',
      'title:开卡票据',
      'gap',
      '单据号：|D240305001',
      '手工单号：|',
      '办会员日期：|2024-03-05',
      'rule',
      '卡号：|VIP001',
      '姓名：|林小雨',
      '卡类型：|金卡',
      '充值金额：|1000.00',
      '赠送金额：|200.00',
      '赠送积分：|0.5',
      'rule',
      '现金：|1000.00',
      '当前余额：|550.50',
      '实收余额：500.00|赠送余额：50.50',
      'gap',
      '制单人：|王前台',
      '制单时间：|2024-03-05 09:07:03',
      '服务电话：|0571-8888',
      '地址：|人民路 8 号',
      'sign:顾客签名：',
      'footer:欢迎再来',
    ]);
  });

  it('without recharge info it falls back to the paid amount, no gift and no points', () => {
    const r = recharge({ rechargeInfo: undefined });
    const out = lines(renderRechargeReceipt({ ...r, order: { ...r.order, pointsEarned: undefined } }, {}));
    expect(out).toEqual(
      expect.arrayContaining(['充值金额：|1000.00', '赠送金额：|0.00', '赠送积分：|0', '支付宝：|1000.00']),
    );
  });

  // An empty string counts as not set, so the choice moves on to the next source; a check for null
  // or undefined alone would print a label with no name.
  it.each([
    { case: 'the recharge pay method', info: '刷卡', order: '支付宝', label: '刷卡：' },
    { case: 'the order pay method', info: '', order: '支付宝', label: '支付宝：' },
    { case: '现金 when neither is set', info: '', order: '', label: '现金：' },
  ])('labels the paid row with $case', ({ info, order, label }) => {
    const r = recharge();
    const html = renderRechargeReceipt(
      {
        ...r,
        order: { ...r.order, payMethod: order },
        rechargeInfo: { ...r.rechargeInfo!, payMethod: info },
      },
      {},
    );
    expect(lines(html)).toContain(`${label}|1000.00`);
  });

  it.each([
    { level: '金卡', cardName: '美容卡', shown: '金卡' },
    { level: '', cardName: '美容卡', shown: '美容卡' },
    { level: '', cardName: '', shown: '储值会员' },
  ])('card type of level "$level" and card "$cardName" is $shown', ({ level, cardName, shown }) => {
    const r = recharge();
    expect(
      lines(renderRechargeReceipt({ ...r, customer: { ...r.customer!, level, cardName } }, {})),
    ).toContain(`卡类型：|${shown}`);
  });

  it('without a customer prints no card number, name, card type or balances', () => {
    const out = lines(renderRechargeReceipt(recharge({ customer: undefined }), {}));
    for (const label of ['卡号：', '姓名：', '卡类型：', '当前余额：', '实收余额：'])
      expect(out.some((l) => l.startsWith(label))).toBe(false);
    expect(out).toContain('充值金额：|1000.00');
  });
});

describe('both kinds', () => {
  // With everything off, the sale loses the rules around its table along with the table, while the
  // card receipt keeps its two rules, since they separate blocks rather than frame one.
  it.each([
    {
      kind: 'sale',
      render: () =>
        renderSaleReceipt(
          sale(),
          offAll(
            [
              'shopName',
              'title',
              'orderNo',
              'manualNo',
              'orderDate',
              'items',
              'staff',
              'amounts',
              'settle',
            ].concat([
              'member',
              'points',
              'creator',
              'createTime',
              'phone',
              'address',
              'signature',
              'footer',
            ]),
          ),
        ),
      expected: ['gap', 'gap'],
    },
    {
      kind: 'card',
      render: () =>
        renderRechargeReceipt(
          recharge(),
          offAll(
            ['shopName', 'title', 'orderNo', 'manualNo', 'rechargeDate', 'cardNo', 'memberName', 'cardType']
              .concat([
                'amount',
                'gift',
                'giftPoints',
                'cash',
                'balance',
                'balanceSplit',
                'creator',
                'createTime',
              ])
              .concat(['phone', 'address', 'signature', 'footer']),
          ),
        ),
      expected: ['gap', 'rule', 'rule', 'gap'],
    },
  ])('a $kind receipt with every switch off still prints its gaps and rules', ({ render, expected }) => {
    expect(lines(render())).toEqual(expected);
  });

  it.each([
    { kind: 'sale', render: renderSaleReceipt, base: sale },
    { kind: 'card', render: renderRechargeReceipt, base: recharge },
  ])('$kind: a shop without phone or address and an empty footer prints none of them', ({ render, base }) => {
    // The switches stay on here, so a row can only be missing because its text is empty. The
    // footer has no label to look for, hence the check on its class.
    const html = render(base({ shop: { name: '青檬', phone: '', address: '' } }), { footer: '', fields: {} });
    expect(html).not.toContain('服务电话');
    expect(html).not.toContain('地址');
    expect(html).not.toContain('class="footer"');
  });

  it('a template without title prints an empty title line', () => {
    expect(lines(renderSaleReceipt(sale(), {}))[1]).toBe('title:');
  });

  // Holds each character that `escapeHtml` replaces, and `ESCAPED` is the same text after exactly
  // one pass.
  const NASTY = `A&B <i>"x"</i> 'y'`;
  const ESCAPED = 'A&amp;B &lt;i&gt;&quot;x&quot;&lt;/i&gt; &#39;y&#39;';

  it.each([
    {
      kind: 'sale',
      receipt: () => sale({ items: [{ name: NASTY, staffName: NASTY, qty: 1, price: 1, promoDiscount: 0 }] }),
    },
    { kind: 'card', receipt: () => recharge({ rechargeInfo: { amount: 1, gift: 0, payMethod: NASTY } }) },
  ])('$kind: every data text is escaped exactly once', ({ receipt }) => {
    const r = receipt();
    const nasty: Receipt = {
      ...r,
      shop: { name: NASTY, phone: NASTY, address: NASTY },
      order: { ...r.order, orderNo: NASTY },
      operatorName: NASTY,
      customer: { ...r.customer!, name: NASTY, cardNo: NASTY, level: NASTY },
    };
    const html = buildReceiptHtml(nasty, { title: NASTY, footer: NASTY });
    // This is what an ampersand turns into after two passes, so finding it would mean some text
    // was escaped twice.
    expect(html).not.toContain('&amp;amp;');
    expect(html).not.toMatch(/<i>|"x"|'y'/);
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.title).toBe(NASTY);
    expect(doc.body.querySelector('i')).toBeNull();
    // Only an element holding nothing but the text can match, since a row's own text runs label
    // and value together. The form with a colon is the pay method, which the card receipt prints
    // as a label.
    const texts = [...doc.body.querySelectorAll('div, span, td')].map((e) => e.textContent ?? '');
    // Shop, title, order number, operator, phone, address and footer on both kinds, plus each kind's own.
    expect(texts.filter((t) => t === NASTY || t === `${NASTY}：`).length).toBeGreaterThanOrEqual(9);
    expect(html.split(ESCAPED).length - 1).toBeGreaterThanOrEqual(9);
  });
});

describe('buildReceiptHtml', () => {
  it('is a whole UTF-8 page for the roll with the template title, and the body of the receipt kind', () => {
    const html = buildReceiptHtml(sale(), { title: '消费票据' });
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('<title>消费票据</title>');
    expect(html).toContain('@page{size:80mm auto;margin:0}');
    expect(html).toMatch(/body\{width:72mm;margin:0 auto;padding:4mm 2mm;/);
    // The two date labels differ by kind, so each one shows which body was chosen from the
    // record's `kind`.
    expect(html).toContain('单据日期：');
    expect(buildReceiptHtml(recharge(), {})).toContain('办会员日期：');
    expect(buildReceiptHtml(recharge(), {})).toContain('<title></title>');
  });
});

/**
 * Stubs focus and print of every frame as it is attached (jsdom has neither), keeping the order of
 * the calls across frames.
 */
function watchFrames() {
  const calls: string[] = [];
  // Bound before the spy is installed; calling `document.body.appendChild` inside the mock would
  // call the mock again without end.
  const append = document.body.appendChild.bind(document.body);
  vi.spyOn(document.body, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    // The frame has to be attached first, because `contentWindow` is null until then.
    const added = append(node);
    if (node instanceof HTMLIFrameElement) {
      const win = node.contentWindow!;
      // The number is how many frames the document holds at that moment, this one included. It
      // identifies a frame only while earlier ones are still attached, so numbers would repeat
      // after a removal.
      const n = document.querySelectorAll('iframe').length;
      vi.spyOn(win, 'focus').mockImplementation(() => calls.push(`focus ${n}`));
      vi.spyOn(win, 'print').mockImplementation(() => {
        // Records the text the frame holds at print time, which proves that the page was written
        // before it was printed.
        calls.push(`print ${n}: ${win.document.body.textContent}`);
      });
    }
    return added;
  });
  return calls;
}

const frames = () => [...document.querySelectorAll('iframe')];

/**
 * Registers hooks, so it is called directly in a `describe` body, not inside a test. Emptying the
 * body matters as much as restoring the mocks: a frame left behind would shift the numbering of
 * `watchFrames` and the counts of `frames` in the next test.
 */
function useFakePrinting() {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Drops the removal timers still pending from frames that a test did not wait out, while the
    // fake clock is still installed.
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });
}

describe('printHtml', () => {
  useFakePrinting();

  it('writes the page into a hidden script-free frame, prints it after 50 ms and removes it after 60 s', () => {
    const calls = watchFrames();
    printHtml('<!DOCTYPE html><html><body><p id="x">收据</p></body></html>');
    const [frame] = frames();
    // Without `allow-scripts` nothing in the receipt can run. `allow-same-origin` lets this page
    // reach into the frame's document, and `allow-modals` is needed because a sandboxed frame may
    // not open the print dialog otherwise.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin allow-modals');
    expect(frame.style).toMatchObject({
      position: 'fixed',
      right: '0px',
      bottom: '0px',
      width: '0px',
      height: '0px',
      border: '0px',
    });
    expect(frame.contentDocument?.getElementById('x')?.textContent).toBe('收据');
    expect(calls).toEqual(['focus 1']);

    vi.advanceTimersByTime(49);
    expect(calls).toEqual(['focus 1']);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['focus 1', 'print 1: 收据']);

    // 50 ms have passed, so this stops at 59,999 ms, the last moment the frame must still be
    // there; the next millisecond removes it.
    vi.advanceTimersByTime(60_000 - 51);
    expect(frames()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(frames()).toHaveLength(0);
  });

  it('two prints in a row make two frames, each printed once and removed on its own timer', () => {
    const calls = watchFrames();
    printHtml('<p>第一张</p>');
    vi.advanceTimersByTime(1000);
    printHtml('<p>第二张</p>');
    expect(frames()).toHaveLength(2);
    // The clock now stands at 60,000 ms, the first frame's end. The second was made at 1,000 ms
    // and so lasts until 61,000 ms.
    vi.advanceTimersByTime(59_000);
    expect(frames().map((f) => f.contentDocument?.body.textContent)).toEqual(['第二张']);
    vi.advanceTimersByTime(1000);
    expect(frames()).toHaveLength(0);
    expect(calls.filter((c) => c.startsWith('print'))).toEqual(['print 1: 第一张', 'print 2: 第二张']);
  });
});

describe('autoPrintReceipt', () => {
  useFakePrinting();

  // Answers with a recharge receipt by default, so a title from the sale template would show up as
  // a wrong choice. The cast is needed because only the two fetches used here are provided.
  function client(over: Partial<{ receipt: () => Promise<Receipt>; getPrint: () => Promise<unknown> }> = {}) {
    const receipt = vi.fn(over.receipt ?? (async () => recharge()));
    const getPrint = vi.fn(
      over.getPrint ?? (async () => ({ cashier: { title: '消费票据' }, recharge: { title: '开卡票据' } })),
    );
    return {
      fetcher: {
        cashier: { receipt: { fetch: receipt } },
        settings: { getPrint: { fetch: getPrint } },
      } as unknown as ReceiptFetcher,
      receipt,
      getPrint,
    };
  }

  it('asks for the receipt and the templates together and prints with the template of the kind', async () => {
    const calls = watchFrames();
    const { fetcher, receipt, getPrint } = client();
    // Not awaited yet: both mocks must have been called by the time this returns. Fetching one
    // after the other would leave `getPrint` uncalled at the check below.
    const done = autoPrintReceipt(fetcher, 42);
    // Both fetches are under way before either answers.
    expect(receipt).toHaveBeenCalledWith({ id: 42 });
    expect(getPrint).toHaveBeenCalledTimes(1);
    // Resolves once the frame is written, not once it is printed; the print still waits on its 50
    // ms timer, which the fake clock holds back.
    await done;
    expect(frames()[0].contentDocument?.title).toBe('开卡票据');
    vi.advanceTimersByTime(50);
    expect(calls.filter((c) => c.startsWith('print'))).toHaveLength(1);
  });

  it('falls back to the sale template for a kind without its own', async () => {
    watchFrames();
    const { fetcher } = client({ getPrint: async () => ({ cashier: { title: '消费票据' } }) });
    await autoPrintReceipt(fetcher, 1);
    expect(document.querySelector('iframe')?.contentDocument?.title).toBe('消费票据');
  });

  it.each([
    { case: 'the receipt', over: { receipt: () => Promise.reject(new Error('订单不存在')) } },
    { case: 'the templates', over: { getPrint: () => Promise.reject(new Error('网络错误')) } },
  ])('rejects and prints nothing when $case cannot be fetched', async ({ over }) => {
    // No `watchFrames` here, since no frame may be attached at all. The failure is passed on to
    // the caller, who has to handle it.
    const { fetcher } = client(over);
    await expect(autoPrintReceipt(fetcher, 1)).rejects.toThrow();
    expect(document.querySelector('iframe')).toBeNull();
  });
});
