/*
 * Serves a shop's attendance rules, its month report and makeup punches over tRPC. A zod schema
 * first checks and normalises the input, with Chinese messages for what is wrong, and the handler
 * then passes the parsed value to the attendance services. The shop id is taken from `ctx.staff`,
 * so no input here can name another shop. Reading the rules needs `staffProcedure` only, while
 * saving, the month report and makeup punches are limited to the boss and the manager.
 */
import { z } from 'zod';
import { bossOrManagerProcedure, pageProcedure, requireBossOrManager, router, staffProcedure } from '../trpc';
import { isCalendarDay, zClock, zId, zText } from '../lib/input';
import {
  attendanceMonth,
  getAttendanceConfig,
  makeupPunch,
  saveAttendanceConfig,
  type ShopClock,
} from '../services/attendance';
import type { AttendanceConfig, AttendanceMonth, MakeupResult } from '../../src/lib/staff/records';

export const LOCATION_WITHOUT_POINT = '已开启地理位置打卡，请先设置打卡点';

const zFlag = (label: string) => z.boolean({ error: `${label}应为开启或关闭` });

/**
 * Wi-Fi names are trimmed before the duplicate check, so "A" and "A " count as the same name. Work
 * days leave sorted: [5, 1, 3] becomes [1, 3, 5], on a copy because `sort` works in place. The
 * last check spans two fields: with `ways.location` on, `loc` must be present, while with it off a
 * missing `loc` passes.
 */
const configInput = z
  .object({
    ways: z.object({ location: zFlag('地理位置打卡'), wifi: zFlag('Wi-Fi 打卡') }),
    loc: z
      .object({
        lat: z
          .number({ error: '纬度应为数字' })
          .min(-90, '纬度应在 -90 到 90 之间')
          .max(90, '纬度应在 -90 到 90 之间'),
        lng: z
          .number({ error: '经度应为数字' })
          .min(-180, '经度应在 -180 到 180 之间')
          .max(180, '经度应在 -180 到 180 之间'),
        radius: z
          .number({ error: '打卡半径应为数字' })
          .min(50, '打卡半径不能小于 50 米')
          .max(5000, '打卡半径不能大于 5000 米'),
      })
      .optional(),
    wifiSsids: z
      .array(
        zText('Wi-Fi 名称', { max: 32 })
          .transform((v) => v.trim())
          .refine((v) => v !== '', '请填写 Wi-Fi 名称'),
        { error: 'Wi-Fi 名称格式不正确' },
      )
      .max(20, 'Wi-Fi 名称最多 20 个')
      .refine((l) => new Set(l).size === l.length, 'Wi-Fi 名称已存在'),
    workDays: z
      .array(z.number({ error: '考勤日有误' }).int('考勤日有误').min(1, '考勤日有误').max(7, '考勤日有误'), {
        error: '考勤日格式不正确',
      })
      .min(1, '至少选择一天考勤日')
      .refine((d) => new Set(d).size === d.length, '考勤日不能重复')
      .transform((d) => [...d].sort((a, b) => a - b)),
    workStart: zClock('上班时间'),
    workEnd: zClock('下班时间'),
    lateMin: z
      .number({ error: '迟到宽限应为数字' })
      .int('迟到宽限应为整数分钟')
      .min(0, '迟到宽限应在 0 到 60 分钟之间')
      .max(60, '迟到宽限应在 0 到 60 分钟之间'),
    linkSchedule: zFlag('关联排班'),
    allowMakeup: zFlag('允许补卡'),
  })
  .refine((c) => !c.ways.location || (!!c.loc && c.loc.lat !== 0 && c.loc.lng !== 0), LOCATION_WITHOUT_POINT);

const monthInput = z.object({
  ym: z.string({ error: '请选择月份' }).regex(/^\d{4}-(0[1-9]|1[0-2])$/, '月份格式不正确，应为 年-月'),
});
/**
 * An emptied form field arrives as '' and an untouched one as undefined. Both leave as undefined,
 * so later code has one value to test for "no time given".
 */
const zOptTime = (label: string) =>
  zClock(label)
    .or(z.literal(''))
    .optional()
    .transform((v) => v || undefined);
/**
 * The final check sees the transformed values, so '' for both times is refused just like leaving
 * both out. One time alone is enough.
 */
const makeupInput = z
  .object({
    staffId: zId('员工'),
    date: z.string({ error: '请选择补卡日期' }).refine(isCalendarDay, '补卡日期格式不正确，应为 年-月-日'),
    clockIn: zOptTime('上班时间'),
    clockOut: zOptTime('下班时间'),
    remark: zText('补卡原因', { max: 100 })
      .optional()
      .transform((v) => v || undefined),
  })
  .refine((p) => p.clockIn !== undefined || p.clockOut !== undefined, '至少填一个时间');

/**
 * Time and offset both come from `ctx.deps`, so a caller that supplies its own deps also fixes the
 * clock.
 */
const clock = (ctx: { deps: { now: () => number; config: { utcOffset: string } } }): ShopClock => ({
  now: ctx.deps.now(),
  offset: ctx.deps.config.utcOffset,
});

export const attendanceRouter = router({
  /** Defaults until the shop saves its rules. */
  getConfig: staffProcedure.query(({ ctx }): AttendanceConfig =>
    getAttendanceConfig(ctx.db, ctx.staff.shopId),
  ),

  saveConfig: pageProcedure('settings')
    .use(requireBossOrManager)
    .input(configInput)
    .mutation(({ ctx, input }) => {
      saveAttendanceConfig(ctx.db, ctx.staff.shopId, input, ctx.deps.now());
      return { ok: true as const };
    }),

  /** Everyone's month: the boss and the manager only. */
  month: bossOrManagerProcedure
    .input(monthInput)
    .query(({ ctx, input }): AttendanceMonth =>
      attendanceMonth(ctx.db, ctx.staff.shopId, input.ym, clock(ctx)),
    ),

  /** Needs `allowMakeup`; sets the given times on that day's record. */
  makeup: pageProcedure('staffreports')
    .use(requireBossOrManager)
    .input(makeupInput)
    .mutation(({ ctx, input }): MakeupResult => makeupPunch(ctx.db, ctx.staff.shopId, input, clock(ctx))),
});
