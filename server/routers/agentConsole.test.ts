/*
 * Exercises the agent console end to end on a fresh harness for each test. Helpers create an
 * account or a shop with its owner, then the tests call the router and judge the result by its
 * answer, by the rows in h.db, and by whether the owner can still log in or keep a session.
 * Refusals are compared by code and message, usually followed by a check that nothing was written.
 * Where order matters, h.advance moves the harness clock between writes. One test goes through a
 * real HTTP server, because the body limit is applied there.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness, type TestAgent } from '../test/harness';
import { pngDataUrl } from '../test/pngPicture';
import { shopProfiles } from '../db/schema/settings';
import { agents } from '../db/schema/platform';
import { shops, staff } from '../db/schema/shop';
import { AGENT_COOKIE, MAINTENANCE_MESSAGE } from '../trpc';
import { createHttpServer } from '../app';
import { bodyLimitOf } from '../lib/requestGate';
import { QR_MAX_BYTES } from '../../src/lib/agent/records';

/**
 * Set before each test, while the it.each tables are built earlier, when h is still undefined.
 * Table rows therefore hold functions or placeholders such as 'taken', which the test body
 * resolves.
 */
let h: Harness;
beforeEach(() => {
  // A new database each time: exact counts, such as two agents in the platform tabs' tests, depend
  // on starting empty.
  h = createHarness();
});
afterEach(() => h.close());

/** A console account signed in. */
async function signedIn(
  o: { isPlatform?: boolean; name?: string } = {},
): Promise<{ a: TestAgent; c: Caller }> {
  // Without isPlatform the account is an ordinary agent. The record comes back with the caller
  // because tests need its id, name and phone.
  const a = h.createAgent(o);
  return { a, c: await h.loginAgent(a) };
}

/** A shop served by the agent (null: the platform's own), with its owner account. */
function shopOf(agentId: number | null, o: { name?: string; address?: string; bossPhone?: string } = {}) {
  const shop = h.createShop({ name: o.name, agentId });
  // Written afterwards, and only when given; otherwise the harness's own address stays, which the
  // listing test expects as 测试地址.
  if (o.address) h.db.update(shops).set({ address: o.address }).where(eq(shops.id, shop.id)).run();
  // The fixed name 店主 is what the listing test expects, and the returned record includes the plain
  // password for later logins.
  const boss = h.createStaff(shop.id, { role: 'boss', phone: o.bossPhone, name: '店主' });
  return { ...shop, boss };
}

/**
 * The non-null assertion expects an existing id; an unknown one gives undefined, and the caller's
 * expectation then fails.
 */
function shopRow(id: number) {
  return h.db.select().from(shops).where(eq(shops.id, id)).get()!;
}

/** The owner's login, whatever its outcome. */
async function ownerLogin(phone: string, password: string) {
  // A refused login is sent twice: the first attempt throws, the second runs inside failure to
  // read its message. Each refusal thus counts as two attempts, and a success leaves a new session
  // behind.
  try {
    await h.caller().petAuth.login({ phone, password });
    return 'ok';
  } catch {
    return (await failure(h.caller().petAuth.login({ phone, password }))).message;
  }
}

/**
 * A valid input without agentId; the refusal cases below spoil one field at a time. The phone can
 * be registered once per database, so a second shop in the same test needs another bossPhone.
 */
const OPEN = {
  shopName: '晨光美容',
  address: '杭州市西湖区文三路 1 号',
  bossName: '周晨',
  bossPhone: '13900003333',
  bossPassword: 'abc12345',
};

