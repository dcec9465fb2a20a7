/*
 * Checks the settings forms against the section defaults and save rules they depend on. The first
 * group ties form keys to the defaults, then reads displayed values from a held section, where
 * absent or wrongly typed entries fall back. It also runs the save check, whose messages name the
 * field at fault. Smaller groups cover filling the shop form and the texts of the mini-program
 * code card.
 */
import { describe, expect, it } from 'vitest';
import { mpCodeFailureText, mpCodeFileName } from './mpCode';
import {
  CASHIER_FORM,
  MEMBER_FORM,
  POINTS_FORM,
  SMS_CHANNEL_FORM,
  STOCK_FORM,
  shownChecked,
  shownNumber,
  shownText,
} from './sectionForms';
import { SECTION_DEFAULTS, checkSection, type SectionKey } from './sections';
import { shopFormOf } from './shopForm';

describe('section forms', () => {
  it('every field names a field of its section, once', () => {
    // The forms are listed by hand, so a new one is covered only once it is added here.
    for (const form of [POINTS_FORM, MEMBER_FORM, STOCK_FORM, CASHIER_FORM, SMS_CHANNEL_FORM]) {
      const keys = form.fields.map((f) => f.key);
      // A Set drops repeats, so a key used twice makes its size smaller than the list.
      expect(new Set(keys).size).toBe(keys.length);
      for (const key of keys) expect(Object.keys(SECTION_DEFAULTS[form.section])).toContain(key);
    }
  });

  // The default consumeRate is 1, so a held 0 shows whether zero is kept or mistaken for absent.
  it.each([
    { case: 'absent shows the default', held: {}, key: 'consumeRate', shown: 1 },
    { case: 'a stored 0 is 0, not the default', held: { consumeRate: 0 }, key: 'consumeRate', shown: 0 },
    { case: 'a stored fraction as stored', held: { consumeRate: 1.5 }, key: 'consumeRate', shown: 1.5 },
    {
      case: 'text where a number belongs: default',
      held: { consumeRate: 'x' },
      key: 'consumeRate',
      shown: 1,
    },
    { case: 'absent limit shows 0', held: {}, key: 'maxDeductPercent', shown: 0 },
  ])('points number: $case', ({ held, key, shown }) => {
    expect(shownNumber(held, 'points', key)).toBe(shown);
  });

  it('stock days default to 30, switches are on only when true', () => {
    expect(shownNumber({}, 'stock', 'expiryWarnDays')).toBe(30);
    expect([shownChecked({}, 'x'), shownChecked({ x: 'true' }, 'x'), shownChecked({ x: true }, 'x')]).toEqual(
      [false, false, true],
    );
  });

  it('the SMS provider defaults to mock and the secret always starts empty', () => {
    const provider = SMS_CHANNEL_FORM.fields[0];
    const secret = SMS_CHANNEL_FORM.fields.find((f) => f.kind === 'secret')!;
    expect(shownText({}, 'smsChannel', provider)).toBe('mock');
    // The flag says only that a secret is stored; the field reads accessKeySecret itself, which is
    // absent here, so it shows empty.
    expect(shownText({ accessKeySecretSet: true }, 'smsChannel', secret)).toBe('');
    expect(shownText({ accessKeySecret: 'typed' }, 'smsChannel', secret)).toBe('typed');
  });

  // Null marks a section that must pass. Absent fields are not checked, so one field per row is
  // enough; -3 is a whole number, so it passes the integer test and fails on the minimum.
  it.each<[SectionKey, Record<string, unknown>, RegExp | null]>([
    ['points', { consumeRate: -1 }, /消费送积分不能小于 0/],
    ['points', { deductRate: -0.5 }, /积分抵扣不能小于 0/],
    ['points', { maxDeductPercent: 101 }, /单笔抵扣上限不能大于 100/],
    ['points', { consumeRate: 0, deductRate: 100, maxDeductPercent: 50 }, null],
    ['stock', { expiryWarnDays: -3 }, /临期提醒天数不能小于 0/],
  ])('the save of %s %o is refused with %s', (key, value, message) => {
    const problem = checkSection(key, value);
    if (message) expect(problem).toMatch(message);
    else expect(problem).toBeNull();
  });
});

describe('shop form', () => {
  // A null logo and the missing fields alike must come out as empty text.
  it('fills every field from the answer, absent ones empty', () => {
    expect(shopFormOf({ name: '青檬店', logo: null, phone: '0571' })).toEqual({
      name: '青檬店',
      phone: '0571',
      address: '',
      logo: '',
      banner: '',
      businessHours: '',
      staffNoun: '',
      staffTab: '',
    });
  });
});

describe('mini-program code card', () => {
  it.each([
    ['AppSecret missing', '小程序 AppSecret 未配置，请联系总部配置后重试'],
    ['invalid appsecret', 'invalid appsecret'],
    ['门店不存在', '门店不存在'],
  ])('%s shows %s', (message, shown) => {
    expect(mpCodeFailureText(message)).toBe(shown);
  });

  it('names the download after the shop', () => {
    expect(mpCodeFileName('青檬美甲')).toBe('青檬美甲-小程序码.png');
  });
});
