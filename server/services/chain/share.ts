/*
 * Stores a branch's share switches and turns head records into rows the branch owns. Saving a
 * switch as on runs that one kind of copy, while a sync runs the kinds already stored as on; both
 * go through `copyShared`, which walks `KINDS` in order. Items come before card templates and both
 * before commission, because the later kinds look up ids of records the earlier ones may just have
 * inserted. Those lookups are head-to-branch id maps, rebuilt from the database at each stage. No
 * transaction is opened here, so whether a failure undoes rows already written depends on the
 * caller.
 */
import { and, eq, inArray } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { chainShares } from '../../db/schema/chain';
import { items, itemBarcodes, itemConsumables, itemImages } from '../../db/schema/catalog';
import { cardTemplates } from '../../db/schema/cards';
import { dicts } from '../../db/schema/dict';
import { coupons } from '../../db/schema/marketing';
import { positions } from '../../db/schema/org';
import {
  commissionCardRules,
  commissionItemRules,
  commissionLegacyRules,
  commissionPerfCards,
  commissionPerfItems,
  commissionStepRules,
  commissionTimecardRules,
  commissionTurnoverRules,
} from '../../db/schema/commission';
import type { ShareKey, ShareSwitches } from '../../../src/lib/chain/records';
import { sharesOf } from './hq';

/**
 * What the head shop shares with a branch. Switching on goods and services, card templates or
 * commission copies the head's current content at once; `syncNow` copies it again. Copies are matched
 * by name, so nothing the branch has is overwritten, and every id a copy names (items, templates,
 * positions) is the branch's own record of the same name.
 */

interface Copy {
  db: Db;
  /**
   * The source shop: it is read from, and no insert is addressed to it.
   */
  headId: number;
  branchId: number;
  /**
   * One time for the whole run, stamped on the copied items, templates, positions and rules.
   */
  now: number;
}

/** A head record's id to the branch's record of the same name. */
type IdMap = Map<number, number>;

/**
 * The NUL between the parts keeps kind and name from running together, so a service and a goods
 * item of one name stay two keys.
 */
const itemKey = (kind: string, name: string) => `${kind}\u0000${name}`;

/**
 * Answers whole rows, not just ids, because `copyItems` spreads them into its inserts.
 */
function activeItems(db: Db, shopId: number) {
  return db
    .select()
    .from(items)
    .where(and(eq(items.shopId, shopId), eq(items.status, 'active')))
    .all();
}

/** Head items to the branch's active items of the same kind and name. */
function itemMap(db: Db, headId: number, branchId: number): IdMap {
  // If the branch has two active items of one kind and name, the later row read wins.
  const branch = new Map(activeItems(db, branchId).map((i) => [itemKey(i.kind, i.name), i.id]));
  const out: IdMap = new Map();
  for (const h of activeItems(db, headId)) {
    const id = branch.get(itemKey(h.kind, h.name));
    // A head item without a counterpart is simply absent from the map; callers read that absence
    // as "not at the branch".
    if (id !== undefined) out.set(h.id, id);
  }
  return out;
}

/** Each missing category entry the copied items name comes along, so the branch's lists show them. */
function copyCategories(c: Copy, names: { kind: string; category: string }[]): void {
  for (const { kind, category } of names) {
    // An item without a category needs no entry.
    if (!category) continue;
    const type = kind === 'goods' ? 'goodsCategory' : 'serviceCategory';
    const has = c.db
      .select({ id: dicts.id })
      .from(dicts)
      .where(and(eq(dicts.shopId, c.branchId), eq(dicts.type, type), eq(dicts.name, category)))
      .get();
    // The lookup runs again for each item, so when two copied items share a category, the second
    // finds the entry the first one inserted.
    if (has) continue;
    const head = c.db
      .select()
      .from(dicts)
      .where(and(eq(dicts.shopId, c.headId), eq(dicts.type, type), eq(dicts.name, category)))
      .get();
    // The head has no entry for this name either; the item keeps its category text and no entry is
    // made up for it.
    if (!head) continue;
    const { id: _id, ...entry } = head;
    c.db
      .insert(dicts)
      .values({ ...entry, shopId: c.branchId })
      .run();
  }
}

