import type { Customer, CustomerDetail, CustomerListRow } from '@/lib/members/records';

/** A member as `customer.detail` answers it; tests override what they look at. */
export function customerRecord(over: Partial<Customer> = {}): Customer {
  return {
    id: 1,
    name: '陈静怡',
    phone: '13812345678',
    birthdayType: 'solar',
    tags: [],
    frozen: false,
    balance: 0,
    giftBalance: 0,
    points: 0,
    debt: 0,
    discount: 0,
    hasPassword: false,
    createdAt: '2026-01-05T10:00:00.000+08:00',
    ...over,
  };
}

/** A list row as `customer.list` answers it: the member with empty card and spending counts. */
export function customerListRow(over: Partial<CustomerListRow> = {}): CustomerListRow {
  return {
    ...customerRecord(),
    cardStat: { storedBalance: 0, storedGift: 0, countCount: 0, remainTimes: 0 },
    consumeStat: { total: 0, cnt: 0 },
    ...over,
  };
}

/** A member's detail as `customer.detail` answers it: the member with nothing on file. */
export function customerDetail(over: Partial<CustomerDetail> = {}): CustomerDetail {
  return {
    customer: customerRecord(),
    cards: [],
    coupons: [],
    pointLogs: [],
    balanceLogs: [],
    orders: [],
    consumeStat: { cnt: 0, total: 0 },
    pets: [],
    ...over,
  };
}
