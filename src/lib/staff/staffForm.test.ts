/*
 * Runs the staff form's pure functions on hand-made rows, from the department chips to the picture
 * shown. Many save cases build their values with `initialStaffForm` and pass them to
 * `staffSaveRequest`, so they cover the way from a stored row through the form to the request. The
 * rule running through them is how "none" is written: the form holds 0 or empty text, while the
 * request sends null or leaves the field out.
 */
import { describe, expect, it } from 'vitest';
import {
  departmentChips,
  filterByDepartment,
  initialStaffForm,
  pickPosition,
  shownPicture,
  staffFormChoices,
  staffFormReady,
  staffSaveRequest,
  type PictureChoice,
  type StaffFormValues,
  type StaffRowLike,
} from './staffForm';

/**
 * `over` is spread last, so a case can replace any default. Optional fields it does not name stay
 * absent, which lets the cases below tell an absent field from a null one.
 */
const row = (over: Partial<StaffRowLike> & Pick<StaffRowLike, 'id'>): StaffRowLike => ({
  name: `员工${over.id}`,
  phone: '13700000001',
  role: 'beautician',
  status: 'active',
  ...over,
});

describe('department chips', () => {
  // Rows 3, 4 and 5 spell "no department" as null, absent and 0, and all three belong under 未分配.
  // Row 2 is disabled, so a count that looked at the status would give 美容部 1 instead of 2.
  const rows = [
    row({ id: 1, departmentId: 10 }),
    row({ id: 2, departmentId: 10, status: 'disabled' }),
    row({ id: 3, departmentId: null }),
    row({ id: 4 }),
    row({ id: 5, departmentId: 0 }),
  ];
  const departments = [
    { id: 10, name: '美容部', status: 'active' },
    { id: 11, name: '已撤部门', status: 'disabled' },
  ];

  it('counts every status, keeps disabled and empty departments, and sums unassigned rows', () => {
    expect(departmentChips(rows, departments).map((c) => c.label)).toEqual([
      '全部（5）',
      '美容部（2）',
      '已撤部门（0）',
      '未分配（3）',
    ]);
  });

  // `as const` keeps 'all' and 'none' as literal types; widened to string, they would not fit the
  // chip key parameter. The chip counts come from this same filter, so a chip's number and its
  // list agree.
  it.each([
    ['all', [1, 2, 3, 4, 5]],
    [10, [1, 2]],
    [11, []],
    ['none', [3, 4, 5]],
  ] as const)('chip %s shows rows %j', (key, ids) => {
    expect(filterByDepartment(rows, key).map((r) => r.id)).toEqual(ids);
  });
});

describe('form choices', () => {
  const roleList = {
    builtins: [
      { role: 'salesman', hidden: true },
      { role: 'doctor', hidden: false },
    ],
    customs: [{ key: 'c1', name: '实习美容师' }],
  };

  // Both cases hide salesman and differ only in the held role. The held one keeps its place before
  // doctor, because the fixed role list is filtered and nothing is appended for a known role.
  it.each([
    [
      'a new account never sees a hidden role',
      undefined,
      ['boss', 'manager', 'reception', 'beautician', 'doctor'],
    ],
    [
      'the held hidden role stays on offer',
      'salesman',
      ['boss', 'manager', 'reception', 'beautician', 'salesman', 'doctor'],
    ],
  ])('%s', (_, held, roles) => {
    expect(staffFormChoices(roleList, [], [], held).roles.map((r) => r.value)).toEqual(roles);
  });

  it('offers the default page role then the custom roles, and active units after 未分配', () => {
    const c = staffFormChoices(
      roleList,
      [
        { id: 1, name: '前厅', status: 'active' },
        { id: 2, name: '旧部', status: 'disabled' },
      ],
      [{ id: 5, name: '店长', status: 'active', roleKey: 'builtin:manager' }],
    );
    expect(c.pageRoles).toEqual([
      { value: '', label: '默认（跟随上方角色）' },
      { value: 'c1', label: '实习美容师' },
    ]);
    // 0 stands for no department among the options, and the save turns it into null.
    expect(c.departments).toEqual([
      { value: 0, label: '未分配' },
      { value: 1, label: '前厅' },
    ]);
    expect(c.positions.map((p) => p.label)).toEqual(['未分配', '店长']);
  });
});

