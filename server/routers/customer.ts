import { z } from 'zod';
import { couponsOfMember } from '../services/coupons';
import { and, count, desc, eq, gt, gte, lt, sql, type SQL } from 'drizzle-orm';
import { bossOrManagerProcedure, router, staffProcedure } from '../trpc';
import { fail } from '../lib/errors';
import type { Db } from '../db/index';
import { customers } from '../db/schema/member';
import { staff } from '../db/schema/shop';
import { PHONE_RE, zCents, zId, zInt, zRequiredText, zText } from '../lib/input';
import { localDate, toIso } from '../lib/time';
import { hashPassword } from '../services/password';
import { repayDebt } from '../services/orders/create';
import { memberCardsOf } from '../services/cards/read';
import { adjustAccountBalance, adjustAccountPoints, rechargeAccount } from '../services/account';
import { REPAY_PAY_METHODS } from '../../src/lib/cashier/records';
import { CARD_TOPUP_PAY_METHODS } from '../../src/lib/cards/records';
import {
  NO_CARDS,
  balanceLogsOf,
  cardStatsOf,
  levelNamesOf,
  memberColumns,
  memberOrdersOf,
  ownerJoin,
  phoneMaskFor,
  phoneTaken,
  pointLogsOf,
  selectMember,
  toCustomer,
} from '../services/members';
import {
  MASKED_PHONE_RE,
  activeMemberOf,
  maskPhone,
  memberKeywordMatch,
  presentPhone,
} from '../services/memberScope';
import {
  BIRTHDAY_TYPES,
  MEMBER_STATUS_FILTERS,
  TAG_MAX_LENGTH,
  type CustomerDetail,
  type CustomerListAnswer,
} from '../../src/lib/members/records';

const DATE_RE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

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
  birthday: z
    .string({ error: '生日格式不正确，应为 年-月-日' })
    .refine((v) => v === '' || DATE_RE.test(v), '生日格式不正确，应为 年-月-日')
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
  lastVisitDate: z
    .string({ error: '最近到店日期格式不正确，应为 年-月-日' })
    .refine((v) => v === '' || DATE_RE.test(v), '最近到店日期格式不正确，应为 年-月-日')
    .optional(),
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

const SEARCH_LIMIT = 20;
const DAY_MS = 24 * 3600 * 1000;

/** Start of the shop's local day; refuses a date the calendar does not have (2025-02-30). */
function localDayStart(date: string, offset: string): number {
  const start = Date.parse(`${date}T00:00:00.000${offset}`);
  if (Number.isNaN(start) || toIso(start, offset).slice(0, 10) !== date) {
    fail('BAD_REQUEST', '最近到店日期不存在，请重新选择');
  }
  return start;
}

function listConditions(shopId: number, input: z.infer<typeof listInput>, offset: string): SQL {
  const where: (SQL | undefined)[] = [activeMemberOf(shopId)];
  const keyword = input.keyword?.trim();
  if (keyword) where.push(memberKeywordMatch(keyword));
  const tag = input.tag?.trim();
  if (tag) {
    // A damaged tags text must not fail the whole list: it simply carries no tag.
    where.push(
      sql`CASE WHEN json_valid(${customers.tags}) THEN EXISTS (SELECT 1 FROM json_each(${customers.tags}) WHERE value = ${tag}) ELSE 0 END`,
    );
  }
  if (input.status === 'frozen') where.push(eq(customers.frozen, true));
  if (input.status === 'normal') where.push(eq(customers.frozen, false));
  if (input.birthdayMonth !== undefined) {
    where.push(sql`substr(${customers.birthday}, 6, 2) = ${String(input.birthdayMonth).padStart(2, '0')}`);
  }
  if (input.lastVisitDate) {
    const start = localDayStart(input.lastVisitDate, offset);
    where.push(gte(customers.lastConsumeAt, start), lt(customers.lastConsumeAt, start + DAY_MS));
  }
  if (input.hasDebt) where.push(gt(customers.debt, 0));
  return and(...where)!;
}

/** The member of the caller's shop, or NOT_FOUND: another shop's id reads as missing. */
function memberOrFail(db: Db, shopId: number, id: number) {
  const found = selectMember(db, shopId, id);
  if (!found) fail('NOT_FOUND', '会员不存在');
  return found;
}

/** The owning staff member must be of the caller's shop; null clears it. */
function checkOwner(db: Db, shopId: number, staffId: number | null | undefined) {
  if (staffId === undefined || staffId === null) return;
  const row = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.id, staffId), eq(staff.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '归属员工不存在');
}

const DUPLICATE_PHONE = '该手机号已是会员';

