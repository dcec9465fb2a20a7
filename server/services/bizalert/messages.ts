import { and, desc, eq, isNull, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { isoInOffset } from '../../lib/time';
import { bizAlertMessages } from '../../db/schema/alerts';
import { openTaskCounts } from '../triggers/tasks';
import type { AlertBadge, BizAlertList, BizAlertMessage } from '../../../src/lib/alerts/records';

/** The list shows this many of the newest messages (by the day they concern); the unread count covers all. */
export const LIST_ROWS = 200;

/** Who may read the messages: the boss and the manager. Others' bells count none. */
export function mayReadBizAlerts(role: string | null | undefined): boolean {
  return role === 'boss' || role === 'manager';
}

export interface NewBizAlert {
  ruleKey: string;
  ruleLabel: string;
  alertDate: string;
  content: string;
}

type MessageRow = typeof bizAlertMessages.$inferSelect;

function present(r: MessageRow, iso: (ms: number) => string): BizAlertMessage {
  return {
    id: r.id,
    ruleKey: r.ruleKey,
    ruleLabel: r.ruleLabel,
    alertDate: r.alertDate,
    content: r.content,
    readAt: r.readAt === null ? null : iso(r.readAt),
  };
}

/**
 * Files one message, unread. A day-check rule already filed for that day files nothing (the unique
 * index keeps it once a day) and answers null.
 */
export function fileBizAlert(
  db: Db,
  shopId: number,
  m: NewBizAlert,
  a: { now: number; offset: string },
): BizAlertMessage | null {
  const row = db
    .insert(bizAlertMessages)
    .values({ shopId, ...m, readAt: null, createdAt: a.now })
    .onConflictDoNothing()
    .returning()
    .get();
  return row ? present(row, isoInOffset(a.offset)) : null;
}

export function unreadCount(db: Db, shopId: number): number {
  return (
    db
      .select({ n: sql<number>`count(*)` })
      .from(bizAlertMessages)
      .where(and(eq(bizAlertMessages.shopId, shopId), isNull(bizAlertMessages.readAt)))
      .get()?.n ?? 0
  );
}

export function listBizAlerts(db: Db, shopId: number, offset: string): BizAlertList {
  const iso = isoInOffset(offset);
  const rows = db
    .select()
    .from(bizAlertMessages)
    .where(eq(bizAlertMessages.shopId, shopId))
    .orderBy(desc(bizAlertMessages.alertDate), desc(bizAlertMessages.id))
    .limit(LIST_ROWS)
    .all();
  return { rows: rows.map((r) => present(r, iso)), unread: unreadCount(db, shopId) };
}

/** Marks one message of the shop read; one read already keeps its first time. */
export function markBizAlertRead(db: Db, shopId: number, id: number, now: number): void {
  const found = db
    .select({ readAt: bizAlertMessages.readAt })
    .from(bizAlertMessages)
    .where(and(eq(bizAlertMessages.id, id), eq(bizAlertMessages.shopId, shopId)))
    .get();
  if (!found) fail('NOT_FOUND', '预警消息不存在');
  if (found.readAt !== null) return;
  db.update(bizAlertMessages).set({ readAt: now }).where(eq(bizAlertMessages.id, id)).run();
}

export function markAllBizAlertsRead(db: Db, shopId: number, now: number): void {
  db.update(bizAlertMessages)
    .set({ readAt: now })
    .where(and(eq(bizAlertMessages.shopId, shopId), isNull(bizAlertMessages.readAt)))
    .run();
}

/**
 * The bells' counts, worked out on read. Messages count only for a role that may read them, so a bell
 * never promises what its owner cannot open; the trigger to-dos are every role's.
 */
export function alertBadge(db: Db, shopId: number, role: string | null, now: number): AlertBadge {
  const unread = mayReadBizAlerts(role) ? unreadCount(db, shopId) : 0;
  const { pendingTasks, escalatedTasks } = openTaskCounts(db, shopId, now);
  return { unread, pendingTasks, escalatedTasks, total: unread + pendingTasks + escalatedTasks };
}
