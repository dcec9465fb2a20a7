/*
 * Pins the form logic that both boards share: turning typed text or a catalog service into a line,
 * adding lines up, building the create request and testing it against busy time. The cases sit
 * mostly on the edges, such as empty text, zero lengths, midnight and spans that only touch.
 */
import { describe, expect, it } from 'vitest';
import {
  adHocLine,
  catalogLine,
  createInputOf,
  lineTotals,
  servicesOf,
  shopClash,
  type NewBespeakForm,
} from './newBespeak';
import { clockPlus } from './rules';

describe('an ad-hoc line as typed', () => {
  // A typed 0 or unreadable length means the default hour, but a negative one is a number and is
  // raised to the minimum: "-5" gives 1 minute, not 60.
  it.each([
    ['12.5', '30', 1250, 30],
    ['', '', 0, 60],
    ['8', '0', 800, 60],
    ['8', '-5', 800, 1],
    ['8', 'abc', 800, 60],
    ['0.1', '45', 10, 45],
  ])('price "%s", length "%s" gives %i cents for %i minutes', (price, length, cents, minutes) => {
    expect(adHocLine(' 头皮护理 ', price, length)).toEqual({
      name: '头皮护理',
      price: cents,
      durationMin: minutes,
    });
  });

  it('gives no line while the name is blank', () => {
    expect(adHocLine('   ', '10', '30')).toBeNull();
  });
});

describe('catalog lines', () => {
  // A `durationMin` of 0 counts as unset, so 30 comes from `duration`; a plain `??` between the
  // two would stop at the 0.
  it.each([
    [{ durationMin: 90, duration: 30 }, 90],
    [{ durationMin: 0, duration: 30 }, 30],
    [{ durationMin: null, duration: 0 }, 60],
    [{}, 60],
  ])('a service %o lasts %i minutes', (lengths, minutes) => {
    expect(catalogLine({ id: 3, name: '面部护理', price: 19800, ...lengths }).durationMin).toBe(minutes);
  });
});

describe('totals and the end time', () => {
  it('sums prices and lengths', () => {
    const lines = [
      { itemId: 1, name: 'a', price: 19800, durationMin: 60 },
      { name: 'b', price: 1250, durationMin: 30 },
    ];
    expect(lineTotals(lines)).toEqual({ price: 21050, minutes: 90 });
  });

  // The end is a clock time without a date, so it wraps at midnight: 23:30 plus 60 minutes is
  // 00:30.
  it.each([
    ['14:00', 60, '15:00'],
    ['23:30', 60, '00:30'],
    ['9:05', 0, '09:05'],
    ['', 60, null],
  ])('%s plus %i minutes ends at %s', (start, minutes, end) => {
    expect(clockPlus(start, minutes)).toBe(end);
  });
});

describe('the services answer', () => {
  // A bare array is an object too, but it has neither `items` nor `list`, so its entries are not
  // taken as services.
  it.each([
    [{ items: [1] }, [1]],
    [{ list: [2] }, [2]],
    [[3], []],
    [null, []],
  ])('%o lists %o', (answer, list) => {
    expect(servicesOf(answer)).toEqual(list);
  });
});

describe('the create request', () => {
  const base: NewBespeakForm = {
    member: null,
    contactName: '',
    contactPhone: '',
    way: 'store',
    staffId: 4,
    date: '2027-01-01',
    time: '14:00',
    remark: '',
    lines: [
      { itemId: 9, name: '面部护理', price: 19800, durationMin: 60 },
      { name: '头皮护理', price: 0, durationMin: 60 },
    ],
  };

  it('leaves out empty contacts and remark of a walk-in, and the item id of an ad-hoc line', () => {
    expect(createInputOf(base)).toEqual({
      way: 'store',
      staffId: 4,
      date: '2027-01-01',
      time: '14:00',
      items: [
        { itemId: 9, name: '面部护理', price: 19800, durationMin: 60 },
        { name: '头皮护理', price: 0, durationMin: 60 },
      ],
    });
  });

  it('sends a member without the contact fields typed before', () => {
    const input = createInputOf({
      ...base,
      member: { id: 8 },
      contactName: '李',
      contactPhone: '138',
      remark: '靠窗',
    });
    expect(input).toMatchObject({ customerId: 8, remark: '靠窗' });
    expect(input).not.toHaveProperty('contactName');
    expect(input).not.toHaveProperty('contactPhone');
  });

  it('sends the contact of a walk-in', () => {
    expect(createInputOf({ ...base, contactName: '李', contactPhone: '' })).toMatchObject({
      contactName: '李',
    });
  });
});

describe('the clash on the shop clock', () => {
  const line = (durationMin: number) => [{ name: 'a', price: 0, durationMin }];
  // `from` is a clock time on 1 January while `to` is a full instant, which lets a span end on the
  // next day.
  const span = (from: string, to: string) => ({ startAt: `2027-01-01T${from}:00+08:00`, endAt: to });
  const ELEVEN = span('11:00', '2027-01-01T12:00:00+08:00');
  const NINE = span('09:00', '2027-01-01T10:00:00+08:00');
  const LATE = span('23:00', '2027-01-02T01:00:00+08:00');

  // Touching ends do not clash: 10:00 for 60 minutes fits exactly between NINE, ending at 10:00,
  // and ELEVEN, starting at 11:00. One shared minute is enough, as 11:59 for 1 minute shows.
  it.each([
    ['10:00', 60, [ELEVEN, NINE], false],
    ['10:30', 60, [ELEVEN], true],
    ['11:59', 1, [ELEVEN], true],
    ['12:00', 30, [ELEVEN], false],
    ['23:30', 30, [LATE], true],
    ['10:30', 60, [], false],
    ['', 60, [ELEVEN], false],
  ])('%s for %i minutes against %o clashes: %s', (start, minutes, spans, clash) => {
    expect(shopClash(start, line(minutes), spans)).toBe(clash);
  });

  it('reports no clash without lines', () => {
    // The same start clashes with ELEVEN once a 60-minute line is present, so the empty list alone
    // decides this result.
    expect(shopClash('10:30', [], [ELEVEN])).toBe(false);
  });
});
