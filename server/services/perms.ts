import { and, eq, sql } from 'drizzle-orm';
import type { Db } from '../db/index';
import { prepared } from '../db/prepared';
import { rolePerms } from '../db/schema/shop';
import { fullPermissionSet, PERMISSION_PAGES, type PermissionSet } from '../../src/lib/staff/permissions';
import { builtinRoleKey, isStaffRole, type StaffRole } from '../../src/lib/staff/roles';

function withPages(off: string[], extra: Omit<PermissionSet, 'pages'>): PermissionSet {
  return { pages: Object.fromEntries(PERMISSION_PAGES.map((p) => [p.key, !off.includes(p.key)])), ...extra };
}

/** Starting sets of the built-in roles until the shop edits them. */
export function builtinPerms(role: StaffRole): PermissionSet {
  switch (role) {
    case 'boss':
    case 'manager':
      return fullPermissionSet();
    case 'reception':
      return withPages(['hq', 'settings', 'staffreports'], {
        dashboard: { showBizData: false, showTodos: true },
        data: { customerPhone: true },
      });
    default:
      return withPages(['hq', 'settings', 'staffreports', 'reports'], {
        dashboard: { showBizData: false, showTodos: true },
        data: { customerPhone: false },
      });
  }
}

/** The set of the session: the custom page role when the staff record names one, else the built-in role's. */
export function permsForStaff(db: Db, shopId: number, role: string, roleKey: string | null): PermissionSet {
  if (role === 'boss') return fullPermissionSet();
  const key = roleKey ?? (isStaffRole(role) ? builtinRoleKey(role) : null);
  if (key) {
    const row = prepared(db, 'perms.role', (d) =>
      d
        .select({ perms: rolePerms.perms })
        .from(rolePerms)
        .where(
          and(eq(rolePerms.shopId, sql.placeholder('shopId')), eq(rolePerms.roleKey, sql.placeholder('key'))),
        )
        .prepare(),
    ).get({ shopId, key });
    // A row without a set is a built-in role kept on its defaults for its hidden flag.
    if (row?.perms) {
      try {
        return JSON.parse(row.perms) as PermissionSet;
      } catch {
        /* a damaged row falls back to the role's defaults */
      }
    }
  }
  return isStaffRole(role) ? builtinPerms(role) : {};
}
