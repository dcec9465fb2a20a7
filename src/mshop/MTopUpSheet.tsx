/*
 * Builds a full-screen sheet out of a frame, labelled fields, a payment-method picker and a
 * confirm button, and puts a member top-up form together from them. The form keeps what was typed
 * as strings; on confirm they are packed into one object and sent through one of two mutations,
 * depending on whether a card is selected. Success shows a toast, marks cached queries stale and
 * then calls onDone. Failure shows the error's message and leaves the typed values in place for
 * another try. Nothing here holds an open or closed state, so the parent has to unmount the sheet.
 */
import { useId, useState, type MouseEvent, type ReactNode } from 'react';
import { Check, Wallet, X, type LucideIcon } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import {
  cardRechargeInput,
  firstTopUpCardId,
  mobileMemberPayMethods,
  type MobileMemberPayMethod,
  type TopUpCard,
} from '@/lib/members/mobileDetail';
import { amountReady, rechargeInput } from '@/lib/members/topUp';

// The member sheets of the phone (top-up, repayment, corrections) share this frame and these fields.

export const SHEET_INPUT =
  'w-full rounded-lg bg-gray-100 px-3 py-2.5 text-base text-gray-900 outline-none placeholder:text-gray-400 focus:bg-white focus:ring-2 focus:ring-amber-300';

export interface MemberSheetProps {
  title: string;
  icon: LucideIcon;
  /**
   * Called for ✕ and for a tap on the backdrop; the sheet stays on screen until the parent stops
   * rendering it.
   */
  onClose: () => void;
  /** The full-width confirm button under the form. */
  footer: ReactNode;
  /**
   * Goes inside the scrolling column, while the footer sits below it, so the confirm button stays
   * in view however long the form grows.
   */
  children: ReactNode;
}

/** A full-screen sheet: ✕ or a tap beside the form column closes it without a call. */
export function MemberSheet({ title, icon: Icon, onClose, footer, children }: MemberSheetProps) {
  // Clicks inside the white column bubble up to the backdrop, which owns this handler. A tap on an
  // input has the input as target and the backdrop as currentTarget, so it is ignored; a tap on
  // the dimmed area has the backdrop as both and closes. Without the comparison, touching any
  // field would close the sheet.
  const outside = (e: MouseEvent) => {
    if (e.target === e.currentTarget) onClose();
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className="fixed inset-0 z-50 flex justify-center bg-gray-900/40"
      onClick={outside}
    >
      <div className="flex h-full w-full max-w-lg flex-col bg-white">
        <div
          className="flex-1 overflow-y-auto overscroll-contain"
          style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}
        >
          <div className="sticky top-0 z-10 flex items-center gap-2 border-b border-gray-100 bg-white px-4 py-3">
            <Icon className="h-5 w-5 text-amber-500" aria-hidden />
            <h2 className="min-w-0 flex-1 truncate text-base font-semibold text-gray-900">{title}</h2>
            <button
              type="button"
              aria-label="关闭"
              onClick={onClose}
              className="rounded-full p-1.5 text-gray-500 active:bg-gray-100"
            >
              <X className="h-5 w-5" />
            </button>
          </div>
          <div className="space-y-4 px-4 py-4">{children}</div>
        </div>
        <div
          className="shrink-0 border-t border-gray-100 bg-white px-4 pt-3"
          style={{ paddingBottom: 'calc(0.75rem + env(safe-area-inset-bottom, 0px))' }}
        >
          {footer}
        </div>
      </div>
    </div>
  );
}

/**
 * Renders a real label when htmlFor is given, so tapping the text focuses the input. Without it
 * the text is a plain div, which suits a group of buttons that carries its own aria-label.
 */
export function SheetField({
  label,
  htmlFor,
  required,
  children,
}: {
  label: string;
  /**
   * Must equal the id of the input passed as children, or the label points at nothing.
   */
  htmlFor?: string;
  /**
   * Only draws the red star; it checks nothing. The form enforces the amount by disabling its
   * confirm button.
   */
  required?: boolean;
  children: ReactNode;
}) {
  const text = (
    <>
      {required && <span className="text-red-500">* </span>}
      {label}
    </>
  );
  return (
    <div className="space-y-1.5">
      {htmlFor ? (
        <label htmlFor={htmlFor} className="block text-sm text-gray-600">
          {text}
        </label>
      ) : (
        <div className="text-sm text-gray-600">{text}</div>
      )}
      {children}
    </div>
  );
}

/**
 * The native disabled attribute both greys the button and stops its clicks, so callers need no
 * second check inside onClick.
 */
export function SheetSubmit({
  disabled,
  onClick,
  children,
}: {
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className="w-full rounded-xl bg-amber-500 py-3 text-base font-semibold text-white active:bg-amber-600 disabled:bg-gray-200 disabled:text-gray-400"
    >
      {children}
    </button>
  );
}

/**
 * A controlled picker: the caller owns the value and the buttons only report taps. Tapping the
 * chosen method again reports the same value, so the choice can't be cleared.
 */
export function PayMethodChoice({
  value,
  onChange,
}: {
  value: MobileMemberPayMethod;
  onChange: (method: MobileMemberPayMethod) => void;
}) {
  return (
    <SheetField label="支付方式">
      <div role="group" aria-label="支付方式" className="grid grid-cols-3 gap-2">
        {mobileMemberPayMethods.map((m) => (
          <button
            key={m}
            type="button"
            aria-pressed={value === m}
            onClick={() => onChange(m)}
            className={cn(
              'rounded-lg py-2 text-sm font-medium',
              value === m ? 'bg-amber-500 text-white' : 'bg-gray-100 text-gray-600 active:bg-gray-200',
            )}
          >
            {m}
          </button>
        ))}
      </div>
    </SheetField>
  );
}

