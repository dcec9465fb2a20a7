import { formatMoney, formatYuan, parseYuan } from '@/lib/core/format';
import type { ActivityKind } from './activityRecords';

/**
 * The activities' screen logic shared by the desktop tab and the phone page: kinds, the summary line,
 * the editor's copy of a record and the inputs it saves, the switch's input, the redemption code and
 * the participation states. React-free, so tests read it directly.
 */

export type ActivityKindKey = ActivityKind;

export interface ActivityKindEntry {
  key: ActivityKindKey;
  label: string;
  needsItem: boolean;
}

/** In tab order. */
export const ACTIVITY_KIND_TABLE: readonly ActivityKindEntry[] = [
  { key: 'bargain', label: '砍价活动', needsItem: true },
  { key: 'groupon', label: '全民拼团', needsItem: true },
  { key: 'seckill', label: '秒杀抢购', needsItem: true },
  { key: 'lottery', label: '抽奖活动', needsItem: false },
  { key: 'douyin', label: '抖音霸屏', needsItem: false },
];

export function kindEntryOf(kind: ActivityKindKey): ActivityKindEntry {
  return ACTIVITY_KIND_TABLE.find((k) => k.key === kind) ?? ACTIVITY_KIND_TABLE[0];
}

export interface ActivityItemRef {
  id: number;
  name: string;
  /** Cents. */
  price: number;
}

export interface PrizeEntry {
  name: string;
  weight: number;
  /** 0 or absent: unlimited. The desktop leaves it as stored and adds entries without one. */
  qty?: number;
}

/** A stored config as the screens read it: any field may be missing from an older record. */
export interface StoredActivityConfig {
  floorPrice?: number;
  helpCount?: number;
  stock?: number;
  groupSize?: number;
  groupPrice?: number;
  limitHours?: number;
  seckillPrice?: number;
  perLimit?: number;
  perDayTimes?: number;
  prizes?: readonly PrizeEntry[];
  videoUrl?: string;
  rewardType?: string;
  points?: number;
  couponId?: number | null;
  ruleText?: string;
}

/** The fields of a listed activity these screens read. */
export interface ActivityRow {
  id: number;
  kind: string;
  name: string;
  item?: ActivityItemRef | null;
  config?: object | null;
  startAt?: string | null;
  endAt?: string | null;
  enabled: boolean;
}

function configOf(row: Pick<ActivityRow, 'config'>): StoredActivityConfig {
  return (row.config ?? {}) as StoredActivityConfig;
}

function num(v: unknown, absent: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : absent;
}

export interface SummaryOptions {
  /** The phone names how many prizes are limited. */
  phone?: boolean;
}

function kindText(kind: string, c: StoredActivityConfig, phone: boolean): string {
  switch (kind) {
    case 'bargain':
      return `底价 ${formatMoney(c.floorPrice)} · ${num(c.helpCount, 0)} 人帮砍 · 库存 ${num(c.stock, 0)}`;
    case 'groupon':
      return `${num(c.groupSize, 0)} 人团 ${formatMoney(c.groupPrice)} · ${num(c.limitHours, 24)} 小时内成团 · 库存 ${num(c.stock, 0)}`;
    case 'seckill':
      return `秒杀价 ${formatMoney(c.seckillPrice)} · 库存 ${num(c.stock, 0)} · 每人限 ${num(c.perLimit, 1)} 份`;
    case 'lottery': {
      const prizes = Array.isArray(c.prizes) ? c.prizes : [];
      const limited = prizes.filter((p) => num(p.qty, 0) > 0).length;
      const insert = phone && limited > 0 ? `（${limited} 个限量）` : '';
      return `${prizes.length} 个奖项${insert} · 每人每天 ${num(c.perDayTimes, 1)} 次`;
    }
    case 'douyin':
      return `奖励：${c.rewardType === 'coupon' ? '优惠券' : `${num(c.points, 0)} 积分`}`;
    default:
      return '';
  }
}

/** The row's one line: item, the kind's figures, and the date span when both ends are set. */
export function activitySummary(row: ActivityRow, options: SummaryOptions = {}): string {
  const item = row.item ? `「${row.item.name}」 ` : '';
  const span = row.startAt && row.endAt ? ` · ${row.startAt.slice(0, 10)} 至 ${row.endAt.slice(0, 10)}` : '';
  return `${item}${kindText(row.kind, configOf(row), options.phone ?? false)}${span}`;
}

// ---- the editor ----

export interface ActivityForm {
  name: string;
  item: ActivityItemRef | null;
  /** Money fields as typed yuan. */
  floorPrice: string;
  groupPrice: string;
  seckillPrice: string;
  helpCount: number;
  stock: number;
  groupSize: number;
  limitHours: number;
  perLimit: number;
  perDayTimes: number;
  prizes: PrizeEntry[];
  videoUrl: string;
  rewardType: 'points' | 'coupon';
  points: number;
  couponId: number | null;
  ruleText: string;
  /** Date-time field values (YYYY-MM-DDTHH:mm), empty when open. */
  startAt: string;
  endAt: string;
}

