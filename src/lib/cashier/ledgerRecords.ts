/**
 * The shop's income and expense book: what an entry can be. The server checks entries against these
 * lists, so the file stays free of imports and logic.
 */

export const LEDGER_KINDS = ['income', 'expense'] as const;
export type LedgerKind = (typeof LEDGER_KINDS)[number];

/** The book's filter: every kind, or one. */
export const LEDGER_KIND_FILTERS = ['all', ...LEDGER_KINDS] as const;
export type LedgerKindFilter = (typeof LEDGER_KIND_FILTERS)[number];

/** The codes a new entry is booked with; older writers may have stored other texts. */
export const LEDGER_PAY_METHODS = ['cash', 'wechat', 'alipay', 'card'] as const;
export type LedgerPayMethod = (typeof LEDGER_PAY_METHODS)[number];

export const ledgerPayMethodLabels: Record<LedgerPayMethod, string> = {
  cash: '现金',
  wechat: '微信',
  alipay: '支付宝',
  card: '银行卡',
};

export const ledgerKindLabels: Record<LedgerKind, string> = {
  income: '收入',
  expense: '支出',
};

/** One page of the book holds this many entries on both apps. */
export const LEDGER_PAGE_SIZE = 50;

/** How many items the ranking of totals holds. */
export const LEDGER_TOP_ITEMS = 20;

export const LEDGER_ITEM_MAX = 50;
export const LEDGER_REMARK_MAX = 200;
