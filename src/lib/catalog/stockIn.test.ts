/*
 * Pins how typed stock-in rows become server entries: when they may be confirmed, how quantity and
 * cost convert, how totals add up, and how a booking run recovers from a failed send. Rows come
 * from one helper, and the booking cases inject their own `send`, so no server is needed. The
 * retry case feeds booked keys back into its list, because the second run decides what to skip
 * from the `booked` flags.
 */
import { describe, expect, it } from 'vitest';
import {
  bookStockInRows,
  canConfirmStockIn,
  copyStockInRow,
  newStockInRow,
  stockInEntry,
  stockInTotals,
  type StockInRow,
} from './stockIn';
import type { StockInEntry } from './inputs';

/**
 * Starts from a real blank row, so every call gets its own key, and the overrides come last so
 * that they win.
 */
const row = (fields: Partial<StockInRow> = {}): StockInRow => ({ ...newStockInRow({}), ...fields });

describe('a stock-in row', () => {
  // Only the leading digits count as quantity: 0.5 reads as 0 and .5 has no leading digit, so both
  // fail. A cost of 0 passes, but an empty cost does not.
  it.each<[string, string, boolean]>([
    ['1', '0', true],
    ['2.5', '12.5', true],
    ['0', '5', false],
    ['0.5', '5', false],
    ['.5', '5', false],
    ['', '5', false],
    ['-3', '5', false],
    ['1', '', false],
    ['1', '-1', false],
  ])('quantity %j at unit cost %j may be confirmed: %s', (qty, unitCost, ok) => {
    expect(canConfirmStockIn([row({ qty, unitCost })], false)).toBe(ok);
  });

  it('waits while a call runs and needs every row to pass', () => {
    expect(canConfirmStockIn([row({ qty: '1', unitCost: '1' })], true)).toBe(false);
    expect(canConfirmStockIn([row({ qty: '1', unitCost: '1' }), row()], false)).toBe(false);
    // `every` is true for an empty list, so the separate length check is what refuses here.
    expect(canConfirmStockIn([], false)).toBe(false);
  });

  it('sends the whole quantity, the cost in cents, and leaves empty texts out', () => {
    // The quantity is cut, not rounded, so 2.5 goes out as 2, while 12.5 yuan becomes 1250 cents.
    const r = row({ qty: '2.5', unitCost: '12.5', batchNo: 'B1', produceAt: '2026-12-01' });
    expect(stockInEntry(7, r, '')).toEqual({
      itemId: 7,
      qty: 2,
      unitCost: 1250,
      batchNo: 'B1',
      produceAt: '2026-12-01',
    });
    expect(stockInEntry(7, row({ qty: '1', unitCost: '0' }), '补货')).toEqual({
      itemId: 7,
      qty: 1,
      unitCost: 0,
      remark: '补货',
    });
  });

  it('counts the typed quantity in the totals, 2.5 as 2.5', () => {
    const rows = [
      row({ qty: '2.5', unitCost: '12.5' }),
      row({ qty: '0.1', unitCost: 'x' }),
      row({ qty: '0.2' }),
    ];
    // An unreadable or empty cost counts as 0, so only the first row adds money: 2.5 × 12.5 =
    // 31.25. The quantity is rounded to six decimals, which keeps floating-point residue out of
    // 2.8.
    expect(stockInTotals(rows)).toEqual({ qty: 2.8, amountText: '¥31.25' });
  });

  it.each([
    [{}, '', '月'],
    [{ shelfLife: 18, shelfLifeUnit: '天' as const }, '18', '天'],
  ])('starts from the item’s shelf life %j', (item, shelfLife, unit) => {
    expect(newStockInRow(item)).toMatchObject({ shelfLife, shelfLifeUnit: unit, qty: '', unitCost: '' });
  });

  it('copies every field but the batch number, as a row not yet booked', () => {
    const r = row({
      qty: '3',
      unitCost: '9',
      batchNo: 'B1',
      produceAt: '2026-01-01',
      expireAt: '2027-01-01',
      booked: true,
    });
    const copy = copyStockInRow(r);
    // Keys come from a module-wide counter, so the expected key is taken from the copy and its
    // difference is checked separately.
    expect(copy).toEqual({ ...r, key: copy.key, batchNo: '', booked: false });
    expect(copy.key).not.toBe(r.key);
  });
});

describe('booking the rows', () => {
  it('books three rows once each when the second fails and the user confirms again', async () => {
    let rows = [
      row({ qty: '1', unitCost: '1' }),
      row({ qty: '2', unitCost: '1' }),
      row({ qty: '3', unitCost: '1' }),
    ];
    const recorded: number[] = [];
    // Refuses the second row once only, so the same `send` lets it through on the retry.
    let refuseNext = true;
    const send = async (entry: StockInEntry) => {
      await Promise.resolve();
      if (entry.qty === 2 && refuseNext) {
        refuseNext = false;
        throw new Error('库存服务繁忙');
      }
      recorded.push(entry.qty);
    };
    // Replaces the list instead of changing it; a run in progress keeps looping over the array it
    // was given, and the new flags take effect on the next call.
    const markBooked = (key: number) => {
      rows = rows.map((r) => (r.key === key ? { ...r, booked: true } : r));
    };

    const first = await bookStockInRows(7, rows, '', send, markBooked);
    // `booked` counts the rows recorded in this run: the first succeeded, the second threw, and
    // the third was never sent.
    expect(first).toMatchObject({ ok: false, booked: 1 });
    expect(recorded).toEqual([1]);
    expect(rows.map((r) => r.booked)).toEqual([true, false, false]);

    expect(await bookStockInRows(7, rows, '', send, markBooked)).toEqual({ ok: true });
    expect(recorded).toEqual([1, 2, 3]);
    expect(rows.map((r) => r.booked)).toEqual([true, true, true]);
  });

  it('sends one row at a time, each after the previous answer', async () => {
    const events: string[] = [];
    const send = async (entry: StockInEntry) => {
      events.push(`send ${entry.qty}`);
      // The delay exposes overlap: parallel sends would log "send 2" before "answer 1".
      await new Promise((r) => setTimeout(r, 5));
      events.push(`answer ${entry.qty}`);
    };
    await bookStockInRows(1, [row({ qty: '1' }), row({ qty: '2' })], '', send, () => {});
    expect(events).toEqual(['send 1', 'answer 1', 'send 2', 'answer 2']);
  });
});
