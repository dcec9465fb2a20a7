/*
 * Builds the dialog for one activity out of small field components that share a single state
 * object, e, from useActivityEditor. Each input shows a value from e.form and writes back through
 * e.set, setPrize or chooseItem, so the components hold no form state of their own. KindFields
 * chooses the middle part by kind, while the name, time and rule boxes are common to all kinds.
 * Saving and closing also run through e, which receives the onClose given by the owner.
 */
import { useId } from 'react';
import { Plus, X } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { FieldRow } from '@/components/ui/FieldRow';
import { Input } from '@/components/ui/Input';
import { Select, Textarea } from '@/components/ui/Select';
import { formatYuan } from '@/lib/core/format';
import { countOf, type ActivityKindKey, type ActivityRow } from '@/lib/marketing/activities';
import {
  ACTIVITY_NUMBER_FIELDS,
  useActivityEditor,
  type ActivityCountKey,
  type ActivityEditorState,
  type ActivityMoneyKey,
} from '@/lib/marketing/useActivityEditor';

export interface ActivityEditorProps {
  kind: ActivityKindKey;
  /**
   * Null opens the editor for a new activity; the panel passes a row to edit an existing one.
   */
  record: ActivityRow | null;
  /**
   * Not called directly by the components here: it goes into useActivityEditor, and the buttons
   * reach it by way of e.close and e.submit.
   */
  onClose: (saved: boolean) => void;
}

/**
 * Whole-number box. Each keystroke passes through countOf before it reaches the form, so the form
 * holds its result rather than the typed text. A missing or undefined min becomes 1; it bounds the
 * browser's stepper and validity check but does not stop a smaller number from being typed.
 */
function CountField({
  e,
  field,
  label,
  min = 1,
}: {
  e: ActivityEditorState;
  field: ActivityCountKey;
  label: string;
  min?: number;
}) {
  const id = useId();
  return (
    <FieldRow label={label} htmlFor={id}>
      <Input
        id={id}
        type="number"
        min={min}
        step={1}
        value={e.form[field]}
        onChange={(ev) => e.set(field, countOf(ev.target.value))}
      />
    </FieldRow>
  );
}

/**
 * Unlike CountField, this stores the text exactly as the input reports it, so an amount in the
 * middle of typing is not rewritten under the cursor. Code that reads the form must therefore do
 * the conversion. The step of 0.01 is one fen.
 */
function MoneyField({ e, field, label }: { e: ActivityEditorState; field: ActivityMoneyKey; label: string }) {
  const id = useId();
  return (
    <FieldRow label={label} htmlFor={id}>
      <Input
        id={id}
        type="number"
        min={0}
        step={0.01}
        value={e.form[field]}
        onChange={(ev) => e.set(field, ev.target.value)}
      />
    </FieldRow>
  );
}

/**
 * Shows either the chosen item with a clear button or the search box, never both, depending on
 * e.form.item. Clearing sets the item to null, which brings the search back.
 */
function ItemChoice({ e }: { e: ActivityEditorState }) {
  const id = useId();
  const item = e.form.item;
  // e.found has three cases: a falsy value shows no list, an empty array shows the 没有匹配的项目 line,
  // and a filled array shows one button per match. Merging the first two would announce that
  // nothing matches before there is a result to judge.
  return (
    <FieldRow label="活动项目 *" htmlFor={id}>
      {item ? (
        <div className="flex h-10 items-center justify-between rounded-md border border-gray-300 bg-gray-50 px-3">
          <span>
            {item.name}（¥{formatYuan(item.price)}）
          </span>
          <button
            type="button"
            aria-label="清除项目"
            onClick={() => e.chooseItem(null)}
            className="rounded p-1 text-gray-500 hover:bg-gray-200"
          >
            <X className="h-4 w-4" />
          </button>
        </div>
      ) : (
        <div className="relative">
          <Input
            id={id}
            placeholder="搜索服务/商品"
            value={e.search}
            onChange={(ev) => e.setSearch(ev.target.value)}
          />
          {e.found && (
            <ul
              aria-label="匹配的项目"
              className="absolute inset-x-0 top-11 z-10 max-h-56 overflow-y-auto rounded-md border border-gray-200 bg-white shadow-lg"
            >
              {e.found.length === 0 ? (
                <li className="px-3 py-2 text-gray-500">没有匹配的项目</li>
              ) : (
                e.found.map((it) => (
                  <li key={it.id}>
                    <button
                      type="button"
                      onClick={() => e.chooseItem(it)}
                      className="flex w-full justify-between px-3 py-2 text-left hover:bg-emerald-50"
                    >
                      <span>{it.name}</span>
                      <span className="text-gray-500">¥{formatYuan(it.price)}</span>
                    </button>
                  </li>
                ))
              )}
            </ul>
          )}
        </div>
      )}
    </FieldRow>
  );
}

