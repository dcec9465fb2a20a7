/**
 * The number fields of the alert rules take any text; on leaving a field it is read by these rules and
 * the value goes into the working copy. A typed 0 gives the field's fallback, a negative number the bound.
 */

/** The leading whole number: blanks and one sign allowed, digits up to the first other character. */
export function wholeReading(text: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? Number(m[1]) : null;
}

/** The leading decimal number: "12.5元" reads 12.5. */
export function decimalReading(text: string): number | null {
  const m = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(text);
  return m ? Number(m[1]) : null;
}

function clamp(n: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, n));
}

function orFallback(n: number | null, fallback: number): number {
  return n === null || n === 0 ? fallback : n;
}

export type RuleFieldKey = 'percent' | 'orders' | 'times' | 'yuan' | 'days';

export interface RuleField {
  /** The text the field starts with, from the stored value. */
  show: (stored: number) => string;
  /** The stored value the typed text gives. */
  read: (text: string) => number;
}

export const RULE_FIELDS: Record<RuleFieldKey, RuleField> = {
  // `atv.factor`: a fraction of the 30-day average, typed as a whole percent.
  percent: {
    show: (factor) => String(Math.round(factor * 100)),
    read: (text) => clamp(orFallback(wholeReading(text), 70), 10, 100) / 100,
  },
  // `atv.minOrders`
  orders: {
    show: String,
    read: (text) => Math.max(1, orFallback(wholeReading(text), 3)),
  },
  // `refund.factor`: times the 30-day daily average.
  times: {
    show: String,
    read: (text) => clamp(orFallback(wholeReading(text), 3), 1, 20),
  },
  // `refund.minAbs`: cents, typed in yuan.
  yuan: {
    show: (cents) => String(cents / 100),
    read: (text) => Math.max(0, Math.round(orFallback(decimalReading(text), 0) * 100)),
  },
  // `stale.days`
  days: {
    show: String,
    read: (text) => clamp(orFallback(wholeReading(text), 7), 3, 60),
  },
};

export type RuleSection = 'atv' | 'refund' | 'stale';

/** Where each field's value lives in the rules record. */
export const RULE_FIELD_PLACES: Record<RuleFieldKey, { section: RuleSection; field: string }> = {
  percent: { section: 'atv', field: 'factor' },
  orders: { section: 'atv', field: 'minOrders' },
  times: { section: 'refund', field: 'factor' },
  yuan: { section: 'refund', field: 'minAbs' },
  days: { section: 'stale', field: 'days' },
};

/** A rule card: its title and its sentence, the fields standing inside it. */
export interface RuleCard {
  section: RuleSection;
  title: string;
  sentence: (string | RuleFieldKey)[];
}

export const RULE_CARDS: readonly RuleCard[] = [
  {
    section: 'atv',
    title: '客单价异常',
    sentence: ['今日客单价低于30天均值的', 'percent', '% 时预警；当日至少', 'orders', '单才检测'],
  },
  {
    section: 'refund',
    title: '退卡/退费突增',
    sentence: ['单日退费超过30天日均的', 'times', '倍，且金额≥', 'yuan', '元时预警'],
  },
  {
    section: 'stale',
    title: '项目滞销',
    sentence: ['服务/套餐项目连续', 'days', '天0开单时提醒（只统计之前30天有开单过的项目）'],
  },
];

export function isRuleFieldKey(part: string): part is RuleFieldKey {
  return Object.hasOwn(RULE_FIELDS, part);
}

type RulesShape = Record<RuleSection, { enabled: boolean } & Record<string, unknown>>;

/** A copy of the rules with one field read from its text; every other field, known or not, kept. */
export function withRuleField<C extends RulesShape>(config: C, key: RuleFieldKey, text: string): C {
  const { section, field } = RULE_FIELD_PLACES[key];
  return { ...config, [section]: { ...config[section], [field]: RULE_FIELDS[key].read(text) } };
}

export function withRuleEnabled<C extends RulesShape>(config: C, section: RuleSection, enabled: boolean): C {
  return { ...config, [section]: { ...config[section], enabled } };
}

/** The stored value of a field, for the text it starts with. */
export function ruleFieldValue(config: RulesShape, key: RuleFieldKey): number {
  const { section, field } = RULE_FIELD_PLACES[key];
  return Number(config[section][field] ?? 0);
}

/** The fields' accessible names, after their card's title. */
export const RULE_FIELD_NAMES: Record<RuleFieldKey, string> = {
  percent: '百分比',
  orders: '单数',
  times: '倍数',
  yuan: '金额',
  days: '天数',
};
