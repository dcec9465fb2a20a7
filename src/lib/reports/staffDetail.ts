import type { StaffDateRange } from './staffRanges';
import type { CommDetailTab } from './staffRecords';

/** The detail's kinds of business, in the order of their buttons. */
export const COMM_DETAIL_TAB_LABELS: readonly { value: CommDetailTab; label: string }[] = [
  { value: 'svc', label: '服务产品' },
  { value: 'timecard', label: '次卡销售' },
  { value: 'card', label: '开卡充值' },
];

export interface CommDetailInput extends StaffDateRange {
  staffId?: number;
  tab: CommDetailTab;
  keyword?: string;
}

/** The detail's query input: all staff and an empty search leave their fields out. */
export function commDetailInput(
  range: StaffDateRange,
  choice: { staffId?: number; tab: CommDetailTab; keyword: string },
): CommDetailInput {
  const input: CommDetailInput = { from: range.from, to: range.to, tab: choice.tab };
  if (choice.staffId !== undefined) input.staffId = choice.staffId;
  if (choice.keyword !== '') input.keyword = choice.keyword;
  return input;
}
