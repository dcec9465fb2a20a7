/*
 * Checks the batch select's options, the way back from an option's value to a batch id, and the
 * phone lists' date-time text.
 */
import { describe, expect, it } from 'vitest';
import { batchIdOf, batchOptions } from './batchOptions';
import { formatLocaleDateTime } from './format';

describe('batch choices', () => {
  it('offer 不指定批次 first, a batch without number as #id, a date part only with an expiry', () => {
    expect(
      batchOptions([
        { id: 4, batchNo: 'B1', qty: 3, expireAt: '2027-03-01' },
        { id: 5, batchNo: '', qty: 2, expireAt: '' },
      ]),
    ).toEqual([
      ['', '不指定批次'],
      ['4', 'B1（剩3 2027-03-01到期）'],
      ['5', '#5（剩2）'],
    ]);
    // The empty value of the first option must come back as null, not as the 0 that Number('')
    // gives.
    expect(batchIdOf('')).toBeNull();
    expect(batchIdOf('4')).toBe(4);
  });
});

describe('the phone date-time text', () => {
  it('writes the zh-CN date and a 24-hour clock; nothing is "-"', () => {
    expect(formatLocaleDateTime('')).toBe('-');
    expect(formatLocaleDateTime(null)).toBe('-');
    // The month counts from 0, so 0 is January. Both building and formatting use local time, so
    // the expected text does not depend on the machine's time zone.
    const text = formatLocaleDateTime(new Date(2027, 0, 5, 15, 4, 9));
    expect(text).toBe('2027/1/5 15:04:09');
  });
});
