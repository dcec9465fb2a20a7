import { z } from 'zod';
import { pageProcedure, requireBossOrManager, router, staffProcedure } from '../trpc';
import { zId, zInt } from '../lib/input';
import { phoneMaskFor } from '../services/members';
import { courseConfigOf, courseSummary, saveCourseConfig, scanCourses } from '../services/cards/course';
import {
  COURSE_THRESHOLD_MAX,
  COURSE_THRESHOLD_MIN,
  type CourseSummary,
  type CourseWarningConfig,
} from '../../src/lib/cards/courseRecords';

const saveConfigInput = z.object({
  remainThreshold: zInt('预警次数', { min: COURSE_THRESHOLD_MIN, max: COURSE_THRESHOLD_MAX }),
  couponId: zId('续卡券').nullable(),
  autoTask: z.boolean({ error: '自动建待办应为是或否' }),
});

/** Only the cards page scans and saves, so a session with that page off is refused both. */
const cardsPageWrite = pageProcedure('cards');

export const courseRouter = router({
  summary: staffProcedure.query(({ ctx }): CourseSummary =>
    courseSummary(ctx.db, ctx.staff.shopId, {
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
      mask: phoneMaskFor(ctx),
    }),
  ),

  /** Warns each card at or below the threshold once; answers how many were newly warned. */
  scan: cardsPageWrite.mutation(({ ctx }) => ({
    warned: scanCourses(ctx.db, ctx.staff.shopId, {
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    }),
  })),

  getConfig: staffProcedure.query(({ ctx }): CourseWarningConfig => courseConfigOf(ctx.db, ctx.staff.shopId)),

  saveConfig: cardsPageWrite
    .use(requireBossOrManager)
    .input(saveConfigInput)
    .mutation(({ ctx, input }) => {
      saveCourseConfig(ctx.db, ctx.staff.shopId, input, ctx.deps.now());
      return { ok: true as const };
    }),
});
