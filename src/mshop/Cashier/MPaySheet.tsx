/*
 * Draws the payment dialog of a phone sale and keeps almost no state of its own. Typed texts, the
 * chosen method and the stored-value source live in the sale and are written back through
 * `patchChoices` and the two text setters; amounts arrive already computed in `sale.figures`, so
 * the bill and the confirm label show what the next render passes in. `fullyCovered` and the
 * method decide which input blocks appear. Local state covers just two things: whether the other
 * methods are unfolded, and which line the staff picker is open for.
 */
import { useState, type ReactNode } from 'react';
import { ChevronDown } from 'lucide-react';
import { backdropClose } from '@/components/mobile/MSheet';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import { accountBalanceOf, sameStoredSource, type StoredSource } from '@/lib/cashier/checkout';
import { lineKeyOf, type LineKey } from '@/lib/cashier/lineKeys';
import { cashChange, hasTimesCard, isCardSale, roundCents } from '@/lib/cashier/pricing';
import { CASHIER_PAY_METHODS, PLATFORM_PAY_METHODS } from '@/lib/cashier/records';
import type { ShiftStaffEntry } from '@/lib/cashier/shift';
import type { Sale } from '@/lib/cashier/useSale';
import { formatMoney, formatYuan } from '@/lib/core/format';
import { MPayLines } from './MPayLines';
import { MStaffPicker } from './MStaffPicker';

/** What the sheet reads and starts of the sale; the phone cashier passes its whole `Sale`. */
export type PaySheetSale = Pick<
  Sale,
  | 'lines'
  | 'figures'
  | 'member'
  | 'cards'
  | 'level'
  | 'coupons'
  | 'couponId'
  | 'choices'
  | 'patchChoices'
  | 'storedSource'
  | 'manualText'
  | 'setManualText'
  | 'pointsText'
  | 'setPointsText'
  | 'editPrice'
  | 'applyPrice'
  | 'busy'
  | 'checkout'
  | 'addLineStaff'
  | 'removeLineStaff'
  | 'toggleLineDesignated'
  | 'lineOverrides'
  | 'setLineOverride'
  | 'clearLineOverride'
  | 'staffCommission'
  | 'lineCommission'
  | 'lineHandEdited'
  | 'lineAutoCommission'
>;

/**
 * Success is not reported through these props: the sheet starts `checkout()`, drops the promise
 * and leaves whatever follows to the owner of `sale`.
 */
export interface MPaySheetProps {
  /** The sale the phone cashier mounts (the phone's profile). */
  sale: PaySheetSale;
  /** `shift.staffList`, in the answer's order: the staff picker's rows and the names of the line rows. */
  staff: readonly ShiftStaffEntry[];
  /** Closes the sheet; the owner ignores it while the sale is busy. */
  onClose: () => void;
  /** The shop's 允许修改提成: commissions may be typed only while it is on. */
  commissionEditable: boolean;
}

/**
 * The value compared with `choices.method` throughout. It has its own button and its own source
 * box, so it is kept out of the grid options below.
 */
const STORED = '储值卡';
/** Every method but stored value, in the cashier's order. */
const OTHER_METHODS = CASHIER_PAY_METHODS.filter((m) => m !== STORED);
/**
 * Built once at module level, since the list does not depend on the sale. Each value is widened to
 * `string` to match the `method` and `onMethod` types of `PayMethods`.
 */
const OTHER_OPTIONS = OTHER_METHODS.map((m) => ({ value: m as string, label: m }));
/**
 * Widened to plain strings so that `includes` accepts `choices.method` whatever its declared type
 * is.
 */
const PLATFORM: readonly string[] = PLATFORM_PAY_METHODS;

const FIELD =
  'w-full rounded-lg bg-gray-100 px-3 py-2 text-base text-gray-900 outline-none placeholder:text-gray-500 focus:bg-white focus:ring-2 focus:ring-amber-300';
