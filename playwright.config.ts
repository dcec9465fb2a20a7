import { execSync } from 'node:child_process';
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { E2E_DATA_DIR, E2E_PORT, ROOT } from './e2e/settings';

/** Debian's chromium on PATH, or the one CHROMIUM_PATH names; Playwright's own browser downloads are never used. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

// The shop's devices keep the shop's clock (+08:00 on the stand-in): the browser and the test process use
// that zone, so "today" on screen, in a test and on the server is one day even between 16:00 and 24:00 UTC.
const SHOP_ZONE = 'Asia/Shanghai';
process.env.TZ = SHOP_ZONE;

const dataDir = path.relative(ROOT, E2E_DATA_DIR);
// Per port like the data folder: each run empties its results folder, so runs side by side need their own.
const resultsDir = `.test-output/playwright-results-${E2E_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: resultsDir,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: '.test-output/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    locale: 'zh-CN',
    timezoneId: SHOP_ZONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // The machine has no outside network: keep Chromium from trying to reach its update and sync hosts.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'chromium', use: { browserName: 'chromium' }, testIgnore: /maintenance\.spec\.ts/ },
    // Maintenance stops every shop on the server, so it runs alone, after all the other tests.
    {
      name: 'maintenance',
      use: { browserName: 'chromium' },
      testMatch: /maintenance\.spec\.ts/,
      // The maintenance files switch the same platform-wide record: one after the other.
      workers: 1,
      dependencies: ['chromium'],
    },
  ],
  webServer: {
    // A fresh data folder each run, so the outbox holds only this run's codes.
    command: `node -e "require('fs').rmSync(process.argv[1], { recursive: true, force: true })" ${dataDir} && node --import tsx server/index.ts`,
    url: `http://127.0.0.1:${E2E_PORT}/api/trpc/petAuth.me`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
    env: {
      PORT: String(E2E_PORT),
      QM_DATA_DIR: dataDir,
      QM_DEMO_PASSWORD: 'demo-e2e-123456',
      QM_PLATFORM_PASSWORD: 'platform-e2e-123456',
      QM_SMS_SINK: 'outbox',
      QM_UTC_OFFSET: '+08:00',
      // Every test registers its own shop from this one address: the per-address limits are raised for the run.
      QM_SMS_PER_ADDRESS_HOUR: '100000',
      QM_LOGIN_FAILS_PER_ADDRESS: '100000',
    },
  },
});
