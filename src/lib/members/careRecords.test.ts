/*
 * Checks the pure functions behind the care form: starting values, typed services, the input of a
 * save and the conversion of chosen photos. One full record and a two-person staff list serve as
 * shared fixtures, and several tests send a record through `careFormValues` and on into
 * `careRecordInput`. The date tests replace the clock and the time zone and put them back after
 * each case. The photo tests use small text blobs, so a result tells which file it came from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addCareItem,
  careFormValues,
  careRecordInput,
  convertPhotoBatch,
  type CareFormValues,
  type CareRecord,
} from './careRecords';

/**
 * `satisfaction` and `prefDrink` have no place in the form; they are here to show that a save does
 * not send them. The line break in `plan` must survive the round trip.
 */
const record: CareRecord = {
  id: 12,
  customerId: 5,
  serviceDate: '2025-05-20',
  items: ['染发', '头皮护理'],
  staffId: 3,
  staffName: '张雨桐',
  beforePhotos: ['data:image/jpeg;base64,AAA'],
  afterPhotos: ['data:image/jpeg;base64,BBB', 'data:image/jpeg;base64,CCC'],
  plan: '欧莱雅染膏 6/43\n发根补染',
  effect: '满意',
  nextPlan: '4-6 周后补色',
  satisfaction: '满意',
  prefDrink: '温白开水',
};
const STAFF = [
  { id: 3, name: '张雨桐' },
  { id: 4, name: '刘佳怡' },
];

describe('the date a new care record starts with', () => {
  const tz = process.env.TZ;
  // Real timers must come back, since the photo batch test further down waits on a real
  // `setTimeout`.
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = tz;
  });

  // China is eight hours ahead: 17:00 UTC is 01:00 the next day, 15:59 is 23:59 the same day, and
  // 16:30 on 31 December already falls in the new year.
  it.each([
    // 01:00 in China is still the previous day in UTC: the shop's own day counts.
    ['2025-06-01T17:00:00.000Z', '2025-06-02'],
    ['2025-06-01T15:59:00.000Z', '2025-06-01'],
    ['2025-12-31T16:30:00.000Z', '2026-01-01'],
  ])('at %s in China is %s', (instant, day) => {
    process.env.TZ = 'Asia/Shanghai';
    vi.useFakeTimers();
    vi.setSystemTime(new Date(instant));
    expect(careFormValues(null).serviceDate).toBe(day);
  });

  it('is the record’s own day when editing, from the first ten characters', () => {
    // The record's day wins over the `today` passed in. It is cut from the text rather than
    // parsed, so no time zone can shift it.
    expect(
      careFormValues({ ...record, serviceDate: '2025-05-20T00:00:00.000+08:00' }, '2025-06-02').serviceDate,
    ).toBe('2025-05-20');
  });
});

describe('the services typed into the form', () => {
  // Outer blanks are trimmed before the duplicate check, which then compares exactly: an inner
  // space or another letter case makes a separate service.
  it.each([
    [[], '染发', ['染发']],
    [[], '  剪发  ', ['剪发']],
    [['染发'], '染发', ['染发']],
    [['染发'], ' 染发 ', ['染发']],
    [['染发'], '染 发', ['染发', '染 发']],
    [['染发'], '   ', ['染发']],
    [['Perm'], 'perm', ['Perm', 'perm']],
  ])('%j plus %j gives %j', (items, typed, expected) => {
    expect(addCareItem(items, typed)).toEqual(expected);
  });
});