export const customerRouter = router({
  /** One page of members, newest first; every filter applies before paging and to `total`. */
  list: staffProcedure.input(listInput).query(({ ctx, input }): CustomerListAnswer => {
    const offset = ctx.deps.config.utcOffset;
    const where = listConditions(ctx.staff.shopId, input, offset);
    const total = ctx.db.select({ n: count() }).from(customers).where(where).get()?.n ?? 0;
    const mask = phoneMaskFor(ctx);
    const levels = levelNamesOf(ctx.db, ctx.staff.shopId);
    const rows = ctx.db
      .select(memberColumns)
      .from(customers)
      .leftJoin(staff, ownerJoin)
      .where(where)
      .orderBy(desc(customers.createdAt), desc(customers.id))
      .limit(input.pageSize)
      .offset((input.page - 1) * input.pageSize)
      .all();
    const cardStats = cardStatsOf(
      ctx.db,
      ctx.staff.shopId,
      rows.map((r) => r.member.id),
      localDate(ctx.deps.now(), offset),
    );
    const items = rows.map(({ member, staffName }) => ({
      ...toCustomer(member, staffName, { offset, mask, levels }),
      cardStat: cardStats.get(member.id) ?? { ...NO_CARDS },
      consumeStat: { total: member.consumeTotal, cnt: member.consumeCount },
    }));
    return { items, total };
  }),

  /** The header's quick search by name or phone, newest first; phones by the session's masking rule. */
  globalSearch: staffProcedure
    .input(globalSearchInput)
    .query(({ ctx, input }): { customers: { id: number; name: string; phone: string }[] } => {
      const keyword = input.keyword.trim();
      if (!keyword) return { customers: [] };
      const mask = phoneMaskFor(ctx);
      const rows = ctx.db
        .select({ id: customers.id, name: customers.name, phone: customers.phone })
        .from(customers)
        .where(and(activeMemberOf(ctx.staff.shopId), memberKeywordMatch(keyword)))
        .orderBy(desc(customers.createdAt), desc(customers.id))
        .limit(SEARCH_LIMIT)
        .all();
      return { customers: rows.map((r) => ({ ...r, phone: presentPhone(r.phone, mask) })) };
    }),

  detail: staffProcedure.input(idInput).query(({ ctx, input }): CustomerDetail => {
    const offset = ctx.deps.config.utcOffset;
    const { shopId } = ctx.staff;
    const { member, staffName } = memberOrFail(ctx.db, shopId, input.id);
    const customer = toCustomer(member, staffName, {
      offset,
      mask: phoneMaskFor(ctx),
      levels: levelNamesOf(ctx.db, shopId),
    });
    const consumeStat: CustomerDetail['consumeStat'] = {
      cnt: member.consumeCount,
      total: member.consumeTotal,
    };
    if (customer.lastConsumeAt) consumeStat.lastAt = customer.lastConsumeAt;
    // Pets have no records yet; their list is present and empty.
    return {
      customer,
      cards: memberCardsOf(ctx.db, shopId, member.id, { now: ctx.deps.now(), offset }),
      coupons: couponsOfMember(ctx.db, shopId, member.id, { offset, now: ctx.deps.now() }),
      pointLogs: pointLogsOf(ctx.db, shopId, member.id, offset),
      balanceLogs: balanceLogsOf(ctx.db, shopId, member.id, offset),
      orders: memberOrdersOf(ctx.db, shopId, member.id, offset),
      consumeStat,
      pets: [],
    };
  }),

  create: staffProcedure.input(createInput).mutation(async ({ ctx, input }) => {
    const { shopId } = ctx.staff;
    if (phoneTaken(ctx.db, shopId, input.phone)) fail('CONFLICT', DUPLICATE_PHONE);
    checkOwner(ctx.db, shopId, input.staffId);
    const now = ctx.deps.now();
    const row = ctx.db
      .insert(customers)
      .values({
        shopId,
        name: input.name,
        phone: input.phone,
        gender: input.gender ?? null,
        birthday: input.birthday ?? null,
        birthdayType: input.birthdayType,
        carNo: input.carNo ?? null,
        staffId: input.staffId ?? null,
        address: input.address ?? null,
        source: input.source ?? null,
        remark: input.remark ?? null,
        tags: JSON.stringify(input.tags),
        passwordHash: input.password ? await hashPassword(input.password) : null,
        createdAt: now,
        updatedAt: now,
      })
      .returning({ id: customers.id })
      .get();
    return { id: row.id };
  }),

  /** A field left out keeps its value; null (or an emptied text) clears it; a password only when typed. */
  update: staffProcedure.input(updateInput).mutation(async ({ ctx, input }) => {
    const { shopId } = ctx.staff;
    const { member } = memberOrFail(ctx.db, shopId, input.id);
    let phone = input.phone;
    if (MASKED_PHONE_RE.test(phone)) {
      if (phone !== maskPhone(member.phone)) fail('BAD_REQUEST', '手机号已打码，请输入完整的 11 位手机号');
      phone = member.phone;
    }
    if (phone !== member.phone && phoneTaken(ctx.db, shopId, phone, member.id)) {
      fail('CONFLICT', DUPLICATE_PHONE);
    }
    checkOwner(ctx.db, shopId, input.staffId);
    ctx.db
      .update(customers)
      .set({
        name: input.name,
        phone,
        gender: input.gender,
        birthday: input.birthday,
        birthdayType: input.birthdayType,
        carNo: input.carNo,
        staffId: input.staffId,
        address: input.address,
        source: input.source,
        remark: input.remark,
        tags: input.tags === undefined ? undefined : JSON.stringify(input.tags),
        passwordHash: input.password ? await hashPassword(input.password) : undefined,
        updatedAt: ctx.deps.now(),
      })
      .where(eq(customers.id, member.id))
      .run();
    return { ok: true as const };
  }),

  setFrozen: bossOrManagerProcedure.input(setFrozenInput).mutation(({ ctx, input }) => {
    const { member } = memberOrFail(ctx.db, ctx.staff.shopId, input.id);
    ctx.db
      .update(customers)
      .set({ frozen: input.frozen, updatedAt: ctx.deps.now() })
      .where(eq(customers.id, member.id))
      .run();
    return { ok: true as const };
  }),

  /** The row stays, marked removed, for the orders and logs that name it; its phone is free again. */
  remove: bossOrManagerProcedure.input(idInput).mutation(({ ctx, input }) => {
    const { member } = memberOrFail(ctx.db, ctx.staff.shopId, input.id);
    ctx.db
      .update(customers)
      .set({ status: 'removed', updatedAt: ctx.deps.now() })
      .where(eq(customers.id, member.id))
      .run();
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
