import { sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { readSectionValues } from '../settings';
import { presentPhone } from '../memberScope';
import { absentMembers, birthdayMembers } from '../reports/memberTodos';
import { DAY_MS, rowsOf } from '../reports/ledgerSql';
import { localDate } from '../../lib/time';
import { addDays, formatYuan } from '../../../src/lib/core/format';
import {
  DEFAULT_REMIND_CONFIG,
  REMINDER_KINDS,
  type RemindCenter,
  type RemindCenterList,
  type RemindConfig,
  type ReminderEntry,
  type ReminderKind,
} from '../../../src/lib/care/records';

export interface ListOptions {
  now: number;
  offset: string;
}

type Cfg = Required<RemindConfig>;

/** The stored thresholds over ours; a stored field that is no usable number falls back to ours. */
export function remindConfigOf(db: Db, shopId: number): Cfg {
  const stored = readSectionValues(db, shopId, 'remind') as Record<string, unknown>;
  const cfg = { ...DEFAULT_REMIND_CONFIG };
  for (const key of Object.keys(cfg) as (keyof RemindConfig)[]) {
    const v = stored[key];
    if (typeof v === 'number' && Number.isFinite(v) && v >= 0) cfg[key] = v;
  }
  return cfg;
}

/** A member's entry before its phone is presented; the send reads the phone as stored. */
interface Due extends Omit<ReminderEntry, 'phone'> {
  phone: string;
}

interface Read extends ListOptions {
  db: Db;
  shopId: number;
  cfg: Cfg;
  today: string;
  /** Only the number of entries is wanted: what merely decorates an entry is not read. */
  countOnly?: boolean;
}

const MEMBER_ACTIVE = sql.raw(`c.status = 'active'`);
/** A visit: a paid order that is no debt repayment. */
const VISIT = sql.raw(`o.status = 'paid' and o.type <> 'repay'`);

/** Whole days since each member's last visit; members who never came are left out. */
function daysSinceVisit(r: Read, ids: number[]): Map<number, number> {
  if (ids.length === 0 || r.countOnly) return new Map();
  const rows = rowsOf<{ id: number; last: number }>(
    r.db,
    sql`select o.customer_id as id, max(o.paid_at) as last from orders o
        where o.shop_id = ${r.shopId} and ${VISIT}
          and o.customer_id in (select value from json_each(${JSON.stringify([...new Set(ids)])}))
        group by o.customer_id`,
  );
  return new Map(rows.map((row) => [row.id, Math.floor((r.now - row.last) / DAY_MS)]));
}

function birthday(r: Read): Due[] {
  return birthdayMembers(r.db, r.shopId, { today: r.today, days: Math.floor(r.cfg.birthdayDays) }).map(
    (m) => {
      const when = m.inDays === 0 ? '今天' : `${m.inDays} 天后`;
      const desc =
        m.birthdayType === 'lunar'
          ? `农历生日 ${m.birthday.slice(5)}，${when}（公历 ${m.date.slice(5)}）`
          : `生日 ${m.birthday.slice(5)}，${when}`;
      return { customerId: m.customerId, name: m.name, phone: m.phone, desc };
    },
  );
}

function absent(r: Read): Due[] {
  return absentMembers(r.db, r.shopId, { now: r.now, days: r.cfg.absentDays }).map((m) => ({
    customerId: m.customerId,
    name: m.name,
    phone: m.phone,
    desc: `已 ${m.absentDays} 天未到店`,
    data: { days: m.absentDays },
  }));
}

/**
 * Members who have held stored value (an account movement or a paid stored card) whose account and
 * active stored cards together, gift money included, are below the threshold; lowest first.
 */
function balance(r: Read): Due[] {
  const below = Math.round(r.cfg.balanceBelow * 100);
  return rowsOf<{ id: number; name: string; phone: string; total: number }>(
    r.db,
    sql`select c.id as id, c.name as name, c.phone as phone,
          c.balance + c.gift_balance + coalesce(k.live, 0) as total
        from customers c
          left join (select customer_id,
                       sum(case when status = 'active' and (expire_at is null or substr(expire_at, 1, 10) >= ${r.today})
                         then balance + gift_balance else 0 end) as live
                     from member_cards where shop_id = ${r.shopId} and kind = 'stored' and status <> 'pending'
                     group by customer_id) k on k.customer_id = c.id
        where c.shop_id = ${r.shopId} and ${MEMBER_ACTIVE}
          and (k.customer_id is not null
            or c.id in (select customer_id from balance_logs where shop_id = ${r.shopId}))
          and c.balance + c.gift_balance + coalesce(k.live, 0) < ${below}
        order by total, c.id`,
  ).map((m) => ({
    customerId: m.id,
    name: m.name,
    phone: m.phone,
    desc: `储值余额 ¥${formatYuan(m.total)}`,
    data: { balanceYuan: formatYuan(m.total) },
  }));
}

function debt(r: Read): Due[] {
  return rowsOf<{ id: number; name: string; phone: string; debt: number }>(
    r.db,
    sql`select c.id as id, c.name as name, c.phone as phone, c.debt as debt from customers c
        where c.shop_id = ${r.shopId} and ${MEMBER_ACTIVE} and c.debt > 0
        order by c.debt desc, c.id`,
  ).map((m) => ({
    customerId: m.id,
    name: m.name,
    phone: m.phone,
    desc: `欠款 ¥${formatYuan(m.debt)}`,
  }));
}

/**
 * Members with a paid service `revisitDays` to `revisitDays` + 7 days ago and no care record written
 * since it was paid; the latest such service of each member, oldest first.
 */
function revisit(r: Read): Due[] {
  const to = r.now - r.cfg.revisitDays * DAY_MS;
  const from = to - 7 * DAY_MS;
  const rows = rowsOf<{ id: number; name: string; phone: string; paidAt: number; items: string }>(
    r.db,
    sql`select c.id as id, c.name as name, c.phone as phone, s.paid_at as paidAt,
          (select json_group_array(l.name) from order_lines l where l.order_id = s.order_id and l.kind = 'service') as items
        from (select o.customer_id, o.paid_at, o.id as order_id,
                row_number() over (partition by o.customer_id order by o.paid_at desc, o.id desc) as n
              from orders o
              where o.shop_id = ${r.shopId} and ${VISIT} and o.customer_id is not null
                and o.paid_at >= ${from} and o.paid_at <= ${to}
                and exists (select 1 from order_lines l where l.order_id = o.id and l.kind = 'service')) s
          join customers c on c.id = s.customer_id and s.n = 1
        where c.shop_id = ${r.shopId} and ${MEMBER_ACTIVE}
          and not exists (select 1 from care_records cr
            where cr.shop_id = c.shop_id and cr.customer_id = c.id and cr.created_at >= s.paid_at)
        order by s.paid_at, c.id`,
  );
  const days = daysSinceVisit(
    r,
    rows.map((m) => m.id),
  );
  return rows.map((m) => {
    const names = [...new Set(JSON.parse(m.items) as string[])].join('、');
    const served = Math.floor((r.now - m.paidAt) / DAY_MS);
    return {
      customerId: m.id,
      name: m.name,
      phone: m.phone,
      desc: `「${names}」服务已 ${served} 天，尚未回访`,
      data: { days: days.get(m.id) ?? served },
    };
  });
}

/**
 * Per member and repurchase item (one flagged for repurchase or given a cycle of its own): the last
 * purchase lies longer ago than the item's cycle, else the shop's; most overdue first.
 */
function cycle(r: Read): Due[] {
  const rows = rowsOf<{ id: number; name: string; phone: string; item: string; last: number; cycle: number }>(
    r.db,
    sql`select c.id as id, c.name as name, c.phone as phone, i.name as item, p.last as last,
          case when i.repurchase_days > 0 then i.repurchase_days else ${r.cfg.consumeCycleDays} end as cycle
        from (select o.customer_id, l.item_id, max(o.paid_at) as last from order_lines l
                join orders o on o.id = l.order_id
              where l.shop_id = ${r.shopId} and o.shop_id = ${r.shopId} and ${VISIT} and o.customer_id is not null
                and l.item_id in (select id from items where shop_id = ${r.shopId} and status = 'active'
                  and (repurchase_remind = 1 or repurchase_days > 0))
              group by o.customer_id, l.item_id) p
          join items i on i.id = p.item_id
          join customers c on c.id = p.customer_id
        where c.shop_id = ${r.shopId} and ${MEMBER_ACTIVE}
          and p.last < ${r.now} - cycle * ${DAY_MS}
        order by (${r.now} - p.last) - cycle * ${DAY_MS} desc, c.id, i.id`,
  );
  const days = daysSinceVisit(
    r,
    rows.map((m) => m.id),
  );
  return rows.map((m) => {
    const since = Math.floor((r.now - m.last) / DAY_MS);
    return {
      customerId: m.id,
      name: m.name,
      phone: m.phone,
      desc: `「${m.item}」上次购买已 ${since} 天，复购周期 ${m.cycle} 天`,
      data: { days: days.get(m.id) ?? since },
    };
  });
}

/** Active cards of one kind whose last valid day is today or within the next `cardExpireDays` days. */
function expiring(r: Read, kind: 'stored' | 'count'): Due[] {
  const last = addDays(r.today, Math.floor(r.cfg.cardExpireDays));
  return rowsOf<{ id: number; name: string; phone: string; card: string; expireAt: string }>(
    r.db,
    sql`select c.id as id, c.name as name, c.phone as phone, k.name as card, substr(k.expire_at, 1, 10) as expireAt
        from member_cards k join customers c on c.id = k.customer_id
        where k.shop_id = ${r.shopId} and k.kind = ${kind} and k.status = 'active' and k.expire_at is not null
          and substr(k.expire_at, 1, 10) >= ${r.today} and substr(k.expire_at, 1, 10) <= ${last}
          and c.shop_id = ${r.shopId} and ${MEMBER_ACTIVE}
        order by expireAt, c.id, k.id`,
  ).map((m) => ({
    customerId: m.id,
    name: m.name,
    phone: m.phone,
    desc: `「${m.card}」将于 ${m.expireAt} 到期`,
    data: { cardName: m.card, expireAt: m.expireAt },
  }));
}

/**
 * Active times cards with 1 to `timesBelow` uses left: a shared card's pool, a per-item card's items
 * together; unlimited cards never run out. Fewest first.
 */
function pkgTimes(r: Read): Due[] {
  return rowsOf<{ id: number; name: string; phone: string; card: string; times: number }>(
    r.db,
    sql`select c.id as id, c.name as name, c.phone as phone, k.name as card,
          case when k.count_type = 'single'
            then coalesce((select sum(b.times) from card_item_balances b where b.card_id = k.id), 0)
            else k.remain_times end as times
        from member_cards k join customers c on c.id = k.customer_id
        where k.shop_id = ${r.shopId} and k.kind = 'count' and k.status = 'active'
          and coalesce(k.count_type, 'shared') <> 'unlimited'
          and (k.expire_at is null or substr(k.expire_at, 1, 10) >= ${r.today})
          and c.shop_id = ${r.shopId} and ${MEMBER_ACTIVE}
          and times >= 1 and times <= ${r.cfg.timesBelow}
        order by times, c.id, k.id`,
  ).map((m) => ({
    customerId: m.id,
    name: m.name,
    phone: m.phone,
    desc: `「${m.card}」剩余 ${m.times} 次`,
    data: { cardName: m.card, times: m.times },
  }));
}

const READERS: Record<ReminderKind, (r: Read) => Due[]> = {
  birthday,
  balance,
  absent,
  debt,
  revisit,
  cycle,
  cardExpire: (r) => expiring(r, 'stored'),
  pkgExpire: (r) => expiring(r, 'count'),
  pkgTimes,
};

function reader(db: Db, shopId: number, o: ListOptions): Read {
  return { db, shopId, ...o, cfg: remindConfigOf(db, shopId), today: localDate(o.now, o.offset) };
}

/** Who is due for one kind now, phones as stored: the send checks its member against this. */
export function dueMembers(db: Db, shopId: number, kind: ReminderKind, o: ListOptions): Due[] {
  return READERS[kind](reader(db, shopId, o));
}

/** The thresholds in force and each kind's count, worked out on every read. */
export function remindCenter(db: Db, shopId: number, o: ListOptions): RemindCenter {
  const r = { ...reader(db, shopId, o), countOnly: true };
  const counts: Partial<Record<ReminderKind, number>> = {};
  for (const kind of REMINDER_KINDS) counts[kind] = READERS[kind](r).length;
  return { cfg: r.cfg, counts };
}

export function remindCenterList(
  db: Db,
  shopId: number,
  kind: ReminderKind,
  o: ListOptions & { mask: boolean },
): RemindCenterList {
  return {
    rows: dueMembers(db, shopId, kind, o).map((d) => ({ ...d, phone: presentPhone(d.phone, o.mask) })),
  };
}
