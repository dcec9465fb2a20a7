/*
 * Shows one member full-screen on the phone: headline figures, level lines, action buttons, and
 * either a menu of history tabs or the tab picked from it. The tapped list row fills the header
 * first, and the customer.detail answer replaces it and feeds the tabs, except the care tab, which
 * gets only the member id. Two pieces of local state steer the page: which sheet is open and which
 * tab is chosen. Sheets and tabs receive plain values and callbacks from MCustomerDetail, so the
 * query results stay in one place, while deleting and leaving both end in the caller's onBack.
 */
import { useState, type ReactNode } from 'react';
import {
  ChevronLeft,
  Coins,
  CreditCard,
  HandCoins,
  HeartPulse,
  PenLine,
  Receipt,
  Scale,
  Snowflake,
  SquarePen,
  Sun,
  Ticket,
  TicketPercent,
  Trash2,
  UserRound,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { formatDate, formatDateTime, formatPoints, formatYuan } from '@/lib/core/format';
import { useCurrentStaff } from '@/lib/core/session';
import { confirmAsync } from '@/lib/core/sheets';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import {
  averagePerVisitText,
  birthdayText,
  debtText,
  exclusiveDiscountText,
  memberCardBalance,
  mobileLevelLines,
  orDash,
  spendableStoredCards,
} from '@/lib/members/detailFigures';
import {
  balanceLogTypeLabel,
  cardTabKind,
  couponConditionText,
  couponFaceText,
  giftChangeText,
  memberCouponStatusLabel,
  memberDetailTabs,
  orderDiscountText,
  orderNoText,
  orderSourceLabel,
  orderStatusLabel,
  orderTimeText,
  pointLogTypeLabel,
  signedPoints,
  signedYuan,
  type MemberDetailTab,
} from '@/lib/members/detailTabs';
import { canManageMembers } from '@/lib/members/manage';
import { cardsOfKind } from '@/lib/members/memberCards';
import { formatPhone, usePhoneMask } from '@/lib/members/phoneMask';
import { useRemoveMember, useSetMemberFrozen, type MemberListRow } from '@/lib/members/queries';
import type {
  BalanceLog,
  ConsumeStat,
  Customer,
  CustomerDetail,
  MemberCouponRow,
  MemberOrderRow,
  PointLog,
} from '@/lib/members/records';
import { MAdjustBalanceSheet } from './MAdjustBalanceSheet';
import { MAdjustPointsSheet } from './MAdjustPointsSheet';
import { MCareRecordTab } from './MCareRecordTab';
import { MCustomerCardsTab, type MCustomerCard } from './MCustomerCardsTab';
import { MFrozenChip } from './MFrozenChip';
import { MMemberFormSheet } from './MMemberFormSheet';
import { MRepaySheet } from './MRepaySheet';
import { backdropClose, SheetClose } from './MSheet';
import { MTopUpSheet } from './MTopUpSheet';

/**
 * In milliseconds, 5 * 60_000 = 300,000. Detail and level answers younger than this are reused
 * from the cache instead of being fetched again on mount, unless something invalidates them first.
 */
const FIVE_MINUTES = 5 * 60_000;
/**
 * In milliseconds, 600,000. Used for the order behind a signature, so reopening the same signature
 * within that time shows the cached image at once.
 */
const TEN_MINUTES = 10 * 60_000;

export interface MCustomerDetailProps {
  id: number;
  /** The tapped list row, shown until the detail answers. */
  seed?: MemberListRow;
  /**
   * Called by the back arrow, by the button on the error screen and after a successful deletion,
   * so the caller must be ready to drop this member in all three cases.
   */
  onBack: () => void;
}

/**
 * One value names the open sheet, so two sheets can't be open together. 'topUp' also needs the
 * loaded detail, because its card list comes from there; the others can open on the figures of the
 * list row alone.
 */
type SheetKind = 'topUp' | 'edit' | 'points' | 'repay' | 'balance';

/**
 * Typed as a Record over the tab keys, so a new key in MemberDetailTab fails type checking until
 * it gets an icon here. TabBody needs a matching branch as well.
 */
const TAB_ICONS: Record<MemberDetailTab, LucideIcon> = {
  info: UserRound,
  cards: CreditCard,
  count: Ticket,
  coupons: TicketPercent,
  points: Coins,
  balance: Wallet,
  orders: Receipt,
  care: HeartPulse,
};

/**
 * Array.from splits the name by code point, so a rare character stored as a surrogate pair stays
 * whole, where name[0] would give half of it. A null, undefined or empty name yields no first
 * element and falls back to 客. The circle is hidden from screen readers because the full name
 * stands beside it.
 */
function Avatar({ name }: { name: string | null | undefined }) {
  return (
    <span
      aria-hidden
      className="flex h-12 w-12 shrink-0 items-center justify-center rounded-full bg-amber-100 text-lg font-semibold text-amber-700"
    >
      {Array.from(name ?? '')[0] ?? '客'}
    </span>
  );
}

function Empty({ children }: { children: ReactNode }) {
  return <p className="py-10 text-center text-sm text-gray-400">{children}</p>;
}

function Loading() {
  return <p className="py-10 text-center text-sm text-gray-400">加载中…</p>;
}

function MemberActionButton({
  icon: Icon,
  label,
  color,
  disabled,
  onClick,
}: {
  icon: LucideIcon;
  label: string;
  /** Classes of the coloured square. */
  color: string;
  /**
   * Set while the button's mutation is pending, so that a second tap can't send the same change or
   * deletion again.
   */
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className="flex w-16 flex-col items-center gap-1 rounded-lg py-1 active:bg-gray-100 disabled:opacity-50"
    >
      <span className={cn('flex h-11 w-11 items-center justify-center rounded-xl text-white', color)}>
        <Icon className="h-5 w-5" aria-hidden />
      </span>
      <span className="text-xs text-gray-700">{label}</span>
    </button>
  );
}

function Figure({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <div>
      <dt className="text-xs text-gray-400">{label}</dt>
      <dd className={cn('text-base font-semibold', className)}>{children}</dd>
    </div>
  );
}

// ---- tabs ----

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex items-start justify-between gap-3 border-b border-gray-50 py-2.5 text-sm last:border-0">
      <dt className="shrink-0 text-gray-500">{label}</dt>
      <dd className="min-w-0 text-right break-words text-gray-900">{children}</dd>
    </div>
  );
}

