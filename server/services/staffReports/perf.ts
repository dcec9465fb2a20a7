import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { and, eq } from 'drizzle-orm';
import { staff } from '../../db/schema/shop';
import {
  NON_CASH_METHODS,
  staffShares,
  staffSpanOf,
  typeLabelOf,
  type ShareRow,
  type StaffSpan,
} from './shares';
import {
  PERF_CATEGORIES,
  type PerfCategory,
  type PerfFigures,
  type PerfFiguresSet,
  type PerfItemRow,
  type PerfSummary,
} from '../../../src/lib/reports/staffRecords';

/** Figures being added up; 客数 counts each member once and each walk-in order once. */
class Block {
  private customers = new Set<string>();
  qty = 0;
  perf = 0;
  comm = 0;

  add(customer: string, qty: number, perf: number, comm: number): void {
    this.customers.add(customer);
    this.qty += qty;
    this.perf += perf;
    this.comm += comm;
  }

  figures(): PerfFigures {
    return { ke: this.customers.size, qty: this.qty, perf: this.perf, comm: this.comm };
  }
}

const customerKey = (r: ShareRow) => (r.customerId !== null ? `m${r.customerId}` : `o${r.orderId}`);

/**
 * The ten blocks and the totals of one staff member's shares. A line's times-card use is its own block
 * (次卡消费), apart from the line's kind, so the kinds add up to the totals as the other pairs do.
 */
export function perfFiguresOf(rows: readonly ShareRow[]): PerfFiguresSet {
  const blocks = Object.fromEntries(PERF_CATEGORIES.map((k) => [k, new Block()])) as Record<
    PerfCategory,
    Block
  >;
  const total = new Block();
  let cashPerf = 0;
  for (const r of rows) {
    const who = customerKey(r);
    const perf = r.perf + r.usePerf;
    const comm = r.comm + r.useComm;
    total.add(who, r.qty, perf, comm);
    blocks[r.designated ? 'designated' : 'notDesignated'].add(who, r.qty, perf, comm);
    blocks[r.customerId !== null ? 'member' : 'guest'].add(who, r.qty, perf, comm);
    const sold = r.qty - r.usedUnits;
    if (sold > 0 || r.perf !== 0 || r.comm !== 0) blocks[r.kind].add(who, sold, r.perf, r.comm);
    if (r.usedUnits > 0 || r.usePerf !== 0 || r.useComm !== 0)
      blocks.timecardUse.add(who, r.usedUnits, r.usePerf, r.useComm);
    if (!NON_CASH_METHODS.includes(r.payMethod)) cashPerf += r.perf;
  }
  const t = total.figures();
  return {
    totals: { ke: t.ke, qty: t.qty, perf: t.perf, cashPerf, nonCashPerf: t.perf - cashPerf, comm: t.comm },
    ...(Object.fromEntries(PERF_CATEGORIES.map((k) => [k, blocks[k].figures()])) as Record<
      PerfCategory,
      PerfFigures
    >),
  };
}

/** One row per item and kind, highest performance first. */
function byItemOf(rows: readonly ShareRow[]): PerfItemRow[] {
  const items = new Map<string, { name: string; typeLabel: string; block: Block }>();
  for (const r of rows) {
    const typeLabel = typeLabelOf(r.kind, r.lineKind);
    const key = `${r.itemId ?? `n:${r.itemName}`}|${typeLabel}`;
    let item = items.get(key);
    if (!item) {
      item = { name: r.itemName, typeLabel, block: new Block() };
      items.set(key, item);
    }
    item.block.add(customerKey(r), r.qty, r.perf + r.usePerf, r.comm + r.useComm);
  }
  return [...items.values()]
    .map(({ name, typeLabel, block }) => ({ name, typeLabel, ...block.figures() }))
    .sort((a, b) => b.perf - a.perf || b.comm - a.comm || a.name.localeCompare(b.name));
}

export const STAFF_NOT_FOUND = '员工不存在';

/** A staff member of this shop, left ones included; another shop's id is not found. */
export function requireShopStaff(db: Db, shopId: number, staffId: number): void {
  const row = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.id, staffId), eq(staff.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', STAFF_NOT_FOUND);
}

export function perfSummary(
  db: Db,
  shopId: number,
  q: StaffSpan & { staffId: number },
  offset: string,
): PerfSummary {
  requireShopStaff(db, shopId, q.staffId);
  const rows = staffShares(db, staffSpanOf(shopId, q, offset), q.staffId);
  return { ...perfFiguresOf(rows), byItem: byItemOf(rows) };
}
