/*
 * Runs the 服务号 (wxoa) router and its services against a fresh harness per test, checking settings,
 * test sends, business notices, campaign notices and the follow page. Most cases follow one path:
 * create a shop with logged-in staff, save a config, bind a member to a follower id, trigger
 * something, then flush the outbox and read what was handed over. Log rows and outbox lines are
 * separate evidence, since a refused or failed send may leave one without the other. The last
 * block serves the sandbox page over real HTTP, because cookies and redirects are what it checks.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, failure, type Harness } from '../test/harness';
import { bindWxoa, configureWxoa, READY_CONFIG, wxoaOutbox } from '../test/wxoaFixtures';
import { wxoaLogs } from '../db/schema/wxoa';
import { flushWxoaOutbox } from '../services/wxoa/outbox';
import { runWxoaReminders } from '../services/wxoa/remind';
import { makeWxProof, wxProofValid } from '../services/wxoa/proof';
import { followerCookie, handleWxoaSandbox } from '../sandbox/wxoaPage';
import { REMIND_HOURS_MESSAGE } from '../../src/lib/wxoa/records';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Lives outside the harness and is never reset, so no two members in this run share a phone. The
 * first member gets 13900000001: the prefix 139 and the counter padded to eight digits.
 */
let phoneSeq = 0;

/**
 * Can be called twice in one test to get two shops in the same database, which the cross-shop case
 * needs. Both callers are logged in, and boss creates the members.
 */
async function shop() {
  const s = h.createShop({ name: '青檬美学' });
  const boss = await h.login(h.createStaff(s.id, { role: 'boss' }));
  const reception = await h.login(h.createStaff(s.id, { role: 'reception' }));
  const member = async (name = '陈静怡') =>
    (await boss.customer.create({ name, phone: `139${String(++phoneSeq).padStart(8, '0')}` })).id;
  return { shopId: s.id, boss, reception, member };
}

/**
 * Reads the table directly instead of through the logs procedure, so a test can prove that no row
 * was written at all.
 */
const logsOf = (shopId: number) => h.db.select().from(wxoaLogs).where(eq(wxoaLogs.shopId, shopId)).all();

/**
 * Flushes first, because notices wait in the outbox until then. The result is cumulative: it holds
 * each template message since the harness started, not just those from this flush, so later
 * assertions in a test repeat the earlier messages. Lines of kind menu and follow are filtered
 * out.
 */
async function delivered() {
  await flushWxoaOutbox(h.deps);
  return wxoaOutbox(h).filter((l) => l.kind === 'template');
}

describe('wxoa settings', () => {
  it('keeps the AppSecret write-only: never answered, kept by an empty one, AppID and Token for leads only', async () => {
    const { boss, reception } = await shop();
    await configureWxoa(boss);
    await configureWxoa(boss, { secret: '', appid: 'wxnewappid' });
    // Both roles are searched as serialised text, so the secret would be caught under any field
    // name or nesting, not just where it is expected.
    for (const c of [boss, reception]) {
      const answers = JSON.stringify([await c.wxoa.getConfig(), await c.wxoa.callbackInfo()]);
      expect(answers).not.toContain(READY_CONFIG.secret);
    }
    expect(await boss.wxoa.getConfig()).toMatchObject({
      appid: 'wxnewappid',
      token: 'tulip5831',
      hasSecret: true,
    });
    expect(await reception.wxoa.getConfig()).toMatchObject({
      appid: '',
      token: '',
      hasSecret: true,
      enabled: true,
    });
    expect((await reception.wxoa.callbackInfo()).token).toBe('');
    // The secret still works: the follow code needs it.
    await expect(boss.wxoa.qrcode()).resolves.toMatchObject({
      url: expect.stringMatching(/^data:image\/png;base64,/),
    });
  });

  // Both hour cases expect the same text because the input schema gives one message to the type,
  // integer, minimum and maximum checks alike.
  it.each([
    ['reminder 0 hours', { remindHours: 0 }, REMIND_HOURS_MESSAGE],
    ['reminder 49 hours', { remindHours: 49 }, REMIND_HOURS_MESSAGE],
    ['a domain without scheme', { domain: 'shop.example.com' }, '域名应以 http:// 或 https:// 开头'],
  ])('refuses %s and stores nothing', async (_name, over, message) => {
    const { boss } = await shop();
    expect((await failure(configureWxoa(boss, over))).message).toBe(message);
    // The rest of the config is valid here, so a stored secret would mean that the save was
    // applied in part despite the refused field.
    expect((await boss.wxoa.getConfig()).hasSecret).toBe(false);
  });

  it('lets only the boss and the manager save and create the menu', async () => {
    const { boss, reception } = await shop();
    expect((await failure(configureWxoa(reception))).code).toBe('FORBIDDEN');
    // The boss passes the role check and is stopped by the missing configuration. Reception is
    // tried again after the config is saved, so that its refusal can only come from the role.
    expect((await failure(boss.wxoa.createMenu())).message).toBe('服务号未配置，请先填写 AppID 与 AppSecret');
    await configureWxoa(boss);
    expect((await failure(reception.wxoa.createMenu())).code).toBe('FORBIDDEN');
    await boss.wxoa.createMenu();
    expect(wxoaOutbox(h).filter((l) => l.kind === 'menu')).toHaveLength(1);
  });
});

