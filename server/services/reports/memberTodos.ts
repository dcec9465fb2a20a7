import { sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { lunarDayOf } from '../../lib/chineseCalendar';
import { DAY_MS, rowsOf } from './ledgerSql';
import { addDays } from '../../../src/lib/core/format';
import type { BirthdayType } from '../../../src/lib/members/records';

/** A member long without a visit: the last paid order, or the joining day for one who never bought. */
export interface AbsentMember {
  customerId: number;
  name: string;
  phone: string;
  /** Instant of the last paid order, else of joining. */
  lastAt: number;
  /** Whole days since then. */
  absentDays: number;
}

/**
 * Active members whose last paid order (a debt repayment is no visit) lies more than `days` days
 * before `now`, or who joined that long ago and never bought; longest absent first.
 */
export function absentMembers(db: Db, shopId: number, o: { now: number; days: number }): AbsentMember[] {
  const before = o.now - o.days * DAY_MS;
  return rowsOf<{ customerId: number; name: string; phone: string; lastAt: number }>(
    db,
    sql`select c.id as customerId, c.name as name, c.phone as phone, coalesce(v.last, c.created_at) as lastAt
        from customers c
          left join (select customer_id, max(paid_at) as last from orders
                     where shop_id = ${shopId} and status = 'paid' and type <> 'repay' and customer_id is not null
                     group by customer_id) v on v.customer_id = c.id
        where c.shop_id = ${shopId} and c.status = 'active' and coalesce(v.last, c.created_at) < ${before}
        order by lastAt, c.id`,
  ).map((r) => ({ ...r, absentDays: Math.floor((o.now - r.lastAt) / DAY_MS) }));
}

/** A member whose birthday falls within the window. */
export interface BirthdayMember {
  customerId: number;
  name: string;
  phone: string;
  /** As stored, in the calendar of `birthdayType`. */
  birthday: string;
  birthdayType: BirthdayType;
  /** The solar date it falls on this time. */
  date: string;
  /** 0 for today. */
  inDays: number;
}

const monthDay = (month: number, day: number) =>
  `${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/**
 * The keys "MM-DD" each calendar celebrates on the days of the window, with the window day they fall on.
 * A 29 February birthday is kept on the 28th in other years; a lunar 30th on the 29th when that month
 * is short; a leap month repeats no birthday, since a stored lunar date names the ordinary month.
 */
function windowKeys(today: string, days: number) {
  const solar = new Map<string, number>();
  const lunar = new Map<string, number>();
  for (let i = 0; i < days; i++) {
    const day = addDays(today, i);
    const md = day.slice(5);
    if (!solar.has(md)) solar.set(md, i);
    if (md === '02-28' && !isLeapYear(Number(day.slice(0, 4))) && !solar.has('02-29')) solar.set('02-29', i);
    const l = lunarDayOf(day);
    if (l.leap) continue;
    const key = monthDay(l.month, l.day);
    if (!lunar.has(key)) lunar.set(key, i);
    if (l.day === 29 && lunarDayOf(addDays(day, 1)).day === 1) {
      const thirtieth = monthDay(l.month, 30);
      if (!lunar.has(thirtieth)) lunar.set(thirtieth, i);
    }
  }
  return { solar, lunar };
}

/**
 * Active members with a birthday from `today` through the following `days` − 1 days (local calendar
 * dates), lunar birthdays converted to the solar day they fall on; soonest first.
 */
export function birthdayMembers(
  db: Db,
  shopId: number,
  o: { today: string; days: number },
): BirthdayMember[] {
  if (o.days <= 0) return [];
  const { solar, lunar } = windowKeys(o.today, o.days);
  const rows = rowsOf<{
    customerId: number;
    name: string;
    phone: string;
    birthday: string;
    birthdayType: string;
  }>(
    db,
    sql`select id as customerId, name, phone, birthday, birthday_type as birthdayType from customers
        where shop_id = ${shopId} and status = 'active' and length(birthday) = 10
          and ((birthday_type = 'lunar' and substr(birthday, 6) in (select value from json_each(${JSON.stringify([...lunar.keys()])})))
            or (birthday_type <> 'lunar' and substr(birthday, 6) in (select value from json_each(${JSON.stringify([...solar.keys()])}))))`,
  );
  return rows
    .flatMap((r) => {
      const type: BirthdayType = r.birthdayType === 'lunar' ? 'lunar' : 'solar';
      const inDays = (type === 'lunar' ? lunar : solar).get(r.birthday.slice(5));
      if (inDays === undefined) return [];
      return [{ ...r, birthdayType: type, date: addDays(o.today, inDays), inDays }];
    })
    .sort((a, b) => a.inDays - b.inDays || a.customerId - b.customerId);
}
