/*
 * Lists the shop's spend-and-save rules and lets permitted staff add, switch and delete them. Rows
 * come from a query, while the add form lives in local state as text and becomes a save input only
 * when 保存 is pressed. Adding and switching go through the same kind of save mutation, and both
 * finish by clearing and folding the form. Staff without the manage right get the same rows with a
 * text state in place of the controls, and no add form.
 */
import { useState } from 'react';
import { Plus, Trash2 } from 'lucide-react';
import { confirmAsync } from '@/lib/core/sheets';
import { toast } from '@/lib/core/toast';
import {
  emptyPromotionForm,
  newPromotionInput,
  promotionAmountsText,
  togglePromotionInput,
  type PromotionForm,
} from '@/lib/marketing/couponText';
import { usePromotions, useRemovePromotion, useSavePromotion } from '@/lib/marketing/queries';
import { useMayManage } from '@/lib/staff/manage';

const BOX =
  'rounded-lg bg-gray-100 px-3 py-2 text-sm outline-none focus:bg-white focus:ring-2 focus:ring-amber-300';

/** What the switch would show, for those who may not flip it. */
function PromotionState({ enabled }: { enabled: boolean }) {
  // The text mirrors the switch's two positions, so a reader without the manage right still sees
  // that a disabled rule exists and is off.
  return (
    <span className={`shrink-0 text-xs ${enabled ? 'text-amber-700' : 'text-gray-500'}`}>
      {enabled ? '启用中' : '已停用'}
    </span>
  );
}

