import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Shared by the Playwright config and the fixtures, so both look at the same server and data folder. */
export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const E2E_PORT = Number(process.env.QM_E2E_PORT || 4317);
// Per port, so two runs side by side never share (or wipe) each other's data.
export const E2E_DATA_DIR = path.join(ROOT, '.test-output', `e2e-data-${E2E_PORT}`);
export const E2E_OUTBOX = path.join(E2E_DATA_DIR, 'sms-outbox.jsonl');
