import { sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { rowsOf } from '../reports/ledgerSql';
import type { StaffTreeEntry } from '../../../src/lib/reports/staffRecords';

/** Every staff member of the shop with department, position and status, oldest first; left staff too. */
export function staffTree(db: Db, shopId: number): StaffTreeEntry[] {
  return rowsOf<StaffTreeEntry>(
    db,
    sql`select st.id as id, st.name as name, d.id as departmentId, coalesce(d.name, '') as departmentName,
          coalesce(p.name, '') as positionName, st.status as status
        from staff st
          left join departments d on d.id = st.department_id and d.shop_id = st.shop_id
          left join positions p on p.id = st.position_id and p.shop_id = st.shop_id
        where st.shop_id = ${shopId}
        order by st.created_at, st.id`,
  );
}
