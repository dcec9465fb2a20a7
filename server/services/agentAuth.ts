import { eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { agents } from '../db/schema/platform';
import type { Deps } from '../lib/deps';
import { fail } from '../lib/errors';
import type { AgentAccount } from './agentSession';
import { BAD_CREDENTIALS, guardedLogin } from './loginGuard';
import { dummyHash, verifyPassword } from './password';

/**
 * An agent console login, limited like the staff login; an unknown phone costs the same hash as a
 * wrong password and answers the same. `start` opens the session inside the short write.
 */
export function loginAgent(
  deps: Deps,
  input: { phone: string; password: string; address: string },
  start: (db: Db, agent: AgentAccount) => void,
): Promise<AgentAccount> {
  return guardedLogin(
    deps,
    { kind: 'agentLogin', phone: input.phone, address: input.address },
    async (db) => {
      const row = db.select().from(agents).where(eq(agents.phone, input.phone)).get();
      const ok = await verifyPassword(input.password, row?.passwordHash ?? (await dummyHash()));
      return row && ok ? { id: row.id, passwordHash: row.passwordHash } : null;
    },
    (db, proved) => {
      const row = db.select().from(agents).where(eq(agents.id, proved.id)).get();
      if (!row || row.passwordHash !== proved.passwordHash) fail('BAD_REQUEST', BAD_CREDENTIALS);
      if (row.status !== 'active') fail('FORBIDDEN', '该账号已停用');
      const agent = { id: row.id, name: row.name, company: row.company, isPlatform: row.isPlatform };
      start(db, agent);
      return agent;
    },
  );
}