describe('an agent reaches only its own shops', () => {
  it.each([
    ['setShopStatus', (c: Caller, shopId: number) => c.agent.setShopStatus({ shopId, status: 'suspended' })],
    [
      'resetBossPassword',
      (c: Caller, shopId: number) => c.agent.resetBossPassword({ shopId, newPassword: 'other888' }),
    ],
    [
      'updateShop',
      (c: Caller, shopId: number) => c.agent.updateShop({ shopId, name: '改名了', bossPassword: 'other888' }),
    ],
  ])("%s on another agent's shop answers not found and changes nothing", async (_p, call) => {
    // Two kinds of foreign shop are tried: one served by another agent and the platform's own,
    // whose agentId is null.
    const { c } = await signedIn();
    const b = h.createAgent();
    const theirs = shopOf(b.id);
    const direct = shopOf(null);
    for (const id of [theirs.id, direct.id]) {
      // The answer is NOT_FOUND rather than FORBIDDEN, so the agent is not told that the shop
      // exists.
      expect(await failure(call(c, id))).toEqual({ code: 'NOT_FOUND', message: '门店不存在' });
      expect(shopRow(id)).toMatchObject({
        status: 'active',
        name: id === theirs.id ? theirs.name : direct.name,
      });
    }
    // The shop row cannot show a changed password, so the owner's old one is tried as well.
    expect(await ownerLogin(theirs.boss.phone, theirs.boss.password)).toBe('ok');
  });

  it('lists and counts its own shops and their branches, newest first; the platform sees all', async () => {
    const { a, c } = await signedIn({ name: '华东代理' });
    const other = h.createAgent();
    const first = shopOf(a.id, { name: '一号店' });
    // Shops created at the same clock reading would have no defined newest-first order.
    h.advance(1000);
    const branch = h.createShop({ name: '一号店分店' });
    // A branch carries no agent of its own: it answers to its head's.
    h.db.update(shops).set({ headShopId: first.id }).where(eq(shops.id, branch.id)).run();
    h.advance(1000);
    const second = shopOf(a.id, { name: '二号店' });
    // Shares its creation time with 二号店. That is harmless, as the platform's assertions look at
    // the first row and the last page, where neither of the two appears.
    shopOf(other.id, { name: '别家店' });
    h.advance(1000);
    const direct = shopOf(null, { name: '直营店' });
    await c.agent.setShopStatus({ shopId: second.id, status: 'suspended' });

    const mine = await c.agent.shopList({ page: 1, pageSize: 20 });
    // Three: both shops of its own and the branch, which is reached through its head. The other
    // agent's shop and the direct one are left out.
    expect(mine.total).toBe(3);
    expect(mine.items.map((s) => s.name)).toEqual(['二号店', '一号店分店', '一号店']);
    expect(mine.items[0]).toEqual({
      id: second.id,
      name: '二号店',
      address: '测试地址',
      boss: { name: '店主', phone: second.boss.phone },
      status: 'suspended',
      statusLabel: '已停用',
      agentId: a.id,
      agentName: '华东代理',
    });
    // The branch was created without staff, so it has no owner to show.
    expect(mine.items[1].boss).toBeUndefined();
    // 二号店 was suspended above, so the 3 split into 2 active and 1 suspended.
    expect(await c.agent.shopStats()).toEqual({ total: 3, active: 2, suspended: 1 });

    const platform = await signedIn({ isPlatform: true });
    const all = await platform.c.agent.shopList({ page: 1, pageSize: 2 });
    // The total counts every match, not the page: 5 shops although the page holds 2.
    expect(all.total).toBe(5);
    expect(all.items[0]).toMatchObject({ id: direct.id, statusLabel: '正常', agentName: '直营（总部）' });
    // A direct shop has no agentId; the label 直营（总部） stands in for the agent's name.
    expect(all.items[0].agentId).toBeUndefined();
    // Five shops at two per page make 2, 2 and 1, so page 3 holds the oldest alone.
    expect((await platform.c.agent.shopList({ page: 3, pageSize: 2 })).items.map((s) => s.name)).toEqual([
      '一号店',
    ]);
    expect(await platform.c.agent.shopStats()).toEqual({ total: 5, active: 4, suspended: 1 });
    expect(
      (await platform.c.agent.shopList({ status: 'suspended', page: 1, pageSize: 20 })).items.map(
        (s) => s.id,
      ),
    ).toEqual([second.id]);
  });

  it('shows the oldest active boss as the owner', async () => {
    const { a, c } = await signedIn();
    const shop = h.createShop({ agentId: a.id });
    // Created first on purpose: a choice by age alone would pick this disabled account.
    h.createStaff(shop.id, { role: 'boss', name: '已离职', status: 'disabled' });
    h.advance(1);
    const oldest = h.createStaff(shop.id, { role: 'boss', name: '老店主' });
    h.advance(1);
    h.createStaff(shop.id, { role: 'boss', name: '新店主' });
    // A manager is not a boss and must not be taken for the owner.
    h.createStaff(shop.id, { role: 'manager', name: '店长' });
    const [row] = (await c.agent.shopList({ page: 1, pageSize: 20 })).items;
    expect(row.boss).toEqual({ name: '老店主', phone: oldest.phone });
  });

  // Every keyword should find one shop among the six set up below, some of which are near misses.
  it.each([
    ['the name', '美容', ['美容院 A']],
    ['the address', '文三路', ['美容院 A']],
    ["the owner's phone", '13712', ['美容院 A']],
    ["the shop's phone", '0571-88', ['Nail 店']],
    ['letters in either case', 'nail', ['Nail 店']],
    ['a literal percent sign', '50%', ['满50%店']],
    ['a literal underscore', 'a_b', ['a_b 店']],
  ])('matches the keyword over %s', async (_case, keyword, expected) => {
    const { a, c } = await signedIn();
    shopOf(a.id, { name: '美容院 A', address: '杭州文三路', bossPhone: '13712345678' });
    const nail = shopOf(a.id, { name: 'Nail 店' });
    // The shop's phone lives in shopProfiles, not in shops, so the search has to reach that table
    // too.
    h.db.insert(shopProfiles).values({ shopId: nail.id, phone: '0571-88886666', updatedAt: h.now() }).run();
    shopOf(a.id, { name: '满50%店' });
    // A near miss for '50%': were the percent sign a wildcard, 满500店 would match as well.
    shopOf(a.id, { name: '满500店' });
    shopOf(a.id, { name: 'a_b 店' });
    // Does the same for the underscore: as a wildcard, 'a_b' would also match 'axb'.
    shopOf(a.id, { name: 'axb 店' });
    const found = await c.agent.shopList({ keyword, page: 1, pageSize: 20 });
    expect(found.items.map((s) => s.name)).toEqual(expected);
    // The total has to follow the keyword, not count all six shops.
    expect(found.total).toBe(expected.length);
  });
});

