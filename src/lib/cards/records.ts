/**
 * The card records as the server answers them, and the fixed vocabularies around them. The server
 * validates against these lists, so they stay free of logic and import only the cashier's vocabulary
 * (and, as types, the router's inputs).
 */
import type { inferRouterInputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { COUNTER_PAY_METHODS } from '../cashier/records';

type Inputs = inferRouterInputs<AppRouter>;

export const CARD_KINDS = ['stored', 'count'] as const;
export type CardKind = (typeof CARD_KINDS)[number];

export const CARD_COUNT_TYPES = ['single', 'shared', 'unlimited'] as const;
export type CardCountType = (typeof CARD_COUNT_TYPES)[number];

/** `expired` is never stored: a read shows it for an active or frozen card whose last day has passed. */
export const CARD_STATUSES = ['pending', 'active', 'frozen', 'refunded', 'expired'] as const;
export type CardStatus = (typeof CARD_STATUSES)[number];

export const CARD_LOG_TYPES = [
  'open',
  'recharge',
  'consume',
  'refund',
  'adjust',
  'freeze',
  'unfreeze',
] as const;
export type CardLogType = (typeof CARD_LOG_TYPES)[number];

export const CARD_VALID_TYPES = ['forever', 'days', 'range', 'deadline'] as const;
export type CardValidType = (typeof CARD_VALID_TYPES)[number];

export const CARD_RECHARGE_RULES = ['free', 'ratio', 'none'] as const;
export type CardRechargeRule = (typeof CARD_RECHARGE_RULES)[number];

export const CARD_DEDUCT_LIMITS = ['none', 'amount', 'percent'] as const;
export type CardDeductLimit = (typeof CARD_DEDUCT_LIMITS)[number];

export const CARD_TEMPLATE_STATUSES = ['on', 'off'] as const;
export type CardTemplateStatus = (typeof CARD_TEMPLATE_STATUSES)[number];

/** The card face colours in the editors' order; the first is the default. */
export const cardFaceColors = [
  '#A96B6B',
  '#71A7A7',
  '#9A8CB0',
  '#8FA6B8',
  '#C2A878',
  '#8FAE94',
  '#B0899A',
  '#333333',
] as const;
export const DEFAULT_CARD_FACE = cardFaceColors[0];

/** How a direct top-up may have been paid: the same counter methods as a debt repayment. */
export const CARD_TOPUP_PAY_METHODS = COUNTER_PAY_METHODS;
export type CardTopUpPayMethod = (typeof CARD_TOPUP_PAY_METHODS)[number];

export interface CardItemTimes {
  itemId: number;
  name: string;
  times: number;
  /** Cents: the price of all the times of the row. */
  amount: number;
}

export interface CardGiftItem {
  itemId: number;
  name: string;
  qty: number;
}

export interface CardGiftCoupon {
  id: number;
  name: string;
  qty: number;
}

/** A card product. Optional fields are absent when the template has none. Money in cents. */
export interface CardTemplate {
  id: number;
  name: string;
  kind: CardKind;
  status: CardTemplateStatus;
  price: number;
  giftAmount: number;
  countType: CardCountType;
  /** Shared cards: the pool bought; single cards: the sum of the rows' times. */
  totalTimes?: number;
  giftTimes: number;
  rechargeTimes?: number;
  itemTimes?: CardItemTimes[];
  /** Item ids the card covers; [] is every item. */
  itemScope: number[];
  itemNames: string[];
  saleStart?: string;
  saleEnd?: string;
  sort: number;
  image?: string;
  bgColor: string;
  /** Whole percent of the price; absent is none. */
  discount?: number;
  goodsDiscount?: number;
  serviceDiscount?: number;
  fosterDiscount?: number;
  validType: CardValidType;
  validDays?: number;
  validStart?: string;
  validEnd?: string;
  rechargeRule: CardRechargeRule;
  rechargeGiftRate?: number;
  rechargeMinAmount?: number;
  deductLimit: CardDeductLimit;
  deductLimitValue?: number;
  /** Hundredths of a point. */
  giftPoints: number;
  giftItems?: CardGiftItem[];
  giftCoupons?: CardGiftCoupon[];
  remark?: string;
  openCount: number;
  createdAt: string;
}

/** What the editors send; an emptied optional field is left out and clears the stored value. */
export type CardTemplateInput = Inputs['card']['createTemplate'];

export interface CardItemBalance {
  itemId: number;
  name: string;
  times: number;
}

/** One issued card. `expireAt` is the last valid day, null for a permanent card. */
export interface MemberCard {
  id: number;
  cardNo: string;
  name: string;
  kind: CardKind;
  /** Count cards only. */
  countType?: CardCountType;
  customerId: number;
  customerName?: string;
  customerPhone?: string;
  balance: number;
  giftBalance: number;
  itemBalances: CardItemBalance[];
  /** Shared cards: times left; null for unlimited and stored cards. */
  remainTimes: number | null;
  totalTimes: number;
  rechargeTimes: number;
  scopeNames: string[];
  status: CardStatus;
  expireAt: string | null;
  /** Range cards: the first day of use. */
  validStart?: string;
  remark: string;
  createdAt: string;
}

/** A card the cashier may draw on now. */
export interface UsableCard extends MemberCard {
  discount?: number;
  goodsDiscount?: number;
  serviceDiscount?: number;
  deductLimit: CardDeductLimit;
  deductLimitValue?: number;
  crossShop: boolean;
  shopName: string;
  itemScope: number[];
}

export interface CardLog {
  id: number;
  createdAt: string;
  type: CardLogType;
  /** Cents, signed: change of the principal. */
  amount: number;
  giftAmount: number;
  /** Signed change of the times. */
  times: number;
  balanceAfter?: number;
  /** The item whose times moved, when one did. */
  itemId?: number;
  remark: string;
  operatorName?: string;
}

export interface PendingCardOpen {
  /** The pending card's id: `cardOpenId` of the order line. */
  id: number;
  name: string;
  kind: CardKind;
  totalTimes: number;
  payAmount: number;
}

export interface PendingCardRecharge {
  /** The pending top-up's id: `cardRechargeLogId` of the order line. */
  logId: number;
  cardId: number;
  cardName: string;
  cardKind: CardKind;
  /** Times a renewal adds to a count card; 0 for stored cards. */
  times: number;
  amount: number;
  giftAmount: number;
}

/** One member's unpaid card sales. */
export interface PendingCardSale {
  customerId: number;
  customerName: string;
  phone: string;
  opens: PendingCardOpen[];
  recharges: PendingCardRecharge[];
  total: number;
}

export interface PendingByCustomer {
  cards: PendingCardOpen[];
  recharges: PendingCardRecharge[];
}
