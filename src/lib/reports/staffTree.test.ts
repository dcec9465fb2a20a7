/*
 * Checks how the staff tree is split by status, grouped by department and searched for a default
 * person. One shared `tree` feeds the grouping and department tests, so changing an entry there
 * shifts the expectations of both.
 */
import { describe, expect, it } from 'vitest';
import type { StaffTreeEntry } from './staffRecords';
import { defaultReportStaff, groupStaffTree, staffTreeDepartments } from './staffTree';

/**
 * Only id, department and status vary, as the functions under test decide by department and status
 * alone.
 */
const entry = (
  id: number,
  departmentId: number | null,
  departmentName: string,
  status = 'active',
): StaffTreeEntry => ({
  id,
  name: `员工${id}`,
  departmentId,
  departmentName,
  positionName: '',
  status,
});

// 美容部 comes first, 未分配 second, 美发部 after it although its id is lower.
const tree = [
  entry(1, 2, '美容部'),
  entry(2, null, ''),
  entry(3, 1, '美发部'),
  entry(4, 2, '美容部'),
  entry(5, 1, '美发部', 'disabled'),
  entry(6, 3, '前台', 'left'),
];

/**
 * Cuts groups down to names and ids but keeps them as arrays, so a wrong order of groups or
 * entries fails as well.
 */
const shape = (groups: ReturnType<typeof groupStaffTree>) =>
  groups.map((g) => [g.name, g.entries.map((e) => e.id)]);

describe('groupStaffTree', () => {
  it('groups 在职 by department in order of first appearance, "未分配" for none', () => {
    expect(shape(groupStaffTree(tree, 'active'))).toEqual([
      ['美容部', [1, 4]],
      ['未分配', [2]],
      ['美发部', [3]],
    ]);
  });

  it('lists every status but active under 离职', () => {
    // 美发部 holds only 5 here, because its other entry, 3, is in service.
    expect(shape(groupStaffTree(tree, 'left'))).toEqual([
      ['美发部', [5]],
      ['前台', [6]],
    ]);
  });

  it('gives no group for an empty tree', () => {
    expect(groupStaffTree([], 'active')).toEqual([]);
  });
});

describe('staffTreeDepartments', () => {
  it('takes each department once, departed staff included, in order of first appearance', () => {
    // Entry 2 has no department id and is skipped, so 未分配 is a group in the tree but not a
    // department here. 前台 comes from the departed entry 6 alone.
    expect(staffTreeDepartments(tree)).toEqual([
      { id: 2, name: '美容部' },
      { id: 1, name: '美发部' },
      { id: 3, name: '前台' },
    ]);
  });
});

describe('defaultReportStaff', () => {
  it.each([
    ['the first in service', [entry(7, null, '', 'disabled'), entry(8, null, '')], 8],
    [
      'the first of all when everyone has left',
      [entry(7, null, '', 'disabled'), entry(9, null, '', 'left')],
      7,
    ],
    ['none for an empty tree', [], undefined],
    ['none while the answer is missing', undefined, undefined],
  ])('%s', (_name, entries, want) => {
    // An empty tree and a missing answer both give no entry, and `?.` turns that into the
    // `undefined` the last two rows expect.
    expect(defaultReportStaff(entries)?.id).toBe(want);
  });
});
