/*
 * Feeds the shared org unit form with a position, the staff accounts and the role list; it renders
 * without waiting for either query, whose data is undefined until loaded.
 */
import { MOrgUnitFormSheet } from './MOrgUnitFormSheet';
import type { Position } from '@/lib/staff/records';
import { useRoleList, useStaffAccounts } from '@/lib/staff/queries';

export interface MPositionFormSheetProps {
  /** Absent for a new position. */
  position?: Position;
  onClose: () => void;
}

export function MPositionFormSheet({ position, onClose }: MPositionFormSheetProps) {
  const staff = useStaffAccounts();
  const roles = useRoleList();
  return (
    <MOrgUnitFormSheet
      kind="position"
      unit={position}
      staff={staff.data}
      roles={roles.data}
      onClose={onClose}
    />
  );
}
