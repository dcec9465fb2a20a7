/*
 * Lets a console account count, list, open and edit shops, switch their status and reset an
 * owner's password. Reads narrow their rows with shopScope, and changes to an existing shop first
 * pass ownedShop, so both follow the same serving-agent rule. Writes that carry a password take it
 * already hashed and repeat their check function before touching a row. The owner is worked out as
 * the oldest active boss, in SQL for the list and by ownerOf for the writes.
 */
import { and, asc, count, desc, eq, inArray, or, sql } from 'drizzle-orm';
import { alias } from 'drizzle-orm/sqlite-core';
import type { Db } from '../../db/index';
import { staffSessions } from '../../db/schema/auth';
import { agents } from '../../db/schema/platform';
import { shopProfiles } from '../../db/schema/settings';
import { shops, staff } from '../../db/schema/shop';
import { fail } from '../../lib/errors';
import { PHONE_RE } from '../../lib/input';
import { hasCase, holdsText } from '../../lib/sql';
import type { AgentAccount } from '../agentSession';
import { createBranch, createShopBoss, type PreparedPassword } from '../chain/branch';
import { revokeAllStaffSessions } from '../session';
import { BOSS_DEFAULT_NAME, PHONE_TAKEN } from '../staffAuth';
import {
  DIRECT_SHOP_AGENT_NAME,
  shopStatusLabels,
  type ManagedShop,
  type ShopListAnswer,
  type ShopStats,
  type ShopStatus,
} from '../../../src/lib/agent/records';
import { headShop, ownedShop, servingAgent, shopScope } from './scope';

const owner = alias(staff, 'owner');
/**
 * Joined on the serving agent, so a branch shows the name of its head's agent rather than of its
 * own agentId.
 */
const servingAgentRow = alias(agents, 'serving_agent');

/** The shop's owner: its oldest active boss. */
const ownerId = sql`(SELECT b.id FROM staff b WHERE b.shop_id = ${shops.id} AND b.role = 'boss' AND b.status = 'active' ORDER BY b.created_at, b.id LIMIT 1)`;

export function shopStats(db: Db, agent: AgentAccount): ShopStats {
  // shopScope's condition reads headShop, so the join is needed although nothing of the head is
  // selected. A left join keeps shops that have no head.
  const rows = db
    .select({ status: shops.status, n: count() })
    .from(shops)
    .leftJoin(headShop, eq(headShop.id, shops.headShopId))
    .where(shopScope(agent))
    .groupBy(shops.status)
    .all();
  // A status no shop has yields no group, hence the 0. The total sums every group: 5 active and 2
  // suspended give 7, and a shop in some other status would still count.
  const of = (s: string) => rows.find((r) => r.status === s)?.n ?? 0;
  return { total: rows.reduce((a, r) => a + r.n, 0), active: of('active'), suspended: of('suspended') };
}

export interface ShopListInput {
  keyword?: string;
  status?: ShopStatus;
  /**
   * Counted from 1: page 3 with a pageSize of 20 skips 40 rows.
   */
  page: number;
  pageSize: number;
}

/** The caller's shops, newest first; the keyword is matched literally over name, address and both phones. */
export function listShops(db: Db, agent: AgentAccount, q: ShopListInput): ShopListAnswer {
  // A keyword of blanks trims to an empty string, which is falsy and so filters nothing.
  const keyword = q.keyword?.trim();
  const fold = keyword ? hasCase(keyword) : false;
  // and() drops undefined parts. For the platform with no status and no keyword the whole
  // condition is undefined, and every shop matches.
  const where = and(
    shopScope(agent),
    q.status ? eq(shops.status, q.status) : undefined,
    keyword
      ? or(
          holdsText(shops.name, keyword, fold),
          holdsText(shops.address, keyword, fold),
          holdsText(owner.phone, keyword, false),
          holdsText(shopProfiles.phone, keyword, false),
        )
      : undefined,
  );
  // The count needs each join the condition reads: headShop for the scope, owner and shopProfiles
  // for the phones. ownerId yields one id at most, so that join cannot multiply shops; the count
  // also relies on one profile row per shop.
  const total =
    db
      .select({ n: count() })
      .from(shops)
      .leftJoin(headShop, eq(headShop.id, shops.headShopId))
      .leftJoin(owner, eq(owner.id, ownerId))
      .leftJoin(shopProfiles, eq(shopProfiles.shopId, shops.id))
      .where(where)
      .get()?.n ?? 0;
  // Shares the condition with the count, so total and pages agree. The id breaks ties on
  // createdAt; without it, shops opened at the same instant could repeat or go missing between
  // pages.
  const rows = db
    .select({
      id: shops.id,
      name: shops.name,
      address: shops.address,
      status: shops.status,
      ownerName: owner.name,
      ownerPhone: owner.phone,
      agentId: servingAgent,
      agentName: servingAgentRow.name,
    })
    .from(shops)
    .leftJoin(headShop, eq(headShop.id, shops.headShopId))
    .leftJoin(owner, eq(owner.id, ownerId))
    .leftJoin(shopProfiles, eq(shopProfiles.shopId, shops.id))
    .leftJoin(servingAgentRow, sql`${servingAgentRow.id} = ${servingAgent}`)
    .where(where)
    .orderBy(desc(shops.createdAt), desc(shops.id))
    .limit(q.pageSize)
    .offset((q.page - 1) * q.pageSize)
    .all();
  return {
    total,
    items: rows.map((r) => {
      // An unlabelled status shows its raw text. The direct-shop name covers both a shop without
      // an agent and an agent id that finds no row.
      const item: ManagedShop = {
        id: r.id,
        name: r.name,
        address: r.address,
        status: r.status,
        statusLabel: shopStatusLabels[r.status as ShopStatus] ?? r.status,
        agentName: r.agentId && r.agentName !== null ? r.agentName : DIRECT_SHOP_AGENT_NAME,
      };
      // Without an owner the key is left out, not sent as null.
      if (r.ownerName !== null && r.ownerPhone !== null)
        item.boss = { name: r.ownerName, phone: r.ownerPhone };
      if (r.agentId) item.agentId = r.agentId;
      return item;
    }),
  };
}

