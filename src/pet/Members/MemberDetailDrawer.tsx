/*
 * Shows one member in a dialog pinned to the right edge: a header with identity and assets, a tab
 * strip, and a panel for the selected tab. Two queries keyed by the member id feed it: the detail
 * answer fills the header and the panels other than care, and the level answer supplies the line
 * under the figures. The selected tab is the only state held here, and the panels receive their
 * slice of the detail as props. When a card panel reports a change, the detail is fetched again,
 * so header and panels are redrawn from the same new answer.
 */
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import {
  Coins,
  CreditCard,
  HeartPulse,
  Layers,
  Receipt,
  TicketPercent,
  UserRound,
  Wallet,
  X,
  type LucideIcon,
} from 'lucide-react';
import { PlainDialog } from '@/components/ui/PlainDialog';
import { cn } from '@/components/ui/cn';
import { formatMoney, formatPoints } from '@/lib/core/format';
import { lazyPanel } from '@/lib/core/lazyPanel';
import { desktopLevelLine, memberCardBalance } from '@/lib/members/detailFigures';
import { cardTabKind, memberDetailTabs, type MemberDetailTab } from '@/lib/members/detailTabs';
import { cardsOfKind } from '@/lib/members/memberCards';
import { formatPhone, usePhoneMask } from '@/lib/members/phoneMask';
import { useCustomerLevel, useMemberDetail } from '@/lib/members/queries';
import type { CustomerDetail } from '@/lib/members/records';
import { BalanceLogTab } from './BalanceLogTab';
import { CareRecordTab } from '../Care/CareRecordTab';
import { MemberAvatar } from './MemberAvatar';
import { MemberCouponsTab } from './MemberCouponsTab';
import { MemberOrdersTab } from './MemberOrdersTab';
import { MemberProfileTab } from './MemberProfileTab';
import { MemberStatusBadge } from './MemberStatusBadge';
import { PointLogTab } from './PointLogTab';

/** The card tabs belong to the cards page; the drawer hosts them. */
const cardsTab = lazyPanel(() => import('../Cards/MemberCardsTab'), 'MemberCardsTab');
/**
 * Read once at module level so the component keeps one identity; created during a render, it would
 * be a new type each time and React would remount the panel.
 */
const MemberCardsTab = cardsTab.Panel;

/**
 * Stands in for a panel in two cases: while the first detail answer is pending, and while the
 * chunk of the card tabs is still downloading.
 */
function Loading() {
  return <p className="py-16 text-center text-gray-500">加载中…</p>;
}

/**
 * A full Record: a new key in MemberDetailTab fails type checking until it has an icon here, so
 * the tab strip can look up its keys without a fallback.
 */
const TAB_ICONS: Record<MemberDetailTab, LucideIcon> = {
  info: UserRound,
  cards: CreditCard,
  count: Layers,
  coupons: TicketPercent,
  points: Coins,
  balance: Wallet,
  orders: Receipt,
  care: HeartPulse,
};

export interface MemberDetailDrawerProps {
  /**
   * Key of both queries; the care and card panels also receive it as the customer id.
   */
  id: number;
  /** The tab shown first; 资料 when none is given. */
  initialTab?: MemberDetailTab;
  /** The ✕ button, a click on the backdrop, Escape. */
  onClose: () => void;
}

/**
 * className reaches only the value, so a caller can colour the amount while the label stays grey.
 */
function Figure({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <div className="min-w-24">
      <div className="text-xs text-gray-500">{label}</div>
      <div className={cn('mt-0.5 text-lg font-semibold tabular-nums', className)}>{children}</div>
    </div>
  );
}

/**
 * Rendered only once the detail is in, so it reads the customer without null checks. The card
 * balance is worked out from the customer and the card list together, which is why both must come
 * from the same answer. Debt turns red only above zero: 50 is drawn red, 0 grey. A null levelLine
 * drops its paragraph.
 */
function Header({ detail, levelLine }: { detail: CustomerDetail; levelLine: string | null }) {
  const mask = usePhoneMask();
  const c = detail.customer;
  return (
    <div className="min-w-0 flex-1 space-y-3">
      <div className="flex items-center gap-3">
        <MemberAvatar name={c.name} className="h-12 w-12 text-lg" />
        <div className="min-w-0">
          <div className="flex items-center gap-2">
            <h2 className="truncate text-lg font-semibold text-gray-900">{c.name}</h2>
            <MemberStatusBadge frozen={c.frozen} />
          </div>
          <div className="mt-0.5 text-sm text-gray-500 tabular-nums">
            {formatPhone(c.phone, mask)}
            {c.staffName ? ` · 归属 ${c.staffName}` : ''}
          </div>
        </div>
      </div>
      <div role="group" aria-label="会员资产" className="flex flex-wrap gap-x-8 gap-y-2">
        <Figure label="卡余额" className="text-rose-600">
          {formatMoney(memberCardBalance(c, detail.cards))}
        </Figure>
        <Figure label="积分" className="text-gray-900">
          {formatPoints(c.points)}
        </Figure>
        <Figure label="欠款" className={c.debt > 0 ? 'text-red-600' : 'text-gray-500'}>
          {formatMoney(c.debt)}
        </Figure>
      </div>
      {levelLine && <p className="text-sm text-violet-700">{levelLine}</p>}
    </div>
  );
}

