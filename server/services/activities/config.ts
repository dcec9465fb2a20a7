/*
 * Checks the settings of a marketing activity before they are stored and when they are read back.
 * Small checkers, built from a label and limits, each return the accepted value or throw a
 * BadConfig; FIELDS ties them to the field names of each activity kind. checkActivityConfig runs
 * the checkers of one kind over an unknown object and turns a BadConfig into a BAD_REQUEST.
 * readStoredConfig sends stored text through the same checks.
 */
import {
  ACTIVITY_KINDS,
  DOUYIN_REWARD_TYPES,
  LOTTERY_PRIZES_MAX,
  type ActivityConfig,
  type ActivityConfigOf,
  type ActivityKind,
  type LotteryPrize,
} from '../../../src/lib/marketing/activityRecords';
import { fail } from '../../lib/errors';

export const RULE_TEXT_MAX = 1000;
export const VIDEO_URL_MAX = 500;
export const PRIZE_NAME_MAX = 20;
/**
 * In cents: 10,000,000,000 cents is 100,000,000.00 in whole currency units.
 */
const MONEY_MAX = 100_000_000_00;
const COUNT_MAX = 1_000_000;

type Field = (v: unknown) => unknown;

/**
 * Marks a refusal by a checker, so that checkActivityConfig can tell it from an unexpected error,
 * which it rethrows unchanged.
 */
class BadConfig extends Error {}

/**
 * Callers write `return bad(...)` because the type checker narrows `v` after a return, but not
 * after a bare call to an arrow function without a declared variable type.
 */
const bad = (message: string): never => {
  throw new BadConfig(message);
};

/**
 * Both bounds are inclusive: whole('几人成团', 2) refuses 1 and accepts 2 up to 1,000,000. Numeric
 * strings are refused, not converted.
 */
const whole =
  (label: string, min: number, max = COUNT_MAX): Field =>
  (v) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) return bad(`${label}应为整数`);
    if (v < min) return bad(`${label}不能小于 ${min}`);
    if (v > max) return bad(`${label}不能大于 ${max}`);
    return v;
  };

const cents = (label: string): Field => {
  const check = whole(label, 0, MONEY_MAX);
  return (v) => {
    // Catches fractions first to give them the money wording; 12.5 stops here, while a string
    // falls through to the whole-number message.
    if (typeof v === 'number' && !Number.isInteger(v)) return bad(`${label}应为整分金额`);
    return check(v);
  };
};

const boundedText =
  (label: string, max: number): Field =>
  (v) => {
    if (typeof v !== 'string') return bad(`${label}格式不正确`);
    if (v.length > max) return bad(`${label}不能超过 ${max} 个字`);
    return v;
  };

const prizeList: Field = (v) => {
  if (!Array.isArray(v)) return bad('奖项格式不正确');
  if (v.length > LOTTERY_PRIZES_MAX) return bad(`奖项最多 ${LOTTERY_PRIZES_MAX} 个`);
  return v.map((p: unknown): LotteryPrize => {
    if (typeof p !== 'object' || p === null) return bad('奖项格式不正确');
    const { name, weight, qty } = p as Record<string, unknown>;
    if (typeof name !== 'string' || name.trim() === '') return bad('请填写奖项名称');
    if (name.trim().length > PRIZE_NAME_MAX) return bad(`奖项名称不能超过 ${PRIZE_NAME_MAX} 个字`);
    const prize: LotteryPrize = { name: name.trim(), weight: whole('奖项权重', 0)(weight) as number };
    // Null and undefined both leave `qty` off the prize, whereas 0 is kept as a real quantity.
    if (qty !== undefined && qty !== null) prize.qty = whole('奖项数量', 0)(qty) as number;
    return prize;
  });
};

const rewardType: Field = (v) =>
  (DOUYIN_REWARD_TYPES as readonly unknown[]).includes(v) ? v : bad('发布奖励只能是积分或优惠券');

/**
 * Null is a valid stored value meaning no coupon is chosen. The upper bound is raised because this
 * is an id, not a count.
 */
const couponRef: Field = (v) => (v === null ? null : whole('优惠券', 1, Number.MAX_SAFE_INTEGER)(v));

const ruleText = boundedText('规则说明', RULE_TEXT_MAX);

/** The fields of each kind, in the editor's order; anything else in a config is dropped. */
const FIELDS: { [K in ActivityKind]: Record<keyof ActivityConfigOf[K] & string, Field> } = {
  bargain: {
    floorPrice: cents('砍到底价'),
    helpCount: whole('需帮砍人数', 1),
    stock: whole('活动库存', 0),
    ruleText,
  },
  groupon: {
    groupSize: whole('几人成团', 2),
    groupPrice: cents('成团价'),
    stock: whole('活动库存', 0),
    limitHours: whole('成团时限', 1),
    ruleText,
  },
  seckill: {
    seckillPrice: cents('秒杀价'),
    stock: whole('活动库存', 0),
    perLimit: whole('每人限购', 1),
    ruleText,
  },
  lottery: {
    perDayTimes: whole('每人每天次数', 1),
    prizes: prizeList,
    ruleText,
  },
  douyin: {
    videoUrl: boundedText('视频链接', VIDEO_URL_MAX),
    rewardType,
    points: whole('奖励积分', 0),
    couponId: couponRef,
    ruleText,
  },
};

export function isActivityKind(v: unknown): v is ActivityKind {
  return (ACTIVITY_KINDS as readonly unknown[]).includes(v);
}

/**
 * The config of `kind` as it may be stored: each known field checked (whole cents and counts, the kind's
 * floors), unknown fields dropped, a missing field left missing. Refuses the first bad field in Chinese.
 * Whether `couponId` names one of the shop's coupons is the caller's check.
 */
export function checkActivityConfig<K extends ActivityKind>(kind: K, config: unknown): ActivityConfigOf[K] {
  if (!isActivityKind(kind)) fail('BAD_REQUEST', '活动类型不正确');
  if (typeof config !== 'object' || config === null || Array.isArray(config))
    fail('BAD_REQUEST', '活动参数格式不正确');
  const fields = FIELDS[kind] as Record<string, Field>;
  const out: Record<string, unknown> = {};
  try {
    for (const [key, check] of Object.entries(fields)) {
      const v = (config as Record<string, unknown>)[key];
      // Only undefined counts as missing. A null goes to the checker, and of these checkers only
      // couponRef accepts it.
      if (v === undefined) continue;
      out[key] = check(v);
    }
  } catch (e) {
    if (e instanceof BadConfig) fail('BAD_REQUEST', e.message);
    throw e;
  }
  return out as ActivityConfigOf[K];
}

/** A stored config read back; a text that no longer parses reads as empty rather than failing a list. */
export function readStoredConfig(kind: ActivityKind, text: string): ActivityConfig {
  // The catch also covers refusals by checkActivityConfig, so one field outside its limits makes
  // the whole config read as empty.
  try {
    return checkActivityConfig(kind, JSON.parse(text));
  } catch {
    return {};
  }
}