describe('opening a shop', () => {
  it("an agent's shop is its own; its owner signs in with the phone and password given", async () => {
    const { a, c } = await signedIn();
    const { shopId } = await c.agent.createShop(OPEN);
    // A null headShopId makes it a shop in its own right, not a branch.
    expect(shopRow(shopId)).toMatchObject({
      name: '晨光美容',
      agentId: a.id,
      headShopId: null,
      status: 'active',
    });
    // Opening a shop also writes its profile row.
    expect(h.db.select().from(shopProfiles).where(eq(shopProfiles.shopId, shopId)).get()).toBeDefined();
    expect(await ownerLogin(OPEN.bossPhone, OPEN.bossPassword)).toBe('ok');
    // ownerLogin reports just the outcome, so a second login is needed to get a caller for me().
    const owner = await h.login({ phone: OPEN.bossPhone, password: OPEN.bossPassword });
    expect(await owner.petAuth.me()).toMatchObject({
      name: '周晨',
      role: 'boss',
      shop: { name: '晨光美容' },
    });
  });

  it('the platform opens one of its own, or under an active agent it names', async () => {
    const { c } = await signedIn({ isPlatform: true });
    const agent = h.createAgent();
    const own = await c.agent.createShop(OPEN);
    // An agentId of 0 means the same as leaving it out: the shop is the platform's and its row
    // holds null. The phones differ because each may be registered once.
    const zero = await c.agent.createShop({ ...OPEN, bossPhone: '13900003334', agentId: 0 });
    const theirs = await c.agent.createShop({ ...OPEN, bossPhone: '13900003335', agentId: agent.id });
    expect([own, zero, theirs].map((s) => shopRow(s.shopId).agentId)).toEqual([null, null, agent.id]);
  });

  // Blanks are trimmed before lengths are checked. '  晨 ' has four characters but counts as one,
  // and an address of two blanks would meet the minimum of 2 if it were not trimmed.
  it.each([
    ['an agent naming an owner', 'agent', { agentId: 'other' }, 'FORBIDDEN', '仅平台管理员可指定归属'],
    ['an agent naming itself', 'agent', { agentId: 'self' }, 'FORBIDDEN', '仅平台管理员可指定归属'],
    [
      'the platform naming a stopped agent',
      'platform',
      { agentId: 'stopped' },
      'BAD_REQUEST',
      '归属代理商已停用',
    ],
    ['the platform naming itself', 'platform', { agentId: 'self' }, 'BAD_REQUEST', '归属代理商不存在'],
    ['the platform naming nobody', 'platform', { agentId: 9999 }, 'BAD_REQUEST', '归属代理商不存在'],
    ['a 5-character password', 'agent', { bossPassword: 'ab123' }, 'BAD_REQUEST', '密码至少6位'],
    ['a phone taken by any staff', 'agent', { bossPhone: 'taken' }, 'CONFLICT', '该手机号已注册'],
    [
      'a phone of 10 digits',
      'agent',
      { bossPhone: '1390000333' },
      'BAD_REQUEST',
      '老板手机号格式不正确，应为 11 位手机号',
    ],
    [
      'a shop name of one character and blanks',
      'agent',
      { shopName: '  晨 ' },
      'BAD_REQUEST',
      '门店名称至少 2 个字',
    ],
    ['an address of two blanks', 'agent', { address: '  ' }, 'BAD_REQUEST', '门店地址至少 2 个字'],
    ['an owner name of blanks', 'agent', { bossName: '   ' }, 'BAD_REQUEST', '请填写老板姓名'],
  ] as const)('refuses %s and writes nothing', async (_case, who, change, code, message) => {
    const { a, c } = await signedIn({ isPlatform: who === 'platform' });
    const other = h.createAgent();
    const stopped = h.createAgent();
    // A separate platform account does the stopping, since in most rows the caller under test is
    // an ordinary agent without that right.
    const platform = await h.loginAgent(h.createAgent({ isPlatform: true }));
    await platform.agent.setAgentStatus({ id: stopped.id, status: 'disabled' });
    // A receptionist in an unrelated shop: the phone must be unused among all staff, not just
    // among bosses.
    const taken = h.createStaff(h.createShop().id, { role: 'reception' });
    const ids: Record<string, number> = { other: other.id, self: a.id, stopped: stopped.id };
    const named = change as { agentId?: string | number; bossPhone?: string };
    // agentId is reset because the spread may have copied in a placeholder such as 'self', which
    // is no id.
    const input: Parameters<Caller['agent']['createShop']>[0] = { ...OPEN, ...change, agentId: undefined };
    // 'self' is found in ids and becomes a.id; 9999 is no key there, so Number keeps it as 9999,
    // an id nobody has.
    if (named.agentId !== undefined) input.agentId = ids[named.agentId] ?? Number(named.agentId);
    if (named.bossPhone === 'taken') input.bossPhone = taken.phone;
    // Counted after the setup, which adds a shop and a receptionist of its own.
    const before = { shops: h.count('shops'), staff: h.count('staff') };
    expect(await failure(c.agent.createShop(input))).toEqual({ code, message });
    // Both tables are compared, so a shop written without its owner would show up too.
    expect({ shops: h.count('shops'), staff: h.count('staff') }).toEqual(before);
  });
});

