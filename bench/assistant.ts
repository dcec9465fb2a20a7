// The owner's assistant over the reports' busy year (50,000 paid orders): each quick question of both
// apps timed through `ai.chat` on a throw-away demo server, p95 under 100 ms.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { withDemoServer } from './demoServer';
import { quantile, seedReportYear } from './reports';
import { aiQuickQuestions, mobileAiQuickQuestions } from '../src/lib/assistant/conversation';

/**
 * Sends each quick question to the server as a signed-in owner and prints its own p50 and p95, so
 * a slow question is not hidden among quick ones. The report year is seeded first, since the
 * answers are meant to be timed over that data. Questions run one after another, each with one
 * untimed call before its 100 timed ones.
 */
const GOAL_MS = 100;
const COUNT = 100;

export async function assistantSection(): Promise<void> {
  await withDemoServer('assistant', async ({ deps, base, cookie, shopId }) => {
    seedReportYear(deps, shopId, Date.now());
    console.log('\nassistant: ai.chat over the reports’ year of 50,000 paid orders');
    // The history is empty on every call, so a question costs the same work on its last run as on
    // its first and does not depend on the ones before it.
    const chat = async (message: string) => {
      const res = await fetch(`${base}/ai.chat`, {
        method: 'POST',
        headers: { cookie, 'content-type': 'application/json' },
        body: JSON.stringify({ json: { message, history: [] } }),
      });
      const body = (await res.json()) as { error?: { json: { message: string } } };
      if (body.error) throw new Error(`ai.chat: ${body.error.json.message}`);
    };
    // The Set drops a question that appears in both lists, so it is timed once.
    for (const question of new Set([...aiQuickQuestions, ...mobileAiQuickQuestions])) {
      await chat(question);
      const latencies: number[] = [];
      for (let i = 0; i < COUNT; i++) {
        const started = performance.now();
        await chat(question);
        latencies.push(performance.now() - started);
      }
      latencies.sort((a, b) => a - b);
      const p95 = quantile(latencies, 0.95);
      console.log(
        `${`ai.chat, ${question}`.padEnd(36)} ${String(COUNT).padStart(4)} ops  p50 ${quantile(latencies, 0.5).toFixed(2).padStart(7)} ms` +
          `  p95 ${p95.toFixed(2).padStart(7)} ms  goal < ${GOAL_MS} ms: ${p95 < GOAL_MS ? 'met' : 'MISSED'}`,
      );
    }
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await assistantSection();
}
