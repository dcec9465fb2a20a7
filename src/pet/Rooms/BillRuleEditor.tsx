/*
 * Collects a new billing rule in a small inline form and saves it. The fields stay as typed text
 * in one form object until the confirm button is pressed; readRuleForm then turns them into the
 * request input or a message saying what is wrong. A successful save hands the new rule's id to
 * the parent, which decides what to do with it. A failed check or save shows a toast and leaves
 * the form as it was, so the user can correct it and press again.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { cn } from '@/components/ui/cn';
import { toast } from '@/lib/core/toast';
import { EMPTY_RULE_FORM, readRuleForm, type RuleForm } from '@/lib/rooms/checkout';
import { useRoomRuleSave } from '@/lib/rooms/queries';

/** "新增计费规则": the unit as hours and minutes, its price in yuan, and whether part units go by the minute. */
export function BillRuleEditor({
  onSaved,
  onCancel,
}: {
  onSaved: (id: number) => void;
  onCancel: () => void;
}) {
  // The form is never reset here. BillRulePicker unmounts the editor after a save or a cancel, so
  // the next opening starts again from EMPTY_RULE_FORM.
  const [form, setForm] = useState<RuleForm>(EMPTY_RULE_FORM);
  const save = useRoomRuleSave();
  // Merges one changed field into the latest form, so an input passes just its own key and the
  // other fields survive.
  const set = (patch: Partial<RuleForm>) => setForm((f) => ({ ...f, ...patch }));

  const submit = () => {
    // The check runs before the mutation, so an unreadable form costs no request. Testing `ok`
    // also narrows the type: `message` belongs to the failed result and `input` to the good one.
    const read = readRuleForm(form);
    if (!read.ok) {
      toast.error(read.message);
      return;
    }
    save.mutate(read.input, {
      onSuccess: (answer) => {
        toast.success('计费规则已保存');
        // The id comes from the server's answer, since the rule has none until it is stored.
        onSaved(answer.id);
      },
      onError: (e) => void toast.error(e.message),
    });
  };

  return (
    <div className="space-y-2 rounded-md border border-emerald-200 bg-emerald-50/40 p-3">
      <h4 className="font-medium text-gray-900">新增计费规则</h4>
      <Input
        aria-label="规则名称"
        placeholder="规则名称，如：浴资、门票"
        value={form.name}
        onChange={(e) => set({ name: e.target.value })}
      />
      <div className="flex flex-wrap items-center gap-1.5 text-gray-700">
        每
        <Input
          aria-label="小时"
          inputMode="numeric"
          className="h-8 w-14"
          value={form.hours}
          onChange={(e) => set({ hours: e.target.value })}
        />
        小时
        <Input
          aria-label="分钟"
          inputMode="numeric"
          className="h-8 w-14"
          value={form.minutes}
          onChange={(e) => set({ minutes: e.target.value })}
        />
        分钟，为一个计时单位
      </div>
      <div className="flex flex-wrap items-center gap-1.5 text-gray-700">
        每一个计时单位
        <Input
          aria-label="费用"
          placeholder="费用"
          inputMode="decimal"
          className="h-8 w-24"
          value={form.price}
          onChange={(e) => set({ price: e.target.value })}
        />
        元
      </div>
      <div className="space-y-1 text-gray-700">
        <p>超出或不足一个计时单位时，按每分钟折合价格计费</p>
        <div role="radiogroup" aria-label="按分钟折合" className="flex gap-2">
          {(
            [
              ['否', false],
              ['是', true],
            ] as const
          ).map(([label, value]) => (
            <button
              key={label}
              type="button"
              role="radio"
              aria-checked={form.proRata === value}
              onClick={() => set({ proRata: value })}
              className={cn(
                'rounded-md border px-4 py-1',
                form.proRata === value
                  ? 'border-emerald-600 bg-emerald-600 text-white'
                  : 'border-gray-300 bg-white text-gray-700',
              )}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <div className="flex justify-end gap-2">
        <Button variant="outline" size="sm" onClick={onCancel}>
          取消
        </Button>
        <Button size="sm" disabled={save.isPending} onClick={submit}>
          确定
        </Button>
      </div>
    </div>
  );
}
