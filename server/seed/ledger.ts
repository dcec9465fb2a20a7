/*
 * Writes a month of income and expense entries into the demo shop's book from a fixed table. Each
 * row's age in days becomes a local calendar date, and the boss, if found, is recorded as the
 * operator.
 */
import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { shopLedgerEntries } from '../db/schema/shopLedger';
import { staff } from '../db/schema/shop';
import { localDate } from '../lib/time';
import type { LedgerKind, LedgerPayMethod } from '../../src/lib/cashier/ledgerRecords';

const DAY = 24 * 3600 * 1000;

/** The demo shop's book over the last month: days before today, in cents. */
const DEMO_LEDGER: readonly {
  /**
   * At least 1 in the table, so no entry falls on today; the rows run from oldest to newest.
   */
  daysAgo: number;
  kind: LedgerKind;
  /**
   * Plain text that matches a ledgerItem name in DEMO_DICTS.
   */
  item: string;
  /**
   * Positive for income and expense alike, with kind giving the direction; 486_50 is ¥486.50.
   */
  amount: number;
  payMethod: LedgerPayMethod;
  remark?: string;
}[] = [
  { daysAgo: 29, kind: 'expense', item: '房租', amount: 8_000_00, payMethod: 'card', remark: '本月门店租金' },
  {
    daysAgo: 27,
    kind: 'expense',
    item: '商品采购',
    amount: 2_360_00,
    payMethod: 'alipay',
    remark: '补水面膜 40 盒',
  },
  { daysAgo: 25, kind: 'income', item: '杂项收入', amount: 120_00, payMethod: 'cash', remark: '旧货架转卖' },
  { daysAgo: 21, kind: 'expense', item: '水电费', amount: 486_50, payMethod: 'wechat', remark: '上月电费' },
  {
    daysAgo: 18,
    kind: 'expense',
    item: '商品采购',
    amount: 1_280_00,
    payMethod: 'card',
    remark: '精油与按摩膏',
  },
  { daysAgo: 14, kind: 'income', item: '杂项收入', amount: 60_00, payMethod: 'wechat', remark: '场地借用' },
  { daysAgo: 11, kind: 'expense', item: '水电费', amount: 132_80, payMethod: 'wechat', remark: '水费' },
  { daysAgo: 7, kind: 'expense', item: '商品采购', amount: 645_00, payMethod: 'cash', remark: '一次性床单' },
  { daysAgo: 3, kind: 'income', item: '杂项收入', amount: 35_00, payMethod: 'cash' },
  { daysAgo: 1, kind: 'expense', item: '商品采购', amount: 218_00, payMethod: 'wechat', remark: '洗护用品' },
];

/** Booked by the boss, each on its local day. */
export function seedDemoLedger(db: Db, shopId: number, now: number, offset: string): void {
  // A missing boss does not stop the seed: the entries are then stored with a null operator id.
  const boss = db
    .select({ id: staff.id, name: staff.name })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), eq(staff.role, 'boss')))
    .get();
  // Creation times are one minute apart in table order: of the ten rows, the first gets ten
  // minutes ago and the last one minute ago, so sorting by creation follows the dates.
  db.insert(shopLedgerEntries)
    .values(
      DEMO_LEDGER.map((e, i) => ({
        shopId,
        kind: e.kind,
        item: e.item,
        amount: e.amount,
        payMethod: e.payMethod,
        occurredOn: localDate(now - e.daysAgo * DAY, offset),
        remark: e.remark ?? null,
        operatorId: boss?.id ?? null,
        operatorName: boss?.name ?? '',
        createdAt: now - (DEMO_LEDGER.length - i) * 60_000,
      })),
    )
    .run();
}
