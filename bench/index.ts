// Throughput of the stand-in over loopback HTTP on a throw-away database seeded with the demo shop.
// Each section stops at its count or its time budget, whichever comes first.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { createDeps, createHttpServer } from '../server/app';
import { loadConfig } from '../server/config';
import { seedIfEmpty } from '../server/seed/demo';
import { rolePerms, shops } from '../server/db/schema/shop';
import { eq } from 'drizzle-orm';
import { customers } from '../server/db/schema/member';
import Database from 'better-sqlite3';
import { recordStatements, type RanStatement } from '../server/test/statementRecorder';
import { itemBarcodes, items } from '../server/db/schema/catalog';
import { seedAttendanceMonth } from './attendance';
import { browserSection } from './browser';
import { seedBulkCards } from './cards';
import { seedBulkBookings } from './bookings';
import { BENCH_RULES, seedBulkCommission } from './commission';
import { BULK_BATCHES, BULK_MOVEMENTS, seedBulkStock } from './stock';
import { BULK_LEDGER, seedBulkLedger } from './ledger';
import { reportsSection } from './reports';
import { staffReportsSection } from './staffReports';
import { SLOT_BOOKINGS, SLOT_STAFF, seedSlotDay } from './custapp';
import { dashboardSection } from './dashboard';
import { remindSection } from './remind';
import { verifySection } from './verify';
import { alertsSection } from './alerts';
import { triggersSection } from './triggers';
import { roomsSection } from './rooms';
import { memberImportSection } from './memberImport';
import { chainSection } from './chain';
import { assistantSection } from './assistant';
import { mallSection } from './mall';
import { reviewsSection } from './reviews';
import { smsBulkSection } from './smsBulk';
import { agentConsoleSection } from './agentConsole';
import { activitiesSection } from './activities';
import { mpactSection } from './mpact';

const DEMO_PASSWORD = 'bench-demo-pass';
/**
 * Multiplies the counts and not the time budgets, so at a large scale a slow section may stop on
 * its budget. Unset, empty or anything below 1 gives 1.
 */
const scale = Math.max(1, Number(process.env.BENCH_SCALE || 1));

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-bench-'));
const config = loadConfig({ QM_DATA_DIR: dataDir, QM_DEMO_PASSWORD: DEMO_PASSWORD, QM_SMS_SINK: 'none' });
const deps = createDeps(config);
// Before the first query: the hot reads prepare their statements once, and the scale section replays them.
const recorder = recordStatements(deps.db.readRaw);
seedIfEmpty(deps);
const server = createHttpServer(deps);
// Port 0 asks the system for a free port; the address can be read once the server listens.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/trpc`;

/**
 * Queries go as GET with the input in the address, mutations as POST with a JSON body. An
 * undefined input is left out of a query but sent as null in a mutation. The answer is returned
 * for its headers, such as the login cookie; its body has been read by then.
 */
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
  // Turned into a throw so that an error answer stops the bench and isn't counted as a quick
  // success.
  if (body.error) throw new Error(`${procedure}: ${body.error.json.message}`);
  return res;
}

// The side-by-side figures time a request the way a load tool does: one kept-alive connection, the
// answer read whole but not parsed, so the client's own JSON work is not counted as the server's.
const keepAlive = new http.Agent({ keepAlive: true, maxSockets: 1 });

/**
 * Success is judged by status 200 alone, as the body is thrown away unparsed. For a readable error
 * message, send the same input through call first, as the scale section does.
 */
