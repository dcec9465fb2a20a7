import { sql, type SQL } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';

/**
 * Removing a branch: only one that holds no business of its own (members, orders, cards, stock
 * movements, transfers) may go, and then it goes whole, its staff accounts with it.
 */

/** What keeps a branch, with the refusal naming it; rows are a shop's by `shop_id` unless `held` says. */
const KEEPS: { table: string; refusal: string; held?: (shopId: number) => SQL }[] = [
  { table: 'customers', refusal: '该分店已有会员，不能删除' },
  { table: 'orders', refusal: '该分店已有订单，不能删除' },
  { table: 'member_cards', refusal: '该分店已有会员卡，不能删除' },
  { table: 'stock_movements', refusal: '该分店已有库存流水，不能删除' },
  {
    table: 'transfers',
    held: (id) => sql`select 1 from transfers where from_shop_id = ${id} or to_shop_id = ${id} limit 1`,
    refusal: '该分店已有调拨记录，不能删除',
  },
];

function heldBy(k: (typeof KEEPS)[number], shopId: number): SQL {
  return k.held
    ? k.held(shopId)
    : sql`select 1 from ${sql.identifier(k.table)} where shop_id = ${shopId} limit 1`;
}

function tableNames(db: Db): string[] {
  return db
    .all<{ name: string }>(
      sql`select name from sqlite_schema where type = 'table' and name not like 'sqlite_%' and name not like '__drizzle%'`,
    )
    .map((r) => r.name);
}

function columnsOf(db: Db, table: string): string[] {
  return db.all<{ name: string }>(sql`select name from pragma_table_info(${table})`).map((r) => r.name);
}

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * Refuses a branch that holds business, else deletes every row of the shop: each table's rows of
 * its `shop_id`, the rows that hang on its staff by `staff_id`, then the shop. Foreign keys are
 * checked at the end, so the order of tables does not matter; a row left pointing at the shop
 * refuses the removal instead of breaking the commit.
 */
export function removeBranch(db: Db, shopId: number): void {
  const tables = tableNames(db);
  for (const k of KEEPS) {
    if (tables.includes(k.table) && db.get(heldBy(k, shopId))) fail('CONFLICT', k.refusal);
  }
  db.run(sql`pragma defer_foreign_keys = on`);
  const staffIds = db
    .all<{ id: number }>(sql`select id from staff where shop_id = ${shopId}`)
    .map((r) => r.id);
  for (const t of tables) {
    const cols = columnsOf(db, t);
    if (t === 'shops') continue;
    if (cols.includes('shop_id')) db.run(sql.raw(`delete from ${quoted(t)} where shop_id = ${shopId}`));
    else if (cols.includes('staff_id') && staffIds.length > 0)
      db.run(sql.raw(`delete from ${quoted(t)} where staff_id in (${staffIds.join(',')})`));
  }
  db.run(sql`delete from shops where id = ${shopId}`);
  const left = db.all(sql`pragma foreign_key_check`);
  if (left.length > 0) fail('CONFLICT', '该分店还有关联数据，不能删除');
}
