import { formatYuan, wallClock } from '@/lib/core/format';
import { entryOf, type VocabularyEntry } from '@/lib/core/vocabulary';
import { MALL_PAGE_SIZE } from './mallQueries';
import { MALL_ORDER_STATUSES, MOCK_PAY_METHOD, type MallOrderStatus } from './mallRecords';

// The mall orders as both apps read them: their states, the refund questions, the pager and the summary.

/** The summary lists this many recent orders; its figures come from the answer's totals. */
export const MALL_RECENT_COUNT = 6;

export const mallOrderStatusMeta: Record<MallOrderStatus, VocabularyEntry> = {
  pending: { label: '待支付', badge: 'bg-amber-50 text-amber-700' },
  paid: { label: '已支付', badge: 'bg-pink-50 text-pink-700' },
  refunded: { label: '已退款', badge: 'bg-rose-50 text-rose-700' },
  cancelled: { label: '已取消', badge: 'bg-gray-100 text-gray-500' },
};

/** 全部 (no filter) and then the four states. */
export const mallStatusChips: readonly { key: '' | MallOrderStatus; label: string }[] = [
  { key: '', label: '全部' },
  ...MALL_ORDER_STATUSES.map((s) => ({ key: s, label: mallOrderStatusMeta[s].label })),
];

/** A state this build does not know shows its raw value, untinted. */
export const mallStatusEntry = (status: string | null | undefined) => entryOf(mallOrderStatusMeta, status);

interface RefundedOrder {
  orderNo: string;
  paidAmount?: number | null;
  payMethod?: string | null;
  customerName?: string | null;
}

export const MALL_REFUND_REASON = '客户申请退款';

export function mallRefundPrompt(o: RefundedOrder): string {
  return `退款原因（订单 ${o.orderNo}，实收 ¥${formatYuan(o.paidAmount)}）`;
}

export function mallRefundConfirm(o: RefundedOrder): string {
  const note = o.payMethod === MOCK_PAY_METHOD ? '（模拟支付订单，直接标记退款）' : '（微信原路退回）';
  return `确认退款 ¥${formatYuan(o.paidAmount)} 给客户「${o.customerName || '匿名'}」吗？\n${note}`;
}

export interface RefundAsk {
  prompt: (message: string, start: string) => string | null | Promise<string | null>;
  confirm: (message: string) => boolean | Promise<boolean>;
}

/** The reason, then the amount to confirm; null when the staff stopped. An emptied reason goes on as empty. */
export async function askMallRefund(o: RefundedOrder, ask: RefundAsk): Promise<string | null> {
  const reason = await ask.prompt(mallRefundPrompt(o), MALL_REFUND_REASON);
  if (reason === null) return null;
  return (await ask.confirm(mallRefundConfirm(o))) ? reason : null;
}

/** The desktop knows the total, so a full last page does not lead on to an empty one. */
export function mallHasNextPage(page: number, total: number): boolean {
  return page * MALL_PAGE_SIZE < total;
}

export function mallPageCount(total: number): number {
  return Math.max(1, Math.ceil(total / MALL_PAGE_SIZE));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The phone card's time on the shop's clock: "1/2 09:05". */
export function mallCardTime(value: string | null | undefined): string {
  const c = wallClock(value);
  return c ? `${c.month}/${c.day} ${pad2(c.hour)}:${pad2(c.minute)}` : '-';
}

/** A recent row's title: the goods joined by 、, else the order number. */
export function mallRecentTitle(o: { orderNo: string; items?: readonly { name: string }[] | null }): string {
  return (o.items ?? []).map((i) => i.name).join('、') || o.orderNo;
}

export function mallRecentStatus(status: string): string {
  if (status === 'paid' || status === 'refunded' || status === 'pending') {
    return mallOrderStatusMeta[status].label;
  }
  return '已取消';
}

/** The address customers order from. */
export function mallLink(origin: string): string {
  return `${origin}/`;
}
