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

/** The stock movement types a transfer writes, with their journal labels. */
export const TRANSFER_OUT = 'transfer_out';
export const TRANSFER_IN = 'transfer_in';
export const TRANSFER_RETURN = 'transfer_return';

export const transferMoveTypeLabels: Record<string, string> = {
  [TRANSFER_OUT]: '调拨出库',
  [TRANSFER_IN]: '调拨入库',
  [TRANSFER_RETURN]: '调拨退回',
};
