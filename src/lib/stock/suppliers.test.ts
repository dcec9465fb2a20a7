/*
 * Covers the supplier form from typed text to request, then the line shown on the phone card. Only
 * the name decides whether the form may be sent.
 */
import { describe, expect, it } from 'vitest';
import { canSubmitSupplier, EMPTY_SUPPLIER_FORM, supplierCardLine, supplierRequest } from './suppliers';

describe('the supplier form', () => {
  it.each([
    ['spaces only', ' \u3000 ', false],
    ['a name', '华东供应', true],
  ])('%s: may it be sent', (_name, name, ok) => {
    expect(canSubmitSupplier({ ...EMPTY_SUPPLIER_FORM, name }, false)).toBe(ok);
  });

  it('is not sent twice while a call runs', () => {
    // The name is valid here, so the running flag alone blocks it.
    expect(canSubmitSupplier({ ...EMPTY_SUPPLIER_FORM, name: 'A' }, true)).toBe(false);
  });

  it('trims the name only and leaves out empty fields', () => {
    // A contact of one space is truthy and goes out untrimmed, while '' drops its key.
    expect(supplierRequest({ name: '\u3000 华东供应  ', contact: ' ', phone: '', remark: '' })).toEqual({
      name: '华东供应',
      contact: ' ',
    });
  });

  it('writes the phone card line with its stand-ins', () => {
    expect(supplierCardLine({ contact: '', phone: '', remark: '' })).toBe('无联系人 · 无电话');
    expect(supplierCardLine({ contact: '李', phone: '0571', remark: '月结' })).toBe('李 · 0571 · 月结');
  });
});
