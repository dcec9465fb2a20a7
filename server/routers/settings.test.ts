/*
 * Tests the settings routes from a logged-in caller down to the stored rows: setting sections,
 * secrets, maintenance, the shop profile and its pictures, the support contact and receipt
 * templates. Each test gets a new harness in `h`, creates its own shops and staff, saves through
 * the caller and reads back through the caller, the service readers or plain SQL. Refusals go
 * through `failure`, which yields the error's code and message, and are usually followed by a
 * second read to show that nothing changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { agents } from '../db/schema/platform';
import { supportContacts } from '../db/schema/settings';
import { setMaintenance } from '../services/maintenance';
import { readSecret, readSectionValues, readShopImage } from '../services/settings';
import { seedPlatformContact, PLATFORM_WECHAT_ID } from '../seed/settings';
import {
  MANAGER_SECTIONS,
  SECTION_DEFAULTS,
  SECTION_KEYS,
  readSection,
  type SectionKey,
} from '../../src/lib/settings/sections';
import type { StaffRole } from '../../src/lib/staff/roles';

/**
 * Assigned before each test, so use it only inside test bodies and hooks. `it.each` tables are
 * built while the file loads, when `h` is still undefined.
 */
let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Each call creates another shop, so two calls in one test give two separate tenants. The role
 * defaults to boss, which keeps role checks out of tests about something else.
 */
async function shopWith(role: StaffRole = 'boss') {
  const shop = h.createShop();
  const s = h.createStaff(shop.id, { role });
  return { shop, staff: s, c: await h.login(s) };
}

/**
 * Reads the table directly instead of through the service, so a test can tell which rows exist and
 * which of the two columns, `value` or `secrets`, holds a text. An empty list shows that a refused
 * save left no row behind.
 */
function settingsRows(shopId: number): { section: string; value: string; secrets: string }[] {
  return h.deps.db.writeRaw
    .prepare('SELECT section, value, secrets FROM shop_settings WHERE shop_id = ? ORDER BY section')
    .all(shopId) as { section: string; value: string; secrets: string }[];
}

type SaveInput = Parameters<Caller['settings']['saveSettings']>[0];
/**
 * The cast lets tests send unknown sections and wrongly typed values that the typed caller would
 * not compile, so the server's own checks are what gets tested.
 */
const save = (c: Caller, key: string, value: unknown) => c.settings.saveSettings({ key, value } as SaveInput);

