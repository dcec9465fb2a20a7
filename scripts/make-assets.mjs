// Regenerates the pictures and the font that public/ serves; their output is committed, so a fresh clone
// and CI never run this. Run it after changing the boot splash in index.html or the icon below:
//
//   apt-get install fonts-arphic-gkai00mp      # AR PL KaitiM GB, Arphic Public License
//   QM_SITE_ORIGIN=https://shop.example.cn node scripts/make-assets.mjs
//
// It writes
//   public/fonts/SplashArt.ttf   only the splash's calligraphy characters, cut from AR PL KaitiM GB
//                                (another TrueType file may be named by SPLASH_FONT), and its licence
//   public/icons/*.png           the product icon (192, 512, and 180 for the iPhone home screen)
//   public/startup/*.png         the splash as each listed iPhone screen shows it, photographed in Chromium
//                                (Debian's chromium on PATH, or CHROMIUM_PATH)
//   public/dl-qr.svg             the download page's QR code for the Android package at QM_SITE_ORIGIN
/* global document -- the page.evaluate callbacks run in the browser */
import fs from 'node:fs';
import zlib from 'node:zlib';
import path from 'node:path';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import QRCode from 'qrcode';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pub = path.join(root, 'public');
const hostPage = fs.readFileSync(path.join(root, 'index.html'), 'utf8');

const SPLASH_FONT = process.env.SPLASH_FONT || '/usr/share/fonts/truetype/arphic-gkai00mp/gkai00mp.ttf';
// The Arphic Public License asks that the font travel with its text.
const FONT_LICENSE = '/usr/share/doc/fonts-arphic-gkai00mp/license/english/ARPHICPL.TXT.gz';
const SITE_ORIGIN = (process.env.QM_SITE_ORIGIN || 'https://qingmeng.example').replace(/\/$/, '');
const APK_PATH = `/release/${encodeURIComponent('青檬')}.apk`;

/** CSS size, pixel ratio: the iPhone screens the host page has a start-up picture for. */
const SCREENS = [
  [402, 874, 3],
  [393, 852, 3],
  [430, 932, 3],
  [440, 956, 3],
  [390, 844, 3],
  [428, 926, 3],
  [375, 812, 3],
  [414, 896, 3],
  [414, 896, 2],
  [375, 667, 2],
  [414, 736, 3],
];

