import type { inferRouterInputs, inferRouterOutputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import type { VocabularyEntry } from '../core/vocabulary';
import { BARGAIN_PROFILE, MINI_SITE_PROFILE, fetchRpc } from './fetchRpc';
import { readStored, writeStored } from './storage';

/**
 * The activities tab and the bargain help page: their calls (one fresh request each through `fetchRpc`)
 * and the rules of what they show. Inputs and answers are the router's own types.
 */
type In = inferRouterInputs<AppRouter>['mpact'];
type Out = inferRouterOutputs<AppRouter>['mpact'];

export type MpActList = Out['list'];
export type CustActivity = MpActList['activities'][number];
export type CustLaunch = MpActList['myLaunches'][number];
export type CustOpenTeam = MpActList['openTeams'][number];
export type CustRecord = MpActList['myRecords'][number];
export type BargainViewAnswer = Out['bargainView'];
export type BargainHelpAnswer = Out['bargainHelp'];

const mini = <T>(name: string, kind: 'query' | 'mutation', input?: unknown) =>
  fetchRpc<T>(MINI_SITE_PROFILE, `mpact.${name}`, kind, input);

export const mpactApi = {
  list: () => mini<Out['list']>('list', 'query'),
  bargainLaunch: (i: In['bargainLaunch']) => mini<Out['bargainLaunch']>('bargainLaunch', 'mutation', i),
  grouponStart: (i: In['grouponStart']) => mini<Out['grouponStart']>('grouponStart', 'mutation', i),
  grouponJoin: (i: In['grouponJoin']) => mini<Out['grouponJoin']>('grouponJoin', 'mutation', i),
  seckillGrab: (i: In['seckillGrab']) => mini<Out['seckillGrab']>('seckillGrab', 'mutation', i),
  lotteryDraw: (i: In['lotteryDraw']) => mini<Out['lotteryDraw']>('lotteryDraw', 'mutation', i),
  douyinSubmit: (i: In['douyinSubmit']) => mini<Out['douyinSubmit']>('douyinSubmit', 'mutation', i),
};

/** The bargain help page's calls: no customer token. */
export const bargainApi = {
  view: (i: In['bargainView']) =>
    fetchRpc<BargainViewAnswer>(BARGAIN_PROFILE, 'mpact.bargainView', 'query', i),
  help: (i: In['bargainHelp']) =>
    fetchRpc<BargainHelpAnswer>(BARGAIN_PROFILE, 'mpact.bargainHelp', 'mutation', i),
};

/** The mini-site's activity kinds. */
export const custActivityKinds: Readonly<Record<string, VocabularyEntry>> = {
  bargain: { label: '砍价', badge: 'bg-rose-100 text-rose-600' },
  groupon: { label: '拼团', badge: 'bg-amber-100 text-amber-700' },
  seckill: { label: '秒杀', badge: 'bg-orange-100 text-orange-600' },
  lottery: { label: '抽奖', badge: 'bg-violet-100 text-violet-600' },
  douyin: { label: '抖音', badge: 'bg-sky-100 text-sky-600' },
};

/** A kind outside the table shows an empty badge. */
export function kindEntry(kind: string): VocabularyEntry {
  return Object.hasOwn(custActivityKinds, kind) ? custActivityKinds[kind] : { label: '', badge: '' };
}

/** A config number, read as a number even when it arrives as text; the fallback when absent or unreadable. */
export function configNumber(v: unknown, fallback: number): number {
  if (v === undefined || v === null || v === '') return fallback;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** Places left, or null when the activity has no count of places (a stock of 0 or none). */
export function placesLeft(stock: unknown, used: number | undefined): number | null {
  const s = configNumber(stock, 0);
  if (s <= 0) return null;
  return Math.max(0, s - (used ?? 0));
}

/** A bar's fill in percent: the part over the whole, never above 100, the whole never below 1. */
export function progressPercent(part: number, whole: number): number {
  return Math.min(100, (part / Math.max(1, whole)) * 100);
}

/** The state shown on the member's own bargain or group card. */
export function launchStateText(l: Pick<CustLaunch, 'status' | 'kind' | 'myRedeemedAt'>): string {
  if (l.status === 'active') return '进行中';
  if (l.myRedeemedAt) return '已核销';
  return l.kind === 'bargain' ? '已砍成' : '已成团';
}

/** The state of a result of 我的战绩. */
export function recordStateText(r: Pick<CustRecord, 'kind' | 'status'>): string {
  switch (r.kind) {
    case 'seckill':
      return r.status === 'redeemed' ? '已核销' : '待核销';
    case 'lottery':
      return r.status === 'redeemed' ? '已领取' : '待领取';
    case 'douyin':
      return r.status === 'pending' ? '审核中' : r.status === 'approved' ? '已通过' : '未通过';
    default:
      return '';
  }
}

/** A lottery miss is never listed. */
export function shownRecords(records: readonly CustRecord[]): CustRecord[] {
  return records.filter((r) => !(r.kind === 'lottery' && r.status === 'miss'));
}

/** A name on a page others see: its first character and "**". */
export function maskedName(name: string): string {
  return `${Array.from(name)[0] ?? ''}**`;
}

/** The `team` parameter of the mini-site's address as a launch id; 0 when missing or not a number. */
export function teamOf(href: string): number {
  const raw = new URL(href).searchParams.get('team');
  if (raw === null || raw.trim() === '') return 0;
  const n = Number(raw);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

function paramName(part: string): string {
  const raw = part.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The address without its `team` parameter (the other parameters as written), or null when it has none. */
export function withoutTeam(href: string): string | null {
  const url = new URL(href);
  if (!url.searchParams.has('team')) return null;
  const rest = url.search
    .slice(1)
    .split('&')
    .filter((part) => part !== '' && paramName(part) !== 'team');
  return url.pathname + (rest.length > 0 ? `?${rest.join('&')}` : '') + url.hash;
}

export function bargainLink(origin: string, launchId: number): string {
  return `${origin}/bargain/${launchId}`;
}

export function teamLink(origin: string, shopId: number, launchId: number): string {
  return `${origin}/c?s=${shopId}&team=${launchId}`;
}

// The bargain help page.

export const HELPER_KEY = 'bargain.helper.key';
export const HELPER_NAME_KEY = 'bargain.helper.name';

/** The launch id of a /bargain/<id> path; 0 when the digits are missing. */
export function launchIdOf(pathname: string): number {
  const m = /^\/bargain\/(\d+)/.exec(pathname);
  return m ? Number(m[1]) : 0;
}

/** A new helper key: "h", the time in base 36, up to ten base-36 characters of a random number. */
export function makeHelperKey(nowMs: number, random: number): string {
  return `h${nowMs.toString(36)}${random.toString(36).slice(2, 12)}`;
}

/** This browser's helper key, made and stored the first time it is needed and never changed. */
export function helperKey(): string {
  const have = readStored(HELPER_KEY);
  if (have) return have;
  const made = makeHelperKey(Date.now(), Math.random());
  writeStored(HELPER_KEY, made);
  return made;
}

export function storedHelperName(): string {
  return readStored(HELPER_NAME_KEY) ?? '';
}

export function storeHelperName(name: string): void {
  writeStored(HELPER_NAME_KEY, name);
}

/** The full price of the bargain page: the launch's start, else the item's, else 0. */
export function bargainFullPrice(v: { origPriceFen?: number; item?: { price: number } }): number {
  return v.origPriceFen ?? v.item?.price ?? 0;
}

/** How far the price has come down, in percent of the way from the full price to the floor. */
export function bargainProgress(full: number, current: number, floor: number): number {
  return Math.min(100, ((full - current) / Math.max(1, full - floor)) * 100);
}

export type BargainOutcome =
  { kind: 'success' } | { kind: 'over' } | { kind: 'helped'; cut: number | null } | { kind: 'form' };

/** What the outcome area of the bargain page shows, the first rule that applies. */
export function bargainOutcome(
  status: string,
  helped: boolean,
  mine: BargainHelpAnswer | null,
): BargainOutcome {
  if (status === 'success') return { kind: 'success' };
  if (status !== 'active') return { kind: 'over' };
  if (helped || mine) return { kind: 'helped', cut: mine ? mine.cut : null };
  return { kind: 'form' };
}
