import { useState } from 'react';
import { useDepartmentList, usePositionList, useRoleList, useSaveStaff } from './queries';
import type { Staff } from './records';
import {
  initialStaffForm,
  pickPosition,
  staffFormChoices,
  staffFormReady,
  staffSaveRequest,
  type StaffFormValues,
} from './staffForm';

/**
 * The staff form of both apps: its own unsaved values from opening to closing, the selects' choices and
 * the save. `onClose(true)` runs after a successful save; a refusal leaves the entries as they are.
 */
export function useStaffForm(edit: Staff | undefined, onClose: (saved: boolean) => void) {
  const [values, setValues] = useState<StaffFormValues>(() => initialStaffForm(edit));
  const roles = useRoleList();
  const departments = useDepartmentList();
  const positions = usePositionList();
  const save = useSaveStaff(() => onClose(true));
  const isNew = edit === undefined;

  const set = <K extends keyof StaffFormValues>(key: K, value: StaffFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  return {
    values,
    set,
    isNew,
    choices: staffFormChoices(roles.data, departments.data, positions.data, edit?.role),
    setPosition: (id: number) => setValues((v) => pickPosition(v, id, positions.data)),
    saving: save.isPending,
    canSave: !save.isPending && staffFormReady(values, isNew),
    submit: () => save.mutate(staffSaveRequest(values, edit)),
  };
}
