import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import type {
  StockBatchesInput,
  StockCheckCancelInput,
  StockCheckCreateInput,
  StockCheckListInput,
  StockFlowInput,
  StockOrderCancelInput,
  StockOrderCreateInput,
  StockOrderListInput,
  StockOverviewInput,
  StockSplit,
  StockStatsInput,
  SupplierCreateInput,
  CreateStoreInput,
  TransferCancelInput,
  TransferCreateInput,
  TransferListInput,
  TransferReceiveInput,
} from './records';

/** The goods catalogue's first page, which the stock forms look their goods up in. */
export const ALL_GOODS_PAGE_SIZE = 300;
/** The goods picker asks for this many goods a search and has no paging. */
export const PICKER_PAGE_SIZE = 200;

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Runs a change; a refusal shows the server's sentence in an error toast. Resolves to the answer, or
 * null after a refusal, so a form stays as it is.
 */
async function attempt<T>(run: () => Promise<T>, onDone: () => void): Promise<T | null> {
  try {
    const answer = await run();
    onDone();
    return answer;
  } catch (e) {
    toast.error(messageOf(e));
    return null;
  }
}

/** After a change of stock the goods lists, overview, batches and journal are all read again. */
function useStockRefresh() {
  const utils = trpc.useUtils();
  return () => {
    void utils.inventory.invalidate();
    void utils.item.invalidate();
  };
}

// Goods and batches the forms choose from.

/** `AllGoodsList`: the first 300 goods in the catalogue's order, goods not for sale included. */
export function useAllGoodsList() {
  const q = trpc.item.list.useQuery({ kind: 'goods', page: 1, pageSize: ALL_GOODS_PAGE_SIZE });
  return { ...q, items: q.data?.items ?? NO_GOODS };
}
const NO_GOODS: never[] = [];

/** The goods picker's search; it asks nothing while closed. */
export function useGoodsPickerList(filter: { keyword: string; category: string }, open: boolean) {
  const input: { kind: 'goods'; page: number; pageSize: number; keyword?: string; category?: string } = {
    kind: 'goods',
    page: 1,
    pageSize: PICKER_PAGE_SIZE,
  };
  if (filter.keyword) input.keyword = filter.keyword;
  if (filter.category) input.category = filter.category;
  return trpc.item.list.useQuery(input, { enabled: open });
}

/** Batches of one goods item or of all; asked only while `enabled`. */
export function useStockBatches(input: StockBatchesInput, enabled = true) {
  return trpc.inventory.batches.useQuery(input, { enabled });
}

// Stock-in and stock-out documents.

export function useStockOrderList(input: StockOrderListInput) {
  return trpc.inventory.orderList.useQuery(input);
}

/** The document's detail, asked while one is chosen. */
export function useStockOrderDetail(id: number | null) {
  return trpc.inventory.orderDetail.useQuery({ id: id ?? 0 }, { enabled: id != null && id > 0 });
}

export function useCreateStockOrder() {
  const m = trpc.inventory.orderCreate.useMutation();
  const refresh = useStockRefresh();
  const create = (input: StockOrderCreateInput) => attempt(() => m.mutateAsync(input), refresh);
  return { create, isPending: m.isPending };
}

/** A cancel rolls stock back, so the goods lists follow too. */
export function useCancelStockOrder() {
  const m = trpc.inventory.orderCancel.useMutation();
  const refresh = useStockRefresh();
  const cancel = (input: StockOrderCancelInput) => attempt(() => m.mutateAsync(input), refresh);
  return { cancel, isPending: m.isPending };
}

// Stock-taking.

export function useStockCheckList(input: StockCheckListInput) {
  return trpc.inventory.checkList.useQuery(input);
}

export function useStockCheckDetail(id: number | null) {
  return trpc.inventory.checkDetail.useQuery({ id: id ?? 0 }, { enabled: id != null && id > 0 });
}