describe('settings sections', () => {
  it('a fresh shop has no saved section and reads every field at its default', async () => {
    const { shop, c } = await shopWith();
    const answer = await c.settings.getSettings();
    // The answer carries only what was saved. Defaults are filled in on the reading side by
    // `readSection`, so a fresh shop answers an empty object and not a full set of defaults.
    expect(answer).toEqual({});
    expect(readSection(answer, 'points')).toEqual({
      enabled: false,
      consumeRate: 1,
      rechargeRate: 0,
      deductRate: 0,
      maxDeductPercent: 0,
    });
    expect(readSection(answer, 'member')).toEqual({ maskPhone: false });
    expect(readSection(answer, 'cashier')).toEqual({
      rounding: false,
      autoPrint: false,
      sendSmsAfterPay: false,
      needSign: false,
    });
    expect(readSection(answer, 'smsChannel').provider).toBe('mock');
    // The server-side reader must agree with the shared defaults. Looping over `SECTION_KEYS`
    // brings a newly added section under this check without an edit.
    for (const key of SECTION_KEYS) {
      expect(readSectionValues(h.db, shop.id, key)).toEqual(SECTION_DEFAULTS[key]);
    }
  });

  it('saves one section whole: the last save wins and every other section stays as it was', async () => {
    const { c } = await shopWith();
    await save(c, 'points', { enabled: true, consumeRate: 2, deductRate: 100 });
    await save(c, 'cashier', { autoPrint: true });
    await save(c, 'member', { maskPhone: true });
    // Fields that were not sent, such as `rechargeRate`, are absent here: a save stores what it
    // was given and does not write defaults into the row.
    expect(await c.settings.getSettings()).toEqual({
      points: { enabled: true, consumeRate: 2, deductRate: 100 },
      cashier: { autoPrint: true },
      member: { maskPhone: true },
    });

    // A later save drops fields it does not carry; readers fall back to the default for them.
    await save(c, 'points', { enabled: false });
    const answer = await c.settings.getSettings();
    expect(answer.points).toEqual({ enabled: false });
    // The first save set 2, the second did not carry the field, so the reader is back at the
    // default of 1 and not at the old 2.
    expect(readSection(answer, 'points').consumeRate).toBe(1);
    expect(answer.member).toEqual({ maskPhone: true });
  });

  it('keeps the keys a section has beyond its known fields, and empty commission switches', async () => {
    const { c } = await shopWith();
    // `laterSwitch` and `note` stand for keys the section does not know, and one of them is
    // nested. `perfRatio` and `commByCard` are switches sent as an empty string and as `null`;
    // both are stored as sent, and only `readSection` turns them into `false`.
    const value = { itemAutoAvg: true, perfRatio: '', commByCard: null, laterSwitch: { on: 1 }, note: 'x' };
    await save(c, 'commission', value);
    const answer = await c.settings.getSettings();
    expect(answer.commission).toEqual(value);
    expect(readSection(answer, 'commission')).toMatchObject({ perfRatio: false, commByCard: false });
  });

  it('refuses an unknown section and writes nothing', async () => {
    const { shop, c } = await shopWith();
    expect(await failure(save(c, 'payroll', { enabled: true }))).toEqual({
      code: 'BAD_REQUEST',
      message: '设置项「payroll」不存在',
    });
    // No row at all, so the key is checked before anything is inserted.
    expect(settingsRows(shop.id)).toEqual([]);
  });

  // Each row is a section, one bad value and the exact message. Several values sit just past a
  // limit: 91 days against 90, hour 24 against 23, 201 characters against 200. The two `bizDays`
  // rows separate a repeated valid day from a day that is not an option, because they have
  // different messages.
  it.each<[SectionKey, Record<string, unknown>, string]>([
    ['points', { consumeRate: '2' }, '消费送积分应为数字'],
    ['points', { maxDeductPercent: 120 }, '单笔抵扣上限不能大于 100'],
    ['member', { maskPhone: 'yes' }, '隐藏会员手机号应为开或关'],
    ['smsChannel', { provider: 'qq' }, '短信服务商只能是 mock、aliyun、tencent 之一'],
    ['smsChannel', { accessKeySecret: 123 }, 'AccessKey Secret应为文字'],
    ['stock', { expiryWarnDays: 7.5 }, '临期提醒天数应为整数'],
    ['commission', { itemAutoAvg: 'on' }, '项目业绩自动平分应为开或关'],
    ['booking', { bizDays: [1, 1] }, '营业日不能重复选择同一项'],
    ['booking', { bizDays: [8] }, '营业日含有无效的选项'],
    ['booking', { slotMinutes: 7 }, '预约时段单位只能是 5、10、15、20、30、60 之一'],
    ['booking', { openHour: '9点' }, '营业开始时间格式不正确，应为HH:MM'],
    ['booking', { maxAdvanceDays: 91 }, '最多可提前预约天数不能大于 90'],
    [
      'mpBooking',
      { shopImage: 'javascript:alert(1)' },
      '门店图片格式不正确，应为PNG、JPEG、GIF 或 WebP 图片',
    ],
    ['mpBooking', { ways: 'item' }, '顾客预约方式应为列表'],
    ['remind', { absentDays: -1 }, '超过多少天未到店不能小于 0'],
    ['autoRevisit', { hours: 24 }, '回访小时不能大于 23'],
    ['autoRevisit', { content: '回'.repeat(201) }, '回访短信内容不能超过 200 个字'],
    ['referral', { firstRate: 150 }, '首次消费奖励比例不能大于 100'],
    ['referral', { regCouponId: 'none' }, '注册奖励优惠券应为优惠券编号或不送'],
    ['paySms', { enabled: 1 }, '消费后自动发短信应为开或关'],
    ['qiaoyanVerify', { appId: ['a'] }, 'APPID应为文字'],
  ])(
    'refuses %s with %j in Chinese, naming the field, and keeps the stored section',
    async (key, bad, message) => {
      const { c } = await shopWith();
      // An empty save comes first, so the comparison below runs against a section that has already
      // been saved and not against an untouched shop.
      await save(c, key, {});
      const before = await c.settings.getSettings();
      expect(await failure(save(c, key, bad))).toEqual({ code: 'BAD_REQUEST', message });
      expect(await c.settings.getSettings()).toEqual(before);
    },
  );

  it('refuses a value that is not a record, and a section past its size limit', async () => {
    const { shop, c } = await shopWith();
    // An array is also an object in JavaScript, so a plain `typeof` check would let this one
    // through.
    expect((await failure(save(c, 'points', [true]))).message).toBe('设置内容格式不正确');
    // 70 * 1024 is 71,680 characters in a single unknown field. Unknown keys are otherwise kept,
    // so the size limit is what stops a section from growing without bound.
    expect(await failure(save(c, 'remind', { note: 'x'.repeat(70 * 1024) }))).toEqual({
      code: 'BAD_REQUEST',
      message: '提醒规则内容过大',
    });
    expect(settingsRows(shop.id)).toEqual([]);
    // The booking page picture is the one large value a section holds.
    const picture = `data:image/jpeg;base64,/9j/${'A'.repeat(999_996)}`;
    // The picture has 4 + 999,996 = 1,000,000 base64 characters, which decode to 750,000 bytes.
    // That is far beyond the size refused for `remind` above, so this section must have a larger
    // allowance.
    await save(c, 'mpBooking', { enabled: true, shopImage: picture });
    expect((await c.settings.getSettings()).mpBooking?.shopImage).toBe(picture);
  });

  it('keeps each shop’s sections to itself', async () => {
    const a = await shopWith();
    const b = await shopWith();
    await save(a.c, 'member', { maskPhone: true });
    // Shop `b` has saved nothing, so any key in its answer would have come from shop `a`.
    expect(await b.c.settings.getSettings()).toEqual({});
  });

  it('needs a staff session', async () => {
    // `h.caller()` without a login carries no staff session.
    expect(await failure(h.caller().settings.getSettings())).toEqual({
      code: 'UNAUTHORIZED',
      message: '登录已失效，请重新登录',
    });
  });
});

