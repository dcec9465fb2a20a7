/** Answer of `staffReport.dashboard`: the home page's figures of one period, money in cents. */
export interface DashboardStats {
  /** Money taken in, stored value, times cards and 挂账 left out; refunds netted on their day. */
  total: number;
  /** The same for the equally long period before. */
  prevTotal: number;
  orderCount: number;
  memberOrders: number;
  guestOrders: number;
  cardOpen: number;
  recharge: number;
  consume: number;
  timecardSale: number;
  countDeduct: number;
  /** Times-card uses, a count. */
  countTimes: number;
  cardConsume: number;
  /** Buying members by gender, in persons. */
  gender: { male: number; female: number; unknown: number };
  payMethods: { method: string; count: number; amount: number }[];
  /** Seven days ending the period's last day; `date` as "MM-DD". */
  days: { date: string; amount: number; profit: number }[];
  staffPerf: { name: string; perf: number; comm: number }[];
  /** Members long absent and with a birthday coming up, in persons. */
  todos: { stale30: number; birthdays7: number };
}

/** Input of `staffReport.dashboard`: local dates, both included. */
export interface DashboardRange {
  from: string;
  to: string;
}
