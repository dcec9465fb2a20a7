import { customerListRow } from '@/test/memberRecords';
import { dictEntry, staffRow, staffSession, type DictEntry } from '@/test/staffRecords';

/** A list row as `customer.list` answers it; tests override what they look at. */
export const memberRow = customerListRow;

/** The boss of a shop with every permission, unless told otherwise. */
export function sessionOf({ role = 'boss', perms = {} }: { role?: string; perms?: unknown } = {}) {
  return staffSession({ role, perms });
}

export const DICTS: Record<string, DictEntry[]> = {
  tag: [dictEntry('tag', 1, 'VIP'), dictEntry('tag', 2, '敏感肌')],
  source: [dictEntry('source', 11, '美团'), dictEntry('source', 12, '朋友介绍')],
};

export const STAFF = [staffRow({ id: 3, name: '小美' }), staffRow({ id: 5, name: '阿杰' })];
