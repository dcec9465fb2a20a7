/**
 * Local storage for the customer pages. Storage switched off or full never breaks a page: a read gives
 * null and a write is dropped, so a login or key lasts for this visit only.
 */

export function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Null removes the key. */
export function writeStored(key: string, value: string | null): void {
  try {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  } catch {
    // Storage switched off: nothing is kept past this visit.
  }
}
