import type { NavIconName, ViewRole } from '@/lib/core/nav';
import { DESKTOP_PAGES, NAV_SECTIONS, type DesktopPage, type DesktopPageKey } from './pages';
import { pageAllowed, type PermissionSet } from './permissions';

export interface NavItem {
  key: DesktopPageKey;
  label: string;
  icon: NavIconName;
  roles: readonly ViewRole[];
}

export interface NavGroup {
  key: (typeof NAV_SECTIONS)[number]['key'];
  label: string;
  items: readonly NavItem[];
}

const pages: readonly (DesktopPage & { key: DesktopPageKey })[] = DESKTOP_PAGES;

/** The whole desktop navigation, as the page table lists it. */
export const navGroups: readonly NavGroup[] = NAV_SECTIONS.map((s) => ({
  key: s.key,
  label: s.label,
  items: pages.flatMap((p) =>
    p.nav?.section === s.key
      ? [{ key: p.key, label: p.nav.label, icon: p.nav.icon, roles: p.nav.roles }]
      : [],
  ),
}));

/**
 * The navigation a session sees: items of its view role, less the pages its permission table switches
 * off; groups left empty are dropped. Order stays that of `navGroups`.
 */
export function navGroupsForRole(viewRole: ViewRole, perms?: PermissionSet | null): NavGroup[] {
  return navGroups
    .map((g) => ({
      ...g,
      items: g.items.filter((it) => it.roles.includes(viewRole) && pageAllowed(perms, it.key)),
    }))
    .filter((g) => g.items.length > 0);
}
