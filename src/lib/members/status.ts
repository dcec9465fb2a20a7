import { MEMBER_STATUS_FILTERS, memberStatusFilterLabels, type MemberStatusFilter } from './records';
import type { VocabularyEntry } from '@/lib/core/vocabulary';

/** A member is either active (正常) or frozen (冻结); the record carries it as `frozen`. */
export type MemberStatus = Exclude<MemberStatusFilter, 'all'>;

export const MEMBER_STATUSES: Record<MemberStatus, VocabularyEntry> = {
  normal: { label: memberStatusFilterLabels.normal, badge: 'bg-rose-50 text-rose-700 ring-rose-200' },
  frozen: { label: memberStatusFilterLabels.frozen, badge: 'bg-gray-100 text-gray-500 ring-gray-200' },
};

export function memberStatusOf(member: { frozen?: boolean | null }): MemberStatus {
  return member.frozen ? 'frozen' : 'normal';
}

/** The status choice of the member lists, "全部状态" first. */
export const STATUS_FILTER_CHOICES: readonly { value: MemberStatusFilter; label: string }[] =
  MEMBER_STATUS_FILTERS.map((value) => ({ value, label: memberStatusFilterLabels[value] }));
