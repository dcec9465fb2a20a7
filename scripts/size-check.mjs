// Gzip size of the JavaScript a first visit to each sign-in page downloads (the entry chunk, the page's
// lazy chunk and everything either imports statically, each file counted once), held against a bare
// sign-in built in the same run by the same Vite: React, TanStack Query, the tRPC client, wouter and
// sonner with one form that calls one procedure and shows a toast (scripts/size-baseline/).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** At most this many times the bare sign-in. */
export const RATIO_LIMIT = 1.15;
/** And never above this, should the libraries themselves grow. */
export const LIMIT_KB = 170;

/** Each lazily loaded page root of our own, on its own file. */
export const LAZY_CHUNK_LIMIT_KB = 60;

export const ENTRIES = [
  { name: 'desktop login /', page: 'src/pet/Login.tsx' },
  { name: 'phone login /m', page: 'src/mshop/Login/MLogin.tsx' },
];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export class SizeError extends Error {}

/** The files a visit loads: the index.html entry, the page's chunk (if any) and their static imports. */
export function filesOf(manifest, pageKey) {
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
  if (!entryKey) throw new SizeError('no entry chunk for index.html in the manifest');
  if (pageKey && !manifest[pageKey])
    throw new SizeError(`no chunk for ${pageKey} in the manifest (is it still loaded lazily?)`);
  const files = new Set();
  const collect = (key) => {
    const chunk = manifest[key];
    if (!chunk) throw new SizeError(`manifest entry ${key} is missing`);
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) collect(imported);
  };
  collect(entryKey);
  if (pageKey) collect(pageKey);
  return [...files].filter((f) => f.endsWith('.js'));
}

/** The lazy chunks of our own pages (libraries loaded on demand are not pages) over the limit. */
export function lazyOverruns(manifest, sizeOf, limitKb = LAZY_CHUNK_LIMIT_KB) {
  return Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isDynamicEntry && key.startsWith('src/') && chunk.file.endsWith('.js'))
    .map(([key, chunk]) => ({ key, bytes: sizeOf(chunk.file) }))
    .filter(({ bytes }) => bytes / 1024 > limitKb)
    .map(({ key, bytes }) => `${key}: lazy chunk ${kb(bytes)} KB gzip is over ${limitKb} KB`);
}

export const gzipBytes = (buffer) => zlib.gzipSync(buffer, { level: 9 }).length;

const kb = (bytes) => (bytes / 1024).toFixed(1);

/**
 * The pass or fail of each entry: over `ratioLimit` times the bare build, or over `limitKb`, fails.
 * Ratios are compared as printed (three decimals), so a printed 1.150× passes.
 */
export function judge(entries, bareBytes, { ratioLimit = RATIO_LIMIT, limitKb = LIMIT_KB } = {}) {
  if (!(bareBytes > 0)) throw new SizeError('the bare build has no JavaScript');
  return entries.map(({ name, bytes }) => {
    const ratio = Math.round((bytes / bareBytes) * 1000) / 1000;
    const failures = [];
    if (ratio > ratioLimit) failures.push(`${ratio.toFixed(3)}× the bare build is over ${ratioLimit}×`);
    if (bytes / 1024 > limitKb) failures.push(`${kb(bytes)} KB is over the limit of ${limitKb} KB`);
    return {
      name,
      bytes,
      ratio,
      ok: failures.length === 0,
      line: `${name}: ${kb(bytes)} KB gzip, ${ratio.toFixed(3)}× the bare build (limit ${ratioLimit}×, ${limitKb} KB)`,
      failures,
    };
  });
}

function readManifest(dist) {
  const file = path.join(dist, '.vite', 'manifest.json');
  if (!fs.existsSync(file))
    throw new SizeError(`${path.relative(root, file)} is missing; run \`npm run build\` first`);
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

function measure(dist, files) {
  const rows = files.map((f) => [f, gzipBytes(fs.readFileSync(path.join(dist, f)))]);
  rows.sort((a, b) => b[1] - a[1]);
  return { rows, bytes: rows.reduce((sum, [, gz]) => sum + gz, 0) };
}

async function buildBare() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-size-bare-'));
  try {
    const { build } = await import('vite');
    const { default: react } = await import('@vitejs/plugin-react');
    await build({
      root: path.join(root, 'scripts', 'size-baseline'),
      configFile: false,
      logLevel: 'silent',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, manifest: true },
    });
    const manifest = readManifest(outDir);
    return measure(outDir, filesOf(manifest)).bytes;
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

async function main() {
  const dist = path.resolve(root, process.argv[2] ?? 'dist');
  const manifest = readManifest(dist);
  const measured = ENTRIES.map((e) => ({ ...e, ...measure(dist, filesOf(manifest, e.page)) }));
  const bare = await buildBare();
  console.log(`bare sign-in (React, TanStack Query, tRPC client, wouter, sonner): ${kb(bare)} KB gzip`);
  const verdicts = judge(measured, bare);
  for (const [i, v] of verdicts.entries()) {
    console.log(v.line);
    for (const [file, gz] of measured[i].rows) console.log(`  ${kb(gz).padStart(7)} KB  ${file}`);
  }
  const failed = verdicts.filter((v) => !v.ok);
  for (const v of failed) for (const f of v.failures) console.error(`size: ${v.name}: ${f}`);
  const overruns = lazyOverruns(manifest, (file) => gzipBytes(fs.readFileSync(path.join(dist, file))));
  if (overruns.length === 0) console.log(`every lazy page chunk is under ${LAZY_CHUNK_LIMIT_KB} KB gzip`);
  for (const o of overruns) console.error(`size: ${o}`);
  if (failed.length > 0 || overruns.length > 0) process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((e) => {
    console.error(`size: ${e instanceof SizeError ? e.message : (e?.stack ?? e)}`);
    process.exit(1);
  });
}
