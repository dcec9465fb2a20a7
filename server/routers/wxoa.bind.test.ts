/*
 * Tests how a follower of a shop's WeChat service account is bound to a member and then logged in.
 * A call has to carry a proof cookie that fits both shop and follower; binding also needs the SMS
 * code sent to the member's phone. The helpers plant the cookie, fetch the code and count bindings
 * and sessions, so each refusal can be shown to write nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { bindWxoa } from '../test/wxoaFixtures';
import { wxoaBindings } from '../db/schema/wxoa';
import { customerSessions } from '../db/schema/custapp';
import { makeWxProof, newOpenid, WX_PROOF_COOKIE, WX_PROOF_SECONDS } from '../services/wxoa/proof';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Keeps counting across the tests, so each member made without a given phone gets a new one:
 * 13700000001, then 13700000002.
 */
let phoneSeq = 0;
const nextPhone = () => `137${String(++phoneSeq).padStart(8, '0')}`;

/**
 * Makes a new shop with a logged-in boss. The returned member function creates customers in that
 * shop only, which lets a test hold two shops side by side.
 */
async function shop(name = '青檬美学') {
  const s = h.createShop({ name });
  const boss = await h.login(h.createStaff(s.id, { role: 'boss' }));
  const member = async (memberName: string, phone = nextPhone()) => {
    const { id } = await boss.customer.create({ name: memberName, phone });
    return { id, phone };
  };
  return { shopId: s.id, boss, member };
}

/** A browser that came through the platform's authorisation for this shop and follower (or with a given proof). */
function follower(proof: string | null): Caller {
  const c = h.caller();
  // The proof goes straight into the cookie jar; with null the caller stays without one.
  if (proof !== null) h.jar(c).cookies[WX_PROOF_COOKIE] = proof;
  return c;
}

/**
 * Binding has no sending call of its own here: the code comes from the customer app's registration
 * message and is read back from the harness.
 */
async function codeFor(c: Caller, shopId: number, phone: string): Promise<string> {
  await c.custapp.sendRegCode({ shopId, phone });
  return h.lastSmsCode(phone)!;
}

const bindingsOf = (shopId: number) =>
  h.db
    .select({ openid: wxoaBindings.openid, customerId: wxoaBindings.customerId })
    .from(wxoaBindings)
    .where(eq(wxoaBindings.shopId, shopId))
    .all();
/**
 * Counts the customer logins of all shops, so tests compare it with an earlier count.
 */
const sessionCount = () => h.db.select().from(customerSessions).all().length;

describe('wxoa.bindShop', () => {
  // toEqual compares the whole answer, so any further field about the shop would fail the test.
  it('answers the shop’s name alone, and an unknown shop as not found', async () => {
    const { shopId } = await shop('晨曦美甲');
    expect(await h.caller().wxoa.bindShop({ s: shopId })).toEqual({ name: '晨曦美甲' });
    expect(await failure(h.caller().wxoa.bindShop({ s: shopId + 99 }))).toEqual({
      code: 'NOT_FOUND',
      message: '门店不存在',
    });
  });
});

