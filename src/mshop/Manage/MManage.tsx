/*
 * Draws the phone tab where a signed-in staff member sees their own card, a grouped menu of
 * management pages and the logout button. The menu lives in a static table that is filtered on
 * each render by the role in the session record, and what is left becomes a four-column grid of
 * tiles. Tapping the card or a tile hands a kind to the opener received as a prop, so no
 * navigation state is kept here and the pages themselves are rendered elsewhere. Logging out runs
 * through a mutation hook that is given the root's callback.
 */
import {
  BellRing,
  Building,
  CalendarCheck,
  ChartColumn,
  ChevronRight,
  ClipboardList,
  Crown,
  LogOut,
  Megaphone,
  MessageSquareText,
  Percent,
  Settings,
  ShieldCheck,
  ShoppingBag,
  Siren,
  UserCog,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { useLogout } from '@/lib/auth/queries';
import type { CurrentStaff } from '@/lib/core/session';
import type { MobileOverlayKind, OpenOverlay } from '@/lib/core/mobileNav';
import { mayManage } from '@/lib/staff/manage';

export interface MManageProps {
  /** The session record. */
  me: CurrentStaff;
  /** The root's logout, called after a successful logout request. */
  onLogout: () => void;
  /** The frame's overlay opener. */
  open: OpenOverlay;
}

/**
 * Within a group the kind doubles as the React key, so a group must not list the same kind twice.
 */
interface ManageItem {
  label: string;
  kind: MobileOverlayKind;
  icon: LucideIcon;
  /** Tile colours: background and icon. */
  tone: string;
  /**
   * Leaving this out counts as false, so the tile is shown to every role, including a null one.
   * True hides the tile from roles that mayManage turns down.
   */
  managerOnly?: boolean;
}

/**
 * The title is the React key of the section and also its accessible name, so titles have to differ
 * from one another.
 */
interface ManageGroup {
  title: string;
  items: readonly ManageItem[];
}

/**
 * Display order is the order written here, for groups and for tiles. The tone classes are spelled
 * out whole because Tailwind finds class names by scanning source text; a name glued together from
 * parts at run time would get no styles.
 */
export const manageMenu: readonly ManageGroup[] = [
  {
    title: '门店运营',
    items: [
      { label: '单据中心', kind: 'orders', icon: ClipboardList, tone: 'bg-sky-50 text-sky-500' },
      {
        label: '员工报表',
        kind: 'staffreports',
        icon: ChartColumn,
        tone: 'bg-indigo-50 text-indigo-500',
        managerOnly: true,
      },
      { label: '店内收支', kind: 'ledger', icon: Wallet, tone: 'bg-amber-50 text-amber-500' },
      {
        label: '连锁总部',
        kind: 'hq',
        icon: Building,
        tone: 'bg-slate-100 text-slate-600',
        managerOnly: true,
      },
    ],
  },
  {
    title: '营销中心',
    items: [
      { label: '短信中心', kind: 'sms', icon: MessageSquareText, tone: 'bg-emerald-50 text-emerald-500' },
      { label: '营销裂变', kind: 'marketing', icon: Megaphone, tone: 'bg-rose-50 text-rose-500' },
      { label: '商城订单', kind: 'mall', icon: ShoppingBag, tone: 'bg-orange-50 text-orange-500' },
      { label: '提醒功能', kind: 'remind', icon: BellRing, tone: 'bg-violet-50 text-violet-500' },
      { label: '预警中心', kind: 'alerts', icon: Siren, tone: 'bg-red-50 text-red-500' },
    ],
  },
  {
    title: '数据配置',
    items: [
      { label: '会员等级', kind: 'levels', icon: Crown, tone: 'bg-yellow-50 text-yellow-600' },
      {
        label: '员工设置',
        kind: 'staff',
        icon: UserCog,
        tone: 'bg-teal-50 text-teal-500',
        managerOnly: true,
      },
      {
        label: '提成设置',
        kind: 'commset',
        icon: Percent,
        tone: 'bg-pink-50 text-pink-500',
        managerOnly: true,
      },
      { label: '考勤管理', kind: 'attendance', icon: CalendarCheck, tone: 'bg-cyan-50 text-cyan-500' },
      {
        label: '角色权限',
        kind: 'roles',
        icon: ShieldCheck,
        tone: 'bg-blue-50 text-blue-500',
        managerOnly: true,
      },
      {
        label: '系统设置',
        kind: 'settings',
        icon: Settings,
        tone: 'bg-gray-100 text-gray-600',
        managerOnly: true,
      },
    ],
  },
];

/**
 * Wording for the profile card, with no say in access, which goes through mayManage. Any value
 * other than the two named, null and undefined included, reads as 店员.
 */
function roleText(role: string | null | undefined): string {
  if (role === 'boss') return '老板';
  if (role === 'manager') return '店长';
  return '店员';
}

/** The groups as the role sees them; the pages opened decide for themselves what a role may do there. */
function visibleMenu(role: string | null | undefined): ManageGroup[] {
  // Asked once per call, since the answer is the same for all tiles.
  const manager = mayManage(role);
  // Tiles are filtered before groups, so a group whose tiles are all managerOnly would vanish
  // along with its heading. With the present table that does not happen: a role without management
  // rights keeps 2 of 4 tiles in the first group, 5 of 5 in the second and 2 of 6 in the third.
  // The spread builds new group objects, leaving the shared table untouched.
  return manageMenu
    .map((g) => ({ ...g, items: g.items.filter((i) => manager || !i.managerOnly) }))
    .filter((g) => g.items.length > 0);
}

/** The mine tab: who is signed in, the management menu and the way out. */
export function MManage({ me, onLogout, open }: MManageProps) {
  // The button below just starts the mutation; what happens to the screen afterwards is up to the
  // callback passed in here.
  const logout = useLogout(onLogout);
  const name = me.name ?? '';
  // Array.from splits by code point, so a first character outside the basic plane stays whole
  // where name[0] would give half of a surrogate pair. An empty name yields undefined and falls
  // back to 店.
  const initial = Array.from(name)[0] ?? '店';

  return (
    <div className="flex flex-col gap-3 px-3 py-3">
      <button
        type="button"
        onClick={() => open({ kind: 'personal' })}
        className="flex items-center gap-3 rounded-2xl bg-white p-4 text-left shadow-sm active:bg-gray-50"
      >
        <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-full bg-gradient-to-br from-emerald-600 to-emerald-800 text-lg font-semibold text-white">
          {initial}
        </span>
        <span className="min-w-0 flex-1">
          <span className="block truncate text-base font-semibold text-gray-900">{name}</span>
          <span className="mt-0.5 block truncate text-xs text-gray-500">
            {roleText(me.role)} · {me.shop?.name ?? ''}
          </span>
        </span>
        <span className="flex shrink-0 items-center text-xs text-gray-500">
          个人中心
          <ChevronRight className="h-4 w-4" />
        </span>
      </button>

      {visibleMenu(me.role).map((group) => (
        <section
          key={group.title}
          aria-label={group.title}
          className="rounded-2xl bg-white px-2 py-3 shadow-sm"
        >
          <h2 className="px-2 text-sm font-semibold text-gray-900">{group.title}</h2>
          <div className="mt-3 grid grid-cols-4 gap-y-3">
            {group.items.map((item) => {
              // JSX reads a lower-case tag as an HTML element, so the component needs a
              // capitalised local name.
              const Icon = item.icon;
              return (
                <button
                  key={item.kind}
                  type="button"
                  onClick={() => open({ kind: item.kind })}
                  className="flex flex-col items-center gap-1.5 rounded-xl py-1 active:bg-gray-50"
                >
                  <span className={cn('flex h-10 w-10 items-center justify-center rounded-xl', item.tone)}>
                    <Icon className="h-5 w-5" />
                  </span>
                  <span className="text-xs text-gray-700">{item.label}</span>
                </button>
              );
            })}
          </div>
        </section>
      ))}

      <button
        type="button"
        onClick={() => logout.mutate()}
        className="flex h-12 items-center justify-center gap-2 rounded-2xl bg-white text-[15px] text-red-500 shadow-sm active:bg-gray-50"
      >
        <LogOut className="h-4 w-4" />
        退出登录
      </button>
      <p className="pb-2 text-center text-[11px] text-gray-500">美业商家端 · 数据与电脑后台实时同步</p>
    </div>
  );
}
