import type { StaffTreeEntry } from './staffRecords';

/** The picker's two lists: 在职 holds `active` alone, 离职 every other status. */
export type StaffStatusFilter = 'active' | 'left';

export const STAFF_STATUS_FILTERS = [
  { value: 'active', label: '在职' },
  { value: 'left', label: '离职' },
] as const;

export const UNASSIGNED_DEPARTMENT = '未分配';

export function isActiveStaff(entry: StaffTreeEntry): boolean {
  return entry.status === 'active';
}

export function staffOfFilter(
  entries: readonly StaffTreeEntry[],
  filter: StaffStatusFilter,
): StaffTreeEntry[] {
  return entries.filter((e) => isActiveStaff(e) === (filter === 'active'));
}

export interface StaffTreeGroup {
  name: string;
  entries: StaffTreeEntry[];
}

/**
 * The entries of one status list grouped by department name ("未分配" for none): groups in the order their
 * first entry comes, entries in the answer's order. The selection is not touched, so a hidden one stays.
 */
export function groupStaffTree(
  entries: readonly StaffTreeEntry[],
  filter: StaffStatusFilter,
): StaffTreeGroup[] {
  const groups = new Map<string, StaffTreeEntry[]>();
  for (const entry of staffOfFilter(entries, filter)) {
    const name = entry.departmentName || UNASSIGNED_DEPARTMENT;
    const group = groups.get(name);
    if (group) group.push(entry);
    else groups.set(name, [entry]);
  }
  return [...groups].map(([name, list]) => ({ name, entries: list }));
}

export interface StaffDepartment {
  id: number;
  name: string;
}

/** Each department of the tree once, in order of first appearance, departed staff counted too. */
export function staffTreeDepartments(entries: readonly StaffTreeEntry[]): StaffDepartment[] {
  const byId = new Map<number, string>();
  for (const e of entries) {
    // A later row's name wins, should a department have been renamed between two reads.
    if (e.departmentId) byId.set(e.departmentId, e.departmentName);
  }
  return [...byId].map(([id, name]) => ({ id, name }));
}

/** The staff member a one-person report opens on: the first in service, else the first of all. */
export function defaultReportStaff(
  entries: readonly StaffTreeEntry[] | undefined,
): StaffTreeEntry | undefined {
  if (!entries) return undefined;
  return entries.find(isActiveStaff) ?? entries[0];
}
