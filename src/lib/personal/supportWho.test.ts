/*
 * Pins how supportWho names each contact shape, with an empty name treated like a missing one.
 */
import { describe, expect, it } from 'vitest';
import { supportWho } from './useSupportCard';

describe('who answers the shop', () => {
  it.each([
    [undefined, '平台客服'],
    [{}, '平台客服'],
    [{ name: '', company: '青檬' }, '平台客服 · 青檬'],
    [{ name: '小王' }, '小王'],
    [{ name: '小王', company: '华东代理' }, '小王 · 华东代理'],
  ])('%j: %s', (contact, who) => {
    expect(supportWho(contact)).toBe(who);
  });
});