describe('wxoa.testSend', () => {
  // Each row gives the config overrides, whether the member is bound, and the expected error; null
  // means the send succeeds. Just one condition is broken per failing row, so the message points
  // to that condition.
  it.each([
    ['notices off', { enabled: false }, true, '服务号通知未启用'],
    ['no template id', { tpl: { ...READY_CONFIG.tpl, consume: '' } }, true, '未填写该通知的模板ID'],
    ['member not bound', {}, false, '该会员未绑定微信'],
    ['everything set', {}, true, null],
  ])('logs a test row: %s', async (_name, over, bound, errMsg) => {
    const { shopId, boss, reception, member } = await shop();
    await configureWxoa(boss, over);
    const id = await member();
    if (bound) bindWxoa(h, shopId, id);
    // Resolves in the failing cases too: a send that cannot go out is recorded as a failed log row
    // with its reason, not thrown to the caller.
    await reception.wxoa.testSend({ type: 'consume', customerId: id });
    const [row] = await boss.wxoa.logs();
    expect(row).toMatchObject({ type: 'test', status: errMsg ? 'failed' : 'ok', errMsg });
    // A failed test leaves only its log row; nothing may reach the outbox for it.
    expect(await delivered()).toHaveLength(errMsg ? 0 : 1);
  });

  // Unlike the failures above, a member of a different shop is thrown as an error and leaves no
  // log row, so the answer does not reveal that the id exists elsewhere.
  it('answers another shop’s member as not found and writes nothing', async () => {
    const a = await shop();
    const b = await shop();
    const theirs = await b.member();
    expect((await failure(a.boss.wxoa.testSend({ type: 'consume', customerId: theirs }))).code).toBe(
      'NOT_FOUND',
    );
    expect(logsOf(a.shopId)).toHaveLength(0);
  });
});

