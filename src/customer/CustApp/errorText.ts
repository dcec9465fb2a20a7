/** The text a failed call shows: the server's message, or the platform's. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