export interface MTopUpSheetProps {
  /**
   * Used only when no card is selected; a card top-up is addressed by the card's id instead.
   */
  customerId: number;
  name: string;
  /** The member's active stored-value cards, in the order of the detail. */
  cards: readonly TopUpCard[];
  onClose: () => void;
  /** After a successful top-up; the caller closes the sheet and reads the member again. */
  onDone: () => void;
}

/** Tops up the member's first active stored-value card (or another one chosen), else the account. */
export function MTopUpSheet({ customerId, name, cards, onClose, onDone }: MTopUpSheetProps) {
  const utils = trpc.useUtils();
  // The initialiser runs on mount only, so a later change of the cards prop doesn't move the
  // selection. Null or undefined here means that the money goes to the member's account.
  const [cardId, setCardId] = useState(() => firstTopUpCardId(cards));
  // Held as text, so a half-typed value such as "12." stays as entered; the input builders receive
  // the string.
  const [amount, setAmount] = useState('');
  const [gift, setGift] = useState('');
  // Starts on the first method of the list, so one is already selected when the sheet opens.
  const [payMethod, setPayMethod] = useState<MobileMemberPayMethod>(mobileMemberPayMethods[0]);
  const [remark, setRemark] = useState('');
  // A prefix unique to this instance; ids such as `${id}-amount` tie each label to its input
  // without clashing with other elements.
  const id = useId();

  // Shared by both mutations. It changes no state, so the sheet stays open with its values.
  const onError = (e: { message: string }) => toast.error(e.message);
  // A card top-up marks both card and customer queries stale. The invalidations aren't awaited, so
  // onDone runs without waiting for any refetch to finish.
  const toCard = trpc.card.rechargeDirect.useMutation({
    onSuccess: () => {
      toast.success('充值成功，已充入卡余额');
      void utils.card.invalidate();
      void utils.customer.invalidate();
      onDone();
    },
    onError,
  });
  // No card takes part in this path, so only customer queries are invalidated before onDone.
  const toAccount = trpc.customer.recharge.useMutation({
    onSuccess: () => {
      toast.success('充值成功');
      void utils.customer.invalidate();
      onDone();
    },
    onError,
  });
  // Either request in flight disables the confirm button, so a second tap can't send the same
  // top-up twice.
  const running = toCard.isPending || toAccount.isPending;

  // Compares with null rather than testing truthiness, so any numeric id, even 0, counts as a
  // card. With card 12 selected, the card builder gets 12 and the form; with none, the account
  // builder gets customerId and the same form.
  const submit = () => {
    const form = { amount, gift, payMethod, remark };
    if (cardId != null) toCard.mutate(cardRechargeInput(cardId, form));
    else toAccount.mutate(rechargeInput(customerId, form));
  };

  // The running text is assigned last, so it replaces either idle label while a request is
  // pending.
  let label = cardId != null ? '确认充值到卡' : '确认充值';
  if (running) label = '充值中…';

  return (
    <MemberSheet
      title={`储值充值 · ${name}`}
      icon={Wallet}
      onClose={onClose}
      footer={
        <SheetSubmit disabled={running || !amountReady(amount)} onClick={submit}>
          {label}
        </SheetSubmit>
      }
    >
      {cards.length > 0 ? (
        <div className="space-y-2">
          <p id={`${id}-cards`} className="text-sm text-gray-600">
            充到卡（折扣、权益不变）
          </p>
          <div role="group" aria-labelledby={`${id}-cards`} className="space-y-2">
            {cards.map((card) => {
              // Drives the pressed state, the colours and the tick together. The balance shown in
              // the row is principal plus gift in fen, a missing part counting as 0: 10000 and no
              // gift give ¥100.00.
              const chosen = card.id === cardId;
              return (
                <button
                  key={card.id}
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => setCardId(card.id)}
                  className={cn(
                    'flex w-full items-center gap-3 rounded-xl border px-3 py-2.5 text-left',
                    chosen ? 'border-amber-400 bg-amber-50' : 'border-gray-200 bg-white active:bg-gray-50',
                  )}
                >
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-sm font-medium text-gray-900">{card.name}</span>
                    <span className="block truncate text-xs text-gray-500">
                      {card.cardNo} · 余额 ¥{formatYuan((card.balance ?? 0) + (card.giftBalance ?? 0))}
                    </span>
                  </span>
                  {chosen && <Check className="h-5 w-5 shrink-0 text-amber-500" aria-hidden />}
                </button>
              );
            })}
          </div>
        </div>
      ) : (
        <p className="rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-700">
          该会员还没有储值卡，本次充值到会员账户余额
        </p>
      )}
      <SheetField label="充值金额（元）" htmlFor={`${id}-amount`} required>
        <input
          id={`${id}-amount`}
          inputMode="decimal"
          className={SHEET_INPUT}
          placeholder="0.00"
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
        />
      </SheetField>
      <SheetField label="赠送金额（元）" htmlFor={`${id}-gift`}>
        <input
          id={`${id}-gift`}
          inputMode="decimal"
          className={SHEET_INPUT}
          placeholder="0.00"
          value={gift}
          onChange={(e) => setGift(e.target.value)}
        />
      </SheetField>
      <PayMethodChoice value={payMethod} onChange={setPayMethod} />
      <SheetField label="备注" htmlFor={`${id}-remark`}>
        <input
          id={`${id}-remark`}
          className={SHEET_INPUT}
          placeholder="选填"
          value={remark}
          onChange={(e) => setRemark(e.target.value)}
        />
      </SheetField>
    </MemberSheet>
  );
}
