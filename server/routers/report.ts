/*
 * Serves the business reports as read-only queries. Each procedure validates a date range, then
 * hands it to a report service together with the database and the shop's UTC offset from the
 * configuration. The shop id comes from the session and is not part of any input, so callers read
 * their own shop's figures. Who may call is decided by the base procedure a query starts from, and
 * the declared return types tie the services to the record types shared with the client.
 */
import { z } from 'zod';
import { pageProcedure, router, staffProcedure } from '../trpc';
import { phoneMaskFor } from '../services/members';
import { zDay } from '../lib/input';
import { customerAnalysis, dayCount, reportSummary } from '../services/reports';
import { dailyTrend, incomeSummary } from '../services/reports/income';
import { profitSummary, salesDetail, salesRank } from '../services/reports/sales';
import { balanceChangeRecords, memberCardRecords } from '../services/reports/cardRecords';
import { rfmAnalysis } from '../services/reports/rfm';
import { staffCommission } from '../services/reports/commission';
import { CARD_KINDS } from '../../src/lib/cards/records';
import {
  SALES_RANK_KINDS,
  type BalanceChangeRecords,
  type CardRecord,
  type CustomerAnalysis,
  type DailyTrend,
  type IncomeSummary,
  type ProfitSummary,
  type ReportRange,
  type ReportSummary,
  type RfmAnalysis,
  type SalesDetailRow,
  type SalesRank,
  type StaffCommissionSummary,
} from '../../src/lib/reports/records';

/** A year, leap day included: longer spans are not a report anyone reads on these screens. */
export const MAX_RANGE_DAYS = 366;

/**
 * Kept as plain fields so that inputs with an extra filter can spread them. The two range checks
 * sit on the finished objects and do not come along, so each new input has to add both again.
 */
const rangeFields = { dateFrom: zDay('开始日期'), dateTo: zDay('结束日期') };

/**
 * Comparing as text matches calendar order because the day fields insist on zero-padded
 * year-month-day; a form like 2025-6-1 is refused before it gets here. Equal dates pass and mean
 * one day.
 */
const inOrder = (r: ReportRange) => r.dateFrom <= r.dateTo;
/**
 * Both end days count, so 2024-01-01 to 2024-12-31 is 366 and passes, while ending on 2025-01-01
 * makes 367 and is refused.
 */
const withinLimit = (r: ReportRange) => dayCount(r) <= MAX_RANGE_DAYS;
export const ORDER_MESSAGE = '开始日期不能晚于结束日期';
/**
 * Takes its number from the constant, so the limit and the text change together; the router test
 * spells out 366 and has to follow.
 */
export const LIMIT_MESSAGE = `统计区间不能超过 ${MAX_RANGE_DAYS} 天`;

const rangeInput = z.object(rangeFields).refine(inOrder, ORDER_MESSAGE).refine(withinLimit, LIMIT_MESSAGE);
/**
 * A missing kind becomes 'all' here, so the service receives a definite value.
 */
const salesRankInput = z
  .object({ ...rangeFields, kind: z.enum(SALES_RANK_KINDS, { error: '商品类型有误' }).default('all') })
  .refine(inOrder, ORDER_MESSAGE)
  .refine(withinLimit, LIMIT_MESSAGE);
/**
 * Unlike the sales ranking, a missing kind stays undefined and is passed on that way.
 */
const cardRecordsInput = z
  .object({ ...rangeFields, kind: z.enum(CARD_KINDS, { error: '卡类型有误' }).optional() })
  .refine(inOrder, ORDER_MESSAGE)
  .refine(withinLimit, LIMIT_MESSAGE);

/** The business reports are the reports page's; the home tabs read the summary and the customers too. */
const reportsPage = pageProcedure('reports');

/**
 * Summary and customer analysis ask only for a logged-in staff member, so roles without the
 * reports page can still load them; the others start from a page check. Queries that return
 * customer phones get a masking function made from the current session, so the same report can
 * differ between callers. The customer analysis also receives the current time from the
 * dependencies, which lets tests fix the clock.
 */
export const reportRouter = router({
  /** Takings and orders of the range, with 环比 and 同比. */
  summary: staffProcedure
    .input(rangeInput)
    .query(({ ctx, input }): ReportSummary =>
      reportSummary(ctx.db, ctx.staff.shopId, input, ctx.deps.config.utcOffset),
    ),

  /** The membership now and the customers' spending in the range; phones by the session's masking rule. */
  customerAnalysis: staffProcedure.input(rangeInput).query(({ ctx, input }): CustomerAnalysis =>
    customerAnalysis(ctx.db, ctx.staff.shopId, input, {
      offset: ctx.deps.config.utcOffset,
      maskPhone: phoneMaskFor(ctx),
      now: ctx.deps.now(),
    }),
  ),

  /** Booked commission per staff member; the staff reports read it as well. */
  staffCommission: pageProcedure('reports', 'staffreports')
    .input(rangeInput)
    .query(({ ctx, input }): StaffCommissionSummary =>
      staffCommission(ctx.db, ctx.staff.shopId, input, ctx.deps.config.utcOffset),
    ),

  salesRank: reportsPage
    .input(salesRankInput)
    .query(({ ctx, input }): SalesRank =>
      salesRank(ctx.db, ctx.staff.shopId, input, input.kind, ctx.deps.config.utcOffset),
    ),

  incomeSummary: reportsPage
    .input(rangeInput)
    .query(({ ctx, input }): IncomeSummary =>
      incomeSummary(ctx.db, ctx.staff.shopId, input, ctx.deps.config.utcOffset),
    ),

  memberCardRecords: reportsPage.input(cardRecordsInput).query(({ ctx, input }): CardRecord[] =>
    memberCardRecords(ctx.db, ctx.staff.shopId, input, input.kind, {
      offset: ctx.deps.config.utcOffset,
      maskPhone: phoneMaskFor(ctx),
    }),
  ),

  balanceChangeRecords: reportsPage.input(rangeInput).query(({ ctx, input }): BalanceChangeRecords =>
    balanceChangeRecords(ctx.db, ctx.staff.shopId, input, {
      offset: ctx.deps.config.utcOffset,
      maskPhone: phoneMaskFor(ctx),
    }),
  ),

  profitSummary: reportsPage
    .input(rangeInput)
    .query(({ ctx, input }): ProfitSummary =>
      profitSummary(ctx.db, ctx.staff.shopId, input, ctx.deps.config.utcOffset),
    ),

  salesDetail: reportsPage
    .input(rangeInput)
    .query(({ ctx, input }): SalesDetailRow[] =>
      salesDetail(ctx.db, ctx.staff.shopId, input, ctx.deps.config.utcOffset),
    ),

  dailyTrend: reportsPage
    .input(rangeInput)
    .query(({ ctx, input }): DailyTrend =>
      dailyTrend(ctx.db, ctx.staff.shopId, input, ctx.deps.config.utcOffset),
    ),

  rfmAnalysis: reportsPage.input(rangeInput).query(({ ctx, input }): RfmAnalysis =>
    rfmAnalysis(ctx.db, ctx.staff.shopId, input, {
      offset: ctx.deps.config.utcOffset,
      maskPhone: phoneMaskFor(ctx),
    }),
  ),
});
