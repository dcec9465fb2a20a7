/** The rooms page's checkout: who pays, how much, and what goes to `cashier.pay`. Money in cents. */
import { parseYuan } from '@/lib/core/format';

interface SessionMoney {
  status: string;
  finalAmount?: number | null;
  currentAmount: number;
  addonAmount: number;
  customerId?: number | null;
}

/** The first session's member that has one, else 0. */
export function sessionsMemberId(sessions: readonly Pick<SessionMoney, 'customerId'>[]): number {
  for (const s of sessions) if ((s.customerId ?? 0) > 0) return s.customerId as number;
  return 0;
}

/** Every session belongs to that one member (a walk-in among them breaks it). */
export function sessionsSingleMember(sessions: readonly Pick<SessionMoney, 'customerId'>[]): boolean {
  const id = sessionsMemberId(sessions);
  return sessions.every((s) => (s.customerId ?? 0) === id);
}

/** The member the sessions may be paid by stored value for: one member for all, else 0. */
export function sessionsPayingMember(sessions: readonly Pick<SessionMoney, 'customerId'>[]): number {
  const id = sessionsMemberId(sessions);
  return id > 0 && sessionsSingleMember(sessions) ? id : 0;
}

/** The service charge: fixed at clock-off once done (0 when missing), the running one while serving. */
export function sessionServiceAmount(s: SessionMoney): number {
  return s.status === 'done' ? (s.finalAmount ?? 0) : s.currentAmount;
}

export function sessionsTotal(sessions: readonly SessionMoney[]): number {
  return sessions.reduce((sum, s) => sum + sessionServiceAmount(s) + s.addonAmount, 0);
}

interface TabMoney {
  bathNow: number;
  items: readonly { price: number; qty: number }[];
  sessions: readonly { amount: number }[];
}

export function tabTotal(tab: TabMoney): number {
  return (
    tab.bathNow +
    tab.items.reduce((sum, l) => sum + l.price * l.qty, 0) +
    tab.sessions.reduce((sum, s) => sum + s.amount, 0)
  );
}

/** Typed yuan of the manual discount; text that does not start with a number, or a negative one, is 0. */
export function discountCents(text: string): number {
  return Math.max(0, parseYuan(text));
}

export function amountDue(total: number, discount: number): number {
  return Math.max(0, total - discount);
}

/** The server refuses a discount above the bill, so a larger one is sent as the whole bill. */
export function discountToSend(total: number, discount: number): number {
  return Math.max(0, Math.min(discount, total));
}

export const ROOM_PAY_METHODS = ['现金', '微信', '支付宝'] as const;
export const STORED_CARD_METHOD = '储值卡';
export type RoomPayMethod = (typeof ROOM_PAY_METHODS)[number] | typeof STORED_CARD_METHOD;

/** "储值卡" only when a member is known. */
export function roomPayMethods(memberId: number): RoomPayMethod[] {
  return memberId > 0 ? [...ROOM_PAY_METHODS, STORED_CARD_METHOD] : [...ROOM_PAY_METHODS];
}

export interface RoomPayChoices {
  payMethod: RoomPayMethod;
  /** 0 = none chosen. */
  cardId: number;
  discount: number;
  memberPwd?: string;
}

export interface RoomPayInput {
  orderId: number;
  payMethod: RoomPayMethod;
  discountAmount: number;
  countDeduct: 0;
  pointsUsed: 0;
  storedCardId?: number;
  memberPwd?: string;
}

/** Why the payment cannot start, or null. */
export function roomPayProblem(c: Pick<RoomPayChoices, 'payMethod' | 'cardId'>): string | null {
  if (c.payMethod === STORED_CARD_METHOD && c.cardId <= 0) return '请选择储值卡';
  return null;
}

/** The `cashier.pay` input: no times cards, no points; card and password only with "储值卡". */
export function roomPayInput(orderId: number, total: number, c: RoomPayChoices): RoomPayInput {
  const input: RoomPayInput = {
    orderId,
    payMethod: c.payMethod,
    discountAmount: discountToSend(total, c.discount),
    countDeduct: 0,
    pointsUsed: 0,
  };
  if (c.payMethod === STORED_CARD_METHOD) {
    input.storedCardId = c.cardId;
    if (c.memberPwd) input.memberPwd = c.memberPwd;
  }
  return input;
}

// ---- The billing-rule editor ----

export interface RuleForm {
  name: string;
  hours: string;
  minutes: string;
  price: string;
  proRata: boolean;
}

export const EMPTY_RULE_FORM: RuleForm = { name: '', hours: '1', minutes: '0', price: '', proRata: true };

/** The whole number at the start of the text; 0 when it does not start with one. */
function leadingWhole(text: string): number {
  const n = parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

export type RuleFormResult =
  | { ok: true; input: { name: string; unitMinutes: number; unitPrice: number; proRata: boolean } }
  | { ok: false; message: string };

export function readRuleForm(f: RuleForm): RuleFormResult {
  const name = f.name.trim();
  if (!name) return { ok: false, message: '请填写规则名称' };
  const unitMinutes = leadingWhole(f.hours) * 60 + leadingWhole(f.minutes);
  if (unitMinutes <= 0) return { ok: false, message: '计时单位至少1分钟' };
  return { ok: true, input: { name, unitMinutes, unitPrice: parseYuan(f.price), proRata: f.proRata } };
}
