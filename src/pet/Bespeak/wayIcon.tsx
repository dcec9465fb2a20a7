import { MessageCircle, Phone, Store } from 'lucide-react';
import { bespeakWayEntry } from '@/lib/bookings/vocabulary';

const ICONS = { store: Store, phone: Phone, message: MessageCircle } as const;

/** The icon of the way an appointment was taken, named by its label. */
export function WayIcon({ way }: { way: string | null | undefined }) {
  const entry = bespeakWayEntry(way);
  const Icon = ICONS[entry.icon];
  return (
    <span title={entry.label} className="inline-flex items-center text-gray-500">
      <Icon className="h-4 w-4" aria-hidden />
      <span className="sr-only">{entry.label}</span>
    </span>
  );
}
