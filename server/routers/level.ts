/*
 * Serves a shop's member levels: reading the table and its members, saving the table, and
 * evaluating the whole shop again. Reads need just a staff session, while writes also need the
 * customers page, and saving the table a boss or manager on top. Input is brought to one form here
 * before the services see it, and each call is bound to the shop of the session.
 */
import { z } from 'zod';
import { pageProcedure, requireBossOrManager, router, staffProcedure } from '../trpc';
import { zCents, zId, zRequiredText, zText } from '../lib/input';
import { phoneMaskFor } from '../services/members';
import { levelOfCustomer } from '../services/customers';
import {
  levelMembers,
  levelOverview,
  saveLevelTable,
  scanLevels,
  type MemberLevel,
} from '../services/levels';

const MAX_LEVELS = 10;

/**
 * Values that mean "nothing" become absent: a blank note and a points rate of 1 turn into
 * undefined, and a coupon left out becomes null.
 */
const levelInput = z.object({
  name: zRequiredText('等级名', 20).transform((v) => v.trim()),
  minConsume: zCents('累计消费门槛'),
  note: zText('等级备注', { max: 50 })
    .optional()
    .transform((v) => v?.trim() || undefined),
  discount: z
    .number({ error: '等级折扣应为数字' })
    .int('等级折扣应为整数百分比，如 95')
    .min(1, '等级折扣应在 1 到 99 之间')
    .max(99, '等级折扣应在 1 到 99 之间')
    .optional(),
  pointsRate: z
    .number({ error: '积分倍率应为数字' })
    .positive('积分倍率应大于 0')
    .max(100, '积分倍率不能超过 100 倍')
    .optional()
    .transform((v) => (v === 1 ? undefined : v)),
  birthdayCouponId: zId('生日券').nullable().default(null),
  upgradeCouponId: zId('升级礼包券').nullable().default(null),
});

const saveInput = z.object({
  levels: z
    .array(levelInput, { error: '请填写等级' })
    .min(1, '至少保留一个等级')
    .max(MAX_LEVELS, `最多 ${MAX_LEVELS} 个等级`)
    .superRefine((levels, ctx) => {
      // Runs on names already trimmed, so "金卡" and " 金卡 " count as the same.
      const seen = new Set<string>();
      for (const level of levels) {
        if (seen.has(level.name)) {
          ctx.addIssue({ code: 'custom', message: `等级名「${level.name}」重复` });
          // Stops at the first repeat, so one message is reported however many names collide.
          return;
        }
        seen.add(level.name);
      }
    }),
});

/** Writes that only the customers page makes: refused to a session whose set switches that page off. */
const customersWrite = pageProcedure('customers');
/**
 * The page is checked before the role, so a manager whose customers page is off is refused too.
 */
const customersLeadWrite = pageProcedure('customers').use(requireBossOrManager);

export const levelRouter = router({
  overview: staffProcedure.query(({ ctx }) => levelOverview(ctx.db, ctx.staff.shopId)),

  members: staffProcedure.input(z.object({ level: zRequiredText('等级名', 20) })).query(({ ctx, input }) =>
    levelMembers(ctx.db, ctx.staff.shopId, input.level.trim(), {
      mask: phoneMaskFor(ctx),
      offset: ctx.deps.config.utcOffset,
    }),
  ),

  /** The level discounts are money rules, so the table is the boss's or a manager's to change. */
  saveConfig: customersLeadWrite.input(saveInput).mutation(({ ctx, input }) => {
    // The order of the levels is kept as sent, since members hold a rank by its position.
    saveLevelTable(ctx.db, ctx.staff.shopId, input.levels as MemberLevel[], ctx.deps.now());
    return { ok: true as const };
  }),

  scan: customersWrite.mutation(({ ctx }) => scanLevels(ctx.db, ctx.staff.shopId, ctx.deps.now())),

  ofCustomer: staffProcedure
    .input(z.object({ customerId: zId('会员') }))
    .query(({ ctx, input }) => levelOfCustomer(ctx.db, ctx.staff.shopId, input.customerId)),
});