describe('secret fields', () => {
  // The columns are the section, its secret field, the flag that reports whether the secret is
  // set, and ordinary fields saved along with it. `platformVerify` appears twice because it holds
  // two secrets, each with a flag of its own.
  it.each<[SectionKey, string, string, Record<string, unknown>]>([
    ['smsChannel', 'accessKeySecret', 'accessKeySecretSet', { provider: 'aliyun', accessKeyId: 'LTAI5t' }],
    ['platformVerify', 'meituanAppSecret', 'meituanAppSecretSet', { meituanAppKey: 'mtkey' }],
    ['platformVerify', 'douyinClientSecret', 'douyinClientSecretSet', { douyinClientKey: 'dykey' }],
    ['qiaoyanVerify', 'secret', 'secretSet', { appId: 'qy-app' }],
  ])('%s.%s is never answered, survives an empty save and shows as %s', async (key, field, flag, rest) => {
    const { shop, c } = await shopWith();
    const SECRET = 'S3cr3t-value-9f2';

    await save(c, key, rest);
    // The flag is present and false even before a secret was ever sent, so a screen can rely on
    // the key being there.
    expect((await c.settings.getSettings())[key]).toEqual({ ...rest, ...flagsOf(key, { [flag]: false }) });

    await save(c, key, { ...rest, [field]: SECRET });
    let answer = await c.settings.getSettings();
    expect(answer[key]).toEqual({ ...rest, ...flagsOf(key, { [flag]: true }) });
    // Searching the whole answer as text catches the secret under any key, including one this test
    // does not know.
    expect(JSON.stringify(answer)).not.toContain(SECRET);
    // The plain `value` column must not hold the secret either.
    expect(settingsRows(shop.id).find((r) => r.section === key)!.value).not.toContain(SECRET);
    // Server code gets the full text back through `readSecret`, which shows that the save kept it
    // and did not merely hide it.
    expect(readSecret(h.db, shop.id, key, field)).toBe(SECRET);

    // Sent back empty, left out, or with the answer's flags: the stored secret stays.
    for (const value of [{ ...rest, [field]: '' }, { ...rest }, { ...answer[key], [flag]: false }]) {
      // The third value sends back the answer with its flag turned to false, as a client might
      // when it returns what it read. The flag is output only, so this must neither clear the
      // secret nor end up in the stored section.
      await save(c, key, value);
      expect(readSecret(h.db, shop.id, key, field)).toBe(SECRET);
    }
    answer = await c.settings.getSettings();
    // The flag is still true although the last save sent false, so it follows the stored secret
    // and not the input.
    expect(answer[key]).toEqual({ ...rest, ...flagsOf(key, { [flag]: true }) });

    // A non-empty text is the one input here that changes the stored secret.
    await save(c, key, { ...rest, [field]: 'replaced-2' });
    expect(readSecret(h.db, shop.id, key, field)).toBe('replaced-2');
  });
});

/** Every flag of the section as false, with the given ones overridden. */
function flagsOf(key: SectionKey, set: Record<string, boolean>): Record<string, boolean> {
  // Only sections with secrets are listed, hence the cast; for any other key the lookup is
  // undefined and `?? []` below yields no flags. A new secret field needs its flag added here, or
  // the exact comparisons above fail.
  const all: Record<SectionKey, string[]> = {
    smsChannel: ['accessKeySecretSet'],
    platformVerify: ['meituanAppSecretSet', 'douyinClientSecretSet'],
    qiaoyanVerify: ['secretSet'],
  } as Record<SectionKey, string[]>;
  // The spread of `set` comes last so that it wins. For `platformVerify` with `{
  // meituanAppSecretSet: true }` the result has that flag true and `douyinClientSecretSet` false.
  return { ...Object.fromEntries((all[key] ?? []).map((f) => [f, false])), ...set };
}

