import { formatYuan, wallClock } from '@/lib/core/format';
import { confirmAsync, promptAsync } from '@/lib/core/sheets';
import { toast } from '@/lib/core/toast';
import { entryOf, type VocabularyEntry } from '@/lib/core/vocabulary';
import { mobileDateRange, type DatePreset, type DateRange } from './datePresets';
import type { OrderListInput } from './orders';
import type { OrderStatus } from './records';

// The phone's order centre: its status chips and badges, its filter and how its cards read an order.

/** One request lists at most this many, without paging. */
export const ORDER_CENTRE_PAGE_SIZE = 50;

/** The status chips, in the order shown; the empty key lists every status. */
export const orderStatusTabs: readonly { key: '' | OrderStatus; label: string }[] = [
  { key: '', label: '全部' },
  { key: 'paid', label: '已支付' },
  { key: 'pending', label: '待支付' },
  { key: 'held', label: '挂单' },
  { key: 'refunded', label: '已退款' },
  { key: 'cancelled', label: '已撤单' },
];

const GREY_BADGE = 'bg-gray-100 text-gray-500';

/** The badge of a card and of the detail; a paid order is 已完成 here while its chip says 已支付. */
export const orderStatusMeta: Record<OrderStatus, VocabularyEntry> = {
  pending: { label: '待支付', badge: 'bg-amber-50 text-amber-700' },
  held: { label: '挂单', badge: 'bg-violet-50 text-violet-700' },
  paid: { label: '已完成', badge: 'bg-emerald-50 text-emerald-700' },
  refunded: { label: '已退款', badge: 'bg-orange-50 text-orange-700' },
  cancelled: { label: '已撤单', badge: GREY_BADGE },
};

/** A status this build does not know shows its raw value on a grey badge. */
export const orderStatusBadge = (status: string | null | undefined) =>
  entryOf(orderStatusMeta, status, GREY_BADGE);

export interface OrderCentreFilter {
  status: '' | OrderStatus;
  /** The chosen preset; none once a date was typed or the range cleared. */
  preset: DatePreset | null;
  /** None lists every date; an emptied side is left out of the request. */
  range: DateRange | null;
  customOpen: boolean;
}

export function initialOrderCentreFilter(today: Date = new Date()): OrderCentreFilter {
  return { status: '', preset: '今天', range: mobileDateRange('今天', today), customOpen: false };
}

export function choosePreset(
  filter: OrderCentreFilter,
  preset: DatePreset,
  today: Date = new Date(),
): OrderCentreFilter {
  return { ...filter, preset, range: mobileDateRange(preset, today), customOpen: false };
}

/** 全部日期 and the custom row's 全部: every date; the row stays as it is. */
export function clearRange(filter: OrderCentreFilter): OrderCentreFilter {
  return { ...filter, preset: null, range: null };
}

/** Both sides emptied is no range at all. */
function rangeOf(from: string, to: string): DateRange | null {
  return from || to ? { from, to } : null;
}

/** A new start keeps the end; with no range it is a one-day range on that date. */
export function withStart(filter: OrderCentreFilter, from: string): OrderCentreFilter {
  return { ...filter, preset: null, range: rangeOf(from, filter.range ? filter.range.to : from) };
}

/** A new end keeps the start; with no range it is a one-day range on that date. */
export function withEnd(filter: OrderCentreFilter, to: string): OrderCentreFilter {
  return { ...filter, preset: null, range: rangeOf(filter.range ? filter.range.from : to, to) };
}

/** A preset is lit only for its own range, while the custom row is closed. */
export function presetLit(filter: OrderCentreFilter, preset: DatePreset): boolean {
  return !filter.customOpen && filter.range !== null && filter.preset === preset;
}

/** `cashier.list` of the order centre: what is empty is left out. */
export function orderCentreListInput(filter: OrderCentreFilter, keyword: string): OrderListInput {
  const input: OrderListInput = { page: 1, pageSize: ORDER_CENTRE_PAGE_SIZE };
  if (filter.status) input.status = filter.status;
  if (keyword) input.keyword = keyword;
  if (filter.range?.from) input.dateFrom = filter.range.from;
  if (filter.range?.to) input.dateTo = filter.range.to;
  return input;
}