/**
 * Takes a reduction as a positive amount in cents and puts the sign in front of the formatted
 * text: 1600 reads -¥16.00.
 */
const minus = (cents: number) => `-${formatMoney(cents)}`;

/** The last step of a phone sale: lines with staff and commission, pay method, figures, confirm. */
export function MPaySheet({ sale, staff, onClose, commissionEditable }: MPaySheetProps) {
  // Folded at each opening: the sheet is mounted afresh every time it opens.
  const [expanded, setExpanded] = useState(false);
  // Key of the line whose staff are being picked, or null while the picker is closed. Keeping the
  // key rather than the line means the splits are read from the sale on every render, so the
  // picker shows the sale's current staff after each toggle.
  const [pickerLine, setPickerLine] = useState<LineKey | null>(null);
  const { figures: f, member, choices, busy } = sale;
  const method = choices.method;
  // With nothing left to pay, the method choice, the stored-value box, the platform fields and the
  // cash field are all left out. `method` is not reset here, so those last three blocks must test
  // `covered` besides the method, or an earlier choice would still bring up its inputs.
  const covered = f.fullyCovered;
  // A single card sale among the lines is enough to withdraw the stored-value button for the whole
  // sale.
  const cardSale = sale.lines.some(isCardSale);
  // Shared by the backdrop and the cancel button. The button is disabled while the sale is busy
  // but the backdrop is not, so the guard has to sit here to keep a tap beside the sheet from
  // closing it in the middle of a checkout.
  const close = () => {
    if (!busy) onClose();
  };

  // Undefined when no line is being picked and also when the picked line has left the sale. The
  // picker is drawn only with both a key and splits, so a stale key shows nothing instead of
  // failing. A toggle looks in these splits: staff already there are removed, others are added.
  const pickerSplits = sale.lines.find((l) => lineKeyOf(l) === pickerLine)?.splits;
  // Asked of a member who has a password, for either of two reasons: paying by stored value, or a
  // line that uses a times card. The second holds under any method and for a fully covered bill
  // too, which is why `covered` plays no part. Comparing with `true` treats a missing flag as no
  // password.
  const asksPassword =
    member !== null && member.hasPassword === true && (method === STORED || sale.lines.some(hasTimesCard));
  // Supplies just the name for the coupon row; the amount comes from the figures. If the chosen
  // coupon is not in the list, the brackets stay empty and the row still shows what was taken off.
  const coupon = sale.coupons.find((c) => c.id === sale.couponId);
  // Follows the typed text on every render, but is drawn only under cash with something left to
  // pay, and only above zero.
  const change = cashChange(choices.receivedText, f.n);

  // Most reduction rows appear when their amount is above zero. The member's exclusive discount
  // goes by its rate instead: null, 0 and 100 give no row, while 90 gives one even if its amount
  // is zero. A level rate is a percentage shown in tenths, so 85 reads 8.5折. Points are held in
  // hundredths, so 12300 reads 余123. The note is cut to 100 in its handler as well, because
  // `maxLength` limits typing but not values set by script.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="收款"
      className="fixed inset-0 z-50 flex items-end justify-center bg-gray-900/40"
      onClick={backdropClose(close)}
    >
      <div className="flex max-h-[94dvh] w-full max-w-lg flex-col rounded-t-2xl bg-white">
        <h2 className="border-b border-gray-100 px-4 py-3 text-base font-semibold text-gray-900">收款</h2>
        <div className="min-h-0 flex-1 space-y-4 overflow-y-auto overscroll-contain px-4 py-3">
          <MPayLines
            sale={sale}
            staff={staff}
            onPickStaff={setPickerLine}
            commissionEditable={commissionEditable}
          />

          {covered ? (
            <p className="rounded-lg bg-emerald-50 px-3 py-2.5 text-sm font-medium text-emerald-800">
              次卡全额抵扣，无需再付款
            </p>
          ) : (
            <PayMethods
              method={method}
              offerStored={member !== null && !cardSale}
              expanded={expanded}
              onExpanded={setExpanded}
              onMethod={(m) => sale.patchChoices({ method: m })}
            />
          )}

          {method === STORED && !covered && member !== null && <StoredBox sale={sale} />}

          {asksPassword && (
            <input
              type="password"
              inputMode="numeric"
              autoComplete="new-password"
              aria-label="会员密码"
              placeholder="请顾客输入密码"
              value={choices.memberPwd}
              onChange={(e) => sale.patchChoices({ memberPwd: e.target.value })}
              className={FIELD}
            />
          )}

          {!covered && PLATFORM.includes(method) && (
            <div className="space-y-2">
              <input
                aria-label="券码"
                placeholder="券码"
                value={choices.platformCoupon}
                onChange={(e) => sale.patchChoices({ platformCoupon: e.target.value })}
                className={FIELD}
              />
              <div className="grid grid-cols-2 gap-2">
                <input
                  aria-label="券面金额(元)"
                  placeholder="券面金额(元)"
                  inputMode="decimal"
                  value={choices.platformFace}
                  onChange={(e) => sale.patchChoices({ platformFace: e.target.value })}
                  className={FIELD}
                />
                <input
                  aria-label="平台结算额(元)"
                  placeholder="平台结算额(元)"
                  inputMode="decimal"
                  value={choices.platformSettle}
                  onChange={(e) => sale.patchChoices({ platformSettle: e.target.value })}
                  className={FIELD}
                />
              </div>
            </div>
          )}

          <section aria-label="账单" className="space-y-1 rounded-xl bg-gray-50 px-3 py-2.5 text-sm">
            <Row label="账单总价" reduces={false}>
              {formatMoney(f.g)}
            </Row>
            {f.t > 0 && <Row label="次卡抵扣">{minus(f.t)}</Row>}
            {f.exclusiveRate != null && f.exclusiveRate !== 0 && f.exclusiveRate < 100 && (
              <Row label="会员专属折扣">{minus(f.x)}</Row>
            )}
            {f.p > 0 && (
              <Row label={`满减优惠${f.promotion ? `（${f.promotion.name}）` : ''}`}>{minus(f.p)}</Row>
            )}
            {f.l > 0 && (
              <Row
                label={sale.level ? `等级折扣（${sale.level.name} ${sale.level.rate / 10}折）` : '等级折扣'}
              >
                {minus(f.l)}
              </Row>
            )}
            <div className="grid grid-cols-2 gap-2 py-1">
              <label className="min-w-0 space-y-1">
                <span className="block text-xs text-gray-600">手动优惠</span>
                <input
                  inputMode="decimal"
                  placeholder="0.00"
                  value={sale.manualText}
                  onChange={(e) => sale.setManualText(e.target.value)}
                  className={cn(FIELD, 'bg-white')}
                />
              </label>
              {/* A walk-in has no points to spend. */}
              {member !== null && (
                <label className="min-w-0 space-y-1">
                  <span className="block text-xs text-gray-600">
                    积分抵扣
                    <span className="text-gray-400">{` 余${roundCents((member.points ?? 0) / 100)}`}</span>
                  </span>
                  <input
                    inputMode="decimal"
                    placeholder="0"
                    value={sale.pointsText}
                    onChange={(e) => sale.setPointsText(e.target.value)}
                    className={cn(FIELD, 'bg-white')}
                  />
                </label>
              )}
            </div>
            {f.coupon > 0 && <Row label={`优惠券（${coupon?.name ?? ''}）`}>{minus(f.coupon)}</Row>}
            <div className="flex items-center justify-between border-t border-gray-200 pt-2">
              <span className="text-gray-700">应付金额</span>
              <b className="text-xl text-rose-600 tabular-nums">{formatMoney(f.n)}</b>
            </div>
          </section>

          {method === '现金' && !covered && (
            <label className="flex items-center gap-3">
              <span className="shrink-0 text-sm text-gray-700">
                实收（元）
                {change > 0 && (
                  <span className="ml-1 font-medium text-emerald-700 tabular-nums">{`找零 ${formatMoney(change)}`}</span>
                )}
              </span>
              <input
                inputMode="decimal"
                placeholder={formatYuan(f.n)}
                value={choices.receivedText}
                onChange={(e) => sale.patchChoices({ receivedText: e.target.value })}
                className={cn(FIELD, 'flex-1 text-right tabular-nums')}
              />
            </label>
          )}

          <input
            aria-label="订单备注"
            placeholder="订单备注（可选）"
            maxLength={100}
            value={choices.note}
            onChange={(e) => sale.patchChoices({ note: e.target.value.slice(0, 100) })}
            className={FIELD}
          />
        </div>

        <div
          className="flex gap-2 border-t border-gray-100 px-4 pt-3"
          style={{ paddingBottom: 'calc(0.75rem + env(safe-area-inset-bottom, 0px))' }}
        >
          <button
            type="button"
            disabled={busy}
            onClick={close}
            className="w-24 shrink-0 rounded-xl bg-gray-100 py-3 text-base text-gray-700 active:bg-gray-200 disabled:text-gray-400"
          >
            取消
          </button>
          <button
            type="button"
            disabled={busy}
            onClick={() => void sale.checkout()}
            className="flex-1 rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
          >
            {busy ? '收款中…' : covered ? '确认（次卡全额抵扣）' : `确认收款 ${formatMoney(f.n)}`}
          </button>
        </div>
      </div>

      {pickerLine !== null && pickerSplits && (
        <MStaffPicker
          splits={pickerSplits}
          staff={staff}
          onToggle={(staffId) =>
            pickerSplits.some((s) => s.staffId === staffId)
              ? sale.removeLineStaff(pickerLine, staffId)
              : sale.addLineStaff(pickerLine, staffId)
          }
          onClose={() => setPickerLine(null)}
        />
      )}
    </div>
  );
}

