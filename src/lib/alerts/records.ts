/**
 * Business alerts as they travel between the server and both apps; free of React, since the server
 * imports them.
 */

/** The rule keys the screens style; any other key is shown with a bell in grey. */
export const BIZ_ALERT_RULE_KEYS = ['atv', 'refund', 'stale', 'trigger', 'task', 'level', 'course'] as const;
export type BizAlertRuleKey = (typeof BIZ_ALERT_RULE_KEYS)[number];

/** One alert message. `ruleKey` is text, so a key the screens do not know still travels. */
export interface BizAlertMessage {
  id: number;
  ruleKey: string;
  /** The rule's name as the server words it. */
  ruleLabel: string;
  /** The day the alert concerns, `YYYY-MM-DD`. */
  alertDate: string;
  content: string;
  /** ISO instant; null while unread. */
  readAt: string | null;
}

/** The answer of `bizalert.list`: the newest messages, and the unread count over all of them. */
export interface BizAlertList {
  rows: BizAlertMessage[];
  unread: number;
}

/** The answer of `bizalert.runDaily`: the messages this run filed. */
export interface BizAlertRunResult {
  fired: BizAlertMessage[];
}

/** The three rules of the day check. */
export interface BizAlertConfig {
  /** The day's average sale per order below `factor` × the 30 days before, once it has `minOrders` orders. */
  atv: { enabled: boolean; factor: number; minOrders: number };
  /** The day's refunds above `factor` × the 30-day daily average, and at least `minAbs` cents. */
  refund: { enabled: boolean; factor: number; minAbs: number };
  /** Services and packages that sold in the 30 days before and then went `days` days without a sale. */
  stale: { enabled: boolean; days: number };
}

/** The bounds the server holds each rule field to; the rules editor holds its fields to the same. */
export const BIZ_ALERT_LIMITS = {
  atvFactor: { min: 0.1, max: 1 },
  atvMinOrders: { min: 1, max: 9999 },
  refundFactor: { min: 1, max: 20 },
  refundMinAbs: { min: 0, max: 100_000_000_00 },
  staleDays: { min: 3, max: 60 },
} as const;

/** The rules of a shop that never saved its own: all on, 0.70 and 3 orders, 3 times and ¥500.00, 7 days. */
export const DEFAULT_BIZ_ALERT_CONFIG: BizAlertConfig = {
  atv: { enabled: true, factor: 0.7, minOrders: 3 },
  refund: { enabled: true, factor: 3, minAbs: 500_00 },
  stale: { enabled: true, days: 7 },
};

/** The counts behind the alert bells; the screens show `total` and never add it up themselves. */
export interface AlertBadge {
  unread: number;
  pendingTasks: number;
  escalatedTasks: number;
  total: number;
}
