import { z } from 'zod';
import { bossOrManagerProcedure, PREPARED, router, staffProcedure, writePhase, type Deps } from '../trpc';
import { PHONE_RE, zCents, zDayText, zId, zInt, zOptionalDay, zRequiredText, zText } from '../lib/input';
import { repayDebt } from '../services/orders/create';
import { adjustAccountBalance, adjustAccountPoints, rechargeAccount } from '../services/account';
import { phoneMaskFor } from '../services/members';
import { MASKED_PHONE_RE } from '../services/memberScope';
import {
  createCustomer,
  memberPasswordHash,
  customerDetail,
  listCustomers,
  removeCustomer,
  searchCustomers,
  setCustomerFrozen,
  updateCustomer,
} from '../services/customers';
import { REPAY_PAY_METHODS } from '../../src/lib/cashier/records';
import { CARD_TOPUP_PAY_METHODS } from '../../src/lib/cards/records';
import {
  BIRTHDAY_TYPES,
  MEMBER_STATUS_FILTERS,
  TAG_MAX_LENGTH,
  type CustomerDetail,
  type CustomerListAnswer,
} from '../../src/lib/members/records';

/** An optional text that the user may empty: null or blanks clear it, absent leaves it as stored. */
const zClearable = (label: string, max: number) =>
  zText(label, { max })
    .nullable()
    .optional()
    .transform((v) => (v === undefined ? undefined : v?.trim() || null));

const memberFields = {
  name: zRequiredText('会员姓名', 30).transform((v) => v.trim()),
  gender: z
    .enum(['男', '女', '未知', ''], { error: '性别应为男、女或未知' })
    .nullable()
    .optional()
    .transform((v) => (v === undefined ? undefined : v === '男' || v === '女' ? v : null)),
  birthday: zDayText('生日')
    .nullable()
    .optional()
    .transform((v) => (v === undefined ? undefined : v || null)),
  carNo: zClearable('车牌号', 20),
  staffId: zId('归属员工').nullable().optional(),
  /** Sent by the forms beside `staffId`; the name is always read from the staff record. */
  staffName: z.string().max(50, '归属员工姓名不能超过 50 个字').nullable().optional(),
  password: z
    .string({ error: '扣卡密码应为文字' })
    .max(20, '扣卡密码不能超过 20 位')
    .refine((v) => v === '' || v.length >= 4, '扣卡密码至少 4 位')
    .optional(),
  address: zClearable('地址', 100),
  source: zClearable('来源', 20),
  remark: zClearable('备注', 200),
};

const zTags = z
  .array(
    z.string({ error: '标签应为文字' }).trim().max(TAG_MAX_LENGTH, `标签不能超过 ${TAG_MAX_LENGTH} 个字`),
    { error: '标签格式不正确' },
  )
  .max(20, '标签最多 20 个')
  .transform((tags) => [...new Set(tags.filter(Boolean))]);

const zBirthdayType = z.enum(BIRTHDAY_TYPES, { error: '生日历法应为公历或农历' });
const PHONE_MESSAGE = '手机号格式不正确，应为 11 位手机号';

const createInput = z.object({
  ...memberFields,
  phone: z.string({ error: '请填写手机号' }).trim().regex(PHONE_RE, PHONE_MESSAGE),
  birthdayType: zBirthdayType.default('solar'),
  tags: zTags.default([]),
});

const updateInput = z.object({
  id: zId('会员编号'),
  ...memberFields,
  // A masked session sends back the masked phone it was shown: that keeps the stored one.
  phone: z
    .string({ error: '请填写手机号' })
    .trim()
    .refine((v) => PHONE_RE.test(v) || MASKED_PHONE_RE.test(v), PHONE_MESSAGE),
  birthdayType: zBirthdayType.optional(),
  tags: zTags.optional(),
});

