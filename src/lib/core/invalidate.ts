/** A procedure group of the cache, as `trpc.useUtils()` hands it out: after a change it is read again whole. */
export interface Group {
  invalidate: () => Promise<unknown>;
}
