/*
 * Serves the card screens of a shop: the templates cards are sold from, the cards members hold,
 * their top-ups, charges by times, manual corrections and the journal. Input is checked by a zod
 * schema, the handler looks the template, member or card up within the caller's own shop, and the
 * card services do the writing to cards. Templates are the exception, written here through
 * templateValues and read back through presentTemplates. A sale has an order to keep: openCard or
 * recharge records it, its order is paid, then markPaidByOrder activates it. rechargeDirect needs
 * no order and books its payment itself.
 */
import { z } from 'zod';
import { and, asc, count, desc, eq, inArray, or, sql, type SQL } from 'drizzle-orm';
import { bossOrManagerProcedure, router, staffProcedure } from '../trpc';
import { fail } from '../lib/errors';
import type { Db } from '../db/index';
import { cardLogs, cardTemplates, memberCards } from '../db/schema/cards';
import { items } from '../db/schema/catalog';
import { customers } from '../db/schema/member';
import { orders, payments } from '../db/schema/orders';
import { shops, staff } from '../db/schema/shop';
import { zCents, zId, zInt, zText } from '../lib/input';
import { toIso } from '../lib/time';
import { activeMemberOf, memberKeywordMatch, phoneMaskFor, presentPhone } from '../services/members';
import { containsPattern } from '../lib/sql';
import {
  activateByOrder,
  adjustCardBalance,
  adjustCardTimes,
  cardOf,
  cardStatusCondition,
  checkCardPassword,
  deductTimesOutside,
  freezeCard,
  issueCard,
  itemNames,
  linkCardSales,
  parseIdList,
  parseJsonList,
  pendingOfCustomer,
  pendingSales,
  presentCards,
  rechargeNow,
  rechargeOf,
  refundMemberCard,
  removePendingCard,
  requestRecharge,
  setCardExpire,
  todayOf,
  usableCardsOf,
  voidPendingRecharge,
  type TemplateRow,
} from '../services/cards';
import { isCalendarDate } from '../../src/lib/cards/validity';
import {
  CARD_COUNT_TYPES,
  CARD_DEDUCT_LIMITS,
  CARD_KINDS,
  CARD_RECHARGE_RULES,
  CARD_STATUSES,
  CARD_TEMPLATE_STATUSES,
  CARD_TOPUP_PAY_METHODS,
  CARD_VALID_TYPES,
  DEFAULT_CARD_FACE,
  type CardCountType,
  type CardDeductLimit,
  type CardGiftCoupon,
  type CardGiftItem,
  type CardItemTimes,
  type CardKind,
  type CardLog,
  type CardLogType,
  type CardRechargeRule,
  type CardTemplate,
  type CardTemplateStatus,
  type CardValidType,
  type MemberCard,
  type PendingByCustomer,
  type PendingCardSale,
  type UsableCard,
} from '../../src/lib/cards/records';

/**
 * Shared ceiling for template times, gift quantities, charges and manual corrections; a correction
 * may run from -100,000 to 100,000.
 */
const MAX_TIMES = 100_000;

/**
 * Yields the checked text, not a Date, so templateValues can compare two days as strings.
 */
const zDay = (label: string) =>
  z
    .string({ error: `${label}格式不正确，应为 年-月-日` })
    .refine(isCalendarDate, `${label}格式不正确，应为 年-月-日`);

/** Whole percent of the price; 0 and 100 are stored as none. */
const zDiscount = (label: string) => zInt(label, { min: 0, max: 100 }).optional();

/**
 * At least 1 unless the caller lowers it. The template totals and gifts pass 0 so that a form may
 * send an unused field as 0; templateValues then refuses 0 where a total is really needed.
 */
const zTimes = (label: string, min = 1) => zInt(label, { min, max: MAX_TIMES });

/**
 * Kept as a plain object, not a schema, so that create and update can both spread it and stay
 * alike. Each entry is checked by itself here; rules that span several fields, such as a start day
 * before an end day, are in templateValues.
 */
