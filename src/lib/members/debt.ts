import type { inferRouterInputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';

type Inputs = inferRouterInputs<AppRouter>;

/** One page of debtors: the server keeps members with a debt only, then pages them. */
export const DEBT_PAGE_SIZE = 20;

export type DebtListInput = Inputs['customer']['list'];

/** The search travels as typed, left out when empty. */
export function debtListInput(keyword: string, page: number): DebtListInput {
  return { ...(keyword ? { keyword } : {}), hasDebt: true, page, pageSize: DEBT_PAGE_SIZE };
}

/** Rows still owing; a member whose debt was just repaid may linger in an older answer. */
export function debtorsOf<R extends { debt?: number | null }>(rows: readonly R[] | null | undefined): R[] {
  return (rows ?? []).filter((r) => (r.debt ?? 0) > 0);
}

/** 本页欠款合计: the debts of the rows on screen, in cents. */
export function pageDebtTotal(rows: readonly { debt?: number | null }[]): number {
  return rows.reduce((sum, r) => sum + (r.debt ?? 0), 0);
}
