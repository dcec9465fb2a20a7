import { OrgUnitForm, OrgUnitList } from './OrgUnitList';
import type { OrgUnitRecord } from '@/lib/staff/orgUnits';
import { usePositionList, useRoleList, useStaffAccounts } from '@/lib/staff/queries';

/** The tab "职位管理": positions with their default role and members. */
export function PositionList() {
  const positions = usePositionList();
  const staff = useStaffAccounts();
  const roles = useRoleList();
  return <OrgUnitList kind="position" units={positions.data} staff={staff.data} roles={roles.data} />;
}

export interface PositionFormProps {
  position?: OrgUnitRecord;
  onDone: () => void;
}

/** The editing pane of one position, or of a new one. */
export function PositionForm({ position, onDone }: PositionFormProps) {
  const staff = useStaffAccounts();
  const roles = useRoleList();
  return (
    <OrgUnitForm
      kind="position"
      unit={position}
      staff={staff.data}
      roles={roles.data}
      onCreated={onDone}
      onRemoved={onDone}
    />
  );
}
