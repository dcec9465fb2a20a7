/*
 * Exercises the phone order centre's pure functions, from the date filter through the list request
 * to what a card and the detail sheet show. Filters are built step by step with the exported
 * functions, and each result is compared with a plain object or with the request made from it.
 * Calls that depend on today get a fixed date, so the expected ranges don't move with the
 * calendar. Amounts are integer cents, written with an underscore before the last two digits.
 */
import { describe, expect, it } from 'vitest';
import {
  choosePreset,
  clearRange,
  initialOrderCentreFilter,
  orderCardTime,
  orderCentreListInput,
  orderCustomerText,
  orderStatusBadge,
  presetLit,
  readOrderDetail,
  withEnd,
  withStart,
  type OrderCentreFilter,
} from './orderCentre';

/**
 * Months count from 0, so this is 4 March 2026, at noon local time. The parts are read in local
 * time, so the calendar day is the 4th in whatever zone the tests run.
 */
const wednesday = new Date(2026, 2, 4, 12);
const base: OrderCentreFilter = { status: '', preset: null, range: null, customOpen: true };
const range = (from: string, to: string) => ({ from, to });

describe('the order centre’s date filter', () => {
  // Each `after` is computed while the table is built, before any test body runs. With no range,
  // the typed date fills both sides; otherwise only its own side changes. An empty text counts as
  // a side, so emptying the end of 03-01 to 03-09 leaves `{ from: '2026-03-01', to: '' }`, and
  // null comes only when both sides are empty.
  it.each<{ case: string; after: OrderCentreFilter; range: OrderCentreFilter['range'] }>([
    {
      case: 'a start with no range is one day',
      after: withStart(base, '2026-03-02'),
      range: range('2026-03-02', '2026-03-02'),
    },
    {
      case: 'an end with no range is one day',
      after: withEnd(base, '2026-03-09'),
      range: range('2026-03-09', '2026-03-09'),
    },
    {
      case: 'a start keeps the end',
      after: withStart({ ...base, range: range('2026-03-01', '2026-03-09') }, '2026-03-05'),
      range: range('2026-03-05', '2026-03-09'),
    },
    {
      case: 'an emptied end is left empty, the start kept',
      after: withEnd({ ...base, range: range('2026-03-01', '2026-03-09') }, ''),
      range: range('2026-03-01', ''),
    },
    {
      case: 'both sides emptied is no range',
      after: withEnd({ ...base, range: range('', '2026-03-09') }, ''),
      range: null,
    },
  ])('$case', ({ after, range: expected }) => {
    expect(after.range).toEqual(expected);
    expect(after.preset).toBeNull();
  });

  it('lights a preset only for its own range while the custom row is closed', () => {
    const today = initialOrderCentreFilter(wednesday);
    expect(today.range).toEqual(range('2026-03-04', '2026-03-04'));
    expect(presetLit(today, '今天')).toBe(true);
    // Preset and range stay as they were; opening the custom row is by itself enough to put the
    // chip out.
    const open = { ...today, customOpen: true };
    expect(presetLit(open, '今天')).toBe(false);
    // Choosing a preset closes the row; 全部 leaves it open and lights nothing.
    const week = choosePreset(open, '本周', wednesday);
    // 本周 runs seven days back from today rather than from Monday: 26 to 28 February are three days
    // and 1 to 4 March four, both ends included.
    expect(week).toMatchObject({
      preset: '本周',
      range: range('2026-02-26', '2026-03-04'),
      customOpen: false,
    });
    expect(presetLit(week, '本周')).toBe(true);
    const all = clearRange(open);
    expect(all).toMatchObject({ preset: null, range: null, customOpen: true });
    // Row closed and preset set by hand, so the missing range alone keeps the chip unlit.
    expect(presetLit({ ...all, customOpen: false, preset: '今天' }, '今天')).toBe(false);
  });

  it.each([
    {
      case: 'today, all statuses',
      filter: initialOrderCentreFilter(wednesday),
      keyword: '',
      input: { page: 1, pageSize: 50, dateFrom: '2026-03-04', dateTo: '2026-03-04' },
    },
    {
      case: 'a status and a keyword over every date',
      filter: { ...base, status: 'pending' as const },
      keyword: '0001',
      input: { page: 1, pageSize: 50, status: 'pending', keyword: '0001' },
    },
    {
      case: 'an emptied start is left out',
      filter: { ...base, range: range('', '2026-03-09') },
      keyword: '',
      input: { page: 1, pageSize: 50, dateTo: '2026-03-09' },
    },
  ])('asks $case', ({ filter, keyword, input }) => {
    // The strict comparison also fails on a key that is present but undefined, which `toEqual`
    // would let pass. It holds the rule that empty filters are absent from the request.
    expect(orderCentreListInput(filter, keyword)).toStrictEqual(input);
  });
});