const listInput = z.object({
  keyword: zText('关键词', { max: 50 }).optional(),
  tag: zText('标签', { max: 20 }).optional(),
  status: z.enum(MEMBER_STATUS_FILTERS, { error: '状态应为全部、正常或冻结' }).optional(),
  birthdayMonth: zInt('生日月份', { min: 1, max: 12 }).optional(),
  lastVisitDate: zOptionalDay('最近到店日期', { notOnCalendar: '最近到店日期不存在，请重新选择' }),
  /** The debt tab: members who owe, filtered before paging. */
  hasDebt: z.boolean({ error: '欠款筛选应为是或否' }).optional(),
  page: zInt('页码', { min: 1, max: 100_000 }).default(1),
  pageSize: zInt('每页条数', { min: 1, max: 100 }).default(20),
});

const globalSearchInput = z.object({ keyword: zText('关键词', { min: 1, max: 50 }) });
const idInput = z.object({ id: zId('会员编号') });
const setFrozenInput = z.object({ id: zId('会员编号'), frozen: z.boolean({ error: '冻结状态应为是或否' }) });

const MAX_CENTS = 100_000_000_00;
const zSignedCents = (label: string) => zInt(label, { min: -MAX_CENTS, max: MAX_CENTS });

type IssueSink = { addIssue: (issue: { code: 'custom'; message: string }) => void };

/** One value sent under either of two names (the screens' and the older one); both sent must agree. */
function either<T>(a: T | undefined, b: T | undefined, ctx: IssueSink, label: string): T | undefined {
  if (a !== undefined && b !== undefined && a !== b)
    ctx.addIssue({ code: 'custom', message: `${label}前后不一致` });
  return a ?? b;
}

/** The member of an account procedure, named `id` or `customerId`. */
const memberRef = { id: zId('会员编号').optional(), customerId: zId('会员编号').optional() };
function memberIdOf(v: { id?: number; customerId?: number }, ctx: IssueSink): number {
  const id = either(v.id, v.customerId, ctx, '会员编号');
  if (id === undefined) ctx.addIssue({ code: 'custom', message: '请选择会员' });
  return id ?? 0;
}

const zRemark = zText('备注', { max: 200 })
  .optional()
  .transform((v) => v?.trim() || undefined);

const rechargeInput = z
  .object({
    ...memberRef,
    amount: zInt('充值金额', { max: MAX_CENTS }).refine((v) => v > 0, '充值金额需大于 0'),
    gift: zCents('赠送金额').optional(),
    giftAmount: zCents('赠送金额').optional(),
    payMethod: z
      .string({ error: '请选择支付方式' })
      .refine((v) => (CARD_TOPUP_PAY_METHODS as readonly string[]).includes(v), '支付方式有误'),
    remark: zRemark,
  })
  .transform((v, ctx) => ({
    customerId: memberIdOf(v, ctx),
    amount: v.amount,
    gift: either(v.gift, v.giftAmount, ctx, '赠送金额') ?? 0,
    payMethod: v.payMethod,
    remark: v.remark,
  }));

const adjustBalanceInput = z
  .object({
    ...memberRef,
    delta: zSignedCents('本金调整').optional(),
    amount: zSignedCents('本金调整').optional(),
    giftDelta: zSignedCents('赠送金调整').optional(),
    giftAmount: zSignedCents('赠送金调整').optional(),
    remark: zRequiredText('调整原因', 200).transform((v) => v.trim()),
  })
  .transform((v, ctx) => ({
    customerId: memberIdOf(v, ctx),
    change: either(v.delta, v.amount, ctx, '本金调整') ?? 0,
    giftChange: either(v.giftDelta, v.giftAmount, ctx, '赠送金调整') ?? 0,
    remark: v.remark,
  }));

const adjustPointsInput = z
  .object({
    ...memberRef,
    change: zSignedCents('积分变动').optional(),
    points: zSignedCents('积分变动').optional(),
    remark: zRemark,
  })
  .transform((v, ctx) => {
    const change = either(v.change, v.points, ctx, '积分变动');
    if (change === undefined) ctx.addIssue({ code: 'custom', message: '请填写积分变动' });
    return { customerId: memberIdOf(v, ctx), change: change ?? 0, remark: v.remark };
  });

