/** The agent console's records as the server answers them; no logic and no React here. */

/** The signed-in console account, answer of `agent.me`; null when nobody is signed in. */
export interface AgentSession {
  isPlatform: boolean;
  name: string;
  company?: string;
}

export const SHOP_STATUSES = ['active', 'suspended'] as const;
export type ShopStatus = (typeof SHOP_STATUSES)[number];
/** The server words each status; the console shows `statusLabel` as it comes. */
export const shopStatusLabels: Record<ShopStatus, string> = { active: '正常', suspended: '已停用' };

/** The name the platform's own shops carry in the 归属 column. */
export const DIRECT_SHOP_AGENT_NAME = '直营（总部）';

/** One row of `agent.shopList`. */
export interface ManagedShop {
  id: number;
  name: string;
  address: string;
  /** The shop's oldest active boss; absent when the shop has none. */
  boss?: { name: string; phone: string };
  status: ShopStatus | string;
  statusLabel: string;
  /** Absent for the platform's own shops. */
  agentId?: number;
  agentName: string;
}

export interface ShopListAnswer {
  items: ManagedShop[];
  total: number;
}

export interface ShopStats {
  total: number;
  active: number;
  suspended: number;
}

export const SHOP_PAGE_SIZE = 20;

export const AGENT_STATUSES = ['active', 'disabled'] as const;
export type AgentStatus = (typeof AGENT_STATUSES)[number];
export const agentStatusLabels: Record<AgentStatus, string> = { active: '正常', disabled: '已停用' };

/** An agent's brand and support contact; empty texts are left out, except `brandName` on `myAccount`. */
export interface AgentBranding {
  brandName?: string;
  wechatId?: string;
  /** A data URL usable as a picture source. */
  wechatQr?: string;
}

/** One row of `agent.agentList`. */
export interface Agent extends AgentBranding {
  id: number;
  name: string;
  phone: string;
  company?: string;
  remark?: string;
  status: AgentStatus | string;
  shopCount: number;
}

/** The signed-in account's own record, answer of `agent.myAccount`. */
export interface AgentAccountView extends AgentBranding {
  id: number;
  name: string;
  phone: string;
  company?: string;
  isPlatform: boolean;
  brandName: string;
}

/** An announcement as the console lists it, online and offline; `createdAt` is ISO text. */
export interface ConsoleAnnouncement {
  id: number;
  title: string;
  content: string;
  enabled: boolean;
  createdAt: string;
}

export const AGENT_PASSWORD_MIN = 6;
export const PASSWORD_TOO_SHORT = '密码至少6位';
export const BRAND_NAME_MAX = 20;
export const WECHAT_ID_MAX = 50;
/** The WeChat QR's file: at most 2 MB, a file of exactly that size is taken. */
export const QR_MAX_BYTES = 2 * 1024 * 1024;
export const QR_TOO_LARGE = '图片不能超过 2MB';
export const QR_TYPES = ['image/png', 'image/jpeg'] as const;