/**
 * The two sections have different sources: the first reads the consumption statistics, the second
 * the customer record. The principal and gift rows show the account's own two figures separately,
 * without the cards that go into the balance in the page header. For the card password there is
 * just a yes/no flag to show, not the password itself.
 */
function MemberProfileTab({
  customer,
  consumeStat,
  mask,
}: {
  customer: Customer;
  consumeStat: ConsumeStat;
  /**
   * Passed through to formatPhone, so this tab and the page header follow the same masking
   * setting.
   */
  mask: boolean;
}) {
  return (
    <div className="space-y-3">
      <section className="rounded-xl bg-white px-3 py-1 shadow-sm">
        <h3 className="pt-2 text-sm font-semibold text-gray-900">消费情况</h3>
        <dl>
          <Row label="累计消费次数">{consumeStat.cnt} 次</Row>
          <Row label="累计消费金额">
            <span className="font-semibold text-rose-600">¥{formatYuan(consumeStat.total)}</span>
          </Row>
          <Row label="客单价">{averagePerVisitText(consumeStat)}</Row>
          <Row label="最近消费时间">{formatDate(consumeStat.lastAt)}</Row>
        </dl>
      </section>
      <section className="rounded-xl bg-white px-3 py-1 shadow-sm">
        <dl>
          <Row label="姓名">{customer.name}</Row>
          <Row label="手机号">{formatPhone(customer.phone, mask)}</Row>
          <Row label="性别">{orDash(customer.gender)}</Row>
          <Row label="生日">{birthdayText(customer)}</Row>
          <Row label="车牌号">{orDash(customer.carNo)}</Row>
          <Row label="归属员工">{orDash(customer.staffName)}</Row>
          <Row label="扣卡密码">
            {customer.hasPassword ? (
              <span className="font-medium text-amber-600">已设置（收银扣卡需验证）</span>
            ) : (
              <span className="text-gray-400">未设置（收银不要密码）</span>
            )}
          </Row>
          <Row label="地址">{orDash(customer.address)}</Row>
          <Row label="来源">{orDash(customer.source)}</Row>
          <Row label="标签">{customer.tags.length > 0 ? customer.tags.join('、') : '-'}</Row>
          <Row label="专属折扣">{exclusiveDiscountText(customer.discount)}</Row>
          <Row label="储值本金">¥{formatYuan(customer.balance)}</Row>
          <Row label="赠送余额">¥{formatYuan(customer.giftBalance)}</Row>
          <Row label="积分">{formatPoints(customer.points)}</Row>
          <Row label="欠款">{debtText(customer.debt)}</Row>
          <Row label="状态">{customer.frozen ? <MFrozenChip frozen /> : '正常'}</Row>
          <Row label="最近到店">{formatDate(customer.lastConsumeAt)}</Row>
          <Row label="建档时间">{formatDate(customer.createdAt)}</Row>
          <Row label="备注">{orDash(customer.remark)}</Row>
        </dl>
      </section>
    </div>
  );
}

