import { eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { agents } from '../db/schema/platform';
import { fail } from '../lib/errors';
import type { AgentAccount } from './agentSession';
import { dummyHash, verifyPassword } from './password';

/** Checks an agent console login; an unknown phone costs the same hash as a wrong password and answers the same. */
export async function authenticateAgent(db: Db, phone: string, password: string): Promise<AgentAccount> {
  const row = db.select().from(agents).where(eq(agents.phone, phone)).get();
  const ok = await verifyPassword(password, row?.passwordHash ?? (await dummyHash()));
  if (!row || !ok) fail('BAD_REQUEST', '手机号或密码错误');
  if (row.status !== 'active') fail('FORBIDDEN', '该账号已停用');
  return { id: row.id, name: row.name, company: row.company, isPlatform: row.isPlatform };
}
