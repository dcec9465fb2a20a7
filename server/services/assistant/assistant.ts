/*
 * Turns an owner's typed question into a fixed text reply about one shop. answerQuestion lets
 * readQuestion split the text into asks, answerOf hands each to the function for its subject, and
 * the parts are joined by a blank line. Those functions put figures from the report and list
 * services into sentences; memberDebts alone queries a table itself. One AssistantScope runs
 * through them all and fixes the shop and the moment.
 */
import { and, count, gt, sum } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { customers } from '../../db/schema/member';
import { localDate } from '../../lib/time';
import { formatMoney } from '../../../src/lib/core/format';
import { customerAnalysis, reportSummary, roundHalfUp } from '../reports';
import { incomeSummary } from '../reports/income';
import { salesRank } from '../reports/sales';
import { heldOrders } from '../orders/read';
import { pendingSales } from '../cards/read';
import { bespeakCalendar, pendingBespeaks } from '../bookings/bookings';
import { roomOpenBills } from '../rooms/openBills';
import { activeMemberOf } from '../memberScope';
import { readQuestion, type Ask, type DayRange } from './reader';

/**
 * The business assistant's fixed answers over the shop's own records. Every figure is the one the
 * reports and the open-bill lists give; nothing here counts money a second way.
 */

export interface AssistantScope {
  shopId: number;
  offset: string;
  /**
   * One instant for the whole question, so two asks in it cannot fall on different days.
   */
  now: number;
}

export interface ChatTurn {
  role: 'user' | 'assistant';
  content: string;
}

export const FALLBACK_REPLY =
  '这个问题我还答不上来。我能查：今天/昨天/本周/本月的营收，新办会员数，待收款，今天或明天的预约，热销项目排行。换个问法试试？';

const NAMES_SHOWN = 5;
const BOOKINGS_SHOWN = 10;
const TOP_SHOWN = 5;
/** Names are never phones here: the lists are asked with phones masked and only names are written. */
const MASKED = true;

/**
 * Drops the year by position: 2025-06-04 gives 06-04, so the day must be in YYYY-MM-DD form.
 */
const monthDay = (day: string) => day.slice(5);

function datesOf(r: DayRange): string {
  return r.dateFrom === r.dateTo ? monthDay(r.dateFrom) : `${monthDay(r.dateFrom)} 至 ${monthDay(r.dateTo)}`;
}

function revenue(db: Db, s: AssistantScope, range: DayRange): string {
  const summary = reportSummary(db, s.shopId, range, s.offset);
  const income = incomeSummary(db, s.shopId, range, s.offset);
  // With no orders the average is left out, which also avoids dividing by zero.
  const avg = summary.count > 0 ? `，客单价 ${formatMoney(roundHalfUp(summary.total / summary.count))}` : '';
  return (
    `${range.label}（${datesOf(range)}）营业实收 ${formatMoney(summary.total)}，共 ${summary.count} 单${avg}；` +
    `现金流（实收，不含储值卡消耗）${formatMoney(income.cashTotal)}。`
  );
}

function members(db: Db, s: AssistantScope, range: DayRange): string {
  const a = customerAnalysis(db, s.shopId, range, { offset: s.offset, maskPhone: MASKED, now: s.now });
  return `${range.label}新增会员 ${a.newCustomers} 位；目前共有会员 ${a.memberTotal} 位。`;
}

function top(db: Db, s: AssistantScope, ask: Ask): string {
  // The numbering below follows the order of byAmount, so the slice relies on that list coming
  // largest first.
  const rows = salesRank(db, s.shopId, ask.range, ask.kind, s.offset).byAmount.slice(0, TOP_SHOWN);
  if (rows.length === 0) return `${ask.range.label}还没有销售。`;
  return [
    `${ask.range.label}热销排行（按销售额）：`,
    ...rows.map((r, i) => `${i + 1}. ${r.name} ${formatMoney(r.amount)}（销量 ${r.qty}）`),
  ].join('\n');
}

function bookings(db: Db, s: AssistantScope, range: DayRange): string {
  const scope = { ...s, mask: MASKED };
  // The reader gives bookings single-day ranges only, so dateFrom is the whole range.
  const day = range.dateFrom;
  // Cancelled bookings go before anything is counted, so the number in the head leaves them out
  // too.
  const list = bespeakCalendar(db, scope, { startDate: day, endDate: day }).filter(
    (b) => b.status !== 'cancelled',
  );
  const head = `${range.label}（${monthDay(day)}）`;
  if (list.length === 0) return `${head}暂无预约。`;
  // The head gives the full count while the lines stop at ten: 12 bookings print ten lines and a
  // last one saying 2 more.
  return [
    `${head}共有 ${list.length} 个预约：`,
    ...list.slice(0, BOOKINGS_SHOWN).map((b) => {
      // Uses || so that an empty name falls through like a missing one, ending at 散客.
      const name = b.customer?.name || b.contactName || '散客';
      const services = b.items.map((i) => i.name).join('、');
      // Instants travel in the shop's offset, so the clock is the text's own.
      return `${b.startAt.slice(11, 16)} ${name} · ${services}（${b.staffName}）`;
    }),
    ...(list.length > BOOKINGS_SHOWN ? [`……另有 ${list.length - BOOKINGS_SHOWN} 个`] : []),
  ].join('\n');
}

