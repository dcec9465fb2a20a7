import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import type { StaffSaveRequest } from './staffForm';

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

// Attendance month
/** A make-up punch changes that day's record and the month's totals, and nothing outside attendance. */
export function useAttendanceMakeup() {
  const utils = trpc.useUtils();
  return trpc.attendance.makeup.useMutation({ onSuccess: () => void utils.attendance.invalidate() });
}

// Staff accounts, schedules and performance links

/** After a change of staff rows: the lists, the shift's staff picker, role counts and unit members. */
function useAfterStaffChange() {
  const utils = trpc.useUtils();
  return () => {
    void utils.staff.invalidate();
    void utils.shift.invalidate();
    void utils.role.invalidate();
    void utils.commSet.invalidate();
  };
}

/** Creates or updates an account from the form; `onSaved` closes it. Refusals show the server's message. */
export function useSaveStaff(onSaved: () => void) {
  const after = useAfterStaffChange();
  const create = trpc.staff.create.useMutation();
  const update = trpc.staff.update.useMutation();
  const mutate = (request: StaffSaveRequest) => {
    const done =
      request.kind === 'create' ? create.mutateAsync(request.input) : update.mutateAsync(request.input);
    done.then(
      () => {
        toast.success(request.kind === 'create' ? '已创建' : '已保存');
        after();
        onSaved();
      },
      (e: unknown) => toast.error(e instanceof Error ? e.message : String(e)),
    );
  };
  return { mutate, isPending: create.isPending || update.isPending };
}

/** The lists' booking toggle: `id` with `bookable` alone. */
export function useUpdateStaff() {
  const after = useAfterStaffChange();
  return trpc.staff.update.useMutation({
    onSuccess: after,
    onError: (e) => toast.error(e.message),
  });
}

export function useSetStaffStatus() {
  const after = useAfterStaffChange();
  return trpc.staff.setStatus.useMutation({
    onSuccess: after,
    onError: (e) => toast.error(e.message),
  });
}

export function useSaveStaffSchedule(onSaved: () => void) {
  const utils = trpc.useUtils();
  return trpc.staff.setSchedule.useMutation({
    onSuccess: () => {
      toast.success('排班已保存');
      void utils.staff.invalidate();
      onSaved();
    },
    onError: (e) => toast.error(e.message),
  });
}

/** A new key at once; the window then reads the new one. */
export function useResetPerfQr() {
  const utils = trpc.useUtils();
  return trpc.staffReport.perfQrReset.useMutation({
    onSuccess: () => {
      toast.success('已重置，旧二维码立即失效');
      void utils.staffReport.invalidate();
    },
    onError: (e) => toast.error(e.message),
  });
}

// Roles
/** A role change moves the role list and the staff rows' page roles and counts: both groups are read again. */
function useRoleInvalidation() {
  const utils = trpc.useUtils();
  return () => void Promise.all([utils.role.invalidate(), utils.staff.invalidate()]);
}

export function useSaveRole() {
  return trpc.role.save.useMutation({ onSuccess: useRoleInvalidation() });
}

export function useRemoveRole() {
  return trpc.role.remove.useMutation({ onSuccess: useRoleInvalidation() });
}

export function useSetRoleHidden() {
  return trpc.role.setHidden.useMutation({ onSuccess: useRoleInvalidation() });
}

export function useResetBuiltinRole() {
  return trpc.role.resetBuiltin.useMutation({ onSuccess: useRoleInvalidation() });
}
