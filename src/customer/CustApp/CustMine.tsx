/*
 * Shows the customer's account page and swaps it for the coupon or records view when a shortcut is
 * tapped. Everything about the customer comes from the home prop; the component itself holds only
 * which view is open, which booking is being cancelled and whether that call runs. Tapping cancel
 * on a booking row stores its id, which opens the sheet, and confirming there calls the server.
 * The component never edits home: after a cancellation, or on leaving the coupons, it asks the
 * parent to refresh.
 */
import { useState, type ReactNode } from 'react';
import { Phone, ReceiptText, Store, Ticket, type LucideIcon } from 'lucide-react';
import { toast } from '@/lib/core/toast';
import { formatYuanCompact } from '@/lib/core/format';
import {
  avatarChar,
  cardValidity,
  cardsByKind,
  discountBadge,
  maskCustomerPhone,
  mineApi,
  remainTimesText,
  selfCancelAllowed,
  splitBookings,
} from '@/lib/customer/mine';
import type { CustCard, CustHome, CustShopInfo } from '@/lib/customer/records';
import { CustBookingRow } from './CustBookingRow';
import { CustCoupons } from './CustCoupons';
import { CustRecords } from './CustRecords';
import { errorText } from './errorText';

type MineView = 'main' | 'coupons' | 'records';
/**
 * Amounts are in hundredths: 5500 reads as 55 and 1250 as 12.50. Points are shown through it as
 * well.
 */
const yuan = formatYuanCompact;

function Figure({ value, caption }: { value: ReactNode; caption: string }) {
  return (
    <div className="flex flex-1 flex-col items-center">
      <span className="text-lg font-semibold">{value}</span>
      <span className="text-xs text-emerald-50">{caption}</span>
    </div>
  );
}

/**
 * Used for both kinds of card; the caller passes what belongs at the right end, a sum of money or
 * the remaining uses.
 */
function CardRow({ card, end }: { card: CustCard; end: ReactNode }) {
  return (
    <li className="flex items-center gap-3 rounded-xl bg-gradient-to-r from-amber-500 to-orange-400 p-3 text-white shadow-sm">
      <div className="min-w-0 flex-1">
        <p className="truncate font-medium">{card.name}</p>
        <p className="mt-0.5 truncate text-xs text-amber-50">{cardValidity(card)}</p>
      </div>
      <span className="shrink-0 text-lg font-semibold">{end}</span>
    </li>
  );
}

function Shortcut({ icon: Icon, label, onClick }: { icon: LucideIcon; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex flex-1 flex-col items-center gap-1 py-1 text-xs text-gray-700"
    >
      <Icon size={22} className="text-emerald-600" aria-hidden="true" />
      {label}
    </button>
  );
}

