import type { CareProfile, CareSatisfaction } from '../members/careRecords';

/** The service summary before a booking's checkout, for both boards; React-free. */

export interface SummaryPrefs {
  drink: string;
  taboo: string;
  contra: string;
}

export interface SummaryForm extends SummaryPrefs {
  satisfaction: CareSatisfaction | null;
  unresolved: string;
}

/** The satisfaction choices, best first. */
export const SATISFACTIONS: readonly CareSatisfaction[] = ['满意', '一般', '不满意'];

const PREF_KEYS = [
  ['drink', 'prefDrink'],
  ['taboo', 'prefTaboo'],
  ['contra', 'prefContra'],
] as const;

/**
 * The preferences worth sending: only those that differ from what the profile holds, an emptied one as
 * "". Without a profile (it failed) nothing typed empty is sent, so a summary never wipes what it could
 * not see.
 */
export function prefChanges(
  typed: SummaryPrefs,
  stored: SummaryPrefs | null,
): { prefDrink?: string; prefTaboo?: string; prefContra?: string } {
  const out: { prefDrink?: string; prefTaboo?: string; prefContra?: string } = {};
  for (const [key, wire] of PREF_KEYS) {
    const now = typed[key].trim();
    const before = stored ? (stored[key] ?? '').trim() : null;
    if (before === null ? now !== '' : now !== before) out[wire] = now;
  }
  return out;
}

/** The profile's preferences, each missing one as "". */
export function profilePrefs(profile: Pick<CareProfile, 'prefs'> | undefined | null): SummaryPrefs {
  const p = profile?.prefs;
  return { drink: p?.drink ?? '', taboo: p?.taboo ?? '', contra: p?.contra ?? '' };
}

/** What `careRecord.create` is sent for the appointment's summary. */
export function summaryInput(
  booking: { customerId: number; staffId: number; staffName: string; items: readonly { name: string }[] },
  form: SummaryForm,
  stored: SummaryPrefs | null,
  today: string,
) {
  const unresolved = form.unresolved.trim();
  return {
    customerId: booking.customerId,
    serviceDate: today,
    items: booking.items.map((i) => i.name),
    staffId: booking.staffId,
    staffName: booking.staffName,
    ...(form.satisfaction ? { satisfaction: form.satisfaction } : {}),
    ...(unresolved !== '' ? { unresolved } : {}),
    ...prefChanges(form, stored),
  };
}

/** The cashier address an appointment's checkout goes to; a walk-in booking has no member id. */
export function checkoutAddress(booking: { id: number; customerId?: number | null }): string {
  return `/cashier?customerId=${booking.customerId ?? ''}&bespeakId=${booking.id}`;
}
