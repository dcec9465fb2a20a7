/*
 * Shows what is about to be booked, works out the price with an optional coupon, lets the customer
 * choose how to pay and sends the booking. On mount it fetches a quote and the usable coupons
 * together, then picks a default pay type from the price, the account and the cards. Later coupon
 * changes fetch a new quote, and only the answer for the current coupon is kept. The button has
 * two jobs: a customer without a password sets one first, and only a further tap books. A
 * successful booking is handed to the parent through onBooked.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { toast } from '@/lib/core/toast';
import { formatYuanCompact } from '@/lib/core/format';
import {
  PAY_TYPE_LABELS,
  cardAmount,
  couponOptionLabel,
  defaultPayChoice,
  localDayKey,
  newRequestId,
  offeredCoupons,
  usableStoredCards,
  usableTimesCards,
  validOn,
  weekdayOf,
  type BookingOptions,
  type BookingSummary,
} from '@/lib/customer/booking';
import { custApi } from '@/lib/customer/queries';
import type {
  BookingPayType,
  BookingQuote,
  CustBookableItem,
  CustBookableStaff,
  CustHome,
  CustShopInfo,
  CustUsableCoupon,
} from '@/lib/customer/records';
import { ItemPicture } from './pictures';
import { StepHeader } from './rows';
import { errorText } from './errorText';

const yuan = formatYuanCompact;
/**
 * Strips everything but digits and cuts the rest to six: '12a34567' becomes '123456'.
 */
const sixDigits = (text: string) => text.replace(/\D/g, '').slice(0, 6);

function Row({ label, children, strong }: { label: ReactNode; children: ReactNode; strong?: boolean }) {
  return (
    <div className={`flex items-center justify-between py-1.5 text-sm ${strong ? 'font-semibold' : ''}`}>
      <span className="text-gray-600">{label}</span>
      <span className={strong ? 'text-base text-rose-500' : 'text-gray-800'}>{children}</span>
    </div>
  );
}

function Warn({ children }: { children: ReactNode }) {
  return <p className="mt-1 text-xs text-rose-500">{children}</p>;
}

/** One pay option: a radio line, its detail and, while active, what it needs. */
function PayOption({
  type,
  active,
  dimmed,
  line,
  onPick,
  children,
}: {
  type: BookingPayType;
  active: boolean;
  /**
   * Only fades the option and sets aria-disabled; the button still reports clicks. Refusing the
   * choice is up to the handler, as pickPay does for 'card' when there are no cards.
   */
  dimmed?: boolean;
  line: ReactNode;
  onPick: () => void;
  children?: ReactNode;
}) {
  // The children sit outside the radio button, so using a select or reading a warning there
  // doesn't trigger onPick.
  return (
    <div
      className={`rounded-lg border px-3 py-2 ${
        active ? 'border-emerald-500 bg-emerald-50' : 'border-gray-200'
      } ${dimmed ? 'opacity-50' : ''}`}
    >
      <button
        type="button"
        role="radio"
        aria-checked={active}
        aria-disabled={dimmed || undefined}
        onClick={onPick}
        className="flex w-full items-center gap-2 text-left"
      >
        <span
          className={`flex h-4 w-4 shrink-0 items-center justify-center rounded-full border ${
            active ? 'border-emerald-500' : 'border-gray-300'
          }`}
          aria-hidden="true"
        >
          {active && <span className="h-2 w-2 rounded-full bg-emerald-500" />}
        </span>
        <span className="font-medium text-gray-800">{PAY_TYPE_LABELS[type]}</span>
        <span className="ml-auto truncate text-xs text-gray-500">{line}</span>
      </button>
      {children}
    </div>
  );
}

const selectClass = 'mt-2 h-9 w-full rounded-md border border-gray-200 bg-white px-2 text-sm';
const fieldClass =
  'h-11 w-full rounded-lg border border-gray-200 bg-white px-3 text-base outline-none focus:border-emerald-500';

