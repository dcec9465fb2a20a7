/**
 * The cart's operations: adding catalog items, quantities, typed prices and the allocation of the
 * member's times cards to the lines. Pure: each hands back a new cart, or the same one when nothing
 * changes, so that the screens can run them after every change without looping.
 */
import { parseYuan } from '@/lib/core/format';
import { isBillLine, lineKeyOf, type LineKey } from './lineKeys';
import { roundCents, unitPrice, type CartLine, type PricingCard } from './pricing';

/** What adding reads of a catalog item. */
export interface CartItem {
  id: number;
  name: string;
  kind: CartLine['kind'];
  price: number;
  memberPrice?: number | null;
  /** Missing counts as 0. */
  stock?: number | null;
  category?: string | null;
}

export interface AddItemOptions {
  /** The staff member a new line is credited to at 100 %; null: the line starts without staff. */
  staffId: number | null;
  /**
   * What a further unit is checked against: the stock the line was made with (desktop) or the
   * item's current stock (phone).
   */
  stockFrom: 'line' | 'item';
}

export interface AddItemResult {
  lines: readonly CartLine[];
  /** The stock warning to show, when the item was not added. */
  warning: string | null;
  /** The item had no stock at all; the scan box does not take the focus back. */
  refused: boolean;
}

const STOCKED_KINDS: ReadonlySet<string> = new Set(['goods', 'livepet']);

/**
 * Adds a catalog item, or raises its own line by one (never a bill's line carrying the same item);
 * goods and live items are checked against stock.
 */
export function addItemToCart(
  lines: readonly CartLine[],
  item: CartItem,
  options: AddItemOptions,
): AddItemResult {
  const stocked = STOCKED_KINDS.has(item.kind);
  const stock = item.stock ?? 0;
  if (stocked && stock <= 0) {
    return { lines, warning: `「${item.name}」库存不足（余 ${stock}），无法加入`, refused: true };
  }
  const existing = lines.find((l) => !isBillLine(l) && l.itemId === item.id);
  if (existing) {
    const limit = options.stockFrom === 'line' ? existing.stock : stock;
    if (stocked && existing.qty + 1 > limit) {
      return { lines, warning: `「${item.name}」库存不足（余 ${limit}）`, refused: false };
    }
    return {
      lines: lines.map((l) => (l === existing ? { ...l, qty: l.qty + 1 } : l)),
      warning: null,
      refused: false,
    };
  }
  const line: CartLine = {
    itemId: item.id,
    name: item.name,
    kind: item.kind,
    price: item.price,
    memberPrice: item.memberPrice ?? null,
    qty: 1,
    stock,
    category: item.category ?? null,
    rate: 100,
    joinPromotion: true,
    splits:
      options.staffId == null ? [] : [{ staffId: options.staffId, ratio: 100, amount: 0, designated: false }],
  };
  return { lines: [...lines, line], warning: null, refused: false };
}

/** Sets a line's quantity without a stock check; 0 or less removes the line. */
export function setLineQty(lines: readonly CartLine[], key: LineKey, qty: number): readonly CartLine[] {
  if (qty <= 0) return lines.filter((l) => lineKeyOf(l) !== key);
  return lines.map((l) => (lineKeyOf(l) === key && l.qty !== qty ? { ...l, qty } : l));
}

/**
 * A price typed in yuan. It is held as a whole percent of the unit price, so the charged unit may
 * differ slightly from what was typed; a line without a usable unit price (or a clinic charge)
 * takes the amount as its list price instead.
 */
export function changeLinePrice(
  lines: readonly CartLine[],
  key: LineKey,
  text: string,
  isMember: boolean,
): readonly CartLine[] {
  const typed = Math.max(0, parseYuan(text));
  return lines.map((l) => {
    if (lineKeyOf(l) !== key) return l;
    const u = unitPrice(l, isMember);
    if (l.appointmentId != null || l.price <= 0 || u <= 0) return { ...l, price: typed, rate: 100 };
    return { ...l, rate: Math.max(0, roundCents((typed * 100) / u)) };
  });
}

/** A times card's capacity for the whole cart: effectively no limit. */
const UNLIMITED_TIMES = 9999;
const NO_EXPIRY = '9999-12-31';

function balanceFor(card: PricingCard, itemId: number, name: string) {
  return card.crossShop
    ? card.itemBalances.find((b) => b.name === name && b.times > 0)
    : card.itemBalances.find((b) => b.itemId === itemId && b.times > 0);
}

/** Whether the card holds times per item (stored-value cards and single times cards). */
function timesPerItem(card: PricingCard): boolean {
  return card.kind === 'stored' || card.countType === 'single';
}