describe('what a card shows', () => {
  it.each([
    { customer: { name: '林小雨', phone: '138****5678' }, text: '林小雨(5678)' },
    { customer: { name: '林小雨', phone: '' }, text: '林小雨()' },
    { customer: undefined, text: '散客' },
  ])('$text', ({ customer, text }) => {
    expect(orderCustomerText(customer)).toBe(text);
  });

  it('reads the time on the shop’s clock as month/day hours:minutes', () => {
    // The hour expected is the one written in the text with its +08:00 offset, and month 3 is
    // padded to 03.
    expect(orderCardTime('2026-03-02T09:05:00.000+08:00')).toBe('03/02 09:05');
    expect(orderCardTime(undefined)).toBe('-');
  });

  it('shows an unknown status raw on a grey badge; a paid order is 已完成', () => {
    expect(orderStatusBadge('paid').label).toBe('已完成');
    // `partial` is no key of the status table, so the raw value becomes the label.
    expect(orderStatusBadge('partial')).toEqual({ label: 'partial', badge: 'bg-gray-100 text-gray-500' });
  });
});

describe('readOrderDetail', () => {
  // Carries no customer of its own, so the first answer shape must supply the name from beside the
  // order. With both times set, the detail has to show `paidAt`, 09:30, and not the creation at
  // 09:00.
  const order = {
    id: 7,
    orderNo: 'XS1',
    status: 'paid',
    payMethod: '现金',
    staff: { name: '小美' },
    totalAmount: 100_00,
    paidAmount: 88_00,
    createdAt: '2026-03-02T09:00:00.000+08:00',
    paidAt: '2026-03-02T09:30:00.000+08:00',
    signImage: 'data:image/png;base64,AA',
  };
  // The second line has only `itemName`, which is read when `name` is missing.
  const lines = [
    { name: '精油皂', qty: 2, price: 30_00 },
    { itemName: '修眉', qty: 1, price: 40_00 },
  ];
  const read = {
    id: 7,
    orderNo: 'XS1',
    status: 'paid',
    customerName: '林小雨',
    payMethod: '现金',
    staffName: '小美',
    time: '2026-03-02T09:30:00.000+08:00',
    totalAmount: 100_00,
    paidAmount: 88_00,
    signImage: 'data:image/png;base64,AA',
    lines: [
      { name: '精油皂', qty: 2, price: 30_00 },
      { name: '修眉', qty: 1, price: 40_00 },
    ],
  };

  // In the second shape there is no `order` key, so the answer itself is read as the order, and
  // customer and items are found on it directly.
  it.each([
    { shape: '{order, items, customer}', answer: { order, items: lines, customer: { name: '林小雨' } } },
    { shape: 'the order itself', answer: { ...order, customer: { name: '林小雨' }, items: lines } },
  ])('reads $shape the same', ({ answer }) => {
    expect(readOrderDetail(answer)).toEqual(read);
  });

  it('a walk-in order without lines or a paid amount', () => {
    // A missing paid amount stays undefined instead of turning into 0, so the sheet can tell "not
    // known" from "nothing paid".
    expect(
      readOrderDetail({ order: { orderNo: 'XS2', status: 'pending', totalAmount: 5_00 } }),
    ).toMatchObject({
      customerName: null,
      paidAmount: undefined,
      signImage: undefined,
      lines: [],
    });
  });
});
