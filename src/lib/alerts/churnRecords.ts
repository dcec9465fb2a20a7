/** The churn warning's records as the server answers them; free of React, since the server imports them. */

/** The layers by days since the last visit, in the order the screens show them. */
export const CHURN_LEVELS = ['active', 'watch', 'high', 'lost'] as const;
export type ChurnLevel = (typeof CHURN_LEVELS)[number];

/** The levels a revisit to-do can carry. */
export type ChurnTaskLevel = Exclude<ChurnLevel, 'active'>;

/** Last day (inclusive) of absence of each layer but the last; more than 60 days is `lost`. */
export const CHURN_LAYER_LAST_DAY = { active: 30, watch: 45, high: 60 } as const;

/** To-dos open for members up to this many days away; beyond it a member counts as gone. */
export const CHURN_TASK_MAX_DAYS = 90;

/** The layer of a member absent that many whole days. */
export function churnLevelOf(daysAbsent: number): ChurnLevel {
  if (daysAbsent <= CHURN_LAYER_LAST_DAY.active) return 'active';
  if (daysAbsent <= CHURN_LAYER_LAST_DAY.watch) return 'watch';
  if (daysAbsent <= CHURN_LAYER_LAST_DAY.high) return 'high';
  return 'lost';
}

export interface ChurnConfig {
  autoCoupon: boolean;
  /** Yuan, not cents: lifetime spending above which a sleeping member counts as high-value. */
  highValueMin: number;
  /** Null: the default retention coupon. */
  highCouponId: number | null;
  /** Null: the default wake-up coupon. */
  wakeCouponId: number | null;
}

export interface ChurnTask {
  id: number;
  customerName: string;
  /** The full phone for a call link; empty for a session that may not see phones. */
  phone: string;
  level: ChurnLevel;
  /** The coupon sent to the member for this to-do; empty when none. */
  couponName: string;
  daysAbsent: number;
  /** Cents. */
  totalConsume: number;
  /** Completed to-dos: the outcome; "已回店" when the member came back before a call was recorded. */
  result: string;
  operatorName: string;
  /** ISO instant; null while open. */
  completedAt: string | null;
}

export type ChurnCounts = Record<ChurnLevel, number>;

export interface ChurnSummary {
  counts: ChurnCounts;
  config: ChurnConfig;
  /** Open to-dos, longest absent first. */
  tasks: ChurnTask[];
  /** The 30 newest closed to-dos, newest first. */
  done: ChurnTask[];
}

/** What one run did, for the scheduler's log and the tests. */
export interface ChurnRunResult {
  opened: number;
  updated: number;
  closed: number;
  couponsSent: number;
}

/** The outcome written on a to-do closed because the member came back. */
export const CHURN_RETURNED_RESULT = '已回店';

export const CHURN_DEFAULT_HIGH_COUPON = '100元无门槛挽留券';
export const CHURN_DEFAULT_WAKE_COUPON = '50元无门槛唤醒券';
