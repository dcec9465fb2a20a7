/*
 * Exercises the pure helpers behind the position and department forms, using one shared role list
 * and a factory for position rows. The cases go from the role choices through the form state to
 * the input a save sends, then to the phone card's line and the selection kept after a refresh.
 * Several of them guard the default role key, which must survive its role being hidden or removed
 * until someone picks another.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultRoleName,
  orgUnitForm,
  orgUnitSaveInput,
  positionRoleChoices,
  positionRoleInput,
  roleSelectOptions,
  toggleMember,
  unitMembersLine,
  keptSelection,
  type OrgUnitRecord,
  type RoleListLike,
} from './orgUnits';

/**
 * Holds one hidden built-in, `builtin:salesman`, and no `c_gone`, which gives the cases below both
 * kinds of key that can be bound but no longer offered.
 */
const roles: RoleListLike = {
  builtins: [
    { key: 'builtin:boss', name: '老板', hidden: false },
    { key: 'builtin:manager', name: '店长', hidden: false },
    { key: 'builtin:salesman', name: '销售', hidden: true },
  ],
  customs: [{ key: 'c_intern', name: '实习美容师' }],
};

/**
 * `over` is spread last, so each case states just the fields it depends on.
 */
const position = (over: Partial<OrgUnitRecord> = {}): OrgUnitRecord => ({
  id: 4,
  name: '店长',
  status: 'active',
  roleKey: null,
  members: [],
  ...over,
});

describe('the default-role choices of a position', () => {
  it('offers the built-in roles not hidden, then every custom role, in the order received', () => {
    expect(positionRoleChoices(roles)).toEqual([
      { key: 'builtin:boss', name: '老板' },
      { key: 'builtin:manager', name: '店长' },
      { key: 'c_intern', name: '实习美容师' },
    ]);
    expect(positionRoleChoices(undefined)).toEqual([]);
  });

  // The last two keys read as unbound here, although `roleSelectOptions` still lists such a key in
  // the form.
  it.each([
    { key: 'builtin:manager', name: '店长' },
    { key: 'c_intern', name: '实习美容师' },
    { key: null, name: '未绑定' },
    { key: 'builtin:salesman', name: '未绑定' }, // hidden
    { key: 'c_gone', name: '未绑定' }, // removed
  ])('reads $key as "$name"', ({ key, name }) => {
    expect(defaultRoleName(positionRoleChoices(roles), key)).toBe(name);
  });

  it('keeps a bound key that is no longer offered in the drop-down, so a rename does not unbind it', () => {
    const choices = positionRoleChoices(roles);
    expect(roleSelectOptions(choices, roles, 'builtin:manager').map(([v]) => v)).toEqual([
      '',
      'builtin:boss',
      'builtin:manager',
      'c_intern',
    ]);
    // A kept key is pushed after the regular choices, so it is the last option. Its label depends
    // on whether the key is still found among the built-ins.
    expect(roleSelectOptions(choices, roles, 'builtin:salesman').at(-1)).toEqual([
      'builtin:salesman',
      '销售（已隐藏）',
    ]);
    expect(roleSelectOptions(choices, roles, 'c_gone').at(-1)).toEqual(['c_gone', '已删除的角色']);
  });
});

describe('the position and department forms', () => {
  it('a new record starts empty, 启用, unbound and without members', () => {
    expect(orgUnitForm()).toEqual({ name: '', status: 'active', roleKey: null, staffIds: [] });
  });

  it('an existing record starts from its row, any status but active reading as disabled', () => {
    // `paused` is neither of the two form statuses; the form folds it into `disabled`, and that is
    // what a save of this form would send.
    const form = orgUnitForm(
      position({ status: 'paused', roleKey: 'c_intern', members: [{ id: 2 }, { id: 9 }] }),
    );
    expect(form).toEqual({ name: '店长', status: 'disabled', roleKey: 'c_intern', staffIds: [2, 9] });
  });

  it('ticking toggles one member; unticking all leaves an empty list to send', () => {
    let form = orgUnitForm(position({ members: [{ id: 2 }] }));
    form = toggleMember(form, 5);
    expect(form.staffIds).toEqual([2, 5]);
    // From [2, 5], toggling 2 leaves [5] and toggling 5 leaves []. `toggleMember` returns a new
    // form, so each call must take the previous result.
    form = toggleMember(toggleMember(form, 2), 5);
    expect(form.staffIds).toEqual([]);
  });

  // All three cases start from the same form, role key included, so the department case shows
  // `roleKey` being left out.
  it.each([
    {
      kind: 'position' as const,
      id: undefined,
      want: { name: '店长', status: 'active', roleKey: 'builtin:manager' },
    },
    {
      kind: 'position' as const,
      id: 4,
      want: { id: 4, name: '店长', status: 'active', roleKey: 'builtin:manager' },
    },
    { kind: 'department' as const, id: 4, want: { id: 4, name: '店长', status: 'active' } },
  ])('a $kind save (id $id) sends the trimmed name and only its own fields', ({ kind, id, want }) => {
    const form = { ...orgUnitForm(), name: '  店长 ', roleKey: 'builtin:manager' };
    expect(orgUnitSaveInput(kind, form, id)).toEqual(want);
  });

  // The null must arrive as a value and not be dropped, since it is what replaces the bound
  // `c_intern`.
  it('the default-role sheet sends the position\u2019s own name and status with the chosen key or null', () => {
    expect(positionRoleInput(position({ status: 'disabled', roleKey: 'c_intern' }), null)).toEqual({
      id: 4,
      name: '店长',
      status: 'disabled',
      roleKey: null,
    });
  });

  it('the phone card marks a bound default role', () => {
    expect(unitMembersLine(position({ members: [{ id: 1 }, { id: 2 }] }))).toBe('2 名员工');
    expect(unitMembersLine(position({ roleKey: 'c_intern' }))).toBe('0 名员工 · 默认权限已绑定');
  });

  it('a selection the refreshed list no longer holds is dropped', () => {
    expect(keptSelection(4, [{ id: 4 }])).toBe(4);
    expect(keptSelection(4, [{ id: 5 }])).toBeNull();
    // Without a list there is nothing to compare against, so the selection stays; dropping it
    // takes a list that lacks the id.
    expect(keptSelection(4, undefined)).toBe(4);
  });
});
