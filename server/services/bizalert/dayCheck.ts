import { sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { localDate } from '../../lib/time';
import { DAY_MS, rowOf, rowsOf, saleOf, type Span } from '../reports/ledgerSql';
import { formatYuan } from '../../../src/lib/core/format';
import type { BizAlertConfig, BizAlertMessage } from '../../../src/lib/alerts/records';
import { bizAlertConfigOf } from './config';
import { fileBizAlert, type NewBizAlert } from './messages';

/**
 * The day check: the three rules read over one local day against the 30 days before it, with the
 * reports' own counting of a sale. Each rule that fires files one message for that day; a rule already
 * filed for the day files nothing, so running the check again is harmless.
 */

const BASE_DAYS = 30;

export const RULE_LABELS = { atv: '客单价异常', refund: '退卡/退费突增', stale: '项目滞销' } as const;

export interface DayCheckArgs {
  /** The local day checked, YYYY-MM-DD. */
  day: string;
  offset: string;
  /** The check reads the day up to this instant (the whole day once it is over). */
  until: number;
  now: number;
}

function dayStart(day: string, offset: string): number {
  return Date.parse(`${day}T00:00:00.000${offset}`);
}

function spanFrom(shopId: number, from: number, to: number): Span {
  return { shopId, from, to, shift: 0 };
}

function sales(db: Db, s: Span): { n: number; sum: number } {
  return rowOf<{ n: number; sum: number }>(
    db,
    sql`select count(*) as n, coalesce(sum(o.paid_amount), 0) as sum from orders o where ${saleOf(s)}`,
  );
}

/** The average sale per order of the day below `factor` × that of the 30 days before. */
function atvAlert(db: Db, shopId: number, c: BizAlertConfig['atv'], from: number, to: number, day: string) {
  const today = sales(db, spanFrom(shopId, from, to));
  if (today.n < c.minOrders || today.n === 0) return null;
  const base = sales(db, spanFrom(shopId, from - BASE_DAYS * DAY_MS, from));
  if (base.n === 0) return null;
  const percent = Math.round(c.factor * 100);
  // today.sum / today.n < percent% × base.sum / base.n, in whole numbers.
  if (today.sum * base.n * 100 >= percent * base.sum * today.n) return null;
  const avg = Math.round(today.sum / today.n);
  const baseAvg = Math.round(base.sum / base.n);
  return {
    ruleKey: 'atv',
    ruleLabel: RULE_LABELS.atv,
    alertDate: day,
    content: `${day} 共 ${today.n} 单，客单价 ¥${formatYuan(avg)}，低于近30天均值 ¥${formatYuan(baseAvg)} 的 ${percent}%`,
  } satisfies NewBizAlert;
}

/** Money given back in the span: order refunds, and the principal paid out for cards ended (退卡). */
function refunds(db: Db, shopId: number, from: number, to: number): number {
  const orders = rowOf<{ n: number }>(
    db,
    sql`select coalesce(-sum(amount), 0) as n from payments
        where shop_id = ${shopId} and kind = 'refund' and created_at >= ${from} and created_at < ${to}`,
  ).n;
  const cards = rowOf<{ n: number }>(
    db,
    sql`select coalesce(-sum(amount), 0) as n from card_logs
        where shop_id = ${shopId} and type = 'refund' and order_id is null and amount < 0
          and created_at >= ${from} and created_at < ${to}`,
  ).n;
  return orders + cards;
}

/** The day's refunds above `factor` × the 30-day daily average, and at least `minAbs`. */
function refundAlert(
  db: Db,
  shopId: number,
  c: BizAlertConfig['refund'],
  from: number,
  to: number,
  day: string,
) {
  const today = refunds(db, shopId, from, to);
  if (today <= 0 || today < c.minAbs) return null;
  const base = refunds(db, shopId, from - BASE_DAYS * DAY_MS, from);
  // today > factor × base / 30, in whole numbers.
  if (today * BASE_DAYS <= c.factor * base) return null;
  const avg = Math.round(base / BASE_DAYS);
  return {
    ruleKey: 'refund',
    ruleLabel: RULE_LABELS.refund,
    alertDate: day,
    content:
      base > 0
        ? `${day} 退费 ¥${formatYuan(today)}，是近30天日均 ¥${formatYuan(avg)} 的 ${((today * BASE_DAYS) / base).toFixed(1)} 倍`
        : `${day} 退费 ¥${formatYuan(today)}，近30天没有退费`,
  } satisfies NewBizAlert;
}

/**
 * Services and packages whose last sale was `days` days before the day: they sold before (so they are
 * items the shop still sells) and have now gone exactly `days` days without one, so each streak alerts
 * once, on the day it reaches the threshold.
 */
function staleAlert(
  db: Db,
  shopId: number,
  c: BizAlertConfig['stale'],
  from: number,
  to: number,
  day: string,
) {
  const lastFrom = from - c.days * DAY_MS;
  // Both sets come from the day's sales by payment time, so the read stays within the days it names.
  const soldIn = (a: number, b: number) =>
    sql`select l.item_id from orders o join order_lines l on l.order_id = o.id
        where ${saleOf(spanFrom(shopId, a, b))} and l.item_id is not null`;
  const rows = rowsOf<{ name: string }>(
    db,
    sql`select i.name as name from items i
        where i.shop_id = ${shopId} and i.kind in ('service', 'package') and i.status = 'active'
          and i.id in (${soldIn(lastFrom, lastFrom + DAY_MS)})
          and i.id not in (${soldIn(lastFrom + DAY_MS, to)})
        order by i.sort_order is null, i.sort_order, i.id`,
  );
  if (rows.length === 0) return null;
  const names = rows.map((r) => r.name);
  const shown =
    names.length > 10 ? `${names.slice(0, 10).join('、')} 等 ${names.length} 个项目` : names.join('、');
  return {
    ruleKey: 'stale',
    ruleLabel: RULE_LABELS.stale,
    alertDate: day,
    content: `服务/套餐项目连续 ${c.days} 天 0 开单：${shown}`,
  } satisfies NewBizAlert;
}

/** Runs the shop's enabled rules over one day; answers the messages it filed. */
export function checkDay(db: Db, shopId: number, a: DayCheckArgs): BizAlertMessage[] {
  const conf = bizAlertConfigOf(db, shopId);
  const from = dayStart(a.day, a.offset);
  const to = Math.min(from + DAY_MS, a.until + 1);
  const found = [
    conf.atv.enabled ? atvAlert(db, shopId, conf.atv, from, to, a.day) : null,
    conf.refund.enabled ? refundAlert(db, shopId, conf.refund, from, to, a.day) : null,
    conf.stale.enabled ? staleAlert(db, shopId, conf.stale, from, to, a.day) : null,
  ];
  const fired: BizAlertMessage[] = [];
  for (const m of found) {
    if (!m) continue;
    const filed = fileBizAlert(db, shopId, m, { now: a.now, offset: a.offset });
    if (filed) fired.push(filed);
  }
  return fired;
}

/** 立即检测: today so far. */
export function runDailyCheck(
  db: Db,
  shopId: number,
  a: { now: number; offset: string },
): { fired: BizAlertMessage[] } {
  return {
    fired: checkDay(db, shopId, {
      day: localDate(a.now, a.offset),
      offset: a.offset,
      until: a.now,
      now: a.now,
    }),
  };
}
