/*
 * Serves the signed-in staff's own account and the shop's requests to the platform, from reading
 * announcements to importing members. The zod schemas first turn raw input into checked values,
 * with Chinese messages for what they refuse, so handlers work on trimmed names and amounts in
 * fen. Handlers that ask for the login password prove it with proveSelf before any write, then
 * carry the proved hash into one writePhase, where the change is made. Feedback and the member
 * import ask for no password and write through ctx.db directly.
 */
import { z } from 'zod';
import { PREPARED, router, STAFF_COOKIE, staffProcedure, writePhase } from '../trpc';
import type { Deps } from '../lib/deps';
import { describeIssue, isCalendarDay, PHONE_RE, zText } from '../lib/input';
import { fail } from '../lib/errors';
import { toIso } from '../lib/time';
import {
  newPasswordHash,
  proveOwnPassword,
  recordShopRequest,
  requireSameHash,
  setOwnPassword,
  setOwnPhone,
  WRONG_OLD_PASSWORD,
} from '../services/personal/account';
import { onlineAnnouncements } from '../services/personal/announcements';
import { clearData } from '../services/personal/clearData';
import { importMembers, type CheckedImportRow } from '../services/personal/importMembers';
import {
  CANCEL_REASON_MAX,
  CLEAR_CONFIRM_TEXT,
  FEEDBACK_MAX,
  IMPORT_MAX_CARDS,
  IMPORT_MAX_ROWS,
  NEW_PASSWORD_MIN,
} from '../../src/lib/personal/records';

const BOSS_ONLY = '仅老板可以操作';
const zPwd = zText('当前登录密码', { min: 1, max: 200 });

/**
 * The old password is merely compared, so any length from 1 to 200 gets through; the limits on a
 * newly chosen one apply to newPwd alone. A password shorter than the present minimum can
 * therefore still be replaced.
 */
const passwordInput = z.object({
  oldPwd: zText('原密码', { min: 1, max: 200 }),
  newPwd: zText('新密码', { min: NEW_PASSWORD_MIN, max: 64 }),
});
const phoneInput = z.object({
  newPhone: z.string({ error: '请填写新手机号' }).regex(PHONE_RE, '新手机号格式不正确，应为 11 位手机号'),
  pwd: zPwd,
});
/**
 * The refine measures a trimmed copy, so a single character with spaces around it counts as 1 and
 * is refused. It does not change the content that is passed on.
 */
const feedbackInput = z.object({
  content: zText('反馈内容', { max: FEEDBACK_MAX }).refine(
    (v) => v.trim().length >= 2,
    '反馈内容至少 2 个字',
  ),
  contact: zText('联系方式', { max: 100 }).optional(),
});
/**
 * z.literal compares exactly, without trimming, so a stray space in the confirm text refuses the
 * call before the handler checks the password.
 */
const clearInput = z.object({
  confirm: z.literal(CLEAR_CONFIRM_TEXT, { error: `请输入「${CLEAR_CONFIRM_TEXT}」四个字` }),
  pwd: zPwd,
});
const cancelInput = z.object({ pwd: zPwd, reason: zText('注销原因', { max: CANCEL_REASON_MAX }).optional() });

/** One yuan amount of an import row: above 0, at most two decimals, at most a million yuan. */
const MAX_IMPORT_YUAN = 1_000_000;
/**
 * Takes yuan and answers fen: 12.5 becomes 1250. The decimals check allows a gap of 1e-6 because
 * floats are inexact: 1.1 * 100 gives 110.00000000000001 and passes, while 1.234 gives 123.4 and
 * is refused. The closing Math.round drops that residue. Zero is refused, so a member without a
 * balance leaves the field out.
 */
const zImportYuan = (label: string) =>
  z
    .number({ error: `${label}应为数字` })
    .refine((v) => Number.isFinite(v) && v > 0, `${label}应大于 0`)
    .refine((v) => v <= MAX_IMPORT_YUAN, `${label}不能超过 ${MAX_IMPORT_YUAN} 元`)
    .refine((v) => Math.abs(v * 100 - Math.round(v * 100)) < 1e-6, `${label}最多两位小数`)
    .transform((v) => Math.round(v * 100));

