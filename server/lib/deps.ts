import type { Config } from '../config';
import type { Database2 } from '../db/index';
import type { SmsSink } from '../sandbox/sms';

/** What the server hands every request: the database, its settings, the SMS outlet and the clock. */
export interface Deps {
  db: Database2;
  config: Config;
  sms: SmsSink;
  now: () => number;
}
