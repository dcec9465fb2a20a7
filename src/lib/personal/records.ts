/** The personal centre's records as the server answers them; no logic and no React here. */

/** A notice of the platform; `createdAt` is ISO text. */
export interface Announcement {
  id: number;
  title: string;
  content: string;
  createdAt?: string;
}

export const FEEDBACK_KINDS = ['feedback', 'cancel'] as const;
export type FeedbackKind = (typeof FEEDBACK_KINDS)[number];
export const feedbackKindLabels: Record<FeedbackKind, string> = {
  feedback: '意见反馈',
  cancel: '注销申请',
};

export const FEEDBACK_STATUSES = ['pending', 'done'] as const;
export type FeedbackStatus = (typeof FEEDBACK_STATUSES)[number];

/** A shop's request as the platform's inbox lists it. */
export interface FeedbackRequest {
  id: number;
  createdAt: string;
  shopId: number;
  shopName: string;
  kind: FeedbackKind | string;
  content: string;
  contact?: string;
  status: FeedbackStatus;
}

/** The confirmation the clear-data dialog asks for, exactly as typed. */
export const CLEAR_CONFIRM_TEXT = '确认清空';

export const NEW_PASSWORD_MIN = 6;
export const FEEDBACK_MAX = 1000;
export const CANCEL_REASON_MAX = 500;

/** Each member of one import call, balances in yuan (not cents) as the import row carries them. */
export interface MemberImportRow {
  name: string;
  phone: string;
  gender?: string;
  birthday?: string;
  balance?: number;
  giftBalance?: number;
  discount?: number;
  cards?: { name: string; times: number }[];
}

export const IMPORT_MAX_ROWS = 500;
export const IMPORT_MAX_CARDS = 3;

export interface ImportMembersResult {
  added: number;
  cardsOpened: number;
  skipped: number;
}
