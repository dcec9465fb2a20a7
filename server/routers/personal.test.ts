/*
 * Exercises the personal calls of a shop: importing members, changing password and phone, writing
 * to the platform and clearing the shop's data. Each test starts from a fresh harness, signs in a
 * boss and makes its calls, then mostly reads the tables with raw SQL, so the result is checked in
 * the database and not just in the answer. Refusal tests count rows after the failed call to show
 * that nothing was written. The clearing tests hold the schema's tables with a shop_id against two
 * lists, the clearing steps and the set of tables that stay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getTableConfig, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHarness, DEFAULT_PASSWORD, failure, type Caller, type Harness } from '../test/harness';
import { cardTemplates } from '../db/schema/cards';
import { items } from '../db/schema/catalog';
import { announcements } from '../db/schema/personal';
import { seedIfEmpty } from '../seed/demo';
import { CLEAR_STEPS } from '../services/personal/clearData';
import { STAFF_COOKIE } from '../trpc';
import type { MemberImportRow } from '../../src/lib/personal/records';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
// Closes whichever harness is current: the demo shop test closes the first one itself and puts
// another in h.
afterEach(() => h.close());

/**
 * A function and not a constant, so it follows h when the harness is replaced.
 */
const raw = () => h.deps.db.writeRaw;
/**
 * The table name is put into the SQL text because a name cannot be a bound parameter. The table
 * must have a shop_id column, or the statement fails.
 */
function rowsOf(table: string, shopId: number): number {
  return (raw().prepare(`SELECT count(*) AS n FROM ${table} WHERE shop_id = ?`).get(shopId) as { n: number })
    .n;
}
/**
 * Counts over all shops, so a row filed under the wrong shop would show up too.
 */
