import { z } from 'zod';
import { PREPARED, staffProcedure, writePhase } from '../trpc';
import { zRequiredText } from '../lib/input';
import { bulkSend } from '../services/smsBulk/bulk';
import { runRevisit } from '../services/smsBulk/revisit';
import { holdSms } from '../services/sms/outlet';
import { BULK_SMS_MAX, SMS_AUDIENCES } from '../../src/lib/sms/bulk';

const bulkInput = z.object({
  audience: z.enum(SMS_AUDIENCES, { error: '请选择发送人群' }),
  content: zRequiredText('短信内容', BULK_SMS_MAX).transform((v) => v.trim()),
});

const revisitRunInput = z.object({ manual: z.literal(true, { error: '参数有误' }) });

/**
 * Bulk and revisit messages of the `sms` group. Each writes its credits in one transaction and lets its
 * messages leave only after the commit, so a rolled-back send never reaches a phone.
 */
export const smsBulkProcedures = {
  bulkSend: staffProcedure
    .meta(PREPARED)
    .input(bulkInput)
    .mutation(async ({ ctx, input }) => {
      const outlet = holdSms(ctx.deps.sms);
      const result = await writePhase(ctx, (db) =>
        bulkSend(db, {
          shopId: ctx.staff.shopId,
          operatorId: ctx.staff.id,
          audience: input.audience,
          content: input.content,
          now: ctx.deps.now(),
          offset: ctx.deps.config.utcOffset,
          outlet,
        }),
      );
      outlet.flush();
      return result;
    }),

  /** One pass of the saved rule now, as the scheduler makes every minute. */
  autoRevisitRun: staffProcedure
    .meta(PREPARED)
    .input(revisitRunInput)
    .mutation(async ({ ctx }) => {
      const outlet = holdSms(ctx.deps.sms);
      const result = await writePhase(ctx, (db) => runRevisit(db, ctx.staff.shopId, ctx.deps.now(), outlet));
      outlet.flush();
      return result;
    }),
};
