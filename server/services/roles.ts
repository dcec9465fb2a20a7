/*
 * Lists and edits a shop's staff roles, with built-in and custom ones kept in one table and told
 * apart by the prefix of their key. A built-in role works without a row; its row, if there is one,
 * holds a stored permission set, a hidden flag or both, and each is changed without touching the
 * other. A custom role exists only as its row, so its removal first checks that no staff hold it.
 * The boss role stands outside all this: its listing ignores any row, and the editing functions
 * refuse it.
 */
import { randomBytes } from 'node:crypto';
import { and, asc, eq, not, like, sql } from 'drizzle-orm';
import type { Db } from '../db/index';
import { rolePerms, staff } from '../db/schema/shop';
import { fail } from '../lib/errors';
import { builtinPerms } from './perms';
import { fullPermissionSet, PERMISSION_PAGES, type PermissionSet } from '../../src/lib/staff/permissions';
import type { Role, RoleList } from '../../src/lib/staff/records';
import { builtinRoleKey, STAFF_ROLE_LABELS, STAFF_ROLES, type StaffRole } from '../../src/lib/staff/roles';

export interface RoleSave {
  /** Absent: a new custom role. */
  key?: string;
  /**
   * Trimmed on saving. A new role must have one, a custom role sent with a blank name keeps its
   * current one, and for a built-in role the name is ignored.
   */
  name: string;
  perms: PermissionSet;
}

/**
 * holdersByKey spells the same prefix out in its SQL, so the two must change together or the
 * counts of built-in roles fall to 0.
 */
const BUILTIN_PREFIX = 'builtin:';
const BOSS_FIXED = '老板权限固定为全部，不可修改';
const ROLE_MISSING = '角色不存在';

/**
 * Null stands both for nothing stored and for unreadable text, so callers fall back the same way
 * in either case. The parsed shape is not checked.
 */
function parsePerms(text: string | null): PermissionSet | null {
  if (!text) return null;
  try {
    return JSON.parse(text) as PermissionSet;
  } catch {
    return null;
  }
}

/** Staff per page role: the custom role a record names, else its built-in role; every status counts. */
function holdersByKey(db: Db, shopId: number): Map<string, number> {
  // Staff with no custom key and the role `boss` are counted under `builtin:boss`. Grouping by `1`
  // means the first selected column, the computed key.
  const rows = db
    .select({
      key: sql<string>`coalesce(${staff.roleKey}, 'builtin:' || ${staff.role})`,
      n: sql<number>`count(*)`,
    })
    .from(staff)
    .where(eq(staff.shopId, shopId))
    .groupBy(sql`1`)
    .all();
  return new Map(rows.map((r) => [r.key, r.n]));
}

function rolesRows(db: Db, shopId: number) {
  return db.select().from(rolePerms).where(eq(rolePerms.shopId, shopId)).orderBy(asc(rolePerms.id)).all();
}

export function listRoles(db: Db, shopId: number): RoleList {
  const rows = rolesRows(db, shopId);
  const byKey = new Map(rows.map((r) => [r.roleKey, r]));
  const counts = holdersByKey(db, shopId);
  const builtins = STAFF_ROLES.map((role): Role => {
    const key = builtinRoleKey(role);
    // A row can exist just for the hidden flag, with null permissions. `stored` is then null, so
    // the role shows its defaults and does not count as customized.
    const row = role === 'boss' ? undefined : byKey.get(key);
    const stored = parsePerms(row?.perms ?? null);
    return {
      key,
      name: STAFF_ROLE_LABELS[role],
      builtin: true,
      customized: stored !== null,
      role,
      hidden: row?.hidden ?? false,
      count: counts.get(key) ?? 0,
      perms: role === 'boss' ? fullPermissionSet() : (stored ?? builtinPerms(role)),
    };
  });
  // Rows come by id, so custom roles keep a steady order. One whose permission text cannot be read
  // gets an empty set, since there are no defaults to fall back on.
  const customs = rows
    .filter((r) => !r.roleKey.startsWith(BUILTIN_PREFIX))
    .map((r): Role => ({
      key: r.roleKey,
      name: r.name ?? r.roleKey,
      builtin: false,
      customized: false,
      hidden: false,
      count: counts.get(r.roleKey) ?? 0,
      perms: parsePerms(r.perms) ?? {},
    }));
  return { builtins, customs };
}

/**
 * The set as the editor showed it: every switched page is stored, those not ticked as false, so a role
 * saved untouched opens only what it ticked.
 */
export function completePerms(perms: PermissionSet): PermissionSet {
  // Only a literal true counts as ticked, and the page keys come from PERMISSION_PAGES, so unknown
  // pages in the input are dropped.
  return {
    pages: Object.fromEntries(PERMISSION_PAGES.map((p) => [p.key, perms.pages?.[p.key] === true])),
    dashboard: {
      showBizData: perms.dashboard?.showBizData === true,
      showTodos: perms.dashboard?.showTodos === true,
    },
    data: { customerPhone: perms.data?.customerPhone === true },
  };
}

