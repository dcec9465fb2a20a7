// The two figures only a browser shows: an addition at the desktop cashier on a slow CPU, and the phone
// login on a slow mobile network. The built client is served by the real server on a throw-away database.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { createDeps, createHttpServer } from '../server/app';
import { loadConfig } from '../server/config';
import { seedIfEmpty } from '../server/seed/demo';

const CHROMIUM = '/usr/bin/chromium';
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.join(ROOT, 'dist');
const DEMO_PASSWORD = 'bench-browser-pass';
const WARM_ADDS = 3;
const MEASURED_ADDS = 20;
const COLD_LOADS = 5;
const ADD_GOAL_MS = 50;
const LOGIN_GOAL_MS = 2000;
// A mid-range phone on 4G as the mobile audit has it: 150 ms round trip, 1.6 Mbps down, 750 kbps up.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function line(name: string, values: readonly number[], goalMs: number, extra = '') {
  const sorted = [...values].sort((a, b) => a - b);
  const median = quantile(sorted, 0.5);
  const verdict = median < goalMs ? 'met' : 'MISSED';
  console.log(
    `${name.padEnd(40)} median ${median.toFixed(0).padStart(5)} ms  p90 ${quantile(sorted, 0.9).toFixed(0).padStart(5)} ms` +
      `  goal < ${goalMs} ms: ${verdict}${extra}`,
  );
}

async function rpc(context: BrowserContext, base: string, procedure: string, input: unknown) {
  const res = await context.request.post(`${base}/api/trpc/${procedure}`, {
    headers: { 'content-type': 'application/json' },
    data: JSON.stringify({ json: input }),
  });
  const body = (await res.json()) as {
    result?: { data: { json: unknown } };
    error?: { json: { message: string } };
  };
  if (body.error) throw new Error(`${procedure}: ${body.error.json.message}`);
  return body.result?.data.json;
}

declare global {
  interface Window {
    __qmAdd?: {
      t0: number;
      name: string;
      resolve: ((ms: { frame: number; shown: number } | null) => void) | null;
    };
    __qmLogin?: { lcp: number; ready: number };
  }
}

/**
 * In the page: from the pointer going down on a tile to its cart row on screen, two ways. `frame`: the
 * start of the frame after the row appeared (its style, layout and paint follow). `shown`: the browser's
 * own presentation time for the click (its event timing entry), the figure an interaction audit reads;
 * 0 when the click took under the entries' 16 ms floor.
 */
function watchAdds() {
  const state: NonNullable<Window['__qmAdd']> = { t0: 0, name: '', resolve: null };
  window.__qmAdd = state;
  let frame = 0;
  let shown = 0;
  // Inline callbacks only: the runner names inner functions with a helper the page does not have.
  document.addEventListener(
    'pointerdown',
    (e) => {
      const tile = (e.target as Element).closest('ul[aria-label="商品"] button');
      if (!(tile instanceof HTMLElement)) return;
      const t0 = performance.now();
      Object.assign(state, { t0, name: tile.title });
      frame = 0;
      shown = 0;
      // Long enough for the event timing entry to arrive; the next click waits for this answer anyway.
      setTimeout(() => {
        state.t0 = 0;
        state.resolve?.(frame ? { frame: frame - t0, shown: shown ? shown - t0 : 0 } : null);
      }, 800);
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'click' && state.t0 && e.startTime >= state.t0) shown = e.startTime + e.duration;
    }
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  const cart = document.querySelector('section[aria-label="购物车"]')!;
  new MutationObserver(() => {
    if (!state.t0 || frame || !cart.querySelector(`tr[aria-label="${state.name}"]`)) return;
    frame = -1;
    requestAnimationFrame((t) => (frame = t));
  }).observe(cart, { childList: true, subtree: true });
}

