/*
 * Checks the phone's new-appointment sheet as plain functions on plain data, with no rendering and
 * no server call. The cases follow a booking in order: lines are toggled or typed, the form is
 * judged ready, then it becomes the create request. A shared builder supplies a form that is ready
 * to book, so each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { adHocLine } from './newBespeak';
import {
  PHONE_AD_HOC_LEAST_MINUTES,
  phoneBookingReady,
  phoneCreateInput,
  toggleServiceLine,
  type PhoneBookingForm,
} from './mobileNewBooking';

const facial = { id: 3, name: '面部护理', price: 198_00, durationMin: 60 };
/**
 * Complete as it stands: a member, a staff member, a date, a time and one line. A false result
 * therefore comes from the override, not from a gap in the defaults.
 */
const form = (o: Partial<PhoneBookingForm> = {}): PhoneBookingForm => ({
  mode: 'member',
  member: { id: 7 },
  contactName: '',
  contactPhone: '',
  way: 'store',
  staffId: 1,
  date: '2027-01-02',
  time: '10:00',
  remark: '',
  lines: [{ itemId: 3, name: '面部护理', price: 198_00, durationMin: 60 }],
  ...o,
});

describe('service chips', () => {
  it('a second tap takes the line off; a service without a length lasts an hour', () => {
    const once = toggleServiceLine([], facial);
    expect(once).toEqual([{ itemId: 3, name: '面部护理', price: 198_00, durationMin: 60 }]);
    expect(toggleServiceLine(once, facial)).toEqual([]);
    expect(
      toggleServiceLine([], { id: 4, name: '修眉', price: 0, durationMin: 0, duration: 0 })[0].durationMin,
    ).toBe(60);
  });
});

describe('free-text lines on the phone', () => {
  // The five-minute floor lifts "3" to 5. Empty and "0" turn into the default hour before the
  // floor applies, so "0" gives 60 rather than 5.
  it.each([
    ['3', 5],
    ['90', 90],
    ['', 60],
    ['0', 60],
  ])('a length of "%s" lasts %i minutes', (text, minutes) => {
    expect(adHocLine('头皮护理', '12.5', text, PHONE_AD_HOC_LEAST_MINUTES)).toEqual({
      name: '头皮护理',
      price: 1250,
      durationMin: minutes,
    });
  });
});

describe('ready to book', () => {
  it.each<[string, Partial<PhoneBookingForm>, boolean]>([
    ['a picked member', {}, true],
    ['no member picked', { member: null }, false],
    ['a guest with a name and a phone', { mode: 'guest', contactName: '李女士', contactPhone: '139' }, true],
    [
      'a guest whose name is blanks',
      { mode: 'guest', contactName: '   ', contactPhone: '13900001111' },
      false,
    ],
    ['a guest without a phone', { mode: 'guest', contactName: '李女士', contactPhone: ' ' }, false],
    ['no line', { lines: [] }, false],
    ['no staff member', { staffId: 0 }, false],
    ['no time', { time: '' }, false],
  ])('%s: %s', (_case, o, ready) => {
    expect(phoneBookingReady(form(o), false)).toBe(ready);
  });

  it('a clash holds the booking back', () => {
    expect(phoneBookingReady(form(), true)).toBe(false);
  });
});

describe('what the phone sends', () => {
  it('a member: kind service, no deposit, no contact keys', () => {
    expect(phoneCreateInput(form({ contactName: '留下的', contactPhone: '139', remark: '靠窗' }))).toEqual({
      kind: 'service',
      customerId: 7,
      way: 'store',
      staffId: 1,
      date: '2027-01-02',
      time: '10:00',
      items: [{ itemId: 3, name: '面部护理', price: 198_00, durationMin: 60 }],
      remark: '靠窗',
      deposit: 0,
    });
  });

  it('a guest after a member was picked: the trimmed contact and no customerId', () => {
    // The form still holds member 7. Unless guest mode clears it, `createInputOf` takes its member
    // branch and drops the contact.
    const input = phoneCreateInput(
      form({ mode: 'guest', contactName: ' 李女士 ', contactPhone: ' 13900001111 ' }),
    );
    expect(input).not.toHaveProperty('customerId');
    expect(input).toMatchObject({
      kind: 'service',
      contactName: '李女士',
      contactPhone: '13900001111',
      deposit: 0,
    });
    expect(input).not.toHaveProperty('remark');
  });
});