describe('a suspended shop', () => {
  it('refuses its staff after a correct password, ends their sessions, and resuming revives none', async () => {
    const { a, c } = await signedIn();
    const shop = shopOf(a.id);
    const reception = h.createStaff(shop.id, { role: 'reception' });
    // Both sessions are opened before the suspension; they are the ones it has to end.
    const ownerSession = await h.login(shop.boss);
    const receptionSession = await h.login(reception);
    // Served by the same agent, to show that suspending one shop leaves the agent's others signed
    // in.
    const neighbour = shopOf(a.id);
    const neighbourSession = await h.login(neighbour.boss);

    await c.agent.setShopStatus({ shopId: shop.id, status: 'suspended' });
    expect(await ownerSession.petAuth.me()).toBeNull();
    expect(await receptionSession.petAuth.me()).toBeNull();
    expect(await neighbourSession.petAuth.me()).toMatchObject({ id: neighbour.boss.id });
    // The reason is given after a correct password, so the owner learns whom to contact.
    expect(await ownerLogin(shop.boss.phone, shop.boss.password)).toBe('该门店已停用，请联系服务商');
    // A wrong password tells nothing of the shop.
    expect(await ownerLogin(shop.boss.phone, 'wrong-pass')).toBe('手机号或密码错误');

    await c.agent.setShopStatus({ shopId: shop.id, status: 'active' });
    // Resuming lets staff log in again, as the receptionist does next, but the ended sessions stay
    // ended.
    expect(await ownerSession.petAuth.me()).toBeNull();
    expect(await ownerLogin(reception.phone, reception.password)).toBe('ok');
  });
});

