/*
 * Exercises the editing of the attendance settings as a chain of plain steps: `attendanceDraft`
 * makes a working copy, `editAttendance` applies one edit at a time, and `attendanceSaveRefusal`
 * judges the resulting config. The copy holds the config beside the field texts, and the two are
 * asserted separately because they may differ while someone is typing. The Wi-Fi names go through
 * `addSsid`, which returns a draft and perhaps a warning. The device position is read from a fake
 * `Geolocation`, so no browser is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  addSsid,
  attendanceDraft,
  attendanceSaveRefusal,
  editAttendance,
  readDevicePosition,
  type AttendanceDraft,
  type AttendanceEdit,
} from './attendanceRules';
import type { AttendanceConfig } from './records';

/**
 * `loc` is left out, so the point starts unset. Overrides replace top-level keys whole, which is
 * why tests that pass `ways` give both flags.
 */
const config = (over: Partial<AttendanceConfig> = {}): AttendanceConfig => ({
  ways: { location: false, wifi: false },
  wifiSsids: [],
  workDays: [1, 2, 3, 4, 5],
  workStart: '09:00',
  workEnd: '18:00',
  lateMin: 5,
  linkSchedule: false,
  allowMakeup: false,
  ...over,
});

/**
 * Folds the edits from left to right, each one working on the draft the previous one returned.
 */
const apply = (draft: AttendanceDraft, ...edits: AttendanceEdit[]) => edits.reduce(editAttendance, draft);

describe('the attendance copy', () => {
  it('shows an unset point as empty fields and a missing radius as 300', () => {
    expect(attendanceDraft(config()).texts).toMatchObject({ lat: '', lng: '', radius: '300', lateMin: '5' });
    // A stored latitude of 0 counts as unset and shows as an empty field.
    expect(attendanceDraft(config({ loc: { lat: 0, lng: 120.5, radius: 80 } })).texts).toMatchObject({
      lat: '',
      lng: '120.5',
      radius: '80',
    });
  });

  it('a first change of the point creates it at 0, 0 and radius 300', () => {
    const d = apply(attendanceDraft(config()), { kind: 'lat', text: '30.25' });
    // The longitude that was never typed is held as 0, the same value the draft shows as empty.
    expect(d.config.loc).toEqual({ lat: 30.25, lng: 0, radius: 300 });
    expect(d.texts.lat).toBe('30.25');
  });

  // Empty, zero or unreadable text falls back to 300, while other numbers below 50 are raised to
  // 50, so both 30 and -5 store 50.
  it.each([
    { text: '', radius: 300 },
    { text: '0', radius: 300 },
    { text: 'abc', radius: 300 },
    { text: '30', radius: 50 },
    { text: '-5', radius: 50 },
    { text: '500', radius: 500 },
  ])(
    'a radius typed "$text" stores $radius and keeps the text until the field is left',
    ({ text, radius }) => {
      const d = apply(attendanceDraft(config()), { kind: 'radius', text });
      expect(d.config.loc?.radius).toBe(radius);
      expect(d.texts.radius).toBe(text);
      // Leaving the field rewrites its text from the stored number, so "30" becomes "50". Doing
      // that on each keystroke would turn the first 5 of "500" into 50.
      expect(apply(d, { kind: 'settle', field: 'radius' }).texts.radius).toBe(String(radius));
    },
  );

  // The grace is held between 0 and 60, and an empty field means 0 rather than a default.
  it.each([
    { text: '90', lateMin: 60 },
    { text: '-3', lateMin: 0 },
    { text: '', lateMin: 0 },
    { text: '15', lateMin: 15 },
  ])('a grace typed "$text" stores $lateMin', ({ text, lateMin }) => {
    expect(apply(attendanceDraft(config()), { kind: 'lateMin', text }).config.lateMin).toBe(lateMin);
  });

  it('day chips keep the days ascending', () => {
    // Day 3 is added before day 1, so the ascending result cannot come from click order. The same
    // edit on a listed day removes it.
    const d = apply(
      attendanceDraft(config({ workDays: [] })),
      { kind: 'day', day: 3 },
      { kind: 'day', day: 1 },
    );
    expect(d.config.workDays).toEqual([1, 3]);
    expect(apply(d, { kind: 'day', day: 3 }).config.workDays).toEqual([1]);
  });

  it('a located position fills 6 decimals and keeps the radius', () => {
    const d = apply(attendanceDraft(config({ loc: { lat: 0, lng: 0, radius: 120 } })), {
      kind: 'located',
      lat: 31.23041678,
      lng: 121.4737019,
    });
    expect(d.config.loc).toEqual({ lat: 31.230417, lng: 121.473702, radius: 120 });
    expect(d.texts).toMatchObject({ lat: '31.230417', lng: '121.473702' });
  });

  it('switching a way off keeps its values, which travel with the rest', () => {
    // `extra` is not a key of the config type, hence the cast; it checks that unknown keys survive
    // an edit.
    const start = config({ ways: { location: false, wifi: true }, wifiSsids: ['QM-5G'], extra: 1 } as never);
    const d = apply(attendanceDraft(start), { kind: 'ways', way: 'wifi', on: false });
    expect(d.config).toEqual({ ...start, ways: { location: false, wifi: false } });
  });
});