/** "<name>(<last four of the phone>)", empty parentheses without a phone; 散客 without a member. */
export function orderCustomerText(customer: { name: string; phone?: string | null } | null | undefined) {
  if (!customer) return '散客';
  return `${customer.name}(${(customer.phone ?? '').slice(-4)})`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A card's time on the shop's clock: "MM/DD HH:mm". */
export function orderCardTime(value: string | null | undefined): string {
  const c = wallClock(value);
  return c ? `${pad2(c.month)}/${pad2(c.day)} ${pad2(c.hour)}:${pad2(c.minute)}` : '-';
}

/** The detail's time in the Chinese long form on the shop's clock: "2027/1/2 09:05:33". */
export function orderFullTime(value: string | null | undefined): string {
  const c = wallClock(value);
  return c ? `${c.year}/${c.month}/${c.day} ${pad2(c.hour)}:${pad2(c.minute)}:${pad2(c.second)}` : '-';
}

/** One line of the detail as either answer shape gives it. */
export interface OrderCentreLine {
  name: string;
  qty: number;
  price: number;
}

/** The order fields the detail sheet reads. */
export interface OrderCentreDetail {
  id?: number;
  orderNo: string;
  status: string;
  customerName: string | null;
  payMethod: string;
  staffName: string | null;
  time: string | undefined;
  totalAmount: number;
  paidAmount: number | undefined;
  signImage: string | undefined;
  lines: OrderCentreLine[];
}

type Loose = Record<string, unknown>;
const isRecord = (v: unknown): v is Loose => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const nameOf = (v: unknown) => (isRecord(v) ? (text(v.name) ?? null) : null);

/**
 * `cashier.detail` answers {order, items, customer}, or the order itself carrying its items: both
 * read the same. A member the order lacks is taken from the answer's own `customer`.
 */
export function readOrderDetail(answer: unknown): OrderCentreDetail | null {
  if (!isRecord(answer)) return null;
  const order = isRecord(answer.order) ? answer.order : answer;
  const items = Array.isArray(answer.items) ? answer.items : Array.isArray(order.items) ? order.items : [];
  const lines = items.filter(isRecord).map((l) => ({
    name: text(l.name) ?? text(l.itemName) ?? '',
    qty: num(l.qty) ?? 0,
    price: num(l.price) ?? 0,
  }));
  return {
    id: num(order.id),
    orderNo: text(order.orderNo) ?? '',
    status: text(order.status) ?? '',
    customerName: nameOf(order.customer) ?? nameOf(answer.customer),
    payMethod: text(order.payMethod) ?? '',
    staffName: nameOf(order.staff),
    time: text(order.paidAt) || text(order.createdAt),
    totalAmount: num(order.totalAmount) ?? 0,
    paidAmount: num(order.paidAmount),
    signImage: text(order.signImage) || undefined,
    lines,
  };
}

// The questions before a refund or a void. Each answers null when the staff stopped on the way.

/** A void needs a reason, sent as typed; a blank one is refused here with a warning. */
export async function askCancelReason(): Promise<string | null> {
  const reason = await promptAsync('撤单原因（必填）');
  if (reason === null) return null;
  if (!reason.trim()) {
    toast.warning('撤单必须填写原因');
    return null;
  }
  return (await confirmAsync('确认撤单作废？该单未收款，将直接作废不计入报表')) ? reason : null;
}

/** A card's refund: an optional reason, then the amount to confirm; an empty reason is none. */
export async function askCardRefund(paidAmount: number): Promise<{ reason?: string } | null> {
  const reason = await promptAsync('退款原因（可选）');
  if (reason === null) return null;
  if (!(await confirmAsync(`确认退款 ¥${formatYuan(paidAmount)}？将退回并回补库存/储值/积分`))) return null;
  return reason ? { reason } : {};
}

/** The detail's whole-order refund: the reason offered first is 客户申请退款. */
export async function askWholeRefund(paidAmount: number): Promise<{ reason?: string } | null> {
  const reason = await promptAsync(`退款原因（实收 ¥${formatYuan(paidAmount)}）`, '客户申请退款');
  if (reason === null) return null;
  if (!(await confirmAsync('确认整单退款吗？库存/储值/积分/卡次将自动回滚'))) return null;
  return reason ? { reason } : {};
}
