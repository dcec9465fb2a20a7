/*
 * Feeds the shared org unit form with a department and the staff accounts offered as its members,
 * so nothing about saving or deleting is decided here.
 */
import { MOrgUnitFormSheet } from './MOrgUnitFormSheet';
import type { Department } from '@/lib/staff/records';
import { useStaffAccounts } from '@/lib/staff/queries';

export interface MDepartmentFormSheetProps {
  /** Absent for a new department. */
  department?: Department;
  onClose: () => void;
}

export function MDepartmentFormSheet({ department, onClose }: MDepartmentFormSheetProps) {
  const staff = useStaffAccounts();
  return <MOrgUnitFormSheet kind="department" unit={department} staff={staff.data} onClose={onClose} />;
}
