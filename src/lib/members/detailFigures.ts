import { formatDate, formatYuan } from '@/lib/core/format';
import type { ConsumeStat, Customer } from './records';

/** The card fields the 卡余额 sum reads; missing amounts count as 0. */
export interface BalanceCard {
  kind: string;
  status: string;
  balance?: number | null;
  giftBalance?: number | null;
}

/** Active stored-value cards only: a frozen, pending or refunded card's money cannot be spent. */
export function spendableStoredCards<C extends BalanceCard>(cards: readonly C[] | null | undefined): C[] {
  return (cards ?? []).filter((c) => c.kind === 'stored' && c.status === 'active');
}

/** 卡余额: the account's principal and gift plus those of the active stored-value cards, in cents. */
export function memberCardBalance(
  customer: Pick<Customer, 'balance' | 'giftBalance'> | null | undefined,
  cards: readonly BalanceCard[] | null | undefined,
): number {
  const account = (customer?.balance ?? 0) + (customer?.giftBalance ?? 0);
  return spendableStoredCards(cards).reduce(
    (sum, c) => sum + (c.balance ?? 0) + (c.giftBalance ?? 0),
    account,
  );
}

// ---- level ----

/** `level.ofCustomer` as the detail reads it; an empty answer is a member without a level. */
export interface CustomerLevelView {
  level?: string | null;
  discount?: number | null;
  pointsRate?: number | null;
  hasBirthdayGift?: boolean | null;
  next?: { name: string; remain: number } | null;
}

/** The benefits of the level that it has, in the order shown: discount, points rate, birthday gift. */
export function levelPerks(level: CustomerLevelView): string[] {
  const perks: string[] = [];
  // 0 or 100 is no discount, as the cashier reads it.
  if (level.discount != null && level.discount > 0 && level.discount < 100)
    perks.push(`${level.discount / 10}折`);
  if (level.pointsRate != null && level.pointsRate > 1) perks.push(`积分${level.pointsRate}倍`);
  if (level.hasBirthdayGift) perks.push('生日有礼');
  return perks;
}

/** What is still to spend for the next level, or null at the top. */
export function nextLevelText(level: CustomerLevelView, spaced: boolean): string | null {
  if (!level.next) return null;
  const remain = formatYuan(level.next.remain);
  return spaced ? `再消费 ¥${remain} 升「${level.next.name}」` : `再消费¥${remain}升「${level.next.name}」`;
}

/** The desktop level line in one piece, or null when the member has no level. */
export function desktopLevelLine(level: CustomerLevelView | null | undefined): string | null {
  if (!level?.level) return null;
  const next = nextLevelText(level, false);
  return ['👑 ' + level.level, ...levelPerks(level), ...(next ? [next] : [])].join(' · ');
}

/** The phone's two level lines; the second is null at the top level. */
export function mobileLevelLines(
  level: CustomerLevelView | null | undefined,
): { first: string; second: string | null } | null {
  if (!level?.level) return null;
  const perks = levelPerks(level);
  return {
    first: `👑 ${level.level} ${perks.length > 0 ? perks.join(' · ') : '累计消费自动升级'}`,
    second: nextLevelText(level, true),
  };
}

// ---- profile ----

/** 客单价: the average per consumption to the nearest cent, or "-" before the first one. */
export function averagePerVisitText(stat: Pick<ConsumeStat, 'cnt' | 'total'> | null | undefined): string {
  if (!stat || !(stat.cnt > 0)) return '-';
  return `¥${formatYuan(Math.round(stat.total / stat.cnt))}`;
}

export function birthdayText(customer: Pick<Customer, 'birthday' | 'birthdayType'>): string {
  if (!customer.birthday) return '-';
  return `${formatDate(customer.birthday)}（${customer.birthdayType === 'lunar' ? '农历' : '公历'}）`;
}

/** 专属折扣: "8.5 折", or the cards' discount when the member has none of its own. */
export function exclusiveDiscountText(discount: number | null | undefined): string {
  return discount ? `${(discount / 10).toFixed(1)} 折` : '跟随会员卡';
}

export function debtText(debt: number | null | undefined): string {
  return debt && debt > 0 ? `¥${formatYuan(debt)}` : '无';
}

/** Texts of the profile that are "-" when empty. */
export function orDash(value: string | null | undefined): string {
  return value ? value : '-';
}
