import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Harness } from '../test/harness';
import { customers } from '../db/schema/member';
import { seedIfEmpty } from '../seed/demo';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const MINUTE = 60_000;

function addMember(
  shopId: number,
  name: string,
  phone: string,
  o: { minutesAgo?: number; status?: string } = {},
) {
  return h.db
    .insert(customers)
    .values({
      shopId,
      name,
      phone,
      status: o.status ?? 'active',
      createdAt: h.now() - (o.minutesAgo ?? 0) * MINUTE,
      updatedAt: h.now(),
    })
    .returning({ id: customers.id })
    .get().id;
}

async function signedIn() {
  const shop = h.createShop();
  return { shop, c: await h.login(h.createStaff(shop.id, { role: 'reception' })) };
}

describe('member global search', () => {
  it('finds this shop’s members by part of the name or the phone, phones in full, newest first', async () => {
    const { shop, c } = await signedIn();
    const old = addMember(shop.id, '陈静怡', '13812345678', { minutesAgo: 30 });
    const recent = addMember(shop.id, '陈晓', '13900001111', { minutesAgo: 5 });
    addMember(shop.id, '李婉清', '13955556666', { minutesAgo: 10 });
    addMember(shop.id, '陈已删', '13900002222', { status: 'removed' });
    addMember(h.createShop().id, '陈别家', '13812349999');

    const cases: [string, number[]][] = [
      ['陈', [recent, old]],
      ['静怡', [old]],
      ['1234', [old]],
      ['0000', [recent]],
      ['王', []],
    ];
    for (const [keyword, ids] of cases) {
      const { customers: hits } = await c.customer.globalSearch({ keyword });
      expect(hits.map((x) => x.id)).toEqual(ids);
    }
    expect((await c.customer.globalSearch({ keyword: '静怡' })).customers).toEqual([
      { id: old, name: '陈静怡', phone: '13812345678' },
    ]);
  });

  it.each([
    ['%', ['满100%减']],
    ['_', ['下划线_会员']],
    ['100%', ['满100%减']],
    ['\\', ['反斜杠\\会员']],
  ])('takes %j literally', async (keyword, names) => {
    const { shop, c } = await signedIn();
    for (const [i, name] of ['满100%减', '下划线_会员', '反斜杠\\会员', '普通会员'].entries()) {
      addMember(shop.id, name, `1390000000${i}`);
    }
    const { customers: hits } = await c.customer.globalSearch({ keyword });
    expect(hits.map((x) => x.name)).toEqual(names);
  });

  it('answers at most 20 members', async () => {
    const { shop, c } = await signedIn();
    for (let i = 0; i < 25; i++)
      addMember(shop.id, `会员${i}`, `139000000${String(i).padStart(2, '0')}`, { minutesAgo: i });
    const { customers: hits } = await c.customer.globalSearch({ keyword: '会员' });
    expect(hits).toHaveLength(20);
    expect(hits[0].name).toBe('会员0');
  });

  it('needs a keyword and a session', async () => {
    const { c } = await signedIn();
    expect(await failure(c.customer.globalSearch({ keyword: '' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '请填写关键词',
    });
    expect((await c.customer.globalSearch({ keyword: '   ' })).customers).toEqual([]);
    expect((await failure(h.caller().customer.globalSearch({ keyword: '陈' }))).code).toBe('UNAUTHORIZED');
  });
});

describe('demo shop records', () => {
  it('give the header search, the shift history, the shop profile and the support contact something to show', async () => {
    const demo = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    try {
      seedIfEmpty(demo.deps);
      const boss = await demo.login({ phone: '13800000000', password: 'demo-pass' });
      expect((await boss.customer.globalSearch({ keyword: '13812345678' })).customers).toEqual([
        { id: expect.any(Number), name: '陈静怡', phone: '13812345678' },
      ]);
      expect((await boss.customer.globalSearch({ keyword: '139' })).customers.length).toBeGreaterThanOrEqual(
        6,
      );

      const { items } = await boss.shift.history({ page: 1, pageSize: 20 });
      expect(items).toHaveLength(1);
      expect(items[0]).toMatchObject({ status: 'closed', staffName: '陈思琪', cashDiff: 0 });
      expect(items[0].openedAt.slice(0, 10)).toBe('2025-06-01');
      expect((await boss.shift.current()).shift).toBeNull();

      expect(await boss.settings.getSettings()).toEqual({});
      expect(await boss.settings.shopInfo()).toMatchObject({
        name: '青檬演示店',
        businessHours: '10:00-21:30',
      });
      expect(await boss.settings.supportContact()).toMatchObject({ name: '青檬客服', isPlatform: true });
    } finally {
      demo.close();
    }
  });
});
