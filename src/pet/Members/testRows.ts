import { customerListRow } from '@/test/memberRecords';

/** A list row as `customer.list` answers it; tests override what they look at. */
export const memberRow = customerListRow;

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
