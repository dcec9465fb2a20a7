import { and, eq, inArray, like } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { cardTemplates, memberCards } from '../../db/schema/cards';
import { items } from '../../db/schema/catalog';
import { movePoints } from '../memberLedger';
import { grantCoupons } from '../coupons';
import { requireShopCoupons } from '../couponRefs';
import { requireGiftRateWithinFull, requireGiftWithinPaid } from '../giftGate';
import { cardExpireAt } from '../../../src/lib/cards/validity';
import type { CardTemplateInput, CardTemplateStatus } from '../../../src/lib/cards/records';
import { applyMove } from './ledger';
import { memberOf, parseJsonList, todayOf, type CardRow, type OpenEntry, type TemplateRow } from './rows';

/**
 * Card templates, and the life of a card up to its first use: issued pending from a template, then made
 * active by its payment with what its opening holds.
 */

// ---- templates ----

/** A template as the editors send it, with the input schema's defaults filled in. */
export type TemplateFields = CardTemplateInput &
  Required<
    Pick<
      CardTemplateInput,
      | 'giftAmount'
      | 'giftTimes'
      | 'countType'
      | 'sort'
      | 'validType'
      | 'rechargeRule'
      | 'deductLimit'
      | 'giftPoints'
      | 'bgColor'
    >
  >;

