/*
 * Computes a shop's pay table for one month and writes nothing. The month's booked shares are
 * summed in SQL, folded into one running record per person, then matched to the staff list, where
 * the step and turnover rules add their amounts. Those records must be complete before the staff
 * are read, because having one is what keeps a person who is no longer active in the table.
 */
import { sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { rowsOf, saleOf } from '../reports/ledgerSql';
import { paidSalesTotals } from '../orders/read';
import { listStepRules, listTurnoverRules } from '../commissionRules';
import { SHARE_JOINS, SHARE_KIND, monthInstants, monthSpan, staffFilter, type ShareKind } from './shares';
import { stepCommission, turnoverCommission, type StepPerf } from './ladders';
import type { SalaryRow } from '../../../src/lib/reports/staffRecords';

interface Earned extends StepPerf {
  svc: number;
  goods: number;
  cardOpen: number;
  recharge: number;
  timecard: number;
  timecardUse: number;
}

/**
 * Builds a fresh object on each call because `salaryTable` adds into it; one shared constant would
 * mix the sums of different people.
 */
const nothing = (): Earned => ({
  svc: 0,
  goods: 0,
  cardOpen: 0,
  recharge: 0,
  timecard: 0,
  timecardUse: 0,
  memberDesignated: 0,
  memberOther: 0,
  guestDesignated: 0,
  guestOther: 0,
});

function groupBy<T, K>(list: readonly T[], key: (t: T) => K): Map<K, T[]> {
  const out = new Map<K, T[]>();
  // Keeps the list's order within each key, so a position's rules reach the ladder functions in
  // the order they were read.
  for (const t of list) out.set(key(t), [...(out.get(key(t)) ?? []), t]);
  return out;
}

/**
 * The month's pay of the staff in service and of anyone with figures in the month, oldest first (one
 * person with `staffId`). Every commission column comes from the booked shares; the ladders run on the
 * month's service performance with times-card use, the turnover rules on the shop's takings of the month.
 */
export function salaryTable(
  db: Db,
  shopId: number,
  month: string,
  offset: string,
  staffId?: number,
): SalaryRow[] {
  const s = monthSpan(shopId, month, offset);
  const sums = rowsOf<{
    staffId: number;
    shareKind: ShareKind;
    member: number;
    designated: number;
    comm: number;
    perf: number;
    usePerf: number;
    useComm: number;
  }>(
    db,
    sql`select sp.staff_id as staffId, ${SHARE_KIND} as shareKind, o.customer_id is not null as member,
          sp.designated as designated, sum(sp.commission) as comm, sum(sp.amount) as perf,
          sum(sp.consume_perf) as usePerf, sum(sp.consume_commission) as useComm
        from orders o ${SHARE_JOINS}
        where ${saleOf(s)}${staffFilter(staffId)}
        group by sp.staff_id, shareKind, member, sp.designated`,
  );
  const earned = new Map<number, Earned>();
  for (const r of sums) {
    let e = earned.get(r.staffId);
    if (!e) {
      e = nothing();
      earned.set(r.staffId, e);
    }
    // The sale's commission goes to the column of its line's kind, while the commission for
    // times-card use goes to `timecardUse` whatever the kind.
    e[r.shareKind] += r.comm;
    e.timecardUse += r.useComm;
    // Sale amounts count for service lines only, times-card use for any line: a service row with
    // perf 100 and usePerf 50 adds 150, a goods row with perf 100 and usePerf 0 adds nothing.
    const servicePerf = (r.shareKind === 'svc' ? r.perf : 0) + r.usePerf;
    const part: keyof StepPerf = r.member
      ? r.designated
        ? 'memberDesignated'
        : 'memberOther'
      : r.designated
        ? 'guestDesignated'
        : 'guestOther';
    e[part] += servicePerf;
  }

  // `positionId` comes from the joined position, not the staff row, so a position outside this
  // shop reads as null and brings no rules.
  const people = rowsOf<{
    id: number;
    name: string;
    status: string;
    baseSalary: number;
    positionId: number | null;
    departmentName: string | null;
    positionName: string | null;
  }>(
    db,
    sql`select st.id as id, st.name as name, st.status as status, st.base_salary as baseSalary,
          p.id as positionId, d.name as departmentName, p.name as positionName
        from staff st
          left join departments d on d.id = st.department_id and d.shop_id = st.shop_id
          left join positions p on p.id = st.position_id and p.shop_id = st.shop_id
        where st.shop_id = ${shopId}${staffId === undefined ? sql`` : sql` and st.id = ${staffId}`}
        order by st.created_at, st.id`,
  ).filter((p) => p.status === 'active' || earned.has(p.id));
  if (people.length === 0) return [];

  const steps = groupBy(listStepRules(db, shopId), (r) => r.positionId);
  const turnovers = groupBy(listTurnoverRules(db, shopId), (r) => r.positionId);
  let takings: number | undefined;
  const takingsOfMonth = () => {
    // `undefined` means not read yet, so takings of 0 are kept too and not queried again for the
    // next person.
    if (takings === undefined) {
      const m = monthInstants(month, offset);
      takings = paidSalesTotals(db, shopId, m.from, m.to).total;
    }
    return takings;
  };

  return people.map((p) => {
    const e = earned.get(p.id) ?? nothing();
    const step = p.positionId !== null ? stepCommission(steps.get(p.positionId) ?? [], e) : 0;
    const rules = p.positionId !== null ? (turnovers.get(p.positionId) ?? []) : [];
    // Checking the rules first spares the takings query when nobody listed has any. The takings
    // stay the whole shop's even when `staffId` narrows the table.
    const turnover = rules.length > 0 ? turnoverCommission(rules, takingsOfMonth()) : 0;
    const row: SalaryRow = {
      id: p.id,
      name: p.name,
      departmentName: p.departmentName ?? '',
      baseSalary: p.baseSalary,
      svc: e.svc,
      goods: e.goods,
      cardOpen: e.cardOpen,
      recharge: e.recharge,
      timecard: e.timecard,
      timecardUse: e.timecardUse,
      step,
      turnover,
      total:
        p.baseSalary +
        e.svc +
        e.goods +
        e.cardOpen +
        e.recharge +
        e.timecard +
        e.timecardUse +
        step +
        turnover,
    };
    if (p.positionName) row.positionName = p.positionName;
    return row;
  });
}
