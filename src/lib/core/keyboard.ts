/** The fields that only the drawn keyboards fill, so the phone's own keyboard never opens for them. */
export type KeyFieldName = 'phone' | 'password' | 'code';

export type KeyboardLayout = 'pad' | 'letters';

/** Longer input is refused silently, key by key. */
export const FIELD_MAX: Record<KeyFieldName, number> = { phone: 11, code: 6, password: 30 };

export const KEY_DEL = 'del';
export const KEY_SHIFT = 'shift';
export const KEY_DONE = 'done';
/** A gap in a row: drawn as empty space, does nothing. */
export const KEY_GAP = '';

export const NUMBER_PAD: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [KEY_GAP, '0', KEY_DEL],
];

export const LETTER_ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
  ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l', KEY_DEL],
  [KEY_SHIFT, 'z', 'x', 'c', 'v', 'b', 'n', 'm', KEY_DONE],
];

/** Relative width of a key in its row; the control keys are wider than the character keys. */
export function keyWeight(key: string): number {
  return key === KEY_DEL || key === KEY_SHIFT || key === KEY_DONE ? 1.4 : 1;
}

export function layoutOf(field: KeyFieldName): KeyboardLayout {
  return field === 'password' ? 'letters' : 'pad';
}

/** The character a key types, which is also what its face shows: letters in capitals while shift is on. */
export function keyChar(key: string, shift: boolean): string {
  return shift && /^[a-z]$/.test(key) ? key.toUpperCase() : key;
}

export interface KeyOutcome {
  value: string;
  shift: boolean;
  /** The keyboard closes: no field stays active. */
  close: boolean;
}

/** One key press on the active field's value. */
export function applyKey(key: string, value: string, max: number, shift: boolean): KeyOutcome {
  const same = { value, shift, close: false };
  switch (key) {
    case KEY_GAP:
      return same;
    case KEY_SHIFT:
      return { ...same, shift: !shift };
    case KEY_DONE:
      return { ...same, close: true };
    case KEY_DEL:
      return { ...same, value: value.slice(0, -1) };
    default:
      return value.length >= max ? same : { ...same, value: value + keyChar(key, shift) };
  }
}

/**
 * The keyboard the address asks to open with: "#kbd" or kbd=1 the number pad on the phone, kbd=2 the
 * letters on the password. Lets a tester reach either keyboard without a tap.
 */
export function fieldFromAddress(hash: string, search: string): KeyFieldName | null {
  const kbd = new URLSearchParams(search).getAll('kbd');
  if (hash === '#kbd' || kbd.includes('1')) return 'phone';
  if (kbd.includes('2')) return 'password';
  return null;
}

/**
 * The page's downward shift after the visible area settled: its top offset, never negative; changes under
 * 2 px are ignored so the page does not jitter while the system keyboard animates.
 */
export function followViewport(current: number, offsetTop: number): number {
  const next = Math.max(0, offsetTop);
  return Math.abs(next - current) < 2 ? current : next;
}
