/*
 * Serves the staff accounts and weekly schedules of the caller's shop. Input is checked by the
 * schemas first, then handed to the services together with the shop or staff member of the
 * session; no input carries a shop id. Reads are open to signed-in staff, while writes go through
 * `orgWrite`. Creating and updating hash the password first and open the write phase afterwards,
 * so the slow step stays outside the write.
 */
import { z } from 'zod';
import { PREPARED, pageProcedure, requireBossOrManager, router, staffProcedure, writePhase } from '../trpc';
import { zCents, zClock, zDataUrlImage, zId, zPhone, zRequiredText, zText } from '../lib/input';
import { listStaff, staffDetail } from '../services/staffDirectory';
import { createStaffAccount, setStaffStatus, updateStaffAccount } from '../services/staffAccounts';
import { scheduleOf, setSchedule } from '../services/schedule';
import { hashNewPassword } from '../services/staffAuth';
import { STAFF_ROLES } from '../../src/lib/staff/roles';
import type { Staff, StaffScheduleDay } from '../../src/lib/staff/records';

export type { StaffStatus } from '../../src/lib/staff/records';

const zRole = z.enum(STAFF_ROLES, { error: '角色权限不正确' });
const zPassword = z.string({ error: '请填写登录密码' }).min(6, '密码至少 6 位').max(64, '密码不能超过 64 位');
/** Emptied text and null clear the stored value; absent keeps it. */
const zOptLabel = (label: string, max: number) =>
  zText(label, { max })
    .nullable()
    .optional()
    .transform((v) => (v === undefined ? undefined : v?.trim() || null));
/**
 * Null and absent both pass and stay distinct, so the service can tell an explicit null from a
 * field that was not sent.
 */
const zUnitId = (label: string) => zId(label).nullable().optional();
const zRoleKey = z
  .string({ error: '页面权限角色不正确' })
  .max(60, '页面权限角色不正确')
  .nullable()
  .optional()
  .transform((v) => (v === undefined ? undefined : v || null));
const zAvatar = zDataUrlImage('头像', {
  maxChars: 200_000,
  types: ['image/jpeg', 'image/png'],
  invalid: '头像格式不正确，仅支持 JPEG、PNG',
});

/**
 * Shared by create and update, so both apply the same limits and messages.
 */
const fields = {
  name: zRequiredText('姓名', 40),
  phone: zPhone('手机号'),
  role: zRole,
  title: zOptLabel('头衔', 20),
  cardNo: zOptLabel('技师牌号', 20),
  departmentId: zUnitId('部门'),
  positionId: zUnitId('职位'),
  baseSalary: zCents('基本工资').optional(),
  roleKey: zRoleKey,
  bookable: z.boolean({ error: '小程序可约应为是或否' }).optional(),
};

/**
 * The password is required here, and the avatar may be left out but not be null, unlike in an
 * update.
 */
const createInput = z.object({ ...fields, password: zPassword, avatar: zAvatar.optional() });
/**
 * The keys after the spread replace those from `fields`, so the order matters: placed before it,
 * `name`, `phone` and `role` would be required again. The remaining shared fields are optional
 * already.
 */
const updateInput = z.object({
  id: zId('员工编号'),
  ...fields,
  name: fields.name.optional(),
  phone: fields.phone.optional(),
  role: fields.role.optional(),
  password: zPassword.optional(),
  avatar: zAvatar.nullable().optional(),
});
const statusInput = z.object({
  id: zId('员工编号'),
  status: z.enum(['active', 'disabled'], { error: '状态应为在职或停用' }),
});
const detailInput = z.object({ id: zId('员工编号') });
const staffIdInput = z.object({ staffId: zId('员工') });
const scheduleDay = z.object({
  weekDay: z.number({ error: '星期有误' }).int('星期有误').min(1, '星期有误').max(7, '星期有误'),
  startTime: zClock('上班时间'),
  endTime: zClock('下班时间'),
  enabled: z.boolean({ error: '是否上班应为是或否' }),
});
/**
 * Seven entries, seven distinct weekdays and a range of 1 to 7 together mean each day occurs
 * exactly once. Two entries for day 1 and none for day 7 pass the length check but give a set of 6
 * and are refused.
 */
const setScheduleInput = z.object({
  staffId: zId('员工'),
  days: z
    .array(scheduleDay, { error: '排班格式不正确' })
    .length(7, '排班应为周一到周日共 7 天')
    .refine((d) => new Set(d.map((x) => x.weekDay)).size === 7, '排班应为周一到周日各一天'),
});

/** Organisation writes: the settings page makes them, and only the boss and the manager may. */
const orgWrite = pageProcedure('settings').use(requireBossOrManager);

export const staffRouter = router({
  /** Every account of the caller's shop, disabled ones included; salaries to the boss and the manager only. */
  list: staffProcedure.query(({ ctx }): Staff[] => listStaff(ctx.db, ctx.staff.shopId, ctx.staff.role)),

  /** Another shop's id answers as not found. */
  detail: staffProcedure
    .input(detailInput)
    .query(({ ctx, input }): Staff => staffDetail(ctx.db, ctx.staff.shopId, input.id, ctx.staff.role)),

  /** The password is hashed before the one write. */
  create: orgWrite
    .meta(PREPARED)
    .input(createInput)
    .mutation(async ({ ctx, input }) => {
      // Splits off the plain password, so the account service receives only its hash beside the
      // other fields.
      const { password, ...rest } = input;
      const hash = await hashNewPassword(password);
      // Entered only after the hash is ready; if hashing fails, nothing has been written.
      return writePhase(ctx, (db) => createStaffAccount(db, ctx.staff, rest, hash, ctx.deps.now()));
    }),

  /** Fields left out stay as stored. */
  update: orgWrite
    .meta(PREPARED)
    .input(updateInput)
    .mutation(async ({ ctx, input }) => {
      const { password, ...rest } = input;
      // Null tells the service that no new password came with the update, and no time is spent on
      // hashing.
      const hash = password === undefined ? null : await hashNewPassword(password);
      await writePhase(ctx, (db) => updateStaffAccount(db, ctx.staff, rest, hash, ctx.deps.now()));
      return { ok: true as const };
    }),

  setStatus: orgWrite.input(statusInput).mutation(({ ctx, input }) => {
    // The whole staff record of the caller is passed, not just the shop id, so the service knows
    // who makes the change.
    setStaffStatus(ctx.db, ctx.staff, input.id, input.status);
    return { ok: true as const };
  }),

  /** Seven rows, Monday first. */
  scheduleOf: staffProcedure
    .input(staffIdInput)
    .query(({ ctx, input }): StaffScheduleDay[] => scheduleOf(ctx.db, ctx.staff.shopId, input.staffId)),

  setSchedule: orgWrite.input(setScheduleInput).mutation(({ ctx, input }) => {
    // Takes the complete week at once, as the schema admits nothing less than all seven days.
    setSchedule(ctx.db, ctx.staff.shopId, input.staffId, input.days);
    return { ok: true as const };
  }),
});
