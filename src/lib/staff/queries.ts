import { trpc } from '@/lib/core/trpc';

/** Read options a screen may set: the phone screens ask some of these once, without retries. */
interface ReadOptions {
  retry?: boolean;
}

/** Every account of the shop, disabled ones included. */
export function useStaffAccounts() {
  return trpc.staff.list.useQuery();
}

/** Built-in roles first, then the custom ones; refused to everyone but the boss and the manager. */
export function useRoleList(opts: ReadOptions = {}) {
  return trpc.role.list.useQuery(undefined, opts);
}

export function usePositionList() {
  return trpc.commSet.positionList.useQuery();
}

export function useDepartmentList() {
  return trpc.commSet.departmentList.useQuery();
}

export function useAttendanceConfig(opts: ReadOptions = {}) {
  return trpc.attendance.getConfig.useQuery(undefined, opts);
}

/** One month, "YYYY-MM", of everyone's attendance; the boss and the manager only. */
export function useAttendanceMonth(ym: string, opts: ReadOptions = {}) {
  return trpc.attendance.month.useQuery({ ym }, opts);
}

/** Seven rows, Monday first; asked only for a real staff id. */
export function useStaffSchedule(staffId: number) {
  return trpc.staff.scheduleOf.useQuery({ staffId }, { enabled: staffId > 0 });
}

/** The person's performance link key, cached by staff id. */
export function usePerfQr(staffId: number) {
  return trpc.staffReport.perfQrGet.useQuery({ staffId }, { enabled: staffId > 0 });
}
