import type { CustomerListRow } from '@/lib/members/records';

/** A list row as `customer.list` answers it; tests override what they look at. */
export function memberRow(over: Partial<CustomerListRow> = {}): CustomerListRow {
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
    cardStat: { storedBalance: 0, storedGift: 0, countCount: 0, remainTimes: 0 },
    consumeStat: { total: 0, cnt: 0 },
    ...over,
  };
}

/** The boss of a shop with every permission, unless told otherwise. */
export function sessionOf({ role = 'boss', perms = {} }: { role?: string; perms?: unknown } = {}) {
  return {
    id: 7,
    staffId: 7,
    name: '王店长',
    phone: '13800138000',
    role,
    brandName: '',
    shop: { name: '青檬美容' },
    perms,
  };
}

export const DICTS: Record<string, { id: number; name: string }[]> = {
  tag: [
    { id: 1, name: 'VIP' },
    { id: 2, name: '敏感肌' },
  ],
  source: [
    { id: 11, name: '美团' },
    { id: 12, name: '朋友介绍' },
  ],
};

export const STAFF = [
  { id: 3, name: '小美' },
  { id: 5, name: '阿杰' },
];