export function useCreateStockCheck() {
  const m = trpc.inventory.checkCreate.useMutation();
  const refresh = useStockRefresh();
  const create = (input: StockCheckCreateInput) => attempt(() => m.mutateAsync(input), refresh);
  return { create, isPending: m.isPending };
}

export function useCancelStockCheck() {
  const m = trpc.inventory.checkCancel.useMutation();
  const refresh = useStockRefresh();
  const cancel = (input: StockCheckCancelInput) => attempt(() => m.mutateAsync(input), refresh);
  return { cancel, isPending: m.isPending };
}

// Splitting goods.

export function useSplitGoods() {
  const m = trpc.inventory.split.useMutation();
  const refresh = useStockRefresh();
  const split = (input: StockSplit) => attempt(() => m.mutateAsync(input), refresh);
  return { split, isPending: m.isPending };
}

// Overview, journal and statistics.

export function useStockOverview(input: StockOverviewInput) {
  return trpc.inventory.overview.useQuery(input);
}

export function useStockFlow(input: StockFlowInput) {
  return trpc.inventory.flowList.useQuery(input);
}

export function useStockStats(input: StockStatsInput) {
  return trpc.inventory.stockStats.useQuery(input);
}

// Suppliers.

/** The supplier list; the stock-out form does not ask it. */
export function useSupplierList(enabled = true) {
  return trpc.supplier.list.useQuery(undefined, { enabled });
}

export function useCreateSupplier() {
  const utils = trpc.useUtils();
  const m = trpc.supplier.create.useMutation();
  const create = (input: SupplierCreateInput) =>
    attempt(
      () => m.mutateAsync(input),
      () => void utils.supplier.invalidate(),
    );
  return { create, isPending: m.isPending };
}

export function useRemoveSupplier() {
  const utils = trpc.useUtils();
  const m = trpc.supplier.remove.useMutation();
  const remove = (id: number) =>
    attempt(
      () => m.mutateAsync({ id }),
      () => void utils.supplier.invalidate(),
    );
  return { remove, isPending: m.isPending };
}

// Transfers between the chain's shops, and its shops.

/** After a transfer the goods lists of this shop change too. */
function useTransferRefresh() {
  const utils = trpc.useUtils();
  const stock = useStockRefresh();
  return () => {
    void utils.transfer.invalidate();
    stock();
  };
}

/** The chain's shops; the desktop dialog asks only while open. */
export function useTransferStores(enabled = true) {
  return trpc.transfer.storeList.useQuery(undefined, { enabled });
}

export function useCreateStore() {
  const utils = trpc.useUtils();
  const m = trpc.transfer.createStore.useMutation();
  const create = (input: CreateStoreInput) =>
    attempt(
      () => m.mutateAsync(input),
      () => void utils.transfer.invalidate(),
    );
  return { create, isPending: m.isPending };
}

export function useTransferList(input: TransferListInput) {
  return trpc.transfer.list.useQuery(input);
}

export function useTransferDetail(id: number | null) {
  return trpc.transfer.detail.useQuery({ id: id ?? 0 }, { enabled: id != null && id > 0 });
}

export function useCreateTransfer() {
  const m = trpc.transfer.create.useMutation();
  const refresh = useTransferRefresh();
  const create = (input: TransferCreateInput) => attempt(() => m.mutateAsync(input), refresh);
  return { create, isPending: m.isPending };
}

export function useConfirmReceive() {
  const m = trpc.transfer.confirmReceive.useMutation();
  const refresh = useTransferRefresh();
  const confirm = (input: TransferReceiveInput) => attempt(() => m.mutateAsync(input), refresh);
  return { confirm, isPending: m.isPending };
}

export function useCancelTransfer() {
  const m = trpc.transfer.cancel.useMutation();
  const refresh = useTransferRefresh();
  const cancel = (input: TransferCancelInput) => attempt(() => m.mutateAsync(input), refresh);
  return { cancel, isPending: m.isPending };
}