/**
 * One line of the bill. Reductions are the common case, so red is the default and the total opts
 * out with `reduces={false}`. The flag changes the colour and nothing else: the minus sign comes
 * from `minus`, so a new reduction row has to pass its amount through that.
 */
function Row({ label, reduces = true, children }: { label: string; reduces?: boolean; children: ReactNode }) {
  return (
    <div className="flex items-center justify-between gap-3">
      <span className="text-gray-600">{label}</span>
      <span className={cn('tabular-nums', reduces ? 'text-rose-600' : 'text-gray-900')}>{children}</span>
    </div>
  );
}

/**
 * Draws the bare grid when stored value is not on offer, and otherwise two buttons with the grid
 * folded beneath them. It holds no state: `expanded` belongs to the sheet, so the fold survives
 * when this component gives way to the fully covered notice and later comes back.
 */
function PayMethods({
  method,
  offerStored,
  expanded,
  onExpanded,
  onMethod,
}: {
  method: string;
  /** A member without card sales may pay by stored value. */
  offerStored: boolean;
  /**
   * The state last set by the fold button. The grid can be open without it, as `open` below shows.
   */
  expanded: boolean;
  onExpanded: (open: boolean) => void;
  /**
   * Receives 储值卡 from the stored-value button and the chip's value from the grid, so both routes
   * replace the same single choice.
   */
  onMethod: (method: string) => void;
}) {
  // Decides which of the two buttons is highlighted: exactly one is, and the right one then
  // carries the chosen method's name.
  const other = method !== STORED;
  // Built ahead of the branch because both layouts use it, which keeps options and handler the
  // same in each.
  const grid = (
    <ChoiceChips
      look="phone"
      variant="button"
      label="支付方式"
      className="grid grid-cols-3"
      options={OTHER_OPTIONS}
      value={method}
      onChange={onMethod}
    />
  );
  // Without the stored-value button a fold would hide the only choices there are, so the grid
  // stands alone and `expanded` is ignored.
  if (!offerStored) return grid;
  // A chosen method from the grid keeps it open, so the selected chip stays in view. With 现金
  // chosen and `expanded` false this is true; with 储值卡 chosen it simply follows `expanded`.
  const open = expanded || other;
  return (
    <div className="space-y-2">
      <div className="flex gap-2">
        <button
          type="button"
          aria-pressed={!other}
          onClick={() => onMethod(STORED)}
          className={cn(
            'w-28 shrink-0 rounded-lg py-2.5 text-sm font-medium',
            !other ? 'bg-amber-700 text-white' : 'bg-gray-100 text-gray-600 active:bg-gray-200',
          )}
        >
          储值卡
        </button>
        <button
          type="button"
          aria-expanded={open}
          onClick={() => onExpanded(!expanded)}
          className={cn(
            'flex flex-1 items-center justify-center gap-1 rounded-lg py-2.5 text-sm font-medium',
            other ? 'bg-amber-50 text-amber-800 ring-1 ring-amber-300' : 'bg-gray-100 text-gray-600',
          )}
        >
          {other ? `${method} ✓` : '其他支付方式'}
          <ChevronDown aria-hidden className={cn('h-4 w-4 transition-transform', open && 'rotate-180')} />
        </button>
      </div>
      {open && grid}
    </div>
  );
}

