import type { inferRouterInputs } from '@trpc/server';
import { parseYuan } from '@/lib/core/format';
import type { AppRouter } from '../../../server/router';
import { STAFF_ROLES, STAFF_ROLE_LABELS, isStaffRole, type StaffRole } from './roles';

// The staff lists and forms of both apps: chips, choices, the position rule, initial values and the
// input a save sends. The twins only lay these out.

/** What the lists and forms read of a `staff.list` row. */
export interface StaffRowLike {
  id: number;
  name: string;
  phone: string;
  role: string;
  roleKey?: string | null;
  roleLabel?: string | null;
  title?: string | null;
  cardNo?: string | null;
  departmentId?: number | null;
  positionId?: number | null;
  baseSalary?: number | null;
  bookable?: boolean | null;
  status: string;
  hasAvatar?: boolean | null;
}

export interface DepartmentLike {
  id: number;
  name: string;
  status: string;
}

export interface PositionLike {
  id: number;
  name: string;
  status: string;
  roleKey?: string | null;
}

export interface RoleListLike {
  builtins: readonly { role?: string; hidden: boolean }[];
  customs: readonly { key: string; name: string }[];
}

/** The role choices of the staff form, in their order, by their labels. */
export const staffRoleOptions: readonly { value: StaffRole; label: string }[] = STAFF_ROLES.map((r) => ({
  value: r,
  label: STAFF_ROLE_LABELS[r],
}));

/** Every status but `active` reads as disabled. */
export function staffStatusLabel(status: string): string {
  return status === 'active' ? '在职' : '停用';
}

/** An absent flag counts as bookable. */
export function isBookable(row: Pick<StaffRowLike, 'bookable'>): boolean {
  return row.bookable !== false;
}

/** The phone list's role text: the server's label, else the built-in label, else the raw value. */
export function staffRoleText(row: Pick<StaffRowLike, 'role' | 'roleLabel'>): string {
  if (row.roleLabel) return row.roleLabel;
  return isStaffRole(row.role) ? STAFF_ROLE_LABELS[row.role] : row.role;
}

// ---- department chips ----

/** A chip's filter: all rows, one department, or rows without one. */
export type DepartmentChipKey = 'all' | 'none' | number;

export interface DepartmentChip {
  key: DepartmentChipKey;
  label: string;
}

function hasDepartment(row: Pick<StaffRowLike, 'departmentId'>): boolean {
  return row.departmentId != null && row.departmentId !== 0;
}

/** 全部, each department in its order (disabled ones too), then 未分配; counts ignore the status. */
export function departmentChips(
  rows: readonly Pick<StaffRowLike, 'departmentId'>[],
  departments: readonly Pick<DepartmentLike, 'id' | 'name'>[],
): DepartmentChip[] {
  const count = (key: DepartmentChipKey) => filterByDepartment(rows, key).length;
  return [
    { key: 'all', label: `全部（${rows.length}）` },
    ...departments.map((d) => ({ key: d.id, label: `${d.name}（${count(d.id)}）` })),
    { key: 'none', label: `未分配（${count('none')}）` },
  ];
}

export function filterByDepartment<R extends Pick<StaffRowLike, 'departmentId'>>(
  rows: readonly R[],
  key: DepartmentChipKey,
): R[] {
  if (key === 'all') return [...rows];
  if (key === 'none') return rows.filter((r) => !hasDepartment(r));
  return rows.filter((r) => r.departmentId === key);
}

// ---- the form ----

/** The picture of the phone form: untouched, a newly picked data URL, or removed. */
export type PictureChoice = { kind: 'unchanged' } | { kind: 'picked'; dataUrl: string } | { kind: 'removed' };

export const PICTURE_UNCHANGED: PictureChoice = { kind: 'unchanged' };

export interface StaffFormValues {
  name: string;
  phone: string;
  password: string;
  role: string;
  title: string;
  cardNo: string;
  /** Yuan as typed. */
  salary: string;
  /** 0: none. */
  departmentId: number;
  positionId: number;
  /** Empty: the page role follows the built-in role. */
  roleKey: string;
  picture: PictureChoice;
}

/** A new account starts as reception with nothing else set; an edited one shows its row. */
export function initialStaffForm(edit?: StaffRowLike): StaffFormValues {
  if (!edit) {
    return {
      name: '',
      phone: '',
      password: '',
      role: 'reception',
      title: '',
      cardNo: '',
      salary: '',
      departmentId: 0,
      positionId: 0,
      roleKey: '',
      picture: PICTURE_UNCHANGED,
    };
  }
  const cents = edit.baseSalary ?? 0;
  return {
    name: edit.name,
    phone: edit.phone,
    password: '',
    role: edit.role,
    title: edit.title ?? '',
    cardNo: edit.cardNo ?? '',
    salary: cents ? String(cents / 100) : '',
    departmentId: edit.departmentId ?? 0,
    positionId: edit.positionId ?? 0,
    roleKey: edit.roleKey ?? '',
    picture: PICTURE_UNCHANGED,
  };
}

export interface SelectChoice<V> {
  value: V;
  label: string;
}

export interface StaffFormChoices {
  roles: SelectChoice<string>[];
  pageRoles: SelectChoice<string>[];
  departments: SelectChoice<number>[];
  positions: SelectChoice<number>[];
}