describe('business notices', () => {
  // Prepares one bound and one unbound member side by side, so a test can show that the binding
  // decides who gets a message. Prices are in cents: 198_00 is ¥198.00.
  async function setUp() {
    const s = await shop();
    await configureWxoa(s.boss);
    const bound = await s.member('李雨桐');
    const openid = bindWxoa(h, s.shopId, bound);
    const other = await s.member('王小明');
    const { id: itemId } = await s.boss.item.create({ kind: 'service', name: '面部护理', price: 198_00 });
    return { ...s, bound, openid, other, itemId };
  }

  it('sends a paid order and a top-up to the bound member only, after the move commits', async () => {
    const s = await setUp();
    // Two members each pay an order and top up, which makes four events, yet only the two of the
    // bound member may produce messages.
    for (const customerId of [s.bound, s.other]) {
      const { orderId } = await s.reception.cashier.create({
        customerId,
        items: [{ itemId: s.itemId, price: 198_00, qty: 1 }],
      });
      await s.reception.cashier.pay({ orderId, payMethod: '现金' });
      await s.reception.customer.recharge({ customerId, amount: 500_00, gift: 50_00, payMethod: '现金' });
    }
    const lines = await delivered();
    expect(lines.map((l) => [l.type, l.openid])).toEqual([
      ['consume', s.openid],
      ['recharge', s.openid],
    ]);
    expect(lines[0].data).toMatchObject({ 消费金额: '¥198.00', 消费门店: '青檬美学', 消费项目: '面部护理' });
    // The order was paid in cash and did not touch the balance, so the balance is the top-up plus
    // its gift: 500.00 + 50.00 = 550.00.
    expect(lines[1].data).toMatchObject({ 到账金额: '¥500.00', 赠送金额: '¥50.00', 账户余额: '¥550.00' });
    // A second flush hands nothing over again.
    expect(await delivered()).toHaveLength(2);
  });

  it('sends nothing while the notices are off', async () => {
    const s = await setUp();
    // Switched off only after setUp has configured the account and bound the member, so the
    // missing message is down to the switch.
    await configureWxoa(s.boss, { enabled: false, secret: '' });
    const { orderId } = await s.reception.cashier.create({
      customerId: s.bound,
      items: [{ itemId: s.itemId, price: 198_00, qty: 1 }],
    });
    await s.reception.cashier.pay({ orderId, payMethod: '现金' });
    expect(await delivered()).toHaveLength(0);
  });

  it('confirms a booking at once and reminds once, remindHours before', async () => {
    const s = await setUp();
    const tech = h.createStaff(s.shopId, { role: 'beautician' });
    // Tomorrow 14:00 local is 28 h after the harness's 10:00.
    await s.reception.bespeak.create({
      customerId: s.bound,
      way: 'store',
      staffId: tech.id,
      date: '2025-06-03',
      time: '14:00',
      items: [{ itemId: s.itemId, name: '面部护理', price: 198_00, durationMin: 60 }],
    });
    expect((await delivered()).map((l) => l.type)).toEqual(['booked']);
    // At 24 h the booking is still 4 h away, so no reminder is due and the list keeps only the
    // confirmation.
    await runWxoaReminders(h.deps, h.now() + 24 * 3600_000);
    expect((await delivered()).map((l) => l.type)).toEqual(['booked']);
    // At 25 h and one minute the booking is 2 h 59 min away and the reminder goes out. The run at
    // 26 h is still before the booking and must not send a second one.
    await runWxoaReminders(h.deps, h.now() + 25 * 3600_000 + 60_000);
    await runWxoaReminders(h.deps, h.now() + 26 * 3600_000);
    const lines = await delivered();
    expect(lines.map((l) => l.type)).toEqual(['booked', 'remind']);
    expect(lines[1].data).toMatchObject({ 预约时间: '2025-06-03 14:00', 预约项目: '面部护理' });
  });

  it('a minute with no reminder due takes no write', async () => {
    await setUp();
    // The spy is installed after setUp, whose own writes would otherwise be counted. The job runs
    // often, so it should open a write transaction only when a reminder is due.
    const writes = vi.spyOn(h.deps.db, 'inTransaction');
    expect(await runWxoaReminders(h.deps)).toBe(0);
    expect(writes).not.toHaveBeenCalled();
  });
});

describe('wxoa.noticeSend', () => {
  it('goes to every bound member with today as its time, one log row each', async () => {
    const { shopId, boss, reception, member } = await shop();
    await configureWxoa(boss);
    // Refused although the account is configured, because nobody is bound yet. The two log rows
    // expected at the end also show that this attempt logged nothing.
    expect(
      (await failure(reception.wxoa.noticeSend({ actName: '七夕', content: '充500送100' }))).message,
    ).toBe('还没有会员绑定微信');
    for (const name of ['甲', '乙']) bindWxoa(h, shopId, await member(name));
    await member('丙');
    // The spaces around the name are removed by the input schema, so the delivered data carries
    // the trimmed name. 丙 is unbound, which is why three members give a count of 2.
    expect(await reception.wxoa.noticeSend({ actName: ' 七夕充值礼遇 ', content: '充500送100' })).toEqual({
      sent: 2,
    });
    const lines = await delivered();
    expect(lines.map((l) => l.data)).toEqual([
      { 活动名称: '七夕充值礼遇', 活动内容: '充500送100', 活动时间: '2025-06-02' },
      { 活动名称: '七夕充值礼遇', 活动内容: '充500送100', 活动时间: '2025-06-02' },
    ]);
    expect(logsOf(shopId).map((r) => r.type)).toEqual(['notice', 'notice']);
  });

  // The first two rows are one character over their limits, 21 against 20 and 41 against 40, and
  // are stopped by the input schema. The last two pass the schema and depend on the saved config.
  it.each([
    ['a name over 20', { actName: 'x'.repeat(21), content: '内容' }, {}, '活动名称不能超过 20 个字'],
    ['content over 40', { actName: '活动', content: 'x'.repeat(41) }, {}, '活动内容不能超过 40 个字'],
    ['the account off', { actName: '活动', content: '内容' }, { enabled: false }, '服务号通知未启用'],
    [
      'no notice template',
      { actName: '活动', content: '内容' },
      { tpl: { ...READY_CONFIG.tpl, notice: '' } },
      '未填写该通知的模板ID',
    ],
  ])('refuses %s and logs nothing', async (_n, input, over, message) => {
    const { shopId, boss, member } = await shop();
    await configureWxoa(boss, over);
    // A bound member is needed here; without one the call could be refused for having no
    // recipients instead of for the reason under test.
    bindWxoa(h, shopId, await member());
    expect((await failure(boss.wxoa.noticeSend(input))).message).toBe(message);
    expect(logsOf(shopId)).toHaveLength(0);
  });
});

