/** What the item editors type and what they send: text is converted only at submit. */

/** The barcode text split at "/", each piece trimmed, empty pieces dropped, the order kept. */
export function splitBarcodes(text: string): string[] {
  return text
    .split('/')
    .map((c) => c.trim())
    .filter(Boolean);
}

/** The leading whole number of a text ("2.7" gives 2, "-3天" gives -3), or null when it has none. */
export function leadingInt(text: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? Number(m[1]) : null;
}

/** Cents as the shortest yuan text for a form field (990 gives "9.9", 800 gives "8"); none gives "". */
export function yuanFieldText(cents: number | null | undefined): string {
  if (cents === null || cents === undefined || !Number.isFinite(cents)) return '';
  return String(cents / 100);
}

/** Like `yuanFieldText`, but 0 is shown as an empty field (cost, packing and delivery fees). */
export function positiveYuanFieldText(cents: number | null | undefined): string {
  return cents && cents > 0 ? yuanFieldText(cents) : '';
}

/** The text of a failed item save: the server's one sentence as it is, or a fixed fallback. */
export function itemSaveErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() ? message : '保存失败';
}

/** How long the editors show a failed save. */
export const SAVE_ERROR_MS = 5000;
