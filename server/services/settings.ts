import { and, eq, sql } from 'drizzle-orm';
import type { Db } from '../db/index';
import { prepared } from '../db/prepared';
import { shopImages, shopProfiles, shopSettings, supportContacts } from '../db/schema/settings';
import { agents } from '../db/schema/platform';
import { shops } from '../db/schema/shop';
import { fail } from '../lib/errors';
import { decodePictureDataUrl } from '../lib/input';
import { withoutPoisonedKeys } from '../lib/requestGate';
import {
  isSectionKey,
  needsManager,
  readSection,
  secretFields,
  SHOP_IMAGE_MAX_BYTES,
  type SectionKey,
  type SectionValues,
  type ShopSettings,
} from '../../src/lib/settings/sections';

type Json = Record<string, unknown>;

function parseObject(text: string | null | undefined): Json {
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
  } catch {
    return {};
  }
}

function isSet(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '';
}

/**
 * Sections saved before prototype keys were refused may hold one (a `constructor` key broke every read of
 * the shop's settings); at start they are written back without such keys, so such a shop recovers.
 * Returns how many rows were cleaned.
 */
export function cleanPoisonedSettings(db: Db): number {
  const suspect = /"(?:__proto__|constructor|prototype)"\s*:/;
  let cleaned = 0;
  for (const row of db.select().from(shopSettings).all()) {
    if (!suspect.test(row.value) && !suspect.test(row.secrets)) continue;
    db.update(shopSettings)
      .set({
        value: JSON.stringify(withoutPoisonedKeys(parseObject(row.value))),
        secrets: JSON.stringify(withoutPoisonedKeys(parseObject(row.secrets))),
      })
      .where(and(eq(shopSettings.shopId, row.shopId), eq(shopSettings.section, row.section)))
      .run();
    cleaned += 1;
  }
  return cleaned;
}

/** The saved sections as staff read them: secrets left out, a flag telling whether each one is stored. */
export function loadSettings(db: Db, shopId: number): ShopSettings {
  const rows = db.select().from(shopSettings).where(eq(shopSettings.shopId, shopId)).all();
  const out: Record<string, Json> = {};
  for (const row of rows) {
    // Rows that are no section, such as the print templates, have procedures of their own.
    if (!isSectionKey(row.section)) continue;
    const value = parseObject(row.value);
    const secrets = parseObject(row.secrets);
    for (const { field, flag } of secretFields(row.section)) {
      delete value[field];
      value[flag] = isSet(secrets[field]);
    }
    out[row.section] = value;
  }
  return out as ShopSettings;
}

/** A section with its defaults under every absent field, for the server's own rules (never answered as is). */
export function readSectionValues<K extends SectionKey>(db: Db, shopId: number, key: K): SectionValues[K] {
  const row = prepared(db, 'settings.section', (d) =>
    d
      .select({ value: shopSettings.value })
      .from(shopSettings)
      .where(
        and(
          eq(shopSettings.shopId, sql.placeholder('shopId')),
          eq(shopSettings.section, sql.placeholder('key')),
        ),
      )
      .prepare(),
  ).get({ shopId, key });
  const stored = parseObject(row?.value);
  for (const { field } of secretFields(key)) delete stored[field];
  return readSection({ [key]: stored } as ShopSettings, key);
}

/** A stored secret, for the code that calls the provider; empty when none is stored. */
export function readSecret(db: Db, shopId: number, key: SectionKey, field: string): string {
  const row = db
    .select({ secrets: shopSettings.secrets })
    .from(shopSettings)
    .where(and(eq(shopSettings.shopId, shopId), eq(shopSettings.section, key)))
    .get();
  const v = parseObject(row?.secrets)[field];
  return isSet(v) ? v : '';
}

/** The flags that answers carry in place of secrets mean nothing on the way back in. */
export function withoutSecretFlags(key: SectionKey, value: Json): Json {
  const copy = { ...value };
  for (const { flag } of secretFields(key)) delete copy[flag];
  return copy;
}

/**
 * Replaces one section whole. A secret sent empty or left out keeps the stored one; the secrets are
 * kept apart from the section's value.
 */