/** Goods and services the branch lacks, with stock 0 (the branch keeps its own), barcodes, pictures and consumables. */
function copyItems(c: Copy): number {
  const { db } = c;
  // Only active branch items count, so an inactive namesake does not stop the head's item from
  // being copied.
  const branchHas = new Set(activeItems(db, c.branchId).map((i) => itemKey(i.kind, i.name)));
  const fresh = activeItems(db, c.headId).filter((h) => !branchHas.has(itemKey(h.kind, h.name)));
  // Head id to new branch id, for this run's inserts only; the barcodes, pictures and consumables
  // below are re-pointed through it.
  const added: IdMap = new Map();
  for (const h of fresh) {
    // The head's id is dropped so the insert gives the row its own. The fields overridden below
    // are those that belong to one shop: stock and mall sales start at 0, and the brand is cleared
    // because no brand ids are mapped here.
    const { id: _id, ...fields } = h;
    const row = db
      .insert(items)
      .values({
        ...fields,
        shopId: c.branchId,
        stock: 0,
        mallSales: 0,
        brandId: null,
        createdAt: c.now,
        updatedAt: c.now,
      })
      .returning({ id: items.id })
      .get();
    added.set(h.id, row.id);
  }
  // Items the branch already had get no new barcodes, pictures or consumables: what follows serves
  // the fresh copies only.
  if (added.size === 0) return 0;
  copyCategories(c, fresh);
  const headIds = [...added.keys()];
  // Barcodes in use at the branch, whichever item holds them. A code already there stays with its
  // item, and the copied item comes without it.
  const taken = new Set(
    db
      .select({ code: itemBarcodes.barcode })
      .from(itemBarcodes)
      .where(eq(itemBarcodes.shopId, c.branchId))
      .all()
      .map((r) => r.code),
  );
  for (const b of db.select().from(itemBarcodes).where(inArray(itemBarcodes.itemId, headIds)).all()) {
    if (taken.has(b.barcode)) continue;
    // Also keeps a code from being inserted twice when two copied items carry it.
    taken.add(b.barcode);
    db.insert(itemBarcodes)
      .values({ shopId: c.branchId, itemId: added.get(b.itemId)!, barcode: b.barcode, position: b.position })
      .run();
  }
  for (const p of db.select().from(itemImages).where(inArray(itemImages.itemId, headIds)).all()) {
    db.insert(itemImages)
      .values({ ...p, shopId: c.branchId, itemId: added.get(p.itemId)! })
      .run();
  }
  // Built after the inserts, so it covers the goods just copied and those the branch had before;
  // `added` alone would lose a new service's link to goods already there.
  const all = itemMap(db, c.headId, c.branchId);
  for (const u of db
    .select()
    .from(itemConsumables)
    .where(inArray(itemConsumables.serviceId, headIds))
    .all()) {
    const goodsId = all.get(u.goodsId);
    // Active head items all have a counterpart by now, so this drops consumables whose goods are
    // no longer active at the head.
    if (goodsId === undefined) continue;
    // Two head goods of one kind and name map to the same branch id, so their rows for one service
    // can coincide; a conflicting row is skipped instead of failing the copy.
    db.insert(itemConsumables)
      .values({ ...u, shopId: c.branchId, serviceId: added.get(u.serviceId)!, goodsId })
      .onConflictDoNothing()
      .run();
  }
  return added.size;
}

/**
 * Null stands for no usable list: a null column, text that is not JSON, or JSON that is not an
 * array.
 */
function parseList(text: string | null): Record<string, unknown>[] | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? (v as Record<string, unknown>[]) : null;
  } catch {
    return null;
  }
}

/** The list with each `field` id mapped; undefined when one does not map, so the template stays behind. */
function mapList(text: string | null, field: string, map: IdMap): string | null | undefined {
  const list = parseList(text);
  // Nothing to map, so the text passes through unchanged, null included. This differs from
  // undefined, which tells the caller to skip the template.
  if (list === null) return text;
  const out: Record<string, unknown>[] = [];
  for (const e of list) {
    // An id stored as text maps too, and an entry lacking the field becomes NaN, which no map
    // holds. With 3 mapped to 41, `[{"itemId":3}]` becomes `[{"itemId":41}]` and the entry's other
    // fields are kept.
    const id = map.get(Number(e[field]));
    if (id === undefined) return undefined;
    out.push({ ...e, [field]: id });
  }
  return JSON.stringify(out);
}

/**
 * Like `mapList`, for a plain array of ids. One unmapped id fails the whole list: with only 3
 * mapped to 41, `[3,7]` gives undefined rather than a narrower `[41]`, while `[]` stays `[]`.
 */
function mapIds(text: string, map: IdMap): string | undefined {
  const list = parseList(text) as unknown as number[] | null;
  if (list === null) return text;
  const out: number[] = [];
  for (const id of list) {
    const to = map.get(Number(id));
    if (to === undefined) return undefined;
    out.push(to);
  }
  return JSON.stringify(out);
}

