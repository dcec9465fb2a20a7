/*
 * Loads the positions and hands them to the shared card list, with a callback that builds the
 * position form for the tapped or new one.
 */
import { MOrgUnitList } from './MOrgUnitList';
import { MPositionFormSheet } from './MPositionFormSheet';
import { usePositionList } from '@/lib/staff/queries';

/** The staff menu's sub-page "职位管理". */
export function MPositionList() {
  const positions = usePositionList();
  return (
    <MOrgUnitList
      kind="position"
      units={positions.data}
      loading={positions.isPending}
      renderSheet={(unit, onClose) => <MPositionFormSheet position={unit} onClose={onClose} />}
    />
  );
}
