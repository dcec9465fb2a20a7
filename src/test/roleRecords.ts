import type { ProcedureOutput } from './fakeTrpc';
import { fullPermissionSet } from '@/lib/staff/permissions';
import { STAFF_ROLE_LABELS, STAFF_ROLES, type StaffRole } from '@/lib/staff/roles';

export type RoleListAnswer = ProcedureOutput<'role.list'>;
type RoleEntry = RoleListAnswer['builtins'][number];

const STAFF_SET = {
  pages: { dashboard: true, cashier: true, customers: true },
  dashboard: { showBizData: false, showTodos: true },
  data: { customerPhone: true },
};

/**
 * `role.list` of a shop: the six built-in roles and one custom role "实习生" (key c_1, on 工作台 and
 * 会员管理). Tests change the built-ins they look at by role, and may replace the custom ones.
 */
export function roleList(
  over: Partial<Record<StaffRole, Partial<RoleEntry>>> = {},
  customs?: RoleEntry[],
): RoleListAnswer {
  return {
    builtins: STAFF_ROLES.map((role) => ({
      key: `builtin:${role}`,
      name: STAFF_ROLE_LABELS[role],
      builtin: true,
      customized: false,
      role,
      hidden: false,
      count: role === 'boss' ? 1 : 2,
      perms: role === 'boss' ? fullPermissionSet() : structuredClone(STAFF_SET),
      ...over[role],
    })),
    customs: customs ?? [
      {
        key: 'c_1',
        name: '实习生',
        builtin: false,
        customized: false,
        hidden: false,
        count: 0,
        perms: {
          pages: { dashboard: true, customers: true },
          dashboard: { showBizData: false, showTodos: true },
          data: { customerPhone: false },
        },
      },
    ],
  };
}
