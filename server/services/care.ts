import { and, asc, desc, eq, isNotNull, ne } from 'drizzle-orm';
import type { Db } from '../db/index';
import { careRecords } from '../db/schema/care';
import { orderLines, orders } from '../db/schema/orders';
import { fail } from '../lib/errors';
import { selectMember } from './members';
import { checkShopStaff } from './shopStaff';
import type { CareProfile, CareRecord, CareSatisfaction } from '../../src/lib/members/careRecords';

export const CARE_SATISFACTIONS: readonly CareSatisfaction[] = ['满意', '一般', '不满意'];

/** The form stops at nine a list; the server holds every caller to it. */
export const CARE_PHOTOS_PER_LIST = 9;
/** A photo scaled in the page is far below this; anything larger was not scaled. */
export const CARE_PHOTO_MAX_CHARS = 600 * 1024;
/** Both lists of one record together, so a record stays well inside one request. */
export const CARE_RECORD_PHOTOS_MAX_CHARS = 8 * 1024 * 1024;

export type CareRow = typeof careRecords.$inferSelect;

/** The form's fields of a record; update replaces all of them. */
export interface CareFormFields {
  serviceDate: string;
  items: string[];
  staffId?: number | null;
  staffName?: string;
  beforePhotos: string[];
  afterPhotos: string[];
  plan?: string;
  effect?: string;
  nextPlan?: string;
}

/** What only the service summary sends. Preferences: undefined keeps the profile's, '' clears it. */
export interface CareSummaryFields {
  satisfaction?: CareSatisfaction | null;
  unresolved?: string;
  prefDrink?: string;
  prefTaboo?: string;
  prefContra?: string;
}

