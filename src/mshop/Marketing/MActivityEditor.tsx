/*
 * Renders the phone sheet for creating or editing one activity, with fields that depend on its
 * kind. Form values, validation and saving belong to the editor hook; the components here receive
 * its state object and pass changes back through its setters, so they hold no form data
 * themselves. Name, time range and rule text are common to all kinds, an item picker appears where
 * the kind's entry asks for one, and the middle part switches between number fields, prizes and
 * douyin rewards. Saving and closing also go through the hook.
 */
import { useId } from 'react';
import { Plus, X } from 'lucide-react';
import {
  MSheet,
  SHEET_INPUT,
  SheetField,
  SheetInput,
  SheetSubmit,
  SheetYuanInput,
} from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { countOf, type ActivityKindKey, type ActivityRow } from '@/lib/marketing/activities';
import {
  ACTIVITY_NUMBER_FIELDS,
  useActivityEditor,
  type ActivityCountKey,
  type ActivityEditorState,
  type ActivityMoneyKey,
} from '@/lib/marketing/useActivityEditor';

export interface MActivityEditorProps {
  kind: ActivityKindKey;
  /**
   * Null opens the sheet for a new activity; a row opens it filled with that row's values.
   */
  record: ActivityRow | null;
  /**
   * The flag tells the caller whether the sheet closed after a save or was just dismissed.
   */
  onClose: (saved: boolean) => void;
}

/**
 * The field type admits count keys alone, so a money field cannot be wired to this input by
 * mistake. Typed text goes through countOf before it reaches the form, unlike in the money field.
 */
function Count({ e, field, label }: { e: ActivityEditorState; field: ActivityCountKey; label: string }) {
  const id = useId();
  return (
    <SheetInput
      id={id}
      label={label}
      type="number"
      inputMode="numeric"
      min={0}
      value={e.form[field]}
      onChange={(ev) => e.set(field, countOf(ev.target.value))}
    />
  );
}

/**
 * Keeps the text exactly as typed, in yuan, so half-finished input such as "99." is not rewritten
 * under the cursor. Item prices are in fen: a typed 198 stands against a price of 19800.
 */
function Money({ e, field, label }: { e: ActivityEditorState; field: ActivityMoneyKey; label: string }) {
  const id = useId();
  return (
    <SheetYuanInput
      id={id}
      label={label}
      value={e.form[field]}
      onChange={(ev) => e.set(field, ev.target.value)}
    />
  );
}

/**
 * Switches between two views on whether an item is chosen. Choosing one replaces the search with a
 * summary line, and clearing it passes null, which brings the search back. The result list has
 * three cases of its own: no list while found is not set, a "no match" line when it is empty, and
 * otherwise one button per hit.
 */
function ItemChoice({ e }: { e: ActivityEditorState }) {
  const id = useId();
  const item = e.form.item;
  return (
    <SheetField label="活动项目" htmlFor={id} required>
      {item ? (
        <div className="flex items-center justify-between rounded-lg bg-amber-50 px-3 py-2.5 text-base">
          <span>
            {item.name}（¥{formatYuan(item.price)}）
          </span>
          <button
            type="button"
            aria-label="清除项目"
            onClick={() => e.chooseItem(null)}
            className="rounded-full p-1 text-gray-500 active:bg-amber-100"
          >
            <X className="h-4 w-4" />
          </button>
        </div>
      ) : (
        <>
          <input
            id={id}
            className={SHEET_INPUT}
            placeholder="搜索服务/商品"
            value={e.search}
            onChange={(ev) => e.setSearch(ev.target.value)}
          />
          {e.found && (
            <ul
              aria-label="匹配的项目"
              className="divide-y divide-gray-100 rounded-lg border border-gray-100"
            >
              {e.found.length === 0 ? (
                <li className="px-3 py-2.5 text-sm text-gray-500">没有匹配的项目</li>
              ) : (
                e.found.map((it) => (
                  <li key={it.id}>
                    <button
                      type="button"
                      onClick={() => e.chooseItem(it)}
                      className="flex w-full justify-between px-3 py-2.5 text-left text-sm active:bg-amber-50"
                    >
                      <span>{it.name}</span>
                      <span className="text-gray-500">¥{formatYuan(it.price)}</span>
                    </button>
                  </li>
                ))
              )}
            </ul>
          )}
        </>
      )}
    </SheetField>
  );
}

