/*
 * Edits one trigger as an if-then rule: a condition on top, then steps that each carry a delay and
 * a list of actions. The working copy lives in the model from useTriggerEditor, and MTriggerEditor
 * passes that one model down to MStepBox and on to MActionFields. Changes travel back by position:
 * the step index, and within it the action index, tell the model what to replace. Nothing here
 * writes to the trigger prop; only the save button calls the model's save.
 */
import { Clock, Plus, Trash2, X } from 'lucide-react';
import { MSel } from '@/components/mobile/MSel';
import { TriggerActionBadge, TriggerActionIcon } from '@/lib/alerts/TriggerActionBadge';
import { useTriggerEditor, type TriggerEditorModel } from '@/lib/alerts/triggerEditor';
import type { Trigger, TriggerAction } from '@/lib/alerts/triggerRecords';
import {
  couponActionOf,
  triggerActionKinds,
  triggerEventOptions,
  triggerTemplates,
  withEscalateText,
} from '@/lib/alerts/triggerText';
import { MAlertSheet } from './MAlertSheet';

export interface MTriggerEditorProps {
  /**
   * null opens the editor for a new trigger.
   */
  trigger: Trigger | null;
  onClose: () => void;
}

/**
 * Shared by the text inputs at the top and, through MActionFields, by those inside the actions.
 */
const FIELD =
  'h-10 w-full rounded-lg bg-gray-100 px-3 text-sm outline-none focus:ring-2 focus:ring-amber-200';

/** The phone's trigger editor, a full-screen sheet; the same working copy as the desktop's. */
export function MTriggerEditor({ trigger, onClose }: MTriggerEditorProps) {
  // The model also decides what is on offer: templates appear only while isNew holds, and the
  // add-step button only while canAddStep does. The amount input exists for the bigOrder event
  // alone, and its text stays a string in the model, so partly typed numbers survive a render.
  // Steps have no id, so their position serves as key, which works because the fields take their
  // values from the model.
  const e = useTriggerEditor(trigger, onClose);
  return (
    <MAlertSheet title={e.title} onClose={onClose}>
      {e.isNew && (
        <div className="flex flex-wrap items-center gap-2 text-sm">
          <span className="text-gray-500">套用模板：</span>
          {triggerTemplates.map((t) => (
            <button
              key={t.label}
              type="button"
              onClick={() => e.applyTemplate(t)}
              className="rounded-full border border-amber-300 bg-amber-50 px-3 py-1 text-xs text-amber-800"
            >
              {t.label}
            </button>
          ))}
        </div>
      )}
      <input
        aria-label="触发器名称"
        className={FIELD}
        placeholder="触发器名称"
        value={e.name}
        onChange={(ev) => e.setName(ev.target.value)}
      />
      <div className="space-y-2 rounded-xl bg-amber-50 p-3">
        <p className="text-sm font-medium text-amber-800">如果 · 触发条件</p>
        <MSel
          value={e.event}
          onChange={(v) => e.setEvent(v as Trigger['event'])}
          options={triggerEventOptions}
          className="w-full rounded-lg bg-white px-3 py-2.5 text-sm"
        />
        {e.event === 'bigOrder' && (
          <div className="flex items-center gap-2 text-sm">
            <input
              aria-label="大单门槛金额"
              inputMode="decimal"
              className={`${FIELD} bg-white`}
              placeholder="3000"
              value={e.amountText}
              onChange={(ev) => e.setAmountText(ev.target.value)}
            />
            <span className="shrink-0">元</span>
          </div>
        )}
      </div>
      {e.steps.map((_, i) => (
        <MStepBox key={i} e={e} index={i} />
      ))}
      {e.canAddStep && (
        <button
          type="button"
          onClick={e.addStep}
          className="flex w-full items-center justify-center gap-1 rounded-xl border border-dashed border-gray-300 py-2.5 text-sm text-gray-600"
        >
          <Plus className="h-4 w-4" aria-hidden />
          等待一段时间，再执行一步
        </button>
      )}
      <button
        type="button"
        disabled={e.saving}
        onClick={e.save}
        className="h-11 w-full rounded-xl bg-amber-700 text-sm font-medium text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
      >
        保存触发器
      </button>
    </MAlertSheet>
  );
}

/**
 * Draws one step and reports its edits by index. The delete button needs more than one step, so
 * the last remaining step cannot be removed from here. Actions have no such floor in this markup:
 * each one carries its delete button, even when it is the only one. The add buttons follow
 * canAddAction for this step and vanish once it says no.
 */