/**
 * Edits the prize list by position: the index given to setPrize and removePrize must be the one in
 * e.form.prizes, so do not sort or filter the list before mapping it. The spoken labels count from
 * 1, so index 0 is 奖项名称 1. Each change passes just the field that was edited, which leaves it to
 * setPrize to keep the others, such as a stored quantity that has no box here.
 */
function Prizes({ e }: { e: ActivityEditorState }) {
  return (
    <div className="space-y-2">
      <p className="text-xs font-medium text-gray-500">奖项设置（权重越大越易中）</p>
      {e.form.prizes.map((p, i) => (
        <div key={i} className="flex items-center gap-2">
          <Input
            aria-label={`奖项名称 ${i + 1}`}
            placeholder="奖项名称"
            value={p.name}
            onChange={(ev) => e.setPrize(i, { name: ev.target.value })}
          />
          <Input
            aria-label={`权重 ${i + 1}`}
            placeholder="权重"
            type="number"
            min={0}
            className="w-24"
            value={p.weight}
            onChange={(ev) => e.setPrize(i, { weight: countOf(ev.target.value) })}
          />
          <button
            type="button"
            aria-label={`删除奖项 ${i + 1}`}
            onClick={() => e.removePrize(i)}
            className="rounded p-1 text-gray-500 hover:bg-red-50 hover:text-red-600"
          >
            <X className="h-4 w-4" />
          </button>
        </div>
      ))}
      <Button variant="outline" size="sm" onClick={e.addPrize}>
        <Plus className="h-4 w-4" />
        加奖项
      </Button>
    </div>
  );
}

/**
 * The reward type decides which second control appears, points or coupon. Changing it sets
 * rewardType alone, so nothing here resets the value belonging to the other type.
 */
function DouyinFields({ e }: { e: ActivityEditorState }) {
  const id = useId();
  // Select values are strings, so they are converted at this edge. Anything other than 'coupon'
  // counts as 'points', which keeps the value inside the union without a cast. For the coupon,
  // null is shown as '' and '' is read back as null; an id of 12 becomes '12' in the option and
  // Number turns it back into 12. Without the '' check, Number('') would store 0 as a coupon id.
  return (
    <>
      <FieldRow label="视频链接" htmlFor={`${id}-url`}>
        <Input
          id={`${id}-url`}
          placeholder="抖音视频/话题链接"
          value={e.form.videoUrl}
          onChange={(ev) => e.set('videoUrl', ev.target.value)}
        />
      </FieldRow>
      <FieldRow label="发布奖励" htmlFor={`${id}-reward`}>
        <div className="flex items-center gap-2">
          <Select
            id={`${id}-reward`}
            className="w-32"
            value={e.form.rewardType}
            onChange={(ev) => e.set('rewardType', ev.target.value === 'coupon' ? 'coupon' : 'points')}
            options={[
              ['points', '积分'],
              ['coupon', '优惠券'],
            ]}
          />
          {e.form.rewardType === 'points' ? (
            <Input
              aria-label="奖励积分"
              type="number"
              min={0}
              className="w-32"
              value={e.form.points}
              onChange={(ev) => e.set('points', countOf(ev.target.value))}
            />
          ) : (
            <Select
              aria-label="奖励优惠券"
              emptyLabel="选择优惠券"
              value={e.form.couponId == null ? '' : String(e.form.couponId)}
              onChange={(ev) => e.set('couponId', ev.target.value === '' ? null : Number(ev.target.value))}
              options={e.coupons.map((c) => [String(c.id), c.name] as const)}
            />
          )}
        </div>
      </FieldRow>
    </>
  );
}

