/*
 * Reads the caller's own console account and writes branding: the brand name on the agent's row,
 * the WeChat id and QR image on a separate support contact row. The setters take an agent id
 * without checking permission or existence, so brandTarget has to choose that id first.
 */
import { eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { agents } from '../../db/schema/platform';
import { supportContacts } from '../../db/schema/settings';
import { fail } from '../../lib/errors';
import type { AgentAccount } from '../agentSession';
import type { AgentAccountView } from '../../../src/lib/agent/records';
import { AGENT_NOT_FOUND } from './agents';

export const PLATFORM_ONLY = '仅平台管理员可以操作';

/**
 * Whose branding a call sets: the named agent, which only the platform may name, or the caller itself
 * (the platform's own contact serves its direct shops).
 */
export function brandTarget(db: Db, caller: AgentAccount, agentId: number | undefined): number {
  if (agentId === undefined) return caller.id;
  // Comes before the lookup, so a caller without platform rights gets the same refusal whether or
  // not the id exists, even when naming itself.
  if (!caller.isPlatform) fail('FORBIDDEN', PLATFORM_ONLY);
  if (!db.select({ id: agents.id }).from(agents).where(eq(agents.id, agentId)).get())
    fail('NOT_FOUND', AGENT_NOT_FOUND);
  return agentId;
}

export function myAccount(db: Db, caller: AgentAccount): AgentAccountView {
  // The left join keeps an account that has no support contact yet; its contact fields are null
  // and are left off the view. The brand name is returned even when empty.
  const row = db
    .select({
      id: agents.id,
      name: agents.name,
      phone: agents.phone,
      company: agents.company,
      isPlatform: agents.isPlatform,
      brandName: agents.brandName,
      wechatId: supportContacts.wechatId,
      wechatQr: supportContacts.wechatQr,
    })
    .from(agents)
    .leftJoin(supportContacts, eq(supportContacts.agentId, agents.id))
    .where(eq(agents.id, caller.id))
    .get();
  if (!row) fail('NOT_FOUND', AGENT_NOT_FOUND);
  const view: AgentAccountView = {
    id: row.id,
    name: row.name,
    phone: row.phone,
    isPlatform: row.isPlatform,
    brandName: row.brandName,
  };
  if (row.company) view.company = row.company;
  if (row.wechatId) view.wechatId = row.wechatId;
  if (row.wechatQr) view.wechatQr = row.wechatQr;
  return view;
}

export function setBrandName(db: Db, agentId: number, brandName: string): void {
  // Blank input clears the name. An unknown id updates nothing and raises no error.
  db.update(agents).set({ brandName: brandName.trim() }).where(eq(agents.id, agentId)).run();
}

/** The support contact's row is made on the first write; the name and company keep their defaults. */
function writeContact(db: Db, agentId: number, set: { wechatId?: string; wechatQr?: string }, now: number) {
  // On conflict only the keys present in `set` are overwritten, so saving a WeChat id keeps the
  // stored QR image and the reverse. This needs a unique index on agentId.
  db.insert(supportContacts)
    .values({ agentId, ...set, updatedAt: now })
    .onConflictDoUpdate({ target: supportContacts.agentId, set: { ...set, updatedAt: now } })
    .run();
}

export function setWechatId(db: Db, agentId: number, wechatId: string, now: number): void {
  writeContact(db, agentId, { wechatId: wechatId.trim() }, now);
}

export function setWechatQr(db: Db, agentId: number, dataUrl: string, now: number): { wechatQr: string } {
  // The image text is stored untouched, without the trimming the WeChat id gets.
  writeContact(db, agentId, { wechatQr: dataUrl }, now);
  return { wechatQr: dataUrl };
}
