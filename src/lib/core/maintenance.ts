import { trpc } from './trpc';

/** The maintenance record as both staff shells read it; `mode` stays open text, unknown values lock. */
export interface MaintenanceStatusView {
  mode: string;
  at?: string | null;
  minutes?: number | null;
  message?: string | null;
}

export type MaintenanceView = 'none' | 'notice' | 'lock';

export const MAINTENANCE_POLL_MS = 10_000;

/** The duration the operator's form starts with, for a record that carries none. */
const DEFAULT_MINUTES = 30;

/**
 * Polled by both shells for as long as they are mounted. No retry: the next poll is the retry, and a
 * failed one leaves the last answer in force. Never persisted, so a new tab starts from the server.
 */
export function useMaintenanceStatus() {
  return trpc.settings.maintenanceStatus.useQuery(undefined, {
    refetchInterval: MAINTENANCE_POLL_MS,
    refetchIntervalInBackground: true,
    retry: false,
  });
}

export function maintenanceView(status: MaintenanceStatusView | null | undefined): MaintenanceView {
  if (!status || status.mode === 'off') return 'none';
  return status.mode === 'notice' ? 'notice' : 'lock';
}

function startText(s: MaintenanceStatusView): string {
  return s.at ? s.at : '稍后';
}

function minutesText(s: MaintenanceStatusView): number {
  return typeof s.minutes === 'number' && Number.isFinite(s.minutes) ? s.minutes : DEFAULT_MINUTES;
}

function noteText(s: MaintenanceStatusView): string {
  return s.message ? `（${s.message}）` : '';
}

export function desktopNoticeText(s: MaintenanceStatusView): string {
  return `系统维护预告：将于 ${startText(s)} 开始维护，预计 ${minutesText(s)} 分钟，请提前保存手头工作。${noteText(s)}`;
}

export function mobileNoticeText(s: MaintenanceStatusView): string {
  return `⚠️ 系统将于 ${startText(s)} 维护，约 ${minutesText(s)} 分钟，请提前保存${noteText(s)}`;
}

/** The first sentence of the desktop lock card; the card puts its second line under it. */
export function desktopLockText(s: MaintenanceStatusView): string {
  return `系统正在升级维护，暂时无法进行操作${s.message ? `：${s.message}` : '，请稍后再试'}。`;
}

export const DESKTOP_LOCK_RESUME_TEXT = '维护完成后本页面会自动恢复，无需重新登录。';

export function mobileLockText(s: MaintenanceStatusView): string {
  return `正在升级维护，暂时无法操作${s.message ? `：${s.message}` : '，请稍候'}。维护结束后自动恢复。`;
}
