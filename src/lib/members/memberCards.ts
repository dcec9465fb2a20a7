import { NEUTRAL_BADGE, memberCardStatusMeta } from '@/lib/cards/labels';
import { entryOf, type VocabularyEntry } from '@/lib/core/vocabulary';
import { formatDate, formatMoney } from '@/lib/core/format';

/**
 * A member's card as the member detail's card tabs read it from `customer.detail`. The card records
 * carry more; a field the server leaves out counts as empty.
 */
export interface MemberCardView {
  id: number;
  name?: string;
  cardNo?: string;
  kind: string;
  status: string;
  countType?: string | null;
  balance?: number | null;
  giftBalance?: number | null;
  remainTimes?: number | null;
  totalTimes?: number | null;
  itemBalances?: readonly { itemId: number; name: string; times: number }[] | null;
  expireAt?: string | null;
}

export type MemberCardKind = 'stored' | 'count';

/** A card's state as the member views name it; an unknown state shows as it came, in a neutral chip. */
export function memberCardStatusOf(status: string): VocabularyEntry {
  const entry = entryOf(memberCardStatusMeta, status);
  return entry.badge ? entry : { ...entry, badge: NEUTRAL_BADGE };
}

/** The member's cards of one kind, in the order received, of every state. */
export function cardsOfKind<C extends { kind: string }>(
  cards: readonly C[] | null | undefined,
  kind: MemberCardKind,
): C[] {
  return (cards ?? []).filter((c) => c.kind === kind);
}

/** What a card still holds: money for a stored-value card, times for a times card. */
export function cardHoldingText(card: MemberCardView): string {
  if (card.kind === 'stored') {
    const gift = card.giftBalance ?? 0;
    return `余额 ${formatMoney(card.balance)}${gift ? ` + 赠送 ${formatMoney(gift)}` : ''}`;
  }
  if (card.countType === 'unlimited') return '不限次数';
  if (card.countType === 'single') {
    const items = card.itemBalances ?? [];
    return items.length > 0 ? items.map((i) => `${i.name} 剩${i.times}次`).join('，') : '剩0次';
  }
  return `剩${card.remainTimes ?? 0}次`;
}

export function cardExpiryText(expireAt: string | null | undefined): string {
  return expireAt ? `有效期至 ${formatDate(expireAt)}` : '永久有效';
}
