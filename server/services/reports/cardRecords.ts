/*
 * Reads card movements and member-account movements for a date range and shapes them into report
 * rows. Both exported functions turn the range and the shop's offset into one span, query the
 * movements inside it, and write times back out in that same offset. Card rows come from a shared
 * reader, which can be narrowed to one kind of card; account rows have a query of their own.
 */
import { sql, type SQL } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { isoInOffset } from '../../lib/time';
import { presentPhone } from '../memberScope';
import { rowsOf, spanOf, type Span } from './ledgerSql';
import type { CardKind } from '../../../src/lib/cards/records';
import type {
  BalanceChangeRecords,
  CardRecord,
  DepositRecord,
  ReportRange,
} from '../../../src/lib/reports/records';

/**
 * The offset decides both where the range's days begin and how timestamps are printed, so the two
 * cannot disagree.
 */
interface View {
  offset: string;
  maskPhone: boolean;
}

/**
 * Field names must match the aliases in the select below, because the mapping reads them by name.
 * The nullable order number and operator become empty strings there, while a null balanceAfter is
 * passed on as null.
 */
interface CardLogRow {
  id: number;
  createdAt: number;
  customerName: string;
  customerPhone: string;
  cardName: string;
  kind: CardKind;
  type: string;
  amount: number;
  giftAmount: number;
  times: number;
  balanceAfter: number | null;
  remark: string;
  refNo: string | null;
  operatorName: string | null;
}

/** Card movements of the span, newest first, with the card's product name, the member, the order and the operator. */
function cardLogs(db: Db, s: Span, kind: CardKind | undefined, view: View): CardRecord[] {
  // Without a kind the fragment is empty and adds no condition, so cards of all kinds are
  // returned.
  const ofKind: SQL = kind ? sql` and c.kind = ${kind}` : sql``;
  const iso = isoInOffset(view.offset);
  // The inner joins drop a movement whose card or member row is gone, while the left joins keep
  // one without a template, order or operator. The template's name wins over the name on the card.
  // The id settles the order of movements with equal times.
  return rowsOf<CardLogRow>(
    db,
    sql`select l.id as id, l.created_at as createdAt, m.name as customerName, m.phone as customerPhone,
          coalesce(t.name, c.name) as cardName, c.kind as kind, l.type as type, l.amount as amount,
          l.gift_amount as giftAmount, l.times as times, l.balance_after as balanceAfter, l.remark as remark,
          o.order_no as refNo, st.name as operatorName
        from card_logs l
          join member_cards c on c.id = l.card_id
          join customers m on m.id = c.customer_id
          left join card_templates t on t.id = c.template_id
          left join orders o on o.id = l.order_id
          left join staff st on st.id = l.operator_id
        where l.shop_id = ${s.shopId} and l.created_at >= ${s.from} and l.created_at < ${s.to}${ofKind}
        order by l.created_at desc, l.id desc`,
  ).map((r) => ({
    id: r.id,
    createdAt: iso(r.createdAt),
    customerName: r.customerName,
    customerPhone: presentPhone(r.customerPhone, view.maskPhone),
    cardName: r.cardName,
    kind: r.kind,
    type: r.type,
    amount: r.amount,
    giftAmount: r.giftAmount,
    times: r.times,
    balanceAfter: r.balanceAfter,
    remark: r.remark,
    refNo: r.refNo ?? '',
    operatorName: r.operatorName ?? '',
  }));
}

/** Every card movement of the range, of one kind of card or of all. */
export function memberCardRecords(
  db: Db,
  shopId: number,
  range: ReportRange,
  kind: CardKind | undefined,
  view: View,
): CardRecord[] {
  return cardLogs(db, spanOf(shopId, range, view.offset), kind, view);
}

/** How a member-account movement reads on the phone's list. */
const ACCOUNT_MOVE_LABELS: Record<string, string> = {
  recharge: '充值',
  consume: '消费',
  refund: '退款',
  adjust: '调整',
  cardRefund: '退卡转入',
};

/** The stored cards' movements and the member accounts' movements of the range, newest first and whole. */
export function balanceChangeRecords(
  db: Db,
  shopId: number,
  range: ReportRange,
  view: View,
): BalanceChangeRecords {
  const s = spanOf(shopId, range, view.offset);
  const iso = isoInOffset(view.offset);
  // Principal and gift money are added together, so a change of 10000 with a gift change of 2000
  // reads as 12000. The spread passes on every selected column, so one added to the select would
  // also reach the caller. A type without a label is shown as its raw code.
  const depositRecords = rowsOf<{
    id: number;
    customerName: string;
    change: number;
    balanceAfter: number;
    remark: string;
    type: string;
    createdAt: number;
  }>(
    db,
    sql`select b.id as id, m.name as customerName, b.change + b.gift_change as change,
          b.balance_after + b.gift_after as balanceAfter, b.remark as remark, b.type as type,
          b.created_at as createdAt
        from balance_logs b join customers m on m.id = b.customer_id
        where b.shop_id = ${shopId} and b.created_at >= ${s.from} and b.created_at < ${s.to}
        order by b.created_at desc, b.id desc`,
  ).map((r): DepositRecord => ({
    ...r,
    type: ACCOUNT_MOVE_LABELS[r.type] ?? r.type,
    createdAt: iso(r.createdAt),
  }));
  // Both lists use the same span; times cards are left out here.
  return { cardRecords: cardLogs(db, s, 'stored', view), depositRecords };
}
