// 20,000 entries of the income and expense book over a year of the demo shop.
import type { Deps } from '../server/lib/deps';
import { localDate } from '../server/lib/time';
import { LEDGER_PAY_METHODS } from '../src/lib/cashier/ledgerRecords';

export const BULK_LEDGER = 20_000;
const DAY = 86_400_000;
const SPAN_DAYS = 365;
const ITEMS = ['房租', '水电费', '商品采购', '员工餐', '快递费', '维修', '杂项收入', '场地借用', '旧物转卖'];

/** Answers the year the entries cover and its last month. */
export function seedBulkLedger(
  deps: Deps,
  shopId: number,
  howMany = BULK_LEDGER,
): { yearFrom: string; monthFrom: string; to: string } {
  const offset = deps.config.utcOffset;
  const now = Date.now();
  const insert = deps.db.writeRaw.prepare(
    `INSERT INTO shop_ledger_entries (shop_id, kind, item, amount, pay_method, occurred_on, remark, operator_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Every insert runs in this one transaction, so SQLite commits once rather than per row, and a
  // failing row rolls all of them back.
  deps.db.writeRaw.transaction(() => {
    for (let i = 0; i < howMany; i++) {
      const item = ITEMS[i % ITEMS.length];
      // Row 1 is 水电费, an expense of 100 + 7919 = 8019, dated 31 days ago. As 31 and 365 share no
      // factor, each run of 365 rows touches every day once.
      insert.run(
        shopId,
        item.includes('收入') || item.includes('借用') || item.includes('转卖') ? 'income' : 'expense',
        item,
        1_00 + ((i * 7919) % 500_000),
        LEDGER_PAY_METHODS[i % LEDGER_PAY_METHODS.length],
        localDate(now - ((i * 31) % SPAN_DAYS) * DAY, offset),
        i % 3 === 0 ? `第 ${i} 笔备注` : null,
        '林晓梅',
        now - i * 1000,
      );
    }
  })();
  // The largest step back above is 364 days, so yearFrom reaches the oldest entry; monthFrom makes
  // 30 dates with today counted.
  return {
    yearFrom: localDate(now - (SPAN_DAYS - 1) * DAY, offset),
    monthFrom: localDate(now - 29 * DAY, offset),
    to: localDate(now, offset),
  };
}
