import { useState } from 'react';
import { useCurrentStaff } from '@/lib/core/session';
import { confirmAsync, promptAsync } from '@/lib/core/sheets';
import { toast } from '@/lib/core/toast';
import { lineGoodsText } from './orderForm';
import {
  useCancelTransfer,
  useConfirmReceive,
  useCreateStore,
  useCreateTransfer,
  useTransferDetail,
  useTransferList as useTransferListQuery,
  useTransferStores,
} from './queries';
import type { CreateStoreInput } from './records';
import type { TransferDirection, TransferStatus } from './transferLabels';
import {
  canCreateStore,
  canSubmitTransfer,
  EMPTY_STORE_FORM,
  inDirectionLabel,
  mayOpenBranch,
  INITIAL_TRANSFER_FILTER,
  newTransferLine,
  RECEIVE_CONFIRM,
  receiptOf,
  receiveEntriesOf,
  TRANSFER_PAGE_SIZE,
  transferActions,
  transferTargets,
  transferToSend,
  transferTotals,
  typedQty,
  WITHDRAW_PROMPT,
  withTransferGoods,
} from './transfers';
import { useGoodsLines } from './useGoodsLines';

/** The transfer list's filters and page on both apps: a filter or a search goes back to page 1. */
export function useTransferTab() {
  const [filter, setFilter] = useState(INITIAL_TRANSFER_FILTER);
  const [text, setText] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  const [storesOpen, setStoresOpen] = useState(false);
  const [detailId, setDetailId] = useState<number | null>(null);
  const query = useTransferListQuery({ ...filter, pageSize: TRANSFER_PAGE_SIZE });
  return {
    ...filter,
    setDirection: (direction: TransferDirection) => setFilter((f) => ({ ...f, direction, page: 1 })),
    setStatus: (status: TransferStatus | 'all') => setFilter((f) => ({ ...f, status, page: 1 })),
    setPage: (page: number) => setFilter((f) => ({ ...f, page })),
    text,
    setText,
    search: () => setFilter((f) => ({ ...f, keyword: text, page: 1 })),
    items: query.data?.items,
    total: query.data?.total ?? 0,
    inLabel: inDirectionLabel(query.data?.pendingIn),
    formOpen,
    openForm: () => setFormOpen(true),
    closeForm: () => setFormOpen(false),
    storesOpen,
    openStores: () => setStoresOpen(true),
    closeStores: () => setStoresOpen(false),
    detailId,
    openDetail: setDetailId,
    closeDetail: () => setDetailId(null),
  };
}

/** The new-transfer form of both apps; `onDone` runs after a successful submission. */
export function useTransferForm(onDone: () => void) {
  const [toShopId, setToShopId] = useState<number | null>(null);
  const [remark, setRemark] = useState('');
  const stores = useTransferStores();
  const goods = useGoodsLines(newTransferLine, withTransferGoods);
  const create = useCreateTransfer();
  const targets = transferTargets(stores.data);
  const { lines, itemOf } = goods;
  const canSubmit = canSubmitTransfer(toShopId, lines, create.isPending);
  return {
    /** Shown while the list loads and while no other shop is in the chain. */
    lone: targets.length === 0,
    targetOptions: targets.map((s) => [String(s.id), s.name] as const),
    target: toShopId == null ? '' : String(toShopId),
    setTarget: (text: string) => setToShopId(text ? Number(text) : null),
    remark,
    setRemark,
    ...goods,
    rows: lines.map((line, i) => {
      const item = itemOf(line.itemId);
      return {
        line,
        item,
        n: i + 1,
        goodsText: lineGoodsText(item),
        subtotal: (item?.cost ?? 0) * typedQty(line.qty),
        removable: lines.length > 1,
      };
    }),
    totals: transferTotals(lines, itemOf),
    canSubmit,
    submit: async () => {
      if (toShopId == null || !canSubmit) return;
      const answer = await create.create(transferToSend(toShopId, remark, lines));
      if (answer !== null) onDone();
    },
  };
}

/**
 * One transfer with its receipt and withdrawal on both apps. The entries start again whenever the loaded
 * transfer changes; the confirmation and the reason are asked with the phone's sheets, or the browser's
 * boxes where no sheet host is mounted.
 */
export function useTransferDetailState(id: number | null, onDone: () => void) {
  const query = useTransferDetail(id);
  const transfer = id != null ? query.data : undefined;
  const [entries, setEntries] = useState<Record<number, string>>({});
  const [reason, setReason] = useState('');
  const receive = useConfirmReceive();
  const cancel = useCancelTransfer();
  // A newly loaded or changed transfer starts the entries and the reason again.
  const [loaded, setLoaded] = useState(transfer);
  if (transfer !== loaded) {
    setLoaded(transfer);
    if (transfer) {
      setEntries(receiveEntriesOf(transfer));
      setReason('');
    }
  }
  const actions = transferActions(transfer);
  return {
    transfer,
    ...actions,
    entries,
    setEntry: (lineId: number, text: string) => setEntries((e) => ({ ...e, [lineId]: text })),
    reason,
    setReason,
    receiving: receive.isPending,
    withdrawing: cancel.isPending,
    confirm: async () => {
      if (!transfer || !actions.mayReceive || receive.isPending) return;
      const receipt = receiptOf(transfer, entries, reason);
      if ('error' in receipt) {
        toast.error(receipt.error);
        return;
      }
      if (!(await confirmAsync(RECEIVE_CONFIRM))) return;
      if ((await receive.confirm({ id: transfer.id, ...receipt })) !== null) onDone();
    },
    withdraw: async () => {
      if (!transfer || !actions.mayWithdraw || cancel.isPending) return;
      const answer = await promptAsync(WITHDRAW_PROMPT);
      if (!answer) return;
      if ((await cancel.cancel({ id: transfer.id, reason: answer })) !== null) onDone();
    },
  };
}

/**
 * The branch-shop dialog of both apps: the chain's shops and the creation form. Both mount it only while
 * open, so each opening starts with the form hidden and empty.
 */
export function useShopManager() {
  const stores = useTransferStores();
  const role = useCurrentStaff().data?.role;
  const create = useCreateStore();
  const [formShown, setFormShown] = useState(false);
  const [fields, setFields] = useState<CreateStoreInput>(EMPTY_STORE_FORM);
  return {
    stores: stores.data ?? [],
    mayOpen: mayOpenBranch(role, stores.data ?? []),
    formShown,
    showForm: () => setFormShown(true),
    hideForm: () => setFormShown(false),
    fields,
    setField: (key: keyof CreateStoreInput, value: string) => setFields((f) => ({ ...f, [key]: value })),
    canCreate: canCreateStore(fields, create.isPending),
    submit: async () => {
      if (!canCreateStore(fields, create.isPending)) return;
      if ((await create.create(fields)) !== null) {
        setFormShown(false);
        setFields(EMPTY_STORE_FORM);
      }
    },
  };
}