/**
 * A text input has a sizeable default width and would refuse to shrink below it in a flex row.
 * Width 0 removes that minimum, so the flex factors added by the callers decide: 2, 1 and 1 give
 * the name half of the free space and the two numbers a quarter each.
 */
const SMALL_INPUT =
  'w-0 rounded-lg bg-gray-100 px-2 py-2 text-sm outline-none focus:bg-white focus:ring-2 focus:ring-amber-300';

/**
 * Rows are identified by position, for the key as well as for setPrize and removePrize. That works
 * because the inputs are controlled: when row 2 of 3 is removed, the old row 3 takes index 1 and
 * shows its own values from the form. Changes are sent as an object with just the edited field. A
 * missing quantity is displayed as an empty string, which keeps the input controlled and, as the
 * hint says, stands for no limit.
 */
function Prizes({ e }: { e: ActivityEditorState }) {
  return (
    <div className="space-y-2">
      <p className="text-sm text-gray-600">
        奖项设置（权重越大越易中；数量留空/0 为不限，抽完即止——2026-08-25 防超发）
      </p>
      {e.form.prizes.map((p, i) => (
        <div key={i} className="flex items-center gap-2">
          <input
            aria-label={`奖项名称 ${i + 1}`}
            placeholder="奖项名称"
            className={cn(SMALL_INPUT, 'flex-[2]')}
            value={p.name}
            onChange={(ev) => e.setPrize(i, { name: ev.target.value })}
          />
          <input
            aria-label={`权重 ${i + 1}`}
            placeholder="权重"
            type="number"
            inputMode="numeric"
            min={0}
            className={cn(SMALL_INPUT, 'flex-1')}
            value={p.weight}
            onChange={(ev) => e.setPrize(i, { weight: countOf(ev.target.value) })}
          />
          <input
            aria-label={`数量 ${i + 1}`}
            placeholder="数量"
            type="number"
            inputMode="numeric"
            min={0}
            className={cn(SMALL_INPUT, 'flex-1')}
            value={p.qty ?? ''}
            onChange={(ev) => e.setPrize(i, { qty: countOf(ev.target.value) })}
          />
          <button
            type="button"
            aria-label={`删除奖项 ${i + 1}`}
            onClick={() => e.removePrize(i)}
            className="rounded-full p-1.5 text-gray-500 active:bg-red-50"
          >
            <X className="h-4 w-4" />
          </button>
        </div>
      ))}
      <button
        type="button"
        onClick={e.addPrize}
        className="flex items-center gap-1 rounded-lg border border-dashed border-amber-300 px-3 py-1.5 text-sm text-amber-700"
      >
        <Plus className="h-4 w-4" />
        加奖项
      </button>
    </div>
  );
}

/**
 * A toggle-style button used for single choices: the caller computes which chip is on, so two
 * chips of a row are never lit when they compare against one form value. The pressed state is
 * exposed to assistive technology as well as shown by colour. Children must be a plain string.
 */
function Chip({ on, onClick, children }: { on: boolean; onClick: () => void; children: string }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onClick}
      className={cn(
        'rounded-full border px-3 py-1.5 text-sm',
        on ? 'border-amber-500 bg-amber-50 font-medium text-amber-700' : 'border-gray-200 text-gray-700',
      )}
    >
      {children}
    </button>
  );
}

/**
 * The reward type decides which input follows: a points count, or a choice among the existing
 * coupons. Coupons cannot be created from here, so an empty list is replaced by a hint that sends
 * the user to the coupon page. The chosen coupon is stored by id, and its chip lights up by
 * comparing that id.
 */