const repayInput = z
  .object({
    ...memberRef,
    amount: zInt('还款金额', { max: MAX_CENTS }).refine((v) => v > 0, '还款金额需大于 0'),
    payMethod: zRequiredText('支付方式', 20).refine(
      (v) => (REPAY_PAY_METHODS as readonly string[]).includes(v),
      '支付方式有误',
    ),
    remark: zRemark,
  })
  .transform((v, ctx) => ({
    customerId: memberIdOf(v, ctx),
    amount: v.amount,
    payMethod: v.payMethod,
    remark: v.remark,
  }));

/** Instants in the shop's offset, member phones by the session's masking rule. */
function answerOpts(ctx: Parameters<typeof phoneMaskFor>[0] & { deps: Deps }) {
  return { offset: ctx.deps.config.utcOffset, mask: phoneMaskFor(ctx), now: ctx.deps.now() };
}

export const customerRouter = router({
  /** One page of members, newest first; every filter applies before paging and to `total`. */
  list: staffProcedure
    .input(listInput)
    .query(({ ctx, input }): CustomerListAnswer =>
      listCustomers(ctx.db, ctx.staff.shopId, input, answerOpts(ctx)),
    ),

  /** The header's quick search by name or phone, newest first; phones by the session's masking rule. */
  globalSearch: staffProcedure
    .input(globalSearchInput)
    .query(({ ctx, input }) => searchCustomers(ctx.db, ctx.staff.shopId, input.keyword, phoneMaskFor(ctx))),

  detail: staffProcedure
    .input(idInput)
    .query(({ ctx, input }): CustomerDetail =>
      customerDetail(ctx.db, ctx.staff.shopId, input.id, answerOpts(ctx)),
    ),

  create: staffProcedure
    .meta(PREPARED)
    .input(createInput)
    .mutation(async ({ ctx, input }) => {
      const passwordHash = await memberPasswordHash(input.password);
      return writePhase(ctx, (db) =>
        createCustomer(db, { shopId: ctx.staff.shopId, now: ctx.deps.now(), passwordHash }, input),
      );
    }),

  /** A field left out keeps its value; null (or an emptied text) clears it; a password only when typed. */
  update: staffProcedure
    .meta(PREPARED)
    .input(updateInput)
    .mutation(async ({ ctx, input }) => {
      const passwordHash = await memberPasswordHash(input.password);
      await writePhase(ctx, (db) =>
        updateCustomer(db, { shopId: ctx.staff.shopId, now: ctx.deps.now(), passwordHash }, input),
      );
      return { ok: true as const };
    }),

  setFrozen: bossOrManagerProcedure.input(setFrozenInput).mutation(({ ctx, input }) => {
    setCustomerFrozen(ctx.db, ctx.staff.shopId, input.id, input.frozen, ctx.deps.now());
    return { ok: true as const };
  }),

  /** The row stays, marked removed, for the orders and logs that name it; its phone is free again. */
  remove: bossOrManagerProcedure.input(idInput).mutation(({ ctx, input }) => {
    removeCustomer(ctx.db, ctx.staff.shopId, input.id, ctx.deps.now());
    return { ok: true as const };
  }),

  /** A repayment order "HK…" that lowers the debt and counts in the day's takings. */
  repayDebt: staffProcedure.input(repayInput).mutation(({ ctx, input }) =>
    repayDebt(ctx.db, {
      ...input,
      shopId: ctx.staff.shopId,
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    }),
  ),

  /** Principal and gift into the member account, with the `topup` payment the drawer counts. */
  recharge: staffProcedure.input(rechargeInput).mutation(({ ctx, input }) =>
    rechargeAccount(ctx.db, {
      ...input,
      shopId: ctx.staff.shopId,
      operatorId: ctx.staff.id,
      operatorRole: ctx.staff.role,
      now: ctx.deps.now(),
    }),
  ),

  adjustBalance: bossOrManagerProcedure.input(adjustBalanceInput).mutation(({ ctx, input }) =>
    adjustAccountBalance(ctx.db, {
      ...input,
      shopId: ctx.staff.shopId,
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
    }),
  ),

  adjustPoints: staffProcedure.input(adjustPointsInput).mutation(({ ctx, input }) =>
    adjustAccountPoints(ctx.db, {
      ...input,
      shopId: ctx.staff.shopId,
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
    }),
  ),
});
