import fs from 'node:fs';
import path from 'node:path';

export interface SmsSink {
  send(phone: string, text: string): void;
}

/** The stand-in has no SMS gateway: each message is one JSON line in the outbox file of the data folder. */
export function outboxSink(dataDir: string): SmsSink {
  const file = path.join(dataDir, 'sms-outbox.jsonl');
  return {
    send(phone, text) {
      fs.mkdirSync(dataDir, { recursive: true });
      fs.appendFileSync(file, JSON.stringify({ at: new Date().toISOString(), phone, text }) + '\n');
    },
  };
}

export const nullSink: SmsSink = { send() {} };

export function outboxFile(dataDir: string): string {
  return path.join(dataDir, 'sms-outbox.jsonl');
}
