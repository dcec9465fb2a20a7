// Throughput of the stand-in over loopback HTTP on a throw-away database seeded with the demo shop.
// Each section stops at its count or its time budget, whichever comes first.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { createDeps, createHttpServer } from '../server/app';
import { loadConfig } from '../server/config';
import { seedIfEmpty } from '../server/seed/demo';
import { shops } from '../server/db/schema/shop';
import { customers } from '../server/db/schema/member';
import { itemBarcodes, items } from '../server/db/schema/catalog';

const DEMO_PASSWORD = 'bench-demo-pass';
const scale = Math.max(1, Number(process.env.BENCH_SCALE || 1));

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-bench-'));
const config = loadConfig({ QM_DATA_DIR: dataDir, QM_DEMO_PASSWORD: DEMO_PASSWORD, QM_SMS_SINK: 'none' });
const deps = createDeps(config);
seedIfEmpty(deps);
const server = createHttpServer(deps);
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/trpc`;

async function call(procedure: string, input: unknown, cookie?: string, mutation = false) {
  const headers: Record<string, string> = cookie ? { cookie } : {};
  const res = mutation
    ? await fetch(`${base}/${procedure}`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify({ json: input ?? null }),
      })
    : await fetch(
        `${base}/${procedure}` +
          (input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`),
        { headers },
      );
  const body = (await res.json()) as { error?: { json: { message: string } } };
  if (body.error) throw new Error(`${procedure}: ${body.error.json.message}`);
  return res;
}

const BULK_MEMBERS = 5000;
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高';
const GIVEN = '静怡 婉清 思涵 雅琪 梦洁 欣怡 可馨 诗雨 雨薇 佳琪 安然 晓晴'.split(' ');
const TAGS = ['VIP', '老客', '新客', '敏感肌', 'A客'];

/** Members enough for the list and the search to work as in a busy shop, written straight to the table. */
function seedBulkMembers(shopId: number, now: number) {
  const rows = Array.from({ length: BULK_MEMBERS }, (_, i) => ({
    shopId,
    name: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length],
    phone: `137${String(i).padStart(8, '0')}`,
    birthday: i % 3 === 0 ? null : `19${70 + (i % 30)}-${String((i % 12) + 1).padStart(2, '0')}-15`,
    tags: JSON.stringify(i % 5 === 0 ? [TAGS[Math.floor(i / 5) % TAGS.length]] : []),
    frozen: i % 97 === 0,
    balance: (i % 50) * 1000,
    lastConsumeAt: i % 2 === 0 ? now - (i % 90) * 86_400_000 : null,
    createdAt: now - i * 60_000,
    updatedAt: now,
  }));
  deps.db.writeRaw.transaction(() => {
    for (let i = 0; i < rows.length; i += 500) {
      deps.db.write
        .insert(customers)
        .values(rows.slice(i, i + 500))
        .run();
    }
  })();
}

const BULK_ITEMS = 5000;
const ITEM_CATEGORIES = ['护肤品', '彩妆', '洗护', '精油', '仪器耗材'];
const ITEM_WORDS = '玫瑰 薰衣草 玻尿酸 烟酰胺 积雪草 山茶花 神经酰胺 乳木果'.split(' ');
const ITEM_FORMS = '精华 面霜 爽肤水 面膜 洁面乳 护手霜'.split(' ');

/** Goods enough for the catalog list to page like a well-stocked shop, each with one barcode. */
function seedBulkItems(shopId: number, now: number) {
  deps.db.writeRaw.transaction(() => {
    for (let i = 0; i < BULK_ITEMS; i += 500) {
      const rows = Array.from({ length: Math.min(500, BULK_ITEMS - i) }, (_, j) => {
        const n = i + j;
        return {
          shopId,
          kind: n % 10 === 0 ? 'service' : 'goods',
          name: `${ITEM_WORDS[n % ITEM_WORDS.length]}${ITEM_FORMS[(n * 3) % ITEM_FORMS.length]}${n}`,
          category: ITEM_CATEGORIES[n % ITEM_CATEGORIES.length],
          sortOrder: n,
          price: 1000 + (n % 300) * 100,
          stock: n % 7,
          safetyStock: n % 4 === 0 ? 5 : null,
          createdAt: now - n * 1000,
          updatedAt: now,
        };
      });
      const ids = deps.db.write.insert(items).values(rows).returning({ id: items.id }).all();
      deps.db.write
        .insert(itemBarcodes)
        .values(
          ids.map(({ id }, j) => ({
            shopId,
            itemId: id,
            barcode: `69${String(i + j).padStart(11, '0')}`,
            position: 0,
          })),
        )
        .run();
    }
  })();
}

interface Section {
  name: string;
  count: number;
  budgetMs: number;
  concurrency: number;
  op: () => Promise<unknown>;
}