/**
 * Length limits on names apply after the trim, so 30 characters with spaces around them pass. An
 * empty cards array is refused; a member without cards leaves the key out.
 */
const importRow = z.object({
  name: z
    .string({ error: '请填写姓名' })
    .transform((v) => v.trim())
    .refine((v) => v.length > 0, '请填写姓名')
    .refine((v) => v.length <= 30, '姓名不能超过 30 个字'),
  phone: z.string({ error: '请填写手机号' }).regex(PHONE_RE, '手机号格式不正确，应为 11 位手机号'),
  // The template writes 男 or 女; anything else leaves the gender unknown.
  gender: z
    .string()
    .max(10, '性别应为 男 或 女')
    .optional()
    .transform((v) => (v === '男' || v === '女' ? v : undefined)),
  birthday: z.string().refine(isCalendarDay, '生日应为存在的日期，如 1990-01-01').optional(),
  balance: zImportYuan('储值余额').optional(),
  giftBalance: zImportYuan('赠送余额').optional(),
  discount: z
    .number({ error: '折扣应为数字' })
    .int('折扣应为 1 到 100 的整数')
    .min(1, '折扣应为 1 到 100 的整数')
    .max(100, '折扣应为 1 到 100 的整数')
    .optional(),
  cards: z
    .array(
      z.object({
        name: z
          .string({ error: '请填写次卡名称' })
          .transform((v) => v.trim())
          .refine((v) => v.length > 0 && v.length <= 50, '次卡名称应为 1 到 50 个字'),
        times: z
          .number({ error: '次卡剩余次数应为数字' })
          .int('次卡剩余次数应为整数')
          .min(1, '次卡剩余次数至少为 1')
          .max(99_999, '次卡剩余次数不能超过 99999'),
      }),
      { error: '次卡格式不正确' },
    )
    .min(1, '次卡至少 1 张')
    .max(IMPORT_MAX_CARDS, `每人最多 ${IMPORT_MAX_CARDS} 张次卡`)
    .optional(),
});

/** Every row is checked again here; the first bad one refuses the whole call, named by its place. */
const importInput = z.object({
  rows: z
    .array(z.unknown(), { error: '导入数据格式不正确' })
    .min(1, '没有要导入的会员')
    .max(IMPORT_MAX_ROWS, `单次最多导入 ${IMPORT_MAX_ROWS} 条，请拆分文件`)
    .transform((rows, ctx) => {
      const out: CheckedImportRow[] = [];
      // Parsing row by row, instead of giving importRow to z.array, is what lets the message carry
      // the row's place and stops the work at the first bad row.
      for (const [i, raw] of rows.entries()) {
        const parsed = importRow.safeParse(raw);
        if (!parsed.success) {
          const issue = parsed.error.issues[0] ?? { path: [], message: '格式不正确' };
          // The index counts from 0 and the message from 1, so a fault in rows[2] is reported as 第
          // 3 条.
          ctx.addIssue({ code: 'custom', message: `第 ${i + 1} 条：${describeIssue(issue)}` });
          // addIssue alone would let the loop go on. Returning z.NEVER ends it, and the recorded
          // issue fails the parse, so the half-filled list does not reach the handler.
          return z.NEVER;
        }
        out.push(parsed.data);
      }
      return out;
    }),
});

/**
 * Ends the call through fail unless the role is exactly 'boss'. Handlers run it first, so other
 * staff get this refusal whatever password they sent.
 */
function requireBoss(role: string): void {
  if (role !== 'boss') fail('FORBIDDEN', BOSS_ONLY);
}

