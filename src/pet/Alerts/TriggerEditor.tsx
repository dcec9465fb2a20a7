/*
 * Shows a dialog that edits one trigger as a draft held by useTriggerEditor. The dialog draws the
 * name, the condition and one StepBox per step; each StepBox draws an ActionFields per action. The
 * same model object is passed down through them, and changes travel back up as calls on it,
 * addressed by step and action position. Inputs are controlled by the model, so these components
 * hold no draft data themselves, and the footer button hands over to the model's save.
 */
import { Clock, Plus, Trash2, X } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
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

export interface TriggerEditorProps {
  /** None for a new trigger. */
  trigger: Trigger | null;
  /**
   * Called when the dialog reports that it is closing. The editor hook receives the same callback,
   * so closing can also start from there.
   */
  onClose: () => void;
}

/**
 * Shared look of the plain inputs and selects in this dialog. It sets no width, so each use adds
 * its own, such as w-28 for the amount or w-full for a to-do's text.
 */
const FIELD =
  'h-9 rounded-md border border-gray-300 bg-white px-2 text-sm outline-none focus:border-emerald-500';

/** The trigger's editor over the panel: condition, steps and their actions, saved in one go. */
export function TriggerEditor({ trigger, onClose }: TriggerEditorProps) {
  // The dialog reports both opening and closing, and only a report of false leads to onClose.
  // Templates are offered for a new trigger only. The event select casts its string without a
  // check, so triggerEventOptions must list valid event values only. The amount box exists just
  // for bigOrder and passes its text on as typed, leaving the conversion to the hook. Steps are
  // keyed by position: after the first of three is removed, the former second one is drawn under
  // key 0, which works because its values come from the model.
  const e = useTriggerEditor(trigger, onClose);
  return (
    <Dialog
      title={e.title}
      onOpenChange={(open) => !open && onClose()}
      className="max-h-[92vh] w-[min(92vw,40rem)]"
      footer={
        <Button disabled={e.saving} onClick={e.save}>
          保存触发器
        </Button>
      }
    >
      <div className="space-y-4">
        {e.isNew && (
          <div className="flex flex-wrap items-center gap-2 text-sm">
            <span className="text-gray-500">套用模板：</span>
            {triggerTemplates.map((t) => (
              <button
                key={t.label}
                type="button"
                onClick={() => e.applyTemplate(t)}
                className="rounded-full border border-amber-300 bg-amber-50 px-3 py-1 text-xs text-amber-800 hover:bg-amber-100"
              >
                {t.label}
              </button>
            ))}
          </div>
        )}
        <Input
          aria-label="触发器名称"
          className="w-full"
          placeholder="触发器名称"
          value={e.name}
          onChange={(ev) => e.setName(ev.target.value)}
        />
        <fieldset className="space-y-2 rounded-lg border border-amber-200 bg-amber-50/60 p-3">
          <legend className="px-1 text-sm font-medium text-amber-800">如果 · 触发条件</legend>
          <div className="flex flex-wrap items-center gap-2 text-sm">
            <select
              aria-label="触发条件"
              className={FIELD}
              value={e.event}
              onChange={(ev) => e.setEvent(ev.target.value as Trigger['event'])}
            >
              {triggerEventOptions.map(([value, label]) => (
                <option key={value} value={value}>
                  {label}
                </option>
              ))}
            </select>
            {e.event === 'bigOrder' && (
              <>
                <input
                  aria-label="大单门槛金额"
                  inputMode="decimal"
                  className={`${FIELD} w-28`}
                  placeholder="3000"
                  value={e.amountText}
                  onChange={(ev) => e.setAmountText(ev.target.value)}
                />
                <span>元</span>
              </>
            )}
          </div>
        </fieldset>
        {e.steps.map((_, i) => (
          <StepBox key={i} e={e} index={i} />
        ))}
        {e.canAddStep && (
          <button
            type="button"
            onClick={e.addStep}
            className="flex w-full items-center justify-center gap-1 rounded-lg border border-dashed border-gray-300 py-2 text-sm text-gray-600 hover:border-emerald-400 hover:text-emerald-700"
          >
            <Plus className="h-4 w-4" aria-hidden />
            等待一段时间，再执行一步
          </button>
        )}
      </div>
    </Dialog>
  );
}

/**
 * Draws one step: its delay, its actions and the buttons that add more. It takes the whole model
 * and a position instead of the step itself, because setDelay, removeStep, setAction, removeAction
 * and addAction all need that position to know what to change. Keeping no local state here
 * matters, since a StepBox may show a different step after a removal.
 */
