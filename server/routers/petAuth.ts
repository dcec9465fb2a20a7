/*
 * Signs staff in and out, and handles registration and password reset by SMS code. The token in
 * STAFF_COOKIE ties it together: signIn stores a session and sets the cookie, me resolves it,
 * logout revokes it. Registration creates the shop and opens the session in one write phase, so a
 * failure leaves neither. A reset changes the password without signing anyone in.
 */
import { z } from 'zod';
import type { Db } from '../db/index';
import {
  PREPARED,
  callerAddress,
  publicProcedure,
  router,
  sessionProcedure,
  writePhase,
  STAFF_COOKIE,
  type Context,
} from '../trpc';
import { zPhone, zRequiredText, zText } from '../lib/input';
import { createStaffSession, resolveStaffSession, revokeStaffSession } from '../services/session';
import {
  brandByPhone,
  currentStaff,
  hashNewPassword,
  loginStaff,
  registerShop,
  resetStaffPassword,
  sendRegisterCode,
  sendResetCode,
} from '../services/staffAuth';

/**
 * Looser than the rule for a new password: a guess of three characters gets the ordinary login
 * refusal instead of a hint about length.
 */
const zLoginPassword = zText('密码', { min: 1, max: 200 });
const zNewPassword = zText('密码', { min: 6, max: 64 });
/**
 * An empty code fails both checks; min stands first so that its message is the first issue.
 */
const zCode = z
  .string({ error: '请填写验证码' })
  .min(1, '请填写验证码')
  .regex(/^\d{6}$/, '验证码应为 6 位数字');

const phoneInput = z.object({ phone: zPhone() });
const loginInput = z.object({ phone: zPhone(), password: zLoginPassword });
const registerInput = z.object({
  phone: zPhone(),
  password: zNewPassword,
  code: zCode,
  shopName: zRequiredText('门店名称', 50),
  address: zRequiredText('门店地址', 200),
});
const resetInput = z.object({ phone: zPhone(), code: zCode, password: zNewPassword });

/** A new session replaces the one the browser may still carry. */
function signIn(ctx: Context, db: Db, staffId: number): void {
  // Once the cookie is overwritten, this browser can no longer log the old session out, so it has
  // to be revoked here.
  revokeStaffSession(db, ctx.req.cookies[STAFF_COOKIE]);
  const { token, maxAge } = createStaffSession(db, staffId, ctx.deps.now());
  ctx.req.setCookie(STAFF_COOKIE, token, maxAge);
}

/**
 * Login, logout and me stay open during maintenance so staff can still sign in to read. Registration and
 * password reset are writes and stop; so do their code sends, whose code could not be used meanwhile.
 * Login, registration and reset hash a password, so they are prepared: the hash runs before the write.
 */
export const petAuthRouter = router({
  me: sessionProcedure.query(({ ctx }) => {
    const session = resolveStaffSession(ctx.db, ctx.req.cookies[STAFF_COOKIE], ctx.deps.now());
    return session ? currentStaff(ctx.db, session) : null;
  }),

  login: sessionProcedure
    .meta(PREPARED)
    .input(loginInput)
    .mutation(({ ctx, input }) =>
      loginStaff(ctx.deps, { ...input, address: callerAddress(ctx) }, (db, id) => signIn(ctx, db, id)),
    ),

  logout: sessionProcedure.mutation(({ ctx }) => {
    // Clearing the cookie would not be enough, since a copied token would keep working. A caller
    // without a session gets the same ok.
    revokeStaffSession(ctx.db, ctx.req.cookies[STAFF_COOKIE]);
    ctx.req.setCookie(STAFF_COOKIE, '', 0);
    return { ok: true as const };
  }),

  register: publicProcedure
    .meta(PREPARED)
    .input(registerInput)
    .mutation(async ({ ctx, input }) => {
      const hash = await hashNewPassword(input.password);
      return writePhase(ctx, (db) => {
        // The spread puts the write phase's db in place of the context's, so the shop, its boss
        // and the session are written together or not at all.
        const { id, result } = registerShop({ ...ctx, db }, input, hash);
        signIn(ctx, db, id);
        return result;
      });
    }),

  sendRegisterCode: publicProcedure.input(phoneInput).mutation(({ ctx, input }) => {
    sendRegisterCode({ ...ctx, address: callerAddress(ctx) }, input.phone);
    return { ok: true as const };
  }),

  sendResetCode: publicProcedure.input(phoneInput).mutation(({ ctx, input }) => {
    // The answer is fixed, so an unknown phone cannot be told from a known one.
    sendResetCode({ ...ctx, address: callerAddress(ctx) }, input.phone);
    return { ok: true as const };
  }),

  resetPassword: publicProcedure
    .meta(PREPARED)
    .input(resetInput)
    .mutation(async ({ ctx, input }) => {
      // The hash is made before the code is looked at, because the code is handled inside the
      // write phase, where nothing can be awaited.
      const hash = await hashNewPassword(input.password);
      await writePhase(ctx, (db) => resetStaffPassword({ ...ctx, db }, input, hash));
      return { ok: true as const };
    }),

  brandByPhone: sessionProcedure.input(phoneInput).query(({ ctx, input }) => ({
    brandName: brandByPhone(ctx.db, input.phone),
  })),
});