describe('the input a save sends', () => {
  // A fixed day keeps the expected input independent of the clock.
  const empty = careFormValues(null, '2025-06-02');

  it('sends empty lists but leaves out empty texts and an unchosen staff member', () => {
    expect(careRecordInput(5, empty, STAFF)).toEqual({
      customerId: 5,
      serviceDate: '2025-06-02',
      items: [],
      beforePhotos: [],
      afterPhotos: [],
    });
  });

  it('sends texts as typed, blanks included', () => {
    const typed: CareFormValues = { ...empty, plan: ' 两遍 ', effect: '  ', nextPlan: '' };
    expect(careRecordInput(5, typed, STAFF)).toMatchObject({ plan: ' 两遍 ', effect: '  ' });
    // `toMatchObject` ignores extra keys, so the absence of `nextPlan` needs its own check.
    expect(careRecordInput(5, typed, STAFF)).not.toHaveProperty('nextPlan');
  });

  // The form holds the id as text and the input as a number. Id 9 is still sent although no name
  // is found for it.
  it.each([
    ['a listed staff member', '4', STAFF, { staffId: 4, staffName: '刘佳怡' }],
    ['an id the list lacks', '9', STAFF, { staffId: 9 }],
    ['a staff list not loaded yet', '3', undefined, { staffId: 3 }],
    ['no choice', '', STAFF, {}],
  ])('names the staff member for %s', (_case, staffId, staff, expected) => {
    const input = careRecordInput(5, { ...empty, staffId }, staff);
    expect({ staffId: input.staffId, staffName: input.staffName }).toEqual({
      staffId: undefined,
      staffName: undefined,
      ...expected,
    });
  });

  it('sends an edited record back unchanged when nothing was changed', () => {
    // `id` is not part of the input, and the other two fields are not in the form. What remains
    // must come back equal, with the staff name looked up again in `STAFF` by id 3.
    const { id: _id, satisfaction: _s, prefDrink: _p, ...form } = record;
    expect(careRecordInput(5, careFormValues(record), STAFF)).toEqual(form);
  });

  it('starts a record saved by the service summary with its services and staff member only', () => {
    const summary: CareRecord = {
      id: 1,
      customerId: 5,
      serviceDate: '2025-06-01',
      items: ['面部护理'],
      staffId: 3,
      staffName: '张雨桐',
      beforePhotos: [],
      afterPhotos: [],
      satisfaction: '一般',
      unresolved: '右眼',
      prefDrink: '',
      prefTaboo: '',
      prefContra: '',
    };
    expect(careFormValues(summary)).toEqual({
      serviceDate: '2025-06-01',
      staffId: '3',
      items: ['面部护理'],
      beforePhotos: [],
      afterPhotos: [],
      plan: '',
      effect: '',
      nextPlan: '',
    });
  });
});

describe('a batch of chosen photos', () => {
  const files = (n: number) => Array.from({ length: n }, (_, i) => new Blob([`file${i}`]));
  const byName = async (file: Blob) => `photo:${await file.text()}`;

  // A field holds nine photos: 7 held leave room for 2 of 5 files, and an empty field takes 9 of
  // 12. A full field gives an empty list, not the `null` of a failed batch.
  it.each([
    [0, 3, ['photo:file0', 'photo:file1', 'photo:file2']],
    [7, 5, ['photo:file0', 'photo:file1']],
    [0, 12, Array.from({ length: 9 }, (_, i) => `photo:file${i}`)],
    [9, 2, []],
  ])('into a field of %i photos, %i files add %j', async (held, count, expected) => {
    expect(await convertPhotoBatch(files(count), held, byName)).toEqual(expected);
  });

  it('converts one file after another, and only those that fit', async () => {
    // `running` counts conversions in progress and `most` keeps its peak. The short wait holds
    // each one open, so parallel conversions would push the peak above 1. With 6 photos held, only
    // 3 of the 5 files are converted.
    let running = 0;
    let most = 0;
    const convert = vi.fn(async (file: Blob) => {
      most = Math.max(most, ++running);
      await new Promise((r) => setTimeout(r, 1));
      running--;
      return byName(file);
    });
    await convertPhotoBatch(files(5), 6, convert);
    expect(convert).toHaveBeenCalledTimes(3);
    expect(most).toBe(1);
  });

  it('adds nothing of a batch in which a file cannot be read', async () => {
    const convert = async (file: Blob) => {
      const text = await file.text();
      // The first file has already converted when the second throws, yet its result is dropped as
      // well.
      if (text === 'file1') throw new Error('图片无法读取');
      return text;
    };
    expect(await convertPhotoBatch(files(3), 0, convert)).toBeNull();
  });
});
