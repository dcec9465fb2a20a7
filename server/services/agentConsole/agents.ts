/*
 * Lists, creates and maintains the agent accounts of the platform's console. Listing takes one
 * query for the agents with their support contacts and a second that counts the shops each one
 * serves. Creation checks the name and the phone before inserting, with a password hash prepared
 * by the caller. Changing a password or disabling an account also ends the agent's sessions, and
 * both refuse the platform's own account.
 */
import { and, count, desc, eq, inArray, or, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { agents } from '../../db/schema/platform';
import { supportContacts } from '../../db/schema/settings';
import { shops } from '../../db/schema/shop';
import { fail } from '../../lib/errors';
import { hasCase, holdsText } from '../../lib/sql';
import type { AgentAccount } from '../agentSession';
import type { PreparedPassword } from '../chain/branch';
import { PHONE_TAKEN } from '../staffAuth';
import type { Agent, AgentStatus } from '../../../src/lib/agent/records';
import { endAgentSessions, headShop, servingAgent } from './scope';

export const AGENT_NOT_FOUND = '代理商不存在';

/** The agents, without the platform's own account, newest first; the keyword over name, phone and company. */
export function listAgents(db: Db, keyword: string | undefined): Agent[] {
  // A keyword of spaces only trims to an empty string and so applies no filter.
  const k = keyword?.trim();
  // Used for the name and company; the phone match is always given false.
  const fold = k ? hasCase(k) : false;
  const rows = db
    .select({
      id: agents.id,
      name: agents.name,
      phone: agents.phone,
      company: agents.company,
      remark: agents.remark,
      status: agents.status,
      brandName: agents.brandName,
      wechatId: supportContacts.wechatId,
      wechatQr: supportContacts.wechatQr,
    })
    .from(agents)
    .leftJoin(supportContacts, eq(supportContacts.agentId, agents.id))
    .where(
      and(
        eq(agents.isPlatform, false),
        k
          ? or(
              holdsText(agents.name, k, fold),
              holdsText(agents.phone, k, false),
              holdsText(agents.company, k, fold),
            )
          : undefined,
      ),
    )
    .orderBy(desc(agents.createdAt), desc(agents.id))
    .all();
  // An agent serving no shop gets no row from the grouped count and falls back to 0 in the
  // mapping. The query is skipped when the filter matched no agent.
  const counts = new Map<number, number>();
  if (rows.length) {
    const served = db
      .select({ agentId: sql<number>`${servingAgent}`, n: count() })
      .from(shops)
      .leftJoin(headShop, eq(headShop.id, shops.headShopId))
      .where(
        inArray(
          servingAgent,
          rows.map((r) => r.id),
        ),
      )
      .groupBy(servingAgent)
      .all();
    for (const s of served) counts.set(s.agentId, s.n);
  }
  return rows.map((r) => {
    const a: Agent = {
      id: r.id,
      name: r.name,
      phone: r.phone,
      status: r.status,
      shopCount: counts.get(r.id) ?? 0,
    };
    // Empty text columns, and the nulls of an agent without a support contact, are left off the
    // answer instead of being sent as blanks.
    if (r.company) a.company = r.company;
    if (r.remark) a.remark = r.remark;
    if (r.brandName) a.brandName = r.brandName;
    if (r.wechatId) a.wechatId = r.wechatId;
    if (r.wechatQr) a.wechatQr = r.wechatQr;
    return a;
  });
}

export interface NewAgent {
  name: string;
  phone: string;
  company?: string;
  remark?: string;
}

/** Agent logins are unique among the console's accounts. */
export function checkNewAgent(db: Db, input: NewAgent): void {
  // Returns nothing and throws on the first problem. The phone is compared exactly as given, so
  // spaces or separators would make it a different login.
  if (!input.name.trim()) fail('BAD_REQUEST', '请填写代理商姓名/名称');
  if (db.select({ id: agents.id }).from(agents).where(eq(agents.phone, input.phone)).get())
    fail('CONFLICT', PHONE_TAKEN);
}

export function createAgent(
  db: Db,
  input: NewAgent,
  password: PreparedPassword,
  now: number,
): { id: number } {
  // Checked here too, so a caller need not have run checkNewAgent beforehand. The name, company
  // and remark are trimmed, but the phone is stored as given, matching what the check compared. A
  // missing company or remark is stored as an empty string.
  checkNewAgent(db, input);
  return db
    .insert(agents)
    .values({
      name: input.name.trim(),
      phone: input.phone,
      company: input.company?.trim() ?? '',
      remark: input.remark?.trim() ?? '',
      passwordHash: password.hash,
      isPlatform: false,
      createdAt: now,
    })
    .returning({ id: agents.id })
    .get();
}

/** An agent of the platform's list: the platform's own account is not one. */
export function listedAgent(db: Db, id: number) {
  const row = db
    .select({ id: agents.id, isPlatform: agents.isPlatform })
    .from(agents)
    .where(eq(agents.id, id))
    .get();
  // The platform's account gets the same answer as an unknown id.
  if (!row || row.isPlatform) fail('NOT_FOUND', AGENT_NOT_FOUND);
  return row;
}

/** A new login password ends the agent's sessions. */
export function setAgentPassword(db: Db, id: number, password: PreparedPassword): void {
  // Called for its refusal alone: it throws before the update, which would otherwise silently
  // match no row or change the platform's password.
  listedAgent(db, id);
  db.update(agents).set({ passwordHash: password.hash }).where(eq(agents.id, id)).run();
  endAgentSessions(db, id);
}

/**
 * The checks run from the caller's own id, through existence, to the platform account, and that
 * last one refuses either status, not just disabling. Sessions are ended on disabling only;
 * enabling an agent again leaves it to log in anew.
 */
export function setAgentStatus(db: Db, caller: AgentAccount, id: number, status: AgentStatus): void {
  if (status === 'disabled' && id === caller.id) fail('BAD_REQUEST', '不能停用自己的账号');
  const row = db.select({ isPlatform: agents.isPlatform }).from(agents).where(eq(agents.id, id)).get();
  if (!row) fail('NOT_FOUND', AGENT_NOT_FOUND);
  if (row.isPlatform) fail('BAD_REQUEST', '平台管理员账号不能停用');
  db.update(agents).set({ status }).where(eq(agents.id, id)).run();
  if (status === 'disabled') endAgentSessions(db, id);
}