/** The confirmation: price with discounts, pay type, password, and the booking itself. */
export function ConfirmStep({
  shop,
  options,
  home,
  refreshHome,
  item,
  day,
  time,
  staff,
  onBack,
  onBooked,
}: {
  shop: CustShopInfo;
  options: BookingOptions;
  home: CustHome | null;
  refreshHome: () => Promise<void>;
  item: CustBookableItem;
  day: string;
  time: string;
  /**
   * Null means that nobody was chosen: the view says the shop will assign someone, and the booking
   * goes out without a staff id.
   */
  staff: CustBookableStaff | null;
  onBack: () => void;
  onBooked: (summary: BookingSummary) => void;
}) {
  // Cards are filtered by today's date here. Whether the chosen one still holds on the booking day
  // is checked separately below.
  const today = localDayKey(new Date());
  // Until home is there, the customer counts as having no cards, an empty account and no password.
  const cards = home?.cards ?? [];
  const storedCards = usableStoredCards(cards, today);
  const timesCards = usableTimesCards(cards, today);
  // Balance and gift balance pay together: 30000 + 0 gives an account of 30000, which covers a
  // price of 19800.
  const account = home ? home.customer.balance + home.customer.giftBalance : 0;
  const hasPassword = home?.customer.hasPassword ?? false;

  const [quote, setQuote] = useState<BookingQuote | null>(null);
  const [coupons, setCoupons] = useState<CustUsableCoupon[]>([]);
  const [couponId, setCouponId] = useState<number | null>(null);
  // A provisional choice for the first render; the effect below replaces it once the quote has
  // arrived or failed.
  const [payType, setPayType] = useState<BookingPayType>(options.online ? 'balance' : 'store');
  // Shared by both kinds of card. An id that belongs to the other kind finds nothing in the list
  // being searched, which is how pickPay notices that it has to choose a card anew.
  const [cardId, setCardId] = useState<number | null>(null);
  const [remark, setRemark] = useState('');
  const [password, setPassword] = useState('');
  // Kept apart from password: after setting a new one, the customer types it again in the payment
  // field.
  const [newPassword, setNewPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // One per confirmation: a retry after a lost answer sends the same key and books once.
  const [requestId] = useState(newRequestId);
  // A ref, because a quote callback sees only the state of the render that created it and couldn't
  // tell that the coupon has changed since.
  const wantedCoupon = useRef<number | null>(null);
  // Lets the loading effect read the latest home without depending on it. As a dependency, each
  // refresh of home, such as the one after setting a password, would load everything again and
  // reset the chosen coupon and pay type.
  const homeRef = useRef(home);
  useEffect(() => {
    homeRef.current = home;
  }, [home]);

  const { online, store } = options;
  // Runs on mount and again when the item or the allowed ways to pay change. It starts without a
  // coupon, so the default pay type is judged by the price before any coupon.
  useEffect(() => {
    let live = true;
    wantedCoupon.current = null;
    // Reads home through the ref when the answer arrives, so cards or balance loaded in the
    // meantime count towards the default.
    const choose = (quotePay: number | null) => {
      const h = homeRef.current;
      const now = localDayKey(new Date());
      const choice = defaultPayChoice({
        quotePay,
        accountAmount: h ? h.customer.balance + h.customer.giftBalance : 0,
        storedCards: usableStoredCards(h?.cards ?? [], now),
        timesCards: usableTimesCards(h?.cards ?? [], now),
        online,
        store,
      });
      setPayType(choice.payType);
      setCardId(choice.cardId);
    };
    // Both answers are needed together. If either call fails, neither result is used and a single
    // error is shown.
    Promise.all([custApi.quote({ itemId: item.id }), custApi.usableCoupons({ itemId: item.id })]).then(
      ([q, list]) => {
        // After leaving the view or changing the item, the old answer must not overwrite the new
        // state.
        if (!live) return;
        setQuote(q);
        setCoupons(list);
        setCouponId(null);
        choose(q.pay);
      },
      (e: unknown) => {
        if (!live) return;
        toast.error(errorText(e));
        // Without a price a default is still chosen, so the pay options stay usable. The price
        // section stays hidden in that case, because the quote is null on the first load.
        choose(null);
      },
    );
    return () => {
      live = false;
    };
  }, [item.id, online, store]);

  const offered = offeredCoupons(coupons);
  // Looked up on each render and not stored, so a card that drops out of the refreshed list
  // becomes undefined here and can no longer be paid with.
  const chosenStored = storedCards.find((c) => c.id === cardId);
  const chosenTimes = timesCards.find((c) => c.id === cardId);

  // Moves the selection at once and lets the price follow. With a coupon worth 2000, the amount
  // goes from 19800 to 17800 when the answer arrives. Choosing coupon 3 and then none leaves null
  // as the wanted id, so the late quote for 3 is ignored.
  const requote = (id: number | null) => {
    setCouponId(id);
    wantedCoupon.current = id;
    custApi.quote({ itemId: item.id, memberCouponId: id ?? undefined }).then(
      (q) => {
        // Only the answer for the coupon chosen now is kept.
        if (wantedCoupon.current === id) setQuote(q);
      },
      () => undefined,
    );
  };

  const pickPay = (type: BookingPayType) => {
    // Ends the tap on a dimmed option, and also guarantees that timesCards[0] exists further down.
    if (type === 'card' && timesCards.length === 0) return;
    setPayType(type);
    // A card already chosen from this list is kept. Otherwise the first one is taken, or null when
    // there is none, and null keeps the button locked.
    if (type === 'storedCard' && !chosenStored) setCardId(storedCards[0]?.id ?? null);
    if (type === 'card' && !chosenTimes) setCardId(timesCards[0].id);
    // A coupon counts with the account's stored value only.
    if (type !== 'balance' && couponId !== null) requote(null);
  };

  // Unknown until a quote exists, so no warning flashes up while loading. This one only shows a
  // warning; the button's lock below doesn't look at it.
  const short = quote !== null && account < quote.pay;
  // A single card has to cover the whole amount, as amounts are not added across cards. A card
  // holding 15000 is short for 19800 even if a second card holds 10000.
  const storedShort = quote !== null && chosenStored !== undefined && cardAmount(chosenStored) < quote.pay;
  // A card can be usable today and still lapse before the booking day, so the list filter alone
  // isn't enough.
  const storedExpires = chosenStored !== undefined && !validOn(chosenStored, day);
  const timesExpires = chosenTimes !== undefined && !validOn(chosenTimes, day);
  // Each card condition is tied to its own pay type, so trouble with a card doesn't block paying
  // by account or at the shop. The busy flag stops a second tap while a call is running.
  const disabled =
    busy ||
    (payType === 'card' && (!chosenTimes || timesExpires)) ||
    (payType === 'storedCard' && (!chosenStored || storedExpires || storedShort));
  // A times card is charged one use and not an amount. For the other types the item's list price
  // stands in until the first quote arrives.
  const payText = payType === 'card' ? '次卡1次' : `¥${yuan(quote ? quote.pay : item.price)}`;
  // The order matters: paying at the shop needs no password, so it is tested before hasPassword
  // and never asks for one.
  const label = busy ? '提交中…' : payType === 'store' ? '确认预约' : hasPassword ? '立即支付' : '设置密码';

  // Has two phases for online payment. Without a password, the tap only sets one and returns. Once
  // home has been refreshed, hasPassword turns true, the other password field appears, and the
  // next tap makes the booking.
  const submit = async () => {
    if (payType !== 'store' && !hasPassword) {
      // The field already limits input to six digits, so this catches the short ones: '123' gets a
      // message and no call is made.
      if (!/^\d{6}$/.test(newPassword)) return void toast.error('请设置 6 位数字扣卡密码');
      setBusy(true);
      try {
        await custApi.setPayPassword({ password: newPassword });
        // Awaited inside the try, so the button stays busy until home is reloaded and a failure
        // there is shown as well.
        await refreshHome();
      } catch (e) {
        toast.error(errorText(e));
      } finally {
        setBusy(false);
      }
      return;
    }
    // These checks run before busy is set, so a refused tap leaves the button ready. The missing
    // cards already lock the button; testing them again keeps submit from sending a card payment
    // without a card.
    if (payType !== 'store') {
      if (password === '') return void toast.error('请输入扣卡密码');
      if (payType === 'card' && !chosenTimes) return void toast.error('请选择次卡');
      if (payType === 'storedCard' && !chosenStored) return void toast.error('请选择储值卡');
    }
    setBusy(true);
    try {
      const trimmed = remark.trim();
      // The card and coupon ids can outlive a change of pay type in state, so each is sent only
      // with the type it belongs to. Someone who looked at a stored-value card and then returned
      // to the account sends no cardId. A remark of spaces only is left out, and so is the
      // password when paying at the shop.
      const answer = await custApi.book({
        itemId: item.id,
        date: day,
        time,
        staffId: staff ? staff.id : undefined,
        remark: trimmed === '' ? undefined : trimmed,
        payType,
        cardId: payType === 'card' || payType === 'storedCard' ? (cardId ?? undefined) : undefined,
        memberCouponId: payType === 'balance' && couponId !== null ? couponId : undefined,
        password: payType === 'store' ? undefined : password,
        requestId,
      });
      // The summary is built from the server's answer and not from the props. It therefore names
      // the staff member who was actually assigned, even if none was chosen here.
      onBooked({
        itemName: answer.itemName,
        date: answer.date,
        time: answer.time,
        staffName: answer.staffName,
        pay: answer.pay,
        atStore: payType === 'store',
      });
    } catch (e) {
      toast.error(errorText(e));
    } finally {
      // Runs on failure too, so the customer can try again with the inputs still in place.
      setBusy(false);
    }
  };

  // The chosen option always shows, with its warnings, even where it would otherwise be hidden.
  const showBalance = (online && account > 0) || payType === 'balance';
  // An empty list hides this option, unless it is the current choice.
  const showStored = (online && storedCards.length > 0) || payType === 'storedCard';
  // Unlike stored-value cards, times cards stay listed without any usable one; the option is then
  // dimmed and says so.
  const showCard = online || payType === 'card';
  const showStore = store || payType === 'store';

  // The price section waits for the first quote, while the pay options and the button are there
  // from the start. The coupon selector appears only when paying by account; with another type, a
  // short text says where coupons count. The bottom padding keeps the last section clear of the
  // fixed bar that holds the amount and the button.
  return (
    <div className="pb-20">
      <StepHeader title="订单确认" onBack={onBack} />

      <section className="m-3 rounded-xl bg-white p-3 shadow-sm">
        <h3 className="text-xs text-gray-500">预约时间</h3>
        <p className="mt-1 text-sm font-medium text-gray-800">
          {day}（{weekdayOf(day)}）{time} 开始 · 老师：{staff ? staff.name : '到店分配'}
        </p>
        <div className="mt-3 flex gap-3 border-t border-gray-100 pt-3">
          <ItemPicture item={item} size={64} />
          <div className="min-w-0 flex-1">
            <p className="truncate font-medium text-gray-800">{item.name}</p>
            <p className="mt-0.5 truncate text-xs text-gray-500">
              {item.duration || 30}分钟 · {shop.name}
            </p>
          </div>
          {options.showPrice && (
            <span className="self-center font-semibold text-gray-800">¥{yuan(item.price)}</span>
          )}
        </div>
      </section>

      {quote && (
        <section className="m-3 rounded-xl bg-white px-3 py-2 shadow-sm" aria-label="价格">
          <Row label="项目金额">¥{yuan(quote.base)}</Row>
          {quote.memberOff > 0 && <Row label="会员专享折扣">-¥{yuan(quote.memberOff)}</Row>}
          <Row label="优惠券">
            {offered.length === 0 ? (
              <span className="text-gray-400">暂无可用</span>
            ) : payType !== 'balance' ? (
              <span className="text-gray-400">储值卡金支付可用</span>
            ) : (
              <select
                aria-label="优惠券"
                value={couponId ?? ''}
                onChange={(e) => requote(e.target.value === '' ? null : Number(e.target.value))}
                className="h-8 max-w-[210px] rounded-md border border-gray-200 bg-white px-1 text-sm"
              >
                <option value="">不用券（{offered.length}张可用）</option>
                {offered.map((c) => (
                  <option key={c.id} value={c.id}>
                    {couponOptionLabel(c, yuan)}
                  </option>
                ))}
              </select>
            )}
          </Row>
          {quote.couponOff > 0 && (
            <Row label={`券抵扣（${quote.couponName}）`}>-¥{yuan(quote.couponOff)}</Row>
          )}
          <div className="my-1 border-t border-gray-100" />
          <Row label="应付" strong>
            {payType === 'card' ? '次卡 1 次' : `¥${yuan(quote.pay)}`}
          </Row>
        </section>
      )}

      <section className="m-3 rounded-xl bg-white p-3 shadow-sm">
        <h3 className="mb-2 text-sm font-medium text-gray-700">支付方式</h3>
        <div role="radiogroup" aria-label="支付方式" className="space-y-2">
          {showBalance && (
            <PayOption
              type="balance"
              active={payType === 'balance'}
              line={`余额 ¥${yuan(home?.customer.balance ?? 0)} + 赠送 ¥${yuan(home?.customer.giftBalance ?? 0)}`}
              onPick={() => pickPay('balance')}
            >
              {short && (
                <Warn>{store ? '余额不足，可到店充值或选「到店支付」' : '余额不足，请到店充值后再约'}</Warn>
              )}
            </PayOption>
          )}
          {showStored && (
            <PayOption
              type="storedCard"
              active={payType === 'storedCard'}
              line={
                payType === 'storedCard'
                  ? ''
                  : `${storedCards.length}张可用 · 共 ¥${yuan(storedCards.reduce((sum, c) => sum + cardAmount(c), 0))}`
              }
              onPick={() => pickPay('storedCard')}
            >
              {payType === 'storedCard' && (
                <>
                  <select
                    aria-label="储值卡"
                    value={cardId ?? ''}
                    onChange={(e) => setCardId(Number(e.target.value))}
                    className={selectClass}
                  >
                    {storedCards.map((c) => (
                      <option key={c.id} value={c.id}>
                        {c.name}（余额 ¥{yuan(cardAmount(c))}）
                      </option>
                    ))}
                  </select>
                  {storedShort && <Warn>该卡余额不足，请换卡或换支付方式</Warn>}
                  {storedExpires && <Warn>该储值卡在预约日已过期，请换支付方式</Warn>}
                </>
              )}
            </PayOption>
          )}
          {showCard && (
            <PayOption
              type="card"
              active={payType === 'card'}
              dimmed={timesCards.length === 0}
              line={
                timesCards.length === 0
                  ? '暂无可用次卡'
                  : payType === 'card'
                    ? ''
                    : `${timesCards.length}张可用`
              }
              onPick={() => pickPay('card')}
            >
              {payType === 'card' && timesCards.length > 0 && (
                <>
                  <select
                    aria-label="次卡"
                    value={cardId ?? ''}
                    onChange={(e) => setCardId(Number(e.target.value))}
                    className={selectClass}
                  >
                    {timesCards.map((c) => (
                      <option key={c.id} value={c.id}>
                        {c.name}（剩{c.remainTimes}次）
                      </option>
                    ))}
                  </select>
                  {timesExpires && <Warn>该次卡在预约日已过期，请换支付方式</Warn>}
                </>
              )}
            </PayOption>
          )}
          {showStore && (
            <PayOption
              type="store"
              active={payType === 'store'}
              line="先预约，到店后再付款"
              onPick={() => pickPay('store')}
            />
          )}
        </div>
      </section>

      <section className="m-3 space-y-3 rounded-xl bg-white p-3 shadow-sm">
        <textarea
          aria-label="备注"
          placeholder="备注：可填写偏好等要求（选填）"
          maxLength={200}
          rows={2}
          value={remark}
          onChange={(e) => setRemark(e.target.value.slice(0, 200))}
          className="w-full resize-none rounded-lg border border-gray-200 p-2 text-sm outline-none focus:border-emerald-500"
        />
        {payType !== 'store' &&
          (hasPassword ? (
            <input
              type="password"
              inputMode="numeric"
              autoComplete="off"
              aria-label="扣卡密码"
              placeholder="请输入 6 位扣卡密码"
              value={password}
              onChange={(e) => setPassword(sixDigits(e.target.value))}
              className={fieldClass}
            />
          ) : (
            <div>
              <p className="mb-2 text-sm text-amber-600">
                首次在线支付，请设置 6 位数字扣卡密码（以后付款要用）
              </p>
              <input
                type="password"
                inputMode="numeric"
                autoComplete="new-password"
                aria-label="设置扣卡密码"
                placeholder="设置 6 位数字密码"
                value={newPassword}
                onChange={(e) => setNewPassword(sixDigits(e.target.value))}
                className={fieldClass}
              />
            </div>
          ))}
      </section>

      <div className="fixed inset-x-0 bottom-14 z-10 mx-auto flex h-14 max-w-md items-center gap-3 border-t border-gray-100 bg-white px-4">
        <p className="flex-1 text-sm text-gray-600">
          {payType === 'store' ? '到店付 ' : '应付 '}
          <span className="text-lg font-semibold text-rose-500">{payText}</span>
        </p>
        <button
          type="button"
          disabled={disabled}
          onClick={() => void submit()}
          className="h-10 rounded-full bg-emerald-500 px-6 text-sm font-medium text-white active:bg-emerald-600 disabled:opacity-50"
        >
          {label}
        </button>
      </div>
    </div>
  );
}
