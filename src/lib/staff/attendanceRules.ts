// The attendance rules editor's working copy, its guards and its texts; both apps mount it through
// `useAttendanceEditor`.

import { drawQrCode } from '@/lib/core/qrCode';
import type { AttendanceConfig } from './records';

export const DEFAULT_RADIUS = 300;
export const MIN_RADIUS = 50;
export const MAX_LATE_MIN = 60;
export const POSITION_TIMEOUT_MS = 8000;

export const WEEKDAY_CHIPS = [
  { value: 1, label: '周一' },
  { value: 2, label: '周二' },
  { value: 3, label: '周三' },
  { value: 4, label: '周四' },
  { value: 5, label: '周五' },
  { value: 6, label: '周六' },
  { value: 7, label: '周日' },
] as const;

export const ATTENDANCE_MESSAGES = {
  noPoint: '已开启地理位置打卡，请先设置打卡点',
  noDays: '至少选择一天考勤日',
  ssidExists: '已存在',
  noGeolocation: '当前浏览器不支持定位',
  positionFailed: '获取定位失败，请检查浏览器定位权限',
  located: '已取到当前位置',
  saved: '考勤设置已保存',
} as const;

/** The fields the controls keep as typed, beside the numbers they store. */
export interface AttendanceTexts {
  lat: string;
  lng: string;
  radius: string;
  lateMin: string;
  /** The Wi-Fi name being typed. */
  ssid: string;
}

export interface AttendanceDraft {
  config: AttendanceConfig;
  texts: AttendanceTexts;
}

type Loc = NonNullable<AttendanceConfig['loc']>;

/** A coordinate of 0 counts as not set and shows as an empty field. */
function coordText(v: number | undefined): string {
  return v ? String(v) : '';
}

/** The copy made once from the first answer; fields no control touches travel back as they came. */
export function attendanceDraft(config: AttendanceConfig): AttendanceDraft {
  return {
    config,
    texts: {
      lat: coordText(config.loc?.lat),
      lng: coordText(config.loc?.lng),
      radius: String(config.loc?.radius || DEFAULT_RADIUS),
      lateMin: String(config.lateMin),
      ssid: '',
    },
  };
}

