/*
 * Exercises the size rules on invented byte counts and manifests, so nothing is built or
 * compressed. Importing the script is harmless because its main function runs only when the script
 * itself is started. The cases go from the verdict on totals, through the choice of files that
 * make up a total, to the separate limit on lazy chunks.
 */
import { describe, expect, it } from 'vitest';
import { filesOf, judge, lazyOverruns, RATIO_LIMIT, SizeError } from './size-check.mjs';

const BARE = 100_000;

describe('size check verdict', () => {
  // The ratio is rounded to three decimals before it is compared: 115,040 / 100,000 = 1.1504
  // becomes 1.15 and passes, while 115,100 gives 1.151 and fails.
  it.each([
    { name: 'well under', bytes: 105_000, ok: true, ratio: 1.05 },
    { name: 'exactly the limit', bytes: 115_000, ok: true, ratio: 1.15 },
    { name: 'rounds to the limit', bytes: 115_040, ok: true, ratio: 1.15 },
    { name: 'just over', bytes: 115_100, ok: false, ratio: 1.151 },
    { name: 'today before the lighter sign-in', bytes: 130_400, ok: false, ratio: 1.304 },
  ])('$name: $bytes bytes against a bare 100000', ({ bytes, ok, ratio }) => {
    const [v] = judge([{ name: 'desktop login /', bytes }], BARE);
    expect(v.ok).toBe(ok);
    expect(v.ratio).toBe(ratio);
    expect(v.line).toContain(`${ratio.toFixed(3)}×`);
    expect(v.failures.length === 0).toBe(ok);
  });

  it('holds each entry on its own and names the one that fails', () => {
    const verdicts = judge(
      [
        { name: 'desktop login /', bytes: 110_000 },
        { name: 'phone login /m', bytes: 120_000 },
      ],
      BARE,
    );
    expect(verdicts.map((v) => [v.name, v.ok])).toEqual([
      ['desktop login /', true],
      ['phone login /m', false],
    ]);
    expect(verdicts[1].failures[0]).toContain(`over ${RATIO_LIMIT}×`);
  });

  it('the absolute limit fails even when the bare build grew along', () => {
    // 180 / 170 rounds to 1.059, well within the ratio limit, so the single failure can come only
    // from the absolute limit.
    const [v] = judge([{ name: 'desktop login /', bytes: 180 * 1024 }], 170 * 1024);
    expect(v.ratio).toBeLessThan(RATIO_LIMIT);
    expect(v.ok).toBe(false);
    expect(v.failures).toEqual(['180.0 KB is over the limit of 170 KB']);
  });

  it('a bare build without JavaScript is an error, not a pass', () => {
    expect(() => judge([{ name: 'x', bytes: 1 }], 0)).toThrow(SizeError);
  });
});

describe('files a visit loads', () => {
  // The login chunk imports index.html back and reaches _shared.js by a second path, so the walk
  // must stop at files it has already seen. Shell and _big.js are there to be left out, since
  // neither the entry nor the login page imports them.
  const manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'] },
    '_shared.js': { file: 'assets/shared.js' },
    '_clsx.js': { file: 'assets/clsx.js', imports: ['_shared.js'] },
    'src/pet/Login.tsx': { file: 'assets/Login.js', imports: ['_clsx.js', 'index.html'] },
    'src/pet/Shell.tsx': { file: 'assets/Shell.js', imports: ['_big.js'] },
    '_big.js': { file: 'assets/big.js' },
    'style.css': { file: 'assets/index.css' },
  };
  it.each([
    { page: undefined, files: ['assets/index.js', 'assets/shared.js'] },
    {
      page: 'src/pet/Login.tsx',
      files: ['assets/index.js', 'assets/shared.js', 'assets/Login.js', 'assets/clsx.js'],
    },
  ])('$page: the entry, the page and their static imports, each once', ({ page, files }) => {
    // Order counts here: the walk goes depth first from the entry, then from the page, so
    // shared.js comes before Login.js.
    expect(filesOf(manifest, page)).toEqual(files);
  });

  it('a page that is no longer its own chunk is an error', () => {
    expect(() => filesOf(manifest, 'src/mshop/Login/MLogin.tsx')).toThrow(/no chunk/);
  });
});

describe('lazy page chunks', () => {
  // Big.tsx alone meets every condition. Small.tsx sits exactly on 60 KB, which the strict
  // comparison allows; qrcode's key is outside src/, and Shared.ts is over the limit but not a
  // dynamic entry.
  const manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true },
    'src/pet/Big.tsx': { file: 'assets/Big.js', isDynamicEntry: true },
    'src/pet/Small.tsx': { file: 'assets/Small.js', isDynamicEntry: true },
    'node_modules/qrcode/lib/browser.js': { file: 'assets/browser.js', isDynamicEntry: true },
    'src/pet/Shared.ts': { file: 'assets/Shared.js' },
  };
  const sizes: Record<string, number> = {
    'assets/index.js': 900_000,
    'assets/Big.js': 61 * 1024,
    'assets/Small.js': 60 * 1024,
    'assets/browser.js': 90 * 1024,
    'assets/Shared.js': 80 * 1024,
  };

  it('names each page chunk of ours over 60 KB, not the entry, libraries or shared chunks', () => {
    expect(lazyOverruns(manifest, (f: string) => sizes[f])).toEqual([
      'src/pet/Big.tsx: lazy chunk 61.0 KB gzip is over 60 KB',
    ]);
  });
});
