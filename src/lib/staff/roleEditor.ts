import type { inferRouterInputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { PERMISSION_PAGES, type PermissionPage, type PermissionSet } from './permissions';
import type { Role, RoleList } from './records';

export const ROLE_NOTICE =
  '功能权限控制「员工能看到哪些菜单」；退款、修改门店设置等管理操作仍需店长/老板身份';
export const BOSS_LOCKED_LINE = '老板权限固定为全部，不可修改';
export const ROLE_NAME_PLACEHOLDER = '如：实习美容师';
export const HIDE_TOOLTIP = '隐藏（可恢复，在职员工权限不受影响）';
export const NAME_MISSING = '请填写角色名';

export function deleteQuestion(name: string): string {
  return `确定删除角色「${name}」？`;
}

export function hideQuestion(name: string): string {
  return `隐藏角色「${name}」？\n只是不在列表和员工表单里出现，在职员工权限不受影响，随时可恢复`;
}

export function isBossRole(role: Pick<Role, 'key' | 'role'> | null | undefined): boolean {
  return role?.role === 'boss' || role?.key === 'builtin:boss';
}

/** A new custom role starts with no page key set, no business figures, the to-do bar and masked phones. */
export function newRolePerms(): PermissionSet {
  return { pages: {}, dashboard: { showBizData: false, showTodos: true }, data: { customerPhone: false } };
}

/** A copy the editor may change without touching the cached answer. */
export function copyPerms(perms: PermissionSet | null | undefined): PermissionSet {
  return {
    pages: { ...(perms?.pages ?? {}) },
    dashboard: { ...(perms?.dashboard ?? {}) },
    data: { ...(perms?.data ?? {}) },
  };
}

// ---- the list ----

export interface RoleSections {
  /** Built-in roles first, then the custom ones, each in the order received; the hidden ones left out. */
  main: Role[];
  hidden: Role[];
}

export function roleSections(list: RoleList | null | undefined): RoleSections {
  const builtins = list?.builtins ?? [];
  return {
    main: [...builtins.filter((r) => !r.hidden), ...(list?.customs ?? [])],
    hidden: builtins.filter((r) => r.hidden),
  };
}

export function mayHide(role: Role): boolean {
  return role.builtin && !isBossRole(role);
}

export function mayRemove(role: Role): boolean {
  return !role.builtin;
}

// ---- the working copy ----

export interface WorkingCopy {
  /** The role it was taken from, null for a new role, and that role's `customized` flag at the time. */
  from: string | null;
  customized: boolean;
  name: string;
  perms: PermissionSet;
}

export function copyOfRole(role: Role): WorkingCopy {
  return { from: role.key, customized: role.customized, name: role.name, perms: copyPerms(role.perms) };
}

export function newRoleCopy(): WorkingCopy {
  return { from: null, customized: false, name: '', perms: newRolePerms() };
}

/**
 * The copy the editor shows: the one kept while it still belongs to the shown role in the same
 * customized state; otherwise a fresh one, so a reset or a first save shows the server's set at once.
 */
export function currentCopy(kept: WorkingCopy | null, shown: Role | 'new' | null): WorkingCopy | null {
  if (shown === null) return null;
  if (shown === 'new') return kept && kept.from === null ? kept : newRoleCopy();
  if (kept && kept.from === shown.key && kept.customized === shown.customized) return kept;
  return copyOfRole(shown);
}

// ---- switches: what each shows and what a tap does to the copy ----

/** A switch shows ticked only when its value holds true. */
export function pageTicked(perms: PermissionSet, key: PermissionPage): boolean {
  return perms.pages?.[key] === true;
}

export function dashboardTicked(perms: PermissionSet, key: 'showBizData' | 'showTodos'): boolean {
  return perms.dashboard?.[key] === true;
}

export function customerPhoneTicked(perms: PermissionSet): boolean {
  return perms.data?.customerPhone === true;
}

/** Unticking the home page also switches off both of its parts; ticking it leaves them as they are. */
export function withPage(perms: PermissionSet, key: PermissionPage, on: boolean): PermissionSet {
  const next = copyPerms(perms);
  next.pages = { ...next.pages, [key]: on };
  if (key === 'dashboard' && !on)
    next.dashboard = { ...next.dashboard, showBizData: false, showTodos: false };
  return next;
}

export function withDashboard(
  perms: PermissionSet,
  key: 'showBizData' | 'showTodos',
  on: boolean,
): PermissionSet {
  const next = copyPerms(perms);
  next.dashboard = { ...next.dashboard, [key]: on };
  return next;
}

export function withCustomerPhone(perms: PermissionSet, on: boolean): PermissionSet {
  const next = copyPerms(perms);
  next.data = { customerPhone: on };
  return next;
}

export interface SwitchStates {
  /** Every switch, and the save button. */
  locked: boolean;
  /** The two home-page parts follow the home page. */
  dashboardPartsEnabled: boolean;
}

export function switchStates(shown: Role | 'new', perms: PermissionSet): SwitchStates {
  const locked = shown !== 'new' && isBossRole(shown);
  return { locked, dashboardPartsEnabled: !locked && pageTicked(perms, 'dashboard') };
}

/** The page switches under their group labels, in the editor's order; the home page stands above them. */
export function permissionGroups(): { group: string; pages: { key: PermissionPage; label: string }[] }[] {
  const groups: { group: string; pages: { key: PermissionPage; label: string }[] }[] = [];
  for (const p of PERMISSION_PAGES) {
    if (p.key === 'dashboard') continue;
    const last = groups[groups.length - 1];
    if (last && last.group === p.group) last.pages.push({ key: p.key, label: p.label });
    else groups.push({ group: p.group, pages: [{ key: p.key, label: p.label }] });
  }
  return groups;
}

export const DASHBOARD_LABEL = PERMISSION_PAGES.find((p) => p.key === 'dashboard')?.label ?? '工作台';

// ---- saving ----

export type RoleSaveInput = inferRouterInputs<AppRouter>['role']['save'];

/**
 * What "保存权限" sends: a new role needs a name; an existing one whose name was emptied keeps its
 * current name. The home parts and the data switch go as shown; unticked page keys the server fills.
 */
export function roleSaveInput(
  shown: Role | 'new',
  copy: WorkingCopy,
): { ok: true; input: RoleSaveInput } | { ok: false; error: string } {
  const name = copy.name.trim();
  const pages: Record<string, boolean> = {};
  for (const [k, v] of Object.entries(copy.perms.pages ?? {})) if (typeof v === 'boolean') pages[k] = v;
  const perms: RoleSaveInput['perms'] = {
    pages,
    dashboard: {
      showBizData: dashboardTicked(copy.perms, 'showBizData'),
      showTodos: dashboardTicked(copy.perms, 'showTodos'),
    },
    data: { customerPhone: customerPhoneTicked(copy.perms) },
  };
  if (shown === 'new') {
    if (!name) return { ok: false, error: NAME_MISSING };
    return { ok: true, input: { name, perms } };
  }
  return { ok: true, input: { key: shown.key, name: name || shown.name, perms } };
}
