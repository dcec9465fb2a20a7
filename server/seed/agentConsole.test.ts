/*
 * Seeds a fresh database for each test and looks at the agent console from its different sides.
 * The first test follows the agent to its shop and on to that shop's owner, who must see the
 * agent's brand and contact. The second signs in as the platform and checks that the demo shops
 * stay direct, then compares its announcements with what a shop boss sees.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';

let h: Harness;
beforeEach(() => {
  h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
  seedIfEmpty(h.deps);
});
afterEach(() => h.close());

describe('the agent console demo', () => {
  it('the demo agent signs in with the demo password and serves its branded shop', async () => {
    const agent = await h.loginAgent({ phone: '13900000001', password: 'demo-pass' });
    expect(await agent.agent.me()).toMatchObject({ isPlatform: false, name: '华东代理' });
    expect(await agent.agent.myAccount()).toMatchObject({
      brandName: '美丽管家',
      wechatId: 'meiliguanjia_kf',
    });
    const { items } = await agent.agent.shopList({ page: 1, pageSize: 20 });
    // An exact list: the agent must see its own shop and none of the platform's.
    expect(items).toEqual([
      expect.objectContaining({ name: '美丽管家·滨江店', boss: { name: '孙丽', phone: '13800000009' } }),
    ]);

    const owner = await h.login({ phone: '13800000009', password: 'demo-pass' });
    expect(await owner.petAuth.me()).toMatchObject({ brandName: '美丽管家' });
    expect(await owner.settings.supportContact()).toMatchObject({ wechatId: 'meiliguanjia_kf' });
  });

  it("the demo shop stays the platform's; an offline announcement and two requests wait for the platform", async () => {
    const platform = await h.loginAgent({ phone: '13900000000', password: 'plat-pass' });
    const { items } = await platform.agent.shopList({ keyword: '青檬演示店', page: 1, pageSize: 20 });
    expect(items.map((s) => [s.name, s.agentName])).toEqual([
      ['青檬演示店·城西店', '直营（总部）'],
      ['青檬演示店', '直营（总部）'],
    ]);
    const notices = await platform.agent.announcementList();
    // Sorting puts false before true, so the check does not depend on the order of the
    // announcements.
    expect(notices.map((n) => n.enabled).sort()).toEqual([false, true]);
    const requests = await platform.agent.feedbackList({ kind: 'all', status: 'pending' });
    // The cancel request is a day newer than the feedback and is expected first.
    expect(requests.map((r) => [r.kind, r.shopName])).toEqual([
      ['cancel', '青檬演示店'],
      ['feedback', '青檬演示店'],
    ]);
    // The platform lists two announcements, but the boss gets one, since the offline one must not
    // reach shops.
    const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
    expect(await boss.personal.announcementList()).toHaveLength(1);
  });
});
