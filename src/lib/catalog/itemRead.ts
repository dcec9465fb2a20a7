import type { Item } from './records';

/**
 * How the catalog screens read a row. Answers of other sources may lack flags: a missing `salable` is not
 * for sale, a missing `bookable` is bookable, missing discount and service-record flags are on.
 */
export function isSalable(item: Pick<Partial<Item>, 'salable'>): boolean {
  return item.salable === true;
}

export function isBookable(item: Pick<Partial<Item>, 'bookable'>): boolean {
  return item.bookable !== false;
}

export function joinsMemberDiscount(item: Pick<Partial<Item>, 'joinMemberDiscount'>): boolean {
  return item.joinMemberDiscount !== false;
}

export function makesServiceRecord(item: Pick<Partial<Item>, 'genServiceRecord'>): boolean {
  return item.genServiceRecord !== false;
}

/** The pictures a form opens with: `images`, else the lone `image`, else none. */
export function picturesOf(item: Pick<Partial<Item>, 'images' | 'image'>): string[] {
  if (item.images?.length) return [...item.images];
  return item.image ? [item.image] : [];
}

/** The cover a list shows. */
export function coverOf(item: Pick<Partial<Item>, 'images' | 'image'>): string | undefined {
  return item.images?.[0] ?? item.image ?? undefined;
}

/** The barcode field of the goods form: every code joined by "/" when there are several. */
export function barcodeText(item: Pick<Partial<Item>, 'barcodes' | 'barcode'>): string {
  if (item.barcodes && item.barcodes.length > 1) return item.barcodes.join('/');
  return item.barcode ?? item.barcodes?.[0] ?? '';
}

/** Goods at or under a positive warning level show their stock in red; no level never warns. */
export function isLowStock(item: Pick<Partial<Item>, 'stock' | 'safetyStock'>): boolean {
  const level = item.safetyStock ?? 0;
  return level > 0 && (item.stock ?? 0) <= level;
}

/** The place of a service in the lists when it has none. */
export const DEFAULT_SORT_ORDER = 100;

/** The rows of a list answer, wherever a reader finds them. */
export function rowsOf<T>(answer: { items?: T[]; list?: T[]; rows?: T[] } | T[] | null | undefined): T[] {
  if (!answer) return [];
  if (Array.isArray(answer)) return answer;
  return answer.items ?? answer.list ?? answer.rows ?? [];
}
