import type { inferRouterInputs, inferRouterOutputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { formatYuanCompact } from '../core/format';
import type { VocabularyEntry } from '../core/vocabulary';
import { entryOf } from '../core/vocabulary';
import { CROWD_PROFILE, fetchRpc } from './fetchRpc';
import type { CrowdCustomer, CrowdMpCampaign, CrowdMpJoin } from './crowdRecords';
import { readStored as read, writeStored as write } from './storage';

/**
 * The customer crowd-funding page at /crowd: its own login in local storage (apart from the mini-site's),
 * the order of the cards, the texts worked out from a campaign and the page's calls.
 */

export const CROWD_TOKEN_KEY = 'crowd.mp.token';
export const CROWD_CUST_KEY = 'crowd.mp.cust';

/** The stored customer decides whether a session exists; the token key plays no part in it. */
export function readCrowdSession(): CrowdCustomer | null {
  const text = read(CROWD_CUST_KEY);
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as unknown;
    if (typeof v !== 'object' || v === null) return null;
    const { id, name } = v as { id?: unknown; name?: unknown };
    return { id: typeof id === 'number' ? id : 0, name: typeof name === 'string' ? name : '' };
  } catch {
    return null;
  }
}

/** Token first, then the customer: a session never exists without the token that goes with it. */
export function storeCrowdSession(token: string, customer: CrowdCustomer): void {
  write(CROWD_TOKEN_KEY, token);
  write(CROWD_CUST_KEY, JSON.stringify({ id: customer.id, name: customer.name }));
}

export function dropCrowdSession(): void {
  write(CROWD_TOKEN_KEY, null);
  write(CROWD_CUST_KEY, null);
}

/** A list failure that means the stored login is no good any more (expired, unknown, member gone). */
export function dropsCrowdSession(message: string): boolean {
  return message.includes('登录') || message.includes('会员不存在');
}

/** The campaign `c` of the address to put first; absent, empty or not a number gives 0 (none). */
export function highlightedCampaignId(href: string): number {
  const text = new URL(href).searchParams.get('c');
  if (text === null || text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The campaign whose shop a login belongs to, sent only when the address names a real id. */
export function campaignIdForLogin(highlighted: number): number | undefined {
  return Number.isSafeInteger(highlighted) && highlighted > 0 ? highlighted : undefined;
}

/** The highlighted campaign, then the open ones, then newest first. */
export function sortCampaigns<T extends { id: number; status: string }>(
  campaigns: readonly T[],
  highlighted: number,
): T[] {
  const rank = (c: T) => (c.id === highlighted ? 0 : 1) * 2 + (c.status === 'funding' ? 0 : 1);
  return [...campaigns].sort((a, b) => rank(a) - rank(b) || b.id - a.id);
}

export function crowdPercent(joined: number, targetCount: number): number {
  if (targetCount <= 0) return 100;
  return Math.min(100, Math.round((joined / targetCount) * 100));
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** The time left before the deadline, as the customer page words it. */
export function crowdDeadlineText(deadline: string, now: number): string {
  const ms = Date.parse(deadline) - now;
  if (!(ms > 0)) return '已截止';
  const days = Math.floor(ms / DAY_MS);
  const hours = Math.floor((ms % DAY_MS) / HOUR_MS);
  return days > 0 ? `距截止 ${days} 天 ${hours} 小时` : `距截止 ${hours} 小时`;
}

export const CROWD_STATUS_BADGES: Readonly<Record<string, VocabularyEntry>> = {
  success: { label: '已成团', badge: 'bg-emerald-100 text-emerald-700' },
  failed: { label: '已结束退款', badge: 'bg-gray-100 text-gray-500' },
  funding: { label: '众筹中', badge: 'bg-sky-100 text-sky-700' },
};

/** Any status other than the two ended ones reads as open. */
export function crowdStatusBadge(status: string): VocabularyEntry {
  return status === 'success' || status === 'failed'
    ? entryOf(CROWD_STATUS_BADGES, status)
    : CROWD_STATUS_BADGES.funding;
}

export const crowdMoney = (cents: number): string => `¥${formatYuanCompact(cents)}`;

/** The customer's place in a campaign: the last entry of `mine` for it. */
export function joinOf<J extends Pick<CrowdMpJoin, 'campaignId'>>(
  mine: readonly J[],
  campaignId: number,
): J | undefined {
  for (let i = mine.length - 1; i >= 0; i--) if (mine[i].campaignId === campaignId) return mine[i];
  return undefined;
}

export type CrowdArea =
  | { kind: 'refunded' }
  | { kind: 'redeemed' }
  | { kind: 'code'; code: string; codeExpireAt: string }
  | { kind: 'waiting' }
  | { kind: 'join' }
  | { kind: 'none' };

/** What the customer's area of a card shows: the first rule that applies. */
export function crowdArea(
  campaign: Pick<CrowdMpCampaign, 'status'>,
  join: CrowdMpJoin | undefined,
): CrowdArea {
  if (join?.status === 'refunded') return { kind: 'refunded' };
  if (join?.status === 'redeemed') return { kind: 'redeemed' };
  if (join && campaign.status === 'success' && join.code)
    return { kind: 'code', code: join.code, codeExpireAt: join.codeExpireAt };
  if (join) return { kind: 'waiting' };
  if (campaign.status === 'funding') return { kind: 'join' };
  return { kind: 'none' };
}

export const crowdJoinQuestion = (priceFen: number, title: string): string =>
  `确认支付 ${crowdMoney(priceFen)} 参与「${title}」？未成团将自动全额原路退款`;

export const crowdJoinedText = (succeeded: boolean): string =>
  succeeded ? '参与成功！人数已满，即刻成团，核销码已生成' : '参与成功！等待成团，满员后自动发核销码';

/** The address the poster's QR leads to: the page itself with this campaign first, and nothing else. */
export const crowdPosterUrl = (origin: string, campaignId: number): string =>
  `${origin}/crowd?c=${campaignId}`;

type In = inferRouterInputs<AppRouter>;
type Out = inferRouterOutputs<AppRouter>;

/** The page's calls, each one fresh request with the crowd profile (the stored crowd token). */
export const crowdApi = {
  sendCode: (input: In['mp']['sendCode']) =>
    fetchRpc<Out['mp']['sendCode']>(CROWD_PROFILE, 'mp.sendCode', 'mutation', input),
  login: (input: In['mp']['login']) =>
    fetchRpc<Out['mp']['login']>(CROWD_PROFILE, 'mp.login', 'mutation', input),
  list: () => fetchRpc<Out['crowd']['mpList']>(CROWD_PROFILE, 'crowd.mpList', 'query'),
  join: (input: In['crowd']['mpJoin']) =>
    fetchRpc<Out['crowd']['mpJoin']>(CROWD_PROFILE, 'crowd.mpJoin', 'mutation', input),
};

export type CrowdListAnswer = Out['crowd']['mpList'];
