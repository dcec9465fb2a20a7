/*
 * Manages coupon templates on the phone: it shows totals and a card per coupon, and opens sheets
 * to edit a coupon, issue it to members or read its issue records. The page holds a single `open`
 * value that says which sheet is up and for which coupon; cards and the add button set it, and
 * closing a sheet clears it. Each sheet is mounted only while it is open, so its local state
 * starts anew every time. The sheets and cards run their own mutations and show failures as
 * toasts. The coupon wording and figures come from shared helpers, not from this code.
 */
import { useId, useMemo, useState } from 'react';
import { ClipboardList, Plus, Send, Ticket, X } from 'lucide-react';
import { confirmAsync } from '@/lib/core/sheets';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import {
  chosenItemName,
  couponCountsText,
  couponFigures,
  couponFormOf,
  couponFormReady,
  couponInputOf,
  couponScopeText,
  couponThresholdText,
  couponValidityText,
  couponValueText,
  emptyCouponForm,
  shortLocalDate,
  type CouponForm,
} from '@/lib/marketing/couponText';
import {
  useCouponRecords,
  useCoupons,
  useCreateCoupon,
  useRemoveCoupon,
  useSendCoupon,
  useToggleCoupon,
  useUpdateCoupon,
} from '@/lib/marketing/queries';
import {
  couponDiscountTypeLabels,
  couponScopeLabels,
  couponValidTypeLabels,
  COUPON_DISCOUNT_TYPES,
  COUPON_SCOPES,
  COUPON_VALID_TYPES,
  labelOf,
  memberCouponStatusLabels,
  type Coupon,
} from '@/lib/marketing/records';
import { MSheet as MemberSheet, SHEET_INPUT, SheetField, SheetSubmit } from './MSheet';

export interface MCouponPageProps {
  /** `send` opens the issue sheet, none the list. */
  mode?: string;
}

/**
 * Shared by the coupon mutations here. A failure only shows the message; it closes nothing, so
 * what the user typed or picked stays in the sheet for another try.
 */
const onError = (e: { message: string }) => toast.error(e.message);

/**
 * A single-choice row of buttons that acts as a radio group. It keeps no selection itself: the
 * caller passes `value` and must store what `onChange` reports, or the highlight does not move.
 */
function Chips<T extends string>({
  label,
  value,
  options,
  labels,
  onChange,
}: {
  /**
   * Accessible name of the group only; it is not drawn, so a caller that wants a visible heading
   * wraps the chips in a `SheetField`.
   */
  label: string;
  value: T;
  /**
   * Sets which chips appear and in what order.
   */
  options: readonly T[];
  /**
   * Needs a text for each possible value of `T`, so a new option without a label fails type
   * checking.
   */
  labels: Record<T, string>;
  onChange: (v: T) => void;
}) {
  // Tapping the chosen chip reports the same value again; a choice can be changed but not cleared.
  return (
    <div role="radiogroup" aria-label={label} className="flex flex-wrap gap-2">
      {options.map((o) => (
        <button
          key={o}
          type="button"
          role="radio"
          aria-checked={value === o}
          onClick={() => onChange(o)}
          className={`rounded-full px-3 py-1.5 text-sm ${value === o ? 'bg-amber-500 text-white' : 'bg-gray-100 text-gray-600'}`}
        >
          {labels[o]}
        </button>
      ))}
    </div>
  );
}

/**
 * Creates a coupon, or edits the one passed in. The form is a copy that lives here until saving,
 * so closing the sheet drops the changes.
 */
