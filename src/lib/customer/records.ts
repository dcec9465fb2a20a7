/**
 * What the `custapp` procedures answer the customer mini-site (money in cents, days `YYYY-MM-DD`, times
 * `HH:MM`, instants as ISO text). React-free: the stand-in server answers with these shapes.
 */

/** The header that carries the customer token on every mini-site call. */
export const MP_TOKEN_HEADER = 'x-mp-token';

export type BookingWay = 'item' | 'staff' | 'quick';
export type BookingPayWay = 'online' | 'store';

/** The shop's self-booking switches as the mini-site reads them. */
export interface CustMpSettings {
  enabled: boolean;
  showPrice: boolean;
  allowNoStaff: boolean;
  selfCancel: boolean;
  payWays: BookingPayWay[];
  ways: BookingWay[];
}

export interface CustShopInfo {
  id: number;
  name: string;
  phone: string;
  address: string;
  logo: string;
  banner: string;
  businessHours: string;
  /** Open weekdays, 1 = Monday … 7 = Sunday; days offered from today, 1 to 90. */
  booking: { bizDays: number[]; maxAdvanceDays: number };
  mp: CustMpSettings;
  staffNoun: string;
  staffTab: string;
}

export type CardKind = 'stored' | 'count';

export interface CustCard {
  id: number;
  kind: CardKind;
  name: string;
  cardNo: string;
  balance: number;
  giftBalance: number;
  /** Times cards; null = unlimited. */
  remainTimes: number | null;
  /** null = no expiry. */
  expireAt: string | null;
}

export type CustBespeakStatus = 'pending' | 'confirmed' | 'arrived' | 'done' | 'cancelled';

export interface CustBespeak {
  id: number;
  status: CustBespeakStatus;
  startAt: string;
  items: { name: string }[];
  staffName: string;
  totalPrice: number;
  /** `paid` = paid online; `unpaid` = to be paid at the shop. */
  payStatus: 'paid' | 'unpaid';
}

export interface CustHome {
  customer: {
    name: string;
    phone: string;
    balance: number;
    giftBalance: number;
    /** Hundredths of a point. */
    points: number;
    /** Integer percent (85 = 8.5 折); 0 = none. */
    discount: number;
    hasPassword: boolean;
  };
  couponCount: number;
  cards: CustCard[];
  /** Newest first. */
  bespeaks: CustBespeak[];
}

export type CustLoginAnswer =
  { needName: true } | { needName: false; token: string; name: string; hasPassword: boolean };

export interface CustBookableItem {
  id: number;
  name: string;
  category: string;
  duration: number;
  booked: number;
  price: number;
  image: boolean;
}

export interface CustBookableStaff {
  id: number;
  name: string;
  title?: string;
  deptName?: string;
  served: number;
  hasAvatar: boolean;
}

export interface CustBookable {
  items: CustBookableItem[];
  staff: CustBookableStaff[];
}

export interface CustSlot {
  time: string;
  past: boolean;
  /** Bookable staff free for the whole span. */
  free: number;
}

export interface CustSlots {
  slots: CustSlot[];
  /** Why the day has no slots. */
  closed?: string;
}

export interface CustStaffAt extends CustBookableStaff {
  busy: boolean;
}

export interface BookingQuote {
  base: number;
  memberOff: number;
  couponOff: number;
  couponName: string;
  pay: number;
}

export interface CustUsableCoupon {
  id: number;
  name: string;
  discountType: 'amount' | 'rate';
  value: number;
  threshold: number;
  /** false = listed but not offered (threshold not reached, not for this service). */
  usable: boolean;
}

export const BOOKING_PAY_TYPES = ['balance', 'storedCard', 'card', 'store'] as const;
export type BookingPayType = (typeof BOOKING_PAY_TYPES)[number];

export interface CustBookAnswer {
  id: number;
  itemName: string;
  date: string;
  time: string;
  staffName: string;
  /** Cents paid online; 0 for a times-card use or payment at the shop. */
  pay: number;
}

/** The header of a mini-site call: the stored token, or the empty text before login. */
export function mpTokenHeaders(token: string | null | undefined): Record<string, string> {
  return { [MP_TOKEN_HEADER]: token ?? '' };
}
