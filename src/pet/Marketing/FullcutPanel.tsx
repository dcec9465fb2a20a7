/*
 * Lists spend-and-save promotions and lets permitted staff add, switch and delete them. The form
 * holds text until `newPromotionInput` turns it into the shape to save, while the switch builds
 * its input from the listed row through `togglePromotionInput`. The rows drawn come from the
 * `usePromotions` query alone and are not altered locally, so a change appears once that query's
 * data changes.
 */
import { useId, useState } from 'react';
import { Trash2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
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

/** What the switch would show, for those who may not flip it. */
function PromotionState({ enabled }: { enabled: boolean }) {
  return (
    <span className={`text-xs ${enabled ? 'text-emerald-700' : 'text-gray-500'}`}>
      {enabled ? '启用中' : '已停用'}
    </span>
  );
}

/** Shop-wide 满X减Y rules; the cashier reads the same cached list. Only the boss and managers change them. */
export function FullcutPanel() {
  // Prefix for the three input ids, which keeps each label tied to its own input even if the panel
  // is mounted twice.
  const id = useId();
  // The fields stay text while they are edited; conversion to cents waits for the submit, where
  // '12.5' becomes 1250 and an untouched discount becomes 0.
  const [form, setForm] = useState<PromotionForm>(emptyPromotionForm);
  const list = usePromotions();
  // Decides whether the add form is drawn and whether a row ends in controls or in
  // `PromotionState`. The name and the amounts are shown either way.
  const manage = useMayManage();
  // Shared by adding, switching and deleting, so a refusal shows the server's own message in each
  // case.
  const onError = (e: { message: string }) => toast.error(e.message);
  // Adding and switching call the same hook separately to get a pending flag each: a save from the
  // form does not lock the switches, and a flip does not lock the add button. Within the list the
  // flags are shared, so one flip in progress disables the switch of every row, and one removal
  // every delete button.
  const add = useSavePromotion();
  const toggle = useSavePromotion();
  const remove = useRemovePromotion();
  // The fallback makes a pending query look like an empty list, which is why the loading text is
  // tested before the length below.
  const rows = list.data ?? [];
  // Builds on the latest state rather than the one from this render, so two changes handled
  // together do not overwrite each other's field.
  const set = (key: keyof PromotionForm, value: string) => setForm((f) => ({ ...f, [key]: value }));

  // Sends the form as a new promotion. The fields are emptied only on success; after a refusal
  // they keep what was typed, ready for another try.
  const submit = () => {
    // A name of spaces alone counts as blank, and the early return keeps it from reaching the
    // server.
    if (form.name.trim() === '') {
      toast.error('请填写活动名称');
      return;
    }
    // The input built here is trimmed and enabled from the start: ' 满12.5 ' with '12.5' goes out
    // as 满12.5 with threshold 1250 and discount 0.
    add.mutate(newPromotionInput(form), { onSuccess: () => setForm(emptyPromotionForm), onError });
  };

  // Deleting relies on the short circuit of `&&`: declining the question yields false, so `mutate`
  // is not called.
  return (
    <div className="space-y-4 p-4">
      <div>
        <h2 className="text-lg font-semibold text-gray-900">店铺满减</h2>
        <p className="text-sm text-gray-500">收银时满足条件自动减价，多档按满足的最高档计算</p>
      </div>
      {manage && (
        <div className="flex flex-wrap items-end gap-3 rounded-xl border border-gray-200 bg-white p-4 text-sm">
          <div className="space-y-1">
            <label htmlFor={`${id}-name`} className="block text-gray-600">
              活动名称
            </label>
            <Input
              id={`${id}-name`}
              placeholder="如：满300减30"
              value={form.name}
              onChange={(e) => set('name', e.target.value)}
            />
          </div>
          <div className="space-y-1">
            <label htmlFor={`${id}-threshold`} className="block text-gray-600">
              消费满（元）
            </label>
            <Input
              id={`${id}-threshold`}
              type="number"
              className="w-28"
              value={form.threshold}
              onChange={(e) => set('threshold', e.target.value)}
            />
          </div>
          <div className="space-y-1">
            <label htmlFor={`${id}-discount`} className="block text-gray-600">
              减（元）
            </label>
            <Input
              id={`${id}-discount`}
              type="number"
              className="w-28"
              value={form.discount}
              onChange={(e) => set('discount', e.target.value)}
            />
          </div>
          <Button disabled={add.isPending} onClick={submit}>
            添加活动
          </Button>
        </div>
      )}
      {list.isLoading ? (
        <p className="py-8 text-center text-gray-500">加载中…</p>
      ) : rows.length === 0 ? (
        <p className="py-8 text-center text-gray-500">暂无满减活动</p>
      ) : (
        <ul
          aria-label="满减活动"
          className="divide-y divide-gray-100 rounded-xl border border-gray-200 bg-white"
        >
          {rows.map((p) => (
            <li key={p.id} aria-label={p.name} className="flex items-center gap-3 px-4 py-3 text-sm">
              <span className="rounded bg-rose-100 px-1.5 py-0.5 text-xs text-rose-600">满减</span>
              <span className="font-medium text-gray-900">{p.name}</span>
              <span className="flex-1 text-gray-600">{promotionAmountsText(p)}</span>
              {manage ? (
                <>
                  <button
                    type="button"
                    role="switch"
                    aria-label="启用"
                    aria-checked={p.enabled}
                    disabled={toggle.isPending}
                    onClick={() => toggle.mutate(togglePromotionInput(p), { onError })}
                    className={`relative h-6 w-11 rounded-full transition-colors ${p.enabled ? 'bg-emerald-500' : 'bg-gray-300'}`}
                  >
                    <span
                      className={`absolute top-0.5 h-5 w-5 rounded-full bg-white shadow transition-all ${p.enabled ? 'left-5' : 'left-0.5'}`}
                    />
                  </button>
                  <button
                    type="button"
                    aria-label="删除"
                    disabled={remove.isPending}
                    onClick={() =>
                      window.confirm(`删除「${p.name}」？`) && remove.mutate({ id: p.id }, { onError })
                    }
                    className="rounded p-1 text-gray-500 hover:bg-red-50 hover:text-red-600"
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
    </div>
  );
}
