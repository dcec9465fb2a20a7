/*
 * Checks what a service summary sends before checkout and where the checkout then goes. Typed
 * preferences are compared with the stored ones, and only differences travel, under their wire
 * names. Optional fields are left out when there is nothing to say, rather than sent empty.
 */
import { describe, expect, it } from 'vitest';
import { checkoutAddress, prefChanges, summaryInput } from './serviceSummary';

/**
 * Holds both filled and empty preferences, so the cases can change, empty or newly fill one
 * against the same profile.
 */
const STORED = { drink: '温白开水', taboo: '', contra: '腰椎不好' };

// Both sides are trimmed before comparing, so added blanks are no change. An emptied field is sent
// as "" only when a profile is there to compare with; with null, empty fields are dropped.
describe('which preferences the summary sends', () => {
  it.each([
    ['unchanged ones', { drink: '温白开水', taboo: '', contra: '腰椎不好' }, STORED, {}],
    ['a changed one', { drink: '红茶', taboo: '', contra: '腰椎不好' }, STORED, { prefDrink: '红茶' }],
    ['an emptied one as ""', { drink: '', taboo: '', contra: '腰椎不好' }, STORED, { prefDrink: '' }],
    [
      'a new one, trimmed',
      { drink: '温白开水', taboo: ' 感情 ', contra: '腰椎不好' },
      STORED,
      { prefTaboo: '感情' },
    ],
    ['only blanks added as unchanged', { drink: '温白开水 ', taboo: '  ', contra: '腰椎不好' }, STORED, {}],
    [
      'without a profile, only what was typed',
      { drink: '温水', taboo: '', contra: '' },
      null,
      { prefDrink: '温水' },
    ],
  ])('%s', (_name, typed, stored, sent) => {
    expect(prefChanges(typed, stored)).toEqual(sent);
  });
});

describe('the care record of the summary', () => {
  const booking = {
    customerId: 8,
    staffId: 4,
    staffName: '小美',
    items: [{ name: '面部护理' }, { name: '肩颈' }],
  };

  // Typed and stored preferences are equal here, so none of the three wire keys appears, and the
  // blank problem trims to nothing.
  it('leaves out an unchosen satisfaction and an empty problem', () => {
    expect(
      summaryInput(booking, { satisfaction: null, unresolved: '  ', ...STORED }, STORED, '2027-01-01'),
    ).toEqual({
      customerId: 8,
      serviceDate: '2027-01-01',
      items: ['面部护理', '肩颈'],
      staffId: 4,
      staffName: '小美',
    });
  });

  // toMatchObject checks only the named fields; the untouched empty taboo and contra are not
  // asserted to be absent.
  it('carries what was chosen and typed', () => {
    expect(
      summaryInput(
        booking,
        { satisfaction: '满意', unresolved: '右眼补两根', drink: '温白开水', taboo: '', contra: '' },
        { drink: '', taboo: '', contra: '' },
        '2027-01-01',
      ),
    ).toMatchObject({ satisfaction: '满意', unresolved: '右眼补两根', prefDrink: '温白开水' });
  });
});

// A walk-in keeps the customerId parameter with an empty value, not the text "undefined".
describe('the checkout address', () => {
  it.each([
    [{ id: 5, customerId: 8 }, '/cashier?customerId=8&bespeakId=5'],
    [{ id: 6 }, '/cashier?customerId=&bespeakId=6'],
  ])('%o goes to %s', (booking, address) => {
    expect(checkoutAddress(booking)).toBe(address);
  });
});
