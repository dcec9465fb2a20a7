/** Instants leave the server as ISO text in the shop's offset, so their first ten characters are the local date. */
export function offsetMinutes(offset: string): number {
  const sign = offset.startsWith('-') ? -1 : 1;
  const [h, m] = offset.slice(1).split(':').map(Number);
  return sign * (h * 60 + m);
}

export function toIso(ms: number, offset: string): string {
  const local = new Date(ms + offsetMinutes(offset) * 60_000);
  return local.toISOString().slice(0, 23) + offset;
}

/** The shop's local calendar date of an instant, as YYYY-MM-DD. */
export function localDate(ms: number, offset: string): string {
  return toIso(ms, offset).slice(0, 10);
}

/** `toIso` for many instants in one offset: the offset is read once. */
export function isoInOffset(offset: string): (ms: number) => string {
  const shift = offsetMinutes(offset) * 60_000;
  return (ms) => new Date(ms + shift).toISOString().slice(0, 23) + offset;
}
