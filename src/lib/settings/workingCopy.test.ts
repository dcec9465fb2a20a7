/*
 * Checks the pure functions behind the settings forms with plain values, without rendering a hook.
 * The first group follows unsaved edits from being laid over stored fields, through patching, to
 * being dropped once a save has sent them. The second covers the booking form's list toggling,
 * number bounds and service line.
 */
import { describe, expect, it } from 'vitest';
import { toggledIn, clampAdvanceDays, clampStaffConcurrent, bookableServiceLine } from './bookingForm';
import type { ShopSettings } from './sections';
import { editsAfterSave, heldSection, patchEdits, type SectionEdits } from './workingCopy';

/**
 * The `member` section is here so that a read of `booking` fails if it picks up other stored
 * sections.
 */
const stored: ShopSettings = { booking: { openHour: '09:00', bizDays: [1, 2] }, member: { maskPhone: true } };

describe('the settings working copy', () => {
  it.each<[string, ShopSettings | undefined, SectionEdits, Record<string, unknown>]>([
    ['nothing stored, nothing changed: an empty section, no defaults', undefined, {}, {}],
    [
      'nothing stored, one change: that field alone',
      {},
      { booking: { slotMinutes: 15 } },
      { slotMinutes: 15 },
    ],
    [
      'stored fields stay under the changes',
      stored,
      { booking: { openHour: '10:00' } },
      { openHour: '10:00', bizDays: [1, 2] },
    ],
    [
      'another section’s edits do not leak in',
      stored,
      { mpBooking: { enabled: true } },
      { openHour: '09:00', bizDays: [1, 2] },
    ],
  ])('holds %s', (_case, settings, edits, held) => {
    expect(heldSection(settings, edits, 'booking')).toEqual(held);
  });

  it('patches one section, field over field, and leaves the others', () => {
    let edits = patchEdits({ mpBooking: { enabled: true } }, 'booking', { slotMinutes: 15 });
    // Patching the first result again shows that edits accumulate: 20 replaces 15, while
    // `restMinutes` joins it.
    edits = patchEdits(edits, 'booking', { slotMinutes: 20, restMinutes: 5 });
    expect(edits).toEqual({ mpBooking: { enabled: true }, booking: { slotMinutes: 20, restMinutes: 5 } });
  });

  it('after a save keeps the other sections’ edits and the fields changed again while it ran', () => {
    const edits: SectionEdits = { booking: { slotMinutes: 15, restMinutes: 10 }, mpBooking: { maxItems: 3 } };
    // Both sent values equal the held ones, so the `booking` key itself must go; an empty object
    // left there would fail.
    expect(editsAfterSave(edits, 'booking', { slotMinutes: 15, restMinutes: 10 })).toEqual({
      mpBooking: { maxItems: 3 },
    });
    // The save sent 5 but the form now holds 10, so `restMinutes` stays unsaved, while the
    // matching 15 is dropped.
    expect(editsAfterSave(edits, 'booking', { slotMinutes: 15, restMinutes: 5 })).toEqual({
      booking: { restMinutes: 10 },
      mpBooking: { maxItems: 3 },
    });
  });
});

describe('booking form rules', () => {
  it.each<[string, number[] | undefined, number, boolean, number[]]>([
    ['ticking appends at the end', [3, 1], 2, true, [3, 1, 2]],
    ['ticking a missing list starts it', undefined, 6, true, [6]],
    ['ticking a held value moves it to the end, never twice', [1, 2], 1, true, [2, 1]],
    ['unticking removes every copy', [1, 2, 1], 1, false, [2]],
    ['unticking the last empties the list', [4], 4, false, []],
  ])('%s', (_case, list, value, on, next) => {
    // `toEqual` compares order too, so ticking 1 in [1, 2] must give [2, 1].
    expect(toggledIn(list, value, on)).toEqual(next);
  });

  // Whole or not, a number within 1 to 90 passes unrounded: 2.5 stays 2.5.
  it.each([
    [120, 90],
    [90, 90],
    [7, 7],
    [0, 1],
    [-3, 1],
    [2.5, 2.5],
  ])('最多可提前预约天数 typed %d holds %d', (typed, held) => {
    expect(clampAdvanceDays(typed)).toBe(held);
  });

  it.each([
    [0, 1],
    [-1, 1],
    [3, 3],
  ])('员工同时段可约人数 typed %d holds %d', (typed, held) => {
    expect(clampStaffConcurrent(typed)).toBe(held);
  });

  // Prices are in hundredths, so 880 reads ¥8.80; an empty category and an undefined one share the
  // same fallback label.
  it.each([
    [{ category: '', price: 880 }, '未分类 · ¥8.80'],
    [{ category: undefined, price: 0 }, '未分类 · ¥0.00'],
    [{ category: '面部护理', price: 19800 }, '面部护理 · ¥198.00'],
  ])('a bookable service reads %j as %s', (service, line) => {
    expect(bookableServiceLine(service)).toBe(line);
  });
});
