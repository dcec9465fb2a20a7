/** What the ladder and turnover lists and their forms share on both apps: position choice, editor, bands. */
import { useCallback, useMemo, useState } from 'react';
import { initialBands, nextBandStart, type CommissionBand } from './bands';
import { useTurnoverRuleList, useTurnoverRuleRemove } from './queries';
import { MAX_BANDS } from './records';
import { toast } from '@/lib/core/toast';

interface PositionedRule {
  id: number;
  positionId: number;
}

/** The editor a list has open: on a stored rule, or on a new one of the chosen position. */
export interface BandRuleEditing<R> {
  positionId: number;
  rule?: R;
}

/** A list of rules per position: the chosen position (0 全部), its rules, the badge counts, the open editor. */
export function useBandRuleList<R extends PositionedRule>(rules: readonly R[] | undefined) {
  const [positionId, setPositionId] = useState(0);
  const [editing, setEditing] = useState<BandRuleEditing<R> | null>(null);
  const all = useMemo(() => rules ?? [], [rules]);
  const ofPosition = useMemo(
    () => (positionId ? all.filter((r) => r.positionId === positionId) : []),
    [all, positionId],
  );
  const badgeOf = useCallback((id: number) => all.filter((r) => r.positionId === id).length, [all]);
  return {
    positionId,
    setPositionId,
    /** The chosen position's rules in the server's order; none while 全部 is chosen. */
    ofPosition,
    badgeOf,
    editing,
    /** The editor opens only while a position is chosen. */
    openNew: () => positionId && setEditing({ positionId }),
    openRule: (rule: R) => positionId && setEditing({ positionId, rule }),
    close: () => setEditing(null),
  };
}

/**
 * 营业额提成: a position holds at most one rule to edit, so the action opens it or a new one; a refused
 * removal shows the server's message.
 */
export function useTurnoverRules() {
  const list = useBandRuleList(useTurnoverRuleList().data);
  const remove = useTurnoverRuleRemove();
  const first = list.ofPosition[0];
  return {
    list,
    actionLabel: first ? '编辑提成设置' : '新增提成设置',
    onAction: () => (first ? list.openRule(first) : list.openNew()),
    removeRule: (id: number) => remove.mutate({ id }, { onError: (e) => toast.error(e.message) }),
  };
}

/** The bands of an open form: built once from the rule, never refreshed while open. */
export function useBandList<B extends CommissionBand>(
  stored: readonly B[] | undefined,
  fresh: (start: number) => B,
) {
  const [bands, setBands] = useState<B[]>(() => initialBands(stored, () => fresh(0)));
  return {
    bands,
    canAdd: bands.length < MAX_BANDS,
    canRemove: bands.length > 1,
    add: () => setBands((bs) => (bs.length >= MAX_BANDS ? bs : [...bs, fresh(nextBandStart(bs))])),
    remove: (index: number) => setBands((bs) => (bs.length <= 1 ? bs : bs.filter((_, i) => i !== index))),
    patch: (index: number, change: Partial<B>) =>
      setBands((bs) => bs.map((b, i) => (i === index ? { ...b, ...change } : b))),
  };
}

/** The unit a rate input reports, as the records hold it. */
export function rateTypeOf(type: number): 1 | 2 {
  return type === 1 ? 1 : 2;
}
