import { OrgUnitForm, OrgUnitList } from './OrgUnitList';
import type { OrgUnitRecord } from '@/lib/staff/orgUnits';
import { useDepartmentList, useStaffAccounts } from '@/lib/staff/queries';

/** The tab "部门管理": departments with their members. */
export function DepartmentList() {
  const departments = useDepartmentList();
  const staff = useStaffAccounts();
  return <OrgUnitList kind="department" units={departments.data} staff={staff.data} />;
}

export interface DepartmentFormProps {
  department?: OrgUnitRecord;
  onDone: () => void;
}

/** The editing pane of one department, or of a new one. */
export function DepartmentForm({ department, onDone }: DepartmentFormProps) {
  const staff = useStaffAccounts();
  return (
    <OrgUnitForm
      kind="department"
      unit={department}
      staff={staff.data}
      onCreated={onDone}
      onRemoved={onDone}
    />
  );
}
