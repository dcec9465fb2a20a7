import { and, asc, eq, inArray, ne, or, sql, type Placeholder, type SQL, type SQLWrapper } from 'drizzle-orm';
import type { Db } from '../db/index';
import { prepared } from '../db/prepared';
import { brands, itemBarcodes, itemConsumables, itemImages, items } from '../db/schema/catalog';
import { fail } from '../lib/errors';
import { decodePictureDataUrl } from '../lib/input';
import { hasCase, holdsText } from '../lib/sql';
import type {
  Brand,
  IncludedGoods,
  Item,
  ItemKind,
  ItemStockStats,
  ServiceBillType,
  ShelfLifeUnit,
  StockFilter,
} from '../../src/lib/catalog/records';
import { ITEM_KINDS, isStocked } from '../../src/lib/catalog/records';
import { expiringMatch } from './stockCommon';

export type ItemRow = typeof items.$inferSelect;

/** Items of the shop that are not removed: every catalog read starts here. */
export function activeItemOf(shopId: number | Placeholder): SQL {
  return and(eq(items.shopId, shopId), eq(items.status, 'active'))!;
}

/** The item row of the caller's shop, or NOT_FOUND: another shop's id and a removed item read as missing. */
export function itemRowOrFail(db: Db, shopId: number, id: number): ItemRow {
  const row = db
    .select()
    .from(items)
    .where(and(activeItemOf(shopId), eq(items.id, id)))
    .get();
  if (!row) fail('NOT_FOUND', '商品不存在');
  return row;
}

