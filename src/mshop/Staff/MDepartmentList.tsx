/*
 * Loads the departments and shows them through the shared card list, which calls back here to
 * build the form sheet of the tapped or new one.
 */
import { MDepartmentFormSheet } from './MDepartmentFormSheet';
import { MOrgUnitList } from './MOrgUnitList';
import { useDepartmentList } from '@/lib/staff/queries';

/** The staff menu's sub-page "部门管理". */
export function MDepartmentList() {
  const departments = useDepartmentList();
  return (
    <MOrgUnitList
      kind="department"
      units={departments.data}
      loading={departments.isPending}
      renderSheet={(unit, onClose) => <MDepartmentFormSheet department={unit} onClose={onClose} />}
    />
  );
}