/**
 * Picks the same person as ownerId, by createdAt and then id. Change both together, or the list
 * would show one boss while an edit reached another. Undefined when no boss is active, even if a
 * stopped one exists.
 */
function ownerOf(db: Db, shopId: number) {
  return db
    .select({ id: staff.id, phone: staff.phone })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), eq(staff.role, 'boss'), eq(staff.status, 'active')))
    .orderBy(asc(staff.createdAt), asc(staff.id))
    .get();
}

/** An owner's login phone: the form of a mainland mobile, and no other staff account's login. */
function checkOwnerPhone(db: Db, phone: string, exceptStaffId?: number): void {
  // The phone is tested as given, so callers trim it first.
  if (!PHONE_RE.test(phone)) fail('BAD_REQUEST', '老板手机号格式不正确，应为 11 位手机号');
  // Looks across all shops and staff statuses: a stopped account still holds its number.
  const taken = db.select({ id: staff.id }).from(staff).where(eq(staff.phone, phone)).get();
  if (taken && taken.id !== exceptStaffId) fail('CONFLICT', PHONE_TAKEN);
}

function checkShopName(name: string): string {
  const v = name.trim();
  // Measured after trimming, so " A " counts as 1 and is refused.
  if (v.length < 2) fail('BAD_REQUEST', '门店名称至少 2 个字');
  return v;
}

export const AGENT_ONLY_FROM_PLATFORM = '仅平台管理员可指定归属';

export interface OpenShopInput {
  shopName: string;
  address: string;
  bossName: string;
  bossPhone: string;
  agentId?: number;
}

/** The agent a new shop is opened under: the one named by the platform, the calling agent, or none. */
function agentForNewShop(db: Db, caller: AgentAccount, agentId: number | undefined): number | null {
  if (agentId === undefined) return caller.isPlatform ? null : caller.id;
  // Any value from an agent is refused, even its own id or 0.
  if (!caller.isPlatform) fail('FORBIDDEN', AGENT_ONLY_FROM_PLATFORM);
  // 0 means no agent. It must be caught before the lookup, which would refuse it as unknown.
  if (agentId === 0) return null;
  const row = db
    .select({ status: agents.status, isPlatform: agents.isPlatform })
    .from(agents)
    .where(eq(agents.id, agentId))
    .get();
  // The platform's own account is refused as an owner of shops, since a shop of the platform
  // carries null instead.
  if (!row || row.isPlatform) fail('BAD_REQUEST', '归属代理商不存在');
  if (row.status !== 'active') fail('BAD_REQUEST', '归属代理商已停用');
  return agentId;
}

/** Every refusal of an opening, read before the password is hashed and again inside the write. */
export function checkOpenShop(db: Db, caller: AgentAccount, input: OpenShopInput): number | null {
  const agentId = agentForNewShop(db, caller, input.agentId);
  checkShopName(input.shopName);
  if (input.address.trim().length < 2) fail('BAD_REQUEST', '门店地址至少 2 个字');
  if (!input.bossName.trim()) fail('BAD_REQUEST', '请填写老板姓名');
  checkOwnerPhone(db, input.bossPhone.trim());
  return agentId;
}

/** Opens a lone shop as registration does, under its agent, with its owner's login. */
export function openShop(
  db: Db,
  caller: AgentAccount,
  input: OpenShopInput,
  password: PreparedPassword,
  now: number,
  openingCredits: number,
): { shopId: number } {
  // Checked again because the phone may have been taken, or the agent stopped, while the password
  // was being hashed.
  const agentId = checkOpenShop(db, caller, input);
  const { shopId } = createBranch(db, {
    headShopId: null,
    name: input.shopName,
    address: input.address,
    openingCredits,
    now,
  });
  // createBranch is given no agent, so it is written as a second step once the shop id is known.
  if (agentId !== null) db.update(shops).set({ agentId }).where(eq(shops.id, shopId)).run();
  createShopBoss(db, { shopId, name: input.bossName, phone: input.bossPhone, password, now });
  return { shopId };
}