/**
 * Null covers custom keys as well as a prefixed key that names no known role. In saveRole the
 * latter goes on to customRoleOf, which refuses the prefix, and so ends as not found.
 */
function builtinOf(key: string): StaffRole | null {
  if (!key.startsWith(BUILTIN_PREFIX)) return null;
  const role = key.slice(BUILTIN_PREFIX.length);
  return (STAFF_ROLES as readonly string[]).includes(role) ? (role as StaffRole) : null;
}

function roleRow(db: Db, shopId: number, key: string) {
  return db
    .select()
    .from(rolePerms)
    .where(and(eq(rolePerms.shopId, shopId), eq(rolePerms.roleKey, key)))
    .get();
}

/** A custom role of the shop by key; another shop's or an unknown key answers as not found. */
export function customRoleOf(db: Db, shopId: number, key: string) {
  if (key.startsWith(BUILTIN_PREFIX)) return undefined;
  return roleRow(db, shopId, key);
}

function checkNameFree(db: Db, shopId: number, name: string, ownKey?: string) {
  const builtinTaken = (Object.values(STAFF_ROLE_LABELS) as string[]).includes(name);
  // Compares with custom roles of this shop only. `ownKey` lets a role match its own row; when it
  // is absent, each match counts as taken.
  const other = db
    .select({ key: rolePerms.roleKey })
    .from(rolePerms)
    .where(
      and(
        eq(rolePerms.shopId, shopId),
        eq(rolePerms.name, name),
        not(like(rolePerms.roleKey, `${BUILTIN_PREFIX}%`)),
      ),
    )
    .all()
    .some((r) => r.key !== ownKey);
  if (builtinTaken || other) fail('CONFLICT', '角色名已存在');
}

export function saveRole(db: Db, shopId: number, input: RoleSave): { key: string } {
  const name = input.name.trim();
  const perms = JSON.stringify(completePerms(input.perms));
  if (input.key === undefined) {
    if (!name) fail('BAD_REQUEST', '请填写角色名');
    checkNameFree(db, shopId, name);
    // Six random bytes become twelve hex digits. The `custom:` start keeps the key apart from
    // built-in ones, which is what listRoles filters by.
    const key = `custom:${randomBytes(6).toString('hex')}`;
    db.insert(rolePerms).values({ shopId, roleKey: key, name, perms }).run();
    return { key };
  }
  const role = builtinOf(input.key);
  if (role === 'boss') fail('FORBIDDEN', BOSS_FIXED);
  if (role) {
    // A built-in role keeps its name and becomes customized.
    db.insert(rolePerms)
      .values({ shopId, roleKey: input.key, perms })
      .onConflictDoUpdate({ target: [rolePerms.shopId, rolePerms.roleKey], set: { perms } })
      .run();
    return { key: input.key };
  }
  const row = customRoleOf(db, shopId, input.key);
  if (!row) fail('NOT_FOUND', ROLE_MISSING);
  // The name check runs only on a real change, so saving new permissions under the old name cannot
  // fail on it.
  const kept = name || row.name || '';
  if (kept !== row.name) checkNameFree(db, shopId, kept, row.roleKey);
  db.update(rolePerms).set({ name: kept, perms }).where(eq(rolePerms.id, row.id)).run();
  return { key: row.roleKey };
}

/** A custom role still held by staff stays, so nobody is left with a page role that no longer exists. */
export function removeRole(db: Db, shopId: number, key: string): void {
  if (key.startsWith(BUILTIN_PREFIX)) fail('FORBIDDEN', '内置角色不能删除，可以隐藏');
  const row = customRoleOf(db, shopId, key);
  if (!row) fail('NOT_FOUND', ROLE_MISSING);
  const held = holdersByKey(db, shopId).get(key) ?? 0;
  if (held > 0) fail('CONFLICT', `该角色仍有 ${held} 名员工使用，不能删除`);
  db.delete(rolePerms).where(eq(rolePerms.id, row.id)).run();
}

export function setRoleHidden(db: Db, shopId: number, role: StaffRole, hidden: boolean): void {
  if (role === 'boss') fail('FORBIDDEN', '老板角色不能隐藏');
  // Null permissions on insert keep the role on its defaults. On conflict only the flag is set, so
  // a customized set survives hiding and showing.
  db.insert(rolePerms)
    .values({ shopId, roleKey: builtinRoleKey(role), perms: null, hidden })
    .onConflictDoUpdate({ target: [rolePerms.shopId, rolePerms.roleKey], set: { hidden } })
    .run();
}

/** Back to the built-in defaults; the hidden flag stays as it is. */
export function resetBuiltinRole(db: Db, shopId: number, role: StaffRole): void {
  if (role === 'boss') fail('FORBIDDEN', BOSS_FIXED);
  const row = roleRow(db, shopId, builtinRoleKey(role));
  if (!row) return;
  // A hidden role must keep its row, as the flag lives there, so only the permissions are cleared.
  // Otherwise the row carries nothing more and is deleted.
  if (row.hidden) db.update(rolePerms).set({ perms: null }).where(eq(rolePerms.id, row.id)).run();
  else db.delete(rolePerms).where(eq(rolePerms.id, row.id)).run();
}
