/*
 * Serves the console's announcements and the requests shops have sent in. Announcements can be
 * listed, saved and deleted; requests can be filtered and marked as done. Functions that write
 * take the time as a number from the caller, and the listings take a formatter for it. Writes
 * aimed at an id that does not exist end in NOT_FOUND.
 */
import { and, desc, eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { announcements, shopRequests } from '../../db/schema/personal';
import { fail } from '../../lib/errors';
import type { ConsoleAnnouncement } from '../../../src/lib/agent/records';
import type { FeedbackKind, FeedbackRequest, FeedbackStatus } from '../../../src/lib/personal/records';

type Iso = (ms: number) => string;

/** Every announcement, online and offline, newest first. */
export function listAnnouncements(db: Db, iso: Iso): ConsoleAnnouncement[] {
  // The id breaks ties between rows created in the same millisecond, which keeps the order stable.
  return db
    .select()
    .from(announcements)
    .orderBy(desc(announcements.createdAt), desc(announcements.id))
    .all()
    .map((r) => ({
      id: r.id,
      title: r.title,
      content: r.content,
      enabled: r.enabled,
      createdAt: iso(r.createdAt),
    }));
}

export const ANNOUNCEMENT_NOT_FOUND = '公告不存在';

/** Title and content saved trimmed; a new one without id, else that one replaced. */
export function upsertAnnouncement(
  db: Db,
  input: { id?: number; title: string; content: string; enabled: boolean },
  now: number,
): { id: number } {
  const values = { title: input.title.trim(), content: input.content.trim(), enabled: input.enabled };
  // Tests for undefined, so an id of 0 would count as an update.
  if (input.id === undefined) {
    return db
      .insert(announcements)
      .values({ ...values, createdAt: now, updatedAt: now })
      .returning({ id: announcements.id })
      .get();
  }
  // Sets updatedAt but not createdAt, so an edited announcement keeps its place in the list. No
  // returned row means that no announcement has this id.
  const row = db
    .update(announcements)
    .set({ ...values, updatedAt: now })
    .where(eq(announcements.id, input.id))
    .returning({ id: announcements.id })
    .get();
  if (!row) fail('NOT_FOUND', ANNOUNCEMENT_NOT_FOUND);
  return row;
}

/**
 * Deleting the same id twice fails the second time, unlike marking a request done twice.
 */
export function removeAnnouncement(db: Db, id: number): void {
  const row = db
    .delete(announcements)
    .where(eq(announcements.id, id))
    .returning({ id: announcements.id })
    .get();
  if (!row) fail('NOT_FOUND', ANNOUNCEMENT_NOT_FOUND);
}

/** The inbox holds the newest requests; older ones stay stored. */
export const INBOX_LIMIT = 500;

export function listRequests(
  db: Db,
  filter: { kind: FeedbackKind | 'all'; status: FeedbackStatus | 'all' },
  iso: Iso,
): FeedbackRequest[] {
  // A filter of 'all' becomes undefined, which drizzle's `and` ignores; with both set to 'all'
  // there is no condition. The limit applies after filtering, so a narrower filter can reach
  // requests that the unfiltered list cuts off.
  return db
    .select()
    .from(shopRequests)
    .where(
      and(
        filter.kind === 'all' ? undefined : eq(shopRequests.kind, filter.kind),
        filter.status === 'all' ? undefined : eq(shopRequests.status, filter.status),
      ),
    )
    .orderBy(desc(shopRequests.createdAt), desc(shopRequests.id))
    .limit(INBOX_LIMIT)
    .all()
    .map((r) => {
      const req: FeedbackRequest = {
        id: r.id,
        createdAt: iso(r.createdAt),
        shopId: r.shopId,
        shopName: r.shopName,
        kind: r.kind,
        content: r.content,
        status: r.status as FeedbackStatus,
      };
      // An empty or null contact is left off the answer.
      if (r.contact) req.contact = r.contact;
      return req;
    });
}

/** Marking a handled request again changes nothing. */
export function markRequestDone(db: Db, id: number, now: number): void {
  // The status is read first to tell a missing request, which fails, from a handled one, which
  // returns quietly and keeps its original doneAt.
  const row = db
    .select({ status: shopRequests.status })
    .from(shopRequests)
    .where(eq(shopRequests.id, id))
    .get();
  if (!row) fail('NOT_FOUND', '申请不存在');
  if (row.status === 'done') return;
  db.update(shopRequests).set({ status: 'done', doneAt: now }).where(eq(shopRequests.id, id)).run();
}
