import { formatYuan, parseYuan, wallClock } from '@/lib/core/format';
import { couponLabel, type LabelledCoupon } from '@/lib/marketing/couponLabel';
import type {
  Trigger,
  TriggerAction,
  TriggerActionType,
  TriggerEvent,
  TriggerStep,
  TriggerTask,
  TriggerTaskStatus,
} from './triggerRecords';

/** Glyph names of the action badges; each app draws them with its own icon set. */
export type TriggerActionIconName = 'Tag' | 'Ticket' | 'ListTodo' | 'Send';

export interface TriggerActionKind {
  type: TriggerActionType;
  label: string;
  icon: TriggerActionIconName;
  /** The badge's colours. */
  badge: string;
}

export const triggerActionKinds: readonly TriggerActionKind[] = [
  { type: 'tag', label: '打标签', icon: 'Tag', badge: 'bg-sky-100 text-sky-700' },
  { type: 'coupon', label: '发券', icon: 'Ticket', badge: 'bg-amber-100 text-amber-700' },
  { type: 'task', label: '建待办', icon: 'ListTodo', badge: 'bg-emerald-100 text-emerald-700' },
  { type: 'notify', label: '推消息', icon: 'Send', badge: 'bg-violet-100 text-violet-700' },
];

export function actionKind(type: TriggerActionType): TriggerActionKind {
  return triggerActionKinds.find((k) => k.type === type) ?? triggerActionKinds[0]!;
}

export const TRIGGER_HEADER_LINE = '如果[条件] → 那么[动作] → 等待[时间] → 再执行[动作]，搭好后系统自动跑';
export const NO_TRIGGERS_TEXT = '还没有触发器';
export const NO_TRIGGERS_HINT_DESKTOP =
  '点「新建触发器》，可以一键套用「新客首单7天关怀」「大单客户专属维护」模板';
export const NO_TRIGGERS_HINT_PHONE =
  '点「新建触发器」，可以一键套用「新客首单7天关怀」「大单客户专属维护」模板';
export const NO_TASKS_TEXT = '暂无待办 —— 触发器创建的员工任务会出现在这里';
export const COUPON_NONE_LABEL = '选择要发的券（在优惠券模块里建）';

export const triggerEventLabels: Record<TriggerEvent, string> = {
  firstOrder: '客户首次消费完成',
  bigOrder: '单次消费金额 ≥',
};

/** The condition picker's choices, in the order both apps list them. */
export const triggerEventOptions: readonly (readonly [TriggerEvent, string])[] = [
  ['firstOrder', triggerEventLabels.firstOrder],
  ['bigOrder', triggerEventLabels.bigOrder],
];

/** The card's condition line. */
export function triggerConditionText(t: Pick<Trigger, 'event' | 'condAmount'>): string {
  return t.event === 'bigOrder'
    ? `如果 · 单次消费 ≥ ¥${formatYuan(t.condAmount)}`
    : `如果 · ${triggerEventLabels.firstOrder}`;
}

/** Labels of every coupon of the answer, switched-off ones included, by id. */
export function couponLabelMap(
  coupons: readonly (LabelledCoupon & { id: number })[] | undefined,
): Map<number, string> {
  return new Map((coupons ?? []).map((c) => [c.id, couponLabel(c)]));
}

/** The coupon choice: none first, then the coupons that may still be sent, in the answer's order. */
export function triggerCouponOptions(
  coupons: readonly (LabelledCoupon & { id: number; status: string })[] | undefined,
  labels: ReadonlyMap<number, string>,
): { value: number; label: string }[] {
  return [
    { value: 0, label: COUPON_NONE_LABEL },
    ...(coupons ?? [])
      .filter((c) => c.status === 'on')
      .map((c) => ({ value: c.id, label: labels.get(c.id) ?? `券#${c.id}` })),
  ];
}

/** An action's line on a card. */
export function triggerActionText(a: TriggerAction, labels: ReadonlyMap<number, string>): string {
  switch (a.type) {
    case 'tag':
      return `打上「${a.tag}」标签`;
    case 'coupon':
      return `发券：${(a.couponId && labels.get(a.couponId)) || '（未选券）'}`;
    case 'task':
      return `员工待办「${a.title}」${a.escalateDays ? `，${a.escalateDays}天未完成升级店长` : ''}`;
    case 'notify':
      return `推送：${a.content}`;
  }
}

/** A step's head on a card, or none for a step at once. */
export function stepWaitText(s: TriggerStep): string | null {
  return s.delayDays > 0 ? `等待 ${s.delayDays} 天后` : null;
}

