import {
  CalendarClock,
  Cake,
  CreditCard,
  HandCoins,
  Hourglass,
  PhoneCall,
  Repeat,
  UserRoundX,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import type { ReminderKind } from './records';

/** Each kind's icon and colour, the same on the cards, the list head and both apps. */
export interface ReminderLook {
  icon: LucideIcon;
  /** Classes of the round tile behind the icon. */
  tile: string;
}

export const REMINDER_LOOKS: Record<ReminderKind, ReminderLook> = {
  birthday: { icon: Cake, tile: 'bg-pink-50 text-pink-600' },
  balance: { icon: Wallet, tile: 'bg-amber-50 text-amber-600' },
  absent: { icon: UserRoundX, tile: 'bg-slate-100 text-slate-600' },
  debt: { icon: HandCoins, tile: 'bg-red-50 text-red-600' },
  revisit: { icon: PhoneCall, tile: 'bg-sky-50 text-sky-600' },
  cycle: { icon: Repeat, tile: 'bg-violet-50 text-violet-600' },
  cardExpire: { icon: CreditCard, tile: 'bg-emerald-50 text-emerald-700' },
  pkgExpire: { icon: CalendarClock, tile: 'bg-orange-50 text-orange-600' },
  pkgTimes: { icon: Hourglass, tile: 'bg-teal-50 text-teal-700' },
};