function TabContent({
  tab,
  id,
  detail,
  onChanged,
}: {
  /**
   * Care is excluded because the drawer draws it before it looks at the detail; that earlier check
   * also narrows the type, so this call compiles.
   */
  tab: Exclude<MemberDetailTab, 'care'>;
  id: number;
  detail: CustomerDetail;
  onChanged: () => void;
}) {
  switch (tab) {
    case 'info':
      return <MemberProfileTab customer={detail.customer} consumeStat={detail.consumeStat} />;
    // Both keys share one panel, and cardTabKind(tab) both filters the list and tells the panel
    // which kind it shows. As the element type and position are the same, switching between the
    // two changes props on the same instance instead of remounting it.
    case 'cards':
    case 'count':
      // The boundary sits around this panel alone, so header and tab strip stay on screen and
      // usable while the chunk downloads.
      return (
        <Suspense fallback={<Loading />}>
          <MemberCardsTab
            cards={cardsOfKind(detail.cards, cardTabKind(tab))}
            kind={cardTabKind(tab)}
            customerId={id}
            customerName={detail.customer.name}
            onChanged={onChanged}
          />
        </Suspense>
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

/**
 * One member laid over the members page: who it is, what it holds, its level and its history. Read-only
 * apart from what the card tabs do; the tab lives here and starts afresh at every opening.
 */
export function MemberDetailDrawer({ id, initialTab = 'info', onClose }: MemberDetailDrawerProps) {
  // initialTab counts on the first render only; a later change of that prop, or of id, does not
  // move the tab while the drawer stays mounted.
  const [tab, setTab] = useState<MemberDetailTab>(initialTab);
  const detail = useMemberDetail(id);
  const level = useCustomerLevel(id);
  const data = detail.data;
  // Names the tab panel for assistive technology after the selected tab.
  const label = memberDetailTabs.find((t) => t.key === tab)?.label;

  // The card tabs come in their own chunk: asked for now, they open at the first click.
  useEffect(() => cardsTab.preload(), []);

  // Until the detail arrives, an empty flex-1 block takes the header's place and keeps the close
  // button at the right edge. The refetch promise is dropped with void because its result comes
  // back through the query's data.
  return (
    <PlainDialog
      label="会员详情"
      onClose={onClose}
      className="top-0 right-0 left-auto h-full max-h-none w-[min(96vw,60rem)] translate-x-0 translate-y-0 rounded-none rounded-l-xl"
    >
      <div className="flex items-start gap-4 border-b border-gray-100 px-6 pt-5 pb-4">
        {data ? (
          <Header detail={data} levelLine={desktopLevelLine(level.data)} />
        ) : (
          <div className="flex-1" />
        )}
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          className="-mr-2 rounded-md p-1.5 text-gray-500 hover:bg-gray-100 hover:text-gray-600"
        >
          <X className="h-5 w-5" />
        </button>
      </div>
      <div
        role="tablist"
        aria-label="会员详情"
        className="flex shrink-0 gap-1 overflow-x-auto border-b border-gray-100 px-4"
      >
        {memberDetailTabs.map((t) => {
          // JSX treats only a capitalised name as a component, hence the local variable for the
          // looked-up icon.
          const Icon = TAB_ICONS[t.key];
          // Unselected tabs carry a transparent bottom border of the same width as the selected
          // one, so selecting a tab does not shift its text.
          return (
            <button
              key={t.key}
              type="button"
              role="tab"
              aria-selected={tab === t.key}
              onClick={() => setTab(t.key)}
              className={cn(
                '-mb-px flex shrink-0 items-center gap-1.5 border-b-2 px-3 py-2.5 text-sm whitespace-nowrap transition-colors',
                tab === t.key
                  ? 'border-emerald-600 font-medium text-emerald-700'
                  : 'border-transparent text-gray-500 hover:text-gray-800',
              )}
            >
              <Icon className="h-4 w-4" aria-hidden />
              {t.label}
            </button>
          );
        })}
      </div>
      <div role="tabpanel" aria-label={label} className="min-h-0 flex-1 overflow-y-auto px-6 py-4">
        {tab === 'care' ? (
          // Care records load on their own, without waiting for the detail.
          <CareRecordTab customerId={id} />
        ) : data ? (
          <TabContent tab={tab} id={id} detail={data} onChanged={() => void detail.refetch()} />
        ) : (
          detail.isPending && <Loading />
        )}
      </div>
    </PlainDialog>
  );
}
