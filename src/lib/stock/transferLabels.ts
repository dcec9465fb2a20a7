/**
 * The transfer vocabularies, shared by the server and both apps. React-free: the server imports this
 * file.
 */

export const TRANSFER_STATUSES = ['pending', 'received', 'partial', 'rejected', 'cancelled'] as const;
export type TransferStatus = (typeof TRANSFER_STATUSES)[number];

/** A line ends as its transfer does: taken in whole, in part, refused, or withdrawn with it. */
export type TransferLineStatus = TransferStatus;

export const TRANSFER_DIRECTIONS = ['out', 'in'] as const;
export type TransferDirection = (typeof TRANSFER_DIRECTIONS)[number];

export type TransferBadgeTone = 'blue' | 'green' | 'amber' | 'red' | 'grey';

export const transferStatusLabels: Record<TransferStatus, { label: string; tone: TransferBadgeTone }> = {
  pending: { label: '调拨中', tone: 'blue' },
  received: { label: '已收货', tone: 'green' },
  partial: { label: '部分收货', tone: 'amber' },
  rejected: { label: '已拒收', tone: 'red' },
  cancelled: { label: '已撤回', tone: 'grey' },
};

/** A status outside the table shows an empty badge. */
export function transferStatusOf(status: string): { label: string; tone: TransferBadgeTone | null } {
  return Object.hasOwn(transferStatusLabels, status)
    ? transferStatusLabels[status as TransferStatus]
    : { label: '', tone: null };
}

const TONE_BADGE: Record<TransferBadgeTone, string> = {
  blue: 'bg-sky-50 text-sky-700',
  green: 'bg-emerald-50 text-emerald-700',
  amber: 'bg-amber-50 text-amber-700',
  red: 'bg-red-50 text-red-600',
  grey: 'bg-gray-100 text-gray-500',
};

/** A status's label and tint on both apps; an unknown one is an empty, faint badge. */
export function transferBadgeOf(status: string): { label: string; badge: string } {
  const s = transferStatusOf(status);
  return { label: s.label, badge: s.tone ? TONE_BADGE[s.tone] : 'bg-gray-50' };
}

/** The lists' status filter: 全部状态, then each status. */
export const TRANSFER_STATUS_OPTIONS: readonly (readonly [string, string])[] = [
  ['all', '全部状态'],
  ...TRANSFER_STATUSES.map((s) => [s, transferStatusLabels[s].label] as const),
];

/** The stock movement types a transfer writes, with their journal labels. */
export const TRANSFER_OUT = 'transfer_out';
export const TRANSFER_IN = 'transfer_in';
export const TRANSFER_RETURN = 'transfer_return';

export const transferMoveTypeLabels: Record<string, string> = {
  [TRANSFER_OUT]: '调拨出库',
  [TRANSFER_IN]: '调拨入库',
  [TRANSFER_RETURN]: '调拨退回',
};
