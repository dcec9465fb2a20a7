/*
 * Checks the drawn keyboard's rules as pure functions: what a key press does to a value, what the
 * keys show, which field the address opens and how far the page shifts. State goes in as arguments
 * and comes back as a result, so the cases are independent and need no page. The tables hold the
 * limits on both sides, such as a full field or a shift of just under 2 px.
 */
import { describe, expect, it } from 'vitest';
import {
  applyKey,
  FIELD_MAX,
  fieldFromAddress,
  followViewport,
  keyChar,
  LETTER_ROWS,
  NUMBER_PAD,
} from './keyboard';

describe('a key press on the active field', () => {
  // Cases that leave out `shift` or `close` mean false.
  it.each([
    { case: 'a digit appends', key: '7', value: '138', max: 11, shift: false, out: '1387' },
    { case: 'a letter appends', key: 'q', value: 'ab', max: 30, shift: false, out: 'abq' },
    {
      case: 'a letter with shift appends its capital',
      key: 'q',
      value: 'ab',
      max: 30,
      shift: true,
      out: 'abQ',
    },
    { case: 'a digit with shift stays a digit', key: '5', value: '', max: 30, shift: true, out: '5' },
    { case: 'a 12th phone digit is ignored', key: '9', value: '13800138000', max: 11, out: '13800138000' },
    { case: 'a 7th code digit is ignored', key: '1', value: '123456', max: 6, out: '123456' },
    {
      case: 'a 31st password character is ignored',
      key: 'a',
      value: 'x'.repeat(30),
      max: 30,
      out: 'x'.repeat(30),
    },
    { case: 'del removes the last character', key: 'del', value: '138', max: 11, out: '13' },
    { case: 'del on a full field still removes', key: 'del', value: '123456', max: 6, out: '12345' },
    { case: 'del on an empty field leaves it empty', key: 'del', value: '', max: 11, out: '' },
    { case: 'a gap does nothing', key: '', value: '13', max: 11, out: '13' },
    { case: 'done closes and keeps the value', key: 'done', value: 'ab', max: 30, out: 'ab', close: true },
  ])('$case', ({ key, value, max, shift = false, out, close = false }) => {
    // Compares the whole outcome, so it also shows that shift stays on after a capital: "ab" with
    // q gives "abQ" and shift still true.
    expect(applyKey(key, value, max, shift)).toEqual({ value: out, shift, close });
  });

  it.each([false, true])('shift toggles from %s and changes nothing else', (shift) => {
    expect(applyKey('shift', 'ab', 30, shift)).toEqual({ value: 'ab', shift: !shift, close: false });
  });

  it('the limits are 11 for the phone, 6 for the code and 30 for the password', () => {
    expect(FIELD_MAX).toEqual({ phone: 11, code: 6, password: 30 });
  });
});

describe('key faces', () => {
  it('show capitals for letters only while shift is on', () => {
    // Joins each row into one text. Only single letters are capitalised, so the names `del`,
    // `shift` and `done` stay as they are.
    const faces = (shift: boolean) => LETTER_ROWS.map((row) => row.map((k) => keyChar(k, shift)).join(' '));
    expect(faces(true)).toEqual([
      '1 2 3 4 5 6 7 8 9 0',
      'Q W E R T Y U I O P',
      'A S D F G H J K L del',
      'shift Z X C V B N M done',
    ]);
    expect(faces(false)).toEqual(LETTER_ROWS.map((row) => row.join(' ')));
  });

  it('the number pad is three by four with a gap left of 0', () => {
    // The gap is an empty string, so joining with commas makes it visible as the leading comma of
    // the last row.
    expect(NUMBER_PAD.map((row) => row.join(','))).toEqual(['1,2,3', '4,5,6', '7,8,9', ',0,del']);
  });
});

describe('keyboard opened by the address', () => {
  // The hash must match exactly, so "#kbd2" opens nothing. When "#kbd" and kbd=2 are both present
  // the hash is checked first and the phone wins.
  it.each([
    { hash: '#kbd', search: '', field: 'phone' },
    { hash: '', search: '?kbd=1', field: 'phone' },
    { hash: '', search: '?a=b&kbd=1', field: 'phone' },
    { hash: '', search: '?kbd=2', field: 'password' },
    { hash: '#kbd', search: '?kbd=2', field: 'phone' },
    { hash: '#kbd2', search: '', field: null },
    { hash: '#/m', search: '', field: null },
    { hash: '', search: '?kbd=3', field: null },
    { hash: '', search: '', field: null },
  ])('hash "$hash" and query "$search" → $field', ({ hash, search, field }) => {
    expect(fieldFromAddress(hash, search)).toBe(field);
  });
});

describe('following the visible area', () => {
  // A change counts from 2 px on: from 120, an offset of 121.5 differs by 1.5 and is ignored,
  // while 122 is taken. Negative offsets become 0 before the comparison, so -30 at shift 0 changes
  // nothing.
  it.each([
    { current: 0, offsetTop: 120, shift: 120 },
    { current: 120, offsetTop: 121.5, shift: 120 },
    { current: 120, offsetTop: 118.5, shift: 120 },
    { current: 120, offsetTop: 122, shift: 122 },
    { current: 120, offsetTop: 0, shift: 0 },
    { current: 0, offsetTop: -30, shift: 0 },
    { current: 0, offsetTop: 1, shift: 0 },
  ])('at shift $current a top offset of $offsetTop gives $shift', ({ current, offsetTop, shift }) => {
    expect(followViewport(current, offsetTop)).toBe(shift);
  });
});
