/**
 * Full-screen layers of the mobile app, low to high. A confirm or prompt a page has already asked stays
 * answerable over the maintenance lock, and the lock covers an open select sheet.
 */
export const MOBILE_LAYERS = {
  noticeBar: 60,
  selectSheet: 70,
  maintenanceLock: 80,
  askSheet: 90,
} as const;

export type ConfirmHandler = (message: string) => Promise<boolean>;
/** `null` is a cancel; an empty text is an answer. */
export type PromptHandler = (message: string, defaultText: string) => Promise<string | null>;

let confirmHandler: ConfirmHandler | null = null;
let promptHandler: PromptHandler | null = null;

/** Installed by the mounted host; `null` when it leaves, so asking falls back to the browser's boxes. */
export function setConfirmHandler(h: ConfirmHandler | null): void {
  confirmHandler = h;
}

export function setPromptHandler(h: PromptHandler | null): void {
  promptHandler = h;
}

export function confirmAsync(message: string): Promise<boolean> {
  if (confirmHandler) return confirmHandler(message);
  return Promise.resolve(window.confirm(message));
}

export function promptAsync(message: string, defaultText?: string): Promise<string | null> {
  if (promptHandler) return promptHandler(message, defaultText ?? '');
  return Promise.resolve(window.prompt(message, defaultText ?? ''));
}
