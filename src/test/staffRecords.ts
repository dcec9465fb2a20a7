import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { ProcedureOutput } from './fakeTrpc';
import type { CurrentStaff } from '@/lib/core/session';

/** A staff account as `staff.list` answers it: an active beautician; tests override what they look at. */
export type StaffRow = ProcedureOutput<'staff.list'>[number];

export function staffRow(over: Partial<StaffRow> & Pick<StaffRow, 'id' | 'name'>): StaffRow {
  return {
    phone: `1380000${String(over.id).padStart(4, '0')}`,
    role: 'beautician',
    roleLabel: '美容师',
    roleKey: null,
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
 * The signed-in boss as `petAuth.me` answers it. Tables give the role as text, and tests of how a screen
 * reads a missing or partial permission set pass `perms` as they mean it: the casts of this answer are here.
 */
export function staffSession({
  role = 'boss',
  perms = {},
  ...over
}: Partial<Omit<CurrentStaff, 'role' | 'perms'>> & { role?: string; perms?: unknown } = {}): CurrentStaff {
  return {
    id: 7,
    staffId: 7,
    name: '王店长',
    phone: '13800138000',
    role: role as CurrentStaff['role'],
    brandName: '',
    shop: { name: '青檬美容' },
    perms: perms as CurrentStaff['perms'],
    ...over,
  };
}

/** A dictionary entry as `dict.list` answers it. */
export type DictEntry = ProcedureOutput<'dict.list'>[number];

export function dictEntry(type: DictEntry['type'], id: number, name: string, sort = 0): DictEntry {
  return { id, type, name, sort };
}

/** Who the server lets change the shop's rules (its boss-or-manager gate), by built-in role. */
export const MANAGE_BY_ROLE = [
  { role: 'boss', manage: true },
  { role: 'manager', manage: true },
  { role: 'reception', manage: false },
  { role: 'beautician', manage: false },
  { role: 'salesman', manage: false },
  { role: 'doctor', manage: false },
] as const;

/**
 * Resolves once the screen has drawn with the answer of `petAuth.me`, so a control left out for a role is
 * known to be left out, not merely not drawn yet.
 */
export async function sessionShown(queryClient: QueryClient): Promise<void> {
  await waitFor(() =>
    expect(queryClient.getQueriesData({ queryKey: [['petAuth', 'me']] }).some(([, d]) => d != null)).toBe(
      true,
    ),
  );
  // The cache tells its screens on the next task.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