export interface EditorOptions {
  /** The phone edits prize quantities, so its entries start with 0. */
  phone?: boolean;
}

function defaultPrizes(phone: boolean): PrizeEntry[] {
  const prizes: PrizeEntry[] = [
    { name: '优惠券', weight: 1 },
    { name: '谢谢参与', weight: 9 },
  ];
  return phone ? prizes.map((p) => ({ ...p, qty: 0 })) : prizes;
}

/** A prize line "加奖项" appends. */
export function newPrize(options: EditorOptions = {}): PrizeEntry {
  return options.phone ? { name: '', weight: 1, qty: 0 } : { name: '', weight: 1 };
}

/** The editor's copy: the record's values where stored, the defaults where not (a new activity: all). */
export function activityFormOf(row: ActivityRow | null, options: EditorOptions = {}): ActivityForm {
  const phone = options.phone ?? false;
  const c = row ? configOf(row) : {};
  const prizes = Array.isArray(c.prizes)
    ? c.prizes.map((p) => {
        const entry: PrizeEntry = { name: String(p.name ?? ''), weight: num(p.weight, 0) };
        if (typeof p.qty === 'number') entry.qty = p.qty;
        else if (phone) entry.qty = 0;
        return entry;
      })
    : defaultPrizes(phone);
  return {
    name: row?.name ?? '',
    item: row?.item ?? null,
    floorPrice: formatYuan(c.floorPrice),
    groupPrice: formatYuan(c.groupPrice),
    seckillPrice: formatYuan(c.seckillPrice),
    helpCount: num(c.helpCount, 10),
    stock: num(c.stock, 10),
    groupSize: num(c.groupSize, 2),
    limitHours: num(c.limitHours, 24),
    perLimit: num(c.perLimit, 1),
    perDayTimes: num(c.perDayTimes, 1),
    prizes,
    videoUrl: typeof c.videoUrl === 'string' ? c.videoUrl : '',
    rewardType: c.rewardType === 'coupon' ? 'coupon' : 'points',
    points: num(c.points, 50),
    couponId: typeof c.couponId === 'number' ? c.couponId : null,
    ruleText: typeof c.ruleText === 'string' ? c.ruleText : '',
    startAt: row?.startAt ? row.startAt.slice(0, 16) : '',
    endAt: row?.endAt ? row.endAt.slice(0, 16) : '',
  };
}

/** A typed count: an emptied or unreadable field is 0. */
export function countOf(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Exactly the kind's fields; blank-named prizes dropped, no coupon as null. */
export function activityConfigOf(kind: ActivityKindKey, f: ActivityForm): Record<string, unknown> {
  switch (kind) {
    case 'bargain':
      return {
        floorPrice: parseYuan(f.floorPrice),
        helpCount: f.helpCount,
        stock: f.stock,
        ruleText: f.ruleText,
      };
    case 'groupon':
      return {
        groupSize: f.groupSize,
        groupPrice: parseYuan(f.groupPrice),
        stock: f.stock,
        limitHours: f.limitHours,
        ruleText: f.ruleText,
      };
    case 'seckill':
      return {
        seckillPrice: parseYuan(f.seckillPrice),
        stock: f.stock,
        perLimit: f.perLimit,
        ruleText: f.ruleText,
      };
    case 'lottery':
      return {
        perDayTimes: f.perDayTimes,
        prizes: f.prizes.filter((p) => p.name.trim() !== ''),
        ruleText: f.ruleText,
      };
    case 'douyin':
      return {
        videoUrl: f.videoUrl,
        rewardType: f.rewardType,
        points: f.points,
        couponId: f.couponId ?? null,
        ruleText: f.ruleText,
      };
  }
}

export interface ActivitySaveInput {
  id?: number;
  kind: ActivityKindKey;
  name: string;
  itemId: number | null;
  config: Record<string, unknown>;
  startAt?: string | null;
  endAt?: string | null;
  enabled: boolean;
}

export function canSaveActivity(kind: ActivityKindKey, f: ActivityForm): boolean {
  return f.name.trim() !== '' && (!kindEntryOf(kind).needsItem || f.item != null);
}

/** What "保存" sends: a new activity starts enabled; empty time fields go as null. */
export function activitySaveInput(
  kind: ActivityKindKey,
  f: ActivityForm,
  row: ActivityRow | null,
): ActivitySaveInput {
  return {
    ...(row ? { id: row.id } : {}),
    kind,
    name: f.name.trim(),
    itemId: f.item?.id ?? null,
    config: activityConfigOf(kind, f),
    startAt: f.startAt === '' ? null : f.startAt,
    endAt: f.endAt === '' ? null : f.endAt,
    enabled: row?.enabled ?? true,
  };
}

/** The phone's one check of its own: a bargain's floor must stay under the item's price. */
export function floorPriceError(kind: ActivityKindKey, f: ActivityForm): string | null {
  if (kind !== 'bargain' || !f.item) return null;
  return parseYuan(f.floorPrice) >= f.item.price ? `底价必须低于项目原价 ¥${formatYuan(f.item.price)}` : null;
}

/**
 * The switch re-saves the record as listed with `enabled` flipped. The times are cut to the 16
 * characters of a date-time field, so the stored time of day survives; absent times are left out.
 */
export function activityToggleInput(row: ActivityRow): ActivitySaveInput {
  return {
    id: row.id,
    kind: row.kind as ActivityKindKey,
    name: row.name,
    itemId: row.item?.id ?? null,
    config: { ...(row.config ?? {}) } as Record<string, unknown>,
    ...(row.startAt ? { startAt: row.startAt.slice(0, 16) } : {}),
    ...(row.endAt ? { endAt: row.endAt.slice(0, 16) } : {}),
    enabled: !row.enabled,
  };
}

// ---- redemption ----

export const REDEEM_CODE_LENGTH = 8;
/** The redemption buttons send nothing shorter. */
export const REDEEM_CODE_MIN = 4;

/** Upper case, hexadecimal digits only, at most 8 of them. */
export function normalizeRedeemCode(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^0-9A-F]/g, '')
    .slice(0, REDEEM_CODE_LENGTH);
}

