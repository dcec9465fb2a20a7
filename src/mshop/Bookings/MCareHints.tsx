/*
 * Renders a member's care notes as a small tinted box: one line per hint, or a fixed sentence when
 * the profile holds no history. The helpers decide which lines exist and how urgent each is; the
 * component only turns a tone into classes.
 */
import { cn } from '@/components/ui/cn';
import { careHintLines, FIRST_SERVICE_HINT, hasCareHistory } from '@/lib/bookings/careHints';
import { useCareProfile } from '@/lib/bookings/queries';

/**
 * Looked up with a hint line's tone, so a new tone needs an entry here to get its own look.
 */
const TONES = { plain: 'text-gray-700', alert: 'text-red-600', 'strong-alert': 'font-semibold text-red-600' };

/** "客情提醒" on the phone: nothing until the member's profile has answered. */
export function MCareHints({ customerId }: { customerId: number }) {
  const profile = useCareProfile(customerId);
  if (!profile.data) return null;
  const p = profile.data;
  return (
    <section
      aria-label="客情提醒"
      className="rounded-xl bg-amber-50 px-3 py-2.5 text-sm ring-1 ring-amber-200"
    >
      <h3 className="mb-1 text-xs font-semibold text-amber-800">客情提醒</h3>
      {hasCareHistory(p) ? (
        <ul className="space-y-0.5 leading-6">
          {careHintLines(p).map((l) => (
            <li key={l.label} className={cn(TONES[l.tone])}>
              {l.label}
              {l.text}
            </li>
          ))}
        </ul>
      ) : (
        <p className="text-gray-600">{FIRST_SERVICE_HINT}</p>
      )}
    </section>
  );
}