describe('the Wi-Fi names', () => {
  // The name being typed lives in `texts` only, so it is set there directly.
  const withText = (ssid: string, names: string[] = ['QM-5G']) => {
    const d = attendanceDraft(config({ wifiSsids: names }));
    return { ...d, texts: { ...d.texts, ssid } };
  };

  it('adds a trimmed new name and clears the field', () => {
    const { draft, warning } = addSsid(withText('  QM-2.4G '));
    expect(warning).toBeUndefined();
    expect(draft.config.wifiSsids).toEqual(['QM-5G', 'QM-2.4G']);
    expect(draft.texts.ssid).toBe('');
  });

  it('warns "已存在" for a name already listed once trimmed, keeping list and text', () => {
    const { draft, warning } = addSsid(withText(' QM-5G'));
    expect(warning).toBe('已存在');
    expect(draft.config.wifiSsids).toEqual(['QM-5G']);
    expect(draft.texts.ssid).toBe(' QM-5G');
  });

  it('ignores spaces only', () => {
    const start = withText('   ');
    expect(addSsid(start)).toEqual({ draft: start });
  });
});

describe('the save guards', () => {
  // A point needs both coordinates: latitude 30 with longitude 0 is refused. With location off,
  // the point is not required.
  it.each([
    {
      name: 'location on without a point',
      c: config({ ways: { location: true, wifi: false } }),
      want: '已开启地理位置打卡，请先设置打卡点',
    },
    {
      name: 'location on with only a latitude',
      c: config({ ways: { location: true, wifi: false }, loc: { lat: 30, lng: 0, radius: 300 } }),
      want: '已开启地理位置打卡，请先设置打卡点',
    },
    { name: 'location off without a point', c: config(), want: null },
    {
      name: 'location on with a point',
      c: config({ ways: { location: true, wifi: false }, loc: { lat: 30, lng: 120, radius: 300 } }),
      want: null,
    },
    { name: 'no working day', c: config({ workDays: [] }), want: '至少选择一天考勤日' },
  ])('$name → $want', ({ c, want }) => {
    expect(attendanceSaveRefusal(c)).toBe(want);
  });
});

describe('the device position', () => {
  it('without a position service says so', async () => {
    await expect(readDevicePosition(undefined)).rejects.toThrow('当前浏览器不支持定位');
  });

  it('asks once with an 8 s time-out; a refusal gives the permission hint', async () => {
    // The fake calls the failure callback at once, so the promise rejects without waiting out the
    // 8 seconds.
    const getCurrentPosition = vi.fn(
      (_ok: PositionCallback, fail?: PositionErrorCallback | null, _opts?: PositionOptions) =>
        fail?.({ code: 1 } as GeolocationPositionError),
    );
    const geo = { getCurrentPosition } as unknown as Geolocation;
    await expect(readDevicePosition(geo)).rejects.toThrow('获取定位失败，请检查浏览器定位权限');
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ timeout: 8000 });
  });
});
