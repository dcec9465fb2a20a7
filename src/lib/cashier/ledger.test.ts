/*
 * Covers the ledger's date presets, pay method labels, answer reading, paging and add form. Times
 * are passed in rather than read from the clock, and the day-sensitive cases are handed to
 * eachDeviceZone. The form cases set phone against desktop through the trim option, which decides
 * how blanks around typed text are treated.
 */
import { describe, expect, it } from 'vitest';
import { eachDeviceZone } from '@/test/deviceZones';
import {
  LEDGER_PRESETS,
  canSaveLedgerForm,
  initialLedgerFilter,
  ledgerAddInput,
  ledgerDayText,
  ledgerListInput,
  ledgerPageCount,
  ledgerPayMethodLabel,
  ledgerPresetRange,
  ledgerShowsPager,
  newLedgerForm,
  nextLedgerForm,
  presetLit,
  readLedgerAnswer,
  type LedgerEntry,
  type LedgerForm,
} from './ledger';

/**
 * Lists the presets that light up for a range, in LEDGER_PRESETS order; without a range it takes
 * the 本月 range of the same day.
 */
const lit = (now: Date, range = ledgerPresetRange('本月', now)) =>
  LEDGER_PRESETS.filter((p) => presetLit(p, range, now));

describe('the ledger ranges', () => {
  it('lights 今天 and 本月 together on the first of a month', () => {
    // Month 5 is June. On the 1st, today and the month so far are the same single day, so both
    // chips match; by the 2nd they differ.
    const first = new Date(2025, 5, 1, 12);
    expect(ledgerPresetRange('今天', first)).toEqual(ledgerPresetRange('本月', first));
    expect(lit(first)).toEqual(['今天', '本月']);
    expect(lit(new Date(2025, 5, 2, 12))).toEqual(['本月']);
  });

  it('spans 30 days with today for 近30天, across a month end', () => {
    // Today is one of the 30 days, so the start lies 29 back: 28 days reach 1 February, one more
    // 31 January.
    expect(ledgerPresetRange('近30天', new Date(2025, 2, 1, 12))).toEqual({
      dateFrom: '2025-01-31',
      dateTo: '2025-03-01',
    });
  });

  it('lights nothing for a range typed by hand, and the chip again once it matches', () => {
    const now = new Date(2025, 5, 10, 12);
    expect(lit(now, { dateFrom: '2025-06-02', dateTo: '2025-06-10' })).toEqual([]);
    expect(lit(now, { dateFrom: '2025-06-01', dateTo: '2025-06-10' })).toEqual(['本月']);
  });

  // The two times sit near either end of the local day. Eight hours ahead of UTC, 07:30 on 1 June
  // is still 31 May in UTC; in zones well behind it, 23:30 is already 2 June.
  eachDeviceZone(() => {
    it.each([
      [7, 30],
      [23, 30],
    ])('at %i:%i takes the local day for the ranges and a new entry', (hour, minute) => {
      const now = new Date(2025, 5, 1, hour, minute);
      expect(ledgerPresetRange('今天', now)).toEqual({ dateFrom: '2025-06-01', dateTo: '2025-06-01' });
      expect(initialLedgerFilter(now)).toMatchObject({ dateFrom: '2025-06-01', dateTo: '2025-06-01' });
      expect(newLedgerForm(now).occurredAt).toBe('2025-06-01');
    });

    it("shows the stored day as the server wrote it, whatever the device's zone", () => {
      // This instant is 16:00 on 1 June in UTC, so converting it to a device zone further west
      // would show the day before.
      expect(ledgerDayText('2025-06-02T00:00:00.000+08:00')).toBe('2025/6/2');
    });
  });
});

describe('ledgerPayMethodLabel', () => {
  // 美团 has no key, so it can only be found by name. The dictionary's 刷卡 wins over the built-in
  // 银行卡, wechat falls back to the built-in label, and an unknown value shows as itself.
  const dict = [{ name: '现金', key: 'cash' }, { name: '刷卡', key: 'card' }, { name: '美团' }];
  it.each<[string | null | undefined, string]>([
    ['card', '刷卡'],
    ['美团', '美团'],
    ['wechat', '微信'],
    ['花呗', '花呗'],
    ['', '-'],
    [null, '-'],
  ])('%s shows as %s', (value, label) => {
    expect(ledgerPayMethodLabel(value, dict)).toBe(label);
  });

  it('falls back to the book’s own labels without a dictionary', () => {
    expect(ledgerPayMethodLabel('card')).toBe('银行卡');
  });
});

