// Positions and departments: the shop's two groupings of staff. Both apps build their forms from here.

export type OrgUnitKind = 'position' | 'department';
export type OrgUnitStatus = 'active' | 'disabled';

/** What the forms read of a position or department; positions add `roleKey`. */
export interface OrgUnitRecord {
  id: number;
  name: string;
  status: string;
  roleKey?: string | null;
  members: readonly { id: number }[];
}

/** The screens' texts per kind, so the two lists and their forms stay one piece. */
export const ORG_UNIT_TEXTS = {
  position: {
    noun: '职位',
    nameLabel: '职位名称',
    namePlaceholder: '如：发型师 / 助理 / 美容师',
    createButton: '创建职位',
    addButton: '新增职位',
    emptyDesktop: '暂无职位，点击右上角 + 新增',
    emptyPhone: '暂无职位，点右上角 + 新增',
    prompt: '点击左侧职位进行编辑，或点 + 新增',
    heading: (n: number) => `全部职位（${n}）`,
    newTitle: '新增职位',
    editTitle: (name: string) => `编辑职位 · ${name}`,
    removeQuestion: (name: string) => `确定删除职位「${name}」？`,
  },
  department: {
    noun: '部门',
    nameLabel: '部门名称',
    namePlaceholder: '如：美发部 / 美容部 / 前台',
    createButton: '创建部门',
    addButton: '新增部门',
    emptyDesktop: '暂无部门，点击右上角 + 新增',
    emptyPhone: '暂无部门，点右上角 + 新增',
    prompt: '点击左侧部门进行编辑，或点 + 新增',
    heading: (n: number) => `全部部门（${n}）`,
    newTitle: '新增部门',
    editTitle: (name: string) => `编辑部门 · ${name}`,
    removeQuestion: (name: string) => `确定删除部门「${name}」？`,
  },
} as const;

export const DEFAULT_ROLE_LABEL = '默认权限角色（员工选此职位时自动带出，可在员工上再改）';
export const POSITION_MEMBERS_NOTE = '员工归属职位后，该员工的提成按此职位的方案计算';
export const NO_DEFAULT_ROLE = '不绑定';

/** Every value other than `active` reads as disabled, as the lists tag it. */
export function isUnitActive(status: string): boolean {
  return status === 'active';
}

/** The phone card's second line. */
export function unitMembersLine(unit: OrgUnitRecord): string {
  const line = `${unit.members.length} 名员工`;
  return unit.roleKey ? `${line} · 默认权限已绑定` : line;
}

// ---- Default role -------------------------------------------------------------------------------------

/** What the choices read of `role.list`. */
export interface RoleListLike {
  builtins: readonly { key: string; name: string; hidden?: boolean }[];
  customs: readonly { key: string; name: string }[];
}

export interface RoleChoice {
  key: string;
  name: string;
}

/** The built-in roles that are not hidden, then every custom role, in the order received. */
export function positionRoleChoices(roles: RoleListLike | undefined): RoleChoice[] {
  if (!roles) return [];
  return [
    ...roles.builtins.filter((r) => !r.hidden).map(({ key, name }) => ({ key, name })),
    ...roles.customs.map(({ key, name }) => ({ key, name })),
  ];
}

/** "默认权限：" reads this: the choice's name, or 未绑定 for none or a key no longer offered. */
export function defaultRoleName(choices: readonly RoleChoice[], key: string | null | undefined): string {
  if (!key) return '未绑定';
  return choices.find((c) => c.key === key)?.name ?? '未绑定';
}

/**
 * The form's drop-down: 不绑定 (value '') and the choices. A position already bound to a key that is no
 * longer offered (a hidden built-in, a removed custom role) keeps it listed, so saving a new name does not
 * silently unbind it.
 */
export function roleSelectOptions(
  choices: readonly RoleChoice[],
  roles: RoleListLike | undefined,
  current: string | null | undefined,
): (readonly [value: string, label: string])[] {
  const options: (readonly [string, string])[] = [
    ['', NO_DEFAULT_ROLE],
    ...choices.map((c) => [c.key, c.name] as const),
  ];
  if (current && !choices.some((c) => c.key === current)) {
    const hidden = roles?.builtins.find((r) => r.key === current);
    options.push([current, hidden ? `${hidden.name}（已隐藏）` : '已删除的角色']);
  }
  return options;
}

// ---- Form ---------------------------------------------------------------------------------------------

export interface OrgUnitForm {
  name: string;
  status: OrgUnitStatus;
  /** Positions only; null: 不绑定. */
  roleKey: string | null;
  /** The ticked members, in the order they were ticked. */
  staffIds: number[];
}

/** A new record starts empty and 启用; an existing one from its row. */
export function orgUnitForm(unit?: OrgUnitRecord): OrgUnitForm {
  if (!unit) return { name: '', status: 'active', roleKey: null, staffIds: [] };
  return {
    name: unit.name,
    status: isUnitActive(unit.status) ? 'active' : 'disabled',
    roleKey: unit.roleKey ?? null,
    staffIds: unit.members.map((m) => m.id),
  };
}

export function toggleMember(form: OrgUnitForm, staffId: number): OrgUnitForm {
  const staffIds = form.staffIds.includes(staffId)
    ? form.staffIds.filter((id) => id !== staffId)
    : [...form.staffIds, staffId];
  return { ...form, staffIds };
}

export function canSaveOrgUnit(form: OrgUnitForm): boolean {
  return form.name.trim() !== '';
}

export interface PositionSaveInput {
  id?: number;
  name: string;
  status?: OrgUnitStatus;
  roleKey?: string | null;
}

export interface DepartmentSaveInput {
  id?: number;
  name: string;
  status?: OrgUnitStatus;
}

/** What a form's save sends for its kind; a department has no default role. */
export function orgUnitSaveInput(
  kind: OrgUnitKind,
  form: OrgUnitForm,
  id?: number,
): PositionSaveInput | DepartmentSaveInput {
  const base = { ...(id != null ? { id } : {}), name: form.name.trim(), status: form.status };
  return kind === 'position' ? { ...base, roleKey: form.roleKey } : base;
}

/** The default-role sheet's choice: the position's own name and status with the new key. */
export function positionRoleInput(unit: OrgUnitRecord, roleKey: string | null): PositionSaveInput {
  return {
    id: unit.id,
    name: unit.name,
    status: isUnitActive(unit.status) ? 'active' : 'disabled',
    roleKey,
  };
}

/** A selection that a refreshed list no longer holds is dropped. */
export function keptSelection(
  selected: number | null,
  list: readonly { id: number }[] | undefined,
): number | null {
  if (selected == null || !list) return selected;
  return list.some((u) => u.id === selected) ? selected : null;
}