const templateFields = {
  name: zText('卡名称', { max: 30 })
    .transform((v) => v.trim())
    .refine((v) => v.length > 0, '请填写卡名称'),
  kind: z.enum(CARD_KINDS, { error: '卡类型应为储值卡或次卡' }),
  price: zCents('售价').refine((v) => v > 0, '请填写售价'),
  giftAmount: zCents('赠送金额').default(0),
  totalTimes: zTimes('总次数', 0).optional(),
  giftTimes: zTimes('赠送次数', 0).default(0),
  rechargeTimes: zTimes('续充次数', 0).optional(),
  countType: z
    .enum(CARD_COUNT_TYPES, { error: '次卡类型应为单项计次、整体计次或不限计次' })
    .default('shared'),
  itemTimes: z
    .array(
      z.object({
        itemId: zId('项目'),
        name: zText('项目名称', { max: 60 }),
        times: zTimes('项目次数'),
        amount: zCents('项目金额'),
      }),
      { error: '项目次数格式不正确' },
    )
    .max(100, '项目最多 100 个')
    .optional(),
  saleStart: zText('开售时间', { max: 30 }).optional(),
  saleEnd: zText('停售时间', { max: 30 }).optional(),
  sort: zInt('排序', { min: -1_000_000, max: 1_000_000 }).default(0),
  image: z
    .string({ error: '卡面图片格式不正确' })
    .max(2_000_000, '卡面图片过大，请换一张')
    .refine((v) => v.startsWith('data:image/'), '卡面图片格式不正确')
    .optional(),
  discount: zDiscount('统一折扣'),
  goodsDiscount: zDiscount('商品折扣'),
  serviceDiscount: zDiscount('服务折扣'),
  fosterDiscount: zDiscount('寄养折扣'),
  itemIds: z
    .array(zId('适用项目'), { error: '适用项目格式不正确' })
    .max(500, '适用项目最多 500 个')
    .optional(),
  validType: z.enum(CARD_VALID_TYPES, { error: '有效期类型不正确' }).default('forever'),
  validDays: zInt('有效天数', { min: 1, max: 36_500 }).optional(),
  validStart: zDay('开始日期').optional(),
  validEnd: zDay('结束日期').optional(),
  rechargeRule: z.enum(CARD_RECHARGE_RULES, { error: '续充设置不正确' }).default('free'),
  rechargeGiftRate: zInt('续充赠送比例', { min: 0, max: 1000 }).optional(),
  rechargeMinAmount: zCents('最低续充金额').optional(),
  deductLimit: z.enum(CARD_DEDUCT_LIMITS, { error: '每单抵扣限制不正确' }).default('none'),
  deductLimitValue: zInt('每单抵扣限额', { min: 0, max: 100_000_000_00 }).optional(),
  giftPoints: zInt('赠送积分', { min: 0, max: 1_000_000_000 }).default(0),
  giftItems: z
    .array(
      z.object({
        itemId: zId('赠送项目'),
        name: zText('赠送项目名称', { max: 60 }),
        qty: zTimes('赠送数量'),
      }),
      {
        error: '赠送项目格式不正确',
      },
    )
    .max(50, '赠送项目最多 50 个')
    .optional(),
  giftCoupons: z
    .array(
      z.object({ id: zId('赠送优惠券'), name: zText('优惠券名称', { max: 60 }), qty: zTimes('赠送张数') }),
      {
        error: '赠送优惠券格式不正确',
      },
    )
    .max(20, '赠送优惠券最多 20 张')
    .optional(),
  bgColor: z
    .string({ error: '卡面颜色格式不正确' })
    .regex(/^#[0-9A-Fa-f]{6}$/, '卡面颜色格式不正确')
    .default(DEFAULT_CARD_FACE),
  remark: zText('备注', { max: 200 }).optional(),
};

const createTemplateInput = z.object(templateFields);
const updateTemplateInput = z.object({ id: zId('卡模板编号'), ...templateFields });
/**
 * The type after parsing, so fields with a default, such as countType or giftAmount, are present
 * even when the caller left them out.
 */
type TemplateInput = z.infer<typeof createTemplateInput>;

const templateIdInput = z.object({ id: zId('卡模板编号') });
const toggleInput = z.object({
  id: zId('卡模板编号'),
  status: z.enum(CARD_TEMPLATE_STATUSES, { error: '状态应为上架或停售' }).optional(),
});
const cardIdInput = z.object({ cardId: zId('会员卡编号') });
/**
 * Filters left out do not narrow the list, and those given must all match.
 */
const listInput = z.object({
  keyword: zText('关键词', { max: 50 }).optional(),
  customerId: zId('会员编号').optional(),
  kind: z.enum(CARD_KINDS, { error: '卡类型应为储值卡或次卡' }).optional(),
  status: z.enum(CARD_STATUSES, { error: '卡状态不正确' }).optional(),
});
const openInput = z.object({
  customerId: zId('会员编号'),
  templateId: zId('卡模板编号'),
  remark: zText('卡备注', { max: 200 }).optional(),
});
/**
 * The paid amount must be above 0, while the gift may be 0 and is 0 when left out.
 */
const rechargeInput = z.object({
  cardId: zId('会员卡编号'),
  amount: zCents('充值金额').refine((v) => v > 0, '充值金额应大于 0'),
  giftAmount: zCents('赠送金额').default(0),
});
const rechargeDirectInput = rechargeInput.extend({
  // Typed as text: the screens hold the label they show, and the server keeps to its list.
  payMethod: z
    .string({ error: '请选择支付方式' })
    .refine((v) => (CARD_TOPUP_PAY_METHODS as readonly string[]).includes(v), '支付方式不正确'),
  remark: zText('备注', { max: 200 }).optional(),
});
/**
 * Takes exactly one of the two ids by comparing whether each is missing. Only cardId gives false
 * !== true and passes; both give false !== false and neither gives true !== true, and both of
 * those are refused. removePending relies on this when it asserts rechargeLogId.
 */
const removePendingInput = z
  .object({ cardId: zId('会员卡编号').optional(), rechargeLogId: zId('充值单编号').optional() })
  .refine(
    (v) => (v.cardId === undefined) !== (v.rechargeLogId === undefined),
    '请指定一张待付款卡或一张充值单',
  );
/**
 * Only orderId is required. The lists default to empty, so a call can activate sales already tied
 * to the order, and orderNo, when sent, is compared with the stored number.
 */
const markPaidInput = z.object({
  orderId: zId('订单编号'),
  orderNo: zText('订单号', { max: 40 }).optional(),
  cardIds: z
    .array(zId('开卡编号'), { error: '开卡编号格式不正确' })
    .max(100, '一次最多 100 张卡')
    .default([]),
  rechargeLogIds: z
    .array(zId('充值单编号'), { error: '充值单编号格式不正确' })
    .max(100, '一次最多 100 张充值单')
    .default([]),
});
/**
 * The password is optional here because the schema cannot tell whether the member has one;
 * checkCardPassword decides that with the value or undefined.
 */
const deductTimesInput = z.object({
  cardId: zId('会员卡编号'),
  times: zTimes('划扣次数'),
  itemId: zId('划扣项目').optional(),
  memberPwd: z.string({ error: '扣卡密码应为文字' }).max(50, '扣卡密码不正确').optional(),
});
/**
 * Callers may set just these two by hand, whatever else CARD_STATUSES offers as a list filter.
 */
const setStatusInput = z.object({
  cardId: zId('会员卡编号'),
  status: z.enum(['frozen', 'active'], { error: '状态应为冻结或正常' }),
});
/**
 * The date may be null but not absent: a caller has to send null on purpose, so a forgotten field
 * is refused instead of being taken as null.
 */
const setExpireInput = z.object({ cardId: zId('会员卡编号'), expireAt: zDay('到期日期').nullable() });
/**
 * A signed difference, not a new total. Zero is refused because it would change nothing.
 */
const adjustTimesInput = z.object({
  cardId: zId('会员卡编号'),
  delta: zInt('调整次数', { min: -MAX_TIMES, max: MAX_TIMES }).refine((v) => v !== 0, '调整次数不能为 0'),
  itemId: zId('调整项目').optional(),
  remark: zText('调整原因', { max: 200 }).optional(),
});
/**
 * A signed difference in cents, so the bound 100_000_000_00 stands for 100,000,000.00 either way.
 * It uses zInt with explicit limits to let negative corrections through.
 */
const adjustBalanceInput = z.object({
  cardId: zId('会员卡编号'),
  delta: zInt('调整金额', { min: -100_000_000_00, max: 100_000_000_00 }).refine(
    (v) => v !== 0,
    '调整金额不能为 0',
  ),
  remark: zText('调整原因', { max: 200 }).optional(),
});
const customerIdInput = z.object({ customerId: zId('会员编号') });

// ---- templates ----

function templateOf(db: Db, shopId: number, id: number): TemplateRow {
  // Both the id and the shop must match, so a template of another shop is answered as not found.
  // Callers then update or delete by id alone, which is enough only because this lookup came
  // first.
  const row = db
    .select()
    .from(cardTemplates)
    .where(and(eq(cardTemplates.id, id), eq(cardTemplates.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '卡模板不存在');
  return row;
}

/**
 * Checks that the ids belong to items of this shop and refuses the whole list if one does not. An
 * empty list passes without a query.
 */
function requireItems(db: Db, shopId: number, ids: number[]): void {
  // Duplicates go first because the check compares counts. For [3, 3, 5] the query returns two
  // rows; measured against three ids, valid input would be refused.
  const wanted = [...new Set(ids)];
  if (wanted.length === 0) return;
  const found = db
    .select({ id: items.id })
    .from(items)
    .where(and(eq(items.shopId, shopId), inArray(items.id, wanted)))
    .all();
  if (found.length !== wanted.length) fail('NOT_FOUND', '所选项目不存在，请重新选择');
}

/**
 * Drizzle skips undefined keys in an update, so a field left out would keep its old value. Null is
 * what clears it.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
/**
 * 88 stays 88, while a missing value, 0 and 100 become null, so readers have one way to recognise
 * no discount.
 */
const rate = (v: number | undefined) => (v === undefined || v === 0 || v === 100 ? null : v);

/**
 * The stored template for the input: fields left out are cleared, and the fields of the other kind,
 * which the editors send from hidden controls, are dropped so they can have no effect.
 */
function templateValues(db: Db, shopId: number, input: TemplateInput) {
  // Both callers depend on the checks below running before the return: a refusal is thrown while
  // the values are still being built, ahead of the insert or update.
  const stored = input.kind === 'stored';
  const countType = input.countType;
  // Empty except for a count card counted per item, so the later uses need no further test of the
  // kind.
  const itemTimes = !stored && countType === 'single' ? (input.itemTimes ?? []) : [];
  if (!stored && countType === 'single' && itemTimes.length === 0) {
    fail('BAD_REQUEST', '单项计次卡请选择项目并填写次数');
  }
  // The falsy test catches 0 as well as a missing total, since the schema lets 0 through.
  if (!stored && countType === 'shared' && !input.totalTimes) fail('BAD_REQUEST', '整体计次卡请填写总次数');
  // A repeated item makes the set smaller than the list: items 4, 4 and 9 give 2 against 3. For
  // the other kinds both sizes are 0 and the check passes.
  if (new Set(itemTimes.map((r) => r.itemId)).size !== itemTimes.length)
    fail('BAD_REQUEST', '同一项目只能添加一次');
  if (input.validType === 'range') {
    // Both ends are required before they are compared, which also narrows them from optional to
    // plain strings.
    if (!input.validStart || !input.validEnd) fail('BAD_REQUEST', '请选择时间段');
    // Text in year-month-day order sorts like the calendar, so a string comparison is enough.
    // Equal days pass and make a one-day period.
    if (input.validStart > input.validEnd) fail('BAD_REQUEST', '开始日期不能晚于结束日期');
  }
  // A deadline needs an end day only; a start day sent along is dropped below.
  if (input.validType === 'deadline' && !input.validEnd) fail('BAD_REQUEST', '请选择截止日期');
  // The schema's upper bound is far above 100, so a percentage needs its own cap. It applies to
  // stored cards alone, since a count card's limit is reset to none.
  if (stored && input.deductLimit === 'percent' && (input.deductLimitValue ?? 0) > 100) {
    fail('BAD_REQUEST', '每单最多抵扣占比不能超过 100%');
  }
  // A per-item card takes its scope from the rows that carry its times, so the two cannot
  // disagree, and an itemIds list sent with it is ignored. Other count cards use itemIds without
  // duplicates, and stored cards get an empty scope.
  const scope = stored
    ? []
    : countType === 'single'
      ? itemTimes.map((r) => r.itemId)
      : [...new Set(input.itemIds ?? [])];
  const giftItems = stored ? (input.giftItems ?? []) : [];
  const giftCoupons = stored ? (input.giftCoupons ?? []) : [];
  // Covers scope and gift items in one query; an item that is in both lists counts once there.
  requireItems(db, shopId, [...scope, ...giftItems.map((g) => g.itemId)]);
  // With no limit in force the limit value is cleared too, so a number left in the form is not
  // stored beside none.
  const limited = stored && input.deductLimit !== 'none';

  // For a per-item card the total is the sum of its rows, so 3 and 5 times are stored as 8. A
  // shared card keeps the entered total, with its gift times in a separate field, and an unlimited
  // card has null. The "|| null" parts turn 0 and empty text into null. No shop, status or
  // timestamps are returned; the callers add what they need.
  return {
    name: input.name,
    kind: input.kind,
    price: input.price,
    giftAmount: stored ? input.giftAmount : 0,
    countType,
    totalTimes: stored
      ? null
      : countType === 'single'
        ? itemTimes.reduce((s, r) => s + r.times, 0)
        : countType === 'shared'
          ? orNull(input.totalTimes)
          : null,
    giftTimes: !stored && countType === 'shared' ? input.giftTimes : 0,
    rechargeTimes: orNull(input.rechargeTimes),
    itemTimes: itemTimes.length > 0 ? JSON.stringify(itemTimes) : null,
    itemScope: JSON.stringify(scope),
    saleStart: input.saleStart || null,
    saleEnd: input.saleEnd || null,
    sort: input.sort,
    image: orNull(input.image),
    bgColor: input.bgColor.toUpperCase(),
    discount: stored ? rate(input.discount) : null,
    goodsDiscount: stored ? rate(input.goodsDiscount) : null,
    serviceDiscount: stored ? rate(input.serviceDiscount) : null,
    fosterDiscount: stored ? rate(input.fosterDiscount) : null,
    validType: input.validType,
    validDays: input.validType === 'days' ? orNull(input.validDays) : null,
    validStart: input.validType === 'range' ? orNull(input.validStart) : null,
    validEnd: input.validType === 'range' || input.validType === 'deadline' ? orNull(input.validEnd) : null,
    rechargeRule: stored ? input.rechargeRule : 'free',
    rechargeGiftRate:
      stored && input.rechargeRule === 'ratio' ? orNull(input.rechargeGiftRate) || null : null,
    rechargeMinAmount: stored ? orNull(input.rechargeMinAmount) || null : null,
    deductLimit: limited ? input.deductLimit : 'none',
    deductLimitValue: limited ? orNull(input.deductLimitValue) || null : null,
    giftPoints: stored ? input.giftPoints : 0,
    giftItems: giftItems.length > 0 ? JSON.stringify(giftItems) : null,
    giftCoupons: giftCoupons.length > 0 ? JSON.stringify(giftCoupons) : null,
    remark: input.remark?.trim() || null,
  };
}

/**
 * Turns stored rows into the shape the screens use, in the order given, with the open counts and
 * item names gathered for the whole list up front instead of once per row.
 */
function presentTemplates(db: Db, shopId: number, rows: TemplateRow[], offset: string): CardTemplate[] {
  // Counts cards per template in one grouped query, skipped when there are no rows. A template
  // with no cards forms no group, so it is absent from the map and falls back to 0 at openCount.
  const opened = new Map(
    rows.length === 0
      ? []
      : db
          .select({ templateId: memberCards.templateId, n: count() })
          .from(memberCards)
          .where(
            and(
              eq(memberCards.shopId, shopId),
              inArray(
                memberCards.templateId,
                rows.map((r) => r.id),
              ),
            ),
          )
          .groupBy(memberCards.templateId)
          .all()
          .map((r) => [r.templateId, r.n]),
  );
  // Each scope is parsed once and used twice: to collect the ids whose names are needed, and again
  // when its row is built.
  const scopes = new Map(rows.map((r) => [r.id, parseIdList(r.itemScope)]));
  const names = itemNames(db, shopId, [...new Set([...scopes.values()].flat())]);
  return rows.map((r) => {
    const scope = scopes.get(r.id) ?? [];
    // Holds the fields that are present on each template. An item whose name is not found is shown
    // by its number, so id 7 reads "#7" and itemNames stays in step with itemScope.
    const t: CardTemplate = {
      id: r.id,
      name: r.name,
      kind: r.kind as CardKind,
      status: r.status as CardTemplateStatus,
      price: r.price,
      giftAmount: r.giftAmount,
      countType: r.countType as CardCountType,
      giftTimes: r.giftTimes,
      itemScope: scope,
      itemNames: scope.map((id) => names.get(id) ?? `#${id}`),
      sort: r.sort,
      bgColor: r.bgColor,
      validType: r.validType as CardValidType,
      rechargeRule: r.rechargeRule as CardRechargeRule,
      deductLimit: r.deductLimit as CardDeductLimit,
      giftPoints: r.giftPoints,
      openCount: opened.get(r.id) ?? 0,
      createdAt: toIso(r.createdAt, offset),
    };
    const optional = {
      totalTimes: r.totalTimes,
      rechargeTimes: r.rechargeTimes,
      saleStart: r.saleStart,
      saleEnd: r.saleEnd,
      image: r.image,
      discount: r.discount,
      goodsDiscount: r.goodsDiscount,
      serviceDiscount: r.serviceDiscount,
      fosterDiscount: r.fosterDiscount,
      validDays: r.validDays,
      validStart: r.validStart,
      validEnd: r.validEnd,
      rechargeGiftRate: r.rechargeGiftRate,
      rechargeMinAmount: r.rechargeMinAmount,
      deductLimitValue: r.deductLimitValue,
      remark: r.remark,
    };
    // Null columns are left off the object instead of being sent as null. The test is against null
    // alone, so a stored 0 still comes through. The cast is needed because the keys are only known
    // at run time.
    for (const [k, v] of Object.entries(optional)) {
      if (v !== null) (t as unknown as Record<string, unknown>)[k] = v;
    }
    // These columns are null when their list was empty, so the property is then absent, not an
    // empty array.
    if (r.itemTimes) t.itemTimes = parseJsonList<CardItemTimes>(r.itemTimes);
    if (r.giftItems) t.giftItems = parseJsonList<CardGiftItem>(r.giftItems);
    if (r.giftCoupons) t.giftCoupons = parseJsonList<CardGiftCoupon>(r.giftCoupons);
    return t;
  });
}

// ---- cards ----

function memberOf(db: Db, shopId: number, customerId: number) {
  // Membership is decided by activeMemberOf, the same condition the card list uses, so a customer
  // who fails it is answered as not found.
  const row = db
    .select({ id: customers.id, name: customers.name })
    .from(customers)
    .where(and(eq(customers.id, customerId), activeMemberOf(shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '会员不存在');
  return row;
}

/**
 * Builds the filter for memberCardList. Some conditions read columns of customers, so the query
 * using it has to join that table.
 */
function listConditions(shopId: number, input: z.infer<typeof listInput>, today: string): SQL {
  const where: (SQL | undefined)[] = [eq(memberCards.shopId, shopId), activeMemberOf(shopId)];
  // Trimmed first, so a keyword of spaces counts as no keyword.
  const keyword = input.keyword?.trim();
  if (keyword) {
    // A match on either the member or the card number is enough. The doubled backslash reaches SQL
    // as a single one, named as the escape character for the pattern.
    where.push(
      or(
        memberKeywordMatch(keyword),
        sql`${memberCards.cardNo} LIKE ${containsPattern(keyword)} ESCAPE '\\'`,
      ),
    );
  }
  if (input.customerId !== undefined) where.push(eq(memberCards.customerId, input.customerId));
  if (input.kind) where.push(eq(memberCards.kind, input.kind));
  // Depends on today as well as the stored row, which is why the caller must work out the shop's
  // current day first.
  if (input.status) where.push(cardStatusCondition(input.status, today));
  // and() gives undefined only when it has no conditions; the shop condition is always there, so
  // the assertion holds.
  return and(...where)!;
}

/**
 * Falls back to empty text when the shop row is not found, so callers always get a string.
 */
function shopName(db: Db, shopId: number): string {
  return db.select({ name: shops.name }).from(shops).where(eq(shops.id, shopId)).get()?.name ?? '';
}

/**
 * The shop always comes from ctx.staff.shopId; no input schema accepts one. Corrections of times
 * or balance and refunds need a boss or manager, the rest any staff member.
 */
export const cardRouter = router({
  templateList: staffProcedure.query(({ ctx }): CardTemplate[] => {
    // Stopped templates are listed too. The id settles the order of equal sort values, so the list
    // does not shuffle between calls.
    const rows = ctx.db
      .select()
      .from(cardTemplates)
      .where(eq(cardTemplates.shopId, ctx.staff.shopId))
      .orderBy(asc(cardTemplates.sort), asc(cardTemplates.id))
      .all();
    return presentTemplates(ctx.db, ctx.staff.shopId, rows, ctx.deps.config.utcOffset);
  }),

  createTemplate: staffProcedure.input(createTemplateInput).mutation(({ ctx, input }) => {
    const now = ctx.deps.now();
    // A new template is on sale at once; status is set here because templateValues does not return
    // one.
    const row = ctx.db
      .insert(cardTemplates)
      .values({
        shopId: ctx.staff.shopId,
        ...templateValues(ctx.db, ctx.staff.shopId, input),
        status: 'on',
        createdAt: now,
        updatedAt: now,
      })
      .returning({ id: cardTemplates.id })
      .get();
    return { id: row.id };
  }),

  /** Replaces the editable fields whole; the kind of an existing template never changes. */
  updateTemplate: staffProcedure.input(updateTemplateInput).mutation(({ ctx, input }) => {
    // The id is split off so that the rest has the shape templateValues takes.
    const { id, ...fields } = input;
    const current = templateOf(ctx.db, ctx.staff.shopId, id);
    // The kind decides which fields templateValues keeps, so switching it would wipe the settings
    // of the other kind.
    if (fields.kind !== current.kind) fail('BAD_REQUEST', '卡类型创建后不能修改');
    // Status and createdAt are not among the values, so an edit leaves a stopped template stopped.
    ctx.db
      .update(cardTemplates)
      .set({ ...templateValues(ctx.db, ctx.staff.shopId, fields), updatedAt: ctx.deps.now() })
      .where(eq(cardTemplates.id, current.id))
      .run();
    return { ok: true as const };
  }),

  toggleTemplate: staffProcedure.input(toggleInput).mutation(({ ctx, input }) => {
    const current = templateOf(ctx.db, ctx.staff.shopId, input.id);
    // Without a status the current one is flipped, so two such calls cancel out. With one, a
    // repeated call ends in the same state.
    const status = input.status ?? (current.status === 'on' ? 'off' : 'on');
    ctx.db
      .update(cardTemplates)
      .set({ status, updatedAt: ctx.deps.now() })
      .where(eq(cardTemplates.id, current.id))
      .run();
    return { status };
  }),

  /** Cards opened from it keep everything they copied and stay usable. */
  deleteTemplate: staffProcedure.input(templateIdInput).mutation(({ ctx, input }) => {
    const current = templateOf(ctx.db, ctx.staff.shopId, input.id);
    ctx.db.delete(cardTemplates).where(eq(cardTemplates.id, current.id)).run();
    return { ok: true as const };
  }),

  /** Newest first; the status filter reads the status a card shows today. */
  memberCardList: staffProcedure.input(listInput).query(({ ctx, input }): MemberCard[] => {
    const offset = ctx.deps.config.utcOffset;
    const today = todayOf(ctx.deps.now(), offset);
    const mask = phoneMaskFor(ctx);
    // The inner join also supplies the customer columns that listConditions tests. The id breaks
    // ties between cards created at the same instant.
    const rows = ctx.db
      .select({ card: memberCards, customerName: customers.name, phone: customers.phone })
      .from(memberCards)
      .innerJoin(customers, eq(customers.id, memberCards.customerId))
      .where(listConditions(ctx.staff.shopId, input, today))
      .orderBy(desc(memberCards.createdAt), desc(memberCards.id))
      .all();
    // Phones are masked, as the caller's rights require, before the rows are handed on.
    return presentCards(
      ctx.db,
      ctx.staff.shopId,
      rows.map((r) => ({
        card: r.card,
        customerName: r.customerName,
        customerPhone: presentPhone(r.phone, mask),
      })),
      { today, offset },
    );
  }),

  openCard: staffProcedure.input(openInput).mutation(({ ctx, input }) => {
    const { shopId } = ctx.staff;
    const member = memberOf(ctx.db, shopId, input.customerId);
    const template = templateOf(ctx.db, shopId, input.templateId);
    // Stopping a template blocks new cards here; cards already opened do not pass through this
    // check.
    if (template.status !== 'on') fail('BAD_REQUEST', `「${template.name}」已停售`);
    const card = issueCard(ctx.db, {
      shopId,
      customerId: member.id,
      template,
      remark: input.remark?.trim(),
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    });
    return { id: card.id, cardNo: card.cardNo };
  }),

  recharge: staffProcedure.input(rechargeInput).mutation(({ ctx, input }) => {
    // Answers with the amounts as recorded. The logId is what removePending and markPaidByOrder
    // later take to name this top-up.
    const recharge = requestRecharge(ctx.db, {
      shopId: ctx.staff.shopId,
      cardId: input.cardId,
      amount: input.amount,
      giftAmount: input.giftAmount,
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    });
    return { logId: recharge.id, amount: recharge.amount, giftAmount: recharge.giftAmount };
  }),

  /** Credited at once and booked as a top-up payment by the way the money came in. */
  rechargeDirect: staffProcedure.input(rechargeDirectInput).mutation(({ ctx, input }) => {
    // One instant serves both the card and the payment, so the two records carry the same time.
    const now = ctx.deps.now();
    const { recharge, card } = rechargeNow(ctx.db, {
      shopId: ctx.staff.shopId,
      cardId: input.cardId,
      amount: input.amount,
      giftAmount: input.giftAmount,
      payMethod: input.payMethod,
      remark: input.remark?.trim(),
      operatorId: ctx.staff.id,
      now,
      offset: ctx.deps.config.utcOffset,
    });
    // Books the paid amount only; the gift is credited to the card but is not money received. The
    // customer comes from the card, as the input names none.
    ctx.db
      .insert(payments)
      .values({
        shopId: ctx.staff.shopId,
        customerId: card.customerId,
        kind: 'topup',
        payMethod: input.payMethod,
        amount: recharge.amount,
        storedCardId: card.id,
        staffId: ctx.staff.id,
        createdAt: now,
      })
      .run();
    return { balance: card.balance, giftBalance: card.giftBalance };
  }),

  pendingList: staffProcedure.query(({ ctx }): PendingCardSale[] => {
    const mask = phoneMaskFor(ctx);
    return pendingSales(ctx.db, ctx.staff.shopId, { presentPhone: (p) => presentPhone(p, mask) });
  }),

  pendingByCustomer: staffProcedure.input(customerIdInput).query(({ ctx, input }): PendingByCustomer => {
    // Looked up first so that an unknown customer is an error, not an empty answer.
    const member = memberOf(ctx.db, ctx.staff.shopId, input.customerId);
    return pendingOfCustomer(ctx.db, ctx.staff.shopId, member.id);
  }),

  removePending: staffProcedure.input(removePendingInput).mutation(({ ctx, input }) => {
    const { shopId } = ctx.staff;
    // The schema let exactly one id through, so a missing cardId means rechargeLogId is set.
    // Either record is first looked up within the shop.
    if (input.cardId !== undefined) removePendingCard(ctx.db, cardOf(ctx.db, shopId, input.cardId));
    else voidPendingRecharge(ctx.db, rechargeOf(ctx.db, shopId, input.rechargeLogId!), ctx.deps.now());
    return { ok: true as const };
  }),

  /**
   * After the order that sold them is paid: ties the sales to the order's card-sale lines and
   * activates the cards and credits the top-ups. A second call for the same order does nothing.
   */
  markPaidByOrder: staffProcedure.input(markPaidInput).mutation(({ ctx, input }) => {
    const { shopId } = ctx.staff;
    const order = ctx.db
      .select({
        id: orders.id,
        orderNo: orders.orderNo,
        status: orders.status,
        customerId: orders.customerId,
      })
      .from(orders)
      .where(and(eq(orders.id, input.orderId), eq(orders.shopId, shopId)))
      .get();
    // A number that does not match the id gets the same answer as an order that does not exist.
    if (!order || (input.orderNo !== undefined && input.orderNo !== order.orderNo))
      fail('NOT_FOUND', '订单不存在');
    if (order.status !== 'paid') {
      fail(
        'BAD_REQUEST',
        order.status === 'refunded' ? '订单已退款，卡项不能激活' : '订单尚未收款，卡项不能激活',
      );
    }
    // Must run before activation: activateByOrder is given only the order, so the sales have to be
    // tied to it by then.
    linkCardSales(ctx.db, {
      shopId,
      orderId: order.id,
      customerId: order.customerId,
      cardIds: input.cardIds,
      rechargeIds: input.rechargeLogIds,
    });
    return activateByOrder(ctx.db, {
      shopId,
      orderId: order.id,
      now: ctx.deps.now(),
      operatorId: ctx.staff.id,
      offset: ctx.deps.config.utcOffset,
    });
  }),

  /**
   * The charge is written before the password is checked: a refusal rolls the whole call back, and a card
   * that cannot be charged never asks for the password.
   */
  deductTimes: staffProcedure.input(deductTimesInput).mutation(async ({ ctx, input }) => {
    const { shopId } = ctx.staff;
    const card = cardOf(ctx.db, shopId, input.cardId);
    const now = ctx.deps.now();
    const offset = ctx.deps.config.utcOffset;
    // Returns the times left after the charge, kept until the password has been accepted.
    const remainTimes = deductTimesOutside(ctx.db, {
      card,
      itemId: input.itemId,
      times: input.times,
      operatorId: ctx.staff.id,
      now,
      offset,
    });
    // Checked against the member who holds the card. The await matters: without it the answer
    // would go out before the check ended, and a refusal could no longer undo the charge.
    await checkCardPassword(ctx.db, shopId, card.customerId, input.memberPwd);
    return { remainTimes };
  }),

  setStatus: staffProcedure.input(setStatusInput).mutation(({ ctx, input }) => {
    freezeCard(ctx.db, {
      card: cardOf(ctx.db, ctx.staff.shopId, input.cardId),
      status: input.status,
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    });
    return { ok: true as const };
  }),

  setExpire: staffProcedure.input(setExpireInput).mutation(({ ctx, input }) => {
    setCardExpire(ctx.db, {
      card: cardOf(ctx.db, ctx.staff.shopId, input.cardId),
      expireAt: input.expireAt,
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
    });
    return { ok: true as const };
  }),

  adjustTimes: bossOrManagerProcedure.input(adjustTimesInput).mutation(({ ctx, input }) => {
    adjustCardTimes(ctx.db, {
      card: cardOf(ctx.db, ctx.staff.shopId, input.cardId),
      delta: input.delta,
      itemId: input.itemId,
      remark: input.remark,
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    });
    return { ok: true as const };
  }),

  adjustBalance: bossOrManagerProcedure.input(adjustBalanceInput).mutation(({ ctx, input }) => {
    adjustCardBalance(ctx.db, {
      card: cardOf(ctx.db, ctx.staff.shopId, input.cardId),
      delta: input.delta,
      remark: input.remark,
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    });
    return { ok: true as const };
  }),

  refundCard: bossOrManagerProcedure.input(cardIdInput).mutation(({ ctx, input }) =>
    refundMemberCard(ctx.db, {
      card: cardOf(ctx.db, ctx.staff.shopId, input.cardId),
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    }),
  ),

  /** The journal, newest first. */
  cardLogs: staffProcedure.input(cardIdInput).query(({ ctx, input }): CardLog[] => {
    // The journal is read by card id alone, so this lookup is what keeps it within the shop.
    const card = cardOf(ctx.db, ctx.staff.shopId, input.cardId);
    const offset = ctx.deps.config.utcOffset;
    // A left join keeps entries whose operator is not found; they are returned without a name. The
    // id orders entries written at the same instant.
    return ctx.db
      .select({ log: cardLogs, operatorName: staff.name })
      .from(cardLogs)
      .leftJoin(staff, eq(staff.id, cardLogs.operatorId))
      .where(eq(cardLogs.cardId, card.id))
      .orderBy(desc(cardLogs.createdAt), desc(cardLogs.id))
      .all()
      .map(({ log, operatorName }) => {
        const entry: CardLog = {
          id: log.id,
          createdAt: toIso(log.createdAt, offset),
          type: log.type as CardLogType,
          amount: log.amount,
          giftAmount: log.giftAmount,
          times: log.times,
          remark: log.remark,
        };
        // Tested against null so that a balance of 0 is still shown.
        if (log.balanceAfter !== null) entry.balanceAfter = log.balanceAfter;
        if (log.itemId !== null) entry.itemId = log.itemId;
        if (operatorName) entry.operatorName = operatorName;
        return entry;
      });
  }),

  usableCards: staffProcedure.input(customerIdInput).query(({ ctx, input }): UsableCard[] => {
    const { shopId } = ctx.staff;
    const member = memberOf(ctx.db, shopId, input.customerId);
    return usableCardsOf(ctx.db, shopId, member.id, {
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
      shopName: shopName(ctx.db, shopId),
    });
  }),
});
