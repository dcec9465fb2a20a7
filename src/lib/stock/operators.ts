import { useStaffAccounts } from '@/lib/staff/queries';

/** Who may be named 经办人: the server refuses a disabled staff member, so the choice leaves them out. */
export function operatorStaff<S extends { status: string }>(staff: readonly S[]): S[] {
  return staff.filter((s) => s.status !== 'disabled');
}

/** The shop's staff who may be named 经办人, in the list's order; none until the answer comes. */
export function useOperatorStaff() {
  return operatorStaff(useStaffAccounts().data ?? []);
}
