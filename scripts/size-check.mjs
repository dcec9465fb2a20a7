// Gzip size of the JavaScript a first visit to the desktop login downloads: the entry chunk, the
// login page's lazy chunk, and everything either imports statically, each file counted once.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

const LIMIT_KB = 170;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(root, process.argv[2] ?? 'dist');
const manifestFile = path.join(dist, '.vite', 'manifest.json');

function die(message) {
  console.error(`size: ${message}`);
  process.exit(1);
}

if (!fs.existsSync(manifestFile))
  die(`${path.relative(root, manifestFile)} is missing; run \`npm run build\` first`);
const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
if (!entryKey) die('no entry chunk for index.html in the manifest');
const loginKey = 'src/pet/Login.tsx';
if (!manifest[loginKey]) die(`no chunk for ${loginKey} in the manifest (is it still loaded lazily?)`);

const files = new Set();
function collect(key) {
  const chunk = manifest[key];
  if (!chunk) die(`manifest entry ${key} is missing`);
  if (files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) collect(imported);
}
collect(entryKey);
collect(loginKey);

let total = 0;
const rows = [];
for (const file of files) {
  if (!file.endsWith('.js')) continue;
  const gz = zlib.gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length;
  total += gz;
  rows.push([file, gz]);
}
rows.sort((a, b) => b[1] - a[1]);
for (const [file, gz] of rows) console.log(`  ${(gz / 1024).toFixed(1).padStart(7)} KB  ${file}`);

const kb = total / 1024;
console.log(
  `desktop login JavaScript: ${kb.toFixed(1)} KB gzip (limit ${LIMIT_KB} KB, ${rows.length} files)`,
);
if (kb > LIMIT_KB) die(`over the limit by ${(kb - LIMIT_KB).toFixed(1)} KB`);
