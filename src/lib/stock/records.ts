/*
 * Derives the record and request types of stock, suppliers and transfers from the server router's
 * type, so a procedure's changed input or output shows up in the code that uses them when it is
 * type-checked. Both imports are type-only and leave nothing behind at run time. The router type
 * is first turned into one map of inputs and one of outputs, which the exports index by router and
 * procedure name. Rows and lines are then taken out of those results as array elements.
 */
import type { inferRouterInputs, inferRouterOutputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';

/**
 * Outputs are what a caller gets back and Inputs what it sends; a procedure renamed on the server
 * makes the lookups below fail to compile.
 */
type Outputs = inferRouterOutputs<AppRouter>;
type Inputs = inferRouterInputs<AppRouter>;

/** Money in cents, instants as ISO text in the shop's offset, dates as YYYY-MM-DD ('' when none). */
export type StockBatch = Outputs['inventory']['batches'][number];
export type StockBatchesInput = Inputs['inventory']['batches'];

export type StockOrderListInput = Inputs['inventory']['orderList'];
export type StockOrderList = Outputs['inventory']['orderList'];
/**
 * Indexing with [number] gives the type of one array element, here a row of the list's items.
 */
export type StockOrder = StockOrderList['items'][number];
export type StockOrderDetail = Outputs['inventory']['orderDetail'];
export type StockOrderLine = StockOrderDetail['lines'][number];
export type StockOrderCreateInput = Inputs['inventory']['orderCreate'];
/** One line of `inventory.orderCreate` as sent. */
export type StockOrderLineInput = StockOrderCreateInput['lines'][number];
export type StockOrderCancelInput = Inputs['inventory']['orderCancel'];

export type StockCheckListInput = Inputs['inventory']['checkList'];
/**
 * Reached straight from the procedure's output, since no type for the whole list is exported here
 * as there is for orders and transfers.
 */
export type StockCheck = Outputs['inventory']['checkList']['items'][number];
export type StockCheckDetail = Outputs['inventory']['checkDetail'];
export type StockCheckLine = StockCheckDetail['lines'][number];
export type StockCheckCreateInput = Inputs['inventory']['checkCreate'];
/** One line of `inventory.checkCreate` as sent. */
export type StockCheckLineInput = StockCheckCreateInput['lines'][number];
export type StockCheckCancelInput = Inputs['inventory']['checkCancel'];

/**
 * An input despite its plain name: this is what a split sends, and StockSplitResult is what comes
 * back.
 */
export type StockSplit = Inputs['inventory']['split'];
export type StockSplitResult = Outputs['inventory']['split'];

export type StockOverviewInput = Inputs['inventory']['overview'];
export type StockOverview = Outputs['inventory']['overview'];
export type StockOverviewRow = StockOverview['items'][number];

export type StockFlowInput = Inputs['inventory']['flowList'];
export type StockFlowEntry = Outputs['inventory']['flowList']['items'][number];

export type StockStatsInput = Inputs['inventory']['stockStats'];
export type StockStats = Outputs['inventory']['stockStats'];
/**
 * The cards and the set of money fields in stats.ts are keyed by these field names, so a renamed
 * total must be changed there too.
 */
export type StockStatsSummary = StockStats['summary'];
/**
 * The cell and CSV functions of stats.ts take this as Partial, so they have to give a text for a
 * field that is absent.
 */
export type StockStatsRow = StockStats['rows'][number];

export type Supplier = Outputs['supplier']['list'][number];
export type SupplierCreateInput = Inputs['supplier']['create'];

/**
 * Also an input: what is sent to stockIn, not a record read back.
 */
export type StockInEntry = Inputs['inventory']['stockIn'];

export type TransferStore = Outputs['transfer']['storeList'][number];
export type CreateStoreInput = Inputs['transfer']['createStore'];
export type TransferListInput = Inputs['transfer']['list'];
export type TransferList = Outputs['transfer']['list'];
export type Transfer = TransferList['items'][number];
export type TransferDetail = Outputs['transfer']['detail'];
export type TransferLine = TransferDetail['lines'][number];
export type TransferCreateInput = Inputs['transfer']['create'];
/** One line of `transfer.create` as sent. */
export type TransferLineInput = TransferCreateInput['lines'][number];
export type TransferReceiveInput = Inputs['transfer']['confirmReceive'];
/**
 * A line of the receive request, whereas TransferLine is a line of the detail as read.
 */
export type ReceiveLine = TransferReceiveInput['lines'][number];
export type TransferCancelInput = Inputs['transfer']['cancel'];
