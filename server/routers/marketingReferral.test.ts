/*
 * Tests the referral list of the marketing page and the referral section of the shop settings,
 * through logged-in callers on a fresh harness per test. Members are created through the API,
 * while their referrers are written straight to the customers table. The cases cover order,
 * unknown referrers, phone masking, and who may read the list or save the section.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, failure, type Harness } from '../test/harness';
import { customers } from '../db/schema/member';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Not reset between tests, so phones stay distinct across the whole run. The first member gets
 * 13600000001, which fits the 136 plus eight digits expected below.
 */
let phoneSeq = 0;

/**
 * Each call makes a separate shop with its own boss, and member() creates customers through that
 * boss, so they belong to that shop.
 */
async function shop() {
  const s = h.createShop();
  const boss = await h.login(h.createStaff(s.id, { role: 'boss' }));
  const member = async (name: string) =>
    (await boss.customer.create({ name, phone: `136${String(++phoneSeq).padStart(8, '0')}` })).id;
  return { shopId: s.id, boss, member };
}

/** Members record their referrer outside the staff apps; the tests write it where it is kept. */
const refer = (id: number, referrerId: number) =>
  h.db.update(customers).set({ referrerId }).where(eq(customers.id, id)).run();

describe('marketing.referralList', () => {
  it('lists each member with a referrer, newest first; a referrer removed or of another shop is unknown', async () => {
    const { boss, member } = await shop();
    const other = await shop();
    const wang = await member('王思涵');
    const gone = await member('周子轩');
    const li = await member('李婉清');
    const zhao = await member('赵雅琪');
    const stray = await member('孙梦洁');
    await member('无推荐人');
    const outsider = await other.member('外店会员');
    refer(li, wang);
    refer(zhao, gone);
    refer(stray, outsider);
    // Removed after the referral is written, so 赵雅琪 still had a referrer set when 周子轩 went.
    await boss.customer.remove({ id: gone });

    const rows = await boss.marketing.referralList();
    // Newest first goes by the members' creation: 孙梦洁 was added after 赵雅琪, and she after 李婉清. 无推荐人
    // has no referrer and is left out.
    expect(rows.map((r) => [r.referrer?.name ?? null, r.name])).toEqual([
      [null, '孙梦洁'],
      [null, '赵雅琪'],
      ['王思涵', '李婉清'],
    ]);
    expect(rows[2]).toEqual({
      id: li,
      name: '李婉清',
      phone: expect.stringMatching(/^136\d{8}$/),
      referrer: { id: wang, name: '王思涵' },
    });
    // The other shop's member served as a referrer, yet that shop has no referred member of its
    // own.
    expect(await other.boss.marketing.referralList()).toEqual([]);
  });

  it('masks phones by the session’s rule and needs the marketing page', async () => {
    const { shopId, boss, member } = await shop();
    refer(await member('李婉清'), await member('王思涵'));
    const hidden = await h.login(
      h.createStaff(shopId, { role: 'reception', perms: { data: { customerPhone: false } } }),
    );
    // The masked form keeps the first three and last four digits, as in 136****0001.
    expect((await hidden.marketing.referralList())[0].phone).toMatch(/^136\*{4}\d{4}$/);
    // The shop-wide setting masks phones even for the boss, who has no personal restriction here.
    await boss.settings.saveSettings({ key: 'member', value: { maskPhone: true } });
    expect((await boss.marketing.referralList())[0].phone).toMatch(/^136\*{4}\d{4}$/);

    // A manager's role does not make up for the page permission being switched off.
    const noPage = await h.login(
      h.createStaff(shopId, { role: 'manager', perms: { pages: { marketing: false } } }),
    );
    expect(await failure(noPage.marketing.referralList())).toEqual({
      code: 'FORBIDDEN',
      message: '没有该页面的权限',
    });
  });
});

describe('the referral section', () => {
  it('is saved by the boss or a manager only', async () => {
    const { shopId, boss } = await shop();
    const reception = await h.login(h.createStaff(shopId, { role: 'reception' }));
    const manager = await h.login(h.createStaff(shopId, { role: 'manager' }));
    expect(
      (await failure(reception.settings.saveSettings({ key: 'referral', value: { firstRate: 5 } }))).message,
    ).toBe('仅老板或店长可以修改该设置');
    // The refused save must leave nothing behind, so the section is still absent.
    expect((await boss.settings.getSettings()).referral).toBeUndefined();
    await manager.settings.saveSettings({ key: 'referral', value: { firstRate: 5, note: '保留' } });
    // The note comes back beside firstRate, and reception may read the section it cannot save.
    expect((await reception.settings.getSettings()).referral).toEqual({ firstRate: 5, note: '保留' });
  });
});
