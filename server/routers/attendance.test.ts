/*
 * Tests the attendance router through logged-in callers: saving the rules, adding make-up punches,
 * judging and totalling a month, and who is allowed to do each. Most tests save a set of rules
 * first, enter punches with makeup, then read them back with month, whose status depends on the
 * rules. A new harness with a fixed clock is made for each test, so today is 2 June 2025 unless a
 * test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { defaultAttendanceConfig } from '../services/attendanceRules';
import type { AttendanceConfig } from '../../src/lib/staff/records';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

// The harness clock stands at Monday 2025-06-02, 10:00 in the shop's +08:00.
const TODAY = '2025-06-02';

/**
 * Each call makes a separate shop with its own boss, so calling it twice in a test gives two shops
 * to check against each other.
 */
async function shopWithBoss() {
  const shop = h.createShop();
  const boss = h.createStaff(shop.id, { role: 'boss', name: '林老板' });
  return { shop, boss, c: await h.login(boss) };
}

/**
 * Builds a complete rule set: defaults first, then the fixed hours the tests count on, then the
 * patch, which wins. Unless patched, work runs 09:00 to 18:00 with ten minutes of grace, so
 * arriving at 09:10 is still on time. The merge is shallow: a patch giving loc or ways must give
 * the whole object.
 */
const rules = (patch: Partial<AttendanceConfig> = {}): AttendanceConfig => ({
  ...defaultAttendanceConfig(),
  workStart: '09:00',
  workEnd: '18:00',
  lateMin: 10,
  allowMakeup: true,
  ...patch,
});

/**
 * Counts the rows of the whole table, across shops, so it suits a test with a single shop.
 */
const configRows = () =>
  (h.deps.db.writeRaw.prepare('SELECT count(*) AS n FROM attendance_configs').get() as { n: number }).n;

describe('attendance rules', () => {
  it('answers defaults that its own save accepts, then the saved record, days ascending and names trimmed', async () => {
    const { c } = await shopWithBoss();
    const defaults = await c.attendance.getConfig();
    expect(defaults).toEqual(defaultAttendanceConfig());
    // Saving the untouched defaults back must not be refused, or a boss who opens the settings and
    // presses save without a change would get an error.
    await c.attendance.saveConfig(defaults);

    const saved = rules({
      ways: { location: true, wifi: true },
      loc: { lat: 31.230416, lng: 121.473701, radius: 50 },
      wifiSsids: [' QM-Shop ', 'QM-5G'],
      workDays: [6, 1, 3],
    });
    await c.attendance.saveConfig(saved);
    // Days given as 6, 1, 3 come back as 1, 3, 6, and the spaces around ' QM-Shop ' are gone; the
    // rest is unchanged.
    expect(await c.attendance.getConfig()).toEqual({
      ...saved,
      wifiSsids: ['QM-Shop', 'QM-5G'],
      workDays: [1, 3, 6],
    });
    // Two saves leave one row, so the second replaced the first.
    expect(configRows()).toBe(1);
  });

  // Each case breaks one rule of an otherwise valid set. Longitude 0 counts as no point being set,
  // even with a latitude given. ' QM' repeats 'QM' because names are compared after trimming.
  // '9:00' fails for want of the leading zero.
  it.each<[string, Partial<AttendanceConfig>, string]>([
    [
      'location on without a point',
      { ways: { location: true, wifi: false } },
      '已开启地理位置打卡，请先设置打卡点',
    ],
    [
      'location on at lng 0',
      { ways: { location: true, wifi: false }, loc: { lat: 31.2, lng: 0, radius: 300 } },
      '已开启地理位置打卡，请先设置打卡点',
    ],
    ['a radius below 50', { loc: { lat: 31.2, lng: 121.4, radius: 30 } }, '打卡半径不能小于 50 米'],
    ['latitude 91', { loc: { lat: 91, lng: 121.4, radius: 300 } }, '纬度应在 -90 到 90 之间'],
    ['no work day', { workDays: [] }, '至少选择一天考勤日'],
    ['a repeated day', { workDays: [1, 1] }, '考勤日不能重复'],
    ['day 8', { workDays: [8] }, '考勤日有误'],
    ['a start not HH:mm', { workStart: '9:00' }, '上班时间格式不正确，应为 时:分'],
    ['an end before the start', { workStart: '18:00', workEnd: '09:00' }, '下班时间应晚于上班时间'],
    ['grace 61', { lateMin: 61 }, '迟到宽限应在 0 到 60 分钟之间'],
    ['a repeated SSID once trimmed', { wifiSsids: ['QM', ' QM'] }, 'Wi-Fi 名称已存在'],
    ['a blank SSID', { wifiSsids: ['  '] }, '请填写 Wi-Fi 名称'],
  ])('refuses %s and keeps what was saved', async (_name, patch, message) => {
    const { c } = await shopWithBoss();
    // A valid record is saved first, so that the last line can show the refused save left it as it
    // was.
    await c.attendance.saveConfig(rules());
    expect(await failure(c.attendance.saveConfig(rules(patch)))).toEqual({ code: 'BAD_REQUEST', message });
    expect(await c.attendance.getConfig()).toEqual(rules());
  });

  it('each shop has its own record', async () => {
    const a = await shopWithBoss();
    const b = await shopWithBoss();
    await a.c.attendance.saveConfig(rules({ lateMin: 30 }));
    // The first shop saved a grace of 30; the second has saved nothing and still reads the
    // default.
    expect((await b.c.attendance.getConfig()).lateMin).toBe(defaultAttendanceConfig().lateMin);
  });
});

