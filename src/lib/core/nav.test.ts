/*
 * Tables of inputs and results for three pure helpers: the desktop view of a staff role, the alert
 * badge text and the masked phone.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, maskPhoneAlways, viewRoleOf } from './nav';

describe('view role of a staff role', () => {
  it.each([
    ['boss', 'boss'],
    ['manager', 'boss'],
    ['salesman', 'boss'],
    ['someone-new', 'boss'],
    [undefined, 'boss'],
    [null, 'boss'],
    ['', 'boss'],
    ['reception', 'reception'],
    ['beautician', 'reception'],
    ['doctor', 'doctor'],
  ])('%s → %s', (role, view) => expect(viewRoleOf(role)).toBe(view));
});

describe('alert badge text', () => {
  it.each([
    [0, null],
    [undefined, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('%s → %s', (total, text) => expect(badgeText(total)).toBe(text));
});

describe('phone masking of the header search', () => {
  // The mask never checks length: `12345` gives its first three characters `123` and its last four
  // `2345`, so 2 and 3 appear twice. An empty phone leaves only the stars.
  it.each([
    ['13812345678', '138****5678'],
    ['12345', '123****2345'],
    ['021-5555-1234', '021****1234'],
    ['', '****'],
  ])('%s → %s', (phone, masked) => expect(maskPhoneAlways(phone)).toBe(masked));
});
