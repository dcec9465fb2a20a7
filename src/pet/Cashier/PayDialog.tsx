/*
 * Renders the checkout dialog as a controlled form: what it shows comes in as props, and each edit
 * leaves through a callback, so nothing typed is kept here. The figures arrive already computed
 * and are only formatted. They also steer the layout, since a bill fully covered by times cards
 * drops the method picker and the fields that belong to a method. The two things it looks up
 * itself are the commission settings and, when the member record does not tell, whether the member
 * has a password. StoredSources draws the choice between account balance and stored cards, and
 * StaffSharesBox the staff and commission part.
 */
import { useId, type ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips, type ChoiceOption } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import type { UsableCard } from '@/lib/cards/records';
import {
  accountBalanceOf,
  sameStoredSource,
  type PayChoices,
  type StoredSource,
} from '@/lib/cashier/checkout';
import { cashChange, hasTimesCard, type CartFigures, type CartLine } from '@/lib/cashier/pricing';
import { CASHIER_PAY_METHODS, PLATFORM_PAY_METHODS } from '@/lib/cashier/records';
import type { CashierMember } from '@/lib/cashier/saleChoices';
import {
  toggleOrderStaff,
  type CommissionOverrides,
  type OrderStaff,
  type PreviewAnswer,
} from '@/lib/cashier/staffShares';
import { formatMoney, formatYuan, parseYuan } from '@/lib/core/format';
import { useMemberDetailWhen } from '@/lib/members/queries';
import { useSettingsSection } from '@/lib/settings/useSettings';
import { StaffSharesBox } from './StaffSharesBox';

/**
 * Everything editable comes as a value with its callback. The caller must feed the change back in,
 * or the fields will not move.
 */
export interface PayDialogProps {
  lines: readonly CartLine[];
  /**
   * Computed by the caller in whole cents; it must belong to the same lines, member and cards as
   * the other props, as nothing is priced again here.
   */
  figures: CartFigures;
  /**
   * Null for a walk-in customer, who is never asked for a password and cannot pick a stored-value
   * source.
   */
  member: CashierMember | null;
  /** The member's usable cards; empty for a walk-in customer. */
  cards: readonly UsableCard[];
  /** The member's level name and discount (whole percent), for the summary. */
  level: { name: string; rate: number } | null;
  /**
   * Amounts in here, such as the cash received, are the raw text of the inputs, so a half-typed
   * number survives a render.
   */
  choices: PayChoices;
  /**
   * Gets only the fields that changed, for example just the note, so the caller has to merge the
   * patch into the current choices instead of replacing them.
   */
  onChoices: (patch: Partial<PayChoices>) => void;
  /** The stored-value source in effect: chosen, else the default. */
  storedSource: StoredSource | null;
  orderStaff: readonly OrderStaff[];
  /**
   * Unlike onChoices, this takes the whole new list, and onOverrides likewise takes the whole
   * object.
   */
  onOrderStaff: (list: OrderStaff[]) => void;
  preview: PreviewAnswer | null | undefined;
  overrides: CommissionOverrides;
  onOverrides: (overrides: CommissionOverrides) => void;
  /** Creating and paying the order. */
  busy: boolean;
  /**
   * Called without arguments. Only busy locks the button, so the caller must expect this call with
   * the cash amount short or the password still empty.
   */
  onPay: () => void;
  /** The order is paid, but marks after the payment failed: their message, until they are sent again. */
  unfinished: { message: string } | null;
  /**
   * Locks 重试 while the marks are being sent again.
   */
  retrying: boolean;
  onRetry: () => void;
  /**
   * Called for each request to close, also while busy; whether to honour it is up to the caller.
   */
  onClose: () => void;
}

/**
 * Expects a positive amount of cents and adds the sign itself: 20000 becomes -¥200.00.
 */
const minus = (cents: number) => `-${formatMoney(cents)}`;
/**
 * Widened to plain strings so that includes accepts the chosen method without a cast.
 */
