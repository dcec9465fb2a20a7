/*
 * Checks the role editor's logic as plain functions, with no React and no server. A role becomes a
 * working copy, the switch functions return changed permission sets, and the save function turns
 * the copy into a request or an error. The role fixtures are shared by the whole file, so a
 * function that wrote into its argument could upset later tests.
 */
import { describe, expect, it } from 'vitest';
import {
  currentCopy,
  newRoleCopy,
  pageTicked,
  permissionGroups,
  roleSaveInput,
  roleSections,
  switchStates,
  withCustomerPhone,
  withDashboard,
  withPage,
} from './roleEditor';
import type { PermissionSet } from './permissions';
import type { Role } from './records';

function role(over: Partial<Role> & { key: string }): Role {
  // The overrides are spread last so they win over the defaults; a role given only a key, such as
  // c1, is also named c1.
  return { name: over.key, builtin: false, customized: false, hidden: false, count: 0, perms: {}, ...over };
}

const boss = role({ key: 'builtin:boss', name: '老板', builtin: true, role: 'boss' });
const reception = role({
  key: 'builtin:reception',
  name: '前台',
  builtin: true,
  role: 'reception',
  perms: { pages: { dashboard: true, cashier: true }, dashboard: { showBizData: true, showTodos: true } },
});

describe('switch rules', () => {
  // There is no data section here on purpose: the expected results hold an empty one because
  // copying a set fills in each missing section.
  const full: PermissionSet = {
    pages: { dashboard: true },
    dashboard: { showBizData: true, showTodos: true },
  };
  // Unticking the home page writes false to both parts, while ticking it writes only the page key.
  // Off and on again therefore ends with the page true and both parts still false.
  it.each<[string, (p: PermissionSet) => PermissionSet, PermissionSet]>([
    [
      'unticking 工作台 switches both home parts off',
      (p) => withPage(p, 'dashboard', false),
      { pages: { dashboard: false }, dashboard: { showBizData: false, showTodos: false }, data: {} },
    ],
    [
      'unticking and ticking 工作台 again leaves it on with both parts off',
      (p) => withPage(withPage(p, 'dashboard', false), 'dashboard', true),
      { pages: { dashboard: true }, dashboard: { showBizData: false, showTodos: false }, data: {} },
    ],
    [
      'ticking 工作台 leaves the parts as they were',
      (p) => withPage({ ...p, pages: { dashboard: false } }, 'dashboard', true),
      { pages: { dashboard: true }, dashboard: { showBizData: true, showTodos: true }, data: {} },
    ],
    [
      'a page switch sets its key, never removes it',
      (p) => withPage(withPage(p, 'cashier', true), 'cashier', false),
      {
        pages: { dashboard: true, cashier: false },
        dashboard: { showBizData: true, showTodos: true },
        data: {},
      },
    ],
    [
      'a home part alone',
      (p) => withDashboard(p, 'showBizData', false),
      { pages: { dashboard: true }, dashboard: { showBizData: false, showTodos: true }, data: {} },
    ],
    [
      'the data switch replaces the data section',
      (p) => withCustomerPhone(p, true),
      {
        pages: { dashboard: true },
        dashboard: { showBizData: true, showTodos: true },
        data: { customerPhone: true },
      },
    ],
  ])('%s', (_name, act, expected) => {
    // All rows share one input set, so the snapshot proves that a switch returns a new set instead
    // of changing the one it was given.
    const before = structuredClone(full);
    expect(act(full)).toEqual(expected);
    expect(full).toEqual(before);
  });

  it('a key the role never set shows unticked', () => {
    // Ticked means exactly true, so a missing key shows as off here, although pageAllowed treats
    // the same missing key as allowed.
    expect(pageTicked(newRoleCopy().perms, 'ledger')).toBe(false);
    expect(pageTicked({ pages: { ledger: true } }, 'ledger')).toBe(true);
  });

  // The boss row has the home page on and still expects the parts disabled, because the lock
  // overrides the page switch.
  it.each<[string, Role | 'new', PermissionSet, { locked: boolean; dashboardPartsEnabled: boolean }]>([
    [
      'the boss role is locked',
      boss,
      { pages: { dashboard: true } },
      { locked: true, dashboardPartsEnabled: false },
    ],
    [
      'a new role without 工作台',
      'new',
      newRoleCopy().perms,
      { locked: false, dashboardPartsEnabled: false },
    ],
    ['a role with 工作台', reception, reception.perms, { locked: false, dashboardPartsEnabled: true }],
  ])('%s', (_name, shown, perms, expected) => {
    expect(switchStates(shown, perms)).toEqual(expected);
  });

  it('groups the page switches in order under their labels, the home page apart', () => {
    // A page joins a group only when the entry just before it has the same label, so pages of one
    // group must stay adjacent in the list or the label would appear twice.
    expect(permissionGroups().map((g) => [g.group, g.pages.map((p) => p.key)])).toEqual([
      ['收银', ['cashier', 'bespeak', 'ledger']],
      ['会员', ['customers', 'alerts']],
      ['营销', ['marketing']],
      ['库存', ['goods', 'inventory', 'cards']],
      ['报表', ['reports', 'staffreports', 'hq']],
      ['设置', ['settings']],
    ]);
  });
});

