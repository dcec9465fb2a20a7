/*
 * Checks three parts of the head-office screen: which buttons a session gets, how a branch's share
 * switches are read, and the short texts around them. Button rights depend on both the session and
 * the row, so each session is tried against a head row and a branch row.
 */
import { describe, expect, it } from 'vitest';
import { canOpenBranch, hqRowActions, type HqSession } from './hqAccess';
import { crossShopBadge, syncedLine } from './hqTexts';
import { canSyncAgain, shareValuesOf } from './shareSwitches';

const HEAD = { isHead: true };
const BRANCH = { isHead: false };

describe('head-office buttons by session', () => {
  // Sharing and removing need a boss at the head shop and a branch row; owner and payment need
  // only the boss role. Being at the head gives a manager or a missing role nothing.
  it.each<{ case: string; s: HqSession; open: boolean; head: string; branch: string }>([
    // owner, payment, share, remove as 1/0
    {
      case: 'the head shop’s boss',
      s: { role: 'boss', amHead: true },
      open: true,
      head: '1100',
      branch: '1111',
    },
    {
      case: 'a branch’s boss',
      s: { role: 'boss', amHead: false },
      open: false,
      head: '1100',
      branch: '1100',
    },
    {
      case: 'a manager at the head',
      s: { role: 'manager', amHead: true },
      open: false,
      head: '0000',
      branch: '0000',
    },
    {
      case: 'no session yet',
      s: { role: undefined, amHead: true },
      open: false,
      head: '0000',
      branch: '0000',
    },
  ])('$case', ({ s, open, head, branch }) => {
    // The digits follow the property order of the object `hqRowActions` returns, so reordering its
    // properties breaks these strings even if the rights are unchanged.
    const bits = (row: { isHead: boolean }) =>
      Object.values(hqRowActions(s, row))
        .map((b) => (b ? '1' : '0'))
        .join('');
    expect(canOpenBranch(s)).toBe(open);
    expect(bits(HEAD)).toBe(head);
    expect(bits(BRANCH)).toBe(branch);
  });
});

describe('share switches of a branch', () => {
  it('reads the entry of the same id, and all off for a branch not listed', () => {
    // The two entries differ, so reading the wrong shop would show up in the result.
    const shops = [
      { id: 1, shareItems: false, shareCards: false, shareCommission: false, shareCrossCard: false },
      { id: 2, shareItems: true, shareCards: false, shareCommission: false, shareCrossCard: true },
    ];
    expect(shareValuesOf(shops, 2)).toEqual({
      shareItems: true,
      shareCards: false,
      shareCommission: false,
      shareCrossCard: true,
    });
    expect(Object.values(shareValuesOf(shops, 3))).toEqual([false, false, false, false]);
    // A list that has not arrived is treated like a branch that is not in it: all switches off.
    expect(Object.values(shareValuesOf(undefined, 2))).toEqual([false, false, false, false]);
  });

  // The cross-card switch alone does not offer another sync; items, cards or commission does, with
  // or without it.
  it.each([
    { on: {}, sync: false },
    { on: { shareCrossCard: true }, sync: false },
    { on: { shareCommission: true }, sync: true },
    { on: { shareItems: true, shareCrossCard: true }, sync: true },
    { on: { shareCards: true }, sync: true },
  ])('offers 再同步 with $on: $sync', ({ on, sync }) => {
    // The entry carries only the switches named in the case, and the missing ones count as off.
    expect(canSyncAgain(shareValuesOf([{ id: 5, ...on }], 5))).toBe(sync);
  });
});

describe('head-office texts', () => {
  // The badge starts at two shops; a member of a single shop gets null, not an empty text.
  it.each([
    [1, null],
    [2, '跨2店'],
    [3, '跨3店'],
  ])('a member at %i shops is marked %s', (n, badge) => {
    expect(crossShopBadge(n)).toBe(badge);
  });

  it('names what a sync copied, or that nothing was new', () => {
    expect(syncedLine(['商品服务 12 项', '卡项 2 张'])).toBe('已同步：商品服务 12 项、卡项 2 张');
    // An empty list gets a sentence of its own instead of the prefix with nothing after it.
    expect(syncedLine([])).toBe('总部没有新的内容需要同步');
  });
});