/**
 * Lets the cashier pick which stored money pays: the member's account or one of the stored cards.
 * The rows behave like radio buttons, since a tap replaces `storedSource` as a whole. The
 * highlight is read from `sale.storedSource`, not from the `choices` that the tap patches.
 */
function StoredBox({ sale }: { sale: PaySheetSale }) {
  const account = accountBalanceOf(sale.member);
  // Filtered by kind alone, so a stored card gets its row whatever its balance.
  const cards = sale.cards.filter((c) => c.kind === 'stored');
  // Both sources must be missing for the alert: an account at 0 with one stored card goes on to
  // the rows, and so does an account of 5000 without a card.
  if (account <= 0 && cards.length === 0)
    return (
      <p role="alert" className="rounded-lg bg-red-50 px-3 py-2.5 text-sm text-red-600">
        该会员没有可用储值（账户余额和储值卡都没有）
      </p>
    );
  // Shared by the account and the cards so that both look and select alike. The key goes on the
  // button because the card rows are returned straight into an array.
  const row = (source: StoredSource, key: string, label: ReactNode, amount: number) => {
    // Compared by content, because the source objects below are created anew on each render and
    // `===` would never match the stored one.
    const on = sameStoredSource(sale.storedSource, source);
    return (
      <button
        key={key}
        type="button"
        aria-pressed={on}
        onClick={() => sale.patchChoices({ storedSource: source })}
        className={cn(
          'flex w-full items-center justify-between gap-3 rounded-lg border px-3 py-2 text-left text-sm',
          on ? 'border-amber-400 bg-amber-50' : 'border-gray-200 bg-white active:bg-gray-50',
        )}
      >
        <span className="min-w-0 flex-1 truncate text-gray-800">{label}</span>
        <span className="shrink-0 text-gray-900 tabular-nums">{formatMoney(amount)}</span>
      </button>
    );
  };
  // A card's amount is its own money plus its gift money: 37000 and 1000 read ¥380.00. The `card:`
  // prefix keeps card keys apart from the `account` key.
  return (
    <div aria-label="储值来源" className="space-y-2">
      {account > 0 && row({ kind: 'account' }, 'account', '账户储值', account)}
      {cards.map((c) =>
        row(
          { kind: 'card', cardId: c.id },
          `card:${c.id}`,
          <>
            {c.name}
            <span className="ml-1.5 text-xs text-gray-500">{c.cardNo}</span>
          </>,
          c.balance + c.giftBalance,
        ),
      )}
    </div>
  );
}