/**
 * Matches by name alone. Head records sharing a name map to the same branch record; among branch
 * namesakes the last one wins.
 */
function nameMap<T extends { id: number; name: string }>(head: T[], branch: T[]): IdMap {
  const byName = new Map(branch.map((b) => [b.name, b.id]));
  const out: IdMap = new Map();
  for (const h of head) {
    const id = byName.get(h.name);
    if (id !== undefined) out.set(h.id, id);
  }
  return out;
}

/**
 * Coupons are matched but not copied, so a template giving a coupon goes over only once the branch
 * has one of that name.
 */
function couponMap(db: Db, headId: number, branchId: number): IdMap {
  const of = (shopId: number) =>
    db.select({ id: coupons.id, name: coupons.name }).from(coupons).where(eq(coupons.shopId, shopId)).all();
  return nameMap(of(headId), of(branchId));
}

/**
 * Card templates the branch lacks by name. A template whose items, scope or gifts name something the
 * branch does not have stays behind: copied without them it would sell a different card.
 */
function copyCards(c: Copy): number {
  const { db } = c;
  const of = (shopId: number) =>
    db.select().from(cardTemplates).where(eq(cardTemplates.shopId, shopId)).all();
  // Templates of any status count here, unlike items, so a name the branch holds in any state
  // blocks the copy.
  const has = new Set(of(c.branchId).map((t) => t.name));
  // Read once, before the loop: goods copied earlier in the same run are included, which is why
  // items precede cards in `KINDS`.
  const itemsMapped = itemMap(db, c.headId, c.branchId);
  const couponsMapped = couponMap(db, c.headId, c.branchId);
  let n = 0;
  for (const t of of(c.headId)) {
    if (has.has(t.name)) continue;
    const itemTimes = mapList(t.itemTimes, 'itemId', itemsMapped);
    const giftItems = mapList(t.giftItems, 'itemId', itemsMapped);
    const giftCoupons = mapList(t.giftCoupons, 'id', couponsMapped);
    const itemScope = mapIds(t.itemScope, itemsMapped);
    // Compared with undefined and not by truthiness, because null is a valid result for a template
    // that has no such list.
    if (
      itemTimes === undefined ||
      giftItems === undefined ||
      giftCoupons === undefined ||
      itemScope === undefined
    )
      continue;
    const { id: _id, ...fields } = t;
    db.insert(cardTemplates)
      .values({
        ...fields,
        shopId: c.branchId,
        itemTimes,
        giftItems,
        giftCoupons,
        itemScope,
        createdAt: c.now,
        updatedAt: c.now,
      })
      .run();
    // A second head template of the same name is then skipped, so the first one read is the one
    // copied.
    has.add(t.name);
    n++;
  }
  return n;
}

/** Head positions to the branch's of the same name; the missing ones are opened, without a custom role. */
function positionMap(c: Copy): IdMap {
  const of = (shopId: number) => c.db.select().from(positions).where(eq(positions.shopId, shopId)).all();
  const branch = new Map(of(c.branchId).map((p) => [p.name, p.id]));
  const out: IdMap = new Map();
  for (const p of of(c.headId)) {
    let id = branch.get(p.name);
    if (id === undefined) {
      // A role key beginning with `builtin:` is carried over; any other becomes null, leaving the
      // new position without a role.
      const builtin = p.roleKey?.startsWith('builtin:') ? p.roleKey : null;
      id = c.db
        .insert(positions)
        .values({ shopId: c.branchId, name: p.name, status: p.status, roleKey: builtin, createdAt: c.now })
        .returning({ id: positions.id })
        .get().id;
      // Two head positions of one name open a single branch position, and both ids map to it.
      branch.set(p.name, id);
    }
    out.set(p.id, id);
  }
  return out;
}

/**
 * Covers templates copied earlier in the run as well as the branch's own of the same name.
 */
function templateMap(db: Db, headId: number, branchId: number): IdMap {
  const of = (shopId: number) =>
    db
      .select({ id: cardTemplates.id, name: cardTemplates.name })
      .from(cardTemplates)
      .where(eq(cardTemplates.shopId, shopId))
      .all();
  return nameMap(of(headId), of(branchId));
}

/**
 * One rule table copied: each head rule whose mapped key the branch has no rule for. `mapRow` answers
 * the branch's row, or undefined when something it names has no counterpart there.
 */
