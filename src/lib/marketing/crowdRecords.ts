/**
 * Crowd-funding records as the server answers them, for the staff screens and the customer page.
 * React-free: the server imports this file. Money in cents; instants as ISO text.
 */

export const CROWD_STATUSES = ['funding', 'success', 'failed'] as const;
export type CrowdStatus = (typeof CROWD_STATUSES)[number];

export const CROWD_JOIN_STATUSES = ['paid', 'redeemed', 'refunded'] as const;
export type CrowdJoinStatus = (typeof CROWD_JOIN_STATUSES)[number];

/** Bounds of a new campaign, shared by the form's checks and the server's. */
export const CROWD_LIMITS = {
  titleMax: 50,
  descriptionMax: 100,
  targetMin: 2,
  targetMax: 999,
  deadlineDaysMax: 365,
  codeValidDaysMax: 3650,
  priceMaxFen: 100_000_000,
} as const;

export const CROWD_ENDED_MESSAGE = '众筹已结束';
export const CROWD_JOINED_MESSAGE = '您已参与该众筹';

export interface CrowdCampaign {
  id: number;
  title: string;
  /** Empty when none. */
  description: string;
  priceFen: number;
  /** 0 when not given. */
  originPriceFen: number;
  targetCount: number;
  /** Paid and redeemed joins. */
  joined: number;
  /** ISO text. */
  deadline: string;
  status: CrowdStatus;
  /** Σ price of the paid and redeemed joins. */
  lockedFen: number;
  redeemed: number;
}

export interface CrowdJoin {
  id: number;
  campaignId: number;
  customerName: string;
  /** Masked by the session's rule on the staff side. */
  phone: string;
  /** Empty until the campaign succeeds. */
  code: string;
  /** The code's expiry as local date text (YYYY-MM-DD), empty without a code. */
  codeExpireAt: string;
  status: CrowdJoinStatus;
}

export interface CrowdRedeemAnswer {
  customerName: string;
  campaignTitle: string;
}