/** The phone's 满减 rules; the add form stays folded until asked for. Only the boss and managers change them. */
export function MFullcutPanel() {
  // Holds what was typed, apart from whether the form is visible. 取消 changes only the visibility,
  // so reopening the form brings the text back.
  const [form, setForm] = useState<PromotionForm>(emptyPromotionForm);
  // Decides between the dashed 添加活动 button and the open form. It has no effect when manage is
  // false, since neither is rendered then.
  const [adding, setAdding] = useState(false);
  const list = usePromotions();
  // Gates the switch, the delete button and the add form alike. The query itself runs for
  // everyone, so the list stays readable.
  const manage = useMayManage();
  // Passed to all three mutations, so a failed save, switch or delete shows the error's message.
  // Since reset is not called on failure, the typed form stays open for another try.
  const onError = (e: { message: string }) => toast.error(e.message);
  // Runs after a successful add and also after a successful switch, so either one empties the
  // fields and folds the form.
  const reset = () => {
    setForm(emptyPromotionForm);
    setAdding(false);
  };
  // Two instances of the same hook give adding and switching separate pending flags. 保存 waits for
  // both, while the switches wait only for toggle, so a running add does not lock them.
  const add = useSavePromotion();
  // One instance serves every row, so while one rule is being switched the switches of all rows
  // are disabled. The same holds for remove and the delete buttons.
  const toggle = useSavePromotion();
  const remove = useRemovePromotion();
  // The fallback keeps rows an array before any data has arrived. The loading line is tested ahead
  // of the empty one below, so a first load does not read as having no rules.
  const rows = list.data ?? [];
  // Merges one field into the latest form through an updater, so quick edits to different fields
  // do not overwrite each other. Values stay strings; newPromotionInput converts them on save, so
  // "100" in 消费满 is sent as 10000 cents and an empty 减 as 0.
  const set = (key: keyof PromotionForm, value: string) => setForm((f) => ({ ...f, [key]: value }));

  // Three independent choices follow: loading, empty or list for the rows; switch and delete or
  // plain text within a row; and nothing, the form or the add button below. 保存 requires a name
  // that is not blank after trimming, but puts no such condition on the amounts.
  return (
    <div className="space-y-3 p-3">
      <p className="text-xs text-gray-500">收银时满足条件自动减价，多档按满足的最高档计算</p>
      {list.isLoading ? (
        <p className="py-8 text-center text-sm text-gray-500">加载中…</p>
      ) : rows.length === 0 ? (
        <p className="py-8 text-center text-sm text-gray-500">暂无活动</p>
      ) : (
        <ul aria-label="满减活动" className="space-y-2">
          {rows.map((p) => (
            <li
              key={p.id}
              aria-label={p.name}
              className="flex items-center gap-2 rounded-xl bg-white p-3 shadow-sm"
            >
              <span className="rounded bg-rose-100 px-1.5 py-0.5 text-xs text-rose-600">满减</span>
              <div className="min-w-0 flex-1">
                <p className="truncate font-medium text-gray-900">{p.name}</p>
                <p className="text-xs text-gray-500">{promotionAmountsText(p)}</p>
              </div>
              {manage ? (
                <>
                  <button
                    type="button"
                    role="switch"
                    aria-label="启用"
                    aria-checked={p.enabled}
                    disabled={toggle.isPending}
                    onClick={() => toggle.mutate(togglePromotionInput(p), { onSuccess: reset, onError })}
                    className={`relative h-6 w-11 shrink-0 rounded-full ${p.enabled ? 'bg-amber-500' : 'bg-gray-300'}`}
                  >
                    <span
                      className={`absolute top-0.5 h-5 w-5 rounded-full bg-white shadow ${p.enabled ? 'left-5' : 'left-0.5'}`}
                    />
                  </button>
                  <button
                    type="button"
                    aria-label="删除"
                    disabled={remove.isPending}
                    onClick={async () => {
                      // The deletion is sent only after the question is answered with yes;
                      // declining leaves the rule alone. Unlike add and toggle, it has no
                      // onSuccess, so a half-filled form survives a deletion.
                      if (await confirmAsync(`删除「${p.name}」？`)) remove.mutate({ id: p.id }, { onError });
                    }}
                    className="rounded p-1 text-gray-500 active:bg-red-50"
                  >
                    <Trash2 className="h-4 w-4" />
                  </button>
                </>
              ) : (
                <PromotionState enabled={p.enabled} />
              )}
            </li>
          ))}
        </ul>
      )}
      {!manage ? null : adding ? (
        <div className="space-y-2 rounded-xl bg-white p-3 shadow-sm">
          <input
            aria-label="活动名称"
            placeholder="活动名称（如：满300减30）"
            className={`${BOX} w-full`}
            value={form.name}
            onChange={(e) => set('name', e.target.value)}
          />
          <div className="flex items-center gap-2 text-sm text-gray-600">
            <span>消费满</span>
            <input
              aria-label="消费满"
              type="number"
              inputMode="decimal"
              placeholder="元"
              className={`${BOX} w-0 flex-1`}
              value={form.threshold}
              onChange={(e) => set('threshold', e.target.value)}
            />
            <span>减</span>
            <input
              aria-label="减"
              type="number"
              inputMode="decimal"
              placeholder="元"
              className={`${BOX} w-0 flex-1`}
              value={form.discount}
              onChange={(e) => set('discount', e.target.value)}
            />
          </div>
          <div className="flex gap-2">
            <button
              type="button"
              onClick={() => setAdding(false)}
              className="flex-1 rounded-lg bg-gray-100 py-2 text-sm text-gray-700"
            >
              取消
            </button>
            <button
              type="button"
              disabled={add.isPending || toggle.isPending || form.name.trim() === ''}
              onClick={() => add.mutate(newPromotionInput(form), { onSuccess: reset, onError })}
              className="flex-1 rounded-lg bg-amber-700 py-2 text-sm font-semibold text-white disabled:bg-gray-200 disabled:text-gray-400"
            >
              保存
            </button>
          </div>
        </div>
      ) : (
        <button
          type="button"
          onClick={() => setAdding(true)}
          className="flex w-full items-center justify-center gap-1 rounded-xl border border-dashed border-gray-300 py-2.5 text-sm text-gray-600"
        >
          <Plus className="h-4 w-4" />
          添加活动
        </button>
      )}
      <p className="text-center text-xs text-gray-500">收银时满足门槛自动减免</p>
    </div>
  );
}
