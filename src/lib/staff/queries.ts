import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import {
  orgUnitSaveInput,
  type DepartmentSaveInput,
  type OrgUnitForm,
  type OrgUnitKind,
  type PositionSaveInput,
} from './orgUnits';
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

// Positions and departments

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Both groups read again after any change: the staff rows carry the position and department names. */
function useOrgUnitRefresh() {
  const utils = trpc.useUtils();
  return () => {
    void utils.commSet.invalidate();
    void utils.staff.invalidate();
  };
}

/** Saves a record (name only from the add rows); failures show the server's message. True on success. */
export function useSaveOrgUnitRecord(kind: OrgUnitKind) {
  const refresh = useOrgUnitRefresh();
  const position = trpc.commSet.positionSave.useMutation();
  const department = trpc.commSet.departmentSave.useMutation();
  const save = async (input: PositionSaveInput | DepartmentSaveInput): Promise<boolean> => {
    try {
      if (kind === 'position') await position.mutateAsync(input);
      else await department.mutateAsync(input);
    } catch (e) {
      toast.error(errorText(e));
      return false;
    }
    toast.success('已保存');
    refresh();
    return true;
  };
  return { save, isPending: position.isPending || department.isPending };
}

/**
 * A form's save: the record first, then, for an existing one, exactly the ticked members (an empty list
 * too). A failed member update is shown but does not undo the save's follow-up. True once the record saved.
 */
export function useSaveOrgUnit(kind: OrgUnitKind) {
  const refresh = useOrgUnitRefresh();
  const position = trpc.commSet.positionSave.useMutation();
  const department = trpc.commSet.departmentSave.useMutation();
  const positionStaff = trpc.commSet.positionSetStaff.useMutation();
  const departmentStaff = trpc.commSet.departmentSetStaff.useMutation();
  const save = async (form: OrgUnitForm, id?: number): Promise<boolean> => {
    const input = orgUnitSaveInput(kind, form, id);
    try {
      if (kind === 'position') await position.mutateAsync(input);
      else await department.mutateAsync(input);
    } catch (e) {
      toast.error(errorText(e));
      return false;
    }
    if (id != null) {
      try {
        if (kind === 'position') await positionStaff.mutateAsync({ positionId: id, staffIds: form.staffIds });
        else await departmentStaff.mutateAsync({ departmentId: id, staffIds: form.staffIds });
      } catch (e) {
        toast.error(errorText(e));
      }
    }
    toast.success('已保存');
    refresh();
    return true;
  };
  const isPending =
    position.isPending || department.isPending || positionStaff.isPending || departmentStaff.isPending;
  return { save, isPending };
}

/** Deletes a record; its staff are left unassigned. True on success. */
export function useRemoveOrgUnit(kind: OrgUnitKind) {
  const refresh = useOrgUnitRefresh();
  const position = trpc.commSet.positionRemove.useMutation();
  const department = trpc.commSet.departmentRemove.useMutation();
  const remove = async (id: number): Promise<boolean> => {
    try {
      if (kind === 'position') await position.mutateAsync({ id });
      else await department.mutateAsync({ id });
    } catch (e) {
      toast.error(errorText(e));
      return false;
    }
    toast.success('已删除');
    refresh();
    return true;
  };
  return { remove, isPending: position.isPending || department.isPending };
}

// Attendance rules

/** Saves the whole copy; every attendance answer is read again after it. */
export function useSaveAttendanceConfig() {
  const utils = trpc.useUtils();
  return trpc.attendance.saveConfig.useMutation({
    onSuccess: () => void utils.attendance.invalidate(),
  });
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
