import { DEFAULT_CARD_FACE } from './records';

export const FACE_TEXT_DARK = '#5d4520';
export const FACE_TEXT_LIGHT = '#ffffff';

/** The leading hexadecimal digits of a text as a number; NaN when it starts with none. */
function leadingHex(text: string): number {
  const digits = /^[0-9a-f]+/i.exec(text)?.[0];
  return digits ? parseInt(digits, 16) : NaN;
}

/**
 * The colour of the texts on a card face: dark brown on a light face, white on a dark one. An empty
 * colour is the default face; a colour that cannot be read gets white, which the default face also has.
 */
export function faceTextColor(bgColor: string | null | undefined): string {
  let hex = (bgColor || DEFAULT_CARD_FACE).replace('#', '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const [r, g, b] = [0, 2, 4].map((at) => leadingHex(hex.slice(at, at + 2)));
  if ([r, g, b].some(Number.isNaN)) return FACE_TEXT_LIGHT;
  return 0.299 * r + 0.587 * g + 0.114 * b > 160 ? FACE_TEXT_DARK : FACE_TEXT_LIGHT;
}