function total(table: string): number {
  return (raw().prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
}

/**
 * The staff record comes back next to the signed-in caller because some tests need its phone and
 * password to log in a second time.
 */
async function shopWithBoss() {
  const shop = h.createShop();
  const boss = h.createStaff(shop.id, { role: 'boss' });
  return { shop, boss, c: await h.login(boss) };
}

/**
 * Money columns hold hundredths, so 100_00 is a price of 100.00.
 */
function addService(shopId: number, name: string) {
  return h.db
    .insert(items)
    .values({ shopId, kind: 'service', name, price: 100_00, createdAt: h.now(), updatedAt: h.now() })
    .returning({ id: items.id })
    .get().id;
}

/**
 * Price, gift points and the ten uses are all nonzero and differ from what the import rows say. An
 * import that charged, awarded points or counted uses by the template would therefore be noticed.
 * The scope is stored as JSON text holding item ids.
 */
function addTimesTemplate(shopId: number, name: string, itemId: number) {
  return h.db
    .insert(cardTemplates)
    .values({
      shopId,
      name,
      kind: 'count',
      countType: 'shared',
      price: 999_00,
      totalTimes: 10,
      giftPoints: 500_00,
      itemScope: JSON.stringify([itemId]),
      createdAt: h.now(),
      updatedAt: h.now(),
    })
    .returning({ id: cardTemplates.id })
    .get().id;
}

/**
 * Import rows give amounts in whole units with decimals, while the tables store hundredths: 268.5
 * here must come out as 268_50.
 */
const ZHANG: MemberImportRow = {
  name: '张三',
  phone: '13800001111',
  gender: '女',
  birthday: '1990-01-01',
  balance: 268.5,
  giftBalance: 50,
  discount: 85,
  cards: [
    { name: '面部护理', times: 8 },
    { name: '身体SPA', times: 3 },
  ],
};
const LI: MemberImportRow = {
  name: '李四',
  phone: '13900002222',
  gender: '男',
  balance: 100,
  cards: [{ name: '洗剪吹', times: 5 }],
};
/**
 * The smallest row used here, with no balance, discount or cards. The refusal cases spread it and
 * spoil one field at a time.
 */
const WANG: MemberImportRow = { name: '王五', phone: '13700003333', gender: '女' };

describe('personal.importMembers', () => {
  // Three services but one template, so 面部护理 matches both a template and a service while the other
  // two card names match just a service.
  async function importShop() {
    const s = await shopWithBoss();
    const facial = addService(s.shop.id, '面部护理');
    addService(s.shop.id, '身体SPA');
    addService(s.shop.id, '洗剪吹');
    // A template of the card's name wins over the service of that name.
    const tpl = addTimesTemplate(s.shop.id, '面部护理', facial);
    return { ...s, tpl };
  }

  it('creates members with balances, discount and active cards, logged without any payment, and skips known phones', async () => {
    const { shop, c, tpl } = await importShop();
    // The fourth row repeats WANG's phone inside the same call, so a duplicate must be caught
    // within the batch and not just against stored members. Four rows give 3 added and 1 skipped;
    // the cards are ZHANG's two plus LI's one.
    expect(
      await c.personal.importMembers({ rows: [ZHANG, LI, WANG, { ...WANG, name: '王五又一次' }] }),
    ).toEqual({
      added: 3,
      cardsOpened: 3,
      skipped: 1,
    });

    const zhang = raw()
      .prepare(
        'SELECT id, name, gender, birthday, balance, gift_balance, discount FROM customers WHERE phone = ?',
      )
      .get(ZHANG.phone) as { id: number };
    expect(zhang).toMatchObject({
      name: '张三',
      gender: '女',
      birthday: '1990-01-01',
      balance: 268_50,
      gift_balance: 50_00,
      discount: 85,
    });
    // Both balances go into a single log row, so one import leaves one entry per member and not
    // one per kind of balance.
    expect(
      raw().prepare('SELECT type, change, gift_change FROM balance_logs WHERE customer_id = ?').all(zhang.id),
    ).toEqual([{ type: 'import', change: 268_50, gift_change: 50_00 }]);
    // The join yields one row for each pair of card and log. Two rows for two different cards
    // therefore also prove that each card has exactly one log entry.
    const cards = raw()
      .prepare(
        `SELECT c.name, c.status, c.count_type, c.remain_times, c.template_id, c.pay_amount, c.item_scope,
                l.type AS log, l.times AS logTimes, l.order_id
         FROM member_cards c JOIN card_logs l ON l.card_id = c.id WHERE c.customer_id = ? ORDER BY c.id`,
      )
      .all(zhang.id);
    // The first card is linked to the template but keeps the 8 uses from the row, not the
    // template's 10. The second matched a service by name, so it has no template id. A payment of
    // 0 and a null order id mark a card that was opened without a sale.
    expect(cards).toEqual([
      expect.objectContaining({
        name: '面部护理',
        status: 'active',
        count_type: 'shared',
        remain_times: 8,
        template_id: tpl,
        pay_amount: 0,
        log: 'open',
        logTimes: 8,
        order_id: null,
      }),
      expect.objectContaining({
        name: '身体SPA',
        status: 'active',
        remain_times: 3,
        template_id: null,
        log: 'open',
        logTimes: 3,
      }),
    ]);
    // No payment: no takings, no income, no points from the template's gift.
    for (const table of ['orders', 'payments', 'point_logs']) expect(rowsOf(table, shop.id)).toBe(0);

    // The member who came without balance or cards must be found through the ordinary listing as
    // well.
    const detail = await c.customer.list({ keyword: '王五' });
    expect(detail.items.map((m) => m.name)).toEqual(['王五']);

    // Again: everyone is known, nothing is added.
    expect(await c.personal.importMembers({ rows: [ZHANG, LI, WANG] })).toEqual({
      added: 0,
      cardsOpened: 0,
      skipped: 3,
    });
    // ZHANG and LI carry their cards again in the second call, so the unchanged 3 shows that a
    // skipped row opens no cards either.
    expect(rowsOf('customers', shop.id)).toBe(3);
    expect(rowsOf('member_cards', shop.id)).toBe(3);
  });

  // Each bad row is sent third, after two good ones, and messages count rows from 1, hence 第 3 条.
  // Messages are matched as substrings, which lets the cap case stop before the amount.
  const bad: [string, unknown, string][] = [
    ['a phone of 10 digits', { ...WANG, phone: '1370000333' }, '第 3 条：手机号格式不正确'],
    ['a day the calendar lacks', { ...WANG, birthday: '1990-13-45' }, '第 3 条：生日应为存在的日期'],
    ['a balance of 0', { ...WANG, balance: 0 }, '第 3 条：储值余额应大于 0'],
    ['a balance of three decimals', { ...WANG, balance: 1.005 }, '第 3 条：储值余额最多两位小数'],
    ['a balance above the cap', { ...WANG, balance: 2_000_000 }, '第 3 条：储值余额不能超过'],
    ['a discount of 101', { ...WANG, discount: 101 }, '第 3 条：折扣应为 1 到 100 的整数'],
    [
      'four cards',
      { ...WANG, cards: [1, 2, 3, 4].map(() => ({ name: '洗剪吹', times: 1 })) },
      '第 3 条：每人最多 3 张次卡',
    ],
    [
      'a card of 0 times',
      { ...WANG, cards: [{ name: '洗剪吹', times: 0 }] },
      '第 3 条：次卡剩余次数至少为 1',
    ],
    ['a blank name', { ...WANG, name: '  ' }, '第 3 条：请填写姓名'],
    [
      'an unknown card name',
      { ...WANG, cards: [{ name: '美甲', times: 2 }] },
      '第 3 条：没有名为「美甲」的次卡或服务项目',
    ],
  ];
  it.each(bad)('refuses the whole call for %s, naming the row', async (_case, row, message) => {
    const { shop, c } = await importShop();
    const e = await failure(c.personal.importMembers({ rows: [ZHANG, LI, row as MemberImportRow] }));
    expect(e.message).toContain(message);
    // ZHANG and LI are valid and stand before the bad row, so a count of 0 shows that the import
    // is all or nothing and not cut off at the first error.
    expect(rowsOf('customers', shop.id)).toBe(0);
    expect(rowsOf('member_cards', shop.id)).toBe(0);
  });

  it('imports nothing when the 500th row is bad, and refuses a 501st row', async () => {
    const { shop, c } = await importShop();
    // Padding the index to eight digits after 135 gives 500 different phones of 11 digits, from
    // 13500000000 to 13500000499. None can be skipped as a duplicate.
    const rows: MemberImportRow[] = Array.from({ length: 500 }, (_, i) => ({
      name: `会员${i}`,
      phone: `135${String(i).padStart(8, '0')}`,
      balance: 10,
    }));
    // Index 499 is the 500th row. Slashes in place of dashes make its birthday invalid while its
    // phone and balance stay good.
    rows[499] = { ...rows[499]!, birthday: '1990/01/01' };
    expect((await failure(c.personal.importMembers({ rows }))).message).toMatch(/^第 500 条：/);
    expect(rowsOf('customers', shop.id)).toBe(0);
    // The 499 good rows each have a balance, so a partly kept import would leave log rows here.
    expect(rowsOf('balance_logs', shop.id)).toBe(0);

    // The slice drops the bad row at index 499, and 499 + 2 makes 501. The number of rows is then
    // the one thing left to refuse.
    const tooMany = [...rows.slice(0, 499), WANG, LI];
    expect((await failure(c.personal.importMembers({ rows: tooMany }))).message).toBe(
      '单次最多导入 500 条，请拆分文件',
    );
  });
});

describe('personal gates', () => {
  // Confirmation, password and row are all valid, so the role is the one reason left for a
  // refusal.
  const bossOnly: [string, (c: Caller) => Promise<unknown>][] = [
    ['clearData', (c) => c.personal.clearData({ confirm: '确认清空', pwd: DEFAULT_PASSWORD })],
    ['cancelApply', (c) => c.personal.cancelApply({ pwd: DEFAULT_PASSWORD })],
    ['importMembers', (c) => c.personal.importMembers({ rows: [WANG] })],
  ];
  it.each(bossOnly)('%s is the boss’s alone and writes nothing for anyone else', async (_name, call) => {
    const { shop } = await shopWithBoss();
    h.db.insert(announcements).values({ title: 't', content: 'c', createdAt: 1, updatedAt: 1 }).run();
    raw()
      .prepare(
        "INSERT INTO customers (shop_id, name, phone, created_at, updated_at) VALUES (?, '老会员', '13600000001', 1, 1)",
      )
      .run(shop.id);
    for (const role of ['manager', 'reception', 'beautician'] as const) {
      const c = await h.login(h.createStaff(shop.id, { role }));
      expect(await failure(call(c))).toEqual({ code: 'FORBIDDEN', message: '仅老板可以操作' });
    }
    // One stored member catches a leak in either direction: a clearing that went through would
    // leave 0, an import 2. A cancellation would show in shop_requests.
    expect(rowsOf('customers', shop.id)).toBe(1);
    expect(total('shop_requests')).toBe(0);
  });

  // All of these are called by the boss, so the refusal comes from the input or the password and
  // not from the role. The cast on the confirmation gets the trailing blank past the type checker,
  // so that the check at run time is what meets it.
  const refused: [string, (c: Caller) => Promise<unknown>, string][] = [
    [
      'a wrong password to clear',
      (c) => c.personal.clearData({ confirm: '确认清空', pwd: 'wrong-one' }),
      '当前登录密码不正确',
    ],
    [
      'a confirmation with a trailing blank',
      (c) => c.personal.clearData({ confirm: '确认清空 ' as '确认清空', pwd: DEFAULT_PASSWORD }),
      '请输入「确认清空」四个字',
    ],
    [
      'a wrong password to cancel',
      (c) => c.personal.cancelApply({ pwd: 'wrong-one', reason: '关店' }),
      '当前登录密码不正确',
    ],
    [
      'a wrong old password',
      (c) => c.personal.changePassword({ oldPwd: 'wrong-one', newPwd: 'abcdef' }),
      '原密码不正确',
    ],
    [
      'a new password of 5',
      (c) => c.personal.changePassword({ oldPwd: DEFAULT_PASSWORD, newPwd: 'abcde' }),
      '新密码至少 6 位',
    ],
    [
      'a phone with a country code',
      (c) => c.personal.changePhone({ newPhone: '8613900001234', pwd: DEFAULT_PASSWORD }),
      '新手机号格式不正确，应为 11 位手机号',
    ],
    [
      'a wrong password to change phone',
      (c) => c.personal.changePhone({ newPhone: '13900001234', pwd: 'x' }),
      '当前登录密码不正确',
    ],
    ['feedback of spaces', (c) => c.personal.feedbackSubmit({ content: '   ' }), '反馈内容至少 2 个字'],
  ];
  it.each(refused)('refuses %s and changes nothing', async (_case, call, message) => {
    const { shop, boss, c } = await shopWithBoss();
    // Gives the clearing cases a member to lose; without one, a clearing that wrongly ran would
    // leave the same count as a refusal.
    raw()
      .prepare(
        "INSERT INTO customers (shop_id, name, phone, created_at, updated_at) VALUES (?, '老会员', '13600000001', 1, 1)",
      )
      .run(shop.id);
    expect((await failure(call(c))).message).toBe(message);
    expect(rowsOf('customers', shop.id)).toBe(1);
    expect(total('shop_requests')).toBe(0);
    await h.login(boss); // password and phone unchanged
  });

  it('refuses a phone another account logs in with', async () => {
    const { shop, c } = await shopWithBoss();
    // The other phone is well formed and the password is right, so being taken is the one thing
    // that can be refused.
    const other = h.createStaff(shop.id, { role: 'reception' });
    expect(
      (await failure(c.personal.changePhone({ newPhone: other.phone, pwd: DEFAULT_PASSWORD }))).message,
    ).toBe('该手机号已注册');
  });
});

describe('personal account and platform requests', () => {
  it('a password change ends the other sessions of that person only, and the new password signs in', async () => {
    const { shop, boss, c } = await shopWithBoss();
    // A second session of the same person, opened before the change so that there is something to
    // end.
    const elsewhere = await h.login(boss);
    const colleague = await h.login(h.createStaff(shop.id, { role: 'manager' }));
    await c.personal.changePassword({ oldPwd: DEFAULT_PASSWORD, newPwd: 'new-secret' });
    // The session that made the change stays valid, while the boss's other one now gets null from
    // me() instead of an error. The colleague, in the same shop, is not touched.
    expect(await c.petAuth.me()).toMatchObject({ id: boss.id });
    expect(await elsewhere.petAuth.me()).toBeNull();
    expect(await colleague.petAuth.me()).not.toBeNull();
    const old = await failure(h.caller().petAuth.login({ phone: boss.phone, password: DEFAULT_PASSWORD }));
    expect(old.message).toBe('手机号或密码错误');
    const again = await h.login({ phone: boss.phone, password: 'new-secret' });
    expect(await again.petAuth.me()).toMatchObject({ id: boss.id });
    expect(h.jar(c).cookies[STAFF_COOKIE]).toBeTruthy();
  });

  it('a new phone is the login account at once', async () => {
    const { boss, c } = await shopWithBoss();
    await c.personal.changePhone({ newPhone: '13900001234', pwd: DEFAULT_PASSWORD });
    const again = await h.login({ phone: '13900001234', password: boss.password });
    // The same id under the new phone shows that the account was changed in place, with its old
    // password still good.
    expect(await again.petAuth.me()).toMatchObject({ id: boss.id, phone: '13900001234' });
  });

  it('feedback and cancellation reach the inbox with the shop; only online announcements reach the shops', async () => {
    const { shop, c } = await shopWithBoss();
    // The blanks around the text are expected back unchanged in the table, although content made
    // up of blanks alone is refused.
    await c.personal.feedbackSubmit({ content: '  希望支持导出  ' });
    await c.personal.feedbackSubmit({ content: '打印太慢', contact: '微信 abc' });
    // A second application while the first is still pending is not merged with it: both must
    // appear as rows of their own.
    await c.personal.cancelApply({ pwd: DEFAULT_PASSWORD });
    await c.personal.cancelApply({ pwd: DEFAULT_PASSWORD, reason: '关店了' });
    expect(
      raw()
        .prepare('SELECT shop_id, shop_name, kind, content, contact, status FROM shop_requests ORDER BY id')
        .all(),
    ).toEqual([
      {
        shop_id: shop.id,
        shop_name: shop.name,
        kind: 'feedback',
        content: '  希望支持导出  ',
        contact: null,
        status: 'pending',
      },
      {
        shop_id: shop.id,
        shop_name: shop.name,
        kind: 'feedback',
        content: '打印太慢',
        contact: '微信 abc',
        status: 'pending',
      },
      {
        shop_id: shop.id,
        shop_name: shop.name,
        kind: 'cancel',
        content: '',
        contact: null,
        status: 'pending',
      },
      {
        shop_id: shop.id,
        shop_name: shop.name,
        kind: 'cancel',
        content: '关店了',
        contact: null,
        status: 'pending',
      },
    ]);

    // The entries are inserted oldest first and must come back newest first, so the order has to
    // come from createdAt, which differs by a second. The disabled one is as recent as the newest,
    // so leaving it out cannot be put down to its age. The other two rely on the column's default
    // for enabled.
    h.db
      .insert(announcements)
      .values([
        { title: '旧', content: '一\n二', createdAt: h.now() - 1000, updatedAt: 0 },
        { title: '下线', content: 'x', enabled: false, createdAt: h.now(), updatedAt: 0 },
        { title: '新', content: '三', createdAt: h.now(), updatedAt: 0 },
      ])
      .run();
    const list = await c.personal.announcementList();
    expect(list.map((a) => [a.title, a.content])).toEqual([
      ['新', '三'],
      ['旧', '一\n二'],
    ]);
    // Stored as a number, but handed out as ISO date text.
    expect(list[0]!.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(await c.settings.supportContact()).toMatchObject({ serviceHotline: h.deps.config.serviceHotline });
  });
});

describe('personal.clearData', () => {
  /** Tables that are the shop's configuration, catalogue, staff and books: they stay. */
  const KEPT = new Set([
    'shops',
    'staff',
    'rooms',
    'room_beds',
    'room_techs',
    'wristbands',
    'room_bill_rules',
    'chain_shares',
    'wx_gates',
    'role_perms',
    'staff_pictures',
    'departments',
    'positions',
    'staff_schedules',
    'attendance_records',
    'attendance_configs',
    'items',
    'item_barcodes',
    'item_consumables',
    'item_images',
    'brands',
    'stock_movements',
    'stock_batches',
    'stock_orders',
    'stock_order_lines',
    'stock_checks',
    'stock_check_lines',
    'suppliers',
    'card_templates',
    'coupons',
    'promotions',
    'point_gifts',
    'member_levels',
    'dicts',
    'shop_settings',
    'shop_profiles',
    'shop_images',
    'sms_credit_logs',
    'sms_revisit_rules',
    'shifts',
    'shop_ledger_entries',
    'commission_card_rules',
    'commission_item_rules',
    'commission_legacy_rules',
    'commission_perf_cards',
    'commission_perf_items',
    'commission_step_rules',
    'commission_timecard_rules',
    'commission_turnover_rules',
    'course_configs',
    'churn_configs',
    'biz_alert_configs',
    'scheduled_job_days',
    'staff_blocks',
    'shop_requests',
    'wxoa_configs',
    'triggers',
    'trigger_cursors',
    'marketing_activities',
  ]);

  // Loads the schema modules at run time and collects the tables that have a shop_id column. A
  // table added to the folder later is found without a change here, and the next test then fails
  // until it is placed in one of the two lists.
  async function schemaTables(): Promise<string[]> {
    // Resolved from this module's own location, so the result does not depend on the directory the
    // tests are started from.
    const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '../db/schema');
    const names: string[] = [];
    // Every entry in the folder is imported, so each one has to be a loadable module.
    for (const file of fs.readdirSync(dir)) {
      const mod = (await import(path.join(dir, file))) as Record<string, unknown>;
      for (const v of Object.values(mod)) {
        // Modules may export types of value other than tables, and an error from getTableConfig
        // for one of them must not end the search.
        try {
          const cfg = getTableConfig(v as SQLiteTable);
          // rowsOf filters on shop_id, so the names gathered here can be passed to it without
          // failing.
          if (cfg.name && cfg.columns.some((col) => col.name === 'shop_id')) names.push(cfg.name);
        } catch {
          // not a table
        }
      }
    }
    return names;
  }

  it('names every table of shop data either as cleared or as kept', async () => {
    // A step names its table under either detach or table, and both forms count as placed.
    const cleared = new Set(CLEAR_STEPS.map((s) => getTableConfig('detach' in s ? s.detach : s.table).name));
    const unplaced = (await schemaTables()).filter((t) => !cleared.has(t) && !KEPT.has(t));
    // Comparing with an empty list, and not a count, makes a failure print the names of the tables
    // that were forgotten.
    expect(unplaced).toEqual([]);
  });

  it('deletes the demo shop’s members, orders and what hangs on them, keeps the rest and the caller signed in', async () => {
    // The demo password belongs to the configuration, which is given when a harness is made, so
    // the one from beforeEach is closed and replaced before seeding.
    h.close();
    h = createHarness({ config: { demoPassword: 'demo-pass' } });
    seedIfEmpty(h.deps);
    // The demo shop is the first in a new database and so has id 1. Seeding has to come before
    // shopWithBoss, which adds another shop.
    const shopId = 1;
    const other = await shopWithBoss();
    // Gives the second shop one member, which must survive and so shows that clearing stops at the
    // caller's own shop.
    await other.c.personal.importMembers({ rows: [WANG] });
    const tables = await schemaTables();
    // Counts are taken before clearing because the tables that stay are compared with their
    // earlier number of rows, whatever the seed put there.
    const before = Object.fromEntries(tables.map((t) => [t, rowsOf(t, shopId)]));
    // Without these three checks an empty seed would let the later zero counts pass while proving
    // nothing.
    expect(before.customers).toBeGreaterThan(0);
    expect(before.orders).toBeGreaterThan(0);
    expect(before.member_cards).toBeGreaterThan(0);

    const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
    await boss.personal.clearData({ confirm: '确认清空', pwd: 'demo-pass' });

    for (const t of tables) {
      // The table name sits on both sides of the comparison so that a failure tells which table is
      // off. Tables that stay must keep their exact count, and the others must drop to 0.
      if (KEPT.has(t)) expect([t, rowsOf(t, shopId)]).toEqual([t, before[t]]);
      else expect([t, rowsOf(t, shopId)]).toEqual([t, 0]);
    }
    // Counted without a shop filter. The second shop has done nothing but import a member, so no
    // row may be left at all.
    expect(total('bespeak_items')).toBe(0);
    expect(rowsOf('customers', other.shop.id)).toBe(1);
    // The session opened before the clearing still answers, so the caller need not log in again.
    expect(await boss.petAuth.me()).toMatchObject({ phone: '13800000000' });
    // The same result seen through the API: the member list is empty while the catalogue still has
    // items.
    expect((await boss.customer.list({})).total).toBe(0);
    expect((await boss.item.list({ pageSize: 5 })).total).toBeGreaterThan(0);
  });
});
