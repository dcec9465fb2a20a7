import type { Item } from '@/lib/catalog/records';
import { wholePart } from './format';
import type {
  CreateStoreInput,
  ReceiveLine,
  TransferCreateInput,
  TransferDetail,
  TransferStore,
} from './records';
import type { TransferDirection, TransferStatus } from './transferLabels';

// The rules of the transfer screens, shared by both apps.

export const TRANSFER_PAGE_SIZE = 15;
export const LONE_SHOP_NOTICE = '当前连锁内还没有其他门店，请先在「门店管理」新增分店。';
export const RECEIVE_CONFIRM = '确认收货？确认后商品将入本店库存';
export const REASON_REQUIRED = '有拒收商品，请填写拒收原因';
export const WITHDRAW_PROMPT = '请填写撤回原因（库存将退回本店）';

export interface TransferListFilter {
  direction: TransferDirection;
  status: TransferStatus | 'all';
  keyword: string;
  page: number;
}

export const INITIAL_TRANSFER_FILTER: TransferListFilter = {
  direction: 'out',
  status: 'all',
  keyword: '',
  page: 1,
};

/** 调入记录, with the count of transfers waiting for this shop while there are any. */
export function inDirectionLabel(pendingIn: number | undefined): string {
  return pendingIn && pendingIn > 0 ? `调入记录 (${pendingIn})` : '调入记录';
}

/** A typed quantity as it counts: its whole part, 0 when empty or unreadable. */
export function typedQty(text: string): number {
  return wholePart(text) ?? 0;
}

/** One line of the form while edited: no goods while `itemId` is 0, no batch named while `batchId` is null. */
export interface TransferEditLine {
  key: number;
  itemId: number;
  qty: string;
  batchId: number | null;
}

export function newTransferLine(key: number): TransferEditLine {
  return { key, itemId: 0, qty: '', batchId: null };
}

/** Other goods on a line drop the batch chosen for the earlier ones. */
export function withTransferGoods(line: TransferEditLine, itemId: number): TransferEditLine {
  return { ...line, itemId, batchId: null };
}

/** The targets: every shop of the chain but this one, in the answer's order. */
export function transferTargets(stores: readonly TransferStore[] | undefined): TransferStore[] {
  return (stores ?? []).filter((s) => !s.isSelf);
}

/** Preview totals at cost; the stored total is the server's. */
export function transferTotals(
  lines: readonly TransferEditLine[],
  itemOf: (id: number) => Pick<Item, 'cost'> | undefined,
): { qty: number; amount: number } {
  let qty = 0;
  let amount = 0;
  for (const l of lines) {
    const q = typedQty(l.qty);
    qty += q;
    amount += (itemOf(l.itemId)?.cost ?? 0) * q;
  }
  return { qty, amount };
}

/** 提交调拨 needs a target and every line with goods and a quantity above 0; there is no message. */
export function canSubmitTransfer(
  toShopId: number | null,
  lines: readonly TransferEditLine[],
  running: boolean,
): boolean {
  if (toShopId == null || running || lines.length === 0) return false;
  return lines.every((l) => l.itemId > 0 && typedQty(l.qty) > 0);
}

export function transferToSend(
  toShopId: number,
  remark: string,
  lines: readonly TransferEditLine[],
): TransferCreateInput {
  const input: TransferCreateInput = {
    toShopId,
    lines: lines.map((l) => {
      const out: TransferCreateInput['lines'][number] = { itemId: l.itemId, qty: typedQty(l.qty) };
      if (l.batchId != null) out.batchId = l.batchId;
      return out;
    }),
  };
  if (remark) input.remark = remark;
  return input;
}

/** The receiving shop acts on a pending transfer, the sending shop may withdraw it; nothing else acts. */
export function transferActions(t: Pick<TransferDetail, 'status' | 'isFrom'> | undefined): {
  mayReceive: boolean;
  mayWithdraw: boolean;
} {
  const pending = t?.status === 'pending';
  return { mayReceive: pending && !t.isFrom, mayWithdraw: pending && Boolean(t?.isFrom) };
}

/** At every load: each pending line's entry is its full quantity, the others empty. */
export function receiveEntriesOf(t: Pick<TransferDetail, 'lines'>): Record<number, string> {
  const entries: Record<number, string> = {};
  for (const l of t.lines) entries[l.id] = l.status === 'pending' ? String(l.qty) : '';
  return entries;
}

/**
 * What a receipt sends, or why it stops: every pending line in transfer order with the whole part of its
 * entry; a short line needs the reason.
 */
export function receiptOf(
  t: Pick<TransferDetail, 'id' | 'lines'>,
  entries: Record<number, string>,
  reason: string,
): { error: string } | { lines: ReceiveLine[]; rejectReason?: string } {
  const pending = t.lines.filter((l) => l.status === 'pending');
  const lines = pending.map((l) => ({ lineId: l.id, receiveQty: typedQty(entries[l.id] ?? '') }));
  const short = pending.some((l, i) => lines[i].receiveQty < l.qty);
  if (short && !reason) return { error: REASON_REQUIRED };
  return reason ? { lines, rejectReason: reason } : { lines };
}

/** 已接收数量: the count, or 已拒收 for a refused line that took nothing. */
export function receivedText(line: { status: string; receivedQty: number }): string {
  return line.status === 'rejected' && line.receivedQty === 0 ? '已拒收' : String(line.receivedQty);
}

/** A line's batch: its code, with " / <expiry>" when dated; 无批次 when none was named. */
export function transferBatchText(line: { batchNo: string | null; expireAt: string | null }): string {
  if (!line.batchNo && !line.expireAt) return '无批次';
  return line.expireAt ? `${line.batchNo ?? ''} / ${line.expireAt}` : (line.batchNo ?? '');
}

export const EMPTY_STORE_FORM: CreateStoreInput = {
  name: '',
  phone: '',
  address: '',
  adminName: '',
  adminPhone: '',
  adminPassword: '',
};

/**
 * 新增分店 is offered only to the boss of the chain's head shop, whom the server lets open branches; a lone
 * shop heads a chain of one. Nothing is offered until both the session and the list have answered.
 */
export function mayOpenBranch(role: string | null | undefined, stores: readonly TransferStore[]): boolean {
  return role === 'boss' && stores.some((s) => s.isSelf && s.isHead);
}

/** 确认创建's rules: the screen tests lengths only; the server checks the rest. */
export function canCreateStore(f: CreateStoreInput, running: boolean): boolean {
  return (
    !running &&
    f.name !== '' &&
    f.adminName !== '' &&
    f.adminPhone.length >= 11 &&
    f.adminPassword.length >= 6
  );
}

/** The fields of the branch form, in order, with their labels. */
export const STORE_FIELDS: readonly { key: keyof CreateStoreInput; label: string }[] = [
  { key: 'name', label: '门店名称 *' },
  { key: 'phone', label: '门店电话' },
  { key: 'address', label: '门店地址' },
  { key: 'adminName', label: '店长姓名 *' },
  { key: 'adminPhone', label: '店长手机号（登录账号）*' },
  { key: 'adminPassword', label: '店长登录密码 *' },
];

/** A branch form box: the password typed hidden as a new one; no box filled in by the browser. */
export function storeFieldInput(key: keyof CreateStoreInput): {
  type: 'password' | 'text';
  autoComplete: string;
  placeholder?: string;
} {
  return key === 'adminPassword'
    ? { type: 'password', autoComplete: 'new-password', placeholder: '至少6位' }
    : { type: 'text', autoComplete: 'off' };
}
