/*
 * Validates and normalises what clients send to the card procedures before a service sees it.
 * Shared field helpers carry a label that goes into their messages, and the enums take their
 * values from the same card records module the client code uses. Creating and editing a template
 * share one set of fields, so their rules cannot drift apart. Defaults are filled in during
 * parsing, which means services receive a value for such fields even when the client left them
 * out. Rules that need stored data, such as whether a card exists, are outside what these schemas
 * can check.
 */
import { z } from 'zod';
import { zCents, zDataUrlImage, zDay, zId, zInt, zText } from '../../lib/input';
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
} from '../../../src/lib/cards/records';

/**
 * Upper bound for a count of times or pieces, and in both directions for a manual adjustment.
 */
const MAX_TIMES = 100_000;

/** Whole percent of the price; 0 and 100 are stored as none. */
const zDiscount = (label: string) => zInt(label, { min: 0, max: 100 }).optional();

/**
 * The minimum is 1 unless the caller lowers it. Template totals pass 0 because a template may
 * grant none, while a deduction of 0 times is refused.
 */
const zTimes = (label: string, min = 1) => zInt(label, { min, max: MAX_TIMES });

/**
 * Fields common to create and update. The name is trimmed before its length is tested, so one made
 * of spaces is refused. Fields with a default matter on update, where the template is replaced
 * whole: leaving out giftAmount parses as 0 and does not mean "keep the old amount". Fields marked
 * optional arrive as undefined instead. Links between fields, such as validType with validDays,
 * are not checked at this level.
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
  image: zDataUrlImage('卡面图片', {
    maxChars: 2_000_000,
    invalid: '卡面图片格式不正确',
    tooLarge: '卡面图片过大，请换一张',
  }).optional(),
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
  validStart: zDay('开始日期', { empty: '开始日期格式不正确，应为 年-月-日' }).optional(),
  validEnd: zDay('结束日期', { empty: '结束日期格式不正确，应为 年-月-日' }).optional(),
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

export const createTemplateInput = z.object(templateFields);
/**
 * The same fields plus the id, so an edit must again send those without a default, such as name,
 * kind and price.
 */
export const updateTemplateInput = z.object({ id: zId('卡模板编号'), ...templateFields });

export const templateIdInput = z.object({ id: zId('卡模板编号') });
/**
 * status may be left out, in which case the choice of the new state falls to toggleTemplate.
 */
export const toggleInput = z.object({
  id: zId('卡模板编号'),
  status: z.enum(CARD_TEMPLATE_STATUSES, { error: '状态应为上架或停售' }).optional(),
});
export const cardIdInput = z.object({ cardId: zId('会员卡编号') });
/**
 * Every filter is optional; an empty object is a valid request for the list.
 */
export const listInput = z.object({
  keyword: zText('关键词', { max: 50 }).optional(),
  customerId: zId('会员编号').optional(),
  kind: z.enum(CARD_KINDS, { error: '卡类型应为储值卡或次卡' }).optional(),
  status: z.enum(CARD_STATUSES, { error: '卡状态不正确' }).optional(),
});
export const openInput = z.object({
  customerId: zId('会员编号'),
  templateId: zId('卡模板编号'),
  remark: zText('卡备注', { max: 200 }).optional(),
});
export const rechargeInput = z.object({
  cardId: zId('会员卡编号'),
  amount: zCents('充值金额').refine((v) => v > 0, '充值金额应大于 0'),
  giftAmount: zCents('赠送金额').default(0),
});
/**
 * extend keeps the parent's field rules, so the amount must still be above 0 and giftAmount still
 * defaults to 0.
 */
export const rechargeDirectInput = rechargeInput.extend({
  // Typed as text: the screens hold the label they show, and the server keeps to its list.
  payMethod: z
    .string({ error: '请选择支付方式' })
    .refine((v) => (CARD_TOPUP_PAY_METHODS as readonly string[]).includes(v), '支付方式不正确'),
  remark: zText('备注', { max: 200 }).optional(),
});
/**
 * Exactly one target must be named. The two undefined tests have to differ: a card alone gives
 * false !== true and passes, while both ids or neither give equal sides and fail.
 */
export const removePendingInput = z
  .object({ cardId: zId('会员卡编号').optional(), rechargeLogId: zId('充值单编号').optional() })
  .refine(
    (v) => (v.cardId === undefined) !== (v.rechargeLogId === undefined),
    '请指定一张待付款卡或一张充值单',
  );
/**
 * Either list may be left out and becomes empty, so an order that sold just cards need not mention
 * top-ups. Each list is capped separately at 100.
 */
export const markPaidInput = z.object({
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
 * The password is optional here because the schema cannot know whether the card needs one; that is
 * settled by the service.
 */
export const deductTimesInput = z.object({
  cardId: zId('会员卡编号'),
  times: zTimes('划扣次数'),
  itemId: zId('划扣项目').optional(),
  memberPwd: z.string({ error: '扣卡密码应为文字' }).max(50, '扣卡密码不正确').optional(),
});
/**
 * A literal pair instead of CARD_STATUSES, so that a caller cannot set any other card status by
 * hand.
 */
export const setStatusInput = z.object({
  cardId: zId('会员卡编号'),
  status: z.enum(['frozen', 'active'], { error: '状态应为冻结或正常' }),
});
/**
 * Nullable but not optional: the key must be sent, so a forgotten date is refused and is not
 * mistaken for an intended null.
 */
export const setExpireInput = z.object({
  cardId: zId('会员卡编号'),
  expireAt: zDay('到期日期', { empty: '到期日期格式不正确，应为 年-月-日' }).nullable(),
});
export const adjustTimesInput = z.object({
  cardId: zId('会员卡编号'),
  delta: zInt('调整次数', { min: -MAX_TIMES, max: MAX_TIMES }).refine((v) => v !== 0, '调整次数不能为 0'),
  itemId: zId('调整项目').optional(),
  remark: zText('调整原因', { max: 200 }).optional(),
});
/**
 * A plain integer with its own signed range, since an adjustment may lower the balance as well as
 * raise it. Zero is refused because it would change nothing.
 */
export const adjustBalanceInput = z.object({
  cardId: zId('会员卡编号'),
  delta: zInt('调整金额', { min: -100_000_000_00, max: 100_000_000_00 }).refine(
    (v) => v !== 0,
    '调整金额不能为 0',
  ),
  remark: zText('调整原因', { max: 200 }).optional(),
});
export const customerIdInput = z.object({ customerId: zId('会员编号') });
