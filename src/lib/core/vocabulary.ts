/** One value of a fixed vocabulary (a status, kind, pay method, tab) as the screens show it. */
export interface VocabularyEntry {
  label: string;
  /** Classes of the small chip that shows the value; empty for no tint. */
  badge: string;
}

/** A value outside the table shows its raw key: a newer server may send values this build does not know. */
export function labelOf(table: Readonly<Record<string, string>>, value: string | null | undefined): string {
  if (value == null) return '';
  return Object.hasOwn(table, value) ? table[value] : value;
}

/** The entry of a value; one outside the table shows its raw key in the `unknownBadge` chip. */
export function entryOf(
  table: Readonly<Record<string, VocabularyEntry>>,
  value: string | null | undefined,
  unknownBadge = '',
): VocabularyEntry {
  if (value != null && Object.hasOwn(table, value)) return table[value];
  return { label: value ?? '', badge: unknownBadge };
}