export function saveSection(
  db: Db,
  shopId: number,
  key: SectionKey,
  value: Json,
  staffId: number,
  now: number,
) {
  const clean = withoutSecretFlags(key, value);
  const existing = db
    .select({ secrets: shopSettings.secrets })
    .from(shopSettings)
    .where(and(eq(shopSettings.shopId, shopId), eq(shopSettings.section, key)))
    .get();
  const secrets = parseObject(existing?.secrets);
  for (const { field } of secretFields(key)) {
    const sent = clean[field];
    delete clean[field];
    if (isSet(sent)) secrets[field] = sent;
  }
  const values = {
    value: JSON.stringify(clean),
    secrets: JSON.stringify(secrets),
    updatedBy: staffId,
    updatedAt: now,
  };
  db.insert(shopSettings)
    .values({ shopId, section: key, ...values })
    .onConflictDoUpdate({ target: [shopSettings.shopId, shopSettings.section], set: values })
    .run();
}

/**
 * The customers' booking page shows this picture to everyone, so only a picture whose bytes are the
 * type it claims passes (an SVG can carry script), within the 1 MB the form allows. Empty removes it.
 */
function requireBookingPicture(shopImage: unknown): void {
  if (typeof shopImage !== 'string' || shopImage === '') return;
  const picture = decodePictureDataUrl(shopImage);
  if (!picture) fail('BAD_REQUEST', '门店图片格式不正确，仅支持 PNG、JPEG、GIF、WebP');
  if (picture.data.length > SHOP_IMAGE_MAX_BYTES) fail('BAD_REQUEST', '门店图片不能超过 1MB');
}

/** A section saved by a staff member: the money and security sections are the boss's or a manager's. */
export function saveSectionAs(
  db: Db,
  caller: { id: number; shopId: number; role: string },
  key: SectionKey,
  value: Json,
  now: number,
): void {
  if (needsManager(key) && caller.role !== 'boss' && caller.role !== 'manager') {
    fail('FORBIDDEN', '仅老板或店长可以修改该设置');
  }
  if (key === 'mpBooking') requireBookingPicture(value.shopImage);
  saveSection(db, caller.shopId, key, value, caller.id, now);
}

// ---- shop profile ----

export interface ShopInfo {
  id: number;
  name: string;
  phone: string;
  address: string;
  logo: string;
  banner: string;
  businessHours: string;
  staffNoun: string;
  staffTab: string;
}

export type ShopProfilePatch = Partial<Omit<ShopInfo, 'id'>>;

export function getShopInfo(db: Db, shopId: number): ShopInfo | undefined {
  const row = db
    .select({ id: shops.id, name: shops.name, address: shops.address, profile: shopProfiles })
    .from(shops)
    .leftJoin(shopProfiles, eq(shopProfiles.shopId, shops.id))
    .where(eq(shops.id, shopId))
    .get();
  if (!row) return undefined;
  const p = row.profile;
  return {
    id: row.id,
    name: row.name,
    phone: p?.phone ?? '',
    address: row.address,
    logo: p?.logo ?? '',
    banner: p?.banner ?? '',
    businessHours: p?.businessHours ?? '',
    staffNoun: p?.staffNoun ?? '',
    staffTab: p?.staffTab ?? '',
  };
}

export function shopInfoOrFail(db: Db, shopId: number): ShopInfo {
  const info = getShopInfo(db, shopId);
  if (!info) fail('NOT_FOUND', '门店不存在');
  return info;
}

/** The profile's picture fields with the names the refusals give them. */
export const SHOP_PICTURE_FIELDS = { logo: '店铺 LOGO', banner: '门店头图' } as const;

const SHOP_PICTURE_RE = /^\/api\/shop-img\/(\d{1,15})$/;

export function shopPictureRefusal(label: string): string {
  return `${label}只能用本店上传的图片`;
}

/**
 * The customer pages show these pictures to everyone, so they may only name pictures this shop
 * uploaded, served by our picture endpoint, or be empty.
 */
function requireOwnPictures(db: Db, shopId: number, patch: ShopProfilePatch): void {
  for (const [field, label] of Object.entries(SHOP_PICTURE_FIELDS)) {
    const address = patch[field as keyof typeof SHOP_PICTURE_FIELDS];
    if (!address) continue;
    const id = Number(SHOP_PICTURE_RE.exec(address)?.[1]);
    const own =
      Number.isSafeInteger(id) &&
      db
        .select({ id: shopImages.id })
        .from(shopImages)
        .where(and(eq(shopImages.id, id), eq(shopImages.shopId, shopId)))
        .get();
    if (!own) fail('BAD_REQUEST', shopPictureRefusal(label));
  }
}

