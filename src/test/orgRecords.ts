/*
 * Builds sample staff data for tests: accounts, a role list, departments, positions and a week of
 * shifts. The builders return fresh objects on each call, while the upper-case constants are
 * single objects shared by all importers, so a test that needs a variation should copy them rather
 * than change them in place.
 */
import type { Department, Position, RoleList, Staff, StaffScheduleDay } from '@/lib/staff/records';

/** An account as `staff.list` answers it; tests override what they look at. */
export function staffAccount(over: Partial<Staff> & Pick<Staff, 'id' | 'name'>): Staff {
  // The id is padded to four digits to fill out the phone number: id 21 gives 13700000021.
  // Overrides are spread last, so a given phone wins.
  return {
    phone: `1370000${String(over.id).padStart(4, '0')}`,
    role: 'beautician',
    roleKey: null,
    roleLabel: '美容师',
    title: null,
    cardNo: null,
    departmentId: null,
    departmentName: null,
    positionId: null,
    positionName: null,
    baseSalary: 0,
    bookable: true,
    status: 'active',
    hasAvatar: false,
    ...over,
  };
}

/**
 * Holds one visible and one hidden built-in. The key c-intern is also used by POSITIONS, so change
 * both together.
 */
export const ROLE_LIST: RoleList = {
  builtins: [
    {
      key: 'builtin:boss',
      name: '老板',
      builtin: true,
      customized: false,
      role: 'boss',
      hidden: false,
      count: 1,
      perms: {},
    },
    {
      key: 'builtin:salesman',
      name: '销售',
      builtin: true,
      customized: false,
      role: 'salesman',
      hidden: true,
      count: 0,
      perms: {},
    },
  ],
  customs: [
    {
      key: 'c-intern',
      name: '实习美容师',
      builtin: false,
      customized: false,
      hidden: false,
      count: 0,
      perms: {},
    },
  ],
};

export const DEPARTMENTS: Department[] = [
  { id: 1, name: '前厅部', status: 'active', members: [] },
  { id: 2, name: '旧部门', status: 'disabled', members: [] },
];

export const POSITIONS: Position[] = [
  { id: 5, name: '店长', status: 'active', roleKey: 'builtin:manager', members: [] },
  { id: 6, name: '实习生', status: 'active', roleKey: 'c-intern', members: [] },
];

/** Seven days as the server answers them, with the extra fields a newer answer might carry. */
export function weekSchedule(): (StaffScheduleDay & { staffId: number })[] {
  // Days 6 and 7 end at 17:00, and day 7 is also switched off though it keeps its hours.
  return [1, 2, 3, 4, 5, 6, 7].map((weekDay) => ({
    weekDay,
    startTime: '09:00',
    endTime: weekDay > 5 ? '17:00' : '18:00',
    enabled: weekDay !== 7,
    staffId: 3,
  }));
}
