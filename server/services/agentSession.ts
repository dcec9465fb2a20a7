/*
 * Opens, resolves and ends console sign-ins; the caller gets the raw token while the table keeps
 * its sha256, so each lookup hashes the token first.
 */
import { and, eq, gt } from 'drizzle-orm';
import type { Db } from '../db/index';
import { agentSessions, agents } from '../db/schema/platform';
import { randomToken, sha256 } from './password';

export const AGENT_SESSION_TTL_MS = 12 * 3600 * 1000;

export interface AgentAccount {
  id: number;
  name: string;
  company: string;
  isPlatform: boolean;
}

export function createAgentSession(db: Db, agentId: number, now: number): { token: string; maxAge: number } {
  const token = randomToken();
  db.insert(agentSessions)
    .values({ idHash: sha256(token), agentId, expiresAt: now + AGENT_SESSION_TTL_MS, createdAt: now })
    .run();
  // Seconds here, milliseconds in expiresAt: 43200 against 43200000.
  return { token, maxAge: Math.floor(AGENT_SESSION_TTL_MS / 1000) };
}

export function resolveAgentSession(db: Db, token: string | undefined, now: number): AgentAccount | null {
  if (!token) return null;
  // A session whose expiresAt equals now has already ended.
  const row = db
    .select({
      id: agents.id,
      name: agents.name,
      company: agents.company,
      isPlatform: agents.isPlatform,
      status: agents.status,
    })
    .from(agentSessions)
    .innerJoin(agents, eq(agents.id, agentSessions.agentId))
    .where(and(eq(agentSessions.idHash, sha256(token)), gt(agentSessions.expiresAt, now)))
    .get();
  // Status is read on each call, so stopping an agent takes effect even while a session row
  // remains.
  if (!row || row.status !== 'active') return null;
  // Drops status, which AgentAccount does not carry.
  const { status: _status, ...account } = row;
  return account;
}

export function revokeAgentSession(db: Db, token: string | undefined): void {
  if (!token) return;
  db.delete(agentSessions)
    .where(eq(agentSessions.idHash, sha256(token)))
    .run();
}
