import type { MemberCardView } from '@/lib/members/memberCards';
import type { CustomerDetail } from '@/lib/members/records';
import { customerRecord } from '@/test/memberRecords';

export interface DetailOverrides extends Partial<Omit<CustomerDetail, 'customer' | 'cards'>> {
  customer?: Partial<CustomerDetail['customer']>;
  /** Full card records, as the detail carries them. */
  cards?: MemberCardView[];
}

/** A `customer.detail` answer with empty lists; tests fill in what they look at. */
export function detailOf({ customer, cards = [], ...rest }: DetailOverrides = {}): CustomerDetail {
  return {
    customer: customerRecord(customer),
    cards: cards as unknown as CustomerDetail['cards'],
    coupons: [],
    pointLogs: [],
    balanceLogs: [],
    orders: [],
    consumeStat: { cnt: 0, total: 0 },
    pets: [],
    ...rest,
  };
}