/**
 * Coupons appear in the order the detail lists them, with no sorting or filtering here, so used
 * ones stay in the list and are told apart by their status label. The line with the time of use is
 * left out while usedAt is empty.
 */
function MemberCouponsTab({ coupons }: { coupons: readonly MemberCouponRow[] }) {
  if (coupons.length === 0) return <Empty>暂无优惠券</Empty>;
  return (
    <ul className="space-y-2">
      {coupons.map((c) => (
        <li key={c.id} className="flex overflow-hidden rounded-xl bg-white shadow-sm">
          <div className="flex w-24 shrink-0 flex-col items-center justify-center bg-rose-50 py-3 text-rose-600">
            <span className="text-lg font-bold">{couponFaceText(c)}</span>
            <span className="text-[11px]">{couponConditionText(c.threshold)}</span>
          </div>
          <div className="min-w-0 flex-1 space-y-0.5 p-3">
            <div className="flex items-center gap-2">
              <span className="min-w-0 flex-1 truncate text-sm font-medium text-gray-900">{c.name}</span>
              <span className="shrink-0 rounded bg-gray-100 px-1.5 py-px text-[11px] text-gray-600">
                {memberCouponStatusLabel(c.status)}
              </span>
            </div>
            <p className="text-xs text-gray-500">
              发放 {formatDate(c.receivedAt)} · 有效期至 {formatDate(c.expireAt)}
            </p>
            {c.usedAt && <p className="text-xs text-gray-400">使用于 {formatDateTime(c.usedAt)}</p>}
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * Renders an li, so it has to sit directly inside a ul. The point log, the balance log and the
 * orders share it, and a style change here reaches all three lists.
 */
function LogCard({ children }: { children: ReactNode }) {
  return <li className="space-y-1 rounded-xl bg-white p-3 shadow-sm">{children}</li>;
}

/** A points or balance log line: what happened and the signed change, then the note and what was left. */
function LogEntry({
  type,
  change,
  negative,
  note,
  after,
}: {
  type: string;
  change: ReactNode;
  /**
   * Passed separately because change arrives as finished display content, from which the sign
   * can't be read back. It decides the colour alone: true gives red, and false, which includes a
   * change of 0, gives green.
   */
  negative: boolean;
  note: ReactNode;
  after: ReactNode;
}) {
  return (
    <LogCard>
      <div className="flex items-center justify-between gap-2 text-sm">
        <span className="font-medium text-gray-900">{type}</span>
        <span className={cn('font-semibold', negative ? 'text-red-600' : 'text-emerald-600')}>{change}</span>
      </div>
      <div className="flex items-center justify-between gap-2 text-xs text-gray-500">
        <span className="min-w-0 truncate">{note}</span>
        <span className="shrink-0">{after}</span>
      </div>
    </LogCard>
  );
}

/**
 * Each entry shows the balance stored with it after the change, not a running total worked out
 * here, so the lines stay right even if the list is only part of the history. The remark uses ||
 * rather than ??, so an empty string also becomes a dash.
 */
function PointLogTab({ pointLogs }: { pointLogs: readonly PointLog[] }) {
  if (pointLogs.length === 0) return <Empty>暂无积分记录</Empty>;
  return (
    <ul className="space-y-2">
      {pointLogs.map((log) => (
        <LogEntry
          key={log.id}
          type={pointLogTypeLabel(log.type)}
          change={signedPoints(log.change)}
          negative={log.change < 0}
          note={log.remark || '-'}
          after={`余 ${formatPoints(log.balanceAfter)} · ${formatDateTime(log.createdAt)}`}
        />
      ))}
    </ul>
  );
}

/**
 * Works like PointLogTab but has two amounts per entry: the change itself and, in brackets, the
 * gift part. The colour follows log.change alone; the gift amount has no influence on it. The
 * payment method falls back to a dash, while a missing remark is dropped together with its
 * separator.
 */
function BalanceLogTab({ balanceLogs }: { balanceLogs: readonly BalanceLog[] }) {
  if (balanceLogs.length === 0) return <Empty>暂无储值记录</Empty>;
  return (
    <ul className="space-y-2">
      {balanceLogs.map((log) => {
        // Worked out before the JSX because it is used twice: as the test for showing the brackets
        // and as the text inside them. An empty result leaves the brackets out.
        const gift = giftChangeText(log.giftChange);
        return (
          <LogEntry
            key={log.id}
            type={balanceLogTypeLabel(log.type)}
            change={
              <>
                {signedYuan(log.change)}
                {gift && `（赠 ${gift}）`}
              </>
            }
            negative={log.change < 0}
            note={
              <>
                {log.payMethod || '-'}
                {log.remark && ` · ${log.remark}`}
              </>
            }
            after={`余 ¥${formatYuan(log.balanceAfter)} · ${formatDateTime(log.createdAt)}`}
          />
        );
      })}
    </ul>
  );
}

/**
 * Fetches the order by id when it mounts, since the order rows carry just a hasSign flag and not
 * the image. While no order has arrived it shows the loading text; afterwards it shows the image,
 * or a sentence saying there is no signature if signImage is empty.
 */
function OrderSignatureViewer({ id, onClose }: { id: number; onClose: () => void }) {
  const detail = trpc.cashier.detail.useQuery({ id }, { staleTime: TEN_MINUTES });
  // Undefined until the query answers, which is why the order number in the footer falls back to
  // an empty string.
  const order = detail.data?.order;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="顾客签名凭证"
      className="fixed inset-0 z-50 flex items-center justify-center bg-gray-900/50 px-6"
      onClick={backdropClose(onClose)}
    >
      <div className="w-full max-w-sm rounded-2xl bg-white p-4">
        <div className="mb-3 flex items-center justify-between">
          <h2 className="text-base font-semibold text-gray-900">顾客签名凭证</h2>
          <SheetClose onClose={onClose} className="p-1" />
        </div>
        {!order ? (
          <Loading />
        ) : order.signImage ? (
          <img src={order.signImage} alt="顾客签名" className="w-full rounded-lg border border-gray-100" />
        ) : (
          <Empty>该单没有签名</Empty>
        )}
        <p className="mt-3 text-center text-xs text-gray-400">
          单号 {order?.orderNo ?? ''} · 此签名为顾客消费确认凭证
        </p>
      </div>
    </div>
  );
}

function MemberOrdersTab({ orders }: { orders: readonly MemberOrderRow[] }) {
  // Holds the id of the order whose signature is open, or null for none. Mounting the viewer on
  // this id is what starts its query, so no signature is fetched until someone asks for it. The
  // hook must stay above the return for an empty list, because React needs the same hooks on every
  // render.
  const [signed, setSigned] = useState<number | null>(null);
  if (orders.length === 0) return <Empty>暂无消费记录</Empty>;
  return (
    <>
      <ul className="space-y-2">
        {orders.map((o) => {
          // Computed once per order, as the text is both the condition and the content: when it is
          // empty, the whole discount segment disappears together with its separator.
          const discount = orderDiscountText(o.discountAmount);
          return (
            <LogCard key={o.id}>
              <div className="flex items-center justify-between gap-2 text-sm">
                <span className="min-w-0 truncate font-medium text-gray-900">{orderNoText(o)}</span>
                <span className="shrink-0 font-semibold text-rose-600">¥{formatYuan(o.paidAmount)}</span>
              </div>
              <div className="flex items-center justify-between gap-2 text-xs text-gray-500">
                <span className="min-w-0">
                  {orderSourceLabel(o.type)} · 应收 ¥{formatYuan(o.totalAmount)}
                  {discount && ` · 优惠 ${discount}`}
                  {o.payMethod && ` · ${o.payMethod}`}
                </span>
                <span className="shrink-0 text-gray-700">{orderStatusLabel(o.status)}</span>
              </div>
              <div className="flex items-center justify-between gap-2 text-xs text-gray-400">
                <span className="min-w-0 truncate">
                  {orderTimeText(o)}
                  {o.remark && ` · ${o.remark}`}
                </span>
                {o.hasSign && (
                  <button
                    type="button"
                    onClick={() => setSigned(o.id)}
                    className="flex shrink-0 items-center gap-0.5 text-amber-600 active:text-amber-700"
                  >
                    <PenLine className="h-3.5 w-3.5" aria-hidden /> 签名凭证
                  </button>
                )}
              </div>
            </LogCard>
          );
        })}
      </ul>
      {signed != null && <OrderSignatureViewer id={signed} onClose={() => setSigned(null)} />}
    </>
  );
}

/**
 * Chooses the content for one tab key. The order of the checks matters: care comes first because
 * it can show without the detail, then the guard covers the remaining tabs, and after it the
 * switch can read detail without testing for undefined again.
 */
function TabBody({
  tab,
  id,
  detail,
  cards,
  isMgr,
  mask,
  onCardsChanged,
}: {
  tab: MemberDetailTab;
  id: number;
  detail: CustomerDetail | undefined;
  cards: readonly MCustomerCard[];
  isMgr: boolean;
  mask: boolean;
  onCardsChanged: () => void;
}) {
  // The care records load on their own; every other tab waits for the detail.
  if (tab === 'care') return <MCareRecordTab customerId={id} />;
  if (!detail) return <Loading />;
  // There is no default branch. The seven keys left after care each have a case, and a newly added
  // key needs its own before the tab shows anything.
  switch (tab) {
    case 'info':
      return <MemberProfileTab customer={detail.customer} consumeStat={detail.consumeStat} mask={mask} />;
    // Both card tabs use the same component. cardTabKind turns the tab key into a card kind, which
    // serves twice: to filter the full card list and to tell the component which kind it is
    // showing. The two uses have to agree, or the tab would present cards of the wrong kind.
    case 'cards':
    case 'count':
      return (
        <MCustomerCardsTab
          cards={cardsOfKind(cards, cardTabKind(tab))}
          kind={cardTabKind(tab)}
          isMgr={isMgr}
          onChanged={onCardsChanged}
        />
      );
    case 'coupons':
      return <MemberCouponsTab coupons={detail.coupons} />;
    case 'points':
      return <PointLogTab pointLogs={detail.pointLogs} />;
    case 'balance':
      return <BalanceLogTab balanceLogs={detail.balanceLogs} />;
    case 'orders':
      return <MemberOrdersTab orders={detail.orders} />;
  }
}

/** One member on the phone: the figures, the level, the actions and the history tabs. */
export function MCustomerDetail({ id, seed, onBack }: MCustomerDetailProps) {
  // Needed so that a change made in the card tabs can invalidate this member's detail. That makes
  // the query refetch in spite of its five-minute stale time, and the header balance and the tabs
  // then update together.
  const utils = trpc.useUtils();
  // A failed request is tried once more before the error screen appears. The placeholder keeps the
  // last answer on view when the id changes within one mounted instance; a caller that wants a
  // clean start for another member should give the component a key.
  const detail = trpc.customer.detail.useQuery(
    { id },
    { retry: 1, staleTime: FIVE_MINUTES, placeholderData: (previous) => previous },
  );
  // Runs beside the detail query, and the page doesn't wait for it: the level block joins the
  // header once there are lines to show. An error here doesn't trigger the error screen.
  const level = trpc.level.ofCustomer.useQuery({ customerId: id }, { staleTime: FIVE_MINUTES });
  const me = useCurrentStaff();
  const mask = usePhoneMask({ retry: false });
  // One mutation serves both directions. The button sends the opposite of the frozen flag on view,
  // so true becomes false, and a missing flag counts as not frozen and sends true.
  const setFrozen = useSetMemberFrozen();
  const remove = useRemoveMember();
  const [sheet, setSheet] = useState<SheetKind | null>(null);
  // Null means the menu of tabs is showing. The tab's back button only resets this value, whereas
  // the arrow in the header leaves the member altogether.
  const [tab, setTab] = useState<MemberDetailTab | null>(null);

  // An error replaces the whole page, even if a list row could still fill the header. This return
  // has to come after all the hooks above, or their number would differ between renders.
  if (detail.isError) {
    return (
      <div className="flex min-h-full flex-col items-center justify-center gap-4 bg-gray-50 px-6 py-16">
        <p className="text-center text-sm text-red-500">加载失败：{detail.error.message}</p>
        <button
          type="button"
          onClick={onBack}
          className="rounded-full bg-white px-5 py-2 text-sm text-gray-700 shadow-sm active:bg-gray-100"
        >
          返回列表
        </button>
      </div>
    );
  }

  const loaded = detail.data;
  // The loaded record wins over the list row as soon as it exists. The type is Partial because a
  // row need not carry all the fields of a customer, hence the fallbacks on the values below. With
  // neither source, as when only an id was given, the loading text stands in for the page.
  const customer: Partial<Customer> | undefined = loaded?.customer ?? seed;
  if (!customer) return <Loading />;

  // Hidden until the session says who is signed in; the server refuses the others anyway.
  const isMgr = canManageMembers(me.data?.role);
  const name = customer.name ?? '';
  // A missing debt counts as 0, which greys the figure and hides the repay button. With a debt of
  // 30 the figure turns red, the button appears, and the repay sheet receives the same 30.
  const debt = customer.debt ?? 0;
  // When this is empty the level block is left out, and its second line is tested separately
  // because it may be absent on its own.
  const levelLines = mobileLevelLines(level.data);
  // The cards count only once the detail lists them; until then the row's account figures stand alone.
  // The answer's card record names only the money fields so far; the tabs read the whole card.
  const cards = (loaded?.cards ?? []) as MCustomerCard[];
  // Account amounts missing from the row go in as 0. The second argument is the raw card list,
  // undefined before the detail arrives, rather than the empty array in cards, so the function can
  // tell "not known yet" from "no cards".
  const cardBalance = memberCardBalance(
    { balance: customer.balance ?? 0, giftBalance: customer.giftBalance ?? 0 },
    loaded?.cards,
  );
  // Every sheet invalidates the member group on success, which reads this detail again.
  const closeSheet = () => setSheet(null);

  // Opening the sheet before the detail is there would offer an empty card list, as if the member
  // had none to top up. The tap is therefore answered with a short notice and has to be repeated
  // after loading.
  const onTopUp = () => {
    if (!loaded) {
      toast.info('资料加载中，请稍候');
      return;
    }
    setSheet('topUp');
  };

  // Waits for the confirmation and stops if it is declined. The page is left only from onSuccess,
  // so after a failed deletion the member stays open.
  const onRemove = async () => {
    if (!(await confirmAsync(`确定删除会员「${name}」吗？`))) return;
    remove.mutate({ id }, { onSuccess: onBack });
  };

  // Looks up the whole tab entry because the heading needs its label as well as its key. If no
  // entry matches, the result is undefined and the menu shows.
  const chosenTab = tab ? memberDetailTabs.find((t) => t.key === tab) : undefined;

  return (
    <div className="min-h-full bg-gray-50 pb-8">
      <div className="bg-white px-3 pt-3 pb-4">
        <div className="flex items-center gap-3">
          <button
            type="button"
            aria-label="返回"
            onClick={onBack}
            className="rounded-full p-1 text-gray-600 active:bg-gray-100"
          >
            <ChevronLeft className="h-6 w-6" />
          </button>
          <Avatar name={customer.name} />
          <div className="min-w-0 flex-1">
            <div className="flex items-center gap-1.5">
              <h1 className="truncate text-lg font-semibold text-gray-900">{name}</h1>
              <MFrozenChip frozen={customer.frozen} />
            </div>
            <div className="text-sm text-gray-500">
              {formatPhone(customer.phone, mask)}
              {customer.staffName ? ` · 归属 ${customer.staffName}` : ''}
            </div>
          </div>
        </div>
        <dl className="mt-4 grid grid-cols-3 text-center">
          <Figure label="卡余额" className="text-rose-600">
            ¥{formatYuan(cardBalance)}
          </Figure>
          <Figure label="积分" className="text-gray-900">
            {formatPoints(customer.points)}
          </Figure>
          <Figure label="欠款" className={debt > 0 ? 'text-red-600' : 'text-gray-300'}>
            ¥{formatYuan(debt)}
          </Figure>
        </dl>
        {levelLines && (
          <div className="mt-3 rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-800">
            <p>{levelLines.first}</p>
            {levelLines.second && <p className="mt-0.5 text-xs text-amber-600">{levelLines.second}</p>}
          </div>
        )}
      </div>

      <div
        role="group"
        aria-label="会员操作"
        className="flex flex-wrap justify-center gap-x-2 gap-y-3 px-3 pt-4"
      >
        <MemberActionButton icon={Wallet} label="充值" color="bg-rose-500" onClick={onTopUp} />
        <MemberActionButton
          icon={SquarePen}
          label="编辑"
          color="bg-sky-500"
          onClick={() => setSheet('edit')}
        />
        <MemberActionButton
          icon={Coins}
          label="调积分"
          color="bg-amber-500"
          onClick={() => setSheet('points')}
        />
        {debt > 0 && (
          <MemberActionButton
            icon={HandCoins}
            label="还款"
            color="bg-orange-500"
            onClick={() => setSheet('repay')}
          />
        )}
        {isMgr && (
          <>
            <MemberActionButton
              icon={Scale}
              label="调余额"
              color="bg-violet-500"
              onClick={() => setSheet('balance')}
            />
            <MemberActionButton
              icon={customer.frozen ? Sun : Snowflake}
              label={customer.frozen ? '解冻' : '冻结'}
              color="bg-slate-500"
              disabled={setFrozen.isPending}
              onClick={() => setFrozen.mutate({ id, frozen: !customer.frozen })}
            />
            <MemberActionButton
              icon={Trash2}
              label="删除"
              color="bg-red-500"
              disabled={remove.isPending}
              onClick={() => void onRemove()}
            />
          </>
        )}
      </div>

      <div className="px-3 pt-4">
        {chosenTab ? (
          <section aria-label={chosenTab.label}>
            <div className="mb-3 flex items-center gap-2">
              <button
                type="button"
                onClick={() => setTab(null)}
                className="flex items-center rounded-full py-1 pr-2 text-sm text-gray-600 active:bg-gray-100"
              >
                <ChevronLeft className="h-4 w-4" aria-hidden />
                返回
              </button>
              <h2 className="flex-1 pr-12 text-center text-base font-semibold text-gray-900">
                {chosenTab.label}
              </h2>
            </div>
            <TabBody
              tab={chosenTab.key}
              id={id}
              detail={loaded}
              cards={cards}
              isMgr={isMgr}
              mask={mask}
              onCardsChanged={() => void utils.customer.detail.invalidate({ id })}
            />
          </section>
        ) : (
          <nav aria-label="会员资料" className="grid grid-cols-4 gap-2">
            {memberDetailTabs.map((t) => {
              // The capital letter is required: JSX treats a lowercase tag as an HTML element, not
              // as a component held in a variable.
              const Icon = TAB_ICONS[t.key];
              return (
                <button
                  key={t.key}
                  type="button"
                  onClick={() => setTab(t.key)}
                  className="flex flex-col items-center gap-1.5 rounded-xl bg-white py-3 shadow-sm active:bg-gray-50"
                >
                  <Icon className="h-5 w-5 text-amber-500" aria-hidden />
                  <span className="text-xs text-gray-700">{t.label}</span>
                </button>
              );
            })}
          </nav>
        )}
      </div>

      {sheet === 'topUp' && loaded && (
        <MTopUpSheet
          customerId={id}
          name={name}
          cards={spendableStoredCards(cards)}
          onClose={closeSheet}
          onDone={closeSheet}
        />
      )}
      {sheet === 'edit' && (
        <MMemberFormSheet initial={{ ...customer, id }} onClose={closeSheet} onDone={closeSheet} />
      )}
      {sheet === 'points' && (
        <MAdjustPointsSheet customerId={id} name={name} onClose={closeSheet} onDone={closeSheet} />
      )}
      {sheet === 'repay' && (
        <MRepaySheet customerId={id} name={name} debt={debt} onClose={closeSheet} onDone={closeSheet} />
      )}
      {sheet === 'balance' && (
        <MAdjustBalanceSheet
          customerId={id}
          name={name}
          balance={customer.balance ?? 0}
          giftBalance={customer.giftBalance ?? 0}
          onClose={closeSheet}
          onDone={closeSheet}
        />
      )}
    </div>
  );
}
