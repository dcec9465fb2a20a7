/**
 * A paid order as its printed receipt reads it (`cashier.receipt`). Amounts in cents, points in
 * hundredths of a point, instants as ISO text.
 */
export interface Receipt {
  /** "recharge" for an order that opens or tops up a member card; anything else prints as a sale. */
  kind: string;
  shop: { name: string; address: string; phone: string };
  order: {
    orderNo: string;
    paidAt?: string;
    createdAt: string;
    /** Before any discount. */
    totalAmount: number;
    /** Discounts other than the level discount. */
    discountAmount: number;
    levelDiscount?: number;
    paidAmount: number;
    payMethod: string;
    pointsEarned?: number;
    remark?: string;
  };
  operatorName: string;
  /** Absent for a walk-in customer. */
  customer?: {
    name: string;
    phone: string;
    cardNo: string;
    balance: number;
    giftBalance: number;
    points: number;
    level: string;
    cardName: string;
  };
  items: {
    name: string;
    staffName: string;
    qty: number;
    /** Unit price as charged. */
    price: number;
    promoDiscount: number;
  }[];
  cardPay?: { cardPaid: number; giftPaid: number };
  /** Present when times cards paid part or all of the order. */
  countPay?: {
    /** What the times cards covered (the order's times-card deduction). */
    amount: number;
    /** One entry per card, or per card and item where the card counts times by item. */
    cards: {
      name: string;
      /** The item whose own times were taken; empty for a card's shared pool. */
      itemName: string;
      /** Times this order took. */
      times: number;
      /** Times left on the card now; null for a card without limit. */
      remainTimes: number | null;
    }[];
  };
  rechargeInfo?: { amount: number; gift: number; payMethod: string };
}
