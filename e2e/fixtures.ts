import crypto from 'node:crypto';
import fs from 'node:fs';
import {
  devices,
  expect,
  test as base,
  type APIRequestContext,
  type Dialog,
  type Locator,
  type Page,
} from '@playwright/test';
import { E2E_OUTBOX } from './settings';

export { expect };

/** A phone-sized iPhone for the mobile app's roads: `test.use(PHONE_DEVICE)`. */
export const PHONE_DEVICE = {
  userAgent: devices['iPhone 13'].userAgent,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

export interface Shop {
  phone: string;
  password: string;
  shopName: string;
  address: string;
}

/** A phone no other test (and no demo account) uses: 15 followed by nine random digits. */
export function freshPhone(): string {
  return '15' + String(crypto.randomInt(0, 1_000_000_000)).padStart(9, '0');
}

export function freshShop(): Shop {
  const tag = crypto.randomBytes(3).toString('hex');
  return {
    phone: freshPhone(),
    password: `qm-${tag}-pass`,
    shopName: `青檬测试店${tag}`,
    address: `杭州市西湖区文三路 ${crypto.randomInt(1, 999)} 号`,
  };
}

interface OutboxLine {
  at: string;
  phone: string;
  text: string;
}

function readOutbox(): OutboxLine[] {
  if (!fs.existsSync(E2E_OUTBOX)) return [];
  return fs
    .readFileSync(E2E_OUTBOX, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as OutboxLine);
}

/** The 6-digit code of the newest SMS sent to this phone, waiting a little for it to be written. */
export async function latestCode(phone: string, timeoutMs = 5_000): Promise<string> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const newest = readOutbox()
      .filter((m) => m.phone === phone)
      .pop();
    const code = newest?.text.match(/(?<!\d)\d{6}(?!\d)/)?.[0];
    if (code) return code;
    if (Date.now() > until) throw new Error(`no SMS code for ${phone} in ${E2E_OUTBOX}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A mutation the way the client sends it; throws with the server's message when refused. */
export async function callMutation(
  request: APIRequestContext,
  procedure: string,
  input: unknown,
): Promise<unknown> {
  const res = await request.post(`/api/trpc/${procedure}`, {
    headers: { 'content-type': 'application/json' },
    data: JSON.stringify({ json: input }),
  });
  const body = (await res.json()) as {
    result?: { data: { json: unknown } };
    error?: { json: { message: string } };
  };
  if (body.error) throw new Error(`${procedure}: ${body.error.json.message}`);
  return body.result?.data.json;
}

/** A query the way the client sends it; throws with the server's message when refused. */
export async function callQuery(
  request: APIRequestContext,
  procedure: string,
  input?: unknown,
): Promise<unknown> {
  const query = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await request.get(`/api/trpc/${procedure}${query}`);
  const body = (await res.json()) as {
    result?: { data: { json: unknown } };
    error?: { json: { message: string } };
  };
  if (body.error) throw new Error(`${procedure}: ${body.error.json.message}`);
  return body.result?.data.json;
}

/** The demo shop's password and accounts, as playwright.config.ts hands them to the server's seed. */
export const DEMO_PASSWORD = 'demo-e2e-123456';
export const DEMO_PHONES = {
  boss: '13800000000',
  manager: '13800000001',
  reception: '13800000002',
  beautician: '13800000003',
  salesman: '13800000004',
  doctor: '13800000005',
} as const;
export type DemoRole = keyof typeof DEMO_PHONES;

/** Signs the page in as one of the demo shop's accounts; the session cookie lands in the browser. */
export async function signInDemo(page: Page, role: DemoRole): Promise<void> {
  await callMutation(page.request, 'petAuth.login', { phone: DEMO_PHONES[role], password: DEMO_PASSWORD });
}

/** The platform operator's agent-console account, as playwright.config.ts seeds it. */
export const PLATFORM_PHONE = process.env.QM_PLATFORM_PHONE || '13900000000';
export const PLATFORM_PASSWORD = 'platform-e2e-123456';

/** Signs a request context in to the agent console as the platform operator. */
export async function signInPlatform(request: APIRequestContext): Promise<void> {
  await callMutation(request, 'agent.login', { phone: PLATFORM_PHONE, password: PLATFORM_PASSWORD });
}

/**
 * Registers a new shop through the API with the page's own request context, so the session cookie
 * lands in the browser: the page is signed in as the new shop's boss.
 */
export async function registerShop(page: Page, shop: Shop = freshShop()): Promise<Shop> {
  await callMutation(page.request, 'petAuth.sendRegisterCode', { phone: shop.phone });
  const code = await latestCode(shop.phone);
  await callMutation(page.request, 'petAuth.register', { ...shop, code });
  return shop;
}

/** Resolves with the next `petAuth.me` answer the page receives. */
export function nextSession(page: Page): Promise<unknown> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname === '/api/trpc/petAuth.me')
    .then(
      async (r) => ((await r.json()) as { result?: { data: { json: unknown } } }).result?.data.json ?? null,
    );
}

/** `shop`: a newly registered shop whose boss is signed in on the test's page. */
export const test = base.extend<{ shop: Shop }>({
  shop: async ({ page }, provide) => {
    await provide(await registerShop(page));
  },
});

/** The id a creating mutation answers with. */
export async function createdId(
  request: APIRequestContext,
  procedure: string,
  input: unknown,
): Promise<number> {
  return ((await callMutation(request, procedure, input)) as { id: number }).id;
}

/** Puts goods into stock for a test, as the quick stock-in of the goods list does. */
export async function stockIn(request: APIRequestContext, itemId: number, qty: number): Promise<void> {
  await callMutation(request, 'inventory.stockIn', { itemId, qty, unitCost: 0, remark: '测试入库' });
}

/** Opens the cash-drawer shift through the API, so the cashier page opens on the counter itself. */
export async function openShift(request: APIRequestContext, openCash = 0): Promise<void> {
  await callMutation(request, 'shift.open', { openCash });
}

/**
 * Switches the signed-in shop's WeChat collection on, as 收款设置's "保存并开通" does: a registered
 * shop takes WeChat by QR code only after that.
 */
export async function openWxCollection(request: APIRequestContext): Promise<void> {
  const { shops } = (await callQuery(request, 'hq.chainInfo')) as { shops: { id: number }[] };
  await callMutation(request, 'hq.setWxGate', {
    shopId: shops[0].id,
    enabled: true,
    accountName: '测试收款户',
    bankName: '',
    accountNo: '6222000000000000',
    note: '',
  });
}

/** The number and id of the order the page's next `cashier.create` makes. */
export function nextOrder(page: Page): Promise<{ orderId: number; orderNo: string }> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname === '/api/trpc/cashier.create')
    .then(
      async (r) =>
        ((await r.json()) as { result: { data: { json: { orderId: number; orderNo: string } } } }).result.data
          .json,
    );
}

export interface DialogStep {
  /** The browser box's text, exactly. */
  message: string;
  /** A text answers a prompt, true accepts, false dismisses. */
  answer: string | boolean;
}

/**
 * Answers the page's next browser boxes in order. `seen` collects their texts, so a test can check
 * that exactly the expected boxes came; a box beyond the list is dismissed.
 */
export function answerDialogs(page: Page, steps: DialogStep[]): { seen: string[]; stop: () => void } {
  const queue = [...steps];
  const seen: string[] = [];
  const handler = async (dialog: Dialog) => {
    seen.push(dialog.message());
    const step = queue.shift();
    if (!step || step.answer === false) await dialog.dismiss();
    else await dialog.accept(typeof step.answer === 'string' ? step.answer : undefined);
  };
  page.on('dialog', handler);
  return { seen, stop: () => page.off('dialog', handler) };
}

/** The cashier's order records, column by column as the table shows them. */
const ORDER_COLUMNS = [
  '订单号',
  '会员',
  '手艺人',
  '门店',
  '应收',
  '实收',
  '支付方式',
  '时间',
  '状态',
  '操作',
] as const;

export function orderRow(page: Page, orderNo: string): Locator {
  return page.getByRole('region', { name: '订单记录' }).getByRole('row', { name: orderNo, exact: true });
}

export function orderCell(row: Locator, column: (typeof ORDER_COLUMNS)[number]): Locator {
  return row.getByRole('cell').nth(ORDER_COLUMNS.indexOf(column));
}

/** The test process's local calendar day moved by `days`, as the shop's screens write dates. */
export function localDay(days = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Books `count` entries of the income and expense book through the API, today, 1 yuan upward. */
export async function bookLedgerEntries(
  request: APIRequestContext,
  count: number,
  entry: { kind?: 'income' | 'expense'; item?: string } = {},
): Promise<void> {
  for (let i = 0; i < count; i++) {
    await callMutation(request, 'ledger.add', {
      kind: entry.kind ?? 'expense',
      item: `${entry.item ?? '商品采购'}${i + 1}`,
      amount: i + 1,
      payMethod: 'cash',
      occurredAt: localDay(),
    });
  }
}
