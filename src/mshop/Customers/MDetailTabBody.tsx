/*
 * Picks the panel for the chosen tab of a member's detail and hands it its share of the loaded
 * data. The care tab gets just the member id, while the others are held behind a loading line
 * until the detail has arrived. The two card tabs share one panel, which gets its cards from a
 * separate prop and not from the detail.
 */
import { Suspense } from 'react';
import { cardTabKind, type MemberDetailTab } from '@/lib/members/detailTabs';
import { cardsOfKind } from '@/lib/members/memberCards';
import type { CustomerDetail } from '@/lib/members/records';
import type { MCustomerCard } from '../Cards/MCustomerCardsTab';
import { cardsTabPanel } from './cardsTabPanel';
import { MBalanceLogTab } from './MBalanceLogTab';
import { MCareRecordTab } from './MCareRecordTab';
import { MDetailLoading } from './MDetailLoading';
import { MMemberCouponsTab } from './MMemberCouponsTab';
import { MMemberOrdersTab } from './MMemberOrdersTab';
import { MMemberProfileTab } from './MMemberProfileTab';
import { MPointLogTab } from './MPointLogTab';

/**
 * Bound once at module level, so the component keeps its identity between renders and React does
 * not remount the panel.
 */
const MCustomerCardsTab = cardsTabPanel.Panel;

/** The chosen history tab of the phone's member detail. */
export function MDetailTabBody({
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
  // Past this point the detail is defined, so the cases below read its fields without a check.
  if (!detail) return <MDetailLoading />;
  // Every remaining tab has its own return and there is no default, so a new tab kind needs a case
  // here or the body stays blank.
  switch (tab) {
    case 'info':
      return <MMemberProfileTab customer={detail.customer} consumeStat={detail.consumeStat} mask={mask} />;
    case 'cards':
    case 'count':
      // Both tabs pass through the same kind lookup for the cards and for the panel, so the two
      // cannot disagree. The boundary is needed because the panel may suspend; only the tab body
      // then shows the loading line.
      return (
        <Suspense fallback={<MDetailLoading />}>
          <MCustomerCardsTab
            cards={cardsOfKind(cards, cardTabKind(tab))}
            kind={cardTabKind(tab)}
            isMgr={isMgr}
            onChanged={onCardsChanged}
          />
        </Suspense>
      );
    case 'coupons':
      return <MMemberCouponsTab coupons={detail.coupons} />;
    case 'points':
      return <MPointLogTab pointLogs={detail.pointLogs} />;
    case 'balance':
      return <MBalanceLogTab balanceLogs={detail.balanceLogs} />;
    case 'orders':
      return <MMemberOrdersTab orders={detail.orders} />;
  }
}
