/*
 * Turns appointment requests from staff clients into calls on the booking services. Each call
 * validates its input with a schema declared above the router, then passes the database, the
 * session's shop and mostly a per-call scope to one service function, whose result or error
 * becomes the answer. The shop id comes from the session and never from the input, so a client
 * cannot name another shop. Reads and the payment confirmation use the plain staff procedure,
 * while the other writes are tied to the 'bespeak' page.
 */
import { z } from 'zod';
import { pageProcedure, router, staffProcedure } from '../trpc';
import { zCents, zClock, zDay, zId, zInt, zRequiredText, zText } from '../lib/input';
import { confirmBookingsPaid } from '../services/bills/links';
import { phoneMaskFor } from '../services/members';
import {
  addStaffBlock,
  bespeakCalendar,
  bespeakList,
  bespeakSvcItems,
  createBespeak,
  listStaffBlocks,
  pendingBespeaks,
  removeBespeak,
  removeStaffBlock,
  setBespeakStatus,
  staffBusySpans,
} from '../services/bookings/bookings';
import { BESPEAK_MOVE_TARGETS, BESPEAK_STATUSES, BESPEAK_WAYS } from '../../src/lib/bookings/records';
import type { Bespeak, BusySpan, StaffBlock } from '../../src/lib/bookings/records';
import type { Bespeak as CashierBespeak, BespeakSvcItems } from '../../src/lib/cashier/billRecords';

const idInput = z.object({ id: zId('预约单') });
/**
 * A batch holds 1 to 100 ids. An absent list and an empty one get the same prompt to choose;
 * repeated ids are not refused at this point.
 */
const markPaidInput = z.object({
  ids: z.array(zId('预约单'), { error: '请选择预约单' }).min(1, '请选择预约单').max(100, '预约单最多 100 个'),
});

/**
 * Kept as a plain shape rather than a z.object so that two schemas can spread it. A refinement
 * cannot travel with a plain shape, so each schema built from it must add the date order check
 * itself.
 */
const rangeFields = {
  startDate: zDay('开始日期'),
  endDate: zDay('结束日期'),
  staffId: zId('美容师').optional(),
};
/**
 * Compares text, which matches calendar order as long as days are zero-padded with the year first:
 * '2025-06-30' sorts before '2025-07-01'. Equal days pass, so a range of one day is valid.
 */
const inRange = (v: { startDate: string; endDate: string }) => v.startDate <= v.endDate;
const RANGE_MESSAGE = '开始日期不能晚于结束日期';

const calendarInput = z.object(rangeFields).refine(inRange, RANGE_MESSAGE);
const listInput = z
  .object({
    ...rangeFields,
    status: z.enum(BESPEAK_STATUSES, { error: '预约状态不正确' }).optional(),
    keyword: zText('关键词', { max: 50 }).optional(),
  })
  .refine(inRange, RANGE_MESSAGE);

const busyInput = z.object({ staffId: zId('美容师'), date: zDay('日期') });

/**
 * A line may leave out itemId and stand on its name and price alone. Prices are whole cents, so
 * the cap of 100_000_000 is 1,000,000.00, and a duration runs from 0 to 1440 minutes, one full
 * day.
 */
const lineInput = z.object({
  itemId: zId('服务项目').optional(),
  name: zRequiredText('项目名称', 50),
  price: zCents('项目价格', { max: 100_000_000 }),
  durationMin: zInt('项目时长', { min: 0, max: 24 * 60 }),
});

/**
 * An omitted way becomes 'store' during parsing, so code behind the schema can rely on it being
 * set. The deposit's upper limit is 0, so a positive deposit is refused here, before the service
 * runs.
 */
const createInput = z.object({
  customerId: zId('会员').optional(),
  contactName: zText('联系人', { max: 50 }).optional(),
  contactPhone: zText('联系电话', { max: 20 }).optional(),
  way: z.enum(BESPEAK_WAYS, { error: '预约方式不正确' }).default('store'),
  staffId: zId('美容师'),
  date: zDay('预约日期'),
  time: zClock('预约时间'),
  items: z
    .array(lineInput, { error: '请选择服务项目' })
    .min(1, '请选择服务项目')
    .max(20, '服务项目最多 20 个'),
  remark: zText('备注', { max: 500 }).optional(),
  // Sent by the phone's dialog.
  kind: z.literal('service', { error: '预约类型不正确' }).optional(),
  deposit: zCents('定金', { max: 0 }).optional(),
});

/**
 * The cast gives z.enum the literal names it needs to infer a narrow status type. The compiler
 * takes the tuple on trust, so a change to BESPEAK_MOVE_TARGETS has to be repeated here by hand.
 */
