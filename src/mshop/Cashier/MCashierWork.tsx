/*
 * Draws the working part of the phone cashier: tabs over billing, held bills and today's orders,
 * with the cart and pay sheets on top. The sale passed in holds the cart, the member and the
 * payment state and carries out the actions, while the components here keep only screen state such
 * as search text, category and whether the cart sheet is open. A tap calls the sale, and its new
 * figures come back through the props. The bottom bar and the cart sheet collect through the same
 * handler, so the payment method is chosen in the same way from both.
 */
import { useState } from 'react';
import { Pause, Plus, Search, ShoppingCart, UserRound, X } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import {
  categoryChipNames,
  collectMethodOf,
  itemKindLabel,
  memberBarLine,
  memberRowStored,
  phoneTabs,
  pieceCount,
  storedTotalOf,
  type PhoneView,
} from '@/lib/cashier/phoneCashier';
import { useShiftStaffList } from '@/lib/cashier/queries';
import type { Sale } from '@/lib/cashier/useSale';
import type { Item } from '@/lib/catalog/records';
import { useCategoryDict, useItemList } from '@/lib/catalog/queries';
import { formatYuan } from '@/lib/core/format';
import { useSettingsSection } from '@/lib/settings/useSettings';
import { useMemberDetailWhen, useMemberPickerSearch } from '@/lib/members/queries';
import { MCartSheet } from './MCartSheet';
import { MHeldView } from './MHeldView';
import { MPaySheet } from './MPaySheet';
import { MTodayOrders } from './MTodayOrders';

/**
 * The view is controlled from outside: `onView` only reports the wish, and the tab changes when
 * the caller passes the new `view` back. This lets the choice outlive this component, which is
 * unmounted while the success screen shows.
 */
export interface MCashierWorkProps {
  sale: Sale;
  view: PhoneView;
  onView: (view: PhoneView) => void;
  /** The signed-in staff member's role: boss and manager may refund and void. */
  role: string | null | undefined;
}

/**
 * One shared array, so that the pay sheet gets the same reference on each render while the staff
 * list is loading. Writing `?? []` in place would create a new array every time.
 */
const NO_STAFF: never[] = [];

/** The working page: tabs over billing, the held bills and today's orders. */
export function MCashierWork({ sale, view, onView, role }: MCashierWorkProps) {
  const [cartOpen, setCartOpen] = useState(false);
  const staff = useShiftStaffList();
  // The shop's 允许修改提成, off until the settings are read.
  const commissionEditable = useSettingsSection('commission').allowEditComm;

  /** Opens the pay sheet on the method that fits the bill, whatever was chosen before. */
  const collect = () => {
    // Set before `openPay`, so that the sheet does not open on a method left over from an earlier
    // choice. It depends on whether there is a member and on what the lines are.
    sale.patchChoices({ method: collectMethodOf(sale.isMember, sale.lines) });
    // Collecting can start from the cart sheet, which has to make way for the pay sheet.
    setCartOpen(false);
    sale.openPay();
  };

  // Leaving billing unmounts the member bar and the item picker, so their search text and category
  // are lost, while the cart stays in the sale. The pay sheet follows `sale.payOpen` rather than
  // local state and sits outside the views; that is how a customer entry can open it without a tap
  // here.
  return (
    <div className="flex flex-1 flex-col">
      <div role="tablist" aria-label="收银视图" className="flex border-b border-gray-100 bg-white">
        {phoneTabs(view, sale.heldCount).map((tab) => (
          <button
            key={tab.view}
            type="button"
            role="tab"
            aria-selected={tab.view === view}
            onClick={() => onView(tab.view)}
            className={cn(
              'flex-1 py-2.5 text-sm',
              tab.view === view
                ? 'border-b-2 border-amber-600 font-semibold text-amber-800'
                : 'text-gray-600',
            )}
          >
            {tab.text}
          </button>
        ))}
      </div>

      {view === 'cashier' && (
        <>
          <MemberBar sale={sale} />
          <ItemPicker sale={sale} />
          <BottomBar sale={sale} onCart={() => setCartOpen(true)} onCollect={collect} />
        </>
      )}
      {view === 'held' && <MHeldView sale={sale} onResumed={() => onView('cashier')} />}
      {view === 'orders' && <MTodayOrders role={role} />}

      {cartOpen && sale.lines.length > 0 && (
        <MCartSheet sale={sale} onClose={() => setCartOpen(false)} onCollect={collect} />
      )}
      {sale.payOpen && (
        <MPaySheet
          sale={sale}
          staff={staff.data ?? NO_STAFF}
          commissionEditable={commissionEditable}
          onClose={() => {
            // A request to close is ignored while the sale is busy, so the sheet cannot disappear
            // in the middle of a running action.
            if (!sale.busy) void sale.closePay();
          }}
        />
      )}
    </div>
  );
}