function write(rel, data) {
  const file = path.join(pub, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  console.log(`  ${String(fs.statSync(file).size).padStart(8)} B  public/${rel}`);
}

/** The characters drawn in the SplashArt face, read from the host page so the two never drift apart. */
function splashCharacters() {
  const lines = [...hostPage.matchAll(/<div class="qnb-l[12]">([^<]+)<\/div>/g)].map((m) => m[1]);
  if (lines.length !== 2)
    throw new Error('index.html: the two splash lines (.qnb-l1, .qnb-l2) were not found');
  return [...new Set(lines.join(''))].join('');
}

async function makeFont() {
  if (!fs.existsSync(SPLASH_FONT)) {
    throw new Error(`${SPLASH_FONT} is missing: apt-get install fonts-arphic-gkai00mp, or set SPLASH_FONT`);
  }
  const chars = splashCharacters();
  const subset = await subsetFont(fs.readFileSync(SPLASH_FONT), chars, { targetFormat: 'truetype' });
  write('fonts/SplashArt.ttf', subset);
  if (!process.env.SPLASH_FONT) {
    const license = zlib.gunzipSync(fs.readFileSync(FONT_LICENSE)).toString('utf8');
    write(
      'fonts/SplashArt-LICENSE.txt',
      `SplashArt.ttf is a subset of AR PL KaitiM GB (gkai00mp.ttf).\n\n${license}`,
    );
  }
}

// An emerald tile holding a lemon slice with a leaf; drawn full-bleed, the platforms round the corners.
const ICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#34d399"/><stop offset="1" stop-color="#047857"/>
    </linearGradient>
    <linearGradient id="leaf" x1="0" y1="1" x2="1" y2="0">
      <stop offset="0" stop-color="#bbf7d0"/><stop offset="1" stop-color="#ffffff"/>
    </linearGradient>
  </defs>
  <rect width="512" height="512" fill="url(#bg)"/>
  <g transform="translate(246 292)">
    <circle r="132" fill="#fde047"/>
    <circle r="112" fill="#fef9c3"/>
    <g fill="#fde68a" stroke="#fef9c3" stroke-width="10" stroke-linejoin="round">
      ${Array.from({ length: 8 }, (_, i) => {
        const a = (i * Math.PI) / 4;
        const b = a + Math.PI / 4;
        const p = (t, r) => `${(Math.cos(t) * r).toFixed(1)} ${(Math.sin(t) * r).toFixed(1)}`;
        return `<path d="M${p(a + 0.06, 16)} L${p(a + 0.08, 96)} A96 96 0 0 1 ${p(b - 0.08, 96)} L${p(b - 0.06, 16)} Z"/>`;
      }).join('')}
    </g>
    <circle r="14" fill="#fef9c3"/>
  </g>
  <path d="M330 176 C 338 104 396 72 452 76 C 452 142 404 190 330 176 Z" fill="url(#leaf)"/>
  <path d="M334 172 C 368 142 400 116 438 92" fill="none" stroke="#10b981" stroke-width="7" stroke-linecap="round"/>
</svg>`;

async function makeIcons(browser) {
  const page = await browser.newPage({ viewport: { width: 512, height: 512 } });
  await page.setContent(
    `<html><body style="margin:0">${ICON_SVG.replace('<svg ', '<svg id="icon" width="512" height="512" ')}</body></html>`,
  );
  for (const [name, size] of [
    ['icons/icon-512.png', 512],
    ['icons/icon-192.png', 192],
    ['icons/apple-touch-icon.png', 180],
  ]) {
    await page.setViewportSize({ width: size, height: size });
    await page.evaluate((s) => {
      const svg = document.getElementById('icon');
      svg.setAttribute('width', String(s));
      svg.setAttribute('height', String(s));
    }, size);
    write(name, await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width: size, height: size } }));
  }
  await page.close();
}

/** The host page with nothing but its splash: no app script, no start-up picture rules, no animation. */
function splashOnlyPage() {
  return hostPage
    .replace(/<style id="splash-screens">[\s\S]*?<\/style>/, '')
    .replace(/<script type="module"[^>]*><\/script>/, '')
    .replace('</head>', '<style>*{animation:none!important}</style></head>');
}

async function makeStartupPictures(browser) {
  const html = splashOnlyPage();
  const fontFile = path.join(pub, 'fonts', 'SplashArt.ttf');
  for (const [width, height, ratio] of SCREENS) {
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: ratio });
    const page = await context.newPage();
    await page.route('http://splash.local/**', (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/fonts/SplashArt.ttf') {
        return route.fulfill({ body: fs.readFileSync(fontFile), contentType: 'font/ttf' });
      }
      if (url.pathname === '/') return route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' });
      return route.fulfill({ status: 404, body: '' });
    });
    await page.goto('http://splash.local/');
    await page.evaluate(() => document.fonts.ready);
    const family = await page.evaluate(() => document.fonts.check('27px SplashArt', '遇见'));
    if (!family) throw new Error('the SplashArt face did not load');
    write(
      `startup/apple-splash-${width * ratio}x${height * ratio}.png`,
      await page.screenshot({ type: 'png' }),
    );
    await context.close();
  }
}

async function makeQr() {
  const svg = await QRCode.toString(`${SITE_ORIGIN}${APK_PATH}`, {
    type: 'svg',
    errorCorrectionLevel: 'M',
    margin: 2,
    color: { dark: '#111827', light: '#ffffff' },
  });
  write('dl-qr.svg', svg);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

await makeFont();
await makeQr();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  await makeIcons(browser);
  await makeStartupPictures(browser);
} finally {
  await browser.close();
}