const PLATFORM: readonly string[] = PLATFORM_PAY_METHODS;
const FIELD =
  'h-8 rounded border border-gray-300 px-2 text-right tabular-nums outline-none focus:border-emerald-500';

/**
 * The label may be an element: the cash row passes a real label tied to its input, which keeps the
 * field reachable by name.
 */
function Row({ label, children, className }: { label: ReactNode; children?: ReactNode; className?: string }) {
  return (
    <div className={cn('flex min-h-7 items-center justify-between gap-3', className)}>
      <span className="text-gray-600">{label}</span>
      {children}
    </div>
  );
}

/** The pay dialog: method, its fields, the bill's summary, commission and staff, note and the pay button. */
export function PayDialog(props: PayDialogProps) {
  const { figures: f, choices, onChoices, member, lines, busy, unfinished } = props;
  // Prefix for the cash input's id, so that its label finds the right field even if another
  // instance is on the page.
  const ids = useId();
  // One line on a times card is enough. It matters apart from the method, because such a bill can
  // still have a rest paid in cash.
  const timesInUse = lines.some(hasTimesCard);
  const method = choices.method;
  // Times cards are left out here: they pay for lines in the cart and are no stored-value source.
  const storedCards = props.cards.filter((c) => c.kind === 'stored');

  // The card password: the member record says whether one is set, else the member's detail does.
  const asksPassword = member !== null && (method === '储值卡' || timesInUse);
  // Called on each render, as hooks must be, with the condition as an argument. A flag of false is
  // an answer and needs no lookup; only undefined does.
  const detail = useMemberDetailWhen(member?.id, asksPassword && member?.hasPassword === undefined);
  // The ?? keeps a false from the record, where || would go on to the detail. While the detail has
  // no data the result is false, so the password field appears only once the answer is in.
  const hasPassword = member?.hasPassword ?? detail.data?.customer.hasPassword ?? false;

  // Sums the times taken, not the lines: one line with countTimes 2 beside an ordinary line gives
  // 2. A missing count adds 0.
  const units = lines.reduce((a, l) => a + (hasTimesCard(l) ? (l.countTimes ?? 0) : 0), 0);
  // In cents, like the payable it is compared with: "150.5" counts as 15050. The change row needs
  // a positive amount that also covers the payable, so an empty field shows none even on a bill of
  // zero.
  const received = parseYuan(choices.receivedText);
  // Decides how the shares are dealt out when a member is added in the staff box below.
  const { itemAutoAvg } = useSettingsSection('commission');

  // The footer shows either the pay button or, once unfinished is set, the retry, never both, so a
  // paid order cannot be paid again from here. In the body, the method may still hold an old
  // choice on a fully covered bill, which is why each method's fields test fullyCovered as well.
  // The password field does not, because a covered bill still takes times off the member's card.
  return (
    <Dialog
      title="选择支付方式"
      onOpenChange={(open) => {
        // The dialog reports opening as well as closing; only closing concerns the caller.
        if (!open) props.onClose();
      }}
      className="w-[min(96vw,46rem)]"
      footer={
        unfinished ? (
          <div role="alert" className="flex w-full items-center gap-3">
            <div className="min-w-0 flex-1 text-sm">
              <p className="font-medium text-amber-700">订单已收款，后续处理未完成</p>
              <p className="truncate text-gray-500">{unfinished.message}</p>
            </div>
            <Button disabled={props.retrying} onClick={props.onRetry}>
              重试
            </Button>
          </div>
        ) : (
          <Button size="lg" className="min-w-40" disabled={busy} onClick={props.onPay}>
            {busy ? '收款中…' : `结账 ${formatMoney(f.n)}`}
          </Button>
        )
      }
    >
      <div className="space-y-5">
        {f.fullyCovered ? (
          <section aria-label="次卡支付" className="rounded-lg border border-emerald-200 bg-emerald-50 p-3">
            <p className="font-medium text-emerald-800">次卡支付</p>
            <p className="mt-1 text-emerald-700">账单已由次卡全额抵扣，确认后直接扣次</p>
          </section>
        ) : (
          <ChoiceChips
            look="desktop"
            variant="button"
            label="支付方式"
            className="grid grid-cols-3"
            optionClassName="h-10"
            options={CASHIER_PAY_METHODS.map((m) => ({ value: m, label: m }))}
            value={method}
            onChange={(m) => onChoices({ method: m })}
          />
        )}

        {!f.fullyCovered && PLATFORM.includes(method) && (
          <div className="grid grid-cols-3 gap-3">
            <label className="space-y-1">
              <span className="block text-xs text-gray-600">券码/外卖单号</span>
              <Input
                value={choices.platformCoupon}
                onChange={(e) => onChoices({ platformCoupon: e.target.value })}
              />
            </label>
            <label className="space-y-1">
              <span className="block text-xs text-gray-600">券面金额（元）</span>
              <Input
                type="number"
                inputMode="decimal"
                value={choices.platformFace}
                onChange={(e) => onChoices({ platformFace: e.target.value })}
              />
            </label>
            <label className="space-y-1">
              <span className="block text-xs text-gray-600">平台结算额（元，扣点后）</span>
              <Input
                type="number"
                inputMode="decimal"
                value={choices.platformSettle}
                onChange={(e) => onChoices({ platformSettle: e.target.value })}
              />
            </label>
          </div>
        )}

        {!f.fullyCovered && method === '储值卡' && (
          <StoredSources
            member={member}
            cards={storedCards}
            source={props.storedSource}
            onSource={(storedSource) => onChoices({ storedSource })}
          />
        )}

        {asksPassword && hasPassword && (
          <label className="flex items-center justify-between gap-3">
            <span className="text-gray-700">会员扣卡密码</span>
            <Input
              type="password"
              autoComplete="new-password"
              placeholder="该会员已设置密码，请输入"
              value={choices.memberPwd}
              onChange={(e) => onChoices({ memberPwd: e.target.value })}
              className="h-9 w-64"
            />
          </label>
        )}

        <section aria-label="账单" className="space-y-0.5 rounded-lg bg-gray-50 px-4 py-3">
          <Row label="账单总价">
            <span className="tabular-nums">{formatMoney(f.g)}</span>
          </Row>
          {f.t > 0 && (
            <Row label={`次卡抵扣（${units} 次）`}>
              <span className="text-emerald-700 tabular-nums">{minus(f.t)}</span>
            </Row>
          )}
          {f.exclusiveRate !== null && f.exclusiveRate < 100 && f.x > 0 && (
            <Row label="会员专属折扣">
              <span className="text-rose-600 tabular-nums">{minus(f.x)}</span>
            </Row>
          )}
          {f.p > 0 && (
            <Row label={`满减优惠${f.promotion ? `（${f.promotion.name}）` : ''}`}>
              <span className="text-rose-600 tabular-nums">{minus(f.p)}</span>
            </Row>
          )}
          {f.l > 0 && props.level && (
            <Row label={`等级折扣（${props.level.name} ${props.level.rate / 10}折）`}>
              <span className="text-rose-600 tabular-nums">{minus(f.l)}</span>
            </Row>
          )}
          {f.k > 0 && (
            <Row label="手动优惠">
              <span className="text-rose-600 tabular-nums">{minus(f.k)}</span>
            </Row>
          )}
          {f.d > 0 && (
            <Row label="积分抵扣">
              <span className="text-rose-600 tabular-nums">{minus(f.d)}</span>
            </Row>
          )}
          {f.coupon > 0 && (
            <Row label="优惠券">
              <span className="text-rose-600 tabular-nums">{minus(f.coupon)}</span>
            </Row>
          )}
          <Row label="应付金额" className="pt-1 font-medium">
            <b className="text-xl text-rose-600 tabular-nums">{formatMoney(f.n)}</b>
          </Row>
          {!f.fullyCovered && method === '现金' && (
            <>
              <Row label={<label htmlFor={`${ids}-received`}>实收金额</label>}>
                <input
                  id={`${ids}-received`}
                  type="number"
                  inputMode="decimal"
                  min={0}
                  placeholder={formatYuan(f.n)}
                  value={choices.receivedText}
                  onChange={(e) => onChoices({ receivedText: e.target.value })}
                  className={cn(FIELD, 'w-32 bg-white')}
                />
              </Row>
              {received > 0 && received >= f.n && (
                <Row label="找零">
                  <span className="font-medium text-emerald-700 tabular-nums">
                    {formatMoney(cashChange(choices.receivedText, f.n))}
                  </span>
                </Row>
              )}
            </>
          )}
        </section>

        <StaffSharesBox
          look="cashier"
          staff={props.orderStaff}
          onStaff={props.onOrderStaff}
          toggle={(list, id) => toggleOrderStaff(list, id, itemAutoAvg)}
          preview={props.preview}
          overrides={props.overrides}
          onOverrides={props.onOverrides}
        />

        <label className="block space-y-1">
          <span className="block text-gray-700">备注</span>
          <Input
            placeholder="订单备注（可选）"
            maxLength={100}
            value={choices.note}
            onChange={(e) => onChoices({ note: e.target.value })}
          />
        </label>
      </div>
    </Dialog>
  );
}