describe('saving', () => {
  // The custom role starts with an empty set, yet its request carries three explicit false values:
  // the home parts and the data switch are always sent, while page keys never set stay out.
  it.each<[string, Role | 'new', string, unknown]>([
    [
      'a new role saved untouched sends the new-role defaults',
      'new',
      ' 实习美容师 ',
      {
        ok: true,
        input: {
          name: '实习美容师',
          perms: {
            pages: {},
            dashboard: { showBizData: false, showTodos: true },
            data: { customerPhone: false },
          },
        },
      },
    ],
    ['a new role with a name of spaces is refused', 'new', '   ', { ok: false, error: '请填写角色名' }],
    [
      'an emptied name of a custom role sends its current name',
      role({ key: 'c1', name: '学徒' }),
      '  ',
      {
        ok: true,
        input: {
          key: 'c1',
          name: '学徒',
          perms: {
            pages: {},
            dashboard: { showBizData: false, showTodos: false },
            data: { customerPhone: false },
          },
        },
      },
    ],
  ])('%s', (_name, shown, name, expected) => {
    // With nothing kept, currentCopy takes a fresh copy; it returns null only when no role is
    // shown, hence the assertion. The typed name is then laid over that copy.
    const copy = shown === 'new' ? newRoleCopy() : currentCopy(null, shown)!;
    expect(roleSaveInput(shown, { ...copy, name })).toEqual(expected);
  });
});

describe('the working copy', () => {
  it('is a deep copy of the shown role', () => {
    const copy = currentCopy(null, reception)!;
    // Were the pages object shared with the role, this write would reach the fixture and the next
    // check would fail.
    copy.perms.pages!.cashier = false;
    expect(reception.perms.pages!.cashier).toBe(true);
    expect(copy).toMatchObject({ from: 'builtin:reception', name: '前台' });
  });

  // Only the key and the customized flag decide. The second row brings different permissions under
  // the same flag and the edits survive; a flipped flag discards them.
  it.each<[string, Role, boolean]>([
    ['is kept while the same role is shown unchanged', reception, true],
    ['is kept when the list comes again with the same flag', { ...reception, name: '前台', perms: {} }, true],
    ['is taken again when another role is shown', { ...boss }, false],
    ['is taken again when the role turns customized', { ...reception, customized: true, perms: {} }, false],
  ])('%s', (_name, shownNext, kept) => {
    const edited = { ...currentCopy(null, reception)!, name: 'edited' };
    // Compared by identity, since keeping means handing back the very same object with its unsaved
    // edits.
    expect(currentCopy(edited, shownNext) === edited).toBe(kept);
  });

  it('a new role starts empty with the defaults, and leaves new-role mode fresh', () => {
    const fresh = currentCopy(null, 'new')!;
    expect(fresh).toMatchObject({ from: null, name: '' });
    // A null origin marks a new-role copy, so the typed name survives while that mode lasts;
    // showing a real role, or coming from one, starts a fresh copy.
    const typed = { ...fresh, name: '学徒' };
    expect(currentCopy(typed, 'new')).toBe(typed);
    expect(currentCopy(typed, reception)?.from).toBe('builtin:reception');
    expect(currentCopy(currentCopy(null, reception), 'new')).toEqual(newRoleCopy());
    expect(currentCopy(typed, null)).toBeNull();
  });
});

describe('the list', () => {
  it('shows built-ins first, then customs, with hidden built-ins apart', () => {
    const sales = role({ key: 'builtin:salesman', builtin: true, role: 'salesman', hidden: true });
    const custom = role({ key: 'c1' });
    // The hidden role sits between two visible ones, which shows that taking it out leaves the
    // order of the rest unchanged.
    const s = roleSections({ builtins: [boss, sales, reception], customs: [custom] });
    expect(s.main.map((r) => r.key)).toEqual(['builtin:boss', 'builtin:reception', 'c1']);
    expect(s.hidden.map((r) => r.key)).toEqual(['builtin:salesman']);
    expect(roleSections(undefined)).toEqual({ main: [], hidden: [] });
  });
});
