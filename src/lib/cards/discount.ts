/**
 * Discounts of stored cards. A discount is a whole percent of the price the holder pays (85 is
 * 8.5折); absent, 0 and 100 all mean none.
 */

export interface CardDiscounts {
  discount?: number | null;
  goodsDiscount?: number | null;
  serviceDiscount?: number | null;
  fosterDiscount?: number | null;
}

export type DiscountCategory = 'goods' | 'service' | 'foster' | 'other';

/** The rate that takes something off, or null. */
export function effectiveDiscount(v: number | null | undefined): number | null {
  return typeof v === 'number' && v > 0 && v < 100 ? v : null;
}

/** Goods and live animals are goods; services and packages are services. */
export function categoryOfItemKind(kind: string | null | undefined): DiscountCategory {
  if (kind === 'goods' || kind === 'livepet') return 'goods';
  if (kind === 'service' || kind === 'package') return 'service';
  return 'other';
}

/** A category's own discount goes before the uniform one. */
export function cardDiscountFor(card: CardDiscounts, category: DiscountCategory): number | null {
  const own =
    category === 'goods'
      ? card.goodsDiscount
      : category === 'service'
        ? card.serviceDiscount
        : category === 'foster'
          ? card.fosterDiscount
          : null;
  return effectiveDiscount(own) ?? effectiveDiscount(card.discount);
}

/**
 * The member's exclusive card discount at the cashier: the lowest uniform discount among the member's
 * own stored cards (cards of other shops do not count); null when none takes anything off.
 */
export function ownStoredCardDiscount(
  cards: readonly { kind: string; discount?: number | null; crossShop?: boolean }[],
): number | null {
  let best: number | null = null;
  for (const c of cards) {
    if (c.kind !== 'stored' || c.crossShop) continue;
    const d = effectiveDiscount(c.discount);
    if (d !== null && (best === null || d < best)) best = d;
  }
  return best;
}

/** The price a holder pays, to the nearest cent. */
export function discountedPrice(price: number, rate: number | null): number {
  return rate === null ? price : Math.round((price * rate) / 100);
}

/** 85 reads "8.5" and 90 reads "9", as the template tiles show it. */
export function zheText(percent: number): string {
  return String(percent / 10);
}

/** 85 reads "8.5" and 90 reads "9.0", as the opening dialogs show it. */
export function zheTextFixed(percent: number): string {
  return (percent / 10).toFixed(1);
}

/** A typed 折 to the stored percent (8.5 gives 85, 8.55 gives 86); undefined for an empty or unreadable text. */
export function zheToPercent(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const n = parseFloat(text);
  if (!Number.isFinite(n)) return undefined;
  return Math.round(n * 10);
}

/** The editors show a stored percent as 折; none and 0 leave the field empty. */
export function percentToZheInput(percent: number | null | undefined): string {
  return percent ? zheText(percent) : '';
}
