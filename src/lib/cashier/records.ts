/**
 * The cashier's fixed vocabularies: order statuses with their moves, order sources, pay methods and
 * line kinds. The server validates against these lists, so they stay free of imports and logic.
 */

export const ORDER_STATUSES = ['pending', 'held', 'paid', 'refunded', 'cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** Labels of the desktop order list; a held order carries none there. */
export const orderStatusLabels: Record<OrderStatus, string> = {
  pending: '待支付',
  held: '',
  paid: '已完成',
  refunded: '已退款',
  cancelled: '已撤单',
};

/** Where an order may go next, and by which procedure. */
export const ORDER_TRANSITIONS: Record<OrderStatus, readonly OrderStatus[]> = {
  pending: ['paid', 'cancelled'],
  held: ['cancelled'],
  paid: ['refunded'],
  refunded: [],
  cancelled: [],
};

export const ORDER_SOURCES = ['cashier', 'register', 'boarding', 'hospital', 'mall', 'repay'] as const;
export type OrderSource = (typeof ORDER_SOURCES)[number];

export const orderSourceLabels: Record<OrderSource, string> = {
  cashier: '收银',
  register: '挂号',
  boarding: '寄养',
  hospital: '住院',
  mall: '商城',
  repay: '还款',
};

/** The ten methods the cashier offers, in its order. */
export const CASHIER_PAY_METHODS = [
  '储值卡',
  '现金',
  '微信',
  '支付宝',
  '美团团购',
  '抖音团购',
  '美团外卖',
  'POS机',
  '转账',
  '挂账',
] as const;

/** Set by the cashier itself: the member account instead of a card, and a bill wholly paid by times cards. */
export const DERIVED_PAY_METHODS = ['储值', '次卡'] as const;

export const PAY_METHODS = [...CASHIER_PAY_METHODS, ...DERIVED_PAY_METHODS] as const;
export type PayMethod = (typeof PAY_METHODS)[number];

/** Exactly these carry the coupon code, face value and platform settlement. */
export const PLATFORM_PAY_METHODS = [
  '美团团购',
  '抖音团购',
  '美团外卖',
] as const satisfies readonly PayMethod[];

/** Methods that draw on the member's stored value. */
export const STORED_PAY_METHODS = ['储值卡', '储值'] as const satisfies readonly PayMethod[];

/** Money handed over at the counter outside a sale: the desktop's and the phone's lists together, plus the cashier's terminal. */
export const COUNTER_PAY_METHODS = [
  '现金',
  '微信',
  '支付宝',
  '刷卡',
  'POS刷卡',
  'POS机',
  '转账',
  '其他',
] as const;

/** Methods of a debt repayment. */
export const REPAY_PAY_METHODS = COUNTER_PAY_METHODS;
export type RepayPayMethod = (typeof REPAY_PAY_METHODS)[number];

export const ORDER_LINE_BIZ_TYPES = [
  'svc',
  'goods',
  'custom',
  'cardOpen',
  'timecardSale',
  'recharge',
] as const;
export type OrderLineBizType = (typeof ORDER_LINE_BIZ_TYPES)[number];

export const orderLineBizTypeLabels: Record<OrderLineBizType, string> = {
  svc: '服务',
  goods: '商品',
  custom: '自定义',
  cardOpen: '开卡',
  timecardSale: '次卡',
  recharge: '充值',
};

/** Card sales and top-ups: money taken for a card, not consumption. */
export const CARD_SALE_BIZ_TYPES = [
  'cardOpen',
  'timecardSale',
  'recharge',
] as const satisfies readonly OrderLineBizType[];

/** The kinds of line that count as the member's consumption. */
export const CONSUMPTION_BIZ_TYPES = [
  'svc',
  'goods',
  'custom',
] as const satisfies readonly OrderLineBizType[];

/** States of a WeChat native-pay trade; SUCCESS means paid. */
export const WX_TRADE_STATES = ['NOTPAY', 'SUCCESS', 'CLOSED'] as const;
export type WxTradeState = (typeof WX_TRADE_STATES)[number];

export const wxTradeStateLabels: Record<WxTradeState, string> = {
  NOTPAY: '待支付',
  SUCCESS: '已支付',
  CLOSED: '已关闭',
};