/**
 * Chooses between the account balance and the stored cards. Without a member, or with nothing
 * stored, it explains that instead of showing an empty picker.
 */
function StoredSources({
  member,
  cards,
  source,
  onSource,
}: {
  member: CashierMember | null;
  /**
   * Already narrowed to stored cards by the caller, so none are filtered out here.
   */
  cards: readonly UsableCard[];
  /**
   * The source in effect, which may be a default nobody clicked; null goes with no option pressed.
   */
  source: StoredSource | null;
  onSource: (source: StoredSource) => void;
}) {
  // Must come first, since everything below reads the member.
  if (!member) return <p className="text-amber-700">请先选择会员</p>;
  const account = accountBalanceOf(member);
  // Only the number of cards counts, not their balances, so a member whose one stored card is
  // empty still gets the picker, with that card at ¥0.00.
  if (account <= 0 && cards.length === 0)
    return <p className="text-amber-700">该会员没有可用储值（账户余额和储值卡都没有）</p>;
  // Each value is an object, so an explicit key identifies the option; the card: prefix keeps ids
  // apart from the account's key. The balance shown includes gift money: 30000 + 5000 cents reads
  // ¥350.00.
  const options: ChoiceOption<StoredSource>[] = cards.map((c) => ({
    value: { kind: 'card', cardId: c.id },
    key: `card:${c.id}`,
    label: (
      <>
        <span className="block">
          {c.crossShop && <span className="mr-1 text-xs text-amber-700">{`跨店·${c.shopName}`}</span>}
          {c.name}
          <span className="ml-1 text-xs text-gray-500">{c.cardNo}</span>
        </span>
        <span className="block text-xs text-gray-500 tabular-nums">{`余额 ${formatMoney(c.balance + c.giftBalance)}`}</span>
      </>
    ),
  }));
  // Put in front of the cards, and left out when nothing is on the account, so that the first
  // option is then a card.
  if (account > 0)
    options.unshift({
      value: { kind: 'account' },
      key: 'account',
      label: (
        <>
          <span className="block">账户储值</span>
          <span className="block text-xs text-gray-500 tabular-nums">{`余额 ${formatMoney(account)}`}</span>
        </>
      ),
    });
  // The option values are built anew on each render, so comparing by identity would never find the
  // chosen one; sameStoredSource compares them by content.
  return (
    <ChoiceChips
      look="desktop"
      variant="button"
      label="储值来源"
      className="grid grid-cols-2"
      optionClassName="py-2 text-left"
      same={sameStoredSource}
      options={options}
      value={source}
      onChange={onSource}
    />
  );
}
