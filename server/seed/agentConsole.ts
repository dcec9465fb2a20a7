/*
 * Inserts an agent, its support contact, its shop and that shop's boss as one chain, where each
 * step uses an id from an earlier one. The chain hangs on the agent's phone being free; the
 * announcement and the demo shop's requests are written regardless of it. The requests also need
 * the demo shop and a boss to sign them.
 */
import { and, asc, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { announcements, shopRequests } from '../db/schema/personal';
import { agents } from '../db/schema/platform';
import { supportContacts } from '../db/schema/settings';
import { shops, staff } from '../db/schema/shop';
import { createBranch, createShopBoss } from '../services/chain/branch';

export const DEMO_AGENT_NAME = '华东代理';
export const DEMO_AGENT_BRAND = '美丽管家';
export const DEMO_AGENT_WECHAT = 'meiliguanjia_kf';
export const DEMO_AGENT_SHOP = '美丽管家·滨江店';

const DAY = 24 * 3600 * 1000;

/**
 * The agent console's demo: an agent with its brand and WeChat id serving a shop of its own (the demo
 * shop stays the platform's), an offline announcement, and a feedback and a cancel request of the demo shop.
 */
export function seedDemoAgentConsole(
  db: Db,
  demoShopId: number,
  o: { agentPhone: string; ownerPhone: string; passwordHash: string; smsCredits: number; now: number },
): void {
  const { now } = o;
  // A console account at that phone already (a database seeded before): it keeps its own.
  if (!db.select({ id: agents.id }).from(agents).where(eq(agents.phone, o.agentPhone)).get()) {
    // The agent comes first because the support contact and the shop both refer to its id.
    const agent = db
      .insert(agents)
      .values({
        phone: o.agentPhone,
        name: DEMO_AGENT_NAME,
        company: '杭州美丽管家科技有限公司',
        passwordHash: o.passwordHash,
        brandName: DEMO_AGENT_BRAND,
        remark: '首批代理，负责江浙沪',
        createdAt: now - 30 * DAY,
      })
      .returning({ id: agents.id })
      .get();
    db.insert(supportContacts)
      .values({ agentId: agent.id, wechatId: DEMO_AGENT_WECHAT, updatedAt: now })
      .run();
    // A null headShopId opens the shop without a head shop above it.
    const { shopId } = createBranch(db, {
      headShopId: null,
      name: DEMO_AGENT_SHOP,
      address: '杭州市滨江区江南大道 588 号',
      phone: '0571-86880009',
      openingCredits: o.smsCredits,
      now,
    });
    // createBranch is not told about the agent, so the link is set here. Without it the shop would
    // be missing from the agent's list.
    db.update(shops).set({ agentId: agent.id }).where(eq(shops.id, shopId)).run();
    // The owner gets the same hash as the agent, so one demo password opens both accounts.
    createShopBoss(db, {
      shopId,
      name: '孙丽',
      phone: o.ownerPhone,
      password: { hash: o.passwordHash },
      now,
    });
  }

  // With enabled false the platform still lists it while shops do not see it.
  db.insert(announcements)
    .values({
      title: '五一假期客服安排（草稿）',
      content: '5 月 1 日至 5 日客服值班时间为 10:00–18:00。\n紧急问题请在「意见反馈」留言。',
      enabled: false,
      createdAt: now - DAY,
      updatedAt: now - DAY,
    })
    .run();

  const shop = db.select({ name: shops.name }).from(shops).where(eq(shops.id, demoShopId)).get();
  // Takes the boss with the lowest id, so the choice is stable when a shop has several.
  const boss = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.shopId, demoShopId), eq(staff.role, 'boss')))
    .orderBy(asc(staff.id))
    .get();
  // The requests copy the shop's name and name a staff member, so without either none are written.
  // The announcement above is already in.
  if (!shop || !boss) return;
  db.insert(shopRequests)
    .values([
      {
        shopId: demoShopId,
        shopName: shop.name,
        kind: 'feedback',
        content: '希望会员列表能按最近到店时间排序。\n另外打印小票时想加上门店电话。',
        contact: '微信 linxm_2024',
        staffId: boss.id,
        createdAt: now - 2 * DAY,
      },
      {
        shopId: demoShopId,
        shopName: shop.name,
        kind: 'cancel',
        content: '测试账号，不再使用',
        staffId: boss.id,
        createdAt: now - DAY,
      },
    ])
    .run();
}
