import type { MobileOverlay } from '../core/mobileNav';
import { mBookingStatusStyles, type MBookingStatusStyle } from './mobileBoard';
import { BESPEAK_STATUSES, BESPEAK_WAY_LABELS, bespeakWayOf, type Bespeak } from './records';

/** The phone's appointment detail: its status chip, way label and checkout; React-free. */

export const mBookingWayLabels = BESPEAK_WAY_LABELS;

/** A missing way, or one this build does not know, reads as taken in the shop. */
export function mBookingWayLabel(way: string | null | undefined): string {
  return mBookingWayLabels[bespeakWayOf(way)];
}

/** The detail names a status it does not know as waiting for confirmation (the board draws it confirmed). */
export function mDetailStatusStyle(status: string | null | undefined): MBookingStatusStyle {
  return (BESPEAK_STATUSES as readonly string[]).includes(status ?? '')
    ? mBookingStatusStyles[status as Bespeak['status']]
    : mBookingStatusStyles.pending;
}

/** "已逾期" only while the appointment is still open. */
export function showsOverdue(b: Pick<Bespeak, 'overdue' | 'status'>): boolean {
  return b.overdue && b.status !== 'done' && b.status !== 'cancelled';
}

/** The member booked, or null for a guest: a member appointment is one whose customer has an id. */
export function bookedMemberId(b: Pick<Bespeak, 'customer'>): number | null {
  return b.customer?.id ?? null;
}

/** The phone cashier's overlay for an appointment's checkout. */
export function checkoutOverlay(bespeakId: number): MobileOverlay {
  return { kind: 'cashier', param: `bespeak:${bespeakId}` };
}