describe('the follow page and its web authorisation', () => {
  let server: http.Server | undefined;
  // The server is cleared after closing because only tests that call serve set it; a stale handle
  // would be closed a second time after the next test.
  afterEach(async () => {
    if (server) await new Promise((resolve) => server!.close(resolve));
    server = undefined;
  });

  async function serve(): Promise<string> {
    // The handler returns a falsy value for a request it does not take, and the wrapper must then
    // end the response itself or the fetch would hang.
    server = http.createServer((req, res) => {
      if (!handleWxoaSandbox(h.deps, req, res)) {
        res.statusCode = 404;
        res.end();
      }
    });
    // Port 0 lets the system pick a free port, which is read back from the address once listening.
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  it('gives the browser its own follower id in an httpOnly cookie and signs a proof for it alone', async () => {
    const { shopId, boss } = await shop();
    const base = await serve();
    // Before the shop has a config its follow page does not exist, hence the 404.
    expect((await fetch(`${base}/sandbox/wxoa/${shopId}`)).status).toBe(404);
    await configureWxoa(boss);

    const first = await fetch(`${base}/sandbox/wxoa/${shopId}`);
    const cookie = first.headers.getSetCookie()[0];
    expect(cookie).toMatch(new RegExp(`^${followerCookie(shopId)}=o[\\w-]{28};.*HttpOnly`));
    // Splitting on the equals sign is sound because the pattern just matched allows only word
    // characters and hyphens in the id.
    const openid = cookie.split(';')[0].split('=')[1];
    expect(await first.text()).toContain(`/sandbox/wxoa/${shopId}/open/bind`);
    expect(wxoaOutbox(h)).toEqual([expect.objectContaining({ kind: 'follow', shopId, openid })]);

    // The query names a different follower on purpose: the redirect must use the id from the
    // cookie. Manual redirect keeps the 302 and its Set-Cookie header readable instead of
    // following them.
    const go = await fetch(`${base}/sandbox/wxoa/${shopId}/open/bind?openid=oSomeoneElse`, {
      headers: { cookie: `${followerCookie(shopId)}=${openid}` },
      redirect: 'manual',
    });
    expect(go.status).toBe(302);
    expect(go.headers.get('location')).toBe(`/wxbind/${shopId}/${openid}`);
    const proofCookie = go.headers.getSetCookie().find((c) => c.startsWith('qm_wxproof='))!;
    expect(proofCookie).toMatch(/HttpOnly/);
    expect(proofCookie).toMatch(/Max-Age=600/);
    const proof = decodeURIComponent(proofCookie.split(';')[0].slice('qm_wxproof='.length));

    const now = h.now();
    // The proof holds only for its own shop, follower and time. The last of these checks is at 601
    // s, one second past the cookie's Max-Age of 600.
    expect(wxProofValid(proof, shopId, openid, now)).toBe(true);
    expect(wxProofValid(proof, shopId, 'o' + 'x'.repeat(28), now)).toBe(false);
    expect(wxProofValid(proof, shopId + 1, openid, now)).toBe(false);
    expect(wxProofValid(proof, shopId, openid, now + 601_000)).toBe(false);
    // Swapping the id inside a genuine proof leaves the rest made for the old id, so it must fail
    // even when checked against the new one.
    const forged = makeWxProof(shopId, openid, now).replace(openid, 'o' + 'y'.repeat(28));
    expect(wxProofValid(forged, shopId, 'o' + 'y'.repeat(28), now)).toBe(false);
  });
});
