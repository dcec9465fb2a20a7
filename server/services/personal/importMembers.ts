import { and, eq, inArray } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { cardTemplates } from '../../db/schema/cards';
import { items } from '../../db/schema/catalog';
import { customers } from '../../db/schema/member';
import { createCustomer } from '../customers';
import { moveBalance } from '../memberLedger';
import { nextCardNo, openCarriedTimesCard } from '../cards/issue';
import { localDate } from '../../lib/time';
import type { TemplateRow } from '../cards/rows';
import type { ImportMembersResult } from '../../../src/lib/personal/records';

/** One member as the import's schema has checked it: balances already in cents. */
export interface CheckedImportRow {
  name: string;
  phone: string;
  gender?: '男' | '女';
  birthday?: string;
  balance?: number;
  giftBalance?: number;
  discount?: number;
  cards?: { name: string; times: number }[];
}

type CardSource = { template: TemplateRow } | { serviceId: number };

/** A card name finds the times-card template of that name (on sale first), else the service of that name. */
function cardSources(db: Db, shopId: number, names: string[]): Map<string, CardSource> {
  const found = new Map<string, CardSource>();
  if (names.length === 0) return found;
  const templates = db
    .select()
    .from(cardTemplates)
    .where(
      and(
        eq(cardTemplates.shopId, shopId),
        eq(cardTemplates.kind, 'count'),
        inArray(cardTemplates.name, names),
      ),
    )
    .all()
    .sort((x, y) => Number(y.status === 'on') - Number(x.status === 'on') || x.id - y.id);
  for (const t of templates) if (!found.has(t.name)) found.set(t.name, { template: t });
  const services = db
    .select({ id: items.id, name: items.name })
    .from(items)
    .where(
      and(
        eq(items.shopId, shopId),
        eq(items.kind, 'service'),
        eq(items.status, 'active'),
        inArray(items.name, names),
      ),
    )
    .orderBy(items.id)
    .all();
  for (const s of services) if (!found.has(s.name)) found.set(s.name, { serviceId: s.id });
  return found;
}

/**
 * Brings members over from another system, all in the caller's one transaction: a row whose phone the
 * shop already has, or that an earlier row of the call brought, is skipped. Balances move by the member
 * ledger with type `import` and cards open with an `open` log; neither writes a payment, so no takings
 * or income follow. An unknown card name refuses the whole call, naming its row.
 */
export function importMembers(
  db: Db,
  a: { shopId: number; operatorId: number; now: number; offset: string },
  rows: CheckedImportRow[],
): ImportMembersResult {
  const names = [...new Set(rows.flatMap((r) => (r.cards ?? []).map((c) => c.name)))];
  const sources = cardSources(db, a.shopId, names);
  rows.forEach((r, i) => {
    const missing = (r.cards ?? []).find((c) => !sources.has(c.name));
    if (missing) fail('BAD_REQUEST', `第 ${i + 1} 条：没有名为「${missing.name}」的次卡或服务项目`);
  });

  const phones = [...new Set(rows.map((r) => r.phone))];
  const existing = new Set(
    db
      .select({ phone: customers.phone })
      .from(customers)
      .where(
        and(eq(customers.shopId, a.shopId), eq(customers.status, 'active'), inArray(customers.phone, phones)),
      )
      .all()
      .map((r) => r.phone),
  );

  // Card numbers are counted on from the day's next one, so 1,500 cards do not each scan the day's cards.
  const first = nextCardNo(db, a.shopId, localDate(a.now, a.offset));
  const prefix = first.slice(0, 8);
  let cardSeq = Number(first.slice(8));
  const result: ImportMembersResult = { added: 0, cardsOpened: 0, skipped: 0 };
  for (const r of rows) {
    if (existing.has(r.phone)) {
      result.skipped++;
      continue;
    }
    existing.add(r.phone);
    const { id } = createCustomer(
      db,
      { shopId: a.shopId, now: a.now },
      {
        name: r.name,
        phone: r.phone,
        gender: r.gender ?? null,
        birthday: r.birthday ?? null,
        birthdayType: 'solar',
        tags: [],
        discount: r.discount,
      },
    );
    result.added++;
    if (r.balance || r.giftBalance) {
      moveBalance(db, {
        shopId: a.shopId,
        customerId: id,
        type: 'import',
        change: r.balance ?? 0,
        giftChange: r.giftBalance ?? 0,
        remark: '导入余额',
        operatorId: a.operatorId,
        now: a.now,
      });
    }
    for (const c of r.cards ?? []) {
      openCarriedTimesCard(db, {
        shopId: a.shopId,
        customerId: id,
        name: c.name,
        times: c.times,
        from: sources.get(c.name)!,
        cardNo: `${prefix}${String(cardSeq++).padStart(4, '0')}`,
        operatorId: a.operatorId,
        now: a.now,
        offset: a.offset,
      });
      result.cardsOpened++;
    }
  }
  return result;
}