describe('who may save which section', () => {
  it('lets only the boss or a manager save the gated sections; the others are open to all staff', async () => {
    const shop = h.createShop();
    const reception = await h.login(h.createStaff(shop.id, { role: 'reception' }));
    const manager = await h.login(h.createStaff(shop.id, { role: 'manager' }));

    // The body is an empty section, which other tests save without trouble, so the refusal can
    // only come from the role.
    for (const key of MANAGER_SECTIONS) {
      expect(await failure(save(reception, key, {}))).toEqual({
        code: 'FORBIDDEN',
        message: '仅老板或店长可以修改该设置',
      });
    }
    expect(settingsRows(shop.id)).toEqual([]);

    const open = SECTION_KEYS.filter((k) => !MANAGER_SECTIONS.includes(k));
    // The open sections are written out by hand on purpose of the check: adding a section, or
    // moving one between the groups, fails here until this list is changed too.
    expect(open).toEqual(['booking', 'mpBooking', 'remind', 'autoRevisit', 'paySms']);
    for (const key of open) await save(reception, key, {});
    await save(manager, 'member', { maskPhone: true });
    // The gate is on saving only. Reception could not write `member` above but still reads what
    // the manager saved.
    expect((await reception.settings.getSettings()).member).toEqual({ maskPhone: true });
  });
});

describe('maintenance status', () => {
  it('answers the platform’s switch, and reads keep working while saves stop during maintenance', async () => {
    const { c } = await shopWith();
    expect(await c.settings.maintenanceStatus()).toEqual({ mode: 'off', at: '', minutes: 30 });

    // Set through the service, since the switch belongs to the platform and not to a shop. Only
    // `mode` and `message` are given, so `at` and `minutes` keep the values seen before.
    setMaintenance(h.db, { mode: 'active', message: '数据库升级' }, h.now());
    expect(await c.settings.maintenanceStatus()).toEqual({
      mode: 'active',
      at: '',
      minutes: 30,
      message: '数据库升级',
    });
    expect(await c.settings.getSettings()).toEqual({});
    // The caller is the boss and the value is valid, so `FORBIDDEN` here comes from maintenance
    // and not from the role or the input.
    expect((await failure(save(c, 'points', { enabled: true }))).code).toBe('FORBIDDEN');
  });
});

describe('shop profile', () => {
  it('answers the profile, stores the fields sent and keeps the ones left out', async () => {
    const { shop, c } = await shopWith();
    expect(await c.settings.shopInfo()).toEqual({
      id: shop.id,
      name: shop.name,
      phone: '',
      address: '测试地址',
      logo: '',
      banner: '',
      businessHours: '',
      staffNoun: '',
      staffTab: '',
    });

    // The pictures are uploaded first because the profile accepts only addresses of the shop's own
    // uploads. `PNG` is declared further down, which works because test bodies run after the whole
    // file has loaded.
    const logo = (await c.settings.uploadShopImage({ dataUrl: PNG, kind: 'logo' })).url;
    const banner = (await c.settings.uploadShopImage({ dataUrl: PNG, kind: 'banner' })).url;
    const full = {
      name: '花漾美容',
      phone: '0571-88886666',
      address: '杭州市西湖区文三路 90 号',
      logo,
      banner,
      businessHours: '09:00-21:00',
      staffNoun: '美容师',
      staffTab: '先选美容师',
    };
    await c.settings.updateShop(full);
    // A field left out and a field sent empty mean different things. `logo`, `banner`, `staffNoun`
    // and `staffTab` are missing and keep their values, while `phone` is sent as an empty string
    // and is cleared. The name also loses its outer spaces.
    await c.settings.updateShop({
      name: '  花漾美容旗舰店 ',
      phone: '',
      address: '新地址',
      businessHours: '10:00-22:00',
    });
    expect(await c.settings.shopInfo()).toEqual({
      ...full,
      id: shop.id,
      name: '花漾美容旗舰店',
      phone: '',
      address: '新地址',
      businessHours: '10:00-22:00',
    });
    // The session answer carries the shop name too and must show the new one without another
    // login.
    expect((await c.petAuth.me())?.shop).toMatchObject({ name: '花漾美容旗舰店' });
  });

  // Three spaces count as no name, because the name is trimmed before it is checked. The second
  // text has 12 characters against a limit of 10.
  it.each([
    [{ name: '   ' }, '请填写店铺名称'],
    [{ staffNoun: '超过十个字的人员称呼文字' }, '人员称呼不能超过 10 个字'],
  ])('refuses %j and changes nothing', async (bad, message) => {
    const { c } = await shopWith();
    const before = await c.settings.shopInfo();
    expect(await failure(c.settings.updateShop(bad))).toEqual({ code: 'BAD_REQUEST', message });
    expect(await c.settings.shopInfo()).toEqual(before);
  });

  it('lets only the boss or a manager change the profile or upload its pictures', async () => {
    const { c } = await shopWith('reception');
    // Both payloads are valid for a boss, so only the role can be the reason for the refusal.
    expect((await failure(c.settings.updateShop({ name: '改名' }))).code).toBe('FORBIDDEN');
    expect((await failure(c.settings.uploadShopImage({ dataUrl: PNG, kind: 'logo' }))).code).toBe(
      'FORBIDDEN',
    );
  });
});