describe('reading a ledger answer', () => {
  const row = { id: 1, kind: 'expense', item: '房租', amount: 100 } as LedgerEntry;

  it('reads zeros before an answer and after a failure', () => {
    expect(readLedgerAnswer(undefined)).toEqual({
      income: 0,
      expense: 0,
      net: 0,
      count: 0,
      byItem: [],
      rows: [],
    });
  });

  it('takes items for rows, the row count for a missing count, and totals sent as text', () => {
    // There is no count here, so the one row supplies it, and the text '1250' has to come out as a
    // number.
    const view = readLedgerAnswer({
      items: [row],
      byItem: [{ item: '房租', kind: 'expense', total: '1250' }],
    });
    expect(view).toMatchObject({ count: 1, rows: [row], byItem: [{ item: '房租', total: 1250 }] });
  });

  // A page holds 50, so the 51st entry opens a second one; an empty ledger still counts as one
  // page.
  it.each([
    [50, false, 1],
    [51, true, 2],
    [100, true, 2],
    [0, false, 1],
  ])('%i entries: pager %s, %i pages', (count, pager, pages) => {
    expect(ledgerShowsPager(count)).toBe(pager);
    expect(ledgerPageCount(count)).toBe(pages);
  });

  it('leaves an empty keyword out and sends a typed one as it stands', () => {
    const f = { ...initialLedgerFilter(new Date(2025, 5, 3, 12)), page: 3 };
    expect(ledgerListInput(f)).toEqual({
      dateFrom: '2025-06-01',
      dateTo: '2025-06-03',
      kind: 'all',
      page: 3,
      pageSize: 50,
    });
    expect(ledgerListInput({ ...f, keyword: ' 房 ' }).keyword).toBe(' 房 ');
  });
});

describe('the add form', () => {
  const form = (o: Partial<LedgerForm>): LedgerForm => ({ ...newLedgerForm(new Date(2025, 5, 3, 12)), ...o });

  // The amount is judged as text: '0' can be saved while '' can't. Three spaces count as an item
  // only where nothing is trimmed.
  it.each<[Partial<LedgerForm>, boolean, boolean]>([
    [{ item: '房租', amount: '0' }, true, true],
    [{ item: '房租', amount: '' }, false, false],
    [{ item: '', amount: '5' }, false, false],
    // A blank item goes from the desktop as typed; the server refuses it with its message.
    [{ item: '   ', amount: '5' }, false, true],
  ])('%o can be saved: phone %s, desktop %s', (patch, phone, desktop) => {
    expect(canSaveLedgerForm(form(patch), { trim: true })).toBe(phone);
    expect(canSaveLedgerForm(form(patch), { trim: false })).toBe(desktop);
  });

  it('sends yuan as a number, trims on the phone only and leaves an empty remark out', () => {
    // With trimming, the one-space remark becomes empty and is dropped; without it, the space is
    // sent.
    const f = form({ item: ' 房租 ', amount: '12.5', remark: ' ' });
    expect(ledgerAddInput(f, { trim: true })).toEqual({
      kind: 'expense',
      item: '房租',
      amount: 12.5,
      payMethod: 'cash',
      occurredAt: '2025-06-03',
    });
    expect(ledgerAddInput(f, { trim: false })).toMatchObject({ item: ' 房租 ', remark: ' ' });
  });

  it('keeps kind, pay method and date for the next desktop entry', () => {
    // Kind, pay method and date all differ from a new form's defaults, so resetting any of them
    // would fail the comparison.
    const f = form({
      kind: 'income',
      item: '杂项',
      amount: '5',
      payMethod: 'alipay',
      occurredAt: '2025-05-30',
      remark: 'x',
    });
    expect(nextLedgerForm(f)).toEqual({ ...f, item: '', amount: '', remark: '' });
  });
});
