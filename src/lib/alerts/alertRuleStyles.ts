/** Glyph names of the alert rows; `AlertRuleIcon` draws them, so this table stays free of markup. */
export type AlertIconName =
  'TrendingDown' | 'Undo2' | 'PackageX' | 'Zap' | 'ListTodo' | 'Crown' | 'Ticket' | 'Bell';

export interface AlertRuleStyle {
  icon: AlertIconName;
  /** The icon tile's background and glyph colour. */
  tile: string;
  /** The `ruleLabel` chip's colours. */
  chip: string;
}

/** The look of a message row by its `ruleKey`; the label itself always comes from the server. */
export const alertRuleStyles: Record<string, AlertRuleStyle> = {
  atv: { icon: 'TrendingDown', tile: 'bg-amber-100 text-amber-600', chip: 'bg-amber-50 text-amber-700' },
  refund: { icon: 'Undo2', tile: 'bg-red-100 text-red-600', chip: 'bg-red-50 text-red-700' },
  stale: { icon: 'PackageX', tile: 'bg-sky-100 text-sky-600', chip: 'bg-sky-50 text-sky-700' },
  trigger: { icon: 'Zap', tile: 'bg-violet-100 text-violet-600', chip: 'bg-violet-50 text-violet-700' },
  task: { icon: 'ListTodo', tile: 'bg-orange-100 text-orange-600', chip: 'bg-orange-50 text-orange-700' },
  level: { icon: 'Crown', tile: 'bg-yellow-100 text-yellow-600', chip: 'bg-yellow-50 text-yellow-800' },
  course: { icon: 'Ticket', tile: 'bg-teal-100 text-teal-600', chip: 'bg-teal-50 text-teal-700' },
};

const OTHER: AlertRuleStyle = {
  icon: 'Bell',
  tile: 'bg-gray-100 text-gray-500',
  chip: 'bg-gray-100 text-gray-600',
};

/** A key outside the table gets a grey bell. */
export function alertRuleStyle(ruleKey: string | null | undefined): AlertRuleStyle {
  return (
    (ruleKey != null && Object.hasOwn(alertRuleStyles, ruleKey) ? alertRuleStyles[ruleKey] : undefined) ??
    OTHER
  );
}
