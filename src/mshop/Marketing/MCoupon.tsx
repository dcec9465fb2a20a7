/*
 * Lets staff browse coupon templates on the phone, issue them to members, read who received them
 * and, with the manage right, create, edit, switch or delete them. The page owns a single `Open`
 * value that decides which sheet is mounted; cards change it through `onOpen`, and sheets clear it
 * through `onClose`. Loading, form state and requests live in the shared hooks, so the components
 * here mainly map hook results to markup. The chosen coupon travels inside the `Open` value to the
 * sheet that needs it.
 */
import { useId, useMemo, useState } from 'react';
import { ClipboardList, Plus, Send, Ticket, X } from 'lucide-react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { confirmAsync } from '@/lib/core/sheets';
import { labelOf } from '@/lib/core/vocabulary';
import { couponCardLines, couponFigureTiles, shortLocalDate } from '@/lib/marketing/couponText';
import { useCouponCardActions, useCouponEditor, useCouponSend } from '@/lib/marketing/couponState';
import { useCouponRecords, useCoupons } from '@/lib/marketing/queries';
import {
  couponDiscountTypeLabels,
  couponScopeLabels,
  couponValidTypeLabels,
  COUPON_DISCOUNT_TYPES,
  COUPON_SCOPES,
  COUPON_VALID_TYPES,
  memberCouponStatusLabels,
  type Coupon,
} from '@/lib/marketing/records';
import { useMayManage } from '@/lib/staff/manage';
import { MSheet as MemberSheet, SHEET_INPUT, SheetField, SheetSubmit } from '@/components/mobile/MSheet';

/**
 * A string other than `send` is treated like a missing mode and starts with no sheet open. The
 * value is read for the initial state, so changing the prop on a mounted page does not open or
 * close anything.
 */
export interface MCouponPageProps {
  /** `send` opens the issue sheet, none the list. */
  mode?: string;
}

/**
 * One form serves both jobs: with a `coupon` it edits that template, without one it creates a new
 * template. The title and the submit label follow the same test.
 */