/**
 * The selects' options. Hidden built-in roles are left out, except the one the edited account holds;
 * the page role offers the custom roles only; departments and positions offer the active ones.
 */
export function staffFormChoices(
  roleList: RoleListLike | undefined,
  departments: readonly DepartmentLike[] | undefined,
  positions: readonly PositionLike[] | undefined,
  heldRole?: string,
): StaffFormChoices {
  const hidden = new Set((roleList?.builtins ?? []).filter((b) => b.hidden).map((b) => b.role));
  const unassigned: SelectChoice<number> = { value: 0, label: '未分配' };
  const active = <T extends { id: number; name: string; status: string }>(list: readonly T[] | undefined) =>
    (list ?? []).filter((x) => x.status === 'active').map((x) => ({ value: x.id, label: x.name }));
  const roles: SelectChoice<string>[] = staffRoleOptions.filter(
    (o) => !hidden.has(o.value) || o.value === heldRole,
  );
  // A role the table does not know (a newer server's) still shows on the account that holds it.
  if (heldRole && !isStaffRole(heldRole)) roles.push({ value: heldRole, label: heldRole });
  return {
    roles,
    pageRoles: [
      { value: '', label: '默认（跟随上方角色）' },
      ...(roleList?.customs ?? []).map((c) => ({ value: c.key, label: c.name })),
    ],
    departments: [unassigned, ...active(departments)],
    positions: [unassigned, ...active(positions)],
  };
}

const BUILTIN_PREFIX = 'builtin:';

/**
 * Picking a position: a built-in key sets the role and puts the page role back to default, a custom key
 * sets the page role, a position without a key (or none) changes nothing else.
 */
export function pickPosition(
  values: StaffFormValues,
  positionId: number,
  positions: readonly PositionLike[] | undefined,
): StaffFormValues {
  const next = { ...values, positionId };
  const key = (positions ?? []).find((p) => p.id === positionId && p.status === 'active')?.roleKey ?? '';
  if (!key) return next;
  if (key.startsWith(BUILTIN_PREFIX)) return { ...next, role: key.slice(BUILTIN_PREFIX.length), roleKey: '' };
  return { ...next, roleKey: key };
}

/** The button waits for a name, a phone and, on a new account, a password; the server checks the rest. */
export function staffFormReady(values: StaffFormValues, isNew: boolean): boolean {
  return values.name.trim() !== '' && values.phone !== '' && (!isNew || values.password !== '');
}

type Inputs = inferRouterInputs<AppRouter>;
export type StaffCreateInput = Inputs['staff']['create'];
export type StaffUpdateInput = Inputs['staff']['update'];

export type StaffSaveRequest =
  { kind: 'create'; input: StaffCreateInput } | { kind: 'update'; input: StaffUpdateInput };

/**
 * The input of a save. Title and number are left out when empty on a new account; on an edited one an
 * empty field goes as null, so the server clears it instead of keeping what was there. The
 * picture goes only when it changed here: a new account sends none for a removal.
 */
export function staffSaveRequest(values: StaffFormValues, edit?: StaffRowLike): StaffSaveRequest {
  const cardNo = values.cardNo.trim();
  const fields: Omit<StaffCreateInput, 'password' | 'avatar'> = {
    name: values.name.trim(),
    phone: values.phone,
    role: values.role as StaffRole,
    departmentId: values.departmentId || null,
    positionId: values.positionId || null,
    baseSalary: parseYuan(values.salary),
    roleKey: values.roleKey || null,
  };
  const optional = (text: string) => (text !== '' ? text : edit ? null : undefined);
  const title = optional(values.title);
  if (title !== undefined) fields.title = title;
  const card = optional(cardNo);
  if (card !== undefined) fields.cardNo = card;
  const avatar = avatarInput(values.picture, edit);

  if (!edit) {
    const input: StaffCreateInput = { ...fields, password: values.password };
    if (avatar) input.avatar = avatar;
    return { kind: 'create', input };
  }
  const input: StaffUpdateInput = { ...fields, id: edit.id };
  if (values.password !== '') input.password = values.password;
  if (avatar !== undefined) input.avatar = avatar;
  return { kind: 'update', input };
}

/** `avatar` of a save: the picked picture, null for a removal on an existing account, else nothing. */
export function avatarInput(choice: PictureChoice, edit?: StaffRowLike): string | null | undefined {
  if (choice.kind === 'picked') return choice.dataUrl;
  if (choice.kind === 'removed') return edit ? null : undefined;
  return undefined;
}

/** The picture address of an account with a stored picture. */
export function staffImageUrl(id: number): string {
  return `/api/staff-img/${id}`;
}

/** What the phone form shows: the picked picture, the stored one when untouched, else the disc. */
export function shownPicture(choice: PictureChoice, edit?: StaffRowLike): string | null {
  if (choice.kind === 'picked') return choice.dataUrl;
  if (choice.kind === 'removed') return null;
  return edit?.hasAvatar ? staffImageUrl(edit.id) : null;
}

/** The disc's letter: the first character of the name, "?" without one. */
export function staffInitial(name: string | null | undefined): string {
  const first = Array.from((name ?? '').trim())[0];
  return first ?? '?';
}
