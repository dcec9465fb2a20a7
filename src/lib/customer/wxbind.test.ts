/*
 * Checks how a bind address is read, when a remembered shop costs the customer token, and which
 * message refuses a bind form. The address and shop tests work on local storage, which is emptied
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rememberShop } from './session';
import { bindRefusal, readWxAddress } from './wxbind';

beforeEach(() => localStorage.clear());

describe('readWxAddress', () => {
  // The path form decodes the openid, so `%2B` becomes `+`, and a malformed escape gives an empty
  // one. The query form expects `bind` even under `/wxcenter`.
  it.each([
    ['/wxbind/12/oAb%2Bc', { mode: 'bind', shopId: 12, openid: 'oAb+c' }],
    ['/wxcenter/12/oAbc?x=1#y', { mode: 'center', shopId: 12, openid: 'oAbc' }],
    ['/wxbind?s=12&o=oAbc', { mode: 'bind', shopId: 12, openid: 'oAbc' }],
    ['/wxcenter?s=12&o=oAbc', { mode: 'bind', shopId: 12, openid: 'oAbc' }],
    ['/wxbind/12/%E0%A4%A', { mode: 'bind', shopId: 12, openid: '' }],
    ['/wxbind', { mode: 'bind', shopId: 7, openid: '' }],
  ])('%s', (path, expected) => {
    // Shop 7 is stored for each row, yet shows only where the address names no shop.
    localStorage.setItem('cust.shop.id', '7');
    expect(readWxAddress(`https://shop.example.com${path}`)).toEqual(expected);
  });

  it('has shop 0 with nothing in the address or in storage', () => {
    expect(readWxAddress('https://shop.example.com/wxbind')).toEqual({ mode: 'bind', shopId: 0, openid: '' });
  });
});

describe('rememberShop', () => {
  it('keeps the token of the same shop and drops one of another', () => {
    localStorage.setItem('cust.shop.id', '12');
    localStorage.setItem('cust.mp.token', 'tok');
    rememberShop(12);
    expect(localStorage.getItem('cust.mp.token')).toBe('tok');
    rememberShop(13);
    expect(localStorage.getItem('cust.mp.token')).toBeNull();
    expect(localStorage.getItem('cust.shop.id')).toBe('13');
  });
});

describe('bindRefusal', () => {
  // Each refused row spoils one argument: a ten-digit phone, a five-digit code, an empty openid.
  // Null means nothing is refused.
  it.each([
    ['1380013800', '123456', 'o1', '请输入正确的手机号'],
    ['13800138000', '12345', 'o1', '请输入 6 位短信验证码'],
    ['13800138000', '123456', '', '绑定链接不完整，请从服务号欢迎语重新进入'],
    ['13800138000', '123456', 'o1', null],
  ])('%s / %s / %s', (phone, code, openid, expected) => {
    expect(bindRefusal(phone, code, openid)).toBe(expected);
  });
});