// The smallest valid PNG: one transparent pixel.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

describe('shop pictures', () => {
  it('stores an uploaded picture and answers its address without touching the profile', async () => {
    const { c } = await shopWith('manager');
    const { url } = await c.settings.uploadShopImage({ dataUrl: PNG, kind: 'logo' });
    // The address is relative and ends in the picture's numeric id, which the test cuts off below
    // to read the stored row.
    expect(url).toMatch(/^\/api\/shop-img\/\d+$/);
    // Uploading alone does not change the profile; the address takes effect only once `updateShop`
    // saves it.
    expect((await c.settings.shopInfo()).logo).toBe('');
    const stored = readShopImage(h.db, Number(url.split('/').pop()));
    expect(stored?.mime).toBe('image/png');
    // The part after the comma is the base64 payload, so this compares the stored bytes with the
    // original ones, not just their length or type.
    expect(stored?.data.equals(Buffer.from(PNG.split(',')[1], 'base64'))).toBe(true);

    await c.settings.updateShop({ logo: url });
    expect((await c.settings.shopInfo()).logo).toBe(url);
  });

  // The first row has a type that is not allowed, the second an allowed type whose content does
  // not match it, and the third a good picture with an unknown purpose. The second shows that the
  // declared type alone is not believed.
  it.each([
    [
      { dataUrl: 'data:text/html;base64,PGgxPg==', kind: 'logo' },
      '图片格式不正确，仅支持 PNG、JPEG、GIF、WebP',
    ],
    [{ dataUrl: 'data:image/png;base64,/9j/4AAQSkZJRg==', kind: 'logo' }, '图片内容无法识别，请重新选择'],
    [{ dataUrl: PNG, kind: 'icon' }, '图片用途应为 logo 或 banner'],
  ])('refuses %j', async (input, message) => {
    const { c } = await shopWith();
    type UploadInput = Parameters<Caller['settings']['uploadShopImage']>[0];
    expect((await failure(c.settings.uploadShopImage(input as UploadInput))).message).toBe(message);
    // The count covers all shops, which works because the harness starts every test without
    // pictures.
    expect(h.deps.db.writeRaw.prepare('SELECT count(*) AS n FROM shop_images').get()).toEqual({ n: 0 });
  });
});

describe('the profile names only its own pictures', () => {
  /** A shop whose boss uploaded one picture, a second shop with one of its own, and both addresses. */
  async function twoShops() {
    const mine = await shopWith();
    const own = (await mine.c.settings.uploadShopImage({ dataUrl: PNG, kind: 'logo' })).url;
    const other = await shopWith();
    const theirs = (await other.c.settings.uploadShopImage({ dataUrl: PNG, kind: 'banner' })).url;
    // Both fields are filled before the test starts, so a refused update that wrongly cleared one
    // would show up. The picture was uploaded as a logo and is accepted as the banner too, so the
    // upload kind does not bind it to one field.
    await mine.c.settings.updateShop({ logo: own, banner: own });
    return { c: mine.c, own, theirs };
  }
  const LOGO = '店铺 LOGO只能用本店上传的图片';
  const BANNER = '门店头图只能用本店上传的图片';

  // Each patch is a function because the other shop's address exists only after `twoShops` has
  // run. The rows cover addresses that look almost right, such as the correct path on another host
  // or with `..` segments after a valid id; both must fail like a plainly foreign one.
  it.each([
    ["another shop's picture", (a: { theirs: string }) => ({ logo: a.theirs }), LOGO],
    ["another shop's picture as the banner", (a: { theirs: string }) => ({ banner: a.theirs }), BANNER],
    ['a picture never uploaded', () => ({ logo: '/api/shop-img/999999' }), LOGO],
    ['a foreign address', () => ({ banner: 'https://img.example.com/a.png' }), BANNER],
    ['our endpoint on a foreign host', () => ({ logo: 'https://evil.example/api/shop-img/1' }), LOGO],
    ['a script', () => ({ logo: 'javascript:alert(1)' }), LOGO],
    ['inline picture data', () => ({ banner: 'data:image/png;base64,AAAA' }), BANNER],
    ['a path that climbs out', () => ({ logo: '/api/shop-img/1/../../x' }), LOGO],
    ['an item picture', () => ({ logo: '/api/pet-img/1' }), LOGO],
  ])('refuses %s, naming the field and writing nothing', async (_case, patch, message) => {
    const a = await twoShops();
    const before = await a.c.settings.shopInfo();
    // A valid new name travels with every bad picture. If the update wrote field by field, the
    // name would already have changed, so the comparison below also proves that it is all or
    // nothing.
    expect(await failure(a.c.settings.updateShop({ name: '新店名', ...patch(a) }))).toEqual({
      code: 'BAD_REQUEST',
      message,
    });
    expect(await a.c.settings.shopInfo()).toEqual(before);
  });

  it('takes its own pictures, padded or not, and an empty field clears one', async () => {
    const { c, own } = await twoShops();
    // The spaces around the address are trimmed before the ownership check, and an empty string
    // skips that check and removes the picture.
    await c.settings.updateShop({ logo: ` ${own} `, banner: '' });
    expect(await c.settings.shopInfo()).toMatchObject({ logo: own, banner: '' });
  });
});