/** The cancel sheet over a dimmed page; the backdrop closes it, also while the call runs. */
function CancelSheet({
  busy,
  onClose,
  onConfirm,
}: {
  /**
   * Disables only the confirm button, so one sheet can't send the same cancellation twice.
   */
  busy: boolean;
  onClose: () => void;
  onConfirm: () => void;
}) {
  // The backdrop closes the sheet on a click, and the dialog sits inside it. Without
  // stopPropagation on the dialog, a tap on its text or on the confirm button would bubble up and
  // close the sheet too.
  return (
    <div className="fixed inset-0 z-30 flex items-end justify-center bg-black/40" onClick={onClose}>
      <div
        role="dialog"
        aria-label="取消预约？"
        className="w-full max-w-md rounded-t-2xl bg-white p-5"
        onClick={(e) => e.stopPropagation()}
      >
        <h3 className="text-center text-base font-semibold text-gray-800">取消预约？</h3>
        <p className="mt-2 text-center text-sm text-gray-500">取消后已付的储值/次卡/优惠券会自动退回</p>
        <div className="mt-5 flex gap-3">
          <button
            type="button"
            onClick={onClose}
            className="h-10 flex-1 rounded-full border border-gray-300 text-sm text-gray-700"
          >
            再想想
          </button>
          <button
            type="button"
            onClick={onConfirm}
            disabled={busy}
            className="h-10 flex-1 rounded-full bg-rose-500 text-sm text-white disabled:opacity-60"
          >
            {busy ? '取消中…' : '确认取消'}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The 我的 tab: the customer's account, cards, shortcuts and bookings, with self-cancellation. */
export function CustMine({
  shop,
  home,
  refresh,
}: {
  shop: CustShopInfo;
  /**
   * Null until the data is there. The page still renders then, with empty texts, zeros and no
   * cards.
   */
  home: CustHome | null;
  refresh: () => void;
}) {
  // The state hooks stand above the early returns below because React needs the same hooks called
  // in the same order on each render.
  const [view, setView] = useState<MineView>('main');
  // Doubles as the sheet's open flag: null means closed, an id means open for that booking. Rows
  // receive its setter directly as onCancel.
  const [cancelId, setCancelId] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);

  // The other views replace the whole page, but this component stays mounted and keeps its state.
  // The coupon view is mounted anew on each visit and so loads fresh lists.
  if (view === 'coupons')
    return (
      <CustCoupons
        onBack={() => {
          setView('main');
          // A claim may have changed the coupon count in the head, which comes from home and not
          // from the coupon view.
          refresh();
        }}
      />
    );
  // Nothing can be changed in the records view, so going back needs no refresh.
  if (view === 'records') return <CustRecords onBack={() => setView('main')} />;

  const customer = home?.customer;
  // Only upcoming bookings count towards the figure in the head. Past ones are listed below with
  // cancelling switched off, whatever the shop allows.
  const { upcoming, past } = splitBookings(home?.bespeaks ?? []);
  // The two kinds differ in their right end: a stored card shows balance plus gift, so 5000 and
  // 500 give ¥55, while a times card shows the uses left.
  const { stored, times } = cardsByKind(home?.cards ?? []);
  // A discount of 85 reads as 8.5 折. An empty result leaves the badge out.
  const badge = discountBadge(customer?.discount);
  // Only decides whether the stored-money strip shows. The strip lists the two parts separately,
  // so a customer with gift money alone still sees it, and one with neither doesn't.
  const account = (customer?.balance ?? 0) + (customer?.giftBalance ?? 0);
  // The shop's setting counts as allowed when it is missing; an explicit false removes the button
  // from the upcoming rows.
  const allowCancel = selfCancelAllowed(shop.mp);

  // Success closes the sheet and refreshes, so the booking's new state comes from the server and
  // isn't guessed here. A refusal shows its message and leaves the sheet open for another try.
  // Either way busy is cleared at the end.
  const confirmCancel = () => {
    // Also narrows the type, so the id is a number in the call below.
    if (cancelId === null) return;
    setBusy(true);
    mineApi
      .cancel({ bespeakId: cancelId })
      .then(
        () => {
          setCancelId(null);
          refresh();
        },
        (e: unknown) => toast.error(errorText(e)),
      )
      .finally(() => setBusy(false));
  };

  // A shop without an address is announced by its name alone, without a trailing colon.
  const shopDetails = () => toast(shop.address ? `${shop.name}：${shop.address}` : shop.name);
  const callShop = () => {
    // A tel: link hands the number to the device's dialler. An empty phone takes the toast branch,
    // as a link without a number would call nobody.
    if (shop.phone) window.location.href = `tel:${shop.phone}`;
    else toast.error('门店未留电话');
  };

  return (
    <div className="pb-4">
      <section className="bg-gradient-to-b from-emerald-500 to-emerald-400 px-4 pt-6 pb-4 text-white">
        <div className="flex items-center gap-3">
          <span className="flex h-14 w-14 shrink-0 items-center justify-center rounded-full bg-white/90 text-xl font-semibold text-emerald-600">
            {avatarChar(customer?.name)}
          </span>
          <div className="min-w-0 flex-1">
            <p className="truncate text-lg font-semibold">{customer?.name ?? ''}</p>
            <p className="text-sm text-emerald-50">{customer ? maskCustomerPhone(customer.phone) : ''}</p>
          </div>
          {badge && (
            <span className="shrink-0 rounded-full bg-amber-300 px-2.5 py-0.5 text-xs font-medium text-amber-900">
              {badge}
            </span>
          )}
        </div>
        <div className="mt-5 flex">
          <Figure value={upcoming.length} caption="预约" />
          <Figure value={home?.couponCount ?? 0} caption="优惠券" />
          <Figure value={yuan(customer?.points ?? 0)} caption="积分" />
        </div>
      </section>

      <div className="space-y-3 px-3 pt-3">
        {(stored.length > 0 || times.length > 0) && (
          <ul className="space-y-2" aria-label="我的卡">
            {stored.map((c) => (
              <CardRow key={c.id} card={c} end={`¥${yuan(c.balance + c.giftBalance)}`} />
            ))}
            {times.map((c) => (
              <CardRow key={c.id} card={c} end={remainTimesText(c.remainTimes)} />
            ))}
          </ul>
        )}

        <nav aria-label="快捷入口" className="flex rounded-xl bg-white py-3 shadow-sm">
          <Shortcut icon={Ticket} label="优惠券" onClick={() => setView('coupons')} />
          <Shortcut icon={ReceiptText} label="消费记录" onClick={() => setView('records')} />
          <Shortcut icon={Store} label="门店详情" onClick={shopDetails} />
          <Shortcut icon={Phone} label="联系商家" onClick={callShop} />
        </nav>

        <section aria-label="我的预约">
          <h2 className="px-1 pb-2 text-base font-semibold text-gray-800">我的预约</h2>
          {upcoming.length > 0 ? (
            <ul className="space-y-2">
              {upcoming.map((b) => (
                <CustBookingRow key={b.id} booking={b} onCancel={setCancelId} allowCancel={allowCancel} />
              ))}
            </ul>
          ) : (
            <p className="rounded-xl bg-white py-6 text-center text-sm text-gray-400">暂无待到店预约</p>
          )}
          {past.length > 0 && (
            <section aria-label="历史预约">
              <h3 className="px-1 pt-3 pb-2 text-sm text-gray-500">历史预约</h3>
              <ul className="space-y-2">
                {past.map((b) => (
                  <CustBookingRow key={b.id} booking={b} onCancel={setCancelId} allowCancel={false} />
                ))}
              </ul>
            </section>
          )}
        </section>

        {account > 0 && customer && (
          <section
            aria-label="储值卡金"
            className="flex items-center justify-between rounded-xl bg-white p-3 shadow-sm"
          >
            <span className="text-sm text-gray-600">储值卡金</span>
            <span className="text-sm text-gray-500">
              <span className="mr-2 text-lg font-semibold text-rose-500">¥{yuan(customer.balance)}</span>
              赠送 ¥{yuan(customer.giftBalance)}
            </span>
          </section>
        )}
      </div>

      {cancelId !== null && (
        <CancelSheet busy={busy} onClose={() => setCancelId(null)} onConfirm={confirmCancel} />
      )}
    </div>
  );
}
