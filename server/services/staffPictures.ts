import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { staff, staffPictures } from '../db/schema/shop';
import { decodePictureDataUrl } from '../lib/input';

const STAFF_PICTURE_TYPES = ['image/jpeg', 'image/png'];

/** Stores a JPEG or PNG data URL as the person's picture; null removes it. */
export function writeStaffPicture(db: Db, staffId: number, dataUrl: string | null, now: number): void {
  if (dataUrl === null) {
    db.delete(staffPictures).where(eq(staffPictures.staffId, staffId)).run();
    return;
  }
  const picture = decodePictureDataUrl(dataUrl);
  // The input schema let only these through; anything else is not stored.
  if (!picture || !STAFF_PICTURE_TYPES.includes(picture.mime)) return;
  db.insert(staffPictures)
    .values({ staffId, mime: picture.mime, data: picture.data, updatedAt: now })
    .onConflictDoUpdate({
      target: staffPictures.staffId,
      set: { mime: picture.mime, data: picture.data, updatedAt: now },
    })
    .run();
}

/**
 * A person's picture for a caller: a staff session of the person's own shop sees any; everyone else
 * (the customers' booking pages) only the pictures of active, bookable staff.
 */
export function readStaffPicture(
  db: Db,
  staffId: number,
  viewerShopId: number | null,
): { mime: string; data: Buffer } | undefined {
  const row = db
    .select({
      mime: staffPictures.mime,
      data: staffPictures.data,
      shopId: staff.shopId,
      status: staff.status,
      bookable: staff.bookable,
    })
    .from(staffPictures)
    .innerJoin(staff, eq(staff.id, staffPictures.staffId))
    .where(and(eq(staffPictures.staffId, staffId)))
    .get();
  if (!row || !STAFF_PICTURE_TYPES.includes(row.mime)) return undefined;
  const own = viewerShopId !== null && row.shopId === viewerShopId;
  if (!own && !(row.status === 'active' && row.bookable)) return undefined;
  return { mime: row.mime, data: row.data };
}
