import type { SalesRankKind } from '../../../src/lib/reports/records';

/**
 * Reads an owner's question into what it asks: which figures, over which of the shop's local days.
 * Only the words listed here are recognised; nothing else of the text is used, so nothing a caller types
 * reaches a query but a subject, a range and a kind.
 */

export type Subject = 'revenue' | 'members' | 'pending' | 'bookings' | 'top';

export interface DayRange {
  /** How the reply names the range: 今天, 本周, 近30天 … */
  label: string;
  dateFrom: string;
  dateTo: string;
}

export interface Ask {
  subject: Subject;
  range: DayRange;
  /** The sales ranking's kind; `all` for the other subjects. */
  kind: SalesRankKind;
}

type RangeKey =
  | 'today'
  | 'yesterday'
  | 'tomorrow'
  | 'dayAfter'
  | 'thisWeek'
  | 'lastWeek'
  | 'thisMonth'
  | 'lastMonth'
  | 'last7'
  | 'last30'
  | 'thisYear';

// Longer words first, so that 上个月 is not read as 个月 and 最近一个月 not as 一个月.
const RANGE_WORDS: [string, RangeKey][] = [
  ['最近一个月', 'last30'],
  ['最近一周', 'last7'],
  ['近30天', 'last30'],
  ['近7天', 'last7'],
  ['这个月', 'thisMonth'],
  ['上个月', 'lastMonth'],
  ['本月', 'thisMonth'],
  ['上月', 'lastMonth'],
  ['本周', 'thisWeek'],
  ['这周', 'thisWeek'],
  ['上周', 'lastWeek'],
  ['今天', 'today'],
  ['今日', 'today'],
  ['昨天', 'yesterday'],
  ['昨日', 'yesterday'],
  ['明天', 'tomorrow'],
  ['明日', 'tomorrow'],
  ['后天', 'dayAfter'],
  ['今年', 'thisYear'],
];

// 待收款 is read first: its words must not be taken for takings.
const SUBJECT_WORDS: [Subject, string[]][] = [
  ['pending', ['待收款', '待结账', '没结账', '挂单', '欠款', '挂账']],
  ['revenue', ['营收', '营业额', '收入', '流水', '收了多少']],
  ['members', ['新办', '新增', '新会员', '办了多少会员', '会员总数']],
  ['bookings', ['预约']],
  ['top', ['热销', '畅销', '卖得最好', '排行', '销量']],
];

/** Days ahead are bookings' only: no figure of takings or sales exists for them yet. */
const AHEAD: ReadonlySet<RangeKey> = new Set(['tomorrow', 'dayAfter']);
const SINGLE_DAYS: ReadonlySet<RangeKey> = new Set(['today', 'yesterday', 'tomorrow', 'dayAfter']);

const DEFAULT_RANGE: Record<Subject, RangeKey> = {
  revenue: 'today',
  members: 'thisMonth',
  pending: 'today',
  bookings: 'today',
  top: 'last30',
};

const DAY_MS = 86_400_000;

function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

function dayText(n: number): string {
  return new Date(n * DAY_MS).toISOString().slice(0, 10);
}

/** The range a word names, counted from `today` (the shop's local date); weeks start on Monday. */
export function rangeOf(key: RangeKey, today: string): DayRange {
  const t = dayNumber(today);
  const [y, m] = today.split('-').map(Number);
  const span = (label: string, from: number, to: number): DayRange => ({
    label,
    dateFrom: dayText(from),
    dateTo: dayText(to),
  });
  const monday = t - ((new Date(t * DAY_MS).getUTCDay() + 6) % 7);
  const firstOfMonth = Date.UTC(y, m - 1, 1) / DAY_MS;
  switch (key) {
    case 'today':
      return span('今天', t, t);
    case 'yesterday':
      return span('昨天', t - 1, t - 1);
    case 'tomorrow':
      return span('明天', t + 1, t + 1);
    case 'dayAfter':
      return span('后天', t + 2, t + 2);
    case 'thisWeek':
      return span('本周', monday, t);
    case 'lastWeek':
      return span('上周', monday - 7, monday - 1);
    case 'thisMonth':
      return span('本月', firstOfMonth, t);
    case 'lastMonth':
      return span('上月', Date.UTC(y, m - 2, 1) / DAY_MS, firstOfMonth - 1);
    case 'last7':
      return span('近7天', t - 6, t);
    case 'last30':
      return span('近30天', t - 29, t);
    case 'thisYear':
      return span('今年', Date.UTC(y, 0, 1) / DAY_MS, t);
  }
}