/** Stores the fields sent; a field left out keeps its value. Name and address live on the shop itself. */
export function updateShopInfo(db: Db, shopId: number, patch: ShopProfilePatch, now: number): void {
  requireOwnPictures(db, shopId, patch);
  const { name, address, ...profile } = patch;
  const shopSet: { name?: string; address?: string } = {};
  if (name !== undefined) shopSet.name = name;
  if (address !== undefined) shopSet.address = address;
  if (Object.keys(shopSet).length) db.update(shops).set(shopSet).where(eq(shops.id, shopId)).run();
  const set = Object.fromEntries(Object.entries(profile).filter(([, v]) => v !== undefined));
  db.insert(shopProfiles)
    .values({ shopId, ...set, updatedAt: now })
    .onConflictDoUpdate({ target: shopProfiles.shopId, set: { ...set, updatedAt: now } })
    .run();
}

export type ShopImageKind = 'logo' | 'banner';

/** Address under which a stored shop picture is served. */
export function shopImageUrl(id: number): string {
  return `/api/shop-img/${id}`;
}

export function storeShopImage(
  db: Db,
  shopId: number,
  kind: ShopImageKind,
  image: { mime: string; data: Buffer },
  now: number,
): string {
  const row = db
    .insert(shopImages)
    .values({ shopId, kind, mime: image.mime, data: image.data, createdAt: now })
    .returning({ id: shopImages.id })
    .get();
  return shopImageUrl(row.id);
}

/** Stores a picture sent as a data URL whose bytes are what its type says; answers its address. */
export function uploadShopImage(db: Db, shopId: number, kind: ShopImageKind, dataUrl: string, now: number) {
  const image = decodePictureDataUrl(dataUrl);
  if (!image) fail('BAD_REQUEST', '图片内容无法识别，请重新选择');
  return { url: storeShopImage(db, shopId, kind, image, now) };
}

/** The picture behind `shopImageUrl`, for the picture endpoint; shop pictures are public like the shop page. */
export function readShopImage(db: Db, id: number): { mime: string; data: Buffer } | undefined {
  return db
    .select({ mime: shopImages.mime, data: shopImages.data })
    .from(shopImages)
    .where(eq(shopImages.id, id))
    .get();
}

// ---- support contact ----

export const PLATFORM_CONTACT_NAME = '青檬客服';

export interface SupportContact {
  name?: string;
  company?: string;
  wechatId?: string;
  wechatQr?: string;
  isPlatform: boolean;
  /** The platform's customer-service phone, set for the deployment. */
  serviceHotline?: string;
}

function contactOf(db: Db, agent: { id: number; name: string; company: string; isPlatform: boolean }) {
  const c = db.select().from(supportContacts).where(eq(supportContacts.agentId, agent.id)).get();
  const contact: SupportContact = { isPlatform: agent.isPlatform };
  const name = c?.name || (agent.isPlatform ? PLATFORM_CONTACT_NAME : agent.name);
  const company = c?.company || (agent.isPlatform ? '' : agent.company);
  if (name) contact.name = name;
  if (company) contact.company = company;
  if (c?.wechatId) contact.wechatId = c.wechatId;
  if (c?.wechatQr) contact.wechatQr = c.wechatQr;
  return contact;
}

/** The shop's own agent while it is active, else the platform operator. Empty texts are left out. */
export function supportContactFor(db: Db, shopId: number): SupportContact {
  const shop = db.select({ agentId: shops.agentId }).from(shops).where(eq(shops.id, shopId)).get();
  const cols = { id: agents.id, name: agents.name, company: agents.company, isPlatform: agents.isPlatform };
  if (shop?.agentId) {
    const agent = db
      .select(cols)
      .from(agents)
      .where(and(eq(agents.id, shop.agentId), eq(agents.status, 'active')))
      .get();
    if (agent) return contactOf(db, agent);
  }
  const platform = db.select(cols).from(agents).where(eq(agents.isPlatform, true)).get();
  return platform ? contactOf(db, platform) : { name: PLATFORM_CONTACT_NAME, isPlatform: true };
}
