import { z } from 'zod';
import { router, staffProcedure } from '../trpc';
import { zCents, zId, zInt, zText } from '../lib/input';
import {
  activeStaffOf,
  closeShift,
  currentShift,
  openShift,
  shiftHistory,
  type ShiftRecord,
  type ShiftStats,
} from '../services/shift';

const openInput = z.object({ openCash: zCents('备用金') });
const closeInput = z.object({
  cashActual: zCents('实点现金'),
  diffRemark: zText('差额说明', { max: 200 }).optional(),
  /** The colleague taking the drawer over; optional, the screens do not name one. */
  handoverStaffId: zId('接班员工').optional(),
  /** When given, must be the shop's open shift; the screens close the open one without naming it. */
  id: zId('班次编号').optional(),
});
const historyInput = z.object({
  page: zInt('页码', { min: 1, max: 100_000 }).default(1),
  pageSize: zInt('每页条数', { min: 1, max: 100 }).default(20),
});

export type { ShiftRecord };

/** Instants in the shop's offset, running figures up to now. */
const clock = (ctx: { deps: { now: () => number; config: { utcOffset: string } } }) => ({
  now: ctx.deps.now(),
  offset: ctx.deps.config.utcOffset,
});

export const shiftRouter = router({
  /** The shop's open shift with its running figures, or null and zeros. */
  current: staffProcedure.query(({ ctx }): { shift: ShiftRecord | null; stats: ShiftStats } =>
    currentShift(ctx.db, ctx.staff.shopId, clock(ctx)),
  ),

  open: staffProcedure
    .input(openInput)
    .mutation(({ ctx, input }) =>
      openShift(
        ctx.db,
        { shopId: ctx.staff.shopId, staffId: ctx.staff.id, now: ctx.deps.now() },
        input.openCash,
      ),
    ),

  /** Settles the drawer: the expected cash is the server's count, the difference is counted minus expected. */
  close: staffProcedure
    .input(closeInput)
    .mutation(({ ctx, input }) =>
      closeShift(ctx.db, { shopId: ctx.staff.shopId, staffId: ctx.staff.id, now: ctx.deps.now() }, input),
    ),

  /** Newest first. */
  history: staffProcedure
    .input(historyInput)
    .query(({ ctx, input }) => shiftHistory(ctx.db, ctx.staff.shopId, input, clock(ctx))),

  /** The shop's active staff, behind every staff picker. */
  staffList: staffProcedure.query(({ ctx }) => activeStaffOf(ctx.db, ctx.staff.shopId)),
});