/** Typed text as a decimal number; empty or unreadable text counts as 0. */
export function readNumber(text: string): number {
  const n = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

/** An empty, zero or unreadable radius stores the default; anything below the minimum stores the minimum. */
export function radiusValue(text: string): number {
  const n = readNumber(text);
  if (n <= 0) return n === 0 ? DEFAULT_RADIUS : MIN_RADIUS;
  return Math.max(MIN_RADIUS, Math.round(n));
}

/** The grace in whole minutes, 0 to 60; empty or unreadable stores 0. */
export function lateMinValue(text: string): number {
  return Math.min(MAX_LATE_MIN, Math.max(0, Math.round(readNumber(text))));
}

/** Rounded to 6 decimal places, about 0.1 m. */
export function roundCoord(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

function withLoc(config: AttendanceConfig, patch: Partial<Loc>): AttendanceConfig {
  const loc: Loc = config.loc ?? { lat: 0, lng: 0, radius: DEFAULT_RADIUS };
  return { ...config, loc: { ...loc, ...patch } };
}

export type AttendanceEdit =
  | { kind: 'ways'; way: 'location' | 'wifi'; on: boolean }
  | { kind: 'lat' | 'lng' | 'radius' | 'lateMin' | 'ssid'; text: string }
  | { kind: 'day'; day: number }
  | { kind: 'time'; field: 'workStart' | 'workEnd'; value: string }
  | { kind: 'flag'; field: 'linkSchedule' | 'allowMakeup'; on: boolean }
  | { kind: 'removeSsid'; name: string }
  | { kind: 'located'; lat: number; lng: number }
  /** Shows the stored number once the field is left. */
  | { kind: 'settle'; field: 'radius' | 'lateMin' };

/** Adds or removes one weekday, keeping the list ascending. */
export function toggleWorkDay(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day].sort((a, b) => a - b);
}

/** Every control's change of the copy. */
export function editAttendance(draft: AttendanceDraft, edit: AttendanceEdit): AttendanceDraft {
  const { config, texts } = draft;
  switch (edit.kind) {
    case 'ways':
      return { ...draft, config: { ...config, ways: { ...config.ways, [edit.way]: edit.on } } };
    case 'lat':
    case 'lng':
      return {
        config: withLoc(config, { [edit.kind]: readNumber(edit.text) }),
        texts: { ...texts, [edit.kind]: edit.text },
      };
    case 'radius':
      return {
        config: withLoc(config, { radius: radiusValue(edit.text) }),
        texts: { ...texts, radius: edit.text },
      };
    case 'lateMin':
      return {
        config: { ...config, lateMin: lateMinValue(edit.text) },
        texts: { ...texts, lateMin: edit.text },
      };
    case 'ssid':
      return { ...draft, texts: { ...texts, ssid: edit.text } };
    case 'day':
      return { ...draft, config: { ...config, workDays: toggleWorkDay(config.workDays, edit.day) } };
    case 'time':
      return { ...draft, config: { ...config, [edit.field]: edit.value } };
    case 'flag':
      return { ...draft, config: { ...config, [edit.field]: edit.on } };
    case 'removeSsid':
      return { ...draft, config: { ...config, wifiSsids: config.wifiSsids.filter((s) => s !== edit.name) } };
    case 'located': {
      const lat = roundCoord(edit.lat);
      const lng = roundCoord(edit.lng);
      return {
        config: withLoc(config, { lat, lng }),
        texts: { ...texts, lat: String(lat), lng: String(lng) },
      };
    }
    case 'settle':
      return edit.field === 'radius'
        ? { ...draft, texts: { ...texts, radius: String(config.loc?.radius || DEFAULT_RADIUS) } }
        : { ...draft, texts: { ...texts, lateMin: String(config.lateMin) } };
  }
}

/**
 * The add button of the Wi-Fi names: blank text does nothing; a name already listed warns and keeps the
 * text; otherwise the trimmed name is appended and the field cleared.
 */
export function addSsid(draft: AttendanceDraft): { draft: AttendanceDraft; warning?: string } {
  const name = draft.texts.ssid.trim();
  if (name === '') return { draft };
  if (draft.config.wifiSsids.includes(name)) return { draft, warning: ATTENDANCE_MESSAGES.ssidExists };
  return {
    draft: {
      config: { ...draft.config, wifiSsids: [...draft.config.wifiSsids, name] },
      texts: { ...draft.texts, ssid: '' },
    },
  };
}

/** Why the copy may not be sent, or null when it may. */
export function attendanceSaveRefusal(config: AttendanceConfig): string | null {
  if (config.ways.location && (!config.loc || !config.loc.lat || !config.loc.lng)) {
    return ATTENDANCE_MESSAGES.noPoint;
  }
  if (config.workDays.length === 0) return ATTENDANCE_MESSAGES.noDays;
  return null;
}

/** One reading of the device position, or the message to show. */
export function readDevicePosition(
  geo: Geolocation | undefined = typeof navigator === 'undefined' ? undefined : navigator.geolocation,
): Promise<{ lat: number; lng: number }> {
  if (!geo) return Promise.reject(new Error(ATTENDANCE_MESSAGES.noGeolocation));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
      () => reject(new Error(ATTENDANCE_MESSAGES.positionFailed)),
      { timeout: POSITION_TIMEOUT_MS },
    );
  });
}

/** The mobile staff app's entry on this site, which staff scan to punch. */
export function checkInAddress(origin: string): string {
  return `${origin}/m`;
}

/** The check-in code as a data address; the QR library loads only when an editor opens. */
export async function checkInQrDataUrl(origin: string): Promise<string> {
  return drawQrCode(checkInAddress(origin), { width: 220, margin: 1 });
}
