import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import { NO_POSITION_MESSAGE, pickForm, type TargetKindTexts } from './ruleForms';

/** A rule that binds one position to one target (an item, a stored-card or a times-card template). */
export interface TargetRule {
  id: number;
  positionId: number;
}

export interface TargetOption {
  id: number;
  name: string;
}

/** The part of a mutation hook the editor drives; the hook itself invalidates the list. */
export interface RuleMutation<I> {
  mutate(
    input: I,
    options?: { onSuccess?: () => void; onError?: (error: { message: string }) => void },
  ): void;
  isPending: boolean;
}

export interface TargetRuleKind<R extends TargetRule & F, F extends object, T extends TargetOption, I> {
  targetIdOf: (rule: R) => number;
  defaults: F;
  texts: TargetKindTexts;
  /** The save's input: the whole form, the position, the target with its name as listed, `id` to replace. */
  toInput: (form: F, at: { positionId: number; target: T; id?: number }) => I;
}

export interface TargetRuleEditorArgs<R extends TargetRule & F, F extends object, T extends TargetOption, I> {
  kind: TargetRuleKind<R, F, T, I>;
  rules: readonly R[];
  targets: readonly T[];
  save: RuleMutation<I>;
  remove: RuleMutation<{ id: number }>;
  /** The phone closes its sheet after a save or a removal by dropping the chosen target. */
  dropTargetWhenDone?: boolean;
}

/**
 * One kind of position-and-target rule: the choice of position and target, the rule they point at, its
 * form, saving and removing. Choosing anything else, or the rule's id changing, reloads the form and
 * drops unsaved changes.
 */
export function useTargetRuleEditor<R extends TargetRule & F, F extends object, T extends TargetOption, I>({
  kind,
  rules,
  targets,
  save,
  remove,
  dropTargetWhenDone = false,
}: TargetRuleEditorArgs<R, F, T, I>) {
  const [positionId, setPositionId] = useState(0);
  const [targetId, setTargetId] = useState<number | null>(null);

  const current =
    positionId && targetId !== null
      ? rules.find((r) => r.positionId === positionId && kind.targetIdOf(r) === targetId)
      : undefined;
  const target = targetId === null ? undefined : targets.find((t) => t.id === targetId);

  const loadKey = `${positionId}:${targetId ?? ''}:${current?.id ?? ''}`;
  const loaded = () => (current ? pickForm(kind.defaults, current) : kind.defaults);
  const [held, setHeld] = useState(() => ({ key: loadKey, form: loaded() }));
  let form = held.form;
  if (held.key !== loadKey) {
    form = loaded();
    setHeld({ key: loadKey, form });
  }

  const settled = {
    onSuccess: () => {
      if (dropTargetWhenDone) setTargetId(null);
    },
    // The form keeps its values, so a failed save can be sent again as it stands.
    onError: (error: { message: string }) => void toast.error(error.message),
  };

  return {
    positionId,
    targetId,
    target,
    current,
    form,
    patch: (changes: Partial<F>) => setHeld((h) => ({ key: h.key, form: { ...h.form, ...changes } })),
    choosePosition: (id: number) => {
      setPositionId(id);
      setTargetId(null);
    },
    chooseTarget: (id: number | null) => setTargetId(id),
    /** 编辑 of a listed rule: its position and its target, whether or not the target is still listed. */
    edit: (rule: R) => {
      setPositionId(rule.positionId);
      setTargetId(kind.targetIdOf(rule));
    },
    badgeOf: (id: number) => rules.filter((r) => r.positionId === id).length,
    hasRule: (id: number) => rules.some((r) => r.positionId === positionId && kind.targetIdOf(r) === id),
    submit: () => {
      if (!positionId) {
        toast.error(NO_POSITION_MESSAGE);
        return;
      }
      if (!target) {
        toast.error(kind.texts.targetMessage);
        return;
      }
      save.mutate(
        kind.toInput(form, { positionId, target, ...(current ? { id: current.id } : {}) }),
        settled,
      );
    },
    removeRule: (id: number) => remove.mutate({ id }, settled),
    saving: save.isPending,
  };
}

/** A column or section of targets, captioned by category where the kind groups them. */
export interface TargetGroup<T> {
  caption?: string;
  targets: readonly T[];
}

export function noTargets(groups: readonly TargetGroup<unknown>[]): boolean {
  return groups.every((g) => g.targets.length === 0);
}

/** What the layouts of both apps need of `useTargetRuleEditor`. */
export interface TargetRuleView<R, T> {
  positionId: number;
  targetId: number | null;
  target: T | undefined;
  current: R | undefined;
  choosePosition: (id: number) => void;
  chooseTarget: (id: number | null) => void;
  edit: (rule: R) => void;
  badgeOf: (id: number) => number;
  hasRule: (id: number) => boolean;
  submit: () => void;
  removeRule: (id: number) => void;
  saving: boolean;
}

export type TargetRuleEditor<R extends TargetRule & F, F extends object, T extends TargetOption> = ReturnType<
  typeof useTargetRuleEditor<R, F, T, unknown>
>;