describe('support contact', () => {
  // `values` is spread last, so a test can override the defaults set here.
  function contactFor(agentId: number, values: Partial<typeof supportContacts.$inferInsert>) {
    h.db
      .insert(supportContacts)
      .values({ agentId, updatedAt: h.now(), ...values })
      .run();
  }

  it('offers the platform’s contact to a shop without an agent, the agent’s to the agent’s shops', async () => {
    const platform = h.createAgent({ isPlatform: true });
    seedPlatformContact(h.db, h.now());
    const agent = h.createAgent({ name: '张代理', company: '杭州美业服务' });
    const bare = h.createAgent({ name: '李代理', company: '' });
    contactFor(agent.id, { wechatId: 'zhang-wx', wechatQr: 'data:image/png;base64,QR' });

    // Each case pairs an agent id, or `null` for a shop without an agent, with the full expected
    // contact. The third agent has an empty company and no contact row, and its answer leaves
    // those keys out instead of sending empty strings.
    const cases: [number | null, object][] = [
      [null, { name: '青檬客服', company: '青檬科技', wechatId: PLATFORM_WECHAT_ID, isPlatform: true }],
      [
        agent.id,
        {
          name: '张代理',
          company: '杭州美业服务',
          wechatId: 'zhang-wx',
          wechatQr: 'data:image/png;base64,QR',
          isPlatform: false,
        },
      ],
      [bare.id, { name: '李代理', isPlatform: false }],
    ];
    for (const [agentId, expected] of cases) {
      const shop = h.createShop({ agentId });
      const c = await h.login(h.createStaff(shop.id, { role: 'reception' }));
      // The hotline comes from the configuration, so it is the same whoever the contact is.
      expect(await c.settings.supportContact()).toEqual({
        ...expected,
        serviceHotline: h.deps.config.serviceHotline,
      });
    }

    // An agent that no longer serves hands its shops back to the platform.
    h.db.update(agents).set({ status: 'disabled' }).where(eq(agents.id, agent.id)).run();
    // The agent was disabled just above and its contact row is still stored, so the platform's
    // contact here shows that the agent's status decides and not whether a row exists.
    const shop = h.createShop({ agentId: agent.id });
    const c = await h.login(h.createStaff(shop.id, { role: 'boss' }));
    expect(await c.settings.supportContact()).toMatchObject({
      isPlatform: true,
      wechatId: PLATFORM_WECHAT_ID,
    });
    expect(platform.isPlatform).toBe(true);
  });

  it('falls back to the service’s own name when no platform contact is stored', async () => {
    const { c } = await shopWith();
    // Nothing was seeded in this test, so there is no company or WeChat id to show, and the answer
    // must still name someone to turn to.
    expect(await c.settings.supportContact()).toEqual({
      name: '青檬客服',
      isPlatform: true,
      serviceHotline: h.deps.config.serviceHotline,
    });
  });
});

type PrintInput = Parameters<Caller['settings']['savePrint']>[0]['templates'];
/**
 * The cast serves the same purpose as in `save`: it lets the tests below send templates of the
 * wrong shape.
 */
const savePrint = (c: Caller, templates: unknown) =>
  c.settings.savePrint({ templates: templates as PrintInput });