/**
 * Picks the inputs that differ between kinds. Most of them are not written out by hand but come
 * from ACTIVITY_NUMBER_FIELDS, so a number field is added or relabelled in that table.
 */
function KindFields({ kind, e }: { kind: ActivityKindKey; e: ActivityEditorState }) {
  // Must come before the table lookup below: this kind has its own layout, and returning here also
  // narrows kind for the index.
  if (kind === 'douyin') return <DouyinFields e={e} />;
  // The type of each entry selects the component and with it what the form stores: typed text for
  // money, the countOf result otherwise.
  const fields = ACTIVITY_NUMBER_FIELDS[kind].map((f) =>
    f.type === 'money' ? (
      <MoneyField key={f.field} e={e} field={f.field} label={f.label} />
    ) : (
      <CountField key={f.field} e={e} field={f.field} label={f.label} min={f.min} />
    ),
  );
  // A lottery stacks its number fields and puts the prize list beneath them, so it skips the grid.
  if (kind === 'lottery')
    return (
      <>
        {fields}
        <Prizes e={e} />
      </>
    );
  // Four fields make two rows of two, where three columns would leave one alone on a second row.
  // Any other count uses three columns.
  return (
    <div className={fields.length === 4 ? 'grid grid-cols-2 gap-3' : 'grid grid-cols-3 gap-3'}>{fields}</div>
  );
}

/** The centred dialog that creates or edits one activity of a kind. */
export function ActivityEditor({ kind, record, onClose }: ActivityEditorProps) {
  const id = useId();
  // The hook is set up when the dialog mounts, and the panel unmounts the dialog on closing, so
  // each opening starts from the record it is given.
  const e = useActivityEditor({ kind, record, onClose });
  // Dialog gets no open flag: it is visible for as long as it is mounted. onOpenChange reacts to
  // false alone, so dismissing the dialog takes the same e.close path as 取消. The save button
  // depends on e.canSave, and its text follows e.saving. The times are bound to datetime-local
  // inputs, whose values look like '2026-09-01T09:00', the form the record's times have to be cut
  // to before they can appear.
  return (
    <Dialog
      title={e.title}
      onOpenChange={(open) => !open && e.close()}
      className="w-[min(92vw,36rem)]"
      footer={
        <>
          <Button variant="outline" onClick={e.close}>
            取消
          </Button>
          <Button disabled={!e.canSave} onClick={e.submit}>
            {e.saving ? '保存中…' : '保存'}
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <FieldRow label="活动名称 *" htmlFor={`${id}-name`}>
          <Input
            id={`${id}-name`}
            placeholder="请输入活动名称"
            value={e.form.name}
            onChange={(ev) => e.set('name', ev.target.value)}
          />
        </FieldRow>
        {e.entry.needsItem && <ItemChoice e={e} />}
        <KindFields kind={kind} e={e} />
        <FieldRow label="活动时间" htmlFor={`${id}-start`}>
          <div className="flex items-center gap-2">
            <Input
              id={`${id}-start`}
              aria-label="开始时间"
              type="datetime-local"
              value={e.form.startAt}
              onChange={(ev) => e.set('startAt', ev.target.value)}
            />
            <span className="text-gray-500">至</span>
            <Input
              aria-label="结束时间"
              type="datetime-local"
              value={e.form.endAt}
              onChange={(ev) => e.set('endAt', ev.target.value)}
            />
          </div>
        </FieldRow>
        <FieldRow label="规则说明" htmlFor={`${id}-rule`}>
          <Textarea
            id={`${id}-rule`}
            rows={2}
            placeholder="展示给会员的活动规则"
            value={e.form.ruleText}
            onChange={(ev) => e.set('ruleText', ev.target.value)}
          />
        </FieldRow>
      </div>
    </Dialog>
  );
}