function MCouponEditor({ coupon, onClose }: { coupon?: Coupon; onClose: () => void }) {
  // Prefix for the input ids, so that each label finds its own input even if another form on the
  // page uses the same keys.
  const id = useId();
  // `onClose` goes to the hook as well as to the sheet, so the form can be closed from the hook
  // and not just by the user.
  const editor = useCouponEditor(coupon, onClose);
  // Chips and the switch write a finished value with `set`; typed inputs are bound by spreading
  // `editor.text(key)`. The rate is typed in 折 but sent tenfold: 8.5 becomes 85.
  const { form, set } = editor;
  // Called as a plain function, not rendered as `<field>`. A component defined inside this one
  // would be a new type on each render, so React would remount the input and typing would lose
  // focus. `extra` is spread after the binding, so its props win over those from `editor.text`.
  const field = (
    key: 'threshold' | 'value' | 'totalCount' | 'limitPerUser' | 'remark',
    label: string,
    extra = {},
  ) => (
    <SheetField label={label} htmlFor={`${id}-${key}`}>
      <input id={`${id}-${key}`} className={SHEET_INPUT} {...editor.text(key)} {...extra} />
    </SheetField>
  );
  // Shared by the numeric fields. The value field adds `step: 0.1`, since a number input's default
  // step of 1 would make the browser treat 8.5 as invalid.
  const number = { type: 'number', inputMode: 'decimal' };

  // Two parts of the form depend on earlier choices. The item picker appears when `byItems` is
  // set, and its result list waits for both a non-empty keyword and loaded matches, so 无匹配项目 is
  // not shown while `matches` is still undefined. The validity field shows a number of days for
  // `days` and a start and end date for any other type.
  return (
    <MemberSheet
      title={coupon ? '编辑优惠券' : '新增优惠券'}
      icon={Ticket}
      onClose={onClose}
      footer={
        <SheetSubmit disabled={!editor.canSave} onClick={editor.save}>
          {coupon ? '保存' : '创建'}
        </SheetSubmit>
      }
    >
      <SheetField label="优惠券名称 *" htmlFor={`${id}-name`}>
        <input
          id={`${id}-name`}
          className={SHEET_INPUT}
          placeholder="如 新客立减50"
          {...editor.text('name')}
        />
      </SheetField>
      <ChoiceChips
        look="phone"
        variant="pill"
        semantics="radio"
        label="优惠券类型"
        value={form.discountType}
        options={COUPON_DISCOUNT_TYPES.map((v) => ({ value: v, label: couponDiscountTypeLabels[v] }))}
        onChange={(v) => set('discountType', v)}
      />
      {field('threshold', '门槛（元，0=无门槛）', number)}
      {field('value', form.discountType === 'rate' ? '折扣（折，如 8.5）*' : '减金额（元）*', {
        ...number,
        step: 0.1,
      })}
      <SheetField label="适用范围">
        <ChoiceChips
          look="phone"
          variant="pill"
          semantics="radio"
          label="适用范围"
          value={form.scope}
          options={COUPON_SCOPES.map((v) => ({ value: v, label: couponScopeLabels[v] }))}
          onChange={(v) => set('scope', v)}
        />
      </SheetField>
      {editor.byItems && (
        <div className="space-y-2">
          <input
            type="search"
            aria-label="搜索商品/服务"
            placeholder="搜索商品/服务"
            className={SHEET_INPUT}
            value={editor.search}
            onChange={(e) => editor.setSearch(e.target.value)}
          />
          {editor.keyword !== '' && editor.matches && (
            <ul aria-label="匹配项目" className="divide-y divide-gray-100 rounded-lg border border-gray-100">
              {editor.matches.length === 0 ? (
                <li className="px-3 py-2 text-sm text-gray-500">无匹配项目</li>
              ) : (
                editor.matches.map((it) => (
                  <li key={it.id}>
                    <button
                      type="button"
                      className="w-full px-3 py-2 text-left text-sm active:bg-amber-50"
                      onClick={() => editor.addItem(it.id)}
                    >
                      {it.name}
                    </button>
                  </li>
                ))
              )}
            </ul>
          )}
          <ul aria-label="已选项目" className="flex flex-wrap gap-1.5">
            {editor.chosenItems.map((it) => (
              <li
                key={it.id}
                className="flex items-center gap-1 rounded-full bg-amber-100 px-2 py-0.5 text-sm"
              >
                {it.name}
                <button type="button" aria-label={`移除 ${it.name}`} onClick={() => editor.removeItem(it.id)}>
                  <X className="h-3 w-3" />
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
      {field('totalCount', '发行总量（0=不限）', number)}
      {field('limitPerUser', '每人限领（张）', number)}
      <SheetField label="有效期">
        <ChoiceChips
          look="phone"
          variant="pill"
          semantics="radio"
          label="有效期"
          value={form.validType}
          options={COUPON_VALID_TYPES.map((v) => ({ value: v, label: couponValidTypeLabels[v] }))}
          onChange={(v) => set('validType', v)}
        />
        {form.validType === 'days' ? (
          <input
            type="number"
            inputMode="numeric"
            aria-label="有效天数"
            placeholder="有效天数"
            className={SHEET_INPUT}
            {...editor.text('validDays')}
          />
        ) : (
          <div className="flex items-center gap-2">
            <input type="date" aria-label="开始日期" className={SHEET_INPUT} {...editor.text('validStart')} />
            <span>至</span>
            <input type="date" aria-label="结束日期" className={SHEET_INPUT} {...editor.text('validEnd')} />
          </div>
        )}
      </SheetField>
      <label className="flex items-center justify-between text-sm text-gray-700">
        可与会员卡折扣同享
        <input
          type="checkbox"
          role="switch"
          checked={form.stackWithCardDiscount}
          onChange={(e) => set('stackWithCardDiscount', e.target.checked)}
          className="h-5 w-9 accent-amber-500"
        />
      </label>
      {field('remark', '备注')}
    </MemberSheet>
  );
}

/**
 * Issues one coupon to a picked group of members. Searching and picking are separate lists:
 * `members` holds the current matches, `chosen` the people who will receive the coupon.
 */
function MCouponSendSheet({ coupon, onClose }: { coupon: Coupon; onClose: () => void }) {
  // The hook decides through `canSend` whether the footer button works. Submitting sends the
  // coupon id with the picked customer ids, for example coupon 2 to `[31]`, and the sheet then
  // closes through `onClose`.
  const { text, setText, members, chosen, pick, unpick, canSend, submit } = useCouponSend(coupon, onClose);

  // `chosen.length` feeds both the button and the summary line, so the two counts agree. The
  // per-member limit is displayed here as information; this markup does not enforce it. Before
  // anything is typed the match list can be empty, and the no-match line is what the user sees
  // then.
  return (
    <MemberSheet
      title={`发放「${coupon.name}」`}
      icon={Send}
      onClose={onClose}
      footer={
        <SheetSubmit disabled={!canSend} onClick={submit}>
          发放给 {chosen.length} 位会员
        </SheetSubmit>
      }
    >
      <p className="text-sm text-gray-500">
        已选 {chosen.length} 位会员 · 每人限领 {coupon.limitPerUser} 张
      </p>
      <input
        type="search"
        aria-label="搜索会员"
        placeholder="搜索会员姓名/手机号添加"
        className={SHEET_INPUT}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      {members.length === 0 ? (
        <p className="text-center text-sm text-gray-500">没有匹配的会员</p>
      ) : (
        <ul aria-label="匹配会员" className="divide-y divide-gray-100 rounded-lg border border-gray-100">
          {members.map((m) => (
            <li key={m.id}>
              <button
                type="button"
                className="flex w-full justify-between px-3 py-2 text-sm active:bg-amber-50"
                onClick={() => pick(m)}
              >
                <span>{m.name}</span>
                <span className="text-gray-500">{m.phone}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {chosen.length === 0 ? (
        <p className="text-sm text-gray-500">未选择会员</p>
      ) : (
        <ul aria-label="已选会员" className="flex flex-wrap gap-1.5">
          {chosen.map((m) => (
            <li key={m.id} className="flex items-center gap-1 rounded-full bg-amber-100 px-2 py-0.5 text-sm">
              {m.name}
              <button type="button" aria-label={`移除 ${m.name}`} onClick={() => unpick(m.id)}>
                <X className="h-3 w-3" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </MemberSheet>
  );
}

/**
 * Read-only list of who received the coupon, so the sheet passes `footer={null}` and has no submit
 * button.
 */
function MCouponRecordsSheet({ coupon, onClose }: { coupon: Coupon; onClose: () => void }) {
  const records = useCouponRecords(coupon.id);
  // An undefined result becomes an empty array. The loading test must therefore come before the
  // length test below, or the sheet would claim 还没发放过 while the records are still on their way.
  const rows = records.data ?? [];
  return (
    <MemberSheet title={`发放记录 · ${coupon.name}`} icon={ClipboardList} onClose={onClose} footer={null}>
      {records.isLoading ? (
        <p className="py-8 text-center text-sm text-gray-500">加载中…</p>
      ) : rows.length === 0 ? (
        <p className="py-8 text-center text-sm text-gray-500">还没发放过</p>
      ) : (
        <ul aria-label="发放记录" className="divide-y divide-gray-100">
          {rows.map((r) => (
            <li key={r.id} className="flex items-center justify-between py-2 text-sm">
              <div>
                <p>
                  {r.customerName} <span className="text-gray-500">{r.customerPhone}</span>
                </p>
                <p className="text-xs text-gray-500">
                  领取 {shortLocalDate(r.receivedAt)} · 有效期至 {r.expireAt}
                </p>
              </div>
              <span className="text-gray-600">{labelOf(memberCouponStatusLabels, r.status)}</span>
            </li>
          ))}
        </ul>
      )}
    </MemberSheet>
  );
}

/**
 * What is open on top of the list, one sheet at a time; `null` means none. An `edit` without a
 * coupon means a new template, while `send` and `records` cannot exist without one.
 */
type Open =
  | { kind: 'edit'; coupon?: Coupon }
  | { kind: 'send'; coupon: Coupon }
  | { kind: 'records'; coupon: Coupon }
  | null;

/**
 * One template in the list. Sending, records and editing are handed to the page through `onOpen`,
 * while switching and deleting are done from the card itself.
 */
function MCouponCard({
  coupon,
  manage,
  onOpen,
}: {
  coupon: Coupon;
  /**
   * Hides editing, switching and deleting. 发放 and 记录 stay for staff without the right.
   */
  manage: boolean;
  onOpen: (o: Open) => void;
}) {
  // The confirm dialog is passed in, which keeps the shared hook free of any particular dialog.
  // `off` drives both the 已停用 badge and the toggle's label, so they cannot disagree.
  const { off, toggling, removing, toggle, remove } = useCouponCardActions(coupon, confirmAsync);
  const lines = couponCardLines(coupon, true);
  const action =
    'rounded-lg bg-gray-100 px-3 py-1.5 text-sm text-gray-700 active:bg-gray-200 disabled:opacity-50';

  // `toggling` and `removing` each disable their own button. The item's `aria-label` is the coupon
  // name, which is also how the tests find a card.
  return (
    <li aria-label={coupon.name} className="relative overflow-hidden rounded-xl bg-white p-4 shadow-sm">
      {off && (
        <span className="absolute top-0 right-0 rounded-bl-lg bg-gray-500 px-2 py-0.5 text-xs text-white">
          已停用
        </span>
      )}
      <div className="flex items-baseline justify-between gap-2">
        <h3 className="truncate font-semibold text-gray-900">{coupon.name}</h3>
        <span className="text-lg font-bold text-rose-600">{lines.value}</span>
      </div>
      <p className="mt-1 text-sm text-gray-600">{lines.terms}</p>
      <p className="mt-1 text-xs text-gray-500">{lines.validity}</p>
      <p className="mt-1 text-xs text-gray-500">{lines.counts}</p>
      {lines.items && <p className="mt-1 truncate text-xs text-gray-500">{lines.items}</p>}
      {coupon.remark && <p className="mt-1 text-xs text-gray-500">备注：{coupon.remark}</p>}
      <div className="mt-3 flex flex-wrap gap-2">
        <button type="button" className={action} onClick={() => onOpen({ kind: 'send', coupon })}>
          发放
        </button>
        <button type="button" className={action} onClick={() => onOpen({ kind: 'records', coupon })}>
          记录
        </button>
        {manage && (
          <>
            <button type="button" className={action} onClick={() => onOpen({ kind: 'edit', coupon })}>
              编辑
            </button>
            <button type="button" className={action} disabled={toggling} onClick={toggle}>
              {off ? '启用' : '停用'}
            </button>
            <button type="button" className={`${action} text-red-600`} disabled={removing} onClick={remove}>
              删除
            </button>
          </>
        )}
      </div>
    </li>
  );
}

/** The phone's coupon templates; `send` starts at the issue sheet of the first enabled one. */
export function MCouponPage({ mode }: MCouponPageProps) {
  const list = useCoupons();
  // Also picks the empty-list text, because a hint to tap 新增优惠券 makes sense only where that button
  // is shown.
  const manage = useMayManage();
  // `auto` stands until the first choice: the issue sheet of the first enabled coupon, once the list is in.
  const [chosen, setOpen] = useState<Open | 'auto'>(mode === 'send' ? 'auto' : null);
  // Without the memo, `?? []` would build a new array on each render while there is no data; this
  // keeps one reference until the data changes.
  const coupons = useMemo(() => list.data ?? [], [list.data]);
  // First in list order, not the newest or the best. With 停发券 off and 护理九折 on, it is 护理九折.
  const firstOn = coupons.find((c) => c.status === 'on');
  // Derived on each render instead of being set in an effect. While the list loads there is no
  // `firstOn`, so nothing opens; when the data arrives the sheet appears by itself. If no coupon
  // is enabled, the result stays `null` and the user sees the plain list.
  const open: Open = chosen !== 'auto' ? chosen : firstOn ? { kind: 'send', coupon: firstOn } : null;
  const tiles = couponFigureTiles(coupons);
  // Sets `null`, never `auto`, so a later refetch of the list cannot bring the dismissed sheet
  // back.
  const close = () => setOpen(null);

  // Sheets are mounted only while open, so closing one drops its component state and the next
  // opening starts anew. The loading branch precedes the empty one because `coupons` is empty in
  // both cases.
  return (
    <div className="min-h-full space-y-3 bg-gray-50 p-3">
      <div className="grid grid-cols-4 gap-2 rounded-xl bg-white p-3 text-center shadow-sm">
        {tiles.map(([label, value]) => (
          <div key={label} role="group" aria-label={label}>
            <p data-testid="figure" className="text-base font-semibold text-gray-900 tabular-nums">
              {value}
            </p>
            <p className="text-xs text-gray-500">{label}</p>
          </div>
        ))}
      </div>
      <p className="text-xs text-gray-500">收银台结算时，会员可用券会自动出现在「优惠券」下拉中</p>
      {manage && (
        <button
          type="button"
          onClick={() => setOpen({ kind: 'edit' })}
          className="flex w-full items-center justify-center gap-1 rounded-xl bg-amber-700 py-2.5 text-sm font-semibold text-white active:bg-amber-800"
        >
          <Plus className="h-4 w-4" />
          新增优惠券
        </button>
      )}
      {list.isLoading ? (
        <p className="py-10 text-center text-sm text-gray-500">加载中…</p>
      ) : coupons.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-500">
          {manage ? '暂无优惠券，点上方「新增优惠券」' : '暂无优惠券'}
        </p>
      ) : (
        <ul aria-label="优惠券列表" className="space-y-3">
          {coupons.map((c) => (
            <MCouponCard key={c.id} coupon={c} manage={manage} onOpen={setOpen} />
          ))}
        </ul>
      )}
      {open?.kind === 'edit' && <MCouponEditor coupon={open.coupon} onClose={close} />}
      {open?.kind === 'send' && <MCouponSendSheet coupon={open.coupon} onClose={close} />}
      {open?.kind === 'records' && <MCouponRecordsSheet coupon={open.coupon} onClose={close} />}
    </div>
  );
}
