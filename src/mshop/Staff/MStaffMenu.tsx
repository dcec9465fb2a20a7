/*
 * Shows a grid of staff settings tiles and decides per tap whether to stay here or leave. One of
 * the three local keys is stored in `sub`, and the next render swaps the grid for that page under
 * a bar whose back button clears `sub` again. The remaining keys go to the `open` callback as an
 * overlay kind, and `sub` stays null.
 */
import { useState } from 'react';
import {
  BriefcaseBusiness,
  CalendarCheck,
  ChevronRight,
  Network,
  Percent,
  ShieldCheck,
  Users,
  type LucideIcon,
} from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { cn } from '@/components/ui/cn';
import type { OpenOverlay } from '@/lib/core/mobileNav';
import { MDepartmentList } from './MDepartmentList';
import { MPositionList } from './MPositionList';
import { MStaffList } from './MStaffList';

export interface MStaffMenuProps {
  /** The frame's overlay opener. */
  open: OpenOverlay;
}

type SubPage = 'staff' | 'position' | 'department';
/**
 * The keys added here double as overlay kinds: the tile hands them to `open` unchanged, so each
 * must be a kind the opener accepts.
 */
type StaffMenuTile = SubPage | 'attendance' | 'roles' | 'commset';

/** In the menu's order, three to a row. The last three open overlays of their own. */
export const staffMenuTiles: readonly {
  key: StaffMenuTile;
  label: string;
  icon: LucideIcon;
  colour: string;
}[] = [
  { key: 'staff', label: '员工管理', icon: Users, colour: 'bg-teal-50 text-teal-500' },
  { key: 'position', label: '职位管理', icon: BriefcaseBusiness, colour: 'bg-amber-50 text-amber-500' },
  { key: 'department', label: '部门管理', icon: Network, colour: 'bg-violet-50 text-violet-500' },
  { key: 'attendance', label: '考勤设置', icon: CalendarCheck, colour: 'bg-cyan-50 text-cyan-500' },
  { key: 'roles', label: '员工权限', icon: ShieldCheck, colour: 'bg-blue-50 text-blue-500' },
  { key: 'commset', label: '提成设置', icon: Percent, colour: 'bg-pink-50 text-pink-500' },
];

/**
 * Narrows both ways in the click handler: the true branch may call setSub, the false branch leaves
 * just the overlay kinds for `open`. A key added to SubPage has to be added here too, or its tap
 * goes to `open`.
 */
const isSubPage = (key: StaffMenuTile): key is SubPage =>
  key === 'staff' || key === 'position' || key === 'department';

/** The overlay `staff`: staff, positions and departments in place; the others as their own overlays. */
export function MStaffMenu({ open }: MStaffMenuProps) {
  // null means the grid. The choice lives in this component alone, so unmounting it forgets the
  // open page.
  const [sub, setSub] = useState<SubPage | null>(null);

  if (sub) {
    // The title reuses the tile's label, so 'position' gives 职位管理. The empty fallback answers
    // find's possible undefined; all three sub-page keys have a tile.
    const label = staffMenuTiles.find((t) => t.key === sub)?.label ?? '';
    return (
      <div className="min-h-full bg-gray-50">
        <MPageBar title={label} onBack={() => setSub(null)} />
        {sub === 'staff' && <MStaffList />}
        {sub === 'position' && <MPositionList />}
        {sub === 'department' && <MDepartmentList />}
      </div>
    );
  }

  return (
    <div className="min-h-full bg-gray-50">
      <MPageBar title="员工设置" />
      <div className="p-3">
        <div className="grid grid-cols-3 gap-2 rounded-2xl bg-white p-3 shadow-sm">
          {staffMenuTiles.map((t) => (
            <button
              key={t.key}
              type="button"
              onClick={() => (isSubPage(t.key) ? setSub(t.key) : open({ kind: t.key }))}
              className="relative flex flex-col items-center gap-1.5 rounded-xl px-1 py-3 active:bg-gray-50"
            >
              <span className={cn('flex h-10 w-10 items-center justify-center rounded-xl', t.colour)}>
                <t.icon className="h-5 w-5" />
              </span>
              <span className="flex items-center text-xs text-gray-700">
                {t.label}
                {!isSubPage(t.key) && <ChevronRight aria-hidden className="h-3 w-3 text-gray-400" />}
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
