import type { StaffRole } from '@/lib/staff/roles';

/** Only these staff roles may read the business alert messages; the server refuses the others. */
const MESSAGE_READERS: readonly string[] = ['boss', 'manager'] satisfies StaffRole[];

export function mayReadAlertMessages(role: string | null | undefined): boolean {
  return role != null && MESSAGE_READERS.includes(role);
}

export type DesktopAlertsTab = 'bizalert' | 'churn' | 'triggers';
export type MobileAlertsTab = 'msg' | 'churn' | 'auto';

export interface AlertCounts {
  unread?: number | null;
  pendingTasks?: number | null;
  escalatedTasks?: number | null;
}

export interface AlertsTabEntry<K extends string> {
  key: K;
  label: string;
  /** The tab's count chip; 0 shows none. */
  count: number;
}

/**
 * The desktop tabs: 预警消息 only for the staff roles the server lets read it (the session's own role, not the
 * view role, so a salesman is not shown a panel that would be refused), then 流失预警 and 自动化流程.
 */
export function desktopAlertTabs(
  staffRole: string | null | undefined,
  badge: AlertCounts | undefined,
): AlertsTabEntry<DesktopAlertsTab>[] {
  const tabs: AlertsTabEntry<DesktopAlertsTab>[] = [];
  if (mayReadAlertMessages(staffRole))
    tabs.push({ key: 'bizalert', label: '预警消息', count: badge?.unread ?? 0 });
  tabs.push({ key: 'churn', label: '流失预警', count: 0 });
  tabs.push({
    key: 'triggers',
    label: '自动化流程',
    count: (badge?.pendingTasks ?? 0) + (badge?.escalatedTasks ?? 0),
  });
  return tabs;
}

/** The phone shows all three tabs to every role, without counts; its message panel explains a refusal. */
export const MOBILE_ALERT_TABS: readonly AlertsTabEntry<MobileAlertsTab>[] = [
  { key: 'msg', label: '预警消息', count: 0 },
  { key: 'churn', label: '流失预警', count: 0 },
  { key: 'auto', label: '自动化', count: 0 },
];