export function brandOrFail(db: Db, shopId: number, id: number): Brand {
  const row = db
    .select()
    .from(brands)
    .where(and(eq(brands.id, id), eq(brands.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '品牌不存在');
  return toBrand(row);
}

export function toBrand(row: typeof brands.$inferSelect): Brand {
  const brand: Brand = { id: row.id, name: row.name };
  if (row.remark) brand.remark = row.remark;
  return brand;
}

// ---- reading ----

interface ItemExtras {
  brandName?: string;
  barcodes: string[];
  images: string[];
  includedGoods: IncludedGoods[];
}

function toItem(row: ItemRow, x: ItemExtras): Item {
  const item: Item = {
    id: row.id,
    kind: row.kind as ItemKind,
    name: row.name,
    sortOrder: row.sortOrder,
    price: row.price,
    memberPrice: row.memberPrice,
    cost: row.cost,
    packFee: row.packFee,
    deliveryFee: row.deliveryFee,
    spec: row.spec,
    brandId: row.brandId,
    barcodes: x.barcodes,
    goodsNo: row.goodsNo,
    shelfLife: row.shelfLife,
    safetyStock: row.safetyStock,
    stock: row.stock,
    needBatch: row.needBatch,
    isPrescription: row.isPrescription,
    images: x.images,
    image: x.images[0] ?? null,
    salable: row.salable,
    mallStatus: row.mallStatus,
    mallSales: row.mallSales,
    bookable: row.bookable,
    duration: row.duration,
    billType: row.billType as ServiceBillType,
    billMinMinutes: row.billMinMinutes,
    billRoundMinutes: row.billRoundMinutes,
    repurchaseDays: row.repurchaseDays,
    repurchaseRemind: row.repurchaseRemind,
    revisitDays: row.revisitDays,
    joinMemberDiscount: row.joinMemberDiscount,
    genServiceRecord: row.genServiceRecord,
    applicableType: row.applicableType,
    includedGoods: x.includedGoods,
    remark: row.remark,
    serviceDesc: row.serviceDesc,
  };
  if (row.category) item.category = row.category;
  if (row.wholesalePrice !== null) item.wholesalePrice = row.wholesalePrice;
  if (row.unit) item.unit = row.unit;
  if (x.brandName !== undefined) item.brandName = x.brandName;
  if (x.barcodes.length) item.barcode = x.barcodes[0];
  if (row.shelfLife !== null) item.shelfLifeUnit = (row.shelfLifeUnit ?? '天') as ShelfLifeUnit;
  if (row.mallPrice !== null) item.mallPrice = row.mallPrice;
  if (row.mallBadge) item.mallBadge = row.mallBadge;
  if (row.duration !== null) item.durationMin = row.duration;
  return item;
}

function groupBy<T>(rows: T[], key: (r: T) => number): Map<number, T[]> {
  const map = new Map<number, T[]>();
  for (const r of rows) {
    const k = key(r);
    const list = map.get(k);
    if (list) list.push(r);
    else map.set(k, [r]);
  }
  return map;
}

// The items of a page arrive as one JSON list, so that one statement serves a page of any length.
const ofItems = (column: SQLWrapper) =>
  sql`${column} IN (SELECT value FROM json_each(${sql.placeholder('ids')}))`;

function extrasStatements(db: Db) {
  const shopId = sql.placeholder('shopId');
  return {
    codes: db
      .select({ itemId: itemBarcodes.itemId, barcode: itemBarcodes.barcode })
      .from(itemBarcodes)
      .where(and(eq(itemBarcodes.shopId, shopId), ofItems(itemBarcodes.itemId)))
      .orderBy(asc(itemBarcodes.position))
      .prepare(),
    pictures: db
      .select({ itemId: itemImages.itemId, data: itemImages.data })
      .from(itemImages)
      .where(and(eq(itemImages.shopId, shopId), ofItems(itemImages.itemId)))
      .orderBy(asc(itemImages.position))
      .prepare(),
    consumables: db
      .select({
        serviceId: itemConsumables.serviceId,
        itemId: itemConsumables.goodsId,
        qty: itemConsumables.qty,
        name: items.name,
        spec: items.spec,
        unit: items.unit,
      })
      .from(itemConsumables)
      .innerJoin(items, eq(items.id, itemConsumables.goodsId))
      .where(and(eq(itemConsumables.shopId, shopId), ofItems(itemConsumables.serviceId)))
      .orderBy(asc(itemConsumables.position))
      .prepare(),
    brandNames: db
      .select({ id: brands.id, name: brands.name })
      .from(brands)
      .where(and(eq(brands.shopId, shopId), ofItems(brands.id)))
      .prepare(),
  };
}

/** Full records of item rows, in their order: barcodes, pictures, consumables and brand names read in bulk. */
export function presentItems(db: Db, shopId: number, rows: ItemRow[]): Item[] {
  if (!rows.length) return [];
  const read = prepared(db, 'catalog.itemExtras', extrasStatements);
  const ids = JSON.stringify(rows.map((r) => r.id));
  const codes = groupBy(read.codes.all({ shopId, ids }), (r) => r.itemId);
  const pictures = groupBy(read.pictures.all({ shopId, ids }), (r) => r.itemId);
  const serviceIds = rows.filter((r) => r.kind === 'service').map((r) => r.id);
  const consumables = groupBy(
    serviceIds.length ? read.consumables.all({ shopId, ids: JSON.stringify(serviceIds) }) : [],
    (r) => r.serviceId,
  );
  const brandIds = [...new Set(rows.map((r) => r.brandId).filter((id): id is number => id !== null))];
  const brandNames = new Map(
    (brandIds.length ? read.brandNames.all({ shopId, ids: JSON.stringify(brandIds) }) : []).map((b) => [
      b.id,
      b.name,
    ]),
  );
  return rows.map((row) =>
    toItem(row, {
      brandName: row.brandId === null ? undefined : brandNames.get(row.brandId),
      barcodes: (codes.get(row.id) ?? []).map((c) => c.barcode),
      images: (pictures.get(row.id) ?? []).map((p) => p.data),
      includedGoods: (consumables.get(row.id) ?? []).map(({ itemId, qty, name, spec, unit }) => {
        const line: IncludedGoods = { itemId, qty, name, spec };
        if (unit) line.unit = unit;
        return line;
      }),
    }),
  );
}

export function loadItem(db: Db, shopId: number, id: number): Item {
  return presentItems(db, shopId, [itemRowOrFail(db, shopId, id)])[0];
}

/** Items whose name, goods number, 规格, brand or any barcode holds the keyword (values or placeholders). */
export function itemKeywordCondition(shopId: unknown, keyword: unknown, foldCase: boolean): SQL {
  const holds = (column: SQLWrapper) => holdsText(column, keyword, foldCase);
  return or(
    holds(items.name),
    holds(items.goodsNo),
    holds(items.spec),
    sql`EXISTS (SELECT 1 FROM ${brands} WHERE ${brands.id} = ${items.brandId} AND ${holds(brands.name)})`,
    sql`EXISTS (SELECT 1 FROM ${itemBarcodes} WHERE ${itemBarcodes.itemId} = ${items.id} AND ${itemBarcodes.shopId} = ${shopId} AND ${holds(itemBarcodes.barcode)})`,
  )!;
}

export function itemKeywordMatch(shopId: number, keyword: string): SQL {
  return itemKeywordCondition(shopId, keyword, hasCase(keyword));
}

const stockedKind = inArray(items.kind, ITEM_KINDS.filter(isStocked));
const outOfStock = and(stockedKind, sql`${items.stock} <= 0`)!;
// A warning level of 0 or none means the item never warns.
const lowStock = and(stockedKind, sql`${items.safetyStock} > 0 AND ${items.stock} <= ${items.safetyStock}`)!;

// Near expiry: stock in a batch whose date falls on or before the placeholder `expiryLimit`.
const nearExpiry = expiringMatch(sql.placeholder('shopId'), sql.placeholder('expiryLimit'));

/** The stock filter's condition; `expiring` reads the placeholders `shopId` and `expiryLimit`. */
export function stockFilterMatch(filter: StockFilter): SQL | undefined {
  if (filter === 'nostock') return outOfStock;
  if (filter === 'low') return lowStock;
  if (filter === 'expiring') return nearExpiry;
  return undefined;
}

/** The chip counts of the items under `where`. */
export function stockStatsQuery(db: Db, where: SQL) {
  return db
    .select({
      nostock: sql<number>`coalesce(sum(CASE WHEN ${outOfStock} THEN 1 ELSE 0 END), 0)`,
      low: sql<number>`coalesce(sum(CASE WHEN ${lowStock} THEN 1 ELSE 0 END), 0)`,
      expiring: sql<number>`coalesce(sum(CASE WHEN ${nearExpiry} THEN 1 ELSE 0 END), 0)`,
    })
    .from(items)
    .where(where);
}

export function stockStatsOf(
  row: { nostock: number; low: number; expiring: number } | undefined,
): ItemStockStats {
  return { nostock: row?.nostock ?? 0, low: row?.low ?? 0, expiring: row?.expiring ?? 0 };
}

/** Smaller sort numbers first, an item without one at 100 (where the service lists show it), then by age. */
export const itemOrder = [asc(sql`coalesce(${items.sortOrder}, 100)`), asc(items.id)];

/** The active item whose barcode, or else goods number, is exactly the code. */
export function itemByCode(db: Db, shopId: number, code: string): ItemRow | undefined {
  const byBarcode = db
    .select({ item: items })
    .from(itemBarcodes)
    .innerJoin(items, eq(items.id, itemBarcodes.itemId))
    .where(and(eq(itemBarcodes.shopId, shopId), eq(itemBarcodes.barcode, code), activeItemOf(shopId)))
    .get();
  if (byBarcode) return byBarcode.item;
  return db
    .select()
    .from(items)
    .where(and(activeItemOf(shopId), eq(items.goodsNo, code)))
    .orderBy(...itemOrder)
    .get();
}

/** What the cashier and the order service need of an item to price and book a line. */
export interface SaleItem {
  id: number;
  kind: ItemKind;
  name: string;
  category: string;
  price: number;
  memberPrice: number | null;
  cost: number;
  stock: number;
  salable: boolean;
  joinMemberDiscount: boolean;
  unit: string;
  spec: string;
  duration: number | null;
  billType: ServiceBillType;
  billMinMinutes: number | null;
  billRoundMinutes: number | null;
  /** Goods a service uses up per unit, to book as `consume` movements. */
  includedGoods: { itemId: number; qty: number }[];
}

/**
 * The shop's active items among the ids, keyed by id; ids of another shop or of removed items are simply
 * missing, so the caller can refuse them as it sees fit.
 */
export function itemsForSale(db: Db, shopId: number, ids: readonly number[]): Map<number, SaleItem> {
  const unique = [...new Set(ids)];
  if (!unique.length) return new Map();
  const rows = db
    .select()
    .from(items)
    .where(and(activeItemOf(shopId), inArray(items.id, unique)))
    .all();
  const consumables = groupBy(
    db
      .select({
        serviceId: itemConsumables.serviceId,
        itemId: itemConsumables.goodsId,
        qty: itemConsumables.qty,
      })
      .from(itemConsumables)
      .where(and(eq(itemConsumables.shopId, shopId), inArray(itemConsumables.serviceId, unique)))
      .orderBy(asc(itemConsumables.position))
      .all(),
    (r) => r.serviceId,
  );
  return new Map(
    rows.map((r) => [
      r.id,
      {
        id: r.id,
        kind: r.kind as ItemKind,
        name: r.name,
        category: r.category,
        price: r.price,
        memberPrice: r.memberPrice,
        cost: r.cost,
        stock: r.stock,
        salable: r.salable,
        joinMemberDiscount: r.joinMemberDiscount,
        unit: r.unit ?? '',
        spec: r.spec,
        duration: r.duration,
        billType: r.billType as ServiceBillType,
        billMinMinutes: r.billMinMinutes,
        billRoundMinutes: r.billRoundMinutes,
        includedGoods: (consumables.get(r.id) ?? []).map(({ itemId, qty }) => ({ itemId, qty })),
      },
    ]),
  );
}

/** The cover picture of an active item, for the customer pages; undefined when it has none. */
export function readItemImage(db: Db, itemId: number): { mime: string; data: Buffer } | undefined {
  const row = db
    .select({ data: itemImages.data })
    .from(itemImages)
    .innerJoin(items, eq(items.id, itemImages.itemId))
    .where(and(eq(itemImages.itemId, itemId), eq(itemImages.position, 0), eq(items.status, 'active')))
    .get();
  return row && decodePictureDataUrl(row.data);
}

// ---- writing ----

/** The item columns a form may set. */
export type ItemColumns = Partial<
  Pick<
    typeof items.$inferInsert,
    | 'name'
    | 'category'
    | 'sortOrder'
    | 'price'
    | 'memberPrice'
    | 'cost'
    | 'packFee'
    | 'deliveryFee'
    | 'unit'
    | 'brandId'
    | 'goodsNo'
    | 'shelfLife'
    | 'shelfLifeUnit'
    | 'safetyStock'
    | 'duration'
    | 'billType'
    | 'billMinMinutes'
    | 'billRoundMinutes'
    | 'repurchaseDays'
    | 'repurchaseRemind'
    | 'revisitDays'
    | 'joinMemberDiscount'
    | 'genServiceRecord'
  >
>;

/** A write of an item: columns to set and, where given, the lists that replace the stored ones. */
export interface ItemWrite {
  columns: ItemColumns;
  barcodes?: string[];
  images?: string[];
  includedGoods?: { itemId: number; qty: number }[];
}

function checkBrand(db: Db, shopId: number, brandId: number | null | undefined) {
  if (brandId !== undefined && brandId !== null) brandOrFail(db, shopId, brandId);
}

/** A scanned code must name one item: a code of another active item of the shop is refused. */
function checkBarcodes(db: Db, shopId: number, codes: string[], itemId?: number) {
  if (!codes.length) return;
  const taken = db
    .select({ barcode: itemBarcodes.barcode, name: items.name })
    .from(itemBarcodes)
    .innerJoin(items, eq(items.id, itemBarcodes.itemId))
    .where(
      and(
        eq(itemBarcodes.shopId, shopId),
        inArray(itemBarcodes.barcode, codes),
        itemId === undefined ? undefined : ne(itemBarcodes.itemId, itemId),
      ),
    )
    .get();
  if (taken) fail('CONFLICT', `条形码「${taken.barcode}」已被「${taken.name}」使用`);
}

function checkConsumables(db: Db, shopId: number, lines: { itemId: number; qty: number }[]) {
  const ids = lines.map((l) => l.itemId);
  if (!ids.length) return;
  const found = new Map(
    db
      .select({ id: items.id, name: items.name, kind: items.kind })
      .from(items)
      .where(and(activeItemOf(shopId), inArray(items.id, ids)))
      .all()
      .map((r) => [r.id, r]),
  );
  const seen = new Set<number>();
  for (const id of ids) {
    const goods = found.get(id);
    if (!goods) fail('NOT_FOUND', '耗材商品不存在');
    if (goods.kind !== 'goods') fail('BAD_REQUEST', `「${goods.name}」不是商品，不能作为耗材`);
    if (seen.has(id)) fail('BAD_REQUEST', `耗材商品「${goods.name}」重复`);
    seen.add(id);
  }
}

function replaceLists(db: Db, shopId: number, itemId: number, w: ItemWrite) {
  if (w.barcodes) {
    db.delete(itemBarcodes).where(eq(itemBarcodes.itemId, itemId)).run();
    if (w.barcodes.length) {
      db.insert(itemBarcodes)
        .values(w.barcodes.map((barcode, position) => ({ shopId, itemId, barcode, position })))
        .run();
    }
  }
  if (w.images) {
    db.delete(itemImages).where(eq(itemImages.itemId, itemId)).run();
    if (w.images.length) {
      db.insert(itemImages)
        .values(w.images.map((data, position) => ({ shopId, itemId, data, position })))
        .run();
    }
  }
  if (w.includedGoods) {
    db.delete(itemConsumables).where(eq(itemConsumables.serviceId, itemId)).run();
    if (w.includedGoods.length) {
      db.insert(itemConsumables)
        .values(
          w.includedGoods.map((l, position) => ({
            shopId,
            serviceId: itemId,
            goodsId: l.itemId,
            qty: l.qty,
            position,
          })),
        )
        .run();
    }
  }
}

/** A new item with stock 0; its stock only ever moves through `moveStock`. Returns its id. */
export function createItem(db: Db, shopId: number, kind: ItemKind, w: ItemWrite, now: number): number {
  checkBrand(db, shopId, w.columns.brandId);
  checkBarcodes(db, shopId, w.barcodes ?? []);
  if (kind === 'service') checkConsumables(db, shopId, w.includedGoods ?? []);
  const row = db
    .insert(items)
    .values({ ...w.columns, shopId, kind, name: w.columns.name ?? '', createdAt: now, updatedAt: now })
    .returning({ id: items.id })
    .get();
  replaceLists(db, shopId, row.id, kind === 'service' ? w : { ...w, includedGoods: undefined });
  return row.id;
}

/** Sets the given columns and replaces the given lists; what the write leaves out stays as stored. */
export function updateItem(
  db: Db,
  shopId: number,
  id: number,
  kind: ItemKind,
  w: ItemWrite,
  now: number,
): void {
  const row = itemRowOrFail(db, shopId, id);
  // Goods carry stock movements and services consumables: an item stays of the kind it was made.
  if (row.kind !== kind) fail('BAD_REQUEST', '商品类型不能修改');
  checkBrand(db, shopId, w.columns.brandId);
  checkBarcodes(db, shopId, w.barcodes ?? [], id);
  const services = row.kind === 'service';
  if (services) checkConsumables(db, shopId, w.includedGoods ?? []);
  db.update(items)
    .set({ ...w.columns, updatedAt: now })
    .where(eq(items.id, id))
    .run();
  replaceLists(db, shopId, id, services ? w : { ...w, includedGoods: undefined });
}

/**
 * Soft removal: the row stays for the orders, cards and movements that name it, its barcodes are freed
 * for other items, and services stop using it up.
 */
export function removeItem(db: Db, shopId: number, id: number, now: number): void {
  itemRowOrFail(db, shopId, id);
  db.update(items)
    .set({ status: 'removed', mallStatus: false, updatedAt: now })
    .where(eq(items.id, id))
    .run();
  db.delete(itemBarcodes).where(eq(itemBarcodes.itemId, id)).run();
  db.delete(itemConsumables).where(eq(itemConsumables.goodsId, id)).run();
}

/** The switches of the item pages; each shows the stored value, so only the server sets them. */
export function setItemFlags(
  db: Db,
  shopId: number,
  id: number,
  flags: Partial<Pick<ItemRow, 'bookable' | 'mallStatus' | 'salable'>>,
  now: number,
): void {
  itemRowOrFail(db, shopId, id);
  db.update(items)
    .set({ ...flags, updatedAt: now })
    .where(eq(items.id, id))
    .run();
}
