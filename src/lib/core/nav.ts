/** The desktop view by which the navigation is filtered and some pages behave. */
export type ViewRole = 'reception' | 'doctor' | 'boss';

export function viewRoleOf(role: string | null | undefined): ViewRole {
  if (role === 'doctor') return 'doctor';
  if (role === 'reception' || role === 'beautician') return 'reception';
  // Managers, salesmen, unknown roles and a session without a role all see the full console.
  return 'boss';
}

/** Names of the icon-set glyphs; the shell maps them to drawings so this module stays free of markup. */
export type NavIconName =
  | 'LayoutDashboard'
  | 'Calculator'
  | 'CalendarClock'
  | 'Users'
  | 'BellRing'
  | 'Package'
  | 'Warehouse'
  | 'CreditCard'
  | 'Megaphone'
  | 'NotebookPen'
  | 'ChartColumn'
  | 'Network'
  | 'ClipboardList'
  | 'Settings'
  | 'CircleUserRound';

/** The alert-entry badge: nothing at 0, the number up to 99, "99+" above. */
export function badgeText(total: number | null | undefined): string | null {
  if (!total || total <= 0) return null;
  return total > 99 ? '99+' : String(total);
}

/**
 * The header search writes every phone this way whatever the shop's masking setting: a short phone still
 * gets its first three and last four characters, which then overlap.
 */
export function maskPhoneAlways(phone: string | null | undefined): string {
  const p = phone ?? '';
  return `${p.slice(0, 3)}****${p.slice(-4)}`;
}
