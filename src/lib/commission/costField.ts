/** The item rule's 扣成本 choice as both apps' selects read it, and the value field each mode asks for. No React. */
import { costModeOptions } from './ruleForms';
import type { CostMode } from './records';

/** The selects hold text, so the modes travel as text. */
export const costModeChoices = costModeOptions.map(([v, l]) => [String(v), l] as const);

export function readCostMode(text: string): CostMode {
  return Number(text) as CostMode;
}

/** 不扣 asks for nothing; a ratio is a percent, a fixed cost is yuan. */
export function costValueField(mode: CostMode): { kind: 'percent' | 'yuan'; label: string } | null {
  if (mode === 1) return { kind: 'percent', label: '扣成本比例' };
  if (mode === 2) return { kind: 'yuan', label: '扣成本金额' };
  return null;
}