describe('picking a position', () => {
  const positions = [
    { id: 1, name: '店长', status: 'active', roleKey: 'builtin:manager' },
    { id: 2, name: '实习', status: 'active', roleKey: 'c9' },
    { id: 3, name: '助理', status: 'active', roleKey: null },
    { id: 4, name: '隐藏角色职位', status: 'active', roleKey: 'builtin:salesman' },
  ];
  // Role and page role both differ from a new form's defaults, so a case can tell a value left
  // alone from one that was reset.
  const start: StaffFormValues = { ...initialStaffForm(), role: 'beautician', roleKey: 'c1' };

  // For position 1, 'builtin:manager' loses its prefix and leaves 'manager' as the role. Id 0
  // matches no position, so its key falls back to empty text, the same path as the null key of
  // position 3. Position 4 passes because the rule gets no role list and so cannot see that a role
  // is hidden.
  it.each([
    ['a built-in key sets the role and resets the page role', 1, 'manager', ''],
    ['a custom key sets the page role and leaves the role', 2, 'beautician', 'c9'],
    ['a position without a key changes nothing else', 3, 'beautician', 'c1'],
    ['未分配 changes nothing else', 0, 'beautician', 'c1'],
    ['a hidden built-in role still sets the role', 4, 'salesman', ''],
  ])('%s', (_, id, role, roleKey) => {
    const next = pickPosition(start, id, positions);
    expect(next).toMatchObject({ positionId: id, role, roleKey });
  });
});

describe('initial values', () => {
  it('a new account is reception with nothing set', () => {
    expect(initialStaffForm()).toMatchObject({
      role: 'reception',
      departmentId: 0,
      positionId: 0,
      roleKey: '',
    });
  });

  // Cents are divided by 100, so 12345 becomes "123.45". A stored 0 and an absent salary both show
  // an empty field, which saves as 0 again.
  it.each([
    [300000, '3000'],
    [12345, '123.45'],
    [0, ''],
    [undefined, ''],
  ])('a stored salary of %s cents shows "%s"', (baseSalary, salary) => {
    expect(initialStaffForm(row({ id: 1, baseSalary })).salary).toBe(salary);
  });

  it('an edited row shows its values, missing ids as none, and an empty password', () => {
    expect(
      initialStaffForm(row({ id: 1, title: '总监', cardNo: '8', departmentId: null, roleKey: null })),
    ).toMatchObject({
      title: '总监',
      cardNo: '8',
      departmentId: 0,
      positionId: 0,
      roleKey: '',
      password: '',
    });
  });
});