/** The whole number at the start of a text, or 0. */
export function leadingInt(text: string): number {
  const n = parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/** The days field of a waiting step: never below 1. */
export function readDelayDays(text: string): number {
  return Math.max(1, leadingInt(text));
}

/** The escalation field: a count above 0, else none. */
export function readEscalateDays(text: string): number | undefined {
  const n = leadingInt(text);
  return n > 0 ? n : undefined;
}

/** The coupon picker's choice as an action: "0" is the none-yet entry. */
export function couponActionOf(value: string): TriggerAction {
  const id = Number(value);
  return id ? { type: 'coupon', couponId: id } : { type: 'coupon' };
}

/** A to-do action with its escalation field retyped; a blank or 0 drops the escalation. */
export function withEscalateText(a: Extract<TriggerAction, { type: 'task' }>, text: string): TriggerAction {
  const days = readEscalateDays(text);
  return days ? { type: 'task', title: a.title, escalateDays: days } : { type: 'task', title: a.title };
}

/** The amount field's first text: 300000 gives "3000", none gives empty. */
export function condAmountText(cents: number | undefined): string {
  return cents ? String(cents / 100) : '';
}

export function newAction(type: TriggerActionType): TriggerAction {
  switch (type) {
    case 'tag':
      return { type, tag: '' };
    case 'coupon':
      return { type };
    case 'task':
      return { type, title: '' };
    case 'notify':
      return { type, content: '' };
  }
}

export const newTriggerSteps = (): TriggerStep[] => [{ delayDays: 0, actions: [newAction('tag')] }];
export const newWaitingStep = (): TriggerStep => ({ delayDays: 1, actions: [newAction('task')] });

export interface TriggerTemplate {
  label: string;
  event: TriggerEvent;
  amountText: string;
  steps: () => TriggerStep[];
}

export const triggerTemplates: readonly TriggerTemplate[] = [
  {
    label: '新客首单后7天关怀',
    event: 'firstOrder',
    amountText: '',
    steps: () => [
      { delayDays: 0, actions: [{ type: 'tag', tag: '首单新客' }] },
      {
        delayDays: 7,
        actions: [
          { type: 'coupon' },
          { type: 'task', title: '联系{name}，询问服务满意度并邀约到店', escalateDays: 3 },
        ],
      },
    ],
  },
  {
    label: '大单客户专属维护',
    event: 'bigOrder',
    amountText: '3000',
    steps: () => [
      {
        delayDays: 0,
        actions: [
          { type: 'tag', tag: '大单客户' },
          { type: 'notify', content: '{name}刚消费{amount}，请重点关注' },
        ],
      },
      {
        delayDays: 3,
        actions: [{ type: 'task', title: '给{name}发个性化感谢信息，附赠1次免费小项目体验邀请' }],
      },
    ],
  },
];

export interface TriggerDraft {
  id?: number;
  name: string;
  event: TriggerEvent;
  amountText: string;
  enabled: boolean;
  steps: TriggerStep[];
}

/** The editor's checks and the save's input, or the message that stops it. */
export function triggerSaveInput(
  d: TriggerDraft,
):
  | { error: string }
  | { input: Omit<TriggerDraft, 'amountText' | 'id'> & { id?: number; condAmount: number } } {
  const name = d.name.trim();
  if (!name) return { error: '请填写名称' };
  const condAmount = Math.max(0, parseYuan(d.amountText));
  if (d.event === 'bigOrder' && !(parseFloat(d.amountText) > 0 && condAmount > 0))
    return { error: '请填写大单门槛金额' };
  const input = { name, event: d.event, condAmount, enabled: d.enabled, steps: d.steps };
  return { input: d.id === undefined ? input : { id: d.id, ...input } };
}

export interface TaskStatusLook {
  label: string;
  badge: string;
}

export const triggerTaskStatusLooks: Record<TriggerTaskStatus, TaskStatusLook> = {
  pending: { label: '待处理', badge: 'bg-emerald-100 text-emerald-700' },
  escalated: { label: '已升级店长', badge: 'bg-orange-100 text-orange-700' },
  done: { label: '已完成', badge: 'bg-gray-100 text-gray-600' },
};

export function taskStatusLook(status: string): TaskStatusLook {
  return (
    triggerTaskStatusLooks[status as TriggerTaskStatus] ?? {
      label: status,
      badge: 'bg-gray-100 text-gray-600',
    }
  );
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The grey line of a to-do, in parts so the escalation date can show in orange. */
export function taskMetaParts(t: TriggerTask): {
  lead: string;
  escalate: string | null;
  done: string | null;
} {
  const c = wallClock(t.createdAt);
  const created = c ? `${c.month}/${c.day} ${pad2(c.hour)}:${pad2(c.minute)}` : '';
  const lead = `${t.customerName ? `${t.customerName} · ` : ''}${created}`;
  let escalate: string | null = null;
  if (t.status === 'pending' && t.escalateAfter) {
    const e = wallClock(t.escalateAfter);
    if (e) escalate = ` · ${e.year}/${e.month}/${e.day}前未完成将升级`;
  }
  const done =
    t.status === 'done' && t.operatorName
      ? ` · ${t.operatorName}完成${t.result ? `：${t.result}` : ''}`
      : null;
  return { lead, escalate, done };
}

/** The completion's input: the note as typed, left out only when empty. */
export function doneTaskInput(id: number, result: string): { id: number; result?: string } {
  return result === '' ? { id } : { id, result };
}
