import { and, eq, inArray, ne } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { customers } from '../../db/schema/member';
import { items } from '../../db/schema/catalog';
import { memberCards } from '../../db/schema/cards';
import { fail } from '../../lib/errors';
import { usableCardsOf } from '../cards/read';
import { todayOf, requireUsable, type CardRow } from '../cards/rows';
import { chainShopsOf, isHeadShop, sharesOf } from './hq';
import { headOf } from './branch';
import type { UsableCard } from '../../../src/lib/cards/records';

/**
 * Cards of other chain shops at a branch's cashier (跨店扣卡): with the head's switch on for the
 * branch, the member's phone finds the active cards the same person holds at the other shops. The
 * cards stay their shop's: every draw is logged on them, items are matched by name, and their
 * discounts never apply here.
 */

export interface CrossCard {
  card: CardRow;
  shopName: string;
}

/** The other chain shops whose cards the branch may take; none at a head or with the switch off. */
function otherShops(db: Db, shopId: number): { id: number; name: string }[] {
  if (isHeadShop(db, shopId) || !sharesOf(db, shopId).shareCrossCard) return [];
  return chainShopsOf(db, headOf(db, shopId)).filter((s) => s.id !== shopId);
}

function phoneOf(db: Db, shopId: number, customerId: number): string | undefined {
  return db
    .select({ phone: customers.phone })
    .from(customers)
    .where(and(eq(customers.id, customerId), eq(customers.shopId, shopId), eq(customers.status, 'active')))
    .get()?.phone;
}

/** The same person's records at the other shops: active members with the member's phone. */
function samePerson(db: Db, shopId: number, customerId: number) {
  const shops = otherShops(db, shopId);
  const phone = phoneOf(db, shopId, customerId);
  if (shops.length === 0 || !phone) return [];
  const names = new Map(shops.map((s) => [s.id, s.name]));
  return db
    .select({ id: customers.id, shopId: customers.shopId })
    .from(customers)
    .where(
      and(
        inArray(
          customers.shopId,
          shops.map((s) => s.id),
        ),
        eq(customers.phone, phone),
        eq(customers.status, 'active'),
        // A member frozen at their own shop may not spend there, so not here either.
        eq(customers.frozen, false),
        ne(customers.id, customerId),
      ),
    )
    .all()
    .map((m) => ({ ...m, shopName: names.get(m.shopId)! }));
}

/** Branch items by name, for a scope drawn in the other shop's ids. */
function branchIdsByName(db: Db, shopId: number, names: string[]): Map<string, number> {
  if (names.length === 0) return new Map();
  return new Map(
    db
      .select({ id: items.id, name: items.name })
      .from(items)
      .where(and(eq(items.shopId, shopId), eq(items.status, 'active'), inArray(items.name, names)))
      .all()
      .map((r) => [r.name, r.id]),
  );
}

/** The usable cards the member's phone holds at the other chain shops, as the cashier lists them. */
export function crossUsableCards(
  db: Db,
  shopId: number,
  customerId: number,
  opts: { now: number; offset: string },
): UsableCard[] {
  return samePerson(db, shopId, customerId).flatMap((m) =>
    usableCardsOf(db, m.shopId, m.id, opts).map((c) => {
      const { discount: _d, goodsDiscount: _g, serviceDiscount: _s, ...rest } = c;
      const ownScope = c.itemScope;
      let itemScope: number[] = [];
      if (ownScope.length > 0) {
        const names = db
          .select({ name: items.name })
          .from(items)
          .where(inArray(items.id, ownScope))
          .all()
          .map((r) => r.name);
        const here = branchIdsByName(db, shopId, names);
        // A scope with nothing of the same name here covers nothing here, never everything.
        itemScope = here.size > 0 ? [...here.values()] : [0];
      }
      return { ...rest, itemScope, crossShop: true, shopName: m.shopName };
    }),
  );
}

/**
 * The card as a cross-shop card of this member at this branch, or undefined when it is not one (a
 * card of the branch itself, or nothing the branch may take).
 */
export function crossCardOf(
  db: Db,
  shopId: number,
  customerId: number,
  cardId: number,
): CrossCard | undefined {
  const card = db.select().from(memberCards).where(eq(memberCards.id, cardId)).get();
  if (!card || card.shopId === shopId) return undefined;
  const owner = samePerson(db, shopId, customerId).find(
    (m) => m.shopId === card.shopId && m.id === card.customerId,
  );
  if (!owner) return undefined;
  return { card, shopName: owner.shopName };
}

/** A cross-shop card the payment draws on: usable today, else refused as the card's own draws are. */
export function requireCrossCard(
  db: Db,
  a: { shopId: number; customerId: number; cardId: number; now: number; offset?: string },
): CrossCard {
  const cross = crossCardOf(db, a.shopId, a.customerId, a.cardId);
  if (!cross) fail('NOT_FOUND', '会员卡不存在');
  requireUsable(cross.card, todayOf(a.now, a.offset));
  return cross;
}

/** The owning shop's item of the branch item's name; a card matches its items by name. */
export function ownerItemOf(
  db: Db,
  a: { shopId: number; itemId: number; ownerShopId: number; shopName: string },
): number {
  const name = db
    .select({ name: items.name })
    .from(items)
    .where(and(eq(items.id, a.itemId), eq(items.shopId, a.shopId)))
    .get()?.name;
  if (name === undefined) fail('NOT_FOUND', '商品不存在或已删除');
  const owner = db
    .select({ id: items.id })
    .from(items)
    .where(and(eq(items.shopId, a.ownerShopId), eq(items.name, name), eq(items.status, 'active')))
    .get();
  if (!owner) fail('BAD_REQUEST', `「${name}」在${a.shopName}没有同名项目，不能跨店扣卡`);
  return owner.id;
}

/** The branch items mapped to the owner's by name, dropping those it has none of (for a stored card's scope check). */
export function ownerItemsOf(
  db: Db,
  a: { shopId: number; itemIds: number[]; ownerShopId: number },
): number[] {
  if (a.itemIds.length === 0) return [];
  const names = db
    .select({ name: items.name })
    .from(items)
    .where(and(inArray(items.id, a.itemIds), eq(items.shopId, a.shopId)))
    .all()
    .map((r) => r.name);
  const owner = branchIdsByName(db, a.ownerShopId, names);
  // An item with no namesake there stays outside any scope of that card.
  return names.map((n) => owner.get(n) ?? 0);
}
