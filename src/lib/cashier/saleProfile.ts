/**
 * Where the desktop cashier and the phone cashier differ in pricing, crediting and paying one sale.
 * One chain reads these; neither cashier keeps a copy of its own.
 */
export interface SaleProfile {
  /** 'phone' | 'desktop', for messages and tests only. */
  name: 'desktop' | 'phone';
  /** A further unit is checked against the item's stock ('item') or the line's stock as added ('line'). */
  stockFrom: 'item' | 'line';
  /** New lines are credited to the operator. */
  creditOperator: boolean;
  /** Points typed above the member's balance are cut down to it. */
  capPointsToBalance: boolean;
  /** The level discount comes out of the net amounts the commission preview and the order lines carry. */
  levelInNetPool: boolean;
  /** Card-sale lines go to the commission preview with their card ids. */
  previewCardSaleIds: boolean;
  /** Where equal shares put the whole percent left over. */
  remainderTo: 'first' | 'last';
  /** Staff and commission: one order-wide list and total override, or each line's own. */
  staffModel: 'order' | 'line';
  /** The order carries the operator as `cashierId` and the stays settled as `stayIds`. */
  sendCashierAndStays: boolean;
  /** A paid sale stays on a success record until "继续收款"; else the sale resets at once. */
  successRecord: boolean;
  /** "微信" is collected by a QR code when the shop's gate is on; else every method is only recorded. */
  wxCollect: boolean;
  /** The shop's auto-print setting prints the receipt after payment. */
  autoPrint: boolean;
}

export const DESKTOP_SALE: SaleProfile = {
  name: 'desktop',
  stockFrom: 'line',
  creditOperator: true,
  capPointsToBalance: true,
  levelInNetPool: true,
  previewCardSaleIds: true,
  remainderTo: 'last',
  staffModel: 'order',
  sendCashierAndStays: true,
  successRecord: false,
  wxCollect: true,
  autoPrint: true,
};

export const PHONE_SALE: SaleProfile = {
  name: 'phone',
  stockFrom: 'item',
  creditOperator: false,
  capPointsToBalance: false,
  levelInNetPool: false,
  previewCardSaleIds: true,
  remainderTo: 'first',
  staffModel: 'line',
  sendCashierAndStays: false,
  successRecord: true,
  wxCollect: false,
  autoPrint: false,
};

/** The per-line staff check's message. */
export function lineStaffSumWarning(lineName: string, sum: number): string {
  return `「${lineName}」员工业绩比例合计需为 100%（当前 ${sum}%）`;
}