function StepBox({ e, index: i }: { e: TriggerEditorModel; index: number }) {
  // The assertion holds because the parent makes one StepBox for each entry of e.steps and passes
  // that entry's index. An index past the end would fail at step.delayDays below.
  const step = e.steps[i]!;
  // The label counts from 1, so index 0 reads 第1步. A delay of 0 shows fixed "immediately" wording
  // with no input, while any other value, say 3, shows an editable day count. The remove button
  // needs at least two steps, so this form offers no way to delete the last one. The add buttons
  // vanish once canAddAction refuses the step; that limit lives in the model.
  return (
    <section aria-label={`第${i + 1}步`} className="space-y-2 rounded-lg border border-gray-200 p-3">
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
              className={`${FIELD} h-8 w-16 text-center`}
              value={String(step.delayDays)}
              onChange={(ev) => e.setDelay(i, ev.target.value)}
            />
            天后执行
          </span>
        )}
        {e.steps.length > 1 && (
          <button
            type="button"
            title="删除这一步"
            aria-label="删除这一步"
            onClick={() => e.removeStep(i)}
            className="ml-auto rounded p-1 text-gray-400 hover:bg-red-50 hover:text-red-600"
          >
            <Trash2 className="h-4 w-4" aria-hidden />
          </button>
        )}
      </div>
      {step.actions.map((a, k) => (
        <div key={k} className="flex items-center gap-2">
          <TriggerActionBadge type={a.type} />
          <ActionFields e={e} action={a} set={(x) => e.setAction(i, k, x)} />
          <button
            type="button"
            title="删除动作"
            aria-label="删除动作"
            onClick={() => e.removeAction(i, k)}
            className="shrink-0 rounded p-1 text-gray-400 hover:bg-red-50 hover:text-red-600"
          >
            <X className="h-4 w-4" aria-hidden />
          </button>
        </div>
      ))}
      {e.canAddAction(i) && (
        <div className="flex flex-wrap gap-1.5">
          {triggerActionKinds.map((k) => (
            <button
              key={k.type}
              type="button"
              onClick={() => e.addAction(i, k.type)}
              className="inline-flex items-center gap-1 rounded border border-gray-200 px-2 py-1 text-xs text-gray-600 hover:bg-gray-50"
            >
              <Plus className="h-3 w-3" aria-hidden />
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
 * Picks the inputs that fit one action's type. An edit produces a whole action and passes it to
 * set, which StepBox has already bound to this action's step and position, so nothing here needs
 * to know where the action sits.
 */
function ActionFields({
  e,
  action: a,
  set,
}: {
  /**
   * Read only in the coupon case, for the list of coupons to choose from.
   */
  e: TriggerEditorModel;
  action: TriggerAction;
  /**
   * Takes a complete action, not a patch: a case that changes one field has to spread the old
   * action to keep the rest.
   */
  set: (a: TriggerAction) => void;
}) {
  // Used by the cases with a single control. min-w-0 lets the control shrink inside the flex row,
  // so the badge before it and the remove button after it keep their room.
  const wide = `${FIELD} min-w-0 flex-1`;
  // Switching on type narrows the action, so each case sees its own fields. There is no default,
  // so a new kind of action needs a case here before it can be edited.
  switch (a.type) {
    case 'tag':
      return (
        <input
          aria-label="标签名"
          className={wide}
          placeholder="标签名，如：首单新客"
          value={a.tag}
          onChange={(ev) => set({ ...a, tag: ev.target.value })}
        />
      );
    // Option values are strings in the DOM, so ids pass through String on both sides to match. A
    // null or undefined couponId becomes "0" and selects the option whose value is 0, if the list
    // has one. couponActionOf builds the replacement from the chosen string alone, so nothing of
    // the old action is carried over here.
    case 'coupon':
      return (
        <select
          aria-label="要发的券"
          className={wide}
          value={String(a.couponId ?? 0)}
          onChange={(ev) => set(couponActionOf(ev.target.value))}
        >
          {e.couponOptions.map((o) => (
            <option key={o.value} value={String(o.value)}>
              {o.label}
            </option>
          ))}
        </select>
      );
    // An escalateDays of 0, null or undefined shows an empty box, while 3 shows "3".
    // withEscalateText gets the current action along with the typed text, because it has to return
    // the complete action. The braces in the quoted placeholder are plain text, not an expression,
    // so staff see {name} exactly as they would type it.
    case 'task':
      return (
        <div className="min-w-0 flex-1 space-y-1">
          <input
            aria-label="待办内容"
            className={`${FIELD} w-full`}
            placeholder="待办内容，{name}=客户名"
            value={a.title}
            onChange={(ev) => set({ ...a, title: ev.target.value })}
          />
          <label className="flex items-center gap-1 text-xs text-gray-500">
            <input
              aria-label="升级天数"
              inputMode="numeric"
              className={`${FIELD} h-7 w-12 text-center`}
              placeholder="—"
              value={a.escalateDays ? String(a.escalateDays) : ''}
              onChange={(ev) => set(withEscalateText(a, ev.target.value))}
            />
            天未完成则升级提醒店长（可空）
          </label>
        </div>
      );
    // The message is stored with its {name} and {amount} marks still in it; nothing is filled in
    // while editing.
    case 'notify':
      return (
        <input
          aria-label="消息内容"
          className={wide}
          placeholder="消息内容，{name}=客户名 {amount}=金额"
          value={a.content}
          onChange={(ev) => set({ ...a, content: ev.target.value })}
        />
      );
  }
}