function MStepBox({ e, index: i }: { e: TriggerEditorModel; index: number }) {
  // The index comes from mapping over this same steps array in the same render, so the entry
  // exists and the assertion holds. Its delayDays picks the heading: 0 reads 立即执行 with no input,
  // while 3 shows an input holding "3". The typed text goes to setDelay unparsed.
  const step = e.steps[i]!;
  return (
    <section aria-label={`第${i + 1}步`} className="space-y-2 rounded-xl border border-gray-200 p-3">
      <div className="flex items-center gap-2 text-sm">
        {step.delayDays === 0 ? (
          <span className="font-medium text-emerald-800">那么 · 立即执行</span>
        ) : (
          <span className="flex items-center gap-1 text-gray-700">
            <Clock className="h-4 w-4" aria-hidden />
            等待
            <input
              aria-label="等待天数"
              inputMode="numeric"
              className="h-8 w-14 rounded-lg bg-gray-100 text-center text-sm outline-none"
              value={String(step.delayDays)}
              onChange={(ev) => e.setDelay(i, ev.target.value)}
            />
            天后执行
          </span>
        )}
        {e.steps.length > 1 && (
          <button
            type="button"
            aria-label="删除这一步"
            onClick={() => e.removeStep(i)}
            className="ml-auto rounded p-1.5 text-gray-400 active:bg-red-50"
          >
            <Trash2 className="h-4 w-4" aria-hidden />
          </button>
        )}
      </div>
      {step.actions.map((a, k) => (
        <div key={k} className="space-y-1.5 rounded-lg bg-gray-50 p-2">
          <div className="flex items-center justify-between">
            <TriggerActionBadge type={a.type} />
            <button
              type="button"
              aria-label="删除动作"
              onClick={() => e.removeAction(i, k)}
              className="rounded p-1 text-gray-400 active:bg-red-50"
            >
              <X className="h-4 w-4" aria-hidden />
            </button>
          </div>
          <MActionFields e={e} action={a} set={(x) => e.setAction(i, k, x)} />
        </div>
      ))}
      {e.canAddAction(i) && (
        <div className="grid grid-cols-4 gap-1.5">
          {triggerActionKinds.map((k) => (
            <button
              key={k.type}
              type="button"
              onClick={() => e.addAction(i, k.type)}
              className="inline-flex items-center justify-center gap-1 rounded-lg border border-gray-200 py-1.5 text-xs text-gray-600"
            >
              <TriggerActionIcon type={k.type} />
              {k.label}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Chooses the inputs that fit the action's type and returns a complete replacement action on each
 * edit.
 */
function MActionFields({
  e,
  action: a,
  set,
}: {
  e: TriggerEditorModel;
  action: TriggerAction;
  /**
   * Must be given a whole action, not a patch: the caller puts it in place of the old one at its
   * step and action index. That is why the text cases spread the current action first and then
   * override one property.
   */
  set: (a: TriggerAction) => void;
}) {
  const field = `${FIELD} bg-white`;
  // Switching on type narrows the union, so a.tag, a.title and a.content are each reachable only
  // in their own case. A further action type needs a case here to get any fields.
  switch (a.type) {
    case 'tag':
      return (
        <input
          aria-label="标签名"
          className={field}
          placeholder="标签名，如：首单新客"
          value={a.tag}
          onChange={(ev) => set({ ...a, tag: ev.target.value })}
        />
      );
    // MSel is given strings, so ids are converted on the way in and couponActionOf turns the
    // choice back into an action. A couponId of 7 selects "7"; a missing one becomes "0" and
    // selects the option whose value is 0.
    case 'coupon':
      return (
        <MSel
          value={String(a.couponId ?? 0)}
          onChange={(v) => set(couponActionOf(v))}
          options={e.couponOptions.map((o) => [String(o.value), o.label] as const)}
          className="w-full rounded-lg bg-white px-3 py-2.5 text-sm"
        />
      );
    // Two inputs edit one action. A stored escalateDays of 3 shows "3", while a missing value or 0
    // shows an empty field with the dash as placeholder. The typed text goes through
    // withEscalateText together with the current action, so the title is not lost.
    case 'task':
      return (
        <>
          <input
            aria-label="待办内容"
            className={field}
            placeholder="待办内容，{name}=客户名"
            value={a.title}
            onChange={(ev) => set({ ...a, title: ev.target.value })}
          />
          <label className="flex items-center gap-1.5 text-xs text-gray-500">
            <input
              aria-label="升级天数"
              inputMode="numeric"
              className="h-8 w-12 rounded-lg bg-white text-center text-sm outline-none"
              placeholder="—"
              value={a.escalateDays ? String(a.escalateDays) : ''}
              onChange={(ev) => set(withEscalateText(a, ev.target.value))}
            />
            天未完成则升级提醒店长（可空）
          </label>
        </>
      );
    // The marks {name} and {amount} are stored as typed; nothing is filled in at this point.
    case 'notify':
      return (
        <input
          aria-label="消息内容"
          className={field}
          placeholder="消息内容，{name}=客户名 {amount}=金额"
          value={a.content}
          onChange={(ev) => set({ ...a, content: ev.target.value })}
        />
      );
  }
}
