/**
 * Limits every input meets before any schema reads it, so that one caller, with a session or without,
 * cannot hold the single process: a body is refused by its length before it is parsed, and a parsed
 * input by its size and shape before it is walked field by field.
 */

/** The body a procedure takes when it declares nothing larger. */
export const DEFAULT_BODY_BYTES = 256 * 1024;

const MB = 1024 * 1024;

/** Procedures that carry pictures: their pictures' character limits plus room for the other fields. */
const LARGE_BODIES: Record<string, number> = {
  'settings.uploadShopImage': 3.5 * MB,
  // The booking section carries the shop picture as a data URL.
  'settings.saveSettings': 2 * MB,
  'item.create': 10 * MB,
  'item.update': 10 * MB,
  'card.createTemplate': 2.5 * MB,
  'card.updateTemplate': 2.5 * MB,
  'cashier.signOrder': 2.5 * MB,
  'careRecord.create': 9 * MB,
  'careRecord.update': 9 * MB,
  // A QR file of up to 2 MB in Base64 (about 2.67 MB) with its envelope.
  'agent.setWechatQr': 2.75 * MB,
};

/** The largest body any procedure takes; a declared length above it is refused before routing. */
export const MAX_BODY_BYTES = Math.max(DEFAULT_BODY_BYTES, ...Object.values(LARGE_BODIES));

export function bodyLimitOf(path: string): number {
  return LARGE_BODIES[path] ?? DEFAULT_BODY_BYTES;
}

/** Keys that would reach an object's prototype when a value is merged or looked up by name. */
const POISONED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export const INPUT_LIMITS = {
  depth: 24,
  keysPerObject: 2_000,
  itemsPerArray: 5_000,
  nodes: 100_000,
};

export const POISONED_KEY_MESSAGE = '参数含有不允许的字段名';
export const TOO_COMPLEX_MESSAGE = '提交的内容过于复杂';

/**
 * Why an input is refused before its schema sees it, or null. The walk is iterative and stops at the
 * first problem, so neither a deep nesting nor a huge record can cost more than the limits allow.
 */
export function inputShapeRefusal(value: unknown, limits = INPUT_LIMITS): string | null {
  const stack: [unknown, number][] = [[value, 0]];
  let nodes = 0;
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (++nodes > limits.nodes || depth > limits.depth) return TOO_COMPLEX_MESSAGE;
    if (Array.isArray(v)) {
      if (v.length > limits.itemsPerArray) return TOO_COMPLEX_MESSAGE;
      for (const item of v) stack.push([item, depth + 1]);
      continue;
    }
    const keys = Object.keys(v);
    if (keys.length > limits.keysPerObject) return TOO_COMPLEX_MESSAGE;
    for (const key of keys) {
      if (POISONED_KEYS.has(key)) return POISONED_KEY_MESSAGE;
      stack.push([(v as Record<string, unknown>)[key], depth + 1]);
    }
  }
  return null;
}

/** A copy of a stored value without the keys an input may no longer carry, at any depth. */
export function withoutPoisonedKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPoisonedKeys);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (!POISONED_KEYS.has(k)) out[k] = withoutPoisonedKeys(v);
  return out;
}

/** Whether a text holds a Chinese character: a refusal without one came from below our own code. */
export function readsAsChinese(message: string): boolean {
  return /[\u4e00-\u9fff]/.test(message);
}