function leanQuery(procedure: string, input: unknown, cookie?: string) {
  const query = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  return new Promise<void>((resolve, reject) => {
    const req = http.get(
      `${base}/${procedure}${query}`,
      { agent: keepAlive, headers: cookie ? { cookie } : {} },
      (res) => {
        // The data has to be consumed: without a listener the stream stays paused, 'end' doesn't
        // come and the one kept-alive socket isn't free for the next request.
        res.on('data', () => {});
        res.on('end', () =>
          res.statusCode === 200 ? resolve() : reject(new Error(`${procedure}: HTTP ${res.statusCode}`)),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
  });
}

const BULK_MEMBERS = 5000;
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高';
const GIVEN = '静怡 婉清 思涵 雅琪 梦洁 欣怡 可馨 诗雨 雨薇 佳琪 安然 晓晴'.split(' ');
const TAGS = ['VIP', '老客', '新客', '敏感肌', 'A客'];

/** Members enough for the list and the search to work as in a busy shop, written straight to the table. */
function seedBulkMembers(shopId: number, now: number, howMany = BULK_MEMBERS, prefix = '137') {
  // Every value follows from i, so each run seeds the same spread. Names repeat after 60 members;
  // member 17 is 林晓晴. Every fifth member has one tag, every third no birthday, and every second a
  // last visit within 90 days. A phone is the three-digit prefix and eight digits of i, so calls
  // for the same shop need different prefixes to keep phones apart.
  const rows = Array.from({ length: howMany }, (_, i) => ({
    shopId,
    name: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length],
    phone: `${prefix}${String(i).padStart(8, '0')}`,
    birthday: i % 3 === 0 ? null : `19${70 + (i % 30)}-${String((i % 12) + 1).padStart(2, '0')}-15`,
    tags: JSON.stringify(i % 5 === 0 ? [TAGS[Math.floor(i / 5) % TAGS.length]] : []),
    frozen: i % 97 === 0,
    balance: (i % 50) * 1000,
    lastConsumeAt: i % 2 === 0 ? now - (i % 90) * 86_400_000 : null,
    createdAt: now - i * 60_000,
    updatedAt: now,
  }));
  deps.db.writeRaw.transaction(() => {
    // Rows go in by 500, because SQLite caps the bound values of one statement; at ten values a
    // row this makes 5,000.
    for (let i = 0; i < rows.length; i += 500) {
      deps.db.write
        .insert(customers)
        .values(rows.slice(i, i + 500))
        .run();
    }
  })();
}

/**
 * Orders of two years, paid most of them, the rest refunded, cancelled, pending or repayments, written
 * straight to the table; one member in a hundred owes.
 */
function seedBulkOrders(shopId: number, now: number, howMany: number, from: number) {
  // The pool the orders draw their customers from, so members have to be seeded before orders.
  const members = deps.db.readRaw
    .prepare("SELECT id FROM customers WHERE shop_id = ? AND status = 'active'")
    .pluck()
    .all(shopId) as number[];
  const insert = deps.db.writeRaw.prepare(
    `INSERT INTO orders (shop_id, order_no, type, status, customer_id, total_amount, discount_amount, level_discount,
       paid_amount, pay_method, created_at, updated_at, paid_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Eight of eleven are paid, about 73%; refunded, cancelled and pending have one place in eleven
  // each.
  const STATUSES = [
    'paid',
    'paid',
    'paid',
    'paid',
    'paid',
    'paid',
    'paid',
    'paid',
    'refunded',
    'cancelled',
    'pending',
  ];
  deps.db.writeRaw.transaction(() => {
    // Counting goes on from the given start, so a later call adds to an earlier one without
    // repeating an order number.
    for (let n = from; n < from + howMany; n++) {
      const status = STATUSES[n % STATUSES.length];
      // Two years hold 1,051,200 minutes, which share no factor with 7919, so orders of one call
      // fall on different minutes up to that many. Order 1 lies 7,919 minutes back, about five and
      // a half days.
      const at = now - ((n * 7919) % (730 * 24 * 60)) * 60_000;
      // Order 3, for example: total 8,000, discount 1,500, level discount 200, which leaves 6,300
      // paid.
      const total = 50_00 + (n % 40) * 10_00;
      const discount = (n % 4) * 5_00;
      // Every sixth order has no customer. A refunded order keeps its time of payment, whereas
      // pending and cancelled ones have none.
      insert.run(
        shopId,
        `B${String(n).padStart(8, '0')}`,
        n % 33 === 0 ? 'repay' : 'cashier',
        status,
        n % 6 === 0 ? null : members[(n * 31) % members.length],
        total,
        discount,
        n % 3 === 0 ? 2_00 : 0,
        total - discount - (n % 3 === 0 ? 2_00 : 0),
        status === 'pending' ? '' : '现金',
        at,
        at,
        status === 'pending' || status === 'cancelled' ? null : at,
      );
    }
  })();
  // The debt follows from the id alone, between 100 and 700: id 100 owes 300, id 300 owes 700.
  // Running it again after each growth therefore leaves earlier debtors as they were and adds
  // those among the new members.
  deps.db.writeRaw.exec(
    `UPDATE customers SET debt = 100 * (id % 7 + 1) WHERE shop_id = ${shopId} AND id % 100 = 0`,
  );
}

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * middle two: 3 out of 1, 2, 3, 4.
 */
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/**
 * One procedure over HTTP beside the statements it runs, replayed straight on a connection of their
 * own with the same values: what the server adds to the SQL is the ratio.
 */
async function sideBySide(
  name: string,
  raw: Database.Database,
  op: () => Promise<unknown>,
  { count = 200, budgetMs = 3_000 } = {},
) {
  // The first call warms the server up; the second is the one recorded, so statements that run
  // just once at the start stay out of the replay.
  await op();
  const ran = await recorder.during(op);
  const statements = new Map<string, Database.Statement>();
  // Each SQL text is prepared once and kept, so preparing isn't charged to the SQL side. Rows come
  // back as plain arrays, which spares building objects; raw() is allowed on statements that
  // return rows, hence the check on reader.
  const replay = (r: RanStatement) => {
    let stmt = statements.get(r.sql);
    if (!stmt) statements.set(r.sql, (stmt = raw.prepare(r.sql)));
    if (r.method === 'run') return stmt.run(...r.args);
    if (stmt.reader) stmt.raw(true);
    return r.method === 'get' ? stmt.get(...r.args) : stmt.all(...r.args);
  };
  // An untimed pass that fills the statement map before the clock starts.
  ran.forEach(replay);
  // Inside this function http is the list of latencies and hides the node module of that name.
  const http: number[] = [];
  const sql: number[] = [];
  const deadline = performance.now() + budgetMs;
  // Request and replay take turns, so a slow spell of the machine weighs on both medians alike.
  // The budget covers the two together.
  while (http.length < count && performance.now() < deadline) {
    let t0 = performance.now();
    await op();
    http.push(performance.now() - t0);
    t0 = performance.now();
    ran.forEach(replay);
    sql.push(performance.now() - t0);
  }
  // With 6 ms over HTTP and 2 ms for the statements, the line shows 3.0×.
  const h = median(http);
  const q = median(sql);
  console.log(
    `${name.padEnd(44)} ${String(http.length).padStart(5)} ops  http p50 ${h.toFixed(2).padStart(7)} ms` +
      `  sql p50 ${q.toFixed(2).padStart(7)} ms  ${(h / q).toFixed(1).padStart(5)}×  (${ran.length} statements)`,
  );
}

const BULK_ITEMS = 5000;
const ITEM_CATEGORIES = ['护肤品', '彩妆', '洗护', '精油', '仪器耗材'];
const ITEM_WORDS = '玫瑰 薰衣草 玻尿酸 烟酰胺 积雪草 山茶花 神经酰胺 乳木果'.split(' ');
const ITEM_FORMS = '精华 面霜 爽肤水 面膜 洁面乳 护手霜'.split(' ');

/** Goods enough for the catalog list to page like a well-stocked shop, each with one barcode. */
function seedBulkItems(shopId: number, now: number) {
  deps.db.writeRaw.transaction(() => {
    for (let i = 0; i < BULK_ITEMS; i += 500) {
      // The minimum shortens the last batch should BULK_ITEMS stop being a multiple of 500; n
      // numbers the items across batches. One in ten is a service, which leaves 4,500 goods.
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
      // Pairs the j-th returned id with number i + j. Item 4321 gets 6900000004321, the code the
      // exact barcode search asks for, so a change to this pattern has to be made there too.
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

/**
 * Workers draw from one shared counter until the count or the deadline is reached. There is no
 * warm-up call, so the first request is among the samples. An op that throws rejects the whole
 * measurement.
 */
async function measure({ name, count, budgetMs, concurrency, op }: Section) {
  const latencies: number[] = [];
  const started = performance.now();
  const deadline = started + budgetMs;
  let next = 0;
  const worker = async () => {
    // Nothing is awaited between the check and the increment, so workers can't start more than
    // count between them. The deadline is looked at before an op, so one already running is
    // finished and counted.
    while (next < count && performance.now() < deadline) {
      next += 1;
      const t0 = performance.now();
      await op();
      latencies.push(performance.now() - t0);
    }
  };
  // Array.from calls worker once per place, which starts them together.
  await Promise.all(Array.from({ length: concurrency }, worker));
  // The rate uses wall time and not the sum of latencies; with eight workers it can be well above
  // one divided by the median.
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  // Of 300 sorted latencies p95 is the one at index 285. The minimum keeps the index in range for
  // q = 1.
  const p = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  console.log(
    `${name.padEnd(34)} ${String(latencies.length).padStart(6)} ops  ${(latencies.length / seconds).toFixed(0).padStart(6)} ops/s` +
      `  p50 ${p(0.5).toFixed(2)} ms  p95 ${p(0.95).toFixed(2)} ms`,
  );
}

// Whatever fails inside goes through the clean-up at the end and then stops the program before the
// separate sections start.
try {
  const login = await call(
    'petAuth.login',
    { phone: config.demoPhone, password: DEMO_PASSWORD },
    undefined,
    true,
  );
  // The name and value alone, without attributes, as a client would send them back.
  const cookie = (login.headers.getSetCookie()[0] ?? '').split(';')[0];
  if (!cookie) throw new Error('login set no session cookie');

  const demoShop = deps.db.write.select({ id: shops.id }).from(shops).get()!;
  seedBulkMembers(demoShop.id, Date.now());
  console.log(`${BULK_MEMBERS} more members in the demo shop`);
  // Page 200 has to pass 3,980 members before its first row. The tag and month case matches 17 of
  // the seeded members: 50, 350 and so on up to 4,850.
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
  // Three kinds of search: a surname held by 250 of the seeded members, a phone prefix shared by
  // the 1,000 from 4,000 to 4,999, and a masked phone that fits number 4,999.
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
  // Each case changes one field of the first, except the last, which sends its own input without a
  // kind. Page 100 begins after 1,485 goods; the keyword is in the names of 500 seeded goods, and
  // the category holds 1,000.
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
  // The same call as the one before, so the two lines together show what eight waiting clients do
  // to rate and latency.
  await measure({
    name: 'petAuth.me, signed in, 8 at once',
    count: 4000 * scale,
    budgetMs: 10_000,
    concurrency: 8,
    op: () => call('petAuth.me', undefined, cookie),
  });
  // Sent without a cookie, unlike its neighbours.
  await measure({
    name: 'petAuth.brandByPhone, sequential',
    count: 1000 * scale,
    budgetMs: 10_000,
    concurrency: 1,
    op: () => call('petAuth.brandByPhone', { phone: config.demoPhone }),
  });
  // Attendance: the month of a 60-person shop, judged against each person's schedule.
  const attendanceYm = seedAttendanceMonth(deps, demoShop.id);
  console.log(`60 staff with a month of punches (${attendanceYm})`);
  await measure({
    name: 'attendance.month, 60 staff',
    count: 300 * scale,
    budgetMs: 8_000,
    concurrency: 1,
    op: () => call('attendance.month', { ym: attendanceYm }, cookie),
  });
  // The cards page: every card of the shop, a member search over them, and the course tracking of the times cards.
  console.log(`${seedBulkCards(deps, demoShop.id)} member cards over the bulk members`);
  // The cards these calls read are written by the log line above, whose text calls the seeding;
  // taking that line out would also take out the cards.
  for (const [name, procedure, input] of [
    ['card.memberCardList, all', 'card.memberCardList', {}],
    ['card.memberCardList, keyword', 'card.memberCardList', { keyword: '林雨' }],
    ['course.summary', 'course.summary', undefined],
  ] as const) {
    await measure({
      name: `${name}, 5000 cards`,
      count: 100 * scale,
      budgetMs: 8_000,
      concurrency: 1,
      op: () => call(procedure, input, cookie),
    });
  }
  // The cashier's commission preview: 30 lines of 3 staff over 500 item rules a position; p95 stays under 10 ms.
  const commissionCart = seedBulkCommission(deps, demoShop.id);
  console.log(`${BENCH_RULES} item rules for each of 3 positions`);
  await measure({
    name: 'commissionCalc.calc, 30 lines',
    count: 300 * scale,
    budgetMs: 8_000,
    concurrency: 1,
    op: () => call('commissionCalc.calc', commissionCart, cookie),
  });
  // The appointment board: one day of the shop, and the list's keyword over every appointment.
  const bookings = seedBulkBookings(deps, demoShop.id);
  console.log(`20000 appointments from ${bookings.startDate} to ${bookings.endDate}`);
  // The calendar asks for the single busy day, while the list spans the full range of seeded
  // dates.
  for (const [name, procedure, input] of [
    [
      'bespeak.calendar, a day',
      'bespeak.calendar',
      { startDate: bookings.busyDay, endDate: bookings.busyDay },
    ],
    [
      'bespeak.list, keyword, all days',
      'bespeak.list',
      { startDate: bookings.startDate, endDate: bookings.endDate, keyword: '林雨' },
    ],
  ] as const) {
    await measure({
      name: `${name}, 20000`,
      count: 300 * scale,
      budgetMs: 8_000,
      concurrency: 1,
      op: () => call(procedure, input, cookie),
    });
  }
  // The mini-site's day of starts: every slot against every bookable technician's appointments.
  const slotDay = seedSlotDay(deps);
  // Built once, outside the timing. The call helper can't be used here, because this procedure is
  // asked with the customer's token in a header and not with the staff cookie.
  const slotsUrl = `${base}/custapp.slots?input=${encodeURIComponent(JSON.stringify({ json: { date: slotDay.date, itemId: slotDay.itemId } }))}`;
  await measure({
    name: `custapp.slots, ${SLOT_STAFF} staff, ${SLOT_BOOKINGS}`,
    count: 300 * scale,
    budgetMs: 8_000,
    concurrency: 1,
    op: async () => {
      const res = await fetch(slotsUrl, { headers: { 'x-mp-token': slotDay.token } });
      const body = (await res.json()) as { error?: { json: { message: string } } };
      if (body.error) throw new Error(`custapp.slots: ${body.error.json.message}`);
    },
  });
  // The stock page: the overview over the 5,000 goods and their batches, the journal and a year's statistics.
  const stockRange = seedBulkStock(deps, demoShop.id);
  console.log(`${BULK_BATCHES} batches and ${BULK_MOVEMENTS} stock movements`);
  // The seeding outlasts the server's keep-alive: the client's pooled connection is closed under it once.
  await call('petAuth.me', undefined, cookie).catch(() => undefined);
  for (const [name, procedure, input] of [
    ['inventory.overview, page 1', 'inventory.overview', { page: 1, pageSize: 15 }],
    ['inventory.overview, expiring', 'inventory.overview', { filter: 'expiring', page: 1, pageSize: 15 }],
    ['inventory.overview, keyword', 'inventory.overview', { keyword: '玻尿酸', page: 1, pageSize: 15 }],
    ['inventory.flowList, page 1', 'inventory.flowList', { page: 1, pageSize: 30 }],
    ['inventory.flowList, page 100', 'inventory.flowList', { page: 100, pageSize: 30 }],
    [
      'inventory.stockStats, out, a year',
      'inventory.stockStats',
      { kind: 'out', dateFrom: stockRange.yearAgo, dateTo: stockRange.today },
    ],
  ] as const) {
    await measure({
      name,
      count: 200 * scale,
      budgetMs: 8_000,
      concurrency: 1,
      op: () => call(procedure, input, cookie),
    });
  }
  // The income and expense book: totals, ranking and a page under each filter, over a year of entries.
  const ledger = seedBulkLedger(deps, demoShop.id);
  console.log(`${BULK_LEDGER} ledger entries from ${ledger.yearFrom} to ${ledger.to}`);
  // The base for the cases below: a year changes its start date, and the later ones each change
  // one more field, so a difference in time can be put down to that field.
  const month = { dateFrom: ledger.monthFrom, dateTo: ledger.to, kind: 'all', page: 1, pageSize: 50 };
  const year = { ...month, dateFrom: ledger.yearFrom };
  for (const [label, input] of [
    ['last 30 days', month],
    ['a year', year],
    ['a year, page 100', { ...year, page: 100 }],
    ['a year, expense only', { ...year, kind: 'expense' }],
    ['a year, keyword', { ...year, keyword: '备注' }],
  ] as const) {
    await measure({
      name: `ledger.list, ${label}, ${BULK_LEDGER}`,
      count: 300 * scale,
      budgetMs: 8_000,
      concurrency: 1,
      op: () => call('ledger.list', input, cookie),
    });
  }
  // One caller's 9.5 MB settings body is refused by its length; a read sent beside it is not kept waiting.
  const heavyBody = `{"json":{"key":"remind","value":{${Array.from({ length: 800_000 }, (_, i) => `"k${i}":1`).join(',')}}}}`;
  const reads: number[] = [];
  const refusals: number[] = [];
  // One heavy body at a time: each round ends by waiting for its refusal, which also brings up an
  // error from it.
  for (let i = 0; i < 30 * scale; i++) {
    const t0 = performance.now();
    // Not awaited here, so that the read below starts while this request is under way.
    const heavy = fetch(`${base}/settings.saveSettings`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: heavyBody,
    }).then(async (res) => {
      // Anything but 413 fails the bench, a success included. The refusal's body is then read to
      // its end before the time is taken.
      if (res.status !== 413) throw new Error(`the heavy body answered ${res.status}`);
      await res.arrayBuffer();
      refusals.push(performance.now() - t0);
    });
    // The read has its own clock, started after the heavy request was sent off.
    const t1 = performance.now();
    await call('petAuth.me', undefined, cookie);
    reads.push(performance.now() - t1);
    await heavy;
  }
  console.log(
    `${'9.5 MB body refused'.padEnd(34)} ${String(refusals.length).padStart(6)} ops  p50 ${median(refusals).toFixed(2)} ms` +
      `  (a read beside it: p50 ${median(reads).toFixed(2)} ms)`,
  );
  // Each login hashes the password (scrypt), so far fewer.
  await measure({
    name: 'petAuth.login, sequential',
    count: 40 * scale,
    budgetMs: 15_000,
    concurrency: 1,
    op: () => call('petAuth.login', { phone: config.demoPhone, password: DEMO_PASSWORD }, undefined, true),
  });

  // A session under a custom page role: its set is read from the role's row on every call.
  {
    // The steps depend on each other: the role must exist before its key can be read, and the key
    // before the employee is created. The key is looked up by name because the helper hands back a
    // response whose body is used up.
    await call('role.save', { name: '压测角色', perms: { pages: { cashier: true } } }, cookie, true);
    const roleKey = deps.db.read
      .select({ key: rolePerms.roleKey })
      .from(rolePerms)
      .where(eq(rolePerms.name, '压测角色'))
      .get()!.key;
    const phone = '16900000001';
    await call(
      'staff.create',
      { name: '压测员工', phone, role: 'beautician', password: DEMO_PASSWORD, roleKey },
      cookie,
      true,
    );
    // A login of the new employee's own, as the boss's cookie would measure the boss's rights.
    const custom = await call('petAuth.login', { phone, password: DEMO_PASSWORD }, undefined, true);
    const customCookie = (custom.headers.getSetCookie()[0] ?? '').split(';')[0];
    await measure({
      name: 'petAuth.me, custom role',
      count: 2000 * scale,
      budgetMs: 8_000,
      concurrency: 4,
      op: () => call('petAuth.me', undefined, customCookie),
    });
  }

  // A chain's size: members and orders grown to each size in turn, every figure beside its raw SQL.
  const raw = new Database(path.join(dataDir, 'qingmeng.db'), { readonly: true });
  // A try of its own, so the second connection is closed before the outer clean-up deletes the
  // directory. That connection is read-only, so the figures below have to be plain reads: a
  // replayed write would fail on it.
  try {
    // Sizes must rise, since rows are added and not removed. Scale 1 gives 5,000 and 50,000; scale
    // 2 adds 100,000.
    const sizes = [5_000, 50_000, ...(scale > 1 ? [50_000 * scale] : [])];
    let members = deps.db.readRaw
      .prepare('SELECT count(*) FROM customers WHERE shop_id = ?')
      .pluck()
      .get(demoShop.id) as number;
    let orderCount = 0;
    for (const size of sizes) {
      // The bulk members seeded earlier already reach 5,000, so the first size adds none.
      // Numbering starts at 0 in every call, hence a new prefix for each size: 141 for 50,000.
      if (members < size) {
        seedBulkMembers(demoShop.id, Date.now(), size - members, String(140 + sizes.indexOf(size)));
        members = size;
      }
      // Adds the difference and carries on the numbering: 5,000 orders from 0, then 45,000 from
      // 5,000. The demo's own orders aren't in the count.
      seedBulkOrders(demoShop.id, Date.now(), size - orderCount, orderCount);
      orderCount = size;
      // Lets SQLite refresh its statistics where it sees a need, as plans chosen for the smaller
      // tables may not suit the grown ones.
      deps.db.writeRaw.pragma('optimize');
      console.log(`\nat ${members} members and ${orderCount} orders`);
      const today = new Date().toISOString().slice(0, 10);
      // Both ends count as days asked for, so 29 days back to today makes 30 dates and 364 makes
      // 365.
      const daysBack = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString().slice(0, 10);
      const phone = deps.db.readRaw
        .prepare(
          "SELECT phone FROM customers WHERE shop_id = ? AND status = 'active' ORDER BY id DESC LIMIT 1",
        )
        .pluck()
        .get(demoShop.id) as string;
      // Blanks the four middle digits: 13700004999 becomes 137****4999.
      const masked = `${phone.slice(0, 3)}****${phone.slice(7)}`;
      const figures: [string, string, unknown][] = [
        ['customer.list, page 1', 'customer.list', { page: 1, pageSize: 20 }],
        ['customer.list, exact phone', 'customer.list', { keyword: phone, page: 1, pageSize: 20 }],
        ['customer.list, masked phone', 'customer.list', { keyword: masked, page: 1, pageSize: 20 }],
        ['customer.list, name', 'customer.list', { keyword: '林雨', page: 1, pageSize: 20 }],
        ['customer.list, debt tab', 'customer.list', { hasDebt: true, page: 1, pageSize: 20 }],
        ['customer.globalSearch, exact phone', 'customer.globalSearch', { keyword: phone }],
        ['report.summary, 365 days', 'report.summary', { dateFrom: daysBack(364), dateTo: today }],
        [
          'report.customerAnalysis, 30 days',
          'report.customerAnalysis',
          { dateFrom: daysBack(29), dateTo: today },
        ],
        ['cashier.list, page 1', 'cashier.list', { page: 1, pageSize: 20 }],
        ['item.list, page 1', 'item.list', { page: 1, pageSize: 20 }],
        ['shift.current', 'shift.current', undefined],
        ['petAuth.me', 'petAuth.me', undefined],
      ];
      for (const [name, procedure, input] of figures) {
        // Goes through the parsing helper first, so a refused input fails with the server's
        // message and not with a bare status.
        await call(procedure, input, cookie);
        await sideBySide(`${name}`, raw, () => leanQuery(procedure, input, cookie));
      }
      // The phone's order centre: one status over a range of days, 50 a page; its p95 stays under 20 ms.
      if (orderCount === 50_000) {
        // Run at this one size, whatever the scale, so its lines can be compared between runs.
        for (const [label, input] of [
          ['paid, last 30 days', { status: 'paid', dateFrom: daysBack(29), dateTo: today }],
          ['pending, last 7 days', { status: 'pending', dateFrom: daysBack(6), dateTo: today }],
          ['refunded, 365 days', { status: 'refunded', dateFrom: daysBack(364), dateTo: today }],
        ] as const) {
          await measure({
            name: `cashier.list, ${label}`,
            count: 300 * scale,
            budgetMs: 8_000,
            concurrency: 1,
            op: () => call('cashier.list', { ...input, page: 1, pageSize: 50 }, cookie),
          });
        }
      }
    }
  } finally {
    raw.close();
  }
} finally {
  // The client's kept-alive socket goes first, as an open connection can hold up the server's
  // close. Then the server, the database it uses and the files under both.
  keepAlive.destroy();
  await new Promise((resolve) => server.close(resolve));
  deps.db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

// From here each section is awaited in turn, so none competes with another for the machine while
// it is timed. One that throws ends the run, and those after it don't start.
await reportsSection();
await staffReportsSection();
await dashboardSection();
await remindSection();
await verifySection();
await alertsSection();
await triggersSection();
await roomsSection();
await memberImportSection();
await chainSection();
await assistantSection();
await mallSection();
await reviewsSection();
await smsBulkSection();
await agentConsoleSection();
await activitiesSection();
await mpactSection();
await browserSection();
