/*
 * Turns the enabled announcement rows into records for display, leaving the format of the
 * timestamp to the caller's iso function.
 */
import { desc, eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { announcements } from '../../db/schema/personal';
import type { Announcement } from '../../../src/lib/personal/records';

/** What the shops see: the online notices, newest first. */
export function onlineAnnouncements(db: Db, iso: (ms: number) => string): Announcement[] {
  // The id settles the order of notices that share one createdAt.
  return db
    .select()
    .from(announcements)
    .where(eq(announcements.enabled, true))
    .orderBy(desc(announcements.createdAt), desc(announcements.id))
    .all()
    .map((r) => ({ id: r.id, title: r.title, content: r.content, createdAt: iso(r.createdAt) }));
}
