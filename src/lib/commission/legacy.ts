/** The older per-category and per-item commission rules: labels, value text, the new-rule form. No React. */
import { formatYuan, parseYuan } from '@/lib/core/format';
import type { LegacyCommissionRule, LegacyScope, LegacyValueType } from './records';

export const legacyScopeOptions = [
  ['category', '按分类'],
  ['item', '按单品'],
] as const satisfies readonly (readonly [LegacyScope, string])[];

export const legacyTypeOptions = [
  ['percent', '按百分比'],
  ['fixed', '固定金额'],
] as const satisfies readonly (readonly [LegacyValueType, string])[];

export const LEGACY_HINT = '新建规则 · 单品规则优先于分类规则 · 收银结算时自动计算';
export const LEGACY_EMPTY = '暂无提成规则';
export const LEGACY_CONFIRM_REMOVE = '删除该规则？';
export const LEGACY_NEGATIVE_ERROR = '提成数值不能为负数';
export const LEGACY_UNREADABLE_ERROR = '请输入提成数值';
export const LEGACY_CATEGORY_PLACEHOLDER = '分类名称（与商品管理中的分类一致）';
export const LEGACY_ITEM_PLACEHOLDER = '搜索单品名称';

export function legacyScopeBadge(scope: string): string {
  return scope === 'item' ? '单品' : '分类';
}

/** The switch button's text: what the rule is now. */
export function legacyEnabledLabel(enabled: boolean): string {
  return enabled ? '启用中' : '已停用';
}

export function legacyValuePlaceholder(type: LegacyValueType): string {
  return type === 'fixed' ? '固定提成（元，如 5）' : '提成百分比（如 10 表示 10%）';
}

/** 1000 → "10%", 1 → "0.01%"; a fixed 500 → "固定 ¥5.00". */
export function legacyValueText(rule: Pick<LegacyCommissionRule, 'type' | 'value'>): string {
  return rule.type === 'fixed' ? `固定 ¥${formatYuan(rule.value)}` : `${rule.value / 100}%`;
}

/** Both kinds store the typed number × 100: a percent in hundredths, yuan in cents. */
export function readLegacyValue(text: string): { value: number } | { error: string } {
  const trimmed = text.trim();
  const n = Number(trimmed);
  if (trimmed === '' || !Number.isFinite(n)) return { error: LEGACY_UNREADABLE_ERROR };
  if (n < 0) return { error: LEGACY_NEGATIVE_ERROR };
  return { value: parseYuan(n) };
}

/** Goods categories first, then service categories, each in its dictionary's order. */
export function legacyCategorySuggestions(
  goods: readonly { name: string }[] | undefined,
  service: readonly { name: string }[] | undefined,
): string[] {
  return [...(goods ?? []), ...(service ?? [])].map((e) => e.name);
}

export interface LegacyForm {
  scope: LegacyScope;
  refKey: string;
  refName: string;
  type: LegacyValueType;
  /** As typed. */
  valueText: string;
}

export const legacyFormDefaults: LegacyForm = {
  scope: 'category',
  refKey: '',
  refName: '',
  type: 'percent',
  valueText: '',
};

export function legacyFormReady(form: LegacyForm): boolean {
  return form.refKey !== '' && form.valueText !== '';
}

/** The switch button saves the rule again with `enabled` inverted and nothing else changed. */
export function legacyToggleInput(rule: LegacyCommissionRule) {
  const { id, scope, refKey, refName, type, value, enabled } = rule;
  return { id, scope, refKey, refName, type, value, enabled: !enabled };
}