/**
 * One sort of open money, cut down to names and amounts so that openLine can word unlike lists the
 * same way.
 */
interface OpenKind {
  label: string;
  unit: string;
  entries: { name: string; amount: number }[];
}

function openLine(k: OpenKind): string {
  // Total and count cover all entries, the names just the first five: seven entries print 7, the
  // full sum, five names and 等.
  const total = k.entries.reduce((a, e) => a + e.amount, 0);
  const names = k.entries.slice(0, NAMES_SHOWN).map((e) => e.name);
  const more = k.entries.length > NAMES_SHOWN ? ' 等' : '';
  return `${k.label} ${k.entries.length} ${k.unit}，共 ${formatMoney(total)}：${names.join('、')}${more}`;
}

/** The members who owe, and how much: the balance each member carries. */
function memberDebts(db: Db, shopId: number): { total: number; count: number } {
  const row = db
    .select({ n: count(), total: sum(customers.debt) })
    .from(customers)
    .where(and(activeMemberOf(shopId), gt(customers.debt, 0)))
    .get();
  // Without debtors sum() gives null, and drizzle types it as a string, hence the fallback and
  // Number.
  return { total: Number(row?.total ?? 0), count: row?.n ?? 0 };
}

function pending(db: Db, s: AssistantScope): string {
  const scope = { ...s, mask: MASKED };
  // Read once because two of the kinds below, sessions and tabs, come from it.
  const rooms = roomOpenBills(db, s.shopId, s.now, s.offset);
  // The order here is the order of the lines in the reply.
  const kinds: OpenKind[] = [
    {
      label: '挂单',
      unit: '笔',
      entries: heldOrders(db, s.shopId, { offset: s.offset, mask: MASKED }).map((o) => ({
        name: o.customer?.name ?? '散客',
        amount: o.totalAmount,
      })),
    },
    {
      label: '待收卡项',
      unit: '位',
      entries: pendingSales(db, s.shopId, { mask: MASKED }).map((p) => ({
        name: p.customerName,
        amount: p.total,
      })),
    },
    {
      label: '到店待结账预约',
      unit: '个',
      entries: pendingBespeaks(db, scope).map((b) => ({
        name: b.customerName || '散客',
        amount: b.totalPrice,
      })),
    },
    {
      label: '房台待结账',
      unit: '个',
      entries: rooms.sessions.map((r) => ({
        name: r.memberName ? `${r.bed}（${r.memberName}）` : r.bed,
        amount: r.amount,
      })),
    },
    {
      label: '未还手牌',
      unit: '个',
      entries: rooms.tabs.map((t) => ({
        name: t.customerName ? `${t.bandNo}号（${t.customerName}）` : `${t.bandNo}号`,
        amount: t.total,
      })),
    },
  ];
  // Empty kinds go first; openLine would word one as a zero count with no names.
  const lines = kinds.filter((k) => k.entries.length > 0).map(openLine);
  const debts = memberDebts(db, s.shopId);
  // Added before the empty check, so a shop with member debts alone is not told that nothing is
  // owed.
  if (debts.count > 0) lines.push(`会员挂账未还 ${formatMoney(debts.total)}（${debts.count} 位）`);
  if (lines.length === 0) return '目前没有待收款。';
  return ['目前待收款：', ...lines].join('\n');
}

function answerOf(db: Db, s: AssistantScope, ask: Ask): string {
  // Has a case for each Subject and no default, so under strict null checks a new subject without
  // a case fails to compile.
  switch (ask.subject) {
    case 'revenue':
      return revenue(db, s, ask.range);
    case 'members':
      return members(db, s, ask.range);
    case 'pending':
      return pending(db, s);
    case 'bookings':
      return bookings(db, s, ask.range);
    case 'top':
      return top(db, s, ask);
  }
}

/**
 * The reply to one question. Only the owner's own earlier questions are read for a follow-up: the
 * assistant's turns come back from the client and are never trusted as input.
 */
export function answerQuestion(
  db: Db,
  s: AssistantScope,
  message: string,
  history: readonly ChatTurn[],
): string {
  const earlier = history.filter((t) => t.role === 'user').map((t) => t.content);
  // The history's order is kept, and it must be oldest first: the reader searches it from the end
  // for the question to repeat.
  const asks = readQuestion(message, earlier, localDate(s.now, s.offset));
  if (asks.length === 0) return FALLBACK_REPLY;
  return asks.map((a) => answerOf(db, s, a)).join('\n\n');
}