describe('make-up punches', () => {
  // The rules are saved before any punch, with allowMakeup on unless the patch turns it off, since
  // make-up is refused without it.
  async function ready(patch: Partial<AttendanceConfig> = {}) {
    const s = await shopWithBoss();
    await s.c.attendance.saveConfig(rules(patch));
    const mei = h.createStaff(s.shop.id, { role: 'beautician', name: '小美' });
    return { ...s, mei };
  }
  const month = (c: Caller, ym = '2025-06') => c.attendance.month({ ym });

  it('sets the given times on the day, answers a tip, and shows the punches in the shop offset', async () => {
    const { c, mei } = await ready();
    const { tip } = await c.attendance.makeup({
      staffId: mei.id,
      date: TODAY,
      clockIn: '09:20',
      remark: '忘打卡',
    });
    expect(tip).toContain('小美');
    const { records } = await month(c);
    // 09:20 is past the 09:10 end of the grace, hence late. The missing punch-out stays null and
    // does not make the day early.
    expect(records).toEqual([
      {
        id: expect.any(Number),
        date: TODAY,
        staffId: mei.id,
        staffName: '小美',
        clockIn: '2025-06-02T09:20:00.000+08:00',
        clockOut: null,
        status: 'late',
        remark: '忘打卡',
      },
    ]);
  });

  it('a second make-up for the day merges: given times replace, absent ones and the remark stay', async () => {
    const { c, mei } = await ready();
    await c.attendance.makeup({ staffId: mei.id, date: '2025-05-30', clockIn: '09:20', remark: '忘打卡' });
    // Only the punch-out is sent this time; the punch-in and the remark of the first call must
    // survive.
    await c.attendance.makeup({ staffId: mei.id, date: '2025-05-30', clockOut: '18:30' });
    let [rec] = (await month(c, '2025-05')).records;
    expect(rec).toMatchObject({
      clockIn: '2025-05-30T09:20:00.000+08:00',
      clockOut: '2025-05-30T18:30:00.000+08:00',
    });
    expect(rec.remark).toBe('忘打卡');

    await c.attendance.makeup({ staffId: mei.id, date: '2025-05-30', clockIn: '08:55', remark: '补录' });
    [rec] = (await month(c, '2025-05')).records;
    // The verdict follows the new time: 08:55 is before 09:00, and 18:30 is after the end of work,
    // so the day turns from late to normal.
    expect(rec).toMatchObject({ clockIn: '2025-05-30T08:55:00.000+08:00', status: 'normal', remark: '补录' });
    // Three calls for one person and one day still make a single record.
    expect((await month(c, '2025-05')).records).toHaveLength(1);
  });

  // The third column is spread over a default date of today, so a case names a date only when the
  // date is what is being tested. 2025-02-30 has the right form but is no real day, and is refused
  // with the format message.
  it.each<[string, Partial<AttendanceConfig>, Record<string, string>, { code: string; message: string }]>([
    [
      'with allowMakeup off',
      { allowMakeup: false },
      { clockIn: '09:00' },
      {
        code: 'FORBIDDEN',
        message: '未开启补卡，请先在考勤设置中打开「允许补卡」',
      },
    ],
    [
      'for tomorrow in the shop calendar',
      {},
      { date: '2025-06-03', clockIn: '09:00' },
      {
        code: 'BAD_REQUEST',
        message: '不能给未来的日期补卡',
      },
    ],
    [
      'with a punch-out before the punch-in',
      {},
      { clockIn: '10:00', clockOut: '09:00' },
      {
        code: 'BAD_REQUEST',
        message: '下班时间不能早于上班时间',
      },
    ],
    ['without any time', {}, { remark: '忘了' }, { code: 'BAD_REQUEST', message: '至少填一个时间' }],
    [
      'on a day not on the calendar',
      {},
      { date: '2025-02-30', clockIn: '09:00' },
      {
        code: 'BAD_REQUEST',
        message: '补卡日期格式不正确，应为 年-月-日',
      },
    ],
  ])('is refused %s, writing nothing', async (_name, patch, fields, refusal) => {
    const { c, mei } = await ready(patch);
    expect(await failure(c.attendance.makeup({ staffId: mei.id, date: TODAY, ...fields }))).toEqual(refusal);
    expect((await month(c)).records).toEqual([]);
  });

  // The order of the two times is checked against what is already stored, not just within one
  // call: 09:00 out is refused because 09:30 in was saved earlier.
  it('refuses a punch-out before a punch-in already recorded', async () => {
    const { c, mei } = await ready();
    await c.attendance.makeup({ staffId: mei.id, date: TODAY, clockIn: '09:30' });
    expect(
      await failure(c.attendance.makeup({ staffId: mei.id, date: TODAY, clockOut: '09:00' })),
    ).toMatchObject({
      message: '下班时间不能早于上班时间',
    });
    expect((await month(c)).records[0].clockOut).toBeNull();
  });

  it('takes the shop calendar, not UTC: at 07:00 local on the 3rd (still the 2nd in UTC) the 3rd is today', async () => {
    const { c, mei } = await ready();
    // 23:00 UTC on the 2nd plus eight hours is 07:00 on the 3rd. If today were taken in UTC, the
    // 3rd would count as the future and the make-up would be refused.
    h.setNow(Date.parse('2025-06-02T23:00:00.000Z'));
    await c.attendance.makeup({ staffId: mei.id, date: '2025-06-03', clockIn: '06:50' });
    expect((await month(c)).records.map((r) => r.date)).toEqual(['2025-06-03']);
  });

  // The staff id exists, but under another shop, and the answer is the same NOT_FOUND rather than
  // a refusal by permission.
  it("another shop's staff answer as not found", async () => {
    const { c } = await ready();
    const theirs = await shopWithBoss();
    expect(
      await failure(c.attendance.makeup({ staffId: theirs.boss.id, date: TODAY, clockIn: '09:00' })),
    ).toEqual({
      code: 'NOT_FOUND',
      message: '员工不存在',
    });
  });
});

