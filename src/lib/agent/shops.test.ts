/*
 * Checks what the shop dialogs may send and how many pages the list has. Edit cases lay a partial
 * change over an untouched form and compare the whole input, or null; opening cases vary a
 * complete form and expect a yes or no. Fixtures are spread into new objects and not mutated, so
 * the order of cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { ManagedShop } from './records';
import { canOpenShop, editShopInput, OPEN_SHOP_START, openShopInput, pageCount } from './shops';

const shop: ManagedShop = {
  id: 7,
  name: '晨光美容',
  address: '文三路 1 号',
  boss: { name: '王芳', phone: '13900003333' },
  status: 'active',
  statusLabel: '正常',
  agentName: '直营（总部）',
};
/**
 * Name and phone must equal the shop's own, or the 'nothing changed' row would already count as a
 * change.
 */
const start = { name: shop.name, bossPhone: '13900003333', bossPassword: '' };

describe('editShopInput', () => {
  // The password is measured untrimmed, so ' abc12 ' has 7 characters and passes, while ' 晨 '
  // trims to one and fails the minimum of 2.
  it.each([
    ['nothing changed', {}, null],
    ['spaces alone are no change', { name: ' 晨光美容 ', bossPhone: ' 13900003333 ' }, null],
    ['only the password', { bossPassword: 'abc123' }, { shopId: 7, bossPassword: 'abc123' }],
    ['a password of 5', { bossPassword: 'abc12' }, null],
    ['the password as typed', { bossPassword: ' abc12 ' }, { shopId: 7, bossPassword: ' abc12 ' }],
    ['a trimmed new name', { name: ' 晨光美容二店 ' }, { shopId: 7, name: '晨光美容二店' }],
    ['a name of one after trimming', { name: ' 晨 ' }, null],
    ['a trimmed new phone', { bossPhone: '13900004444 ' }, { shopId: 7, bossPhone: '13900004444' }],
    ['a phone of 10 digits', { bossPhone: '1390000444' }, null],
    ['a bad phone blocks a good password', { bossPhone: '2390000444', bossPassword: 'abc123' }, null],
  ])('%s', (_, change, expected) => {
    expect(editShopInput(shop, { ...start, ...change })).toEqual(expected);
  });

  it('a shop without owner needs a valid phone, which is then a change', () => {
    // Without a boss the stored phone counts as an empty string: an empty field is then no change
    // but still fails the phone pattern, and a valid number is a change to send.
    const bare = { ...shop, boss: undefined };
    expect(editShopInput(bare, { name: shop.name, bossPhone: '', bossPassword: 'abc123' })).toBeNull();
    expect(editShopInput(bare, { name: shop.name, bossPhone: '13900005555', bossPassword: '' })).toEqual({
      shopId: 7,
      bossPhone: '13900005555',
    });
  });
});

describe('opening a shop', () => {
  const good = {
    ...OPEN_SHOP_START,
    shopName: '晨光',
    address: '西湖',
    bossName: '王',
    bossPhone: '13900003333',
    bossPassword: 'abc123',
  };

  // Nothing is trimmed here, unlike in the edit form: two blanks have length 2 and pass, while a
  // trailing blank breaks the anchored phone pattern.
  it.each([
    ['all rules hold', {}, true],
    ['a name of two blanks counts as 2', { shopName: '  ' }, true],
    ['a name of one', { shopName: '晨' }, false],
    ['an address of one', { address: '西' }, false],
    ['no owner name', { bossName: '' }, false],
    ['a phone of 10 digits', { bossPhone: '1390000333' }, false],
    ['a phone of 12 digits', { bossPhone: '139000033334' }, false],
    ['a phone not starting with 1', { bossPhone: '23900003333' }, false],
    ['a phone with a trailing blank', { bossPhone: '13900003333 ' }, false],
    ['a password of 5', { bossPassword: 'abc12' }, false],
  ])('%s', (_, change, ok) => {
    expect(canOpenShop({ ...good, ...change })).toBe(ok);
  });

  it('sends agentId only for the platform naming an agent', () => {
    // `good` carries agentId 0 from OPEN_SHOP_START, which is dropped even for the platform.
    expect(openShopInput(good, true)).not.toHaveProperty('agentId');
    expect(openShopInput({ ...good, agentId: 4 }, true)).toMatchObject({ agentId: 4 });
    expect(openShopInput({ ...good, agentId: 4 }, false)).not.toHaveProperty('agentId');
  });
});

// With 20 rows to a page, 21 / 20 rounds up to 2; an empty list gives 0, which is raised to 1.
it.each([
  [0, 1],
  [20, 1],
  [21, 2],
  [41, 3],
])('%i shops make %i pages', (total, pages) => {
  expect(pageCount(total)).toBe(pages);
});
