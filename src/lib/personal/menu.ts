/*
 * Keeps the personal centre's menu as one constant table and cuts it down to what a role may see.
 * personalSectionsFor walks PERSONAL_SECTIONS, asks sees about each item's audience and builds new
 * section objects, so the shared table stays as declared. The key of a chosen item then decides
 * what happens in usePersonalCenter: 'logout' runs its request at once, while the other keys open
 * a dialog. announcementDay stands apart from the menu and turns ISO text into a short date.
 */
import {
  Building2,
  Headphones,
  Info,
  KeyRound,
  LogOut,
  Megaphone,
  MessageSquareText,
  Smartphone,
  Trash2,
  UserRoundX,
  Users,
  type LucideIcon,
} from 'lucide-react';

/** The personal centre's menu, shared by both apps: sections in order, items in order within them. */

export type PersonalKey =
  | 'shop'
  | 'import'
  | 'phone'
  | 'password'
  | 'announce'
  | 'feedback'
  | 'about'
  | 'support'
  | 'clear'
  | 'cancel'
  | 'logout';

/** Who sees an item: the server refuses the others, so the menu does not offer them. */
type Audience = 'all' | 'lead' | 'boss';

export interface PersonalItem {
  key: PersonalKey;
  label: string;
  desc: string;
  icon: LucideIcon;
  /** Tile classes: background and icon colour. */
  tint: string;
  /**
   * Set per item, not by section: 退出登录 sits under 危险操作 with danger false.
   */
  danger: boolean;
  audience: Audience;
}

/**
 * A section has no audience of its own; it shows as long as one of its items does.
 */
export interface PersonalSection {
  name: string;
  items: PersonalItem[];
}

export const PERSONAL_CAPTION = '账号 · 门店 · 平台服务';

/**
 * Array order is display order, and personal.test.ts pins the section names and labels, so moving
 * or renaming an entry means changing that test too.
 */
export const PERSONAL_SECTIONS: PersonalSection[] = [
  {
    name: '门店',
    items: [
      {
        key: 'shop',
        label: '门店资料',
        desc: '名称 / 电话 / 地址 / 营业时间',
        icon: Building2,
        tint: 'bg-emerald-50 text-emerald-600',
        danger: false,
        audience: 'lead',
      },
      {
        key: 'import',
        label: '批量导入会员信息',
        desc: '下载模板 → 填好 → 一键导入',
        icon: Users,
        tint: 'bg-sky-50 text-sky-600',
        danger: false,
        audience: 'boss',
      },
    ],
  },
  {
    name: '账号安全',
    items: [
      {
        key: 'phone',
        label: '修改绑定手机号',
        desc: '更换老板登录账号',
        icon: Smartphone,
        tint: 'bg-violet-50 text-violet-600',
        danger: false,
        audience: 'all',
      },
      {
        key: 'password',
        label: '修改登录密码',
        desc: '定期更换更安全',
        icon: KeyRound,
        tint: 'bg-amber-50 text-amber-600',
        danger: false,
        audience: 'all',
      },
    ],
  },
  {
    name: '平台服务',
    items: [
      {
        key: 'announce',
        label: '系统公告',
        desc: '平台发布的最新通知',
        icon: Megaphone,
        tint: 'bg-orange-50 text-orange-600',
        danger: false,
        audience: 'all',
      },
      {
        key: 'feedback',
        label: '意见反馈',
        desc: '问题与建议直达平台',
        icon: MessageSquareText,
        tint: 'bg-teal-50 text-teal-600',
        danger: false,
        audience: 'all',
      },
      {
        key: 'about',
        label: '关于我们',
        desc: '产品与团队',
        icon: Info,
        tint: 'bg-indigo-50 text-indigo-600',
        danger: false,
        audience: 'all',
      },
      {
        key: 'support',
        label: '联系客服',
        desc: '遇到问题找我们',
        icon: Headphones,
        tint: 'bg-cyan-50 text-cyan-600',
        danger: false,
        audience: 'all',
      },
    ],
  },
  {
    name: '危险操作',
    items: [
      {
        key: 'clear',
        label: '清空数据',
        desc: '清空业务数据，不可恢复',
        icon: Trash2,
        tint: 'bg-red-50 text-red-600',
        danger: true,
        audience: 'boss',
      },
      {
        key: 'cancel',
        label: '注销账号',
        desc: '提交申请，客服处理',
        icon: UserRoundX,
        tint: 'bg-red-50 text-red-600',
        danger: true,
        audience: 'boss',
      },
      {
        key: 'logout',
        label: '退出登录',
        desc: '退出当前账号',
        icon: LogOut,
        tint: 'bg-gray-100 text-gray-600',
        danger: false,
        audience: 'all',
      },
    ],
  },
];

/**
 * A missing or unknown role equals neither name, so it passes only for 'all'; 'lead' is what
 * remains for the last line, which admits both boss and manager.
 */
function sees(audience: Audience, role: string | undefined): boolean {
  if (audience === 'all') return true;
  if (audience === 'boss') return role === 'boss';
  return role === 'boss' || role === 'manager';
}

/**
 * The sections as a role sees them; items for the boss or the manager stay hidden while the session has
 * not arrived, and a section left empty is left out.
 */
export function personalSectionsFor(role: string | undefined): PersonalSection[] {
  // The empty check has to follow the item filter: for 'reception' 门店 loses both items and drops
  // out, while 危险操作 stays with 退出登录 alone. The item objects themselves are shared with the table,
  // so callers must not modify them.
  return PERSONAL_SECTIONS.map((s) => ({
    ...s,
    items: s.items.filter((i) => sees(i.audience, role)),
  })).filter((s) => s.items.length > 0);
}

/** An announcement's day as 2025/6/2; "-" without an instant. */
export function announcementDay(iso: string | undefined): string {
  if (!iso) return '-';
  const d = new Date(iso);
  // Text that cannot be parsed gives a Date whose time is NaN; without this check the result would
  // read NaN/NaN/NaN.
  if (Number.isNaN(d.getTime())) return '-';
  // getMonth counts from 0, so June arrives as 5 and needs the 1 added. The parts are in the
  // runtime's time zone, so an instant near midnight can show a different day elsewhere.
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}