describe('the save input', () => {
  // The spaces around the name are there to be trimmed by the save.
  const typed = (over: Partial<StaffFormValues>): StaffFormValues => ({
    ...initialStaffForm(),
    name: '  小美 ',
    phone: '13700000002',
    password: '123456',
    ...over,
  });
  const stored = row({ id: 9, title: '总监', cardNo: '8', hasAvatar: true });
  const picked: PictureChoice = { kind: 'picked', dataUrl: 'data:image/jpeg;base64,AA' };

  it('a new account leaves empty title and number out and sends none as null', () => {
    // The 3000 typed is yuan and goes out as 300000 cents. `toEqual` treats an undefined property
    // as absent, so this shows that `title` carries no value.
    expect(staffSaveRequest(typed({ salary: '3000', cardNo: ' 8 ' }))).toEqual({
      kind: 'create',
      input: {
        name: '小美',
        phone: '13700000002',
        role: 'reception',
        cardNo: '8',
        departmentId: null,
        positionId: null,
        baseSalary: 300000,
        roleKey: null,
        password: '123456',
      },
    });
  });

  // Text that cannot be read as an amount does not stop a save; it counts as 0. 12.345 yuan is
  // 1234.5 cents, expected to round up to 1235.
  it.each([
    ['blank', '', 0],
    ['unreadable', 'abc', 0],
    ['decimal', '12.345', 1235],
  ])('a %s salary saves %i cents', (_, salary, cents) => {
    expect(staffSaveRequest(typed({ salary })).input.baseSalary).toBe(cents);
  });

  it('an edit sends emptied title and number as null, and no password when none was typed', () => {
    // The number is trimmed before the empty check, so two spaces count as emptied. Null is sent
    // because a row is passed along; without one, both fields would be left out.
    const r = staffSaveRequest({ ...initialStaffForm(stored), title: '', cardNo: '  ' }, stored);
    expect(r.kind).toBe('update');
    expect(r.input).toMatchObject({ id: 9, title: null, cardNo: null });
    // The key itself must be missing here: `toHaveProperty` also finds a key whose value is
    // undefined.
    expect(r.input).not.toHaveProperty('password');
    expect(r.input).not.toHaveProperty('avatar');
  });

  it('an edit keeps ids and page role and sends a typed password', () => {
    const edit = row({ id: 3, departmentId: 4, positionId: 5, roleKey: 'c1' });
    expect(staffSaveRequest({ ...initialStaffForm(edit), password: 'newpass' }, edit).input).toMatchObject({
      id: 3,
      departmentId: 4,
      positionId: 5,
      roleKey: 'c1',
      password: 'newpass',
    });
  });

  // In the last column undefined means that the input has no `avatar` key, while null must really
  // be sent. For a removal only the presence of a row decides, not `hasAvatar`, as the case of row
  // 2 shows.
  it.each<[string, PictureChoice, StaffRowLike | undefined, string | null | undefined]>([
    ['removing a stored picture sends null', { kind: 'removed' }, stored, null],
    ['choosing then removing on a new account sends nothing', { kind: 'removed' }, undefined, undefined],
    ['removing on an edit without a stored picture sends null', { kind: 'removed' }, row({ id: 2 }), null],
    ['a pick sends its data URL', picked, stored, picked.kind === 'picked' ? picked.dataUrl : ''],
    ['an untouched picture sends nothing', { kind: 'unchanged' }, stored, undefined],
  ])('%s', (_, picture, edit, avatar) => {
    const input = staffSaveRequest({ ...typed({}), picture }, edit).input;
    if (avatar === undefined) expect(input).not.toHaveProperty('avatar');
    else expect(input.avatar).toBe(avatar);
  });

  // The last two cases use the same empty password and differ only in `isNew`, since an edit
  // without a password sends none.
  it.each([
    ['a trimmed-empty name', { name: '  ' }, true, false],
    ['an empty phone', { phone: '' }, true, false],
    ['a new account without password', { password: '' }, true, false],
    ['an edit without password', { password: '' }, false, true],
  ])('the button waits for %s', (_, over, isNew, ready) => {
    expect(staffFormReady(typed(over), isNew)).toBe(ready);
  });
});

describe('the shown picture', () => {
  // A pick is returned before the row is looked at, so it shows on a new account without one. A
  // removal gives null even while `hasAvatar` is still true on the row.
  it.each<[string, PictureChoice, StaffRowLike | undefined, string | null]>([
    [
      'a stored picture from its address',
      { kind: 'unchanged' },
      row({ id: 4, hasAvatar: true }),
      '/api/staff-img/4',
    ],
    ['no picture stored: the disc', { kind: 'unchanged' }, row({ id: 4 }), null],
    ['removed: the disc', { kind: 'removed' }, row({ id: 4, hasAvatar: true }), null],
    ['picked: the pick', { kind: 'picked', dataUrl: 'data:x' }, undefined, 'data:x'],
  ])('%s', (_, choice, edit, src) => {
    expect(shownPicture(choice, edit)).toBe(src);
  });
});
