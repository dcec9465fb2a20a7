import { z } from 'zod';
import { and, asc, desc, eq, type SQL } from 'drizzle-orm';
import { alias } from 'drizzle-orm/sqlite-core';
import { router, staffProcedure } from '../trpc';
import { fail } from '../lib/errors';
import type { Db } from '../db/index';
import { shifts } from '../db/schema/shift';
import { staff } from '../db/schema/shop';
import { zCents, zId, zInt, zText } from '../lib/input';
import { toIso } from '../lib/time';
import { EMPTY_STATS, openShiftOf, shiftStats, type ShiftStats } from '../services/shift';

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

export interface ShiftRecord {
  id: number;
  staffName?: string;
  status: 'open' | 'closed';
  openedAt: string;
  /** Empty while open. */
  closedAt: string;
  openCash: number;
  orderCount: number;
  refundCount: number;
  cashExpected: number | null;
  cashActual: number | null;
  cashDiff: number | null;
  diffRemark: string;
  handoverStaffName?: string;
}

const handover = alias(staff, 'handover_staff');

function selectShifts(db: Db, shopId: number, where: SQL | undefined, page = 1, pageSize = 1) {
  return db
    .select({ shift: shifts, staffName: staff.name, handoverStaffName: handover.name })
    .from(shifts)
    .leftJoin(staff, eq(staff.id, shifts.staffId))
    .leftJoin(handover, eq(handover.id, shifts.handoverStaffId))
    .where(and(eq(shifts.shopId, shopId), where))
    .orderBy(desc(shifts.openedAt), desc(shifts.id))
    .limit(pageSize)
    .offset((page - 1) * pageSize)
    .all();
}

function toRecord(
  row: ReturnType<typeof selectShifts>[number],
  offset: string,
  live: ShiftStats | undefined,
): ShiftRecord {
  const s = row.shift;
  const open = s.status === 'open';
  const record: ShiftRecord = {
    id: s.id,
    status: open ? 'open' : 'closed',
    openedAt: toIso(s.openedAt, offset),
    closedAt: s.closedAt === null ? '' : toIso(s.closedAt, offset),
    openCash: s.openCash,
    orderCount: (open ? live?.orderCount : s.orderCount) ?? 0,
    refundCount: (open ? live?.refundCount : s.refundCount) ?? 0,
    cashExpected: open ? null : s.cashExpected,
    cashActual: open ? null : s.cashActual,
    cashDiff: open ? null : s.cashDiff,
    diffRemark: s.diffRemark,
  };
  if (row.staffName) record.staffName = row.staffName;
  if (row.handoverStaffName) record.handoverStaffName = row.handoverStaffName;
  return record;
}

export const shiftRouter = router({
  /** The shop's open shift with its running figures, or null and zeros. */
  current: staffProcedure.query(({ ctx }): { shift: ShiftRecord | null; stats: ShiftStats } => {
    const [row] = selectShifts(ctx.db, ctx.staff.shopId, eq(shifts.status, 'open'));
    if (!row) return { shift: null, stats: EMPTY_STATS };
    const stats = shiftStats(ctx.db, row.shift, ctx.deps.now());
    return { shift: toRecord(row, ctx.deps.config.utcOffset, stats), stats };
  }),

  open: staffProcedure.input(openInput).mutation(({ ctx, input }) => {
    if (openShiftOf(ctx.db, ctx.staff.shopId)) fail('CONFLICT', '当前已有营业中的班次，请先交班');
    const row = ctx.db
      .insert(shifts)
      .values({
        shopId: ctx.staff.shopId,
        staffId: ctx.staff.id,
        openedAt: ctx.deps.now(),
        openCash: input.openCash,
      })
      .returning({ id: shifts.id })
      .get();
    return { id: row.id };
  }),

  /** Settles the drawer: the expected cash is the server's count, the difference is counted minus expected. */
  close: staffProcedure.input(closeInput).mutation(({ ctx, input }) => {
    const { shopId } = ctx.staff;
    let shift = openShiftOf(ctx.db, shopId);
    if (input.id !== undefined) {
      const named = ctx.db
        .select()
        .from(shifts)
        .where(and(eq(shifts.id, input.id), eq(shifts.shopId, shopId)))
        .get();
      if (!named) fail('NOT_FOUND', '班次不存在');
      if (named.status !== 'open') fail('CONFLICT', '该班次已交班');
      shift = named;
    }
    if (!shift) fail('NOT_FOUND', '当前没有营业中的班次');
    if (input.handoverStaffId !== undefined) {
      const colleague = ctx.db
        .select({ id: staff.id })
        .from(staff)
        .where(and(eq(staff.id, input.handoverStaffId), eq(staff.shopId, shopId), eq(staff.status, 'active')))
        .get();
      if (!colleague) fail('NOT_FOUND', '接班员工不存在');
    }
    const now = ctx.deps.now();
    const stats = shiftStats(ctx.db, shift, now);
    const cashDiff = input.cashActual - stats.cashExpected;
    ctx.db
      .update(shifts)
      .set({
        status: 'closed',
        closedAt: now,
        closedBy: ctx.staff.id,
        handoverStaffId: input.handoverStaffId ?? null,
        orderCount: stats.orderCount,
        refundCount: stats.refundCount,
        cashExpected: stats.cashExpected,
        cashActual: input.cashActual,
        cashDiff,
        channels: JSON.stringify(stats.channels),
        diffRemark: input.diffRemark ?? '',
      })
      .where(and(eq(shifts.id, shift.id), eq(shifts.status, 'open')))
      .run();
    return { cashExpected: stats.cashExpected, cashDiff };
  }),

  /** Newest first. */
  history: staffProcedure.input(historyInput).query(({ ctx, input }) => {
    const rows = selectShifts(ctx.db, ctx.staff.shopId, undefined, input.page, input.pageSize);
    const now = ctx.deps.now();
    const items = rows.map((row) =>
      toRecord(
        row,
        ctx.deps.config.utcOffset,
        row.shift.status === 'open' ? shiftStats(ctx.db, row.shift, now) : undefined,
      ),
    );
    return { items };
  }),

  /** The shop's active staff, behind every staff picker. */
  staffList: staffProcedure.query(({ ctx }) =>
    ctx.db
      .select({ id: staff.id, name: staff.name })
      .from(staff)
      .where(and(eq(staff.shopId, ctx.staff.shopId), eq(staff.status, 'active')))
      .orderBy(asc(staff.id))
      .all(),
  ),
});