describe('receipt print templates', () => {
  it('answers both kinds with empty switches while nothing is saved, and stays out of the settings', async () => {
    const { c } = await shopWith();
    expect(await c.settings.getPrint()).toEqual({
      cashier: { title: '消费票据', fields: {} },
      recharge: { title: '开卡票据', fields: {} },
    });
    await savePrint(c, { cashier: { footer: '谢谢惠顾' } });
    // Templates have their own route, and a saved one must not appear as a section in the general
    // settings answer.
    expect(await c.settings.getSettings()).toEqual({});
  });

  it('replaces both templates: an empty title stays empty, a kind left out goes back to its defaults', async () => {
    const { c } = await shopWith();
    // An empty title is a choice to print none, so it has to survive the save and not be replaced
    // by the default title.
    await savePrint(c, {
      cashier: { title: '', footer: '谢谢惠顾，欢迎再次光临', fields: { manualNo: false, signature: true } },
      recharge: { title: '开卡凭证', fields: { gift: false } },
    });
    expect(await c.settings.getPrint()).toEqual({
      cashier: { title: '', footer: '谢谢惠顾，欢迎再次光临', fields: { manualNo: false, signature: true } },
      recharge: { title: '开卡凭证', fields: { gift: false } },
    });

    // This save carries neither a title nor a footer, nor the `recharge` kind. The title returns
    // to its default, the footer disappears and `recharge` is back at its defaults, so nothing is
    // merged with the earlier save.
    await savePrint(c, { cashier: { fields: { manualNo: false } } });
    expect(await c.settings.getPrint()).toEqual({
      cashier: { title: '消费票据', fields: { manualNo: false } },
      recharge: { title: '开卡票据', fields: {} },
    });
  });

  it('switches the sale receipt’s manualNo off and leaves the card receipt’s on', async () => {
    const { c } = await shopWith();
    const before = await c.settings.getPrint();
    // Because a save replaces both templates, the current ones are spread in first; sending
    // `cashier` alone would reset `recharge`.
    await savePrint(c, { ...before, cashier: { ...before.cashier, fields: { manualNo: false } } });
    const after = await c.settings.getPrint();
    expect(after.cashier.fields).toEqual({ manualNo: false });
    // Both kinds have a `manualNo` switch. It stays undefined here, not true, because a switch
    // that was never saved is left out of the answer.
    expect(after.recharge.fields?.manualNo).toBeUndefined();
  });

  // `gift` is accepted for `recharge` in the test above and refused for `cashier` here, so each
  // kind has its own list of switches. The number 0 is refused as well: a switch must be a real
  // boolean, not merely something that counts as false.
  it.each<[string, unknown, string]>([
    ['not a record', ['cashier'], '打印模板格式不正确'],
    ['an unknown kind', { cashier: {}, refund: {} }, '票据类型「refund」不存在'],
    ['a template that is no record', { recharge: 'x' }, '开卡票据模板格式不正确'],
    ['an unknown member', { cashier: { header: 'x' } }, '消费票据模板含有未知项「header」'],
    ['a title of numbers', { cashier: { title: 12 } }, '消费票据的票据名称应为文字'],
    ['a long title', { cashier: { title: '票'.repeat(31) } }, '消费票据的票据名称不能超过 30 个字'],
    ['a long footer', { recharge: { footer: '谢'.repeat(201) } }, '开卡票据的页脚文字不能超过 200 个字'],
    ['switches that are no record', { cashier: { fields: [true] } }, '消费票据的打印开关格式不正确'],
    ['a key of the other kind', { cashier: { fields: { gift: false } } }, '消费票据没有打印项「gift」'],
    [
      'a switch that is no boolean',
      { recharge: { fields: { cardNo: 0 } } },
      '开卡票据的「卡号」开关应为开启或关闭',
    ],
  ])(
    'refuses %s in Chinese, naming the field, and keeps the stored templates',
    async (_name, bad, message) => {
      const { c } = await shopWith();
      // Both kinds are saved with something other than the defaults, so a refused save that reset
      // either of them would be noticed.
      await savePrint(c, { cashier: { footer: '谢谢惠顾' }, recharge: { fields: { gift: false } } });
      const before = await c.settings.getPrint();
      expect(await failure(savePrint(c, bad))).toEqual({ code: 'BAD_REQUEST', message });
      expect(await c.settings.getPrint()).toEqual(before);
    },
  );

  it('keeps each shop’s templates to itself and needs a staff session', async () => {
    const a = await shopWith();
    const b = await shopWith('reception');
    await savePrint(a.c, { cashier: { footer: '甲店页脚' } });
    expect(await b.c.settings.getPrint()).toEqual({
      cashier: { title: '消费票据', fields: {} },
      recharge: { title: '开卡票据', fields: {} },
    });
    // Reading and writing are both tried without a session, since each route has its own check.
    for (const call of [h.caller().settings.getPrint(), savePrint(h.caller(), {})]) {
      expect((await failure(call)).code).toBe('UNAUTHORIZED');
    }
  });

  it('are read by every role but changed by the boss and managers only', async () => {
    const boss = await shopWith();
    await savePrint(boss.c, { cashier: { footer: '谢谢惠顾' } });
    const reception = await h.login(h.createStaff(boss.shop.id, { role: 'reception' }));
    expect((await reception.settings.getPrint()).cashier.footer).toBe('谢谢惠顾');
    expect((await failure(savePrint(reception, { cashier: { footer: '改掉' } }))).code).toBe('FORBIDDEN');
    const manager = await h.login(h.createStaff(boss.shop.id, { role: 'manager' }));
    await savePrint(manager, { cashier: { footer: '欢迎再来' } });
    expect((await boss.c.settings.getPrint()).cashier.footer).toBe('欢迎再来');
  });
});

