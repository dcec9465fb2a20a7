import { z } from 'zod';
import { router, staffProcedure } from '../trpc';
import { zInt, zPhone } from '../lib/input';
import { phoneMaskFor } from '../services/members';
import { sendTestSms, smsChannelStatus, smsLogs, smsOverview } from '../services/sms/center';
import {
  SMS_LOG_PAGE_SIZE,
  SMS_LOG_TYPES,
  SMS_SCENES,
  type SmsChannelStatus,
  type SmsLogPage,
  type SmsOverview,
} from '../../src/lib/sms/records';

const logsInput = z.object({
  type: z.enum(['all', ...SMS_LOG_TYPES], { error: '流水类型不正确' }),
  page: zInt('页码', { min: 1, max: 100_000 }),
  pageSize: zInt('每页条数', { min: 1, max: 100 }).default(SMS_LOG_PAGE_SIZE),
});

const testInput = z.object({
  phone: zPhone('接收测试的手机号'),
  scene: z.enum(SMS_SCENES, { error: '短信场景不正确' }),
});

/** The SMS centre: credits and their ledger, the channel's state and its free test send. */
export const smsRouter = router({
  overview: staffProcedure.query(({ ctx }): SmsOverview =>
    smsOverview(ctx.db, ctx.staff.shopId, { mask: phoneMaskFor(ctx), offset: ctx.deps.config.utcOffset }),
  ),
  channelStatus: staffProcedure.query(({ ctx }): SmsChannelStatus =>
    smsChannelStatus(ctx.db, ctx.staff.shopId),
  ),
  /** Newest first. */
  logs: staffProcedure.input(logsInput).query(({ ctx, input }): SmsLogPage =>
    smsLogs(ctx.db, ctx.staff.shopId, input, {
      mask: phoneMaskFor(ctx),
      offset: ctx.deps.config.utcOffset,
    }),
  ),
  /** Free of credits, so limited: one a minute and twenty a day per shop. */
  testSend: staffProcedure
    .input(testInput)
    .mutation(({ ctx, input }) => sendTestSms(ctx, input.phone, input.scene)),
});
