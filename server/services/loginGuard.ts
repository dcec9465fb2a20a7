import type { Db } from '../db/index';
import type { Deps } from '../lib/deps';
import { fail } from '../lib/errors';
import {
  LOGIN_FAILS_PER_PHONE,
  LOGIN_LOCKED_MESSAGE,
  clearEvents,
  loginLocked,
  recordEvent,
} from './throttle';

export const BAD_CREDENTIALS = '手机号或密码错误';

export interface LoginAttempt {
  kind: 'staffLogin' | 'agentLogin';
  phone: string;
  /** The caller's address; failures from it are counted across phones and both consoles. */
  address: string;
}

function locked(db: Db, deps: Deps, a: LoginAttempt, now: number): boolean {
  return (
    loginLocked(db, a.kind, a.phone, LOGIN_FAILS_PER_PHONE, now) ||
    loginLocked(db, 'loginAddress', a.address, deps.config.loginFailsPerAddress, now)
  );
}

type Outcome<T> = { value: T } | { refusal: 'locked' | 'bad' };

/**
 * A login in two phases, so that a flood of wrong passwords never holds another shop's writes:
 * `check` runs first on the read connection, outside the write queue, and answers what it proved
 * (null for a wrong phone or password); then one short transaction judges the limits again, counts a
 * failure or lets `finish` start the session. A refused login answers after its count is committed.
 */
export async function guardedLogin<P, T>(
  deps: Deps,
  attempt: LoginAttempt,
  check: (db: Db) => Promise<P | null>,
  finish: (db: Db, proved: P) => T,
): Promise<T> {
  // A locked phone or address costs no hash.
  if (locked(deps.db.read, deps, attempt, deps.now())) fail('TOO_MANY_REQUESTS', LOGIN_LOCKED_MESSAGE);
  const proved = await check(deps.db.read);
  const outcome = await deps.db.inTransaction<Outcome<T>>(
    async (db) => {
      const now = deps.now();
      // Again inside the lock: logins that raced past the first look get no more guesses than the limit.
      if (locked(db, deps, attempt, now)) return { refusal: 'locked' };
      if (proved === null) {
        recordEvent(db, attempt.kind, attempt.phone, now);
        recordEvent(db, 'loginAddress', attempt.address, now);
        return { refusal: 'bad' };
      }
      clearEvents(db, attempt.kind, attempt.phone);
      return { value: finish(db, proved) };
    },
    () => true,
  );
  if ('value' in outcome) return outcome.value;
  if (outcome.refusal === 'locked') fail('TOO_MANY_REQUESTS', LOGIN_LOCKED_MESSAGE);
  fail('BAD_REQUEST', BAD_CREDENTIALS);
}