function copyRules<R extends { id: number; shopId: number }>(
  c: Copy,
  table: Parameters<Db['insert']>[0] & { shopId: unknown },
  rows: (shopId: number) => R[],
  key: (r: R) => string,
  mapRow: (r: R) => Omit<R, 'id'> | undefined,
): number {
  // Keys are written in branch ids, so a head rule can be compared only after mapping. With
  // position 2 mapped to 8 and item 5 to 41, the head's `2:5` is looked up as `8:41`.
  const has = new Set(rows(c.branchId).map(key));
  let n = 0;
  for (const r of rows(c.headId)) {
    const mapped = mapRow(r);
    if (!mapped) continue;
    // The 0 only fills the type; the key functions passed in do not read `id`.
    const k = key({ ...mapped, id: 0 } as R);
    if (has.has(k)) continue;
    // `mapped` still carries the head's shop id, so the override after the spread is what puts the
    // rule at the branch.
    c.db
      .insert(table)
      .values({ ...mapped, shopId: c.branchId, updatedAt: c.now } as never)
      .run();
    // When two head rules map to one key, the first one read is kept.
    has.add(k);
    n++;
  }
  return n;
}

function copyCommission(c: Copy): number {
  const { db } = c;
  // Not a plain lookup: it inserts missing positions, which stay even if no rule follows and are
  // not part of the returned count.
  const pos = positionMap(c);
  const itemsMapped = itemMap(db, c.headId, c.branchId);
  const tpl = templateMap(db, c.headId, c.branchId);
  // Builds the reader `copyRules` expects for a given table; the casts are there because the table
  // type is generic.
  const all =
    <T>(table: T & { shopId: unknown }) =>
    (shopId: number) =>
      db
        .select()
        .from(table as never)
        .where(eq((table as unknown as { shopId: typeof items.shopId }).shopId, shopId))
        .all() as never[];
  const strip = <R extends { id: number }>(r: R): Omit<R, 'id'> => {
    const { id: _id, ...rest } = r;
    return rest;
  };
  // Swaps in the branch's position, or answers undefined so the caller skips the rule. `extra` is
  // spread after the row so that a mapped item or card id replaces the head's.
  const withPos = <R extends { id: number; positionId: number }>(r: R, extra: Partial<R> = {}) => {
    const positionId = pos.get(r.positionId);
    return positionId === undefined ? undefined : { ...strip(r), ...extra, positionId };
  };
  let n = 0;
  type ItemRule = typeof commissionItemRules.$inferSelect;
  n += copyRules<ItemRule>(
    c,
    commissionItemRules,
    all(commissionItemRules),
    (r) => `${r.positionId}:${r.itemId}`,
    (r) => {
      const itemId = itemsMapped.get(r.itemId);
      return itemId === undefined ? undefined : withPos(r, { itemId });
    },
  );
  type CardRule = typeof commissionCardRules.$inferSelect;
  n += copyRules<CardRule>(
    c,
    commissionCardRules,
    all(commissionCardRules),
    (r) => `${r.positionId}:${r.cardId}`,
    (r) => {
      const cardId = tpl.get(r.cardId);
      return cardId === undefined ? undefined : withPos(r, { cardId });
    },
  );
  type TimeRule = typeof commissionTimecardRules.$inferSelect;
  n += copyRules<TimeRule>(
    c,
    commissionTimecardRules,
    all(commissionTimecardRules),
    (r) => `${r.positionId}:${r.timeCardId}`,
    (r) => {
      const timeCardId = tpl.get(r.timeCardId);
      return timeCardId === undefined ? undefined : withPos(r, { timeCardId });
    },
  );
  // Ladders and turnover bands have no name: a position that has any of its own keeps them.
  type StepRule = typeof commissionStepRules.$inferSelect;
  // Runs through the per-position copy because a key per row could mix the head's steps into a
  // ladder the branch set up itself.
  n += copyRulesPerPosition<StepRule>(c, commissionStepRules, all(commissionStepRules), withPos);
  type TurnoverRule = typeof commissionTurnoverRules.$inferSelect;
  n += copyRulesPerPosition<TurnoverRule>(c, commissionTurnoverRules, all(commissionTurnoverRules), withPos);
  type PerfItem = typeof commissionPerfItems.$inferSelect;
  n += copyRules<PerfItem>(
    c,
    commissionPerfItems,
    all(commissionPerfItems),
    (r) => `${r.itemId}`,
    (r) => {
      // These rules carry no position, so the item alone is the key and `withPos` is not needed.
      const itemId = itemsMapped.get(r.itemId);
      return itemId === undefined ? undefined : { ...strip(r), itemId };
    },
  );
  type PerfCard = typeof commissionPerfCards.$inferSelect;
  n += copyRules<PerfCard>(
    c,
    commissionPerfCards,
    all(commissionPerfCards),
    (r) => `${r.cardId}`,
    (r) => {
      const cardId = tpl.get(r.cardId);
      return cardId === undefined ? undefined : { ...strip(r), cardId };
    },
  );
  type Legacy = typeof commissionLegacyRules.$inferSelect;
  n += copyRules<Legacy>(
    c,
    commissionLegacyRules,
    all(commissionLegacyRules),
    (r) => `${r.scope}:${r.refKey}`,
    (r) => {
      // For the `item` scope `refKey` is an item id kept as text: "5" is read as 5, mapped to 41
      // and stored as "41". Other scopes keep their key unchanged.
      if (r.scope !== 'item') return strip(r);
      const itemId = itemsMapped.get(Number(r.refKey));
      return itemId === undefined ? undefined : { ...strip(r), refKey: String(itemId) };
    },
  );
  return n;
}

