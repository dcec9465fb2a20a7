/**
 * The points mall's records as the server answers them. React-free: the server imports this file.
 * Points are hundredths of a point throughout, like the member's `points`.
 */

export const POINT_GIFT_KINDS = ['item', 'coupon'] as const;
export type PointGiftKind = (typeof POINT_GIFT_KINDS)[number];

export const POINT_GIFT_STATUSES = ['on', 'off'] as const;
export type PointGiftStatus = (typeof POINT_GIFT_STATUSES)[number];

/** A gift's stock that never runs out. */
export const UNLIMITED_STOCK = -1;

/** The most pieces one exchange may take. */
export const EXCHANGE_QTY_MAX = 999;

export interface PointGift {
  id: number;
  name: string;
  kind: PointGiftKind;
  points: number;
  /** −1 is unlimited. */
  stock: number;
  exchangedCount: number;
  status: PointGiftStatus;
  /** Empty when none. */
  remark: string;
  itemId?: number;
  couponId?: number;
}

export interface PointExchange {
  id: number;
  /** ISO text. */
  createdAt: string;
  customerName: string;
  customerPhone: string;
  giftName: string;
  qty: number;
  points: number;
  /** Empty when nobody is on record. */
  operatorName: string;
}

/** Listed and not run out: what the counter may exchange, in the list's order. */
export function isExchangeable(g: Pick<PointGift, 'status' | 'stock'>): boolean {
  return g.status === 'on' && (g.stock === UNLIMITED_STOCK || g.stock > 0);
}
