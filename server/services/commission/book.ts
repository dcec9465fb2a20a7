import { asc, eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { orderLines, orderStaffSplits } from '../../db/schema/orders';
import { readSectionValues } from '../settings';
import type { OrderLineRow } from '../orders/read';
import { computeCommission, type CalcLine } from './calc';
import { loadCalcRules, resolveLines } from './rules';

export interface BookArgs {
  shopId: number;
  orderId: number;
  lines: readonly OrderLineRow[];
  /** Each line's share of the paid amount, in line order. */
  nets: readonly number[];
  isMember: boolean;
  /** What stored value paid of the order, and its principal part; both 0 for other methods. */
  storedPaid: number;
  principal: number;
}

/**
 * Works out and writes every share's performance and commission of a paid order, and each line's
 * commission, from the order's own net amounts. A share's commission as sent is kept only when the
 * cashier typed it and the shop lets the cashier change commission.
 */
export function bookOrderCommission(db: Db, a: BookArgs): void {
  const splits = db
    .select()
    .from(orderStaffSplits)
    .where(eq(orderStaffSplits.orderId, a.orderId))
    .orderBy(asc(orderStaffSplits.id))
    .all();
  if (splits.length === 0) return;
  const byLine = new Map<number, typeof splits>();
  for (const s of splits) byLine.set(s.lineId, [...(byLine.get(s.lineId) ?? []), s]);

  const rules = loadCalcRules(
    db,
    a.shopId,
    splits.map((s) => s.staffId),
  );
  const allowEdit = readSectionValues(db, a.shopId, 'commission').allowEditComm;
  const principalPart =
    rules.switches.countConvertPrice && a.storedPaid > 0 ? Math.min(1, a.principal / a.storedPaid) : 1;
  const refs = resolveLines(
    db,
    a.shopId,
    a.lines.map((l) => ({
      itemId: l.itemId,
      cardOpenId: l.cardOpenId,
      cardRechargeId: l.cardRechargeId,
      countCardId: l.countCardId,
      countTimes: l.countTimes,
      countBase: l.countBase,
    })),
  );
  const calcLines = a.lines.map((l, i): CalcLine => {
    const shares = byLine.get(l.id) ?? [];
    const weighed = shares.some((s) => s.amount > 0);
    const net = a.nets[i] ?? 0;
    return {
      itemId: l.itemId,
      category: refs[i].category,
      qty: l.qty,
      origAmount: l.amount,
      netAmount: net,
      perfNet: Math.round(net * principalPart),
      ...(refs[i].countUse ? { countUse: refs[i].countUse } : {}),
      ...(refs[i].cardSale ? { cardSale: refs[i].cardSale } : {}),
      splits: shares.map((s) => ({
        staffId: s.staffId,
        weight: weighed ? s.amount : s.ratio,
        designated: s.designated,
      })),
    };
  });
  const results = computeCommission(calcLines, a.isMember, rules);

  a.lines.forEach((l, i) => {
    const shares = byLine.get(l.id) ?? [];
    let lineTotal = 0;
    shares.forEach((s, j) => {
      const r = results[i].shares[j];
      const kept = allowEdit && s.manualCommission;
      const commission = kept ? s.commission : r.commission;
      const consumeCommission = kept ? s.consumeCommission : r.consumeCommission;
      lineTotal += commission + consumeCommission;
      db.update(orderStaffSplits)
        .set({ amount: r.perf, commission, consumeCommission, consumePerf: r.consumePerf })
        .where(eq(orderStaffSplits.id, s.id))
        .run();
    });
    if (shares.length > 0 || l.commission !== 0)
      db.update(orderLines).set({ commission: lineTotal }).where(eq(orderLines.id, l.id)).run();
  });
}
