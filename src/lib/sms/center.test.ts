/*
 * Pins the plain functions behind the SMS centre's figures, ledger text, paging and test-send
 * button by calling them directly, without React. Most cases sit on a boundary, such as a balance
 * of 9 against 10 or a total of 30 against 31. The balance limit and page size come from constants
 * in `records`, so changing either one makes the literal numbers here fail.
 */
import { describe, expect, it } from 'vitest';
import {
  canSendTest,
  channelBadge,
  channelLine,
  hasNextPage,
  isLowBalance,
  ledgerText,
  pagesOf,
  payTemplateMissing,
  sendsAmong,
  shortTime,
  showsPaging,
  signedChange,
} from './center';

describe('the SMS centre’s figures', () => {
  it('warns below 10 credits, not at 10', () => {
    expect([9, 10, 0].map(isLowBalance)).toEqual([true, false, true]);
  });

  it('counts the sends among the overview’s rows, 0 with none', () => {
    expect(sendsAmong([{ type: 'recharge' }, { type: 'send' }, { type: 'refund' }, { type: 'send' }])).toBe(
      2,
    );
    expect(sendsAmong([{ type: 'recharge' }])).toBe(0);
    expect(sendsAmong(undefined)).toBe(0);
  });

  it('signs a change of 0 or more with "+"', () => {
    expect([0, 5, -1].map(signedChange)).toEqual(['+0', '+5', '-1']);
  });

  // Content wins over the remark, and an empty text falls through just as null does, down to the
  // dash.
  it.each([
    [{ phone: '138****1111', content: '内容', remark: '备注' }, '138****1111 内容'],
    [{ phone: '', content: null, remark: '开店赠送' }, '开店赠送'],
    [{ phone: '13800001111', content: null, remark: null }, '13800001111 -'],
    [{ phone: '', content: '', remark: '' }, '-'],
  ])('writes the ledger text of %o as %s', (row, text) => {
    expect(ledgerText(row)).toBe(text);
  });

  it('pages by 30: 30 rows show no paging, 31 give two pages', () => {
    expect([showsPaging(30), showsPaging(31)]).toEqual([false, true]);
    expect([pagesOf(0), pagesOf(30), pagesOf(31)]).toEqual([1, 1, 2]);
    // Page 1 covers 30 of 31 rows, so another page follows; page 2 reaches 60 and stops.
    expect([hasNextPage(1, 31), hasNextPage(2, 31), hasNextPage(1, 30)]).toEqual([true, false, false]);
  });

  it('shows a row’s time on the phone as month, day and clock', () => {
    expect(shortTime('2025-06-02T09:05:00.000+08:00')).toBe('6月2日 09:05');
  });
});

describe('the channel and its test send', () => {
  // Row two differs from row one only by a trailing blank. The last two keep a valid number and
  // flip one flag each, so the refusal comes from that flag.
  it.each<[string, boolean, boolean, boolean]>([
    ['13800001111', true, false, true],
    ['13800001111 ', true, false, false],
    ['1380000111', true, false, false],
    ['138000011112', true, false, false],
    ['23800001111', true, false, false],
    ['13800001111', false, false, false],
    ['13800001111', true, true, false],
  ])('the button for %j (ready %s, running %s) is enabled: %s', (phone, ready, pending, enabled) => {
    expect(canSendTest(phone, ready, pending)).toBe(enabled);
  });

  it('names the connected channel with its signature, or the mock', () => {
    expect(channelBadge({ ready: true, sign: '青檬演示店' })).toBe('已接入阿里云 · 签名【青檬演示店】');
    expect(channelBadge({ ready: false, sign: '青檬演示店' })).toBe('未配置通道（发送仅为模拟）');
    expect(channelBadge(undefined)).toBe('未配置通道（发送仅为模拟）');
    expect(channelLine({ ready: true, sign: '青檬演示店' })).toBe('已接入阿里云（签名【青檬演示店】）');
  });

  it('warns of the missing payment template only with the switch on and the channel ready', () => {
    // Each later line changes one condition of this warning case.
    const ready = { ready: true, sign: 's', templates: {} };
    expect(payTemplateMissing(true, ready)).toBe(true);
    expect(payTemplateMissing(false, ready)).toBe(false);
    expect(payTemplateMissing(true, { ...ready, ready: false })).toBe(false);
    expect(payTemplateMissing(true, { ...ready, templates: { pay: true } })).toBe(false);
  });
});