function DouyinFields({ e }: { e: ActivityEditorState }) {
  const id = useId();
  return (
    <>
      <SheetInput
        id={`${id}-url`}
        label="视频链接"
        placeholder="抖音视频/话题链接"
        value={e.form.videoUrl}
        onChange={(ev) => e.set('videoUrl', ev.target.value)}
      />
      <SheetField label="发布奖励">
        <div className="flex gap-2">
          <Chip on={e.form.rewardType === 'points'} onClick={() => e.set('rewardType', 'points')}>
            积分
          </Chip>
          <Chip on={e.form.rewardType === 'coupon'} onClick={() => e.set('rewardType', 'coupon')}>
            优惠券
          </Chip>
        </div>
      </SheetField>
      {e.form.rewardType === 'points' ? (
        <Count e={e} field="points" label="奖励积分" />
      ) : (
        <SheetField label="奖励优惠券">
          {e.coupons.length === 0 ? (
            <p className="text-sm text-gray-500">暂无优惠券，请先在优惠券页创建</p>
          ) : (
            <div className="flex flex-wrap gap-2">
              {e.coupons.map((c) => (
                <Chip key={c.id} on={e.form.couponId === c.id} onClick={() => e.set('couponId', c.id)}>
                  {c.name}
                </Chip>
              ))}
            </div>
          )}
        </SheetField>
      )}
    </>
  );
}

function KindFields({ kind, e }: { kind: ActivityKindKey; e: ActivityEditorState }) {
  // Leaving early also narrows the type: below this line kind is one of the other four, which is
  // what the lookup in the number field table works with.
  if (kind === 'douyin') return <DouyinFields e={e} />;
  // The fields come from a table, so their order and labels are changed there. Testing f.type
  // tells the compiler whether f.field is a money or a count key, which matches it to the right
  // input. A lottery gets its prize rows after the number fields.
  return (
    <>
      {ACTIVITY_NUMBER_FIELDS[kind].map((f) =>
        f.type === 'money' ? (
          <Money key={f.field} e={e} field={f.field} label={f.label} />
        ) : (
          <Count key={f.field} e={e} field={f.field} label={f.label} />
        ),
      )}
      {kind === 'lottery' && <Prizes e={e} />}
    </>
  );
}

/** The phone's full-screen editor of one activity; a bargain's floor must stay under the item's price. */
export function MActivityEditor({ kind, record, onClose }: MActivityEditorProps) {
  // One generated id serves as a prefix for the name and rule fields, which keeps labels tied to
  // their inputs even if two editors were mounted.
  const id = useId();
  // The phone flag tells the shared hook which of its variants to use. canSave governs the button,
  // yet it does not cover every rule: with a floor of 198 against a price of ¥198.00 the button
  // can be tapped, and submit then answers with a message and sends nothing.
  const e = useActivityEditor({ kind, record, onClose, phone: true });
  // Cancel and the sheet's own close both call e.close, so dismissing takes the same path through
  // the hook either way. The time inputs exchange strings of the form 2026-09-01T09:00, local time
  // without a zone, and an empty string when nothing is set; they go into the form unchanged, so
  // any conversion has to happen in the hook.
  return (
    <MSheet
      title={e.title}
      onClose={e.close}
      footer={
        <div className="flex gap-2">
          <button
            type="button"
            onClick={e.close}
            className="flex-1 rounded-xl bg-gray-100 py-3 text-base text-gray-700"
          >
            取消
          </button>
          <div className="flex-[2]">
            <SheetSubmit disabled={!e.canSave} onClick={e.submit}>
              {e.saving ? '保存中…' : '保存'}
            </SheetSubmit>
          </div>
        </div>
      }
    >
      <SheetInput
        id={`${id}-name`}
        label="活动名称"
        required
        placeholder="请输入活动名称"
        value={e.form.name}
        onChange={(ev) => e.set('name', ev.target.value)}
      />
      {e.entry.needsItem && <ItemChoice e={e} />}
      <KindFields kind={kind} e={e} />
      <SheetField label="活动时间">
        <div className="space-y-2">
          <input
            aria-label="开始时间"
            type="datetime-local"
            className={SHEET_INPUT}
            value={e.form.startAt}
            onChange={(ev) => e.set('startAt', ev.target.value)}
          />
          <p className="text-center text-sm text-gray-500">至</p>
          <input
            aria-label="结束时间"
            type="datetime-local"
            className={SHEET_INPUT}
            value={e.form.endAt}
            onChange={(ev) => e.set('endAt', ev.target.value)}
          />
        </div>
      </SheetField>
      <SheetField label="规则说明" htmlFor={`${id}-rule`}>
        <textarea
          id={`${id}-rule`}
          rows={2}
          className={cn(SHEET_INPUT, 'resize-none')}
          placeholder="展示给会员的活动规则"
          value={e.form.ruleText}
          onChange={(ev) => e.set('ruleText', ev.target.value)}
        />
      </SheetField>
    </MSheet>
  );
}