interface Found<T> {
  at: number;
  value: T;
}

/** Every occurrence of the words, longest first, each character taken by one word at most. */
function findWords<T>(text: string, words: readonly [string, T][], taken: boolean[]): Found<T>[] {
  const found: Found<T>[] = [];
  for (const [word, value] of words) {
    for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + word.length)) {
      if (taken.slice(at, at + word.length).some(Boolean)) continue;
      for (let i = at; i < at + word.length; i++) taken[i] = true;
      found.push({ at, value });
    }
  }
  return found.sort((a, b) => a.at - b.at);
}

function kindOf(text: string): SalesRankKind {
  if (text.includes('商品')) return 'goods';
  if (text.includes('服务')) return 'service';
  return 'all';
}

interface Reading {
  subjects: Found<Subject>[];
  ranges: Found<RangeKey>[];
  kind: SalesRankKind;
}

function read(text: string): Reading {
  const taken: boolean[] = Array.from({ length: text.length }, () => false);
  const ranges = findWords(text, RANGE_WORDS, taken);
  const subjectWords = SUBJECT_WORDS.flatMap(([subject, words]) =>
    words.map((w): [string, Subject] => [w, subject]),
  );
  // One answer per subject, in the order the question names them.
  const seen = new Set<Subject>();
  const subjects = findWords(text, subjectWords, taken).filter((s) => {
    if (seen.has(s.value)) return false;
    seen.add(s.value);
    return true;
  });
  return { subjects, ranges, kind: kindOf(text) };
}

function fits(subject: Subject, key: RangeKey): boolean {
  if (subject === 'bookings') return SINGLE_DAYS.has(key);
  return !AHEAD.has(key);
}

/**
 * The range each subject takes: a range word belongs to the subject it stands before (or, after the
 * last subject, to that one); a subject without a word of its own takes the nearest one before it,
 * else its default. 待收款 is what is open now, whatever the range.
 */
function asksOf(r: Reading, today: string, only?: RangeKey): Ask[] {
  const own = new Map<number, RangeKey>();
  for (const range of r.ranges) {
    const i = r.subjects.findIndex((s) => s.at >= range.at);
    const owner = i >= 0 ? i : r.subjects.length - 1;
    if (!own.has(owner)) own.set(owner, range.value);
  }
  return r.subjects.map((s, i) => {
    const before = [...r.ranges].reverse().find((range) => range.at < s.at)?.value;
    const key = only ?? own.get(i) ?? before;
    const chosen = key !== undefined && fits(s.value, key) ? key : DEFAULT_RANGE[s.value];
    return {
      subject: s.value,
      range: rangeOf(chosen, today),
      kind: s.value === 'top' ? r.kind : 'all',
    };
  });
}

/**
 * What a question asks, or an empty list when it asks nothing the assistant answers. A question naming
 * only a range ("那昨天呢") asks again what the latest earlier question naming a subject asked, over the
 * new range; `earlier` holds the owner's own questions alone, oldest first.
 */
export function readQuestion(text: string, earlier: readonly string[], today: string): Ask[] {
  const now = read(text);
  if (now.subjects.length > 0) return asksOf(now, today);
  if (now.ranges.length === 0) return [];
  for (let i = earlier.length - 1; i >= 0; i--) {
    const before = read(earlier[i]);
    if (before.subjects.length > 0) return asksOf(before, today, now.ranges[0].value);
  }
  return [];
}
