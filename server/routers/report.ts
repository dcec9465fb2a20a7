import { z } from 'zod';
import { router, staffProcedure } from '../trpc';
import { phoneMaskFor } from '../services/members';
import { zDay } from '../lib/input';
import { customerAnalysis, dayCount, reportSummary } from '../services/reports';
import type { CustomerAnalysis, ReportSummary } from '../../src/lib/reports/records';

/** A year, leap day included: longer spans are not a report anyone reads on these screens. */
export const MAX_RANGE_DAYS = 366;

const rangeInput = z
  .object({ dateFrom: zDay('开始日期'), dateTo: zDay('结束日期') })
  .refine((r) => r.dateFrom <= r.dateTo, '开始日期不能晚于结束日期')
  .refine((r) => dayCount(r) <= MAX_RANGE_DAYS, `统计区间不能超过 ${MAX_RANGE_DAYS} 天`);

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
    }),
  ),
});