export interface UpdateShopInput {
  shopId: number;
  name?: string;
  bossPhone?: string;
  /** Hashed beforehand when given. */
  bossPassword?: PreparedPassword;
}

/** Every refusal of an edit; the caller hashes a new password only once this passed. */
export function checkUpdateShop(
  db: Db,
  caller: AgentAccount,
  input: { shopId: number; name?: string; bossPhone?: string; hasPassword: boolean },
) {
  // Runs first, so a shop outside the caller's scope answers NOT_FOUND before its owner is read.
  ownedShop(db, caller, input.shopId);
  if (input.name !== undefined) checkShopName(input.name);
  const boss = ownerOf(db, input.shopId);
  // Excepting the owner's own id lets the current number be sent again. Without an owner the id is
  // undefined, and any holder of the number blocks it.
  if (input.bossPhone !== undefined) checkOwnerPhone(db, input.bossPhone.trim(), boss?.id);
  // A first owner needs phone and password together; a rename alone passes.
  if (!boss && (input.bossPhone !== undefined || input.hasPassword)) {
    if (input.bossPhone === undefined || !input.hasPassword)
      fail('BAD_REQUEST', '该门店还没有老板账号，请同时填写老板手机号和密码');
  }
  return boss;
}

/** A new name, owner phone or password; a shop without an owner gets one. A new login ends the owner's sessions. */
export function updateShop(db: Db, caller: AgentAccount, input: UpdateShopInput, now: number): void {
  const boss = checkUpdateShop(db, caller, {
    shopId: input.shopId,
    name: input.name,
    bossPhone: input.bossPhone,
    hasPassword: input.bossPassword !== undefined,
  });
  if (input.name !== undefined)
    db.update(shops).set({ name: input.name.trim() }).where(eq(shops.id, input.shopId)).run();
  if (!boss) {
    // After the check, phone and password are here both given or both absent. Absent means a plain
    // rename, already done above.
    if (input.bossPhone !== undefined && input.bossPassword) {
      createShopBoss(db, {
        shopId: input.shopId,
        name: BOSS_DEFAULT_NAME,
        phone: input.bossPhone,
        password: input.bossPassword,
        now,
      });
    }
    return;
  }
  const phone = input.bossPhone?.trim();
  const set: { phone?: string; passwordHash?: string } = {};
  // Sending the current number again is no change, so it does not sign the owner out.
  if (phone !== undefined && phone !== boss.phone) set.phone = phone;
  if (input.bossPassword) set.passwordHash = input.bossPassword.hash;
  // Leaves before the update because drizzle throws on an empty set, and because the sessions
  // should stay.
  if (set.phone === undefined && set.passwordHash === undefined) return;
  db.update(staff).set(set).where(eq(staff.id, boss.id)).run();
  revokeAllStaffSessions(db, boss.id);
}

/** Suspending ends every session of the shop's staff; resuming lets them sign in again, no session revives. */
export function setShopStatus(db: Db, caller: AgentAccount, shopId: number, status: ShopStatus): void {
  ownedShop(db, caller, shopId);
  // Touches this one row: suspending a head leaves the status of its branches as it was.
  db.update(shops).set({ status }).where(eq(shops.id, shopId)).run();
  if (status === 'suspended') {
    // Not executed here: inArray embeds it as a subquery, so one DELETE covers staff of every role
    // and status.
    const ids = db.select({ id: staff.id }).from(staff).where(eq(staff.shopId, shopId));
    db.delete(staffSessions).where(inArray(staffSessions.staffId, ids)).run();
  }
}

export const NO_OWNER = '该门店还没有老板账号';

/** The owner the reset is for; refused before the password is hashed. */
export function checkResetBossPassword(db: Db, caller: AgentAccount, shopId: number) {
  ownedShop(db, caller, shopId);
  const boss = ownerOf(db, shopId);
  // Also refuses a shop whose bosses are all stopped, since ownerOf reads active ones.
  if (!boss) fail('BAD_REQUEST', NO_OWNER);
  return boss;
}

/**
 * Checks again, stores the hash, then ends the owner's sessions so that devices signed in with the
 * old password must sign in anew.
 */
export function resetBossPassword(
  db: Db,
  caller: AgentAccount,
  shopId: number,
  password: PreparedPassword,
): { bossPhone: string } {
  const boss = checkResetBossPassword(db, caller, shopId);
  db.update(staff).set({ passwordHash: password.hash }).where(eq(staff.id, boss.id)).run();
  revokeAllStaffSessions(db, boss.id);
  return { bossPhone: boss.phone };
}
