import { and, eq, sql, type SQL } from 'drizzle-orm';
import { alias } from 'drizzle-orm/sqlite-core';
import type { Db } from '../../db/index';
import { agentSessions } from '../../db/schema/platform';
import { shops } from '../../db/schema/shop';
import { fail } from '../../lib/errors';
import type { AgentAccount } from '../agentSession';

/** A chain's head, joined so that a branch answers to its head's agent. */
export const headShop = alias(shops, 'head_shop');

/** The agent serving a shop: a branch's is its head's; null is the platform's own. */
export const servingAgent: SQL<number | null> = sql<
  number | null
>`CASE WHEN ${shops.headShopId} IS NULL THEN ${shops.agentId} ELSE ${headShop.agentId} END`;

/** The shops a console account sees: all of them for the platform, else those its agent serves. */
export function shopScope(agent: AgentAccount): SQL | undefined {
  return agent.isPlatform ? undefined : sql`${servingAgent} = ${agent.id}`;
}

export const SHOP_NOT_FOUND = '门店不存在';

/** A shop the caller sees; another agent's shop answers as one that does not exist. */
export function ownedShop(db: Db, agent: AgentAccount, shopId: number) {
  const row = db
    .select({ id: shops.id, name: shops.name, status: shops.status })
    .from(shops)
    .leftJoin(headShop, eq(headShop.id, shops.headShopId))
    .where(and(eq(shops.id, shopId), shopScope(agent)))
    .get();
  if (!row) fail('NOT_FOUND', SHOP_NOT_FOUND);
  return row;
}

/** Ends every console session of the agent: its password changed or it was stopped. */
export function endAgentSessions(db: Db, agentId: number): void {
  db.delete(agentSessions).where(eq(agentSessions.agentId, agentId)).run();
}