export interface RedeemAnswer {
  customerName?: string | null;
  title?: string | null;
  amountFen?: number | null;
}

/** The lines the sheet keeps after a redemption; an amount still due is named so the counter collects it. */
export function redeemAnswerLines(a: RedeemAnswer): { done: string; due: string | null } {
  return {
    done: `已核销：${a.customerName ?? ''} · ${a.title ?? ''}`,
    due: (a.amountFen ?? 0) > 0 ? `需收款 ¥${formatYuan(a.amountFen)}` : null,
  };
}

// ---- participation states ----

export type StateTone = 'positive' | 'pending' | 'muted' | 'warning' | 'none';

export interface StateEntry {
  label: string;
  tone: StateTone;
}

export const STATE_TONE_BADGE: Record<StateTone, string> = {
  positive: 'bg-emerald-50 text-emerald-700',
  pending: 'bg-amber-50 text-amber-700',
  muted: 'bg-gray-100 text-gray-500',
  warning: 'bg-red-50 text-red-600',
  none: 'bg-gray-100 text-gray-700',
};

type StateTable = Readonly<Record<string, StateEntry>>;

/**
 * Every state the participation data shows, by what it belongs to; `fallback` is the entry of a value
 * outside the table (null: the value itself, untinted).
 */
export const ACTIVITY_STATE_VOCABULARY: Readonly<
  Record<
    'launch' | 'join' | 'seckill' | 'lottery' | 'douyin',
    { table: StateTable; fallback: StateEntry | null }
  >
> = {
  launch: {
    table: {
      active: { label: '进行中', tone: 'pending' },
      success: { label: '已成', tone: 'positive' },
      failed: { label: '已结束', tone: 'muted' },
    },
    fallback: null,
  },
  join: {
    table: {
      paid: { label: '已成团', tone: 'positive' },
      redeemed: { label: '已核销', tone: 'muted' },
      refunded: { label: '已退款', tone: 'warning' },
    },
    fallback: { label: '已退款', tone: 'warning' },
  },
  seckill: {
    table: { redeemed: { label: '已核销', tone: 'positive' } },
    fallback: { label: '已抢到', tone: 'pending' },
  },
  lottery: {
    table: {
      win: { label: '中奖待领', tone: 'pending' },
      redeemed: { label: '已领取', tone: 'positive' },
      miss: { label: '未中奖', tone: 'muted' },
    },
    fallback: { label: '未中奖', tone: 'muted' },
  },
  douyin: {
    table: {
      pending: { label: '待审核', tone: 'pending' },
      approved: { label: '已通过', tone: 'positive' },
      rejected: { label: '未通过', tone: 'muted' },
    },
    fallback: { label: '未通过', tone: 'muted' },
  },
};

export type StateOwner = keyof typeof ACTIVITY_STATE_VOCABULARY;

export function activityStateOf(owner: string, status: string | null | undefined): StateEntry {
  const v = Object.hasOwn(ACTIVITY_STATE_VOCABULARY, owner)
    ? ACTIVITY_STATE_VOCABULARY[owner as StateOwner]
    : null;
  const value = status ?? '';
  if (v && Object.hasOwn(v.table, value)) return v.table[value];
  return v?.fallback ?? { label: value, tone: 'none' };
}

// ---- participation data ----

export interface HelpRow {
  id: number;
  launchId: number;
  kind: string;
}

/** The helps shown under a launch: its own, of the kind that fits it (cuts for a bargain, joins for a group). */
export function helpsOfLaunch<H extends HelpRow>(
  helps: readonly H[],
  launch: { id: number; kind: string },
): H[] {
  const kind = launch.kind === 'bargain' ? 'help' : 'join';
  return helps.filter((h) => h.launchId === launch.id && h.kind === kind);
}
