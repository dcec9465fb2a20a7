/*
 * Lets a boss or manager read and change the shop's roles. Requests are checked here for shape and
 * known page keys, then passed to the role services with the shop id from the session. Reading
 * needs the role check alone, while each write also needs the settings page.
 */
import { z } from 'zod';
import { bossOrManagerProcedure, pageProcedure, requireBossOrManager, router } from '../trpc';
import { zText } from '../lib/input';
import { listRoles, removeRole, resetBuiltinRole, saveRole, setRoleHidden } from '../services/roles';
import { PERMISSION_PAGES } from '../../src/lib/staff/permissions';
import { STAFF_ROLES } from '../../src/lib/staff/roles';
import type { RoleList } from '../../src/lib/staff/records';

/**
 * Built from the page list itself, so a page added there is accepted here at once.
 */
const PAGE_KEYS = new Set<string>(PERMISSION_PAGES.map((p) => p.key));
const zSwitch = z.boolean({ error: '权限开关应为是或否' });
/**
 * Page keys are accepted as plain strings first and then matched against the known ones, so an
 * unknown page is refused with its own message. Each group and switch may be left out.
 */
const zPerms = z.object(
  {
    pages: z
      .record(z.string(), zSwitch)
      .refine((p) => Object.keys(p).every((k) => PAGE_KEYS.has(k)), '页面权限含有未知的页面')
      .optional(),
    dashboard: z.object({ showBizData: zSwitch.optional(), showTodos: zSwitch.optional() }).optional(),
    data: z.object({ customerPhone: zSwitch.optional() }).optional(),
  },
  { error: '权限格式不正确' },
);
/**
 * A missing, empty or overlong key reads the same as a role that doesn't exist.
 */
const zKey = z.string({ error: '角色不存在' }).min(1, '角色不存在').max(60, '角色不存在');
const zRole = z.enum(STAFF_ROLES, { error: '角色不正确' });

/**
 * Without a key the save creates a custom role; with one it edits that role, built-in keys
 * included.
 */
const saveInput = z.object({
  key: zKey.optional(),
  name: zText('角色名', { max: 20 }),
  perms: zPerms,
});
const keyInput = z.object({ key: zKey });
const hiddenInput = z.object({ role: zRole, hidden: z.boolean({ error: '隐藏应为是或否' }) });
const roleInput = z.object({ role: zRole });

/**
 * Both checks must pass: the settings page permission first, then the boss or manager role.
 */
const roleWrite = pageProcedure('settings').use(requireBossOrManager);

export const roleRouter = router({
  /** Built-in roles first, in their fixed order, then the custom roles oldest first. */
  list: bossOrManagerProcedure.query(({ ctx }): RoleList => listRoles(ctx.db, ctx.staff.shopId)),

  /** Every page key is stored, the unticked ones as false. */
  save: roleWrite
    .input(saveInput)
    .mutation(({ ctx, input }): { key: string } => saveRole(ctx.db, ctx.staff.shopId, input)),

  /** A custom role still held by staff is refused. */
  remove: roleWrite.input(keyInput).mutation(({ ctx, input }) => {
    // Refusals surface as errors thrown by the service, so reaching the return means that the role
    // was removed.
    removeRole(ctx.db, ctx.staff.shopId, input.key);
    return { ok: true as const };
  }),

  setHidden: roleWrite.input(hiddenInput).mutation(({ ctx, input }) => {
    setRoleHidden(ctx.db, ctx.staff.shopId, input.role, input.hidden);
    return { ok: true as const };
  }),

  resetBuiltin: roleWrite.input(roleInput).mutation(({ ctx, input }) => {
    resetBuiltinRole(ctx.db, ctx.staff.shopId, input.role);
    return { ok: true as const };
  }),
});
