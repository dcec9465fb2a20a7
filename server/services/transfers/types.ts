import type { TransferLineStatus, TransferStatus } from '../../../src/lib/stock/transferLabels';

/** Who asks: the signed-in shop and staff member, the clock and the shop's offset. */
export interface TransferActor {
  shopId: number;
  operatorId: number;
  role: string;
  now: number;
  offset: string;
}

export interface TransferStore {
  id: number;
  name: string;
  isSelf: boolean;
  isHead: boolean;
  phone: string;
  address: string;
}

export interface Transfer {
  id: number;
  transferNo: string;
  fromShopName: string;
  toShopName: string;
  isFrom: boolean;
  totalQty: number;
  totalAmount: number;
  status: TransferStatus;
  outOperatorName: string;
  outAt: string;
  inOperatorName: string;
  inAt: string;
  rejectReason: string;
  cancelReason: string;
  remark: string;
}

export interface TransferLine {
  id: number;
  itemName: string;
  batchNo: string;
  expireAt: string;
  qty: number;
  receivedQty: number;
  price: number;
  status: TransferLineStatus;
}

export interface TransferDetail extends Transfer {
  lines: TransferLine[];
}

/** Movements of a transfer point at it by this reference type, in both shops. */
export const TRANSFER_REF = 'transfer';