describe('booking settings checks', () => {
  /** A data URL of exactly `bytes` bytes whose head is the type's signature. */
  function pictureOf(mime: string, head: number[], bytes: number): string {
    // `Buffer.alloc` fills the buffer with zeros and the signature is copied over its start. The
    // result is no picture a viewer could show, only enough for a check that looks at the first
    // bytes and the size.
    const data = Buffer.alloc(bytes);
    Buffer.from(head).copy(data);
    return `data:${mime};base64,${data.toString('base64')}`;
  }
  const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // 1024 * 1024 bytes, the largest picture the section takes.
  const MB = 1_048_576;

  // `pictureOf` runs while this table is being built, so the helper's constants must stay above
  // it. The last three rows fail for different reasons: SVG is not an accepted type, the JPEG
  // claim is contradicted by a PNG signature, and the PNG is one byte over the limit.
  it.each<[SectionKey, Record<string, unknown>, string]>([
    ['booking', { restMinutes: -5 }, '员工休息时间不能小于 0'],
    ['booking', { shopConcurrent: -1 }, '门店同时段接待上限不能小于 0'],
    ['booking', { remindAheadHours: -0.5 }, '预约提醒不能小于 0'],
    ['booking', { maxAdvanceDays: 0 }, '最多可提前预约天数不能小于 1'],
    ['booking', { staffConcurrent: 0 }, '员工同时段可约人数不能小于 1'],
    ['mpBooking', { maxItems: -1 }, '单次最多可约项目数不能小于 0'],
    ['mpBooking', { maxStaff: -2 }, '每单最多预约员工数不能小于 0'],
    ['mpBooking', { aheadValue: -1 }, '需提前多久预约不能小于 0'],
    [
      'mpBooking',
      {
        shopImage: `data:image/svg+xml;base64,${Buffer.from('<svg onload="alert(1)"/>').toString('base64')}`,
      },
      '门店图片格式不正确，应为PNG、JPEG、GIF 或 WebP 图片',
    ],
    [
      'mpBooking',
      { shopImage: pictureOf('image/jpeg', PNG_HEAD, 64) },
      '门店图片格式不正确，仅支持 PNG、JPEG、GIF、WebP',
    ],
    ['mpBooking', { shopImage: pictureOf('image/png', PNG_HEAD, MB + 1) }, '门店图片不能超过 1MB'],
  ])('refuses %s with %j and writes nothing', async (key, bad, message) => {
    const { shop, c } = await shopWith();
    // A valid `enabled` goes with each bad field, and the empty table afterwards shows that the
    // good part is not saved on its own.
    expect(await failure(save(c, key, { enabled: true, ...bad }))).toEqual({ code: 'BAD_REQUEST', message });
    expect(settingsRows(shop.id)).toEqual([]);
  });

  it('takes zeros, fractions, a 1 MB picture of each kind and an emptied picture', async () => {
    const { c } = await shopWith();
    // These are the smallest accepted values next to the refused ones above: 0 passes for
    // `restMinutes` and `shopConcurrent`, while `maxAdvanceDays` starts at 1. The hours may be a
    // fraction.
    await save(c, 'booking', { restMinutes: 0, shopConcurrent: 0, remindAheadHours: 1.5, maxAdvanceDays: 1 });
    expect((await c.settings.getSettings()).booking).toEqual({
      restMinutes: 0,
      shopConcurrent: 0,
      remindAheadHours: 1.5,
      maxAdvanceDays: 1,
    });
    // A WebP file has a four-byte size between `RIFF` and `WEBP`. It is zero here and the picture
    // is still accepted, so the check does not depend on that size.
    const heads: [string, number[]][] = [
      ['image/png', PNG_HEAD],
      ['image/jpeg', [0xff, 0xd8, 0xff]],
      ['image/gif', [...Buffer.from('GIF89a')]],
      ['image/webp', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBP')]],
    ];
    for (const [mime, head] of heads) {
      // Only the PNG is filled to the full limit. Its 1,048,576 bytes become 1,398,104 base64
      // characters and still pass, so the limit counts decoded bytes and not the length of the
      // text.
      const picture = pictureOf(mime, head, mime === 'image/png' ? MB : 100);
      await save(c, 'mpBooking', { shopImage: picture });
      expect((await c.settings.getSettings()).mpBooking?.shopImage).toBe(picture);
    }
    await save(c, 'mpBooking', { shopImage: '' });
    // The empty string is stored as sent; it means no picture and must not be refused as a bad
    // format.
    expect((await c.settings.getSettings()).mpBooking).toEqual({ shopImage: '' });
  });
});
