import { useCurrentStaff } from '@/lib/core/session';

/** The roles the server lets change the shop's rules and records; everyone else is refused "仅老板或店长可以操作". */
export function mayManage(role: string | null | undefined): boolean {
  return role === 'boss' || role === 'manager';
}

/** The signed-in staff member's management right; false until the session has answered, so no control flashes. */
export function useMayManage(): boolean {
  return mayManage(useCurrentStaff().data?.role);
}