async function measure({ name, count, budgetMs, concurrency, op }: Section) {
  const latencies: number[] = [];
  const started = performance.now();
  const deadline = started + budgetMs;
  let next = 0;
  const worker = async () => {
    while (next < count && performance.now() < deadline) {
      next += 1;
      const t0 = performance.now();
      await op();
      latencies.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const p = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  console.log(
    `${name.padEnd(34)} ${String(latencies.length).padStart(6)} ops  ${(latencies.length / seconds).toFixed(0).padStart(6)} ops/s` +
      `  p50 ${p(0.5).toFixed(2)} ms  p95 ${p(0.95).toFixed(2)} ms`,
  );
}

try {
  const login = await call(
    'petAuth.login',
    { phone: config.demoPhone, password: DEMO_PASSWORD },
    undefined,
    true,
  );
  const cookie = (login.headers.getSetCookie()[0] ?? '').split(';')[0];
  if (!cookie) throw new Error('login set no session cookie');

  const demoShop = deps.db.write.select({ id: shops.id }).from(shops).get()!;
  seedBulkMembers(demoShop.id, Date.now());
  console.log(`${BULK_MEMBERS} more members in the demo shop`);
  const listCases: [string, Record<string, unknown>][] = [
    ['page 1', { page: 1, pageSize: 20 }],
    ['page 200', { page: 200, pageSize: 20 }],
    ['name', { keyword: '林雨', page: 1, pageSize: 20 }],
    ['part of phone', { keyword: '0042', page: 1, pageSize: 20 }],
    ['tag + month', { tag: 'VIP', birthdayMonth: 3, page: 1, pageSize: 20 }],
    ['100 a page, p3', { page: 3, pageSize: 100 }],
  ];
  for (const [label, input] of listCases) {
    await measure({
      name: `customer.list, ${label}`,
      count: 300 * scale,
      budgetMs: 8_000,
      concurrency: 1,
      op: () => call('customer.list', input, cookie),
    });
  }
  for (const keyword of ['陈', '13700004', '137****4999']) {
    await measure({
      name: `customer.globalSearch, ${keyword}`,
      count: 300 * scale,
      budgetMs: 8_000,
      concurrency: 1,
      op: () => call('customer.globalSearch', { keyword }, cookie),
    });
  }
  // The catalog: the items pages' list inputs and the scan box's lookup over 5,000 more items.
  seedBulkItems(demoShop.id, Date.now());
  console.log(`${BULK_ITEMS} more items in the demo shop`);
  const goodsList = {
    kind: 'goods',
    keyword: '',
    page: 1,
    pageSize: 15,
    status: 'all',
    hideUnsalable: false,
  };
  const itemListCases: [string, Record<string, unknown>][] = [
    ['page 1', goodsList],
    ['page 100', { ...goodsList, page: 100 }],
    ['keyword', { ...goodsList, keyword: '玻尿酸' }],
    ['category', { ...goodsList, category: '精油' }],
    ['chip low stock', { ...goodsList, status: 'low' }],
    ['chip expiring', { ...goodsList, status: 'expiring' }],
    ['mall, 200 a page', { page: 1, pageSize: 200, status: 'all' }],
  ];
  for (const [label, input] of itemListCases) {
    await measure({
      name: `item.list, ${label}`,
      count: 300 * scale,
      budgetMs: 8_000,
      concurrency: 1,
      op: () => call('item.list', input, cookie),
    });
  }
  await measure({
    name: 'item.search, exact barcode',
    count: 500 * scale,
    budgetMs: 8_000,
    concurrency: 1,
    op: () => call('item.search', { keyword: '6900000004321' }, cookie),
  });
  await measure({
    name: 'petAuth.me, signed in, sequential',
    count: 2000 * scale,
    budgetMs: 10_000,
    concurrency: 1,
    op: () => call('petAuth.me', undefined, cookie),
  });
  await measure({
    name: 'petAuth.me, signed in, 8 at once',
    count: 4000 * scale,
    budgetMs: 10_000,
    concurrency: 8,
    op: () => call('petAuth.me', undefined, cookie),
  });
  await measure({
    name: 'petAuth.brandByPhone, sequential',
    count: 1000 * scale,
    budgetMs: 10_000,
    concurrency: 1,
    op: () => call('petAuth.brandByPhone', { phone: config.demoPhone }),
  });
  // One caller's 9.5 MB settings body is refused by its length; a read sent beside it is not kept waiting.
  const heavyBody = `{"json":{"key":"remind","value":{${Array.from({ length: 800_000 }, (_, i) => `"k${i}":1`).join(',')}}}}`;
  const reads: number[] = [];
  const refusals: number[] = [];
  for (let i = 0; i < 30 * scale; i++) {
    const t0 = performance.now();
    const heavy = fetch(`${base}/settings.saveSettings`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: heavyBody,
    }).then(async (res) => {
      if (res.status !== 413) throw new Error(`the heavy body answered ${res.status}`);
      await res.arrayBuffer();
      refusals.push(performance.now() - t0);
    });
    const t1 = performance.now();
    await call('petAuth.me', undefined, cookie);
    reads.push(performance.now() - t1);
    await heavy;
  }
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)].toFixed(2);
  console.log(
    `${'9.5 MB body refused'.padEnd(34)} ${String(refusals.length).padStart(6)} ops  p50 ${median(refusals)} ms` +
      `  (a read beside it: p50 ${median(reads)} ms)`,
  );
  // Each login hashes the password (scrypt), so far fewer.
  await measure({
    name: 'petAuth.login, sequential',
    count: 40 * scale,
    budgetMs: 15_000,
    concurrency: 1,
    op: () => call('petAuth.login', { phone: config.demoPhone, password: DEMO_PASSWORD }, undefined, true),
  });
} finally {
  await new Promise((resolve) => server.close(resolve));
  deps.db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
