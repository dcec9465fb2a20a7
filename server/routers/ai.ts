import { z } from 'zod';
import { READS_ONLY, router, staffProcedure } from '../trpc';
import { fail } from '../lib/errors';
import { answerQuestion } from '../services/assistant/assistant';
import { AI_BOSS_ONLY_MESSAGE, AI_HISTORY_SIZE } from '../../src/lib/assistant/conversation';

export const MESSAGE_MAX = 500;
export const HISTORY_MAX = AI_HISTORY_SIZE;
export const TURN_MAX = 4000;

const turnInput = z.object({
  role: z.enum(['user', 'assistant'], { error: '对话角色有误' }),
  content: z.string({ error: '对话内容应为文字' }).max(TURN_MAX, `每条对话不能超过 ${TURN_MAX} 个字`),
});

const chatInput = z.object({
  message: z
    .string({ error: '请输入问题' })
    .trim()
    .min(1, '请输入问题')
    .max(MESSAGE_MAX, `问题不能超过 ${MESSAGE_MAX} 个字`),
  history: z
    .array(turnInput, { error: '对话记录格式不正确' })
    .max(HISTORY_MAX, `对话记录最多 ${HISTORY_MAX} 条`)
    .default([]),
});

/** The owner alone: the manager and the salesman, who see the boss's desktop pages, are refused too. */
const bossOnly = staffProcedure.use(({ ctx, next }) => {
  if (ctx.staff.role !== 'boss') fail('FORBIDDEN', AI_BOSS_ONLY_MESSAGE);
  return next();
});

/**
 * The owner's assistant. `chat` is a mutation so the question travels in the body, but it only reads:
 * it answers during maintenance and never waits behind the shop's writes.
 */
export const aiRouter = router({
  chat: bossOnly
    .meta(READS_ONLY)
    .input(chatInput)
    .mutation(({ ctx, input }) => {
      const reply = answerQuestion(
        ctx.db,
        { shopId: ctx.staff.shopId, offset: ctx.deps.config.utcOffset, now: ctx.deps.now() },
        input.message,
        input.history,
      );
      return { reply };
    }),
});
