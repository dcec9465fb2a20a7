/*
 * Serves the head office's calls on its chain of shops: zod schemas shape the input, the procedure
 * supplies the session's staff, and the chain services do the work. Reads built on hqRead pass
 * requireBossOrManager first. Procedures built on hqWrite have no such gate, so each runs a chain
 * check in its own body, and that check must stay ahead of the service that writes. Where a
 * service needs the head shop, it is taken from ctx.staff and not from the request.
 */
import { z } from 'zod';
import { PREPARED, pageProcedure, requireBossOrManager, router, writePhase } from '../trpc';
import { zId, zText } from '../lib/input';
import { phoneMaskFor } from '../services/members';
import { createBranch, createShopBoss, preparePassword } from '../services/chain/branch';
import {
  accountShopOf,
  branchOfSession,
  chainInfo,
  chainOverview,
  crossMembers,
  requireHeadBoss,
  visibleShop,
} from '../services/chain/hq';
import { setWxGate, wxGateOf } from '../services/chain/wxGate';
import { setShare, syncNow } from '../services/chain/share';
import { removeBranch } from '../services/chain/remove';
import { SHARE_KEYS, type ShareKey } from '../../src/lib/chain/records';

const shopInput = z.object({ shopId: zId('门店') });
const addShopInput = z.object({
  name: zText('门店名称', { max: 40 }),
  phone: zText('门店电话', { max: 20 }).optional(),
  address: zText('地址', { max: 100 }).optional(),
});
const addAccountInput = z.object({
  shopId: zId('门店'),
  name: zText('老板姓名', { max: 20 }),
  phone: zText('登录手机号', { max: 20 }),
  password: z.string({ error: '请填写登录密码' }).min(6, '密码至少 6 位').max(64, '密码不能超过 64 位'),
});
const wxGateInput = z.object({
  shopId: zId('门店'),
  enabled: z.boolean({ error: '开通状态应为是或否' }),
  accountName: zText('收款户名', { max: 60 }),
  bankName: zText('开户行', { max: 60 }),
  accountNo: zText('收款账号', { max: 40 }),
  note: zText('备注', { max: 200 }),
});
/**
 * Left out means "not being changed", while false is a real new value, so later code must test for
 * undefined and not for truthiness.
 */
const shareFlag = z.boolean({ error: '开关应为是或否' }).optional();
/** The branch and exactly one switch with its new value. */
const shareInput = z
  .strictObject({
    shopId: zId('门店'),
    shareItems: shareFlag,
    shareCards: shareFlag,
    shareCommission: shareFlag,
    shareCrossCard: shareFlag,
  })
  .transform((v, ctx) => {
    const keys = SHARE_KEYS.filter((k) => v[k] !== undefined);
    // { shopId: 3, shareItems: false } leaves one key and passes; no switch, or two at once,
    // raises the issue. setShare takes a single key and value per call.
    if (keys.length !== 1) {
      ctx.addIssue({ code: 'custom', message: '每次只能修改一个互通开关' });
      return z.NEVER;
    }
    const key: ShareKey = keys[0];
    return { shopId: v.shopId, key, value: v[key]! };
  });

/** The head office's reads: boss and manager; a branch's own session reads its own shop only. */
const hqRead = pageProcedure('hq').use(requireBossOrManager);
/** Writes: who may do each is decided per call by the chain service. */
const hqWrite = pageProcedure('hq');

export const hqRouter = router({
  chainInfo: hqRead.query(({ ctx }) => chainInfo(ctx.db, ctx.staff)),

  overview: hqRead.query(({ ctx }) =>
    chainOverview(ctx.db, ctx.staff, { now: ctx.deps.now(), offset: ctx.deps.config.utcOffset }),
  ),

  crossMembers: hqRead.query(({ ctx }) => crossMembers(ctx.db, ctx.staff, { mask: phoneMaskFor(ctx) })),

  addShop: hqWrite.input(addShopInput).mutation(({ ctx, input }) => {
    requireHeadBoss(ctx.db, ctx.staff);
    // addShopInput strips unknown keys, so spreading the input after headShopId cannot replace the
    // session's shop.
    createBranch(ctx.db, {
      headShopId: ctx.staff.shopId,
      ...input,
      openingCredits: ctx.deps.config.smsCredits,
      now: ctx.deps.now(),
    });
  }),

  /** Prepared: the password is hashed before the write, once the caller is known to be allowed. */
  addAccount: hqWrite
    .meta(PREPARED)
    .input(addAccountInput)
    .mutation(async ({ ctx, input }) => {
      // Checked before hashing, so a refused caller costs no password work.
      accountShopOf(ctx.db, ctx.staff, input.shopId);
      const password = await preparePassword(input.password);
      await writePhase(ctx, (db) => {
        // Checked again on the write's own handle, because the staff member's rights or the shop
        // may have changed while the hash was awaited.
        accountShopOf(db, ctx.staff, input.shopId);
        // password must follow the spread: it replaces the plain text in input with the prepared
        // value.
        createShopBoss(db, { ...input, password, now: ctx.deps.now() });
      });
    }),

  removeShop: hqWrite.input(shopInput).mutation(({ ctx, input }) => {
    removeBranch(ctx.db, branchOfSession(ctx.db, ctx.staff, input.shopId).id);
  }),

  wxGate: hqRead
    .input(shopInput)
    .query(({ ctx, input }) =>
      wxGateOf(ctx.db, visibleShop(ctx.db, ctx.staff, input.shopId).id, ctx.deps.config.utcOffset),
    ),

  setWxGate: hqWrite.input(wxGateInput).mutation(({ ctx, input }) => {
    accountShopOf(ctx.db, ctx.staff, input.shopId);
    setWxGate(ctx.db, { ...input, operator: ctx.staff.name, now: ctx.deps.now() });
  }),

  setShare: hqWrite.input(shareInput).mutation(({ ctx, input }) => {
    const branch = branchOfSession(ctx.db, ctx.staff, input.shopId);
    return setShare(ctx.db, {
      headId: ctx.staff.shopId,
      branchId: branch.id,
      key: input.key,
      value: input.value,
      now: ctx.deps.now(),
    });
  }),

  syncNow: hqWrite.input(shopInput).mutation(({ ctx, input }) => {
    // The branch is resolved through the session first, so an id outside the caller's reach is
    // stopped before any syncing starts.
    const branch = branchOfSession(ctx.db, ctx.staff, input.shopId);
    return syncNow(ctx.db, { headId: ctx.staff.shopId, branchId: branch.id, now: ctx.deps.now() });
  }),
});