describe('wxoa.bind', () => {
  // Each row builds a proof from shop and openid, and says whether to type a wrong code. Rows with
  // a bad proof use the right code, and the wrong code comes with a good proof, so one thing fails
  // at a time. The expired proof is one millisecond older than its lifetime.
  it.each([
    ['no proof', () => null, false, '请从服务号菜单重新进入'],
    [
      'another follower’s proof',
      (s: number) => makeWxProof(s, newOpenid(), h.now()),
      false,
      '请从服务号菜单重新进入',
    ],
    [
      'another shop’s proof',
      (s: number, o: string) => makeWxProof(s + 1, o, h.now()),
      false,
      '请从服务号菜单重新进入',
    ],
    [
      'an expired proof',
      (s: number, o: string) => makeWxProof(s, o, h.now() - WX_PROOF_SECONDS * 1000 - 1),
      false,
      '请从服务号菜单重新进入',
    ],
    [
      'a forged proof',
      (s: number, o: string) => makeWxProof(s, o, h.now()).slice(0, -2) + 'xx',
      false,
      '请从服务号菜单重新进入',
    ],
    ['a wrong code', (s: number, o: string) => makeWxProof(s, o, h.now()), true, '验证码错误'],
  ])('refuses %s and writes no binding and no login', async (_name, proofOf, wrongCode, message) => {
    const { shopId, member } = await shop();
    const m = await member('陈静怡');
    const openid = newOpenid();
    const c = follower(proofOf(shopId, openid));
    const code = await codeFor(c, shopId, m.phone);
    // Counted right before the attempt, so only the refused bind could change it.
    const sessions = sessionCount();
    // Adds one and wraps at a million, so the typed code differs but keeps six digits: 004217
    // becomes 004218, and 999999 becomes 000000.
    const typed = wrongCode ? String((Number(code) + 1) % 1_000_000).padStart(6, '0') : code;
    expect((await failure(c.wxoa.bind({ shopId, openid, phone: m.phone, code: typed }))).message).toBe(
      message,
    );
    expect(bindingsOf(shopId)).toEqual([]);
    expect(sessionCount()).toBe(sessions);
    // The refusal left the code unused: the right code with the proof still binds.
    const ok = follower(makeWxProof(shopId, openid, h.now()));
    await expect(ok.wxoa.bind({ shopId, openid, phone: m.phone, code })).resolves.toMatchObject({
      name: '陈静怡',
    });
  });

  it('binds one follower to one member, replacing older bindings of either, and logs the member in', async () => {
    const { shopId, member } = await shop();
    const a = await member('陈静怡');
    const b = await member('李婉清');
    const oldOfA = bindWxoa(h, shopId, a.id);
    const follow = newOpenid();
    // Two bindings now stand in the way: the member to be bound has another follower, and the
    // follower belongs to another member.
    bindWxoa(h, shopId, b.id, follow);

    const c = follower(makeWxProof(shopId, follow, h.now()));
    const answer = await c.wxoa.bind({
      shopId,
      openid: follow,
      phone: a.phone,
      code: await codeFor(c, shopId, a.phone),
    });
    expect(answer.name).toBe('陈静怡');
    // Only the new pair is left, so both older rows are gone, not just one of them.
    expect(bindingsOf(shopId)).toEqual([{ openid: follow, customerId: a.id }]);
    expect(bindingsOf(shopId).some((r) => r.openid === oldOfA)).toBe(false);
    // Uses the returned token for a real call, which shows that the login belongs to the member
    // just bound.
    expect((await h.customerCaller(answer.token).custapp.home()).customer.name).toBe('陈静怡');
  });

  it('finds the member in the proof’s shop only', async () => {
    const here = await shop('青檬美学');
    const there = await shop('晨曦美甲');
    const elsewhere = await there.member('王思涵');
    const openid = newOpenid();
    // The proof fits this shop, but the phone belongs to a member of the other one, so the lookup
    // must not cross over.
    const c = follower(makeWxProof(here.shopId, openid, h.now()));
    const code = await codeFor(c, here.shopId, elsewhere.phone);
    expect(await failure(c.wxoa.bind({ shopId: here.shopId, openid, phone: elsewhere.phone, code }))).toEqual(
      { code: 'NOT_FOUND', message: '未找到该手机号的会员档案，请联系门店' },
    );
    // Naming the other shop needs that shop's proof.
    expect(
      (await failure(c.wxoa.bind({ shopId: there.shopId, openid, phone: elsewhere.phone, code }))).message,
    ).toBe('请从服务号菜单重新进入');
    // Neither attempt may leave a binding, in either shop.
    expect([...bindingsOf(here.shopId), ...bindingsOf(there.shopId)]).toEqual([]);
  });
});

describe('wxoa.centerLink', () => {
  it('gives a bound follower with its proof a login of its member, and refuses everyone else without writing', async () => {
    const { shopId, member } = await shop();
    const m = await member('赵雅琪');
    const bound = bindWxoa(h, shopId, m.id);
    const stranger = newOpenid();
    const sessions = sessionCount();

    // Each entry holds a label, the caller, the openid asked for and the expected message. The
    // second has a proof that does not match the openid; in the third they match, but no member is
    // bound.
    const refusals: [string, Caller, string, string][] = [
      ['no proof', follower(null), bound, '请从服务号菜单重新进入'],
      [
        'a proof of another follower',
        follower(makeWxProof(shopId, stranger, h.now())),
        bound,
        '请从服务号菜单重新进入',
      ],
      [
        'a follower never bound',
        follower(makeWxProof(shopId, stranger, h.now())),
        stranger,
        '该微信尚未绑定会员',
      ],
    ];
    for (const [name, c, openid, message] of refusals) {
      // The label is passed to expect, so a failure in the loop tells which case it was.
      expect((await failure(c.wxoa.centerLink({ shopId, openid }))).message, name).toBe(message);
    }
    expect(sessionCount()).toBe(sessions);

    const answer = await follower(makeWxProof(shopId, bound, h.now())).wxoa.centerLink({
      shopId,
      openid: bound,
    });
    expect(answer.shopId).toBe(shopId);
    expect((await h.customerCaller(answer.token).custapp.home()).customer.name).toBe('赵雅琪');
    // Exactly one session more than at the start: one for the accepted call and none for the three
    // refusals.
    expect(sessionCount()).toBe(sessions + 1);
  });
});
