/*
 * Checks how the payment form merges server values with typed text, and how it words its state.
 * The first group passes a loaded record and a set of edits to the field reader and to the
 * function that gathers the texts for a save. The second compares the status line and the off
 * button's label for different loaded states. Cases that need a variant spread the shared record
 * into a new object, so no test changes it for another.
 */
import { describe, expect, it } from 'vitest';
import {
  paymentFieldValue,
  paymentOffLabel,
  paymentStatusText,
  paymentTexts,
  type LoadedPayment,
} from './paymentForm';

/**
 * The status line cuts the first ten characters from `enabledAt`, so the expected date does not
 * shift with the time zone of the machine running the tests.
 */
const LOADED: LoadedPayment = {
  enabled: true,
  enabledAt: '2027-01-01T08:30:00.000Z',
  operator: '张老板',
  accountName: '城西店',
  bankName: '工商银行',
  accountNo: '6222000011112222',
  note: '',
};

describe('the branch payment fields', () => {
  it.each<{ case: string; loaded: LoadedPayment | null; edits: Record<string, string>; want: string }>([
    { case: 'a field not edited shows the loaded value', loaded: LOADED, edits: {}, want: '城西店' },
    { case: 'a typed value counts', loaded: LOADED, edits: { accountName: '新户名' }, want: '新户名' },
    { case: 'a cleared field stays empty', loaded: LOADED, edits: { accountName: '' }, want: '' },
    { case: 'nothing loaded shows empty', loaded: null, edits: {}, want: '' },
  ])('$case', ({ loaded, edits, want }) => {
    // A missing key falls back to the loaded value, while an empty string is an edit and wins.
    expect(paymentFieldValue(loaded, edits, 'accountName')).toBe(want);
  });

  it('saves the cleared field empty and the others as loaded; a reload moves only the untouched ones', () => {
    const edits = { bankName: '', note: '周结' };
    expect(paymentTexts(LOADED, edits)).toEqual({
      accountName: '城西店',
      bankName: '',
      accountNo: '6222000011112222',
      note: '周结',
    });
    // Three loaded values change here, but only `accountName` has no edit, so it alone moves;
    // `bankName` stays empty and `note` stays 周结.
    const reloaded = { ...LOADED, accountName: '城西店二', bankName: '建设银行', note: '月结' };
    expect(paymentTexts(reloaded, edits)).toEqual({
      accountName: '城西店二',
      bankName: '',
      accountNo: '6222000011112222',
      note: '周结',
    });
  });
});

describe('the branch payment status', () => {
  it.each<{ case: string; loaded: LoadedPayment | null; status: string | null; left: string }>([
    { case: 'nothing registered', loaded: null, status: null, left: '仅保存账号' },
    {
      case: 'registered, not on',
      loaded: { ...LOADED, enabled: false },
      status: '未开通：门店确认使用我们的收款码，并提供收款账号登记后，在这里开通',
      left: '仅保存账号',
    },
    {
      case: 'on, with date and operator',
      loaded: LOADED,
      status: '已开通（2027-01-01 张老板操作），该店收银台微信支付走扫码收款',
      left: '关闭收款码',
    },
    {
      case: 'on, without a date',
      loaded: { ...LOADED, enabledAt: null },
      status: '已开通，该店收银台微信支付走扫码收款',
      left: '关闭收款码',
    },
    {
      case: 'on, without an operator',
      loaded: { ...LOADED, operator: null },
      status: '已开通（2027-01-01 操作），该店收银台微信支付走扫码收款',
      left: '关闭收款码',
    },
  ])('$case', ({ loaded, status, left }) => {
    // Without a date the whole bracket goes, operator included; without an operator the date and
    // its trailing space remain.
    expect(paymentStatusText(loaded)).toBe(status);
    expect(paymentOffLabel(loaded)).toBe(left);
  });
});
