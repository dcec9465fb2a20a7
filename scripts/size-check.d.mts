/**
 * Gives TypeScript callers the types of size-check.mjs, which is plain JavaScript. The two are not
 * checked against each other, so a changed signature or result shape has to be edited in both.
 */
export const RATIO_LIMIT: number;
export const LIMIT_KB: number;
export const LAZY_CHUNK_LIMIT_KB: number;
export const ENTRIES: { name: string; page: string }[];
export class SizeError extends Error {}
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}
/**
 * sizeOf answers in bytes, while limitKb counts units of 1024 bytes.
 */
export function lazyOverruns(
  manifest: Record<string, ManifestChunk>,
  sizeOf: (file: string) => number,
  limitKb?: number,
): string[];
export function filesOf(manifest: Record<string, ManifestChunk>, pageKey?: string): string[];
export function gzipBytes(buffer: Buffer): number;
export interface Verdict {
  name: string;
  bytes: number;
  ratio: number;
  ok: boolean;
  line: string;
  failures: string[];
}
export function judge(
  entries: { name: string; bytes: number }[],
  bareBytes: number,
  limits?: { ratioLimit?: number; limitKb?: number },
): Verdict[];