export function templateOf(db: Db, shopId: number, id: number): TemplateRow {
  const row = db
    .select()
    .from(cardTemplates)
    .where(and(eq(cardTemplates.id, id), eq(cardTemplates.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '卡模板不存在');
  return row;
}

function requireItems(db: Db, shopId: number, ids: number[]): void {
  const wanted = [...new Set(ids)];
  if (wanted.length === 0) return;
  const found = db
    .select({ id: items.id })
    .from(items)
    .where(and(eq(items.shopId, shopId), inArray(items.id, wanted)))
    .all();
  if (found.length !== wanted.length) fail('NOT_FOUND', '所选项目不存在，请重新选择');
}

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
const rate = (v: number | undefined) => (v === undefined || v === 0 || v === 100 ? null : v);

/**
 * The stored template for the input: fields left out are cleared, and the fields of the other kind,
 * which the editors send from hidden controls, are dropped so they can have no effect.
 */
function templateValues(db: Db, shopId: number, input: TemplateFields, current?: TemplateRow) {
  const stored = input.kind === 'stored';
  const countType = input.countType;
  const itemTimes = !stored && countType === 'single' ? (input.itemTimes ?? []) : [];
  if (!stored && countType === 'single' && itemTimes.length === 0) {
    fail('BAD_REQUEST', '单项计次卡请选择项目并填写次数');
  }
  if (!stored && countType === 'shared' && !input.totalTimes) fail('BAD_REQUEST', '整体计次卡请填写总次数');
  if (new Set(itemTimes.map((r) => r.itemId)).size !== itemTimes.length)
    fail('BAD_REQUEST', '同一项目只能添加一次');
  if (input.validType === 'range') {
    if (!input.validStart || !input.validEnd) fail('BAD_REQUEST', '请选择时间段');
    if (input.validStart > input.validEnd) fail('BAD_REQUEST', '开始日期不能晚于结束日期');
  }
  if (input.validType === 'deadline' && !input.validEnd) fail('BAD_REQUEST', '请选择截止日期');
  if (stored && input.deductLimit === 'percent' && (input.deductLimitValue ?? 0) > 100) {
    fail('BAD_REQUEST', '每单最多抵扣占比不能超过 100%');
  }
  const scope = stored
    ? []
    : countType === 'single'
      ? itemTimes.map((r) => r.itemId)
      : [...new Set(input.itemIds ?? [])];
  const giftItems = stored ? (input.giftItems ?? []) : [];
  const giftCoupons = stored ? (input.giftCoupons ?? []) : [];
  requireItems(db, shopId, [...scope, ...giftItems.map((g) => g.itemId)]);
  requireShopCoupons(
    db,
    shopId,
    giftCoupons.map((c) => c.id),
    parseJsonList<{ id: number }>(current?.giftCoupons ?? null).map((c) => c.id),
  );
  const limited = stored && input.deductLimit !== 'none';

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

type TemplateValues = ReturnType<typeof templateValues>;

/**
 * The template's money gifts are chosen here, so the gift gate stands here: a gift above the price or
 * a ratio above 100 % needs boss or manager. Another role may still save a template whose gifts were set
 * so before and that it leaves as they were.
 */
function requireTemplateGifts(role: string, v: TemplateValues, current?: TemplateRow): void {
  if (!current || current.giftAmount !== v.giftAmount || current.price !== v.price) {
    requireGiftWithinPaid(role, v.giftAmount, v.price);
  }
  if (!current || current.rechargeGiftRate !== v.rechargeGiftRate) {
    requireGiftRateWithinFull(role, v.rechargeGiftRate);
  }
}

export function createTemplate(
  db: Db,
  shopId: number,
  input: TemplateFields,
  by: { role: string; now: number },
): { id: number } {
  const values = templateValues(db, shopId, input);
  requireTemplateGifts(by.role, values);
  const row = db
    .insert(cardTemplates)
    .values({ shopId, ...values, status: 'on', createdAt: by.now, updatedAt: by.now })
    .returning({ id: cardTemplates.id })
    .get();
  return { id: row.id };
}

/** Replaces the editable fields whole; the kind of an existing template never changes. */
export function updateTemplate(
  db: Db,
  shopId: number,
  input: TemplateFields & { id: number },
  by: { role: string; now: number },
): void {
  const { id, ...fields } = input;
  const current = templateOf(db, shopId, id);
  if (fields.kind !== current.kind) fail('BAD_REQUEST', '卡类型创建后不能修改');
  const values = templateValues(db, shopId, fields, current);
  requireTemplateGifts(by.role, values, current);
  db.update(cardTemplates)
    .set({ ...values, updatedAt: by.now })
    .where(eq(cardTemplates.id, current.id))
    .run();
}

/** Sets the given status, or flips it when none is given; answers the status now held. */
export function toggleTemplate(
  db: Db,
  shopId: number,
  a: { id: number; status?: CardTemplateStatus },
  now: number,
): { status: CardTemplateStatus } {
  const current = templateOf(db, shopId, a.id);
  const status = a.status ?? (current.status === 'on' ? 'off' : 'on');
  db.update(cardTemplates).set({ status, updatedAt: now }).where(eq(cardTemplates.id, current.id)).run();
  return { status };
}

/** Cards opened from it keep everything they copied and stay usable. */
export function deleteTemplate(db: Db, shopId: number, id: number): void {
  const current = templateOf(db, shopId, id);
  db.delete(cardTemplates).where(eq(cardTemplates.id, current.id)).run();
}

// ---- opening ----

/** Card numbers are the opening day and a four-digit count of that day's cards, unique per shop. */
export function nextCardNo(db: Db, shopId: number, day: string): string {
  const prefix = day.replace(/-/g, '');
  const rows = db
    .select({ cardNo: memberCards.cardNo })
    .from(memberCards)
    .where(and(eq(memberCards.shopId, shopId), like(memberCards.cardNo, `${prefix}%`)))
    .all();
  let max = 0;
  for (const r of rows) {
    const n = Number(r.cardNo.slice(prefix.length));
    if (Number.isInteger(n) && n > max) max = n;
  }
  return `${prefix}${String(max + 1).padStart(4, '0')}`;
}

/**
 * Issues a pending card from the template: it copies everything it needs, so later edits of the
 * template never change it, and keeps in `open*` what its payment will credit.
 */
export function issueCard(
  db: Db,
  a: {
    shopId: number;
    customerId: number;
    template: TemplateRow;
    remark?: string;
    operatorId?: number;
    now: number;
    offset?: string;
  },
): CardRow {
  const t = a.template;
  const today = todayOf(a.now, a.offset);
  const stored = t.kind === 'stored';
  const countType = stored ? null : t.countType;
  const itemTimes = parseJsonList<OpenEntry>(t.itemTimes);
  const giftItems = parseJsonList<{ itemId: number; name: string; qty: number }>(t.giftItems);
  const openItems: OpenEntry[] = stored
    ? giftItems.map((g) => ({ itemId: g.itemId, name: g.name, times: g.qty }))
    : countType === 'single'
      ? itemTimes.map((r) => ({ itemId: r.itemId, name: r.name, times: r.times }))
      : [];
  const openTimes = countType === 'shared' ? (t.totalTimes ?? 0) + t.giftTimes : 0;
  const totalTimes =
    countType === 'shared'
      ? openTimes
      : countType === 'single'
        ? openItems.reduce((s, r) => s + r.times, 0)
        : 0;

  return db
    .insert(memberCards)
    .values({
      shopId: a.shopId,
      customerId: a.customerId,
      templateId: t.id,
      cardNo: nextCardNo(db, a.shopId, today),
      name: t.name,
      kind: t.kind,
      countType,
      status: 'pending',
      remainTimes: countType === 'shared' ? 0 : null,
      totalTimes,
      itemScope: stored ? '[]' : t.itemScope,
      discount: t.discount,
      goodsDiscount: t.goodsDiscount,
      serviceDiscount: t.serviceDiscount,
      fosterDiscount: t.fosterDiscount,
      deductLimit: t.deductLimit,
      deductLimitValue: t.deductLimitValue,
      rechargeRule: t.rechargeRule,
      rechargeGiftRate: t.rechargeGiftRate,
      rechargeMinAmount: t.rechargeMinAmount,
      validType: t.validType,
      validDays: t.validDays,
      validStart: t.validType === 'range' ? t.validStart : null,
      // A preview until the payment: a `days` card counts from the day it is paid.
      expireAt: cardExpireAt(t, today),
      payAmount: t.price,
      openGift: stored ? t.giftAmount : 0,
      openTimes,
      openItems: JSON.stringify(openItems),
      openPoints: t.giftPoints,
      openCoupons: t.giftCoupons ?? '[]',
      remark: a.remark ?? '',
      operatorId: a.operatorId ?? null,
      createdAt: a.now,
      updatedAt: a.now,
    })
    .returning()
    .get();
}

/** A staff member opens a card of a template on sale for an active member; it waits for its payment. */
export function openCard(
  db: Db,
  a: {
    shopId: number;
    customerId: number;
    templateId: number;
    remark?: string;
    operatorId: number;
    now: number;
    offset: string;
  },
): { id: number; cardNo: string } {
  const member = memberOf(db, a.shopId, a.customerId);
  const template = templateOf(db, a.shopId, a.templateId);
  if (template.status !== 'on') fail('BAD_REQUEST', `「${template.name}」已停售`);
  const card = issueCard(db, {
    shopId: a.shopId,
    customerId: member.id,
    template,
    remark: a.remark?.trim(),
    operatorId: a.operatorId,
    now: a.now,
    offset: a.offset,
  });
  return { id: card.id, cardNo: card.cardNo };
}

/** Gift coupons of an opening, issued with the activation; a removed template gives nothing. */
export function grantOpenCoupons(
  db: Db,
  a: { shopId: number; card: CardRow; coupons: { id: number; name: string; qty: number }[]; now: number },
): void {
  for (const c of a.coupons) {
    grantCoupons(db, {
      shopId: a.shopId,
      customerId: a.card.customerId,
      couponId: c.id,
      qty: Math.max(1, c.qty),
      source: 'card',
      sourceId: a.card.id,
      now: a.now,
    });
  }
}

// ---- activation ----

/**
 * Makes a pending card active with what its opening holds: the price and gift as balances, the times,
 * the item times, and the gift points and coupons to the member. A card that is not pending is left as
 * it is, so a repeated payment mark credits nothing twice.
 */
export function activateCard(
  db: Db,
  cardId: number,
  a: { orderId: number | null; operatorId?: number | null; now: number; offset?: string },
): boolean {
  let card = db.select().from(memberCards).where(eq(memberCards.id, cardId)).get();
  if (!card || card.status !== 'pending') return false;
  const today = todayOf(a.now, a.offset);
  const base = { type: 'open', orderId: a.orderId, operatorId: a.operatorId, now: a.now, remark: '开卡' };
  const entries = parseJsonList<OpenEntry>(card.openItems);
  if (card.kind === 'stored') {
    card = applyMove(db, card, { ...base, amount: card.payAmount, giftAmount: card.openGift });
    for (const e of entries) {
      card = applyMove(db, card, {
        ...base,
        itemId: e.itemId,
        itemName: e.name,
        times: e.times,
        remark: '开卡赠送项目',
      });
    }
  } else if (card.countType === 'single') {
    for (const e of entries)
      card = applyMove(db, card, { ...base, itemId: e.itemId, itemName: e.name, times: e.times });
    if (entries.length === 0) card = applyMove(db, card, base);
  } else {
    card = applyMove(db, card, { ...base, times: card.countType === 'shared' ? card.openTimes : 0 });
  }
  const expireAt = card.validType === 'days' ? cardExpireAt(card, today) : card.expireAt;
  db.update(memberCards)
    .set({ status: 'active', paidAt: a.now, openOrderId: a.orderId, expireAt, updatedAt: a.now })
    .where(eq(memberCards.id, card.id))
    .run();
  if (card.openPoints > 0) {
    movePoints(db, {
      shopId: card.shopId,
      customerId: card.customerId,
      change: card.openPoints,
      type: 'earn',
      orderId: a.orderId ?? undefined,
      remark: `开卡赠送积分 ${card.cardNo}`,
      operatorId: a.operatorId ?? undefined,
      now: a.now,
    });
  }
  const coupons = parseJsonList<{ id: number; name: string; qty: number }>(card.openCoupons);
  if (coupons.length > 0) grantOpenCoupons(db, { shopId: card.shopId, card, coupons, now: a.now });
  return true;
}

// ---- carried over from another system ----

/**
 * Opens an active times card with the uses a member still had elsewhere: a shared pool of `times` over
 * the template's items (a template's own times and price do not apply), or, without a template, over one
 * service. Its one `open` log row holds the times; nothing is paid, so no order and no payment.
 */
export function openCarriedTimesCard(
  db: Db,
  a: {
    shopId: number;
    customerId: number;
    name: string;
    times: number;
    from: { template: TemplateRow } | { serviceId: number };
    /** A number taken ahead by a caller opening many cards at once; else the day's next. */
    cardNo?: string;
    operatorId?: number;
    now: number;
    offset?: string;
  },
): CardRow {
  const today = todayOf(a.now, a.offset);
  const t = 'template' in a.from ? a.from.template : null;
  const scope = t
    ? t.countType === 'single'
      ? JSON.stringify(parseJsonList<OpenEntry>(t.itemTimes).map((r) => r.itemId))
      : t.itemScope
    : JSON.stringify(['serviceId' in a.from ? a.from.serviceId : 0]);
  const card = db
    .insert(memberCards)
    .values({
      shopId: a.shopId,
      customerId: a.customerId,
      templateId: t?.id ?? null,
      cardNo: a.cardNo ?? nextCardNo(db, a.shopId, today),
      name: a.name,
      kind: 'count',
      countType: 'shared',
      status: 'active',
      remainTimes: 0,
      totalTimes: a.times,
      itemScope: scope,
      discount: t?.discount ?? null,
      goodsDiscount: t?.goodsDiscount ?? null,
      serviceDiscount: t?.serviceDiscount ?? null,
      fosterDiscount: t?.fosterDiscount ?? null,
      validType: t?.validType ?? 'forever',
      validDays: t?.validDays ?? null,
      validStart: t?.validType === 'range' ? t.validStart : null,
      expireAt: t ? cardExpireAt(t, today) : null,
      payAmount: 0,
      openTimes: a.times,
      paidAt: a.now,
      remark: '导入开卡',
      operatorId: a.operatorId ?? null,
      createdAt: a.now,
      updatedAt: a.now,
    })
    .returning()
    .get();
  return applyMove(db, card, {
    type: 'open',
    times: a.times,
    remark: '导入开卡',
    operatorId: a.operatorId,
    now: a.now,
  });
}