function MCouponEditor({ coupon, onClose }: { coupon?: Coupon; onClose: () => void }) {
  const id = useId();
  // Runs on the first render only. A later change of `coupon` in a mounted editor would not refill
  // the form, so the page unmounts the editor between uses.
  const [form, setForm] = useState<CouponForm>(() => (coupon ? couponFormOf(coupon) : emptyCouponForm()));
  const [search, setSearch] = useState('');
  // Changes one key on top of the latest state and leaves the rest alone. That is why items picked
  // earlier are still there when the scope is switched away from `items` and back.
  const set = <K extends keyof CouponForm>(key: K, value: CouponForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));
  // Gates both item queries and the picker below; with another scope no item request is made.
  const byItems = form.scope === 'items';
  // Trimmed, so typing only spaces counts as no search and shows no result list.
  const keyword = search.trim();
  // Loaded only to put names to ids: the form stores `itemIds`, while the chips must show text.
  const catalog = trpc.item.list.useQuery({ page: 1, pageSize: 500 }, { enabled: byItems });
  // Follows the trimmed text and shows at most 20 matches, so a broad keyword has to be narrowed
  // to reach further items.
  const found = trpc.item.list.useQuery(
    { keyword, page: 1, pageSize: 20 },
    { enabled: byItems && keyword !== '' },
  );
  // Maps item id to name, and is empty until the catalogue arrives. It covers one page of at most
  // 500 items; `chosenItemName` is also handed the coupon being edited.
  const known = useMemo(
    () => new Map((catalog.data?.items ?? []).map((it) => [it.id, it.name] as const)),
    [catalog.data],
  );
  // The same outcome for create and update: success closes the editor, failure leaves it open with
  // the input intact.
  const done = { onSuccess: onClose, onError };
  const create = useCreateCoupon();
  const update = useUpdateCoupon();
  // Only one of the two mutations runs for a given editor, but the button watches both, so a
  // second tap cannot save twice.
  const saving = create.isPending || update.isPending;
  // Both paths send the same converted form; the presence of `coupon` alone decides between them.
  // The id is added for an update only, since the form itself does not carry it into the create
  // call.
  const save = () => {
    const input = couponInputOf(form);
    if (coupon) update.mutate({ ...input, id: coupon.id }, done);
    else create.mutate(input, done);
  };
  // Builds a labelled text input for one of the plain form keys. It is called as a function, not
  // used as a component: a component defined inside the render would be a new type each time, and
  // the input would remount and lose focus on every keystroke. `extra` is spread last, so it can
  // override the attributes before it.
  const field = (
    key: 'threshold' | 'value' | 'totalCount' | 'limitPerUser' | 'remark',
    label: string,
    extra = {},
  ) => (
    <SheetField label={label} htmlFor={`${id}-${key}`}>
      <input
        id={`${id}-${key}`}
        className={SHEET_INPUT}
        value={form[key]}
        onChange={(e) => set(key, e.target.value)}
        {...extra}
      />
    </SheetField>
  );
  // Extra attributes for the numeric fields. They shape the keyboard and the input only; the form
  // still stores the typed text, and `couponInputOf` gets it in that form.
  const number = { type: 'number', inputMode: 'decimal' };

  // The value field changes its label with the discount type, and its step of 0.1 admits entries
  // such as 8.5. The validity part shows either a day count or a date range. Switching the type
  // sets `validType` alone, so what was entered for the hidden variant stays in the form and comes
  // back when the user switches again.
  return (
    <MemberSheet
      title={coupon ? '编辑优惠券' : '新增优惠券'}
      icon={Ticket}
      onClose={onClose}
      footer={
        <SheetSubmit disabled={saving || !couponFormReady(form)} onClick={save}>
          {coupon ? '保存' : '创建'}
        </SheetSubmit>
      }
    >
      <SheetField label="优惠券名称 *" htmlFor={`${id}-name`}>
        <input
          id={`${id}-name`}
          className={SHEET_INPUT}
          placeholder="如 新客立减50"
          value={form.name}
          onChange={(e) => set('name', e.target.value)}
        />
      </SheetField>
      <Chips
        label="优惠券类型"
        value={form.discountType}
        options={COUPON_DISCOUNT_TYPES}
        labels={couponDiscountTypeLabels}
        onChange={(v) => set('discountType', v)}
      />
      {field('threshold', '门槛（元，0=无门槛）', number)}
      {field('value', form.discountType === 'rate' ? '折扣（折，如 8.5）*' : '减金额（元）*', {
        ...number,
        step: 0.1,
      })}
      <SheetField label="适用范围">
        <Chips
          label="适用范围"
          value={form.scope}
          options={COUPON_SCOPES}
          labels={couponScopeLabels}
          onChange={(v) => set('scope', v)}
        />
      </SheetField>
      {byItems && (
        <div className="space-y-2">
          <input
            type="search"
            aria-label="搜索商品/服务"
            placeholder="搜索商品/服务"
            className={SHEET_INPUT}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
          {keyword !== '' && found.data && (
            <ul aria-label="匹配项目" className="divide-y divide-gray-100 rounded-lg border border-gray-100">
              {found.data.items.length === 0 ? (
                <li className="px-3 py-2 text-sm text-gray-400">无匹配项目</li>
              ) : (
                found.data.items.map((it) => (
                  <li key={it.id}>
                    <button
                      type="button"
                      className="w-full px-3 py-2 text-left text-sm active:bg-amber-50"
                      onClick={() => {
                        // Adds an item once. With [3, 5] chosen, tapping 5 returns the same form
                        // object and changes nothing, while tapping 8 gives [3, 5, 8]. The ids
                        // must stay unique because they are the list keys below and removal
                        // filters by id.
                        setForm((f) =>
                          f.itemIds.includes(it.id) ? f : { ...f, itemIds: [...f.itemIds, it.id] },
                        );
                        // Emptying the search makes `keyword` blank, which hides the result list
                        // and leaves the field ready for the next item.
                        setSearch('');
                      }}
                    >
                      {it.name}
                    </button>
                  </li>
                ))
              )}
            </ul>
          )}
          <ul aria-label="已选项目" className="flex flex-wrap gap-1.5">
            {form.itemIds.map((itemId) => {
              // Looked up once, as the chip's text and the remove button's label both use it.
              const name = chosenItemName(itemId, known, coupon);
              return (
                <li
                  key={itemId}
                  className="flex items-center gap-1 rounded-full bg-amber-100 px-2 py-0.5 text-sm"
                >
                  {name}
                  <button
                    type="button"
                    aria-label={`移除 ${name}`}
                    onClick={() =>
                      set(
                        'itemIds',
                        form.itemIds.filter((x) => x !== itemId),
                      )
                    }
                  >
                    <X className="h-3 w-3" />
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      )}
      {field('totalCount', '发行总量（0=不限）', number)}
      {field('limitPerUser', '每人限领（张）', number)}
      <SheetField label="有效期">
        <Chips
          label="有效期"
          value={form.validType}
          options={COUPON_VALID_TYPES}
          labels={couponValidTypeLabels}
          onChange={(v) => set('validType', v)}
        />
        {form.validType === 'days' ? (
          <input
            type="number"
            inputMode="numeric"
            aria-label="有效天数"
            placeholder="有效天数"
            className={SHEET_INPUT}
            value={form.validDays}
            onChange={(e) => set('validDays', e.target.value)}
          />
        ) : (
          <div className="flex items-center gap-2">
            <input
              type="date"
              aria-label="开始日期"
              className={SHEET_INPUT}
              value={form.validStart}
              onChange={(e) => set('validStart', e.target.value)}
            />
            <span>至</span>
            <input
              type="date"
              aria-label="结束日期"
              className={SHEET_INPUT}
              value={form.validEnd}
              onChange={(e) => set('validEnd', e.target.value)}
            />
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
 * What the issue sheet keeps of a picked member. It is stored in full, not as an id, because the
 * search results that held the name are gone once the search text is cleared.
 */
interface Chosen {
  id: number;
  name: string;
  phone: string;
}

/**
 * Issues one coupon to several members in a single request. Members are gathered one search at a
 * time, and the picked list outlives each search.
 */
function MCouponSendSheet({ coupon, onClose }: { coupon: Coupon; onClose: () => void }) {
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState<Chosen[]>([]);
  const keyword = text.trim();
  // Disabled for a blank keyword, so opening the sheet sends no search.
  const found = trpc.customer.globalSearch.useQuery({ keyword }, { enabled: keyword !== '' });
  // A blank search gives no rows without looking at the query, and a search still under way counts
  // as empty too.
  const members = keyword === '' ? [] : (found.data?.customers ?? []);
  const send = useSendCoupon();

  // The button is off with nobody picked and while a request is pending, so neither an empty nor a
  // doubled issue is sent. Only the ids go out. Success closes the sheet; after a failure the
  // picked members are still there.
  return (
    <MemberSheet
      title={`发放「${coupon.name}」`}
      icon={Send}
      onClose={onClose}
      footer={
        <SheetSubmit
          disabled={chosen.length === 0 || send.isPending}
          onClick={() =>
            send.mutate(
              { couponId: coupon.id, customerIds: chosen.map((c) => c.id) },
              { onSuccess: onClose, onError },
            )
          }
        >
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
        <p className="text-center text-sm text-gray-400">没有匹配的会员</p>
      ) : (
        <ul aria-label="匹配会员" className="divide-y divide-gray-100 rounded-lg border border-gray-100">
          {members.map((m) => (
            <li key={m.id}>
              <button
                type="button"
                className="flex w-full justify-between px-3 py-2 text-sm active:bg-amber-50"
                onClick={() => {
                  // Ignores a member who is already picked, compared by id, since two members may
                  // share a name. The check sits inside the updater, so it sees the latest list
                  // even after quick taps.
                  setChosen((list) => (list.some((c) => c.id === m.id) ? list : [...list, m]));
                  // Clears the search so that the results fold away; the picked member shows up in
                  // the list below instead.
                  setText('');
                }}
              >
                <span>{m.name}</span>
                <span className="text-gray-500">{m.phone}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {chosen.length === 0 ? (
        <p className="text-sm text-gray-400">未选择会员</p>
      ) : (
        <ul aria-label="已选会员" className="flex flex-wrap gap-1.5">
          {chosen.map((m) => (
            <li key={m.id} className="flex items-center gap-1 rounded-full bg-amber-100 px-2 py-0.5 text-sm">
              {m.name}
              <button
                type="button"
                aria-label={`移除 ${m.name}`}
                onClick={() => setChosen((list) => list.filter((c) => c.id !== m.id))}
              >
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
 * Read-only list of who received this coupon, when, until when it is valid and what state it is
 * in. It has nothing to submit, hence the null footer.
 */
function MCouponRecordsSheet({ coupon, onClose }: { coupon: Coupon; onClose: () => void }) {
  const records = useCouponRecords(coupon.id);
  // The data is undefined until the query has answered, so the list falls back to empty, and the
  // loading text is tested first below.
  const rows = records.data ?? [];
  return (
    <MemberSheet title={`发放记录 · ${coupon.name}`} icon={ClipboardList} onClose={onClose} footer={null}>
      {records.isLoading ? (
        <p className="py-8 text-center text-sm text-gray-400">加载中…</p>
      ) : rows.length === 0 ? (
        <p className="py-8 text-center text-sm text-gray-400">还没发放过</p>
      ) : (
        <ul aria-label="发放记录" className="divide-y divide-gray-100">
          {rows.map((r) => (
            <li key={r.id} className="flex items-center justify-between py-2 text-sm">
              <div>
                <p>
                  {r.customerName} <span className="text-gray-500">{r.customerPhone}</span>
                </p>
                <p className="text-xs text-gray-400">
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
 * Which sheet is up. `kind` tells the variants apart, so `coupon` can be required for issuing and
 * records but optional for editing, where leaving it out means a new coupon. Null means no sheet.
 */
type Open =
  | { kind: 'edit'; coupon?: Coupon }
  | { kind: 'send'; coupon: Coupon }
  | { kind: 'records'; coupon: Coupon }
  | null;

/**
 * One coupon with its actions. Sheets are opened by the page through `onOpen`, while switching on
 * or off and deleting are done here directly.
 */
function MCouponCard({ coupon, onOpen }: { coupon: Coupon; onOpen: (o: Open) => void }) {
  // The mutations belong to the card, not the page, so a pending switch or deletion disables that
  // button on this card and leaves the other coupons usable.
  const toggle = useToggleCoupon();
  const remove = useRemoveCoupon();
  // Drives three things that must agree: the corner badge, the button's text and the status sent
  // on a tap. A coupon that is off shows 启用 and sends `on`; otherwise it shows 停用 and sends `off`.
  const off = coupon.status === 'off';
  // Base classes shared by the action buttons; the delete button appends its red text colour.
  const action =
    'rounded-lg bg-gray-100 px-3 py-1.5 text-sm text-gray-700 active:bg-gray-200 disabled:opacity-50';

  // The parts that may be empty, namely the named items and the remark, are left out entirely, so
  // a simple coupon gives a shorter card.
  return (
    <li aria-label={coupon.name} className="relative overflow-hidden rounded-xl bg-white p-4 shadow-sm">
      {off && (
        <span className="absolute top-0 right-0 rounded-bl-lg bg-gray-400 px-2 py-0.5 text-xs text-white">
          已停用
        </span>
      )}
      <div className="flex items-baseline justify-between gap-2">
        <h3 className="truncate font-semibold text-gray-900">{coupon.name}</h3>
        <span className="text-lg font-bold text-rose-600">{couponValueText(coupon, true)}</span>
      </div>
      <p className="mt-1 text-sm text-gray-600">
        {couponThresholdText(coupon.threshold)} · {couponScopeText(coupon.scope)}
      </p>
      <p className="mt-1 text-xs text-gray-500">
        有效期：{couponValidityText(coupon)} · 每人限领 {coupon.limitPerUser} 张
      </p>
      <p className="mt-1 text-xs text-gray-500">{couponCountsText(coupon)}</p>
      {coupon.itemNames?.length > 0 && (
        <p className="mt-1 truncate text-xs text-gray-500">指定：{coupon.itemNames.join('、')}</p>
      )}
      {coupon.remark && <p className="mt-1 text-xs text-gray-500">备注：{coupon.remark}</p>}
      <div className="mt-3 flex flex-wrap gap-2">
        <button type="button" className={action} onClick={() => onOpen({ kind: 'send', coupon })}>
          发放
        </button>
        <button type="button" className={action} onClick={() => onOpen({ kind: 'records', coupon })}>
          记录
        </button>
        <button type="button" className={action} onClick={() => onOpen({ kind: 'edit', coupon })}>
          编辑
        </button>
        <button
          type="button"
          className={action}
          disabled={toggle.isPending}
          onClick={() => toggle.mutate({ id: coupon.id, status: off ? 'on' : 'off' }, { onError })}
        >
          {off ? '启用' : '停用'}
        </button>
        <button
          type="button"
          className={`${action} text-red-600`}
          disabled={remove.isPending}
          onClick={async () => {
            // The deletion is sent only after the user confirms; the question tells them that
            // unused coupons go as well.
            if (await confirmAsync('删除会清掉未使用的券，确定？'))
              remove.mutate({ id: coupon.id }, { onError });
          }}
        >
          删除
        </button>
      </div>
    </li>
  );
}

/** The phone's coupon templates; `send` starts at the issue sheet of the first enabled one. */
export function MCouponPage({ mode }: MCouponPageProps) {
  const list = useCoupons();
  // `auto` stands until the first choice: the issue sheet of the first enabled coupon, once the list is in.
  const [chosen, setOpen] = useState<Open | 'auto'>(mode === 'send' ? 'auto' : null);
  // Keeps the same array between renders until the query data changes, also while there is no data
  // yet and the fallback is used.
  const coupons = useMemo(() => list.data ?? [], [list.data]);
  // First in the order of the list, so the coupon that `send` mode opens depends on how the list
  // is sorted.
  const firstOn = coupons.find((c) => c.status === 'on');
  // Derived on each render instead of being set by an effect. In `send` mode the list is empty at
  // first, so `firstOn` is undefined and no sheet shows; once the list arrives as, say, one
  // disabled and one enabled coupon, the issue sheet of the second opens. Any explicit choice,
  // null included, takes precedence from then on. `mode` is read at mount only.
  const open: Open = chosen !== 'auto' ? chosen : firstOn ? { kind: 'send', coupon: firstOn } : null;
  // Computed over the whole loaded list, disabled coupons included.
  const figures = couponFigures(coupons);
  // Sets null and not `auto`; going back to `auto` would reopen the issue sheet right after the
  // user closed it.
  const close = () => setOpen(null);

  // Label and value pairs for the summary row. The label is also the React key and the group's
  // accessible name, so no two tiles may share one.
  const tiles: [string, string][] = [
    ['优惠券', `${figures.kinds} 种`],
    ['已发放', `${figures.sent} 张`],
    ['已核销', `${figures.used} 张`],
    ['核销率', `${figures.usedRate}%`],
  ];

  // The page stays mounted beneath the sheets. As `open` has one kind at a time, at most one of
  // the three sheets at the end is mounted, and checking `kind` is also what lets the compiler
  // know that `coupon` is present for issuing and records.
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
      <button
        type="button"
        onClick={() => setOpen({ kind: 'edit' })}
        className="flex w-full items-center justify-center gap-1 rounded-xl bg-amber-500 py-2.5 text-sm font-semibold text-white active:bg-amber-600"
      >
        <Plus className="h-4 w-4" />
        新增优惠券
      </button>
      {list.isLoading ? (
        <p className="py-10 text-center text-sm text-gray-400">加载中…</p>
      ) : coupons.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-400">暂无优惠券，点上方「新增优惠券」</p>
      ) : (
        <ul aria-label="优惠券列表" className="space-y-3">
          {coupons.map((c) => (
            <MCouponCard key={c.id} coupon={c} onOpen={setOpen} />
          ))}
        </ul>
      )}
      {open?.kind === 'edit' && <MCouponEditor coupon={open.coupon} onClose={close} />}
      {open?.kind === 'send' && <MCouponSendSheet coupon={open.coupon} onClose={close} />}
      {open?.kind === 'records' && <MCouponRecordsSheet coupon={open.coupon} onClose={close} />}
    </div>
  );
}
