/**
 * Mini-program activities and what members did in them, as the server answers them. React-free: the
 * server imports this file. Money in cents throughout.
 */

export const ACTIVITY_KINDS = ['bargain', 'groupon', 'seckill', 'lottery', 'douyin'] as const;
export type ActivityKind = (typeof ACTIVITY_KINDS)[number];

/** The kinds that sell a catalog item and so need one. */
export const ITEM_ACTIVITY_KINDS: readonly ActivityKind[] = ['bargain', 'groupon', 'seckill'];

export const DOUYIN_REWARD_TYPES = ['points', 'coupon'] as const;
export type DouyinRewardType = (typeof DOUYIN_REWARD_TYPES)[number];

/** The most prizes one lottery carries. */
export const LOTTERY_PRIZES_MAX = 20;

// Every field may be missing from a stored config: the readers use the editor's defaults.
export interface BargainConfig {
  floorPrice?: number;
  helpCount?: number;
  stock?: number;
  ruleText?: string;
}

export interface GrouponConfig {
  groupSize?: number;
  groupPrice?: number;
  stock?: number;
  limitHours?: number;
  ruleText?: string;
}

export interface SeckillConfig {
  seckillPrice?: number;
  stock?: number;
  perLimit?: number;
  ruleText?: string;
}

export interface LotteryPrize {
  name: string;
  weight: number;
  /** 0 or missing is unlimited; otherwise the prize stops once that many have been drawn. */
  qty?: number;
}

export interface LotteryConfig {
  perDayTimes?: number;
  prizes?: LotteryPrize[];
  ruleText?: string;
}

export interface DouyinConfig {
  videoUrl?: string;
  rewardType?: DouyinRewardType;
  points?: number;
  couponId?: number | null;
  ruleText?: string;
}

export interface ActivityConfigOf {
  bargain: BargainConfig;
  groupon: GrouponConfig;
  seckill: SeckillConfig;
  lottery: LotteryConfig;
  douyin: DouyinConfig;
}

export type ActivityConfig = BargainConfig | GrouponConfig | SeckillConfig | LotteryConfig | DouyinConfig;

export interface ActivityItem {
  id: number;
  name: string;
  price: number;
}

export interface MarketingActivity {
  id: number;
  kind: ActivityKind;
  name: string;
  item: ActivityItem | null;
  config: ActivityConfig;
  /** Local date-time text exactly as saved (YYYY-MM-DDTHH:mm, maybe :ss), or null when open. */
  startAt: string | null;
  endAt: string | null;
  enabled: boolean;
}

export type LaunchKind = 'bargain' | 'groupon';
export type LaunchStatus = 'active' | 'success' | 'failed';
export type HelpKind = 'help' | 'join';
/** A join: paid | redeemed | refunded; a help: done. */
export type HelpStatus = 'paid' | 'redeemed' | 'refunded' | 'done';
export type RecordKind = 'seckill' | 'lottery' | 'douyin';
/** seckill: grabbed | redeemed; lottery: win | miss | redeemed; douyin: pending | approved | rejected. */
export type RecordStatus = 'grabbed' | 'redeemed' | 'win' | 'miss' | 'pending' | 'approved' | 'rejected';

/** A member's bargain or group-buy as the staff see it. Instants are ISO text. */
export interface ActivityLaunch {
  id: number;
  activityId: number;
  kind: LaunchKind;
  customerName: string;
  /** Masked by the session's rule; null when none. */
  phone: string | null;
  status: LaunchStatus;
  /** A bargain's price reached so far; the group price. */
  priceFen: number;
  startPriceFen: number;
  needCount: number;
  code: string | null;
  codeExpireAt: string | null;
  redeemedAt: string | null;
  /** A group's deadline; null for a bargain. */
  endsAt: string | null;
  createdAt: string;
}

/** A friend's help-cut on a bargain or a member's place in a group. */
export interface ActivityHelp {
  id: number;
  launchId: number;
  kind: HelpKind;
  helperName: string;
  cutFen: number;
  status: HelpStatus;
  code: string | null;
  createdAt: string;
}

/** A flash-sale grab, a lottery draw or a short-video submission. */
export interface ActivityRecord {
  id: number;
  activityId: number;
  kind: RecordKind;
  customerName: string;
  phone: string | null;
  status: RecordStatus;
  title: string;
  code: string | null;
  codeExpireAt: string | null;
  rewardText: string | null;
  videoUrl: string | null;
  qty: number;
  createdAt: string;
}

/** `marketing.activityData`: launches newest first, their helps in order, records newest first. */
export interface ActivityData {
  launches: ActivityLaunch[];
  helps: ActivityHelp[];
  records: ActivityRecord[];
}

/** `marketing.redeemCode`: whose code it was; `amountFen` is still to collect (a bargain's reached price). */
export interface ActivityRedeemAnswer {
  customerName: string;
  kind: ActivityKind;
  title: string;
  amountFen: number;
}

/** `marketing.douyinReview`: the reward granted, null on a rejection. */
export interface DouyinReviewAnswer {
  rewardText: string | null;
}