/** The member's cards that can pay this line by times, best first. */
export function timesCardCandidates(
  cards: readonly PricingCard[],
  itemId: number,
  name: string,
): PricingCard[] {
  const payers = [
    ...cards.filter((c) => c.kind === 'count'),
    ...cards.filter((c) => c.kind === 'stored' && c.itemBalances.some((b) => b.times > 0)),
  ];
  const matching = payers.filter((card) => {
    if (card.kind === 'stored') return balanceFor(card, itemId, name) !== undefined;
    if (card.crossShop) return card.countType !== 'single' || balanceFor(card, itemId, name) !== undefined;
    return !card.itemScope || card.itemScope.length === 0 || card.itemScope.includes(itemId);
  });
  const position = new Map(cards.map((c, i) => [c.id, i]));
  return matching.sort(
    (a, b) =>
      (a.kind === 'stored' ? 0 : 1) - (b.kind === 'stored' ? 0 : 1) ||
      (a.expireAt ?? NO_EXPIRY).localeCompare(b.expireAt ?? NO_EXPIRY) ||
      (a.remainTimes ?? 0) - (b.remainTimes ?? 0) ||
      (position.get(a.id) ?? 0) - (position.get(b.id) ?? 0),
  );
}

function capacityKey(card: PricingCard, itemId: number, name: string): string {
  if (!timesPerItem(card)) return String(card.id);
  return card.crossShop ? `${card.id}:name:${name}` : `${card.id}:${itemId}`;
}

function fullCapacity(card: PricingCard, itemId: number, name: string): number {
  if (timesPerItem(card)) {
    const own = card.crossShop
      ? card.itemBalances.find((b) => b.name === name)
      : card.itemBalances.find((b) => b.itemId === itemId);
    return Math.max(0, own?.times ?? 0);
  }
  if (card.countType === 'unlimited') return UNLIMITED_TIMES;
  return Math.max(0, card.remainTimes ?? 0);
}

function withoutCard(line: CartLine): CartLine {
  if (line.countCardId === undefined && line.countTimes === undefined && line.countManual === undefined)
    return line;
  const { countCardId: _card, countTimes: _times, countManual: _manual, ...rest } = line;
  return rest;
}

function withCard(line: CartLine, cardId: number, times: number, manual: boolean): CartLine {
  if (line.countCardId === cardId && line.countTimes === times && !!line.countManual === manual) return line;
  const next: CartLine = { ...line, countCardId: cardId, countTimes: times };
  if (manual) next.countManual = true;
  else delete next.countManual;
  return next;
}

/**
 * Gives each line, in cart order, the times card that pays it and its units, using up each card's
 * capacity as it goes. A card picked by hand stays while it still has capacity for the line.
 * Hands back the same cart when no line changes.
 */
export function allocateTimesCards(
  lines: readonly CartLine[],
  cards: readonly PricingCard[],
): readonly CartLine[] {
  const used = new Map<string, number>();
  const left = (card: PricingCard, line: CartLine) =>
    fullCapacity(card, line.itemId, line.name) - (used.get(capacityKey(card, line.itemId, line.name)) ?? 0);
  const take = (card: PricingCard, line: CartLine, times: number) => {
    const key = capacityKey(card, line.itemId, line.name);
    used.set(key, (used.get(key) ?? 0) + times);
  };

  let changed = false;
  const next = lines.map((line) => {
    let result: CartLine;
    const open =
      line.itemId > 0 && !line.countOptOut
        ? timesCardCandidates(cards, line.itemId, line.name).filter((c) => left(c, line) > 0)
        : [];
    const picked = line.countManual ? open.find((c) => c.id === line.countCardId) : undefined;
    if (open.length === 0) {
      result = withoutCard(line);
    } else if (picked) {
      const limit = Math.min(left(picked, line), line.qty);
      const times = Math.max(0, Math.min(line.countTimes ?? limit, limit));
      if (times > 0) take(picked, line, times);
      result = times > 0 ? withCard(line, picked.id, times, true) : withoutCard(line);
    } else {
      const card = open[0];
      const times = Math.min(left(card, line), line.qty);
      take(card, line, times);
      result = withCard(line, card.id, times, false);
    }
    if (result !== line) changed = true;
    return result;
  });
  return changed ? next : lines;
}

function patchLine(
  lines: readonly CartLine[],
  key: LineKey,
  patch: (line: CartLine) => CartLine,
): readonly CartLine[] {
  return lines.map((l) => (lineKeyOf(l) === key ? patch(l) : l));
}

/** The staff pick another card for a line; the allocation then sets its units. */
export function chooseLineCard(
  lines: readonly CartLine[],
  key: LineKey,
  cardId: number,
): readonly CartLine[] {
  return patchLine(lines, key, (l) => {
    const { countTimes: _times, countOptOut: _off, ...rest } = l;
    return { ...rest, countCardId: cardId, countManual: true };
  });
}

/** One unit more or fewer on a line's card: never below 1; the allocation caps the rise. */
export function stepLineTimes(lines: readonly CartLine[], key: LineKey, delta: 1 | -1): readonly CartLine[] {
  return patchLine(lines, key, (l) =>
    l.countCardId == null
      ? l
      : { ...l, countTimes: Math.max(1, (l.countTimes ?? 0) + delta), countManual: true },
  );
}

/** Turns times cards off for a line (its card fields cleared) or on again. */
export function setLineOptOut(
  lines: readonly CartLine[],
  key: LineKey,
  optOut: boolean,
): readonly CartLine[] {
  return patchLine(lines, key, (l) => {
    const { countOptOut: _off, ...rest } = withoutCard(l);
    return optOut ? { ...rest, countOptOut: true } : rest;
  });
}