describe("editing a shop and its owner's login", () => {
  it('a new phone becomes the login and ends the sessions; the password alone too', async () => {
    const { a, c } = await signedIn();
    const shop = shopOf(a.id);
    const session = await h.login(shop.boss);
    // Both values carry blanks around them; the name is stored and the phone becomes the login
    // without them.
    await c.agent.updateShop({ shopId: shop.id, name: '  新店名  ', bossPhone: ' 13911112222 ' });
    expect(shopRow(shop.id).name).toBe('新店名');
    expect(await session.petAuth.me()).toBeNull();
    expect(await ownerLogin('13911112222', shop.boss.password)).toBe('ok');
    // The former phone now gets the same answer as a wrong password.
    expect(await ownerLogin(shop.boss.phone, shop.boss.password)).toBe('手机号或密码错误');

    // The phone change ended the first session, so a new one is needed to see the password change
    // end it.
    const again = await h.login({ phone: '13911112222', password: shop.boss.password });
    await c.agent.updateShop({ shopId: shop.id, bossPassword: 'fresh888' });
    expect(await again.petAuth.me()).toBeNull();
    expect(await ownerLogin('13911112222', 'fresh888')).toBe('ok');

    // The name alone leaves the owner signed in.
    const kept = await h.login({ phone: '13911112222', password: 'fresh888' });
    // The phone sent equals the stored one, so it does not count as a login change and the session
    // survives.
    await c.agent.updateShop({ shopId: shop.id, name: '再改名', bossPhone: '13911112222' });
    expect(await kept.petAuth.me()).toMatchObject({ phone: '13911112222' });
  });

  it('a shop without an owner gets one only with both phone and password', async () => {
    const { a, c } = await signedIn();
    // Created straight from the harness, which adds no staff, so there is no owner yet.
    const shop = h.createShop({ agentId: a.id });
    const message = '该门店还没有老板账号，请同时填写老板手机号和密码';
    expect(await failure(c.agent.updateShop({ shopId: shop.id, bossPhone: '13922223333' }))).toEqual({
      code: 'BAD_REQUEST',
      message,
    });
    expect(await failure(c.agent.updateShop({ shopId: shop.id, bossPassword: 'abc12345' }))).toEqual({
      code: 'BAD_REQUEST',
      message,
    });
    // A reset changes an existing owner's password and does not create an account, hence the
    // shorter message.
    expect(await failure(c.agent.resetBossPassword({ shopId: shop.id, newPassword: 'abc12345' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '该门店还没有老板账号',
    });
    await c.agent.updateShop({ shopId: shop.id, bossPhone: '13922223333', bossPassword: 'abc12345' });
    // No owner name was sent, so the new account is called 老板.
    expect((await c.agent.shopList({ page: 1, pageSize: 20 })).items[0].boss).toEqual({
      name: '老板',
      phone: '13922223333',
    });
    expect(await ownerLogin('13922223333', 'abc12345')).toBe('ok');
  });

  it.each([
    ['a taken phone', { bossPhone: 'taken' }, 'CONFLICT', '该手机号已注册'],
    ['a 5-character password', { bossPassword: 'ab123' }, 'BAD_REQUEST', '密码至少6位'],
    ['a name of one character', { name: ' 店 ' }, 'BAD_REQUEST', '门店名称至少 2 个字'],
    [
      'a phone of 12 digits',
      { bossPhone: '139111122223' },
      'BAD_REQUEST',
      '老板手机号格式不正确，应为 11 位手机号',
    ],
  ] as const)('refuses %s and changes nothing', async (_case, change, code, message) => {
    const { a, c } = await signedIn();
    const shop = shopOf(a.id);
    const taken = h.createStaff(h.createShop().id, { role: 'boss' });
    // A valid new name goes along with the bad phone or password, so a partly applied edit would
    // show in the shop's row. The last spread lets the name case replace it.
    const input: Parameters<Caller['agent']['updateShop']>[0] = {
      shopId: shop.id,
      name: '新名字',
      ...change,
    };
    if (input.bossPhone === 'taken') input.bossPhone = taken.phone;
    expect(await failure(c.agent.updateShop(input))).toEqual({ code, message });
    expect(shopRow(shop.id).name).toBe(shop.name);
    // The old phone and password still work, so the login was left alone as well.
    expect(await ownerLogin(shop.boss.phone, shop.boss.password)).toBe('ok');
  });

  it("resetting the owner's password answers the login phone and ends the owner's sessions", async () => {
    const { a, c } = await signedIn();
    const shop = shopOf(a.id);
    const session = await h.login(shop.boss);
    // The answer carries the login phone, so the agent can pass it on together with the new
    // password.
    expect(await c.agent.resetBossPassword({ shopId: shop.id, newPassword: 'reset888' })).toEqual({
      bossPhone: shop.boss.phone,
    });
    expect(await session.petAuth.me()).toBeNull();
    expect(await ownerLogin(shop.boss.phone, 'reset888')).toBe('ok');
  });
});

describe('agents', () => {
  it('lists agents without the platform account, with their shops and branding, by keyword', async () => {
    const { c } = await signedIn({ isPlatform: true });
    await c.agent.createAgent({
      name: ' 华东代理 ',
      phone: '13955550001',
      password: 'agent888',
      company: '杭州美业科技',
      remark: '首批',
    });
    // Puts the second agent later, which fixes the order the next lines rely on.
    h.advance(1);
    await c.agent.createAgent({ name: '华南代理', phone: '13955550002', password: 'agent888' });
    // Newest first, so 华南代理, created last, is destructured first.
    const [south, east] = await c.agent.agentList({});
    // Company, remark, brand and contact were not given; toEqual treats a missing field and an
    // undefined one alike.
    expect(south).toEqual({
      id: south.id,
      name: '华南代理',
      phone: '13955550002',
      status: 'active',
      shopCount: 0,
    });
    shopOf(east.id);
    shopOf(east.id);
    // A direct shop belongs to no agent and must not raise the shopCount of 2 expected below.
    shopOf(null);
    await c.agent.setBrandName({ agentId: east.id, brandName: '美丽管家' });
    await c.agent.setWechatId({ agentId: east.id, wechatId: 'meili_kefu' });
    // 美业 occurs in the company name but not in the agent's name or brand, so this match comes from
    // the company.
    expect(await c.agent.agentList({ keyword: '美业' })).toEqual([
      {
        id: east.id,
        name: '华东代理',
        phone: '13955550001',
        company: '杭州美业科技',
        remark: '首批',
        status: 'active',
        shopCount: 2,
        brandName: '美丽管家',
        wechatId: 'meili_kefu',
      },
    ]);
    // Matches on part of the phone: 13955550002 contains 0002, 13955550001 does not.
    expect((await c.agent.agentList({ keyword: '0002' })).map((x) => x.id)).toEqual([south.id]);
    expect(await c.agent.agentList({ keyword: '平台' })).toEqual([]);
    // The input may be left out altogether. Two rows, not three: the signed-in platform account is
    // not listed.
    expect(await c.agent.agentList()).toHaveLength(2);
  });

  it.each([
    ['a 5-character password', { password: 'ab123' }, 'BAD_REQUEST', '密码至少6位'],
    ['a name of blanks', { name: '   ' }, 'BAD_REQUEST', '请填写代理商姓名/名称'],
    ["another agent's phone", { phone: 'taken' }, 'CONFLICT', '该手机号已注册'],
    [
      'a phone beginning with 2',
      { phone: '23955550001' },
      'BAD_REQUEST',
      '手机号格式不正确，应为 11 位手机号',
    ],
  ] as const)('refuses a new agent with %s and writes nothing', async (_case, change, code, message) => {
    const { c } = await signedIn({ isPlatform: true });
    const taken = h.createAgent();
    const input = { name: '新代理', phone: '13955550009', password: 'agent888', ...change };
    if (input.phone === 'taken') input.phone = taken.phone;
    // Taken after both accounts exist, so any difference would come from the refused call.
    const before = h.count('agents');
    expect(await failure(c.agent.createAgent(input))).toEqual({ code, message });
    expect(h.count('agents')).toBe(before);
  });

  it("a new password or a stop ends the agent's sessions; a stopped agent cannot log in until restarted", async () => {
    const { c } = await signedIn({ isPlatform: true });
    const agent = h.createAgent();
    const first = await h.loginAgent(agent);
    await c.agent.updateAgent({ id: agent.id, password: 'new-pass1' });
    expect(await first.agent.me()).toBeNull();
    // 'short' has 5 characters, one below the minimum, and the password set just above stays in
    // force.
    expect(await failure(c.agent.updateAgent({ id: agent.id, password: 'short' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '密码至少6位',
    });

    // Proves that the new password works and opens the session which the stop then has to end.
    const second = await h.loginAgent({ phone: agent.phone, password: 'new-pass1' });
    await c.agent.setAgentStatus({ id: agent.id, status: 'disabled' });
    expect(await second.agent.me()).toBeNull();
    // The password is correct here, so the refusal is due to the stopped status.
    expect(await failure(h.caller().agent.login({ phone: agent.phone, password: 'new-pass1' }))).toEqual({
      code: 'FORBIDDEN',
      message: '该账号已停用',
    });
    // Restarting keeps the password: the same one logs in again.
    await c.agent.setAgentStatus({ id: agent.id, status: 'active' });
    expect(
      await (await h.loginAgent({ phone: agent.phone, password: 'new-pass1' })).agent.me(),
    ).toMatchObject({
      name: agent.name,
    });
  });

  it('the platform account cannot be stopped, not even by itself, nor reset through the list', async () => {
    const { a, c } = await signedIn({ isPlatform: true });
    // A second platform account, because stopping oneself and stopping another platform account
    // are refused with different messages.
    const other = h.createAgent({ isPlatform: true });
    expect(await failure(c.agent.setAgentStatus({ id: a.id, status: 'disabled' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '不能停用自己的账号',
    });
    expect(await failure(c.agent.setAgentStatus({ id: other.id, status: 'disabled' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '平台管理员账号不能停用',
    });
    // Platform accounts are not in the agents' list, so the reset answers as if the id did not
    // exist.
    expect((await failure(c.agent.updateAgent({ id: other.id, password: 'abc12345' }))).code).toBe(
      'NOT_FOUND',
    );
    // The refused stop did not end the caller's own session either.
    expect(await c.agent.me()).toMatchObject({ isPlatform: true });
  });
});

describe('the platform tabs are the platform operator’s alone', () => {
  it.each([
    ['agentList', (c: Caller) => c.agent.agentList({})],
    [
      'createAgent',
      (c: Caller) => c.agent.createAgent({ name: '新', phone: '13955559999', password: 'abc12345' }),
    ],
    ['updateAgent', (c: Caller, other: number) => c.agent.updateAgent({ id: other, password: 'abc12345' })],
    [
      'setAgentStatus',
      (c: Caller, other: number) => c.agent.setAgentStatus({ id: other, status: 'disabled' }),
    ],
    [
      'setBrandName with agentId',
      (c: Caller, other: number) => c.agent.setBrandName({ agentId: other, brandName: 'X' }),
    ],
    [
      'setWechatId with agentId',
      (c: Caller, other: number) => c.agent.setWechatId({ agentId: other, wechatId: 'x' }),
    ],
    [
      'setWechatQr with agentId',
      (c: Caller, other: number) => c.agent.setWechatQr({ agentId: other, dataUrl: pngDataUrl(2) }),
    ],
    ['announcementList', (c: Caller) => c.agent.announcementList()],
    [
      'announcementUpsert',
      (c: Caller) => c.agent.announcementUpsert({ title: '公告', content: '内容', enabled: true }),
    ],
    ['announcementRemove', (c: Caller) => c.agent.announcementRemove({ id: 1 })],
    ['feedbackList', (c: Caller) => c.agent.feedbackList({ kind: 'all', status: 'all' })],
    ['feedbackDone', (c: Caller) => c.agent.feedbackDone({ id: 1 })],
    ['setMaintenance', (c: Caller) => c.agent.setMaintenance({ mode: 'active' })],
  ])('refuses %s to an agent', async (_p, call) => {
    const { c } = await signedIn();
    // Given a brand beforehand, so a change that slipped through would be visible in the row.
    const other = h.createAgent({ brandName: '原品牌' });
    // The announcement with id 1 does not exist, yet the answer is FORBIDDEN and not NOT_FOUND:
    // the role is checked before the row is looked up.
    expect(await failure(call(c, other.id))).toEqual({ code: 'FORBIDDEN', message: '仅平台管理员可以操作' });
    // Two: the caller and the other agent, so createAgent wrote nothing.
    expect(h.count('agents')).toBe(2);
    expect(h.db.select().from(agents).where(eq(agents.id, other.id)).get()).toMatchObject({
      brandName: '原品牌',
      status: 'active',
    });
    expect(h.count('announcements')).toBe(0);
  });
});

describe("an agent's brand and support contact", () => {
  // May be built while the tests are being collected, as it does not touch h.
  const QR = pngDataUrl(4, 4);

  it("reach its shops' staff: the title brand, the brand by phone and 联系客服", async () => {
    const { a, c } = await signedIn({ name: '华东代理' });
    const shop = shopOf(a.id);
    const branch = h.createShop();
    // The branch gets a head and the agent's id, so the lookup by phone below runs for staff of a
    // branch, not of the head shop.
    h.db.update(shops).set({ headShopId: shop.id, agentId: a.id }).where(eq(shops.id, branch.id)).run();
    const branchStaff = h.createStaff(branch.id, { role: 'reception' });
    await c.agent.setBrandName({ brandName: '美丽管家' });
    await c.agent.setWechatId({ wechatId: 'meili_kefu' });
    expect(await c.agent.setWechatQr({ dataUrl: QR })).toEqual({ wechatQr: QR });

    const owner = await h.login(shop.boss);
    expect(await owner.petAuth.me()).toMatchObject({ brandName: '美丽管家' });
    // Asked without a login: the brand is found from the phone number alone.
    expect(await h.caller().petAuth.brandByPhone({ phone: branchStaff.phone })).toEqual({
      brandName: '美丽管家',
    });
    expect(await owner.settings.supportContact()).toMatchObject({
      name: '华东代理',
      wechatId: 'meili_kefu',
      wechatQr: QR,
      isPlatform: false,
    });
    expect(await c.agent.myAccount()).toEqual({
      id: a.id,
      name: '华东代理',
      phone: a.phone,
      isPlatform: false,
      brandName: '美丽管家',
      wechatId: 'meili_kefu',
      wechatQr: QR,
    });

    // An empty brand clears it: the shops show the default name again.
    await c.agent.setBrandName({ brandName: '' });
    // The owner has not logged in again since the change, so me() reads the brand afresh instead
    // of keeping it in the session.
    expect(await owner.petAuth.me()).toMatchObject({ brandName: '' });
  });

  it("the platform's own contact, set without agentId, serves its direct shops", async () => {
    const { c } = await signedIn({ isPlatform: true });
    const direct = shopOf(null);
    await c.agent.setWechatId({ wechatId: 'qm_kefu' });
    const owner = await h.login(direct.boss);
    // isPlatform is true because a direct shop has no agent and gets the platform's contact.
    expect(await owner.settings.supportContact()).toMatchObject({ wechatId: 'qm_kefu', isPlatform: true });
    expect(await c.agent.myAccount()).toMatchObject({ isPlatform: true, wechatId: 'qm_kefu' });
  });

  // Builds a data URL that decodes to exactly the given number of bytes. The first four look like
  // a JPEG and the rest are zero, so it tests type and size, not a real picture. The size must be
  // at least 4, or set throws.
  const jpegOf = (bytes: number) => {
    const data = Buffer.alloc(bytes);
    data.set([0xff, 0xd8, 0xff, 0xe0]);
    return `data:image/jpeg;base64,${data.toString('base64')}`;
  };

  it('takes a QR file of exactly 2 MB, and stores it as sent', async () => {
    const { c } = await signedIn();
    // The limit applies to the decoded file; as Base64 the text is about a third longer and must
    // still pass.
    const exact = jpegOf(QR_MAX_BYTES);
    expect(await c.agent.setWechatQr({ dataUrl: exact })).toEqual({ wechatQr: exact });
    expect((await c.agent.myAccount()).wechatQr).toBe(exact);
  });

  it('over HTTP the body bound takes a 2 MB QR in Base64 and refuses a larger body unread', async () => {
    const { c } = await signedIn();
    // Uses the same deps as the harness, so what is sent over HTTP can be read back through c.
    const server = createHttpServer(h.deps);
    // Port 0 lets the system pick a free port, which is read from server.address() below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/trpc/agent.setWechatQr`;
      // Takes the body as raw text, so that something other than a valid call can be sent. The
      // cookie comes from c's jar, which makes the request the same signed-in agent.
      const send = (body: string) =>
        fetch(url, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            cookie: `${AGENT_COOKIE}=${h.jar(c).cookies[AGENT_COOKIE]}`,
          },
          body,
        });
      const exact = jpegOf(QR_MAX_BYTES);
      // fetch bypasses the caller, so the input is wrapped in its json envelope by hand.
      expect((await send(JSON.stringify({ json: { dataUrl: exact } }))).status).toBe(200);
      expect((await c.agent.myAccount()).wechatQr).toBe(exact);
      // Blanks take one byte each, so this is one byte over the bound. It is no valid JSON either;
      // the 413 shows that size is judged before parsing.
      const over = await send(' '.repeat(bodyLimitOf('agent.setWechatQr') + 1));
      expect(over.status).toBe(413);
    } finally {
      // Closed in finally, so a failed expectation does not leave the port open.
      await new Promise((resolve) => server.close(resolve));
    }
  });

  // The pictures come from functions, so the large strings are built when their own test runs. The
  // relabelled PNG shows that the bytes must agree with the stated type.
  it.each([
    [
      'an SVG',
      () => `data:image/svg+xml;base64,${Buffer.from('<svg/>').toString('base64')}`,
      '二维码图片格式不正确，仅支持 PNG、JPEG',
    ],
    [
      'a GIF',
      () => `data:image/gif;base64,${Buffer.from('GIF89a......').toString('base64')}`,
      '二维码图片格式不正确，仅支持 PNG、JPEG',
    ],
    [
      'a PNG labelled JPEG',
      () => QR.replace('image/png', 'image/jpeg'),
      '二维码图片格式不正确，仅支持 PNG、JPEG',
    ],
    ['one byte over 2 MB', () => jpegOf(QR_MAX_BYTES + 1), '图片不能超过 2MB'],
    ['far over 2 MB', () => jpegOf(QR_MAX_BYTES + 4096), '图片不能超过 2MB'],
  ])('refuses %s as the QR and keeps the stored one', async (_case, dataUrl, message) => {
    const { c } = await signedIn();
    // A good picture is stored first; without it, there would be nothing to show that a refusal
    // keeps the old one.
    await c.agent.setWechatQr({ dataUrl: QR });
    expect(await failure(c.agent.setWechatQr({ dataUrl: dataUrl() }))).toEqual({
      code: 'BAD_REQUEST',
      message,
    });
    expect((await c.agent.myAccount()).wechatQr).toBe(QR);
  });

  // Both values are one character over their limits of 20 and 50.
  it.each([
    [
      'a brand of 21 characters',
      (c: Caller) => c.agent.setBrandName({ brandName: '美'.repeat(21) }),
      '品牌名不能超过 20 个字',
    ],
    [
      'a WeChat id of 51 characters',
      (c: Caller) => c.agent.setWechatId({ wechatId: 'w'.repeat(51) }),
      '微信号不能超过 50 个字',
    ],
  ])('refuses %s', async (_case, call, message) => {
    const { c } = await signedIn();
    expect(await failure(call(c))).toEqual({ code: 'BAD_REQUEST', message });
    // An empty brand is what a new account has, so the refused name was not stored.
    expect(await c.agent.myAccount()).toMatchObject({ brandName: '' });
  });
});

describe('announcements and the shops’ requests', () => {
  it('publishes trimmed, lists all newest first, and only online ones reach the shops', async () => {
    const { c } = await signedIn({ isPlatform: true });
    // A direct shop is enough here: its staff see the announcements the platform publishes.
    const shop = shopOf(null);
    const staffCaller = await h.login(shop.boss);
    // Blanks at both ends are dropped, but the line break inside the content is kept.
    const { id: first } = await c.agent.announcementUpsert({
      title: '  春节放假  ',
      content: '  第一行\n第二行  ',
      enabled: true,
    });
    h.advance(1000);
    const { id: second } = await c.agent.announcementUpsert({
      title: '暂存',
      content: '未上线',
      enabled: false,
    });
    // The platform's list includes the announcement that is not online, the newer one first.
    expect(await c.agent.announcementList()).toEqual([
      expect.objectContaining({ id: second, title: '暂存', enabled: false }),
      expect.objectContaining({ id: first, title: '春节放假', content: '第一行\n第二行', enabled: true }),
    ]);
    expect((await staffCaller.personal.announcementList()).map((x) => x.id)).toEqual([first]);

    // With an id the call edits the existing announcement. The two swap states here, so the shops'
    // list must change from the first to the second.
    await c.agent.announcementUpsert({ id: first, title: '春节放假', content: '改了', enabled: false });
    await c.agent.announcementUpsert({ id: second, title: '暂存', content: '上线了', enabled: true });
    expect((await staffCaller.personal.announcementList()).map((x) => x.content)).toEqual(['上线了']);
    await c.agent.announcementRemove({ id: second });
    expect((await c.agent.announcementList()).map((x) => x.id)).toEqual([first]);
    // Removing the same announcement again is an error, not a silent success.
    expect((await failure(c.agent.announcementRemove({ id: second }))).code).toBe('NOT_FOUND');
    // An unknown id is refused; it does not fall back to creating a new announcement.
    expect(
      await failure(c.agent.announcementUpsert({ id: 9999, title: '无', content: '无', enabled: true })),
    ).toEqual({ code: 'NOT_FOUND', message: '公告不存在' });
    // The title is trimmed first, so three blanks count as empty.
    expect(
      await failure(c.agent.announcementUpsert({ title: '   ', content: '内容', enabled: true })),
    ).toEqual({ code: 'BAD_REQUEST', message: '请填写标题' });
  });

  it('lists requests by kind and state, newest first, and marks them handled', async () => {
    const { c } = await signedIn({ isPlatform: true });
    const shop = shopOf(null, { name: '反馈店' });
    const owner = await h.login(shop.boss);
    await owner.personal.feedbackSubmit({ content: '希望支持导出', contact: '微信 abc' });
    // Makes the cancellation the newer request, so it comes first in the lists below.
    h.advance(1000);
    // A cancellation asks for the owner's password again; its reason becomes the request's
    // content.
    await owner.personal.cancelApply({ pwd: shop.boss.password, reason: '不做了' });

    const pending = await c.agent.feedbackList({ kind: 'all', status: 'pending' });
    expect(pending.map((r) => [r.kind, r.content, r.status])).toEqual([
      ['cancel', '不做了', 'pending'],
      ['feedback', '希望支持导出', 'pending'],
    ]);
    expect(pending[1]).toMatchObject({ shopId: shop.id, shopName: '反馈店', contact: '微信 abc' });
    // A cancellation takes no contact, so the field is undefined.
    expect(pending[0].contact).toBeUndefined();

    await c.agent.feedbackDone({ id: pending[1].id });
    // Repeated on purpose: marking a handled request again succeeds and changes nothing the lists
    // show.
    await c.agent.feedbackDone({ id: pending[1].id });
    expect((await c.agent.feedbackList({ kind: 'all', status: 'pending' })).map((r) => r.kind)).toEqual([
      'cancel',
    ]);
    expect((await c.agent.feedbackList({ kind: 'feedback', status: 'all' }))[0].status).toBe('done');
    // The cancellation is still pending, so asking for handled ones finds none.
    expect((await c.agent.feedbackList({ kind: 'cancel', status: 'done' })).length).toBe(0);
    expect((await failure(c.agent.feedbackDone({ id: 9999 }))).code).toBe('NOT_FOUND');
  });
});

describe('during active maintenance', () => {
  it('the console still writes and the shops cannot', async () => {
    const { c } = await signedIn({ isPlatform: true });
    const shop = shopOf(null);
    // Signed in before maintenance begins, so the refusal below concerns the write and not the
    // login.
    const owner = await h.login(shop.boss);
    await c.agent.setMaintenance({ mode: 'active' });
    await c.agent.createShop(OPEN);
    // The shop is active already; the point is that the console's write goes through, and the
    // owner's session survives it.
    await c.agent.setShopStatus({ shopId: shop.id, status: 'active' });
    await c.agent.announcementUpsert({ title: '维护中', content: '请稍候', enabled: true });
    // The maintenance message shows that the content itself was not what got refused.
    expect(await failure(owner.personal.feedbackSubmit({ content: '能写吗' }))).toEqual({
      code: 'FORBIDDEN',
      message: MAINTENANCE_MESSAGE,
    });
    // The owner's row exists, so createShop passed its write phase during maintenance.
    expect(h.db.select().from(staff).where(eq(staff.phone, OPEN.bossPhone)).get()).toBeDefined();
    // The console can also end the maintenance it started.
    await c.agent.setMaintenance({ mode: 'off' });
  });
});