/**
 * Has two forms: a search box while no member is chosen, and the member's figures with a clear
 * button afterwards. The component stays mounted across the change, so its text state carries
 * over.
 */
function MemberBar({ sale }: { sale: Sale }) {
  const [text, setText] = useState('');
  const keyword = text.trim();
  // Searches only without a chosen member and with a keyword left after trimming; spaces alone
  // send nothing.
  const search = useMemberPickerSearch(keyword, !sale.member && keyword.length > 0);
  // The detail is asked for only once a member is chosen. Until it arrives, the bar shows what the
  // chosen row already contained.
  const detail = useMemberDetailWhen(sale.member?.id, !!sale.member);
  const member = sale.member;

  if (member) {
    // The chosen member overlaid with the record's latest figures; the id stays.
    const record = { ...member, ...(detail.data?.customer ?? {}), id: member.id };
    // The stored total is worked out from the overlaid record together with the sale's cards, so
    // it may change when the detail arrives. The exclusive rate comes from the sale and not from
    // the record.
    return (
      <div role="group" aria-label="会员" className="flex items-center gap-3 bg-emerald-50 px-4 py-2.5">
        <UserRound className="h-8 w-8 shrink-0 rounded-full bg-emerald-600 p-1.5 text-white" aria-hidden />
        <div className="min-w-0 flex-1">
          <p className="truncate text-sm font-medium text-gray-900">
            {record.name}
            <span className="ml-2 text-xs font-normal text-gray-500">{record.phone}</span>
          </p>
          <p className="truncate text-xs text-emerald-800">
            {memberBarLine({
              storedTotal: storedTotalOf(record, sale.cards),
              points: record.points,
              exclusiveRate: sale.exclusiveRate,
              hasPassword: record.hasPassword,
            })}
          </p>
        </div>
        <button
          type="button"
          aria-label="清除会员"
          onClick={sale.clearMember}
          className="rounded-full p-1.5 text-gray-500 active:bg-emerald-100"
        >
          <X className="h-5 w-5" />
        </button>
      </div>
    );
  }

  // An empty keyword forces an empty list, whatever the search query still holds from the previous
  // text, so clearing the box also closes the drop-down.
  const rows = keyword ? (search.data?.items ?? []) : [];
  return (
    <div className="relative bg-white px-4 py-2.5">
      <label className="flex items-center gap-2 rounded-lg bg-gray-100 px-3">
        <Search className="h-4 w-4 shrink-0 text-gray-400" aria-hidden />
        <input
          type="search"
          aria-label="搜会员"
          placeholder="搜会员姓名/手机号（不选即散客）"
          value={text}
          onChange={(e) => setText(e.target.value)}
          className="min-w-0 flex-1 bg-transparent py-2 text-base outline-none placeholder:text-sm placeholder:text-gray-500"
        />
      </label>
      {rows.length > 0 && (
        <ul
          aria-label="会员"
          className="absolute inset-x-4 top-full z-20 mt-1 max-h-72 overflow-y-auto rounded-xl bg-white shadow-lg ring-1 ring-gray-200"
        >
          {rows.map((row) => (
            <li key={row.id}>
              <button
                type="button"
                onClick={() => {
                  // The list row itself becomes the member, so the bar can appear at once without
                  // waiting for the detail.
                  sale.chooseMember(row);
                  // Without this the old search text and its results would come back as soon as
                  // the member is cleared.
                  setText('');
                }}
                className="flex w-full items-center gap-2 border-b border-gray-50 px-3 py-2.5 text-left active:bg-gray-50"
              >
                <span className="font-medium text-gray-900">{row.name}</span>
                <span className="text-xs text-gray-500">{row.phone}</span>
                <span className="ml-auto text-xs text-emerald-700">{`余 ¥${formatYuan(memberRowStored(row))}`}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The chip and the search text narrow the list together: with both set, the query carries the
 * category and the keyword. Neither touches the cart.
 */
function ItemPicker({ sale }: { sale: Sale }) {
  const [category, setCategory] = useState<string | null>(null);
  const [text, setText] = useState('');
  const services = useCategoryDict('serviceCategory');
  const goods = useCategoryDict('goodsCategory');
  const keyword = text.trim();
  // An unset filter is left out of the input altogether instead of being sent empty. Only page 1
  // with up to 60 items is requested, so an item beyond that is reached by narrowing the list.
  const items = useItemList(
    {
      ...(keyword ? { keyword } : {}),
      ...(category ? { category } : {}),
      page: 1,
      pageSize: 60,
    },
    { mobile: true },
  );
  // The services go first, which sets the order of the chips. With 面部 and 身体 as services and 护肤品
  // and 面部 as goods, the result is 面部, 身体, 护肤品. Having each name once also keeps the chip keys
  // unique.
  const chips = categoryChipNames(services.data, goods.data);
  // A null name stands for no filter, so 全部 is pressed exactly when the category is null. Tapping
  // 身体 while it is active gives null again, whereas tapping 面部 instead switches straight to it.
  const chip = (name: string | null, label: string) => (
    <button
      key={label}
      type="button"
      aria-pressed={category === name}
      onClick={() => setCategory(name === null || category === name ? null : name)}
      className={cn(
        'shrink-0 rounded-full px-3 py-1 text-sm',
        category === name ? 'bg-amber-600 text-white' : 'bg-white text-gray-700 ring-1 ring-gray-200',
      )}
    >
      {label}
    </button>
  );

  return (
    <div className="flex-1 space-y-2 px-4 pt-3 pb-4">
      <div
        role="group"
        aria-label="分类"
        className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1 [scrollbar-width:none] [&::-webkit-scrollbar]:hidden"
      >
        {chip(null, '全部')}
        {chips.map((name) => chip(name, name))}
      </div>
      <label className="flex items-center gap-2 rounded-lg bg-white px-3 ring-1 ring-gray-200">
        <Search className="h-4 w-4 shrink-0 text-gray-400" aria-hidden />
        <input
          type="search"
          aria-label="搜商品"
          placeholder="搜商品/服务名（支持扫码枪）"
          value={text}
          onChange={(e) => setText(e.target.value)}
          // A scanner ends with Enter: its code filters the list, nothing is added without a tap.
          onKeyDown={(e) => {
            // Stops the browser's own action for Enter, such as submitting a form around the
            // field. The search does not need the key, because it follows every change of the
            // text.
            if (e.key === 'Enter') e.preventDefault();
          }}
          className="min-w-0 flex-1 bg-transparent py-2 text-base outline-none placeholder:text-sm placeholder:text-gray-500"
        />
      </label>
      {items.isLoading && <p className="py-6 text-center text-sm text-gray-500">加载中…</p>}
      <ul aria-label="商品" className="space-y-2">
        {(items.data?.items ?? []).map((item) => (
          <li key={item.id}>
            <ItemRow item={item} qty={sale.selectedQty.get(item.id) ?? 0} onAdd={sale.addItem} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The whole row is one button and hands the full item to `onAdd`. The row shows the stock of
 * goods, with a missing figure as 0, but does not check it; whether the item may be added is left
 * to `onAdd`. The badge appears from a quantity of 1.
 */
function ItemRow({ item, qty, onAdd }: { item: Item; qty: number; onAdd: (item: Item) => unknown }) {
  // Takes the first of several pictures, otherwise the single one. An empty `images` array also
  // falls through to `image`, because its first element is undefined; with neither, no picture is
  // drawn.
  const picture = item.images?.[0] ?? item.image;
  return (
    <button
      type="button"
      onClick={() => onAdd(item)}
      className="relative flex w-full items-center gap-3 rounded-xl bg-white p-2.5 text-left shadow-sm active:bg-gray-50"
    >
      {picture && <img src={picture} alt="" className="h-12 w-12 shrink-0 rounded-lg object-cover" />}
      <span className="min-w-0 flex-1">
        <span className="block truncate text-sm font-medium text-gray-900">{item.name}</span>
        <span className="block text-xs text-gray-500">
          {itemKindLabel(item.kind)}
          {item.kind === 'goods' && ` · 库存${item.stock ?? 0}`}
        </span>
      </span>
      <span className="text-sm font-semibold text-amber-800">{`¥${formatYuan(item.price)}`}</span>
      <Plus className="h-6 w-6 shrink-0 rounded-full bg-amber-600 p-1 text-white" aria-hidden />
      {qty > 0 && (
        <span
          aria-label={`已选 ${qty}`}
          className="absolute -top-1.5 -right-1.5 min-w-5 rounded-full bg-red-500 px-1.5 text-center text-xs leading-5 text-white"
        >
          {qty}
        </span>
      )}
    </button>
  );
}

function BottomBar({ sale, onCart, onCollect }: { sale: Sale; onCart: () => void; onCollect: () => void }) {
  // Counts pieces, not lines: two taps on one service read as 2 件.
  const pieces = pieceCount(sale.lines);
  // Judged by the lines rather than by the piece count, and used for all three buttons of the bar.
  const empty = sale.lines.length === 0;
  const { figures } = sale;
  const who = sale.member?.name ?? '散客';
  // The cart button stays enabled but ignores a tap on an empty cart, whereas 挂单 and 收款 are
  // disabled. Both are also blocked while the sale is busy, and 挂单 in addition while a bill is
  // being held, so a second tap cannot hold it twice.
  return (
    <div
      className="sticky bottom-0 z-10 flex items-center gap-2 border-t border-gray-100 bg-white px-3 py-2"
      role="group"
      aria-label="结算"
    >
      <button
        type="button"
        aria-label="购物清单"
        onClick={() => !empty && onCart()}
        className="relative shrink-0 rounded-full bg-amber-50 p-2.5 text-amber-700"
      >
        <ShoppingCart className="h-6 w-6" aria-hidden />
        {pieces > 0 && (
          <span className="absolute -top-1 -right-1 min-w-5 rounded-full bg-red-500 px-1 text-center text-xs leading-5 text-white">
            {pieces}
          </span>
        )}
      </button>
      <div className="min-w-0 flex-1">
        <p className="truncate text-xs text-gray-500">
          {`${who} · ${pieces} 件`}
          {figures.t > 0 && ` · 次卡抵 ¥${formatYuan(figures.t)}`}
        </p>
        <p className="text-lg font-semibold text-red-600">{`¥${formatYuan(figures.n)}`}</p>
      </div>
      <button
        type="button"
        disabled={empty || sale.busy || sale.holding}
        onClick={() => void sale.holdOrder()}
        className="flex shrink-0 items-center gap-1 rounded-xl bg-gray-100 px-3 py-2.5 text-sm text-gray-700 disabled:text-gray-400"
      >
        <Pause className="h-4 w-4" aria-hidden />
        挂单
      </button>
      <button
        type="button"
        disabled={empty || sale.busy}
        onClick={onCollect}
        className="shrink-0 rounded-xl bg-amber-700 px-5 py-2.5 text-sm font-semibold text-white disabled:bg-gray-200 disabled:text-gray-400"
      >
        收款
      </button>
    </div>
  );
}
