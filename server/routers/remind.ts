import { z } from 'zod';
import { router, staffProcedure } from '../trpc';
import { zId } from '../lib/input';
import { phoneMaskFor } from '../services/members';
import { remindCenter, remindCenterList } from '../services/remind/lists';
import { sendCenterSms } from '../services/remind/send';
import {
  REMINDER_KINDS,
  SMS_REMINDER_KINDS,
  type RemindCenter,
  type RemindCenterList,
  type RemindSendResult,
} from '../../src/lib/care/records';

const zKind = z.enum(REMINDER_KINDS, { error: '提醒类型不正确' });

const listInput = z.object({ type: zKind });

const sendInput = z.object({
  type: z.enum(SMS_REMINDER_KINDS, { error: '该提醒类型不能发短信' }),
  customerId: zId('会员编号'),
});

/** Care reminders: who is due for a birthday wish, a top-up, a visit or a renewal. */
export const remindRouter = router({
  /** The thresholds in force and how many members each kind finds, worked out on every read. */
  center: staffProcedure.query(({ ctx }): RemindCenter =>
    remindCenter(ctx.db, ctx.staff.shopId, { now: ctx.deps.now(), offset: ctx.deps.config.utcOffset }),
  ),
  centerList: staffProcedure.input(listInput).query(({ ctx, input }): RemindCenterList =>
    remindCenterList(ctx.db, ctx.staff.shopId, input.type, {
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
      mask: phoneMaskFor(ctx),
    }),
  ),
  /** One reminder SMS to a member on the kind's list now; one credit, refused without credits. */
  sendCenterSms: staffProcedure
    .input(sendInput)
    .mutation(({ ctx, input }): RemindSendResult => sendCenterSms(ctx, input.type, input.customerId)),
});
