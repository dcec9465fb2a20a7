import type { Deps } from '../../lib/deps';
import { fail } from '../../lib/errors';
import { isoInOffset } from '../../lib/time';
import { staffByPerfKey } from '../perfKeys';
import { eventsSince, recordEvent } from '../throttle';
import { perfFiguresOf } from './perf';
import { salaryTable } from './salary';
import { shopName, staffShares, staffSpanOf, typeLabelOf, type StaffSpan } from './shares';
import type { PerfView, SalaryAmounts } from '../../../src/lib/reports/staffRecords';

/** One text for a key never issued, one replaced and a person disabled: a guesser learns nothing from it. */
export const PERF_LINK_REFUSED = '链接无效或已重置，请扫描店内最新二维码';
export const PERF_LINK_FLOOD = '请求过于频繁，请稍后再试';
export const PERF_KEY_WINDOW_MS = 60_000;
export const PERF_KEY_FAILS_PER_ADDRESS = 30;
/** The page lists a person's own lines; a year of them stays well under this. */
const DETAIL_CAP = 2000;

/**
 * One person's own figures by the key of their link, without a session. Wrong keys are counted per
 * address: past the limit every key is refused until the minute has passed, right ones too, so that
 * guessing cannot go on beside a valid link.
 */
export async function perfView(
  deps: Deps,
  address: string,
  q: StaffSpan & { key: string },
): Promise<PerfView> {
  const db = deps.db.read;
  const now = deps.now();
  if (eventsSince(db, 'perfKeyAddress', address, now - PERF_KEY_WINDOW_MS) >= PERF_KEY_FAILS_PER_ADDRESS)
    fail('TOO_MANY_REQUESTS', PERF_LINK_FLOOD);
  const who = staffByPerfKey(db, q.key);
  if (!who) {
    await deps.db.inTransaction(
      async (w) => recordEvent(w, 'perfKeyAddress', address, deps.now()),
      () => true,
    );
    fail('FORBIDDEN', PERF_LINK_REFUSED);
  }
  const offset = deps.config.utcOffset;
  const rows = staffShares(db, staffSpanOf(who.shopId, q, offset), who.id);
  const [pay] = salaryTable(db, who.shopId, q.to.slice(0, 7), offset, who.id);
  const iso = isoInOffset(offset);
  const view: PerfView = {
    shopName: shopName(db, who.shopId),
    name: who.name,
    summary: perfFiguresOf(rows),
    detail: rows.slice(0, DETAIL_CAP).map((r) => ({
      itemName: r.itemName,
      typeLabel: typeLabelOf(r.kind, r.lineKind),
      designated: r.designated === 1,
      paidAt: iso(r.paidAt),
      customerName: r.customerId === null ? '散客' : (r.customerName ?? ''),
      perf: r.perf + r.usePerf,
      comm: r.comm + r.useComm,
    })),
  };
  if (pay) {
    const { id: _id, name: _name, departmentName: _d, positionName: _p, ...amounts } = pay;
    view.salary = amounts satisfies SalaryAmounts;
  }
  return view;
}
