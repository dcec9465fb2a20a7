/** The chain head office's records as the server answers them; money in cents. */

export type ShareKey = 'shareItems' | 'shareCards' | 'shareCommission' | 'shareCrossCard';

/** The four switches the head shop sets on a branch, in their order of display. */
export const SHARE_KEYS: readonly ShareKey[] = [
  'shareItems',
  'shareCards',
  'shareCommission',
  'shareCrossCard',
];

export type ShareSwitches = Record<ShareKey, boolean>;

export interface ChainInfoShop extends ShareSwitches {
  id: number;
}

export interface ChainInfo {
  amHead: boolean;
  shops: ChainInfoShop[];
}

export interface ChainTotals {
  todayRevenue: number;
  todayOrders: number;
  monthRevenue: number;
  memberCount: number;
}

export interface ChainShop {
  id: number;
  name: string;
  isHead: boolean;
  address?: string;
  phone?: string;
  status?: string;
  todayRevenue: number;
  todayOrders: number;
  monthRevenue: number;
  memberCount: number;
  newMembers: number;
  staffCount: number;
}

export interface ChainOverview {
  totals: ChainTotals;
  shops: ChainShop[];
}

export interface CrossShopMember {
  name: string;
  phone: string;
  /** The shops where the customer has a record, joined by "、". */
  shops: string;
  shopCount: number;
  totalConsume: number;
}

export interface WxGate {
  enabled: boolean;
  enabledAt?: string;
  operator?: string;
  accountName: string;
  bankName?: string;
  accountNo: string;
  note?: string;
}

export interface ShareResult {
  /** What was copied to the branch, one text per kind ("商品服务 12 项"); empty when nothing was. */
  synced: string[];
}

/** The one refusal of "保存并开通" without an account to settle to. */
export const WX_GATE_ACCOUNT_NEEDED = '开通前请填写收款户名和收款账号';