// The grace of ten minutes applies to arriving and not to leaving: 09:10 is normal, while 17:59 is
// already early. On the Saturday, 11:00 to 15:00 would be late and early by the shop hours, yet
// counts normal because the day is not a work day.
describe('judging the month', () => {
  // 2025-05-26 is a Monday, 05-31 a Saturday, 06-01 a Sunday.
  it.each<[string, Partial<AttendanceConfig>, string, string | undefined, string | undefined, string]>([
    ['on time at the end of the grace', {}, '2025-05-26', '09:10', '18:00', 'normal'],
    ['late a minute past the grace', {}, '2025-05-26', '09:11', '18:00', 'late'],
    ['early a minute before the end', {}, '2025-05-26', '09:00', '17:59', 'early'],
    ['late and early', {}, '2025-05-26', '09:30', '17:00', 'lateEarly'],
    [
      'a day outside the work days counts normal',
      { workDays: [1, 2, 3, 4, 5] },
      '2025-05-31',
      '11:00',
      '15:00',
      'normal',
    ],
  ])('%s', async (_name, patch, day, clockIn, clockOut, status) => {
    const { shop, c } = await shopWithBoss();
    await c.attendance.saveConfig(rules(patch));
    const mei = h.createStaff(shop.id, { role: 'beautician', name: '小美' });
    await c.attendance.makeup({ staffId: mei.id, date: day, clockIn, clockOut });
    expect((await c.attendance.month({ ym: '2025-05' })).records[0].status).toBe(status);
  });

  it('by schedule when linked: the person’s hours, an unticked day off, never-scheduled staff on the shop hours', async () => {
    const { shop, c } = await shopWithBoss();
    const mei = h.createStaff(shop.id, { role: 'beautician', name: '小美' });
    const li = h.createStaff(shop.id, { role: 'beautician', name: '小丽' });
    const week = await c.staff.scheduleOf({ staffId: mei.id });
    // Changes just two days of the schedule: Monday becomes 11:00 to 20:00 and Tuesday is switched
    // off, the others going back as read. 小丽 gets no schedule, so she can show the fallback to the
    // shop hours.
    await c.staff.setSchedule({
      staffId: mei.id,
      days: week.map((d) =>
        d.weekDay === 1
          ? { ...d, startTime: '11:00', endTime: '20:00' }
          : d.weekDay === 2
            ? { ...d, enabled: false }
            : d,
      ),
    });
    await c.attendance.saveConfig(rules());
    // Monday 10:30-20:00 and Tuesday 12:00-13:00 for both.
    for (const who of [mei, li]) {
      await c.attendance.makeup({ staffId: who.id, date: '2025-05-26', clockIn: '10:30', clockOut: '20:00' });
      await c.attendance.makeup({ staffId: who.id, date: '2025-05-27', clockIn: '12:00', clockOut: '13:00' });
    }
    // Reads the month anew on each call, so the same punches can be judged before and after the
    // rules change.
    const verdicts = async () =>
      (await c.attendance.month({ ym: '2025-05' })).records.map(
        (r) => `${r.date} ${r.staffName} ${r.status}`,
      );
    // Without the link both are judged by 09:00 to 18:00: 10:30 is late on Monday, and 12:00 to
    // 13:00 is late and early on Tuesday. Newest day comes first, and within a day 小美, created
    // first, precedes 小丽.
    expect(await verdicts()).toEqual([
      '2025-05-27 小美 lateEarly',
      '2025-05-27 小丽 lateEarly',
      '2025-05-26 小美 late',
      '2025-05-26 小丽 late',
    ]);

    await c.attendance.saveConfig(rules({ linkSchedule: true }));
    // No punch was added, so the difference comes from the link alone. 小美 arrives at 10:30 for
    // 11:00 and leaves exactly at 20:00, and her Tuesday is a day off; both turn normal. 小丽 keeps
    // her verdicts.
    expect(await verdicts()).toEqual([
      '2025-05-27 小美 normal',
      '2025-05-27 小丽 lateEarly',
      '2025-05-26 小美 normal',
      '2025-05-26 小丽 late',
    ]);
  });

  it('totals per staff: the active staff and anyone with records, only this month, only this shop', async () => {
    const { shop, c } = await shopWithBoss();
    await c.attendance.saveConfig(rules());
    const mei = h.createStaff(shop.id, { role: 'beautician', name: '小美' });
    const gone = h.createStaff(shop.id, { role: 'beautician', name: '已离职' });
    h.createStaff(shop.id, { role: 'beautician', name: '离职无记录', status: 'disabled' });
    await c.attendance.makeup({ staffId: mei.id, date: '2025-06-02', clockIn: '09:30', clockOut: '17:00' });
    await c.attendance.makeup({ staffId: mei.id, date: '2025-06-01', clockIn: '09:30' });
    await c.attendance.makeup({ staffId: mei.id, date: '2025-05-31', clockIn: '09:30' });
    await c.attendance.makeup({ staffId: gone.id, date: '2025-06-01', clockOut: '17:00' });
    // Disabled after the make-up is entered, which leaves a former employee who still has a record
    // in the month.
    h.deps.db.writeRaw.prepare("UPDATE staff SET status = 'disabled' WHERE id = ?").run(gone.id);

    const theirs = await shopWithBoss();
    await theirs.c.attendance.saveConfig(rules());
    await theirs.c.attendance.makeup({ staffId: theirs.boss.id, date: '2025-06-01', clockIn: '09:00' });

    // 小美 has two days in June, both late at 09:30, and one early at 17:00; her 31 May punch is
    // left out. 已离职 has only a punch-out, so early counts and late does not. The boss appears with
    // zeros for being active, while the disabled person without records and the other shop's boss
    // are absent.
    expect((await c.attendance.month({ ym: '2025-06' })).stats).toEqual([
      { staffId: expect.any(Number), name: '林老板', days: 0, late: 0, early: 0 },
      { staffId: mei.id, name: '小美', days: 2, late: 2, early: 1 },
      { staffId: gone.id, name: '已离职', days: 1, late: 0, early: 1 },
    ]);
    expect((await c.attendance.month({ ym: '2025-07' })).records).toEqual([]);
  });

  it('refuses a month that is not YYYY-MM', async () => {
    const { c } = await shopWithBoss();
    // Month 13 has the right number of digits, so the check must look at the value as well as the
    // form.
    expect(await failure(c.attendance.month({ ym: '2025-13' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '月份格式不正确，应为 年-月',
    });
  });
});

describe('who may', () => {
  it('reception is refused the month, the make-up and the rules save, writing nothing; the rules read stays open', async () => {
    const { shop, c } = await shopWithBoss();
    await c.attendance.saveConfig(rules());
    const reception = await h.login(h.createStaff(shop.id, { role: 'reception' }));
    const mei = h.createStaff(shop.id, { role: 'beautician' });
    for (const call of [
      reception.attendance.month({ ym: '2025-06' }),
      reception.attendance.makeup({ staffId: mei.id, date: TODAY, clockIn: '09:00' }),
      reception.attendance.saveConfig(rules({ lateMin: 0 })),
    ]) {
      expect(await failure(call)).toMatchObject({ code: 'FORBIDDEN' });
    }
    // The refused save asked for a grace of 0, so reading back the boss's rules shows it changed
    // nothing, and that reception may still read them.
    expect(await reception.attendance.getConfig()).toEqual(rules());
    expect((await c.attendance.month({ ym: '2025-06' })).records).toEqual([]);
  });

  // The page switch takes away the make-up but not the reading of the month, so the two calls are
  // guarded differently. The empty month also shows that the refused punch was not stored.
  it('a manager whose page role switches staff reports off is refused the make-up but reads the month', async () => {
    const { shop, c } = await shopWithBoss();
    await c.attendance.saveConfig(rules());
    const manager = h.createStaff(shop.id, { role: 'manager', perms: { pages: { staffreports: false } } });
    const m = await h.login(manager);
    expect(
      await failure(m.attendance.makeup({ staffId: manager.id, date: TODAY, clockIn: '09:00' })),
    ).toMatchObject({
      code: 'FORBIDDEN',
    });
    expect((await m.attendance.month({ ym: '2025-06' })).records).toEqual([]);
  });
});
