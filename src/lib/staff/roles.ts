/** Built-in staff roles, in their fixed order, with their labels. */
export const STAFF_ROLES = ['boss', 'manager', 'reception', 'beautician', 'salesman', 'doctor'] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];

export const STAFF_ROLE_LABELS: Record<StaffRole, string> = {
  boss: '老板',
  manager: '店长',
  reception: '前台',
  beautician: '美容师',
  salesman: '销售',
  doctor: '技师',
};

export function isStaffRole(v: unknown): v is StaffRole {
  return typeof v === 'string' && (STAFF_ROLES as readonly string[]).includes(v);
}

export function staffRoleLabel(role: string | undefined | null): string {
  if (!role) return '';
  return isStaffRole(role) ? STAFF_ROLE_LABELS[role] : role;
}

/** The key of a built-in role wherever role keys are stored. */
export function builtinRoleKey(role: StaffRole): string {
  return `builtin:${role}`;
}
