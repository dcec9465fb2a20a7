import { entryOf, type VocabularyEntry } from '@/lib/core/vocabulary';
import { feedbackKindLabels } from '@/lib/personal/records';
import type { FeedbackFilter } from './queries';

// The request inbox's vocabulary and filters: labels and choices only.

export const FEEDBACK_KIND_ENTRIES: Readonly<Record<string, VocabularyEntry>> = {
  feedback: { label: feedbackKindLabels.feedback, badge: 'bg-emerald-50 text-emerald-700' },
  cancel: { label: feedbackKindLabels.cancel, badge: 'bg-red-50 text-red-600' },
};

/** A kind a newer shop side sends shows its raw value in grey. */
export const feedbackKindEntry = (kind: string): VocabularyEntry =>
  entryOf(FEEDBACK_KIND_ENTRIES, kind, 'bg-gray-100 text-gray-600');

export type KindFilter = FeedbackFilter['kind'];
export type StatusFilter = FeedbackFilter['status'];

export const KIND_FILTERS: readonly (readonly [KindFilter, string])[] = [
  ['all', '全部类型'],
  ['feedback', feedbackKindLabels.feedback],
  ['cancel', feedbackKindLabels.cancel],
];

export const STATUS_FILTERS: readonly (readonly [StatusFilter, string])[] = [
  ['pending', '待处理'],
  ['done', '已处理'],
  ['all', '全部'],
];
