// Every check of the project in one run: each step's output streams as it goes, a failing step does not
// stop the later ones, and the last line counts tests (from the runners' JSON) plus one check per
// non-test step.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, '.test-output');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const VITEST_JSON = path.join(out, 'vitest.json');
const PLAYWRIGHT_JSON = path.join(out, 'playwright.json');
const MINUTE = 60_000;
// Each step has its own limit, and the whole run stops short of 15 minutes whatever the steps take.
const RUN_BUDGET = 14 * MINUTE;

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Vitest's JSON report; a file that failed to load counts as one failed test. */
function countVitest() {
  const report = readJson(VITEST_JSON);
  if (!report) return null;
  let failed = report.numFailedTests ?? 0;
  for (const file of report.testResults ?? []) {
    const anyFailed = (file.assertionResults ?? []).some((a) => a.status === 'failed');
    if (file.status === 'failed' && !anyFailed) failed += 1;
  }
  return { passed: report.numPassedTests ?? 0, failed };
}

/** Playwright's JSON report; errors outside any test (a server that did not start) count as failures. */
function countPlaywright() {
  const report = readJson(PLAYWRIGHT_JSON);
  if (!report?.stats) return null;
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
  return { passed: expected, failed: unexpected + flaky + (report.errors?.length ?? 0) };
}

const steps = [
  { name: 'lint', cmd: bin('eslint'), args: ['.'] },
  { name: 'format', cmd: bin('prettier'), args: ['--check', '.'] },
  { name: 'typecheck', cmd: bin('tsc'), args: ['-p', 'tsconfig.json', '--noEmit'] },
  {
    name: 'build',
    cmd: bin('vite'),
    args: ['build'],
    // A failed build must not leave an older client behind for the browser tests and the size check.
    before: () => fs.rmSync(path.join(root, 'dist'), { recursive: true, force: true }),
  },
  {
    name: 'vitest',
    cmd: bin('vitest'),
    args: ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${VITEST_JSON}`],
    count: countVitest,
    timeout: 8 * MINUTE,
  },
  { name: 'playwright', cmd: bin('playwright'), args: ['test'], count: countPlaywright, timeout: 9 * MINUTE },
  { name: 'size', cmd: process.execPath, args: [path.join(root, 'scripts', 'size-check.mjs')] },
];

let running;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (running) killGroup(running);
    process.exit(130);
  });
}

function killGroup(child) {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    /* already gone */
  }
}

function run(step, limit) {
  return new Promise((resolve) => {
    // Its own process group, so a step that runs too long is ended with everything it started.
    const child = spawn(step.cmd, step.args, { cwd: root, stdio: 'inherit', detached: true });
    running = child;
    const timer = setTimeout(() => {
      console.error(`\n[test] ${step.name}: still running after ${(limit / MINUTE).toFixed(1)} min, stopped`);
      killGroup(child);
    }, limit);
    child.on('error', (err) => {
      clearTimeout(timer);
      console.error(`[test] ${step.name}: could not start: ${err.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      running = undefined;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

fs.mkdirSync(out, { recursive: true });
for (const file of [VITEST_JSON, PLAYWRIGHT_JSON]) fs.rmSync(file, { force: true });

const results = [];
const startedAll = Date.now();
for (const step of steps) {
  console.log(`\n[test] ── ${step.name}: ${path.basename(step.cmd)} ${step.args.join(' ')}`);
  const started = Date.now();
  step.before?.();
  const limit = Math.min(step.timeout ?? 5 * MINUTE, startedAll + RUN_BUDGET - started);
  let code = 1;
  if (limit > 0) code = await run(step, limit);
  else console.error(`[test] ${step.name}: no time left, not run`);
  let passed;
  let failed;
  if (step.count) {
    const counted = step.count() ?? { passed: 0, failed: 0 };
    ({ passed, failed } = counted);
    // A runner that failed without saying which test failed (or wrote no report) still fails the run.
    if (code !== 0 && failed === 0) failed = 1;
  } else {
    passed = code === 0 ? 1 : 0;
    failed = code === 0 ? 0 : 1;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  results.push({ name: step.name, passed, failed, seconds });
  console.log(`[test] ${step.name}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${seconds} s`);
}

console.log('\n[test] summary');
for (const r of results) {
  console.log(
    `  ${r.name.padEnd(11)} ${String(r.passed).padStart(4)} passed ${String(r.failed).padStart(4)} failed  ${r.seconds} s`,
  );
}
console.log(`  total time ${((Date.now() - startedAll) / 1000).toFixed(0)} s`);
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