/** The signed-in staff's own password, proved before the write; the hash it answers is checked again there. */
function proveSelf(
  ctx: { deps: Deps; staff: { id: number; phone: string } },
  password: string,
  wrong?: string,
) {
  // The id and phone come from ctx.staff and not from the input, so a caller can prove just the
  // account it is signed in to.
  return proveOwnPassword({ deps: ctx.deps, staffId: ctx.staff.id, phone: ctx.staff.phone }, password, wrong);
}

/**
 * The owner's account and the shop's dealings with the platform. Everything that asks for the login
 * password is prepared: the hash is checked before the one short write.
 */
export const personalRouter = router({
  announcementList: staffProcedure.query(({ ctx }) =>
    onlineAnnouncements(ctx.db, (ms) => toIso(ms, ctx.deps.config.utcOffset)),
  ),

  feedbackSubmit: staffProcedure.input(feedbackInput).mutation(({ ctx, input }) => {
    // kind tells feedback from a cancel request in the same service. An empty contact becomes
    // undefined, so it is handed on exactly like one left out.
    recordShopRequest(ctx.db, {
      shopId: ctx.staff.shopId,
      staffId: ctx.staff.id,
      kind: 'feedback',
      content: input.content,
      contact: input.contact || undefined,
      now: ctx.deps.now(),
    });
    return { ok: true as const };
  }),

  changePassword: staffProcedure
    .meta(PREPARED)
    .input(passwordInput)
    .mutation(async ({ ctx, input }) => {
      // The old password is proved first, so a wrong one ends the call before the new hash is
      // computed. Both awaits finish before writePhase starts, whose callback is synchronous.
      const proved = await proveSelf(ctx, input.oldPwd, WRONG_OLD_PASSWORD);
      const hash = await newPasswordHash(input.newPwd);
      await writePhase(ctx, (db) =>
        setOwnPassword(db, { staffId: ctx.staff.id, proved, hash, keepToken: ctx.req.cookies[STAFF_COOKIE] }),
      );
      return { ok: true as const };
    }),

  changePhone: staffProcedure
    .meta(PREPARED)
    .input(phoneInput)
    .mutation(async ({ ctx, input }) => {
      const proved = await proveSelf(ctx, input.pwd);
      await writePhase(ctx, (db) =>
        setOwnPhone(db, { staffId: ctx.staff.id, proved, newPhone: input.newPhone }),
      );
      return { ok: true as const };
    }),

  clearData: staffProcedure
    .meta(PREPARED)
    .input(clearInput)
    .mutation(async ({ ctx, input }) => {
      requireBoss(ctx.staff.role);
      const proved = await proveSelf(ctx, input.pwd);
      await writePhase(ctx, (db) => {
        // This check must share the write phase with clearData: the password may have changed
        // while it was being verified, and a throw here comes before anything is cleared.
        requireSameHash(db, ctx.staff.id, proved);
        clearData(db, ctx.staff.shopId);
      });
      return { ok: true as const };
    }),

  cancelApply: staffProcedure
    .meta(PREPARED)
    .input(cancelInput)
    .mutation(async ({ ctx, input }) => {
      requireBoss(ctx.staff.role);
      const proved = await proveSelf(ctx, input.pwd);
      await writePhase(ctx, (db) => {
        requireSameHash(db, ctx.staff.id, proved);
        // This handler only records the request; a left-out reason is stored as an empty string.
        recordShopRequest(db, {
          shopId: ctx.staff.shopId,
          staffId: ctx.staff.id,
          kind: 'cancel',
          content: input.reason ?? '',
          now: ctx.deps.now(),
        });
      });
      return { ok: true as const };
    }),

  importMembers: staffProcedure.input(importInput).mutation(({ ctx, input }) => {
    // The input schema has already run at this point, so a caller who is not the boss but sends a
    // bad row gets the row's message first.
    requireBoss(ctx.staff.role);
    return importMembers(
      ctx.db,
      {
        shopId: ctx.staff.shopId,
        operatorId: ctx.staff.id,
        now: ctx.deps.now(),
        offset: ctx.deps.config.utcOffset,
      },
      input.rows,
    );
  }),
});
