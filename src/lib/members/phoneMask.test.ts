/*
 * Checks the two pure halves of phone masking as tables: whether the settings and permissions call
 * for a mask, then how a phone reads under that flag.
 */
import { describe, expect, it } from 'vitest';
import { formatPhone, phoneMaskActive } from './phoneMask';

describe('phoneMaskActive', () => {
  // Either side alone turns the mask on: a granted permission does not lift the shop's setting,
  // and an explicit false masks even without settings. Missing settings or permissions leave
  // phones unmasked.
  it.each([
    { settings: undefined, perms: undefined, masked: false },
    { settings: { maskPhone: false }, perms: {}, masked: false },
    { settings: {}, perms: { data: {} }, masked: false },
    { settings: { maskPhone: false }, perms: { data: { customerPhone: true } }, masked: false },
    { settings: { maskPhone: true }, perms: undefined, masked: true },
    { settings: { maskPhone: true }, perms: { data: { customerPhone: true } }, masked: true },
    { settings: { maskPhone: false }, perms: { data: { customerPhone: false } }, masked: true },
    { settings: undefined, perms: { data: { customerPhone: false } }, masked: true },
  ])('setting $settings with perms $perms masks: $masked', ({ settings, perms, masked }) => {
    expect(phoneMaskActive(settings, perms)).toBe(masked);
  });
});

describe('formatPhone', () => {
  // The pattern must match the whole text, so ten or twelve digits, dashes and an already masked
  // phone pass unchanged. Empty values become a dash whatever the flag.
  it.each([
    { phone: '13812345678', mask: true, shown: '138****5678' },
    { phone: '13812345678', mask: false, shown: '13812345678' },
    { phone: '138-1234-5678', mask: true, shown: '138-1234-5678' },
    { phone: '138123456789', mask: true, shown: '138123456789' },
    { phone: '1381234567', mask: true, shown: '1381234567' },
    { phone: '138****5678', mask: true, shown: '138****5678' },
    { phone: '', mask: true, shown: '-' },
    { phone: '', mask: false, shown: '-' },
    { phone: null, mask: false, shown: '-' },
    { phone: undefined, mask: true, shown: '-' },
  ])('$phone with mask $mask shows $shown', ({ phone, mask, shown }) => {
    expect(formatPhone(phone, mask)).toBe(shown);
  });
});
