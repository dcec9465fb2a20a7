/*
 * Maps the codes of card records to the Chinese texts and badge tints the screens show. The tables
 * are Records keyed by the record types, so a code added to a type does not compile until it has
 * its text here. That holds at compile time only; for values outside a table, labelOf and entryOf
 * show the raw value. Some codes have two wordings, one for the card pages and editors and one for
 * the member views, so a change to one leaves the other as it was.
 */
import type {
  CardCountType,
  CardDeductLimit,
  CardKind,
  CardLogType,
  CardRechargeRule,
  CardStatus,
  CardValidType,
} from './records';
import type { VocabularyEntry } from '@/lib/core/vocabulary';

export const cardKindLabels: Record<CardKind, string> = { stored: '储值卡', count: '次卡' };
/**
 * Differs from the full names for stored cards only; 次卡 is already short.
 */
export const cardKindShortLabels: Record<CardKind, string> = { stored: '储值', count: '次卡' };

/** The editors' names of the count types. */
export const cardCountTypeLabels: Record<CardCountType, string> = {
  single: '单项计次',
  shared: '整体计次',
  unlimited: '不限计次',
};

/** The member views' names of the count types. */
export const countTypeLabels: Record<CardCountType, string> = {
  single: '单项目',
  shared: '多项目共享',
  unlimited: '不限次',
};

/**
 * Repeats the names in cardCountTypeLabels word for word, so renaming a count type there means
 * changing this text too.
 */
export const COUNT_TYPE_EXPLANATION =
  '单项计次＝每个项目各有次数；整体计次＝所有项目共用一个次数池；不限计次＝有效期内不限次数';

export const cardValidTypeLabels: Record<CardValidType, string> = {
  forever: '永久有效',
  days: '开卡后N天有效',
  range: '时间段内有效',
  deadline: '截止日期有效',
};

export const cardRechargeRuleLabels: Record<CardRechargeRule, string> = {
  free: '自由续充（赠送手填）',
  ratio: '按比例赠送',
  none: '不允许续充',
};

/**
 * templateRulesText prints an amount limit as money from cents and a percent limit as it stands
 * with a % sign.
 */
export const cardDeductLimitLabels: Record<CardDeductLimit, string> = {
  none: '无限制',
  amount: '每单最多抵扣金额',
  percent: '每单最多抵扣占比',
};

/** The cards page's status badges. */
export const cardStatusMeta: Record<CardStatus, VocabularyEntry> = {
  pending: { label: '待付款', badge: 'bg-amber-50 text-amber-700 ring-amber-200' },
  active: { label: '使用中', badge: 'bg-pink-50 text-pink-700 ring-pink-200' },
  frozen: { label: '已冻结', badge: 'bg-gray-100 text-gray-500 ring-gray-200' },
  refunded: { label: '已退卡', badge: 'bg-red-50 text-red-600 ring-red-200' },
  expired: { label: '已过期', badge: 'bg-gray-50 text-gray-500 ring-gray-100' },
};

/** The member tabs' status labels; the desktop tab shows other values in a neutral chip. */
export const memberCardStatusLabels: Record<CardStatus, string> = {
  pending: '待付款',
  active: '正常',
  frozen: '冻结',
  refunded: '已退卡',
  expired: '已过期',
};

/**
 * Takes its texts from memberCardStatusLabels so that badge and plain label agree; the tints are
 * set here.
 */
export const memberCardStatusMeta: Record<CardStatus, VocabularyEntry> = {
  pending: { label: memberCardStatusLabels.pending, badge: 'bg-amber-50 text-amber-700 ring-amber-200' },
  active: { label: memberCardStatusLabels.active, badge: 'bg-rose-50 text-rose-700 ring-rose-200' },
  frozen: { label: memberCardStatusLabels.frozen, badge: 'bg-gray-100 text-gray-500 ring-gray-200' },
  refunded: { label: memberCardStatusLabels.refunded, badge: 'bg-red-50 text-red-600 ring-red-200' },
  expired: { label: memberCardStatusLabels.expired, badge: 'bg-gray-50 text-gray-500 ring-gray-100' },
};

export const NEUTRAL_BADGE = 'bg-gray-100 text-gray-600 ring-gray-200';

export const cardLogTypeLabels: Record<CardLogType, string> = {
  open: '开卡',
  recharge: '充值',
  consume: '消费',
  refund: '退款',
  adjust: '调整',
  freeze: '冻结',
  unfreeze: '解冻',
};

/** Tint of a journal change: pink for nothing or more, red for less. */
export function cardLogChangeTone(change: number): 'plus' | 'minus' {
  // 0 counts as plus, the same boundary cardLogCells uses for its plus flag.
  return change >= 0 ? 'plus' : 'minus';
}
