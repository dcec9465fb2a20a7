import type { VocabularyEntry } from '@/lib/core/vocabulary';
import {
  BESPEAK_STATUSES,
  BESPEAK_STATUS_LABELS,
  BESPEAK_WAY_LABELS,
  bespeakWayOf,
  type BespeakStatus,
  type BespeakWay,
} from './records';

/**
 * How the boards colour an appointment's status and name the way it was taken. Class names are
 * written out whole so the style build finds them.
 */

export interface BespeakStatusEntry extends VocabularyEntry {
  /** The timetable card: ground, thick left edge and text. */
  card: string;
  /** The small round dot of the legend and the list. */
  dot: string;
}

export const bespeakStatusMeta: Record<BespeakStatus, BespeakStatusEntry> = {
  pending: {
    label: BESPEAK_STATUS_LABELS.pending,
    badge: 'bg-yellow-50 text-yellow-800 ring-yellow-200',
    card: 'bg-yellow-50 border-yellow-400 text-yellow-900',
    dot: 'bg-yellow-400',
  },
  confirmed: {
    label: BESPEAK_STATUS_LABELS.confirmed,
    badge: 'bg-teal-50 text-teal-700 ring-teal-200',
    card: 'bg-teal-50 border-teal-500 text-teal-900',
    dot: 'bg-teal-500',
  },
  arrived: {
    label: BESPEAK_STATUS_LABELS.arrived,
    badge: 'bg-sky-50 text-sky-700 ring-sky-200',
    card: 'bg-sky-50 border-sky-500 text-sky-900',
    dot: 'bg-sky-500',
  },
  done: {
    label: BESPEAK_STATUS_LABELS.done,
    badge: 'bg-violet-50 text-violet-700 ring-violet-200',
    card: 'bg-violet-50 border-violet-500 text-violet-900',
    dot: 'bg-violet-500',
  },
  cancelled: {
    label: BESPEAK_STATUS_LABELS.cancelled,
    badge: 'bg-gray-100 text-gray-600 ring-gray-200',
    card: 'bg-gray-50 border-gray-400 text-gray-600',
    dot: 'bg-gray-400',
  },
};

/** The order of the status choices and the legend. */
export const BESPEAK_STATUS_ORDER: readonly BespeakStatus[] = BESPEAK_STATUSES;

/** A status this build does not know is drawn as waiting for confirmation. */
export function bespeakStatusEntry(status: string | null | undefined): BespeakStatusEntry {
  return status != null && Object.hasOwn(bespeakStatusMeta, status)
    ? bespeakStatusMeta[status as BespeakStatus]
    : bespeakStatusMeta.pending;
}

/** Staff blocks, on every board. */
export const BLOCK_LOOK = {
  label: '临时占用',
  card: 'bg-pink-50 border-pink-400 text-pink-900',
  dot: 'bg-pink-400',
} as const;

export interface BespeakWayEntry {
  label: string;
  /** The name of its icon; each app draws it in its own kit. */
  icon: 'store' | 'phone' | 'message';
}

export const bespeakWayMeta: Record<BespeakWay, BespeakWayEntry> = {
  store: { label: BESPEAK_WAY_LABELS.store, icon: 'store' },
  phone: { label: BESPEAK_WAY_LABELS.phone, icon: 'phone' },
  wechat: { label: BESPEAK_WAY_LABELS.wechat, icon: 'message' },
};

/** A missing way, or one this build does not know, reads as taken in the shop. */
export function bespeakWayEntry(way: string | null | undefined): BespeakWayEntry {
  return bespeakWayMeta[bespeakWayOf(way)];
}