function copyRulesPerPosition<R extends { id: number; shopId: number; positionId: number }>(
  c: Copy,
  table: Parameters<Db['insert']>[0] & { shopId: unknown },
  rows: (shopId: number) => R[],
  withPos: (r: R) => Omit<R, 'id'> | undefined,
): number {
  // Taken once and deliberately not added to in the loop: a position's rules come as several rows,
  // and marking it held after the first would cut off the rest. Three head steps for a position
  // with none at the branch all go in; on the next sync the position is held and none do.
  const held = new Set(rows(c.branchId).map((r) => r.positionId));
  let n = 0;
  for (const r of rows(c.headId)) {
    const mapped = withPos(r);
    if (!mapped || held.has(mapped.positionId)) continue;
    c.db
      .insert(table)
      .values({ ...mapped, shopId: c.branchId, updatedAt: c.now } as never)
      .run();
    n++;
  }
  return n;
}

/**
 * The order matters: templates map item ids, and commission maps both item and template ids. The
 * cross-card switch is left out of the key type because it has nothing to copy.
 */
const KINDS: {
  key: Exclude<ShareKey, 'shareCrossCard'>;
  copy: (c: Copy) => number;
  text: (n: number) => string;
}[] = [
  { key: 'shareItems', copy: copyItems, text: (n) => `商品服务 ${n} 项` },
  { key: 'shareCards', copy: copyCards, text: (n) => `卡项模板 ${n} 项` },
  { key: 'shareCommission', copy: copyCommission, text: (n) => `提成方案 ${n} 条` },
];

/** Copies each kind switched on; answers one text per kind that copied anything. */
export function copyShared(
  db: Db,
  a: { headId: number; branchId: number; shares: ShareSwitches; now: number },
): string[] {
  const c: Copy = { db, headId: a.headId, branchId: a.branchId, now: a.now };
  return KINDS.flatMap((k) => {
    if (!a.shares[k.key]) return [];
    const n = k.copy(c);
    // A kind that found nothing new gives no text, so an empty answer means nothing was counted as
    // copied.
    return n > 0 ? [k.text(n)] : [];
  });
}

/**
 * Saves one switch and, when it goes on, copies that kind at once; the answer lists what was
 * copied.
 */
export function setShare(
  db: Db,
  a: { headId: number; branchId: number; key: ShareKey; value: boolean; now: number },
): { synced: string[] } {
  // A branch without a stored row starts from all switches off, so the upsert below writes a full
  // set either way and leaves the other three as they were.
  const shares = { ...sharesOf(db, a.branchId), [a.key]: a.value };
  db.insert(chainShares)
    .values({ shopId: a.branchId, ...shares, updatedAt: a.now })
    .onConflictDoUpdate({ target: chainShares.shopId, set: { ...shares, updatedAt: a.now } })
    .run();
  // Switching off stops later syncs but removes no copies already made.
  if (!a.value || a.key === 'shareCrossCard') return { synced: [] };
  // Other switches that are on are left out, so turning on cards does not bring items up to date
  // first; a template naming an item the branch lacks waits for a later sync.
  const only: ShareSwitches = {
    shareItems: false,
    shareCards: false,
    shareCommission: false,
    shareCrossCard: false,
    [a.key]: true,
  };
  return { synced: copyShared(db, { headId: a.headId, branchId: a.branchId, shares: only, now: a.now }) };
}

/**
 * Adds what is missing under the stored switches. Later edits at the head to a record already
 * copied do not reach the branch, since its name or key is already there.
 */
export function syncNow(db: Db, a: { headId: number; branchId: number; now: number }): { synced: string[] } {
  return { synced: copyShared(db, { ...a, shares: sharesOf(db, a.branchId) }) };
}