const statusInput = z.object({
  id: zId('预约单'),
  status: z.enum(BESPEAK_MOVE_TARGETS as ['confirmed', 'arrived', 'cancelled'], {
    error: '预约状态只能改为已确认、已到店或已取消',
  }),
  cancelReason: zText('取消原因', { max: 200 }).optional(),
});

const blockInput = z.object({
  staffId: zId('美容师'),
  date: zDay('日期'),
  startTime: zClock('开始时间'),
  endTime: zClock('结束时间').optional(),
  reason: zText('占用原因', { max: 100 }).optional(),
});

const blockIdInput = z.object({ id: zId('临时占用') });

/**
 * Built anew for each call. The clock is read once, so whatever the service does in that call
 * shares a single instant, and the phone mask is worked out from the session making the request.
 */
const scope = (ctx: {
  db: Parameters<typeof phoneMaskFor>[0]['db'];
  staff: { shopId: number; role: string; roleKey: string | null };
  deps: { config: { utcOffset: string }; now: () => number };
}) => ({
  shopId: ctx.staff.shopId,
  offset: ctx.deps.config.utcOffset,
  now: ctx.deps.now(),
  mask: phoneMaskFor(ctx),
});

/** The appointment board's group; its writes belong to the board's page. */
export const bespeakRouter = router({
  /** The days' appointments, cancelled ones included, by start. */
  calendar: staffProcedure
    .input(calendarInput)
    .query(({ ctx, input }): Bespeak[] => bespeakCalendar(ctx.db, scope(ctx), input)),
  list: staffProcedure
    .input(listInput)
    .query(({ ctx, input }): Bespeak[] => bespeakList(ctx.db, scope(ctx), input)),
  blocks: staffProcedure
    .input(calendarInput)
    .query(({ ctx, input }): StaffBlock[] => listStaffBlocks(ctx.db, scope(ctx), input)),
  /** The day's appointments but cancelled ones, and the blocks. */
  staffBusy: staffProcedure
    .input(busyInput)
    .query(({ ctx, input }): BusySpan[] => staffBusySpans(ctx.db, scope(ctx), input)),

  create: pageProcedure('bespeak')
    .input(createInput)
    .mutation(({ ctx, input }) => ({ ok: true as const, id: createBespeak(ctx.db, scope(ctx), input) })),
  setStatus: pageProcedure('bespeak')
    .input(statusInput)
    .mutation(({ ctx, input }) => {
      // The operator is set after the spread and taken from the session, so the recorded person
      // cannot come from the request body.
      setBespeakStatus(ctx.db, scope(ctx), { ...input, operatorId: ctx.staff.id });
      return { ok: true as const };
    }),
  remove: pageProcedure('bespeak')
    .input(idInput)
    .mutation(({ ctx, input }) => {
      removeBespeak(ctx.db, ctx.staff.shopId, input.id);
      return { ok: true as const };
    }),
  addBlock: pageProcedure('bespeak')
    .input(blockInput)
    .mutation(({ ctx, input }) => ({ ok: true as const, id: addStaffBlock(ctx.db, scope(ctx), input) })),
  removeBlock: pageProcedure('bespeak')
    .input(blockIdInput)
    .mutation(({ ctx, input }) => {
      removeStaffBlock(ctx.db, ctx.staff.shopId, input.id);
      return { ok: true as const };
    }),

  /** Arrived appointments waiting for checkout. */
  pendingSvc: staffProcedure.query(({ ctx }): CashierBespeak[] => pendingBespeaks(ctx.db, scope(ctx))),
  /** The lines of an arrived appointment, for the cashier. */
  svcItems: staffProcedure
    .input(idInput)
    .query(({ ctx, input }): BespeakSvcItems => bespeakSvcItems(ctx.db, ctx.staff.shopId, input.id)),
  /** The payment settled the bookings; this confirms it, as often as it is sent. */
  markPaid: staffProcedure.input(markPaidInput).mutation(({ ctx, input }) => {
    // A refusal is thrown by the service, so the ok answer below is reached only when the call
    // accepted the ids.
    confirmBookingsPaid(ctx.db, ctx.staff.shopId, input.ids);
    return { ok: true as const };
  }),
});

/**
 * z.infer gives the type after parsing, in which way is present although a client may omit it.
 */
export type BespeakCreateInput = z.infer<typeof createInput>;
export type BespeakListInput = z.infer<typeof listInput>;
export type BespeakStatusInput = z.infer<typeof statusInput>;
export type BespeakBlockInput = z.infer<typeof blockInput>;
