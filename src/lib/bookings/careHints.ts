/*
 * Turns a member's care profile into labelled hint lines with a tone, and tells whether there is
 * any history to draw on.
 */
import type { CareProfile } from '../members/careRecords';

/** The care hints drawn from a member's profile, for both boards; React-free. */

export type CareHintTone = 'plain' | 'alert' | 'strong-alert';

export interface CareHintLine {
  label: string;
  text: string;
  tone: CareHintTone;
}

export const FIRST_SERVICE_HINT = '首次服务，暂无客情记录，服务后记得填10秒小结';

/**
 * Text of spaces alone counts as missing; the type guard lets the callers use the value as a
 * string.
 */
const present = (v: string | undefined | null): v is string => typeof v === 'string' && v.trim() !== '';

/**
 * Any last record is enough, even one with no text in it, so true does not promise that
 * careHintLines returns a line.
 */
export function hasCareHistory(p: CareProfile): boolean {
  return (
    present(p.prefs?.drink) ||
    present(p.prefs?.taboo) ||
    present(p.prefs?.contra) ||
    p.last != null ||
    (p.lastOrderItems ?? []).length > 0
  );
}

/** The hint lines in their order, each only when its value is present. */
export function careHintLines(p: CareProfile): CareHintLine[] {
  const lines: CareHintLine[] = [];
  // Drops missing values here, so the calls below fix the order without checks of their own.
  const add = (label: string, text: string | undefined | null, tone: CareHintTone = 'plain') => {
    if (present(text)) lines.push({ label, text, tone });
  };
  const last = p.last;
  const lastItems = last?.items ?? [];
  if (lastItems.length > 0) {
    add('上次项目：', lastItems.join('、') + (present(last?.staffName) ? `（${last.staffName}）` : ''));
  } else if ((p.lastOrderItems ?? []).length > 0) {
    add('上次消费：', p.lastOrderItems.join('、'));
  }
  add('方案：', last?.plan);
  add('喜欢喝：', p.prefs?.drink);
  add('忌聊：', p.prefs?.taboo);
  add('身体禁忌：', p.prefs?.contra, 'strong-alert');
  add('上次反馈：', last?.satisfaction);
  add('上次未解决：', last?.unresolved, 'alert');
  return lines;
}
