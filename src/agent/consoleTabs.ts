import { Inbox, Megaphone, Store, Users, Wrench, type LucideIcon } from 'lucide-react';

export type ConsoleTabKey = 'shops' | 'agents' | 'notice' | 'inbox' | 'maint';

export interface ConsoleTab {
  key: ConsoleTabKey;
  label: string;
  icon: LucideIcon;
  platformOnly: boolean;
}

/** The tab bar, in its order; an agent sees only the tabs not marked for the platform. */
export const CONSOLE_TABS: readonly ConsoleTab[] = [
  { key: 'shops', label: '门店管理', icon: Store, platformOnly: false },
  { key: 'agents', label: '代理商管理', icon: Users, platformOnly: true },
  { key: 'notice', label: '系统公告', icon: Megaphone, platformOnly: true },
  { key: 'inbox', label: '反馈申请', icon: Inbox, platformOnly: true },
  { key: 'maint', label: '系统维护', icon: Wrench, platformOnly: true },
];

export const tabsFor = (isPlatform: boolean) => CONSOLE_TABS.filter((t) => isPlatform || !t.platformOnly);