function textList(text: string): string[] {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

function satisfactionOf(v: string | null): CareSatisfaction | undefined {
  return CARE_SATISFACTIONS.find((s) => s === v);
}

/** The record as answered: empty texts left out; preferences whenever the record carries them. */
export function toCareRecord(row: CareRow): CareRecord {
  const record: CareRecord = {
    id: row.id,
    customerId: row.customerId,
    serviceDate: row.serviceDate,
    items: textList(row.items),
    beforePhotos: textList(row.beforePhotos),
    afterPhotos: textList(row.afterPhotos),
  };
  if (row.staffId !== null) record.staffId = row.staffId;
  if (row.staffName) record.staffName = row.staffName;
  if (row.plan) record.plan = row.plan;
  if (row.effect) record.effect = row.effect;
  if (row.nextPlan) record.nextPlan = row.nextPlan;
  const satisfaction = satisfactionOf(row.satisfaction);
  if (satisfaction) record.satisfaction = satisfaction;
  if (row.unresolved) record.unresolved = row.unresolved;
  if (row.prefDrink !== null) record.prefDrink = row.prefDrink;
  if (row.prefTaboo !== null) record.prefTaboo = row.prefTaboo;
  if (row.prefContra !== null) record.prefContra = row.prefContra;
  return record;
}

const ofMember = (shopId: number, customerId: number) =>
  and(eq(careRecords.shopId, shopId), eq(careRecords.customerId, customerId));

/** Latest visit first: by service day, then the later written. */
const visitOrder = [desc(careRecords.serviceDate), desc(careRecords.createdAt), desc(careRecords.id)];

export function careRecordsOf(db: Db, shopId: number, customerId: number): CareRecord[] {
  return db
    .select()
    .from(careRecords)
    .where(ofMember(shopId, customerId))
    .orderBy(...visitOrder)
    .all()
    .map(toCareRecord);
}

/** A record of the shop; another shop's id reads as missing. */
export function careRecordOf(db: Db, shopId: number, id: number): CareRow | undefined {
  return db
    .select()
    .from(careRecords)
    .where(and(eq(careRecords.id, id), eq(careRecords.shopId, shopId)))
    .get();
}

const nullIfEmpty = (v: string | undefined) => (v ? v : null);

function formColumns(f: CareFormFields) {
  return {
    serviceDate: f.serviceDate,
    items: JSON.stringify(f.items),
    staffId: f.staffId ?? null,
    staffName: nullIfEmpty(f.staffName),
    beforePhotos: JSON.stringify(f.beforePhotos),
    afterPhotos: JSON.stringify(f.afterPhotos),
    plan: nullIfEmpty(f.plan),
    effect: nullIfEmpty(f.effect),
    nextPlan: nullIfEmpty(f.nextPlan),
  };
}

export function insertCareRecord(
  db: Db,
  a: { shopId: number; customerId: number; now: number },
  form: CareFormFields,
  summary: CareSummaryFields,
): number {
  return db
    .insert(careRecords)
    .values({
      shopId: a.shopId,
      customerId: a.customerId,
      ...formColumns(form),
      satisfaction: summary.satisfaction ?? null,
      unresolved: nullIfEmpty(summary.unresolved),
      prefDrink: summary.prefDrink ?? null,
      prefTaboo: summary.prefTaboo ?? null,
      prefContra: summary.prefContra ?? null,
      createdAt: a.now,
      updatedAt: a.now,
    })
    .returning({ id: careRecords.id })
    .get().id;
}

/** The form's fields replace the stored ones; what the service summary wrote stays. */
export function updateCareRecord(db: Db, id: number, form: CareFormFields, now: number): void {
  db.update(careRecords)
    .set({ ...formColumns(form), updatedAt: now })
    .where(eq(careRecords.id, id))
    .run();
}

export function removeCareRecord(db: Db, id: number): void {
  db.delete(careRecords).where(eq(careRecords.id, id)).run();
}

/** Each preference is the one most recently written for the member; never recorded reads as ''. */
function latestPref(
  db: Db,
  shopId: number,
  customerId: number,
  column: typeof careRecords.prefDrink | typeof careRecords.prefTaboo | typeof careRecords.prefContra,
): string {
  const row = db
    .select({ value: column })
    .from(careRecords)
    .where(and(ofMember(shopId, customerId), isNotNull(column)))
    .orderBy(desc(careRecords.createdAt), desc(careRecords.id))
    .limit(1)
    .get();
  return row?.value ?? '';
}

/** Item names of the member's latest paid order (repayments carry none), in line order, each once. */
function lastOrderItemsOf(db: Db, shopId: number, customerId: number): string[] {
  const order = db
    .select({ id: orders.id })
    .from(orders)
    .where(
      and(
        eq(orders.shopId, shopId),
        eq(orders.customerId, customerId),
        eq(orders.status, 'paid'),
        ne(orders.type, 'repay'),
      ),
    )
    .orderBy(desc(orders.paidAt), desc(orders.id))
    .limit(1)
    .get();
  if (!order) return [];
  const names = db
    .select({ name: orderLines.name })
    .from(orderLines)
    .where(eq(orderLines.orderId, order.id))
    .orderBy(asc(orderLines.position), asc(orderLines.id))
    .all()
    .map((l) => l.name);
  return [...new Set(names)];
}

export function careProfileOf(db: Db, shopId: number, customerId: number): CareProfile {
  const latest = db
    .select()
    .from(careRecords)
    .where(ofMember(shopId, customerId))
    .orderBy(...visitOrder)
    .limit(1)
    .get();
  const profile: CareProfile = {
    prefs: {
      drink: latestPref(db, shopId, customerId, careRecords.prefDrink),
      taboo: latestPref(db, shopId, customerId, careRecords.prefTaboo),
      contra: latestPref(db, shopId, customerId, careRecords.prefContra),
    },
    lastOrderItems: lastOrderItemsOf(db, shopId, customerId),
  };
  if (latest) {
    const r = toCareRecord(latest);
    const last: NonNullable<CareProfile['last']> = { items: r.items };
    if (r.staffName) last.staffName = r.staffName;
    if (r.plan) last.plan = r.plan;
    if (r.satisfaction) last.satisfaction = r.satisfaction;
    if (r.unresolved) last.unresolved = r.unresolved;
    profile.last = last;
  }
  return profile;
}

// ---- the procedures' work: the member and staff checked, then one read or write ----

function memberOrFail(db: Db, shopId: number, customerId: number): void {
  if (!selectMember(db, shopId, customerId)) fail('NOT_FOUND', '会员不存在');
}

const STAFF_MISSING = '服务员工不存在';

/** Every record of the member, latest visit first. */
export function listCareRecords(db: Db, shopId: number, customerId: number): CareRecord[] {
  memberOrFail(db, shopId, customerId);
  return careRecordsOf(db, shopId, customerId);
}

export function careProfile(db: Db, shopId: number, customerId: number): CareProfile {
  memberOrFail(db, shopId, customerId);
  return careProfileOf(db, shopId, customerId);
}

export function createCareRecord(
  db: Db,
  a: { shopId: number; now: number },
  input: CareFormFields & CareSummaryFields & { customerId: number },
): { id: number } {
  memberOrFail(db, a.shopId, input.customerId);
  checkShopStaff(db, a.shopId, input.staffId, STAFF_MISSING);
  const { satisfaction, unresolved, prefDrink, prefTaboo, prefContra, ...form } = input;
  const id = insertCareRecord(db, { shopId: a.shopId, customerId: input.customerId, now: a.now }, form, {
    satisfaction,
    unresolved,
    prefDrink,
    prefTaboo,
    prefContra,
  });
  return { id };
}

/** The form's fields as sent replace the stored ones; a field left out is cleared. */
export function editCareRecord(
  db: Db,
  a: { shopId: number; now: number },
  input: CareFormFields & { id: number; customerId: number },
): void {
  const { id, ...form } = input;
  const row = careRecordOf(db, a.shopId, id);
  // A record is edited as one of its member's: naming another member reads as a missing record.
  if (!row || row.customerId !== input.customerId) fail('NOT_FOUND', '护理记录不存在');
  memberOrFail(db, a.shopId, row.customerId);
  checkShopStaff(db, a.shopId, input.staffId, STAFF_MISSING);
  updateCareRecord(db, id, form, a.now);
}

export function deleteCareRecord(db: Db, shopId: number, id: number): void {
  const row = careRecordOf(db, shopId, id);
  if (!row) fail('NOT_FOUND', '护理记录不存在');
  removeCareRecord(db, row.id);
}
