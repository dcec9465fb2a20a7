/*
 * Draws a row of tabs and, below it, the panel of the selected one. Staff, positions and
 * departments are imported directly, while attendance settings and permissions are lazy chunks
 * that an effect starts to load once the page is mounted. The single `tab` state drives both the
 * highlighted button and the panel.
 */
import { Suspense, useEffect, useState } from 'react';
import { BriefcaseBusiness, Clock, Network, ShieldCheck, Users, type LucideIcon } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { lazyPanel } from '@/lib/core/lazyPanel';
import { DepartmentList } from './Departments';
import { PositionList } from './Positions';
import { StaffList } from './StaffList';

/**
 * A new key also needs an entry in `orgSettingsTabs` and a branch in the tab panel; the type check
 * reports neither omission.
 */
export type OrgSettingsTab = 'staff' | 'position' | 'department' | 'attconf' | 'perms';

/** In the page's order; the first is selected at first. */
export const orgSettingsTabs: readonly { key: OrgSettingsTab; label: string; icon: LucideIcon }[] = [
  { key: 'staff', label: '员工管理', icon: Users },
  { key: 'position', label: '职位管理', icon: BriefcaseBusiness },
  { key: 'department', label: '部门管理', icon: Network },
  { key: 'attconf', label: '考勤设置', icon: Clock },
  { key: 'perms', label: '员工权限', icon: ShieldCheck },
];

// Hosted pages of other folders come in their owners' chunks.
const attendancePanel = lazyPanel(
  () => import('../Attendance/AttendanceConfigPanel'),
  'AttendanceConfigPanel',
);
const rolesPage = lazyPanel(() => import('../RolePerms/RolePermissions'), 'RolePermissionsPage');
/**
 * Taken at module level so that the component keeps its identity; one created during render would
 * be remounted each time.
 */
const AttendanceConfigPanel = attendancePanel.Panel;
const RolePermissionsPage = rolesPage.Panel;

/** The organisation page: only the chosen tab is mounted, so leaving one drops its state. */
export function OrgSettingsPage() {
  const [tab, setTab] = useState<OrgSettingsTab>('staff');
  // Runs after the first render, so the preloading doesn't hold up the staff tab, and a later
  // click usually finds its chunk under way.
  useEffect(() => {
    attendancePanel.preload();
    rolesPage.preload();
  }, []);
  const current = orgSettingsTabs.find((t) => t.key === tab);
  // `Suspense` wraps just the two lazy panels, so the tab bar stays usable while a chunk loads.
  return (
    <div className="space-y-4">
      <div role="tablist" aria-label="员工设置" className="flex flex-wrap gap-1 border-b border-gray-200">
        {orgSettingsTabs.map(({ key, label, icon: Icon }) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            onClick={() => setTab(key)}
            className={cn(
              '-mb-px flex items-center gap-1.5 border-b-2 px-4 py-2 text-sm transition-colors',
              tab === key
                ? 'border-emerald-600 font-medium text-emerald-700'
                : 'border-transparent text-gray-600 hover:text-gray-900',
            )}
          >
            <Icon className="h-4 w-4" aria-hidden />
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={current?.label}>
        {tab === 'staff' && <StaffList />}
        {tab === 'position' && <PositionList />}
        {tab === 'department' && <DepartmentList />}
        <Suspense fallback={<div className="py-16 text-center text-sm text-gray-500">加载中…</div>}>
          {tab === 'attconf' && <AttendanceConfigPanel />}
          {tab === 'perms' && <RolePermissionsPage />}
        </Suspense>
      </div>
    </div>
  );
}
