/*
 * Holds the state and actions behind the trigger editor: name, event, amount text and steps are
 * taken from the trigger, or from defaults for a new one, and edited locally. Step and action
 * edits go through functional state updates that build new arrays and leave the loaded trigger
 * alone. Saving turns the copy into either an input or an error text, shown as a toast, and
 * `onSaved` runs only after the mutation succeeds.
 */
import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import { useCoupons } from '@/lib/marketing/queries';
import { useSaveTrigger } from './triggerQueries';
import type { Trigger, TriggerAction, TriggerActionType, TriggerEvent, TriggerStep } from './triggerRecords';
import { TRIGGER_LIMITS } from './triggerRecords';
import {
  condAmountText,
  couponLabelMap,
  newAction,
  newTriggerSteps,
  newWaitingStep,
  readDelayDays,
  triggerCouponOptions,
  triggerSaveInput,
  type TriggerTemplate,
} from './triggerText';

/** The editor's working copy as both apps hold it; nothing reaches the server before `save`. */
export function useTriggerEditor(trigger: Trigger | null, onSaved: () => void) {
  // Initial values are read on the first render only, so showing another trigger needs a fresh
  // mount, for instance through a changed key.
  const [name, setName] = useState(trigger?.name ?? '');
  const [event, setEvent] = useState<TriggerEvent>(trigger?.event ?? 'firstOrder');
  const [amountText, setAmountText] = useState(condAmountText(trigger?.condAmount));
  const [steps, setSteps] = useState<TriggerStep[]>(() =>
    trigger ? structuredClone(trigger.steps) : newTriggerSteps(),
  );
  const save = useSaveTrigger();
  const coupons = useCoupons();
  const labels = couponLabelMap(coupons.data);

  const patchStep = (i: number, fn: (s: TriggerStep) => TriggerStep) =>
    setSteps((all) => all.map((s, k) => (k === i ? fn(s) : s)));

  return {
    isNew: trigger === null,
    title: trigger ? '编辑触发器' : '新建触发器',
    name,
    setName,
    event,
    setEvent,
    amountText,
    setAmountText,
    steps,
    couponOptions: triggerCouponOptions(coupons.data, labels),
    applyTemplate: (t: TriggerTemplate) => {
      setName(t.label);
      setEvent(t.event);
      setAmountText(t.amountText);
      setSteps(t.steps());
    },
    setDelay: (i: number, text: string) => patchStep(i, (s) => ({ ...s, delayDays: readDelayDays(text) })),
    // Checked against the current array inside the update, so two quick removals still leave one
    // step.
    removeStep: (i: number) => setSteps((all) => (all.length > 1 ? all.filter((_, k) => k !== i) : all)),
    canAddStep: steps.length < TRIGGER_LIMITS.steps,
    // The limit is tested again inside the update because `canAddStep` dates from the last render.
    addStep: () => setSteps((all) => (all.length < TRIGGER_LIMITS.steps ? [...all, newWaitingStep()] : all)),
    canAddAction: (i: number) => (steps[i]?.actions.length ?? 0) < TRIGGER_LIMITS.actions,
    addAction: (i: number, type: TriggerActionType) =>
      patchStep(i, (s) =>
        s.actions.length < TRIGGER_LIMITS.actions ? { ...s, actions: [...s.actions, newAction(type)] } : s,
      ),
    setAction: (i: number, k: number, a: TriggerAction) =>
      patchStep(i, (s) => ({ ...s, actions: s.actions.map((x, j) => (j === k ? a : x)) })),
    removeAction: (i: number, k: number) =>
      patchStep(i, (s) => ({ ...s, actions: s.actions.filter((_, j) => j !== k) })),
    saving: save.isPending,
    save: () => {
      if (save.isPending) return;
      // A new trigger is sent without an id and enabled; an existing one keeps its on or off
      // state, which this editor does not change.
      const out = triggerSaveInput({
        ...(trigger ? { id: trigger.id } : {}),
        name,
        event,
        amountText,
        enabled: trigger?.enabled ?? true,
        steps,
      });
      if ('error' in out) {
        toast.error(out.error);
        return;
      }
      save.mutate(out.input, { onSuccess: onSaved, onError: (e) => toast.error(e.message) });
    },
  };
}

export type TriggerEditorModel = ReturnType<typeof useTriggerEditor>;