async function cartAdds(browser: Browser, base: string, demoPhone: string) {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 }, locale: 'zh-CN' });
  try {
    await rpc(context, base, 'petAuth.login', { phone: demoPhone, password: DEMO_PASSWORD });
    await rpc(context, base, 'shift.open', { openCash: 0 }).catch(() => undefined);
    const names = Array.from(
      { length: WARM_ADDS + MEASURED_ADDS },
      (_, i) => `测速护理${String(i + 1).padStart(2, '0')}`,
    );
    for (const name of names) {
      await rpc(context, base, 'item.create', { kind: 'service', name, price: 10_000, sortOrder: 0 });
    }
    const page = await context.newPage();
    await page.goto(`${base}/cashier`);
    const grid = page.getByRole('list', { name: '商品' });
    await grid.getByRole('button', { name: names[names.length - 1] }).waitFor();
    await page.evaluate(watchAdds);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames: number[] = [];
    const shown: number[] = [];
    let lost = 0;
    for (const [i, name] of names.entries()) {
      const painted = page.evaluate(
        () =>
          new Promise<{ frame: number; shown: number } | null>(
            (resolve) => (window.__qmAdd!.resolve = resolve),
          ),
      );
      // Straight to the browser's input, as a hand would: the test runner's own checks stay out of the time.
      const tile = grid.getByRole('button', { name });
      await tile.scrollIntoViewIfNeeded();
      const box = (await tile.boundingBox())!;
      const at = {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
        button: 'left' as const,
        clickCount: 1,
      };
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at, button: 'none' });
      await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
      // A click the page never saw, or whose row never came, is counted apart, not waited for.
      const ms = await Promise.race([painted, new Promise<null>((r) => setTimeout(() => r(null), 5000))]);
      if (!ms) lost++;
      else if (i >= WARM_ADDS) {
        frames.push(ms.frame);
        if (ms.shown) shown.push(ms.shown);
      }
      // The answers an addition asks for (the commission preview) land before the next click.
      await page.waitForTimeout(300);
    }
    const counted = `  (${frames.length} adds${lost ? `, ${lost} lost` : ''})`;
    line('cashier add, CPU 4×, to its frame', frames, ADD_GOAL_MS, counted);
    if (shown.length)
      line('cashier add, CPU 4×, to presentation', shown, ADD_GOAL_MS, `  (${shown.length} adds)`);
  } finally {
    await context.close();
  }
}

/** In the page from its first script: the largest paint, and when the phone field is on screen and live. */
function watchLogin() {
  const state = { lcp: 0, ready: 0 };
  window.__qmLogin = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // Inline: the runner names inner functions with a helper the page does not have.
  new MutationObserver(() => {
    if (state.ready) return;
    const field = document.querySelector('[role="textbox"][aria-label="手机号"]');
    if (!field || field.getAttribute('aria-disabled') === 'true') return;
    const box = field.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    state.ready = -1;
    requestAnimationFrame(() => (state.ready = performance.now()));
  }).observe(document, { childList: true, subtree: true });
}

async function phoneLogin(browser: Browser, base: string) {
  const lcps: number[] = [];
  const readies: number[] = [];
  let bytes = 0;
  let requests = 0;
  for (let i = 0; i < COLD_LOADS; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    try {
      const page = await context.newPage();
      await page.addInitScript(watchLogin);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      let loadBytes = 0;
      let loadRequests = 0;
      cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
        loadBytes += e.encodedDataLength;
        loadRequests++;
      });
      await page.goto(`${base}/m`);
      await page.waitForFunction(() => (window.__qmLogin?.ready ?? 0) > 0, null, {
        polling: 100,
        timeout: 30_000,
      });
      // The largest paint may still change just after the field is live.
      await page.waitForTimeout(500);
      const seen = await page.evaluate(() => window.__qmLogin!);
      lcps.push(seen.lcp);
      readies.push(seen.ready);
      bytes = loadBytes;
      requests = loadRequests;
    } finally {
      await context.close();
    }
  }
  const load = `  (${requests} requests, ${(bytes / 1024).toFixed(0)} kB on the wire)`;
  line('phone login /m on 4G, LCP', lcps, LOGIN_GOAL_MS, load);
  line('phone login /m on 4G, phone field usable', readies, LOGIN_GOAL_MS);
}

export async function browserSection() {
  // The figures are wall-clock: on a machine busy with other work they read high.
  const [load] = os.loadavg();
  console.log(`\nIn the browser (headless Chromium; load ${load.toFixed(1)} on ${os.cpus().length} cores)`);
  if (!fs.existsSync(CHROMIUM)) {
    console.log(`skipped: no browser at ${CHROMIUM}`);
    return;
  }
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    console.log('no built client in dist/: building it first');
    execSync('npx vite build', { cwd: ROOT, stdio: 'ignore' });
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-bench-browser-'));
  const config = loadConfig({ QM_DATA_DIR: dataDir, QM_DEMO_PASSWORD: DEMO_PASSWORD, QM_SMS_SINK: 'none' });
  const deps = createDeps(config);
  seedIfEmpty(deps);
  const server = createHttpServer(deps, { staticDir: DIST });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ARGS });
  try {
    await cartAdds(browser, base, config.demoPhone);
    await phoneLogin(browser, base);
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
    deps.db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// Run on its own: node --import tsx bench/browser.ts
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  await browserSection();
}
